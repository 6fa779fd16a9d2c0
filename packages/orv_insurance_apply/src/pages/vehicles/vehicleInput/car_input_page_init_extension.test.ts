/*
 * Runs the vehicle input step against the in-process fake gateway, checking what it asks, what it
 * writes into the proposal and what it tells the agent. A test builds a CarInputPageState, calls
 * the callbacks that typing or tapping would trigger, then reads the proposal, commonModel and the
 * gateway's request log. Host record, current proposal and gateway sessions are shared module
 * state, so they are set before the page state is built. Faults delay or spoil a chosen reply,
 * which opens the window for races. Because whole request lists are compared, the log has to be
 * empty when a test begins.
 */
import { CarOcr, ChipDto } from '@orvel/common';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { seedLastPolicies, TRUCK, TRUCK_TYPE } from 'gateway/seed/policies';
import { knownVehicles } from 'gateway/seed/vehicle_models';
import { fakeGateway } from 'gateway/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dictionaryTables } from '../../../../../../gateway/src/routes/dictionary.ts';
import { CacheManager } from '../../../controller/cache/cache_manager.ts';
import { setCarDynamicSet } from '../../../libset/car_dynamic_set.ts';
import { UserInfo } from '../../../model/user/user_info.ts';
import { OrderBaseInfoDto } from '../../../model/vehicles/order/order_base_info_dto.ts';
import { OrderItemKindInfoDto } from '../../../model/vehicles/order/order_item_kind_info_dto.ts';
import { OrderSaveDto } from '../../../model/vehicles/order/order_save_dto.ts';
import { VehiclesInputCommonModel } from '../../../model/vehicles/vehicleInput/vehicles_input_common_model.ts';
import { defaultProposal, vehiclesMainStore } from '../../../model/vehicles/vehicleMain/vehicles_main_store.ts';
import { hostRecord } from '../../../testing.ts';
import * as check from './car_input_model_check.tsx';
import * as init from './car_input_page_init_extension.ts';
import { CarInputPageState } from './car_input_page_state.ts';
import { ShowDiaLogWidget } from '../../../widgets/show_dia_log_widget.ts';
import type { BuildContext } from '@orvel/platform';

const LAST_YEAR = '/api/v1/insurance/public/renewal/queryLastPolicyInfo';
const OCCUPANCY = '/temp/api/v1/insurance/public/queryProposal/queryRenewalFlagProposalNo';
const TOKEN = 'tok-car-1';

beforeEach(() => {
  // The session key and the host record's token have to be the same string: the host record
  // supplies the token, and the session ties it to account A001. Tests for another identity
  // register their own pair before building the state.
  fakeGateway.store.sessions.set(TOKEN, { token: TOKEN, accountId: 'A001' });
  setCarDynamicSet(hostRecord({ token: TOKEN }).record);
  // The tests write straight into the proposal's nested objects, so each one needs a new proposal;
  // otherwise plates, VINs and marks typed by one test would still be there in the next.
  vehiclesMainStore.currentProposal = defaultProposal();
});
afterEach(() => {
  setCarDynamicSet(null);
  // Some tests fake Date and restore it themselves, but a failed assertion skips that line;
  // restoring here keeps a frozen clock out of the following test.
  vi.useRealTimers();
});

/**
 * Gives the parsed bodies in the order they were sent, so comparing the whole result checks the
 * number and order of requests as well as their content. A key sent as null survives the JSON
 * round trip while an undefined one vanishes, hence the explicit nulls in the expected bodies.
 */
const asked = (path: string) => fakeGateway.requests.filter((r) => r.path === path).map((r) => JSON.parse(r.body) as Record<string, unknown>);

describe('last year\'s coverages', () => {
  // Every kind starts with the same premiums, and fields override them. A premium that comes back
  // as null therefore means the raise cleared it for new pricing, and 88.00 means the kind was
  // left alone.
  const kind = (fields: Record<string, string>) => Object.assign(new OrderItemKindInfoDto(), { premium: '88.00', basePremium: '90.00', benchMarkPremium: '95.00', ...fields });
  // Only the seat count and xbFlag vary, the two conditions under test; kind A0 and use nature 85
  // stay fixed. The default '1' is the renewed case, '0' the new policy.
  const renewed = (seatCount: string, xbFlag = '1') => {
    const last = new OrderSaveDto();
    last.baseInfo = Object.assign(new OrderBaseInfoDto(), { xbFlag });
    last.vehicleInfo = Object.assign(defaultProposal().vehicleInfo!, { carKindCode: 'A0', seatCount, useNatureCode: '85' });
    const proposal = new OrderSaveDto();
    proposal.itemKindList = [kind({ kindCode: 'B', amount: '1000000' }), kind({ kindCode: 'D3', amount: '50000' }), kind({ kindCode: 'D4', unitAmount: '10000', quantity: '4', amount: '40000' })];
    // The raise works in place on the proposal's own kinds and reads its conditions from last, so
    // the result is taken from proposal.itemKindList and not from a return value.
    init.raiseRenewalFloors(proposal, last);
    return proposal.itemKindList.map((k) => [k.kindCode, k.amount, k.unitAmount ?? null, k.premium]);
  };

  it('a renewed small private car gets the floors, raised kinds priced again; ten seats or a new policy keep theirs', () => {
    // B goes from 1000000 to 2000000 and loses its premium. D3 at 50000 is already above its floor
    // of 20000, so amount and premium stay. D4 is raised per unit, 10000 to 20000.0, and its
    // amount follows from the quantity: 4 × 20000 = 80000.0. Raised per-unit values carry one
    // decimal, and the comparison is on text.
    expect(renewed('5')).toEqual([['B', '2000000', null, null], ['D3', '50000', null, '88.00'], ['D4', '80000.0', '20000.0', null]]);
    expect(renewed('10').map((row) => row[1])).toEqual(['1000000', '50000', '40000']);
    expect(renewed('5', '0').map((row) => row[1])).toEqual(['1000000', '50000', '40000']);
  });
});

