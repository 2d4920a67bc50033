/*
 * Picks the one bubble component for a message from the content it carries and hands all props on
 * unchanged.
 */
import { contentOf, type KindProps } from './messageParts';
import { ImageMessage, PlaylistMessage, SongMessage, UserMessage } from './ContentMessages';
import { TextMessage } from './TextMessage';

/** The kind a message draws as: the first content it carries, else its text. */
export function MessageKind(props: KindProps & { numberOfLines?: number; order?: 'row' | 'reply' }) {
  const { image, song, list, user } = contentOf(props.message);
  if (image) return <ImageMessage {...props} />;
  // The order matters only when a message carries several contents: with both a song and a user, a
  // reply draws the user, while a row draws the song. An image wins in both.
  if (props.order === 'reply') {
    if (user) return <UserMessage {...props} />;
    if (list) return <PlaylistMessage {...props} />;
    if (song) return <SongMessage {...props} />;
  } else {
    if (song) return <SongMessage {...props} />;
    if (list) return <PlaylistMessage {...props} />;
    if (user) return <UserMessage {...props} />;
  }
  return <TextMessage {...props} />;
}
