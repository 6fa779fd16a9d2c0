/*
 * Runs the brand and model look-up of the vehicle step against a fake gateway, from the request
 * sent to the fields left in the proposal. The first groups go through CarInputPageState and the
 * model search; the later ones call updateVehicleBrand and getVehicleInfo directly with hand-made
 * rows and vehicles. The tests share the module-wide store, the host record and the gateway, so
 * the hooks put a fresh proposal and a signed-in host record in place before each test and clear
 * the record after it. Toasts are replaced by spies, which also serve to read the messages.
 */
import { ChipDto } from '@orvel/common';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { seedLastPolicies } from 'gateway/seed/policies';
import { knownVehicles, shandongVehicles } from 'gateway/seed/vehicle_models';
import type { Fault } from 'gateway';
import { fakeGateway } from 'gateway/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { carDynamicSet, setCarDynamicSet } from '../../../libset/car_dynamic_set.ts';
import { VeicleIngressType } from '../../../model/common/enums.ts';
import { UserInfo } from '../../../model/user/user_info.ts';
import { VehicleTypeInfo } from '../../../model/vehicles/vehicleInput/vehicle_input_records.ts';
import { defaultProposal, vehiclesMainStore } from '../../../model/vehicles/vehicleMain/vehicles_main_store.ts';
import { hostRecord } from '../../../testing.ts';
import { getVehicleInfo, updateVehicleBrand } from './car_input_brand.ts';
import { getModelName } from './car_input_model_check.tsx';
import { CarInputPageState } from './car_input_page_state.ts';

const MODELS = '/api/v1/insurance/public/order/queryNewVehicleModel';
const TOKEN = 'tok-car-brand';

// The session stored in the gateway and the host record must carry the same token, since the
// record is what identifies the user to the gateway. The proposal is replaced because an order id
// left by one test would go into the next test's model request.
beforeEach(() => {
  fakeGateway.store.sessions.set(TOKEN, { token: TOKEN, accountId: 'A001' });
  setCarDynamicSet(hostRecord({ token: TOKEN }).record);
  vehiclesMainStore.currentProposal = defaultProposal();
});
afterEach(() => {
  setCarDynamicSet(null);
  vi.restoreAllMocks();
});

/**
 * Bodies of the model list calls in the order they were sent. Filtering by path leaves out the
 * prefill and dictionary calls, so the counts below speak of model look-ups alone.
 */
const asked = () => fakeGateway.requests.filter((r) => r.path === MODELS).map((r) => JSON.parse(r.body) as Record<string, unknown>);

