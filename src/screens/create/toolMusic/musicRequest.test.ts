/*
 * Pins the pure rules behind the song form: which missing text is reported first, when the button
 * looks ready, what is sent, and how an error text turns into a reaction. Two base forms, simple
 * and custom, are spread and changed per case, so each row shows just the values that matter to
 * it.
 */
import { generationBody } from '../../../data/songOperations';
import { failureReaction, firstMissing, formReady, musicRequest, type MusicForm } from './musicRequest';

const simple: MusicForm = {
  prompt: '',
  customMode: false,
  lyrics: '',
  style: '',
  title: '',
  makeInstrumental: false,
  isPublic: true,
};
const custom = { ...simple, customMode: true };

describe('firstMissing', () => {
  // The check stops at its first failure in the order lyrics, title, style. That is why the first
  // row, with all three blank, expects the lyrics message alone.
  it.each([
    ['all custom texts blank: only the lyrics', custom, 'lyrics', 'Lyrics are required in Custom Mode.'],
    [
      'lyrics given, title blank',
      { ...custom, lyrics: 'la' },
      'title',
      'A song title is required in Custom Mode.',
    ],
    [
      'instrumental skips the lyrics',
      { ...custom, makeInstrumental: true, title: 'T' },
      'style',
      'Style of music is required in Custom Mode.',
    ],
    ['a description of spaces', { ...simple, prompt: '   ' }, 'prompt', 'Prompt is required.'],
    ['simple mode ignores custom texts', { ...simple, lyrics: 'x' }, 'prompt', 'Prompt is required.'],
  ])('%s', (_case, form, field, message) => {
    expect(firstMissing(form)).toEqual({ field, message });
  });

  // Blankness is judged on trimmed text, so " blues " passes although it starts and ends with a
  // space.
  it.each([
    [
      'instrumental custom song without lyrics',
      { ...custom, makeInstrumental: true, title: 'T', style: 'S' },
    ],
    ['a described simple song', { ...simple, prompt: ' blues ' }],
  ])('lets %s through', (_case, form) => {
    expect(firstMissing(form)).toBeNull();
  });
});

// Readiness looks at a single text, so it is looser than firstMissing: the third row has lyrics
// but no title and counts as ready, though a press would still report the title. Once the song is
// instrumental the style decides instead, which is why lyrics alone give false in the fourth row.
it.each([
  [{ ...simple, prompt: ' ' }, false],
  [{ ...simple, prompt: 'x' }, true],
  [{ ...custom, lyrics: 'x' }, true],
  [{ ...custom, lyrics: 'x', makeInstrumental: true }, false],
  [{ ...custom, style: 'x', makeInstrumental: true }, true],
])('dims the button until the form is ready: %o', (form, ready) => {
  expect(formReady(form)).toBe(ready);
});

it('sends every value as typed, hidden custom texts included, named after the local time', () => {
  const form = {
    ...simple,
    prompt: '  sea shanty ',
    lyrics: 'old',
    style: 'folk',
    title: 'Remixed',
    isPublic: false,
  };
  // Month 0 is January, and the date is built from local parts, so the expected name holds in any
  // time zone. The form has no negative_prompt or video_write; those two come from generationBody.
  const body = generationBody(musicRequest(form, new Date(2030, 0, 2, 3, 4, 5)));
  expect(body).toMatchObject({
    tool_type: 'text_to_music',
    name: 'Generation text_to_music - 2030-01-02 03:04:05',
    prompt: '  sea shanty ',
    custom_mode: false,
    lyrics: 'old',
    style: 'folk',
    title: 'Remixed',
    make_instrumental: false,
    is_public: false,
    negative_prompt: '',
    video_write: null,
  });
});

// The order of the tests matters for "500: server maintenance", which matches both groups and must
// go to the first. Matching is case-sensitive, so "Server Maintenance" matches neither and ends as
// an alert.
it.each([
  ['Request failed with status 500', 'maintenance'],
  ['<html><body>Bad gateway</body></html>', 'maintenance'],
  ['500: server maintenance', 'maintenance'],
  ['Song making is paused for server maintenance.', 'couldNotCreate'],
  ['Failed to start the music service', 'couldNotCreate'],
  ['Server Maintenance', 'alert'],
  ['prompt: This field may not be blank.', 'alert'],
])('shows %p as %s', (text, reaction) => {
  expect(failureReaction(text)).toBe(reaction);
});
