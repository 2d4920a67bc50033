/*
 * Runs one share from mount to leaving the screen, with Cancel as the user's only part in it.
 * Three loaded flags gate the run: when the last turns true, an effect starts the async share,
 * which captures the card, fetches the video, hands both over and goes back. The cancel flag and
 * the current transfer live in refs, because the share and the Cancel button must see each other's
 * changes between awaits. Once cancelled, the share leaves going back to the cancel's fade-out.
 */
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Animated, Image, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';

import { images } from '../../assets';
import { firstPart, songCreatorName } from '../../data/songRecords';
import { fileTransfer, type Transfer } from '../../platform/fileTransfer';
import { viewCapture } from '../../platform/viewCapture';
import { Button } from '../../shell/ui/Button';
import { ProfilePicture } from '../../shell/ui/ProfilePicture';
import { Spinner } from '../../shell/ui/Spinner';
import { useAlert } from '../../shell/ui/alert/AlertProvider';
import { fonts, radius, useTheme } from '../../shell/ui/theme';
import { windowSize } from '../../shell/ui/windowSize';
import { useLater } from '../../store/interaction';
import { shareVideoToInstagram, startVideoDownload } from '../exportFiles';
import type { AppRoute } from '../../shell/navigation/appNavigation';

type Props = { route: AppRoute<'RenderStory'> };

const HINT_AFTER_MS = 3000;
const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Draws the song's story card out of sight, captures it, downloads the song's vertical video and hands
 * both to Instagram Stories. A picture that fails to load, or a creator without one, does not hold the
 * capture up.
 */
