import fs from 'node:fs';
import path from 'node:path';

import { BUILD_DIR, appUnderTest } from './app';
import { logInSide } from './screens/app';

const { open } = appUnderTest();

const report = (name: string, value: string) => process.stdout.write(`e2e figure: ${name}: ${value}\n`);

// Figures to watch, not thresholds.
it('measures a cold start to the log-in side and the size of the JavaScript', async () => {
  const samples: number[] = [];
  for (let i = 0; i < 5; i++) {
    const started = Date.now();
    const page = await open();
    await logInSide(page).waitFor();
    samples.push(Date.now() - started);
  }
  samples.sort((a, b) => a - b);
  report('page open to log-in side, median of 5 cold starts', `${samples[2]} ms`);

  const scripts = path.join(BUILD_DIR, '_expo', 'static', 'js', 'web');
  const bytes = fs
    .readdirSync(scripts)
    .reduce((sum, file) => sum + fs.statSync(path.join(scripts, file)).size, 0);
  report('web build JavaScript', `${(bytes / 1024).toFixed(0)} KiB`);
  expect(samples).toHaveLength(5);
});
