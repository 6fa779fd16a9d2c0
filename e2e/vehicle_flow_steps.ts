import { expect, type Page } from '@playwright/test';
import { logInAsAgent, scrollToCard, vehicleCard } from './agent_steps.ts';
import { closePopups, tapThrough } from './popup_steps.ts';

// The own vehicle flow as the agent starts it from the home page.

export const vehicleFlowPage = (page: Page) => page.getByTestId('vehicles-flow-page');

/** The agent fetches last year's vehicle by plate and moves on to the persons step. */
export async function openPersonsStep(page: Page, licenseNo: string): Promise<void> {
  await logInAsAgent(page);
  await closePopups(page, { passwordTip: true });
  await scrollToCard(page);
  await tapThrough(page, vehicleCard(page), { passwordTip: true });
  const vehicle = vehicleFlowPage(page).getByRole('region', { name: '车辆信息' });
  await vehicle.getByRole('textbox', { name: '车牌号' }).fill(licenseNo);
  await vehicle.getByRole('button', { name: '按车牌号查询' }).tap();
  await expect(vehicle.getByRole('textbox', { name: '车架号' })).not.toHaveValue('');
  await vehicleFlowPage(page).getByRole('button', { name: '下一步' }).tap();
}