describe('the new-energy gate', () => {
  // A verdict has one of three shapes: go on, stop with a toast and the rows to mark, or a
  // question for the agent. Declared new energy with fuelType '0' contradicts itself and is
  // stopped, whereas a mere disagreement with modelEnergyType only asks: D1 against flag '1', or
  // D12 against flag '0'. The first row uses the same contradictory values as the third, so only
  // its kind T1 can explain the pass.
  it.each([
    ['a special kind passes whatever the energy', { carKindCode: 'T1', newEnergyFlag: '1', fuelType: '0' }, true, { goOn: true }],
    ['the gate off', { newEnergyFlag: '1', fuelType: '0' }, false, { goOn: true }],
    ['declared new energy with a fuel type', { newEnergyFlag: '1', fuelType: '0' }, true, { goOn: false, toast: '能源种类须为新能源类型', warn: ['newEnergyFlag', 'fuelType'] }],
    ['declared new energy, the model database says fuel', { newEnergyFlag: '1', fuelType: '1', modelEnergyType: 'D1' }, true, { ask: '车辆可能为燃油车,是否按新能源条款继续投保' }],
    ['declared new energy, agreed', { newEnergyFlag: '1', fuelType: '1', modelEnergyType: 'D6' }, true, { goOn: true }],
    ['declared fuel, the model database says new energy', { newEnergyFlag: '0', modelEnergyType: 'D12' }, true, { ask: '车辆可能为新能源车,是否按燃油车条款继续投保' }],
    ['declared fuel, agreed', { newEnergyFlag: '0', modelEnergyType: 'D1' }, true, { goOn: true }],
  ])('%s', (_case, vehicle, shown, verdict) => {
    const proposal = defaultProposal();
    // The case is spread after carKindCode, so the T1 row replaces the default A0; with the order
    // reversed that row would test an ordinary car.
    Object.assign(proposal.vehicleInfo!, { carKindCode: 'A0', ...vehicle });
    const model = new VehiclesInputCommonModel();
    model.showNewEnergy = shown;
    expect(init.newEnergyVerdict(proposal, model)).toEqual(verdict);
  });
});

describe('the plate and the VIN finished', () => {
  const seeded = seedLastPolicies()[0]!;

  // Collects the plates handed to onRenewalOccupied, so a test can see both that the report came
  // and which plate it was for.
  function step(): { state: CarInputPageState; occupied: unknown[] } {
    const occupied: unknown[] = [];
    const state = new CarInputPageState(undefined, { onRenewalOccupied: (_reply, plate) => occupied.push(plate) });
    state.initVeicleData();
    return { state, occupied };
  }

  it('a plate with last year\'s policy takes it over, and the occupied renewal is reported', async () => {
    const { state, occupied } = step();
    state.licenseNoChangeBack(seeded.licenseNo);
    await state.licenseNoCompleteBack(seeded.licenseNo);
    // The occupied-renewal report comes through a callback, so it is polled for and not assumed to
    // have run by the time the plate's own lookup resolves.
    await vi.waitFor(() => expect(occupied).toEqual([seeded.licenseNo]));
    // queryFlag '3' goes with a lookup by plate and '1' with one by VIN; the key that is not used
    // is sent as null.
    expect(asked(LAST_YEAR)).toEqual([{ queryFlag: '3', vinNo: null, riskFlag: '1', licenseNo: seeded.licenseNo, carOwner: null }]);
    const { vehicleInfo, baseInfo, carOwnerInfo } = state.proposal;
    // The VIN lives in the proposal and again in the text controller of its row. A takeover has to
    // write both, or the agent would see something other than what is saved.
    expect([vehicleInfo?.licenseNo, vehicleInfo?.vINNo, state.textControllers.get('vINNo')?.text]).toEqual([seeded.licenseNo, seeded.vinNo, seeded.vinNo]);
    // The new cover starts where last year's ended.
    const lastEnd = String(((seeded.reply.lastPolicyInfoDto as Record<string, unknown>).renewalBaseInfoDto as Record<string, unknown>).endDateBI).slice(0, 10);
    // endDate is emptied and not carried over, while startDate is the first ten characters of last
    // year's endDateBI, the date without its time.
    expect([baseInfo?.calculateFlag, baseInfo?.endDate, baseInfo?.startDate]).toEqual(['0', '', lastEnd]);
    expect(carOwnerInfo?.carOwner).toBeTruthy();
    // Last year's cover, the driver raised to the renewal floor, is the cover the price step restores.
    const kinds = (list: OrderItemKindInfoDto[] | null | undefined) => (list ?? []).map((k) => [k.kindCode, k.amount]);
    expect(kinds(state.proposal.itemKindList)).toEqual([['BZ', '200000'], ['A', expect.any(String)], ['B', '2000000'], ['D3', '20000.0'], ['FD3', '10000']]);
    // itemKindList and itemkindList are two separate properties that differ in the case of one
    // letter. The takeover fills both with the same kinds and amounts, so a change to one has to
    // reach the other.
    expect(kinds(state.proposal.itemkindList)).toEqual(kinds(state.proposal.itemKindList));
    expect(asked(OCCUPANCY).map((body) => body.licenseNo)).toEqual([seeded.licenseNo]);
  });

  it('no lookup for a vehicle without plate; a plate changed or a page closed while asking keeps the reply out', async () => {
    const { state } = step();
    // With the no-plate switch on, a finished plate sends no lookup at all, even though the plate
    // given is one the gateway knows.
    state.licenseNoFn(true);
    state.licenseNoChangeBack(seeded.licenseNo);
    await state.licenseNoCompleteBack(seeded.licenseNo);
    expect(asked(LAST_YEAR)).toEqual([]);

    state.licenseNoFn(false);
    // The promise is held without awaiting it, so the plate can change while the request is out.
    // The reply then belongs to a plate no longer in the row, and neither VIN nor owner may be
    // written.
    const asking = state.licenseNoCompleteBack(seeded.licenseNo);
    state.licenseNoChangeBack('浙A12345');
    await asking;
    expect([state.proposal.vehicleInfo?.vINNo ?? '', state.proposal.carOwnerInfo?.carOwner ?? '']).toEqual(['', '']);

    state.licenseNoChangeBack(seeded.licenseNo);
    const closing = state.licenseNoCompleteBack(seeded.licenseNo);
    // Closing is the second way for a reply to become stale: the plate still matches here, so only
    // the closed state can keep the reply out.
    state.close();
    await closing;
    expect(state.proposal.vehicleInfo?.vINNo ?? '').toBe('');
    // Two requests, one for each asking after the switch went off. This shows that the replies
    // were really asked for and then dropped, not that nothing was sent.
    expect(asked(LAST_YEAR)).toHaveLength(2);
  });

  it('a VIN of more than 17 characters is ignored; a finished VIN asks last year by VIN', async () => {
    const { state } = step();
    state.vINNoCallback(seeded.vinNo);
    // The eighteenth character makes the callback leave the proposal as it was; the input is not
    // cut down to 17, the whole new value is ignored.
    state.vINNoCallback(`${seeded.vinNo}X`);
    expect(state.proposal.vehicleInfo?.vINNo).toBe(seeded.vinNo);
    await state.vINNoCompleteCallback();
    expect(asked(LAST_YEAR)).toEqual([{ queryFlag: '1', vinNo: seeded.vinNo, riskFlag: '1', licenseNo: null, carOwner: null }]);
    expect(state.proposal.vehicleInfo?.licenseNo).toBe(seeded.licenseNo);
  });
});

