import { expect, test, type Page } from '@playwright/test';
import { logInAsAgent } from './agent_steps.ts';
import { resetGateway } from './gateway.ts';
import { tapThrough } from './popup_steps.ts';
import { retypeInto, routesAtRest, tapOnTop, touchDrag } from './touch.ts';

// The salesman 赵强 of gateway/README.md settles a see-fee premium paid by bank transfer: the compulsory and
// commercial lines of 李建国's vehicle get one payment notice, which two of 李建国's transfers pay.

const SALESMAN = { phone: '232000073', password: 'Sales#5820' };

test.beforeEach(() => resetGateway());

const mainPage = (page: Page) => page.getByRole('tablist').filter({ visible: true });
const cards = (page: Page) => page.getByTestId('confirm-card').filter({ visible: true });
const wizard = (page: Page) => page.getByTestId('arrival-confirmation').filter({ visible: true });

async function openFromSearch(page: Page): Promise<void> {
  await logInAsAgent(page, SALESMAN);
  await tapThrough(page, page.getByTestId('home-header').getByRole('button', { name: /搜索您感兴趣的内容/ }), { passwordTip: true });
  await retypeInto(page.getByRole('searchbox', { name: '搜索关键词' }), '到账');
  await page.keyboard.press('Enter');
  await tapOnTop(page.getByTestId('search-results').getByRole('button', { name: '到账确认' }));
  await expect(mainPage(page).getByRole('tab', { name: '待支付' })).toHaveAttribute('aria-selected', 'true');
}

