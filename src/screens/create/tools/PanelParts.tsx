import { useRef, useState, type ReactNode } from 'react';
import { Animated, Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import type { OptionEntry } from '../../../shell/routes';
import { useAlert } from '../../../shell/ui/alert/AlertProvider';
import { Button } from '../../../shell/ui/Button';
import { Input } from '../../../shell/ui/Input';
import { windowSize } from '../../../shell/ui/windowSize';
import { space, useTheme } from '../../../shell/ui/theme';
import { isBlank } from '../toolMusic/musicRequest';
import type { AppNavigation } from '../../../shell/navigation/appNavigation';

export type PanelNavigation = AppNavigation;

/** What every option panel is given by its tool screen. */
export type PanelCommon = {
  loading?: boolean;
  sendRequest?: () => void;
  props?: PanelNavigation;
  loadingAnim?: Animated.Value;
};

export const nothing = () => {};

/**
 * The prompt check: a blank prompt gets the alert and the fields' error state, which typing into a field
 * made with `edit` clears; the prompt goes on as typed.
 */
export function usePromptCheck(prompt: string, setPrompt: (text: string) => void) {
  const { openAlert } = useAlert();
  const [error, setError] = useState(false);
  const check = () => {
    if (isBlank(prompt)) {
      openAlert({ h: 'Please enter a prompt.', style: 'red', timer: 3000 });
      setError(true);
      return false;
    }
    setError(false);
    return true;
  };
  const edit = (set: (text: string) => void) => (text: string) => {
    set(text);
    setError(false);
  };
  return { prompt, setPrompt, error, check, edit };
}

type PromptInputProps = {
  promptCheck: ReturnType<typeof usePromptCheck>;
  placeholder: string;
  dark?: boolean;
};

/** A panel's prompt field, in the error state while the check finds it blank. */
export function PromptInput({ promptCheck, placeholder, dark }: PromptInputProps) {
  return (
    <Input
      dark={dark}
      label="Prompt"
      placeholder={placeholder}
      value={promptCheck.prompt}
      error={promptCheck.error}
      multiline
      onChangeText={promptCheck.edit(promptCheck.setPrompt)}
    />
  );
}

/** Opens the options sheet with one instant entry per choice, the current one marked. */
export function openChoices<T>(
  navigation: PanelNavigation | undefined,
  choices: readonly ({ label: string; value: T } & Pick<OptionEntry, 'icon' | 'iconStyle'>)[],
  current: T,
  choose: (value: T) => void,
) {
  const options: OptionEntry[] = choices.map((choice) => ({
    label: choice.label,
    icon: choice.icon,
    iconStyle: choice.iconStyle,
    selected: choice.value === current,
    instantPress: true,
    onPress: () => choose(choice.value),
  }));
  navigation?.navigate('GeneralOptions', { options });
}

type SendButtonProps = { text: string; loading: boolean; loadingAnim?: Animated.Value; onPress: () => void };

/**
 * The panel's send button. While the source is being processed it waits, with a translucent band sliding
 * over it as the screen's progress value runs.
 */
export function SendButton({ text, loading, loadingAnim, onPress }: SendButtonProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.sendBox}>
      <Button
        text={loading ? 'Uploading photo...' : text}
        size="max"
        loading={loading}
        disabled={loading}
        onPress={onPress}
      />
      {loading && loadingAnim ? (
        <Animated.View
          pointerEvents="none"
          style={[
            styles.band,
            { backgroundColor: colors.white_040, transform: [{ translateX: loadingAnim }] },
          ]}
        />
      ) : null}
    </View>
  );
}

/** One page of a panel: the controls at the top, the buttons at the bottom. */
export function PanelPage({ children, buttons }: { children?: ReactNode; buttons: ReactNode }) {
  return (
    <View style={[styles.page, { width: windowSize.width }]}>
      {children}
      <View style={styles.spacer} />
      {buttons}
    </View>
  );
}

type TwoPagesProps = {
  first: ReactNode;
  second: ReactNode;
  /** Runs at "Next"; false keeps page 1. */
  onNext?: () => boolean;
  send: ReactNode;
};

/** Two pages side by side: "Next" leads to the second, whose arrow leads back; touch cannot drag them. */
export function TwoPagePanel({ first, second, onNext, send }: TwoPagesProps) {
  const pager = useRef<ScrollView>(null);
  const [page, setPage] = useState(0);
  const goTo = (next: number) => {
    Keyboard.dismiss();
    setPage(next);
    pager.current?.scrollTo({ x: next * windowSize.width, animated: true });
  };
  return (
    <ScrollView
      ref={pager}
      horizontal
      pagingEnabled
      scrollEnabled={false}
      keyboardShouldPersistTaps="always"
      showsHorizontalScrollIndicator={false}
    >
      <PanelPage
        buttons={
          <Button
            text="Next"
            size="max"
            onPress={() => {
              if (page !== 0 || onNext?.() === false) return;
              goTo(1);
            }}
          />
        }
      >
        {first}
      </PanelPage>
      <PanelPage
        buttons={
          <View style={styles.row}>
            <Button
              icon="back"
              type="secondary"
              size="max"
              accessibilityLabel="Back"
              onPress={() => page === 1 && goTo(0)}
              inlineWidth
            />
            <View style={styles.rest}>{send}</View>
          </View>
        }
      >
        {second}
      </PanelPage>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: space.lg },
  spacer: { flexGrow: 1, minHeight: space.xl },
  row: { flexDirection: 'row' },
  rest: { flex: 1, marginLeft: space.md },
  sendBox: { overflow: 'hidden' },
  band: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 },
});
