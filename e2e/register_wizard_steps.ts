import { expect, type Page } from '@playwright/test';
import { logInBySms } from './login_steps.ts';
import { tapOnTop } from './touch.ts';

// The registration road up to the wizard: the consumer 钱多多 (gateway/README.md) from her centre's
// prompt through the begin page and a rightly answered exam to the pass page.

const exam = (page: Page) => page.getByRole('region', { name: '考试' });

/** Taps the options of the question shown until the one marked right. */
export async function answerRightly(page: Page): Promise<void> {
  const options = exam(page).getByRole('group', { name: '选项' }).getByRole('button');
  const count = await options.count();
  for (let i = 0; i < count; i++) {
    await tapOnTop(options.nth(i));
    await expect(options.nth(i)).toHaveAttribute('aria-pressed', 'true');
    if (await options.nth(i).getByRole('img', { name: '正确' }).isVisible()) return;
  }
  throw new Error('no option was marked right');
}

/** Answers the ten questions rightly and submits; the pass page follows. */
export async function passExam(page: Page): Promise<void> {
  await expect(exam(page)).toBeVisible({ timeout: 10_000 });
  for (let q = 1; q <= 10; q++) {
    await expect(page.getByTestId('exam-position')).toHaveText(`${q}/10`);
    await answerRightly(page);
    if (q < 10) await tapOnTop(exam(page).getByRole('button', { name: '下一题' }));
  }
  await tapOnTop(exam(page).getByRole('button', { name: '提交' }));
  await expect(page.getByText(/您已完成10道题目/)).toBeVisible();
  await tapOnTop(page.getByRole('button', { name: '确定' }));
  await expect(page.getByText('请提交申请，签约栖保通代理人')).toBeVisible({ timeout: 10_000 });
}

/** 钱多多 logged in, through her centre's prompt and the begin page, to the pass page. */
export async function reachPassPage(page: Page): Promise<void> {
  await logInBySms(page, '13900003333');
  await tapOnTop(page.getByRole('dialog', { name: '问题提示' }).getByRole('button', { name: '确定注册' }));
  await expect(page.getByRole('banner').getByRole('heading', { name: '注册代理人' })).toBeVisible({ timeout: 10_000 });
  await tapOnTop(page.getByRole('button', { name: '开始' }));
  await passExam(page);
}

/** The notice step's twelve characters, tapped in order. */
export async function confirmReading(page: Page): Promise<void> {
  const marks = page.getByRole('group', { name: '确认阅读' }).getByRole('button');
  await expect(marks).toHaveCount(12, { timeout: 10_000 });
  for (let i = 0; i < 12; i++) {
    await tapOnTop(marks.nth(i));
    await expect(marks.nth(i)).toHaveAttribute('aria-pressed', 'true');
  }
}

/** A further album photo once the storage permission was granted: the chooser opens at once. */
export async function chooseAnotherAlbumPhoto(page: Page, frame: string, photo: Buffer): Promise<void> {
  await tapOnTop(page.getByRole('button', { name: frame, exact: true }));
  const chooser = page.waitForEvent('filechooser');
  await tapOnTop(page.getByRole('menuitem', { name: '选取照片' }));
  await (await chooser).setFiles({ name: 'photo.bmp', mimeType: 'image/bmp', buffer: photo });
}
