/*
 * Checks that written blanks survive drawing, on harness pages from the campaign to the motorcycle
 * wizard. Two kinds of check work together: `drawn` compares one known text with its exact blanks,
 * and `swallowedBlanks` searches a whole part of the page for texts whose style would collapse
 * theirs. The three inspection photo tests reach their photo group by different routes and then
 * share `inspectionBlanksKept`. Neither kind of check retries, so a test first waits until its
 * text is on the page.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { GATEWAY, resetGateway } from './gateway.ts';
import { openMotorAdditionalStep, scrollInWizard } from './motor_steps.ts';
import { openSupplementStep, step, types } from './package_supplement_steps.ts';
import { tapOnTop } from './touch.ts';
import { scrollFlowTo } from './vehicle_flow_steps.ts';

// Texts whose blanks are part of what is written: leading, trailing or runs of them. A browser collapses
// them unless the text keeps its white space, so each check reads the text as drawn (`innerText`).
test.beforeEach(() => resetGateway());

/** The drawn text of each element under `scope` whose own text holds blanks a browser would swallow, when they are swallowed. */
async function swallowedBlanks(scope: Locator): Promise<string[]> {
  // The callback runs inside the browser, so it can use nothing from this module, and its result
  // has to be plain data: an array of strings.
  return scope.evaluate((root) => {
    const lost: string[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.nodeValue ?? '';
      const parent = node.parentElement;
      // Text of scripts, styles and input fields is not page text, and nodes of pure white space,
      // such as the indentation between two elements, carry no written words. Both would give
      // false findings.
      if (!parent || parent.closest('script, style, input, textarea') || !/\S/.test(text)) continue;
      // A blank at a node's end counts just where the node is also at that end of its parent. In
      // `共 <b>2</b>` the blank after 共 has a sibling behind it, is drawn as a normal gap, and is
      // therefore no edge.
      const edge = (node === parent.firstChild && /^ /.test(text)) || (node === parent.lastChild && / $/.test(text));
      // Single blanks between words look the same collapsed or not, so a text needs a run of two
      // or an edge blank to go further.
      if (!/ {2}/.test(text) && !edge) continue;
      // `pre-line` is missing from the list on purpose of the rule: it keeps line breaks but
      // collapses blanks. The style is read from the parent, so an inherited `white-space` counts
      // too. `JSON.stringify` puts quotes round the text, which makes edge blanks visible in a
      // failure message.
      if (!['pre', 'pre-wrap', 'break-spaces'].includes(getComputedStyle(parent).whiteSpace)) lost.push(JSON.stringify(text));
    }
    return lost;
  });
}

/**
 * `innerText` follows the rendering, while `textContent` would return the blanks of the source
 * even where the browser drops them. Playwright's `toHaveText` is no substitute either: it
 * normalises white space for plain strings.
 */
const drawn = (target: Locator) => target.evaluate((el) => (el as HTMLElement).innerText);

/** An inspection photo group: "转发验车链接 " and " 点击刷新，查看客户上传照片" drawn with their blanks, the refresh line brought on screen by `scroll`. */
async function inspectionBlanksKept(photos: Locator, scroll: (target: Locator) => Promise<void>): Promise<Locator> {
  const refresh = photos.getByRole('button', { name: /点击刷新，查看客户上传照片/ });
  await scroll(refresh);
  expect(await drawn(photos.getByRole('button', { name: /转发验车链接/ }))).toBe('转发验车链接 ');
  expect(await drawn(refresh)).toBe(' 点击刷新，查看客户上传照片');
  expect(await swallowedBlanks(photos)).toEqual([]);
  return refresh;
}

/** The refresh line stands under the photos and their add cell. */
async function refreshUnderPhotos(photos: Locator, refresh: Locator): Promise<void> {
  // Both boxes are relative to the viewport, so nothing may scroll between the two measurements.
  // With the add cell at 300 and 80 high, the refresh line has to start at 380 or lower.
  const add = (await photos.getByRole('button', { name: '添加验车照片' }).boundingBox())!;
  expect((await refresh.boundingBox())!.y).toBeGreaterThanOrEqual(add.y + add.height);
}

async function openOrderList(page: Page): Promise<void> {
  await page.goto('/harness.html#order_list');
  // When the page already stands on the harness, a `goto` that changes just the part after `#`
  // loads no new document. The reload makes the harness start with the new fixture.
  await page.reload();
  await tapOnTop(page.getByRole('button', { name: '我的订单' }));
  await expect(page.getByRole('heading', { name: '我的订单' })).toBeVisible();
}

test('the campaign page keeps the two blanks of its download line', async ({ page }) => {
  await page.goto('/harness.html#campaign');
  await expect(page.getByTestId('wufu-group')).toHaveCount(5);
  // The group's title, at the card's left: its menu strip stands over the card's right.
  const group = page.getByTestId('wufu-group').getByRole('button', { name: '进社区', exact: true }).getByText('进社区', { exact: true });
  await scrollFlowTo(page, group);
  await tapOnTop(group);
  const bottom = page.getByTestId('campaign-bottom');
  await expect(bottom).toBeVisible();
  expect(await drawn(bottom.getByText('扫码下载'))).toBe('扫码下载  栖保通APP');
  expect(await swallowedBlanks(bottom)).toEqual([]);
});

