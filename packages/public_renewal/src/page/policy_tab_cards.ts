import { doubleText } from '@orvel/common';
import { GeneralCardViewModel as Row } from './general_card_list_view.tsx';
import type {
  PolicyDetailChannelDetailDto, PolicyDetailItemKindData, PolicyDetailPayDetailDto, PolicyDetailPolicyMainDto, PolicyDetailVehicleInfoDto,
} from '../model/policy_detail_entity.ts';
import type { PolicyEndorseEntity } from '../model/policy_endorse_entity.ts';

// What each tab shows, as cards of rows. Unset texts show empty; amounts carry "¥ ".

type Cards = Row[][];

const text = (value: string | null | undefined) => value ?? '';
const yuan = (value: string | number | null | undefined) => `¥ ${value ?? ''}`;
const isSet = (value: string | null | undefined): value is string => value !== null && value !== undefined && value !== '';

const POLICY_STATUS: Readonly<Record<string, string>> = { '1': '未起保', '2': '保障中', '3': '待续保', '4': '失效' };
// The endorsement answer says "12" for a policy in cover, and anything unknown is not yet in cover.
const ENDORSE_STATUS: Readonly<Record<string, string>> = { '1': '未起保', '12': '保障中', '3': '待续保', '4': '失效' };

/** The words of a status the server sent; an inherited name ("__proto__", "constructor") is no status. */
const wordsOf = (table: Readonly<Record<string, string>>, status: string | null | undefined): string | undefined =>
  status !== null && status !== undefined && Object.hasOwn(table, status) ? table[status] : undefined;

/** The linked and renewal policies, each a sub-row opening that policy. */
function linkedRows(main: PolicyDetailPolicyMainDto | null): string[][] {
  const rows: string[][] = [];
  const link = main?.linkPolicyNo;
  if (isSet(link)) rows.push([link.startsWith('2050') ? '  关联商业险:' : '  关联交强险:', link]);
  if (isSet(main?.renewalPolicyNo)) rows.push(['  续保商业险:', main.renewalPolicyNo]);
  if (isSet(main?.renewalPolicyNoCI)) rows.push(['  续保交强险:', main.renewalPolicyNoCI]);
  return rows;
}

/** 保单: the policy, then its people and vehicle. */
export function policyInfoCards(main: PolicyDetailPolicyMainDto | null, vehicle: PolicyDetailVehicleInfoDto | null, openPolicy: (policyNo: string) => void): Cards {
  const linked = linkedRows(main);
  // Both dates present, empty texts too: only a missing one leaves the period empty.
  const period = main?.startDate != null && main.endDate != null ? `${main.startDate} 至 ${main.endDate}` : '';
  return [
    [
      new Row({ title: '保单号:', value: text(main?.policyNo) }),
      new Row({ title: '关联保单:', value: '', subItems: linked, onSubItemTap: openPolicy }),
      new Row({ title: '险种:', value: text(main?.riskName) }),
      new Row({ title: '保障期限:', value: period }),
      new Row({ title: '保单金额:', value: main?.sumAmount != null ? yuan(main.sumAmount) : '', highlight: true }),
      new Row({ title: '保单状态:', value: wordsOf(POLICY_STATUS, main?.policyStatus) ?? '' }),
    ],
    [
      new Row({ title: '投保人:', value: text(main?.appliName) }),
      new Row({ title: '被保险人:', value: text(main?.insuredName) }),
      new Row({ title: '厂牌型号:', value: text(vehicle?.brandName) }),
      new Row({ title: '车牌号:', value: text(vehicle?.licenseNo) }),
      new Row({ title: 'VIN码/车驾号:', value: text(vehicle?.vinNo) }),
      new Row({ title: '发动机号:', value: text(vehicle?.engineNo) }),
      new Row({ title: '车辆类型:', value: text(vehicle?.carKindName) }),
      new Row({ title: '使用性质:', value: text(vehicle?.useNatureName) }),
      new Row({ title: '车种明细:', value: text(vehicle?.carKindDetailName) }),
      new Row({ title: '核定载客:', value: text(vehicle?.seatCount) }),
      new Row({ title: '核定载质量:', value: text(vehicle?.exhaustScale) }),
      new Row({ title: '费率系数:', value: main?.rate != null ? doubleText(main.rate) : '' }),
      new Row({ title: '保险费合计:', value: main?.sumPremium != null ? yuan(main.sumPremium) : '', highlight: true }),
    ],
  ];
}

/** 险别: one card per coverage. */
export const categoryCards = (kinds: readonly PolicyDetailItemKindData[] | null): Cards =>
  (kinds ?? []).map((kind) => [
    new Row({ title: '险别名称:', value: text(kind.kindName) }),
    new Row({ title: '保险金额:', value: yuan(kind.amount), highlight: true }),
    new Row({ title: '保险费:', value: yuan(kind.premium), highlight: true }),
  ]);

/** 缴费: one card per payment. */
export const payCards = (payments: readonly PolicyDetailPayDetailDto[] | null): Cards =>
  (payments ?? []).map((pay) => [
    new Row({ title: '缴费金额:', value: yuan(pay.payAmount) }),
    new Row({ title: '缴费时间:', value: text(pay.payTime) }),
    new Row({ title: '欠费金额:', value: yuan(pay.arrear), highlight: true }),
  ]);

/** 批单: one card per endorsement that has its base part. */
export const singleCards = (answer: PolicyEndorseEntity | null): Cards =>
  (answer?.endorseDtoList ?? []).flatMap((endorse) => {
    const base = endorse.endorseBasePart;
    if (!base) return [];
    return [[
      new Row({ title: '批单号:', value: text(base.endorseNo) }),
      new Row({ title: '保单号:', value: text(base.policyNo) }),
      new Row({ title: '批改时间:', value: text(base.endorTime) }),
      new Row({ title: '批改后保费:', value: yuan(base.premium), highlight: true }),
      new Row({ title: '批次保单状态:', value: wordsOf(ENDORSE_STATUS, base.policyStatus) ?? '未起保' }),
    ]];
  });

const looseText = (value: unknown) => (typeof value === 'string' ? value : '');

/** 其他: the sales channel. */
export const otherCards = (channel: PolicyDetailChannelDetailDto | null): Cards => [[
  new Row({ title: '代理人名称:', value: looseText(channel?.agentName) }),
  new Row({ title: '渠道:', value: text(channel?.businessNature) }),
  new Row({ title: '经办人:', value: looseText(channel?.linkername) }),
  new Row({ title: '渠道经办人:', value: looseText(channel?.unitName) }),
]];
