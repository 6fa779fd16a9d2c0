/*
 * Tests the renewal lists and the calls on a renewal task against a whole gateway, with the book
 * itself as the measure for the expected rows. The cases post as users of different kinds, since
 * agents and the others have separate list paths and reply shapes. The later cases follow one task
 * across areas: fast renewal makes an order, the order takes over last year's data, and its
 * payment moves the task to the renewed list. Each case starts from a reset gateway with fresh
 * sessions, so the steps inside a case depend on their order but the cases do not depend on each
 * other.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { parseChina } from '../clock.ts';
import { createGateway } from '../app.ts';
import { seedAccounts } from '../seed/accounts.ts';
import { renewalsOf, RenewalStates } from './renewals.ts';

const gw = createGateway();
const accounts = seedAccounts();
/**
 * Throws no error for an unknown id but gives undefined, so the ids used here must be in the seed.
 */
const account = (id: string) => accounts.find((a) => a.accountId === id)!;

beforeEach(() => {
  gw.reset();
  // Written after the reset, so the five users are signed in at the start of each case. A token is
  // the account id with "tok-" before it, which post builds the same way.
  for (const accountId of ['A001', 'A002', 'B001', 'F001', 'C001']) gw.store.sessions.set(`tok-${accountId}`, { token: `tok-${accountId}`, accountId });
});

type Json = Record<string, unknown>;

const post = async (path: string, who: string, body: unknown): Promise<Json> =>
  (await (await gw.app.request(path, { method: 'POST', headers: { 'content-type': 'application/json', authorization: `tok-${who}` }, body: JSON.stringify(body) })).json()) as Json;

/**
 * The agents' own list path. It puts its rows under data.content, while the path below serves the
 * other users and puts them under value.
 */
const A_LIST = '/api/v1/insurance/autoMobile/renewal/renewalAgent/queryRenewalAgentVehicleNew';
const LIST = '/api/v1/insurance/public/renewal/queryRenewalList';
const NON_VEHICLE = '/temp/api/v1/insurance/nonAutoMobile/pageQueryRenewal';
const NON_VEHICLE_COUNT = '/api/v1/application-services/proposal-app-manage/auth/non/pageQueryRenewalForCXT';
const FAST = '/temp/api/v1/insurance/autoMobile/fastRenewal';
const ANALYSIS = '/api/v1/policy-center/policy-renewal/auth/tasks/outGuaranteeExplain';
const HAND_IN = '/api/v1/policy-center/policy-renewal/auth/tasks/handInPolicy';
const RECORDS = '/api/v1/policy-center/policy-renewal/auth/communicate/queryRenewalCommunicateByPolicyNoList';
const ADD_RECORD = '/api/v1/policy-center/policy-renewal/auth/communicate/insertRenewalCommunicate';

/**
 * A list query that cuts nothing but the state: waiting tasks, first page of twenty. Fields given
 * by a case replace these defaults.
 */
const vehicleBody = (fields: Json = {}) => ({ endDate: '', pageIndex: 1, pageSize: 20, startDate: '', state: 'already_received', searchKey: '', comCode: '', apntType: null, quoteType: null, ...fields });
/**
 * Reads the agent reply only; cases on the other path take the rows from value themselves.
 */
const rowsOf = (reply: Json) => ((reply.data as Json).content as Json[]);
/**
 * Looks the book up anew at each call, so a case that wants the state after a request calls it
 * again.
 */
const tasks = (id: string) => renewalsOf(gw.store, account(id));

