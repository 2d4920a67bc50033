const { loadAppSource } = require('./appSource');

// The stream-id rearrangement must be the app's own, byte for byte, so the stand-in runs the one source
// in src/data/reverseUid.ts.
const SOURCE = require.resolve('../../src/data/reverseUid.ts');

/** @returns {(uid: string) => string} */
function loadReverseUid() {
  const reverseUid = loadAppSource(SOURCE).reverseUid;
  if (typeof reverseUid !== 'function') throw new Error(`${SOURCE} no longer exports reverseUid`);
  return /** @type {(uid: string) => string} */ (reverseUid);
}

module.exports = { reverseUid: loadReverseUid(), REVERSE_UID_SOURCE: SOURCE };
