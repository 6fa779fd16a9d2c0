/*
 * Runs the Shandong traffic-police vehicle query of the car input page against a fake gateway and
 * checks both ends of it: the request body that goes out and what the reply does to the page
 * state. The first group goes from a prepared state through the query to the fields, toast or
 * dialog that result; the second hands a record straight to the step that applies it. The tests
 * share one store, one gateway session and one host record, which the hooks set before each test,
 * putting the host record and the branch flag back after it. The branch flag has to be on for a
 * reply to be applied.
 */
import { getNewCodeWithMotorUsageTypeCode } from '@orvel/common/utils/traffic_usage_code.ts';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { shandongVehicles } from 'gateway/seed/vehicle_models';
import { fakeGateway } from 'gateway/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setCarDynamicSet } from '../../../libset/car_dynamic_set.ts';
import { OrderAttachInfo } from '../../../model/vehicles/order/order_attach_info.ts';
import { SdTrafficQueryResult } from '../../../model/vehicles/vehicleInput/vehicle_input_records.ts';
import { defaultProposal, vehiclesMainStore } from '../../../model/vehicles/vehicleMain/vehicles_main_store.ts';
import { hostRecord } from '../../../testing.ts';
import { ShowDiaLogWidget } from '../../../widgets/show_dia_log_widget.ts';
import { CarInputPageState } from './car_input_page_state.ts';
import { carInputQueryTrafficInfoForSD, queryTrafficInfoForSD, updateVehicleBrandForSD } from './car_input_traffic.ts';

const TRAFFIC = '/temp/api/v1/insurance/autoMobile/tvn/queryVehicleInfoInSd';
const TOKEN = 'tok-car-sd';
/**
 * Taken by position: the first seeded vehicle has to be one the query accepts, the second one it
 * refuses as deregistered.
 */
const [inUse, deregistered] = shandongVehicles();
/**
 * A function, so each call reads the request log as it stands then. Bodies are parsed JSON, which
 * keeps an explicit null distinct from an empty string. The exact counts below need the log to
 * start empty for each test.
 */
const sent = () => fakeGateway.requests.filter((r) => r.path === TRAFFIC).map((r) => JSON.parse(r.body) as Record<string, unknown>);

// The same token has to be in the gateway's session table and in the host record.
beforeEach(() => {
  fakeGateway.store.sessions.set(TOKEN, { token: TOKEN, accountId: 'A001' });
  setCarDynamicSet(hostRecord({ token: TOKEN }).record);
  vehiclesMainStore.currentProposal = defaultProposal();
  vehiclesMainStore.isBranch237 = true;
});
afterEach(() => {
  setCarDynamicSet(null);
  vehiclesMainStore.isBranch237 = false;
  vi.restoreAllMocks();
});

/**
 * The flag reads opposite to its name: with '1' the plate takes part in the query, with '0' it is
 * dropped, as the table below shows.
 */
const step = (vehicle: Record<string, string> = {}, noLicenseFlag = '1') => {
  const state = new CarInputPageState();
  Object.assign(state.proposal.vehicleInfo!, vehicle);
  state.commonModel.workVehicleInfo.noLicenseFlag = noLicenseFlag;
  return state;
};

