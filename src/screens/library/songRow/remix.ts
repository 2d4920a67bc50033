// The remix fields come from the kit, where the song cards reach them too.
export { remixOfTexts, remixParams } from '../../../shell/ui/remix';

/** A screen that fills its own form from a row's song, in place of opening the music tool. */
export type RemixHandler = (
  prompt: string,
  customMode: boolean,
  lyrics: string,
  style: string,
  title: string,
  makeInstrumental: boolean,
) => void;
