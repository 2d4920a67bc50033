// First: react-native-web looks for the document as it loads.
import { drawInBrowser } from './testing/browserDocument';
import { act, createElement as h, Fragment } from 'react';
import {
  BaseNavigationContainer,
  createNavigationContainerRef,
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type EventMapBase,
  type ParamListBase,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/core';

import { motionCensus, Moving, useTimeline } from './motion.web';

// The web build draws with react-native-web, which hands refs on its own way.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

type StackProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  object,
  EventMapBase,
  unknown
> &
  StackRouterOptions;

/** A stack that keeps every screen drawn, the covered ones under the one in front, as a card stack does. */
function KeptStack(props: StackProps) {
  // Every route is rendered, not just the focused one, and keyed by its route key. Going back
  // therefore finds the same `Beat` still mounted; a stack that unmounted covered screens would
  // leave no view to check for a pause.
  const { state, descriptors, NavigationContent } = useNavigationBuilder(StackRouter, props);
  return h(
    NavigationContent,
    null,
    state.routes.map((route) => h(Fragment, { key: route.key }, descriptors[route.key].render())),
  );
}
const createKeptStack = createNavigatorFactory(KeptStack);

type Screens = { Beat: undefined; Cover: undefined };

/**
 * Two views share one timeline, which is why the counts below are 2. Only the first has a test id,
 * so the query finds exactly one element.
 */
function Beat({ duration = 1200 }: { duration?: number }) {
  const timeline = useTimeline({ duration, loop: true });
  const motion = { opacity: { inputRange: [0, 0.5, 1], outputRange: [0.4, 1, 0.4] } };
  return h(Fragment, null, h(Moving, { timeline, motion, testID: 'beat' }), h(Moving, { timeline, motion }));
}

const Cover = () => null;

it('stands a loop still while its screen is behind another and plays it again in front', () => {
  const Stack = createKeptStack();
  const navigation = createNavigationContainerRef<Screens>();
  const { host, unmount } = drawInBrowser(
    h(BaseNavigationContainer, {
      ref: navigation,
      children: h(
        Stack.Navigator,
        null,
        h(Stack.Screen, { name: 'Beat', component: Beat }),
        h(Stack.Screen, { name: 'Cover', component: Cover }),
      ),
    }),
  );
  // Looked up again at each call, so it reads the inline style as it stands after the latest
  // navigation.
  const beat = () => (host.querySelector('[data-testid="beat"]') as HTMLElement).style.animationPlayState;
  expect([beat(), motionCensus().runningLoops]).toEqual(['running', 2]);

  // `Cover` goes on top while `Beat` stays mounted, so the pause comes from the loss of focus and
  // not from an unmount.
  act(() => navigation.navigate('Cover'));
  expect([beat(), motionCensus().runningLoops]).toEqual(['paused', 0]);

  act(() => navigation.goBack());
  expect([beat(), motionCensus().runningLoops]).toEqual(['running', 2]);
  // The census is not tied to one render: views left here would add to the counts of the next
  // test.
  unmount();
});

it('keeps nothing of a view once the web renderer has let it go', () => {
  const { redraw, unmount } = drawInBrowser(h(Beat));
  expect(motionCensus().views).toBe(2);
  // A new timeline takes the views over from the old one.
  redraw(h(Beat, { duration: 900 }));
  // Still 2 and not 4: the old timeline must let go of both views when the new duration replaces
  // it.
  expect(motionCensus().views).toBe(2);
  unmount();
  // Neither a view nor a running loop may outlive the tree.
  expect(motionCensus()).toEqual({ views: 0, runningLoops: 0 });
});
