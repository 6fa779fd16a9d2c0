import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { resetGateway } from './gateway.ts';
import { agreeAtFirstStart, requestSmsCode, SMS_CODE } from './login_steps.ts';
import { closeStartPopups } from './popup_steps.ts';
import { retypeInto, tapOnTop, typeInto } from './touch.ts';

// The home tab as each kind of user lands on it (accounts of gateway/README.md), laid out at three phone
// widths: sections one under the other inside the screen, the product area's header pinned only when
// scrolled to, carousel pictures whole, the day's inspection code inside its icon's window. Every screen
// scrolled through is photographed under test-results/home_layout/.

const WIDTHS = [320, 375, 414];
const SHOTS = path.join(import.meta.dirname, '..', 'test-results', 'home_layout');

test.beforeEach(() => resetGateway());
test.beforeAll(() => mkdirSync(SHOTS, { recursive: true }));

interface Box {
  name: string;
  x: number;
  y: number;
  width: number;
  height: number;
}

const bottom = (box: Box) => box.y + box.height;
const right = (box: Box) => box.x + box.width;
/** Screen pixels of a length in design units at this width. */
const units = (page: Page, design: number) => (design * page.viewportSize()!.width) / 375;

async function boxOf(target: Locator, name: string): Promise<Box> {
  const box = await target.boundingBox();
  if (!box) throw new Error(`${name} is not laid out`);
  return { name, ...box };
}

// ——— landing ———

/** Closes what opens by itself over the first screen (upgrade offer, activity dialog), in whatever order it comes. */
async function closePopUps(page: Page): Promise<void> {
  const closers = [
    page.getByRole('button', { name: '以后再说' }),
    page.getByTestId('home-center-activity').getByRole('button', { name: '关闭' }),
    page.getByRole('button', { name: '同意', exact: true }),
  ];
  for (let calm = 0, round = 0; calm < 3 && round < 20; round++) {
    let closed = false;
    for (const closer of closers) {
      for (const one of await closer.all()) {
        if (await one.isVisible()) {
          // One under another waits for its turn in a later round.
          await tapOnTop(one, { timeout: 1000 }).catch(() => undefined);
          closed = true;
        }
      }
    }
    calm = closed ? 0 : calm + 1;
    await page.waitForTimeout(300);
  }
}

async function landAsVisitor(page: Page): Promise<void> {
  await agreeAtFirstStart(page);
  // A first start opens the day's activity and the upgrade offer, one over the other: waited for, however late they come.
  await closeStartPopups(page);
}

/** From the first screen's "我的" to the login page, the account typed in. */
async function openLoginPage(page: Page, account: string): Promise<void> {
  await landAsVisitor(page);
  await tapOnTop(page.getByRole('navigation', { name: '底部导航' }).getByRole('tab', { name: '我的' }));
  await closePopUps(page);
  await typeInto(page.getByLabel('手机号或业务员工号'), account);
}

async function submitLogin(page: Page): Promise<void> {
  await tapOnTop(page.getByRole('checkbox'));
  await tapOnTop(page.getByRole('button', { name: '登录', exact: true }));
  await expect(page.getByRole('heading', { name: '欢迎使用栖保通APP' })).toBeHidden({ timeout: 10_000 });
  await closePopUps(page);
}

async function logInWithPassword(page: Page, account: string, password: string): Promise<void> {
  await openLoginPage(page, account);
  await retypeInto(page.getByLabel('密码', { exact: true }), password);
  await submitLogin(page);
}

async function logInWithSms(page: Page, phone: string): Promise<void> {
  await openLoginPage(page, phone);
  await requestSmsCode(page);
  await retypeInto(page.getByLabel('验证码', { exact: true }), SMS_CODE);
  await submitLogin(page);
}

/** The home page at a width, loaded afresh as a phone of that width would load it. */
async function homeAt(page: Page, width: number, address: string): Promise<void> {
  await page.setViewportSize({ width, height: 667 });
  await page.goto(address);
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 10_000 });
  await closePopUps(page);
  // The sections have drawn what their loads brought.
  await expect(page.getByTestId('home-menu').getByRole('button').first()).toBeVisible();
  await expect(page.getByTestId('home-year-end')).toBeVisible();
}

