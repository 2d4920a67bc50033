// The screens of this area behind routes, fetched together when the first of them opens, so the code they
// share travels with them.
export { FilterGenres } from './FilterGenres';
export { LikesUsers } from './LikesUsers';
export { PromptGrid } from './PromptGrid';
