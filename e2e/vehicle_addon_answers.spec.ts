import { expect, test, type Locator, type Page, type Request } from '@playwright/test';
import { TRUCK, TRUCK_MODEL } from 'gateway/seed/policies';
import { chooseAddOn, closeSuggestion, openQuoteStep, quoteStep, resetToOwnFlow, scrollFlowTo, vehicleFlowPage } from './vehicle_flow_steps.ts';
import { retypeInto, tapOnTop, typeInto } from './touch.ts';
import { tapWheelRow } from './wheel_steps.ts';

// A tractor quoted on the own vehicle flow with three add-ons that ask entry elements: the truck
// driver's cover (tractor rows, medical-insurance region), the dangerous-goods carrier liability
// (categories with an agent-named class) and the home cover (its own address rows and structure).
// Every element is answered, the quote saved, the quote step reopened from the saved order: every
// answer is back, and the next quote goes through without a prompt, sending the same answers.

const DRIVER = '货车司机意外伤害保险';
const GOODS = '危险货物道路运输承运人责任保险';
const HOME = '安居家庭财产保险';
const PREMIUM = '/order/calculateInsuredFee';

type Json = Record<string, unknown>;
const card = (page: Page, product: string) => quoteStep(page).getByTestId('car-x-card').filter({ hasText: product });
/** A choice row shows the value after its label (the label alone may hold the value's word). */
const shows = (row: Locator, value: string) => expect(row).toHaveText(new RegExp(`${value}\\s*›\\s*$`));
const quoteBar = (page: Page) => vehicleFlowPage(page).getByRole('button', { name: '报价', exact: true });

async function pick(page: Page, row: Locator, option: string): Promise<void> {
  await scrollFlowTo(page, row);
  await tapOnTop(row);
  await tapWheelRow(page.getByRole('listbox').last(), option);
  await tapOnTop(page.getByRole('button', { name: '确定' }).last());
  await expect(page.locator('.orv-modal-route')).toHaveCount(0);
}

/** A product with a start of its own: the first day the date wheel offers. */
async function pickStart(page: Page, product: Locator): Promise<void> {
  const start = product.getByRole('button', { name: '保险起期' });
  await scrollFlowTo(page, start);
  await tapOnTop(start);
  const confirm = page.getByRole('button', { name: '确认' });
  await tapOnTop(confirm);
  await expect(confirm).toHaveCount(0);
}

async function type(page: Page, field: Locator, text: string): Promise<void> {
  await scrollFlowTo(page, field);
  await retypeInto(field, text);
}

/** The quote from the bar through the model choice and the lapse notice; the premium request it sent. */
async function quote(page: Page): Promise<Json> {
  const sent = page.waitForRequest((request: Request) => request.url().includes(PREMIUM) && request.method() === 'POST');
  await page.waitForTimeout(1100);
  await tapOnTop(quoteBar(page));
  const models = page.getByRole('dialog', { name: '选择车辆类型编码' });
  // No gap is named: the quote goes on to the model choice.
  const refused = page.getByRole('status').filter({ hasText: /请(选择|输入)/ });
  await expect(models.or(refused)).toBeVisible({ timeout: 30_000 });
  await expect(refused).toHaveCount(0);
  await tapOnTop(models.getByRole('button', { name: '确定' }));
  const lapse = page.getByRole('dialog').filter({ hasText: '脱保提示' });
  await expect(lapse.getByRole('button', { name: '继续报价' })).toBeVisible({ timeout: 15_000 });
  await tapOnTop(lapse.getByRole('button', { name: '继续报价' }));
  const body = (await sent).postDataJSON() as Json;
  await expect(quoteStep(page).getByLabel('商业险保费')).not.toContainText('报价后可见', { timeout: 15_000 });
  return body;
}

/** The answers an add-on record carries, by product name. */
function answersOf(order: Json): Map<string, Json> {
  const risks = (order.attachRiskList ?? []) as Json[];
  return new Map(risks.map((risk) => [String(risk.productName), risk]));
}

test.beforeEach(async () => {
  test.setTimeout(240_000);
  await resetToOwnFlow();
});

