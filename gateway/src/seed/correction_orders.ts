import { chineseName } from './identity.ts';
import { seedOrderDetails } from './orders.ts';
import { seedIssuedPolicies, type IssuedPolicySeed } from './policies.ts';
import { Random } from './random.ts';
import type { CommitScript } from './endorsements.ts';

// The issued orders the agent 沈佳慧 corrects online: made from the seeded two-policy order under new
// numbers, one insured before the car had its plate, one whose commercial policy names another owner,
// one compulsory policy alone without a plate, one commercial policy alone, and two whose commercial
// correction is stopped (one in progress already, one refused). Each policy carries how
// the gateway answers its correction's save and approval.

type Json = Record<string, unknown>;

/** The account whose orders these are. */
export const CORRECTION_ACCOUNT = 'A014';

/** How a policy's correction is answered: its save ("2219": one is already in progress) and its approval. */
export interface CorrectionScript {
  save: '0000' | '2219';
  commit: CommitScript;
  commitMessage: string;
}

interface Plan {
  orderId: string;
  risks: Array<'050A' | '0590'>;
  unplated: boolean;
  /** The commercial policy names another owner than the compulsory one. */
  otherOwner?: boolean;
  scripts: Partial<Record<'050A' | '0590', Partial<CorrectionScript>>>;
}

export const NEW_CAR_ORDER = 'TVN2026122100061';
export const OWNER_DIFFERS_ORDER = 'TVN2026122100062';
export const COMPULSORY_UNPLATED_ORDER = 'TVN2026122100063';
export const COMMERCIAL_ONLY_ORDER = 'TVN2026122100064';
export const COMMERCIAL_IN_PROGRESS_ORDER = 'TVN2026122100065';
export const COMMERCIAL_REFUSED_ORDER = 'TVN2026122100066';

/** A refusal the rules of the approval write as markup. */
export const CORRECTION_REFUSAL = '<p>自动核批未通过：</p><ul><li>新车牌号与交管信息不一致</li></ul>';

const PLANS: Plan[] = [
  { orderId: NEW_CAR_ORDER, risks: ['0590', '050A'], unplated: true, scripts: { '050A': { commit: '2721' } } },
  { orderId: OWNER_DIFFERS_ORDER, risks: ['0590', '050A'], unplated: false, otherOwner: true, scripts: { '050A': { save: '2219' } } },
  { orderId: COMPULSORY_UNPLATED_ORDER, risks: ['0590'], unplated: true, scripts: { '0590': { commit: 'refused', commitMessage: CORRECTION_REFUSAL } } },
  { orderId: COMMERCIAL_ONLY_ORDER, risks: ['050A'], unplated: false, scripts: { '050A': { commit: '27222', commitMessage: '该批单需客户短信确认后方可核批' } } },
  { orderId: COMMERCIAL_IN_PROGRESS_ORDER, risks: ['0590', '050A'], unplated: false, scripts: { '050A': { save: '2219' } } },
  { orderId: COMMERCIAL_REFUSED_ORDER, risks: ['0590', '050A'], unplated: false, scripts: { '050A': { commit: 'refused', commitMessage: '商业险批改需人工审核' } } },
];

const SOURCE = 'TVN2026122100031';
const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;
const numbersOf = (orderId: string) => {
  const tail = orderId.slice(-2);
  return {
    orderId, orderNo: `DD${orderId.slice(3)}`,
    '050A': { policyNo: `PDAA2026330100000049${tail}`, proposalNo: `TDAA2026330100000025${tail}` },
    '0590': { policyNo: `PDZA2026330100000013${tail}`, proposalNo: `TDZA2026330100000026${tail}` },
  };
};

/** The value with every number of the source order replaced by the plan's. */
function renumbered<T>(value: T, orderId: string, plate: string, unplated: boolean): T {
  const from = numbersOf(SOURCE);
  const to = numbersOf(orderId);
  let text = JSON.stringify(value);
  const pairs: Array<[string, string]> = [
    [from.orderId, to.orderId], [from.orderNo, to.orderNo],
    [from['050A'].policyNo, to['050A'].policyNo], [from['050A'].proposalNo, to['050A'].proposalNo],
    [from['0590'].policyNo, to['0590'].policyNo], [from['0590'].proposalNo, to['0590'].proposalNo],
    ...(unplated ? [[`"${plate}"`, '""'] as [string, string]] : []),
  ];
  for (const [a, b] of pairs) text = text.replaceAll(a, b);
  return JSON.parse(text) as T;
}

interface CorrectionSeeds {
  details: Json[];
  policies: IssuedPolicySeed[];
  scripts: Map<string, CorrectionScript>;
}

/** Fresh copies of the correction orders, their issued policies and their policies' scripts. */
export function seedCorrectionOrders(): CorrectionSeeds {
  const rnd = new Random(2026122161);
  const source = seedOrderDetails().find((detail) => detail.orderId === SOURCE) ?? {};
  const sourcePolicies = seedIssuedPolicies().filter((policy) => policy.orderId === SOURCE);
  const seededPlate = (source.vehicleInfo as Json | undefined)?.licenseNo;
  const plate = typeof seededPlate === 'string' ? seededPlate : '';
  const seeds: CorrectionSeeds = { details: [], policies: [], scripts: new Map() };
  for (const plan of PLANS) {
    const detail = renumbered(copy(source), plan.orderId, plate, plan.unplated);
    detail.orderPolicyList = ((detail.orderPolicyList as Json[] | undefined) ?? []).filter((p) => plan.risks.includes(p.typeCode as '050A'));
    const base = detail.baseInfo as Json;
    base.calculateFlag = plan.risks.length === 2 ? '0' : plan.risks[0] === '050A' ? '1' : '2';
    const otherOwner = chineseName(rnd);
    for (const risk of plan.risks) {
      const policy = renumbered(copy(sourcePolicies.find((p) => p.riskCode === risk)!), plan.orderId, plate, plan.unplated);
      const main = policy.detail.policyMainDto as Json;
      if (plan.risks.length === 1) main.linkPolicyNo = '';
      if (plan.otherOwner && risk === '050A') (policy.detail.vehicleInfoDto as Json).carOwner = otherOwner;
      seeds.policies.push(policy);
      seeds.scripts.set(policy.policyNo, { save: '0000', commit: '0000', commitMessage: '', ...plan.scripts[risk] });
    }
    seeds.details.push(detail);
  }
  return seeds;
}