// ——— scrolling ———

/** Waits until the list's content has stood still for a few frames. */
function settled(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const content = document.querySelector('[data-testid="home-sections"]')!;
        let last = NaN;
        let still = 0;
        const tick = () => {
          const top = content.getBoundingClientRect().top;
          still = top === last ? still + 1 : 0;
          last = top;
          if (still >= 5) resolve();
          else requestAnimationFrame(tick);
        };
        tick();
      }),
  );
}

/** Scrolls the home list by `dy` screen pixels with the mouse wheel, a notch at a time; answers how far it moved. */
async function scrollBy(page: Page, dy: number): Promise<number> {
  const top = async () => (await boxOf(page.getByTestId('home-sections'), 'sections')).y;
  const start = await top();
  await page.mouse.move(page.viewportSize()!.width / 2, 420);
  for (let left = dy; Math.abs(left) >= 1; ) {
    const notch = Math.sign(left) * Math.min(Math.abs(left), 800);
    const before = await top();
    await page.mouse.wheel(0, notch);
    await settled(page);
    const moved = before - (await top());
    if (Math.abs(moved) < 0.5) break;
    left -= moved;
  }
  return start - (await top());
}

/** Photographs the home page screen by screen from the top to the end of the list, then goes back up. */
async function photographHome(page: Page, name: string): Promise<void> {
  let scrolled = 0;
  for (let screen = 0; screen < 16; screen++) {
    await page.screenshot({ path: path.join(SHOTS, `${name}-${String(screen).padStart(2, '0')}.png`) });
    const moved = await scrollBy(page, page.viewportSize()!.height - 160);
    scrolled += moved;
    if (moved < 1) break;
  }
  await scrollBy(page, -scrolled);
}

// ——— what is measured ———

/** The sections in list order: the home sections, then the product area's header and cards when shown. */
async function sectionBoxes(page: Page): Promise<Box[]> {
  const boxes = await page.getByTestId('home-sections').evaluate((sections) =>
    [...sections.children].map((child, i) => {
      const rect = child.getBoundingClientRect();
      const name = child.getAttribute('data-testid') ?? `${child.tagName.toLowerCase()} #${i} (${String(child.className)})`;
      return { name, x: rect.x, y: rect.y, width: rect.width, height: rect.height };
    }),
  );
  for (const testId of ['product-area-header', 'product-area-cards']) {
    const target = page.getByTestId(testId);
    if ((await target.count()) > 0) boxes.push(await boxOf(target, testId));
  }
  return boxes.filter((box) => box.height > 0);
}

/** Each box inside the screen's width, and each one starting at or under the end of the one before. */
function expectStacked(boxes: Box[], width: number, where: string): void {
  for (const box of boxes) {
    expect.soft(box.x, `${where}: ${box.name} starts left of the screen`).toBeGreaterThanOrEqual(-0.5);
    expect.soft(right(box), `${where}: ${box.name} ends right of the screen`).toBeLessThanOrEqual(width + 0.5);
  }
  for (let i = 1; i < boxes.length; i++) {
    const [above, below] = [boxes[i - 1]!, boxes[i]!];
    expect.soft(below.y, `${where}: ${below.name} covers the end of ${above.name}`).toBeGreaterThanOrEqual(bottom(above) - 0.5);
  }
}

/**
 * Nothing lies over the first section's top edge, the page header above all. The notice bar is laid over
 * the page's content by design, across the top of the first section's inner space.
 */
async function expectFirstSectionUncovered(page: Page, first: Box, where: string): Promise<void> {
  const covering = await page.getByTestId('home-sections').evaluate((sections, at) => {
    const hit = document.elementFromPoint(at.x, at.y);
    if (!hit || sections.contains(hit) || hit.closest('[aria-label="系统公告"]')) return null;
    return hit.closest('[data-testid]')?.getAttribute('data-testid') ?? hit.tagName;
  }, { x: first.x + first.width / 2, y: first.y + 2 });
  expect.soft(covering, `${where}: the top of ${first.name} lies under another element`).toBeNull();
}

