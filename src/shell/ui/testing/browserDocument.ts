import type { ReactElement } from 'react';
import { act } from 'react';
import { JSDOM } from 'jsdom';

// Draws a test's views with react-native-web into a browser document, as the web build does, for the few
// behaviours that only the web renderer has (how it hands refs on, the styles it writes). Import this
// first, and mock 'react-native' with 'react-native-web' in the test file: the library looks for a
// document when it is first loaded.
const dom = new JSDOM('<!doctype html><html><head></head><body></body></html>', { pretendToBeVisual: true });
const browser = dom.window as unknown as Record<string, unknown>;
const globals = globalThis as unknown as Record<string, unknown>;
globals.window = dom.window;
globals.document = dom.window.document;
for (const name of ['Node', 'Element', 'HTMLElement', 'ShadowRoot', 'CSSStyleSheet', 'getComputedStyle']) {
  globals[name] = browser[name];
}
globals.IS_REACT_ACT_ENVIRONMENT = true;

export const browserDocument = dom.window.document;

type Root = { render(element: ReactElement): void; unmount(): void };
// react-dom ships no types of its own here.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as { createRoot(container: Element): Root };

/** Draws `element` into a fresh box of the document, as the web build's root does. */
export function drawInBrowser(element: ReactElement) {
  const host = browserDocument.createElement('div');
  browserDocument.body.appendChild(host);
  const root = createRoot(host);
  act(() => root.render(element));
  return {
    host,
    redraw: (next: ReactElement) => act(() => root.render(next)),
    unmount: () => act(() => root.unmount()),
  };
}