describe('the traffic-police query', () => {
  // Null and '' are different results here. When VIN, plate and kind are all known, plate and kind
  // go as null; when the plate is unusable or dropped, both go as ''. In the last row the flag '0'
  // discards a complete plate and the VIN is empty, so no request is made at all.
  it.each([
    ['VIN, plate and kind: the VIN alone', '1', '鲁A12345', '02', 'LSVAM4187C2184711', { vinNo: 'LSVAM4187C2184711', licenseNo: null, licenseKindCode: null }],
    ['plate and kind without VIN', '1', '鲁A12345', '02', '', { vinNo: '', licenseNo: '鲁A12345', licenseKindCode: '02' }],
    ['a plate without its kind goes as none', '1', '鲁A12345', '', 'LSVAM4187C2184711', { vinNo: 'LSVAM4187C2184711', licenseNo: '', licenseKindCode: '' }],
    ['no plate yet: the plate is dropped', '0', '鲁A12345', '02', 'LSVAM4187C2184711', { vinNo: 'LSVAM4187C2184711', licenseNo: '', licenseKindCode: '' }],
    ['nothing known sends nothing', '0', '鲁A12345', '02', '', null],
  ])('%s', async (_case, noLicenseFlag, plate, kind, vin, body) => {
    // The plate kind is read from the state, while plate and VIN are passed as arguments.
    const state = step({ licenseKindCode: kind }, noLicenseFlag);
    await carInputQueryTrafficInfoForSD(state, plate, vin);
    expect(sent()).toEqual(body ? [expect.objectContaining({ ...body, riskCode: '050A', user: null, password: null })] : []);
  });

  it('a record found is applied over the vehicle: figures, "鲁" plate, owner, use nature, dates split, transfer data kept for the save', async () => {
    const state = step({ vINNo: inUse!.vinNo });
    await carInputQueryTrafficInfoForSD(state, '', inUse!.vinNo);
    const vehicle = state.proposal.vehicleInfo!;
    const model = state.commonModel;
    expect([model.trafficInfoQueried, vehicle.vehicleInfoSource, vehicle.licenseNo, vehicle.licenseKindCode, state.proposal.carOwnerInfo?.carOwner])
      .toEqual([true, '交管库', inUse!.licenseNo, '02', inUse!.owner.name]);
    // The seed's kerb mass is multiplied by 1000 and rounded, so 1.5 would be stored as '1500'.
    // The engine number has to reach two places, the vehicle and the working copy.
    expect([vehicle.completekerbmass, vehicle.tonCount, vehicle.seatCount, vehicle.engineNo, model.workVehicleInfo.engineNo])
      .toEqual([String(Math.round(inUse!.model.kerbMass * 1000)), '0', String(inUse!.model.seats), inUse!.engineNo, inUse!.engineNo]);
    expect([vehicle.useNatureCode, vehicle.useNatureCodeName, vehicle.enrollDate, vehicle.updateEnrollDate, vehicle.issueDate])
      .toEqual(['85', '家庭自用', '2021-05-20', '2021-05-20', '2021-05-20']);
    expect([model.printModelName, model.oriModelNameShow]).toEqual([inUse!.model.brandName, inUse!.model.brandName]);
    const attach = model.trafficAttachInfo;
    // The flow id is "SD" plus the last eight characters of the VIN: LSVAM4187C2184711 would give
    // SDC2184711.
    expect([attach instanceof OrderAttachInfo, attach.flowIdJg, attach.transferDateJg, attach.infoResource]).toEqual([true, `SD${inUse!.vinNo.slice(-8)}`, '2024-03-18', '1']);
  });

  it('a deregistered vehicle is told for 1800 ms; other refusals are silent unless a recognised plate found nothing', async () => {
    const toast = vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => {});
    const dialog = vi.spyOn(ShowDiaLogWidget, 'showInsuranceErrorMessage').mockResolvedValue();
    const gone = step({ vINNo: deregistered!.vinNo });
    await carInputQueryTrafficInfoForSD(gone, '', deregistered!.vinNo);
    expect(toast.mock.calls.map(([message, options]) => [message, options?.showTime])).toEqual([['该车辆已注销，不能承保', 1800]]);
    expect([gone.commonModel.trafficInfoQueried, gone.proposal.vehicleInfo!.vINNo]).toEqual([false, deregistered!.vinNo]);

    const typed = step({ vINNo: 'LSVAM4187C2184711', licenseNo: '鲁A12345' });
    await queryTrafficInfoForSD(typed, 'LSVAM4187C2184711', null, null);
    // The dialog spy covers both queries so far, so zero calls also shows that the deregistered
    // vehicle raised a toast and no dialog.
    expect([dialog.mock.calls.length, typed.proposal.vehicleInfo!.vINNo]).toEqual([0, 'LSVAM4187C2184711']);

    // A recognised licence that the traffic police do not know empties plate and VIN for typing again.
    const recognised = step({ vINNo: 'LSVAM4187C2184711', licenseNo: '鲁A12345' });
    Object.assign(recognised, { context: {} });
    await queryTrafficInfoForSD(recognised, 'LSVAM4187C2184711', null, null, { isOcr: true });
    // The pattern is anchored only at the start, so the rest of the message may change freely.
    expect(dialog.mock.calls.map(([, message]) => message)).toEqual([expect.stringMatching(/^未查到交管数据，车牌号或车架号输入可能有误/)]);
    expect([recognised.proposal.vehicleInfo!.vINNo, recognised.proposal.vehicleInfo!.licenseNo]).toEqual(['', '']);
  });

  it('a reply that is no record fails the query: a recognised plate and VIN stay, nothing is told as not found', async () => {
    const dialog = vi.spyOn(ShowDiaLogWidget, 'showInsuranceErrorMessage').mockResolvedValue();
    const state = step({ vINNo: 'LSVAM4187C2184711', licenseNo: '鲁A12345' });
    Object.assign(state, { context: {} });
    // The status is 200, so the request itself succeeds and the failure comes from the body, a
    // JSON array where a record is expected. The query has to reject here; treating this as "not
    // found" would empty the recognised plate and VIN.
    fakeGateway.faults.set({ path: TRAFFIC, times: 1, fault: { kind: 'status', status: 200, json: '["0000"]' } });
    await expect(queryTrafficInfoForSD(state, 'LSVAM4187C2184711', null, null, { isOcr: true })).rejects.toThrow(TypeError);
    expect([dialog.mock.calls.length, state.proposal.vehicleInfo!.vINNo, state.proposal.vehicleInfo!.licenseNo]).toEqual([0, 'LSVAM4187C2184711', '鲁A12345']);
  });

  it('a recognised VIN the record contradicts is shown beside it, and plate and VIN are emptied', async () => {
    const dialog = vi.spyOn(ShowDiaLogWidget, 'showInsuranceErrorMessage').mockResolvedValue();
    const state = step({ vINNo: inUse!.vinNo, licenseNo: inUse!.licenseNo });
    Object.assign(state, { context: {} });
    // The VIN in the form equals the record's, so only this recognised VIN can cause the mismatch.
    state.commonModel.ocrVinNo = 'LSVAM4187C2184711';
    await queryTrafficInfoForSD(state, inUse!.vinNo, null, null, { isOcr: true });
    expect(dialog.mock.calls[0]?.[1]).toBe(`请检查车牌号或车架号是否录入正确\n\n交管返回车架号:${inUse!.vinNo}\n\nOCR录入车架号:LSVAM4187C2184711`);
    // The empty engine number shows that nothing of the record was applied before the refusal.
    expect([state.commonModel.trafficInfoQueried, state.proposal.vehicleInfo!.vINNo, state.proposal.vehicleInfo!.engineNo ?? '']).toEqual([false, '', '']);
  });

  it('a reply for a VIN no longer typed, or outside the branch, is dropped', async () => {
    const state = step({ vINNo: inUse!.vinNo });
    // Deliberately not awaited: the VIN has to change while the reply is still pending, or the
    // record would be applied first.
    const asking = carInputQueryTrafficInfoForSD(state, '', inUse!.vinNo);
    state.vINNoCallback('LSVAM4187C2184711');
    await asking;
    expect(state.commonModel.trafficInfoQueried).toBe(false);
    vehiclesMainStore.isBranch237 = false;
    const other = step({ vINNo: inUse!.vinNo });
    await carInputQueryTrafficInfoForSD(other, '', inUse!.vinNo);
    // Two requests were sent, so being outside the branch does not stop the query; it only keeps
    // the reply from being applied.
    expect([sent().length, other.commonModel.trafficInfoQueried, other.proposal.vehicleInfo!.vehicleInfoSource ?? '']).toEqual([2, false, '']);
  });
});

