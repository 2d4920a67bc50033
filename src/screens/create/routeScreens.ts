// The screens of this area behind routes, fetched together when the first of them opens, so the code they
// share travels with them.
export { ChooseFile } from './ChooseFile';
export { ManageGenerations } from './ChooseFile';
export { SelectImageStyle } from './SelectImageStyle';
export { ToolCover } from './ToolCover';
export { ToolMusic } from './ToolMusic';
export { ToolPrimary } from './ToolPrimary';
