import { expect, type Locator, type Page } from '@playwright/test';
import { logInAsAgent, scrollToCard } from './agent_steps.ts';
import { closePopups, tapThrough } from './popup_steps.ts';
import { documentPhoto, openAlbumFirstTime } from './photo_steps.ts';
import { retypeInto, standsStill, tapOnTop, touchDrag, typeInto } from './touch.ts';
import { sheetAtRest } from './wheel_steps.ts';

// Steps of the motorcycle wizard's browser tests: the agent 王芳 of gateway/README.md and the motorcycle
// insured last year (gateway/src/seed/motor.ts).

export const motorWizard = (page: Page) => page.getByTestId('motor-main-page');

/**
 * Drags the wizard's list until the row stands within the screen above the bottom bar. The finger goes down
 * by the card's left edge: a card's photo in the middle takes a drag for itself.
 */
export async function scrollInWizard(page: Page, row: Locator): Promise<void> {
  for (let i = 0; i < 20; i++) {
    const box = await row.boundingBox();
    // An in-app keyboard takes the screen's foot, and the bottom bar moves up above it: the list is what stands above the bar.
    const boxOf = (target: Locator) => target.filter({ visible: true }).first().boundingBox({ timeout: 200 }).catch(() => null);
    const [keyboard, bar] = [await boxOf(page.locator('[data-keyboard-page]')), await boxOf(motorWizard(page).getByRole('button', { name: '下一步' }))];
    const bottom = Math.min(560, (keyboard?.y ?? 667) - 10, (bar?.y ?? 667) - 10);
    // The step bar stays pinned under the title once the list has moved.
    if (box && box.y > 140 && box.y + box.height < bottom) return;
    const down = box !== null && box.y < 140;
    const stride = Math.min(250, Math.max(80, (bottom - 140) * 0.7));
    await touchDrag(page, { x: 25, y: down ? 150 : bottom }, { dy: down ? stride : -stride }, { steps: 8 });
    // The list glides on after the finger lifts: the row is measured where it comes to rest.
    await standsStill(row);
  }
}

/** Opens a seeded order of 王芳 from the wizard's fixture, as the order list does, on its quote step. */
export async function openMotorOrder(page: Page, button: string): Promise<void> {
  await page.goto('/harness.html#motor_wizard');
  await tapOnTop(page.getByRole('button', { name: '代理人登录' }));
  await expect(page.getByLabel('结果')).toHaveText('已登录');
  await tapOnTop(page.getByRole('button', { name: button }));
  await expect(motorWizard(page).getByTestId('motor-price-page')).toBeVisible();
}

/**
 * Types into a field of the in-app keyboard and waits until the keyboard is up and the wizard has made
 * room for it. The text goes in at once, and the keyboard slides in some frames after the focus, over the
 * bottom bar, which then moves up above it: a tap on the bar in between goes down on the bar and comes
 * up on the keyboard, which takes it.
 */
export async function fillOverKeyboard(page: Page, field: Locator, text: string): Promise<void> {
  await scrollInWizard(page, field);
  await retypeInto(field, text);
  const keyboard = page.locator('[data-keyboard-page]');
  const next = motorWizard(page).getByRole('button', { name: '下一步' });
  await expect
    .poll(async () => {
      const [over, bar] = [await keyboard.boundingBox(), await next.boundingBox()];
      return over !== null && bar !== null && over.height > 0 && bar.y + bar.height <= over.y + 0.5;
    })
    .toBe(true);
}

/** The in-app keyboard, standing over the rows below, put away by its 完成. */
export async function closeKeyboard(page: Page): Promise<void> {
  await tapOnTop(page.locator('[data-keyboard-page]').getByRole('button', { name: '完成' }).first());
  await expect(page.locator('[data-keyboard-page]')).toHaveCount(0);
}

/** Opens the wizard from the home page's motorcycle card and passes the vehicle step with last year's motorcycle. */
export async function passVehicleStep(page: Page): Promise<void> {
  await logInAsAgent(page);
  await closePopups(page, { passwordTip: true });
  await scrollToCard(page);
  await fillMotorVehicleStep(page);
}

/** From the home page with its vehicle cards in view: the motorcycle card, and the vehicle step with last year's motorcycle. */
export async function fillMotorVehicleStep(page: Page): Promise<void> {
  await fillMotorVehicleForm(page);
  await tapOnTop(motorWizard(page).getByRole('button', { name: '下一步' }));
  await expect(motorWizard(page).locator('[data-step]')).toHaveAttribute('data-step', '1');
}

