import { expect, test, type Locator, type Page } from '@playwright/test';
import { resetGateway } from './gateway.ts';
import { appTitle, wangFangsHome } from './h5_steps.ts';
import { fillRedDotTicket } from './help_ticket_steps.ts';
import { Fingers, tapOnTop, typeInto } from './touch.ts';

// 王芳's help tickets: a new ticket from the home page's help button with a picture of the album, sent
// without the AI answer, found in her list after a pull-down, and answered on its detail page.

test.beforeEach(() => resetGateway());

const rows = (page: Page) => page.getByTestId('ticket-row');

/** Waits for the overlays' fades to end, so a screenshot shows the page at rest; an endless one (the home's notice) never ends. */
const atRest = (page: Page) =>
  page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );

/**
 * An attachment cell is 0.8 wide to 1 high; inside it the page's tile height (the column's width + 23) holds
 * the square tile over the 5 + 18 of the name, as the add tile's picture is the cell's width high.
 */
async function expectAttachmentCell(page: Page, cell: Locator, { add }: { add?: Locator } = {}): Promise<void> {
  await expect(async () => {
    const box = (await cell.boundingBox())!;
    const tile = (await cell.locator(':scope > div').first().boundingBox())!;
    expect(box.width / box.height, 'cell 0.8 wide to 1 high').toBeCloseTo(0.8, 2);
    expect(tile.height, 'the square tile above the name').toBeCloseTo(box.width, 0);
    expect(tile.width).toBeCloseTo(box.width, 0);
    if (add) {
      const picture = (await add.locator('img').boundingBox())!;
      expect(picture.height, 'the add picture').toBeCloseTo(box.width, 0);
    }
  }).toPass({ timeout: 5000 });
}

async function pullDown(page: Page): Promise<void> {
  const finger = await Fingers.down(page, { x: 180, y: 200 });
  await finger.move({ dy: 300 });
  await finger.up({ hold: 100 });
}

test('王芳 files a ticket with a picture from her help button and finds it in her list after a pull-down', async ({ page }) => {
  await wangFangsHome(page);
  await tapOnTop(page.getByRole('button', { name: '求助反馈' }));
  await expect(appTitle(page)).toHaveText('求助反馈');
  await expect(rows(page)).toHaveCount(4);
  await page.screenshot({ path: test.info().outputPath('ticket_list.png') });

  await tapOnTop(page.getByRole('button', { name: '新增反馈' }));
  await expect(appTitle(page)).toHaveText('我要反馈');
  await expect(page.getByLabel('手机号码')).toHaveValue('13812345678');
  await fillRedDotTicket(page);
  await expect(page.getByTestId('attachment')).toContainText('红点.bmp');
  await expectAttachmentCell(page, page.getByTestId('attachment'), { add: page.getByRole('button', { name: '添加附件' }) });
  await expect(page.getByRole('menu', { name: '上传附件' })).toBeHidden();
  await expect(page.getByRole('alertdialog')).toBeHidden();
  await atRest(page);
  await page.screenshot({ path: test.info().outputPath('new_ticket.png') });

  await tapOnTop(page.getByRole('button', { name: '提交', exact: true }));
  await tapOnTop(page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '否,继续提交' }));
  const outcome = page.getByRole('alertdialog', { name: '已提交' });
  await expect(outcome).toContainText('材料正在拼命上传');
  await page.screenshot({ path: test.info().outputPath('submitted.png') });
  await tapOnTop(outcome.getByRole('button', { name: '我知道了' }));
  await expect(appTitle(page)).toHaveText('求助反馈');
  await expect(rows(page)).toHaveCount(4);
  // A touch while the form still slides away goes nowhere: the pull waits for it to have gone.
  await expect(page.getByLabel('手机号码')).toHaveCount(0);

  await pullDown(page);
  await expect(rows(page)).toHaveCount(5);
  await expect(rows(page).first()).toContainText('消息中心红点不消失');
  await expect(rows(page).first().getByTestId('category-tag')).toHaveText('其他');
  // The header has folded away once the first row is back under the app bar.
  await expect.poll(async () => (await rows(page).first().boundingBox())?.y ?? 0).toBeLessThan(80);
  await page.screenshot({ path: test.info().outputPath('ticket_list_after.png') });

  // Its detail takes a text reply, shown first as "我".
  await tapOnTop(rows(page).first().getByRole('button', { name: '查看详情' }));
  await expect(appTitle(page)).toHaveText('我要反馈');
  const brief = page.getByRole('region', { name: '问题摘要' });
  await expect(brief.getByTestId('category-tag')).toHaveText('其他');
  await expect(brief).toContainText('消息中心红点不消失');
  await expect(page.getByTestId('ticket-attachment')).toHaveCount(1);
  await expectAttachmentCell(page, page.getByTestId('ticket-attachment'));
  await typeInto(page.getByRole('textbox', { name: '回复' }), '刷新后还是有红点');
  await tapOnTop(page.getByRole('button', { name: '发送' }));
  await expect(page.getByTestId('comment').first()).toContainText('我添加了评论');
  await expect(page.getByTestId('comment').first()).toContainText('刷新后还是有红点');
  await expect(page.getByRole('textbox', { name: '回复' })).toHaveValue('');
  await atRest(page);
  await page.screenshot({ path: test.info().outputPath('ticket_detail.png') });

  // The reply sheet takes the draft of the bar and gives it back when folded.
  await typeInto(page.getByRole('textbox', { name: '回复' }), '草稿');
  await tapOnTop(page.getByRole('button', { name: '展开' }));
  const sheet = page.getByRole('dialog', { name: '回复' });
  await expect(sheet.getByRole('textbox', { name: '回复内容' })).toHaveValue('草稿');
  await atRest(page);
  await page.screenshot({ path: test.info().outputPath('reply_sheet.png') });
  // Typed on after the draft, where the tap put the caret.
  await typeInto(sheet.getByRole('textbox', { name: '回复内容' }), '，补充');
  await expect(sheet.getByRole('textbox', { name: '回复内容' })).toHaveValue('草稿，补充');
  await tapOnTop(sheet.getByRole('button', { name: '收起' }));
  await expect(sheet).toBeHidden();
  await expect(page.getByRole('textbox', { name: '回复' })).toHaveValue('草稿，补充');
});

