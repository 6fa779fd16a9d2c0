/*
 * Drives an issued order's document features in the browser: adding and deleting photos, opening
 * an e-policy, sharing the policy link and showing the proposal forms. Each test gets its card
 * from issuedCard, then reaches the detail page by a button on the card or by a tap on the order
 * number. There it opens the section it needs and checks what appears. Screenshots are saved to
 * the test's output folder but compared with nothing, so the expectations alone decide the result.
 */
import { expect, test, type Page } from '@playwright/test';
import { armFaults, resetGateway } from './gateway.ts';
import { harnessOrderList } from './order_list_steps.ts';
import { tapOnTop } from './touch.ts';
import { scrollFlowTo } from './vehicle_flow_steps.ts';

// The agent 王芳's issued order DD2026122100031 from "我的订单": photos added to a document type by
// "补传影像" and one deleted again, an e-policy opened as a PDF, and the e-policy link shared to WeChat.

const ORDER_NO = 'DD2026122100031';
const cards = (page: Page) => page.getByTestId('order-card');

// The photo test adds and deletes files and the sharing test arms a fault, so each test begins
// with a reset instead of relying on what the one before left.
test.beforeEach(() => resetGateway());

/** Signs the agent in and opens her order list on "全部" with the issued order's card found. */
async function issuedCard(page: Page) {
  await harnessOrderList(page, '全部');
  const card = cards(page).filter({ hasText: ORDER_NO });
  // Waits for the list to load and proves that the number picks out one card; later taps inside
  // the card need a single match.
  await expect(card).toHaveCount(1);
  return card;
}

test('"补传影像" of an issued order: two photos added to a type, one deleted again', async ({ page }) => {
  const card = await issuedCard(page);
  await tapOnTop(card.getByRole('button', { name: '补传影像' }));
  await expect(page.getByRole('heading', { name: '订单详情' })).toBeVisible();
  const types = page.getByLabel('影像类型');
  // The page opens with this type already chosen, so the upload below has to choose "驾驶证" itself.
  // The charging-pile type is not offered for this order.
  await expect(types.getByRole('button', { name: '行驶证正本' })).toHaveAttribute('aria-pressed', 'true');
  await expect(types.getByRole('button', { name: '充电桩照片' })).toHaveCount(0);

  await tapOnTop(types.getByRole('button', { name: '驾驶证' }));
  const row = page.getByRole('group', { name: '驾驶证' });
  await expect(row).toBeVisible();
  // The chosen type's row opens below the screen's edge.
  await scrollFlowTo(page, row.getByRole('button', { name: '添加驾驶证' }));
  await tapOnTop(row.getByRole('button', { name: '添加驾驶证' }));
  await tapOnTop(page.getByRole('menuitem', { name: '选取照片' }));
  // The album is opened once the agent allows the app to read her pictures.
  const chooser = page.waitForEvent('filechooser');
  // The wait for the file chooser starts before this tap, because the event fires once and a wait
  // begun afterwards could miss it.
  await tapOnTop(page.getByRole('alertdialog', { name: '允许获取存储权限' }).getByRole('button', { name: '确认' }));
  // A 1×1 PNG is as good a photo as any for the upload chain.
  const photo = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64');
  // Both files hold the same bytes under different names, so the count of two below also shows
  // that equal pictures are not merged into one.
  await (await chooser).setFiles([
    { name: 'licence-front.png', mimeType: 'image/png', buffer: photo },
    { name: 'licence-back.png', mimeType: 'image/png', buffer: photo },
  ]);
  // A photo in the row brings its own delete button, so two buttons mean two photos were taken in.
  // The longer timeout leaves room for the upload; the next check waits for the pictures
  // themselves to be ready.
  await expect(row.getByRole('button', { name: '删除' })).toHaveCount(2, { timeout: 15_000 });
  await expect(row.locator('img[data-state="ready"]')).toHaveCount(2);
  await page.screenshot({ path: test.info().outputPath('two_photos.png') });

  await scrollFlowTo(page, row.getByRole('button', { name: '删除' }).first());
  // Two buttons match at this point and a tap needs one target, hence first(). The count then
  // falls from 2 to 1.
  await tapOnTop(row.getByRole('button', { name: '删除' }).first());
  await expect(row.getByRole('button', { name: '删除' })).toHaveCount(1);
  // The order's own files keep no delete mark.
  await expect(page.getByRole('group', { name: '行驶证正本' }).getByRole('button', { name: '删除' })).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('one_deleted.png') });
});

test('an e-policy of an issued order opens as a PDF', async ({ page }) => {
  const card = await issuedCard(page);
  // The pattern is tied to the start of the text, so it finds the order number line whatever
  // number follows the label.
  await tapOnTop(card.getByText(/^订单号：/));
  await expect(page.getByRole('heading', { name: '订单详情' })).toBeVisible();
  await tapOnTop(page.getByText('电子保单/批单', { exact: true }));
  await tapOnTop(page.getByRole('button', { name: '机动车商业保险' }));
  await expect(page.getByRole('heading', { name: '机动车商业保险' })).toBeVisible({ timeout: 15_000 });
  // The heading can stand before the document is drawn; the canvas of page 1 is what shows that
  // the PDF was rendered.
  await expect(page.locator('canvas[data-page="1"]')).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: test.info().outputPath('epolicy.png') });
});

