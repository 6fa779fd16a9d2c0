/*
 * Drives `VehiclesMainFlow` through its entries, its step bar and the bus events, with the real
 * services talking to the in-memory `fakeGateway`. The `open` helper starts a flow and waits for
 * its `started` promise, so a case looks at a loaded order; the province code loads beside that
 * promise and has to be waited for separately. Results are read in three places: the flow's
 * fields, the stage store and the gateway's own orders and request log. Events need a call of
 * `delivered` between firing and checking. The flow and its closer are shared variables, which
 * `afterEach` uses to end the listeners before the next case.
 */
import { CarOcr, RenewQueryOccupied, VehiclesMain } from '@orvel/common';
import { chinaDay, dateText, parseChina } from 'gateway/clock';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { fakeGateway } from 'gateway/testing';
import { seedLastPolicies } from 'gateway/seed/policies';
import { seedAccounts } from '../../../../../gateway/src/seed/accounts.ts';
import { renewalsOf, type VehicleRenewal } from '../../../../../gateway/src/routes/renewals.ts';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheManager } from '../../../controller/cache/cache_manager.ts';
import { eventBus } from '../../../controller/event/event_bus.ts';
import { EventIsOffer, EventQingChuan } from '../../../controller/event/event_isOffer.ts';
import { EventIsRenewal, PlatformInfoEvent } from '../../../controller/event/events.ts';
import { PriceChangeInfo } from '../../../controller/event/price_event.ts';
import { VehiclesDataChange } from '../../../controller/event/vehicles_data_change_event.ts';
import { CarSaveByOrderId } from '../../../model/vehicles/carSaveOrder/car_save_by_order_id.ts';
import { VehicleInfo } from '../../../model/vehicles/carSaveOrder/vehicle_info.ts';
import { QueryLastPolicyInfoRequestDto } from '../../../model/vehicles/vehicleType/query_last_policy_info_request_dto.ts';
import { CarStageCrud } from '../../../services/carStage/car_stage_crud.ts';
import { VehicleSaveService } from '../../../services/vehicles/vehicle_save_service.ts';
import { VehicleTypeInfoService } from '../../../services/vehicles/vehicle_type_service.ts';
import { AuthService } from '../../../services/user/auth_service.ts';
import { TYPED_ROWS } from '../vehicleInput/car_input_checks.ts';
import { isPriced, VehiclesMainFlow } from './vehicles_main_flow.ts';

type Json = Record<string, unknown>;

const DETAIL = '/api/v1/business-order/insurance-order/auth/order/queryOrderDetailById';
const SAVE = '/api/v1/insurance/public/proposal-process/order/save';
const VEHICLE_STEP_ORDER = 'TVN2027010800061';
const PRICED_ORDER = 'TVN2027010800062';
const FAST = '/temp/api/v1/insurance/autoMobile/fastRenewal';
/**
 * Taken from the seed and not typed in, so the expectations follow the seeded car. This is the raw
 * reply, where the frame number is `vinNo`; the app's model calls it `vINNo`.
 */
const LAST = seedLastPolicies()[0]!.reply.lastPolicyInfoDto as Json;
const LAST_VIN = (LAST.vehicleInfo as Json).vinNo as string;

/**
 * Reads the gateway's side of an order, to compare with what the flow made of it. An unknown id
 * gives undefined despite the `!` and fails at the first property read.
 */
const storedOrder = (orderId: string) => fakeGateway.store.orders.find((order) => order.orderId === orderId)!;
const storedVehicle = (orderId: string) => storedOrder(orderId).vehicleInfo as Json;
const calls = (path: string) => fakeGateway.requests.filter((request) => request.path === path);

let flow: VehiclesMainFlow;
/**
 * Set anew by each opening; a case that opens a flow without the helper must set it too, or its
 * listeners stay on the bus.
 */
let closeFlow: () => void;

async function open(fields: ConstructorParameters<typeof VehiclesMain>[0]): Promise<VehiclesMainFlow> {
  flow = new VehiclesMainFlow();
  closeFlow = flow.open(new VehiclesMain(fields));
  // `open` replaces `started`, so the wait must come after it: before that call the field holds a
  // promise that is already settled, and the checks would run against an unloaded flow.
  await flow.started;
  return flow;
}

