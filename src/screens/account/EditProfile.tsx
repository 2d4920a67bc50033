/*
 * Edits the signed-in user's profile in a local form copied from the store, so nothing typed
 * reaches the store or the server before the save. sendRequest checks the form, turns it into name
 * and value pairs and dispatches the save; its callback then shows the outcome and, on success,
 * refreshes the user by name and goes back. The biography is written on another screen that hands
 * its text back into the same form. The remember-login switch and the account deletion bypass the
 * form and act by themselves.
 */
import { useState, type ReactNode } from 'react';
import { Animated, Keyboard, Platform, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useStore } from 'react-redux';

import { fetchUserFromUsername } from '../../data/userOperations';
import { systemAlert } from '../../platform/systemAlert';
import { useBack } from '../../shell/ui/useBack';
import { ActionBar } from '../../shell/ui/ActionBar';
import { Button } from '../../shell/ui/Button';
import { FakeFormInput } from '../../shell/ui/FakeFormInput';
import { FormInput } from '../../shell/ui/FormInput';
import { useKeyboardLift } from '../../shell/ui/keyboard';
import { NavBar } from '../../shell/ui/NavBar';
import { ProfilePicture } from '../../shell/ui/ProfilePicture';
import { RowPressable } from '../../shell/ui/RowPressable';
import { useAlert } from '../../shell/ui/alert/AlertProvider';
import { useAnalytics } from '../../shell/ui/analytics/useAnalytics';
import { fonts, heights, space, useTheme } from '../../shell/ui/theme';
import { useStatusBarHeight } from '../../shell/ui/useStatusBarHeight';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { haptic } from '../../store/interaction';
import type { AppStore } from '../../store/makeStore';
import { deleteAccount } from '../../store/profile';
import { status, types } from '../../store/types';
import { isValidEmail } from '../../store/validate';
import { bareHandle, handleProblem, useShownRef } from './onboarding/onboardingSteps';
import { checkLinks, type LinkField } from './profile/profileLinks';
import { saveProfile, withOutcome } from './profile/profileSave';
import { usePictureChoice } from './profile/usePictureChoice';

const BIOGRAPHY_PLACEHOLDER = 'Tell the community something about yourself';
/**
 * `as const` keeps values such as 'url' as literal types; widened to string they would not fit the
 * input's props.
 */
const LINK_INPUT = {
  keyboardType: 'url',
  autoCapitalize: 'none',
  autoCorrect: false,
  spellCheck: false,
} as const;
/**
 * Label, field and example of each link. The field name is at once the form's key, the key in the
 * checked links and the name sent to the server, so the inputs and the request are built from the
 * same rows. A new link also needs an entry in the form's initial state.
 */
const LINK_ROWS: [string, LinkField, string][] = [
  ['Website', 'website_url', 'junovale.com'],
  ['Instagram', 'instagram_url', 'instagram.com/junovale'],
  ['X', 'twitter_url', 'twitter.com/junovale'],
  ['Spotify', 'spotify_url', 'open.spotify.com/artist/junovale'],
];