test('王芳 plays the recording attached to her quotation ticket and comes back to it', async ({ page }) => {
  await wangFangsHome(page);
  await tapOnTop(page.getByRole('button', { name: '求助反馈' }));
  await tapOnTop(rows(page).filter({ hasText: '报价时提示车型库无此车型' }).getByRole('button', { name: '查看详情' }));
  await expect(appTitle(page)).toHaveText('我要反馈');
  await tapOnTop(page.getByRole('button', { name: '播放操作录屏.mp4' }));
  await expect(appTitle(page)).toHaveText('操作录屏.mp4');
  await expect.poll(() => page.locator('video').last().evaluate((v: HTMLVideoElement) => v.duration)).toBeGreaterThan(0);
  await expect(page.getByRole('alert')).toHaveCount(0);
  // The controls come with a tap on the video.
  await expect(page.getByRole('slider', { name: '播放进度' })).toHaveCount(0);
  await tapOnTop(page.locator('video').last());
  await expect(page.getByRole('slider', { name: '播放进度' })).toBeVisible();
  await atRest(page);
  await page.screenshot({ path: test.info().outputPath('video_preview.png') });
  await tapOnTop(page.getByRole('banner').getByRole('button', { name: '返回' }));
  await expect(appTitle(page)).toHaveText('我要反馈');
});

test("王芳's ticket comments lay their pictures in rows of a third of the width, a comment without pictures an empty grid", async ({ page }) => {
  await wangFangsHome(page);
  await tapOnTop(page.getByRole('button', { name: '求助反馈' }));
  await tapOnTop(rows(page).filter({ hasText: '报价时提示车型库无此车型' }).getByRole('button', { name: '查看详情' }));
  await expect(page.getByTestId('comment')).toHaveCount(2);
  const grids = page.getByTestId('comment-pictures');
  await expect(grids.nth(1).getByRole('button', { name: '查看图片' })).toHaveCount(1);
  const list = await page.getByTestId('comment').first().locator('..').boundingBox();
  const [empty, one] = [await grids.nth(0).boundingBox(), await grids.nth(1).boundingBox()];
  const unit = list!.width / 375;
  // A grid row is a cell (a third of the width less 50) and 10 more; no pictures, no height.
  expect(empty!.height).toBe(0);
  expect(one!.height).toBeCloseTo((list!.width - 50 * unit) / 3 + 10 * unit, 0);
  expect(one!.width).toBeCloseTo(list!.width - 30 * unit, 0);
  const cell = await grids.nth(1).getByRole('button', { name: '查看图片' }).boundingBox();
  expect(cell!.height).toBeCloseTo((list!.width - 50 * unit) / 3, 0);
  // The white list keeps 65 below it.
  const below = await page.getByTestId('comment').first().locator('..').evaluate((block) => getComputedStyle(block).marginBottom);
  expect(parseFloat(below)).toBeCloseTo(65 * unit, 0);
});
