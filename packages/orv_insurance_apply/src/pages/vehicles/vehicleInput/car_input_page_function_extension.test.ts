/*
 * Checks where an edit in the vehicle step ends up: in the proposal, in the step's working state,
 * or in the texts of its rows. The first group calls the row functions directly on a fresh
 * proposal and model from `setup`, handing in a fixed day where dates are counted. The later
 * groups drive a `CarInputPageState`, which works on the proposal held by the shared
 * `vehiclesMainStore`. That store outlives a single test, so these tests put their own proposal in
 * it before building the state.
 */
import { ChipDto } from '@orvel/common';
import { describe, expect, it } from 'vitest';
import { VehiclesInputCommonModel } from '../../../model/vehicles/vehicleInput/vehicles_input_common_model.ts';
import { defaultProposal, vehiclesMainStore } from '../../../model/vehicles/vehicleMain/vehicles_main_store.ts';
import * as fn from './car_input_page_function_extension.ts';
import { CarInputPageState } from './car_input_page_state.ts';

/**
 * The given fields are laid over the default vehicle part. The returned `vehicle` is the same
 * object as `proposal.vehicleInfo`, so a write through the proposal shows in it without reading it
 * again.
 */
const setup = (vehicle: Record<string, unknown> = {}) => {
  const proposal = defaultProposal();
  Object.assign(proposal.vehicleInfo!, vehicle);
  return { proposal, vehicle: proposal.vehicleInfo!, model: new VehiclesInputCommonModel() };
};

