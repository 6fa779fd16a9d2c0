/*
 * Drives ocrSuccess and ocrRecordFromForm on a real CarInputPageState, with a fake gateway
 * answering the network calls. The cases prepare a state, apply or build a licence record, then
 * check the fields and text controllers written and the requests the gateway recorded. The current
 * proposal, the dynamic set and the branch flag are shared module state, so the hooks set or reset
 * them around each case.
 */
import { CarOcr } from '@orvel/common';
import { fakeGateway } from 'gateway/testing';
import { shandongVehicles } from 'gateway/seed/vehicle_models';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setCarDynamicSet } from '../../../libset/car_dynamic_set.ts';
import { defaultProposal, vehiclesMainStore } from '../../../model/vehicles/vehicleMain/vehicles_main_store.ts';
import { hostRecord } from '../../../testing.ts';
import { ShowDiaLogWidget } from '../../../widgets/show_dia_log_widget.ts';
import { ocrRecordFromForm, ocrSuccess } from './car_input_ocr.tsx';
import { CarInputPageState } from './car_input_page_state.ts';

const TOKEN = 'tok-car-ocr';
/**
 * Keeps the last path segment, so expectations name an endpoint without its prefix. A function,
 * because the requests must be read at the time of the assertion.
 */
const paths = () => fakeGateway.requests.map((r) => r.path.split('/').at(-1));
const body = (path: string) => fakeGateway.requests.filter((r) => r.path.endsWith(path)).map((r) => JSON.parse(r.body) as Record<string, unknown>);

beforeEach(() => {
  fakeGateway.store.sessions.set(TOKEN, { token: TOKEN, accountId: 'A001' });
  setCarDynamicSet(hostRecord({ token: TOKEN }).record);
  // The store is one object for all cases: a fresh proposal keeps one case's plate or VIN out of
  // the next.
  vehiclesMainStore.currentProposal = defaultProposal();
});
afterEach(() => {
  setCarDynamicSet(null);
  // One case switches the branch on; left on, it would let later cases query the traffic police.
  vehiclesMainStore.isBranch237 = false;
  vi.restoreAllMocks();
});

/**
 * Overrides are spread last, so a case can blank a field: ocrSuccess skips its plate and
 * vehicle-type steps when theirs are empty.
 */
const licence = (fields: Partial<CarOcr> = {}) => new CarOcr({
  plateNo: '浙A3K29B', vin: 'LSVAU2180N2183450', engineNo: 'DJS1234567', registerDate: '2020-01-05', issueDate: '2020-01-05', owner: '王芳',
  address: '浙江省杭州市西湖区文三路90号', model: '大众FV7152BBDBG', size: '4870×1820×1470mm', totalWeight: '1950kg', vehicleTypeCode: 'K31', ...fields,
});

