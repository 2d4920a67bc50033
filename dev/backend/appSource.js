const fs = require('node:fs');

/**
 * Runs one of the app's TypeScript files that the stand-in shares (instead of keeping a copy that could
 * drift). Node 20 cannot run TypeScript, so the file is turned into JavaScript with the project's
 * TypeScript compiler when the stand-in starts. The file must import nothing.
 * @param {string} source the file's absolute path
 * @returns {Record<string, unknown>} what the file exports
 */
function loadAppSource(source) {
  const ts = require('typescript');
  const { outputText } = ts.transpileModule(fs.readFileSync(source, 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020 },
    fileName: source,
  });
  const module = { exports: /** @type {Record<string, unknown>} */ ({}) };
  const refuse = (/** @type {string} */ name) => {
    throw new Error(
      `${source} must stay free of imports to be shared with the stand-in (it asks for ${name})`,
    );
  };
  new Function('exports', 'require', 'module', outputText)(module.exports, refuse, module);
  return module.exports;
}

module.exports = { loadAppSource };