describe('field callbacks', () => {
  // The code "constructor" is a name that plain objects inherit. The flags are looked up in a Map,
  // which does not find it, so it falls back to "0" and "0" like any unknown code.
  it.each([
    ['1', '交商', '1', '1'], ['2', '仅交强', '0', '1'], ['3', '仅商业', '1', '0'], ['0', '非过户车', '0', '0'], ['constructor', '未知', '0', '0'],
  ])('transfer type %s %s: commercial %s, compulsory %s, both dates cleared', (code, name, commercial, compulsory) => {
    // Both dates start filled, otherwise the empty texts expected below would not show that they
    // were cleared.
    const { vehicle, model } = setup({ makeDate: '2025-01-01', makeDateJQ: '2025-01-01' });
    fn.getTransferTypeCallBack(vehicle, model, new ChipDto(code, name));
    expect([vehicle.chgOwnerFlag, vehicle.carLoanFlag, vehicle.makeDate, vehicle.makeDateJQ, model.transferType.chipName]).toEqual([commercial, compulsory, '', '', name]);
  });

  // Today is 2026-06-10.
  it.each([
    ['2023-06-15', '', '2'], ['2023-06-10', '', '3'], ['2025-12-01', '', '0'], ['2020-01-01', '2023-06-11', '2'],
    ['2023-02-30', '', ''], ['2023/06/10', '', '3'], ['', 'x', ''],
  ])('years of use from %s (adjusted %s): %s', (enroll, adjusted, years) => {
    // From 2023-06-15 the count is 3 years less one month, as the 10th comes before the 15th: 35
    // months, cut to 2 years. The adjusted date wins over the registration date when it parses.
    // 2023-02-30 would roll over into March, so it is no valid date and gives an empty text.
    const { vehicle } = setup({ enrollDate: enroll, updateEnrollDate: adjusted });
    expect(fn.getActualYears(vehicle, new Date(2026, 5, 10))).toBe(years);
  });

  it('a registration date sets the issue date with it and finds no transfer; a recent other issue date is one', () => {
    const { proposal, vehicle, model } = setup({ chgOwnerFlag: '1', carLoanFlag: '1', makeDate: '2026-01-01' });
    const today = new Date(2026, 5, 10);
    // One pick writes the registration, adjusted and issue dates, and the transfer check then
    // finds issue and registration equal. That clears the flags and the transfer date set up
    // above. 2020-03-01 to 2026-06-10 is 75 months, hence "6".
    fn.callbackDatePickValue(proposal, model, 'enrollDate', '2020-03-01', today);
    expect([vehicle.issueDate, vehicle.updateEnrollDate, vehicle.chgOwnerFlag, vehicle.carLoanFlag, vehicle.makeDate, model.actualYears]).toEqual(['2020-03-01', '2020-03-01', '0', '0', '', '6']);
    // 129 days before `today` and different from the registration date, so it counts as a transfer
    // of both insurances.
    fn.callbackDatePickValue(proposal, model, 'issueDate', '2026-02-01', today);
    expect([vehicle.issueDate, vehicle.chgOwnerFlag, vehicle.carLoanFlag, model.transferType.chipCode]).toEqual(['2026-02-01', '1', '1', '1']);
    // About 860 days back, past the limit of 365, so the flags return to "0" although the date
    // still differs from the registration date.
    fn.callbackDatePickValue(proposal, model, 'issueDate', '2024-02-01', today);
    expect([vehicle.chgOwnerFlag, vehicle.carLoanFlag, model.transferType.chipCode]).toEqual(['0', '0', '1']);
  });

  it('a kind drops a detail of another kind and asks for details only for "T" and "G"', () => {
    const { vehicle } = setup({ carKindDetailId: 'Z1', carKindDetailIdName: '专用' });
    // The names decide whether a detail survives: "挂车" does not start with "专用", so code and name
    // are both dropped. The returned true comes from the leading "G" of the kind's code.
    expect(fn.getCarKindCodeCallBack(vehicle, new ChipDto('G0', '挂车'))).toBe(true);
    expect([vehicle.carKindDetailId, vehicle.carKindDetailIdName]).toEqual(['', '']);
    // The kind's name now starts with the detail's name, so the detail stays even though the codes
    // "A0" and "Z1" have nothing in common.
    Object.assign(vehicle, { carKindDetailId: 'Z1', carKindDetailIdName: '客车' });
    expect(fn.getCarKindCodeCallBack(vehicle, new ChipDto('A0', '客车'))).toBe(false);
    expect(vehicle.carKindDetailId).toBe('Z1');
  });

  it('a "Z" detail narrows the kinds to its name, unless none would be left; another detail reloads them', () => {
    const { vehicle, model } = setup();
    const kinds = [new ChipDto('A0', '客车'), new ChipDto('H0', '货车')];
    model.carKindList = kinds;
    // Narrowing filters into a new array, so `kinds` keeps both entries and can be put back for
    // the next case.
    expect(fn.getCarKindDetailIdCallBack(vehicle, model, new ChipDto('Z1', '货车'))).toBe(false);
    expect(model.carKindList.map((k) => k.chipCode)).toEqual(['H0']);
    model.carKindList = kinds;
    fn.getCarKindDetailIdCallBack(vehicle, model, new ChipDto('Z2', '挂车'));
    // Identity, not equality: with no kind named "挂车" the list is left as it was, not replaced by
    // a copy.
    expect(model.carKindList).toBe(kinds);
    // A detail outside "Z" empties the list and returns true, so the caller has to load the kinds
    // again before there is anything to choose.
    expect(fn.getCarKindDetailIdCallBack(vehicle, model, new ChipDto('G1', '牵引'))).toBe(true);
    expect(model.carKindList).toEqual([]);
  });

  it('use nature: "9A" asks for the ride-hailing list, "9C" shows the tour switch, leaving keeps their values', () => {
    const { vehicle, model } = setup({ zlFlag: '1' });
    expect(fn.getUseNatureCodeCallBack(vehicle, model, new ChipDto('9A', '网约车'))).toBe(true);
    // Choosing "9A" just reports that the list is needed and leaves the row hidden. The test shows
    // the row itself, so that "9C" has something to hide.
    model.showZlFlag = true;
    expect(fn.getUseNatureCodeCallBack(vehicle, model, new ChipDto('9C', '旅游客运'))).toBe(false);
    expect([model.showZlFlag, model.showTourPassenger, vehicle.zlFlag, vehicle.useNatureCode]).toEqual([false, true, '1', '9C']);
  });

  it('the partner "none" means no partner; other choices store code and name', () => {
    const { proposal, vehicle, model } = setup();
    fn.storeChoice(proposal, model, 'equipmentpartnerType', new ChipDto('none', '无'));
    expect([vehicle.equipmentPartner, vehicle.equipmentPartnerName]).toEqual(['', '']);
    fn.storeChoice(proposal, model, 'CERTIFICATE_TYPE', new ChipDto('01', '发票'));
    // This choice goes to the base part, as `goalInsuredFlag`, and not to the vehicle.
    fn.storeChoice(proposal, model, 'vipClient', new ChipDto('1', '是'));
    expect([vehicle.certificateType, vehicle.certificateTypeName, proposal.baseInfo?.goalInsuredFlag]).toEqual(['01', '发票', '1']);
  });

  it('text rows write their field, the dimensions as numbers', () => {
    const { proposal, vehicle, model } = setup();
    fn.callbackChangeInputTitle(proposal, model, 'carLength', '4800');
    // This row writes the vehicle's `certificateNo`. A row that is itself called `certificateNo`
    // writes `salesCertificateNo` of the working state instead, so the two names must not be
    // swapped.
    fn.callbackChangeInputTitle(proposal, model, 'CERTIFICATE_NUMBER', 'FP01');
    fn.callbackChangeInputTitle(proposal, model, 'salePerson', '李四');
    fn.callbackChangeInputTitle(proposal, model, 'printModelName', '大众');
    expect([vehicle.carLength, vehicle.certificateNo, proposal.baseInfo?.salesPerson, model.printModelName]).toEqual([4800, 'FP01', '李四', '大众']);
  });

  // A text that does not fit gives null, not its leading digits: "1465.5" must not become 1465,
  // nor "1980kg" become 1980.
  it.each<[string, string, string, unknown]>([
    ['a length in whole millimetres', 'carLength', '4850', 4850],
    ['... not a decimal one', 'carHigh', '1465.5', null],
    ['... nor a text', 'carWidth', '宽', null],
    ['... nor nothing', 'carLength', '', null],
    ['a total mass in decimals', 'totalMass', '1980.5', 1980.5],
    ['... not a text', 'totalMass', '1980kg', null],
  ])('%s: %s from %j', (_case, parmName, text, stored) => {
    const { proposal, vehicle, model } = setup();
    fn.callbackChangeInputTitle(proposal, model, parmName, text);
    expect((vehicle as unknown as Record<string, unknown>)[parmName]).toEqual(stored);
  });

  it('the printed model loses its trailing blanks; an engine number other than the model\'s asks for the model again', () => {
    const { proposal, model } = setup();
    fn.callbackChangeInputTitle(proposal, model, 'printModelName', '大众FV7152BBDBG轿车  ');
    expect(model.printModelName).toBe('大众FV7152BBDBG轿车');
    // The working record holds no engine number yet, so there is nothing to differ from and the
    // model stands.
    fn.callbackChangeInputTitle(proposal, model, 'engineNo', 'E1');
    expect(model.modelNeedsReselect).toBe(false);
    // Stands for the engine number the model was chosen with. The function can raise the flag but
    // does not lower it, so the matching number has to be tried before the differing one.
    model.workVehicleInfo.engineNo = 'DKX012345';
    fn.callbackChangeInputTitle(proposal, model, 'engineNo', 'DKX012345');
    expect(model.modelNeedsReselect).toBe(false);
    fn.callbackChangeInputTitle(proposal, model, 'engineNo', 'DKX012346');
    expect([proposal.vehicleInfo?.engineNo, model.modelNeedsReselect]).toEqual(['DKX012346', true]);
  });

  it('an emptied registration date keeps the dates and still checks the stored issue date for a transfer', () => {
    const { proposal, vehicle, model } = setup({ enrollDate: '2020-03-01', issueDate: '2020-03-01', chgOwnerFlag: '1', carLoanFlag: '1', makeDate: '2026-01-01' });
    // The empty text skips the date writes, but the check still runs on the stored issue date. It
    // equals the registration date, which clears the flags and the transfer date.
    fn.callbackDatePickValue(proposal, model, 'enrollDate', '', new Date(2026, 5, 10));
    expect([vehicle.enrollDate, vehicle.chgOwnerFlag, vehicle.carLoanFlag, vehicle.makeDate]).toEqual(['2020-03-01', '0', '0', '']);
  });
});

