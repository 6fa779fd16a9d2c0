/*
 * Checks how VehicleTypeInfoService.queryLastPolicyInfo turns last year's policy into a new order,
 * with the service running against a fake gateway. A typical case copies a seeded reply, changes a
 * field or two, and passes it to prefill, which has the gateway answer it once in place of its
 * own; the case then reads the matching part of the order. Mock mode adds to this: agent codes
 * come from the signed-in user, and policy numbers and missing identities may cost further
 * requests. Those cases therefore depend on signIn having run before the prefill, and count the
 * requests sent as well.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { fakeGateway } from 'gateway/testing';
import { seedOrders } from 'gateway/seed/orders';
import { seedLastPolicies } from 'gateway/seed/policies';
import { ServerConfig } from '../../config/server_config.ts';
import { ServerConfigData } from '../../config/server_config_data.ts';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { setGlobalUserInfo } from '../../model/user/global_user_info.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import type { CarSaveByOrderId } from '../../model/vehicles/carSaveOrder/car_save_by_order_id.ts';
import { QueryLastPolicyInfoRequestDto } from '../../model/vehicles/vehicleType/query_last_policy_info_request_dto.ts';
import { AuthService } from '../user/auth_service.ts';
import { VehicleTypeInfoService, type LastPolicyOptions } from './vehicle_type_service.ts';

type Json = Record<string, unknown>;

const QUERY = '/api/v1/insurance/public/renewal/queryLastPolicyInfo';
const RELATED = '/api/v1/insurance/public/policyRelate/queryRelatePolicyNo';
const DETAIL = '/temp/api/v1/insurance/public/getPolicyAllInfo';

/**
 * Built once when the module loads and shared by all the cases. An entry has a plate and a reply,
 * and some name in `lacks` the part their reply goes without, which is how the cases below find
 * them.
 */
const LAST_YEAR = seedLastPolicies();
const [ORDER_31, ORDER_32] = seedOrders() as [Json, Json];
const plateOf = (order: Json) => (order.vehicleInfo as Json).licenseNo as string;
/** The issued policies of the first seeded order, commercial and compulsory. */
const ISSUED = { bi: '2050202633010000004931', ci: '2059202633010000001331' };

/** Last year's reply for a plate, as a copy to change. */
const replyOf = (plate: string): Json => structuredClone(LAST_YEAR.find((entry) => entry.licenseNo === plate)!.reply);
/**
 * This and partOf return the object inside the reply, not a copy, so assigning to a field of the
 * result changes the reply that prefill will send. Start from replyOf, or the change would leak
 * into the shared seed.
 */
const policyIn = (reply: Json) => reply.lastPolicyInfoDto as Json;
const partOf = (reply: Json, part: string) => policyIn(reply)[part] as Json;

/**
 * Parses each body as JSON, so it suits only paths that are asked with a JSON body. The result
 * keeps the order of sending, and is an empty list when nothing was asked.
 */
const sentTo = (path: string) => fakeGateway.requests.filter((r) => r.path === path).map((r) => JSON.parse(r.body) as Json);

/**
 * Flag '3' goes with a search by plate; the search by frame number further down sends '1' and
 * fills vinNo instead.
 */
const byPlate = (plate: string) => new QueryLastPolicyInfoRequestDto({ queryFlag: '3', riskFlag: '1', licenseNo: plate });

/** The prefill of a plate; with a reply, the gateway answers that instead of its own. */
function prefill(plate: string, options: LastPolicyOptions = {}, reply?: Json): Promise<CarSaveByOrderId> {
  // A fault of status 200 is just a replaced answer. It is limited to one use so that a second
  // prefill in the same case gets the gateway's own reply again.
  if (reply) fakeGateway.faults.set({ path: QUERY, fault: { kind: 'status', status: 200, body: reply }, times: 1 });
  return VehicleTypeInfoService.queryLastPolicyInfo(byPlate(plate), options);
}

/** The renewal vehicle with a commercial and a compulsory policy, equipment and a deductible kind. */
const RENEWAL = LAST_YEAR[0]!.licenseNo;

/**
 * Sets both sides of a login: the gateway's session for the token, and the app's global user,
 * whose identity and codes mock mode reads. A case may call it again to replace the user that
 * beforeEach signed in.
 */