/** The staff product block: its three cards one under the other, the last one inside the block. */
async function expectProductBlockStacked(page: Page, where: string): Promise<void> {
  const block = page.getByTestId('home-product-block');
  const cards = [
    await boxOf(block.getByTestId('home-nocar-flow'), 'home-nocar-flow'),
    await boxOf(block.getByTestId('home-wu-fu'), 'home-wu-fu'),
    await boxOf(block.getByTestId('home-health'), 'home-health'),
  ];
  expectStacked(cards, page.viewportSize()!.width, `${where} product block`);
  const whole = await boxOf(block, 'home-product-block');
  expect.soft(bottom(cards[2]!), `${where}: the health area runs out of the product block`).toBeLessThanOrEqual(bottom(whole) + 0.5);
  // Each card stands at its own distance from the block's top, with no margin of its own.
  for (const [card, top] of [[cards[0]!, 91], [cards[1]!, 320], [cards[2]!, 840]] as const) {
    expect.soft(card.y - whole.y, `${where}: ${card.name} left its place`).toBeCloseTo(units(page, top), 0);
  }
}

/** Scrolled past it, the product area's header stays at the list's top edge, under the page header, and whole. */
async function expectHeaderPinned(page: Page, where: string): Promise<void> {
  const header = page.getByTestId('product-area-header');
  const list = await boxOf(page.getByTestId('home-list'), 'home-list');
  const pageHeader = await boxOf(page.getByTestId('home-header'), 'home-header');
  const unpinned = await boxOf(header, 'product-area-header');
  const scrolled = await scrollBy(page, unpinned.y - list.y + 300);
  const pinned = await boxOf(header, 'product-area-header');
  expect.soft(pinned.y, `${where}: the pinned header is not at the list's top`).toBeCloseTo(list.y, 0);
  expect.soft(pinned.y, `${where}: the pinned header covers the page header`).toBeGreaterThanOrEqual(bottom(pageHeader) - 0.5);
  expect.soft(pinned.height, `${where}: the pinned header is not 152 units high`).toBeCloseTo(units(page, 152), 0);
  await page.screenshot({ path: path.join(SHOTS, `${where}-pinned.png`) });
  await scrollBy(page, -scrolled);
  const back = await boxOf(header, 'product-area-header');
  expect.soft(Math.abs(back.y - unpinned.y), `${where}: the header does not go back to its place`).toBeLessThan(1.5);
}

/** The overlays that float over the sections by design, hidden while a picture is read off the screen. */
async function withoutOverlays<T>(page: Page, work: () => Promise<T>): Promise<T> {
  const style = await page.addStyleTag({
    content: '[data-testid="home-floating-window"], [aria-label="求助反馈"], [aria-label="智能出单"], [aria-label="智能客服"] { visibility: hidden !important; }',
  });
  try {
    return await work();
  } finally {
    await style.evaluate((element: Element) => element.remove());
  }
}

interface Ink {
  /** Share of the pixels whose channels all lie within 12 of the region's first pixel. */
  flat: number;
  /** Near-white pixels in the left and right twentieth of the region's middle rows. */
  edgeWhite: number;
}

/** A screenshot of a region, read back with the page's own picture decoder. */
function inkOf(page: Page, png: Buffer): Promise<Ink> {
  return page.evaluate(async (bytes) => {
    const bitmap = await createImageBitmap(new Blob([new Uint8Array(bytes)], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    const { data, width, height } = context.getImageData(0, 0, bitmap.width, bitmap.height);
    let same = 0;
    let edgeWhite = 0;
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        const at = (y * width + x) * 4;
        if ([0, 1, 2].every((c) => Math.abs(data[at + c]! - data[c]!) <= 12)) same++;
        const middleRow = y > height * 0.3 && y < height * 0.7;
        const edge = x < width * 0.05 || x >= width * 0.95;
        if (middleRow && edge && data[at]! > 235 && data[at + 1]! > 235 && data[at + 2]! > 235) edgeWhite++;
      }
    }
    return { flat: same / (width * height), edgeWhite };
  }, [...png]);
}

