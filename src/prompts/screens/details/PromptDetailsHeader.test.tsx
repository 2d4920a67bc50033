/*
 * Renders the header of the template page by itself, with a real store and a stub for navigation,
 * and checks its texts and its copy and share buttons. Clipboard and system share are mocked, so
 * the tests read what the header handed to them. The clock is faked before the store is made and
 * the header rendered, which lets the copy test step through the time the check is shown.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { readyStore } from '../../../../test/store';
import { AppConfig } from '../../../api/config';
import { clipboard } from '../../../platform/clipboard';
import { systemShare } from '../../../platform/systemShare';
import { renderUi } from '../../../shell/ui/testing/renderUi';
import type { AppStore } from '../../../store/makeStore';
import type { TemplateRecord } from '../../../data/promptRecords';
import { PromptDetailsHeader } from './PromptDetailsHeader';
import { localMoment } from '../../../../test/clock';

// Jest lifts these calls above the imports, so the header gets the mocks when it loads.
jest.mock('../../../platform/clipboard', () => ({ clipboard: { setString: jest.fn(async () => {}) } }));
jest.mock('../../../platform/systemShare', () => ({
  systemShare: { open: jest.fn(async () => 'dismissed') },
}));

let store: AppStore;

const template = (fields: Partial<TemplateRecord> = {}): TemplateRecord => ({
  uid: '0f1e2d3c-0000-4000-8000-00000000000a',
  emoji: '📧',
  label: 'Follow-up',
  description: '',
  prompt: 'Write a follow-up to ',
  placeholder: 'Write a follow-up to a client',
  show_in_community: true,
  creator: { uid: 'c', public_username: 'maraquill', name: 'Mara Quill' },
  upvoted_count: 0,
  saved_count: 0,
  used_count: 9,
  created_at: localMoment('2030-05-01'),
  ...fields,
});

function show(record = template()) {
  renderUi(
    <Provider store={store}>
      <PromptDetailsHeader template={record} props={{ navigation: { navigate: jest.fn() } }} />
    </Provider>,
  );
}

beforeEach(async () => {
  // The queueing functions named here stay real, so work scheduled through them still runs without
  // the clock being advanced.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  store = await readyStore();
});
afterEach(() => jest.useRealTimers());

it.each([
  ['a private template shows the word before the date', false, 'Private  ·  01 May, 2030'],
  ['a public one only the date', true, '01 May, 2030'],
])('%s', (_name, isPublic, text) => {
  show(template({ show_in_community: isPublic }));
  // The default normalizer collapses runs of spaces; the identity function keeps the double spaces
  // around the dot in the comparison.
  expect(screen.getByText(text, { normalizer: (t) => t })).toBeTruthy();
});

it('links the addresses of a description', () => {
  show(template({ description: 'See https://vorlune.app/p for more' }));
  expect(screen.getByRole('link', { name: 'https://vorlune.app/p' })).toBeTruthy();
});

it('shows the used count as it is, without an offset', () => {
  show();
  expect(screen.getByRole('button', { name: 'Uses' }).props.accessibilityValue.text).toBe('9');
});

it('copies the whole placeholder, says so, and shows the check until 2.5 s after the first copy', async () => {
  show();
  fireEvent.press(screen.getByRole('button', { name: 'Copy prompt' }));
  expect(clipboard.setString).toHaveBeenCalledWith('Write a follow-up to a client');
  expect(screen.getByText('Copied prompt to clipboard!')).toBeTruthy();
  await act(() => jest.advanceTimersByTimeAsync(1000));
  fireEvent.press(screen.getByRole('button', { name: 'Copied' }));
  await act(() => jest.advanceTimersByTimeAsync(1500));
  // The clock stands at 2500 ms after the first press and 1500 ms after the second. Had the second
  // press restarted the wait, the button would still read Copied until 3500 ms.
  expect(screen.getByRole('button', { name: 'Copy prompt' })).toBeTruthy();
});

it('shares the template by its page, its uid encoded as a path segment', async () => {
  // The uid is the server's; one that is no plain uid must not change where the link leads.
  show(template({ uid: '../u?x=1#y' }));
  // The async `act` lets the promises started by the press finish before the mock's calls are
  // read. In the expected address `/`, `?`, `=` and `#` are percent-encoded, while the two dots
  // stay as they are.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Share prompt' })));
  expect(jest.mocked(systemShare.open).mock.calls[0][0]).toMatchObject({
    title: 'Follow-up',
    url: `${AppConfig.webUrl}/p/..%2Fu%3Fx%3D1%23y`,
  });
});