async function signIn(user: Partial<UserInfo>): Promise<void> {
  fakeGateway.store.sessions.set('tok-A001', { token: 'tok-A001', accountId: 'A001' });
  setGlobalUserInfo(new UserInfo(user));
  await AuthService.setToken('tok-A001');
}

beforeEach(async () => {
  await CacheManager.init();
  await signIn({ identity: 'A', agentCode: 'P3301002101', workUserCode: 'W3301002101', companyCode: '3301060000' });
});
afterEach(() => {
  vi.restoreAllMocks();
  // The global user is module state and would outlive the case, so a blank one is put back.
  // Restoring the mocks does not touch it.
  setGlobalUserInfo(new UserInfo());
});

describe('the prefill of a whole policy', () => {
  it('asks by plate with the owner sent as null, and builds every part of the order', async () => {
    const last = policyIn(replyOf(RENEWAL));
    const lastVehicle = last.vehicleInfo as Json;
    const lastPerson = last.insuredInfo as Json;
    const lastBase = last.renewalBaseInfoDto as Json;
    const order = await prefill(RENEWAL);

    // Compared as text, so the order of the keys counts too, and the two unknown values have to be
    // sent as null rather than left out.
    expect(JSON.stringify(sentTo(QUERY))).toBe(JSON.stringify([{ queryFlag: '3', vinNo: null, riskFlag: '1', licenseNo: RENEWAL, carOwner: null }]));
    // itemKindList, null here, is a different field from itemkindList, which is checked below and
    // holds the coverage rows. The names differ only in the case of one letter.
    expect([order.orderId, order.itemKindList, order.chargingInfoList]).toEqual([null, null, []]);
    expect(order.vehicleInfo?.toJson()).toMatchObject({
      licenseNo: RENEWAL, vINNo: lastVehicle.vinNo, carKindCode: 'A0', exhaustCapacity: '1498', printUseNatureCode: '85',
      printUseNatureCodeCN: '家庭自用汽车', completekerbmass: null, carKindDetailId: null, newEnergyFlag: '0', modelCode: 'DZAAHD0218',
    });
    // The plain endDate is the commercial policy's and endDateCI the compulsory one's. The
    // organisation and operator are last year's here, and policyNoBi and policyNoCi stay empty,
    // since both are worked out from the user and the options only in mock mode.
    expect(order.baseInfo?.toJson()).toMatchObject({
      endDate: lastBase.endDateBI, endDateCI: lastBase.endDateCI, xbFlag: '1', xbFlagCI: '1', networkCode: null, policyNo: '2050202533010000004821',
      comCode: '33010200', operatorCode: 'P3301002101', handlerCode: '', policyNoBi: '', policyNoCi: '',
    });
    // An exact match, unlike the vehicle and base checks above: a field added to the owner's
    // record fails here until it is listed.
    expect(order.carOwnerInfo?.toJson()).toEqual({
      carOwner: lastVehicle.carOwner, email: null, mobile: lastVehicle.mobile, ownerAddress: lastVehicle.ownerAddress,
      ownerIdentifyNumber: lastVehicle.ownerIdentifyNumber, ownerIdentifyType: '01', ownerIdentifyTypeCN: '居民身份证', vehicleOwnerNature: '1',
      iDStartDate: lastVehicle.ownerCertValidStartDate, validDate: lastVehicle.ownerCertValidEndDate, linkerName: '', phoneNumber: '',
    });

    const [insured, applicant] = order.insuredList!;
    const idNo = lastPerson.identifyNumber as string;
    // Characters 7 to 14 of an 18-character identity number are the birth date: 110105199002151234
    // gives 1990, 02 and 15, so 1990-02-15.
    const birthday = `${idNo.slice(6, 10)}-${idNo.slice(10, 12)}-${idNo.slice(12, 14)}`;
    // Both persons are held against last year's insured. That works only because the insured and
    // the applicant of this seeded policy are the same person; a seed with two different persons
    // would fail for the applicant.
    for (const [person, flag] of [[insured!, '1'], [applicant!, '2']] as const) {
      expect(person.toJson()).toMatchObject({
        insuredFlag: flag, insuredName: lastPerson.insuredName, identifyTypeCN: '居民身份证', sexName: lastPerson.sex === '1' ? '男' : '女',
        birthday, address: lastPerson.insuredAddress, longAddress: lastPerson.postAddress,
        validDate: lastPerson.identifyCardEffeEndDate, iDStartDate: lastPerson.identifyCardEffeStartDate,
        certigierName: null,
      });
      // A person's phone holder is attached; an operator only goes with a company.
      expect(person.mainCarCustomInfoList?.map((entry) => [entry.names, entry.insuredFlag])).toEqual([[lastPerson.insuredName, flag]]);
    }
    expect([insured!.busiScope, applicant!.busiScope]).toEqual(['', '2']);
    // Only the insured's row carries the relationship. It is '1' because the applicant has the
    // insured's name; the other values are covered further down.
    expect([insured!.insuredRelationship, applicant!.insuredRelationship]).toEqual(['1', null]);

    // The deductible row's rate is turned into a percentage with one decimal, while rows without a
    // rate keep the empty text.
    expect(order.itemkindList?.map((row) => [row.kindCode, row.deductibleRate])).toEqual([['BZ', ''], ['A', ''], ['B', ''], ['D3', ''], ['FD3', '10.0']]);
    expect(order.itemkindList?.[2]?.toJson()).toMatchObject({ kindName: '机动车第三者责任保险', amount: '2000000', premium: '1444.11' });
    expect(order.carDevicePremiumDtoList?.map((device) => device.toJson())).toMatchObject([{
      amount: null, basePremium: null, benchMarkPremium: null, buyDate: '2023-06-01', deviceName: '行车记录仪', isWheel: null, premium: null,
      purchasePrice: '800', quantity: '1', singlePrice: '800', actualValue: '560.5',
    }]);
    // The files of the policy end up in a single group, with typeCode renamed to fileType and no
    // url, since the reply's entries are only referred to by id.
    const files = (last.materialInfoList as Json[]).map((file) => ({ fileId: file.fileId, fileType: file.typeCode, fileUrl: null }));
    expect(order.itemFileDataList?.map((group) => group.toJson())).toMatchObject([{ businessNo: null, riskCode: null, orderId: null, fileList: files }]);
    expect(order.itemFileDataList?.[0]?.fileList).toHaveLength(2);
  });

  it('finds a company\'s commercial policy by frame number: an enterprise owner, the authorised person, operator and phone holder', async () => {
    const vin = (ORDER_32.vehicleInfo as Json).vINNo as string;
    const order = await VehicleTypeInfoService.queryLastPolicyInfo(new QueryLastPolicyInfoRequestDto({ queryFlag: '1', riskFlag: '1', vinNo: vin }));
    const applicant = order.insuredList![1]!;
    expect([order.carOwnerInfo?.carOwner, order.carOwnerInfo?.vehicleOwnerNature, order.carOwnerInfo?.ownerIdentifyTypeCN]).toEqual(['杭州宏图科技有限公司', '3', '统一社会信用代码']);
    // Only the commercial policy is found here, so xbFlag is '1' and the compulsory xbFlagCI is
    // '0'; the vehicle above, with both policies, has '1' twice.
    expect([order.baseInfo?.xbFlag, order.baseInfo?.xbFlagCI, order.vehicleInfo?.printUseNatureCodeCN]).toEqual(['1', '0', '非营业企业客车']);
    // A company has no birth date to take from its number, so the birthday is empty, while the
    // authorised person's certificate type and end date are filled.
    expect([applicant.sexName, applicant.birthday, applicant.certigierType, applicant.certigierNumValidDate]).toEqual(['女', '', '01', '2035-08-31']);
    expect(applicant.certigierName).toBe((ORDER_32.insuredList as Json[])[1]!.certigierName);
    expect(applicant.mainCarCustomInfoList).toHaveLength(2);
    expect(order.itemkindList?.map((row) => row.kindCode)).toEqual(['A3', 'B3', 'FP2', 'FP3']);
  });

  it('carries the equipment\'s figures as the server wrote them, a whole real keeping its point', async () => {
    const reply = replyOf(RENEWAL);
    (partOf(reply, 'carDeviceInfoList') as unknown as Json[])[0] = { ...(partOf(reply, 'carDeviceInfoList') as unknown as Json[])[0], singlePrice: 800, purchasePrice: 800, actualValue: 560 };
    // The server writes its reals with a point; the reply's text says so where JSON.stringify cannot.
    const text = JSON.stringify(reply).replace('"singlePrice":800', '"singlePrice":800.0').replace('"actualValue":560', '"actualValue":560.0');
    // The reply goes out as ready text, because an object would be serialised again and 800.0
    // would turn back into 800.
    fakeGateway.faults.set({ path: QUERY, fault: { kind: 'status', status: 200, json: text }, times: 1 });
    const order = await VehicleTypeInfoService.queryLastPolicyInfo(byPlate(RENEWAL));
    // Two prices of equal value come out differently, '800.0' and '800', each as it was written.
    // Reading the reply through plain JSON.parse would lose that difference.
    expect(order.carDevicePremiumDtoList?.map((device) => [device.quantity, device.singlePrice, device.purchasePrice, device.actualValue]))
      .toEqual([['1', '800.0', '800', '560.0']]);
  });

  it('reads compact validity dates as yyyy-MM-dd', async () => {
    const reply = replyOf(LAST_YEAR[1]!.licenseNo);
    const card = (part: string) => [partOf(reply, part).identifyCardEffeStartDate, partOf(reply, part).identifyCardEffeEndDate] as string[];
    // For example 20240105 becomes 2024-01-05.
    const dashed = (compact: string) => `${compact.slice(0, 4)}-${compact.slice(4, 6)}-${compact.slice(6, 8)}`;
    // Guards the case itself: if the seed's dates were already dashed, the check below would no
    // longer prove that anything is converted.
    expect([...card('insuredInfo'), ...card('applicantInfo')].every((date) => /^\d{8}$/.test(date))).toBe(true);
    const order = await prefill(LAST_YEAR[1]!.licenseNo);
    expect(order.insuredList?.map((person) => [person.iDStartDate, person.validDate])).toEqual([card('insuredInfo').map(dashed), card('applicantInfo').map(dashed)]);
  });
});

