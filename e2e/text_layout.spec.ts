import { expect, test, type Locator, type Page } from '@playwright/test';
import { homePage, logInAsAgent, logInFromUserTab } from './agent_steps.ts';
import { resetGateway } from './gateway.ts';
import { atPhoneWidths, expectTextsApart, expectTextsWhole } from './layout_steps.ts';
import { tapThrough } from './popup_steps.ts';
import { openUserTab } from './user_centre_steps.ts';
import { dragIntoView, tapOnTop } from './touch.ts';
import { scrollFlowTo } from './vehicle_flow_steps.ts';

// Texts that a walk of the roles found cut or crowded, checked at three phone widths on the pages that
// show them (accounts of gateway/README.md): the user centres' tiles, the poster's strip, the claims
// rows of the customer book, the dashboards' side labels and figures.

test.beforeEach(() => resetGateway());

const tab = (page: Page, name: string) => page.getByRole('navigation', { name: '底部导航' }).getByRole('tab', { name });
const tileLabels = (page: Page) => page.getByRole('region', { name: '常用频道' }).getByRole('button').locator('span');

/** The label stands on as many lines as it is written in. */
async function expectLines(label: Locator, count: number): Promise<void> {
  const lines = await label.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
  });
  expect(lines, `lines of "${await label.textContent()}"`).toBe(count);
}

/** A picture that carries a text (an SVG of the asset folder): the text fits the picture's own width. */
async function expectPictureTextFits(picture: Locator): Promise<void> {
  const { width, used } = await picture.evaluate(async (img: HTMLImageElement) => {
    const svg = new DOMParser().parseFromString(await (await fetch(img.src)).text(), 'image/svg+xml').documentElement as unknown as SVGSVGElement;
    // Measured as the picture draws it, inside the page, then taken away again.
    const holder = document.body.appendChild(document.createElement('div'));
    holder.style.cssText = 'position:absolute;left:-1000px;top:0';
    holder.appendChild(svg);
    const text = svg.querySelector('text')!;
    const result = { width: svg.viewBox.baseVal.width, used: text.getComputedTextLength() + text.x.baseVal[0]!.value };
    holder.remove();
    return result;
  });
  expect(used, 'the text drawn in the picture').toBeLessThanOrEqual(width + 0.5);
}

test('王芳: her centre\'s tiles, her poster\'s strip and her claims rows show whole at every width', async ({ page }) => {
  await logInAsAgent(page);
  const centre = page.getByTestId('user-main-page');
  await openUserTab(page, centre);
  const alliance = tileLabels(page).filter({ hasText: /创业者联\s*盟/ });
  await atPhoneWidths(page, async () => {
    await scrollFlowTo(page, alliance);
    await expectLines(alliance, 2);
    await expectTextsWhole(tileLabels(page));
  });

  // The customer book's claims: the loss time whole, the new-claim mark in Chinese.
  // Dragged back down from the tiles: the folded header stands over the channels' first row until it is clear of it.
  const customers = page.getByRole('region', { name: '常用频道' }).getByRole('button', { name: /我的客户/ });
  await dragIntoView(page, customers, { top: 160 });
  await tapOnTop(customers);
  await tapOnTop(page.getByRole('tab', { name: '理赔' }));
  // The first rows, which stand on the screen at every width (the list scrolls by its own drag).
  const times = page.getByText(/^出险时间：/).filter({ visible: true });
  await expect(times.nth(1)).toBeVisible();
  await atPhoneWidths(page, async () => {
    await expectTextsWhole(times.first());
    await expectTextsWhole(times.nth(1));
  });
  await expect(page.getByText('新的赔案').first()).not.toContainText(/[A-Za-z]/);
  await tapOnTop(page.getByRole('button', { name: '返回' }).filter({ visible: true }).first());

  await tapThrough(page, tab(page, '展业'));
  await tapOnTop(page.getByRole('button', { name: '海报1' }));
  const strip = page.getByTestId('poster-share-page').getByTestId('login-band');
  await expect(strip).toContainText('王芳');
  const company = strip.locator('img[src*="icon_vanqogongsi"]');
  await expectPictureTextFits(company);
  await atPhoneWidths(page, async () => {
    const [line, band] = [await company.boundingBox(), await strip.boundingBox()];
    expect(line!.x + line!.width, 'the company line inside the strip').toBeLessThanOrEqual(band!.x + band!.width);
    await expectTextsWhole(strip.getByText('王芳'));
  });
});