describe('a model of the database taken into a new order', () => {
  const electric = knownVehicles().find((vehicle) => vehicle.model.newEnergy)!;

  it('"车型校验" asks the model list by the code found; its full row and the order it opened go into the proposal', async () => {
    vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => {});
    // The entry starts as a renewal so that the newOrder expected at the end can only come from
    // applying the model.
    carDynamicSet!.VeicleIngressType = VeicleIngressType.renewalOrder;
    const state = new CarInputPageState();
    state.vINNoCallback(electric.vinNo);
    await state.getCheckJingyouPreFill();

    expect(asked()).toEqual([expect.objectContaining({
      modelCode: electric.model.modelCode, vINNo: electric.vinNo, orderId: null, productCode: 'CAR20190517', productName: '畅行悦途险', orderOrigin: 'ZU_RIVO', terminalId: 'APP',
    })]);
    // The gateway makes up the order id, so it is read from the store and only its form is
    // checked. The order number shares its digits: "TVN123" would go with "DD123".
    const orderId = vehiclesMainStore.currentProposal.orderId ?? '';
    expect(orderId).toMatch(/^TVN\d+$/);
    const { proposal } = state;
    const vehicle = proposal.vehicleInfo!;
    expect([proposal.orderId, proposal.orderNo, proposal.productCode, state.commonModel.first]).toEqual([orderId, `DD${orderId.slice(3)}`, 'CAR20190517', 1]);
    // The row's figures arrive as strings, with the kerb mass multiplied by 1000 and rounded: 1.5
    // in the seed becomes "1500". The "0.0" tonnage came with the row; an empty one would not have
    // this form.
    expect([vehicle.seatCount, vehicle.completekerbmass, vehicle.purchasePrice, vehicle.carKindCode, vehicle.tonCount])
      .toEqual([String(electric.model.seats), String(Math.round(electric.model.kerbMass * 1000)), String(electric.model.purchasePrice), 'A0', '0.0']);
    expect(state.commonModel.printModelName).toMatch(/款$/);
    expect(carDynamicSet!.VeicleIngressType).toBe(VeicleIngressType.newOrder);

    // A second check asks under the order already open.
    await state.getCheckJingyouPreFill();
    // The first request had a null order id. Applying the reply stored one in the current
    // proposal, and modelRequest reads it from there for the second.
    expect(asked()[1]?.orderId).toBe(orderId);
  });

  it('a VIN changed while the model list is asked keeps the reply out', async () => {
    vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => {});
    const state = new CarInputPageState();
    state.vINNoCallback(electric.vinNo);
    state.proposal.vehicleInfo!.modelCode = electric.model.modelCode;
    // The call is deliberately not awaited yet: the request is already built with the first VIN
    // when the next line changes it.
    const asking = state.getBrandAndUpdateTheView();
    state.vINNoCallback('LSVAU2180N2183294');
    await asking;
    // The reply is dropped before its order id is stored, so the store stays without one as well
    // as the vehicle without seats.
    expect([state.commonModel.first, vehiclesMainStore.currentProposal.orderId ?? '', state.proposal.vehicleInfo!.seatCount ?? '']).toEqual([0, '', '']);
  });

  it('the dearer trim chosen among the database\'s models is looked up under its own code and price', async () => {
    vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => {});
    const state = new CarInputPageState();
    const model = knownVehicles().find((vehicle) => !vehicle.model.newEnergy)!.model;
    // The suffix "B" names the dearer trim in the seeded list. Its price is the base model's plus
    // 12000, so a match on the base code would show up in the price.
    state.proposal.vehicleInfo!.modelCode = `${model.modelCode}B`;
    await state.getBrandAndUpdateTheView();
    expect([state.proposal.vehicleInfo!.modelCode, state.proposal.vehicleInfo!.purchasePrice, state.commonModel.first]).toEqual([`${model.modelCode}B`, String(model.purchasePrice + 12000), 1]);
  });

  it('the model list\'s vehicle type is a code of the dictionary: the vehicle takes it with its name', async () => {
    vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => {});
    // Both the code and its name are filled in beforehand, so the test fails if either survives:
    // "K31" must become "K33", and the name must follow it from the dictionary.
    const state = new CarInputPageState();
    // The vehicle had another type before: the new model's replaces it.
    Object.assign(state.proposal.vehicleInfo!, { modelCode: electric.model.modelCode, oriCarKindName: 'K31', oriCarKindCodeName: '小型普通客车' });
    await state.getBrandAndUpdateTheView();
    const vehicle = state.proposal.vehicleInfo!;
    expect([state.commonModel.first, vehicle.oriCarKindName, vehicle.oriCarKindCodeName]).toEqual([1, 'K33', '轿车']);
  });

  // Each row gives a name for the test, the fault the prefill call meets and a message text. The
  // body takes only the name and the fault, and expects no toast in any of the three cases.
  it.each<[string, Fault, string]>([
    ['a server error', { kind: 'status', status: 500 }, '请求异常(500)，请联系管理员'],
    ['a gateway page', { kind: 'status', status: 502, html: '<h1>502 Bad Gateway</h1>' }, '请求异常(502)，请联系管理员'],
    ['a reply that does not read', { kind: 'malformed' }, '网络错误，请稍候再试(ERROR)'],
  ])('"车型校验" whose look-up meets %s tells nothing, and leaves the check to be done', async (_case, fault) => {
    const toast = vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => {});
    fakeGateway.faults.set({ path: '/api/v1/insurance/public/vehicle-model/jingyou/preFill', fault });
    const state = new CarInputPageState();
    state.vINNoCallback(electric.vinNo);
    await state.getCheckJingyouPreFill();
    expect(toast.mock.calls.map(([message]) => message)).toEqual([]);
    // The VIN typed by the user stays while vinChecked remains false, so the check can be started
    // again without typing it anew.
    expect([state.commonModel.vinChecked, state.proposal.vehicleInfo!.vINNo, state.commonModel.printModelName ?? '']).toEqual([false, electric.vinNo, '']);
  });

  it('a model list call that fails changes nothing and ends quietly, so the caller goes on', async () => {
    vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => {});
    const state = new CarInputPageState();
    const vehicle = state.proposal.vehicleInfo!;
    vehicle.modelCode = 'DZAAHD0218';
    fakeGateway.faults.set({ path: MODELS, fault: { kind: 'status', status: 500 }, times: 1 });
    // getBrandAndUpdateTheView catches the failed request and returns, so the promise resolves. A
    // rejection here would stop callers that await it before their next step.
    await expect(state.getBrandAndUpdateTheView()).resolves.toBeUndefined();
    // One request shows that the failure was really met and that it was not repeated, although the
    // fault is set for a single call.
    expect(asked()).toHaveLength(1);
    expect([state.commonModel.first, vehicle.modelCode, state.proposal.orderId ?? '']).toEqual([0, 'DZAAHD0218', '']);
  });

  it('a refused model list is told with its message', async () => {
    const toast = vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => {});
    const state = new CarInputPageState();
    state.proposal.vehicleInfo!.modelCode = 'NOSUCHCODE';
    await state.getBrandAndUpdateTheView();
    // This reply does arrive, but with a code other than "0000", so its own message is told. The
    // quotes in it are empty because no brand-model text was entered, only a model code.
    expect(toast.mock.calls.map(([message]) => message)).toEqual(['未查询到“”的车型信息']);
    // The function returns before updateVehicleBrand, the place where first becomes 1.
    expect(state.commonModel.first).toBe(0);
  });
});