export function RenderStory({ route }: Props) {
  const { generation, shareUrl } = route.params;
  const { colors } = useTheme();
  const navigation = useNavigation();
  const { openAlert } = useAlert();
  const { later } = useLater();
  // The lazy initialiser makes one Animated.Value for the screen's whole life instead of building
  // a new one on each render.
  const [screenOpacity] = useState(() => new Animated.Value(0));
  const [hintOpacity] = useState(() => new Animated.Value(0));
  // The view that is captured. It is drawn with `collapsable={false}`, since the capture needs a
  // real native view that Android has not flattened away.
  const card = useRef<View>(null);
  const part = firstPart(generation);
  // The medium size is preferred, and an empty address counts as missing. The cover in
  // `loading_data` serves only when there is no part at all; a part without a cover leaves the
  // plain black square.
  const cover = part ? part.cover?.image_medium || part.cover?.image : generation.loading_data?.cover;
  const picture = generation.creator?.profile_picture;
  // A flag starts as true when there is no picture to wait for: no load event would ever come, and
  // the capture would never start.
  const [coverLoaded, setCoverLoaded] = useState(!cover);
  const [profileLoaded, setProfileLoaded] = useState(typeof picture !== 'string');
  const [iconLoaded, setIconLoaded] = useState(false);
  const [hintShown, setHintShown] = useState(false);
  const captured = useRef(false);
  // A ref rather than state, so that a share already waiting on a promise sees the cancel as soon
  // as it resumes.
  const cancelled = useRef(false);
  const transfer = useRef<Transfer | null>(null);

  useEffect(() => {
    Animated.timing(screenOpacity, { toValue: 1, duration: 300, useNativeDriver: true }).start();
    later(HINT_AFTER_MS, () => {
      setHintShown(true);
      Animated.timing(hintOpacity, { toValue: 1, duration: 200, useNativeDriver: true }).start();
    });
  }, [screenOpacity, hintOpacity, later]);

  // An effect event reads the latest props without being a dependency, so a change in them does
  // not run the capture effect again.
  const share = useEffectEvent(async () => {
    let downloaded: string | null = null;
    try {
      // Comes before the download, so a card that cannot be captured costs no transfer.
      const sticker = await viewCapture.capture(card);
      const video = generation.vertical_video?.video;
      // A cancel during the capture finds no transfer to stop, so the flag is checked before one
      // is started.
      if (video && !cancelled.current) {
        // Stored before the await, so that Cancel can reach the transfer while it runs.
        transfer.current = startVideoDownload(video);
        downloaded = await transfer.current.done;
        // A cancel may come too late to stop the transfer, and the promise then still resolves.
        // Nobody will take that file any more, so it is removed here.
        if (cancelled.current) {
          void fileTransfer.remove(downloaded);
          return;
        }
        // Not awaited: the screen goes back without waiting for how the hand-over ends.
        void shareVideoToInstagram(downloaded, shareUrl, sticker);
      }
      // After a cancel, the fade-out's callback goes back. A second goBack here could also leave
      // the screen beneath.
      if (!cancelled.current) navigation.goBack();
    } catch (error) {
      // A cancelled transfer may reject, which is what the user asked for and no failure to
      // report.
      if (cancelled.current) return;
      openAlert({ h: 'Could not share to Instagram Stories', p: errorText(error), style: 'red' });
      navigation.goBack();
    }
  });

  useEffect(() => {
    // The flags only ever turn true, and `captured` keeps it to one share even if the effect runs
    // again. The card's ref is not a dependency, as React sets it before effects run.
    if (!coverLoaded || !profileLoaded || !iconLoaded || !card.current || captured.current) return;
    captured.current = true;
    void share();
  }, [coverLoaded, profileLoaded, iconLoaded]);

  const cancel = () => {
    // Set before the transfer is told to stop, so the share sees the cancel whichever way the
    // download's promise ends.
    cancelled.current = true;
    transfer.current?.cancel();
    Animated.timing(screenOpacity, { toValue: 0, duration: 200, useNativeDriver: true }).start(() =>
      navigation.goBack(),
    );
  };

  const title = part ? part.title : generation.loading_data?.title;
  return (
    <Animated.View
      style={[styles.screen, { backgroundColor: colors.background_050, opacity: screenOpacity }]}
    >
      <View
        style={styles.outOfSight}
        pointerEvents="none"
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <View ref={card} collapsable={false} style={styles.capture}>
          <View style={[styles.card, { backgroundColor: colors.lightGrey }]}>
            <View style={[styles.cover, { backgroundColor: colors.black }]}>
              {cover ? (
                <Image
                  source={{ uri: cover }}
                  style={styles.cover}
                  onLoad={() => setCoverLoaded(true)}
                  onError={() => setCoverLoaded(true)}
                />
              ) : null}
            </View>
            <Text style={[fonts.h0, { color: colors.black }]} numberOfLines={1}>
              {title}
            </Text>
            <View style={styles.row}>
              <ProfilePicture
                size={32}
                picture={picture}
                name={songCreatorName(generation)}
                onImageLoadEnd={() => setProfileLoaded(true)}
              />
              <Text style={[fonts.h2, styles.name, { color: colors.black }]} numberOfLines={1}>
                {songCreatorName(generation)}
              </Text>
            </View>
            <View style={[styles.row, styles.madeWith]}>
              <Text style={[fonts.h2, { color: colors.grey2 }]}>Made with</Text>
              <Image
                source={images.logo}
                style={styles.icon}
                onLoad={() => setIconLoaded(true)}
                onError={() => setIconLoaded(true)}
              />
              <Text style={[fonts.h2, { color: colors.grey2 }]}>Vorlune</Text>
            </View>
          </View>
        </View>
      </View>
      <Spinner white size={32} />
      <Animated.View
        style={[styles.hint, { opacity: hintOpacity }]}
        pointerEvents={hintShown ? 'auto' : 'none'}
      >
        {hintShown ? (
          <>
            <Text style={[fonts.h2, styles.hintText, { color: colors.constantWhite }]}>
              {'Seems stuck?\nClick cancel to go back.'}
            </Text>
            <Button text="Cancel" type="black" size="large" inlineWidth onPress={cancel} />
          </>
        ) : null}
      </Animated.View>
    </Animated.View>
  );
}

/**
 * The card is placed two window widths to the right instead of being hidden, because it must be
 * laid out and drawn to be captured. The cover's 268 is the capture width of 300 less the card's
 * padding of 16 on both sides.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  outOfSight: { position: 'absolute', left: windowSize.width * 2, top: 0 },
  capture: { width: 300 },
  card: { borderRadius: radius.large, padding: 16, gap: 12, transform: [{ scale: 0.98 }] },
  cover: { width: 268, height: 268, borderRadius: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flex: 1 },
  madeWith: { justifyContent: 'center' },
  icon: { width: 44, height: 44 },
  hint: { alignItems: 'center', marginTop: 24, gap: 16 },
  hintText: { textAlign: 'center' },
});
