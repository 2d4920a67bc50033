/*
 * Adds the entries below to the RequestMap interface of the api module by declaration merging, so
 * that interface can be looked up by action name while the record types stay on this side. The
 * small param types at the top are building blocks the entries intersect, such as a page plus the
 * uid its list belongs to. Answers are mostly a Page, a plain array or a single record, often
 * nullable, and unknown where no answer type is given. All of it is erased at compile time, so a
 * server answer of another shape is not caught here.
 */
import type { ActivityRecord } from '../data/activity';
import type { CommentRecord } from '../data/commentRecords';
import type { ContentKind } from '../data/contentKinds';
import type { GroupRecord, GroupSettingsRecord, MessageRecord, TempCreator } from '../data/chatRecords';
import type { AttachmentRecord, ExportedVideoSection, QueueEntry } from '../data/generations/state';
import type { LikeRecord, ListedLikeRecord } from '../data/likeRecords';
import type { FeaturedListRecord, PlaylistRecord } from '../data/listRecords';
import type { Post, Row } from '../data/postsState';
import type {
  CompactLinkRecord,
  FullLinkRecord,
  SavedPromptRecord,
  TemplateRecord,
} from '../data/promptRecords';
import type { AudioRecord, GenerationRecord, ImageRecord, VideoRecord } from '../data/songRecords';
import type { UserRecord } from '../data/userRecords';
import type { BlockRecord, FollowRecord } from '../data/users/state';
import type { HealthCheck, IpAddressInfo, SignInAnswer, SocialBackend } from './auth';
import type { Page } from './lists';
import type { Profile } from './me';
import type { ActionType } from './types';
import type { RequestMap } from '../api/requestTypes';

// Each request action type of the catalogue, with the params its operation sends and the answer its
// SUCCESS brings. The request helpers take the params of the type they are given and the reducers'
// request cases read both from here, so a param renamed on one side only is a type error.

/** A request that is sent with an empty record as its params. */
type NoParams = Record<string, never>;

/** A list request: `reset` on a first page, the page size that ends the list early under `speedup`. */
type PageParams = { reset?: boolean; speedup?: boolean; limit?: number };

/** The content a like, an unlike or a play is about; the other two are null. */
type ContentParams = { listUid: string | null; generationUid: string | null; commentUid: string | null };

/** A likers list or a comment thread, kept under the content's kind and uid. */
type ThreadParams = { uid: string; type: ContentKind };

/** The lists of a profile page, filed under the user's handle; the list screens send the user's uid too. */
type ProfileListParams = PageParams & { publicUsername?: string; userUid?: string; uid?: string };

/** An optimistic edit: `body` shows at once, `originalBody` comes back when the server refuses. */
type Edit<T> = { body: T; originalBody: T };

/**
 * Values are unknown, so a reader has to narrow each one before using it.
 */
type Fields = Record<string, unknown>;

/** The signed-in user's handle, under which the users slice mirrors song and playlist edits. */
type Mirrored = { publicUsername: string | null };

/** A song edit, told to the playlist the song row sits in. */
type SongEdit = Mirrored & { generationUid: string; playlistUid?: string | null };

/**
 * The upvoted, saved and used prompt links share this shape and the next two. A link has no uid of
 * its own before the server answers, so a create is identified by its template.
 */
type LinkCreate = { reset: boolean; templateUid: string; myUid: string | null };
/**
 * Unlike Edit, originalBody may be left out here, and such an edit carries no earlier values in
 * its params to go back to.
 */
type LinkEdit = { reset: boolean; myUid: string | null; body: Fields; originalBody?: Fields };
/**
 * Each delete entry adds the uid of its own kind of link, for example savedPromptUid; this part
 * alone does not say which link is meant.
 */
type LinkDelete = { reset: boolean; myUid: string | null };

/**
 * An entry that leaves out the second argument gets an unknown answer, which forces code that
 * reads it to narrow it first. CREATE_SIGNUP_INFO is one of those.
 */
type Entry<P, A = unknown> = { params: P; answer: A };

// Only catalogue names: a name the catalogue lacks is a type error here.
type Catalogued<K extends ActionType> = K;
/**
 * The constraint is checked against the merged interface, so a misspelt key among the entries is
 * reported on this line and not at the entry. The check runs one way: a catalogue name that has no
 * entry passes here.
 */
