import { expect, test, type Page, type TestInfo } from '@playwright/test';
import { resetGateway } from './gateway.ts';
import { logInBySms } from './login_steps.ts';

// The agent registration road of a consumer: her centre's "确定注册", the begin page with her
// verified name and ID number, the exam answered rightly, the pass page and on to the signing wizard.

test.beforeEach(async () => {
  await resetGateway();
});

async function shoot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

const exam = (page: Page) => page.getByRole('region', { name: '考试' });

/** Taps the options of the question shown until the one marked right. */
async function answerRightly(page: Page): Promise<void> {
  const options = exam(page).getByRole('group', { name: '选项' }).getByRole('button');
  const count = await options.count();
  for (let i = 0; i < count; i++) {
    await options.nth(i).tap();
    await expect(options.nth(i)).toHaveAttribute('aria-pressed', 'true');
    if (await options.nth(i).getByRole('img', { name: '正确' }).isVisible()) return;
  }
  throw new Error('no option was marked right');
}

test('钱多多 opens the registration from her centre, passes the exam and goes on to the signing', async ({ page }, testInfo) => {
  await logInBySms(page, '13900003333');
  // Her main frame is the consumer centre, whose prompt leads into the registration.
  await page.getByRole('dialog', { name: '问题提示' }).getByRole('button', { name: '确定注册' }).tap();

  await expect(page.getByRole('banner').getByRole('heading', { name: '注册代理人' })).toBeVisible();
  const name = page.getByRole('textbox', { name: '真实姓名' });
  await expect(name).toHaveValue('钱多多');
  await expect(name).toHaveAttribute('readonly', '');
  await expect(page.getByRole('textbox', { name: '身份证号' })).toHaveValue(/^33010619960707000\d$/);
  await expect(page.getByText('考试时间为90分钟，共10个单选题，每题10分')).toBeVisible();
  await shoot(page, testInfo, 'begin');
  await page.getByRole('button', { name: '开始' }).tap();

  await expect(exam(page)).toBeVisible();
  await expect(page.getByRole('timer')).toContainText(/\d\d:\d\d/);
  for (let q = 1; q <= 10; q++) {
    await expect(page.getByTestId('exam-position')).toHaveText(`${q}/10`);
    await answerRightly(page);
    if (q < 10) await exam(page).getByRole('button', { name: '下一题' }).tap();
  }
  await shoot(page, testInfo, 'exam');
  await exam(page).getByRole('button', { name: '提交' }).tap();
  await expect(page.getByText(/您已完成10道题目/)).toBeVisible();
  await page.getByRole('button', { name: '确定' }).tap();

  await expect(page.getByText('100分')).toBeVisible();
  await expect(page.getByText('请提交申请，签约栖保通代理人')).toBeVisible();
  await shoot(page, testInfo, 'passed');
  await page.getByRole('button', { name: '智能签约' }).tap();
  // The wizard opens on top (its route is the next step's; here its title alone).
  await expect(page.getByRole('button', { name: '智能签约' })).toBeHidden();
  await expect(page.getByRole('banner').getByRole('heading', { name: '注册代理人' })).toBeVisible();
});
