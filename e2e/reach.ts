import type { Locator, Page } from 'playwright-core';

/**
 * A journey presses like a person: a control below the fold is brought into the window with the mouse
 * wheel over the screen, and pressed only once it is inside the window and nothing covers it. Playwright
 * would otherwise scroll it into view by script, which no finger or wheel can, and hide a control that a
 * person cannot reach. Every locator action that touches an element goes through `reach` first.
 */

/** How far one turn of the wheel moves, about what a mouse wheel notch or two does. */
const STEP = 300;
/** How long a control may stay out of reach (still loading, covered while a card slides in). */
const REACH_MS = 10000;

type Box = { x: number; y: number; width: number; height: number };
type Spot = {
  box: Box;
  window: { width: number; height: number };
  /** The part of the window where the element can show: inside every box around it that clips. */
  frame: { top: number; left: number; bottom: number; right: number };
  /** The point a press lands on is the element's own (or inside it). */
  hit: boolean;
  /** What is drawn at that point instead, when something else is. */
  cover: string | null;
  /** A point over the nearest scrolling surface around the element, per direction, inside the window. */
  wheelAt: { vertical: { x: number; y: number } | null; horizontal: { x: number; y: number } | null };
};

export class OutOfReach extends Error {}

/** Where the element is, and where the wheel would have to turn to move it (measured, never scrolled). */
function spotOf(element: Element): Spot {
  const rect = element.getBoundingClientRect();
  const window_ = { width: window.innerWidth, height: window.innerHeight };
  const frame = { top: 0, left: 0, bottom: window_.height, right: window_.width };
  for (let node = element.parentElement; node; node = node.parentElement) {
    const style = getComputedStyle(node);
    if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
    const clip = node.getBoundingClientRect();
    frame.top = Math.max(frame.top, clip.top);
    frame.left = Math.max(frame.left, clip.left);
    frame.bottom = Math.min(frame.bottom, clip.bottom);
    frame.right = Math.min(frame.right, clip.right);
  }
  const cx = rect.left + rect.width / 2;
  const cy = rect.top + rect.height / 2;
  // A press lands on a whole pixel: a centre in the last half pixel of the frame is not inside it.
  const inside = cx >= frame.left && cy >= frame.top && cx < frame.right - 1 && cy < frame.bottom - 1;
  const at = inside ? document.elementFromPoint(cx, cy) : null;
  const hit = !!at && (element === at || element.contains(at));
  const describe = (node: Element | null) => {
    if (!node) return null;
    const label = node.getAttribute('aria-label') || (node.textContent ?? '').trim().slice(0, 40);
    return `${node.tagName.toLowerCase()}${node.getAttribute('role') ? `[role=${node.getAttribute('role')}]` : ''}${label ? ` "${label}"` : ''}`;
  };

  /** A point over `scroller`, inside the window, where the wheel reaches the scroller (or inside it). */
  const pointOver = (scroller: Element) => {
    const r = scroller.getBoundingClientRect();
    const left = Math.max(r.left, 0);
    const right = Math.min(r.right, window_.width);
    const top = Math.max(r.top, 0);
    const bottom = Math.min(r.bottom, window_.height);
    if (right - left < 2 || bottom - top < 2) return null;
    const xs = [0.5, 0.25, 0.75, 0.1, 0.9];
    const ys = [0.5, 0.3, 0.7, 0.15, 0.85, 0.05, 0.95];
    for (const fy of ys) {
      for (const fx of xs) {
        const x = left + (right - left) * fx;
        const y = top + (bottom - top) * fy;
        const under = document.elementFromPoint(x, y);
        if (under && scroller.contains(under)) return { x, y };
      }
    }
    return null;
  };
  const scrollerOf = (axis: 'x' | 'y') => {
    for (let node = element.parentElement; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      const overflow = axis === 'y' ? style.overflowY : style.overflowX;
      const room = axis === 'y' ? node.scrollHeight - node.clientHeight : node.scrollWidth - node.clientWidth;
      if ((overflow === 'auto' || overflow === 'scroll') && room > 1) return node;
    }
    return null;
  };
  const vertical = scrollerOf('y');
  const horizontal = scrollerOf('x');
  return {
    box: { x: rect.left, y: rect.top, width: rect.width, height: rect.height },
    window: window_,
    frame,
    hit,
    cover: inside && !hit ? describe(at) : null,
    wheelAt: {
      vertical: vertical ? pointOver(vertical) : null,
      horizontal: horizontal ? pointOver(horizontal) : null,
    },
  };
}

