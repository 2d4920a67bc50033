// The screens of this area behind routes, fetched together when the first of them opens, so the code they
// share travels with them.
export { AddGroupMember } from './AddGroupMember';
export { CreateGroup } from './CreateGroup';
export { Posts } from './GroupChat';
export { GroupMembers } from './GroupMembers';
export { GroupSettings } from './GroupSettings';
export { ReplyToMessage } from './ReplyToMessage';
export { SearchForSendToGroup } from './SearchForSendToGroup';
export { UpdateGroupName } from './UpdateGroupName';