/** Lets the bus deliver what was fired. */
const delivered = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  await CacheManager.init();
  // The gateway's session and the app's token must carry the same text, since the requests of each
  // case are made as this account.
  fakeGateway.store.sessions.set('tok-A001', { token: 'tok-A001', accountId: 'A001' });
  await AuthService.setToken('tok-A001');
});
afterEach(() => {
  // Optional because a case may run before any flow was opened. Closing twice does no harm: the
  // closer acts only while its own opening is still the current one.
  closeFlow?.();
  vi.restoreAllMocks();
});

describe('the entry', () => {
  // `step` is expected for both the shown and the furthest step. `quoted` follows the stored
  // amount and not the step, so a modification starts at step 0 and is still quoted; the mock
  // quote opens on step 2 but stays unquoted until an `EventIsOffer` says otherwise.
  it.each([
    ['resume at the vehicle step', { type: '2', orderId: VEHICLE_STEP_ORDER }, { step: 0, orderId: VEHICLE_STEP_ORDER, staged: true, quoted: false }],
    ['resume a priced order, shown at the quote', { type: '2', orderId: PRICED_ORDER }, { step: 2, orderId: PRICED_ORDER, staged: true, quoted: true }],
    ['modify a priced order, from the vehicle step', { type: '4', orderId: PRICED_ORDER }, { step: 0, orderId: PRICED_ORDER, staged: true, quoted: true }],
    ['new order', { type: '0' }, { step: 0, orderId: '', staged: false, quoted: false }],
    ['a renewal order, from the vehicle step', { type: '3', orderId: PRICED_ORDER }, { step: 0, orderId: PRICED_ORDER, staged: true, quoted: true }],
    ['mock quote keyed by its frame number', { type: '5', vinNo: LAST_VIN }, { step: 2, orderId: LAST_VIN, staged: true, quoted: false }],
  ] as const)('%s', async (_name, entry, expected) => {
    // A leftover of an earlier order, written before the opening so that the emptying at the start
    // of `start` has something to remove.
    await CacheManager.openVehicle().save('OLD', '{}');
    await open(entry);
    expect(flow.starting).toBe(false);
    expect([flow.currentStep, flow.maxStep, flow.orderId, flow.quoted]).toEqual([expected.step, expected.step, expected.orderId, expected.quoted]);
    // The stage store was emptied first: only the entry's order is in it.
    expect(await CacheManager.openVehicle().get('OLD')).toBeFalsy();
    const staged = await CarStageCrud.retrieve(expected.orderId);
    // `?? null` puts a missing vehicle and a missing number on one footing: the new order has
    // nothing staged, so both sides are null, while a staged order must carry the frame number the
    // flow holds.
    expect(staged?.vehicleInfo?.vINNo ?? null).toBe(expected.staged ? flow.order.vehicleInfo?.vINNo : null);
    // Opening an order only loads and stages it; a save request here would mean that merely
    // looking at an order changes it at the gateway.
    expect(calls(SAVE)).toHaveLength(0);
  });

  /** An order taken over from last year's policy of the seeded car, its engine number left out, saved: its id. */
  async function savedFromLastYear(): Promise<string> {
    const order = await VehicleTypeInfoService.queryLastPolicyInfo(new QueryLastPolicyInfoRequestDto({ queryFlag: '1', riskFlag: '1', vinNo: LAST_VIN }));
    // Blanked before saving so that exactly one row is missing when the order is resumed, which
    // tells "what it lacks" apart from both an empty list and the full one.
    order.vehicleInfo!.engineNo = '';
    return (await VehicleSaveService.save(order)).orderId!;
  }

  // The openings are functions and not flows, because they need the session that `beforeEach` sets
  // up and the table is built before it runs. The same priced order gives all rows under type 2
  // but only `model` under types 3 and 4, so the entry type decides here and not the order's
  // content.
  it.each([
    ['a new car: every row', async () => open({ type: '0' }), TYPED_ROWS],
    // Saved from no record: every row as when it was typed new, though the order holds all but its model's price.
    ['a resumed order that renews no policy: every row, as first typed', async () => open({ type: '2', orderId: PRICED_ORDER }), TYPED_ROWS],
    ['a resumed order taken over from last year\'s policy: what it lacks', async () => open({ type: '2', orderId: await savedFromLastYear() }), ['engineNo']],
    ['a modification: what it lacks', async () => open({ type: '4', orderId: PRICED_ORDER }), ['model']],
    ['a renewal: what it lacks', async () => open({ type: '3', orderId: PRICED_ORDER }), ['model']],
  ] as const)('the vehicle rows typed, %s', async (_name, opened, rows) => {
    await opened();
    expect(flow.typedRows).toEqual(rows);
  });

  it('a car of no record whose last year\'s vehicle is found types only what that vehicle lacks', async () => {
    await open({ type: '2', orderId: PRICED_ORDER });
    // The added price completes the model row and the blank engine number opens its own, so the
    // full list must shrink to that one row.
    flow.recordShown(new VehicleInfo({ ...storedVehicle(PRICED_ORDER), purchasePrice: '199800', engineNo: '' }));
    expect(flow.typedRows).toEqual(['engineNo']);
  });

  it('a resumed order is the stored one with its vehicle and discount', async () => {
    await open({ type: '2', orderId: PRICED_ORDER });
    const staged = (await CarStageCrud.retrieve(PRICED_ORDER))!;
    expect(staged.vehicleInfo?.licenseNo).toBe(storedVehicle(PRICED_ORDER).licenseNo);
    // The detail names this field `discount`; `orderOfDetail` copies it over by hand, and without
    // that step the staged order would lose it.
    expect(staged.disCount).toBe('0.8500');
    expect(staged.orderAmount).toBe('3518.36');
    // The last quote's profit entries are the next quote's to write.
    expect(storedOrder(PRICED_ORDER).profitDataList).not.toEqual([]);
    expect(staged.profitDataList).toEqual([]);
    expect(staged.carOwnerInfo?.carOwner).toBe((storedOrder(PRICED_ORDER).carOwnerInfo as Json).carOwner);
  });

  /** A renewal order made by 一键续保 of one of the salesman's waiting tasks with the risks asked, opened in the flow. */
  async function openRenewal(risks: (task: VehicleRenewal) => boolean): Promise<{ task: VehicleRenewal; orderId: string }> {
    // Replaces the account of `beforeEach` for the rest of the case: the renewal tasks looked up
    // below belong to B001, and the order must be made and opened under the same account.
    fakeGateway.store.sessions.set('tok-B001', { token: 'tok-B001', accountId: 'B001' });
    await AuthService.setToken('tok-B001');
    // The first received task that fits is taken. With no such task in the seed the `!` hides an
    // undefined, and the next line fails on reading its policy number.
    const task = renewalsOf(fakeGateway.store, seedAccounts().find((a) => a.accountId === 'B001')!).vehicle.find((t) => t.quoteType === '1' && t.state === 'already_received' && risks(t))!;
    // Asked of the gateway directly, since the order is made before the flow opens. The commercial
    // policy number goes first, and an empty one falls through to the compulsory number.
    const made = (await fakeGateway.app.request(FAST, { method: 'POST', headers: { 'content-type': 'application/json', authorization: 'tok-B001' }, body: JSON.stringify({ orderOrigin: 'ZU_RIVO', policyNo: task.plyNoBi || task.plyNoCi }) }));
    const { orderId } = (await made.json()) as { orderId: string };
    await open({ type: '3', orderId });
    return { task, orderId };
  }

  it('a renewal order the gateway made takes over last year\'s vehicle, persons and cover, keeping its own ids and naming its product', async () => {
    const { task, orderId } = await openRenewal((t) => t.plyNoBi !== '' && t.plyNoCi !== '');
    expect([flow.currentStep, flow.maxStep, flow.orderId]).toEqual([0, 0, orderId]);
    const staged = (await CarStageCrud.retrieve(orderId))!;
    // Most of the order now comes from last year's policy, so the ids are compared with the
    // gateway's record: they must be the ones `keepOrderOf` carried over.
    expect([staged.orderId, staged.orderNo]).toEqual([orderId, storedOrder(orderId).orderNo]);
    // The product comes from `orderOfDetail`, which fills in the default code and name when the
    // stored order has no code, and it must survive the takeover of last year's policy.
    expect([staged.productCode, staged.productName]).toEqual(['CAR20190517', '畅行悦途险']);
    expect([staged.vehicleInfo?.vINNo, staged.vehicleInfo?.licenseNo, staged.vehicleInfo?.brandName]).toEqual([task.frmNo, task.vhlNo, '大众FV7152BBDBG轿车']);
    expect(staged.vehicleInfo?.printUseNatureCodeCN).toBe('家庭自用汽车');
    expect(staged.insuredList?.map((p) => [p.insuredFlag, p.insuredName])).toEqual([['1', task.insuredName], ['2', task.insuredName]]);
    expect(staged.itemkindList?.map((k) => k.kindCode)).toEqual(['BZ', 'A', 'B', 'D3']);
    // The whole list is compared, so one request and no more is allowed. With a frame number known
    // the query uses flag "1"; flag "3" with the plate is only for a vehicle without one.
    expect(calls('/api/v1/insurance/public/renewal/queryLastPolicyInfo').map((r) => JSON.parse(r.body) as Json)).toEqual([expect.objectContaining({ queryFlag: '1', vinNo: task.frmNo })]);
  });

  // `flags` lists `calculateFlag`, `xbFlag` and `xbFlagCI` in that order, and the last pair tells
  // which of the commercial and compulsory covers must get a start. Both risks give "0",
  // commercial alone "1" and compulsory alone "2".
  it.each([
    ['both risks', (t: VehicleRenewal) => t.plyNoBi !== '' && t.plyNoCi !== '', ['0', '1', '1'], [true, true]],
    ['commercial only', (t: VehicleRenewal) => t.plyNoCi === '', ['1', '1', '0'], [true, false]],
    ['compulsory only', (t: VehicleRenewal) => t.plyNoBi === '', ['2', '0', '1'], [false, true]],
  ] as const)('a renewal order of %s quotes its risks, each from where last year\'s cover ended', async (_name, risks, flags, [commercial, compulsory]) => {
    const { task, orderId } = await openRenewal(risks);
    const base = (await CarStageCrud.retrieve(orderId))!.baseInfo!;
    // The task shows the last day covered; this year's cover starts at 00:00 of the day after, a day of double cover otherwise.
    const firstDay = dateText(chinaDay(parseChina(task.espireDate), 1));
    expect([base.calculateFlag, base.xbFlag, base.xbFlagCI]).toEqual(flags);
    // A last covered day of 14 March gives a start on 15 March at 00:00. A risk the order does not
    // renew must have empty texts here, not last year's dates.
    expect([base.startDate, base.startHour, base.startMinute]).toEqual(commercial ? [firstDay, '00', '00'] : ['', '', '']);
    expect([base.startDateCI, base.startHourCI, base.startMinuteCI]).toEqual(compulsory ? [firstDay, '00', '00'] : ['', '', '']);
    // Last year's end dates must not be carried along with the new start.
    expect([base.endDate, base.endDateCI]).toEqual(['', '']);
  });

  it('a licence entry starts with the recognised plate and frame number', async () => {
    // Type "1" has no branch of its own in `start`; it takes the path of a new order, and the
    // recognised card alone makes the difference.
    await open({ type: '1', carOcr: new CarOcr({ plateNo: '浙A5F2K8', vin: 'LSVAU2180N2183294' }) });
    expect([flow.order.vehicleInfo?.licenseNo, flow.order.vehicleInfo?.vINNo, flow.orderId]).toEqual(['浙A5F2K8', 'LSVAU2180N2183294', '']);
    // A default of `newVehicleOrder`, checked to show that the recognised values are added to the
    // prepared vehicle and do not replace it.
    expect(flow.order.vehicleInfo?.useNatureCode).toBe('85');
    // The step asks about the recognised plate until the order is saved.
    expect(flow.entryOcr?.plateNo).toBe('浙A5F2K8');
    flow.saved(flow.order);
    expect(flow.entryOcr).toBeNull();
  });

  it('the mock quote holds last year\'s vehicle and is saved nowhere but the stage store', async () => {
    // The commercial policy number travels beside the frame number and has to come back in the
    // order's `baseInfo`.
    await open({ type: '5', vinNo: LAST_VIN, policyNoBi: '2050202533010000004821' });
    expect(flow.isMock).toBe(true);
    expect(flow.order.vehicleInfo?.licenseNo).toBe((LAST.vehicleInfo as Json).licenseNo);
    expect(flow.order.baseInfo?.policyNoBi).toBe('2050202533010000004821');
  });

  // One fault breaks the HTTP call, the other is an answer with an error code. Both must end in
  // the `catch` of `start`, which begins a new order in place of the failed one.
  it.each([
    ['a failed detail query', { kind: 'status', status: 500 } as const],
    ['an unknown order', { kind: 'code', rtnCode: '9703', rtnMsg: '订单不存在' } as const],
  ])('%s leaves an empty vehicle step', async (_name, fault) => {
    vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => undefined);
    fakeGateway.faults.set({ path: DETAIL, fault });
    await open({ type: '2', orderId: PRICED_ORDER });
    expect([flow.currentStep, flow.maxStep, flow.orderId, flow.starting]).toEqual([0, 0, '', false]);
    expect(flow.order.vehicleInfo?.licenseNo ?? null).toBeNull();
    // An empty order is what the store answers for an id it does not hold, so this equality means
    // nothing was staged for the failed one.
    expect(await CarStageCrud.retrieve(PRICED_ORDER)).toEqual(new CarSaveByOrderId());
  });

  it('takes the first upper company\'s code as the province code', async () => {
    await open({ type: '0' });
    // `started` does not cover this query, which runs beside the order's loading, so the value may
    // arrive after `open` has returned.
    await vi.waitFor(() => expect(flow.provinceCode).toBe('3300000000'));
  });

  it('a failed mock query leaves the empty vehicle step, still a mock', async () => {
    vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => undefined);
    await open({ type: '5', vinNo: 'LFV0A24G0K3000000' });
    // `startNew` resets the step and the id but leaves `isMock` alone, so the step bar goes on
    // treating the flow as a simulated quote.
    expect([flow.currentStep, flow.orderId, flow.isMock]).toEqual([0, '', true]);
  });

  it('a reply after the flow closed changes nothing', async () => {
    // Keeps the detail query pending for 50 ms, so that the close below comes before its answer.
    // The helper is not used here because it would wait for that answer.
    fakeGateway.faults.set({ path: DETAIL, fault: { kind: 'delay', ms: 50 } });
    flow = new VehiclesMainFlow();
    closeFlow = flow.open(new VehiclesMain({ type: '2', orderId: PRICED_ORDER }));
    closeFlow();
    await flow.started;
    // `starting` stays true because the last update of `start` is dropped as well: with the
    // opening gone, `update` returns before it changes anything.
    expect([flow.currentStep, flow.orderId, flow.starting]).toEqual([0, '', true]);
  });
});

