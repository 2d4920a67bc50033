/*
 * Draws a sports card: a header, then an optional game in focus, then an optional list of further
 * games. SportsResults unpacks the block and hands the focused game to Spotlight and each further
 * game to GameRow. The exported helpers are pure functions that hold the parsing rules: scoreText
 * and periodColumns read a score that may be plain text or a record, videoId feeds the still
 * picture's address, and winnerOf places the caret in a game row. Spotlight shows its score table
 * only when the first team's score is present and not plain text.
 */
import { Fragment, memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppConfig } from '../../../api/config';
import { Icon } from '../../../shell/ui/Icon';
import { fonts, radius, space, useTheme } from '../../../shell/ui/theme';
import { firstLetterCapital } from '../../../store/format';
import {
  CardFrame,
  CardImage,
  CardLine,
  FieldLine,
  LinkArea,
  cardStyles,
  present,
  recordOf,
  recordsOf,
  shown,
  type Loose,
} from './cardParts';

const SEPARATOR = '  ·  ';
/**
 * Used both to pick the period fields and to find where their number starts, so the two steps
 * cannot drift apart.
 */
const PART = 'part-';

/** A spotlight score as drawn large: a text unchanged, a record's total, anything else nothing. */
export function scoreText(score: unknown): string {
  // Returned as is, even when empty, so a score such as "98" or "120/4" is drawn just as it
  // arrived.
  if (typeof score === 'string') return score;
  // Both null and arrays have typeof "object", so they are ruled out before total is read.
  if (score !== null && typeof score === 'object' && !Array.isArray(score))
    return shown((score as Loose).total);
  return '';
}

/** The period columns of a score: its "part-" fields by their number; the last one is headed "T". */
export function periodColumns(score: unknown): { field: string; heading: string }[] {
  // Reads what follows the prefix, so "part-10" gives 10. It relies on the prefix being there,
  // which the filter below ensures before the sort calls it.
  const numberOf = (field: string) => Number(field.slice(field.indexOf(PART) + PART.length));
  // The sort compares numbers because text order would put "part-10" before "part-2". Fields
  // without the prefix, such as total, never become columns.
  const fields = Object.keys(recordOf(score))
    .filter((field) => field.includes(PART))
    .sort((a, b) => numberOf(a) - numberOf(b));
  // Headings come from the position after sorting, not from the field's number. Five fields part-1
  // to part-5 are headed 1, 2, 3, 4, T; part-1, part-3 and part-5 are headed 1, 2, T. A single
  // field is headed T.
  return fields.map((field, index) => ({
    field,
    heading: index === fields.length - 1 ? 'T' : String(index + 1),
  }));
}

/** The video id of a highlight link: after its first "v=", up to the next "&". */
export function videoId(link: string): string {
  const start = link.indexOf('v=');
  // Without "v=" there is no id, and the empty string keeps the return type plain for the caller,
  // which puts it straight into a path.
  if (start < 0) return '';
  // The 2 skips "v=" itself. From "watch?v=abc&t=5" the slice leaves "abc&t=5" and the split gives
  // "abc". With no "&" the rest of the link is the id.
  return link.slice(start + 2).split('&')[0];
}

/** Which side of a game row wins: the greater score read as a number, or nobody. */
export function winnerOf(first: unknown, second: unknown): 0 | 1 | null {
  // Number turns a blank string into 0, which would let a team without a score lose to any
  // positive one. Blank text and values that are not strings become NaN instead, so no winner is
  // named.
  const a = typeof first === 'string' && first.trim() !== '' ? Number(first) : Number.NaN;
  const b = typeof second === 'string' && second.trim() !== '' ? Number(second) : Number.NaN;
  // Covers ties, missing scores and text that is not purely a number, such as "120/4". Comparing
  // numbers also matters for length: "10" beats "9", which text order would reverse.
  if (Number.isNaN(a) || Number.isNaN(b) || a === b) return null;
  // The result is the team's position in the row, and GameRow compares it with its own map index.
  return a > b ? 0 : 1;
}

/**
 * Gates the whole video section in Spotlight. A missing link or one that is not a string gives
 * false, so videoId is reached there only with a link that contains "youtube".
 */
const isYouTube = (highlights: unknown) => {
  const link = recordOf(highlights).link;
  return typeof link === 'string' && link.includes('youtube');
};

type SportsResultsProps = { sportsResults: unknown; appendKey: string; isAnimated?: boolean };

