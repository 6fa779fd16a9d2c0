/*
 * Tests the vehicle input network service, its records and the conversion of last year's policy
 * against a fake gateway. An operation runs for real up to that gateway, and the tests then
 * inspect the recorded request, the loading calls of the fake host, the mocked Alert and the
 * returned value. Replies come from seeded data or from a fault set for one request just before
 * the call. The conversion rules are checked without the gateway, by editing a copy of a seeded
 * policy and calling proposalFromLastPolicy directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeGateway } from 'gateway/testing';
import { seedIssuedPolicies, seedLastPolicies } from 'gateway/seed/policies';
import { Alert } from '@orvel/widgets/toast/alert.ts';
import { setCarDynamicSet } from '../../libset/car_dynamic_set.ts';
import {
  QueryCHDconfigRequestDto, QueryTrafficSDRequest, VehicleTypeInfo, VehicleTypeInfoRequest, VehicleTypeInfoResponse, VehicleTypeRequest,
} from '../../model/vehicles/vehicleInput/vehicle_input_records.ts';
import { proposalFromLastPolicy } from './last_policy_proposal.ts';
import { LastPolicyInfoDto } from '../../model/vehicles/renewal/last_policy_info_dto.ts';
import { QueryLastPolicyInfoRequestDto } from '../../model/vehicles/renewal/query_last_policy_info_request_dto.ts';
import { hostRecord, openLoadings, type HostCalls } from '../../testing.ts';
import { VehicleInputNetWorkService as S, VehicleTypeInfoService } from './vehicle_input_network_service.ts';

// Vitest hoists this above the imports, so the service under test receives the mocked Alert too
// and the tests can see which messages the user would get.
vi.mock('@orvel/widgets/toast/alert.ts', () => ({ Alert: vi.fn() }));

/**
 * The same value goes into the gateway's sessions and the host record; the table below also
 * expects it as the authorization header.
 */
const TOKEN = 'tok-car-1';
let calls: HostCalls;

// The gateway must know the session and the host record must be in place before an operation runs.
// Clearing Alert keeps calls of an earlier test from upsetting the "not called" checks.
beforeEach(() => {
  fakeGateway.store.sessions.set(TOKEN, { token: TOKEN, accountId: 'A001' });
  const host = hostRecord({ token: TOKEN });
  calls = host.calls;
  setCarDynamicSet(host.record);
  vi.mocked(Alert).mockClear();
});
// Takes the host record out again so that it does not outlive its test.
afterEach(() => setCarDynamicSet(null));

/**
 * Reads the newest request, so the operation must have been awaited first; with no request
 * recorded, reading a property of the result throws.
 */
const last = () => fakeGateway.requests.at(-1)!;
/**
 * An empty body reads as undefined, which is how the rows for operations without a body state
 * their expectation.
 */
const sent = () => (last().body === '' ? undefined : (JSON.parse(last().body) as unknown));
/** The key order as sent: the body's text, not only its values. */
const sentKeys = () => Object.keys(sent() as object);

/**
 * The body is the exact JSON expected, or undefined for none; the final flag tells whether the
 * operation shows the loading overlay.
 */
type Row = [name: string, run: () => Promise<unknown>, method: string, path: string, body: unknown, loading: boolean];