/** The motorcycle card, and the vehicle step filled from last year's motorcycle, not yet saved. */
export async function fillMotorVehicleForm(page: Page): Promise<void> {
  await tapThrough(page, page.getByTestId('staff-hot-product-1'), { passwordTip: true });
  const vehicle = motorWizard(page).getByRole('region', { name: '车辆信息录入' });
  const plate = vehicle.getByLabel('车牌号');
  await scrollInWizard(page, plate);
  await typeInto(plate, '浙a5m862');
  // A tap beside the field takes its focus, and the look-up follows.
  const heading = vehicle.getByText('车辆信息录入');
  await scrollInWizard(page, heading);
  await tapOnTop(heading);
  await expect(vehicle.getByRole('button', { name: '厂牌车型', exact: true })).toContainText('五羊-本田WH125T-9A两轮摩托车');
  await chooseMotorModel(page);
  const detail = vehicle.getByRole('button', { name: '车种明细', exact: true });
  await scrollInWizard(page, detail);
  await tapOnTop(detail);
  await sheetAtRest(page);
  await tapOnTop(page.getByRole('button', { name: '确定' }).filter({ visible: true }).first());
  const speed = vehicle.getByLabel('时速 (km/h)');
  await scrollInWizard(page, speed);
  await fillOverKeyboard(page, speed, '90');
}

/** Last year's model picked on the model search of the vehicle step. */
export async function chooseMotorModel(page: Page): Promise<void> {
  const model = motorWizard(page).getByRole('region', { name: '车辆信息录入' }).getByRole('button', { name: '厂牌车型', exact: true });
  await scrollInWizard(page, model);
  const search = page.getByTestId('vehicle-type-main-page');
  await tapOnTop(model);
  await expect(search).toBeVisible();
  await tapOnTop(search.getByRole('button', { name: /五羊-本田WH125T-9A两轮摩托车/ }));
  await tapOnTop(search.getByRole('button', { name: '确定' }));
  await expect(search).toHaveCount(0);
}

/** A photo picked from the album for a recognition frame, the test's first pick (so the storage permission is asked). */
export async function pickPhoto(page: Page, frame: string): Promise<void> {
  await tapOnTop(page.getByRole('button', { name: frame }).first());
  await (await openAlbumFirstTime(page)).setFiles({ name: 'card.bmp', mimeType: 'image/bmp', buffer: documentPhoto() });
}

/** Turns the wheel of a select row by rows of 48 px (down for positive) and confirms. */
export async function pickWheel(page: Page, row: Locator, dy: number): Promise<void> {
  await scrollInWizard(page, row);
  const wheel = page.getByRole('listbox').filter({ visible: true }).first();
  await tapOnTop(row);
  await sheetAtRest(page);
  await touchDrag(page, wheel, { dy }, { steps: 16, hold: 200 });
  await tapOnTop(page.getByRole('button', { name: '确定' }).filter({ visible: true }).first());
}

/**
 * The persons step as the agent fills it at least: the owner read from an ID card, the insured "同车主",
 * the applicant "同被保险人", a mobile number and the card's start, then "下一步" to the quote.
 */
export async function fillMotorPersons(page: Page): Promise<void> {
  const wizard = motorWizard(page);
  const owner = wizard.getByRole('region', { name: '车主信息' });
  const insured = wizard.getByRole('region', { name: '被保险人信息' });
  await pickPhoto(page, '身份证人像面');
  await expect(owner.getByLabel('车主姓名')).not.toHaveValue('');
  await pickWheel(page, insured.getByRole('button', { name: '与车主关系' }), 48);
  await expect(insured.getByRole('button', { name: '与车主关系' })).toContainText('同车主');
  const applicantRelation = wizard.getByRole('region', { name: '投保人信息' }).getByRole('button', { name: '与被保险人/车主关系' });
  await pickWheel(page, applicantRelation, 48);
  await expect(applicantRelation).toContainText('同被保险人');
  await fillMobileAndCardStart(page);
  await tapOnTop(wizard.getByRole('button', { name: '下一步' }));
  await expect(wizard.locator('[data-step]')).toHaveAttribute('data-step', '2');
}

/** The owner's mobile number typed, and the insured's card issued today: its end follows from the holder's age. */
export async function fillMobileAndCardStart(page: Page): Promise<void> {
  const wizard = motorWizard(page);
  const mobile = wizard.getByRole('region', { name: '车主信息' }).getByLabel('手机号码');
  await scrollInWizard(page, mobile);
  await retypeInto(mobile, '13857112345');
  await expect(mobile).toHaveValue('13857112345');
  await closeKeyboard(page);
  const insured = wizard.getByRole('region', { name: '被保险人信息' });
  const start = insured.getByRole('button', { name: '证件有效起期' });
  await scrollInWizard(page, start);
  await tapOnTop(start);
  await tapOnTop(page.getByRole('button', { name: '确认' }).filter({ visible: true }).first());
  await expect(insured.getByRole('button', { name: '证件有效止期' })).toContainText(/\d{4}-\d{2}-\d{2}/);
}

/** The agent signed in through the harness and the seeded order resumed at step 3 "补充信息". */
export async function openMotorAdditionalStep(page: Page): Promise<Locator> {
  await page.goto('/harness.html#motor_wizard');
  await tapOnTop(page.getByRole('button', { name: '代理人登录' }));
  await expect(page.getByLabel('结果')).toHaveText('已登录');
  await tapOnTop(page.getByRole('button', { name: '继续补充信息订单' }));
  const wizard = motorWizard(page);
  await expect(wizard.locator('[data-step]')).toHaveAttribute('data-step', '3');
  return wizard;
}
