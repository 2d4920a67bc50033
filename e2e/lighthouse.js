#!/usr/bin/env node
// Lighthouse's mobile performance audit of a few pages, with its default settings (a phone's screen and
// simulated throttling), in the system's Chromium:
//   node e2e/lighthouse.js '{"chromium": "...", "switches": [...], "proxy": "...",
//                            "pages": [{"name", "url", "shows", "seed"?}]}'
// A page's `seed` is a script run first in every document of its origin (a stored session, say), after
// Lighthouse has cleared the origin's storage as it always does; `shows` is a text the page must show
// while it is audited, so a page that fell back to another screen is not scored as this one. Prints one JSON
// line: each page's score and main metrics. Lighthouse is an ES module, so it runs here rather than in Jest.

const METRICS = {
  fcp: 'first-contentful-paint',
  lcp: 'largest-contentful-paint',
  tbt: 'total-blocking-time',
  si: 'speed-index',
};

async function audit(browser, lighthouse, { name, url, seed, shows }) {
  // A context of its own: Lighthouse leaves local storage as it finds it.
  const context = await browser.createBrowserContext();
  const page = await context.newPage();
  try {
    const origin = JSON.stringify(new URL(url).origin);
    // Lighthouse opens about:blank first, where storage cannot be reached; and it clears the origin's
    // storage again once done, which may send the app back to its welcome screen, so whether the page showed
    // `shows` is noted while it runs (a look twice a second, nothing Lighthouse would count).
    await page.evaluateOnNewDocument(`if (location.origin === ${origin}) {
      ${seed ?? ''}
      const look = setInterval(() => {
        if (!document.body?.textContent.includes(${JSON.stringify(shows)})) return;
        window.__shownByLighthouse = true;
        clearInterval(look);
      }, 500);
    }`);
    const result = await lighthouse(
      url,
      { logLevel: 'error', output: 'json', onlyCategories: ['performance'] },
      undefined,
      page,
    );
    const lhr = result?.lhr;
    if (!lhr) throw new Error(`Lighthouse gave no result for ${name}`);
    if (lhr.runtimeError) throw new Error(`Lighthouse failed on ${name}: ${lhr.runtimeError.message}`);
    const score = lhr.categories.performance.score;
    if (typeof score !== 'number') throw new Error(`Lighthouse gave ${name} no performance score`);
    if (!(await page.evaluate(() => window.__shownByLighthouse === true))) {
      const text = await page.evaluate(() => document.body?.textContent ?? '');
      const shown = text.replace(/\s+/g, ' ').slice(0, 200);
      throw new Error(`${name} never showed "${shows}" while Lighthouse ran; it shows: ${shown}`);
    }
    const metrics = {};
    for (const [key, id] of Object.entries(METRICS)) {
      const value = lhr.audits[id]?.numericValue;
      if (typeof value !== 'number') throw new Error(`Lighthouse measured no ${id} on ${name}`);
      metrics[key] = value;
    }
    return {
      name,
      score: Math.round(score * 100),
      ...metrics,
      warnings: lhr.runWarnings,
      benchmarkIndex: lhr.environment.benchmarkIndex,
    };
  } finally {
    await context.close();
  }
}

async function main() {
  const { chromium, switches = [], proxy, pages } = JSON.parse(process.argv[2] ?? '{}');
  const { default: lighthouse } = await import('lighthouse');
  const { default: puppeteer } = await import('puppeteer-core');
  const browser = await puppeteer.launch({
    executablePath: chromium,
    headless: true,
    // Lighthouse sets the phone's screen itself.
    defaultViewport: null,
    args: [
      // As Playwright launches it for the other journeys.
      '--no-sandbox',
      ...switches,
      ...(proxy ? [`--proxy-server=${proxy}`] : []),
    ],
  });
  try {
    const results = [];
    for (const page of pages) results.push(await audit(browser, lighthouse, page));
    process.stdout.write(`${JSON.stringify(results)}\n`);
  } finally {
    await browser.close();
  }
}

main().catch((error) => {
  process.stderr.write(`${error?.stack ?? error}\n`);
  process.exit(1);
});