describe('a plate or VIN the agent typed', () => {
  const seeded = seedLastPolicies()[0]!;

  // The order of the keys in the second column is the order of typing. What the agent typed wins
  // over last year's value, whether plate or VIN came first; the lookup of the second value must
  // not overwrite the first.
  it.each([
    ['a plate typed before last year\'s VIN stays the plate', { plate: '浙A3M8Q6', vin: seeded.vinNo }, '浙A3M8Q6', seeded.vinNo],
    ['a VIN typed before last year\'s plate stays the VIN', { vin: 'LSVAU2180N2183294', plate: seeded.licenseNo }, seeded.licenseNo, 'LSVAU2180N2183294'],
  ])('%s, in the proposal and in its row', async (_case, typed, plate, vin) => {
    const state = new CarInputPageState();
    state.initVeicleData();
    const typePlate = async () => {
      state.licenseNoChangeBack(typed.plate);
      await state.licenseNoCompleteBack(typed.plate);
    };
    const typeVin = async () => {
      state.vINNoCallback(typed.vin);
      await state.vINNoCompleteCallback();
    };
    // String keys keep their insertion order, so the first key tells which value the case types
    // first. Reordering a row's object literal would change the scenario.
    if (Object.keys(typed)[0] === 'plate') {
      await typePlate();
      await typeVin();
    } else {
      await typeVin();
      await typePlate();
    }
    // Last year's policy was taken over all the same.
    expect(state.proposal.carOwnerInfo?.carOwner).toBeTruthy();
    const v = state.proposal.vehicleInfo;
    expect([v?.licenseNo, v?.vINNo, state.textControllers.get('vINNo')?.text]).toEqual([plate, vin, vin]);
  });

  it('a fleet agreement typed stays when a trim chosen after "车型校验" takes last year over again', async () => {
    // The mocked dialog answers at once by choosing the last model offered, and passes on the
    // promise of onChosen, so the work that follows a choice runs as if the agent had tapped it.
    const chosen = vi.spyOn(ShowDiaLogWidget, 'showVehicleSelectMessage').mockImplementation((_context, models, _code, _header, onChosen) => Promise.resolve(onChosen(models!.at(-1)!)));
    const state = new CarInputPageState(undefined, { context: {} as BuildContext });
    state.initVeicleData();
    state.licenseNoChangeBack(seeded.licenseNo);
    await state.licenseNoCompleteBack(seeded.licenseNo);
    // Typed between the two takeovers: the plate's lookup has already filled the proposal, and the
    // trim chosen below triggers a second one that could overwrite the agreement.
    state.callbackChangeInputTitle('contractNo', 'TD330100202601');
    await state.getCheckJingyouPreFill();
    // One lookup came from the plate, the second follows the chosen trim. Without waiting for it,
    // the check on contractNo would pass before the overwrite had its chance.
    await vi.waitFor(() => expect(asked(LAST_YEAR)).toHaveLength(2));
    await vi.waitFor(() => expect(state.proposal.vehicleInfo?.modelCode).toBe(chosen.mock.calls[0]![1]!.at(-1)!.vehicleCode));
    expect([state.proposal.vehicleInfo?.contractNo, state.textControllers.get('contractNo')?.text]).toEqual(['TD330100202601', 'TD330100202601']);
    chosen.mockRestore();
  });
});

