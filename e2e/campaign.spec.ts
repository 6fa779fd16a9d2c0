/*
 * Walks the campaign pages from the home screen's group cards, checking layout, navigation and the
 * link that is shared. Most tests start at `openHome` on the campaign harness; the last one logs
 * in as an agent and enters through the floating picture instead. `group` finds a card by its
 * title and `tapGroup` opens it by that title. Positions are compared in CSS pixels against a
 * screen 375 wide and 667 high, so another viewport would break the numbers.
 */
import { expect, test, type Page } from '@playwright/test';
import { logInAsAgent } from './agent_steps.ts';
import { resetGateway } from './gateway.ts';
import { closePopups, tapThrough } from './popup_steps.ts';
import { routesAtRest, tapOnTop, touchDrag } from './touch.ts';
import { scrollFlowTo } from './vehicle_flow_steps.ts';

// Design units: the 375-point-wide viewport shows one design unit per CSS pixel.
test.beforeEach(() => resetGateway());

async function openHome(page: Page) {
  await page.goto('/harness.html#campaign');
  await expect(page.getByTestId('wufu-group')).toHaveCount(5);
}

/** Taps a group card on its title, at its left beside its menu strip (the strip stands over the card's right). */
async function tapGroup(page: Page, title: string): Promise<void> {
  // The inner `getByText` narrows the target from the button to its words, because a tap lands at
  // the middle of its target and the middle of the wide button could lie under the strip. `group`
  // is declared further down, which works since this body runs after the module has loaded.
  const label = group(page, title).getByRole('button', { name: title, exact: true }).getByText(title, { exact: true });
  await scrollFlowTo(page, label);
  await tapOnTop(label);
}
/**
 * The menus in a card are buttons too, so the name has to match exactly: a menu whose name merely
 * contains the title must not select its card.
 */
const group = (page: Page, title: string) => page.getByTestId('wufu-group').filter({ has: page.getByRole('button', { name: title, exact: true }) });

test('a group with three menus scrolls its strip sideways under the arrow; a menu opens its page chosen', async ({ page }) => {
  await openHome(page);
  const village = group(page, '进乡村');
  // Merely attached: whether the third menu can be seen is asked after the drag.
  await expect(village.getByRole('button', { name: '乡村医疗' })).toBeAttached();
  await expect(village.getByTestId('wufu-more')).toBeVisible();
  await expect(group(page, '进园区').getByTestId('wufu-more')).toHaveCount(0);
  const strip = village.getByRole('button', { name: '农房保障' }).locator('..');
  const size = await strip.evaluate((el) => ({ width: el.clientWidth, scroll: el.scrollWidth, left: el.getBoundingClientRect().left }));
  // A precision of -1 accepts a difference below 5, so the width may lie between 127 and 137
  // around 375 - 243 = 132.
  expect(size.width).toBeCloseTo(375 - 243, -1);
  // The card spans the screen: the strip starts 107 from its left edge.
  expect(size.left).toBeCloseTo(107, -1);
  // With no more content than width there would be nothing to scroll, and the drag below would
  // prove nothing.
  expect(size.scroll).toBeGreaterThan(size.width);
  await scrollFlowTo(page, strip);
  await touchDrag(page, strip, { dx: -200 }, { steps: 8, hold: 120 });
  // This takes clipping by the strip into account, so a menu still scrolled out of it does not
  // pass.
  await expect(village.getByRole('button', { name: '乡村医疗' })).toBeInViewport();

  await tapOnTop(village.getByRole('button', { name: '惠农保险' }));
  await expect(page.getByRole('heading', { name: '五进五服务' })).toBeVisible();
  await expect(page.getByRole('tab', { selected: true })).toContainText('惠农保险');
  await expect(page.getByTestId('campaign-targets')).toHaveText('增员对象新型农业经营主体 合作社成员');
  await expect(page.getByTestId('campaign-product')).toHaveCount(1);
  await expect(page.getByTestId('campaign-product')).toContainText('¥12.50起');
});