describe('the model search by the brand-model text', () => {
  it('an empty text is told and its row marked; nothing is searched', async () => {
    const toasts: string[] = [];
    vi.spyOn(ToastCompoent, 'toast').mockImplementation((shown) => void toasts.push(String(shown)));
    const state = new CarInputPageState();
    await getModelName(state);
    // The message and the marked row go together: warnFields names the field that has to be filled
    // in.
    expect([toasts, state.commonModel.warnFields.value]).toEqual([['品牌型号不能为空'], ['printModelName']]);
    expect(asked()).toEqual([]);
  });

  // The second column is only used in the test's title. The last text is 2 characters repeated 26
  // times, 52 in all and just over the 50 the message speaks of, yet the search raises no warning
  // for it.
  it.each([
    ['<script>大众</script>', '品牌型号不能含有“<”“>”'],
    ['大众\nFV7152', '品牌型号不能换行'],
    ['大众'.repeat(26), '品牌型号不能超过50个字'],
  ])('%j goes to the search as it stands (the save tells "%s")', async (text) => {
    const toasts: string[] = [];
    vi.spyOn(ToastCompoent, 'toast').mockImplementation((shown) => void toasts.push(String(shown)));
    const state = new CarInputPageState();
    state.commonModel.printModelName = text;
    await getModelName(state);
    expect([toasts, state.commonModel.warnFields.value]).toEqual([[], []]);
  });
});

describe('a model row applied', () => {
  // A row with the least an applied model needs here: a code and an order id. The given fields are
  // laid over these, so a case can replace either.
  const row = (fields: Partial<Record<keyof VehicleTypeInfo, string>>) => Object.assign(new VehicleTypeInfo(), { modelCode: 'X1', orderId: 'TVN1', ...fields });
  // Applies one row to a fresh step that holds three kind chips, "Z0" to "Z2", and a price of
  // 99000. The old price makes it visible whether a row replaced it or left it.
  const applied = async (fields: Partial<Record<keyof VehicleTypeInfo, string>>) => {
    const state = new CarInputPageState();
    state.commonModel.carKindList = ['特种车一', '特种车二', '客车'].map((chipName, i) => new ChipDto(`Z${i}`, chipName));
    Object.assign(state.proposal.vehicleInfo!, { purchasePrice: '99000' });
    await updateVehicleBrand(state, row(fields));
    return { state, vehicle: state.proposal.vehicleInfo! };
  };

  // Status and comparable price decide together. At 120000 with a comparable 80000, a model on
  // sale stays at 120000 and a discontinued one drops to 80000; an empty comparable price falls
  // back to 120000. A row with no price at all leaves the 99000 set beforehand.
  it.each([
    ['a model sold now keeps its own price', { productStatus: '在售', kindredPrice: '80000', purchasePrice: '120000' }, '120000'],
    ['a discontinued one is priced by a comparable model', { productStatus: '停产', kindredPrice: '80000', purchasePrice: '120000' }, '80000'],
    ['a discontinued one without comparable keeps its price', { productStatus: '停产', kindredPrice: '', purchasePrice: '120000' }, '120000'],
    ['no price in the row keeps the vehicle\'s', {}, '99000'],
  ])('price: %s', async (_case, fields, price) => expect((await applied(fields)).vehicle.purchasePrice).toBe(price));

  // Type "D12" gives fuel "3" and the new-energy flag. Class "ZB" has a name, so the kind code is
  // emptied for the user to choose, the class becomes the kind detail, and of the three chips only
  // the one starting with that name stays.
  it('energy, empty figures as "0", a special class narrowing the kinds', async () => {
    const { state, vehicle } = await applied({ power_Type_Code: 'D12', power_Type: '插电混动', syxClassId: 'ZB', syxClassName: '特种车二', exhaustCapacity: '', power: '' });
    expect([vehicle.fuelType, vehicle.fuelTypeName, vehicle.newEnergyFlag, vehicle.modelEnergyTypeName]).toEqual(['3', '插电式混合动力', '1', '插电混动']);
    expect([vehicle.exhaustCapacity, vehicle.power, vehicle.completekerbmass, vehicle.carKindCode, vehicle.carKindDetailId]).toEqual(['0', '0', '0', '', 'ZB']);
    expect(state.commonModel.carKindList.map((chip) => chip.chipName)).toEqual(['特种车二']);
    // The row's order id reaches both the store's proposal and the step's, which later requests
    // and the save read separately.
    expect([vehiclesMainStore.currentProposal.orderId, state.proposal.orderId]).toEqual(['TVN1', 'TVN1']);
  });
});