describe('the vehicle renewal lists', () => {
  it('give an agent his rows by state, quote type (waiting only) and applicant kind, under the renewal row keys', async () => {
    const all = rowsOf(await post(A_LIST, 'A001', vehicleBody()));
    // The reply holds one page of up to twenty rows, so this comparison needs the seed to stay
    // within that number of waiting tasks.
    expect(all.length).toBe(tasks('A001').vehicle.filter((t) => t.state === 'already_received').length);
    // Comparing the key lists with toEqual fixes the order of the keys as well as their names, and
    // a key too many fails too.
    expect(Object.keys(all[0]!)).toEqual([
      'plyNoCi', 'plyNoBi', 'vhlNo', 'riskName', 'days', 'effectDate', 'espireDate', 'renewalFinDate', 'insuredName', 'businessNature',
      'isVip', 'lvl', 'quoteBillCor', 'quoteType', 'frmNo', 'apntType',
    ]);
    const exact = rowsOf(await post(A_LIST, 'A001', vehicleBody({ quoteType: '1', apntType: '1' })));
    // The check below would also pass for an empty list, so this makes sure the filter left
    // something to look at.
    expect(exact.length).toBeGreaterThan(0);
    expect(exact.every((row) => row.quoteType === '1' && row.apntType === '1')).toBe(true);
    // Another state ignores the quote type, as the app sends it as null there anyway.
    const renewed = rowsOf(await post(A_LIST, 'A001', vehicleBody({ state: 'already_renewal', quoteType: '0' })));
    // The request asks for quote type "0" here, so the two rows show that the filter was passed
    // over in this state.
    expect(renewed.length).toBe(2);
    expect(renewed.every((row) => typeof row.renewalFinDate === 'string')).toBe(true);
    const lapsed = rowsOf(await post(A_LIST, 'A001', vehicleBody({ state: 'out_guarantee' })));
    expect(lapsed.every((row) => (row.days as number) < 0)).toBe(true);
    // 浙EP1251's policies lapsed; 浙E1Y60T's fall due.
    expect(lapsed.map((row) => [row.vhlNo, row.plyNoBi, row.plyNoCi])).toContainEqual(['浙EP1251', '2050202533010000004821', '2059202533010000001276']);
    // This task has a commercial policy only; the risk it lacks comes as an empty text, not as
    // null.
    expect(all.map((row) => [row.vhlNo, row.plyNoBi, row.plyNoCi])).toContainEqual(['浙E1Y60T', '2050202533010000004822', '']);
  });

  it('cut by the window on the end of cover and by the search text', async () => {
    const [first] = rowsOf(await post(A_LIST, 'A001', vehicleBody()));
    const day = (first!.espireDate as string).slice(0, 10);
    // The window starts and ends on the same day, which shows that both ends count as inside it.
    const one = rowsOf(await post(A_LIST, 'A001', vehicleBody({ startDate: day, endDate: day })));
    expect(one.map((row) => row.vhlNo)).toContain(first!.vhlNo);
    expect(one.every((row) => (row.espireDate as string).startsWith(day))).toBe(true);
    const found = rowsOf(await post(A_LIST, 'A001', vehicleBody({ searchKey: first!.vhlNo })));
    // The whole list is compared, so the search for a full plate must give one row and no near
    // matches.
    expect(found.map((row) => row.vhlNo)).toEqual([first!.vhlNo]);
  });

  it('answer other users in the list envelope with every value key, and refuse agents on the agent path only to others', async () => {
    const reply = await post(LIST, 'B001', vehicleBody({ state: 'already_communicate' }));
    expect(reply).toMatchObject({ additionalInfo: {}, code: '0000', success: true, resultType: 'LIST' });
    const values = reply.value as Json[];
    expect(values).toHaveLength(1);
    // The count catches a value key that was dropped or added, even one that no case reads by
    // name.
    expect(Object.keys(values[0]!)).toHaveLength(49);
    expect(values[0]).toMatchObject({ staffName: '赵强' });
    expect([typeof values[0]!.apntName, typeof values[0]!.days]).toEqual(['string', 'number']);
    expect(await post(A_LIST, 'B001', vehicleBody())).toMatchObject({ rtnCode: '9001' });
    // C001 gets an empty list, not a refusal, although there is nothing to renew for this user.
    expect((await post(LIST, 'C001', vehicleBody())).value).toEqual([]);
    // "renewed" is no state of the lists; the one meant for renewed tasks is "already_renewal". An
    // unknown state must be refused, not answered with no rows.
    expect(await post(LIST, 'B001', vehicleBody({ state: 'renewed' }))).toMatchObject({ success: false, code: '9997' });
  });

  it('counts the waiting tasks of salesmen by form post', async () => {
    const form = new FormData();
    form.append('state', 'already_received');
    // No content type is set, since the request takes it from the form together with its boundary.
    // The value in the reply is the bare number.
    const reply = (await (await gw.app.request('/temp/api/v1/insurance/renewal/gw/queryRenewalCountAppByState', { method: 'POST', headers: { authorization: 'tok-F001' }, body: form })).json()) as Json;
    expect(reply).toMatchObject({ code: '0000', success: true, value: tasks('F001').vehicle.filter((t) => t.state === 'already_received').length });
  });
});