test('the list page lays its list between the menu header and the bottom strip', async ({ page }) => {
  await openHome(page);
  await tapGroup(page, '进社区');
  const header = page.getByTestId('campaign-menu-header');
  await expect(header).toBeVisible();
  const bar = (await page.getByRole('heading', { name: '五进五服务' }).locator('..').boundingBox())!;
  const head = (await header.boundingBox())!;
  const list = (await page.getByTestId('campaign-list').boundingBox())!;
  const bottom = (await page.getByTestId('campaign-bottom').boundingBox())!;
  // The parts overlap by design of these numbers. The header is 155 high but the list starts 140
  // below its top, 15 underneath it. The bottom strip is 105 high and starts at 562, while the
  // list runs on to 570, 8 further. A precision of 0 allows less than half a pixel of difference.
  expect(head.y).toBeCloseTo(bar.y + bar.height, 0);
  expect(head.height).toBeCloseTo(155, 0);
  expect(list.y).toBeCloseTo(head.y + 140, 0);
  expect(bottom.height).toBeCloseTo(105, 0);
  expect(bottom.y + bottom.height).toBeCloseTo(667, 0);
  expect(list.y + list.height).toBeCloseTo(667 - 97, 0);
  // Six menus a row: the cells share one top.
  const tops = await page.getByRole('tab').evaluateAll((cells) => cells.map((cell) => cell.getBoundingClientRect().top));
  // A second row of cells would add another top to the set.
  expect(new Set(tops).size).toBe(1);
});

test('the share sheet copies the campaign link with a share token', async ({ page, context }) => {
  // The test reads the clipboard from within the page, which the browser refuses without this
  // permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openHome(page);
  await tapGroup(page, '进校区');
  await tapOnTop(page.getByRole('button', { name: '分享' }));
  await tapOnTop(page.getByText('复制链接'));
  // Copying ends some time after the tap, so the clipboard is polled. The pattern leaves the host
  // and the token's value open but fixes the remaining parameters and their order up to the end of
  // the link.
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toMatch(
    /\/app\/common\/activity\/#\/TvnFiveEnter\?channelCode=ZU_RIVO&terminalId=APP&accountType=1&productType=&sceneType=WJXQ01&comCode=33010001&token=\w+&wujinType=4$/,
  );
});

test('the family page lists its three products and its back arrow leads home; a tap on the driving-safety picture leaves it for the vehicle flow', async ({ page }) => {
  await openHome(page);
  await tapOnTop(page.getByRole('button', { name: '团圆护页' }));
  await expect(page.getByRole('heading', { name: '团圆护' })).toBeVisible();
  for (const name of ['团圆护家庭综合保障', '团圆护·家庭成员意外险', '团圆护·家庭财产保险']) await expect(page.getByText(name)).toBeVisible();
  await tapOnTop(page.getByRole('button', { name: '返回' }));
  await expect(page.getByTestId('home-wu-fu')).toBeVisible();

  await tapOnTop(page.getByRole('button', { name: '晴川保页' }));
  await expect(page.getByRole('heading', { name: '晴川保' })).toBeVisible();
  await tapOnTop(page.getByRole('button', { name: '晴川保投保' }));
  // The quote opens in the vehicle package, whose titled page stands in until it lands; back leads home.
  await expect(page.getByRole('heading', { name: '车险出单' })).toBeVisible();
  await tapOnTop(page.getByRole('button', { name: '返回' }));
  // A count of zero shows that the 晴川保 page has been left, so one step back from the quote leads
  // past it to the home screen.
  await expect(page.getByRole('heading', { name: '晴川保' })).toHaveCount(0);
  await expect(page.getByTestId('home-wu-fu')).toBeVisible();
});

test('王芳\'s floating "邀" picture opens the 五福来迎 page of its scene, with its banner and products', async ({ page }) => {
  await logInAsAgent(page);
  await closePopups(page, { passwordTip: true });
  const floating = page.getByTestId('home-floating-activity');
  // The picture has to be loaded before it is tapped.
  await expect(floating.locator('img[data-state="ready"]')).toBeVisible();
  await tapThrough(page, floating.getByRole('button').first(), { passwordTip: true });
  await expect(page.getByRole('heading', { name: '五福来迎' })).toBeVisible();
  // The heading alone could also stand over a page whose content failed to load.
  await expect(page.getByTestId('load-failed')).toHaveCount(0);
  const products = page.getByTestId('campaign-product');
  await expect(products).toHaveCount(2);
  await expect(products.first()).toContainText('福寿星优选');
  await expect(products.filter({ hasText: '乡村医疗补充保险' })).toContainText('¥68.00起');
  await expect(page.getByTestId('campaign-bottom')).toContainText('五福来迎');
  // The login message and the page transition have to be over before the screenshot, or they would
  // be in the picture.
  await expect(page.getByText('登录成功')).toBeHidden();
  await routesAtRest(page);
  await page.screenshot({ path: test.info().outputPath('wufu_from_float.png') });
});
