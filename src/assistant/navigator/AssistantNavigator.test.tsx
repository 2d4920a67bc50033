import { act, fireEvent, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { backendEachTest } from '../../../test/backend';
import { AudioProvider } from '../../player/AudioProvider';
import { navigationRef } from '../../shell/navigation/navigationRef';
import { focusedChain, settle, storeIn, withNavigatorTimers } from '../../shell/navigation/testing';
import { renderUi } from '../../shell/ui/testing/renderUi';
import type { AppStore } from '../../store/makeStore';
import { WebsocketProvider } from '../WebsocketProvider';
import { measureQuickTools } from '../chat/quickToolsTesting';
import { AssistantNavigator } from './AssistantNavigator';

withNavigatorTimers();

// The API points at a loopback backend for each test.
backendEachTest();
let store: AppStore;
beforeEach(async () => {
  store = await storeIn('main');
});

async function showNavigator() {
  renderUi(
    <Provider store={store}>
      <AudioProvider>
        <WebsocketProvider>
          <AssistantNavigator />
        </WebsocketProvider>
      </AudioProvider>
    </Provider>,
  );
  await settle();
}

const innermost = () => focusedChain().at(-1);
const openMenu = async () => {
  measureQuickTools();
  fireEvent.press(screen.getByRole('button', { name: 'Quick tools' }));
  await settle();
};
const tile = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

it('draws a button for each of its three tabs, the prompt community among them', async () => {
  await showNavigator();
  expect(innermost()).toBe('PostFlow');
  fireEvent.press(screen.getByRole('button', { name: 'Prompts' }));
  await settle();
  expect(focusedChain().slice(-2)).toEqual(['PromptCommunityStack', 'PromptGrid']);
  fireEvent.press(screen.getByRole('button', { name: 'Profile' }));
  await settle();
  expect(focusedChain().slice(-2)).toEqual(['ProfileStack', 'Profile']);
});

it.each([
  ['Generate video', 'ChooseFile', { toolType: 'text_to_video', type: null }, true],
  ['Remove video background', 'ChooseFile', { toolType: 'video_to_video', type: 'video' }, true],
  ['Clean audio', 'ChooseFile', { toolType: 'clean_audio', type: 'audio/video' }, true],
  ['Change image style', 'ChooseFile', { toolType: 'image_to_image', type: 'image' }, false],
  ['Upscale image to 4K', 'ChooseFile', { toolType: 'image_upscale', type: 'image' }, false],
  ['Generate music', 'ViewSongs', undefined, false],
])('the tile %s opens %s over the chat', async (label, route, params, menuStays) => {
  await showNavigator();
  await openMenu();
  tile(label);
  await settle();
  expect(innermost()).toBe(route);
  const shown = navigationRef.getCurrentRoute();
  if (params) expect(shown?.params).toMatchObject(params);

  act(() => navigationRef.goBack());
  await settle();
  expect(innermost()).toBe('PostFlow');
  expect(screen.getByRole('button', { name: 'Quick tools' }).props.accessibilityState.expanded).toBe(
    menuStays,
  );
});

it('hands an image tool the picked image, and the tool screen opens', async () => {
  await showNavigator();
  await openMenu();
  tile('Expand image');
  await settle();
  const { onSelect } = navigationRef.getCurrentRoute()?.params as { onSelect: (image: object) => void };
  act(() => onSelect({ uid: '5f0c2f7e-1d2a-4c3b-9e8f-7a6b5c4d3e2f', type: 'image' }));
  await settle();
  expect(innermost()).toBe('ToolPrimary');
  expect(navigationRef.getCurrentRoute()?.params).toMatchObject({
    toolType: 'expand_image',
    isInSession: false,
    sessionUid: null,
  });
});