export type CataloguedRequestType = Catalogued<keyof RequestMap>;

/**
 * Because this file has imports, this block augments the existing module instead of declaring a
 * new one. Interface members merge, so a key declared twice with different types is a compile
 * error.
 */
declare module '../api/requestTypes' {
  interface RequestMap {
    // Account and own profile
    LOG_IN: Entry<{ backend: SocialBackend } | null, (SignInAnswer & Partial<Profile>) | null>;
    /**
     * Both layers can be empty: the whole answer may be null, and any field of it may be missing.
     */
    GET_HEALTH_CHECK: Entry<null, Partial<HealthCheck> | null>;
    GET_HEALTH_CHECK_NO_STATUS: Entry<null, Partial<HealthCheck> | null>;
    CREATE_SIGNUP_INFO: Entry<null>;
    SEND_SMS: Entry<null>;
    CREATE_APNS_DEVICE: Entry<null>;
    CREATE_FCM_DEVICE: Entry<null>;
    GET_IP_ADDRESS_INFO: Entry<null, Partial<IpAddressInfo> | null>;
    UPDATE_USER_LOCATION: Entry<null>;
    FORGOT_PASSWORD: Entry<null>;
    CHANGE_PASSWORD: Entry<null>;
    VERIFY_EMAIL: Entry<null, SignInAnswer | null>;
    /**
     * The params are either null or an object whose email may itself be missing or null, so read
     * it with optional chaining.
     */
    FETCH_ME: Entry<{ email?: string | null } | null, Partial<Profile> | null>;
    /**
     * originalBody is optional, so code that undoes a refused edit has to cope with its absence.
     */
    UPDATE_ME_INSTANT: Entry<{ body: Fields; originalBody?: Fields }>;
    /**
     * The params are an empty object here, where CHANGE_PASSWORD and VERIFY_EMAIL above send null.
     * Reading a key gives undefined in the first case and throws in the second.
     */
    DELETE_ACCOUNT: Entry<NoParams>;
    REPORT_CONTENT: Entry<NoParams, Record<string, unknown> | null>;
    // Search
    GET_SEARCH_SONGS: Entry<PageParams, Page<GenerationRecord>>;
    GET_SEARCH_PLAYLISTS: Entry<PageParams, Page<PlaylistRecord>>;
    GET_SEARCH_USERS: Entry<PageParams, Page<UserRecord>>;
    // Plays, likes and comments
    PLAY_CONTENT: Entry<Omit<ContentParams, 'commentUid'>>;
    /**
     * A plain array and not a Page, so there is no paging data to read from it.
     */
    FETCH_MY_LIKES: Entry<null, LikeRecord[]>;
    /**
     * All three keys must be written out, two of them as null. Liking a song sends listUid null,
     * generationUid 'g-1' and commentUid null.
     */
    LIKE_CONTENT: Entry<ContentParams, LikeRecord>;
    /**
     * The content uids tell which row is affected, and likeUid names the like record itself. A
     * caller therefore needs the record that LIKE_CONTENT or FETCH_MY_LIKES brought before it can
     * send this.
     */
    DELETE_LIKE: Entry<ContentParams & { likeUid: string }>;
    /**
     * Required makes reset, speedup and limit mandatory, while the other paged lists may leave
     * them out. Comments follow the same rule.
     */
    GET_LIKES: Entry<ThreadParams & Required<PageParams>, Page<ListedLikeRecord>>;
    GET_COMMENTS: Entry<ThreadParams & Required<PageParams>, Page<CommentRecord>>;
    CREATE_COMMENT: Entry<ThreadParams & { comment: string; commentUid: string | null }, CommentRecord>;
    /**
     * rootCommentUid may be null but not omitted, so each caller has to decide what to pass.
     * DELETE_COMMENT asks for the same pair of uids.
     */
    UPDATE_COMMENT: Entry<
      ThreadParams & { commentUid: string; comment: string; rootCommentUid: string | null },
      CommentRecord
    >;
    DELETE_COMMENT: Entry<ThreadParams & { commentUid: string; rootCommentUid: string | null }>;
    /**
     * The replies belong to the comment in commentUid, while uid and type still name the content
     * whose thread holds it.
     */
    GET_MORE_REPLIES: Entry<ThreadParams & PageParams & { commentUid: string }, Page<CommentRecord>>;
    // Playlists
    GET_MY_PLAYLISTS: Entry<PageParams, Page<PlaylistRecord>>;
    /**
     * One playlist record and not a page of them, or null.
     */
    GET_MY_FAVORITES_LIST: Entry<null, PlaylistRecord | null>;
    GET_MY_HOME_PLAYLISTS: Entry<PageParams, Page<PlaylistRecord>>;
    /**
     * playlistObj lets a caller hand over the fields it already has. It must be passed, as null
     * when there are none, and it may be incomplete, while the answer is a full record.
     */
    FETCH_PLAYLIST: Entry<
      { playlistUid: string; playlistObj: Partial<PlaylistRecord> | null },
      PlaylistRecord
    >;
    CREATE_PLAYLIST: Entry<Mirrored & { title: string }, PlaylistRecord>;
    /**
     * Both halves of the edit are optional and the type does not tie them together, so body can
     * arrive without originalBody. The answer is partial too: merge it into the row, because
     * replacing the row with it could drop fields.
     */
    UPDATE_PLAYLIST: Entry<
      Mirrored & { playlistUid: string } & Partial<Edit<Partial<PlaylistRecord>>>,
      Partial<PlaylistRecord>
    >;
    DELETE_PLAYLIST: Entry<Mirrored & { playlistUid: string }>;
    CLEAR_PLAYLIST: Entry<{ playlistUid: string }>;
    /**
     * The params name neither a playlist nor a song, so a reducer cannot tell from them what was
     * connected.
     */
    CREATE_LIST_CONNECTIONS: Entry<NoParams>;
    /**
     * Three different uids: the connection that is removed, the playlist it belongs to and the
     * song it points at.
     */
    REMOVE_FROM_PLAYLIST: Entry<{ listConnectionUid: string; playlistUid: string; generationUid: string }>;
    GET_PLAYLISTS_USER_LISTS: Entry<PageParams & { playlistUid: string }, Page<PlaylistRecord>>;
    GET_TRENDING_LISTS: Entry<PageParams, Page<PlaylistRecord>>;
    GET_FEATURED_LISTS: Entry<PageParams, Page<FeaturedListRecord>>;
    // Media
    CREATE_VIDEO: Entry<{ tempVideoUid: string }, Fields>;
    UPLOAD_VIDEOS: Entry<null>;
    /**
     * tempVideoUid is the sole key in the params, so an upload has to be matched by it until the
     * answer brings the real record. CREATE_VIDEO uses the same key but has a loosely typed
     * answer.
     */
    UPLOAD_VIDEO: Entry<{ tempVideoUid: string }, VideoRecord>;
    /**
     * Carries both the server's uid and the temporary one, so an entry can be found under either.
     */
    CLEAR_UPLOAD_VIDEO: Entry<{ videoUid: string; tempVideoUid: string }>;
    /**
     * The generationUid locates the song that holds the video. Both body and originalBody are
     * mandatory, so the params hold what a rollback needs.
     */
    UPDATE_VIDEO: Entry<{ generationUid: string; videoUid: string } & Edit<Fields>, VideoRecord>;
    DELETE_VIDEO: Entry<{ generationUid: string; videoUid: string }>;
    GET_VIDEOS: Entry<PageParams, Page<VideoRecord>>;
    /**
     * The audio entries mirror the video entries above; a change to one family usually has a
     * counterpart in the other.
     */
    CREATE_AUDIO: Entry<{ tempAudioUid: string }, Fields>;
    UPLOAD_AUDIOS: Entry<null>;
    UPLOAD_AUDIO: Entry<{ tempAudioUid: string }, AudioRecord>;
    CLEAR_UPLOAD_AUDIO: Entry<{ audioUid: string; tempAudioUid: string }>;
    UPDATE_AUDIO: Entry<{ generationUid: string; audioUid: string } & Edit<Fields>, AudioRecord>;
    DELETE_AUDIO: Entry<{ generationUid: string; audioUid: string }>;
    GET_AUDIOS: Entry<PageParams, Page<AudioRecord>>;
    /**
     * With null params there is no temporary uid to match, unlike CREATE_VIDEO and CREATE_AUDIO.
     * The image is known from the answer alone.
     */
    CREATE_IMAGE: Entry<null, ImageRecord>;
    UPDATE_IMAGE: Entry<{ generationUid: string; imageUid: string } & Edit<Fields>, ImageRecord>;
    DELETE_IMAGE: Entry<{ generationUid: string; imageUid: string }>;
    GET_IMAGES: Entry<PageParams, Page<ImageRecord>>;
    REFETCH_IMAGE: Entry<{ imageUid: string }, ImageRecord>;
    /**
     * Images, files and website scrapes share one record type, so the action type is what tells
     * these three lists apart.
     */
    GET_IMAGE_MODELS: Entry<PageParams, Page<AttachmentRecord>>;
    GET_FILE_MODELS: Entry<PageParams, Page<AttachmentRecord>>;
    GET_WEBSITE_SCRAPES: Entry<PageParams, Page<AttachmentRecord>>;
    // Songs and feeds
    GET_GENERATIONS: Entry<PageParams, Page<GenerationRecord>>;
    GET_PUBLIC_GENERATIONS: Entry<PageParams, Page<GenerationRecord>>;
    GET_ALL_GENERATIONS: Entry<PageParams, Page<GenerationRecord>>;
    GET_POPULAR_THIS_WEEK_GENERATIONS: Entry<PageParams, Page<GenerationRecord>>;
    GET_POPULAR_TODAY_GENERATIONS: Entry<PageParams, Page<GenerationRecord>>;
    GET_FRIENDS_GENERATIONS: Entry<PageParams, Page<GenerationRecord>>;
    GET_STAFF_PICKS_LIST: Entry<NoParams, PlaylistRecord | null>;
    /**
     * reset is mandatory in both refetch entries. This one answers with a Page, while
     * REFETCH_QUEUE answers with a bare array.
     */
    REFETCH_GENERATIONS: Entry<Mirrored & { reset: boolean }, Page<GenerationRecord>>;
    REFETCH_QUEUE: Entry<{ reset: boolean }, QueueEntry[]>;
    /**
     * generationObj may be omitted as well as null, whereas FETCH_PLAYLIST insists on its
     * playlistObj.
     */
    FETCH_GENERATION: Entry<
      { generationUid: string; generationObj?: Partial<GenerationRecord> | null },
      GenerationRecord
    >;
    /**
     * Two temporary uids go out with one request. The answer is an array whose length the type
     * does not fix, so code that pairs its items with the uids must check that an item is there.
     */
    CREATE_GENERATION: Entry<Mirrored & { tempUidOne: string; tempUidTwo: string }, GenerationRecord[]>;
    /**
     * The type does not require body and originalBody to have the same keys. A field changed in
     * body but missing from originalBody would keep its new value after a rollback that merges
     * originalBody.
     */
    UPDATE_GENERATION: Entry<SongEdit & Edit<Partial<GenerationRecord>>, Partial<GenerationRecord>>;
    /**
     * The answer is the audio and not the song, so the song has to be found through generationUid
     * in the params.
     */
    UPDATE_AUDIO_FOR_GENERATION: Entry<SongEdit & { audioUid: string }, AudioRecord>;
    /**
     * Both flags are optional; a missing one reads as undefined and counts as false in a plain
     * condition.
     */
    DELETE_GENERATION: Entry<SongEdit & { fromSwipe?: boolean; fromFailed?: boolean }>;
    CLEAR_GENERATION: Entry<{ generationUid: string }>;
    GET_HOME_TIMELINE: Entry<PageParams, Page<GenerationRecord>>;
    GET_FRIENDS_TIMELINE: Entry<PageParams, Page<GenerationRecord>>;
    GET_RECOMMENDED_TODAY: Entry<PageParams, Page<GenerationRecord>>;
    GET_NEW_RELEASES: Entry<PageParams, Page<GenerationRecord>>;
    GET_RECENTLY_PLAYED: Entry<PageParams, Page<GenerationRecord>>;
    GET_FAVORITE_LISTS: Entry<PageParams, Page<PlaylistRecord>>;
    GET_GENRE_TIMELINE: Entry<PageParams & { genreId: string }, Page<GenerationRecord>>;
    /**
     * generationUid is the song these related lists are fetched for, not a filter on the rows. The
     * next two entries use it the same way.
     */
    GET_GENERATIONS_USER_SONGS: Entry<PageParams & { generationUid: string }, Page<GenerationRecord>>;
    GET_GENERATIONS_CONTAINS_LISTS: Entry<PageParams & { generationUid: string }, Page<PlaylistRecord>>;
    GET_GENERATIONS_GENRE_SONGS: Entry<PageParams & { generationUid: string }, Page<GenerationRecord>>;
    EXPORT_VIDEO_SECTION: Entry<
      { generationUid: string; startTime: number; endTime: number },
      ExportedVideoSection
    >;
    // Assistant
    GET_POSTS: Entry<PageParams, Page<Post>>;
    GET_SESSION_POSTS: Entry<PageParams & { sessionUid: string }, Page<Post>>;
    GET_PINNED_POSTS: Entry<PageParams, Page<Post>>;
    /**
     * Every field is optional and the params may be null, so a reader can rely on none of them.
     * The answer's items are unknown and need narrowing.
     */
    CREATE_POST: Entry<
      {
        text?: string;
        tempUid?: string;
        tempCreator?: Fields;
        toolType?: string | null;
        sessionUid?: string | null;
        isInSession?: boolean;
        websocketUid?: string | null;
        imageModels?: unknown[];
        fileModels?: unknown[];
        websiteScrapes?: unknown[];
        initMessage?: unknown;
      } | null,
      unknown[]
    >;
    CREATE_VOICE: Entry<{ sessionUid?: string | null }>;
    /**
     * sessionUid allows undefined but is not an optional key: the caller must write it out even
     * when it has no session to name.
     */
    UPDATE_POST: Entry<
      { postUid: string; isInSession: boolean; sessionUid: string | null | undefined } & Edit<Fields>,
      Post
    >;
    CREATE_TRANSCRIPTION: Entry<NoParams>;
    RESET_CONVERSATION: Entry<NoParams>;
    /**
     * Three empty cases are possible: a null answer, an answer without suggestions and an empty
     * array.
     */
    GET_QUICK_SUGGESTIONS: Entry<NoParams, { suggestions?: unknown[] } | null>;
    CREATE_SCANNED_TEXT: Entry<null>;
    FETCH_IMAGE_MODEL: Entry<{ imageModelUid: string }>;
    /**
     * tempUid is the key for the attachment until the answer supplies its record; deleting one
     * later takes the attachment's own uid and its type.
     */
    CREATE_ATTACHMENT_MODEL: Entry<{ tempUid: string; attachmentObj: Fields }, AttachmentRecord>;
    DELETE_ATTACHMENT_MODEL: Entry<{ attachmentType: string; attachmentUid: string }>;
    GET_DISPLAY_SENTIMENT: Entry<null, { sentiments?: unknown } | null>;
    CREATE_SESSION: Entry<null, Row | null>;
    /**
     * body and originalBody may both be missing, and the answer may be null, so neither is certain
     * to hold the session's new fields.
     */
    UPDATE_SESSION: Entry<{ sessionUid: string } & Partial<Edit<Fields>>, Row | null>;
    DELETE_SESSION: Entry<{ sessionUid: string }>;
    GET_SESSIONS: Entry<PageParams, Page<Row>>;
    // Users
    FETCH_USER: Entry<{ publicUsername: string; userObj: Partial<UserRecord> | null }, Partial<UserRecord>>;
    GET_USERS_POPULAR: Entry<ProfileListParams, Page<GenerationRecord>>;
    /**
     * Stricter than the other profile lists: handle, uid and reset are all mandatory, and the
     * answer is one playlist or null.
     */
    GET_USERS_FAVORITES_LIST: Entry<
      { publicUsername: string; userUid: string; reset: boolean },
      PlaylistRecord | null
    >;
    GET_USERS_TOP_LISTS: Entry<ProfileListParams, Page<PlaylistRecord>>;
    GET_USERS_SONGS: Entry<ProfileListParams, Page<GenerationRecord>>;
    GET_USERS_PLAYLISTS: Entry<ProfileListParams, Page<PlaylistRecord>>;
    GET_USERS_LIKES: Entry<ProfileListParams, Page<ListedLikeRecord>>;
    // A page made on the phone from the server's: one record per user, shuffled, without a count.
    GET_USERS_SUGGESTED_USERS: Entry<ProfileListParams, Omit<Page<UserRecord>, 'count'>>;
    GET_USERS_LIKED_SONGS: Entry<ProfileListParams, Page<ListedLikeRecord>>;
    GET_USERS_LIKED_PLAYLISTS: Entry<ProfileListParams, Page<ListedLikeRecord>>;
    GET_FOLLOWERS: Entry<ProfileListParams, Page<UserRecord>>;
    GET_FOLLOWING: Entry<ProfileListParams, Page<UserRecord>>;
    GET_USERS_FOLLOWED_USERS: Entry<ProfileListParams, Page<UserRecord>>;
    GET_USERS_SIMILAR_USERS: Entry<ProfileListParams, Page<UserRecord>>;
    GET_MY_BLOCKS: Entry<null, BlockRecord[]>;
    GET_BLOCKED_BY: Entry<null, BlockRecord[]>;
    BLOCK_USER: Entry<{ uid: string }, BlockRecord>;
    /**
     * uid is the user and blockUid the block record, so lifting a block needs the record from
     * BLOCK_USER or GET_MY_BLOCKS. UNFOLLOW_USER works the same way with followUid.
     */
    UNBLOCK_USER: Entry<{ uid: string; blockUid: string }>;
    GET_ALL_BLOCKED_USERS: Entry<PageParams, Page<UserRecord>>;
    GET_SUGGESTED_USERS: Entry<PageParams, Page<UserRecord>>;
    GET_ONBOARDING_SUGGESTED_USERS: Entry<PageParams, Page<UserRecord>>;
    GET_TRENDING_USERS: Entry<PageParams, Page<UserRecord>>;
    GET_MY_FOLLOWS: Entry<null, FollowRecord[]>;
    FOLLOW_USER: Entry<{ uid: string }, FollowRecord>;
    // One answer per user, in order; an empty one is null.
    FOLLOW_MULTIPLE_USERS: Entry<{ users: UserRecord[] }, (FollowRecord | null)[]>;
    UNFOLLOW_USER: Entry<{ uid: string; followUid: string }>;
    // Activity
    GET_ACTIVITY: Entry<PageParams, Page<ActivityRecord>>;
    // Conversations
    GET_GROUPS: Entry<PageParams & { myUid?: string | null }, Page<GroupRecord>>;
    FETCH_GROUP: Entry<{ groupUid: string; groupObj: Partial<GroupRecord> | null }, GroupRecord>;
    /**
     * The Page does not come with a typed group uid, so the conversation it belongs to is taken
     * from the params.
     */
    GET_MESSAGES: Entry<PageParams & { groupUid: string }, Page<MessageRecord>>;
    REFETCH_MESSAGES: Entry<PageParams & { groupUid: string }, Page<MessageRecord>>;
    CLEAR_NEW_MESSAGES: Entry<{ groupUid: string }>;
    CREATE_MESSAGE: Entry<
      {
        /**
         * The one mandatory field; the rest describe the provisional row and the reply.
         */
        groupUid: string;
        // A text message's provisional row; a picture message has none.
        message?: string | null;
        tempUid?: string;
        tempCreator?: TempCreator;
        tempCreatedAt?: string;
        is_reply?: boolean;
        /**
         * The whole parent message and not just its uid, so a provisional reply can be drawn with
         * its quote before the server answers.
         */
        parent_read?: MessageRecord | null;
      },
      MessageRecord
    >;
    DELETE_MESSAGE: Entry<{ messageUid: string; groupUid: string }>;
    /**
     * Takes several users at once, while KICK_GROUP_MEMBER takes one. The answer's items are
     * untyped.
     */
    ADD_GROUP_MEMBER: Entry<{ groupUid: string; userUids: string[] }, unknown[]>;
    KICK_GROUP_MEMBER: Entry<{ groupUid: string; userUid: string }>;
    UPDATE_GROUP: Entry<{ groupUid: string }, GroupRecord>;
    LEAVE_GROUP: Entry<{ groupUid: string }>;
    GET_GROUP_WITH_USERS: Entry<NoParams, GroupRecord>;
    CREATE_GROUP: Entry<NoParams, GroupRecord>;
    FETCH_MY_GROUP_SETTINGS: Entry<null, GroupSettingsRecord[]>;
    /**
     * No answer type is given, so the typed source for the new settings is body, with originalBody
     * for undoing them.
     */
    UPDATE_GROUP_SETTINGS: Entry<{ groupSettingsUid: string } & Edit<Partial<GroupSettingsRecord>>>;
    /**
     * tempUid identifies the settings until the server's record arrives with its own uid.
     */
    CREATE_GROUP_SETTINGS: Entry<
      { groupUid: string; is_muted: boolean; tempUid: string },
      GroupSettingsRecord
    >;
    // Prompt community
    FETCH_TEMPLATE: Entry<{ templateUid: string; templateObj?: TemplateRecord }, TemplateRecord | null>;
    GET_MY_TEMPLATES: Entry<PageParams, Page<TemplateRecord>>;
    GET_PUBLIC_TEMPLATES: Entry<PageParams, Page<TemplateRecord>>;
    GET_TEMPLATE_SIMILAR_TEMPLATES: Entry<PageParams & { templateUid: string }, Page<TemplateRecord>>;
    GET_TEMPLATE_USER_TEMPLATES: Entry<PageParams & { templateUid: string }, Page<TemplateRecord>>;
    /**
     * Despite the singular name the answer is a Page, or null, so the template has to be taken out
     * of its results.
     */
    FETCH_PROMPT_OF_THE_DAY: Entry<PageParams, Page<TemplateRecord> | null>;
    DELETE_TEMPLATE: Entry<{ templateUid: string; originalTemplate?: TemplateRecord }>;
    /**
     * There is no originalBody here, so the params alone cannot restore the old values after a
     * refusal.
     */
    UPDATE_TEMPLATE: Entry<{ templateUid: string; body: Partial<TemplateRecord> }, TemplateRecord | null>;
    CREATE_TEMPLATE: Entry<null, TemplateRecord | null>;
    REPORT_TEMPLATE: Entry<{ templateUid: string }>;
    GET_SEARCH_TEMPLATES: Entry<PageParams, Page<TemplateRecord>>;
    GET_UPVOTED_PROMPTS: Entry<PageParams, Page<FullLinkRecord>>;
    /**
     * Accepts page params but answers with a flat array of compact records, or null, so it cannot
     * be read like GET_UPVOTED_PROMPTS. The saved and used variants follow the same split.
     */
    GET_MY_UPVOTED_PROMPTS: Entry<PageParams, CompactLinkRecord[] | null>;
    CREATE_UPVOTED_PROMPT: Entry<LinkCreate, FullLinkRecord | null>;
    UPDATE_UPVOTED_PROMPT: Entry<LinkEdit & { upvotedPromptUid: string }, FullLinkRecord | null>;
    DELETE_UPVOTED_PROMPT: Entry<LinkDelete & { upvotedPromptUid: string; upvotedPromptObj?: unknown }>;
    GET_SAVED_PROMPTS: Entry<PageParams, Page<FullLinkRecord>>;
    GET_MANAGED_SAVED_PROMPTS: Entry<PageParams, Page<SavedPromptRecord>>;
    GET_MY_SAVED_PROMPTS: Entry<PageParams, CompactLinkRecord[] | null>;
    UPDATE_SAVED_PROMPTS_PRIORITIES: Entry<null>;
    CREATE_SAVED_PROMPT: Entry<LinkCreate, FullLinkRecord | null>;
    UPDATE_SAVED_PROMPT: Entry<LinkEdit & { savedPromptUid: string }, FullLinkRecord | null>;
    /**
     * The link's uid is mandatory and the two records are optional extras, so code handling the
     * delete must work from savedPromptUid alone.
     */
    DELETE_SAVED_PROMPT: Entry<
      LinkDelete & {
        savedPromptUid: string;
        savedPromptObj?: unknown;
        managedSavedPrompt?: SavedPromptRecord;
      }
    >;
    GET_USED_PROMPTS: Entry<PageParams, Page<FullLinkRecord>>;
    GET_MY_USED_PROMPTS: Entry<PageParams, CompactLinkRecord[] | null>;
    CREATE_USED_PROMPT: Entry<LinkCreate, FullLinkRecord | null>;
    UPDATE_USED_PROMPT: Entry<LinkEdit & { usedPromptUid: string }, FullLinkRecord | null>;
    DELETE_USED_PROMPT: Entry<LinkDelete & { usedPromptUid: string; usedPromptObj?: unknown }>;
  }
}