describe('the step bar', () => {
  // Columns are the furthest step, the tapped one and the one then shown. With step 1 reached, a
  // tap on 2 is refused and 3 stays, while a tap on 0 is taken whatever was reached.
  it.each([
    [1, 0, 0],
    [1, 1, 1],
    [1, 2, 3],
    [3, 2, 2],
    [0, 3, 3],
  ])('reached %i: a tap on step %i from step 3 shows step %i', async (maxStep, tapped, shown) => {
    await open({ type: '0' });
    flow.maxStep = maxStep;
    // Set past the furthest step in some rows on purpose: a refused tap then shows as staying on
    // 3.
    flow.currentStep = 3;
    flow.checkCurStep(tapped);
    expect(flow.currentStep).toBe(shown);
  });

  it('in the mock quote the vehicle and persons steps refuse with their messages', async () => {
    const toast = vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => undefined);
    await open({ type: '5', vinNo: LAST_VIN });
    // Step 0 is otherwise open at all times and step 1 lies below the reached step 2, so both taps
    // would succeed if the mock check did not come first.
    flow.checkCurStep(0);
    flow.checkCurStep(1);
    expect(flow.currentStep).toBe(2);
    expect(toast.mock.calls.map(([text]) => text)).toEqual(['模拟报价禁止修改车辆信息', '模拟报价禁止修改人员信息']);
  });
});

