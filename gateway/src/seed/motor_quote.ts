import { CARRIER_KYWTB } from '@orvel/common/model/vehicles/add_on_codes.ts';
import { addOnPlanOf, pricedCentreRisk, type AddOnPlan, type AddOnProduct } from './add_on_products.ts';
import { entry, type CodeEntry } from './regions.ts';

// The motorcycle quote: the seven code tables of its vehicle and vessel tax block (the platform's tax
// kinds under a province's upper code of three digits or a city's of five), and the add-on products
// offered with a motorcycle (sold online, offline and by the new product centre; "0767" unavailable in
// Jiangsu hides "ORVCATM_QHWS" there).

type Json = Record<string, unknown>;

const flat = (pairs: Array<[string, string]>, extra: Partial<CodeEntry> = {}): CodeEntry[] =>
  pairs.map(([code, name], i) => entry(code, name, { serialnum: String(i + 1), ...extra }));

export function motorTaxDictionaries(): Record<string, CodeEntry[]> {
  return {
    MotorcycleTaxRelifFlag: flat([['1', '正常缴税'], ['2', '免税'], ['3', '减税'], ['4', '完税'], ['6', '不征收']]),
    // Zhejiang's kinds under its province ("330" + seven zeros); Jiangsu's only under Nanjing ("32010" + five zeros).
    MotoTaxRelifPlatformFlag: [
      ...flat([['1', '正常缴税'], ['2', '免税'], ['4', '完税']], { upperCode: '3300000000' }),
      ...flat([['1', '正常缴税'], ['4', '完税']], { upperCode: '3201000000' }),
    ],
    MotorcycleRelifReason: flat([['A', '军队、武警专用'], ['B', '警用'], ['D', '外国使领馆'], ['E', '新能源摩托车']]),
    RelifReason: flat([['01', '法定免税'], ['02', '地方政府规定免税'], ['03', '新能源车免税']]),
    MotorcycleReasonsTax: flat([['C', '其他'], ['F', '节约能源车辆'], ['G', '困难人员']]),
    MotorcycleCalculateMode: flat([['1', '使用一年以上车辆'], ['2', '新购置车辆'], ['3', '外地转入车辆']]),
    TaxPaidAreaCode: flat([['330000', '浙江省'], ['320000', '江苏省'], ['310000', '上海市'], ['440000', '广东省']]),
  };
}

interface MotorAddOn {
  productCode: string;
  productName: string;
  riskCode: string;
  price: string;
  sourceFlag: '0' | '1';
  newProductFlag: '0' | '1';
  productSpecial: string;
  plans: AddOnPlan[];
}

const plan = (projectCode: string, projectName: string, sumPremium: string, sumAmount: string, commission: number, kinds: Json[] = []): AddOnPlan => ({
  projectCode, projectName, projectDesc: `${projectName}：保额${Number(sumAmount) / 10000}万元`, sumPremium, sumAmount, maxQuantity: 3, commission, kinds,
});
const kind = (kindCode: string, kindName: string, unitAmount: number): Json => ({
  kindCode, kindName, itemCode: `${kindCode}01`, itemDetailName: kindName, unitAmount, unitPremium: 0, itemExplanation: kindName, optionalFlag: '0',
  displayAmount: `${unitAmount / 10000}万元`,
});

/** The carrier liability product as the motorcycle catalogue lists it: offered to freight kinds only. */
const MOTOR_CARRIER_PRODUCT = CARRIER_KYWTB;

