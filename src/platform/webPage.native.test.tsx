/*
 * Checks that an embedded page cannot leave its own address, and that addresses it tries to reach
 * go to the screen rather than to the system. A mocked web view records the props it was last
 * drawn with, and `visit` and `openWindow` play the part of the page by running those props'
 * callbacks. The first group tests the component with a bare `onLeave`; the second opens the real
 * screen and watches which addresses it passes on to `linking`.
 */
import { withNavigatorTimers } from '../shell/navigation/testing';

import { act, render } from '@testing-library/react-native';
import { Linking } from 'react-native';
import * as webViewModule from 'react-native-webview';

import { openOn } from '../screens/settings/testing';
import { linking } from './linking';
import { WebPage } from './webPage.native';

// A web view that decides as the library does: an address outside `originWhitelist` (by default http and
// https only, with about:blank) goes to the system unasked; any other is put to
// `onShouldStartLoadWithRequest`, whose answer holds; a window the page opens goes to `onOpenWindow`.
jest.mock('react-native-webview', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot import
  const { createElement, forwardRef, useImperativeHandle } = require('react');
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot import
  const { Linking: system, View } = require('react-native');
  const DEFAULT_ORIGINS = ['http://*', 'https://*'];
  // Keeps the scheme and host and drops the path; a tel: address has no slash, so it stays whole.
  // Text without a scheme gives an empty string.
  const originOf = (url: string) => /^[A-Za-z][A-Za-z0-9+\-.]+:(\/\/)?[^/]*/.exec(url)?.[0] ?? '';
  const pattern = (entry: string) =>
    new RegExp(`^${entry.replace(/[|\\{}()[\]^$+*?.-]/g, '\\$&').replace(/\\\*/g, '.*')}`);
  // Overwritten on each draw, so a visit uses the latest callbacks.
  const page: { props: Record<string, any> | null } = { props: null };
  const WebView = forwardRef(function WebView(props: Record<string, any>, ref: unknown) {
    // The component calls both methods through its ref when the view reports another address.
    useImperativeHandle(ref, () => ({ goBack: () => {}, stopLoading: () => {} }));
    page.props = props;
    return createElement(View, { testID: 'web-view' });
  });
  /** The page asks to go to `url`; true when the view goes there. */
  function visit(url: string, isTopFrame = true): boolean {
    const props = page.props!;
    const origins = ['about:blank', ...(props.originWhitelist ?? DEFAULT_ORIGINS)];
    if (!origins.some((entry: string) => pattern(entry).test(originOf(url)))) {
      void system.openURL(url);
      return false;
    }
    // Without a handler the load is allowed.
    const start = props.onShouldStartLoadWithRequest?.({ url, isTopFrame, navigationType: 'click' }) ?? true;
    // Only an allowed load of the top frame reports a navigation; a refused one does not, so
    // `onLeave` is not called a second time for it.
    if (start && isTopFrame) props.onNavigationStateChange?.({ url, loading: true });
    return start;
  }
  function openWindow(targetUrl: string) {
    const props = page.props!;
    if (props.onOpenWindow) props.onOpenWindow({ nativeEvent: { targetUrl } });
    else visit(targetUrl);
  }
  return { WebView, visit, openWindow };
});

const { visit, openWindow } = webViewModule as unknown as {
  visit(url: string, isTopFrame?: boolean): boolean;
  openWindow(url: string): void;
};

const PAGE = 'https://vorlune.app/about';
/**
 * None of these match the default origins, so the mock would send them straight to the system if
 * the component did not widen its list.
 */
const OUTSIDE = [
  'vorlune://user/mira',
  'intent://scan#Intent;scheme=zxing;end',
  'tel:+15550100',
  'sms:+15550100',
];

// The mock is shared between tests, and its recorded calls would carry over.
beforeEach(() => jest.mocked(Linking.openURL).mockClear());

describe('the web page', () => {
  const show = () => {
    const onLeave = jest.fn();
    render(<WebPage url={PAGE} onLeave={onLeave} onLoadEnd={() => {}} />);
    return onLeave;
  };

  it('loads itself and https frames inside it, and nothing else', () => {
    const onLeave = show();
    expect(visit(PAGE)).toBe(true);
    expect(visit('https://frames.example/player', false)).toBe(true);
    expect(visit('http://frames.example/player', false)).toBe(false);
    // A refused frame address is dropped silently; only top-frame addresses reach `onLeave`.
    expect(visit('tel:+15550100', false)).toBe(false);
    expect(onLeave).not.toHaveBeenCalled();
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it.each([...OUTSIDE, 'https://elsewhere.example/', 'mailto:help@vorlune.app'])(
    'hands %s to the screen instead of going there or to the system',
    (address) => {
      const onLeave = show();
      expect(visit(address)).toBe(false);
      expect(onLeave.mock.calls).toEqual([[address]]);
      expect(Linking.openURL).not.toHaveBeenCalled();
    },
  );

  it('hands a window the page opens to the screen', () => {
    const onLeave = show();
    openWindow('tel:+15550100');
    expect(onLeave.mock.calls).toEqual([['tel:+15550100']]);
    expect(Linking.openURL).not.toHaveBeenCalled();
  });
});

describe('the web page screen', () => {
  withNavigatorTimers();

  it('opens only web pages over https and mail links outside, never other schemes', async () => {
    // Replaced so that nothing really opens and the calls can be compared.
    const open = jest.spyOn(linking, 'open').mockResolvedValue();
    await openOn('WebView', {}, { title: 'About us', url: PAGE });
    for (const address of OUTSIDE) act(() => void visit(address));
    expect(open).not.toHaveBeenCalled();
    act(() => void visit('https://elsewhere.example/'));
    act(() => void visit('mailto:help@vorlune.app'));
    expect(open.mock.calls).toEqual([['https://elsewhere.example/'], ['mailto:help@vorlune.app']]);
    expect(Linking.openURL).not.toHaveBeenCalled();
  });
});
