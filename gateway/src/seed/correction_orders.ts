import { chineseName, companyName, creditCode, idCardNo, idCardValidity, mobile, REGIONS } from './identity.ts';
import { seedOrderDetails } from './orders.ts';
import { seedIssuedPolicies, type IssuedPolicySeed } from './policies.ts';
import { Random } from './random.ts';
import type { CommitScript } from './endorsements.ts';

// The issued orders the agent 沈佳慧 corrects online: made from the seeded two-policy order under new
// numbers, one insured before the car had its plate, one whose commercial policy names another owner,
// one compulsory policy alone without a plate, one commercial policy alone, two whose commercial
// correction is stopped (one in progress already, one refused), and four changes of owner: a personal
// owner with a long-term applicant, a company owner, insured and applicant, one the pre-check refuses and
// one whose premium comes without the compulsory result. Each policy carries how the gateway answers its
// correction's pre-check, premium, save and approval.

type Json = Record<string, unknown>;

/** The account whose orders these are. */
export const CORRECTION_ACCOUNT = 'A014';

/** How a policy's correction is answered: its save ("2219": one is already in progress) and its approval. */
export interface CorrectionScript {
  save: '0000' | '2219';
  commit: CommitScript;
  commitMessage: string;
  /** The pre-check's refusal of a change of owner; "" passes. */
  precheck: string;
  /** The premium change a change of owner brings; null answers no result for the policy. */
  premiumChange: number | null;
}

/** A policy no script names: checked, priced without change, saved and approved. */
export const PLAIN_SCRIPT: CorrectionScript = { save: '0000', commit: '0000', commitMessage: '', precheck: '', premiumChange: 0 };

interface Plan {
  orderId: string;
  risks: Array<'050A' | '0590'>;
  unplated: boolean;
  /** The commercial policy names another owner than the compulsory one. */
  otherOwner?: boolean;
  /** The persons of both policies, in place of the source order's. */
  persons?: (rnd: Random) => Persons;
  scripts: Partial<Record<'050A' | '0590', Partial<CorrectionScript>>>;
}

export const NEW_CAR_ORDER = 'TVN2026122100061';
export const OWNER_DIFFERS_ORDER = 'TVN2026122100062';
export const COMPULSORY_UNPLATED_ORDER = 'TVN2026122100063';
export const COMMERCIAL_ONLY_ORDER = 'TVN2026122100064';
export const COMMERCIAL_IN_PROGRESS_ORDER = 'TVN2026122100065';
export const COMMERCIAL_REFUSED_ORDER = 'TVN2026122100066';
export const TRANSFER_ORDER = 'TVN2026122100067';
export const COMPANY_TRANSFER_ORDER = 'TVN2026122100068';
export const TRANSFER_PRECHECK_REFUSED_ORDER = 'TVN2026122100069';
export const TRANSFER_NO_CI_RESULT_ORDER = 'TVN2026122100070';

/** The pre-check's refusal of a policy with an open claim. */
export const PRECHECK_REFUSAL = '该保单存在未决赔案，暂不能办理过户批改';
/** The commercial premium's change of a change of owner: the new owner's no-claim discount is lost. */
export const TRANSFER_BI_CHANGE = 412.36;

/** The owner on the vehicle record and the insured and applicant of the policies. */
interface Persons {
  owner: Json;
  insured: Json;
  applicant: Json;
}

/** A refusal the rules of the approval write as markup. */
export const CORRECTION_REFUSAL = '<p>自动核批未通过：</p><ul><li>新车牌号与交管信息不一致</li></ul>';

const PLANS: Plan[] = [
  { orderId: NEW_CAR_ORDER, risks: ['0590', '050A'], unplated: true, scripts: { '050A': { commit: '2721' } } },
  { orderId: OWNER_DIFFERS_ORDER, risks: ['0590', '050A'], unplated: false, otherOwner: true, scripts: { '050A': { save: '2219' } } },
  { orderId: COMPULSORY_UNPLATED_ORDER, risks: ['0590'], unplated: true, scripts: { '0590': { commit: 'refused', commitMessage: CORRECTION_REFUSAL } } },
  { orderId: COMMERCIAL_ONLY_ORDER, risks: ['050A'], unplated: false, scripts: { '050A': { commit: '27222', commitMessage: '该批单需客户短信确认后方可核批' } } },
  { orderId: COMMERCIAL_IN_PROGRESS_ORDER, risks: ['0590', '050A'], unplated: false, scripts: { '050A': { save: '2219' } } },
  { orderId: COMMERCIAL_REFUSED_ORDER, risks: ['0590', '050A'], unplated: false, scripts: { '050A': { commit: 'refused', commitMessage: '商业险批改需人工审核' } } },
  {
    orderId: TRANSFER_ORDER, risks: ['0590', '050A'], unplated: false, persons: personalPersons,
    scripts: { '050A': { premiumChange: TRANSFER_BI_CHANGE }, '0590': { premiumChange: -38.5 } },
  },
  { orderId: COMPANY_TRANSFER_ORDER, risks: ['0590', '050A'], unplated: false, persons: companyPersons, scripts: { '050A': { premiumChange: -126.35 } } },
  { orderId: TRANSFER_PRECHECK_REFUSED_ORDER, risks: ['050A'], unplated: false, persons: personalPersons, scripts: { '050A': { precheck: PRECHECK_REFUSAL } } },
  { orderId: TRANSFER_NO_CI_RESULT_ORDER, risks: ['0590', '050A'], unplated: false, persons: personalPersons, scripts: { '0590': { premiumChange: null } } },
];

