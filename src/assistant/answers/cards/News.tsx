/*
 * Draws two cards from loosely typed answer data: a list of news stories and a knowledge panel.
 * Both components turn their unknown prop into records first, then read fields from those records
 * and pass the ones drawn as text through shown, so the markup itself does no type checks on them.
 * Picture sides are a quarter of the card width in both. The panel's labelled text lines are
 * chosen by labelledLines, a pure function that KnowledgeGraph calls during render, while its
 * description and source are laid out by hand.
 */
import { Fragment, memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../../shell/ui/Icon';
import { fonts, space, useTheme } from '../../../shell/ui/theme';
import { firstLetterCapital } from '../../../store/format';
import { linkAddress, openLink } from '../../../store/interaction';
import {
  CardFrame,
  CardLine,
  LinkArea,
  SquarePicture,
  cardStyles,
  recordOf,
  recordsOf,
  shown,
  useCardWidth,
} from './cardParts';

type TopStoriesProps = { topStories: unknown; appendKey: string; isAnimated?: boolean };

/** News stories, each a row that opens the story. */
export const TopStories = memo(function TopStories({ topStories, appendKey }: TopStoriesProps) {
  const { colors } = useTheme();
  const side = useCardWidth() / 4;
  // The prop is unknown, so the list is normalised here once and the rows below can read story
  // fields directly.
  const stories = recordsOf(topStories);
  // A row's key uses the story's link text and falls back to the index when that text is empty.
  // The dividing line sits inside the Fragment before each row but the first, so none trails the
  // last story.
  return (
    <CardFrame kind="topStories">
      {stories.map((story, index) => (
        <Fragment key={`topstories-${appendKey}-story-${shown(story.link) || index}`}>
          {index > 0 ? <CardLine /> : null}
          <LinkArea link={story.link} style={cardStyles.row}>
            <View style={cardStyles.grow}>
              <Text style={[fonts.p3, { color: colors.black }]} numberOfLines={1}>
                {shown(story.source)}
              </Text>
              <Text style={[fonts.p2, { color: colors.primary }]} numberOfLines={3}>
                {shown(story.title)}
              </Text>
              <Text style={[fonts.p4, { color: colors.grey2 }]} numberOfLines={1}>
                {shown(story.date)}
              </Text>
            </View>
            <SquarePicture uri={story.thumbnail} side={side} />
          </LinkArea>
        </Fragment>
      ))}
    </CardFrame>
  );
});

/**
 * Matched by exact name, unlike the substring tests beside it in the filter. The description is
 * listed because KnowledgeGraph draws it as its own paragraph, and it would otherwise appear
 * twice.
 */
const HIDDEN_FIELDS = new Set(['kgmid', 'description']);

/** The panel's fields that get a labelled line, in the order they arrived, with their labels. */
export function labelledLines(
  panel: Record<string, unknown>,
): { field: string; label: string; value: string }[] {
  // Keeps string values only, so nested records, arrays and numbers drop out. The "_link" and
  // "_stick" tests match anywhere in the name: "born_links" is dropped just like "born_link". A
  // field "place_of_birth" becomes "place of birth" before firstLetterCapital. The raw field name
  // is returned too, since it is unique within the panel and serves as the row's key. The cast on
  // value holds because the filter has already checked the type.
  return Object.entries(panel)
    .filter(
      ([field, value]) =>
        typeof value === 'string' &&
        !field.includes('_link') &&
        !field.includes('_stick') &&
        !HIDDEN_FIELDS.has(field),
    )
    .map(([field, value]) => ({
      field,
      label: firstLetterCapital(field.replaceAll('_', ' ')),
      value: value as string,
    }));
}

type KnowledgeGraphProps = { knowledgeGraph: unknown; appendKey?: string; isAnimated?: boolean };

/** A knowledge panel: title, picture, description with its source, and the panel's text fields. */
export const KnowledgeGraph = memo(function KnowledgeGraph({ knowledgeGraph }: KnowledgeGraphProps) {
  const { colors } = useTheme();
  const side = useCardWidth() / 4;
  const panel = recordOf(knowledgeGraph);
  // Presence is tested on the raw value, because the record made from it on the next line is read
  // without a null check either way. This flag decides both the "View more" hint and the source
  // name after the description.
  const hasSource = panel.source !== undefined && panel.source !== null;
  const source = recordOf(panel.source);
  // Narrowed to a string or null so that the source name's disabled state and its press handler
  // work from the same value: when linkAddress finds no address in it, the text cannot be pressed.
  const sourceLink = typeof source.link === 'string' ? source.link : null;
  // An empty string counts as no picture below, so the title column then takes the whole row.
  const image = panel.image;
  return (
    <CardFrame kind="knowledgePanel">
      <LinkArea link={hasSource ? source.link : null} style={cardStyles.row}>
        <View style={cardStyles.grow}>
          <Text style={[fonts.h2, { color: colors.black }]}>{shown(panel.title)}</Text>
          {hasSource ? (
            <View style={styles.viewMore}>
              <Text style={[fonts.p3, { color: colors.grey2 }]}>View more</Text>
              <Icon name="chevron" size={12} color={colors.grey2} />
            </View>
          ) : null}
        </View>
        {image !== undefined && image !== null && image !== '' ? (
          <SquarePicture uri={image} side={side} />
        ) : null}
      </LinkArea>
      <CardLine />
      <View style={cardStyles.section}>
        <Text style={[fonts.p3, { color: colors.black }]}>
          {`${shown(panel.description)} `}
          {hasSource ? (
            <Text
              accessibilityRole="link"
              style={{ color: colors.primary }}
              disabled={linkAddress(sourceLink) === null}
              onPress={() => openLink(sourceLink)}
            >
              {shown(source.name)}
            </Text>
          ) : null}
        </Text>
        {labelledLines(panel).map(({ field, label, value }) => (
          <Text key={`knowledgegraph-${field}`} style={[fonts.p3, styles.line, { color: colors.black }]}>
            {`${label}: `}
            <Text style={{ color: colors.grey2 }}>{value}</Text>
          </Text>
        ))}
      </View>
    </CardFrame>
  );
});

const styles = StyleSheet.create({
  viewMore: { flexDirection: 'row', alignItems: 'center', gap: space.xxs },
  line: { marginTop: space.xs },
});