// Plan codes of the per-person products start with their product code, as the rating tables read them.
const MOTOR_ADD_ONS: readonly MotorAddOn[] = [
  { productCode: '0653', productName: '摩托车驾乘人员意外险', riskCode: '2730', price: '20', sourceFlag: '1', newProductFlag: '0', productSpecial: '骑手及乘客意外身故伤残、意外医疗',
    plans: [plan('0653-A', '骑乘意外A款（10万）', '120.00', '100000', 0.2, [kind('QC01', '意外身故、残疾', 100000)]), plan('0653-B', '骑乘意外B款（20万）', '180.00', '200000', 0.2)] },
  { productCode: 'ORVCATM_QHWS', productName: '骑行无忧意外险', riskCode: '2731', price: '35', sourceFlag: '0', newProductFlag: '0', productSpecial: '骑行期间意外伤害，线下出单',
    plans: [plan('ORVCATM_QHWS-1', '骑行无忧标准款', '99.00', '50000', 0.18, [kind('QH01', '意外身故', 50000), kind('QH02', '意外医疗', 5000)])] },
  { productCode: '0767', productName: '骑行无忧附加医疗险', riskCode: '2732', price: '15', sourceFlag: '1', newProductFlag: '0', productSpecial: '骑行意外医疗费用补偿',
    plans: [plan('0767-1', '附加医疗1万', '15.00', '10000', 0.15)] },
  { productCode: '060Z-OREV-OVAZUV', productName: '电动摩托车充电安全保险', riskCode: '060Z', price: '28', sourceFlag: '1', newProductFlag: '1', productSpecial: '充电期间火灾及第三者财产损失',
    plans: [plan('060Z-OREV-OVAZUV-1', '充电安全基础款', '80.00', '30000', 0.12)] },
  { productCode: '0733lqhcyw', productName: '货运摩托车驾驶员意外险', riskCode: '2733', price: '40', sourceFlag: '1', newProductFlag: '0', productSpecial: '货运三轮摩托车驾驶员意外',
    plans: [plan('0733lqhcyw-1', '货运驾驶员意外险', '68.00', '100000', 0.2)] },
  { productCode: MOTOR_CARRIER_PRODUCT, productName: '道路货物运输承运人责任保险', riskCode: '0737', price: '45', sourceFlag: '0', newProductFlag: '0', productSpecial: '货运三轮摩托车承运人责任，按座计费',
    plans: [plan(`${MOTOR_CARRIER_PRODUCT}-A`, '承运人责任-基础款（每座20万）', '45.00', '200000', 0.15)] },
  // Jiangsu's combination: the two are sold together under their "江苏省…悦心享" plans.
  { productCode: 'ORVCATM_0314', productName: '悦心享家庭财产保险', riskCode: '0314', price: '50', sourceFlag: '0', newProductFlag: '0', productSpecial: '家庭财产损失，线下出单',
    plans: [plan('0314-JS', '江苏省悦心享家财方案', '50.00', '200000', 0.2), plan('0314-A', '家财标准方案', '60.00', '200000', 0.2)] },
  { productCode: 'ORVCATM_GRDL_Plan', productName: '悦心享个人意外保险', riskCode: '2735', price: '45', sourceFlag: '0', newProductFlag: '0', productSpecial: '个人意外伤害，线下出单',
    plans: [plan('GRDL-JS', '江苏省悦心享意外方案', '45.00', '100000', 0.2), plan('GRDL-A', '个人意外标准方案', '55.00', '100000', 0.2)] },
  { productCode: 'MT-QSJT', productName: '骑手住院津贴保险', riskCode: '2734', price: '30', sourceFlag: '0', newProductFlag: '0', productSpecial: '意外住院每日津贴，线下出单',
    plans: [plan('MT-QSJT-100', '住院津贴每日100元', '30.00', '18000', 0.25), plan('MT-QSJT-200', '住院津贴每日200元', '56.00', '36000', 0.25)] },
];

/** A motorcycle add-on as the plan list, the rating and the commission read a product. */
export function motorAddOnProduct(code: string): AddOnProduct | undefined {
  const found = MOTOR_ADD_ONS.find((product) => product.productCode === code);
  if (!found) return undefined;
  const { sourceFlag: _online, ...product } = found;
  return {
    ...product, riskName: product.productName, salesVolume: 1200, offer: { carKinds: [], isPersonal: [], scenes: ['quote'] },
    productDetail: `${product.productSpecial}。保险期间内被保险人因约定事故身故、伤残或发生医疗费用的，保险人按合同约定给付保险金。`,
  };
}