const HANGZHOU = REGIONS.find((r) => r.code.startsWith('3301')) ?? REGIONS[0];

/** A personal owner who is also the insured; the applicant, past 46 at the card's issue, holds a long-term card. */
function personalPersons(rnd: Random): Persons {
  const ownerBorn = '19850614';
  const owner = { name: chineseName(rnd), idNo: idCardNo(rnd, HANGZHOU, ownerBorn, true), mobile: mobile(rnd), address: '浙江省杭州市拱墅区湖墅南路186号2幢501室' };
  const card = idCardValidity(ownerBorn, '2019-08-02');
  const applicantBorn = '19680302';
  const applicant = { name: chineseName(rnd), idNo: idCardNo(rnd, HANGZHOU, applicantBorn, false), mobile: mobile(rnd), address: '浙江省杭州市上城区解放路58号3单元802室' };
  const longTerm = idCardValidity(applicantBorn, '2016-04-11');
  const person = (p: typeof owner, born: string, sex: string, validity: { from: string; to: string }, email: string) => ({
    insuredName: p.name, identifyType: '01', identifyTypeCN: '居民身份证', identifyNumber: p.idNo, insuredNature: '3', insuredType: '1', mobile: p.mobile,
    address: p.address, postAddress: p.address, longAddress: p.address, birthDay: `${born.slice(0, 4)}-${born.slice(4, 6)}-${born.slice(6)}`, sex,
    iDStartDate: validity.from, validDate: validity.to, occupationCode: '4010102', occupationName: '保险销售人员', email, nation: '汉族', issuer: '杭州市公安局',
  });
  return {
    owner: {
      carOwner: owner.name, ownerIdentifyType: '01', ownerIdentifyNumber: owner.idNo, ownerAddress: owner.address, mobile: owner.mobile, vehicleOwnerNature: '1',
      startTime: card.from, endTime: card.to, linkManName: '',
    },
    insured: person(owner, ownerBorn, '1', card, ''),
    applicant: person(applicant, applicantBorn, '2', longTerm, 'qianli68@163.com'),
  };
}

/** A company that owns the car, is insured and applies. */
function companyPersons(rnd: Random): Persons {
  const name = companyName(rnd, HANGZHOU);
  const code = creditCode(rnd, HANGZHOU);
  const address = '浙江省杭州市滨江区江南大道3850号创新大厦12层';
  const phone = `0571${rnd.digits(8)}`;
  const company = {
    insuredName: name, identifyType: '73', identifyTypeCN: '统一社会信用代码', identifyNumber: code, insuredNature: '4', insuredType: '2', mobile: phone,
    address, postAddress: address, longAddress: address, birthDay: '', sex: '', iDStartDate: '2018-03-15', validDate: '2038-03-14', occupationCode: '',
    occupationName: '', email: '', nation: '', issuer: '杭州市市场监督管理局',
  };
  return {
    owner: {
      carOwner: name, ownerIdentifyType: '73', ownerIdentifyNumber: code, ownerAddress: address, mobile: phone, vehicleOwnerNature: '3',
      startTime: '2018-03-15', endTime: '2038-03-14', linkManName: chineseName(rnd),
    },
    insured: company,
    applicant: company,
  };
}

/** The plan's persons written into one policy: the owner into its vehicle, the insured and applicant over its persons. */
function placePersons(detail: Json, persons: Persons): void {
  Object.assign(detail.vehicleInfoDto as Json, persons.owner);
  for (const person of (detail.insuredDataList as Json[] | undefined) ?? []) Object.assign(person, person.insuredFlag === '1' ? persons.insured : persons.applicant);
  const main = detail.policyMainDto as Json;
  main.insuredName = persons.insured.insuredName;
  main.appliName = persons.applicant.insuredName;
}

const SOURCE = 'TVN2026122100031';
const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;
const numbersOf = (orderId: string) => {
  const tail = orderId.slice(-2);
  return {
    orderId, orderNo: `DD${orderId.slice(3)}`,
    '050A': { policyNo: `20502026330100000049${tail}`, proposalNo: `TDAA2026330100000025${tail}` },
    '0590': { policyNo: `20592026330100000013${tail}`, proposalNo: `TDZA2026330100000026${tail}` },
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
  // A car without its plate is not yet registered.
  if (unplated) text = text.replaceAll('"noLicenseFlag":"1"', '"noLicenseFlag":"0"');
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
    const persons = plan.persons?.(rnd);
    for (const risk of plan.risks) {
      const policy = renumbered(copy(sourcePolicies.find((p) => p.riskCode === risk)!), plan.orderId, plate, plan.unplated);
      const main = policy.detail.policyMainDto as Json;
      if (plan.risks.length === 1) main.linkPolicyNo = '';
      if (plan.otherOwner && risk === '050A') (policy.detail.vehicleInfoDto as Json).carOwner = otherOwner;
      if (persons) placePersons(policy.detail, persons);
      seeds.policies.push(policy);
      seeds.scripts.set(policy.policyNo, { ...PLAIN_SCRIPT, ...plan.scripts[risk] });
    }
    // The order list names the order by its applicant.
    if (persons) detail.insuredName = persons.applicant.insuredName;
    seeds.details.push(detail);
  }
  return seeds;
}
