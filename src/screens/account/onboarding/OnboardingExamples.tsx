import { useCallback, useMemo } from 'react';
import { Animated, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { GenerationRecord } from '../../../data/songRecords';
import { useAudio } from '../../../shell/ui/audio';
import { PlayerOverlay } from '../../../player/PlayerOverlay';
import { prepareSongsForPlayer } from '../../../data/playableSongs';
import { useAppNavigation } from '../../../shell/navigation/appNavigation';
import { Button } from '../../../shell/ui/Button';
import { Loading } from '../../../shell/ui/Loading';
import { NotFound } from '../../../shell/ui/NotFound';
import { space } from '../../../shell/ui/theme';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { updateMeInstant } from '../../../store/profile';
import { GenerationItem } from '../../library/GenerationItem';
import { status } from '../../../store/types';
import { withOutcome } from '../profile/profileSave';
import { clearOnboardingProgress } from './onboardingProgress';
import { OnboardingFrame, StepHeading } from './OnboardingFrame';

type Entry = { uid: string; generation: GenerationRecord };

const SHOWN = 6;

/** The examples step: six staff picks to listen to, then "Let's go!", which finishes onboarding. */
export function OnboardingExamples() {
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  const { playTracks } = useAudio();
  const staffPicks = useAppSelector((state) => state.generations.staffPicksList);
  const entries = useMemo(() => {
    const results = (staffPicks?.list_connections as { results?: Entry[] } | undefined)?.results;
    return (Array.isArray(results) ? results : []).filter((entry) => entry?.generation).slice(0, SHOWN);
  }, [staffPicks]);

  const playSongs = useCallback(
    (startId: string) => playTracks(prepareSongsForPlayer(entries, true), startId, 'Song examples'),
    [entries, playTracks],
  );

  const renderItem = useCallback<ListRenderItem<Entry>>(
    ({ item }) => (
      <GenerationItem
        generation={item.generation}
        listConnectionUid={item.uid}
        playSongs={playSongs}
        skipSwipeable
        simplePlayButton
      />
    ),
    [playSongs],
  );

  const finish = () =>
    void dispatch(
      withOutcome(
        updateMeInstant({ has_completed_onboarding: true }, { has_completed_onboarding: false }),
        (outcome) => {
          if (outcome === status.SUCCESS) dispatch(clearOnboardingProgress());
        },
      ),
    );

  return (
    <View style={styles.screen}>
      <OnboardingFrame
        title="Song examples"
        scroller={(onScroll, top) =>
          staffPicks == null ? (
            <Loading />
          ) : entries.length === 0 ? (
            <NotFound successCondition successMessage="No suggested songs found right now." />
          ) : (
            <Animated.FlatList
              data={entries}
              keyExtractor={(entry) => entry.uid}
              renderItem={renderItem}
              onScroll={onScroll}
              scrollEventThrottle={16}
              contentContainerStyle={{ paddingTop: top, paddingBottom: space.huge * 3 }}
              ListHeaderComponent={
                <View style={styles.head}>
                  <StepHeading
                    heading="Here are some examples"
                    text="Here's a few songs people have made in the last few days with Vorlune. We're now very excited to see what you can cook up!"
                  />
                </View>
              }
            />
          )
        }
        bottom={<Button text="Let's go!" size="max" onPress={finish} />}
      />
      <PlayerOverlay navigation={navigation} onboardingBottom />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  head: { paddingHorizontal: space.lg },
});
