/*
 * Checks the shape and uniqueness of browser ids on both paths, with the built-in generator and
 * with it removed.
 */
import { uuidv4 } from './uuid.web';

/**
 * The fixed 4 is the version digit; [89ab] is the variant digit.
 */
const CANONICAL_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('uuidv4 in the browser', () => {
  const randomUUID = globalThis.crypto.randomUUID;
  afterEach(() => {
    // Puts the built-in generator back, since a case may have removed it from the shared global.
    globalThis.crypto.randomUUID = randomUUID;
  });

  it.each([
    ['a secure page', () => {}],
    [
      'a plain http page without randomUUID',
      () => {
        (globalThis.crypto as { randomUUID?: unknown }).randomUUID = undefined;
      },
    ],
  ])('gives distinct canonical version-4 ids on %s', (_name, setUp) => {
    setUp();
    const ids = Array.from({ length: 64 }, () => uuidv4());
    for (const id of ids) expect(id).toMatch(CANONICAL_V4);
    expect(new Set(ids).size).toBe(ids.length);
  });
});
