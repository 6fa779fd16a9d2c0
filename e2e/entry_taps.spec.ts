import { expect, test, type Locator, type Page } from '@playwright/test';
import { logInAsAgent } from './agent_steps.ts';
import { resetGateway } from './gateway.ts';
import { closePopups, tapThrough } from './popup_steps.ts';
import { pointIn, stackDepth, tapOnTop } from './touch.ts';

// The home's entries against taps that come before the page they open is drawn: a double tap, and a
// tap on a slow phone that comes after the page is pushed.

test.beforeEach(() => resetGateway());

const layers = (page: Page) => page.locator('.orv-page-route');

/** The entry, and whether a slow phone's tap after its push must be seen to come before it is drawn. */
const ENTRIES: Array<[string, (page: Page) => Locator, boolean]> = [
  // The renewal package's entry, its code here since the first tap. Its list is drawn in one go once its
  // counts are in (or a short wait has run out): a second tap, even a double tap's, may come before it or meet it drawn.
  ['续保管理', (page) => page.getByTestId('home-menu').getByRole('button', { name: /续保管理/ }), false],
  // A routed page of the app, drawn in slices much later.
  ['消息中心', (page) => page.getByTestId('home-header').getByRole('button', { name: '消息中心' }), true],
];

for (const [name, entryOf, mustMeetBeforeDrawn] of ENTRIES) {
  test(`${name}: a double tap opens one page, and so does a tap that comes after the push but before the page is drawn; back home it opens again`, async ({ page }) => {
    await logInAsAgent(page);
    await closePopups(page, { passwordTip: true });
    const entry = entryOf(page);
    const home = await stackDepth(page);
    const homeLayers = await layers(page).count();
    // At each touch: whether a page was pushed over the home, and whether it was drawn.
    await page.evaluate(({ routes, drawn }) => {
      const seen: string[] = ((window as unknown as { overHome: string[] }).overHome = []);
      const depthNow = () => (history.state as { __orvNav?: { depth: number } } | null)?.__orvNav?.depth ?? 0;
      window.addEventListener('touchend', () => seen.push(`${depthNow() > routes ? 'pushed' : 'home'}${document.querySelectorAll('.orv-page-route').length > drawn ? ', drawn' : ''}`), { capture: true });
    }, { routes: home, drawn: homeLayers });
    const overHome = () => page.evaluate(() => (window as unknown as { overHome: string[] }).overHome.splice(0));
    /** One page over the home, after touches that each came before it was drawn (`touches`: what each saw). */
    const onePage = async (touches: unknown[]) => {
      await expect(layers(page)).toHaveCount(homeLayers + 1);
      expect(await overHome()).toEqual(touches);
      expect(await stackDepth(page)).toBe(home + 1);
    };
    const backHome = async () => {
      await tapOnTop(page.getByRole('button', { name: '返回' }).filter({ visible: true }).first());
      await expect(layers(page)).toHaveCount(homeLayers);
      await expect.poll(() => stackDepth(page)).toBe(home);
      await overHome();
    };
    // The first entry may fetch the page's code; the taps below meet it here.
    await tapThrough(page, entry);
    await expect.poll(() => stackDepth(page)).toBe(home + 1);
    await backHome();

    const at = await pointIn(entry);
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchEnd') => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchStart' ? [at] : [] });
    const tap = () => Promise.all([touch('touchStart'), touch('touchEnd')]);

    // A double tap: the second a few milliseconds after the first, on a phone four times slower than this machine.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await Promise.all([tap(), tap()]);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await onePage(['home', expect.stringMatching(mustMeetBeforeDrawn ? /^(home|pushed)$/ : /^(home|pushed)(, drawn)?$/)]);
    await backHome();

    // A slow phone: the page is pushed at once and drawn much later; the second tap comes in between.
    // The test's own round trip may be slower than the draw now and then: the tap then meets the page
    // drawn, which proves nothing, so the case is tried again until a tap comes in between.
    let pushed = () => {};
    await page.exposeFunction('pushedOverHome', () => pushed());
    await page.evaluate(() => {
      const pushState = history.pushState.bind(history);
      history.pushState = (...args) => {
        pushState(...args);
        void (window as unknown as { pushedOverHome: () => Promise<void> }).pushedOverHome();
      };
    });
    const metBeforeDrawn: boolean[] = [];
    for (let attempt = 0; attempt < 4 && !metBeforeDrawn.includes(true); attempt++) {
      if (attempt > 0) await backHome();
      const push = new Promise<void>((resolve) => (pushed = resolve));
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 20 });
      await tap();
      await push;
      await tap();
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await expect(layers(page)).toHaveCount(homeLayers + 1);
      const touches = await overHome();
      expect(touches).toEqual(['home', expect.stringMatching(/^pushed(, drawn)?$/)]);
      expect(await stackDepth(page)).toBe(home + 1);
      metBeforeDrawn.push(touches[1] === 'pushed');
    }
    if (mustMeetBeforeDrawn) expect(metBeforeDrawn).toContain(true);

    await backHome();
    await tap();
    await expect(layers(page)).toHaveCount(homeLayers + 1);
    expect(await stackDepth(page)).toBe(home + 1);
  });
}
