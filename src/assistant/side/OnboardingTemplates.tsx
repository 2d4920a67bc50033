/*
 * Shows example prompts for the topics chosen earlier and closes the onboarding by updating the
 * profile. The topics come from matching the route's use cases against the prompt list in the
 * health check. Tapping a prompt and pressing the button both lead to the same update, but a tap
 * first records the prompt. The outcome arrives through the shared profile status, so a counter
 * tells this screen's requests from those of others before anything is tracked or an alert is
 * opened.
 */
import { useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { RouteProp } from '@react-navigation/native';

import { ActionBar } from '../../shell/ui/ActionBar';
import { useAlert } from '../../shell/ui/alert/AlertProvider';
import { useAnalytics } from '../../shell/ui/analytics/useAnalytics';
import { Button } from '../../shell/ui/Button';
import { Icon, type IconName } from '../../shell/ui/Icon';
import { Touchable } from '../../shell/ui/Touchable';
import { useStatusBarHeight } from '../../shell/ui/useStatusBarHeight';
import { fonts, radius, space, useTheme } from '../../shell/ui/theme';
import type { PromptCategory } from '../../store/auth';
import { entryOf, promptSchoolIcons } from '../../store/constants';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { haptic } from '../../store/interaction';
import { updateMe } from '../../store/profile';
import { status, types } from '../../store/types';
import { useStatusHandler } from '../../store/useStatusHandler';
import type { AssistantNavigation } from '../navigator/params';

/**
 * The id is unknown because it comes in through the route; it is only compared and passed on.
 */
type UseCase = { id?: unknown };
type Props = {
  navigation: AssistantNavigation;
  route: RouteProp<{ OnboardingTemplates: { useCases?: UseCase[] } | undefined }, 'OnboardingTemplates'>;
};

const ERROR_MS = 3500;

/** The last onboarding step: example prompts of the topics the user picked; a tap or "Done!" finishes. */
export function OnboardingTemplates({ navigation, route }: Props) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const { statusBarHeight } = useStatusBarHeight();
  const dispatch = useAppDispatch();
  const { openAlert } = useAlert();
  const { track } = useAnalytics();
  const school = useAppSelector((s) => s.auth.healthCheck.prompt_school);
  const fetchMeStatus = useAppSelector((s) => s.me.fetchMeStatus);
  const errorMessage = useAppSelector((s) => s.me.errorMessage);
  const given = route.params?.useCases;
  // Anything but an array counts as no choice. Memoised because a new [] on each render would make
  // the topics below be worked out again every time.
  const useCases = useMemo(() => (Array.isArray(given) ? given : []), [given]);

  const topics = useMemo(() => {
    // Matching is strict on type, so an id of '3' does not find a topic with id 3. The result
    // follows the order of the prompt list and not the order in which the user picked.
    const ids = new Set(useCases.map((useCase) => useCase?.id));
    return (school ?? []).filter((topic: PromptCategory) => ids.has(topic.id));
  }, [school, useCases]);
  // Evaluated on the first render only: the first matching topic starts open, and with no topics
  // at that moment everything starts closed.
  const [expanded, setExpanded] = useState<unknown[]>(() => (topics[0] ? [topics[0].id] : []));
  // Kept in state so that the success callback, which runs on a later render, can tell a tapped
  // prompt from a plain finish.
  const [clickedPrompt, setClickedPrompt] = useState<string | null>(null);
  // Stays true after the first attempt, so the button's spinner depends on the request status from
  // then on. Before that, a profile request from elsewhere does not make it spin.
  const [sent, setSent] = useState(false);
  // Only the completions this screen sent are answered here.
  const awaiting = useRef(0);

  const complete = () => {
    haptic();
    setSent(true);
    // Raised before the dispatch, so the status callbacks find it set. It is a count and not a
    // flag because the button stays enabled and can send more than one update.
    awaiting.current += 1;
    // Sends every id the user picked, including those for which no topic was found and no card is
    // shown.
    dispatch(updateMe({ has_completed_onboarding: true, genres: useCases.map((useCase) => useCase?.id) }));
  };

  // The prompt goes into both local state and the store before the update is sent, so it is
  // already recorded when the outcome arrives.
  const tapPrompt = (topic: PromptCategory, prompt: string) => {
    track('Clicked help prompt', { id: topic.id, prompt, fromRef: 'OnboardingTemplates' });
    setClickedPrompt(prompt);
    dispatch({ type: types.SET_ONBOARDING_CLICKED_PROMPT, payload: prompt });
    complete();
  };

  useStatusHandler({
    effectStatus: fetchMeStatus,
    successCallback: () => {
      // At zero the finished request belongs to another screen, and tracking it would report a
      // completion that did not happen here.
      if (awaiting.current === 0) return;
      awaiting.current -= 1;
      track('Completed onboarding', { clickedPrompt });
      // Quick chat is turned off only after a prompt was tapped; finishing with the button alone
      // leaves that setting as it was.
      if (clickedPrompt) dispatch({ type: types.SET_SHOW_QUICK_CHAT, payload: false });
    },
    errorCallback: () => {
      if (awaiting.current === 0) return;
      // The failed attempt is taken off the count, and the screen stays usable, so the user can
      // press the button again.
      awaiting.current -= 1;
      track('Failed complete onboarding', {});
      openAlert({
        h: 'Error completing intro. Try again or contact us.',
        p: errorMessage ?? '',
        timer: ERROR_MS,
      });
    },
  });

  const toggle = (id: unknown) => {
    haptic();
    // Works from the latest list and returns a new array, so several cards can be open at once.
    // From [1], toggling 2 gives [1, 2], and toggling 1 then gives [2].
    setExpanded((was) => (was.includes(id) ? was.filter((other) => other !== id) : [...was, id]));
  };

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.content, { paddingTop: statusBarHeight + 32 }]}
      >
        <View style={styles.welcome}>
          <Touchable accessibilityRole="button" accessibilityLabel="Back" onPress={() => navigation.goBack()}>
            <Icon name="arrowLeft" size={20} color={colors.black} />
          </Touchable>
          <Text style={[fonts.m3, { color: colors.grey }]}>WELCOME</Text>
        </View>
        <Text style={[styles.heading, { color: colors.black }]}>
          A few relevant prompts to try with Tobrin
        </Text>
        <Text style={[fonts.p2, styles.intro, { color: colors.grey }]}>
          All these and more will be available to use in the keyboard when the account is set up!
        </Text>
        {topics.map((topic: PromptCategory) => {
          // Topics without prompts still open, but show nothing beneath the header.
          const open = expanded.includes(topic.id);
          // Icons are looked up by the id as a string. A topic with no icon keeps its empty 18 by
          // 18 box, so the labels of all cards stay in line.
          const icon = entryOf<IconName>(promptSchoolIcons, String(topic.id));
          return (
            <Touchable
              key={String(topic.id)}
              accessibilityRole="button"
              accessibilityLabel={topic.label}
              accessibilityState={{ expanded: open }}
              onPress={() => toggle(topic.id)}
              style={[styles.card, { backgroundColor: colors.lightGrey }]}
            >
              <View style={styles.cardHeader}>
                <View style={styles.iconBox}>
                  {icon ? <Icon name={icon} size={18} color={colors.black} /> : null}
                </View>
                <Text style={[fonts.h4, styles.label, { color: colors.black }]}>{topic.label}</Text>
                <Icon name="down" size={18} color={colors.grey} style={open ? styles.turned : undefined} />
              </View>
              {open
                ? (topic.prompts ?? []).map((prompt, index) => (
                    <Touchable
                      key={`${topic.id}-${index}`}
                      accessibilityRole="button"
                      accessibilityLabel={prompt}
                      onPress={() => tapPrompt(topic, prompt)}
                      style={styles.prompt}
                    >
                      <Icon name="arrow-right" size={16} color={colors.grey} />
                      <Text style={[fonts.p2, styles.promptText, { color: colors.black }]}>{prompt}</Text>
                    </Touchable>
                  ))
                : null}
            </Touchable>
          );
        })}
        <Text style={[fonts.p2, styles.more, { color: colors.grey }]}>1000+ more...</Text>
        <View style={{ height: insets.bottom + 122 }} />
      </ScrollView>
      <ActionBar bottomSpace={space.md}>
        <View style={styles.dots}>
          <View style={[styles.dot, { backgroundColor: colors.black_010 }]} />
          <View style={[styles.dot, { backgroundColor: colors.black }]} />
        </View>
        <Button text="Done!" size="max" loading={sent && fetchMeStatus === status.BEGIN} onPress={complete} />
      </ActionBar>
    </View>
  );
}

/**
 * Each card's label takes the free width between icon and arrow, and turned flips the down arrow
 * by 180 degrees while the card is open.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: space.lg },
  welcome: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  heading: { fontSize: 28, lineHeight: 36, fontWeight: '700', marginTop: space.lg },
  intro: { marginTop: space.md, marginBottom: space.lg },
  card: { borderRadius: radius.small, padding: space.lg, marginBottom: space.md },
  cardHeader: { flexDirection: 'row', alignItems: 'center' },
  iconBox: { width: 18, height: 18 },
  label: { flex: 1, marginHorizontal: space.lg },
  turned: { transform: [{ rotate: '180deg' }] },
  prompt: { flexDirection: 'row', alignItems: 'center', gap: space.sm, marginTop: space.md },
  promptText: { flex: 1 },
  more: { textAlign: 'center', marginTop: space.md },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: space.sm, marginBottom: space.md },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