describe('the non-vehicle renewal list', () => {
  it('holds rows of none, one and two applicants, one due within three days, and filters by business nature', async () => {
    const reply = await post(NON_VEHICLE, 'A001', { page: 1, pageSize: 10, startDate: '', endDate: '', status: 'already_received', searchText: '', businessNature: '' });
    const rows = reply.content as Json[];
    // Exactly three rows are expected, with none, one and two applicants. The default sort
    // compares as text, which is fine for single digits.
    expect(rows.map((row) => (row.appliDtos as Json[]).length).sort()).toEqual([0, 1, 2]);
    // The days are text in this list and a number in the vehicle list, hence the conversion.
    expect(rows.some((row) => Number(row.days) <= 3)).toBe(true);
    expect(rows.every((row) => typeof row.days === 'string' && (row.insuredDtos as Json[]).length === 1)).toBe(true);
    const nature = rows[1]!.businessNature as string;
    const narrowed = await post(NON_VEHICLE, 'A001', { page: 1, pageSize: 10, status: 'already_received', businessNature: nature });
    expect((narrowed.content as Json[]).every((row) => row.businessNature === nature)).toBe(true);
    // The count call gets the same filter as the list and must agree with its rows, which all fit
    // on one page of ten.
    expect(await post(NON_VEHICLE_COUNT, 'A001', { status: 'already_received', page: 1, pageSize: 10 })).toMatchObject({ rtnCode: '0000', totalCount: rows.length });
  });
});