/** The commission rate of a motorcycle add-on plan; undefined for another plan. */
export const motorAddOnCommission = (planCode: string): number | undefined =>
  MOTOR_ADD_ONS.flatMap((product) => product.plans).find((p) => p.projectCode === planCode)?.commission;

/**
 * The add-ons answered for a motorcycle quote of the company; "0767" is not available in Jiangsu. A
 * product of the new product centre gives its pictures whole, on the content server's `origin`.
 */
export function motorAddOnEntries(comCode: string, origin: string): Json[] {
  const newCentre = (product: { productCode: string; newProductFlag: string }, big: boolean) =>
    product.newProductFlag === '1' ? `${origin}/cms/uploads/15/image/product/addon/${product.productCode}${big ? '_big' : ''}.png` : null;
  return MOTOR_ADD_ONS.map((product) => ({
    availableFlag: product.productCode === '0767' && comCode.startsWith('32') ? '0' : '1',
    commiRate: '15', commiRateAmount: null, imgSrc: `/addon/${product.productCode}.png`, imgSrcBig: `/addon/${product.productCode}_big.png`,
    modelId: `M${product.riskCode}`, price: product.price, priceFlag: '0', productCode: product.productCode, productId: `PID${product.productCode}`,
    productName: product.productName, productSpecial: product.productSpecial, salesVolume: 1200, sourceFlag: product.sourceFlag, tag: '热销',
    terminalId: 'APP', type: '2', url: null, riskCode: product.riskCode, newProductFlag: product.newProductFlag, urlNew: null, imgSrcNew: newCentre(product, false),
    imgSrcBigNew: newCentre(product, true),
  }));
}

/**
 * The priced add-on rows of a motorcycle premium reply: each offline line at its plan's premium times
 * its copies with the plan's commission; each new-centre attach risk the same as its sum.
 */
export function motorAddOnRows(order: Json): { carPolicySubInfoList: Json[]; attachRiskList: Json[] } {
  const rows = (value: unknown) => (Array.isArray(value) ? value.filter((row): row is Json => typeof row === 'object' && row !== null) : []);
  const carPolicySubInfoList = rows(order.carPolicySubInfoList).map((line) => {
    const found = addOnPlanOf(MOTOR_ADD_ONS, line.productCode, line.insureGradeNo);
    const premium = found ? Number(found.sumPremium) * (Number(line.quantity) || 1) : 0;
    return { ...line, actualPremium: premium.toFixed(2), commi: (premium * (found?.commission ?? 0)).toFixed(2) };
  });
  const attachRiskList = rows(order.attachRiskList).map((risk) => pricedCentreRisk(risk, addOnPlanOf(MOTOR_ADD_ONS, risk.productCode, risk.planCode)));
  return { carPolicySubInfoList, attachRiskList };
}

/**
 * The insurability check before a motorcycle premium, by code: "0009" a policy of the product held for
 * the identity number, "0099" a claim under it ("<identityNumber>|<productCode>" in either set), a
 * refusal for an applicant outside 18 to 65, "0000" otherwise.
 */
export function quoteCheckReply(row: Json, repeats: ReadonlySet<string>, claims: ReadonlySet<string>): Json {
  const key = `${typeof row.identityNumber === 'string' ? row.identityNumber : ''}|${typeof row.productCode === 'string' ? row.productCode : ''}`;
  const age = Number(row.age);
  if (repeats.has(key)) return { rtnCode: '0009', rtnMsg: '该被保险人已投保该产品' };
  if (claims.has(key)) return { rtnCode: '0099', rtnMsg: '该被保险人存在该产品的理赔记录' };
  // An organisation insured by its credit code has no age to check.
  if (row.identityType !== '73' && !(age >= 18 && age <= 65)) return { rtnCode: '9001', rtnMsg: '投保人年龄不符合投保条件' };
  return { rtnCode: '0000', rtnMsg: '校验通过' };
}

/** Whether a product-list request is the motorcycle quote's: its risks are the motorcycle ones. */
export const isMotorQuote = (riskCodeList: unknown): boolean =>
  Array.isArray(riskCodeList) && riskCodeList.some((risk) => risk === '0591' || risk === '050B');