describe('a reply without a policy', () => {
  const refused = LAST_YEAR.find((entry) => entry.reply.rtnCode === '0001')!;

  // An order whose parts are all null is how the caller learns that nothing was found. Outside
  // mock mode no message is shown here, so telling the user is left to the caller.
  it.each([[false, []], [true, ['未查询到该车辆上年在我司的承保信息']]])('gives the empty order, toasting only in mock mode (%s)', async (isMock, toasts) => {
    const toast = vi.spyOn(ToastCompoent, 'toast');
    const order = await prefill(refused.licenseNo, { isMock });
    expect([order.baseInfo, order.vehicleInfo, order.carOwnerInfo, order.insuredList]).toEqual([null, null, null, null]);
    expect(toast.mock.calls.map(([message]) => message)).toEqual(toasts);
  });

  // A success that lacks a part the order is made of is no "not found": the caller gets an error.
  it.each([
    ['lastPolicyInfoDto', false], ['vehicleInfo', false], ['renewalBaseInfoDto', true], ['insuredInfo', false], ['applicantInfo', true],
  ] as const)('fails without %s (mock mode %s), toasting nothing', async (part, isMock) => {
    const seeded = LAST_YEAR.find((entry) => entry.lacks === part)!;
    const toast = vi.spyOn(ToastCompoent, 'toast');
    // Both policy numbers are given so that no related-policy lookup is needed in the mock cases,
    // and the error can only come from the missing part, which its message names.
    await expect(prefill(seeded.licenseNo, { isMock, policyNoBi: 'PB', policyNoCi: 'PC' })).rejects.toThrow(new TypeError(`last-year policy: the reply has no ${part}`));
    expect(toast).not.toHaveBeenCalled();
  });

  // The expected values differ in shape: without materials there is still one group, holding an
  // empty file list, whereas coverage rows and equipment become plain empty lists.
  it.each<[string, (order: CarSaveByOrderId) => unknown, unknown]>([
    ['itemKindInfoList', (order) => order.itemkindList, []],
    ['materialInfoList', (order) => order.itemFileDataList?.map((group) => group.fileList), [[]]],
    ['carDeviceInfoList', (order) => order.carDevicePremiumDtoList, []],
  ])('reads a reply without %s', async (part, read, expected) => {
    const seeded = LAST_YEAR.find((entry) => entry.lacks === part)!;
    expect(read(await prefill(seeded.licenseNo))).toEqual(expected);
  });

  // Failures of the main query reach the caller, the HTTP error with its status intact. The
  // follow-up lookups of mock mode behave otherwise: their failures are absorbed.
  it('fails on a body that is not an object and on a failed request', async () => {
    await expect(prefill(RENEWAL, {}, ['x'] as unknown as Json)).rejects.toThrow(TypeError);
    fakeGateway.faults.set({ path: QUERY, fault: { kind: 'status', status: 500 }, times: 1 });
    await expect(prefill(RENEWAL)).rejects.toMatchObject({ response: { status: 500 } });
  });
});

