// The screens of this area behind routes, fetched together when the first of them opens, so the code they
// share travels with them.
export { AssistantPreferences } from './AssistantPreferences';
export { MemorizationPrompt } from './MemorizationPrompt';
export { PinnedPosts } from './PinnedPosts';
export { PreviousSessions } from './PreviousSessions';
export { SettingsImprove } from './SettingsImprove';
export { SettingsPreferences } from './SettingsPreferences';
export { SettingsPrivacy } from './SettingsPrivacy';
