/*
 * Puts a realistic policy reply through the policy-detail records and back. `reply` supplies the
 * sample; `PolicyDetailDto.fromJson` reads it from the outside in, each part by its own class, and
 * `toJson` writes it out again. The cases pin down the values held, the number and order of keys
 * written, which value types make the read throw, and how missing, empty and hand-built parts
 * differ. Small literals replace the sample wherever one rule is checked alone.
 */
import { describe, expect, it } from 'vitest';
import {
  ApplicantInfo, BaseInfo, InsuredInfo, ItemKindInfo, PlatformInfo, PolicyDetailDto, PolicyInfo, PriceInfo, VehicleInfo,
} from './policy_detail_dto.ts';

// A last-year commercial policy as the enquiry answers it, cut down to the keys the summary page reads
// and a few that are only carried.
function reply(): Record<string, unknown> {
  // A new object is built on each call, so no test can disturb another's sample. The value types
  // are deliberate data: `claimTimes` is the number 0 in `baseInfo` but the text "0" in
  // `platformInfo`, and an item's `discount` is a text with its trailing zeros. Changing one to
  // the other type makes the read throw.
  return {
    rtnCode: '0000',
    rtnMsg: '成功',
    policyInfoDto: {
      policyNo: '2050202533010000004821',
      proposalNo: 'TDAA202533010000006317',
      baseInfo: {
        riskCode: '050A', comCode: '33010200', comName: '岚栖财险杭州市西湖支公司', handler1Code: '232000073', handler1Name: '赵强',
        operateDate: '2025-03-14 10:21:37', startDate: '2025-03-15 00:00:00', endDate: '2026-03-14 23:59:59', businessNature: '2',
        agentName: '王芳', sumPremium: 3862.47, payTimes: 1, claimTimes: 0, disRate2: 0.85, judicalCode: '01', statisticsYM: '202503',
        daolujiuyuanFlag: '1', renewalPolicyNo: '2050202433010000003190',
      },
      itemKindInfoList: [
        { itemKindNo: '1', kindName: '机动车损失保险', kindCode: '050202', amount: 152800, premium: 2418.36, discount: '0.8500',
          startHour: 0, endHour: 24, allLossFlag: false, mainRiskFlag: true },
        { itemKindNo: '2', kindName: '第三者责任保险', kindCode: '050602', amount: 2000000, premium: 1444.11, discount: '0.8500' },
      ],
      applicantInfo: { insuredType: '1', insuredName: '王建国', identifyType: '01', identifyNumber: '330106198507162315', birthDay: '1985-07-16' },
      insuredInfo: { insuredType: '1', insuredName: '王建国', mobile: '13857162840' },
      vehicleInfo: {
        carOwner: '王建国', licenseNo: '浙A3K7P2', useNatureName: '家庭自用汽车', carKindName: '客车', carKindDetail: 'K33',
        brandName: '大众FV7152BBDBG轿车', purchasePrice: 152800, enrollDate: '2021-05-20', useYears: 4, completeKerbMass: 1.345,
        tonCount: 0, vinNo: 'LFV2A21K4M4158273', seatCount: 5, carLength: '4753',
      },
      platformInfo: { nonclaimAdjust: 0.85, busiInsurerArea: '浙江省杭州市', insurerArea: '浙江省杭州市', claimTimes: '0', isLastLocalityCI: '1' },
      priceInfo: { uwRel: 1.05, initialUwRel: 1.1 },
    },
  };
}