describe('each operation goes to its path with its body and overlay', () => {
  // These rows check what is sent, not what is recognised, so a very short image will do.
  const image = 'QUJD';
  // The order of keys in each expected body is part of the expectation. Values that the call does
  // not pass are the ones the service or the record adds: riskCode '050A' for
  // queryAgentAgreeMentInfo, null for unset fields of the CHD request, and empty texts for
  // garageOutlets. The image prefix also differs, png for the business licence and jpg for the
  // other two recognitions.
  const rows: Row[] = [
    ['queryCHDconfig', () => S.queryCHDconfig(new QueryCHDconfigRequestDto({ comCode: '3301060000', riskCode: '050A', carKindCode: 'K33' }), 'O1', false), 'POST',
      '/temp/api/v1/insurance/autoMobile/queryCHDconfig',
      { carKindCode: 'K33', tonCount: null, newVehicleFlag: null, riskCode: '050A', comCode: '3301060000', useNatureCode: null, enrollDate: null, startDate: null }, false],
    ['queryVehicleType', () => S.queryVehicleType(new VehicleTypeRequest({ codeType: 'VehicleType', comCode: '330106' })), 'POST',
      '/temp/api/v1/insurance/autoMobile/queryVehicleType', { codeType: 'VehicleType', comCode: '330106' }, false],
    ['queryAgentAgreeMentInfo', () => S.queryAgentAgreeMentInfo('S3301001', '2', '3301060000'), 'POST',
      '/api/v1/insurance-sales-query/insurance-sales/auth/agreement/queryAgentAgreeMentInfo',
      { riskCode: '050A', ascriptionSalesmanCode: 'S3301001', businessNature: '2', comCode: '3301060000' }, true],
    ['garageOutlets without company or user', () => S.garageOutlets({ orderId: 'O1' }), 'POST', '/temp/api/v1/insurance/autoMobile/garageOutlets',
      { networkName: '', comCode: '', userCode: '' }, false],
    ['getAgentAgreement', () => S.getAgentAgreement('2', ['CAR20190517'], false, { orderId: 'O1' }), 'POST', '/temp/api/v1/insurance/public/getAgentAndAgreement',
      { agentType: '2', productCodeList: ['CAR20190517'] }, false],
    ['findPrpduserUsercode', () => S.findPrpduserUsercode(), 'POST', '/api/v1/public-auth/public-base-account/auth/user/findPrpdUserByToken', undefined, false],
    ['queryVehicleInfoInSd', () => S.queryVehicleInfoInSd(new QueryTrafficSDRequest({ licenseKindCode: '02', licenseNo: '鲁A12345', vinNo: 'LSVAM4187C2184711' })), 'POST',
      '/temp/api/v1/insurance/autoMobile/tvn/queryVehicleInfoInSd',
      { interfaceNumber: null, licenseKindCode: '02', licenseNo: '鲁A12345', password: null, riskCode: '050A', user: null, vinNo: 'LSVAM4187C2184711' }, true],
    ['queryRelatePolicyNo', () => S.queryRelatePolicyNo('2050202533010000004821'), 'POST', '/api/v1/insurance/public/policyRelate/queryRelatePolicyNo',
      { policyNo: '2050202533010000004821' }, false],
    ['getUpProvinceCom', () => S.getUpProvinceCom(), 'GET', '/temp/api/v1/public/company/getUpProvinceCom', undefined, false],
    ['queryRenewalFlagProposalNo', () => S.queryRenewalFlagProposalNo('浙EP1251', 'O1'), 'POST', '/temp/api/v1/insurance/public/queryProposal/queryRenewalFlagProposalNo',
      { licenseNo: '浙EP1251', vinNo: null }, false],
    ['recognitionBusinessLicenses', () => S.recognitionBusinessLicenses(image), 'POST',
      '/api/v1/business-order/order-aggregation/auth/order/recognitionBusinessLicensesAndUpload',
      { imageInBase64Format: `data:image/png;base64,${image}`, systemOrigin: 'Tvn-App', businessType: 'Tvn-App-InsuredInfo' }, true],
    ['queryQualifiedOcr', () => S.queryQualifiedOcr(image), 'POST', '/temp/api/v1/insurance/nonAutoMobile/order/recognitionVehicleCertificateAndUpload',
      { imageInBase64Format: `data:image/jpg;base64,${image}`, systemOrigin: 'Tvn-App', businessType: 'Tvn-App-CarInsuranceInfo' }, true],
    ['queryCarOcr', () => S.queryCarOcr(image), 'POST', '/temp/api/v1/public/ocr/getDrivingLicenseAndUpload',
      { imageInBase64Format: `data:image/jpg;base64,${image}`, systemOrigin: 'Tvn-App', businessType: 'Tvn-App-CarInsuranceInfo' }, true],
    ['validCarModelInfo', () => S.validCarModelInfo('DZAAKD0351', 'O1', 5, 1.32), 'POST', '/api/v1/insurance/autoMobile/general/jingyou/validCarModelInfo',
      { completeKerbMass: 1.32, modelCode: 'DZAAKD0351', seatCount: 5 }, true],
    ['getValidAgreement', () => S.getValidAgreement('P3301002101'), 'POST', '/temp/api/v1/insurance/public/agreement/getValidAgreement',
      { agentCode: 'P3301002101', riskCode: '050A' }, true],
    ['getMachineCode', () => S.getMachineCode(), 'GET', '/temp/api/v1/insurance/public/equipment/getMachineCode', undefined, true],
  ];

  it.each(rows)('%s', async (_name, run, method, path, body, loading) => {
    await run();
    const request = last();
    // Only the path is compared, so the host and any query string play no part.
    expect([request.method, new URL(request.url).pathname]).toEqual([method, path]);
    expect(sent()).toEqual(body);
    // toEqual ignores the order of keys, hence this second comparison for requests that have a
    // body.
    if (body && typeof body === 'object') expect(sentKeys()).toEqual(Object.keys(body));
    expect(request.headers.authorization).toBe(TOKEN);
    // A 1 in the loading log marks an overlay being opened. The next check demands that none is
    // left open, whichever way the row went.
    expect(calls.loading.includes(1)).toBe(loading);
    expect(openLoadings(calls)).toBe(0);
  });
});

