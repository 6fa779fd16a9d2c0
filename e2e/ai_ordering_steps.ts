import { expect, type Locator, type Page } from '@playwright/test';
import { documentPhoto } from './photo_steps.ts';
import { tapOnTop, typeInto } from './touch.ts';

// Steps of the assistant's ordering chat.

export const chatList = (page: Page) => page.getByTestId('chat-list');

/** Pictures from the album of the chat's picture panel; the storage consent is asked the first time only. */
export async function albumPictures(page: Page, names: string[], { consent }: { consent: boolean }): Promise<void> {
  const panel = page.getByRole('group', { name: '图片' });
  if (!(await panel.isVisible())) await tapOnTop(page.getByRole('button', { name: '图片', exact: true }));
  const chooser = page.waitForEvent('filechooser');
  await tapOnTop(panel.getByRole('button', { name: '相册' }));
  if (consent) await tapOnTop(page.getByRole('alertdialog', { name: '允许获取存储权限' }).getByRole('button', { name: '确认' }));
  await (await chooser).setFiles(names.map((name) => ({ name, mimeType: 'image/bmp', buffer: documentPhoto() })));
}

/** 王芳's scripted ordering in the open chat, once "报价" has opened it, up to the mobile: the ID card and driving licence from the album. */
export async function picturesToMobile(page: Page): Promise<void> {
  await expect(chatList(page).getByText('请上传身份证!')).toBeVisible();
  await albumPictures(page, ['id_card.bmp'], { consent: true });
  await expect(chatList(page).getByText('请上传行驶证!')).toBeVisible();
  await albumPictures(page, ['licence.bmp'], { consent: false });
  await expect(chatList(page).getByText('请输入投保人手机号')).toBeVisible();
  await expect(chatList(page).getByRole('button', { name: '查看图片' })).toHaveCount(2);
}

/** The applicant's mobile typed into the chat's field; the tap on it closes a picture panel left open. */
export async function typeMobile(page: Page): Promise<void> {
  await typeInto(page.getByPlaceholder('有什么问题尽管问我'), '13912345678');
  await expect(page.getByRole('group', { name: '图片' })).toHaveCount(0);
}

/** From the mobile step on to the quote sheet: the mobile, the plan and the quote. Returns the sheet's 提交核保 link. */
export async function mobileToQuote(page: Page, shot: (name: string) => Promise<unknown> = async () => {}): Promise<Locator> {
  await typeMobile(page);
  await tapOnTop(page.getByRole('button', { name: '发送' }));
  await tapOnTop(chatList(page).getByText('家用车全面方案'));
  await expect(chatList(page).getByText('系统已收到报价指令，努力处理中，请稍候！')).toBeVisible();
  await page.clock.fastForward(5_000);
  await expect(chatList(page).getByText('报价中，请耐心等待！')).toBeVisible();
  const submit = chatList(page).getByText('提交核保', { exact: true });
  await expect(submit).toBeVisible({ timeout: 10_000 });
  await expect(chatList(page).getByText('系统已自动为您生成报价单:')).toBeVisible();
  await shot('quote.png');
  return submit;
}

/**
 * 王芳's scripted ordering in the open chat, from "报价" to the quote sheet: the ID card and driving licence
 * from the album, the mobile, the plan and the quote. The page's clock must be installed (the quote's
 * waiting text comes at 5 s); `shot` takes a screenshot. Returns the sheet's 提交核保 link.
 */
export async function orderToQuote(page: Page, shot: (name: string) => Promise<unknown> = async () => {}): Promise<Locator> {
  await tapOnTop(chatList(page).getByRole('button', { name: '报价' }));
  await picturesToMobile(page);
  await shot('pictures.png');
  return mobileToQuote(page, shot);
}

/** From the quote sheet on to the payment code: the submission and the confirmation. */
export async function quoteToPaymentCode(page: Page, submit: Locator, shot: (name: string) => Promise<unknown> = async () => {}): Promise<void> {
  await tapOnTop(submit);
  await expect(chatList(page).getByText('请确认以下承保信息:')).toBeVisible({ timeout: 10_000 });
  await expect(chatList(page).getByText('保费合计:')).toBeVisible();
  await tapOnTop(chatList(page).getByText('确认', { exact: true }));
  await expect(chatList(page).getByText('系统已为您生成支付二维码:')).toBeVisible();
  await shot('payment.png');
}

/** The same road on to the payment code: the submission and the confirmation. */
export async function orderToPaymentCode(page: Page, shot: (name: string) => Promise<unknown> = async () => {}): Promise<void> {
  await quoteToPaymentCode(page, await orderToQuote(page, shot), shot);
}