/** A team or a match: a header, the game in focus with its score table and video, and further games. */
export const SportsResults = memo(function SportsResults({ sportsResults, appendKey }: SportsResultsProps) {
  const { colors } = useTheme();
  const block = recordOf(sportsResults);
  // The plural field wins when both are present; with neither, the subtitle is empty text.
  const subtitle = present(block.rankings) ? block.rankings : present(block.ranking) ? block.ranking : '';
  // Only null and undefined count as absent here. The check has to use the raw field, as Spotlight
  // is handed a record and does not test for a missing game itself.
  const hasSpotlight = block.game_spotlight !== undefined && block.game_spotlight !== null;
  const hasGames = block.games !== undefined && block.games !== null;
  // Each optional section brings its own leading line, so leaving a section out leaves no double
  // line behind.
  return (
    <CardFrame kind="sports">
      <View style={[cardStyles.row, styles.centred]}>
        {present(block.thumbnail) ? (
          <CardImage uri={block.thumbnail} style={styles.logo} resizeMode="contain" />
        ) : null}
        <View style={cardStyles.grow}>
          <Text style={[fonts.h2, { color: colors.black }]}>{shown(block.title)}</Text>
          <Text style={[fonts.p3, { color: colors.grey2 }]}>{shown(subtitle)}</Text>
        </View>
      </View>
      {hasSpotlight ? (
        <>
          <CardLine />
          <Spotlight spotlight={recordOf(block.game_spotlight)} appendKey={appendKey} />
        </>
      ) : null}
      {hasGames ? (
        <>
          <CardLine />
          {recordsOf(block.games).map((game, index) => (
            <Fragment key={`sportsresults-${appendKey}-game-${index}`}>
              {index > 0 ? <CardLine /> : null}
              <GameRow game={game} />
            </Fragment>
          ))}
        </>
      ) : null}
    </CardFrame>
  );
});

/**
 * Returns a Fragment, not a frame, so its sections and lines sit directly in the card that
 * SportsResults opens.
 */
function Spotlight({ spotlight, appendKey }: { spotlight: Loose; appendKey: string }) {
  const { colors } = useTheme();
  const teams = recordsOf(spotlight.teams);
  // The empty defaults let the score line and names draw both sides when fewer than two teams
  // arrive. The table further down maps over teams itself, so it gets a row for each team received
  // and none for a default.
  const [first = {}, second = {}] = teams;
  // The first team alone decides whether there is a table and which columns it has; the other rows
  // look up the same fields in their own scores. Null is what hides the table, as an empty array
  // would still pass the check below.
  const columns =
    typeof first.score === 'string' || !present(first.score) ? null : periodColumns(first.score);
  const highlights = recordOf(spotlight.video_highlights);
  // One text serves both the press target and the id for the still picture, so the picture and the
  // opened video match.
  const highlightLink = shown(highlights.link);
  const grey = { color: colors.grey2 };
  const black = { color: colors.black };
  return (
    <>
      <View style={cardStyles.section}>
        <View style={styles.topLine}>
          <Text style={[fonts.p3, grey, cardStyles.grow]} numberOfLines={1}>
            {`${shown(spotlight.league)}${SEPARATOR}${firstLetterCapital(shown(spotlight.date))}`}
          </Text>
          <FieldLine value={spotlight.stage} font="p3" color="black" />
        </View>
        <View style={[styles.scoreLine, styles.centred]}>
          <CardImage uri={first.thumbnail} style={styles.teamLogo} resizeMode="contain" />
          <Text style={[fonts.h0, black, styles.scoreLeft]}>{scoreText(first.score)}</Text>
          <Text style={[fonts.h0, black]}> - </Text>
          <Text style={[fonts.h0, black, styles.scoreRight]}>{scoreText(second.score)}</Text>
          <CardImage uri={second.thumbnail} style={styles.teamLogo} resizeMode="contain" />
        </View>
        <View style={styles.names}>
          {[first, second].map((team, side) => {
            // The win and loss record is optional for each side; without it the team shows its
            // name alone. With 10 wins and 4 losses it reads "(10 - 4)".
            const stats = team.team_stats;
            // Names follow the logos above them: the first team keeps to the left edge, the second
            // to the right.
            const align = side === 0 ? styles.alignLeft : styles.alignRight;
            return (
              <View key={side === 0 ? 'first' : 'second'} style={cardStyles.grow}>
                <Text style={[fonts.h3, black, align]} numberOfLines={1}>
                  {shown(team.name)}
                </Text>
                {stats !== undefined && stats !== null ? (
                  <Text style={[fonts.p4, grey, align]} numberOfLines={1}>
                    {`(${shown(recordOf(stats).wins)} - ${shown(recordOf(stats).losses)})`}
                  </Text>
                ) : null}
              </View>
            );
          })}
        </View>
      </View>
      {columns ? (
        <>
          <CardLine />
          <View style={cardStyles.section} accessibilityLabel="Score table">
            <View style={styles.tableRow}>
              <Text style={[fonts.h4, grey, styles.teamColumn]}>Team</Text>
              {columns.map(({ field, heading }) => (
                <Text key={field} style={[fonts.h4, grey, styles.periodColumn]}>
                  {heading}
                </Text>
              ))}
            </View>
            {teams.map((team, index) => (
              <View key={`sportsresults-${appendKey}-team-${index}`} style={styles.tableRow}>
                <Text style={[fonts.h4, black, styles.teamColumn]} numberOfLines={1}>
                  {shown(team.name)}
                </Text>
                {columns.map(({ field }) => (
                  <Text key={field} style={[fonts.h4, black, styles.periodColumn]}>
                    {shown(recordOf(team.score)[field])}
                  </Text>
                ))}
              </View>
            ))}
          </View>
        </>
      ) : null}
      {isYouTube(spotlight.video_highlights) ? (
        <>
          <CardLine />
          <View style={cardStyles.section}>
            <Text style={[fonts.h2, black]} numberOfLines={1}>
              Video highlights
            </Text>
            <LinkArea
              link={highlightLink}
              accessibilityLabel="Play the video highlights"
              style={styles.video}
            >
              <CardImage
                uri={`${AppConfig.videoStillUrl}/vi/${videoId(highlightLink)}/0.jpg`}
                style={styles.still}
              />
              <View style={[StyleSheet.absoluteFill, styles.veil]}>
                <Icon name="play-circle" size={48} color="rgba(255, 255, 255, 0.4)" />
              </View>
              <Text style={[fonts.p3, styles.duration]}>{shown(highlights.duration)}</Text>
            </LinkArea>
          </View>
        </>
      ) : null}
    </>
  );
}

