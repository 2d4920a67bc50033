// Expo's web export puts the modules that two or more routed screen files share in one "__common" file
// and names it in the page, so every start fetches and runs it although no first screen needs it. This
// takes it out of the page and has the loader fetch it beside the first screen file that needs it.
const crypto = require('node:crypto');

const SHARED = /(^|\/)__common-[0-9a-f]+\.js$/;

/** A loader wrapper, run before the page's main file: Metro's web loader is set later as a global. */
function loaderWrapper(sharedFile, needing) {
  return `(function(g){var s=${JSON.stringify(sharedFile)},n=${JSON.stringify(needing)},l;function w(f){return function(p){for(var i=0;i<n.length;i++){var e=p.length-n[i].length;if(e>=0&&p.slice(e)===n[i])return Promise.all([f(p.slice(0,e)+s),f(p)]).then(function(){})}return f(p)}}Object.defineProperty(g,"__loadBundleAsync",{configurable:true,get:function(){return l},set:function(f){l=w(f)}})})(globalThis);\n`;
}

/** @param output Expo's serializer result: its artifacts, or their JSON text */
function deferSharedChunk(output, graph) {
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

  const sharedModules = new Set(shared.metadata.modulePaths);
  const usesShared = (artifact) =>
    artifact.metadata.modulePaths.some((modulePath) => {
      const module = graph.dependencies.get(modulePath);
      return [...(module?.dependencies.values() ?? [])].some((dep) => sharedModules.has(dep.absolutePath));
    });
  const needing = artifacts
    .filter((artifact) => artifact.type === 'js' && artifact.metadata.isAsync && artifact !== shared)
    .filter(usesShared)
    .map((artifact) => artifact.filename);

  // Out of the page: the page names every file that is not loaded on demand.
  shared.metadata.isAsync = true;
  for (const entry of artifacts.filter((artifact) =>
    artifact.metadata?.requires?.includes(shared.filename),
  )) {
    entry.metadata.requires = entry.metadata.requires.filter((file) => file !== shared.filename);
    entry.source = loaderWrapper(shared.filename, needing) + entry.source;
    // The file's name carries a hash of what it holds.
    const hash = crypto.createHash('md5').update(entry.source).digest('hex');
    const renamed = entry.filename.replace(/-[0-9a-f]{32}\.js$/, `-${hash}.js`);
    if (renamed !== entry.filename) {
      const before = entry.filename.split('/').pop();
      entry.source = entry.source.split(before).join(renamed.split('/').pop());
      for (const other of artifacts) {
        if (other.metadata?.requires) {
          other.metadata.requires = other.metadata.requires.map((file) =>
            file === entry.filename ? renamed : file,
          );
        }
      }
      entry.filename = renamed;
    }
  }
  return asText ? JSON.stringify(result) : result;
}

module.exports = { deferSharedChunk };
