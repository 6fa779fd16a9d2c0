/*
 * Checks how a renewal quote, a policy reply and looked-up names become the ordered label and
 * value rows of the summary. Pair joining is tested alone first, then the rows of a commercial
 * policy with a reply and of a compulsory one without. The last test starts from JSON text, since
 * the spelling of a number there has to survive into its row.
 */
import { parseJson } from '@orvel/common';
import { PolicyInfo } from '@orvel/common/model/renew/renew_policy_detail/policy_detail_dto.ts';
import { VehicleRenewalDto } from '@orvel/common/model/vehicles/vehicle_renewal_dto.ts';
import { describe, expect, it } from 'vitest';
import { joinPair, summaryRows } from './renewal_info_rows.ts';

const NAMES = { channelName: '专业代理', carClassName: '', discountText: '0.8500' };

/**
 * The zero kerb mass and tonnage are left out of the rows expected below, while details not set
 * here, such as the owner, stay as rows with empty values.
 */
const policy = PolicyInfo.fromJson({
  proposalNo: 'TDAA202533010000004821',
  baseInfo: {
    comCode: '3301060000', comName: '杭州西湖支公司', riskCode: '050A', handler1Name: '王芳', operateDate: '2025-01-10', startDate: '2025-01-12', endDate: '2026-01-11',
    businessNature: '2', agentName: '', sumPremium: 3312.18, renewalPolicyNo: '2050202433010000003190',
  },
  vehicleInfo: { carKindDetail: 'K33', purchasePrice: 159800, useYears: 3, completeKerbMass: 0, tonCount: 0, vinNo: 'LSVAB4182E2000001' },
  platformInfo: { nonclaimAdjust: 0.85, busiInsurerArea: '浙江省杭州市', insurerArea: '浙江省杭州市' },
  priceInfo: { initialUwRel: 0.85, uwRel: 1 },
});
const renewal = Object.assign(new VehicleRenewalDto(), { orderNo: 'DD2027011000073', lastSyPolicyNo: '2050202533010000004821', lastJqPolicyNo: '2059202533010000001276' });

describe('the proposal summary', () => {
  // A code and name join with "-", and either half stands alone when the other is empty; a period
  // needs both ends, so a missing start or end gives "".
  it.each<[a: string | null, b: string | null, isTime: boolean, joined: string]>([
    ['3301060000', '杭州西湖支公司', false, '3301060000-杭州西湖支公司'],
    ['2025-01-12', '2026-01-11', true, '2025-01-12\n2026-01-11'],
    ['', '专业代理', false, '专业代理'],
    ['', '2026-01-11', true, ''],
    ['2', '', false, '2'],
    ['2025-01-12', null, true, ''],
    [null, null, false, ''],
  ])('joins %j and %j (period %s) as %j', (a, b, isTime, joined) => {
    expect(joinPair(a, b, isTime)).toBe(joined);
  });

  it('the commercial policy\'s rows in order; zero values and the compulsory rows left out', () => {
    const rows = summaryRows(false, renewal, policy, NAMES);
    // The exact list fixes order and presence together. K33 stands without a dash because NAMES
    // has no class name, and the product name after 050A comes from neither the policy nor NAMES.
    expect(rows.map((row) => `${row.label}:${row.value}`)).toEqual([
      '订单号:DD2027011000073', '商业投保单号:TDAA202533010000004821', '商业保单号:2050202533010000004821', '归属机构:3301060000-杭州西湖支公司',
      '险种:050A-机动车商业保险（2020版）', '业务员:王芳', '提交时间:2025-01-10', '商业保期:2025-01-12\n2026-01-11', '投保人:', '被保险人:', '车主:',
      '号牌号码:', '使用性质:', '车辆种类:', '车种明细:K33', '厂牌车型:', '新车购置价:159800', '最近一张商业险承保地区:浙江省杭州市', '业务渠道:2-专业代理',
      '代理人名称:', '保险费:3312.18', '商业险保险费折扣:0.8500', '初登日期:', '无赔款优惠系数:0.85', '建议自主定价系数:0.85', '自主定价系数:1', '车龄:3',
      '新转续保标志:1-续保', '车架号:LSVAB4182E2000001',
    ]);
    expect(rows.filter((row) => row.accent).map((row) => row.label)).toEqual(['订单号', '商业投保单号', '商业保单号', '保险费']);
  });

  it('the compulsory policy without a reply keeps the quote\'s numbers and marks new business', () => {
    const rows = summaryRows(true, renewal, null, { channelName: '', carClassName: '', discountText: '' });
    // Empty rows are filtered out first, leaving the values that need no policy reply.
    expect(rows.filter((row) => row.value !== '').map((row) => `${row.label}:${row.value}`)).toEqual([
      '订单号:DD2027011000073', '交强保单号:2059202533010000001276', '新转续保标志:0-非续保',
    ]);
    expect(rows.map((row) => row.label)).toContain('交强险保险费折扣');
    expect(rows.map((row) => row.label)).not.toContain('自主定价系数');
  });

  it('writes a number as the server did, a whole real with its point, and hides a written zero either way', () => {
    // The text goes through parseJson because JSON.parse would read 3312.0 as the number 3312 and
    // lose the point. Ordinary object literals inherit a "constructor" property, so a plain
    // property lookup by this risk code would find a function instead of nothing.
    const read = PolicyInfo.fromJson(parseJson(
      '{"baseInfo":{"sumPremium":3312.0,"riskCode":"constructor"},"vehicleInfo":{"purchasePrice":159800.0,"useYears":0.0,"tonCount":0},"priceInfo":{"uwRel":1.0,"initialUwRel":1}}',
    ) as Record<string, unknown>);
    const rows = new Map(summaryRows(false, renewal, read, NAMES).map((row) => [row.label, row.value]));
    expect([rows.get('保险费'), rows.get('新车购置价'), rows.get('自主定价系数'), rows.get('建议自主定价系数')]).toEqual(['3312.0', '159800.0', '1.0', '1']);
    expect([rows.has('车龄'), rows.has('核定载质量')]).toEqual([false, false]);
    // A code the table does not hold has no name, whatever its spelling.
    expect(rows.get('险种')).toBe('constructor');
  });
});
