/*
 * Draws one attachment record as a rounded chip and decides what a tap on it does. The record's
 * type is examined twice, once in the render to pick the preview and its spoken label and once in
 * press to pick the action, so a new type needs a branch in both places. Pictures go to the
 * openImage callback by uid, other files are opened through a dispatched openFile, and websites
 * are handed to the system. Fields such as url and mime_type are read through text, so a missing
 * value becomes an empty string instead of an error. A spinner covers the chip while the record is
 * loading or its file is being opened.
 */
import dayjs from 'dayjs';
import { memo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { linking } from '../../platform/linking';
import { systemAlert } from '../../platform/systemAlert';
import { Icon } from '../../shell/ui/Icon';
import { RemoteImage } from '../../shell/ui/RemoteImage';
import { Spinner } from '../../shell/ui/Spinner';
import { Touchable } from '../../shell/ui/Touchable';
import { fade, fonts, radius, shadows, space, useTheme } from '../../shell/ui/theme';
import { formatLinkDisplay, humanFileSize } from '../../store/format';
import { useAppDispatch } from '../../store/hooks';
import { haptic, linkAddress } from '../../store/interaction';
import { tileSize } from './answerShapes';
import { fileIconOf, mimeTypeExtensions } from '../../shell/ui/fileIcons';
import { openFile } from './attachmentFiles';

import type { AttachmentRecord } from '../WebsocketConnector';

export type { AttachmentRecord };

/**
 * Height of the file and website rows, and the size handed to tileSize for pictures.
 */
const CHIP = 60;
/**
 * Turns anything that is not a string into '', which is falsy, so callers can chain fallbacks with
 * || and call string methods without checking first.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** A file model whose file is a picture shows, and opens, like an image. */
export const isImageAttachment = (item: AttachmentRecord) =>
  item.type === 'image' ||
  item.type === 'image_model' ||
  (item.type === 'file_model' && text(item.mime_type).includes('image/'));

/** Hands a scraped website to the system; only web addresses go, anything else gets the alert. */
function openWebsiteScrape(url: unknown) {
  // A null address and a rejected open both end in the same alert, so the caller has no failure to
  // handle.
  const address = linkAddress(text(url));
  const refuse = () => systemAlert.show("Couldn't open link", '', [{ text: 'OK' }]);
  if (address === null) refuse();
  else linking.open(address).catch(refuse);
}

type AttachmentItemProps = {
  item: AttachmentRecord;
  isFirst?: boolean;
  /**
   * Optional: without it a tap on a picture gives the haptic and nothing more.
   */
  openImage?: (uid: string) => void;
  /**
   * Passing this is what makes the remove badge appear; it receives the whole record, not just the
   * uid.
   */
  onDeleteAttachment?: (item: AttachmentRecord) => void;
  index?: number;
  props?: unknown;
};

/** One attachment of a post: a picture, a file or a website; a tap opens it. */
export const AttachmentItem = memo(function AttachmentItem({
  item,
  isFirst,
  openImage,
  onDeleteAttachment,
}: AttachmentItemProps) {
  const { colors } = useTheme();
  const dispatch = useAppDispatch();
  // Tracks a file being opened from this chip, separate from item.loading, which belongs to the
  // record.
  const [busy, setBusy] = useState(false);
  // Marks a file_model holding a picture, so that the render draws it as a tile and does not fall
  // through to the file row.
  const imageFile = item.type === 'file_model' && isImageAttachment(item);

  // The picture test has to come first: a file_model with mime type image/png matches both
  // branches, and it belongs in the image viewer, not in openFile. A type none of the branches
  // knows gives the haptic alone.
  const press = () => {
    haptic();
    if (isImageAttachment(item)) openImage?.(item.uid);
    else if (item.type === 'file_model') {
      // The cover goes on before the dispatch and comes off in finally, so a failed opening does
      // not leave the spinner on the chip.
      setBusy(true);
      void dispatch(openFile(text(item.file), text(item.original_name), text(item.mime_type))).finally(() =>
        setBusy(false),
      );
    } else if (item.type === 'website_scrape') openWebsiteScrape(item.url);
  };

  // These defaults stand for a type without a branch below: an empty chip, announced as
  // "Attachment".
  let content = null;
  let label = 'Attachment';
  let shadowed = false;
  if (item.type === 'image' || item.type === 'image_model' || imageFile) {
    shadowed = true;
    label = 'Image attachment';
    // Each type keeps its address in a different field. An image prefers its small version and
    // falls back to the full one; the result is '' when no address is there.
    const uri =
      item.type === 'image'
        ? text(item.image_small) || text(item.image)
        : item.type === 'image_model'
          ? text(item.image_file)
          : text(item.file);
    // Only an image record passes its own dimensions and orientation; the other two picture types
    // pass zeros and null.
    const size =
      item.type === 'image'
        ? tileSize(CHIP, item.width, item.height, text(item.orientation))
        : tileSize(CHIP, 0, 0, null);
    // Without an address an empty box of the same size keeps the chip's place in the row.
    content = uri ? (
      <View style={size}>
        <RemoteImage uri={uri} style={[StyleSheet.absoluteFill, styles.picture]} />
      </View>
    ) : (
      <View style={size} />
    );
  } else if (item.type === 'file_model') {
    const mimeType = text(item.mime_type);
    // The own-property check keeps inherited names out: a mime type of "constructor" would
    // otherwise find a function on the prototype, and toUpperCase below would throw. An unknown
    // type gives undefined, and the second line then shows the size alone.
    const extension = Object.hasOwn(mimeTypeExtensions, mimeType) ? mimeTypeExtensions[mimeType] : undefined;
    const icon = fileIconOf(mimeType);
    // A size that is not a number is passed on as null, so humanFileSize gets either a number or
    // null.
    const size = humanFileSize(typeof item.size === 'number' ? item.size : null);
    const name = text(item.original_name);
    label = `File ${name}`;
    content = (
      <View style={styles.row}>
        <Icon name={icon} size={20} color={colors.black} />
        <View style={styles.lines}>
          <Text numberOfLines={1} style={[fonts.p3, styles.line, { color: colors.black }]}>
            {name}
          </Text>
          <Text numberOfLines={1} style={[fonts.p4, styles.line, { color: colors.grey2 }]}>
            {extension ? `${extension.toUpperCase()} · ${size}` : size}
          </Text>
        </View>
      </View>
    );
  } else if (item.type === 'website_scrape') {
    const shown = formatLinkDisplay(text(item.url));
    label = `Website ${shown}`;
    content = (
      <View style={styles.row}>
        <Icon name="link" size={20} color={colors.black} />
        <View style={styles.lines}>
          <Text numberOfLines={1} style={[fonts.p3, styles.line, { color: colors.black }]}>
            {shown}
          </Text>
          <Text numberOfLines={1} style={[fonts.p4, styles.line, { color: colors.grey2 }]}>
            {`URL · ${dayjs().format('hh:mm A')}`}
          </Text>
        </View>
      </View>
    );
  }

  // Either source of waiting shows the cover and is announced as busy, but only item.loading makes
  // the chip inactive.
  const covered = Boolean(item.loading) || busy;
  return (
    <View style={[styles.outer, !isFirst && styles.notFirst]}>
      <Touchable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ busy: covered }}
        active={!item.loading}
        onPress={press}
        style={[styles.chip, shadowed && shadows.shadow, { backgroundColor: colors.lightGrey }]}
      >
        {content}
        {covered ? (
          <View
            style={[StyleSheet.absoluteFill, styles.cover, { backgroundColor: fade(colors.background, 0.6) }]}
          >
            <Spinner size={24} />
          </View>
        ) : null}
      </Touchable>
      {onDeleteAttachment ? (
        <Touchable
          accessibilityRole="button"
          accessibilityLabel="Remove attachment"
          hitSlop={6}
          onPress={() => {
            // The badge is a sibling of the chip, not its child, so removing does not also open
            // the attachment.
            haptic();
            onDeleteAttachment(item);
          }}
          style={[styles.badgeRing, { backgroundColor: colors.background }]}
        >
          <View style={[styles.badge, { backgroundColor: colors.black }]}>
            <Icon name="close" size={12} color={colors.white} />
          </View>
        </Touchable>
      ) : null}
    </View>
  );
});

/**
 * The badge sits 6 points outside the corner, which works because it hangs on outer: chip hides
 * its overflow and would cut it off. The ring is 22 wide and the badge 18, leaving a 2 point rim
 * in the background colour.
 */
const styles = StyleSheet.create({
  outer: { marginTop: space.sm },
  notFirst: { marginLeft: space.sm },
  chip: { borderRadius: radius.medium, overflow: 'hidden' },
  row: {
    height: CHIP,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.md,
    gap: space.sm,
  },
  lines: { maxWidth: 140 },
  line: { maxWidth: 140 },
  picture: { borderRadius: radius.medium },
  cover: { alignItems: 'center', justifyContent: 'center', borderRadius: radius.medium },
  badgeRing: {
    position: 'absolute',
    top: -6,
    right: -6,
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: { width: 18, height: 18, borderRadius: 9, alignItems: 'center', justifyContent: 'center' },
});