describe('what applying a model asks of the gateway', () => {
  const LAST_YEAR = '/api/v1/insurance/public/renewal/queryLastPolicyInfo';
  const TRAFFIC = '/temp/api/v1/insurance/autoMobile/tvn/queryVehicleInfoInSd';
  const bodies = (path: string) => fakeGateway.requests.filter((r) => r.path === path).map((r) => JSON.parse(r.body) as Record<string, unknown>);
  // Replaces the whole host record, keeping the session token, so that the company code alone
  // differs between users.
  const userOf = (companyCode: string) => setCarDynamicSet(hostRecord({ token: TOKEN, UserInfo: UserInfo.fromJson({ agentCode: 'P3301002101', identity: 'A', companyCode }) }).record);
  // The branch flag sits on the shared store and is not part of the proposal, so the fresh
  // proposal before each test would not reset it.
  afterEach(() => {
    vehiclesMainStore.isBranch237 = false;
  });

  // With no class name in the row there is nothing to narrow the chips by; the detail's name comes
  // from the dictionary under "ZC" instead. The kind code is empty here too.
  it('a special class without its name and the vehicle type are looked up in the dictionaries', async () => {
    const state = new CarInputPageState();
    await updateVehicleBrand(state, Object.assign(new VehicleTypeInfo(), { modelCode: 'X1', syxClassId: 'ZC', oriCarKindName: 'K33' }));
    const vehicle = state.proposal.vehicleInfo!;
    expect([vehicle.carKindCode, vehicle.carKindDetailId, vehicle.carKindDetailIdName, vehicle.oriCarKindName, vehicle.oriCarKindCodeName])
      .toEqual(['', 'ZC', '特种车三', 'K33', '轿车']);
  });

  it('a "232" user takes the row\'s plate and its last year; others do not', async () => {
    const [renewed] = seedLastPolicies();
    userOf('23201000');
    const state = new CarInputPageState();
    await updateVehicleBrand(state, Object.assign(new VehicleTypeInfo(), { modelCode: 'X1', licenseNo: renewed!.licenseNo }));
    expect([state.proposal.vehicleInfo!.licenseNo, bodies(LAST_YEAR)]).toEqual([renewed!.licenseNo, [expect.objectContaining({ licenseNo: renewed!.licenseNo, queryFlag: '3' })]]);
    // The second user gets the same plate in the row, so only the company code can explain why the
    // count of last-year queries stays at 1.
    userOf('23301000');
    await updateVehicleBrand(new CarInputPageState(), Object.assign(new VehicleTypeInfo(), { modelCode: 'X1', licenseNo: renewed!.licenseNo }));
    expect(bodies(LAST_YEAR)).toHaveLength(1);
  });

  it('a Shandong user\'s model is followed by the traffic police\'s record, which the working vehicle carries', async () => {
    const [vehicle] = shandongVehicles();
    vehiclesMainStore.isBranch237 = true;
    const state = new CarInputPageState();
    state.vINNoCallback(vehicle!.vinNo);
    await updateVehicleBrand(state, Object.assign(new VehicleTypeInfo(), { modelCode: 'X1', seatCount: '7' }));
    expect(bodies(TRAFFIC)).toEqual([expect.objectContaining({ vinNo: vehicle!.vinNo })]);
    // The row said 7 seats, but the working vehicle shows the traffic record's number and source.
    // This holds only while updateVehicleBrand waits for that record before it builds the working
    // vehicle.
    expect([state.commonModel.workVehicleInfo.seatCount, state.commonModel.workVehicleInfo.vehicleInfoSource]).toEqual([String(vehicle!.model.seats), '交管库']);
  });
});