test('赵强: the staff centre\'s tiles show whole at every width, the assistant\'s button floating over the centre as over every tab', async ({ page }) => {
  await logInFromUserTab(page, { phone: '232000073', password: 'Sales#5820' });
  await expect(homePage(page)).toBeVisible();
  await openUserTab(page, page.getByTestId('user-main-other-page'));
  const assistant = page.getByRole('button', { name: '智能出单' });
  await expect(assistant).toBeVisible();
  // The button stands over whatever lies beneath it (the agent drags it aside): the tiles are read without it.
  await page.addStyleTag({ content: '[aria-label="智能出单"] { visibility: hidden !important; }' });
  await atPhoneWidths(page, async () => {
    // As the centre first stands: the tiles on the screen, nothing over them.
    await expectTextsWhole(tileLabels(page), { scroll: false });
    await expectTextsWhole(page.getByRole('region', { name: '常用频道' }).getByRole('button').locator('img'), { scroll: false });
    const alliance = tileLabels(page).filter({ hasText: /创业者联\s*盟/ });
    await scrollFlowTo(page, alliance);
    await expectLines(alliance, 2);
  });
});

/** The side labels' boxes of the dashboard's map, each inside the surface that draws it and not clipped there. */
async function expectSideLabelsDrawn(page: Page): Promise<void> {
  const marks = page.getByTestId('team-content').locator('[data-mark^="side-"]');
  await expect(marks.first()).toBeAttached();
  const outside = await page.getByTestId('team-content').evaluate((content) => {
    const surfaces = [...content.querySelectorAll('canvas')].map((canvas) => canvas.getBoundingClientRect());
    return [...content.querySelectorAll('[data-mark^="side-"]')].flatMap((mark) => {
      const box = mark.getBoundingClientRect();
      const inside = (s: DOMRect) => box.top >= s.top - 0.5 && box.bottom <= s.bottom + 0.5 && box.left >= s.left - 0.5 && box.right <= s.right + 0.5;
      return surfaces.some(inside) ? [] : [`${mark.textContent}: ${Math.round(box.top)}–${Math.round(box.bottom)}`];
    });
  });
  expect(outside, 'side labels past the surface they are drawn on').toEqual([]);
}

test('孙丽\'s map of 杭州: the side labels whole, the first on the map\'s top edge included, at every width', async ({ page }) => {
  await logInFromUserTab(page, { phone: '232000088', password: 'Sales#5820' });
  await expect(page.getByTestId('team-content')).toBeVisible({ timeout: 10_000 });
  await atPhoneWidths(page, async () => {
    await scrollFlowTo(page, page.getByTestId('map').first());
    await expectSideLabelsDrawn(page);
  });
});

test('周建国\'s premium figures of the whole country stand apart and whole at every width', async ({ page }) => {
  await logInFromUserTab(page, { phone: '232000188', password: 'Sales#5820' });
  await tapThrough(page, page.getByRole('tab', { name: '保费数据' }));
  const card = page.getByTestId('revenue-signingPremium');
  await expect(card.locator('[data-row="total"]').first()).toContainText(/\d/);
  // The login's toast stands over the middle of the screen for a moment: the figures are read once it has gone.
  await expect(page.getByText('登录成功', { exact: true })).toHaveCount(0);
  await atPhoneWidths(page, async () => {
    await scrollFlowTo(page, card);
    const figures = card.locator('[data-row="total"] > span');
    await expectTextsWhole(figures);
    // The figures fill their cells with no inset: a figure shrunk to its cell keeps only its glyphs' own margins.
    await expectTextsApart(figures, 1);
  });
});