describe('the replies as the callers read them', () => {
  // Sixteen bytes or more: the fake gateway reads anything shorter as an unreadable photo.
  const PHOTO = Buffer.from('a photo of a vehicle licence').toString('base64');

  // The third column is the word expected in the log line; the fourth lists fields that must
  // arrive as text, the first of which must also show up in that line.
  it.each([
    ['licence', () => S.queryCarOcr(PHOTO), '行驶证', ['owner', 'address', 'vin']],
    ['certificate', () => S.queryQualifiedOcr(PHOTO), '合格证', ['certificateNo', 'vehicleVin', 'engineNo']],
  ] as const)('the %s recognition hands back the reply as it came and logs it', async (_name, run, kind, read) => {
    // The spy both collects the debug output and keeps it off the console. The finally block
    // restores it even when an expectation fails, so later tests get the real console.debug back.
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
    try {
      const reply = await run();
      const body = reply.data as Record<string, unknown>;
      expect(body.rtnCode).toBe('0000');
      for (const key of read) expect(body[key]).toEqual(expect.any(String));
      // Only lines with this document kind's prefix are kept, so the value cannot be found by
      // chance in other debug output.
      const written = log.mock.calls.flat().map(String).filter((line) => line.includes(`OCR识别${kind}返回的参数：`)).join('\n');
      expect(written).toContain(String(body[read[0]]));
    } finally {
      log.mockRestore();
    }
  });

  it('the province list, the machine code and the relation number come from the gateway', async () => {
    expect((await S.getUpProvinceCom())[0]).toMatchObject({ newCodeCode: '3300000000' });
    // The pattern is anchored at both ends: JQM followed by exactly ten digits.
    expect(await S.getMachineCode()).toMatch(/^JQM\d{10}$/);
    // The first seeded order was issued with both insurances; a policy issued alone has no relation.
    const [commercial, compulsory, alone] = seedIssuedPolicies();
    // Relies on the order of the seeds: the first two policies belong together and the third
    // stands alone, for which the answer is null rather than an error.
    expect(await S.queryRelatePolicyNo(commercial!.policyNo)).toBe(compulsory!.policyNo);
    expect(await S.queryRelatePolicyNo(alone!.policyNo)).toBeNull();
  });

  it('a province list whose first entry is no company fails, rather than naming the next one', async () => {
    const path = '/temp/api/v1/public/company/getUpProvinceCom';
    // The reply has status 200, so the failure comes from reading it, not from the request. The
    // second entry is a well-formed company, which shows that the bad first one is not skipped.
    fakeGateway.faults.set({ path, fault: { kind: 'status', status: 200, json: '["3300000000",{"codeCode":"44000000","newCodeCode":"4400000000"}]' }, times: 1 });
    await expect(S.getUpProvinceCom()).rejects.toThrow(TypeError);
  });

  it('the business-licence recognition reads no body as an empty record and fails on a body that is no object', async () => {
    const path = '/api/v1/business-order/order-aggregation/auth/order/recognitionBusinessLicensesAndUpload';
    // Each fault serves a single request, so it has to be set again right before the next call.
    fakeGateway.faults.set({ path, fault: { kind: 'status', status: 200 }, times: 1 });
    // The fallback to null lets the check accept a missing name as either undefined or null.
    expect((await S.recognitionBusinessLicenses('QUJD')).companyName ?? null).toBeNull();
    fakeGateway.faults.set({ path, fault: { kind: 'status', status: 200, json: '[{"companyName":"杭州骏驰"}]' }, times: 1 });
    // The array holds a proper record, yet it is refused: the record is not unwrapped from a list.
    await expect(S.recognitionBusinessLicenses('QUJD')).rejects.toThrow(TypeError);
  });

  it('an empty machine-code reply gives the empty text; an empty CHD reply gives nothing', async () => {
    // Two kinds of emptiness are kept apart here: a successful code with an empty message gives
    // '', while a reply with no body at all gives null for the CHD query.
    fakeGateway.faults.set({ path: '/temp/api/v1/insurance/public/equipment/getMachineCode', fault: { kind: 'code', rtnCode: '0000', rtnMsg: '' }, times: 1 });
    expect(await S.getMachineCode()).toBe('');
    fakeGateway.faults.set({ path: '/temp/api/v1/insurance/autoMobile/queryCHDconfig', fault: { kind: 'status', status: 200 }, times: 1 });
    expect(await S.queryCHDconfig(new QueryCHDconfigRequestDto({ comCode: '3301060000', riskCode: '050A' }), null, false)).toBeNull();
  });

  it('the model query sends an unknown certificate date as "null" and keeps a known one; the reply reads its models', async () => {
    const request = new VehicleTypeInfoRequest({ brandName: '大众', vINNo: 'LSVAM4187C2184711', certificateDate: '' });
    const reply = await S.queryVehicleTypeInfo(request, null);
    // The operation writes the text "null" into the caller's own request object, not just into the
    // body, so a reused request carries it on.
    expect(request.certificateDate).toBe('null');
    expect((sent() as Record<string, unknown>).certificateDate).toBe('null');
    expect(reply).toBeInstanceOf(VehicleTypeInfoResponse);
    await S.queryVehicleTypeInfo(new VehicleTypeInfoRequest({ brandName: '大众', certificateDate: '2021-08-01' }), null);
    expect((sent() as Record<string, unknown>).certificateDate).toBe('2021-08-01');
  });

  // The last two columns are the returned value and the expected alert. Success stays silent
  // although its reply has a message; another code shows its message; an empty body gives false
  // without telling the user anything.
  it.each([
    ['an empty body', { kind: 'status', status: 200 } as const, false, null],
    ['"0000"', { kind: 'code', rtnCode: '0000', rtnMsg: '校验通过' } as const, true, null],
    ['another code', { kind: 'code', rtnCode: '3001', rtnMsg: '车型与整备质量不符' } as const, false, '车型与整备质量不符'],
  ])('validCarModelInfo with %s', async (_name, fault, valid, alert) => {
    fakeGateway.faults.set({ path: '/api/v1/insurance/autoMobile/general/jingyou/validCarModelInfo', fault, times: 1 });
    expect(await S.validCarModelInfo('DZAAKD0351', null, 5, 1.32)).toBe(valid);
    // Depends on the mock being cleared before each test, since the rows share one Alert.
    if (alert === null) expect(Alert).not.toHaveBeenCalled();
    else expect(Alert).toHaveBeenCalledWith(alert);
  });

  it('a renewal occupancy reply without a list reads with none', async () => {
    fakeGateway.faults.set({ path: '/temp/api/v1/insurance/public/queryProposal/queryRenewalFlagProposalNo', fault: { kind: 'code', rtnCode: '0001', rtnMsg: '无' }, times: 1 });
    const reply = await S.queryRenewalFlagProposalNo('浙A00000', null);
    expect(reply.rtnCode).toBe('0001');
    // The missing list is null, not an empty array, so callers have to allow for null.
    expect(reply.renewalProposalDtoList).toBeNull();
  });

  it('a failed request fails the operation after the client has told it', async () => {
    fakeGateway.faults.set({ path: '/temp/api/v1/public/company/getUpProvinceCom', fault: { kind: 'status', status: 500 }, times: 1 });
    // The rejection must reach the caller as well as the user: a status of 500 is not turned into
    // an empty list.
    await expect(S.getUpProvinceCom()).rejects.toThrow();
    expect(Alert).toHaveBeenCalled();
  });
});

