import { logInAsAgent, scrollToCard, vehicleCard } from './agent_steps.ts';
import { expect, test } from './console_guard.ts';
import { postedBodies, resetGateway } from './gateway.ts';
import { closeKeyboard } from './motor_steps.ts';
import { closePopups, tapThrough } from './popup_steps.ts';
import { dragIntoView, pasteInto, retypeInto, tapOnTop, typeInto } from './touch.ts';

// Impossible vehicle values on `npm start`'s servers, where React mounts the steps twice: refused once
// with their message, pasted text kept to each row's own characters and length, nothing posted.

test.beforeEach(() => resetGateway());

test('the package\'s vehicle step: pasted plate and VIN kept to their rows\' characters and lengths, a VIN holding a hyphen asked as typed and told once, a kerb mass of 0 refused by "暂存" with nothing posted', async ({ page }) => {
  test.setTimeout(120_000);
  const saves = postedBodies(page, '/proposal-process/order/save');
  await logInAsAgent(page);
  await closePopups(page, { passwordTip: true });
  await scrollToCard(page);
  await tapThrough(page, vehicleCard(page), { passwordTip: true });
  const plate = page.getByRole('textbox', { name: '车牌号' });
  // The plate row keeps letters, digits and Chinese characters, eight at most: full-width letters and
  // digits go as blanks and dots do, none turned into another.
  await pasteInto(plate, '浙Ａ１２３４５');
  await expect(plate).toHaveValue('浙');
  await pasteInto(plate, ' 浙A·123456789 ');
  await expect(plate).toHaveValue('浙A123456');
  await pasteInto(plate, '浙A12345');
  await expect(plate).toHaveValue('浙A12345');
  // The VIN row writes letters in capitals and keeps 17 characters, a hyphen among them.
  const vin = page.getByRole('textbox', { name: '车架号/VIN码' });
  await typeInto(vin, 'lsvau2180n2183-9');
  await expect(vin).toHaveValue('LSVAU2180N2183-9');
  await tapOnTop(page.getByRole('button', { name: '车型校验' }));
  await expect(page.getByRole('status').filter({ hasText: '精友预填无匹配结果，请手工录入车型或者联系精友维护！' })).toHaveCount(1);
  await pasteInto(vin, 'LSVAU2180N21832945');
  await expect(vin).toHaveValue('LSVAU2180N2183294');
  await closeKeyboard(page);
  const kerb = page.getByRole('textbox', { name: '整备质量(kg)', exact: true });
  await dragIntoView(page, kerb);
  await retypeInto(kerb, '0');
  await tapOnTop(page.getByRole('button', { name: '暂存' }));
  await expect(page.getByRole('status').filter({ hasText: '整备质量应大于0' })).toHaveCount(1);
  expect(saves).toEqual([]);
});
