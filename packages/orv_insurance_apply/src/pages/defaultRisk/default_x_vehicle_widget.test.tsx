/*
 * Checks the add-on chooser at three levels: the function that filters the answer, the state that
 * ticks products and loads their plans, and the rendered cards. The first two run without a
 * mounted page, while the cards are pushed as a route on the picker stage. Ticks and plans are
 * written onto the product objects themselves, so the tests keep references to them and read the
 * results there. Plan queries go to the fake gateway, whose request log shows whether a tick asked
 * again.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { fakeGateway } from 'gateway/testing';
import { PageRoute, type BuildContext } from '@orvel/platform';
import { pickerStage } from '@orvel/widgets/picker/testing.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { setCarDynamicSet } from '../../libset/car_dynamic_set.ts';
import { VehicleType } from '../../model/common/enums.ts';
import { ProductXInfoDTO } from '../../model/vehicles/vehiclePrice/product_x_info.ts';
import { Api } from '../../services/api.ts';
import { ContentServerOrigin } from '../../settings.ts';
import { hostRecord } from '../../testing.ts';
import { DefaultXVehicleState, DefaultXVehicleWidget, removeDuplicates } from './default_x_vehicle_widget.tsx';

vi.mock('@orvel/widgets/toast/alert.ts', () => ({ Alert: vi.fn() }));

const TOKEN = 'tok-x-chooser';
const PLANS = '/temp/api/v1/insurance/autoMobile/tvn/queryProductPlanList';
/**
 * The state only passes the context on to the toast, which is stubbed below, so an undefined one
 * is enough. A method that used it for navigation would need a real one.
 */
const context = undefined as unknown as BuildContext;
const stage = pickerStage();

let toast: MockInstance<typeof ToastCompoent.toast>;
beforeEach(() => {
  // Unlike a plain spy this replaces the toast, which could not be relied on to work with the
  // undefined context.
  toast = vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => {});
  fakeGateway.store.sessions.set(TOKEN, { token: TOKEN, accountId: 'A001' });
  setCarDynamicSet(hostRecord({ token: TOKEN, VehicleType: VehicleType.defaultRisk, vehiclesMain: null, openPdf: null, priceLoginOutCallbackStart: null, submitUnderSuccessToPage: null }).record);
});
afterEach(() => {
  setCarDynamicSet(null);
  vi.restoreAllMocks();
});

const product = (productCode: string, fields: Record<string, string> = {}) => ProductXInfoDTO.fromJson({ productCode, productName: productCode, ...fields });
/**
 * Sets the tick on the built object itself, keeping it a real `ProductXInfoDTO`.
 */
const ticked = (...codes: string[]) => codes.map((code) => Object.assign(product(code), { isChoose: true }));

describe('the answer', () => {
  // 'ORVCATM_QHWS' may stay only beside '0767'. Nothing else is compared: two ticked 'P1102008'
  // both stay, despite the function's name.
  it.each([
    ['the guard-care product alone leaves, with the toast', ['ORVCATM_QHWS', 'P1102008'], ['P1102008'], 1],
    ['beside 0767 both stay', ['ORVCATM_QHWS', '0767'], ['ORVCATM_QHWS', '0767'], 0],
    ['other products are not compared', ['P1102008', 'P1102008'], ['P1102008', 'P1102008'], 0],
    ['nothing ticked answers nothing', [], [], 0],
  ])('%s', (_what, codes, answered, toasts) => {
    // The extra product is not ticked, so it must be missing from every answer, including the
    // empty one.
    const offered = [...ticked(...codes), product('P0301006')];
    expect(removeDuplicates(offered).map((x) => x.productCode)).toEqual(answered);
    expect(toast).toHaveBeenCalledTimes(toasts);
    // The removed product keeps its tick on the offer.
    expect(offered.filter((x) => x.isChoose).map((x) => x.productCode)).toEqual(codes);
  });
});

