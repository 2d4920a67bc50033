import type { Page } from 'playwright-core';

export type Mode = 'light' | 'dark';
type Finding = { rule: string; impact: string; summary: string; targets: string[]; count: number };

// What the audit holds against a screen: anything axe rates serious or critical.
const BLOCKING = ['serious', 'critical'];

/** Runs axe over the whole document and hands back its serious and critical findings. */
export async function findingsOn(page: Page): Promise<Finding[]> {
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.addScriptTag({ path: require.resolve('axe-core/axe.min.js') });
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(context: unknown, options: unknown): Promise<any> } }).axe;
    const result = await axe.run(document, { resultTypes: ['violations'] });
    return (result.violations as any[]).map((violation) => ({
      rule: violation.id as string,
      impact: (violation.impact ?? '') as string,
      help: violation.help as string,
      nodes: (violation.nodes as any[]).map((node) => ({
        target: (node.target as string[]).join(' '),
        summary: (node.failureSummary ?? '') as string,
        html: (node.html as string).replace(/ class="[^"]*"/g, '').slice(0, 120),
      })),
    }));
  });
  return violations
    .filter((violation) => BLOCKING.includes(violation.impact))
    .map((violation) => ({
      rule: violation.rule,
      impact: violation.impact,
      summary: `${violation.help}: ${violation.nodes[0]?.summary.replace(/\s+/g, ' ') ?? ''}`,
      // A few examples are enough to find the rest.
      targets: violation.nodes.slice(0, 3).map((node) => node.html),
      count: violation.nodes.length,
    }));
}

/** Collects each screen's findings, so that one run names every screen that falls short. */
export function auditor(page: Page, mode: Mode) {
  const report: string[] = [];
  return {
    async screen(name: string) {
      // Let entrances and fades finish: axe reads colours as they are drawn.
      await page.waitForTimeout(900);
      for (const finding of await findingsOn(page)) {
        report.push(
          `${mode} · ${name} · ${finding.rule} (${finding.impact}, ${finding.count}×): ${finding.summary}\n` +
            finding.targets.map((target) => `    ${target}`).join('\n'),
        );
      }
    },
    /** Fails on every finding, screen by screen. */
    finish() {
      expect(report).toEqual([]);
    },
  };
}

/** The app in the given mode: the mode is read once, as the app starts. */
export async function inMode(page: Page, mode: Mode) {
  await page.emulateMedia({ colorScheme: mode });
  await page.reload();
}
