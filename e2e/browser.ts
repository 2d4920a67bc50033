import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { pressLikeAPerson } from './reach';

/** The system's Chromium: a setting first, else the first one on PATH. Never a downloaded browser. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // Not this one.
    }
  }
  throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH.');
}

/** The switches every journey's Chromium starts with. */
export const CHROMIUM_SWITCHES = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/**
 * @param options.proxy the address every request of this browser goes through (loopback ones too)
 * @param options.args further switches for one test file, e.g. a relaxed autoplay policy
 */
export function launch(options: { proxy?: string; args?: string[] } = {}): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    ...(options.proxy ? { proxy: { server: options.proxy } } : {}),
    args: [...CHROMIUM_SWITCHES, ...(options.args ?? [])],
  });
}

const ARTIFACTS = path.join(__dirname, 'artifacts');

/**
 * E2E_CPU_SLOWDOWN=4 runs every page on a CPU that many times slower, as a busy machine or a slow phone
 * would: a journey that holds only at full speed waits for a time, not for what a person waits for.
 */
const CPU_SLOWDOWN = Number(process.env.E2E_CPU_SLOWDOWN) || 1;

/**
 * A fresh context and page that keep the browser console, for a screenshot and log on failure. Its
 * locators press like a person (see `reach`).
 */
export async function openPage(
  browser: Browser,
): Promise<{ context: BrowserContext; page: Page; log: string[] }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  pressLikeAPerson(page);
  if (CPU_SLOWDOWN > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  }
  const log: string[] = [];
  page.on('console', (message) => log.push(`${message.type()}: ${message.text()}`));
  page.on('pageerror', (error) => log.push(`pageerror: ${error.message}`));
  return { context, page, log };
}

/** Keeps what a failed test saw. */
export async function keepArtifacts(name: string, page: Page, log: string[]) {
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  const base = path.join(ARTIFACTS, name.replace(/[^a-z0-9]+/gi, '-').toLowerCase());
  await page.screenshot({ path: `${base}.png` }).catch(() => {});
  fs.writeFileSync(`${base}.log`, log.join('\n'));
}