test('an order card draws its payment number and "  复制" as one plain line, blanks kept', async ({ page }) => {
  await page.goto('/harness.html#message_center');
  await tapOnTop(page.getByRole('button', { name: '代理人登录' }));
  // Waiting for this button lets the login finish before `openOrderList` leaves the page.
  await expect(page.getByRole('button', { name: '消息' })).toBeVisible();
  await openOrderList(page);
  await tapOnTop(page.getByRole('tab', { name: '全部' }));
  const line = page.getByTestId('order-card').getByText(/^支付流水号/).first();
  await expect(line).toBeVisible();
  expect(await drawn(line)).toMatch(/^支付流水号PAY\d+ {2}复制$/);
  // "复制" is in the line's own grey, not the accent.
  await expect(line).toHaveCSS('color', 'rgb(102, 102, 102)');
  // "复制" has no span of its own, so the whole line is one text and the colour checked above holds
  // for it as well.
  await expect(line.locator('span')).toHaveCount(0);
  expect(await swallowedBlanks(page.getByTestId('order-card').first())).toEqual([]);
});

// The second entry of each pair is a text that proves the fixture is drawn. Without that wait the
// search of `body` could run over an empty page and pass.
for (const [fixture, shown] of [['ai_order_cards', '初登日期'], ['login_app', '忘记密码']] as const) {
  test(`the ${fixture} fixture, as first drawn, swallows no written blank`, async ({ page }) => {
    await page.goto(`/harness.html#${fixture}`);
    await expect(page.getByText(shown).first()).toBeVisible();
    expect(await swallowedBlanks(page.locator('body'))).toEqual([]);
  });
}

test('the registration\'s referrer panel keeps the blank after its bar glyph', async ({ page }) => {
  await page.goto('/harness.html#find_agent_panel');
  await tapOnTop(page.getByRole('button', { name: '团队推荐人' }));
  const head = page.getByText('请选择推荐个人代理人', { exact: true }).locator('..');
  await expect(head).toBeVisible();
  expect(await drawn(head.locator('span').first())).toBe('| ');
  expect(await swallowedBlanks(head)).toEqual([]);
});

test('the package\'s inspection photos keep the blanks of their two actions, the refresh line under the photos', async ({ page }) => {
  // The value is JSON text inside a JSON body, hence the two `stringify` calls. It is posted
  // before the step is opened.
  await fetch(`${GATEWAY}/__control/config`, {
    method: 'POST', body: JSON.stringify({ CAR_CHECK_CONDITION: JSON.stringify({ comCode: ['3300000000'], channelCode: 'ZU_RIVO', identity: ['A'] }) }),
  });
  await openSupplementStep(page);
  const block = step(page).getByRole('group', { name: '验车信息' });
  await scrollFlowTo(page, block.getByRole('button', { name: '已验车' }));
  await tapOnTop(block.getByRole('button', { name: '已验车' }));
  // "已验车" presses this image type by itself, so no tap on the tile is needed, unlike in the next
  // two tests.
  await expect(types(page).getByRole('button', { name: '验车照片' })).toHaveAttribute('aria-pressed', 'true');
  const photos = step(page).getByRole('group', { name: '验车照片' });
  // The inner call runs first: it scrolls the refresh line on screen and hands it back, and its
  // place is measured after that.
  await refreshUnderPhotos(photos, await inspectionBlanksKept(photos, (target) => scrollFlowTo(page, target)));
});

test('the app\'s inspection photos keep the blanks of their two actions', async ({ page }) => {
  await page.goto('/harness.html#vehicle_flow');
  await tapOnTop(page.getByRole('button', { name: '打开补充信息订单' }));
  const supplement = page.getByRole('region', { name: '补充信息' });
  const tiles = supplement.getByLabel('影像类型');
  await expect(tiles.getByRole('button', { name: '行驶证正本' })).toHaveAttribute('aria-pressed', 'true');
  await scrollFlowTo(page, tiles.getByRole('button', { name: '验车照片' }));
  await tapOnTop(tiles.getByRole('button', { name: '验车照片' }));
  await inspectionBlanksKept(supplement.getByRole('group', { name: '验车照片' }), (target) => scrollFlowTo(page, target));
});

test('the motorcycle\'s inspection photos keep the blanks of their two actions, the refresh line under the photos', async ({ page }) => {
  const wizard = await openMotorAdditionalStep(page);
  const tile = wizard.getByLabel('影像类型').getByRole('button', { name: '验车照片' });
  await scrollInWizard(page, tile);
  await tapOnTop(tile);
  const photos = wizard.getByRole('group', { name: '验车照片' });
  await refreshUnderPhotos(photos, await inspectionBlanksKept(photos, (target) => scrollInWizard(page, target)));
});
