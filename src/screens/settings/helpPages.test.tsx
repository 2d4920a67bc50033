/*
 * Covers the help side of the settings: the FAQ's folding questions, the legal links, the embedded
 * web page and the contact page. The tests open a screen, press or raise an event, and then look
 * at what was passed to the linking, mail chooser and web view doubles instead of leaving the app.
 * The web page gets the closest look, since it has to decide which addresses stay inside, which go
 * outside and which are dropped.
 */
import { focusedChain, settle, withNavigatorTimers } from '../../shell/navigation/testing';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
// The stand-in web view's commands (test/setup.ts).
import * as webViewModule from 'react-native-webview';

import { AppConfig } from '../../api/config';
import { linking } from '../../platform/linking';
import { mailChooser } from '../../platform/mailChooser';
import { navigationRef } from '../../shell/navigation/navigationRef';
import { outsideAddress } from './AboutPage';
import { openOn } from './testing';

jest.mock('../../platform/mailChooser', () => ({ mailChooser: { open: jest.fn(async () => {}) } }));
/**
 * The real package's types know nothing of this export, hence the cast.
 */
const commands = (webViewModule as unknown as { commands: Record<string, jest.Mock> }).commands;

withNavigatorTimers();

let open: jest.SpyInstance;
beforeEach(() => {
  // By default an outside link opens without trouble; the Android mail test replaces this with a
  // rejection. The web view's commands are shared by the whole module, so their counts must be
  // cleared or one test's calls would add to the next one's.
  open = jest.spyOn(linking, 'open').mockResolvedValue();
  commands.goBack.mockClear();
  commands.stopLoading.mockClear();
});

describe('FAQ', () => {
  // The dot and space after the number belong to the match, so 1 could not pick up a question
  // numbered 10.
  const question = (n: number) =>
    screen.getAllByRole('button').filter((b) => b.props.accessibilityLabel?.startsWith(`${n}. `))[0];
  const opened = () => [1, 2, 3, 4, 5, 6, 7, 8].filter((n) => question(n).props.accessibilityState?.expanded);

  it('opens questions one by one, closes one again, and starts closed the next time', async () => {
    await openOn('FAQ');
    expect(screen.getByText('Answers to our most common questions.')).toBeTruthy();
    expect(opened()).toEqual([]);
    fireEvent.press(question(2));
    fireEvent.press(question(5));
    expect(opened()).toEqual([2, 5]);
    fireEvent.press(question(2));
    expect(opened()).toEqual([5]);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle();
    // Going back and opening the page anew must give a closed list, so the open questions may not
    // be kept anywhere that outlives the screen.
    act(() => navigationRef.navigate('FAQ'));
    await settle();
    expect(opened()).toEqual([]);
  });
});

describe('Terms & policies', () => {
  it.each([
    ['Terms of Service', AppConfig.termsUrl],
    ['Privacy Policy', AppConfig.privacyUrl],
  ])('"%s" opens its page on the web site', async (row, address) => {
    await openOn('SettingsTerms');
    fireEvent.press(screen.getByRole('button', { name: row }));
    expect(open).toHaveBeenCalledWith(address);
  });
});

describe('the web page', () => {
  const URL_ = 'https://vorlune.app/about';
  const page = () => screen.getByTestId('web-view');
  const navigateTo = (url: string) => act(() => page().props.onNavigationStateChange({ url }));

  it('covers the page until it has loaded, and sends every other address outside', async () => {
    await openOn('WebView', {}, { title: 'About us', url: URL_ });
    expect(screen.getByText('About us')).toBeTruthy();
    // The cover is recognised by an element with size 48, so changing that size in the page means
    // changing it here.
    expect(screen.UNSAFE_queryAllByProps({ size: 48 }).length).toBeGreaterThan(0);
    act(() => page().props.onLoadEnd());
    expect(screen.UNSAFE_queryAllByProps({ size: 48 })).toHaveLength(0);
    // The exact starting address is the one case that stays. The next two each leave, so each is
    // opened outside, stopped and stepped back from, which gives the counts of two below.
    navigateTo(URL_);
    expect(open).not.toHaveBeenCalled();
    // A redirect with an added slash counts as leaving too.
    navigateTo(`${URL_}/`);
    navigateTo('https://elsewhere.example/page');
    expect(open.mock.calls).toEqual([[`${URL_}/`], ['https://elsewhere.example/page']]);
    expect(commands.goBack).toHaveBeenCalledTimes(2);
    expect(commands.stopLoading).toHaveBeenCalledTimes(2);
  });

  // Just the mailto and https addresses come back, unchanged; plain http, script, intent and
  // own-scheme addresses give null.
  it.each([
    ['vorlune://user/mira', null],
    ['http://plain.example/', null],
    ['javascript:alert(1)', null],
    ['intent://scan#Intent;end', null],
    ['mailto:help@vorlune.app', 'mailto:help@vorlune.app'],
    ['https://vorlune.app/a', 'https://vorlune.app/a'],
  ])('hands %s outside as %s', (address, outside) => {
    expect(outsideAddress(address)).toBe(outside);
  });

  // A null outside address does not let the load go on: it is still stopped, once, though nothing
  // is opened.
  it('keeps an own-scheme link inside the frame, opening nothing', async () => {
    await openOn('WebView', {}, { title: 'About us', url: URL_ });
    navigateTo('vorlune://profile');
    expect(open).not.toHaveBeenCalled();
    expect(commands.stopLoading).toHaveBeenCalledTimes(1);
  });

  it('loads no page whose address is not https', async () => {
    await openOn('WebView', {}, { title: 'About us', url: 'file:///etc/hosts' });
    expect(screen.queryByTestId('web-view')).toBeNull();
  });
});

describe('Contact us', () => {
  const send = () => fireEvent.press(screen.getByRole('button', { name: 'Send email' }));

  it('on iOS opens the mail chooser to support', async () => {
    await openOn('ContactUs');
    send();
    expect(jest.mocked(mailChooser.open)).toHaveBeenCalledWith({
      title: 'Open mail app',
      message: 'Which app would you prefer to open?',
      to: AppConfig.supportEmail,
      subject: 'Support inquiry: Vorlune',
      body: '',
    });
  });

  it('on Android without a mail app shows the red alert for 6000 ms', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    open.mockRejectedValue(new Error('no app'));
    await openOn('ContactUs');
    send();
    // Advancing by 0 ms runs no long timer but lets the rejected open settle, so the alert is up
    // before the checks.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(open).toHaveBeenCalledWith(`mailto:${AppConfig.supportEmail}`);
    expect(screen.getByText('Could not open mail app')).toBeTruthy();
    expect(
      screen.getByText(`Please contact us by sending an email to till ${AppConfig.supportEmail}`),
    ).toBeTruthy();
    // Once measured, the banner stays for its 6000 ms between sliding in and out.
    fireEvent(screen.getByRole('alert'), 'layout', { nativeEvent: { layout: { height: 120 } } });
    // At 5900 ms the banner must still be there; 1000 ms more makes 6900, past its 6000 with time
    // left to slide out.
    await act(() => jest.advanceTimersByTimeAsync(5900));
    expect(screen.getByText('Could not open mail app')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.queryByText('Could not open mail app')).not.toBeOnTheScreen();
  });

  it('closes by its Go back', async () => {
    await openOn('ContactUs');
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    await settle();
    expect(focusedChain().at(-1)).toBe('Profile');
  });
});
