/** A screen that fills its own form from a row's song, in place of opening the music tool. */
export type RemixHandler = (
  prompt: string,
  customMode: boolean,
  lyrics: string,
  style: string,
  title: string,
  makeInstrumental: boolean,
) => void;