describe('the working vehicle built again', () => {
  // Lays the given fields over the step's vehicle and the page values over its model, then builds
  // the working vehicle. modelNeedsReselect starts true so that a test can see it cleared.
  const built = (vehicle: Record<string, string>, page: { showNewEnergy?: boolean; tourPrintUseNatureCode?: string } = {}) => {
    const state = new CarInputPageState();
    Object.assign(state.proposal.vehicleInfo!, vehicle);
    Object.assign(state.commonModel, { oriModelNameShow: '丰田GTM7200CBA轿车 2022款', printModelName: '丰田GTM7200CBA', salesCertificateNo: 'Z3301', modelNeedsReselect: true, ...page });
    return { work: getVehicleInfo(state), model: state.commonModel };
  };

  it('copies the vehicle, names the model from the page, trims and fills the dates', () => {
    // The VIN has a space inside as well as around it, and the engine number only around it: every
    // space leaves the VIN, while the engine number is merely trimmed. The two empty dates take
    // the enrolment date.
    const { work, model } = built({ seatCount: '5', exhaustCapacity: '1987', vINNo: ' LVGBE40K 8NG123456 ', engineNo: ' 2AR123 ', enrollDate: '2021-05-20', updateEnrollDate: '', issueDate: '' });
    expect([work.seatCount, work.exhaustCapacity, work.vINNo, work.engineNo, work.updateEnrollDate, work.issueDate])
      .toEqual(['5', '1987', 'LVGBE40K8NG123456', '2AR123', '2021-05-20', '2021-05-20']);
    expect([work.brandName, work.oriModelName, work.printModelName, work.certificateNo, model.modelNeedsReselect])
      .toEqual(['丰田GTM7200CBA轿车 2022款', '丰田GTM7200CBA轿车 2022款', '丰田GTM7200CBA', 'Z3301', false]);
  });

  // Each row holds vehicle fields, page values and the fields to compare. "T1" loses its
  // new-energy flag while "G0" keeps it, yet both keep detail "T11", because the detail depends on
  // the code's first letter and the flag on whether the kind is special. "A0" starts with neither
  // letter and loses the detail.
  it.each([
    ['a special kind is never new energy', { carKindCode: 'T1', newEnergyFlag: '1' }, {}, { newEnergyFlag: '0', carKindDetailId: 'T11' }],
    ['a trailer "G0" is not special', { carKindCode: 'G0', newEnergyFlag: '1' }, {}, { newEnergyFlag: '1', carKindDetailId: 'T11' }],
    ['a car keeps no kind detail; no flag is fuel', { carKindCode: 'A0', newEnergyFlag: '' }, {}, { newEnergyFlag: '0', carKindDetailId: null }],
    ['the fuel type only with the new-energy rows', { fuelType: '1' }, { showNewEnergy: true }, { fuelType: '1' }],
    ['no new-energy rows, no fuel type', { fuelType: '1' }, {}, { fuelType: null }],
    ['ride-hailing only for use "9A"; the tour print code by default', { useNatureCode: '9C', zlFlag: '0', printUseNatureCode: '' }, { tourPrintUseNatureCode: '9C1' }, { zlFlag: '', printUseNatureCode: '9C1' }],
    ['use "9A" keeps its ride-hailing flag', { useNatureCode: '9A', zlFlag: '1', printUseNatureCode: '' }, {}, { zlFlag: '1', printUseNatureCode: '' }],
  ])('%s', (_case, vehicle, page, expected) => {
    // Detail "T11" is present in every case unless the row overrides it, so a null in the result
    // means that the rules removed it.
    const { work } = built({ carKindDetailId: 'T11', ...vehicle }, page);
    // Only the fields a case names are compared, and undefined is read as null so that a field
    // never set and one cleared count alike.
    expect(Object.fromEntries(Object.keys(expected).map((key) => [key, work[key as keyof typeof work] ?? null]))).toEqual(expected);
  });
});