describe('the rows and persons the prefill sets', () => {
  // For the FA, FB, FD3 and FD4 rows the fraction becomes a percentage with one decimal: 0.05
  // gives 5.0 and 1 gives 100.0. An empty rate stays empty. Kind A keeps 0.05 as it came, and so
  // does lower-case fb, because the code is matched with its case.
  it.each<[string, string, string | null]>([
    ['FB', '0.05', '5.0'], ['FA', '0.15', '15.0'], ['FD4', '0.2', '20.0'], ['FD3', '1', '100.0'], ['FA', '', ''], ['A', '0.05', '0.05'], ['fb', '0.05', '0.05'],
  ])('a %s row with the rate %j keeps %j', async (kindCode, rate, expected) => {
    const reply = replyOf(RENEWAL);
    policyIn(reply).itemKindInfoList = [{ kindCode, deductibleRate: rate, kindName: '附加险' }];
    expect((await prefill(RENEWAL, {}, reply)).itemkindList?.map((row) => row.deductibleRate)).toEqual([expected]);
  });

  it('fails on a deductible rate that is no number, and on a validity date that is no date', async () => {
    const rate = replyOf(RENEWAL);
    policyIn(rate).itemKindInfoList = [{ kindCode: 'FB', deductibleRate: '五' }];
    await expect(prefill(RENEWAL, {}, rate)).rejects.toThrow();
    const date = replyOf(RENEWAL);
    // One unreadable date fails the whole prefill; the person is not built with the date left
    // blank.
    partOf(date, 'applicantInfo').identifyCardEffeEndDate = '长期';
    await expect(prefill(RENEWAL, {}, date)).rejects.toThrow();
  });

  // Neither the word 公司 nor the length is enough alone: 某某公司 has the word but only four
  // characters, and 张王李赵钱孙 has six characters without it, and both count as a person. 北京公司甲, five
  // characters with the word in the middle, counts as a company.
  it.each([['杭州宏图科技有限公司', '3'], ['北京公司甲', '3'], ['某某公司', '1'], ['张王李赵钱孙', '1'], ['', '1']])('an owner named %j has the nature %s', async (carOwner, nature) => {
    const reply = replyOf(RENEWAL);
    partOf(reply, 'vehicleInfo').carOwner = carOwner;
    expect((await prefill(RENEWAL, {}, reply)).carOwnerInfo?.vehicleOwnerNature).toBe(nature);
  });

  // Only '1' reads as male. An empty or unknown code falls to 女 and is not reported.
  it.each([['1', '男'], ['2', '女'], ['', '女'], ['9', '女']])('a person of sex %j is %j', async (sex, name) => {
    const reply = replyOf(RENEWAL);
    partOf(reply, 'insuredInfo').sex = sex;
    expect((await prefill(RENEWAL, {}, reply)).insuredList?.[0]?.sexName).toBe(name);
  });

  it.each<[string, string, string]>([
    ['the insured', 'insured', '1'],
    ['the owner only', 'owner', '0'],
    ['nobody of the policy', 'other', '2'],
  ])('an applicant named like %s gives the insured the relationship %s', async (_, like, relationship) => {
    const reply = replyOf(RENEWAL);
    // The insured and the owner get different names so that each match can be told apart.
    // Comparison goes by name: the insured's gives '1', the owner's alone '0', and any third name
    // '2'.
    partOf(reply, 'insuredInfo').insuredName = '周建国';
    partOf(reply, 'vehicleInfo').carOwner = '周小川';
    partOf(reply, 'applicantInfo').insuredName = { insured: '周建国', owner: '周小川', other: '周一' }[like];
    expect((await prefill(RENEWAL, {}, reply)).insuredList?.map((person) => person.insuredRelationship)).toEqual([relationship, null]);
  });

  it.each<[string, string, string, string]>([
    ['an owner without mobile takes the insured\'s', '0', '', '13700001111'],
    ['not while the orders are kept apart', '1', '', ''],
    ['an owner keeps a mobile of its own', '0', '13900000000', '13900000000'],
  ])('%s', async (_, flag, ownerMobile, expected) => {
    const config = ServerConfigData.builtIn();
    // With '0' an owner without a mobile borrows the insured's, and with '1' it stays empty. The
    // getter is replaced so that the service reads this value; afterEach puts the real one back.
    config.ORDER_CORRELATION_FLAG = flag;
    vi.spyOn(ServerConfig, 'instance', 'get').mockReturnValue(config);
    const reply = replyOf(RENEWAL);
    partOf(reply, 'vehicleInfo').mobile = ownerMobile;
    partOf(reply, 'insuredInfo').mobile = '13700001111';
    expect((await prefill(RENEWAL, {}, reply)).carOwnerInfo?.mobile).toBe(expected);
  });

  it.each<[string, string, string]>([
    ['a 17-character ID number gives no birthday', '11010519900215123', ''],
    ['an 18-character one gives its birth date', '110105199002151234', '1990-02-15'],
  ])('%s', async (_, identifyNumber, birthday) => {
    const reply = replyOf(RENEWAL);
    // The reply's own birthDay is set to a third date on purpose: for an identity card the
    // birthday comes from the number only, so 17 characters give an empty text and not 1980-01-01.
    Object.assign(partOf(reply, 'insuredInfo'), { identifyType: '01', identifyNumber, birthDay: '1980-01-01' });
    expect((await prefill(RENEWAL, {}, reply)).insuredList?.[0]?.birthday).toBe(birthday);
  });
});

