/*
 * Checks the add-on cards by mounting the real price step over a fake gateway and reading what the
 * card regions show. Each case calls openPage, which signs in with the shared token, turns a
 * stored order into the current proposal and waits for the "0657" card. Cases then either alter
 * the stored order before the page opens, or change the live page and its products inside act and
 * look at the redrawn rows. The proposal and the car dynamic set are module-wide state, so
 * openPage sets both anew for each page it mounts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import { fakeGateway } from 'gateway/testing';
import { PACKAGE_ORDERS } from 'gateway/seed/package_orders';
import { VehiclesMain } from '@orvel/common';
import { MockBinding } from '@orvel/custom_keyboard';
import { PageRoute } from '@orvel/platform';
import { mountStage, settle, whileBusy } from '@orvel/widgets/dialog/testing.tsx';
import { CupertinoPick } from '@orvel/widgets/picker/cupertino_pick.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { setCarDynamicSet } from '../../../../../libset/car_dynamic_set.ts';
import { NonCarInsuredInfoDto } from '../../../../../model/vehicles/order/non_car_insured_info_dto.ts';
import { OrderSaveDto } from '../../../../../model/vehicles/order/order_save_dto.ts';
import { vehiclesMainStore as store } from '../../../../../model/vehicles/vehicleMain/vehicles_main_store.ts';
import { hostRecord } from '../../../../../testing.ts';
import type { StepRef } from '../../../vehicleMain/vehicles_main_state.ts';
import type { VehiclePricePageState as StepHandle } from '../../../vehicleMain/vehicle_step_states.ts';
import { ProductPlanDTO } from '../../../../../model/vehicles/vehiclePrice/product_plan.ts';
import { ProductXInfoDTO } from '../../../../../model/vehicles/vehiclePrice/product_x_info.ts';
import { VehiclePricePage } from '../../vehicle_price_page.tsx';
import type { VehiclePricePageState } from '../../vehicle_price_page_state.ts';

/**
 * The gateway session and the host record must carry the same token, so both take it from here.
 */
const TOKEN = 'tok-x-cards';
type Json = Record<string, unknown>;

beforeEach(() => {
  MockBinding.ensureInitialized();
  fakeGateway.store.sessions.set(TOKEN, { token: TOKEN, accountId: 'A001' });
  vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => undefined);
});
// The host record set by openPage outlives a test, so it is cleared here; restoring the mocks also
// takes off the toast and picker spies.
afterEach(() => {
  setCarDynamicSet(null);
  vi.restoreAllMocks();
});

/** The price step on the stored order with two health add-ons ("0657" and 青禾卫士), its persons changed as given. */
async function openPage(change: (order: Json) => void = () => undefined) {
  const orderId = PACKAGE_ORDERS.documents;
  const { record } = hostRecord({ token: TOKEN, vehiclesMain: new VehiclesMain({ type: '2', orderId }) });
  record.UserInfo.companyCode = '3301060000';
  setCarDynamicSet(record);
  const stored = structuredClone(fakeGateway.store.orders.find((order) => order.orderId === orderId)) as Json;
  // The change runs on a clone and before fromJson, so the page starts from the altered order
  // while the gateway's stored order stays as it was for the next case.
  change(stored);
  store.currentProposal = OrderSaveDto.fromJson(stored);
  const ref: StepRef<StepHandle> = { current: null };
  const stage = mountStage();
  // The void keeps push's result out of act, which would otherwise turn asynchronous if it were
  // given a promise.
  act(() => void stage.navigator.push(new PageRoute({ builder: () => <VehiclePricePage stepKey={ref} refreshCallback={() => undefined} /> })));
  await settle();
  // A getter rather than a value: the ref holds null until the step has mounted, so each call
  // reads the handle current at that moment.
  const page = () => ref.current as VehiclePricePageState;
  await whileBusy(() => expect(screen.getByRole('region', { name: '车主综合意外险' })).toBeVisible());
  return { page, card: () => screen.getByRole('region', { name: '车主综合意外险' }) };
}