function GameRow({ game }: { game: Loose }) {
  const { colors } = useTheme();
  // Extra teams are cut off because the row has just two sides. Unlike in Spotlight there are no
  // defaults, so a missing team stays undefined and its line is skipped below.
  const [first, second] = recordsOf(game.teams).slice(0, 2);
  // The optional chaining passes undefined for a missing team, which winnerOf answers with null,
  // so no caret is drawn.
  const winner = winnerOf(first?.score, second?.score);
  const black = { color: colors.black };
  // A status changes what the right column offers: with one, the status heads the column and a
  // highlights link may follow; without one, the stadium line is drawn instead. Date, time and
  // arena do not depend on it.
  const hasStatus = present(game.status);
  return (
    <View style={styles.game}>
      <View style={[styles.teamsColumn, { borderRightColor: colors.lightGrey2 }]}>
        {[first, second].map((team, side) =>
          team ? (
            <View
              key={side === 0 ? 'first' : 'second'}
              style={[styles.gameTeam, side === 1 && styles.secondTeam]}
            >
              <CardImage uri={team.thumbnail} style={styles.smallLogo} resizeMode="contain" />
              <Text style={[fonts.p3, black, cardStyles.grow]} numberOfLines={1}>
                {shown(team.name)}
              </Text>
              <FieldLine value={team.score} font="p3" color="black" lines={1} />
              {winner === side ? (
                <View accessibilityLabel="Winner" style={styles.caret}>
                  <Icon name="caret-left" size={12} color={colors.black} />
                </View>
              ) : null}
            </View>
          ) : null,
        )}
      </View>
      <View style={styles.gameInfo}>
        {hasStatus ? <Text style={[fonts.h3, black]}>{shown(game.status)}</Text> : null}
        <FieldLine value={game.date} font="h3" color="black" />
        <FieldLine value={game.time} font="h3" color="black" />
        <FieldLine value={game.arena} font="p4" color="grey2" lines={1} />
        {hasStatus ? null : <FieldLine value={game.stadium} font="p4" color="grey2" lines={1} />}
        {hasStatus && present(game.video_highlights) ? (
          <LinkArea link={recordOf(game.video_highlights).link}>
            <Text style={[fonts.p4, { color: colors.primary }]} numberOfLines={1}>
              Highlights
            </Text>
          </LinkArea>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Some values here depend on each other. The caret is positioned absolutely so it does not shift
 * the score, and its right offset adds the column's space.md padding to the icon's width of 12,
 * which puts it just past the column's edge; change the padding or the icon size and this must
 * follow. In the table, the header and team rows share teamColumn and periodColumn, which keeps
 * the columns aligned: with five period columns, the name takes half the width. The veil repeats
 * the still's corner radius so their corners coincide.
 */
const styles = StyleSheet.create({
  centred: { alignItems: 'center' },
  logo: { width: 32, height: 32 },
  topLine: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  scoreLine: { flexDirection: 'row', marginTop: space.sm },
  teamLogo: { width: 40, height: 40 },
  scoreLeft: { flex: 1, textAlign: 'right' },
  scoreRight: { flex: 1, textAlign: 'left' },
  names: { flexDirection: 'row', marginTop: space.xs },
  alignLeft: { textAlign: 'left' },
  alignRight: { textAlign: 'right' },
  tableRow: { flexDirection: 'row' },
  teamColumn: { flex: 5 },
  periodColumn: { flex: 1, textAlign: 'center' },
  video: { marginTop: space.sm },
  still: { width: '100%', aspectRatio: 1.77788, borderRadius: radius.medium - 4 },
  veil: {
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    borderColor: 'rgba(255, 255, 255, 0.2)',
    borderWidth: space.hairline,
    borderRadius: radius.medium - 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  duration: {
    position: 'absolute',
    left: space.sm,
    bottom: space.sm,
    color: '#FFFFFF',
    textShadowColor: 'rgba(0, 0, 0, 0.5)',
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 4,
  },
  game: { flexDirection: 'row' },
  teamsColumn: { flex: 3, padding: space.md, borderRightWidth: space.hairline },
  gameTeam: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  secondTeam: { marginTop: space.lg },
  smallLogo: { width: 24, height: 24 },
  caret: { position: 'absolute', right: -space.md - 12 },
  gameInfo: { flex: 2, padding: space.md, alignItems: 'center' },
});
