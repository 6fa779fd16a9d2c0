/*
 * Drives the harness's sharing screens in a real browser and checks what they hand out, not only
 * what they draw. Before each test the gateway is reset; then `open` loads the harness and presses
 * the button that brings up the screen under test. From there the outcome is read where it lands:
 * a downloaded PNG, the messages gathered in `window.wechatMessages`, or the text labelled 结果. The
 * poster test goes furthest, measuring the card in the page and then decoding the captured picture
 * to compare it module by module with a freshly computed QR code.
 */
import { readFile } from 'node:fs/promises';
import { expect, test, type Page } from '@playwright/test';
import QRCode from 'qrcode';
import { WITH_TEST_CAMERA } from './chromium.ts';
import { resetGateway } from './gateway.ts';
import { Fingers, tapOnTop } from './touch.ts';

// Chromium's own test camera stands for the phone's; the other flags are the configuration's.
test.use({
  launchOptions: WITH_TEST_CAMERA,
});

test.beforeEach(async () => {
  await resetGateway();
});

/**
 * The button's name is matched exactly, because Playwright otherwise accepts any name that
 * contains the given text.
 */
async function open(page: Page, button: string) {
  await page.goto('/harness.html#sharing');
  await page.getByRole('button', { name: button, exact: true }).click();
}