describe('a recognised licence applied to the step', () => {
  it('fills plate, owner, engine, model, dates, size and total mass, the vehicle type of the area; then last year by VIN and the renewal lookup', async () => {
    // Months count from 0, so today is 27 December 2026. ocrSuccess hands today to getChgOwner
    // with the issue date; a fixed clock keeps the result independent of the day of the run.
    const state = new CarInputPageState(() => new Date(2026, 11, 27));
    state.proposal.vehicleInfo!.insuredArea = '33000000';
    state.commonModel.noLicense = true;
    state.commonModel.workVehicleInfo.noLicenseFlag = '0';
    await ocrSuccess(state, licence());
    const { vehicleInfo: v, carOwnerInfo: owner } = state.proposal;
    expect([v!.licenseNo, state.commonModel.workVehicleInfo.noLicenseFlag, state.commonModel.noLicense, v!.vINNo, state.commonModel.ocrVinNo])
      .toEqual(['浙A3K29B', '1', false, 'LSVAU2180N2183450', 'LSVAU2180N2183450']);
    expect([owner?.carOwner, owner?.ownerAddress, v!.engineNo, state.commonModel.workVehicleInfo.engineNo, state.commonModel.printModelName, v!.enrollDate, v!.updateEnrollDate])
      .toEqual(['王芳', '浙江省杭州市西湖区文三路90号', 'DJS1234567', 'DJS1234567', '大众FV7152BBDBG', '2020-01-05', '2020-01-05']);
    // The size text splits into 4870, 1820 and 1470, and "1950kg" loses its unit before it becomes
    // a number. The code K31 lands in oriCarKindName, the list entry's readable name in
    // oriCarKindCodeName.
    expect([v!.carLength, v!.carWidth, v!.carHigh, v!.totalMass, v!.oriCarKindName, v!.oriCarKindCodeName]).toEqual([4870, 1820, 1470, 1950, 'K31', '小型普通客车']);
    // The rows keep them through the final refresh.
    expect(['carLength', 'carWidth', 'carHigh', 'totalMass'].map((name) => state.textControllers.get(name)!.text)).toEqual(['4870', '1820', '1470', '1950']);
    expect(paths()).toEqual(expect.arrayContaining(['queryVehicleType', 'queryLastPolicyInfo', 'queryRenewalFlagProposalNo']));
    // The insured area was known: the province list is not asked.
    expect(paths()).not.toContain('getUpProvinceCom');
    expect(body('queryLastPolicyInfo')).toEqual([expect.objectContaining({ vinNo: 'LSVAU2180N2183450', queryFlag: '1' })]);
  });

  // The test is length < 18: 18 characters fail it and the form's VIN stays, while an empty text
  // has length 0, passes and overwrites it.
  it.each([
    ['an 18-character VIN is ignored', { vin: 'LSVAU2180N21834501' }, 'LSVAM4187C2184711'],
    ['an empty VIN empties the form\'s', { vin: '' }, ''],
  ])('%s', async (_case, fields, vin) => {
    const state = new CarInputPageState();
    state.proposal.vehicleInfo!.vINNo = 'LSVAM4187C2184711';
    await ocrSuccess(state, licence({ plateNo: '', vehicleTypeCode: '', ...fields }));
    expect(state.proposal.vehicleInfo!.vINNo).toBe(vin);
    // No plate recognised: the plate and its renewal lookup are left alone.
    expect([state.proposal.vehicleInfo!.licenseNo ?? '', paths()]).toEqual(['', expect.not.arrayContaining(['queryRenewalFlagProposalNo'])]);
  });

  it('a Shandong user\'s recognised plate is checked with the traffic police; outside the branch nothing is asked', async () => {
    const dialog = vi.spyOn(ShowDiaLogWidget, 'showInsuranceErrorMessage').mockResolvedValue();
    const [vehicle] = shandongVehicles();
    await ocrSuccess(new CarInputPageState(), licence({ plateNo: vehicle!.licenseNo, vin: vehicle!.vinNo, vehicleTypeCode: '' }));
    expect(paths()).not.toContain('queryVehicleInfoInSd');
    // The request log runs on through the case, so the check that nothing was asked has to come
    // before the flag is set.
    vehiclesMainStore.isBranch237 = true;
    const state = new CarInputPageState();
    state.proposal.vehicleInfo!.licenseKindCode = '02';
    await ocrSuccess(state, licence({ plateNo: vehicle!.licenseNo, vin: vehicle!.vinNo, vehicleTypeCode: '' }));
    // With a plate present ocrSuccess sends an empty VIN; the VIN goes only in place of a missing
    // plate. The single entry also shows that getLastYearData, called with queryShanDong false,
    // adds no second query.
    expect(body('queryVehicleInfoInSd')).toEqual([expect.objectContaining({ vinNo: '', licenseNo: vehicle!.licenseNo, licenseKindCode: '02' })]);
    expect([state.commonModel.trafficInfoQueried, state.proposal.vehicleInfo!.vehicleInfoSource, dialog.mock.calls.length]).toEqual([true, '交管库', 0]);
  });

  it('keeps the photo the reply echoed for the next opening, none when it echoed none; a bare "kg" empties the total mass', async () => {
    const state = new CarInputPageState();
    state.proposal.vehicleInfo!.totalMass = 1950;
    // The two image fields differ, so the expectation shows which one is kept. "kg" is not empty,
    // so the weight step runs; without its unit nothing is left, which becomes null rather than 0.
    await ocrSuccess(state, licence({ base64: 'bGljZW5jZSBwaG90bw==', licenseBase64Image: 'cGFnZQ==', vehicleTypeCode: '', totalWeight: 'kg' }));
    expect([state.commonModel.ocrImageBase64, state.proposal.vehicleInfo!.totalMass, state.textControllers.get('totalMass')!.text]).toEqual(['bGljZW5jZSBwaG90bw==', null, '']);
    await ocrSuccess(state, licence({ base64: null, licenseBase64Image: 'cGFnZQ==', vehicleTypeCode: '' }));
    expect(state.commonModel.ocrImageBase64).toBe('');
  });

  it('a stored vehicle\'s empty insured area is asked for its vehicle types as it stands; only an absent one waits for the province', async () => {
    const state = new CarInputPageState();
    state.proposal.vehicleInfo!.insuredArea = '';
    await ocrSuccess(state, licence({ plateNo: '' }));
    expect([paths().includes('getUpProvinceCom'), body('queryVehicleType')[0]?.comCode]).toEqual([false, '']);
  });

  it('the page opens with what the form holds, the last echoed photo with it', () => {
    const state = new CarInputPageState();
    Object.assign(state.proposal.vehicleInfo!, { licenseNo: '浙A3K29B', vINNo: 'LSVAU2180N2183450', exhaustCapacity: '1498' });
    state.commonModel.printModelName = '大众FV7152BBDBG';
    // The record reads size and total mass from the text controllers, not from the proposal, so
    // they are set here. Width and height stay blank, which gives "4870××mm".
    state.textControllers.get('carLength')!.text = '4870';
    state.textControllers.get('totalMass')!.text = '1950';
    state.commonModel.ocrImageBase64 = 'bGljZW5jZQ==';
    const record = ocrRecordFromForm(state);
    expect([record.plateNo, record.vin, record.model, record.displacement, record.size, record.totalWeight, record.licenseBase64Image, record.owner])
      .toEqual(['浙A3K29B', 'LSVAU2180N2183450', '大众FV7152BBDBG', '1498', '4870××mm', '1950kg', 'bGljZW5jZQ==', '']);
    expect(state.commonModel.carOcr).toBe(record);
  });
});
