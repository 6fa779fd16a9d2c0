/*
 * Checks small parts of the app in isolation, each on a harness page picked by the address's hash,
 * with no login. The two photo tests read a JSON report that their page leaves in an element; the
 * others tap, drag or type and look at the outcome. Each test loads its own page, so they can run
 * in any order.
 */
import { expect, test } from '@playwright/test';
import { tapOnTop, touchDrag } from './touch.ts';
import { china } from 'gateway/clock';

// The expected size comes from the longer side: 1920 / 3000 = 0.64 is reached before 1080 / 2250 =
// 0.48, and 2250 × 0.64 = 1440.
test('a large generated photo is re-encoded as a JPEG of at most 1 MiB within five passes', async ({ page }) => {
  // Has to stay above the 45 seconds allowed for the report below.
  test.setTimeout(60_000);
  await page.goto('/harness.html#image_compress');
  // textContent waits for the element, not for its words, so the page must add it with the JSON
  // already inside.
  const report = JSON.parse(await page.getByTestId('report').textContent({ timeout: 45_000 }) ?? '{}') as Record<string, number | string>;
  // A picture already within the limit would prove nothing about the compression.
  expect(report.inputBytes).toBeGreaterThan(1_048_576);
  expect(report.outputBytes).toBeLessThanOrEqual(1_048_576);
  expect(report.passes).toBeGreaterThanOrEqual(1);
  expect(report.passes).toBeLessThanOrEqual(5);
  expect(report.jpeg).toBe('yes');
  // 3000 × 2250 scaled until the shorter side meets 1080 or the longer 1920
  expect([report.width, report.height]).toEqual([1920, 1440]);
});

test('the screen watermark covers the screen and lets every tap through', async ({ page }) => {
  await page.goto('/harness.html#watermark');
  const layer = page.getByTestId('watermark');
  const box = await layer.boundingBox();
  // With 0 digits toBeCloseTo accepts a difference below half a pixel. A layer that isn't drawn
  // has no box and fails here.
  expect(box?.width).toBeCloseTo(375, 0);
  expect(box?.height).toBeCloseTo(667, 0);
  await expect(page.getByText('张*丰-A1')).toHaveCount(10);
  // Both points, the middle and the lower left, must lie on the counting button beneath the layer.
  await page.tap('body', { position: { x: 187, y: 333 } });
  await page.tap('body', { position: { x: 60, y: 600 } });
  await expect(page.getByRole('button', { name: '点了2次' })).toBeVisible();
  // elementFromPoint passes over whatever takes no pointer events, so it names the button although
  // the watermark is drawn above it.
  const onTop = await page.evaluate(() => document.elementFromPoint(187, 333)?.tagName);
  expect(onTop).toBe('BUTTON');
});

test('a photo gets the server time stamped white at its bottom right, within the upload size', async ({ page }) => {
  await page.goto('/harness.html#photo_time_stamp');
  const report = JSON.parse(await page.getByTestId('report').textContent({ timeout: 20_000 }) ?? '{}') as Record<string, number>;
  expect([report.width, report.height]).toEqual([1600, 1200]);
  expect(report.bytes).toBeLessThanOrEqual(1_048_576);
  expect(report.stampWhite).toBeGreaterThan(0.02);
  // An exact 0 needs a sample photo with no white of its own.
  expect(report.elsewhereWhite).toBe(0);
});

test('the salary calendar follows a swipe to the year before and confirms the months chosen there', async ({ page }) => {
  await page.goto('/harness.html#salary_calendar');
  // The year in China, not the machine's: at 17:00 UTC on 31 December it is already the next one.
  const year = china(Date.now()).year;
  await expect(page.getByText(`${year}年`, { exact: true })).toBeVisible();
  // Measured before the swipe, to set the finger at half the pager's height.
  const pager = await page.getByRole('group', { name: `${year}年` }).boundingBox();
  // a drag to the right brings the older year in from the left
  await touchDrag(page, { x: 90, y: pager!.y + pager!.height / 2 }, { dx: 192 }, { steps: 16 });
  await expect(page.getByText(`${year - 1}年`, { exact: true })).toBeVisible();
  const december = page.getByRole('group', { name: `${year - 1}年` }).getByRole('button', { name: '12月' });
  await expect(december).toHaveAttribute('aria-pressed', 'true');
  // Adds June to the December already chosen; the result lists December first.
  await tapOnTop(page.getByRole('group', { name: `${year - 1}年` }).getByRole('button', { name: '6月' }));
  await tapOnTop(page.getByRole('button', { name: '确定' }));
  await expect(page.getByTestId('closed')).toHaveText(`${year - 1}-12,${year - 1}-06`);
});

test('a formatted field leaves an input method’s letters alone until the word is chosen', async ({ page }) => {
  await page.goto('/harness.html#formatted_input');
  const name = page.getByLabel('姓名');
  await tapOnTop(name);
  // Playwright's own keyboard can't hold a word half composed, so the browser's protocol does it;
  // this works in Chromium only.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.imeSetComposition', { text: 'zhang', selectionStart: 5, selectionEnd: 5 });
  await expect(name).toHaveValue('zhang');
  // Committing replaces the composed letters instead of following them.
  await cdp.send('Input.insertText', { text: '张' });
  await expect(name).toHaveValue('张');
  await cdp.send('Input.imeSetComposition', { text: 'san', selectionStart: 3, selectionEnd: 3 });
  await expect(name).toHaveValue('张san');
  await cdp.send('Input.insertText', { text: '三' });
  await expect(name).toHaveValue('张三');
  // typed digits are dropped, a paste beyond four characters refused
  await page.keyboard.type('1');
  await expect(name).toHaveValue('张三');
  // Two characters and three more make five: the whole insert is dropped, not cut to fit.
  await page.keyboard.insertText('丰富多');
  await expect(name).toHaveValue('张三');
  const plate = page.getByLabel('车牌');
  await tapOnTop(plate);
  // Typed in small letters, which the field turns into capitals.
  await page.keyboard.type('sua12');
  await expect(plate).toHaveValue('SUA12');
  // The page's own values must agree with what the fields show.
  await expect(page.getByTestId('values')).toHaveText('张三|SUA12');
});
