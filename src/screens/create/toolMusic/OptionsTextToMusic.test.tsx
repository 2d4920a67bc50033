/*
 * Drives the two-page music panel through a small stateful parent and checks when its send button
 * reaches the caller. The panel keeps no values itself, so typing shows up only because the parent
 * feeds each change back in. Timers are faked around each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { renderUi } from '../../../shell/ui/testing/renderUi';
import { OptionsTextToMusic } from './OptionsTextToMusic';

/**
 * Lyrics, title and style are not passed, so the panel uses its empty defaults for them and its
 * send check has only the prompt to go by.
 */
function Harness({ sendRequest, loading = false }: { sendRequest: () => void; loading?: boolean }) {
  const [prompt, setPrompt] = useState('');
  const [customMode, setCustomMode] = useState(false);
  const [makeInstrumental, setMakeInstrumental] = useState(false);
  return (
    <OptionsTextToMusic
      prompt={prompt}
      setPrompt={setPrompt}
      customMode={customMode}
      setCustomMode={setCustomMode}
      makeInstrumental={makeInstrumental}
      setMakeInstrumental={setMakeInstrumental}
      sendRequest={sendRequest}
      loading={loading}
    />
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('asks for a prompt before sending, and shares it between both pages', () => {
  const sendRequest = jest.fn();
  renderUi(<Harness sendRequest={sendRequest} />);
  fireEvent.press(screen.getByRole('button', { name: 'Next' }));
  // Three spaces must count as no prompt, so the press below shows the error and sends nothing.
  fireEvent.changeText(screen.getByLabelText('Prompt'), '   ');
  fireEvent.press(screen.getByRole('button', { name: 'Change background' }));
  expect(screen.getByText('Please enter a prompt.')).toBeOnTheScreen();
  expect(sendRequest).not.toHaveBeenCalled();

  fireEvent.changeText(screen.getByLabelText('Prompt'), 'a quiet harbour');
  // The text typed on the second page is read back from the first page after moving on, which
  // needs both pages to stay mounted.
  expect(screen.getByLabelText('Song Description').props.value).toBe('a quiet harbour');
  fireEvent.press(screen.getByRole('button', { name: 'Change background' }));
  expect(sendRequest).toHaveBeenCalledTimes(1);
  // Runs the timers due in the next 4000 ms while the clock is still fake, inside act so that
  // state updates they cause are applied.
  act(() => jest.advanceTimersByTime(4000));
});

it('needs only the prompt in custom mode, and ignores the send button while loading', () => {
  const sendRequest = jest.fn();
  const { rerender } = renderUi(<Harness sendRequest={sendRequest} />);
  fireEvent(screen.getByLabelText('Custom Mode'), 'valueChange', true);
  // The lyrics are on screen and blank, yet the press below still sends.
  expect(screen.getByLabelText('Lyrics')).toBeOnTheScreen();
  fireEvent.changeText(screen.getByLabelText('Prompt'), 'harbour');
  fireEvent.press(screen.getByRole('button', { name: 'Change background' }));
  expect(sendRequest).toHaveBeenCalledTimes(1);

  // While loading, the button goes by another name, so it is looked up by that one. The call count
  // staying at 1 shows the second press was dropped.
  rerender(<Harness sendRequest={sendRequest} loading />);
  fireEvent.press(screen.getByRole('button', { name: 'Uploading photo...' }));
  expect(sendRequest).toHaveBeenCalledTimes(1);
});