test('the e-policy link goes to WeChat as a web page with a share token and without the session token', async ({ page }) => {
  let session = '';
  // Registered before the sign-in so that no request is missed. A request without the header
  // leaves the last value in place.
  page.on('request', (request) => {
    const authorization = request.headers().authorization;
    if (authorization) session = authorization;
  });
  const card = await issuedCard(page);
  await tapOnTop(card.getByText(/^订单号：/));
  await expect(page.getByRole('heading', { name: '订单详情' })).toBeVisible();
  // Without the short-link service the long link is shared.
  await armFaults({ path: '/temp/api/v1/insurance/public/short/gen', fault: { kind: 'status', status: 500 } });
  // The pattern must fit the whole text of the div: the section title directly followed by the
  // button's label. Outer divs with more text drop out, so the share button found is this
  // section's.
  const head = page.locator('div').filter({ hasText: /^电子保单\/批单分享$/ });
  await tapOnTop(head.getByRole('button', { name: '分享' }));
  await tapOnTop(page.getByRole('button', { name: '微信' }));
  // The message arrives some time after the tap, and the array may not exist until then; a missing
  // array counts as 0 and the poll goes on.
  await expect.poll(() => page.evaluate(() => window.wechatMessages?.length ?? 0)).toBe(1);
  // Copies plain fields out of the browser. A message without a page gives empty strings, so the
  // checks below fail with a readable mismatch instead of a TypeError.
  const message = await page.evaluate(() => {
    const shared = window.wechatMessages![0] as { kind: string; page?: { webPage: string; title: string } };
    return { kind: shared.kind, url: shared.page?.webPage ?? '', title: shared.page?.title ?? '' };
  });
  expect(message.kind).toBe('webPage');
  expect(message.title).toMatch(/电子保单\/批单$/);
  const url = message.url;
  expect(url).toContain('/app/mall/car-proposal/#/PdfDown?orderId=TVN2026122100031');
  // The parameters stand behind the "#", where URL.searchParams would not see them, so the query
  // is cut out by hand: the part after the "?" starts with orderId and also holds the token.
  expect(new URLSearchParams(url.split('?')[1]).get('token')).toMatch(/^[0-9a-f]{32}$/);
  // Each string contains the empty string, so without a recorded session the next check would fail
  // for a misleading reason.
  expect(session).not.toBe('');
  expect(url).not.toContain(session);

  // The customer opens it without a login and finds the order's policies.
  const customer = await page.context().newPage();
  await customer.goto(url);
  await expect(customer.getByRole('heading', { name: '电子保单' })).toBeVisible();
  await expect(customer.getByRole('link', { name: '查看机动车商业保险' })).toBeVisible();
  await customer.screenshot({ path: test.info().outputPath('shared_page.png') });
});

test('"电子投保单" opens on its two forms, each a red line of 16 set 300 wide, its words from its own left edge', async ({ page }) => {
  const card = await issuedCard(page);
  await tapOnTop(card.getByText(/^订单号：/));
  await expect(page.getByRole('heading', { name: '订单详情' })).toBeVisible();
  const head = page.getByText('电子投保单', { exact: true });
  await scrollFlowTo(page, head);
  await tapOnTop(head);
  // The bracketed suffix is optional, so one pattern finds both forms; the anchors keep out
  // buttons with longer names.
  const forms = page.getByRole('button', { name: /^电子投保单(\(不含提示声明\))?$/ });
  await expect(forms).toHaveText(['电子投保单', '电子投保单(不含提示声明)']);
  const looks = await forms.evaluateAll((entries) =>
    entries.map((entry) => {
      // A range around the contents measures the words themselves, not the button's box. The
      // distance between the two left edges is the inset: five 16px characters centred in 300
      // would give about (300 - 80) / 2 = 110, while words at the left edge give 0.
      const range = document.createRange();
      range.selectNodeContents(entry);
      const style = getComputedStyle(entry);
      const box = entry.getBoundingClientRect();
      return {
        inset: Math.round(range.getBoundingClientRect().left - box.left), width: box.width, below: style.marginBottom,
        size: style.fontSize, color: style.color, align: style.textAlign,
      };
    }),
  );
  // The loop would pass on an empty list; the text check above has already fixed the number of
  // entries at two.
  for (const look of looks) {
    expect(look).toMatchObject({ inset: 0, width: 300, below: '5px', size: '16px', color: 'rgb(240, 99, 80)', align: 'left' });
  }
  // Lets the opening of the section finish before the picture is taken. With no animation at all
  // the condition holds at once.
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
  await page.screenshot({ path: test.info().outputPath('proposal_forms.png') });
});