describe('the step state', () => {
  it('every edit resets the later steps; a controller already showing the value is not touched', () => {
    vehiclesMainStore.currentProposal = defaultProposal();
    const state = new CarInputPageState();
    const vin = state.textControllers.get('vINNo')!;
    // Counts the notifications of the VIN's controller, to tell an untouched controller from one
    // given the same text again.
    let told = 0;
    vin.addListener(() => told++);
    vehiclesMainStore.maxStep.value = 2;
    state.vINNoCallback('LSVAU2180N2183294');
    // Brings the controller level with the stored VIN, as typing would. The counter restarts
    // afterwards, so this assignment does not count.
    vin.text = 'LSVAU2180N2183294';
    told = 0;
    state.callbackChangeInputTitle('engineNo', 'E1');
    expect(vehiclesMainStore.maxStep.value).toBe(0);
    expect(told).toBe(0);
    expect(state.textControllers.get('engineNo')!.text).toBe('E1');
    // Written straight into the proposal, so the controller learns of it through the refresh,
    // which must notify exactly once.
    vehiclesMainStore.currentProposal.vehicleInfo!.vINNo = 'LFV2A21K6D3000001';
    state.freshControllerData();
    expect([vin.text, told]).toEqual(['LFV2A21K6D3000001', 1]);
  });

  // Columns after the name: the row, the typed text, the value stored from it, and the value code
  // sets later. "4500.0" stores null as well, because a length accepts digits without a point,
  // while "1950." reads as the number 1950.
  it.each<[string, string, string, number | null, number]>([
    ['a length with a decimal', 'carLength', '4500.5', null, 4870],
    ['a length with ".0"', 'carLength', '4500.0', null, 4870],
    ['a total mass with its point typed', 'totalMass', '1950.', 1950, 2100],
  ])('%s stays in its row as typed, for the checks to read, until code sets the value', (_case, name, typed, stored, set) => {
    vehiclesMainStore.currentProposal = defaultProposal();
    // A lorry, whose rows show the total mass.
    vehiclesMainStore.currentProposal.vehicleInfo!.carKindCode = 'H0';
    const state = new CarInputPageState();
    const row = state.textControllers.get(name)!;
    // The row holds the text before the callback runs, as it does when someone types.
    row.text = typed;
    state.callbackChangeInputTitle(name, typed);
    expect([row.text, (vehiclesMainStore.currentProposal.vehicleInfo as unknown as Record<string, unknown>)[name]]).toEqual([typed, stored]);
    // The new value no longer matches what was typed: "1950." stands for 1950, not 2100. So the
    // refresh replaces the text.
    Object.assign(vehiclesMainStore.currentProposal.vehicleInfo!, { [name]: set });
    state.freshControllerData();
    expect(row.text).toBe(String(set));
  });

  it('a model name typed key by key keeps its blank before the next word; the working state stores it without the trailing blank', () => {
    vehiclesMainStore.currentProposal = defaultProposal();
    const state = new CarInputPageState();
    const row = state.textControllers.get('printModelName')!;
    // The second step is the critical one: "大众 " is stored as "大众". Were the stored name written
    // back to the row, the blank would vanish and the next key would give "大众F".
    for (const typed of ['大众', '大众 ', '大众 F']) {
      row.text = typed;
      state.callbackChangeInputTitle('printModelName', typed);
      expect([row.text, state.commonModel.printModelName]).toEqual([typed, typed.trimEnd()]);
    }
    state.commonModel.printModelName = '丰田GTM7200CBA';
    state.freshControllerData();
    expect(row.text).toBe('丰田GTM7200CBA');
  });

  it('typing the plate resets the later steps; finishing it and the "未上牌" tick do not', async () => {
    vehiclesMainStore.currentProposal = defaultProposal();
    const state = new CarInputPageState();
    vehiclesMainStore.maxStep.value = 3;
    state.licenseNoFn(true);
    await state.licenseNoCompleteBack('浙A3K9P2');
    // The later steps are still open at 3, although the model has to be chosen again.
    expect([vehiclesMainStore.maxStep.value, state.commonModel.modelNeedsReselect]).toEqual([3, true]);
    state.licenseNoChangeBack('浙A3K9P2');
    expect(vehiclesMainStore.maxStep.value).toBe(0);
  });
});

