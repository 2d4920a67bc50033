import { searchInitialState } from '../data/search';
import { authInitialState } from './auth';
import { localPersistentInitialState } from './localPersistent';
import { meInitialState } from './me';
import { cleanDocument } from './storedShape';

const initial: Record<string, unknown> = {
  auth: authInitialState,
  me: meInitialState,
  localPersistent: localPersistentInitialState,
  search: searchInitialState,
};

// Every path to a field that starts null, through nested records.
function nullPaths(value: unknown, path: string[] = []): string[][] {
  if (value === null) return [path];
  if (typeof value !== 'object' || Array.isArray(value)) return [];
  return Object.entries(value as object).flatMap(([key, inner]) => nullPaths(inner, [...path, key]));
}

const nest = (path: string[], value: unknown): unknown =>
  path.reduceRight<unknown>((inner, key) => ({ [key]: inner }), value);
const at = (doc: unknown, path: string[]) =>
  path.reduce<unknown>((inner, key) => (inner as Record<string, unknown> | undefined)?.[key], doc);

// The abort handle of a list is never stored with a value, and the search slice keeps only its histories.
const paths = nullPaths(initial).filter((path) => path.at(-1) !== 'controller' && path[0] !== 'search');

it.each(paths.map((path) => [path.join('.'), path]))(
  'keeps a stored value of some kind in %s, which starts null',
  (_name, path) => {
    const kept = ['text', 7, true, { uid: 'x' }, [{ uid: 'x' }]].filter(
      (value) => at(cleanDocument(nest(path, value) as Record<string, unknown>), path) !== undefined,
    );
    expect(kept).toHaveLength(1);
  },
);
