import type { RefObject } from 'react';
import type { View } from 'react-native';

import type { ViewCapture } from './viewCapture';

// A browser has no call that photographs part of a page. The view is copied instead, every element with
// the styles it is drawn with and its pictures inlined, into an SVG picture that a canvas draws; the canvas
// gives the PNG. Pictures from another origin must allow it (CORS), else the capture fails as on a phone
// whose capture fails.

/** The picture at an address, as a data address. */
async function dataAddress(address: string): Promise<string> {
  if (address.startsWith('data:')) return address;
  const answer = await fetch(address);
  if (!answer.ok) throw new Error(`A picture of the view could not be read (${answer.status}).`);
  const blob = await answer.blob();
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('A picture of the view could not be read.'));
    reader.readAsDataURL(blob);
  });
}

/** A style text with every `url(…)` in it inlined. */
async function inlineUrls(style: string): Promise<string> {
  const addresses = [...style.matchAll(/url\("?([^")]+)"?\)/g)].map((match) => match[1]);
  let inlined = style;
  for (const address of new Set(addresses)) {
    inlined = inlined.split(address).join(await dataAddress(address));
  }
  return inlined;
}

/** A copy of the element that draws alike on its own: computed styles written on, pictures inlined. */
async function standalone(element: HTMLElement): Promise<HTMLElement> {
  const copy = element.cloneNode(true) as HTMLElement;
  const sources = [element, ...Array.from(element.querySelectorAll<HTMLElement>('*'))];
  const copies = [copy, ...Array.from(copy.querySelectorAll<HTMLElement>('*'))];
  await Promise.all(
    sources.map(async (source, index) => {
      const style = getComputedStyle(source);
      let text = '';
      for (let i = 0; i < style.length; i++) {
        const name = style.item(i);
        text += `${name}:${style.getPropertyValue(name)};`;
      }
      const target = copies[index];
      target.setAttribute('style', await inlineUrls(text));
      if (target instanceof HTMLImageElement && target.src) target.src = await dataAddress(target.src);
    }),
  );
  // Drawn where the picture starts, whatever moved the original out of sight.
  copy.style.position = 'static';
  copy.style.margin = '0';
  return copy;
}

async function capture(view: RefObject<View | null>): Promise<string> {
  const element = view.current as unknown as HTMLElement | null;
  if (!element || typeof element.getBoundingClientRect !== 'function') {
    throw new Error('There is no view to capture.');
  }
  const { width, height } = element.getBoundingClientRect();
  const copy = await standalone(element);
  const markup = new XMLSerializer().serializeToString(copy);
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
    `<foreignObject x="0" y="0" width="100%" height="100%">${markup}</foreignObject></svg>`;
  const picture = new Image();
  picture.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
  await picture.decode();
  // At the screen's density, as a phone's capture is.
  const scale = window.devicePixelRatio || 1;
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(width * scale);
  canvas.height = Math.round(height * scale);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('This browser cannot draw the view.');
  context.scale(scale, scale);
  context.drawImage(picture, 0, 0, width, height);
  return canvas.toDataURL('image/png');
}

export const viewCapture: ViewCapture = { capture };