describe('last year\'s tractor by its plate', () => {
  // The last two names mislead: oriCarKindName holds the vehicle type's code and
  // oriCarKindCodeName its display name, as the expected TRUCK_TYPE.code and TRUCK_TYPE.name show.
  const shown = (state: CarInputPageState) => {
    const v = state.proposal.vehicleInfo!;
    return [v.carKindCode, v.carKindCodeName, v.useNatureCode, v.useNatureCodeName, v.oriCarKindName, v.oriCarKindCodeName];
  };
  // Each case asks the tables afresh: the cache box outlives a test.
  beforeEach(() => CacheManager.openCache().clear());
  /** The gateway's table of a code type without one code, as a table of the insurer that dropped it. */
  const dropped = (codeType: string, code: string) => {
    // The entry is removed by assigning into the object dictionaryTables returns for the store, so
    // it must happen before the page state asks for that table; a dictionary already cached would
    // still hold the code.
    const tables = dictionaryTables(fakeGateway.store);
    tables[codeType] = tables[codeType]!.filter((entry) => entry.codeCode !== code);
  };
  const TRUCK_SHOWN = ['H0', '货车', '9D', '营业货车', TRUCK_TYPE.code, TRUCK_TYPE.name];

  // The columns are the codes dropped, the six fields shown, the rows marked and the notice. A
  // code the table lacks is blanked together with its name and its row is marked, so a stale code
  // cannot stay behind an empty label. The kind is the exception, since the model supplies it
  // again and neither mark nor notice is left.
  it.each([
    ['every code known: a goods vehicle of business use with its licence type', [], TRUCK_SHOWN, [], null],
    // The model database's class names the kind again, so nothing is left to choose.
    ['a kind the table lacks, which the model names', [['CarKind', 'H0']], TRUCK_SHOWN, [], null],
    ['a use nature the table lacks', [['UseNature', '9D']], ['H0', '货车', '', '', TRUCK_TYPE.code, TRUCK_TYPE.name], ['useNatureCode'],
      '上年保单的车辆使用性质（9D）不在可选范围内，请重新选择'],
    ['a use nature and a vehicle type the tables lack, told together', [['UseNature', '9D'], ['VehicleType', TRUCK_TYPE.code]], ['H0', '货车', '', '', '', ''],
      ['useNatureCode', 'oriCarKindName'], `上年保单的车辆使用性质（9D）、车辆类型（${TRUCK_TYPE.code}）不在可选范围内，请重新选择`],
  ] as const)('%s', async (_case, drops, fields, marked, notice) => {
    const toast = vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => {});
    for (const [codeType, code] of drops) dropped(codeType, code);
    const state = new CarInputPageState();
    state.initVeicleData();
    state.licenseNoChangeBack(TRUCK.plate);
    await state.licenseNoCompleteBack(TRUCK.plate);
    expect(state.proposal.vehicleInfo?.vINNo).toBe(TRUCK.vinNo);
    expect(shown(state)).toEqual(fields);
    expect(state.proposal.vehicleInfo?.tonCount).toBe('25.0');
    // Compared as a whole list, so a mark on a row whose code was found fails the case too.
    expect(state.commonModel.warnFields.value).toEqual(marked);
    // Only notices about last year's policy count, so other toasts raised on the way do not
    // disturb the case. Two missing codes are expected in a single notice, not one toast each.
    const said = toast.mock.calls.map(([message]) => message).filter((message) => message.startsWith('上年保单'));
    expect(said).toEqual(notice === null ? [] : [notice]);
    toast.mockRestore();
  });
});

describe('"车型校验"', () => {
  const PREFILL = '/api/v1/insurance/public/vehicle-model/jingyou/preFill';
  const vehicles = knownVehicles();

  it('no VIN is told, marked and pointed at, and nothing is asked; any VIN typed is asked as it stands', async () => {
    const toast = vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => {});
    const state = new CarInputPageState();
    await state.getCheckJingyouPreFill();
    expect(toast.mock.calls.map(([said]) => said)).toContain('车架号不能为空');
    // vinCheckPrompt and vinChecked are separate: the first points the agent at the check, the
    // second records that it ran. An empty VIN sets the prompt and leaves the other false.
    expect([state.commonModel.warnFields.contains('vINNo'), state.commonModel.vinCheckPrompt, state.commonModel.vinChecked]).toEqual([true, true, false]);
    expect(asked(PREFILL)).toEqual([]);
    // Sixteen characters with a hyphen: the check does not judge the form of a VIN, it sends the
    // text unchanged, and vinChecked turns true all the same.
    state.vINNoCallback('LSVAU2180N2183-9');
    await state.getCheckJingyouPreFill();
    expect([asked(PREFILL).map((body) => body.vin), state.commonModel.vinChecked]).toEqual([['LSVAU2180N2183-9'], true]);
    toast.mockRestore();
  });

  it('a VIN one character short is asked, and the database\'s correction chosen is checked in its turn', async () => {
    const known = vehicles.find((vehicle) => vehicle.model.newEnergy)!;
    // Chooses the first candidate at once. The chosen VIN goes back through the callback, which is
    // what starts the second check.
    const offered = vi.spyOn(ShowDiaLogWidget, 'showListCopyErrorMessage').mockImplementation((_context, onChosen, candidates) => Promise.resolve(onChosen(candidates![0]!)));
    const state = new CarInputPageState(undefined, { context: {} as BuildContext });
    state.vINNoCallback(known.vinNo.slice(0, 16));
    await state.getCheckJingyouPreFill();
    // The order matters: first the 16 characters typed, then the full VIN. Exactly two requests
    // also shows that the corrected VIN is not checked over and over.
    await vi.waitFor(() => expect(asked(PREFILL).map((body) => body.vin)).toEqual([known.vinNo.slice(0, 16), known.vinNo]));
    expect(offered.mock.calls[0]?.[2]).toEqual([known.vinNo]);
    expect(state.proposal.vehicleInfo?.vINNo).toBe(known.vinNo);
    // Its one model is taken as for a VIN typed right.
    await vi.waitFor(() => expect(state.proposal.vehicleInfo?.modelCode).toBe(known.model.modelCode));
    // The model's details arrive after its code, so they are waited for separately; the test would
    // otherwise end with that work still running.
    await vi.waitFor(() => expect(state.commonModel.vehicleModelInfo).not.toBeNull());
    offered.mockRestore();
  });

  it('one model of the database is taken at once: name, codes and the engine number when none was typed', async () => {
    const electric = vehicles.find((vehicle) => vehicle.model.newEnergy)!;
    const state = new CarInputPageState();
    state.vINNoCallback(electric.vinNo);
    await state.getCheckJingyouPreFill();
    const vehicle = state.proposal.vehicleInfo!;
    expect(asked(PREFILL)).toEqual([expect.objectContaining({ channelCode: 'ZU_RIVO', vin: electric.vinNo })]);
    // platVehicleCode is the model code with the prefix IAC, and isInvokeJingYou '1' goes with a
    // model taken from the prefill.
    expect([vehicle.modelCode, vehicle.platVehicleCode, vehicle.isInvokeJingYou, state.commonModel.vinChecked]).toEqual([electric.model.modelCode, `IAC${electric.model.modelCode}`, '1', true]);
    expect(state.textControllers.get('printModelName')!.text).toBe(state.commonModel.printModelName);
    expect(state.commonModel.printModelName).toBeTruthy();
  });

  it('"厂牌车型" of a prefill user asks for the VIN and its check first, the check button shaking', async () => {
    const toast = vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => {});
    const state = new CarInputPageState();
    // The switch selects the prefill road. The first tap has no VIN, the second has one that was
    // never checked, so the two toasts differ while the button shakes both times.
    state.commonModel.jingyouCompany = true;
    await check.getOriModelNameCallBack(state);
    state.vINNoCallback(vehicles[0]!.vinNo);
    await check.getOriModelNameCallBack(state);
    expect(toast.mock.calls.map(([message]) => message)).toEqual(['请先录入车架号并完成车型校验', '请先完成车型校验']);
    expect([state.shakeController.runs, state.commonModel.warnFields.contains('vINNo'), state.commonModel.vinCheckPrompt]).toEqual([2, true, true]);
    // Without the prefill the search road asks for the brand-model text instead.
    state.commonModel.jingyouCompany = false;
    await check.getOriModelNameCallBack(state);
    // On the search road the toast is a different one and the count stays at 2: the check button
    // shakes only where the VIN check is what is missing.
    expect([toast.mock.calls.at(-1)?.[0], state.shakeController.runs]).toEqual(['品牌型号不能为空', 2]);
    toast.mockRestore();
  });

  it('a VIN the database does not know ends in the manual-entry toast', async () => {
    const toast = vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => {});
    const state = new CarInputPageState();
    state.vINNoCallback('LSVAU2180N2183294');
    await state.getCheckJingyouPreFill();
    expect(toast.mock.calls.map(([message]) => message)).toContain('精友预填无匹配结果，请手工录入车型或者联系精友维护！');
    expect(state.proposal.vehicleInfo!.modelCode ?? '').toBe('');
    toast.mockRestore();
  });
});