describe('the policy-detail reply', () => {
  it('reads a whole policy, keeps every value as sent and writes it back to an equal record', () => {
    const dto = PolicyDetailDto.fromJson(reply());
    const policy = dto.policyInfoDto!;
    expect(dto.rtnCode).toBe('0000');
    // `policyType` is not in the sample, so null shows that an unsent key is still a field of the
    // record.
    expect(policy.baseInfo).toMatchObject({ comName: '岚栖财险杭州市西湖支公司', handler1Code: '232000073', sumPremium: 3862.47, policyType: null });
    // The second item was sent without `mainRiskFlag`. It must read as null, not false, so that
    // "not told" stays distinct from "no".
    expect(policy.itemKindInfoList!.map((item) => [item.kindName, item.discount, item.mainRiskFlag])).toEqual([
      ['机动车损失保险', '0.8500', true],
      ['第三者责任保险', '0.8500', null],
    ]);
    expect(policy.vehicleInfo).toMatchObject({ licenseNo: '浙A3K7P2', completeKerbMass: 1.345, tonCount: 0, carLength: '4753' });
    expect(policy.applicantInfo?.insuredName).toBe('王建国');
    expect(policy.platformInfo).toMatchObject({ nonclaimAdjust: 0.85, claimTimes: '0' });
    expect(policy.priceInfo).toMatchObject({ uwRel: 1.05, initialUwRel: 1.1 });

    const json = dto.toJson();
    // Going through JSON text shows that the written form is plain data. Unsent fields survive the
    // trip because they are written as null and read back as null.
    expect(PolicyDetailDto.fromJson(JSON.parse(JSON.stringify(json)) as Record<string, unknown>)).toEqual(dto);
    expect(Object.keys(json.policyInfoDto as object)).toEqual([
      'policyNo', 'proposalNo', 'baseInfo', 'itemKindInfoList', 'applicantInfo', 'insuredInfo', 'vehicleInfo', 'platformInfo', 'priceInfo',
    ]);
  });

  it('writes every scalar key of each part, absent ones as null, in the reply order', () => {
    const policy = PolicyDetailDto.fromJson(reply()).policyInfoDto!;
    const keys = (json: Record<string, unknown>) => Object.keys(json);
    const base = keys(policy.baseInfo!.toJson());
    // The sample fills only some of these keys, so the count comes from the schema and not from
    // the reply. Adding or removing a field of `BaseInfo` means changing this number.
    expect(base).toHaveLength(93);
    // Positions count from zero and sample the order at a few points: a key inserted near the
    // front shifts every later one, so `judicalCode` would move from 23 to 24 and the check would
    // fail.
    expect([base[0], base[23], base[34], base[42], base[77], base[92]]).toEqual([
      'policyNo', 'judicalCode', 'handler1Code', 'statisticsYM', 'daolujiuyuanFlag', 'renewalPolicyNo',
    ]);
    const vehicle = keys(policy.vehicleInfo!.toJson());
    expect(vehicle).toHaveLength(76);
    expect([vehicle[0], vehicle[53], vehicle[58], vehicle[67], vehicle[73], vehicle[75]]).toEqual([
      'vehicleOwnerNature', 'fuelTypeBj', 'sale4SFlag', 'isSDTruck', 'carHigh', 'tractionTone',
    ]);
    const second = policy.itemKindInfoList![1]!;
    expect(keys(second.toJson())).toHaveLength(33);
    // Unsent flags and hours come out as null, not as false or 0; the first item really has
    // `startHour` 0, so the two must not be mixed up.
    expect(second.toJson()).toMatchObject({ allLossFlag: null, mainRiskFlag: null, startHour: null });
    const platform = keys(policy.platformInfo!.toJson());
    expect(platform).toHaveLength(25);
    expect([platform[2], platform[5], platform[23], platform[24]]).toEqual(['nonclaimAdjust', 'noClaimAdjustReason', 'isLastLocalityCI', 'postPoneRemark']);
    // The sample's applicant has five of these ten keys; the others, such as `insuredNature` and
    // `email`, are still written in their places.
    expect(keys(policy.applicantInfo!.toJson())).toEqual([
      'insuredType', 'insuredNature', 'insuredCode', 'insuredName', 'identifyType', 'identifyNumber', 'mobile', 'email', 'insuredAddress', 'birthDay',
    ]);
  });

  it('keeps integers as integers and decimals as decimals', () => {
    const item = ItemKindInfo.fromJson({ startHour: 0, endHour: 24, premium: 1200, rate: 0.0385, allLossFlag: true });
    // The comma in the expected text matters: it rules out anything after 1200, such as a decimal
    // part. It also needs another key to follow `premium`, which `payType` does.
    expect(JSON.stringify(item.toJson())).toContain('"premium":1200,');
    expect(item.toJson()).toMatchObject({ startHour: 0, endHour: 24, rate: 0.0385, allLossFlag: true });
    expect(BaseInfo.fromJson({ sumPremium: 1200 }).toJson().sumPremium).toBe(1200);
    expect(BaseInfo.fromJson({ sumPremium: 1200.5 }).toJson().sumPremium).toBe(1200.5);
    expect(VehicleInfo.fromJson({ tonCount: 1.75 }).tonCount).toBe(1.75);
  });

  // Each row holds one wrong value inside an otherwise acceptable reply. Nothing is converted,
  // even where it could be: "1200.00" is not turned into a number, nor 0.85 into a text. The
  // platform's claim count fails as the number 2 although `BaseInfo` takes its own `claimTimes` as
  // a number.
  it.each([
    ['a premium sent as text', { baseInfo: { sumPremium: '1200.00' } }],
    ['a policy number sent as a number', { policyNo: 20250001 }],
    ['a total-loss flag sent as text', { itemKindInfoList: [{ allLossFlag: 'true' }] }],
    ['a discount of an item sent as a number', { itemKindInfoList: [{ discount: 0.85 }] }],
    ['the platform claim count sent as a number', { platformInfo: { claimTimes: 2 } }],
    ['seats sent as text', { vehicleInfo: { seatCount: '5' } }],
    ['a vehicle length sent as a number', { vehicleInfo: { carLength: 4.8 } }],
    ['a birthday sent as a boolean', { insuredInfo: { birthDay: false } }],
    ['the item list sent as an object', { itemKindInfoList: { itemKindNo: '1' } }],
    ['an item that is not an object', { itemKindInfoList: ['机动车损失保险'] }],
    ['a part sent as a list', { vehicleInfo: [] }],
  ])('fails the whole read for %s', (_, policyInfoDto) => {
    // The bad value sits one to three levels down, yet the outermost read throws, so a caller gets
    // no partly filled policy.
    expect(() => PolicyDetailDto.fromJson({ rtnCode: '0000', policyInfoDto })).toThrow(TypeError);
  });

  it('leaves absent what the reply leaves out, and writes no key for an absent part', () => {
    // Code and message are scalars and get a null; the policy is a nested record, so its key is
    // left out altogether.
    expect(PolicyDetailDto.fromJson({}).toJson()).toEqual({ rtnCode: null, rtnMsg: null });
    expect(PolicyDetailDto.fromJson({ rtnCode: null, policyInfoDto: null }).policyInfoDto).toBeNull();
    const empty = PolicyDetailDto.fromJson({ policyInfoDto: {} }).policyInfoDto!;
    // An empty object is a part that is present: it gives a policy with null fields, where a null
    // or missing part gives null itself.
    expect(empty).toEqual(new PolicyInfo());
    expect(empty.toJson()).toEqual({ policyNo: null, proposalNo: null });
    const noItems = PolicyInfo.fromJson({ itemKindInfoList: [] });
    expect(noItems.itemKindInfoList).toEqual([]);
    // An empty list is not null, so its key is written, unlike those of the absent parts beside
    // it.
    expect(noItems.toJson()).toEqual({ policyNo: null, proposalNo: null, itemKindInfoList: [] });
  });

  it('builds parts from named values, writing the rest as null', () => {
    const base = new BaseInfo({ renewalPolicyNo: '2050202433010000003190' }).toJson();
    // One of the 93 fields is given, which leaves 92 nulls; this number moves together with the
    // key count checked above.
    expect(Object.values(base).filter((value) => value === null)).toHaveLength(92);
    expect(base.renewalPolicyNo).toBe('2050202433010000003190');
    expect(new PriceInfo({ initialUwRel: 1.1 }).toJson()).toEqual({ uwRel: null, initialUwRel: 1.1 });
    const party = { insuredType: '1', insuredName: '王建国', mobile: '13857162840' };
    // Both classes are built from the same set of party keys, so equal input must give equal JSON;
    // a key added to only one of them would break this.
    expect(new ApplicantInfo(party).toJson()).toEqual(new InsuredInfo(party).toJson());
    // Building without values and reading an empty object are two separate paths to the same
    // all-null record, and they have to agree.
    expect(new PlatformInfo().toJson()).toEqual(PlatformInfo.fromJson({}).toJson());
  });
});