describe('the task calls', () => {
  // Picks a task that fast renewal accepts: waiting, of quote type "1" and with a commercial
  // number to ask by.
  const first = (id: string) => tasks(id).vehicle.find((t) => t.state === RenewalStates.received && t.quoteType === '1' && t.plyNoBi !== '')!;

  it('fast renewal makes one order, answers it again with "1097" and refuses what it cannot renew', async () => {
    const task = first('A001');
    const made = await post(FAST, 'A001', { orderOrigin: 'ZU_RIVO', policyNo: task.plyNoBi });
    expect(made.rtnCode).toBe('0000');
    expect(made.orderId).toMatch(/^TVN/);
    // The order must belong to the user who asked, not only exist.
    expect(gw.store.orderBook.get(made.orderId as string)?.accountId).toBe('A001');
    // Listed among the saved orders under last year's applicant, as the resumed order takes him over.
    const saved = (await post('/temp/api/v1/public/insurance/getOrderList', 'A001', { orderQueryStatus: '01', pageNo: 0, pageSize: 100, orderOrigin: 'ZU_RIVO' })).content as Json[];
    expect(saved.find((row) => row.id === made.orderId)).toMatchObject({ licenseNo: task.vhlNo, insuredName: task.apnt.name });
    // Asks by the compulsory number where the task has one, so both numbers of a vehicle must lead
    // to the same order. toEqual also makes sure that nothing else is in the reply.
    expect(await post(FAST, 'A001', { orderOrigin: 'ZU_RIVO', policyNo: task.plyNoCi || task.plyNoBi })).toEqual({ rtnCode: '1097', rtnMsg: '该保单已生成续保订单', orderId: made.orderId });
    expect(await post(FAST, 'A002', { orderOrigin: 'ZU_RIVO', policyNo: task.plyNoBi })).toMatchObject({ rtnCode: '4001' });
    // Quote type "2" is what makes this task refusable. It gets 4003, unlike the 4001 for a task
    // that is not the user's.
    const early = tasks('A001').vehicle.find((t) => t.quoteType === '2')!;
    expect(await post(FAST, 'A001', { orderOrigin: 'ZU_RIVO', policyNo: early.plyNoBi || early.plyNoCi })).toMatchObject({ rtnCode: '4003' });
  });

  it('the fast renewal\'s order holds last year\'s vehicle, owner and persons under the keys of a saved order, the model left to be checked', async () => {
    const task = first('A001');
    const { orderId } = await post(FAST, 'A001', { orderOrigin: 'ZU_RIVO', policyNo: task.plyNoBi });
    // The order is named in the query string, and the body is empty.
    const detail = (await post(`/api/v1/business-order/insurance-order/auth/order/queryOrderDetailById?fileContentFlag=0&orderId=${String(orderId)}`, 'A001', {})).resultObj as Json;
    // Last year's policy is asked for by frame number and serves as the measure for the order, so
    // the case holds no copy of the vehicle's values.
    const last = (await post('/api/v1/insurance/public/renewal/queryLastPolicyInfo', 'A001', { queryFlag: '1', riskFlag: '1', vinNo: task.frmNo })).lastPolicyInfoDto as Json;
    const lastCar = last.vehicleInfo as Json;
    // The frame number appears under two spellings, vINNo and vinNo, and the car kind keys hold
    // other levels than in last year's policy: carKindCode takes its carKind, and oriCarKindName
    // holds the code K33.
    expect(detail.vehicleInfo).toMatchObject({
      licenseNo: task.vhlNo, vINNo: task.frmNo, vinNo: task.frmNo, engineNo: lastCar.engineNo, enrollDate: lastCar.enrollDate,
      useNatureCode: '85', useNatureCodeName: '家庭自用', carKindCode: lastCar.carKind, carKindCodeName: '客车', oriCarKindName: 'K33', oriCarKindCodeName: '轿车',
      exhaustCapacity: lastCar.exhaustScale, completekerbmass: lastCar.completeKerbMass, seatCount: lastCar.seatCount, printModelName: lastCar.printModelName,
      isInvokeJingYou: '0',
    });
    // toMatchObject passes over keys it does not name, so the absence of these two needs checks of
    // its own.
    expect(detail.vehicleInfo).not.toHaveProperty('modelCode');
    expect(detail.vehicleInfo).not.toHaveProperty('carKindName');
    expect(detail.carOwnerInfo).toMatchObject({ carOwner: lastCar.carOwner, ownerIdentifyNumber: lastCar.ownerIdentifyNumber, ownerAddress: lastCar.ownerAddress });
    const persons = detail.insuredList as Json[];
    // The insured comes first with flag "1" and the applicant second with flag "2"; the order of
    // the rows is part of the check.
    expect(persons.map((p) => [p.insuredFlag, p.insuredName, p.identifyNumber, p.insuredRelationship])).toEqual([
      ['1', (last.insuredInfo as Json).insuredName, (last.insuredInfo as Json).identifyNumber, '3'],
      ['2', (last.applicantInfo as Json).insuredName, (last.applicantInfo as Json).identifyNumber, '1'],
    ]);
    expect(persons[0]).toMatchObject({ identifyTypeCN: '居民身份证', address: (last.insuredInfo as Json).insuredAddress });
    // Only the form of the date is checked, as it is not compared with a value of last year's
    // policy.
    expect(String(persons[0]?.validDate)).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });

  it('analysis takes the twelve reasons, the last only with a remark, on the user\'s own tasks', async () => {
    const policyNo = tasks('A001').nonVehicle[0]!.policyNo;
    // Reason 12 with a remark of two spaces is refused, so blanks do not count as a remark. The
    // next call shows that 13 is past the last reason.
    expect(await post(ANALYSIS, 'A001', { policyNo, outInsureReason: '其他（必填）', outInsureType: '12', outInsureTypeDesc: '  ' })).toMatchObject({ rtnCode: '9997' });
    expect(await post(ANALYSIS, 'A001', { policyNo, outInsureReason: '其他（必填）', outInsureType: '13', outInsureTypeDesc: 'x' })).toMatchObject({ rtnCode: '9997' });
    // The input is valid in itself, so the 4001 can only come from the task not being B001's.
    expect(await post(ANALYSIS, 'B001', { policyNo, outInsureReason: '保费价格高', outInsureType: '2', outInsureTypeDesc: '' })).toMatchObject({ rtnCode: '4001' });
    expect(await post(ANALYSIS, 'A001', { policyNo, outInsureReason: '其他（必填）', outInsureType: '12', outInsureTypeDesc: ' a ' })).toMatchObject({ rtnCode: '0000' });
    // The remark is stored as it was sent, spaces included; trimming serves the check for blanks
    // only.
    expect(tasks('A001').nonVehicle[0]!.analysis).toMatchObject({ reasonCode: '12', remark: ' a ' });
  });

  it('a hand-in takes the task off the lists', async () => {
    const task = tasks('A001').nonVehicle[0]!;
    // Asks for the list again at each call, so the same helper shows it before and after the
    // hand-in.
    const list = async () => ((await post(NON_VEHICLE, 'A001', { page: 1, pageSize: 10, status: 'already_received' })).content as Json[]).map((row) => row.policyNo);
    expect(await list()).toContain(task.policyNo);
    // The description is what counts: with both fields empty the call fails, and below it succeeds
    // with recoveryReason still empty.
    expect(await post(HAND_IN, 'A001', { recoveryReasonDesc: '', recoveryReason: '', policyNo: task.policyNo })).toMatchObject({ rtnCode: '9997' });
    expect(await post(HAND_IN, 'A001', { recoveryReasonDesc: '客户已转至其他代理人', recoveryReason: '', policyNo: task.policyNo })).toMatchObject({ rtnCode: '0000' });
    expect(await list()).not.toContain(task.policyNo);
    // A task handed in once is no longer the user's to act on, so a second try answers as for a
    // foreign policy and the first reason is not overwritten.
    expect(await post(HAND_IN, 'A001', { recoveryReasonDesc: '再交一次', recoveryReason: '', policyNo: task.policyNo })).toMatchObject({ rtnCode: '4001' });
  });

  it('keeps communication records per policy, newest first, for the user\'s own policies', async () => {
    const policyNo = tasks('A001').nonVehicle[0]!.policyNo;
    const before = (await post(RECORDS, 'A001', { plyNoList: [policyNo] })).data as Json[];
    // The seed gives this policy one record, which makes the order of two records testable below.
    expect(before).toHaveLength(1);
    expect(await post(ADD_RECORD, 'A001', { plyNoList: [policyNo], commContent: '客户同意续保', commTitle: '王芳' })).toMatchObject({ rtnCode: '0000' });
    const after = (await post(RECORDS, 'A001', { plyNoList: [policyNo] })).data as Json[];
    expect(after.map((r) => r.commContent)).toEqual(['客户同意续保', before[0]!.commContent]);
    expect(after[0]).toMatchObject({ handlerName: '王芳', plyNo: policyNo, deletedFlag: 0 });
    // Reading a foreign policy's records gives an empty list, while adding one is refused with
    // 4001.
    expect((await post(RECORDS, 'B001', { plyNoList: [policyNo] })).data).toEqual([]);
    expect(await post(ADD_RECORD, 'B001', { plyNoList: [policyNo], commContent: 'x', commTitle: '赵强' })).toMatchObject({ rtnCode: '4001' });
  });
});