describe('the add-on cards of the price step', () => {
  it.each<[string, string, boolean]>([['individuals only', '1', false], ['an organisation insured', '2', true]])(
    '"为谁投保" with %s asks the relations with isContainBusiness %s',
    async (_, insuredType, business) => {
      // The mocked picker resolves without calling its take callback, so nothing is picked and the
      // product keeps its relation; only the arguments matter here.
      const pick = vi.spyOn(CupertinoPick, 'pickSingleDictCode').mockResolvedValue(undefined);
      const { card } = await openPage((order) => {
        // withOrganisation turns true as soon as one person's insuredType differs from "1", so
        // giving the insured "2" is enough to flip the flag, whatever the other persons are.
        const insured = (order.insuredList as Json[]).find((person) => person.insuredFlag === '1')!;
        Object.assign(insured, { insuredType, insuredRelationship: '4' });
        for (const person of order.insuredList as Json[]) if (person.insuredFlag === '2') person.insuredRelationship = '2';
      });
      act(() => within(card()).getByRole('button', { name: '为谁投保' }).click());
      // Takes the latest picker call and skips the context and the callback, leaving the
      // dictionary type and the options.
      const [, type, , options] = pick.mock.calls.at(-1)!;
      expect([type, options?.isContainBusiness]).toEqual(['NonCarInsuredRelation', business]);
    },
  );

  // The path whose failure stands for plans that could not be loaded in the third case below.
  const X_PLANS = '/temp/api/v1/insurance/autoMobile/tvn/queryProductPlanList';
  it.each<[string, string | undefined, boolean, string]>([
    ['saved without a detail name, its plan offered again', undefined, false, '10万重度疾病'],
    ['saved with its detail name', '20万重度疾病', false, '20万重度疾病'],
    ['saved without a detail name, its plans not loaded', undefined, true, '请选择'],
  ])('the restored "0657" card\'s "保额": %s', async (_, planDetailName, refused, shown) => {
    // Set before openPage, since the plans are asked for while the page opens; afterwards the
    // restored plan would already have its name.
    if (refused) fakeGateway.faults.set({ path: X_PLANS, fault: { kind: 'code', rtnCode: '9999', rtnMsg: '系统繁忙' } });
    const { card } = await openPage((order) => {
      const risk = (order.attachRiskList as Json[]).find((one) => one.productCode === '0657')!;
      // The key is removed, not set to an empty text, so the order is restored as one that never
      // had the field.
      if (planDetailName === undefined) delete risk.planDetailName;
      else risk.planDetailName = planDetailName;
    });
    expect(within(card()).getByRole('button', { name: '保额' })).toHaveTextContent(shown);
  });

  it('"为谁投保" carries the grey tag "录入被保险人信息" only while the product has its own insured person', async () => {
    const { page, card } = await openPage();
    const row = () => within(card()).getByLabelText('为谁投保');
    expect(within(row()).queryByText('录入被保险人信息')).toBeNull();
    const product = page().chooseXList.find((one) => one.productName === '车主综合意外险')!;
    // The row shows the tag once nonCarInsuredInfoDto has a non-empty insuredName; the assignment
    // runs within setState so that the card is drawn again with it.
    act(() => page().setState(() => (product.nonCarInsuredInfoDto = NonCarInsuredInfoDto.fromJson({ insuredName: '王五' }))));
    expect(within(row()).getByText('录入被保险人信息')).toBeVisible();
  });

  it('"录入被保险人信息" opens the package\'s insured page: no back arrow, its heading picture; "取消" leaves the card as it was', async () => {
    const { page, card } = await openPage();
    const product = page().chooseXList.find((one) => one.productName === '车主综合意外险')!;
    // With isUseInsured "2" the row becomes the employee row, whose button opens the insured page.
    // That page is imported on demand, hence the findBy wait below.
    act(() => page().setState(() => Object.assign(product, { isUseInsured: '2', isUseInsuredName: '雇员' })));
    act(() => within(card()).getByRole('button', { name: '录入被保险人信息' }).click());
    const assured = await screen.findByTestId('vehicles-assured-page');
    expect(within(assured).queryByRole('button', { name: '返回' })).toBeNull();
    expect(within(assured).getByRole('heading', { name: '被保险人信息' })).toHaveStyle({ fontSize: '0.16rem', fontWeight: '700' });
    expect(within(assured).getByRole('heading', { name: '添加被保险人' }).querySelector('img')).not.toBeNull();
    act(() => within(assured).getByRole('button', { name: '取消' }).click());
    await settle();
    // A missing insured may be undefined or null, and both count as none here.
    expect([screen.queryByTestId('vehicles-assured-page'), product.nonCarInsuredInfoDto ?? null]).toEqual([null, null]);
  });

  it('a moved vehicle start moves the add-on start the card shows and the order\'s add-ons carry', async () => {
    const { page, card } = await openPage();
    // Months count from 0 in Date, so this is 1 February 2027, matching the "2027-02-01" expected
    // below.
    act(() => page().commercialStartPicked(new Date(2027, 1, 1, 0, 0)));
    await settle();
    expect([page().healthStartDate, page().healthStartDateTime]).toEqual(['2027-02-01', '2027-02-01 00:00']);
    expect(within(card()).getByLabelText('保险起期')).toHaveTextContent('2027-02-01');
  });

  it('"方案" opens the plans with the card\'s own plan ticked', async () => {
    const { card } = await openPage();
    act(() => within(card()).getByRole('button', { name: '方案' }).click());
    const dialog = await screen.findByRole('dialog', { name: '车主综合意外险' });
    expect(within(dialog).getByRole('button', { name: '车主综合意外-基础款（13万）' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('a card whose detail holds no notice opens no sheet; one with a notice opens it', async () => {
    const { page, card } = await openPage();
    const product = page().chooseXList.find((one) => one.productCode === '0657')!;
    const detail = product.productDetail;
    // A detail with a clause but no notice. No setState follows, so the tap has to read the
    // product's current detail.
    product.productDetail = JSON.stringify({ clobs_clause: '条款' });
    act(() => within(card()).getByRole('button', { name: '《投保须知及声明》' }).click());
    // Without this wait the absence check could pass merely because a sheet had not opened yet.
    await settle();
    expect(screen.queryByRole('dialog', { name: '投保须知及声明' })).toBeNull();
    product.productDetail = detail;
    act(() => within(card()).getByRole('button', { name: '《投保须知及声明》' }).click());
    await settle();
    expect(screen.getByRole('dialog', { name: '投保须知及声明' })).toBeVisible();
  });
  it('only the indented choice rows carry the required mark; the occupation row warns while the last quote listed its product', async () => {
    const { page } = await openPage();
    const plan = ProductPlanDTO.fromJson({ projectCode: 'LQ-1', projectName: '货车司机A款', sumPremium: '88' });
    // The plan is set by hand because the row view reads productPlanDTO without a null check.
    const truck = Object.assign(ProductXInfoDTO.fromJson({ productCode: '0733lqhcyw', productName: '货车司机意外险', riskCode: '0733' }), { productPlanDTO: plan, planList: [plan], isChoose: true });
    act(() => page().setState(() => (page().chooseXList = [...page().chooseXList, truck])));
    const card = await screen.findByRole('region', { name: '货车司机意外险' });
    // A required row's text begins with "*"; the expected order is that of cardRows, where
    // "truckOccupation" comes before "medical".
    const marked = [...card.querySelectorAll('[aria-label]')].filter((row) => row.textContent?.startsWith('*')).map((row) => row.getAttribute('aria-label'));
    expect(marked).toEqual(['职业', '有无医保']);
    const warned = () => within(card).getByRole('button', { name: '职业' }).querySelector('[data-part="warning"]');
    expect(warned()).toBeNull();
    // The quote listed it without an occupation; the plan's own flag is already cleared by a pick.
    act(() => {
      // The two sources are set against each other: the row's warning follows the page's list of
      // codes, while the plan's flag only colours the line above the notice.
      page().occupationWarningCodes.value = ['0733lqhcyw'];
      plan.occupationWarn = false;
      page().setState();
    });
    expect(warned()).not.toBeNull();
  });
  it('the address row names the gas-using home for "WX0317" alone; "CF-0317SDZB" insures the family property', async () => {
    const { page } = await openPage();
    const home = (productCode: string, productName: string) => {
      const plan = ProductPlanDTO.fromJson({ projectCode: `${productCode}-1`, projectName: '方案一' });
      return Object.assign(ProductXInfoDTO.fromJson({ productCode, productName, riskCode: '0301' }), { productPlanDTO: plan, planList: [plan], isChoose: true });
    };
    // Both cards arrive in one redraw, so once the first is found the second can be read without
    // waiting.
    act(() => page().setState(() => (page().chooseXList = [...page().chooseXList, home('WX0317', '燃气险'), home('CF-0317SDZB', '家财险')])));
    expect(within(await screen.findByRole('region', { name: '燃气险' })).getByText('使用燃气家庭地址')).toBeTruthy();
    expect(within(screen.getByRole('region', { name: '家财险' })).getByText('被保险家庭财产地址')).toBeTruthy();
  });
});
