import { expect, test as base } from '@playwright/test';

/** Browser tests that fail on anything the page logs as an error: React's development warnings among them. */
export const test = base.extend<{ quietConsole: void }>({
  quietConsole: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('console', (message) => {
        if (message.type() !== 'error') return;
        // A resource that fails to load is named by its address.
        const line = `${message.text()} ${message.location().url}`.trim();
        // The home's menu asks for the day's inspection code before any login too; the gateway refuses it
        // without a session, and the menu reads "????".
        if (/status of 401\b.*\/queryCheckCarCodeNew$/.test(line)) return;
        errors.push(line);
      });
      page.on('pageerror', (error) => errors.push(`${error.name}: ${error.message}`));
      await use();
      expect(errors, 'errors in the browser console').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