test('赵强 has a notice made of two lines of one applicant, pays it with two transfers and finds it paid', async ({ page }) => {
  await openFromSearch(page);
  await expect(cards(page)).toHaveCount(4);
  const li = cards(page).filter({ hasText: '李建国' });
  await expect(li).toHaveCount(2);
  await page.screenshot({ path: test.info().outputPath('main.png') });

  // A line of another applicant cannot join the selection.
  await tapOnTop(li.nth(0).getByRole('checkbox'));
  // The third card is below the footer: the list is dragged up until it shows, with the second still in view.
  await touchDrag(page, { x: 180, y: 520 }, { dy: -160 }, { steps: 8 });
  // On a busy machine the drag may fall short: once the list is at rest, a little more.
  const wang = cards(page).filter({ hasText: '王秀英' }).getByRole('checkbox');
  const hint = page.getByText('温馨提示：交强险和商业险同时投保的保单，建议合并勾选后再进行缴费！');
  await expect(async () => {
    const [box, footer] = await Promise.all([wang.boundingBox(), hint.boundingBox()]);
    if (box && footer && box.y + box.height <= footer.y) return;
    await touchDrag(page, { x: 180, y: 520 }, { dy: -40 }, { steps: 8 });
    throw new Error('the third card is still under the footer');
  }).toPass({ intervals: [500], timeout: 10_000 });
  await tapOnTop(wang);
  await expect(page.getByRole('status')).toContainText('投保人名称不一致，请重新选择');
  await expect(cards(page).filter({ hasText: '王秀英' }).getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
  await tapOnTop(li.nth(1).getByRole('checkbox'));
  await tapOnTop(page.getByRole('button', { name: '缴费', exact: true }).filter({ visible: true }));

  await expect(wizard(page).getByRole('heading', { name: '到账确认' })).toBeVisible();
  const bill = wizard(page).getByTestId('bill-card');
  await expect(bill).toContainText('投保人名称:李建国');
  await expect(bill).toContainText('保费金额合计: ￥3306.78');
  const noticeNo = /缴费通知单号:(JF\d+)/.exec((await bill.textContent()) ?? '')![1]!;
  await page.screenshot({ path: test.info().outputPath('bill.png') });

  await tapOnTop(wizard(page).getByRole('button', { name: '转账收款' }));
  const rows = wizard(page).getByRole('row');
  await expect(rows).toHaveCount(5);
  // "汇总" is not reachable before the entries are confirmed.
  await tapOnTop(wizard(page).getByTestId('step-circle').nth(2));
  await expect(wizard(page)).toHaveAttribute('data-cur-page', '1');
  for (const fee of ['￥2000', '￥1306.78']) await tapOnTop(rows.filter({ hasText: fee }).getByRole('checkbox'));
  await page.screenshot({ path: test.info().outputPath('bank.png') });
  await tapOnTop(wizard(page).getByRole('button', { name: '确认' }));

  const chosen = wizard(page).getByRole('listitem');
  await expect(chosen).toHaveText(['汇款单位名称：李建国汇款金额合计： ￥2000', '汇款单位名称：李建国汇款金额合计： ￥1306.78']);
  await page.screenshot({ path: test.info().outputPath('summary.png') });
  await tapOnTop(wizard(page).getByRole('button', { name: '完成缴费' }));
  const dialog = page.getByRole('alertdialog', { name: '缴费确认' });
  await expect(dialog).toContainText('已进入后台处理中，请10分钟后查看处理结果');
  await page.screenshot({ path: test.info().outputPath('dialog.png') });
  await tapOnTop(dialog.getByRole('button', { name: '我知道了' }));

  // A new main page over the wizard: the notice has left "待缴费" and shows as paid.
  await expect(wizard(page)).toHaveCount(0);
  await tapOnTop(mainPage(page).getByRole('tab', { name: '待缴费' }));
  await expect(cards(page).first()).toBeVisible();
  await expect(cards(page).filter({ hasText: noticeNo })).toHaveCount(0);
  await tapOnTop(mainPage(page).getByRole('tab', { name: '已支付' }));
  await expect(cards(page).filter({ hasText: noticeNo })).toHaveCount(1);
  await expect(cards(page).filter({ hasText: noticeNo })).toContainText('金额:¥3306.78');
  await page.screenshot({ path: test.info().outputPath('paid.png') });

  // Under it the wizard still shows the summary, its button grey.
  await tapOnTop(page.getByRole('button', { name: '返回' }).filter({ visible: true }));
  await expect(wizard(page)).toHaveAttribute('data-cur-page', '2');
  await expect(wizard(page).getByRole('button', { name: '完成缴费' })).toHaveAttribute('aria-disabled', 'true');
});

test('赵强 opens the wizard on a pending notice, comes back and deletes it, and the tab shows it empty', async ({ page }) => {
  await openFromSearch(page);
  // The two mode pictures share the row half and half, with nothing between or around them.
  await routesAtRest(page);
  const modes = await Promise.all(['见费', '非见费'].map((name) => page.getByRole('button', { name, exact: true }).boundingBox()));
  expect(modes.map((box) => [Math.round(box!.x * 2) / 2, Math.round(box!.width * 2) / 2])).toEqual([[0, 187.5], [187.5, 187.5]]);
  await tapOnTop(page.getByRole('button', { name: '非见费' }));
  await expect(page.getByRole('status')).toContainText('非见费暂未开启，敬请期待！');
  await tapOnTop(mainPage(page).getByRole('tab', { name: '待缴费' }));
  const notice = cards(page).filter({ hasText: '张海燕' });
  await expect(notice).toContainText('金额:¥1288.5');
  await tapOnTop(notice.getByRole('checkbox'));
  await tapOnTop(page.getByRole('button', { name: '缴费', exact: true }).filter({ visible: true }));
  await expect(wizard(page).getByTestId('bill-card')).toContainText('保费金额合计: ￥1288.5');
  await tapOnTop(wizard(page).getByRole('button', { name: '返回' }));
  await expect(wizard(page)).toHaveCount(0);

  // The tick stayed: "删除" cancels that notice.
  await expect(notice.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
  await tapOnTop(page.getByRole('button', { name: '删除', exact: true }).filter({ visible: true }));
  await expect(page.getByRole('status')).toContainText('删除待缴费单成功');
  await expect(page.getByTestId('empty-image').filter({ visible: true })).toBeVisible();
  await expect(mainPage(page).getByRole('tab', { name: '待缴费' })).toHaveText('待缴费');
  await page.screenshot({ path: test.info().outputPath('deleted.png') });
});
