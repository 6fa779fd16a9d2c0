import { expect, test } from '@playwright/test';
import { back, forgetToasts, openScreen, retryButton, retryShown, toasts, WANG } from './fault_steps.ts';
import {
  closeScreens, FIRST_LOADS, openLoaded, runFaults, runRefusedFirstLoad, runStreamCut, SCREENS, startWalk, STREAM_CHATS, type FaultName, type Screen,
} from './fault_table.ts';
import { armFaults, GATEWAY } from './gateway.ts';
import { tapOnTop } from './touch.ts';

// The fault table under React's development checks (see fault_table.ts), where a page is mounted, ended
// and mounted again. The screens of one account are walked after one login, a few to a test. Each meets
// a server error, an unreadable reply, a refusal and no network; a time-out and a gateway's error page
// reach a page as the server error does, and are walked on the build. An expired login, which each
// client handles alike on all its screens, ends each walk.

test.use({ geolocation: { latitude: 30.27415, longitude: 120.13285 }, permissions: ['geolocation'] });

const WALK = 7;
const FAULTS: FaultName[] = ['status500', 'malformed', 'code', 'offline'];

/** The screens of each account in table order, cut into walks of at most `WALK`. */
function walks(): Screen[][] {
  const byAccount = new Map<string, Screen[]>();
  for (const screen of SCREENS) byAccount.set(screen.account.phone, [...(byAccount.get(screen.account.phone) ?? []), screen]);
  return [...byAccount.values()].flatMap((screens) => Array.from({ length: Math.ceil(screens.length / WALK) }, (_, i) => screens.slice(i * WALK, (i + 1) * WALK)));
}

for (const screens of walks()) {
  test(`${screens.map((screen) => screen.title).join(', ')}: every failed load is told or shown and loads again`, async ({ page, context }) => {
    // A minute for the login and the start pop-ups, a minute and a half for each screen's faults.
    test.setTimeout(60_000 + 90_000 * screens.length);
    const errors = await startWalk(page, screens[0]!.account);
    for (const [i, screen] of screens.entries()) {
      const last = i === screens.length - 1;
      await openLoaded(page, screen);
      await runFaults(page, context, screen, errors, last ? [...FAULTS, 'expired'] : FAULTS);
      if (!last) await closeScreens(page);
    }
    expect(errors).toEqual([]);
  });
}

test('first loads refused in another envelope show no data as if it were the answer, without a word', async ({ page, context }) => {
  // All of one account; its figures are not in the cache yet.
  const account = SCREENS.find((screen) => screen.title === FIRST_LOADS[0]!.title)!.account;
  const errors = await startWalk(page, account);
  for (const first of FIRST_LOADS) {
    await runRefusedFirstLoad(page, context, first, errors);
    await closeScreens(page);
  }
});

for (const chat of STREAM_CHATS) {
  test(`${chat.title}: an answer whose stream is cut off is told, and no half answer stands`, async ({ page }) => {
    const errors = await startWalk(page, chat.account);
    await runStreamCut(page, chat, errors);
  });
}

const LISTS = [
  ['the order list', 'orderList', '/temp/api/v1/public/insurance/getOrderList', 'order-card'],
  ['the ticket list', 'tickets', '/api/v1/insurance/public/ones/wordDocuments/*', 'ticket-row'],
] as const;

test('a list whose first load fails shows the failed face, tells it once and loads again from it', async ({ page }) => {
  const errors = await startWalk(page, WANG);
  for (const [what, screen, path, row] of LISTS) {
    await test.step(what, async () => {
      await forgetToasts(page);
      await armFaults({ path, fault: { kind: 'status', status: 500 } });
      await openScreen(page, screen);
      await retryShown(page);
      await expect.poll(() => toasts(page)).toContain('请求异常(500)，请联系管理员');
      // Mounted twice by the development checks, the list still tells its failure once.
      expect(await toasts(page)).toEqual(['请求异常(500)，请联系管理员']);
      await fetch(`${GATEWAY}/__control/faults`, { method: 'DELETE' });
      await tapOnTop(retryButton(page));
      await expect(page.getByTestId(row).first()).toBeVisible();
      await expect(retryButton(page)).toHaveCount(0);
      await tapOnTop(back(page));
    });
  }
  expect(errors).toEqual([]);
});