describe('a traffic-police record applied', () => {
  // Starts from an empty vehicle and sets the flag that a successful query leaves true, so a field
  // still unset afterwards was not written by the record.
  const applied = async (fields: Record<string, string>) => {
    const state = step();
    state.commonModel.trafficInfoQueried = true;
    await updateVehicleBrandForSD(state, new SdTrafficQueryResult(fields));
    return state.proposal.vehicleInfo!;
  };

  // The VIN of 16 characters is padded to 17. Eight characters alone do not make a date: 20210520
  // becomes 2021-05-20, but 2021AB20 is ignored. An unreadable load becomes '0.0', not '0'.
  it.each([
    ['a 16-character VIN gets a leading "0"', { vinNo: 'LSVAM4187C218471' }, 'vINNo', '0LSVAM4187C218471'],
    ['a 17-character VIN stays', { vinNo: 'LSVAM4187C2184711' }, 'vINNo', 'LSVAM4187C2184711'],
    ['a whole load stays whole', { limitLoad: '1500' }, 'tonCount', '1500'],
    ['a load keeps its fraction', { limitLoad: '1.75' }, 'tonCount', '1.75'],
    ['a load that is no number', { limitLoad: 'n/a' }, 'tonCount', '0.0'],
    ['a dashed registration date is left alone', { firstRegisterDate: '2021-05-20' }, 'enrollDate', null],
    ['a compact registration date gets its dashes', { firstRegisterDate: '20210520' }, 'enrollDate', '2021-05-20'],
    ['eight characters that are no date are left alone', { firstRegisterDate: '2021AB20' }, 'enrollDate', null],
    ['a usage the insurer has no nature for clears it', { motorUsageTypeCode: 'F' }, 'useNatureCode', ''],
  ])('%s', async (_case, fields, key, value) => {
    const vehicle = await applied(fields);
    // Only an unset field turns into null here, so the '' expected for usage F proves the code was
    // cleared and not merely left alone.
    expect(vehicle[key as keyof typeof vehicle] ?? null).toBe(value);
  });

  // T and G share one nature, so the mapping cannot be reversed. An unknown code and null both
  // give '', which %j prints in quotes to keep the title readable.
  it.each([
    ['A', '85'], ['T', '9A'], ['G', '9A'], ['C', '9C'], ['N', '83'], ['K', '00'], ['X', ''], [null, ''],
  ])('usage code %s is use nature %j', (code, nature) => expect(getNewCodeWithMotorUsageTypeCode(code)).toBe(nature));
});