/** Width and height from a PNG's header. */
function pngSize(bytes: Buffer): { width: number; height: number } {
  // A PNG starts with one non-ASCII byte and then the letters PNG, hence bytes 1 to 3.
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  // The signature takes 8 bytes, the first chunk's length and type 4 each, so the width stands at
  // 16 and the height at 20, both big-endian.
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

test('a poster is captured at three pixels per point with a readable QR code of the short product link', async ({ page }) => {
  await open(page, '产品海报');
  const cards = page.getByTestId('poster-card');
  await expect(cards).toHaveCount(3);
  const first = cards.first();
  await expect(first.locator('img[data-state="ready"]').first()).toBeVisible();
  const qr = first.locator('[data-qr-payload]');
  const payload = (await qr.getAttribute('data-qr-payload')) ?? '';
  expect(payload).toMatch(/^https?:\/\/[^/]+\/s\/\w{7}$/);

  // The wait for the download is started together with the click; begun after it, it could miss
  // the event and hang until the timeout.
  const [download] = await Promise.all([page.waitForEvent('download'), page.getByTestId('poster-page').first().getByRole('button', { name: '下载', exact: true }).click()]);
  const png = await readFile((await download.path()));
  // At three pixels per point this is a card of 280 by 450.
  expect(pngSize(png)).toEqual({ width: 840, height: 1350 });

  // Where the QR code's modules lie in the capture, in CSS pixels of the card (the carousel may be scaling it).
  const layout = await page.evaluate(() => {
    const element = document.querySelector<HTMLElement>('[data-testid="poster-card"]')!;
    const card = element.getBoundingClientRect();
    // `offsetWidth` ignores CSS transforms while the bounding box includes them, so the ratio
    // undoes the carousel's scaling: a 280 wide card drawn 252 wide gives about 1.11, by which
    // offsets and sizes are multiplied.
    const scale = element.offsetWidth / card.width;
    const code = element.querySelector('[data-qr-payload] svg')!.getBoundingClientRect();
    const logo = element.querySelector('[data-qr-payload] img')!.getBoundingClientRect();
    const at = (r: DOMRect) => ({ x: (r.left - card.left) * scale, y: (r.top - card.top) * scale, size: r.width * scale });
    return { ...at(code), logo: at(logo) };
  });
  // The same payload is encoded here again. The level has to match the one on the poster, since
  // another level gives a different pattern of modules.
  const expected = QRCode.create(payload, { errorCorrectionLevel: 'H' }).modules;
  const n = expected.size;
  const sampled = await page.evaluate(
    async ({ data, layout, n }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${data}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      // The drawn code is divided evenly into n cells, which holds only while the SVG has no quiet
      // margin of its own. For a code 58 wide with 29 modules a cell is 2, and the first one is
      // sampled at 1 from the edge.
      const cell = layout.size / n;
      const dark: Array<boolean | null> = [];
      for (let row = 0; row < n; row++) {
        for (let col = 0; col < n; col++) {
          const x = layout.x + (col + 0.5) * cell;
          const y = layout.y + (row + 0.5) * cell;
          const l = layout.logo;
          // Modules under the logo are hidden on purpose; the correction level restores them.
          if (x > l.x - cell && x < l.x + l.size + cell && y > l.y - cell && y < l.y + l.size + cell) {
            // A skipped module still takes its place in the list, so that an index keeps standing
            // for row * n + col.
            dark.push(null);
            continue;
          }
          // The layout is in CSS pixels and the capture has three to each, so the module's centre
          // is multiplied by 3 before one pixel is read.
          const [r, g, b] = context.getImageData(Math.round(x * 3), Math.round(y * 3), 1, 1).data;
          // Dark means that the three channels average below 128.
          dark.push(r! + g! + b! < 3 * 128);
        }
      }
      return dark;
    },
    { data: png.toString('base64'), layout, n },
  );
  let compared = 0;
  const wrong: string[] = [];
  sampled.forEach((dark, i) => {
    if (dark === null) return;
    compared += 1;
    // Turns the flat index back into a position: with n = 29, index 60 is row 2, column 2.
    const row = Math.floor(i / n);
    const col = i % n;
    if (dark !== (expected.get(row, col) === 1)) wrong.push(`${row},${col}`);
  });
  // Keeps the comparison from passing on too few modules, for example if the logo's box grew: with
  // n = 29, at least 673 of the 841 must have been compared.
  expect(compared).toBeGreaterThan(n * n * 0.8);
  expect(wrong).toEqual([]);
});

test('the poster carousel stands 10 in from the screen\'s sides with its front card whole on it; the phone switch takes the number off the band', async ({ page }) => {
  await open(page, '产品海报');
  const front = page.getByTestId('poster-page').first();
  const card = front.getByTestId('poster-card');
  await expect(card.locator('img[data-state="ready"]').first()).toBeVisible();
  const carousel = await front.locator('xpath=..').boundingBox();
  // Starting at 10 and 355 wide, the carousel ends at 365, the right limit the card is held to
  // below.
  expect([carousel?.x, carousel?.width]).toEqual([10, 355]);
  const { x, width } = (await card.boundingBox())!;
  expect(x).toBeGreaterThanOrEqual(10);
  expect(x + width).toBeLessThanOrEqual(365);
  const phone = card.getByText('13812345678');
  await expect(phone).toBeVisible();
  await tapOnTop(front.getByRole('switch', { name: '联系电话' }));
  await expect(phone).toHaveCount(0);
});

test('the second poster goes to WeChat moments as a compressed JPEG', async ({ page }) => {
  await open(page, '产品海报');
  const second = page.getByTestId('poster-page').nth(1);
  await expect(second.locator('img[data-state="ready"]').first()).toBeVisible();
  await second.getByRole('button', { name: '朋友圈' }).click();
  await expect.poll(() => page.evaluate(() => window.wechatMessages?.length ?? 0)).toBe(1);
  // Only the first three bytes leave the page, copied into a plain array that compares with the
  // literal below; FF D8 FF is how a JPEG begins.
  const message = await page.evaluate(() => {
    const m = window.wechatMessages![0] as { kind: string; image: { image: Uint8Array; scene: string } };
    return { kind: m.kind, scene: m.image.scene, head: Array.from(m.image.image.slice(0, 3)) };
  });
  expect(message).toEqual({ kind: 'image', scene: 'timeline', head: [0xff, 0xd8, 0xff] });
});

test.describe('with a camera', () => {
  test.use({ permissions: ['camera'] });

  test('takes a photo, retakes it and gives back a JPEG of the camera at its medium preset', async ({ page }) => {
    await open(page, '拍照');
    await expect(page.getByTestId('camera-guide')).toBeVisible();
    // The camera page's own shutter: the harness button of the same name stays beneath it.
    const camera = page.getByTestId('identify-card');
    const shutter = camera.getByRole('button', { name: '拍照' });
    // The shutter becomes usable only some time after the page opens, so this wait is longer than
    // the default.
    await expect(shutter).toBeEnabled({ timeout: 10_000 });
    // The live picture and the shutter's strip share the page five to one.
    const [live, strip] = await camera.evaluate((card) => [...card.children].slice(0, 2).map((part) => part.getBoundingClientRect().height));
    expect(live! / strip!).toBeCloseTo(5, 2);
    const review = camera.getByTestId('photo-review');
    await tapOnTop(shutter);
    await expect(review).toBeVisible();
    await review.getByRole('button', { name: '重拍' }).click();
    // The review has to be gone before the second shot; otherwise the next visibility check could
    // be met by the first photo's review.
    await expect(review).toHaveCount(0);
    await tapOnTop(shutter);
    await expect(review).toBeVisible();
    await review.getByRole('button', { name: '完成' }).click();
    await expect(page.getByLabel('结果')).not.toBeEmpty();
    const result = await page.getByLabel('结果').textContent();
    const match = /^temp\.jpg image\/jpeg (\d+)x(\d+)$/.exec(result ?? '');
    expect(match).not.toBeNull();
    // Asked for 1280 by 720 and never enlarged by the compression.
    expect(Number(match![1])).toBeGreaterThan(0);
    expect(Number(match![1])).toBeLessThanOrEqual(1280);
    expect(Number(match![2])).toBeGreaterThan(0);
    expect(Number(match![2])).toBeLessThanOrEqual(720);
  });
});

test('the course video resumes, reports its progress and plays at another speed', async ({ page }) => {
  await open(page, '课程视频');
  const slider = page.getByRole('slider', { name: '播放进度' });
  await expect(slider).toBeVisible();
  // Resumed where the viewer stopped.
  expect(Number(await slider.inputValue())).toBeGreaterThanOrEqual(2);
  const play = page.getByRole('button', { name: '播放', exact: true });
  // The play button is pressed only if it is showing, so the test goes on whether or not the video
  // already runs.
  if (await play.isVisible()) await tapOnTop(play);
  // The menu stands over the page, not inside the 197-high player that clips: every choice lies on the
  // screen, the current one over the button.
  const speedButton = page.getByRole('button', { name: '1.0x' });
  // Measured before the menu opens, to compare the two centres afterwards.
  const button = (await speedButton.boundingBox())!;
  await tapOnTop(speedButton);
  const menu = page.getByRole('menu', { name: 'Playback speed' });
  await expect(menu).toBeVisible();
  const current = (await menu.getByRole('menuitemradio', { name: '1.0x' }).boundingBox())!;
  expect(Math.abs(current.y + current.height / 2 - (button.y + button.height / 2))).toBeLessThan(1);
  for (const name of ['0.5x', '1.0x', '1.5x', '2.0x']) {
    const box = (await menu.getByRole('menuitemradio', { name }).boundingBox())!;
    expect(box.height).toBeCloseTo(48, 0);
    expect(box.y).toBeGreaterThanOrEqual(8);
    expect(box.y + box.height).toBeLessThanOrEqual(667 - 8);
  }
  await tapOnTop(menu.getByRole('menuitemradio', { name: '0.5x' }));
  await expect(page.getByRole('button', { name: '0.5x' })).toBeVisible();
  // Read from the video element itself, as the button's label alone would not prove that the speed
  // changed.
  expect(await page.locator('video').evaluate((v: HTMLVideoElement) => v.playbackRate)).toBe(0.5);
  // The button is named after the current speed, so after each choice it has to be looked up under
  // its new name.
  await tapOnTop(page.getByRole('button', { name: '0.5x' }));
  await tapOnTop(page.getByRole('menu', { name: 'Playback speed' }).getByRole('menuitemradio', { name: '2.0x' }));
  await expect(page.getByRole('button', { name: '2.0x' })).toBeVisible();
  await expect(page.getByLabel('结果')).toHaveText(/^进度\d+$/, { timeout: 15_000 });
  expect(Number(await slider.inputValue())).toBeGreaterThanOrEqual(2);
});

test('a saved policy opens in the document viewer with its share button', async ({ page }) => {
  await open(page, '电子保单');
  await expect(page.getByRole('heading', { name: '电子保单' })).toBeVisible();
  await expect(page.locator('canvas[data-page="1"]')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: '分享' }).click();
  // Until a message arrives the optional chain yields undefined, and the poll simply tries again.
  await expect.poll(() => page.evaluate(() => (window.wechatMessages?.[0] as { kind?: string } | undefined)?.kind)).toBe('file');
});

test('the picture viewer counts its pages and enlarges a picture between two fingers', async ({ page }) => {
  await open(page, '图片浏览');
  const pager = page.getByTestId('image-pager');
  await expect(pager.locator('img[data-state="ready"]').first()).toBeVisible();
  const zoom = pager.locator('[data-max-scale="4"]').first();
  const box = (await zoom.boundingBox())!;
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  // two fingers 40 px apart spread to 160
  const fingers = await Fingers.down(page, [{ x: cx - 20, y: cy }, { x: cx + 20, y: cy }]);
  // Each finger moves 60 outwards from 20 beside the centre, ending 80 away: 160 / 40 is a scale
  // of 4, exactly the maximum the element declares.
  await fingers.move([{ dx: -60 }, { dx: 60 }], { steps: 12, interval: 0 });
  await fingers.up();
  expect(Number(await zoom.getAttribute('data-scale'))).toBeCloseTo(4, 1);
  // Scrolling by one viewport width brings up the second picture, and the heading's count has to
  // follow.
  await pager.evaluate((el) => el.scrollTo({ left: el.clientWidth }));
  await expect(page.getByRole('heading', { name: '2 / 2' })).toBeVisible();
});