describe('the step\'s start-up', () => {
  const CHANNELS = '/api/v1/vehicle-application-mg/vehicle-application-setting/auth/query/channelConfig';
  const paths = () => fakeGateway.requests.map((r) => r.path);

  it('an agent\'s new order: outlets with "无" last, the province company\'s area, the company\'s switches, the rows\' dictionaries; no channel asked', async () => {
    const state = new CarInputPageState();
    await state.start();
    const model = state.commonModel;
    expect(model.netWorkList.length).toBeGreaterThan(1);
    // The entry for no outlet is a real chip with an empty code placed last, so choosing it writes
    // '' and the list is never empty once loaded.
    expect(model.netWorkList.at(-1)).toMatchObject({ chipCode: '', chipName: '无' });
    expect(state.proposal.vehicleInfo?.insuredAreaCN).toBeTruthy();
    expect(model.upperComCode).toBe(state.proposal.vehicleInfo?.insuredArea);
    expect(model.chdConfig).toMatchObject({ configTC: '0' });
    expect(model.equipmentPartnerList.map((chip) => chip.chipName)).toEqual(['中交兴路', '北斗车联', '启明信息', '无']);
    expect(model.certificateTypeList[0]).toMatchObject({ chipCode: '01', chipName: '销售发票' });
    expect(model.useNatureList.length).toBeGreaterThan(5);
    expect(paths()).not.toContain(CHANNELS);
  });

  it('a licence the host handed in is applied while the outlets and the area are still asked; the rows\' dictionaries come one after another', async () => {
    // Cached dictionaries would be answered without a request, and the order asserted below could
    // not be seen.
    await CacheManager.openCache().clear();
    const DICTIONARY = '/temp/api/v1/insurance/public/getCodeType';
    const codeTypes = () => asked(DICTIONARY).map((body) => body.codeType);
    // Holds the province company's reply back for 80 ms, so the licence can be seen in the
    // proposal while insuredAreaCN is still blank. The 300 ms on the first dictionary does the
    // same for the question whether a second one is asked early.
    fakeGateway.faults.set({ path: '/temp/api/v1/public/company/getUpProvinceCom', fault: { kind: 'delay', ms: 80 }, times: 1 });
    fakeGateway.faults.set({ path: DICTIONARY, fault: { kind: 'delay', ms: 300 }, times: 1 });
    const state = new CarInputPageState(undefined, { carOcr: new CarOcr({ plateNo: '浙A3K29B', owner: '王芳', vin: 'LSVAU2180N2183450', registerDate: '2020-01-05' }) });
    const running = state.start();
    await vi.waitFor(() => expect(state.proposal.vehicleInfo?.licenseNo).toBe('浙A3K29B'));
    expect([state.proposal.carOwnerInfo?.carOwner, state.proposal.vehicleInfo?.insuredAreaCN ?? '', state.commonModel.carOcr]).toEqual(['王芳', '', expect.any(CarOcr)]);
    // Each dictionary is asked only once the one before has answered.
    await vi.waitFor(() => expect(codeTypes()).toHaveLength(1), { interval: 5 });
    // 60 ms is well inside the 300 ms delay: dictionaries asked side by side would have shown a
    // second request by now, so a count still at 1 proves they wait for each other.
    await new Promise((resolve) => setTimeout(resolve, 60));
    expect(codeTypes()).toHaveLength(1);
    await running;
    expect(codeTypes()).toEqual(['PrintUseNatureCode', 'FuelTypeJY', 'CERTIFICATE_TYPE', 'CarKind', 'UseNature', 'LicenseColor', 'LicenseKindCode', 'VehicleType', 'BusinessChannelType', 'EquipmentpartnerType']);
    expect(state.proposal.vehicleInfo?.licenseNo).toBe('浙A3K29B');
  });

  it('runs once for a proposal, and again for a stored one the container loads later; replies for the replaced proposal are dropped', async () => {
    const state = new CarInputPageState();
    const provinces = () => paths().filter((path) => path.endsWith('/getUpProvinceCom')).length;
    const first = state.proposal;
    // The delay keeps the first run's province request open long enough to replace the proposal
    // under it.
    fakeGateway.faults.set({ path: '/temp/api/v1/public/company/getUpProvinceCom', fault: { kind: 'delay', ms: 80 }, times: 1 });
    const running = state.start();
    await vi.waitFor(() => expect(paths().filter((path) => path.endsWith('/garageOutlets'))).toHaveLength(1));
    const stored = defaultProposal();
    stored.orderId = 'TVN2027010800063';
    vehiclesMainStore.currentProposal = stored;
    await running;
    // One request went out for the first proposal, and its reply reached neither: not the replaced
    // one, and not the stored one, which would otherwise receive an area asked for a different
    // order.
    expect([provinces(), first.vehicleInfo?.insuredAreaCN ?? '', stored.vehicleInfo?.insuredAreaCN ?? '']).toEqual([1, '', '']);
    // The first call runs the start-up for the stored proposal, the second finds it done. That
    // makes two province requests in all: one per proposal, not one per call.
    await state.start();
    await state.start();
    expect(provinces()).toBe(2);
    expect(stored.vehicleInfo?.insuredAreaCN).toBeTruthy();
  });

  it('a stored vehicle with a model: its ride-hailing flag resolved with the list offered, an absent owner name kept as empty text, the province asked again when it failed', async () => {
    const stored = defaultProposal();
    stored.orderId = 'TVN2027010800063';
    // The flag is stored without its name, so the name can only come from the list, which start-up
    // loads because the use nature is 9A.
    Object.assign(stored.vehicleInfo!, { modelCode: 'DZAAHD0218', useNatureCode: '9A', zlFlag: '1', zlFlagName: '' });
    Object.assign(stored.carOwnerInfo!, { carOwner: null, ownerAddress: null });
    vehiclesMainStore.currentProposal = stored;
    const provinces = () => paths().filter((path) => path.endsWith('/getUpProvinceCom')).length;
    // The fault applies once: the first province request fails with an error code and the second
    // succeeds, which gives the count of 2 checked below.
    fakeGateway.faults.set({ path: '/temp/api/v1/public/company/getUpProvinceCom', fault: { kind: 'code', rtnCode: '9999', rtnMsg: '系统繁忙' }, times: 1 });
    const state = new CarInputPageState();
    await state.start();
    expect(state.commonModel.zlFlagList.length).toBeGreaterThan(0);
    expect([state.commonModel.showZlFlag, stored.vehicleInfo!.zlFlagName]).toEqual([true, state.commonModel.zlFlagList.find((chip) => chip.chipCode === '1')?.chipName]);
    expect([stored.carOwnerInfo!.carOwner, stored.carOwnerInfo!.ownerAddress]).toEqual(['', '']);
    expect(provinces()).toBe(2);
    expect(state.commonModel.upperComCode).not.toBe('');
  });

  it('a remote point: its valid agreements offered; its default configuration names owner, agreement and the owner\'s outlets', async () => {
    fakeGateway.store.sessions.set('tok-F', { token: 'tok-F', accountId: 'F001' });
    setCarDynamicSet(hostRecord({
      token: 'tok-F', UserInfo: UserInfo.fromJson({ agentCode: 'F3301001', identity: 'F', username: '杭州远程出单点', companyCode: '3301000000', remoteBindAgentCode: 'P3301002101' }),
    }).record);
    const state = new CarInputPageState();
    await state.start();
    // The chip pairs two numbers of one agreement: agreementNo is the code that is kept,
    // exhibitAgencyAgreementNo the text that is shown.
    expect(state.commonModel.agreementNoList.map((chip) => [chip.chipCode, chip.chipName])).toEqual([['XY33018801', 'ZYXY33018801']]);
    await vi.waitFor(() => expect(state.commonModel.netWorkList.length).toBeGreaterThan(0));
    expect(state.defaultChannelConfig?.configName).toBe('远程出单默认');
    const base = state.proposal.baseInfo!;
    expect([base.introduceCode, base.introduceName, base.agreementNo, base.exhibitAgencyAgreementNo]).toEqual(['232000073', '赵强', 'ZJ-DL-2024-0031', 'ZY-ZJ-2024-0031']);
    expect(state.commonModel.netWorkList.length).toBeGreaterThan(0);
  });

  // Entries are added as they are read. In the second row the first agreement is already in the
  // list when the plain string stops the reading, so it stays; in the first row data is an object
  // and not a list, so nothing is added.
  it.each([
    ['a reply whose agreements are not the list in its "data" cannot be read: none offered', { rtnCode: '0000', data: { data: [{ agreementNo: 'XY33018801', exhibitAgencyAgreementNo: 'ZYXY33018801' }] } }, []],
    ['an entry that is no object fails the reading there, the one before it kept', { rtnCode: '0000', data: [{ agreementNo: 'XY33018801', exhibitAgencyAgreementNo: 'ZYXY33018801' }, 'XY33018802'] }, [['XY33018801', 'ZYXY33018801']]],
  ])('a remote point: %s, and the failure told', async (_case, body, offered) => {
    const toast = vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => {});
    fakeGateway.store.sessions.set('tok-F', { token: 'tok-F', accountId: 'F001' });
    setCarDynamicSet(hostRecord({
      token: 'tok-F', UserInfo: UserInfo.fromJson({ agentCode: 'F3301001', identity: 'F', username: '杭州远程出单点', companyCode: '3301000000', remoteBindAgentCode: 'P3301002101' }),
    }).record);
    // The reply has HTTP status 200 and rtnCode 0000, so the failure can come only from reading
    // its body, not from the transport or the return code.
    fakeGateway.faults.set({ path: '/temp/api/v1/insurance/public/agreement/getValidAgreement', fault: { kind: 'status', status: 200, body }, times: 1 });
    const state = new CarInputPageState();
    await state.start();
    expect(state.commonModel.agreementNoList.map((chip) => [chip.chipCode, chip.chipName])).toEqual(offered);
    expect(toast.mock.calls.map((call) => call[0])).toContain('查询用户协议异常，请联系管理员');
    toast.mockRestore();
  });
});