describe('the book\'s vehicles', () => {
  const LAST_YEAR = '/api/v1/insurance/public/renewal/queryLastPolicyInfo';
  const RELATE = '/api/v1/insurance/public/policyRelate/queryRelatePolicyNo';
  const WHOLE = '/temp/api/v1/insurance/autoMobile/queryCarPolicyAll';
  // Takes a waiting task that holds both risks, since the cases below compare the commercial and
  // the compulsory policy of one vehicle.
  const both = () => tasks('B001').vehicle.find((t) => t.state === RenewalStates.received && t.quoteType === '1' && t.plyNoBi !== '' && t.plyNoCi !== '')!;

  it('were insured here last year: the last-year query knows them by frame number and plate, with their numbers, people and cover', async () => {
    const task = both();
    const byVin = await post(LAST_YEAR, 'B001', { queryFlag: '1', riskFlag: '1', vinNo: task.frmNo, licenseNo: null, carOwner: null });
    // A001 asks by plate for a vehicle in B001's task and gets the same reply as B001 by frame
    // number. The last-year query is therefore not bound to the user's own tasks, unlike the
    // policy detail.
    expect(await post(LAST_YEAR, 'A001', { queryFlag: '3', riskFlag: '1', licenseNo: task.vhlNo, vinNo: null, carOwner: null })).toEqual(byVin);
    expect(byVin.rtnCode).toBe('0000');
    const last = byVin.lastPolicyInfoDto as Record<string, Json>;
    expect([last.vehicleInfo!.vinNo, last.vehicleInfo!.licenseNo, last.vehicleInfo!.carOwner]).toEqual([task.frmNo, task.vhlNo, task.insuredName]);
    expect([last.insuredInfo!.insuredName, last.applicantInfo!.insuredName]).toEqual([task.insuredName, task.insuredName]);
    // The task shows the last day covered (its end to the second); last year's policy ends at the instant after, 00:00 of the next day.
    const afterTask = (text: unknown) => parseChina(String(text)).getTime() - parseChina(task.espireDate).getTime();
    expect([last.renewalBaseInfoDto!.policyNo, afterTask(last.renewalBaseInfoDto!.endDateBI), afterTask(last.renewalBaseInfoDto!.endDateCI)]).toEqual([task.plyNoBi, 1000, 1000]);
    // One list holds the covers of both policies, the compulsory BZ before the commercial ones.
    expect((last.itemKindInfoList as unknown as Json[]).map((row) => row.kindCode)).toEqual(['BZ', 'A', 'B', 'D3']);
    // The documents it names are in the file store, as a renewal carries them over.
    for (const file of last.materialInfoList as unknown as Json[]) {
      // The download is asked for without a session token, and a plain 200 is enough here.
      expect((await gw.app.request(`/api/v1/insurance/public/file/download/${String(file.fileId)}`)).status).toBe(200);
    }
    // Asks by the compulsory number and expects the commercial one as its relation.
    expect(await post(RELATE, 'B001', { policyNo: task.plyNoCi })).toMatchObject({ rtnCode: '0000', relationPolicyNo: task.plyNoBi });
    // The task's policy detail names the car as last year's policy does, which fills the vehicle step.
    for (const no of [task.plyNoBi, task.plyNoCi]) {
      const shown = (await post(WHOLE, 'B001', { policyNo: no })).vehicleInfoDto as Json;
      expect([shown.vinNo, shown.engineNo]).toEqual([last.vehicleInfo!.vinNo, last.vehicleInfo!.engineNo]);
    }
  });

  it('a task whose renewal order is paid reads as renewed, out of the waiting list, naming this year\'s policies', async () => {
    const task = both();
    // Rows are known by last year's commercial number, which both() makes sure is not empty.
    const waiting = async () => ((await post(LIST, 'B001', vehicleBody())).value as Json[]).map((row) => row.plyNoBi);
    expect(await waiting()).toContain(task.plyNoBi);
    const { orderId } = await post(FAST, 'B001', { orderOrigin: 'ZU_RIVO', policyNo: task.plyNoBi });
    const order = gw.store.orderBook.get(orderId as string)!;
    // The order takes two moves, and the time of the second, 10:05:00, comes back below as the day
    // the renewal was finished. Both must succeed, or the checks after them would test an unpaid
    // order.
    expect(gw.store.orderBook.move(order, '2', '2026-12-21 10:00:00') && gw.store.orderBook.move(order, '4', '2026-12-21 10:05:00')).toBe(true);
    expect(await waiting()).not.toContain(task.plyNoBi);
    // The renewed row is still found under last year's number; the new numbers show in the policy
    // detail.
    const renewed = ((await post(LIST, 'B001', vehicleBody({ state: 'already_renewal' }))).value as Json[]).find((row) => row.plyNoBi === task.plyNoBi);
    expect(renewed).toMatchObject({ renewalFinDate: '2026-12-21 10:05:00' });
    const main = (await post(WHOLE, 'B001', { policyNo: task.plyNoBi })).policyMainDto as Json;
    // Gives an empty text for a risk the order did not issue, the same as the policy detail does,
    // so the two can be compared directly.
    const issued = (risk: string) => gw.store.orderBook.policiesOf(orderId as string).find((p) => p.riskCode === risk)?.policyNo ?? '';
    // Needed before the comparison below, which would also hold if nothing had been issued and
    // both sides were empty.
    expect(issued('0590')).toMatch(/^2059/);
    expect([main.renewalPolicyNo, main.renewalPolicyNoCI]).toEqual([issued('050A'), issued('0590')]);
    // The new policy can be opened by its own number, although the task lists only last year's.
    // Status "1" tells it from last year's policy.
    expect(await post(WHOLE, 'B001', { policyNo: issued('0590') })).toMatchObject({ rtnCode: '0000', policyMainDto: { policyNo: issued('0590'), policyStatus: '1' } });
  });
});