describe('mock mode', () => {
  // The case's options are spread last, so they can replace either issued number, also with null
  // or an empty text. With both numbers left in place, no related policy has to be looked up.
  const mock = (options: LastPolicyOptions = {}): LastPolicyOptions => ({ isMock: true, policyNoBi: ISSUED.bi, policyNoCi: ISSUED.ci, ...options });

  // The pairs are handler and operator. A salesman's agent code or an agent's work user code fills
  // both, while any other identity leaves last year's two codes, which differ. The organisation is
  // the user's in all three cases.
  it.each<[string, Partial<UserInfo>, [string, string]]>([
    ['a salesman: his agent code', { identity: 'B', agentCode: '232000073', workUserCode: 'W1' }, ['232000073', '232000073']],
    ['an agent: the work user code', { identity: 'A', agentCode: 'P3301002101', workUserCode: 'W3301002101' }, ['W3301002101', 'W3301002101']],
    ['another identity: last year\'s codes', { identity: 'K', agentCode: 'K3301001', workUserCode: 'W2' }, ['232000073', 'P3301002101']],
  ])('sets the agent codes for %s, and the user\'s organisation', async (_, user, [handlerCode, operatorCode]) => {
    await signIn({ ...user, companyCode: '3201000000' });
    const base = (await prefill(plateOf(ORDER_31), mock())).baseInfo!;
    expect([base.handlerCode, base.operatorCode, base.comCode]).toEqual([handlerCode, operatorCode, '3201000000']);
  });

  // The reply says '1' for the energy flag each time. G1 and T11 force it to '0' and set K33,
  // while G0 keeps its '1' and no detail, so the first letter alone does not decide. The casts on
  // null only satisfy the tuple's string type.
  it.each<[string, string, string]>([['G1', '0', 'K33'], ['T11', '0', 'K33'], ['G0', '1', null as unknown as string], ['A0', '1', null as unknown as string]])(
    'a vehicle of kind %s has the energy flag %s and the kind detail %s',
    async (carKind, energy, detail) => {
      const reply = replyOf(RENEWAL);
      Object.assign(partOf(reply, 'vehicleInfo'), { carKind, newEnergyFlag: '1' });
      const vehicle = (await prefill(RENEWAL, mock(), reply)).vehicleInfo!;
      expect([vehicle.newEnergyFlag, vehicle.carKindDetailId]).toEqual([energy, detail]);
    },
  );

  // Whichever number is present is looked up, and its partner fills the gap; null and an empty
  // text both count as absent. With neither, one request still goes out with an empty number, and
  // the result is null for the commercial and '' for the compulsory policy.
  it.each<[string, LastPolicyOptions, string[], [string | null, string | null]]>([
    ['both numbers: no lookup', { policyNoBi: 'PB', policyNoCi: 'PC' }, [], ['PB', 'PC']],
    ['the commercial one: its partner is the compulsory', { policyNoCi: '' }, [ISSUED.bi], [ISSUED.bi, ISSUED.ci]],
    ['the compulsory one: its partner is the commercial', { policyNoBi: null }, [ISSUED.ci], [ISSUED.bi, ISSUED.ci]],
    ['neither: the empty compulsory number is looked up', { policyNoBi: '', policyNoCi: '' }, [''], [null, '']],
  ])('policy numbers, %s', async (_, options, looked, numbers) => {
    const base = (await prefill(plateOf(ORDER_31), mock(options))).baseInfo!;
    expect(sentTo(RELATED).map((body) => body.policyNo)).toEqual(looked);
    expect([base.policyNoBi, base.policyNoCi]).toEqual(numbers);
  });

  it('stores a failed related-policy lookup as no number', async () => {
    fakeGateway.faults.set({ path: RELATED, fault: { kind: 'status', status: 502 }, times: 1 });
    // The prefill still resolves: the known commercial number is kept and only the compulsory one
    // becomes null.
    const base = (await prefill(plateOf(ORDER_31), mock({ policyNoCi: null }))).baseInfo!;
    expect([base.policyNoBi, base.policyNoCi]).toEqual([ISSUED.bi, null]);
  });

  it('completes missing identity numbers and mobiles from the issued policy', async () => {
    const reply = replyOf(plateOf(ORDER_31));
    partOf(reply, 'insuredInfo').identifyNumber = '';
    Object.assign(partOf(reply, 'applicantInfo'), { identifyNumber: '', mobile: '' });
    partOf(reply, 'vehicleInfo').mobile = '';
    const order = await prefill(plateOf(ORDER_31), mock(), reply);
    const persons = ORDER_31.insuredList as Json[];
    // One request by the commercial number serves both persons, although each of them lacks an
    // identity number.
    expect(sentTo(DETAIL).map((body) => body.policyNo)).toEqual([ISSUED.bi]);
    // The expected values come from the seeded order behind the issued policy, since the reply's
    // own were blanked above.
    expect(order.insuredList?.map((person) => [person.identifyNumber, person.mobile])).toEqual(persons.map((p) => [p.identifyNumber, p.mobile]));
    expect([order.carOwnerInfo?.ownerIdentifyNumber, order.carOwnerInfo?.mobile]).toEqual([persons[0]!.identifyNumber, persons[0]!.mobile]);
  });

  // Three prefills, each missing one condition for the detail request: the first has no identity
  // to complete, the second is not in mock mode, and the third has no policy number to ask by. The
  // closing check covers them together.
  it('asks no detail when every identity is known, nor outside mock mode or without a number', async () => {
    await prefill(plateOf(ORDER_31), mock());
    const reply = replyOf(plateOf(ORDER_31));
    partOf(reply, 'insuredInfo').identifyNumber = '';
    await prefill(plateOf(ORDER_31), {}, reply);
    await prefill(plateOf(ORDER_31), mock({ policyNoBi: '', policyNoCi: '' }), reply);
    expect(sentTo(DETAIL)).toEqual([]);
  });

  it.each<[string, () => void]>([
    ['an empty detail', () => fakeGateway.faults.set({ path: DETAIL, fault: { kind: 'status', status: 200, body: { rtnCode: '0000', insuredDataList: [] } }, times: 1 })],
    ['a failed detail', () => fakeGateway.faults.set({ path: DETAIL, fault: { kind: 'status', status: 502 }, times: 1 })],
  ])('keeps what last year gave after %s', async (_, arm) => {
    const reply = replyOf(plateOf(ORDER_31));
    partOf(reply, 'insuredInfo').identifyNumber = '';
    // The fault has to be in place before the prefill starts. It sits on the detail path, so it
    // does not disturb the reply that prefill sets on the query path.
    arm();
    const order = await prefill(plateOf(ORDER_31), mock(), reply);
    const applicant = partOf(reply, 'applicantInfo');
    // The insured keeps an empty identity number, as nothing could complete it, and the values
    // that last year's reply did have are not overwritten.
    expect(order.insuredList?.map((person) => [person.identifyNumber, person.mobile])).toEqual([
      ['', partOf(reply, 'insuredInfo').mobile], [applicant.identifyNumber, applicant.mobile],
    ]);
  });
});