test('every element answered, saved and reopened: each answer back, the next quote without a prompt sends the same', async ({ page }, testInfo) => {
  await openQuoteStep(page, TRUCK.plate);
  await closeSuggestion(page);

  // The truck driver's cover: a tractor, its rows, the driver's region (the list opens on 上城区).
  const driver = await chooseAddOn(page, DRIVER);
  await pick(page, driver.getByRole('button', { name: '是否牵引车' }), '是');
  await type(page, driver.getByRole('textbox', { name: '主车车架号' }), TRUCK.vinNo);
  await type(page, driver.getByRole('textbox', { name: '主车车牌号' }), TRUCK.plate);
  await type(page, driver.getByRole('textbox', { name: '主车厂牌型号' }), TRUCK_MODEL.brandName);
  await scrollFlowTo(page, driver.getByRole('button', { name: '医保所在地' }));
  await tapOnTop(driver.getByRole('button', { name: '医保所在地' }));
  await tapOnTop(page.getByRole('button', { name: '确定' }).last());
  await shows(driver.getByRole('button', { name: '医保所在地' }), '上城区');

  // The carrier liability: a whole class, a division and the agent-named class.
  const goods = await chooseAddOn(page, GOODS);
  await type(page, goods.getByRole('textbox', { name: '危险品运输车辆数' }), '2');
  await scrollFlowTo(page, goods.getByRole('button', { name: '危险品类别' }));
  await tapOnTop(goods.getByRole('button', { name: '危险品类别' }));
  await expect(page.getByRole('heading', { name: '危险品类别' })).toBeVisible();
  const box = (name: string) => page.getByRole('checkbox', { name, exact: true });
  await tapOnTop(box('第3类 易燃液体'));
  await tapOnTop(page.getByRole('button', { name: '第2类 气体' }));
  await tapOnTop(box('2.2项 非易燃无毒气体'));
  await tapOnTop(box('其他'));
  await typeInto(page.getByPlaceholder('请填写具体危险品类别名称'), '液氮');
  await page.screenshot({ path: testInfo.outputPath('categories.png') });
  await tapOnTop(page.getByRole('button', { name: '确定' }));
  await expect(page.getByRole('heading', { name: '危险品类别' })).toHaveCount(0);
  const categories = await goods.getByRole('button', { name: '危险品类别' }).innerText();
  expect(categories).toContain('其他');
  await type(page, goods.getByRole('textbox', { name: '承运危险品名称' }), '液化石油气');
  await type(page, goods.getByRole('textbox', { name: '挂车车架号' }), 'LJRC13389K1000286');
  await type(page, goods.getByRole('textbox', { name: '挂车车牌号' }), '浙A5K39挂');
  await pickStart(page, goods);

  // The home cover: its own address rows, a structure other than the default, no social insurance.
  const home = await chooseAddOn(page, HOME);
  await type(page, home.getByRole('textbox', { name: '房屋所在地区' }), '330106');
  await type(page, home.getByRole('textbox', { name: '房屋详细地址' }), '杭州市西湖区文三路90号1幢101室');
  await pick(page, home.getByRole('button', { name: '房屋结构' }), '砖混结构');
  await pick(page, home.getByRole('button', { name: '有无社保' }), '无');
  await pickStart(page, home);
  await page.screenshot({ path: testInfo.outputPath('answered.png') });

  const first = answersOf(await quote(page));
  expect(first.get(HOME)?.houseDetailsList).toEqual([expect.objectContaining({
    addressNo: '1', addressCode: '330106', addressName: '杭州市西湖区文三路90号1幢101室', houseStructure: '2',
  })]);
  expect((first.get(GOODS)?.nonVehicleInfo as Json).dangerousCategoryCodeList).toEqual([
    { dangerSortType: '020000', dangerSortValue1: '020200' }, { dangerSortType: '030000', dangerSortValue1: '' },
    { dangerSortType: '990000', dangerSortValue1: '液氮' },
  ]);
  // The car's extra key: the property's value with its first character lower-cased.
  expect(first.get(GOODS)?.nonVehicleInfo).toHaveProperty('dangerousGoodsType');
  expect(first.get(DRIVER)).toMatchObject({ medicalInsuranceRegionCode: '330102', adminDivisionCode: '330102' });
  expect(first.get(HOME)).toMatchObject({ socialInsuranceFlag: '2' });

  // The supplement step saves the order; back on the quote it is read again.
  await page.waitForTimeout(1100);
  await tapOnTop(vehicleFlowPage(page).getByRole('button', { name: '下一步' }));
  await expect(vehicleFlowPage(page).getByRole('region', { name: '补充信息' })).toBeVisible();
  await page.waitForTimeout(1100);
  const restored = page.waitForResponse((response) => response.url().includes('/user/resource?userCode='));
  await tapOnTop(vehicleFlowPage(page).getByRole('button', { name: /^车险\s*报价$/ }));
  await expect(quoteStep(page)).toBeVisible();
  await restored;

  const driverAgain = card(page, DRIVER);
  await scrollFlowTo(page, driverAgain);
  await shows(driverAgain.getByRole('button', { name: '是否牵引车' }), '是');
  await expect(driverAgain.getByRole('textbox', { name: '主车厂牌型号' })).toHaveValue(TRUCK_MODEL.brandName);
  await shows(driverAgain.getByRole('button', { name: '医保所在地' }), '上城区');
  const goodsAgain = card(page, GOODS);
  await scrollFlowTo(page, goodsAgain.getByRole('button', { name: '危险品类别' }));
  await shows(goodsAgain.getByRole('button', { name: '危险品类别' }), '第2类 气体,2.2项 非易燃无毒气体,第3类 易燃液体,其他 液氮');
  await expect(goodsAgain.getByRole('textbox', { name: '危险品运输车辆数' })).toHaveValue('2');
  await expect(goodsAgain.getByRole('textbox', { name: '挂车车牌号' })).toHaveValue('浙A5K39挂');
  const homeAgain = card(page, HOME);
  await scrollFlowTo(page, homeAgain.getByRole('button', { name: '房屋结构' }));
  await expect(homeAgain.getByRole('textbox', { name: '房屋所在地区' })).toHaveValue('330106');
  await expect(homeAgain.getByRole('textbox', { name: '房屋详细地址' })).toHaveValue('杭州市西湖区文三路90号1幢101室');
  await shows(homeAgain.getByRole('button', { name: '房屋结构' }), '砖混结构');
  await shows(homeAgain.getByRole('button', { name: '有无社保' }), '无');
  await page.screenshot({ path: testInfo.outputPath('reopened.png') });

  // Quoted again as reopened: no gap is named, and the same answers go.
  const again = answersOf(await quote(page));
  for (const product of [DRIVER, GOODS, HOME]) {
    const [was, is] = [first.get(product)!, again.get(product)!];
    const answers = (risk: Json) => [risk.nonVehicleInfo, risk.houseDetailsList, risk.medicalInsuranceRegionCode, risk.socialInsuranceFlag];
    expect(answers(is)).toEqual(answers(was));
  }
});
