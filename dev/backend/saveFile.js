const { Buffer } = require('node:buffer');
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

// Keeps a world across runs in two files: a snapshot, always replaced whole (written aside, then moved
// over), and a journal beside it that takes each request's changes, one line per request, before the
// answer leaves. A process killed at any moment loses nothing it answered: the next start reads the
// snapshot and replays the journal over it. Nothing is synced to the disk: the threat is the process
// dying, not the machine. The journal is folded into a new snapshot at start, at close and whenever it
// has grown past JOURNAL_LIMIT.

const VERSION = 1;
/** Journal bytes after which the next change folds everything into a new snapshot. */
const JOURNAL_LIMIT = 1024 * 1024;

/**
 * @typedef {{ counters: Record<string, number>, collections: Record<string, Map<unknown, unknown> | unknown[]> }} Held
 * @typedef {{ held: () => Held }} Keepable
 * @typedef {'restored' | 'absent' | 'unreadable'} Loaded
 */

/**
 * JSON has no maps, sets or bytes; they are written as tagged records.
 * @this {any}
 * @param {string} key
 * @param {unknown} value
 */
function encode(key, value) {
  const original = this[key];
  if (original instanceof Map) return { $map: [...original] };
  if (original instanceof Set) return { $set: [...original] };
  if (Buffer.isBuffer(original)) return { $bytes: original.toString('base64') };
  return value;
}

/**
 * @param {string} _key
 * @param {any} value
 */
function decode(_key, value) {
  if (value && typeof value === 'object' && !Array.isArray(value)) {
    const tags = Object.keys(value);
    if (tags.length === 1 && tags[0] === '$map') return new Map(value.$map);
    if (tags.length === 1 && tags[0] === '$set') return new Set(value.$set);
    if (tags.length === 1 && tags[0] === '$bytes') return Buffer.from(value.$bytes, 'base64');
  }
  return value;
}

/** @param {unknown} value */
const text = (value) => JSON.stringify(value, encode) ?? 'null';

/**
 * What was last written of each collection, one text per entry, so a change is found by comparing texts
 * and only what changed goes to the journal.
 * @typedef {{ counters: string, maps: Map<string, Map<string, string>>, lists: Map<string, string[]> }} Written
 */

/**
 * @param {Held} held
 * @returns {Written}
 */
function writtenOf(held) {
  /** @type {Written} */
  const written = { counters: text(held.counters), maps: new Map(), lists: new Map() };
  for (const [name, value] of Object.entries(held.collections)) {
    if (value instanceof Map) {
      written.maps.set(name, new Map([...value].map(([key, entry]) => [text(key), text(entry)])));
    } else {
      written.lists.set(name, value.map(text));
    }
  }
  return written;
}

/**
 * The journal line of everything that differs from what was written (and `written` brought up to date), or
 * null when nothing changed.
 * @param {Held} held
 * @param {Written} written
 */
function changesOf(held, written) {
  /** @type {string[]} */
  const ops = [];
  const counters = text(held.counters);
  if (counters !== written.counters) {
    ops.push(`{"counters":${counters}}`);
    written.counters = counters;
  }
  for (const [name, value] of Object.entries(held.collections)) {
    const c = JSON.stringify(name);
    if (value instanceof Map) {
      const before = written.maps.get(name) ?? new Map();
      /** @type {Map<string, string>} */
      const now = new Map();
      for (const [key, entry] of value) {
        const k = text(key);
        const v = text(entry);
        now.set(k, v);
        if (before.get(k) !== v) ops.push(`{"c":${c},"k":${k},"v":${v}}`);
      }
      for (const k of before.keys()) if (!now.has(k)) ops.push(`{"c":${c},"k":${k},"d":1}`);
      written.maps.set(name, now);
    } else {
      const before = written.lists.get(name) ?? [];
      const now = value.map(text);
      // One splice covers appends, removals and edits: what lies between the common start and end.
      let start = 0;
      while (start < before.length && start < now.length && before[start] === now[start]) start++;
      let end = 0;
      while (
        end < before.length - start &&
        end < now.length - start &&
        before[before.length - 1 - end] === now[now.length - 1 - end]
      )
        end++;
      const removed = before.length - start - end;
      const added = now.slice(start, now.length - end);
      if (removed > 0 || added.length > 0) {
        ops.push(`{"c":${c},"at":${start},"del":${removed},"ins":[${added.join(',')}]}`);
      }
      written.lists.set(name, now);
    }
  }
  return ops.length ? `[${ops.join(',')}]\n` : null;
}

/**
 * Applies one journal line's changes to the held collections.
 * @param {Held} held
 * @param {any[]} ops
 */
function replay(held, ops) {
  if (!Array.isArray(ops)) throw new Error('a journal line is not a list of changes');
  for (const op of ops) {
    if (op.counters) {
      for (const [name, value] of Object.entries(op.counters)) {
        if (Object.hasOwn(held.counters, name) && Number.isFinite(value)) held.counters[name] = value;
      }
      continue;
    }
    const into = Object.hasOwn(held.collections, op.c) ? held.collections[op.c] : undefined;
    if (into instanceof Map) {
      if (op.d) into.delete(op.k);
      else into.set(op.k, op.v);
    } else if (Array.isArray(into) && Array.isArray(op.ins)) {
      into.splice(op.at, op.del, ...op.ins);
    } else {
      throw new Error(`a journal line names no collection ${op.c}`);
    }
  }
}

/**
 * Fills the held collections from a snapshot's text; throws when it is not a snapshot of this version.
 * @param {Held} held
 * @param {string} snapshot
 * @returns {string | null} the snapshot's id, which its journal names
 */
