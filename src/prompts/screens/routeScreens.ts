// The screens of this area behind routes, fetched together when the first of them opens, so the code they
// share travels with them.
export { TemplatesCard } from './chooser/TemplatesCard';
export { PromptDetails } from './details/PromptDetails';
export { EmojiCard } from './editor/EmojiCard';
export { SelectCategories } from './editor/SelectCategories';
export { CreateTemplate } from './editor/TemplateEditor';
export { EditTemplate } from './editor/TemplateEditor';
export { PromptCommunityHome } from './home/PromptCommunityHome';
export { PromptList } from './list/PromptList';
export { CustomTemplates } from './manager/CustomTemplates';