/** The profile editor: picture, names, biography, links and e-mail, saved in one update. */
export function EditProfile() {
  const { colors } = useTheme();
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const { openAlert } = useAlert();
  const analytics = useAnalytics();
  const shown = useShownRef();
  // The store itself is needed because the save's callback runs later: `me` from this render would
  // still hold the profile as it was when the button was pressed.
  const store = useStore() as AppStore;
  const back = useBack();
  const { statusBarHeight, insets } = useStatusBarHeight();
  const me = useAppSelector((state) => state.me);
  const rememberLogin = useAppSelector((state) => state.localPersistent.rememberLogin);
  // choice.picture is what the screen previews, while choice.choice is what the save sends.
  const choice = usePictureChoice(me.profile_picture);
  // Filled once, when the screen opens.
  const [form, setForm] = useState(() => ({
    name: me.name ?? '',
    handle: me.public_username ?? '',
    email: me.email ?? '',
    biography: me.description ?? '',
    website_url: me.website_url ?? '',
    instagram_url: me.instagram_url ?? '',
    twitter_url: me.twitter_url ?? '',
    spotify_url: me.spotify_url ?? '',
  }));
  const [saving, setSaving] = useState(false);
  // Kept in state so that one animated value lasts through re-renders; a new one each time would
  // cut the bar off from the scroll position.
  const [scrollY] = useState(() => new Animated.Value(0));
  const lift = useKeyboardLift(insets.bottom, Platform.OS === 'ios');
  // Returns a change handler for one field. It builds on the newest form instead of the rendered
  // one, so edits that follow closely do not undo each other.
  const edit = (field: keyof typeof form) => (value: string) =>
    setForm((now) => ({ ...now, [field]: value }));

  // Callers return its result, which ends the save at the first problem with one red alert.
  const refuse = (h: string, timer = 3000, p?: string) => openAlert({ h, p, style: 'red', timer });

  // The checks run in a fixed order, and the first that fails decides the message: with both the
  // name and the e-mail empty, the user reads about the name. No request leaves before they have
  // all passed.
  const sendRequest = () => {
    haptic();
    if (form.name.trim() === '') return refuse('You are required to enter a name');
    if (form.email.trim() === '') return refuse('You are required to enter an email');
    if (!isValidEmail(form.email)) return refuse('Email adress does not seem to be valid');
    const problem = handleProblem(form.handle);
    if (problem) return refuse(problem);
    const checked = checkLinks(form);
    if ('problem' in checked) return refuse('Error saving changes', 4000, checked.problem);
    // The handle and the links go out in their cleaned form, not as typed. Fields left empty are
    // included, so clearing a link here also clears it on the server.
    const fields: [string, unknown][] = [
      ['public_username', bareHandle(form.handle)],
      ['description', form.biography],
      ...LINK_ROWS.map(([, field]) => [field, checked.links[field]] as [string, unknown]),
      ['email', form.email],
      ['name', form.name],
    ];
    // Set before the dispatch, so the button shows its loading state until the callback clears it.
    setSaving(true);
    // Only this save's own answer counts: other profile requests share its request state.
    void dispatch(
      withOutcome(saveProfile(choice.choice, fields, form.email), (outcome) => {
        setSaving(false);
        // An answer may arrive after the user has left. Without this check its alert would appear
        // over another screen, and goBack would close whichever screen is open by then.
        if (!shown.current) return;
        const state = store.getState().me;
        if (outcome === status.SUCCESS) {
          // The username from the store comes first, since it reflects the server's answer; the
          // typed handle is the fallback. The refresh is not awaited, so the editor closes without
          // it.
          void dispatch(fetchUserFromUsername(state.public_username ?? bareHandle(form.handle), null));
          openAlert({ h: 'Your changes have been saved!', style: 'green', timer: 3000 });
          haptic();
          navigation.goBack();
        } else if (state.errorMessage) {
          // A refused save does not navigate, so the form keeps its text for another try.
          openAlert({ h: 'Error Saving Changes', p: state.errorMessage, style: 'red', timer: 3500 });
        }
      }),
    );
  };

  // The text travels to the other screen as a route parameter and returns through onClose. It
  // changes just the form, so a new biography still has to be saved here.
  const editBiography = () => {
    Keyboard.dismiss();
    navigation.navigate('EditText', {
      text: form.biography,
      navBarTitle: 'Write biography',
      placeholder: BIOGRAPHY_PLACEHOLDER,
      onClose: (text: string) => setForm((now) => ({ ...now, biography: text })),
    });
  };

  // First of two questions: continuing merely opens the second, and the account is untouched until
  // that one is confirmed too. confirmDeletion is declared further down, which works because it is
  // read on a press, after the render has assigned it.
  const askDeletion = () => {
    Keyboard.dismiss();
    systemAlert.show(
      'Permanently delete your account',
      'All data related to your personal information, your friends, posts, and messages will be deleted.',
      [
        { text: 'Continue deletion', style: 'destructive', onPress: confirmDeletion },
        { text: 'Cancel', style: 'cancel' },
      ],
    );
  };
  const confirmDeletion = () =>
    systemAlert.show(
      'Confirm account deletion',
      'Are you sure you want to delete your account? This account is permanent and cannot be undone.',
      [
        {
          text: 'Permanently delete account',
          style: 'destructive',
          onPress: () => {
            // Tracked before the deletion is dispatched, while the account is still there.
            analytics.track('Delete account');
            void dispatch(deleteAccount());
          },
        },
        { text: 'Cancel', style: 'cancel' },
      ],
    );

  // The bar is transparent and lies over the scrolling content, so the content starts below the
  // status bar and the bar together.
  const top = statusBarHeight + heights.navBar;
  // Copies the scroll offset into scrollY, which the bar reads over the range 25 to 75: at an
  // offset of 50 it is halfway through its change.
  const onScroll = Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
    useNativeDriver: false,
  });

  // The bar and the save button come after the scroll view so that they are drawn on top of it,
  // and the bottom padding lets the last row scroll clear of the button. Taps are handled while
  // the keyboard is open, so a row or button reacts to the first press instead of only closing the
  // keyboard.
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <Animated.ScrollView
        onScroll={onScroll}
        scrollEventThrottle={16}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
        contentContainerStyle={{ paddingTop: top, paddingBottom: space.huge * 2 + insets.bottom }}
      >
        <Text accessibilityRole="header" style={[fonts.h0, styles.title, { color: colors.black }]}>
          Account
        </Text>
        {/* The press lies under the picture, whose initials would otherwise join its name. */}
        <RowPressable
          onPress={() => choice.openOptions()}
          accessibilityLabel={choice.picture ? 'Change Profile Picture' : 'Add Profile Picture'}
        >
          <View style={styles.card} pointerEvents="none">
            <ProfilePicture name={form.name} picture={choice.picture?.path ?? null} size={80} />
            <Text style={[fonts.h3, { color: colors.primary }]}>
              {choice.picture ? 'Change Profile Picture' : 'Add Profile Picture'}
            </Text>
          </View>
        </RowPressable>
        <Group>
          <FormInput
            label="Name"
            value={form.name}
            onChangeText={edit('name')}
            placeholder="Juno Vale"
            maxLength={255}
            inputProps={{ autoCapitalize: 'words', autoCorrect: true, textContentType: 'givenName' }}
          />
          <FormInput
            label="Username"
            value={form.handle}
            onChangeText={edit('handle')}
            maxLength={128}
            inputProps={{ autoCapitalize: 'none', autoCorrect: false, autoComplete: 'off' }}
          />
          <FakeFormInput
            label="Biography"
            value={form.biography}
            placeholder={BIOGRAPHY_PLACEHOLDER}
            multiline
            onPress={editBiography}
          />
        </Group>
        <Group>
          {LINK_ROWS.map(([label, field, placeholder], index) => (
            <FormInput
              key={field}
              label={label}
              value={form[field]}
              onChangeText={edit(field)}
              placeholder={placeholder}
              maxLength={400}
              inputProps={LINK_INPUT}
              isLast={index === LINK_ROWS.length - 1}
            />
          ))}
        </Group>
        <Group>
          <FormInput
            label="Email"
            value={form.email}
            onChangeText={edit('email')}
            maxLength={128}
            inputProps={{
              keyboardType: 'email-address',
              autoCapitalize: 'none',
              autoCorrect: false,
              autoComplete: 'email',
            }}
          />
          <FakeFormInput
            label="Password"
            value="********"
            onPress={() => navigation.navigate('ChangePassword')}
          />
          <FakeFormInput
            label="Remember login method"
            value={rememberLogin}
            useSwitch
            onPress={() => dispatch({ type: types.SET_REMEMBER_LOGIN, payload: !rememberLogin })}
          />
        </Group>
        <Group>
          <FakeFormInput label="Delete account" color={colors.red} hideChevron onPress={askDeletion} />
        </Group>
      </Animated.ScrollView>
      <NavBar
        title="Account"
        absoluteTransparent
        interpolate={{ range: [25, 75], value: scrollY }}
        backButton={back}
      />
      <ActionBar lift={lift}>
        <Button text="Save details" size="max" loading={saving} onPress={sendRequest} />
      </ActionBar>
    </View>
  );
}

/**
 * Declared outside EditProfile on purpose: a component created during its render would be a new
 * type each time, and React would remount the inputs inside, losing the focus at every typed
 * letter.
 */
function Group({ children }: { children: ReactNode }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.group, { borderTopColor: colors.lightGrey2 }]} accessibilityRole="none">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  title: { paddingHorizontal: space.lg, marginTop: space.lg },
  card: { alignItems: 'center', paddingVertical: space.xl, gap: space.md },
  group: { borderTopWidth: StyleSheet.hairlineWidth, marginTop: space.sm },
});