const settle = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function where(spot: Spot) {
  const { box, window: w, frame: f } = spot;
  const round = Math.round;
  const clipped = f.top > 0 || f.left > 0 || f.bottom < w.height || f.right < w.width;
  return (
    `at x=${round(box.x)}, y=${round(box.y)} (${round(box.width)}x${round(box.height)}) ` +
    `in a ${w.width}x${w.height} window` +
    (clipped
      ? ` inside a box that shows x=${round(f.left)}..${round(f.right)}, y=${round(f.top)}..${round(f.bottom)}`
      : '')
  );
}

/** Waits until the wheel has stopped moving the element (on a busy machine it may start late). */
async function settled(locator: Locator, before: Box): Promise<Spot> {
  await locator
    .page()
    .evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  let last = before;
  for (let i = 0; i < 20; i++) {
    await settle(40);
    const spot = await locator.evaluate(spotOf);
    if (spot.box.x === last.x && spot.box.y === last.y) return spot;
    last = spot.box;
  }
  return locator.evaluate(spotOf);
}

/**
 * Brings the element into the window by turning the mouse wheel over what scrolls around it, and waits
 * until nothing covers it. Fails, stating where the element sits, when the wheel cannot get it there.
 */
export async function reach(locator: Locator, timeout?: number) {
  await locator.waitFor({ state: 'visible', ...(timeout !== undefined ? { timeout } : {}) });
  const page: Page = locator.page();
  const end = Date.now() + (timeout || REACH_MS);
  let spot = await locator.evaluate(spotOf);
  let stuck = 0;
  while (!spot.hit) {
    const { box, frame: f } = spot;
    const cx = box.x + box.width / 2;
    const cy = box.y + box.height / 2;
    const middle = { x: (f.left + f.right) / 2, y: (f.top + f.bottom) / 2 };
    // Out of sight: turn towards it. In sight but covered (by a bar, say): turn it towards the middle.
    const dy = cy >= f.bottom - 1 || (spot.cover && cy > middle.y) ? 1 : cy < f.top || spot.cover ? -1 : 0;
    const dx = cx >= f.right - 1 ? 1 : cx < f.left ? -1 : 0;
    const outside = cx < f.left || cy < f.top || cx >= f.right - 1 || cy >= f.bottom - 1;
    let moved = false;
    const point = dx !== 0 && dy === 0 ? spot.wheelAt.horizontal : spot.wheelAt.vertical;
    if (point && (dx !== 0 || dy !== 0)) {
      // Only as far as needed to bring it to the window's middle, a notch at most at a time.
      const want = dx !== 0 && dy === 0 ? cx - middle.x : cy - middle.y;
      const delta = Math.sign(want) * Math.min(STEP, Math.max(40, Math.abs(want)));
      await page.mouse.move(point.x, point.y);
      if (dx !== 0 && dy === 0) await page.mouse.wheel(delta, 0);
      else await page.mouse.wheel(0, delta);
      const next = await settled(locator, box);
      moved = next.box.x !== box.x || next.box.y !== box.y;
      spot = next;
    } else {
      await settle(100);
      spot = await locator.evaluate(spotOf);
    }
    if (spot.hit) break;
    stuck = moved ? 0 : stuck + 1;
    if ((outside && stuck >= 5) || Date.now() > end) {
      const why = outside
        ? 'out of sight, and wheel scrolling over the screen cannot bring it into view'
        : `inside the window but covered by ${spot.cover ?? 'something else'}`;
      throw new OutOfReach(`${locator} cannot be reached by a person: it sits ${where(spot)}, ${why}.`);
    }
  }
}

type Options = { timeout?: number; force?: boolean; trial?: boolean } | undefined;

// The element actions a person performs on a control they can see.
const actions = [
  'click',
  'dblclick',
  'tap',
  'check',
  'uncheck',
  'setChecked',
  'fill',
  'clear',
  'hover',
  'press',
  'pressSequentially',
  'type',
  'selectOption',
  'selectText',
] as const;

const patched = new WeakSet<object>();

/** Makes every locator action of this Playwright reach its element first, as above. */
export function pressLikeAPerson(page: Page) {
  const proto = Object.getPrototypeOf(page.locator('body')) as Record<string, unknown>;
  if (patched.has(proto)) return;
  patched.add(proto);
  for (const name of actions) {
    const original = proto[name] as (...args: unknown[]) => Promise<unknown>;
    if (typeof original !== 'function') continue;
    proto[name] = async function (this: Locator, ...args: unknown[]) {
      // setChecked(checked, options), selectOption(values, options), fill(value, options)...
      const options = args.find(
        (arg, i) => i === args.length - 1 && typeof arg === 'object' && arg,
      ) as Options;
      await reach(this, options?.timeout);
      return original.apply(this, args);
    };
  }
}
