import type { Dispatch } from 'react';

import type { ImageOptions } from './ImageOptionsRow';

/** A prompt template kept for the input. It is active while it has a placeholder. */
export type KeptTemplate = { uid: string | null; prompt: string; placeholder: string };

/** What the chat's composer holds between two questions. */
export type ComposerState = {
  text: string;
  /** What the next question is marked as (voice input, or a picture to make); one at a time. */
  prefix: string | null;
  template: KeptTemplate;
  /** The picture's shape, quality and style; kept while the chat lives, not reset by a send. */
  imageOptions: ImageOptions;
};

export type ComposerAction =
  /** Typed, heard, or handed over by a link or another screen. */
  | { type: 'textChanged'; text: string }
  | { type: 'prefixChanged'; prefix: string | null }
  /** A template fills the input with its prompt. */
  | { type: 'templateTaken'; template: KeptTemplate }
  /** The input lost the focus: an active template is forgotten, its text stays. */
  | { type: 'inputLeft' }
  /** Text read from a photo: it replaces an input of spaces, else follows after a blank line. */
  | { type: 'textScanned'; text: string }
  /** The question left, or the clear button emptied the input. */
  | { type: 'emptied' }
  | { type: 'imageOptionsChanged'; options: ImageOptions };

/** The composer as its owner hands it on: what it holds, and how to change it. */
export type Composer = { state: ComposerState; dispatch: Dispatch<ComposerAction> };

export const DEFAULT_IMAGE_OPTIONS: ImageOptions = {
  orientation: '1024x1024',
  quality: 'hd',
  style: 'natural',
};

const NO_TEMPLATE: KeptTemplate = { uid: null, prompt: '', placeholder: '' };

export const initialComposer: ComposerState = {
  text: '',
  prefix: null,
  template: NO_TEMPLATE,
  imageOptions: DEFAULT_IMAGE_OPTIONS,
};

// A longer prompt leaves no room for the placeholder's hint.
const HINT_LIMIT = 155;

export function composerReducer(state: ComposerState, action: ComposerAction): ComposerState {
  switch (action.type) {
    case 'textChanged':
      return action.text === state.text ? state : { ...state, text: action.text };
    case 'prefixChanged':
      return action.prefix === state.prefix ? state : { ...state, prefix: action.prefix };
    case 'templateTaken':
      return { ...state, text: action.template.prompt, template: action.template };
    case 'inputLeft':
      return templateActive(state) ? { ...state, template: NO_TEMPLATE } : state;
    case 'textScanned':
      return {
        ...state,
        text: state.text.trim() === '' ? action.text : `${state.text}\n\n${action.text}`,
      };
    case 'emptied':
      return state.text === '' && state.prefix === null ? state : { ...state, text: '', prefix: null };
    case 'imageOptionsChanged':
      return { ...state, imageOptions: action.options };
  }
}

export const templateActive = (state: ComposerState) => state.template.placeholder !== '';

/** The placeholder drawn faded over the input while it holds exactly the template's prompt. */
export function templateHint(state: ComposerState): string | null {
  const { text, template } = state;
  return templateActive(state) && text === template.prompt && text.length <= HINT_LIMIT
    ? template.placeholder
    : null;
}

/** Whether the next question asks for a picture: the image prefix is the one set. */
export const asksForImage = (state: ComposerState, imagePrefix: string | null | undefined) =>
  Boolean(imagePrefix) && state.prefix === imagePrefix;