interface Drawn {
  x: number;
  y: number;
  width: number;
  height: number;
  /** The drawn picture's proportions against the picture's own. */
  ratio: number;
  natural: number;
}

/** Where and how large the picture is drawn inside its box, by the box's object-fit and object-position. */
function drawnPicture(image: HTMLImageElement): Drawn {
  const rect = image.getBoundingClientRect();
  const style = getComputedStyle(image);
  const natural = image.naturalWidth / image.naturalHeight;
  if (style.objectFit !== 'contain' && style.objectFit !== 'scale-down') {
    return { x: rect.x, y: rect.y, width: rect.width, height: rect.height, ratio: rect.width / rect.height, natural };
  }
  const scale = Math.min(rect.width / image.naturalWidth, rect.height / image.naturalHeight);
  const [width, height] = [image.naturalWidth * scale, image.naturalHeight * scale];
  const [fx, fy] = style.objectPosition.split(' ').map((part) => (part.endsWith('%') ? parseFloat(part) / 100 : 0.5));
  return { x: rect.x + (rect.width - width) * fx!, y: rect.y + (rect.height - height) * fy!, width, height, ratio: width / height, natural };
}

/** Slide `index`, photographed once it stands at the carousel's left edge and stays there between two autoplay moves. */
async function stillSlide(page: Page, pictures: Locator, index: number, left: number): Promise<{ drawn: Drawn; png: Buffer }> {
  const shown = () => pictures.nth(index).evaluate((image, x) => Math.abs(image.getBoundingClientRect().x - x) < 0.5, left);
  // Two pictures take turns every 3 seconds.
  for (let attempt = 0; attempt < 80; attempt++) {
    if (await shown()) {
      const drawn = await pictures.nth(index).evaluate(drawnPicture);
      // A pixel inside the picture's edges, so that no sliver of the page beside it is read.
      const clip = { x: drawn.x + 1, y: drawn.y + 1, width: drawn.width - 2, height: drawn.height - 2 };
      const png = await withoutOverlays(page, () => page.screenshot({ clip }));
      if (await shown()) return { drawn, png };
    }
    await page.waitForTimeout(100);
  }
  throw new Error(`slide ${index} never stood still in its carousel`);
}

/** A carousel inside its side margins; each picture drawn whole, in its own proportions, its label clear of both edges. */
async function expectCarouselWhole(page: Page, testId: string, where: string): Promise<void> {
  const carousel = page.getByTestId(testId);
  await expect(carousel).toBeVisible();
  const box = await boxOf(carousel, testId);
  const width = page.viewportSize()!.width;
  expect.soft(box.x, `${where}: ${testId} lacks its left margin`).toBeCloseTo(units(page, 10), 0);
  expect.soft(width - right(box), `${where}: ${testId} lacks its right margin`).toBeCloseTo(units(page, 10), 0);

  const pictures = carousel.locator('.adm-swiper-item img');
  // Every picture came: a missing one is drawn as nothing.
  await expect.poll(() => pictures.evaluateAll((images: HTMLImageElement[]) => images.every((image) => image.complete && image.naturalWidth > 0))).toBe(true);
  for (let index = 0; index < (await pictures.count()); index++) {
    const slide = `${where}: ${testId} picture ${index + 1}`;
    const { drawn, png } = await stillSlide(page, pictures, index, box.x);
    expect.soft(drawn.ratio / drawn.natural, `${slide} is drawn out of proportion`).toBeCloseTo(1, 2);
    expect.soft(drawn.x, `${slide} is cut on the left`).toBeGreaterThanOrEqual(box.x - 0.5);
    expect.soft(drawn.x + drawn.width, `${slide} is cut on the right`).toBeLessThanOrEqual(right(box) + 0.5);
    expect.soft(drawn.y + drawn.height, `${slide} is cut at the bottom`).toBeLessThanOrEqual(bottom(box) + 0.5);
    expect.soft((await inkOf(page, png)).edgeWhite, `${slide} has its label cut at an edge`).toBe(0);
  }
}

