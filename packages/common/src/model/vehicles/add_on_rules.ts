import { DateUtil } from '../../utils/date_util.ts';
import { ObjectUtil } from '../../utils/object_util.ts';
import { qingHeVehicleFailure, type QingHeVehicle } from './add_on_requests.ts';

// The combination rules of add-on products that the app's quote and the vehicle package apply alike,
// over the few fields they read of their own records. Each answers the toast of the first condition
// that fails, or null when the product may be sold; the callers decide whether to show it.

type Text = string | null | undefined;

/** What the rules read of a coverage kind: the amount in units of 10,000 yuan and its attached kinds. */
export interface RuleKind {
  amount?: Text;
  attachItemKindList?: ReadonlyArray<{ kindCode?: Text; checkSatus?: boolean | null }> | null;
}

export type RuleKinds = ReadonlyMap<string, RuleKind>;

const numberOr0 = (text: Text) => Number(ObjectUtil.isNotEmptyString(text) ? text : '0');

/** The new-energy liability 青禾卫士 needs: "A3", "B3" of at least 2,000,000 with its holiday double "B2" ticked (the last "B2" decides). */
export function newEnergyLiability(kinds: RuleKinds | null | undefined): 'noA3' | 'noB3' | 'low' | 'noB2' | null {
  if (!kinds?.has('A3')) return 'noA3';
  const b3 = kinds.get('B3');
  if (!b3) return 'noB3';
  if (numberOr0(b3.amount) < 200) return 'low';
  const b2 = (b3.attachItemKindList ?? []).filter((kind) => kind.kindCode === 'B2').at(-1);
  return b2?.checkSatus === true ? null : 'noB2';
}

/** The person a rule reads: a natural person ("3"), sex "2" female, and the age the caller counted today. */
export interface RulePerson {
  insuredNature?: Text;
  sex?: Text;
  age: number;
}

export interface QingHeWeiShiQuery {
  bICheck: boolean;
  vehicle: QingHeVehicle | null | undefined;
  /** The person the product's plan insures. */
  person: RulePerson;
  kinds: RuleKinds | null | undefined;
  /** A "0767" driver accident product is chosen beside it. */
  accidentChosen: boolean;
  /** The quote allows a new price of exactly 150,000; the vehicle package wants it below. */
  priceLimitIncluded: boolean;
}

/** 青禾卫士 ("ORVCATM_QHWS") before quoting. */
export function qingHeWeiShiFailure(q: QingHeWeiShiQuery): string | null {
  const vehicle = qingHeVehicleFailure(q.vehicle);
  const atLimit = !q.priceLimitIncluded && vehicle === null && numberOr0(q.vehicle?.purchasePrice) >= 150000;
  const liability = newEnergyLiability(q.kinds);
  const { person } = q;
  if (!q.bICheck) return '投保青禾卫士的被保人须投保车损险';
  if (vehicle === 'energy') return '投保青禾卫士的车辆须为新能源车';
  if (vehicle === 'use') return '投保青禾卫士的车辆须为家庭自用';
  if (vehicle === 'price' || atLimit) return '投保青禾卫士的车辆的新车购置价须低于15万';
  if (person.insuredNature !== '3') return '投保青禾卫士的被保人须为个人';
  if (person.sex !== '2') return '投保青禾卫士的被保人须为女性';
  if (person.age < 30) return '投保青禾卫士的被保人年龄须为30周岁及以上';
  if (liability === 'noA3') return '投保青禾卫士的被保人须投保车损险';
  if (liability === 'noB3') return '投保青禾卫士的被保人须投保三者险';
  if (liability === 'low') return '投保青禾卫士的被保人须投保三者险200万及以上';
  if (liability === 'noB2') return '投保青禾卫士的被保人年龄须投保三者险附加法定节假日限额翻倍';
  return q.accidentChosen ? null : '投保青禾卫士必须选择0767-驾乘人员人身意外伤害保险';
}

/** A refusal without a toast of its own (no "0495" among the products). */
export const SILENT = '';

/** What the product-replacement rule reads of the applicant. */
export interface ReplacementApplicant {
  insuredNature?: Text;
  insuredRelationship?: Text;
  insuredType?: Text;
  insuredName?: Text;
  identifyNumber?: Text;
}

export interface ProductReplacementQuery {
  bICheck: boolean;
  /** "0495" is among the products. */
  offered: boolean;
  vehicle: { useNatureCode?: Text; enrollDate?: Text } | null | undefined;
  applicant: ReplacementApplicant;
  owner: { vehicleOwnerNature?: Text; carOwner?: Text; ownerIdentifyNumber?: Text } | null | undefined;
  kinds: RuleKinds;
  now: Date;
}

/** The longest a vehicle may have been registered, in whole days (six years). */
const REPLACEMENT_MAX_DAYS = 2190;

/** Product "0495": BI with vehicle damage, a family car registered up to six years, an individual applicant who owns it. `SILENT` without the product. */
export function productReplacementFailure(q: ProductReplacementQuery): string | null {
  if (!q.bICheck) return '产品置换费用补偿保险须投保车损险';
  if (!q.offered) return SILENT;
  if (q.vehicle?.useNatureCode !== '85') return '产品置换费用补偿保险须为家庭自用';
  const enrolled = DateUtil.getDateMsByTimeStr(q.vehicle.enrollDate ?? '');
  if (enrolled === null || Math.floor((q.now.getTime() - enrolled) / 86_400_000) > REPLACEMENT_MAX_DAYS) return '产品置换费用补偿保险须车龄不超过6年';
  const { applicant, owner } = q;
  if (applicant.insuredNature !== '3') return '产品置换费用补偿保险须投保人为个人';
  const ownsCar = applicant.insuredRelationship === '0'
    || (owner?.vehicleOwnerNature === applicant.insuredType && owner?.carOwner === applicant.insuredName && owner?.ownerIdentifyNumber === applicant.identifyNumber);
  if (!ownsCar) return '产品置换费用补偿保险须投保人同车主';
  return q.kinds.has('A3') || q.kinds.has('A') ? null : '产品置换费用补偿保险须投保车损险';
}

export interface RideHailingQuery {
  vehicle: { useNatureCode?: Text; seatCount?: Text } | null | undefined;
  /** Null without an applicant. */
  applicant: RulePerson | null;
  /** Given only when the product insures the vehicle's insured and the quote checks it; null when that person is missing. */
  insured?: RulePerson | null;
}

const inDrivingAge = (age: number) => age >= 16 && age <= 65;

/** The Hainan ride-hailing product "0410-cyr-HI", its toasts beginning with the product's name ("锦路达保险"). */
export function rideHailingFailure(name: string, q: RideHailingQuery): string | null {
  if (q.vehicle?.useNatureCode !== '9A') return `${name}车辆使用性质须为营业出租租赁`;
  if (q.vehicle.seatCount !== '5') return `${name}座位数须为5座`;
  if (q.applicant?.insuredNature !== '3') return `${name}投保人须为个人`;
  if (!inDrivingAge(q.applicant.age)) return `${name}投保人年龄须在16至65周岁之间(含)`;
  if (q.insured === undefined) return null;
  if (q.insured?.insuredNature !== '3') return `${name}被保人须为个人`;
  return inDrivingAge(q.insured.age) ? null : `${name}被保人年龄须在16至65周岁之间(含)`;
}
