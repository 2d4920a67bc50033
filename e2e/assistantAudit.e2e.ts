/*
 * Runs the accessibility audit over the assistant's chat in light and dark mode. Each run signs in
 * a seeded user, reloads into its mode, and then takes the chat, the open quick tools and a
 * finished answer in turn. Findings gather in the auditor and fail the test together at the end.
 */
import { ASSISTANT_BUILD_DIR, appUnderTest } from './app';
import { auditor, inMode, type Mode } from './axe';

// The assistant's chat is reached only in the build with its earlier navigator.
const { app, open } = appUnderTest({ buildDir: ASSISTANT_BUILD_DIR });

describe.each<Mode>(['light', 'dark'])('in %s mode', (mode) => {
  it("the assistant's chat, an answer and the quick tools pass the audit", async () => {
    const session = app.standIn.seedUser({ name: 'Ada Lovelace' });
    const page = await open({ session });
    await inMode(page, mode);
    const audit = auditor(page, mode);

    await page.getByText(/ Ada, (How|Any|What)/).waitFor();
    // The example prompts rise after the greeting is typed; axe reads colours as drawn, so they must stand.
    await page.waitForFunction(() => {
      // The pattern needs three spaces with text between them, so "Plan a weekend in Lisbon"
      // counts as a prompt while "Quick tools" does not.
      const cards = Array.from(document.querySelectorAll('button[aria-label]')).filter(
        (node) => / .+ .+ /.test(node.textContent ?? '') && !node.closest('[aria-hidden="true"]'),
      );
      // A faded parent does not change the computed opacity of its children, so every ancestor is
      // checked up to the root.
      const shown = (node: Element | null): boolean =>
        !node || (getComputedStyle(node).opacity === '1' && shown(node.parentElement));
      // `every` is true for an empty list, hence the length check.
      return cards.length > 0 && cards.every((card) => shown(card));
    });
    await audit.screen('assistant chat');

    await page.getByRole('button', { name: 'Quick tools' }).click();
    await page.getByRole('button', { name: 'Analyze picture', exact: true }).waitFor();
    await audit.screen('quick tools');
    await page.getByRole('button', { name: 'Quick tools' }).click();

    await page.getByLabel('Message Tobrin').fill('Plan a weekend in Lisbon');
    await page.getByRole('button', { name: 'Send' }).click();
    await page.getByLabel(/^Tobrin: Here is what I found/).waitFor();
    await audit.screen('assistant answer');

    audit.finish();
  });
});
