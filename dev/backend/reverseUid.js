const fs = require('node:fs');

// The stream-id rearrangement must be the app's own, byte for byte, so the stand-in runs the one source
// in src/data/reverseUid.ts instead of keeping a copy. Node 20 cannot run TypeScript, so the file is
// turned into JavaScript with the project's TypeScript compiler when the stand-in starts.
const SOURCE = require.resolve('../../src/data/reverseUid.ts');

/** @returns {(uid: string) => string} */
function loadReverseUid() {
  const ts = require('typescript');
  const { outputText } = ts.transpileModule(fs.readFileSync(SOURCE, 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020 },
    fileName: SOURCE,
  });
  const module = { exports: /** @type {Record<string, unknown>} */ ({}) };
  const refuse = (/** @type {string} */ name) => {
    throw new Error(
      `${SOURCE} must stay free of imports to be shared with the stand-in (it asks for ${name})`,
    );
  };
  new Function('exports', 'require', 'module', outputText)(module.exports, refuse, module);
  const reverseUid = module.exports.reverseUid;
  if (typeof reverseUid !== 'function') throw new Error(`${SOURCE} no longer exports reverseUid`);
  return /** @type {(uid: string) => string} */ (reverseUid);
}

module.exports = { reverseUid: loadReverseUid(), REVERSE_UID_SOURCE: SOURCE };