describe('records', () => {
  it('a model reply without models has no list and writes none back; a model row is never chosen', () => {
    const reply = VehicleTypeInfoResponse.fromJson({ rtnCode: '0000', rtnMsg: '', sdTrafficQueryResult: { rtnCode: '0000', licenseNo: '鲁A12345' } });
    expect(reply.resultObj).toBeNull();
    // Compares the order of the keys as well. Unset fields such as checkNo are still written,
    // whereas the absent resultObj leaves no key behind.
    expect(Object.keys(reply.toJson())).toEqual(['rtnCode', 'rtnMsg', 'checkNo', 'checkCode', 'orderId', 'orderNo', 'vehicleInfoSource', 'jGTransferDate', 'sdTrafficQueryResult']);
    const row = VehicleTypeInfo.fromJson({ modelCode: 'DZAAKD0351', vehicleInfoSource: '1', jGTransferDate: '2022-01-01' });
    expect(row.chosen).toBe(false);
    const keys = Object.keys(row.toJson());
    // A field added to or removed from the row's JSON changes this count, so the number has to be
    // updated along with the record.
    expect(keys).toHaveLength(65);
    // Pins the two keys as neighbours, with vehicleInfoSource directly before jGTransferDate.
    expect(keys.indexOf('vehicleInfoSource')).toBe(keys.indexOf('jGTransferDate') - 1);
    // A number where text is expected is refused, not converted to "123".
    expect(() => VehicleTypeInfo.fromJson({ modelCode: 123 })).toThrow(TypeError);
  });

  // The first letter alone does not decide: G1 is special and G0 is not. Case counts too, as g1
  // and t1 are refused, and a null or empty code is simply not special.
  it.each([
    [null, false], ['', false], ['K33', false], ['H0', false], ['A0', false], ['T1', true], ['TZ', true], ['G1', true], ['G0', false], ['g1', false], ['t1', false],
  ])('specialCarKindCode(%s) is %s', (code, special) => {
    expect(VehicleTypeInfoService.specialCarKindCode(code)).toBe(special);
  });
});

