// Expo's web export puts the modules that two or more routed screen files share in one "__common" file
// and names it in the page, so every start fetches and runs it although no first screen needs it. This
// takes it out of the page and has the loader fetch it beside the first screen file that needs it.
const crypto = require('node:crypto');

const SHARED = /(^|\/)__common-[0-9a-f]+\.js$/;

/**
 * A loader wrapper, run before the page's main file: Metro's web loader is set later as a global. Every file
 * loaded on demand waits until the shared file has run: the loader first tries a module that is already
 * defined, so a screen file that ran before the shared one would run its modules without their shared
 * imports (and keep that failure). The browser still fetches both at once, through a preload hint.
 */
function loaderWrapper(sharedFile) {
  const name = sharedFile.split('/').pop();
  return `(function(g){var s=${JSON.stringify(name)},l;function h(p){try{var k=document.createElement("link");k.rel="preload";k.as="script";k.href=new URL(p,location.href).href;document.head.appendChild(k)}catch(e){}}function w(f){return function(p){var d=p.slice(0,p.lastIndexOf("/")+1);if(p.slice(d.length)===s)return f(p);h(p);return f(d+s).then(function(){return f(p)})}}Object.defineProperty(g,"__loadBundleAsync",{configurable:true,get:function(){return l},set:function(f){l=w(f)}})})(globalThis);\n`;
}

/** @param output Expo's serializer result: its artifacts, or their JSON text */
function deferSharedChunk(output) {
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

  // Out of the page: the page names every file that is not loaded on demand.
  shared.metadata.isAsync = true;
  for (const entry of artifacts.filter((artifact) =>
    artifact.metadata?.requires?.includes(shared.filename),
  )) {
    entry.metadata.requires = entry.metadata.requires.filter((file) => file !== shared.filename);
    entry.source = loaderWrapper(shared.filename) + entry.source;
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
