/*
 * Registers a test for each row of the three imported tables as the module loads, then one
 * hand-written payment test. The table tests share a shape: `startWalk` logs the row's account in
 * and returns an error list, which is handed on to the runner that drives the faults. Each test
 * gets a fresh page from Playwright, so each logs in anew and none relies on the one before.
 */
import { expect, test, type Page } from '@playwright/test';
import { CHEN, closeStartPopups, logIn, openScreen } from './fault_steps.ts';
import { FIRST_LOADS, openLoaded, runFaults, runRefusedFirstLoad, runStreamCut, SCREENS, startWalk, STREAM_CHATS } from './fault_table.ts';
import { resetGateway } from './gateway.ts';
import { tapOnTop } from './touch.ts';

// The fault table on the build, a screen to a test (see fault_table.ts).

test.use({ geolocation: { latitude: 30.27415, longitude: 120.13285 }, permissions: ['geolocation'] });

for (const screen of SCREENS) {
  test(`${screen.title}: every failed load is told or shown, keeps what was typed and loads again`, async ({ page, context }) => {
    // Seven faults, each told and loaded again, one of them a 15-second time-out: over 150 s on a busy machine.
    test.setTimeout(210_000);
    const errors = await startWalk(page, screen.account);
    await openLoaded(page, screen);
    await runFaults(page, context, screen, errors);
    // Compared last, since the list is passed through the whole run and may still grow until
    // `runFaults` returns.
    expect(errors).toEqual([]);
  });
}

for (const first of FIRST_LOADS) {
  test(`${first.title}: a first load refused in another envelope shows no data as if it were the answer, without a word`, async ({ page, context }) => {
    // A first-load row carries no account of its own here: it borrows that of the screen with the
    // same title, so a title absent from `SCREENS` throws before the login.
    const errors = await startWalk(page, SCREENS.find((screen) => screen.title === first.title)!.account);
    await runRefusedFirstLoad(page, context, first, errors);
  });
}

for (const chat of STREAM_CHATS) {
  test(`${chat.title}: an answer whose stream is cut off is told, and no half answer stands`, async ({ page }) => {
    const errors = await startWalk(page, chat.account);
    await runStreamCut(page, chat, errors);
  });
}

const payFooter = (page: Page) => page.getByRole('contentinfo', { name: '支付' });

test('taps on "支付" of a Shenzhen agent\'s order, however fast, record it and ask for the payment once', async ({ page }) => {
  await resetGateway();
  await logIn(page, CHEN);
  await closeStartPopups(page, CHEN);
  await openScreen(page, 'awaitingPayment');
  await tapOnTop(payFooter(page).getByRole('checkbox'));
  const sent: string[] = [];
  // Listening starts before the clicks, so that no request they cause is missed.
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.endsWith('/doubleRecordingForSZ')) sent.push(`recording ${(request.postDataJSON() as { requestType: string }).requestType}`);
    if (path.endsWith('/getTwoDimentionImageUrl')) sent.push('payment');
  });
  // Three taps within one turn of the page, as fast as no finger can.
  await payFooter(page).getByRole('button', { name: '支付', exact: true }).evaluate((button: HTMLElement) => {
    for (let i = 0; i < 3; i++) button.click();
  });
  await expect(page.getByRole('heading', { name: '确认支付' })).toBeVisible();
  // The exact list checks order and count together: a second click getting through would add an
  // entry, such as another "payment", and fail here.
  expect(sent).toEqual(['recording v1', 'recording v2', 'payment']);
});
