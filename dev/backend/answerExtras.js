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
  {
    word: /\bjobs?\b/i,
    extras: () => ({
      fields: {
        raw_google_results: {
          jobs_results: [{ title: 'Sound engineer', company_name: 'Vorlune', location: 'Remote' }],
        },
      },
      sentiments: { jobs_results: true },
    }),
  },
  {
    word: /\bnearby\b/i,
    extras: () => ({
      fields: {
        raw_google_results: {
          local_results: [{ title: 'Corner Studio', address: '1 High Street', rating: 4.6 }],
          local_map: { link: 'https://maps.example.com/' },
        },
      },
      sentiments: { local_map_results: true },
    }),
  },
  {
    word: /\bmatch\b/i,
    extras: () => ({
      fields: { raw_google_results: { sports_results: { title: 'Rovers v United', game_spotlight: {} } } },
      sentiments: { sport_game_information: true },
    }),
  },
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
    Object.assign(all.fields, fields);
    Object.assign(all.sentiments, sentiments);
  }
  return all;
}

module.exports = { extrasFor };