describe('the step events', () => {
  // The numbers are the shown and the furthest step before the event, the last pair those after
  // it. A data change with false cuts 3 back to the shown 1, while `EventQingChuan` takes the
  // larger of the reached step and 2, so 3 survives and 1 rises to 2.
  it.each([
    ['VehiclesDataChange(false) unreaches the steps after the current one', 1, 3, new VehiclesDataChange(false), [1, 1]],
    ['VehiclesDataChange(false) on the furthest step', 2, 2, new VehiclesDataChange(false), [2, 2]],
    ['VehiclesDataChange(true) does nothing', 1, 3, new VehiclesDataChange(true), [1, 3]],
    ['EventQingChuan shows the quote step', 1, 1, new EventQingChuan(), [2, 2]],
    ['EventQingChuan keeps the supplement reached', 1, 3, new EventQingChuan(), [2, 3]],
  ])('%s', async (_name, current, reached, event, [step, max]) => {
    await open({ type: '0' });
    // Set after the opening, because starting a new order puts both steps back to 0.
    flow.currentStep = current;
    flow.maxStep = reached;
    eventBus.fire(event);
    await delivered();
    expect([flow.currentStep, flow.maxStep]).toEqual([step, max]);
  });

  it('EventIsOffer sets the quoted flag; a price change the summary and the organisation flag; the platform its lists', async () => {
    await open({ type: '2', orderId: PRICED_ORDER });
    // Comes from the stored amount, 3518.36; the event below must be able to withdraw it although
    // the amount stays.
    expect(flow.quoted).toBe(true);
    eventBus.fire(new EventIsOffer(false));
    await delivered();
    expect(flow.quoted).toBe(false);
    const info = new PriceChangeInfo('3518.36', '0.58', '0.8500', '62', null, null, null, true, true, 0.62, true, '0', '1', null, 0, null, null);
    // Fired before `info` with different values, so the check also shows that the later event
    // replaces the earlier one whole and nothing is merged.
    eventBus.fire(new PriceChangeInfo('1.00', null, null, null, null, null, null, true, true, null, false, null, null, null, null, null, null));
    eventBus.fire(info);
    eventBus.fire(new PlatformInfoEvent([{ lossTime: '2026-03-14 08:21:00' }], [], [], [{}]));
    await delivered();
    expect([flow.priceInfo, flow.isOrganApplicant, flow.platformInfo?.list1.length]).toEqual([info, true, 1]);
  });

  it('EventIsRenewal sets the occupied mark and holds its answer until the notice is read', async () => {
    await open({ type: '0' });
    const answer = RenewQueryOccupied.fromJson({ rtnCode: '0000', renewalProposalDtoList: [{ riskName: '交强险', businessNo: 'TDZA202633010000002481' }] });
    eventBus.fire(new EventIsRenewal(answer, '浙EP1251'));
    await delivered();
    expect([flow.renewalOccupied, flow.renewalReply, flow.renewalPlate]).toEqual([true, answer, '浙EP1251']);
    // Mark, answer and plate are set together and must go together; otherwise the answer for one
    // plate could be told for another.
    flow.clearRenewal();
    expect([flow.renewalOccupied, flow.renewalReply, flow.renewalPlate]).toEqual([false, null, '']);
  });

  it('after closing, events change nothing', async () => {
    await open({ type: '0' });
    // Chosen so that each event would leave a trace if a listener were still alive: the data
    // change would cut 3 to 1, the offer would set `quoted`, `EventQingChuan` would move step 1 to
    // 2 and the renewal would set its mark.
    flow.maxStep = 3;
    flow.currentStep = 1;
    closeFlow();
    eventBus.fire(new VehiclesDataChange(false));
    eventBus.fire(new EventIsOffer(true));
    eventBus.fire(new EventQingChuan());
    eventBus.fire(new EventIsRenewal(RenewQueryOccupied.fromJson({ rtnCode: '0000' })));
    await delivered();
    expect([flow.currentStep, flow.maxStep, flow.quoted, flow.renewalOccupied]).toEqual([1, 3, false, false]);
  });
});

describe('isPriced', () => {
  // Null and the empty text both count as 0, and a text that is no number becomes NaN, for which
  // `> 0` is false. The row of 0.01 holds the lower edge: the smallest amount in cents is already
  // a price.
  it.each([
    ['3518.36', true],
    ['0.01', true],
    ['0', false],
    ['0.0', false],
    ['0.00', false],
    ['', false],
    [null, false],
    ['报价后可见', false],
  ])('%s → %s', (amount, priced) => {
    expect(isPriced(amount)).toBe(priced);
  });
});
