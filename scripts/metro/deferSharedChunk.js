// Expo's web export puts the modules that two or more files loaded on demand share in one "__common" file
// and names it in the page, so every start fetches and runs it although no first screen needs all of it.
// This takes it out of the page: the files a start loads before its first screen (the two sides) carry
// their own copy of the shared modules they reach, and the loader fetches the shared file beside the first
// other file that reaches into it.
const crypto = require('node:crypto');

const { parse } = require('@babel/parser');

const SHARED = /(^|\/)__common-[0-9a-f]+\.js$/;
const HASHED = /-[0-9a-f]{32}\.js$/;

const baseName = (filename) => filename.split('/').pop();

/**
 * A loader wrapper, run before the page's main file: Metro's web loader is set later as a global. A file
 * that reaches into the shared file waits until that has run: the loader first tries a module that is
 * already defined, so a screen file that ran before the shared one would run its modules without their
 * shared imports (and keep that failure). The browser still fetches both at once, through a preload hint.
 * The files named in `direct` need nothing from it and load at once.
 */
function loaderWrapper(sharedFile, direct) {
  const names = JSON.stringify(direct.map(baseName).sort());
  return `(function(g){var s=${JSON.stringify(baseName(sharedFile))},n=${names},l;function h(p){try{var k=document.createElement("link");k.rel="preload";k.as="script";k.href=new URL(p,location.href).href;document.head.appendChild(k)}catch(e){}}function w(f){return function(p){var d=p.slice(0,p.lastIndexOf("/")+1);if(p.slice(d.length)===s||n.indexOf(p.slice(d.length))>=0)return f(p);h(p);return f(d+s).then(function(){return f(p)})}}Object.defineProperty(g,"__loadBundleAsync",{configurable:true,get:function(){return l},set:function(f){l=w(f)}})})(globalThis);\n`;
}

const numberOf = (node) =>
  node?.type === 'NumericLiteral'
    ? node.value
    : node?.type === 'StringLiteral' && /^\d+$/.test(node.value)
      ? Number(node.value)
      : null;

/**
 * The module definitions of a file, by module id: Metro writes each as `__d(factory, id, dependencies)`,
 * the dependencies a list of ids or, when some are fetched on demand, an object of them with their paths.
 * Null when the file is not made of such definitions.
 */
function definitions(source) {
  let program;
  try {
    program = parse(source, { sourceType: 'script' }).program;
  } catch {
    return null;
  }
  const modules = new Map();
  let end = 0;
  for (const statement of program.body) {
    const call = statement.type === 'ExpressionStatement' ? statement.expression : null;
    if (call?.type !== 'CallExpression' || call.callee.type !== 'Identifier' || call.callee.name !== '__d') {
      continue;
    }
    const id = numberOf(call.arguments[1]);
    if (id === null) return null;
    const map = call.arguments[2];
    const listed =
      map?.type === 'ArrayExpression'
        ? map.elements
        : map?.type === 'ObjectExpression'
          ? map.properties
              .filter((property) => numberOf(property.key) !== null)
              .map((property) => property.value)
          : [];
    // Both what the module requires and what it fetches on demand: a fetched module that the shared file
    // holds has no file of its own to fetch and must already be defined.
    const dependencies = listed.map(numberOf).filter((dependency) => dependency !== null);
    modules.set(id, { text: source.slice(statement.start, statement.end), dependencies });
    end = statement.end;
  }
  return { modules, end };
}

/** The shared file's modules a file's own modules reach, by id, in id order. */
function reached(own, shared) {
  const found = new Set();
  const next = [...own.values()].flatMap((module) => module.dependencies);
  while (next.length) {
    const id = next.pop();
    if (found.has(id) || !shared.has(id)) continue;
    found.add(id);
    next.push(...shared.get(id).dependencies);
  }
  return [...found].sort((a, b) => a - b);
}

/**
 * Gives each changed file a name with the hash of its new content, and has every file that names it name
 * the new one; a file whose content changes that way is renamed in turn, after the files it names.
 */
function rename(artifacts, changed) {
  const pending = new Set(changed);
  const names = (artifact, other) => artifact.source.includes(baseName(other.filename));
  while (pending.size) {
    const all = [...pending];
    const artifact = all.find((one) => !all.some((other) => other !== one && names(one, other))) ?? all[0];
    pending.delete(artifact);
    const hash = crypto.createHash('md5').update(artifact.source).digest('hex');
    const renamed = artifact.filename.replace(HASHED, `-${hash}.js`);
    if (renamed === artifact.filename) continue;
    const [before, after] = [baseName(artifact.filename), baseName(renamed)];
    for (const other of artifacts) {
      if (other.type === 'js' && other.source.includes(before)) {
        other.source = other.source.split(before).join(after);
        if (other !== artifact) pending.add(other);
      }
      const metadata = other.metadata;
      if (metadata?.requires) {
        metadata.requires = metadata.requires.map((file) => (file === artifact.filename ? renamed : file));
      }
      if (metadata?.paths) {
        metadata.paths = JSON.parse(JSON.stringify(metadata.paths).split(before).join(after));
      }
    }
    artifact.filename = renamed;
  }
}

/**
 * @param output Expo's serializer result: its artifacts, or their JSON text
 * @param options.selfContained the source files (relative to the project) of the files loaded on demand
 *   that carry their own copy of the shared modules they reach
 */
function deferSharedChunk(output, { selfContained = [] } = {}) {
  const asText = typeof output === 'string';
  let result;
  try {
    result = asText ? JSON.parse(output) : output;
  } catch {
    return output;
  }
  const artifacts = Array.isArray(result?.artifacts) ? result.artifacts : null;
  const shared = artifacts?.find((artifact) => artifact.type === 'js' && SHARED.test(artifact.filename));
  if (!shared) return output;
  const onDemand = artifacts.filter(
    (artifact) => artifact.type === 'js' && artifact !== shared && artifact.metadata?.isAsync,
  );

  // Which files need nothing from the shared one, and the copies the self-contained ones take. A file that
  // cannot be read as module definitions waits for the shared one, as it would in the page.
  const sharedModules = definitions(shared.source)?.modules;
  const direct = [];
  const copied = [];
  for (const artifact of onDemand) {
    const own = sharedModules && definitions(artifact.source);
    if (!own) continue;
    const reach = reached(own.modules, sharedModules);
    if (reach.length && !selfContained.includes(artifact.originFilename)) continue;
    direct.push(artifact);
    if (!reach.length) continue;
    const copies = reach.map((id) => sharedModules.get(id).text).join('\n');
    artifact.source = `${artifact.source.slice(0, own.end)}\n${copies}${artifact.source.slice(own.end)}`;
    copied.push(artifact);
  }
  rename(artifacts, copied);

  // Out of the page: the page names every file that is not loaded on demand.
  shared.metadata.isAsync = true;
  const entries = artifacts.filter((artifact) => artifact.metadata?.requires?.includes(shared.filename));
  for (const entry of entries) {
    entry.metadata.requires = entry.metadata.requires.filter((file) => file !== shared.filename);
    entry.source =
      loaderWrapper(
        shared.filename,
        direct.map((artifact) => artifact.filename),
      ) + entry.source;
  }
  rename(artifacts, entries);
  return asText ? JSON.stringify(result) : result;
}

module.exports = { deferSharedChunk };
