const { CARD_ANSWERS } = require('./answerCards');

/**
 * What the stand-in's answers carry beyond text, chosen by words in the question so a journey can ask
 * for each: a picture, a file, a website, and web results for the answer cards with the flags that show them.
 * @typedef {{ fields: Record<string, unknown>, sentiments: Record<string, boolean> }} Extras
 */

/** @type {{ word: RegExp, extras: (uid: () => string) => Extras }[]} */
const KINDS = [
  {
    word: /\bpicture\b/i,
    extras: (uid) => ({
      fields: {
        generated_images: [
          {
            uid: uid(),
            image: `/media/answers/${uid()}.png`,
            width: 1200,
            height: 800,
            orientation: '1792x1024',
            quality: 'hd',
            style: 'natural',
          },
        ],
      },
      sentiments: {},
    }),
  },
  {
    word: /\bfile\b/i,
    extras: (uid) => ({
      fields: {
        file_models: [
          {
            uid: uid(),
            type: 'file_model',
            file: '/media/files/notes.pdf?version=2',
            mime_type: 'application/pdf',
            original_name: 'notes.pdf',
            size: 1500,
          },
        ],
      },
      sentiments: {},
    }),
  },
  {
    word: /\bwebsite\b/i,
    extras: (uid) => ({
      fields: { website_scrapes: [{ uid: uid(), type: 'website_scrape', url: 'https://www.example.com/' }] },
      sentiments: {},
    }),
  },
  // Web results for each answer card, with the flags that show it.
  ...Object.values(CARD_ANSWERS).map(({ word, results, sentiments }) => ({
    word,
    extras: () => ({
      fields: { raw_google_results: structuredClone(results) },
      sentiments: { ...sentiments },
    }),
  })),
];

/**
 * @param {string} question
 * @param {() => string} uid
 * @returns {Extras}
 */
function extrasFor(question, uid) {
  /** @type {Extras} */
  const all = { fields: {}, sentiments: {} };
  for (const kind of KINDS) {
    if (!kind.word.test(question)) continue;
    const { fields, sentiments } = kind.extras(uid);
    // A question may ask for several cards: their blocks go into one set of results.
    const { raw_google_results: results, ...rest } = fields;
    Object.assign(all.fields, rest);
    if (results) all.fields.raw_google_results = { ...Object(all.fields.raw_google_results), ...results };
    Object.assign(all.sentiments, sentiments);
  }
  return all;
}

module.exports = { extrasFor };
