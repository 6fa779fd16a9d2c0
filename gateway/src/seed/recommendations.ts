/*
 * Builds recommendation records from three inputs: a branch, a shared set of policy conditions,
 * and picks that point into the add-on product seed. Each pick becomes one scheme row, and the
 * record repeats the rows' ids, product codes and names as comma-joined strings. Nothing is random
 * or read from the clock, so every call returns equal data in newly built objects.
 */
import { ADD_ON_PRODUCTS } from './add_on_products.ts';

// The add-on recommendations of the Hangzhou West Lake branch (more than one page of ten) and of the
// Hangzhou centre: each a set of policy conditions with add-on products of the add-on seed, one plan each.

type Json = Record<string, unknown>;

interface Conditions {
  useNatureCode: string;
  useNatureName: string;
  carKindCode: string;
  carKindCodeName: string;
  businessNature: string;
  businessNatureName: string;
  customerType: string;
  proposalType: string;
  newEnergyFlag: string;
}

const PRIVATE_CAR: Conditions = {
  useNatureCode: '85', useNatureName: '家庭自用', carKindCode: 'A0', carKindCodeName: '客车', businessNature: '1', businessNatureName: '个人代理',
  customerType: '1', proposalType: '3', newEnergyFlag: '0',
};
const COMPANY_TRUCK: Conditions = {
  useNatureCode: '84', useNatureName: '非营业货车', carKindCode: 'H0', carKindCodeName: '货车', businessNature: '0', businessNatureName: '直销业务',
  customerType: '2', proposalType: '2', newEnergyFlag: '0',
};

/**
 * The assertion only silences the compiler: a code absent from the add-on seed gives undefined,
 * and building the recommendation then throws when it reads the plans.
 */
const product = (code: string) => ADD_ON_PRODUCTS.find((p) => p.productCode === code)!;

/**
 * The number n fixes both the id and the update time, so it must be unique across branches. For n
 * = 101 the id is CR000101, its first scheme CR000101S1, and the time 2026-12-02 10:41:00. The
 * remainder by 20 keeps the day between 01 and 20.
 */
function recommendation(n: number, comcode: string, comCodeName: string, configName: string, conditions: Conditions, picks: Array<[string, number]>): Json {
  const id = `CR${String(n).padStart(6, '0')}`;
  const list = picks.map(([code, plan], i) => {
    const p = product(code);
    // The second part of a pick is a zero-based position in the product's plans, so reordering the
    // plans in the add-on seed changes what is recommended.
    const chosen = p.plans[plan]!;
    return {
      id: `${id}S${i + 1}`, schemeCode: p.productCode, schemeName: chosen.projectName, businessNature: conditions.businessNature, schemeDetail: chosen.projectDesc,
      schemeContent: chosen.projectCode, productCode: p.productCode, riskExplain: p.productName,
    };
  });
  return {
    id, schemeIds: list.map((s) => s.id).join(','), comcode, comCodeName, productCondition: null, ...conditions, carKindDetailId: null, ton: null,
    productCode: list.map((s) => s.productCode).join(','), productName: list.map((s) => s.riskExplain).join(','), insuranceType: 'attachRisk',
    carKindDetailName: null, branchCode: null, agentCode: null, operateCode: null, isNewCar: null, seatCount: conditions.carKindCode === 'A0' ? '5' : null,
    configName, teamType: null, updateTime: `2026-12-${String(1 + n % 20).padStart(2, '0')} 10:${String(n % 60).padStart(2, '0')}:00`, isDefault: '1', applicableSystem: 'ALL', list,
  };
}

const WEST_LAKE = ['3301060000', '岚栖保险杭州西湖支公司'] as const;
const HANGZHOU = ['3301000000', '岚栖保险杭州中心支公司'] as const;

/** Thirteen recommendations of the West Lake branch and two of the Hangzhou centre. */
export function seedRecommendations(): Json[] {
  const names = ['家用车驾乘推荐', '家用车重疾推荐', '家财安居推荐', '驾乘升级推荐', '新车驾乘推荐', '续保驾乘推荐', '家用车双险推荐', '车主家财推荐', '驾乘B款推荐', '家庭保障推荐', '车主关爱推荐', '周末出行推荐'];
  // The twelve names take numbers 101 to 112, and the truck entry below continues with 113, so a
  // thirteenth name here would duplicate its id. Product choice cycles by position: i = 1 gets two
  // products, its neighbours one.
  const west = names.map((name, i) =>
    recommendation(101 + i, ...WEST_LAKE, name, PRIVATE_CAR, i % 3 === 0 ? [['P2730001', 0]] : i % 3 === 1 ? [['P2730001', 1], ['P1102008', 0]] : [['P0301006', 0]]),
  );
  return [
    ...west,
    recommendation(113, ...WEST_LAKE, '货车企财推荐', COMPANY_TRUCK, [['P0901003', 0]]),
    recommendation(201, ...HANGZHOU, '中支驾乘推荐', PRIVATE_CAR, [['P2730001', 0]]),
    recommendation(202, ...HANGZHOU, '中支危货推荐', COMPANY_TRUCK, [['P1529002', 0]]),
  ];
}