function restore(held, snapshot) {
  const saved = JSON.parse(snapshot, decode);
  if (saved?.version !== VERSION || typeof saved.collections !== 'object' || saved.collections === null) {
    throw new Error('not a saved world of this version');
  }
  for (const [name, value] of Object.entries(saved.collections)) {
    const into = Object.hasOwn(held.collections, name) ? held.collections[name] : undefined;
    if (into instanceof Map && value instanceof Map) {
      into.clear();
      for (const [key, entry] of value) into.set(key, entry);
    } else if (Array.isArray(into) && Array.isArray(value)) {
      into.splice(0, into.length, ...value);
    }
  }
  for (const name of Object.keys(held.counters)) {
    const value = saved.counters?.[name];
    if (Number.isFinite(value)) held.counters[name] = value;
  }
  return typeof saved.id === 'string' ? saved.id : null;
}

/**
 * The snapshot's text, put together from the entry texts already made.
 * @param {Written} written
 * @param {string} id
 */
function snapshotOf(written, id) {
  const parts = [];
  for (const [name, entries] of written.maps) {
    parts.push(`${JSON.stringify(name)}:{"$map":[${[...entries].map(([k, v]) => `[${k},${v}]`).join(',')}]}`);
  }
  for (const [name, entries] of written.lists) parts.push(`${JSON.stringify(name)}:[${entries.join(',')}]`);
  return `{"version":${VERSION},"id":${JSON.stringify(id)},"counters":${written.counters},"collections":{${parts.join(',')}}}`;
}

/**
 * The journal's lines, each parsed; a last line that was cut off (no line end) was never answered and is
 * left out. Throws when any other line cannot be read.
 * @param {string} journal
 */
function journalLines(journal) {
  const lines = journal.split('\n');
  lines.pop(); // what follows the last line end: empty, or a line that was never finished
  return lines.map((line) => JSON.parse(line, decode));
}

/**
 * @param {string} file the snapshot; the journal is this name with ".journal"
 * @param {{ quiet?: boolean, uploadDir?: string | null }} [options] uploadDir: moved aside with an
 *   unreadable save, since only that save names its files
 */
function createSaveFile(file, options = {}) {
  const journalFile = `${file}.journal`;
  const dir = path.dirname(file);
  /** @type {Written | null} */
  let written = null;
  /** @type {number | null} */
  let fd = null;
  let journalBytes = 0;

  /** @param {string} message */
  const say = (message) => {
    if (!options.quiet) console.error(`stand-in: ${message}`);
  };

  /** @param {string} target @param {string} content */
  function writeWhole(target, content) {
    const aside = `${target}.${process.pid}.tmp`;
    fs.writeFileSync(aside, content);
    fs.renameSync(aside, target);
  }

  /**
   * Moves an unreadable save, its journal and its uploads into a folder of their own beside it.
   * @param {unknown} reason
   */
  function moveAside(reason) {
    const stamp = new Date().toISOString().replace(/[:.]/g, '-');
    const aside = path.join(dir, `unreadable-${stamp}`);
    fs.mkdirSync(aside, { recursive: true });
    for (const from of [file, journalFile, options.uploadDir]) {
      if (from && fs.existsSync(from)) fs.renameSync(from, path.join(aside, path.basename(from)));
    }
    say(
      `${file} could not be read (${reason instanceof Error ? reason.message : reason}). ` +
        `It is kept as it was, with its journal and uploads, in ${aside}; starting from the seeded data.`,
    );
  }

  /**
   * Reads the save into the world's collections. An unreadable save is moved aside, never overwritten.
   * @param {Keepable} world
   * @returns {Loaded}
   */
  function load(world) {
    let snapshot;
    try {
      snapshot = fs.readFileSync(file, 'utf8');
    } catch (error) {
      if (/** @type {NodeJS.ErrnoException} */ (error).code !== 'ENOENT') throw error;
      return 'absent'; // a first run
    }
    let journal = '';
    try {
      journal = fs.readFileSync(journalFile, 'utf8');
    } catch (error) {
      if (/** @type {NodeJS.ErrnoException} */ (error).code !== 'ENOENT') throw error;
    }
    const held = world.held();
    try {
      const id = restore(held, snapshot);
      const [head, ...changes] = journal ? journalLines(journal) : [];
      // A journal of another snapshot was folded into this one before it was replaced.
      if (head && id !== null && head.base === id) for (const ops of changes) replay(held, ops);
      return 'restored';
    } catch (error) {
      moveAside(error);
      return 'unreadable';
    }
  }

  /**
   * Writes everything into a new snapshot and starts an empty journal for it.
   * @param {Keepable} world
   */
  function compact(world) {
    const id = crypto.randomBytes(8).toString('hex');
    written = writtenOf(world.held());
    fs.mkdirSync(dir, { recursive: true });
    if (fd !== null) fs.closeSync(fd);
    fd = null;
    writeWhole(file, snapshotOf(written, id));
    const head = `${JSON.stringify({ base: id })}\n`;
    writeWhole(journalFile, head);
    fd = fs.openSync(journalFile, 'a');
    journalBytes = head.length;
  }

  /**
   * Puts what changed since the last call in the journal, before the caller answers.
   * @param {Keepable} world
   * @returns {boolean} whether anything changed
   */
  function commit(world) {
    if (!written || fd === null) {
      compact(world);
      return true;
    }
    const line = changesOf(world.held(), written);
    if (!line) return false;
    fs.writeSync(fd, line);
    journalBytes += Buffer.byteLength(line);
    if (journalBytes > JOURNAL_LIMIT) compact(world);
    return true;
  }

  function close() {
    if (fd !== null) fs.closeSync(fd);
    fd = null;
    written = null;
  }

  return { load, commit, compact, close, journalFile };
}

module.exports = { createSaveFile, JOURNAL_LIMIT };