/** The day's code written inside its icon, over a plain part of the picture. */
async function expectCodeInItsWindow(page: Page, where: string): Promise<void> {
  const code = page.getByTestId('inspection-code');
  await expect(code).toHaveText(/^\d{6}$/);
  const icon = await boxOf(page.getByTestId('inspection-code-icon').locator('img'), 'inspection-code icon');
  const text = await boxOf(code, 'inspection-code');
  expect.soft(text.x, `${where}: the code spills left of its icon`).toBeGreaterThanOrEqual(icon.x - 0.5);
  expect.soft(right(text), `${where}: the code spills right of its icon`).toBeLessThanOrEqual(right(icon) + 0.5);
  expect.soft(text.y, `${where}: the code spills above its icon`).toBeGreaterThanOrEqual(icon.y - 0.5);
  expect.soft(bottom(text), `${where}: the code spills below its icon`).toBeLessThanOrEqual(bottom(icon) + 0.5);
  // What lies under the code, the code taken away: a plain part of the picture, none of its drawing.
  await code.evaluate((element: HTMLElement) => (element.style.visibility = 'hidden'));
  const under = await page.screenshot({ clip: text });
  await code.evaluate((element: HTMLElement) => (element.style.visibility = ''));
  expect.soft((await inkOf(page, under)).flat, `${where}: the code is written over the icon's drawing`).toBeGreaterThan(0.97);
}

interface Layout {
  staff: boolean;
  code: boolean;
  xueBa: boolean;
}

async function checkHome(page: Page, name: string, address: string, layout: Layout): Promise<void> {
  for (const width of WIDTHS) {
    const where = `${name}-${width}`;
    await homeAt(page, width, address);
    if (layout.staff) await expect(page.getByTestId('home-sale-company')).toBeVisible();
    const sections = await sectionBoxes(page);
    expectStacked(sections, width, where);
    await expectFirstSectionUncovered(page, sections[0]!, where);
    if (layout.staff) await expectProductBlockStacked(page, where);
    await expectCarouselWhole(page, 'home-year-end', where);
    await expect(page.getByTestId('home-xue-ba')).toHaveCount(layout.xueBa ? 1 : 0);
    if (layout.xueBa) await expectCarouselWhole(page, 'home-xue-ba', where);
    await expect(page.getByTestId('inspection-code')).toHaveCount(layout.code ? 1 : 0);
    if (layout.code) await expectCodeInItsWindow(page, where);
    if (layout.staff) await expectHeaderPinned(page, where);
    await photographHome(page, where);
  }
}

test.describe('home layout at 320, 375 and 414 wide', () => {
  test.describe.configure({ timeout: 240_000 });

  test('agent 王芳', async ({ page }) => {
    await logInWithPassword(page, '13812345678', 'Lanqi#2931');
    await checkHome(page, 'agent', '/', { staff: true, code: true, xueBa: true });
  });

  test('salesman 赵强', async ({ page }) => {
    await logInWithPassword(page, '232000073', 'Sales#5820');
    await checkHome(page, 'salesman', '/', { staff: true, code: true, xueBa: true });
  });

  test('a visitor', async ({ page }) => {
    await landAsVisitor(page);
    await checkHome(page, 'visitor', '/', { staff: false, code: false, xueBa: false });
  });

  test("consumer 钱多多, whose main frame shows his user centre: his home page as it is built for him", async ({ page }) => {
    await logInWithSms(page, '13900003333');
    await checkHome(page, 'consumer', '/harness.html#home_as_stored', { staff: false, code: false, xueBa: false });
  });

  test('manager 孙丽 lands on her data tab, which has no home sections', async ({ page }) => {
    await logInWithPassword(page, '232000088', 'Sales#5820');
    for (const width of WIDTHS) {
      await page.setViewportSize({ width, height: 667 });
      await page.goto('/');
      await closePopUps(page);
      await expect(page.getByRole('navigation', { name: '底部导航' }).getByRole('tab')).toHaveText(['经营数据', '产品', '展业', '我的']);
      await expect(page.getByTestId('home-page')).toHaveCount(0);
      await page.screenshot({ path: path.join(SHOTS, `manager-${width}.png`) });
    }
  });
});