describe('ticking', () => {
  const vehicle = { useNature: '85', carKindCode: 'A0', kindCodeList: ['BZ', 'A'] };
  // The counts below are totals, so they hold only if the request log starts empty for each test.
  const planQueries = () => fakeGateway.requests.filter((r) => r.path === PLANS).map((r) => JSON.parse(r.body) as Record<string, unknown>);

  it('loads the plans once and takes the first; untick and tick again ask nothing', async () => {
    const x = product('P1102008', { riskCode: '1102' });
    const state = new DefaultXVehicleState([x], vehicle);
    await state.carllBack(context, 0);
    // The chosen plan is the first of the list, and that entry carries its own tick as well.
    expect([x.isChoose, x.productPlanDTO?.projectCode, x.planList?.[0]?.isChoose]).toEqual([true, x.planList?.[0]?.projectCode, true]);
    // Compares only the named fields. The product's `riskCode` travels as `nonCarRiskCode`, and
    // the vehicle's codes go along unchanged.
    expect(planQueries()[0]).toMatchObject({ productCode: 'P1102008', nonCarRiskCode: '1102', useNature: '85', carKindCode: 'A0', kindCodeList: ['BZ', 'A'], businessNature: '1', agentCode: 'P3301002101', isNewVersion: '1', ignoreFlag: true, comCode: null });
    // This call unticks and the next ticks again. Unticking leaves `productPlanDTO` in place, and
    // with it set the second tick skips the query, so the count stays at one.
    await state.carllBack(context, 0);
    await state.carllBack(context, 0);
    expect(x.isChoose).toBe(true);
    expect(planQueries()).toHaveLength(1);
  });

  it('a failed plan query leaves the product unticked with the toast; the next tick asks again', async () => {
    const x = product('P1102008', { riskCode: '9999', productName: '车主重大疾病保险' });
    const state = new DefaultXVehicleState([x], vehicle);
    await state.carllBack(context, 0);
    // The tick is set before the query and taken back when no plan arrives, so both fields are
    // checked together.
    expect([x.isChoose, x.productPlanDTO]).toEqual([false, null]);
    // The leading space is part of the message.
    expect(toast.mock.calls.map(([msg]) => msg)).toEqual([' 获取车主重大疾病保险险种详情失败，稍后请重试']);
    await state.carllBack(context, 0);
    // Nothing was kept from the failed attempt, so the second tick finds no plan and sends a
    // second query.
    expect(planQueries()).toHaveLength(2);
  });
});

describe('the cards', () => {
  it('show the content server\'s picture, and the first character of the name without one or when it does not load', async () => {
    // Three picture cases: an address that loads, a new product (flag '1') whose own address is
    // missing, and an address that fails to load.
    const products = [
      product('P1102008', { productName: '车主重大疾病保险', imgSrc: '/addon/P1102008.png', newProductFlag: '0', price: '199' }),
      product('P2730001', { productName: '驾乘人员意外伤害保险', newProductFlag: '1' }),
      product('P0000000', { productName: '停售产品', imgSrc: '/addon/P0000000.png', newProductFlag: '0' }),
    ];
    const vehicle = { useNature: '85', carKindCode: 'A0', kindCodeList: ['BZ'] };
    void stage.current.navigator.push(new PageRoute({ builder: () => <DefaultXVehicleWidget products={products} answer={() => {}} vehicle={vehicle} /> }));
    const card = async (name: string) => within(await screen.findByRole('button', { name }));
    // The browser draws these from the content server's address: the test plays its load and its failure.
    const picture = async (name: string) => (await screen.findByRole('button', { name })).querySelector('img')!;
    const sold = await picture('车主重大疾病保险');
    // The content server's, not the gateway's, address.
    expect(ContentServerOrigin).not.toBe(Api.OPEN_URL);
    expect(sold.getAttribute('src')).toBe(`${ContentServerOrigin}/cms/uploads/15/image/product/addon/P1102008.png`);
    fireEvent.load(sold);
    await waitFor(async () => expect((await picture('车主重大疾病保险')).dataset.state).toBe('ready'));
    expect((await card('车主重大疾病保险')).getByText('199元起')).toBeTruthy();
    // Flag '1' reads `imgSrcNew`, which is not given, so the address is empty and the placeholder
    // appears without any load having failed.
    expect((await card('驾乘人员意外伤害保险')).getByTestId('add-on-placeholder').textContent).toBe('驾');
    const withdrawn = await picture('停售产品');
    expect(withdrawn.getAttribute('src')).toMatch(/\/cms\/uploads\/15\/image\/product\/addon\/P0000000\.png$/);
    // The failed load swaps the image for the error widget, which shows '停', the first character
    // of the name.
    fireEvent.error(withdrawn);
    await waitFor(async () => expect((await card('停售产品')).getByTestId('add-on-placeholder').textContent).toBe('停'));
  });
});