describe('a use nature chosen', () => {
  it('"9A" shows the ride-hailing row with its list, the vehicle\'s flag named from it; another hides it and keeps the flag', async () => {
    const state = new CarInputPageState();
    await state.callbackSelectKindCode('useNatureCode', new ChipDto('9A', '出租租赁营业客车'));
    const vehicle = state.proposal.vehicleInfo!;
    expect([state.commonModel.showZlFlag, vehicle.zlFlag, vehicle.zlFlagName, state.commonModel.zlFlagList.map((chip) => chip.chipName)]).toEqual([true, '0', '否', ['否', '是']]);
    await state.callbackSelectKindCode('useNatureCode', new ChipDto('85', '家庭自用'));
    // Hiding the row does not clear the flag in the proposal. That is left to the save, which
    // posts zlFlag as '' for any use nature other than 9A.
    expect([state.commonModel.showZlFlag, vehicle.zlFlag]).toEqual([false, '0']);
  });
});

describe('"暂存" and "下一步"', () => {
  const SAVE = '/api/v1/insurance/public/proposal-process/order/save';

  it('"暂存" posts the step\'s parts and tells the outcome; a second within a second sends nothing and answers the same', async () => {
    const toast = vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => {});
    const state = new CarInputPageState();
    state.licenseNoChangeBack('浙A12345');
    // The second comes within the second however long a busy machine takes over the first's reply.
    vi.useFakeTimers({ toFake: ['Date'] });
    // The clock stands still from here, so the second save falls within the second by definition.
    // It answers from the first outcome and tells it again: two toasts, one request.
    expect(await state.saveCaressage(false)).toBe(true);
    const posted = JSON.parse(fakeGateway.requests.find((r) => r.path === SAVE)!.body) as Record<string, unknown>;
    expect(posted).toMatchObject({ productCode: 'CAR20190517', vehicleInfo: { licenseNo: '浙A12345' } });
    // An absent list and a null one count as the same here: this step posts only its own parts,
    // without insured persons or coverages.
    expect([posted.insuredList ?? null, posted.itemKindList ?? null]).toEqual([null, null]);
    expect(await state.saveCaressage(false)).toBe(true);
    vi.useRealTimers();
    expect(fakeGateway.requests.filter((r) => r.path === SAVE)).toHaveLength(1);
    expect(toast.mock.calls.map(([message]) => message)).toEqual(['暂存成功', '暂存成功']);
    toast.mockRestore();
  });

  it('"暂存" writes the vehicle by the working rules: the no-plate switch, the VIN without blanks, ride-hailing only for "9A"; typed sizes stay', async () => {
    vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => {});
    const state = new CarInputPageState();
    state.licenseNoFn(true);
    Object.assign(state.proposal.vehicleInfo!, { vINNo: 'LSVAU2180 N2183294', useNatureCode: '85', zlFlag: '1', carLength: 4870, certificateNo: 'LY2026001' });
    await state.saveCaressage(false);
    const posted = JSON.parse(fakeGateway.requests.find((r) => r.path === SAVE)!.body) as { vehicleInfo: Record<string, unknown> };
    // The no-plate switch turned on is posted as noLicenseFlag '0', not '1'. The blank inside the
    // VIN is removed and zlFlag emptied because 85 is not 9A, while carLength and certificateNo
    // pass through as typed.
    expect(posted.vehicleInfo).toMatchObject({ noLicenseFlag: '0', vINNo: 'LSVAU2180N2183294', zlFlag: '', carLength: 4870, certificateNo: 'LY2026001' });
    vi.restoreAllMocks();
  });

  it('a second "暂存" while the first is still on its way shares its request and tells its real outcome', async () => {
    const toast = vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => {});
    // Slower than the second's wait of old, which answered from the reply before.
    fakeGateway.faults.set({ path: SAVE, fault: { kind: 'delay', ms: 1500 }, times: 1 });
    const state = new CarInputPageState();
    state.licenseNoChangeBack('浙A12345');
    const first = state.saveCaressage(false);
    // Started without awaiting the first. It has to join the request already out, since no outcome
    // exists yet that it could repeat.
    const second = state.saveCaressage(false);
    expect(await Promise.all([first, second])).toEqual([true, true]);
    expect(fakeGateway.requests.filter((r) => r.path === SAVE)).toHaveLength(1);
    expect(toast.mock.calls.map(([message]) => message)).toEqual(['暂存成功', '暂存成功']);
    toast.mockRestore();
  });

  it('a "暂存" more than a second after one still on its way sends no second save: the order is not made twice', async () => {
    const toast = vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => {});
    fakeGateway.faults.set({ path: SAVE, fault: { kind: 'delay', ms: 600 }, times: 1 });
    const state = new CarInputPageState();
    state.licenseNoChangeBack('浙A12345');
    // Only Date is faked. The gateway's 600 ms delay still runs on real timers, so the reply
    // arrives although the clock the page reads is moved by hand.
    vi.useFakeTimers({ toFake: ['Date'] });
    const first = state.saveCaressage(false);
    // The clock jumps 1500 ms, past the one-second limit, while the first save is still
    // unanswered. The time window no longer covers the second tap, so only the pending request can
    // hold it back.
    vi.setSystemTime(Date.now() + 1500);
    const second = state.saveCaressage(false);
    expect(await Promise.all([first, second])).toEqual([true, true]);
    vi.useRealTimers();
    expect(fakeGateway.requests.filter((r) => r.path === SAVE)).toHaveLength(1);
    expect(toast.mock.calls.map(([message]) => message)).toEqual(['暂存成功', '暂存成功']);
    toast.mockRestore();
  });

  it('"暂存" refuses a value that cannot be true: told, its row marked, nothing posted', async () => {
    const toast = vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => {});
    const state = new CarInputPageState();
    state.licenseNoChangeBack('浙A12345');
    // '0' lies just below the accepted range of 1 to 300. A draft may leave rows empty, but a
    // value that is filled in and impossible is refused before anything is posted.
    state.proposal.vehicleInfo!.seatCount = '0';
    expect(await state.saveCaressage(false)).toBe(false);
    expect(toast.mock.calls.map(([message]) => message)).toEqual(['座位数应为1至300的整数']);
    expect(state.commonModel.warnFields.contains('seatCount')).toBe(true);
    expect(fakeGateway.requests.filter((r) => r.path === SAVE)).toHaveLength(0);
    toast.mockRestore();
  });

  it('a row the check refused loses its mark once it is filled', async () => {
    const toast = vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => {});
    const state = new CarInputPageState();
    state.initVeicleData();
    const { licenseNo } = seedLastPolicies()[0]!;
    state.licenseNoChangeBack(licenseNo);
    await state.licenseNoCompleteBack(licenseNo);
    // Last year's policy has filled the other required rows, so emptying the engine number leaves
    // exactly one failing row, and the mark list can be compared as a whole.
    state.callbackChangeInputTitle('engineNo', '');
    await state.saveCaressage(true);
    expect(toast.mock.calls.map(([message]) => message)).toContain('发动机号不能为空');
    expect(state.commonModel.warnFields.value).toEqual(['engineNo']);
    state.callbackChangeInputTitle('engineNo', 'CA23451');
    expect(state.commonModel.warnFields.value).toEqual([]);
    toast.mockRestore();
  });

  it('"下一步" stops at the first failing check with its rows marked, and writes nothing', async () => {
    const toast = vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => {});
    const state = new CarInputPageState();
    state.initVeicleData();
    // A check that stops the next step yields undefined, whereas a refused draft yields false; a
    // caller comparing with false would miss this case.
    expect(await state.saveCaressage(true)).toBeUndefined();
    expect(toast.mock.calls[0]?.[0]).toBe('请重新选择厂牌车型');
    expect(state.commonModel.warnFields.contains('oriModelName')).toBe(true);
    // The product code belongs to what a save writes, so its being blank shows that the failed
    // check came before any change to the proposal.
    expect(state.proposal.productCode ?? '').toBe('');
    toast.mockRestore();
  });
});

