import type { AnswerImage } from './answerShapes';
import type { AttachmentRecord } from './AttachmentItem';
import type { GenerationRecord } from './MessageGeneration';

export type PostRecord = {
  uid: string;
  text?: unknown;
  is_response?: boolean;
  request?: PostRecord | null;
  pinned?: boolean;
  is_deleted?: boolean;
  creator?: unknown;
  created_at?: string;
  generated_images?: AnswerImage[] | null;
  generation?: (GenerationRecord & Record<string, unknown>) | null;
  raw_google_results?: Record<string, unknown> | null;
  display_sentiment?: Record<string, unknown> | null;
  [field: string]: unknown;
};

/** Re-asks a question: its text, its attachments, and the picture settings of the first image. */
export type TryAgainSender = (
  question: string,
  attachments: AttachmentRecord[],
  orientation?: string,
  quality?: string,
  style?: string,
) => void;

const ATTACHMENT_LISTS = ['videos', 'image_models', 'images', 'audios', 'file_models', 'website_scrapes'];
const PROMPT_MARK = 'prompt: ';

export const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/** The post's attachments in the order the chips show them. */
export const attachmentsOf = (post: PostRecord): AttachmentRecord[] =>
  ATTACHMENT_LISTS.flatMap((key) => listOf<AttachmentRecord>(post[key]));

/** What a post shows: whether it is an answer, its text, its pictures and the parts of its song. */
export function postContent(post: PostRecord) {
  const generation = post.generation ?? null;
  return {
    answer: Boolean(post.is_response),
    text: typeof post.text === 'string' ? post.text : '',
    images: listOf<AnswerImage>(post.generated_images),
    generation,
    videoParts: listOf<unknown>(generation?.completed_video_parts),
    imageParts: listOf<AnswerImage>(generation?.completed_image_parts),
    audioParts: listOf<unknown>(generation?.completed_audio_parts),
    jsonOutput: generation?.full_json_output,
  };
}

/** The words after the first "prompt: ", up to a further one; null when nothing follows. */
export function promptIn(text: string): string | null {
  const piece = text.split(PROMPT_MARK)[1];
  return piece ? piece : null;
}
