/**
 * Settings for development builds only; every one is off unless its variable says "on", so a release
 * build that names none of them is the live application.
 */
export const devSettings = {
  /** Shows the assistant's earlier navigator, whose first tab is the assistant chat, instead of the live one. */
  showAssistantNavigator: process.env.EXPO_PUBLIC_SHOW_ASSISTANT_NAVIGATOR === 'on',
};