describe('a stored proposal opening the step', () => {
  // A model code is what makes a vehicle part count as stored. The cases without it are treated as
  // a new vehicle.
  const known = { modelCode: 'DZAAHD0218' };
  // The tour switch needs both "9C" and the print code "0001". The ride-hailing row needs a flag
  // that is neither null nor empty, so the default "0" is enough in the first case. With both
  // transfer flags "0", a platform flag of "1" still gives "仅商业".
  it.each([
    [{ ...known, chgOwnerFlag: '1', carLoanFlag: '1', noLicenseFlag: '0' }, '交商', true, false, true],
    [{ ...known, chgOwnerFlag: '0', carLoanFlag: '1', useNatureCode: '9C', printUseNatureCode: '0001', zlFlag: null }, '仅交强', false, true, false],
    [{ ...known, chgOwnerFlag: '1', carLoanFlag: '0', useNatureCode: '9C', printUseNatureCode: '', zlFlag: '1' }, '仅商业', false, false, true],
    [{ ...known, chgOwnerFlag: '0', carLoanFlag: '0', chgOwnerFlagByPlatform: '1', zlFlag: '' }, '仅商业', false, false, false],
    [{ ...known, chgOwnerFlag: '0', carLoanFlag: '0', zlFlag: '' }, '非过户车', false, false, false],
    // A stored vehicle read back gives an unsent flag as empty text: the other flag alone decides.
    [{ ...known, chgOwnerFlag: '1', carLoanFlag: '', zlFlag: '' }, '仅商业', false, false, false],
    [{ ...known, chgOwnerFlag: '', carLoanFlag: '1', zlFlag: '' }, '仅交强', false, false, false],
    // Without a model the vehicle part is a new one: its default ride-hailing flag "0" shows no row, nor anything else.
    [{ chgOwnerFlag: '1', carLoanFlag: '1', useNatureCode: '9C', printUseNatureCode: '0001' }, '非过户车', false, false, false],
  ])('%o restores transfer %s, no plate %s, tour %s, ride-hailing %s', (vehicle, transfer, noLicense, tour, rideHailing) => {
    const proposal = defaultProposal();
    Object.assign(proposal.vehicleInfo!, vehicle);
    vehiclesMainStore.currentProposal = proposal;
    const state = new CarInputPageState();
    state.initVeicleData();
    const model = state.commonModel;
    // The working record's flag runs opposite to the tick: "0" means no plate, "1" means there is
    // one.
    expect([model.transferType.chipName, model.noLicense, model.workVehicleInfo.noLicenseFlag, model.isTourPassenger, model.showZlFlag])
      .toEqual([transfer, noLicense, noLicense ? '0' : '1', tour, rideHailing]);
  });

  it.each([
    ['its stored model and print name', { ...known, brandName: '大众FV7152BBDBG', printModelName: '大众FV7152BBDBG轿车', oriModelName: '一汽-大众 宝来 2021款' }, '一汽-大众 宝来 2021款', '大众FV7152BBDBG轿车'],
    ['the brand where no print name was stored', { ...known, brandName: '大众FV7152BBDBG', printModelName: '', oriModelName: '一汽-大众 宝来 2021款' }, '一汽-大众 宝来 2021款', '大众FV7152BBDBG'],
    ['nothing of a vehicle part without a model', { brandName: '大众FV7152BBDBG', printModelName: '大众FV7152BBDBG轿车', oriModelName: '一汽-大众 宝来 2021款' }, null, null],
  ])('the model rows show %s', (_case, vehicle, shownModel, printName) => {
    const proposal = defaultProposal();
    Object.assign(proposal.vehicleInfo!, vehicle);
    vehiclesMainStore.currentProposal = proposal;
    const state = new CarInputPageState();
    state.initVeicleData();
    const rows = state.vehicleRows();
    // An expected null also proves that the row exists, since a row not found would give
    // undefined.
    expect([rows.find((row) => row.parmName === 'oriModelName')?.selectShowValue, rows.find((row) => row.parmName === 'printModelName')?.value]).toEqual([shownModel, printName]);
  });

  it('a new order shows no ride-hailing row although its vehicle part carries "0"', () => {
    vehiclesMainStore.currentProposal = defaultProposal();
    // Confirms the premise: without a "0" in the default vehicle part, the missing row below would
    // prove nothing.
    expect(vehiclesMainStore.currentProposal.vehicleInfo?.zlFlag).toBe('0');
    const state = new CarInputPageState();
    state.initVeicleData();
    expect(state.vehicleRows().map((row) => row.parmName)).not.toContain('zlFlag');
  });
});