describe('the start-up by identity and branch', () => {
  const STAFF = '/api/v1/public-auth/public-base-account/auth/user/findPrpdUserByToken';
  // The last three columns are the title of the number's row, whether the staff record is asked,
  // and the salesman expected. Under 24403 the row asks for an ID number; the salesman there is
  // looked up by the staff query, while the agent's name comes from the host's user info without
  // one.
  it.each([
    ['a Shenzhen salesman', 'B011', { identity: 'B', agentCode: '244000171', username: '黎振华', companyCode: '2440100000' }, '执业证编号', false, ''],
    ['a "24403" salesman', 'B012', { identity: 'B', agentCode: '244030178', username: '钟伟明', companyCode: '2440300000' }, '销售人员身份证号', true, '钟伟明'],
    ['a "24403" agent', 'A001', { identity: 'A', agentCode: 'P3301002101', username: '王芳', companyCode: '2440300000', idCard: '330106199003152044' }, '销售人员身份证号', false, '王芳'],
  ])('%s: the salesman rows, the number masked where it is an ID number', async (_case, accountId, user, title, staffAsked, salesPerson) => {
    fakeGateway.store.sessions.set(`tok-${accountId}`, { token: `tok-${accountId}`, accountId });
    setCarDynamicSet(hostRecord({ token: `tok-${accountId}`, UserInfo: UserInfo.fromJson(user) }).record);
    const state = new CarInputPageState();
    await state.start();
    const rows = state.areaRows().map((row) => [row.parmName, row.title]);
    expect(rows).toContainEqual(['salePerson', '销售人员']);
    expect(rows).toContainEqual(['certificateNo', title]);
    expect(fakeGateway.requests.some((r) => r.path === STAFF)).toBe(staffAsked);
    expect(state.proposal.baseInfo?.salesPerson ?? '').toBe(salesPerson);
    // An ID number is shown with its first three and last four digits and stars between. The first
    // case fills no salesman, so it has no number to test.
    if (salesPerson !== '') expect(state.commonModel.salesCertificateNo).toMatch(/^\d{3}\*+\d{4}$/);
  });

  it('a staff record whose reply is no object cannot be read: the salesman rows keep what they hold', async () => {
    fakeGateway.store.sessions.set('tok-B012', { token: 'tok-B012', accountId: 'B012' });
    setCarDynamicSet(hostRecord({ token: 'tok-B012', UserInfo: UserInfo.fromJson({ identity: 'B', agentCode: '244030178', username: '钟伟明', companyCode: '2440300000' }) }).record);
    // The record sits inside an array, with the right field names. The reader must not reach into
    // it, and must fail before it writes the first field.
    fakeGateway.faults.set({ path: STAFF, fault: { kind: 'status', status: 200, body: [{ userName: '钟伟明', identifyCode: '440301199001011234' }] }, times: 1 });
    const state = new CarInputPageState();
    // Set beforehand so that a partial write would show: with empty fields, a reading that failed
    // halfway could not be told from one that wrote nothing.
    Object.assign(state.proposal.baseInfo!, { salesPerson: '黎振华', professionalNum: '02000044030000001' });
    await expect(init.takeStaffRecord(state)).rejects.toThrow(TypeError);
    expect([state.proposal.baseInfo!.salesPerson, state.proposal.baseInfo!.professionalNum]).toEqual(['黎振华', '02000044030000001']);
  });

  it('a Shandong salesman sees the plate kind first; a "23702" user does not', async () => {
    fakeGateway.store.sessions.set('tok-B010', { token: 'tok-B010', accountId: 'B010' });
    for (const [companyCode, first] of [['2370100000', 'licenseKindCode'], ['2370200000', 'licenseNo']] as const) {
      setCarDynamicSet(hostRecord({ token: 'tok-B010', UserInfo: UserInfo.fromJson({ identity: 'B', agentCode: '237000164', companyCode }) }).record);
      // Start-up runs once for a proposal and writes into it, so the second company gets its own
      // and inherits nothing from the first round.
      vehiclesMainStore.currentProposal = defaultProposal();
      const state = new CarInputPageState();
      await state.start();
      // The ocr row is left out of the comparison, since the question is which data row leads:
      // licenseKindCode for 23701, licenseNo for 23702.
      expect(state.vehicleRows().map((row) => row.parmName).filter((name) => name !== 'ocr')[0]).toBe(first);
    }
  });
});