describe('queryLastPolicyInfo', () => {
  // Shared by the tests of this group, so it must not be edited in place. Its reply has to be a
  // successful one, because the first test expects a proposal from it.
  const seed = seedLastPolicies()[0]!;

  it('turns last year\'s policy into a proposal with its vehicle, owner, persons and coverages', async () => {
    const proposal = await S.queryLastPolicyInfo(QueryLastPolicyInfoRequestDto.byVin(seed.vinNo));
    expect(proposal?.vehicleInfo?.vINNo).toBe(seed.vinNo);
    expect(proposal?.vehicleInfo?.licenseNo).toBe(seed.licenseNo);
    expect(proposal?.baseInfo?.xbFlag).toBe('1');
    expect(proposal?.insuredList?.map((person) => person.insuredFlag)).toEqual(['1', '2']);
    // Two fields differ only in the case of one letter. The conversion fills itemkindList and
    // leaves itemKindList null, so reading the wrong one finds no coverages.
    expect(proposal?.itemKindList).toBeNull();
    expect(proposal?.itemkindList?.length).toBeGreaterThan(0);
    expect(proposal?.carOwnerInfo?.carOwner).not.toBe('');
  });

  type Json = Record<string, unknown>;
  // Clones the seeded policy before the edit, so one case cannot leak into the next. Passing null
  // for the mock numbers leaves out the mock-quote steps.
  const lastYear = (edit: (dto: Json) => void) => {
    const dto = structuredClone(seed.reply.lastPolicyInfoDto) as Json;
    edit(dto);
    return proposalFromLastPolicy(LastPolicyInfoDto.fromJson(dto), null);
  };
  // Returns the nested object itself, not a copy, so assigning to it changes the cloned policy.
  const part = (dto: Json, key: string) => dto[key] as Json;

  // The last two rows each fail one of the two conditions: nine characters without the word, and
  // the word within only four characters. The ten-character company name meets both.
  it.each([
    ['a short owner name is a person', '王芳', '1'],
    ['a company of five characters or more', '杭州安途物流有限公司', '2'],
    ['a long name without "公司"', '杭州市西湖区文三路', '1'],
    ['"公司" in a name under five characters', '某某公司', '1'],
  ])('owner nature: %s', async (_case, carOwner, nature) => {
    const proposal = await lastYear((dto) => Object.assign(part(dto, 'vehicleInfo'), { carOwner }));
    expect([proposal.carOwnerInfo?.vehicleOwnerNature, proposal.carOwnerInfo?.canChangeName]).toEqual([nature, true]);
  });

  it('the relationships: insured the owner ("3", the owner takes a missing mobile), applicant the insured ("1"), the owner ("0") or another ("2")', async () => {
    const named = (dto: Json, insured: string, applicant: string) => {
      // The owner's name is fixed and the mobile blanked, so a number found on the owner
      // afterwards can only have come from the insured.
      Object.assign(part(dto, 'vehicleInfo'), { carOwner: '王芳', mobile: '' });
      Object.assign(part(dto, 'insuredInfo'), { insuredName: insured, mobile: '13812345678' });
      Object.assign(part(dto, 'applicantInfo'), { insuredName: applicant });
    };
    const relations = async (insured: string, applicant: string) => {
      const proposal = await lastYear((dto) => named(dto, insured, applicant));
      // The result reads insured's relationship, applicant's relationship, owner's mobile.
      return [...(proposal.insuredList ?? []).map((person) => person.insuredRelationship), proposal.carOwnerInfo?.mobile];
    };
    // All three names are equal here, and the applicant is still '1': matching the insured goes
    // before matching the owner.
    expect(await relations('王芳', '王芳')).toEqual(['3', '1', '13812345678']);
    // The applicant is the owner, yet the owner's mobile stays empty, as only the insured passes
    // one on.
    expect(await relations('李强', '王芳')).toEqual(['4', '0', '']);
    expect(await relations('李强', '赵敏')).toEqual(['4', '2', '']);
  });

  it('a rider\'s deductible fraction is kept in percent; other kinds as they came', async () => {
    const proposal = await lastYear((dto) => {
      // Replaces the whole coverage list with three rows. FD3 and FA are converted, 0.1 becoming
      // "10.0", while B keeps its fraction.
      dto.itemKindInfoList = [{ kindCode: 'FD3', deductibleRate: '0.05' }, { kindCode: 'FA', deductibleRate: '0.1' }, { kindCode: 'B', deductibleRate: '0.1' }];
    });
    expect(proposal.itemkindList?.map((kind) => kind.deductibleRate)).toEqual(['5.0', '10.0', '0.1']);
  });

  it('another code gives nothing; the mock quote tells it', async () => {
    const refused = seedLastPolicies().find((entry) => entry.reply.rtnCode !== '0000')!;
    expect(await S.queryLastPolicyInfo(QueryLastPolicyInfoRequestDto.byVin(refused.vinNo))).toBeNull();
    // Has to stand before the mock call below, which uses the same Alert and does call it.
    expect(Alert).not.toHaveBeenCalled();
    expect(await S.queryLastPolicyInfo(QueryLastPolicyInfoRequestDto.byVin(refused.vinNo), { isMock: true })).toBeNull();
    expect(Alert).toHaveBeenCalledWith('未查询到该车辆上年在我司的承保信息');
  });

  // The last column names the base field that the relation's answer must fill; the other field
  // must keep the number that was given.
  it.each([
    ['only the commercial number', seed.policyNos.commercial, null, 'policyNoCi'],
    ['only the compulsory number', null, seed.policyNos.compulsory, 'policyNoBi'],
  ] as const)('the mock quote with %s asks the relation for the other', async (_name, policyNoBi, policyNoCi, filled) => {
    const proposal = await S.queryLastPolicyInfo(QueryLastPolicyInfoRequestDto.byVin(seed.vinNo), { isMock: true, policyNoBi, policyNoCi });
    const relation = fakeGateway.requests.filter((request) => request.path === '/api/v1/insurance/public/policyRelate/queryRelatePolicyNo');
    // An earlier case asks the same path, so this count, like the check for no request in the next
    // test, needs a request log that starts afresh for each test.
    expect(relation).toHaveLength(1);
    expect(JSON.parse(relation[0]!.body)).toEqual({ policyNo: policyNoBi ?? policyNoCi });
    // The vehicle is a renewal task's: the relation answers its other policy of last year.
    expect(proposal?.baseInfo?.[filled]).toBe(policyNoBi === null ? seed.policyNos.commercial : seed.policyNos.compulsory);
    expect(proposal?.baseInfo?.[filled === 'policyNoCi' ? 'policyNoBi' : 'policyNoCi']).toBe(policyNoBi ?? policyNoCi);
  });

  it('the mock quote with both numbers asks no relation', async () => {
    // The two numbers need not exist in the seeds, because with both given nothing is looked up
    // and they are taken over unchanged.
    const proposal = await S.queryLastPolicyInfo(QueryLastPolicyInfoRequestDto.byVin(seed.vinNo), { isMock: true, policyNoBi: 'PB1', policyNoCi: 'PC1' });
    expect(fakeGateway.requests.some((request) => request.path.endsWith('/queryRelatePolicyNo'))).toBe(false);
    expect([proposal?.baseInfo?.policyNoBi, proposal?.baseInfo?.policyNoCi]).toEqual(['PB1', 'PC1']);
  });
});
