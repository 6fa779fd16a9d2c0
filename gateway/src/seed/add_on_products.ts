// The add-on (non-vehicle) products an agent can sell with a vehicle policy: who is offered which product,
// their plans with coverage items and commission rates, the element trees (input forms) of the products
// of the new product centre, the plans' sales rules and the organisation's recommendations. Values have
// the JSON kinds the app's readers take; the seeded orders' add-ons are among these products.

import { CARRIER_KYAXB, CARRIER_KYWTB, LQ_GRYHB } from '@orvel/common/model/vehicles/add_on_codes.ts';
import { WEN_TU, wenTuPlanCode } from '@orvel/common/model/vehicles/wen_tu_plans.ts';

type Json = Record<string, unknown>;

/** The truck driver's accident cover of the new product centre. */
export const TRUCK_DRIVER = 'P2733008';

/** Who a product is offered to on the quote page; the persons step asks its own products. */
interface Offer {
  /** Vehicle kinds it is sold with ("H" any truck); empty = every vehicle. */
  carKinds: string[];
  /** "1" for a natural person as insured, "0" for a company; empty = both. */
  isPersonal: string[];
  /** Asked by the quote page, by the persons step (scenes "2,3"), or both. */
  scenes: Array<'quote' | 'persons'>;
  /** On the quote, only beside one of these kinds (the new-energy covers of the 晴川稳途 pair). */
  quoteKinds?: string[];
  /** Only for the agents of these companies (code prefixes). */
  comCodes?: string[];
  /** Listed but not available ("availableFlag" "0") for a vehicle with more seats. */
  maxSeats?: number;
  /** Sold under this code by the own car flow or by the vehicle package alone; by both when absent. */
  seller?: AddOnSeller;
}

/** Who asks a product list: the own car flow names the quoted risks, the vehicle package only their kinds. */
export type AddOnSeller = 'ownFlow' | 'package';

export interface AddOnPlan {
  projectCode: string;
  projectName: string;
  projectDesc: string;
  sumPremium: string;
  sumAmount: string;
  maxQuantity: number;
  /** Commission rate of the plan's premium. */
  commission: number;
  kinds: Json[];
}

export interface AddOnProduct {
  productCode: string;
  productName: string;
  riskCode: string;
  riskName: string;
  /** "1": a product of the new product centre, with an element tree and sales rules. */
  newProductFlag: string;
  /** "0" for a product sold offline, priced by the premium calculation; online ("1") when absent. */
  sourceFlag?: string;
  price: string;
  productSpecial: string;
  salesVolume: number;
  offer: Offer;
  productDetail: string;
  plans: AddOnPlan[];
}

/**
 * A new-centre product's attach risk as a premium calculation answers it: its plan's premium and amount
 * times the copies, with the plan's commission. Any other attach risk, or one of a plan not found, as sent.
 */
export function pricedCentreRisk(risk: Json, plan: AddOnPlan | undefined): Json {
  if (risk.newProductFlag !== '1' || !plan) return risk;
  const copies = Number(risk.sumQuantity) || 1;
  const premium = Number(plan.sumPremium) * copies;
  return { ...risk, sumPremium: premium.toFixed(2), sumAmount: String(Number(plan.sumAmount) * copies), handlingFee: (premium * plan.commission).toFixed(2) };
}

/** The seeded plan of a product. */
export const addOnPlanOf = (products: readonly { productCode: string; plans: readonly AddOnPlan[] }[], productCode: unknown, planCode: unknown): AddOnPlan | undefined =>
  products.find((product) => product.productCode === productCode)?.plans.find((plan) => plan.projectCode === planCode);

/** A plan's kind row: its one item, its amount shown in 万元 from ten thousand. */
export const kind = (kindCode: string, kindName: string, unitAmount: number, unitPremium: number, itemExplanation: string, optionalFlag = '0'): Json => ({
  kindCode, kindName, itemCode: `${kindCode}01`, itemDetailName: kindName, unitAmount, unitPremium, itemExplanation, optionalFlag,
  displayAmount: unitAmount >= 10000 ? `${unitAmount / 10000}万元` : `${unitAmount}元`,
});

/** The carrier product under one seller's code. */
function carrierProduct(productCode: string, seller: AddOnSeller): AddOnProduct {
  return {
    productCode, productName: '道路客货运输承运人责任保险', riskCode: '0737', riskName: '承运人责任保险', newProductFlag: '0', sourceFlag: '0',
    price: '45', productSpecial: '按座投保，车上人员意外伤亡的承运人赔偿责任', salesVolume: 860,
    offer: { carKinds: ['H', 'G', 'T'], isPersonal: [], scenes: ['quote'], seller },
    productDetail: '保障营运货车、挂车及特种车承运期间车上人员遭受人身伤亡时承运人依法应负的赔偿责任。',
    plans: [
      {
        projectCode: `${productCode}-A`, projectName: '承运人责任-基础款（每座20万）', projectDesc: '每座人身伤亡20万元，医疗费用2万元', sumPremium: '45.00', sumAmount: '200000',
        maxQuantity: 1, commission: 0.15,
        kinds: [kind('CY01', '人身伤亡', 200000, 40, '承运期间车上人员伤亡'), kind('CY02', '医疗费用', 20000, 5, '100元免赔')],
      },
    ],
  };
}

export const ADD_ON_PRODUCTS: AddOnProduct[] = [
  {
    productCode: 'P2730001', productName: '驾乘人员意外伤害保险', riskCode: '2730', riskName: '驾乘人员意外伤害保险', newProductFlag: '1',
    price: '30', productSpecial: '驾驶员及乘客按座投保，意外身故伤残与意外医疗', salesVolume: 18620,
    offer: { carKinds: [], isPersonal: [], scenes: ['quote'] },
    productDetail: '保障被保险车辆上的驾驶员及乘客在乘坐期间遭受的意外伤害，按座位投保。',
    plans: [
      {
        projectCode: 'JC-A', projectName: '驾乘意外-驾乘无忧A款（每座10万）', projectDesc: '每座意外身故伤残10万元，意外医疗1万元', sumPremium: '30.00',
        sumAmount: '100000', maxQuantity: 9, commission: 0.15,
        kinds: [kind('JC01', '意外身故、残疾', 100000, 24, '乘车期间意外身故或伤残按比例给付'), kind('JC02', '意外医疗', 10000, 6, '100元免赔，100%报销')],
      },
      {
        projectCode: 'JC-B', projectName: '驾乘意外-驾乘无忧B款（每座20万）', projectDesc: '每座意外身故伤残20万元，意外医疗2万元，住院津贴', sumPremium: '55.00',
        sumAmount: '200000', maxQuantity: 9, commission: 0.15,
        kinds: [
          kind('JC01', '意外身故、残疾', 200000, 42, '乘车期间意外身故或伤残按比例给付'), kind('JC02', '意外医疗', 20000, 10, '100元免赔，100%报销'),
          kind('JC03', '意外住院津贴', 100, 3, '每日100元，最长180天', '1'),
        ],
      },
    ],
  },
  {
    productCode: 'P0901003', productName: '小微企业财产综合保险', riskCode: '0901', riskName: '财产基本险', newProductFlag: '1',
    price: '360', productSpecial: '经营场所财产、营业中断与公众责任', salesVolume: 2310,
    offer: { carKinds: [], isPersonal: ['0'], scenes: ['quote'] },
    productDetail: '承保小微企业经营场所内的房屋、设备与存货因火灾、爆炸、自然灾害造成的损失。',
    plans: [
      {
        projectCode: 'QC-B', projectName: '企业财产-企业财产B款（30万）', projectDesc: '财产损失30万元，公众责任10万元', sumPremium: '360.00', sumAmount: '300000',
        maxQuantity: 1, commission: 0.12,
        kinds: [kind('QC01', '财产损失', 300000, 300, '火灾、爆炸、雷击、暴雨等'), kind('QC02', '公众责任', 100000, 60, '经营场所内第三者人身伤害与财产损失')],
      },
    ],
  },
  {
    productCode: 'P1529002', productName: '危险货物道路运输承运人责任保险', riskCode: '1529', riskName: '承运人责任保险', newProductFlag: '1',
    price: '1200', productSpecial: '危险货物运输途中泄漏、爆炸的第三者责任', salesVolume: 640,
    offer: { carKinds: ['H'], isPersonal: [], scenes: ['quote'] },
    productDetail: '承保危险货物道路运输过程中发生事故造成第三者人身伤亡、财产损失及环境污染清理费用。',
    plans: [
      {
        projectCode: 'WH-A', projectName: '危货承运人-危货承运人A款（100万）', projectDesc: '每次事故责任限额100万元', sumPremium: '1200.00', sumAmount: '1000000',
        maxQuantity: 1, commission: 0.1,
        kinds: [kind('WH01', '第三者人身伤亡', 800000, 900, '每人限额40万元'), kind('WH02', '第三者财产损失', 200000, 300, '含污染清理费用')],
      },
    ],
  },
  {
    // Asks the driver's medical-insurance region, and the trailer's data when the insured truck pulls one.
    productCode: TRUCK_DRIVER, productName: '货车司机意外伤害保险', riskCode: '2733', riskName: '驾乘人员意外伤害保险', newProductFlag: '1',
    price: '180', productSpecial: '货车司机驾驶及装卸期间意外身故伤残、意外医疗', salesVolume: 3260,
    offer: { carKinds: ['H'], isPersonal: [], scenes: ['quote'] },
    productDetail: '保障被保险货车的驾驶员在驾驶、装卸货物及途中停车休息期间遭受的意外伤害。',
    plans: [
      {
        projectCode: 'HC-A', projectName: '货车司机-司机安行A款（30万）', projectDesc: '意外身故伤残30万元，意外医疗3万元', sumPremium: '180.00',
        sumAmount: '300000', maxQuantity: 2, commission: 0.15,
        kinds: [kind('HC01', '意外身故、残疾', 300000, 150, '驾驶及装卸期间意外身故或伤残按比例给付'), kind('HC02', '意外医疗', 30000, 30, '100元免赔，90%报销')],
      },
    ],
  },
  {
    // No longer on offer; the plans of orders saved with it are still answered.
    productCode: 'WX0317', productName: '燃气用户家庭财产保险', riskCode: '0301', riskName: '家庭财产保险', newProductFlag: '0', sourceFlag: '1',
    price: '50', productSpecial: '燃气意外导致的房屋及室内财产损失', salesVolume: 2210,
    offer: { carKinds: [], isPersonal: [], scenes: [] },
    productDetail: '保障被保险人住所因燃气泄漏、爆炸等意外造成的房屋主体及室内财产损失。',
    plans: [
      {
        projectCode: 'WX0317-A', projectName: '燃气家财-基础款（10万）', projectDesc: '房屋主体8万元，室内财产2万元', sumPremium: '50.00', sumAmount: '100000',
        maxQuantity: 1, commission: 0.2,
        kinds: [kind('RQ01', '房屋主体', 80000, 40, '燃气爆炸、泄漏'), kind('RQ02', '室内财产', 20000, 10, '家用电器、家具')],
      },
    ],
  },
  {
    productCode: 'P0301006', productName: '安居家庭财产保险', riskCode: '0301', riskName: '家庭财产保险', newProductFlag: '1',
    price: '298', productSpecial: '房屋主体、室内财产与管道爆裂水渍', salesVolume: 9350,
    offer: { carKinds: [], isPersonal: ['1'], scenes: ['quote'] },
    productDetail: '保障被保险人自有住房的房屋主体、室内装修及室内财产因火灾、爆炸、管道破裂等造成的损失。',
    plans: [
      {
        projectCode: 'JC-H1', projectName: '安居家财-安居一档（30万）', projectDesc: '房屋主体30万元，室内财产5万元', sumPremium: '168.00', sumAmount: '300000',
        maxQuantity: 1, commission: 0.2,
        kinds: [kind('JT01', '房屋主体', 300000, 120, '火灾、爆炸、自然灾害'), kind('JT02', '室内财产', 50000, 48, '家用电器、家具')],
      },
      {
        projectCode: 'JC-H2', projectName: '安居家财-安居二档（50万）', projectDesc: '房屋主体50万元，室内财产10万元，管道破裂水渍', sumPremium: '298.00',
        sumAmount: '500000', maxQuantity: 1, commission: 0.2,
        kinds: [
          kind('JT01', '房屋主体', 500000, 200, '火灾、爆炸、自然灾害'), kind('JT02', '室内财产', 100000, 70, '家用电器、家具'),
          kind('JT03', '管道破裂及水渍', 20000, 28, '自来水管道破裂造成的水渍损失', '1'),
        ],
      },
    ],
  },
  {
    productCode: 'P1102008', productName: '车主重大疾病保险', riskCode: '1102', riskName: '重大疾病保险', newProductFlag: '0', sourceFlag: '0',
    price: '199', productSpecial: '确诊即赔，28种重大疾病', salesVolume: 4120,
    offer: { carKinds: ['A'], isPersonal: ['1'], scenes: ['quote'] },
    productDetail: '被保险人初次确诊合同约定的重大疾病，按保险金额一次性给付。',
    plans: [
      {
        projectCode: 'ZJ-10', projectName: '车主重疾-10万重度疾病（一年期）', projectDesc: '28种重度疾病，确诊给付10万元', sumPremium: '199.00', sumAmount: '100000',
        maxQuantity: 3, commission: 0.18, kinds: [kind('ZJ01', '重度疾病', 100000, 199, '确诊即赔')],
      },
    ],
  },
  {
    productCode: 'ORVCATM_ZUZE', productName: '租赁车辆驾乘人员意外险', riskCode: '2731', riskName: '驾乘人员意外伤害保险', newProductFlag: '0',
    price: '45', productSpecial: '租赁车辆承租人驾乘期间意外', salesVolume: 870,
    offer: { carKinds: [], isPersonal: [], scenes: ['persons'] },
    productDetail: '保障租赁车辆承租人在驾驶或乘坐被保险车辆期间遭受的意外伤害。',
    plans: [
      {
        projectCode: 'ZZ-A', projectName: '租车驾乘-租车驾乘A款（20万）', projectDesc: '意外身故伤残20万元，意外医疗2万元', sumPremium: '45.00', sumAmount: '200000',
        maxQuantity: 1, commission: 0.15,
        kinds: [kind('ZZ01', '意外身故、残疾', 200000, 38, '驾乘期间意外'), kind('ZZ02', '意外医疗', 20000, 7, '100元免赔')],
      },
    ],
  },
  // Jiangsu's 悦心享 combination on the car quote in its four versions, each plan named by its version.
  ...yueXinXiang(),
  // The driver's accident product with a health notice, on line: no longer offered to new quotes, but the
  // orders that saved it get its plan again.
  {
    productCode: '0657', productName: '车主综合意外险', riskCode: '0657', riskName: '意外伤害保险', newProductFlag: '0',
    price: '260', productSpecial: '车主意外身故伤残与意外医疗，须健康告知', salesVolume: 1860,
    offer: { carKinds: [], isPersonal: [], scenes: [] },
    productDetail: '保障被保险人作为车主在保险期间内遭受的意外身故、伤残及意外医疗费用。',
    plans: [
      {
        projectCode: '0657-A', projectName: '车主综合意外-基础款（13万）', projectDesc: '意外身故伤残10万元，意外医疗3万元', sumPremium: '260.00', sumAmount: '130000',
        maxQuantity: 1, commission: 0.2,
        kinds: [kind('ZH01', '意外身故、残疾', 100000, 200, '确诊即赔'), kind('ZH02', '意外医疗', 30000, 60, '100元免赔')],
      },
    ],
  },
  // The carrier product the quote recommends a truck after its premium: priced per seat, sold off line,
  // under the own car flow's code and the vehicle package's.
  carrierProduct(CARRIER_KYAXB, 'ownFlow'),
  carrierProduct(CARRIER_KYWTB, 'package'),
  // The 晴川稳途 pair the persons step offers with a renewal reminder: 青禾卫士 on line, the seat accident product off line.
  {
    productCode: 'ORVCATM_QHWS', productName: '青禾卫士女性关爱保险', riskCode: '2736', riskName: '女性健康保险', newProductFlag: '0', sourceFlag: '1',
    price: '99', productSpecial: '女性特定疾病与意外住院保障', salesVolume: 2310,
    offer: { carKinds: [], isPersonal: [], scenes: ['persons', 'quote'], quoteKinds: ['A3', 'B3'] },
    productDetail: '为新能源家庭自用车的女性被保险人提供特定疾病与意外住院保障。',
    plans: [
      {
        projectCode: 'ORVCATM_QHWS-A', projectName: '青禾卫士-关爱款', projectDesc: '女性特定疾病5万元，意外住院津贴，可选原位癌', sumPremium: '99.00', sumAmount: '50000',
        maxQuantity: 1, commission: 0.2,
        kinds: [kind('QH01', '女性特定疾病', 50000, 70, '确诊即赔'), kind('QH02', '意外住院津贴', 100, 19, '每日100元'), kind('QH03', '原位癌', 10000, 10, '可选责任', '1')],
      },
    ],
  },
  {
    productCode: '0767', productName: '驾乘人员人身意外伤害保险', riskCode: '0767', riskName: '驾乘人员意外伤害保险', newProductFlag: '0', sourceFlag: '0',
    price: '60', productSpecial: '按座投保，驾乘期间意外身故伤残', salesVolume: 5120,
    // Sold by the seat for cars of up to seven seats.
    offer: { carKinds: [], isPersonal: [], scenes: ['persons', 'quote'], quoteKinds: ['A3', 'B3'], maxSeats: 7 },
    productDetail: '保障被保险车辆驾驶员及乘客在驾乘期间遭受的意外伤害。',
    plans: [
      {
        projectCode: '0767-A', projectName: '驾乘意外-稳途款（每座10万）', projectDesc: '每座意外身故伤残10万元，意外医疗1万元', sumPremium: '60.00', sumAmount: '100000',
        maxQuantity: 5, commission: 0.15,
        kinds: [kind('JY01', '意外身故、残疾', 100000, 50, '驾乘期间意外'), kind('JY02', '意外医疗', 10000, 10, '100元免赔')],
      },
    ],
  },
  // The medical product a company buys for an employee it names on the quote; priced per person on line.
  {
    productCode: LQ_GRYHB, productName: '岚栖个人医惠保', riskCode: '1901', riskName: '个人医疗保险', newProductFlag: '0', sourceFlag: '1',
    price: '19.9', productSpecial: '企业为雇员投保，住院医疗与特定疾病医疗，须有医保', salesVolume: 1480,
    offer: { carKinds: [], isPersonal: ['0'], scenes: ['quote'] },
    productDetail: '保障被保险人因意外或疾病住院发生的合理医疗费用，仅限有基本医疗保险的人员投保。',
    plans: [
      {
        projectCode: `${LQ_GRYHB}-1`, projectName: '个人医惠保-百万医疗（一年期）', projectDesc: '一般医疗100万元，特定疾病医疗100万元，免赔额1万元',
        sumPremium: '19.90', sumAmount: '2000000', maxQuantity: 1, commission: 0.15,
        kinds: [kind('YL01', '一般医疗保险金', 1000000, 12.9, '社保范围内，免赔额1万元'), kind('YL02', '特定疾病医疗保险金', 1000000, 7, '0免赔，100%报销')],
      },
    ],
  },
];

/** The 悦心享 pair of the car quote, for Jiangsu's agents and persons insured. */
function yueXinXiang(): AddOnProduct[] {
  const versions: Array<[string, number, number]> = [['基础版', 12, 220], ['升级版', 20, 380], ['全面版', 26, 550], ['至尊版', 36, 700]];
  const offer: Offer = { carKinds: [], isPersonal: ['1'], scenes: ['quote'], comCodes: ['32'] };
  const plan = (projectCode: string, projectName: string, projectDesc: string, premium: number, sumAmount: string, kinds: Json[]): AddOnPlan => ({
    projectCode, projectName, projectDesc, sumPremium: premium.toFixed(2), sumAmount, maxQuantity: 1, commission: 0.2, kinds,
  });
  return [
    {
      productCode: 'ORVCATM_GRDL_Plan', productName: '悦心享个人意外保险', riskCode: '2739', riskName: '驾乘人员意外伤害保险', newProductFlag: '0', sourceFlag: '0',
      price: '12', productSpecial: '江苏省“悦心享”组合：驾乘人员按座意外保障', salesVolume: 930, offer,
      productDetail: '与悦心享家庭财产保险组合投保，保障被保险车辆驾乘人员的意外身故伤残。',
      plans: versions.map(([version, seat], at) => plan(`GRDL-JS-${at + 1}`, `江苏省“悦心享”${version}：驾乘意外${seat}元/座`, `每座意外身故伤残${(at + 1) * 5}万元`, seat, String((at + 1) * 50000), [
        kind('YX01', '意外身故、残疾', (at + 1) * 50000, seat, '按座给付'),
      ])),
    },
    {
      productCode: 'ORVCATM_0314', productName: '悦心享家庭财产保险', riskCode: '0318', riskName: '家庭财产保险', newProductFlag: '0', sourceFlag: '0',
      price: '220', productSpecial: '江苏省“悦心享”组合：家庭房屋及室内财产', salesVolume: 930, offer,
      productDetail: '与悦心享个人意外保险组合投保，保障被保险人家庭住址的房屋及室内财产。',
      plans: versions.map(([version, , home], at) => plan(`0314-JS-${at + 1}`, `江苏省“悦心享”${version}：家庭财产${home}元`, `家庭财产${(at + 1) * 10}万元`, home, String((at + 1) * 100000), [
        kind('JC01', '房屋及室内财产', (at + 1) * 100000, home, '火灾、爆炸等'),
      ])),
    },
  ];
}

/**
 * A product as the product list answers it; a new-centre product's own picture is a full address on `origin`.
 * A vehicle over the product's seats gets it as not available.
 */
export function productEntry(product: AddOnProduct, origin = '', seatCount = 0): Json {
  const { maxSeats } = product.offer;
  return {
    availableFlag: maxSeats !== undefined && seatCount > maxSeats ? '0' : '1', commiRate: String(product.plans[0]!.commission * 100), commiRateAmount: null,
    imgSrc: `/addon/${product.productCode}.png`, imgSrcBig: `/addon/${product.productCode}_big.png`, modelId: `M${product.riskCode}`,
    price: product.price, priceFlag: '0', productCode: product.productCode, productId: `PID${product.productCode}`, productName: product.productName,
    productSpecial: product.productSpecial, salesVolume: product.salesVolume, sourceFlag: product.sourceFlag ?? '1', tag: product.newProductFlag === '1' ? '新品' : '热销',
    terminalId: 'APP', type: '2', url: null, riskCode: product.riskCode, newProductFlag: product.newProductFlag,
    urlNew: null, imgSrcNew: product.newProductFlag === '1' && origin !== '' ? `${origin}/cms/uploads/15/image/product/addon/${product.productCode}.png` : null,
    imgSrcBigNew: null,
  };
}

/**
 * The documents of a product as its plan list answers them: the notice, and the clause itself or, for a
 * product of the new product centre, the clause PDF of each plan (the first of two plans has two PDFs).
 */
export function documentsOf(product: AddOnProduct, origin: string): string {
  const notice = `<p>${product.productName}投保须知及声明：</p><p>${product.productDetail}</p><p>投保人应如实告知被保险人的健康及职业情况。</p>`;
  if (product.newProductFlag !== '1') return JSON.stringify({ clobs_notice: notice, clobs_clause: `${product.productName}条款：${product.productDetail}` });
  const files = (code: string, parts: number) => (parts === 1 ? [`${origin}/addon-clauses/${code}.pdf`] : [1, 2].map((n) => `${origin}/addon-clauses/${code}_${n}.pdf`));
  const clauses = Object.fromEntries(product.plans.map((plan, at) => [plan.projectCode, files(plan.projectCode, at === 0 && product.plans.length > 1 ? 2 : 1).join(',')]));
  return JSON.stringify({ clobs_notice: notice, clobs_clause: JSON.stringify(clauses) });
}

/** A plan as the plan list answers it. */
export function planEntry(product: AddOnProduct, plan: AddOnPlan): Json {
  return {
    projectCode: plan.projectCode, projectName: plan.projectName, projectDesc: plan.projectDesc, riskCode: product.riskCode, riskName: product.riskName,
    sumPremium: plan.sumPremium, sumAmount: plan.sumAmount, saleRyFee: (Number(plan.sumPremium) * 0.05).toFixed(2),
    commiFee: (Number(plan.sumPremium) * plan.commission).toFixed(2), maxQuantity: plan.maxQuantity, kindDtoList: plan.kinds,
  };
}

/** Whether the quote page (or the persons step) is offered the product for the vehicle and the insured. */
export function offered(
  product: AddOnProduct, scene: 'quote' | 'persons', carKindCode: string, isPersonal: string, kinds: readonly unknown[] = [], comCode = '', seller?: AddOnSeller,
): boolean {
  const { carKinds, isPersonal: natures, scenes, quoteKinds, comCodes } = product.offer;
  return scenes.includes(scene)
    && (!product.offer.seller || !seller || product.offer.seller === seller)
    && (!comCodes || comCodes.some((prefix) => comCode.startsWith(prefix)))
    && (carKinds.length === 0 || carKinds.some((prefix) => carKindCode.startsWith(prefix)))
    && (natures.length === 0 || natures.includes(isPersonal))
    && (scene !== 'quote' || !quoteKinds || quoteKinds.some((kind) => kinds.includes(kind)));
}

// Element trees: first-level categories holding second-level ones, holding the input elements.

const option = (code: string, name: string, extra: Json = {}): Json => ({ code, name, type: '01', desc: null, value: null, defaultValue: null, ...extra });

interface ElementSeed {
  code: string;
  name: string;
  inputType: 'TEXT' | 'SINGLE_OPTION' | 'MULTI_OPTION';
  required?: boolean;
  defaults?: string[];
  properties?: Json[];
  driven?: Json[];
  hideOnly?: boolean;
  readOnly?: boolean;
}

let elementIds = 0;
function element({ code, name, inputType, required = true, defaults, properties, driven, hideOnly = false, readOnly = false }: ElementSeed): Json {
  elementIds += 1;
  return {
    elementId: `EL${String(elementIds).padStart(5, '0')}`, elementCode: code, elementName: name, pageAlias: code, inputType,
    dataType: inputType === 'TEXT' ? 'STRING' : 'ENUM',
    ...(properties ? { properties } : {}),
    ...(driven ? { drivenElementList: driven } : {}),
    ruleList: inputType === 'TEXT' && required ? [{ ruleCode: 'R_NOT_EMPTY', ruleName: '必填校验', express: 'notEmpty', desc: `${name}不能为空`, type: 'CHECK', properties: [] }] : [],
    required,
    ...(defaults ? { defaultEmbedValues: defaults } : {}),
    siftValues: [], hideOnly, readOnly, modifyFlagOfInquiry2Insure: false, sort: elementIds,
  };
}

const category = (categoryCode: string, categoryName: string, children: Json[]): Json => ({ categoryCode, categoryName, categoryType: 'ELEMENT', categoryTwoList: children });
const subCategory = (categoryCode: string, categoryName: string, elementInfos: Json[]): Json => ({ categoryCode, categoryName, categoryType: 'ELEMENT', elementInfos });

const RELATIONS = [option('01', '本人'), option('02', '配偶'), option('03', '雇佣'), option('04', '子女'), option('05', '父母')];

function personCategory(): Json {
  return category('insuredReq', '被保险人要求', [
    subCategory('person', '被保险人信息', [
      element({ code: 'holderRelation', name: '投被保人关系', inputType: 'SINGLE_OPTION', defaults: ['01'], properties: RELATIONS }),
      element({
        code: 'socialInsurance', name: '有无社保', inputType: 'SINGLE_OPTION', defaults: ['1'],
        properties: [option('1', '有', { value: 'SocialInsuranceFlag' }), option('2', '无', { value: 'SocialInsuranceFlag' })],
      }),
      element({ code: 'occupationLevel', name: '职业类别', inputType: 'SINGLE_OPTION', required: false, properties: [option('1', '1-3类'), option('2', '4类')] }),
    ]),
  ]);
}

function trees(): Map<string, Json> {
  elementIds = 0;
  const seat = {
    merchandiseId: 'MD2730001', code: 'P2730001', name: '驾乘人员意外伤害保险',
    elementInfoList: [
      personCategory(),
      category('seatInfo', '座位信息', [
        subCategory('seat', '投保座位', [
          element({ code: 'seatCount', name: '投保座位数', inputType: 'TEXT', defaults: ['5'] }),
          element({ code: 'seatType', name: '座位类型', inputType: 'SINGLE_OPTION', defaults: ['ALL'], properties: [option('ALL', '全车座位'), option('DRIVER', '仅驾驶员')] }),
        ]),
      ]),
    ],
  };
  const premises = {
    merchandiseId: 'MD0901003', code: 'P0901003', name: '小微企业财产综合保险',
    elementInfoList: [
      category('businessPropertyInfo', '经营场所信息', [
        subCategory('businessPropertyInfo', '经营场所', [
          element({
            code: 'industryType', name: '行业类别', inputType: 'SINGLE_OPTION', defaults: ['L7111'],
            properties: [option('L7111', '汽车租赁', { value: 'IndustryTypeName' }), option('F5261', '汽车零售', { value: 'IndustryTypeName' }), option('O8111', '汽车修理与维护', { value: 'IndustryTypeName' })],
          }),
          element({ code: 'provinceCode', name: '所在地区', inputType: 'TEXT' }),
          element({ code: 'specificAddress', name: '详细地址', inputType: 'TEXT' }),
          element({ code: 'postalCode', name: '邮政编码', inputType: 'TEXT', defaults: ['310012'] }),
          element({ code: 'buildingStructure', name: '建筑结构', inputType: 'SINGLE_OPTION', defaults: ['9'], properties: [option('1', '钢混结构'), option('2', '砖混结构')] }),
        ]),
      ]),
    ],
  };
  const dangerousGoods = {
    merchandiseId: 'MD1529002', code: 'P1529002', name: '危险货物道路运输承运人责任保险',
    elementInfoList: [
      category('liabilityInsuranceCarInfo', '承运车辆信息', [
        subCategory('liabilityInsuranceCarInfo', '车辆及货物', [
          element({ code: 'dangerGoodsTransVehicleno', name: '危险品运输车辆数', inputType: 'TEXT' }),
          element({
            code: 'dangerousCategoryCodeList', name: '危险品类别', inputType: 'MULTI_OPTION',
            properties: [option('DG', '危险品类别', { type: '03', value: 'DangerousGoodsType' })],
            driven: [{ matchType: 'IN', matchValue: '["990000"]', matchValues: ['990000'], elementList: ['dangerGoodsCarriedName'] }],
          }),
          element({ code: 'dangerGoodsCarriedName', name: '承运危险品名称', inputType: 'TEXT', defaults: ['液化石油气'] }),
          element({ code: 'trailerVinNo', name: '挂车车架号', inputType: 'TEXT' }),
          element({ code: 'trailerLicenseNo', name: '挂车车牌号', inputType: 'TEXT' }),
          element({ code: 'trailerBrandName', name: '挂车厂牌型号', inputType: 'TEXT', hideOnly: true }),
          element({ code: 'transportAreaRange', name: '运输区域', inputType: 'TEXT', defaults: ['浙江省'], readOnly: true }),
        ]),
      ]),
    ],
  };
  const home = {
    merchandiseId: 'MD0301006', code: 'P0301006', name: '安居家庭财产保险',
    elementInfoList: [
      personCategory(),
      category('familyRichesInfo', '房屋信息', [
        subCategory('familyRichesInfo', '被保险房屋', [
          element({ code: 'addressCode', name: '房屋所在地区', inputType: 'TEXT' }),
          element({ code: 'addressName', name: '房屋详细地址', inputType: 'TEXT' }),
          element({ code: 'houseArea', name: '建筑面积（平方米）', inputType: 'TEXT', required: false }),
          element({
            code: 'houseStructure', name: '房屋结构', inputType: 'SINGLE_OPTION', defaults: ['1'],
            properties: [option('1', '钢混结构'), option('2', '砖混结构'), option('3', '砖木结构')],
          }),
        ]),
      ]),
    ],
  };
  // The motorcycle's charging cover: where the rider charges, asked by region, address and postal code.
  const charging = {
    merchandiseId: 'MD060Z001', code: '060Z-OREV-OVAZUV', name: '电动摩托车充电安全保险',
    elementInfoList: [
      personCategory(),
      category('familyRichesInfo', '充电场所信息', [
        subCategory('familyRichesInfo', '充电场所', [
          element({ code: 'familyAddress', name: '行政区划', inputType: 'SINGLE_OPTION', properties: [option('AD', '行政区划', { type: '03', value: 'AdminDivisionCode' })] }),
          element({ code: 'specificAddress', name: '充电详细地址', inputType: 'TEXT' }),
          element({ code: 'postalCode', name: '邮政编码', inputType: 'TEXT' }),
        ]),
      ]),
    ],
  };
  // The driver's medical-insurance region; whether the truck is a tractor decides whom the vehicle rows describe.
  const truckDriver = {
    merchandiseId: 'MD2733008', code: TRUCK_DRIVER, name: '货车司机意外伤害保险',
    elementInfoList: [
      category('insuredReq', '被保险人要求', [
        subCategory('person', '被保险人信息', [
          element({ code: 'holderRelation', name: '投被保人关系', inputType: 'SINGLE_OPTION', defaults: ['03'], properties: RELATIONS }),
          element({
            code: 'medicalInsuranceRegionCode', name: '医保所在地', inputType: 'SINGLE_OPTION',
            properties: [option('MR', '医保所在地', { type: '03', value: 'AdminDivisionCode' })],
          }),
        ]),
      ]),
      category('liabilityInsuranceCarInfo', '承保车辆信息', [
        subCategory('liabilityInsuranceCarInfo', '牵引及挂车', [
          element({ code: 'trailerVinNo', name: '车架号', inputType: 'TEXT' }),
          element({ code: 'trailerLicenseNo', name: '车牌号', inputType: 'TEXT' }),
          element({ code: 'trailerBrandName', name: '厂牌型号', inputType: 'TEXT' }),
          element({ code: 'isTractor', name: '是否牵引车', inputType: 'SINGLE_OPTION', properties: [option('1', '是'), option('0', '否')] }),
        ]),
      ]),
    ],
  };
  // The sub-nodes of the seat element: codes of the elements it opens.
  const seatElement = ((seat.elementInfoList[1] as Json).categoryTwoList as Json[])[0]!.elementInfos as Json[];
  seatElement[1]!.subNodeList = [{
    elementCode: 'driverOnly', elementName: '驾驶员姓名', inputType: 'TEXT', dataType: 'STRING', properties: [], subNodeList: ['driverName', 'driverIdNo'],
    ruleList: [], required: false, hideOnly: false, readOnly: false, modifyFlagOfInquiry2Insure: false, defaultEmbedValues: [], siftValues: [],
  }];
  return new Map([seat, premises, dangerousGoods, home, truckDriver, charging].map((tree) => [tree.code, tree]));
}

/** The element tree of each product of the new product centre, by product code. */
export const ELEMENT_TREES: ReadonlyMap<string, Json> = trees();

/** The sales rule of each plan of the new product centre, by plan code; null for a plan without one. */
export const SALES_RULES: ReadonlyMap<string, Json | null> = new Map<string, Json | null>([
  // Its own start date, from tomorrow for 30 days; one year exactly.
  ['JC-A', {
    maxDuration: { numeric: 1, unit: 'YEAR' }, minDuration: { numeric: 1, unit: 'YEAR' }, allowSetEffectiveDate: true,
    effectiveDatePeriod: { start: 1, end: 30, unit: 'DAY' }, insuranceStartDateFollowCar: false,
  }],
  // Starts with the vehicle policy.
  ['JC-B', {
    maxDuration: { numeric: 1, unit: 'YEAR' }, minDuration: { numeric: 1, unit: 'YEAR' }, allowSetEffectiveDate: true,
    effectiveDatePeriod: { start: 0, end: 0, unit: 'DAY' }, insuranceStartDateFollowCar: true,
  }],
  // No date of its own, no window.
  ['QC-B', { maxDuration: { numeric: 1, unit: 'YEAR' }, minDuration: { numeric: 1, unit: 'YEAR' }, allowSetEffectiveDate: false, insuranceStartDateFollowCar: false }],
  // A window in months, which the pages do not count; from one to twelve months.
  ['WH-A', {
    maxDuration: { numeric: 12, unit: 'MONTH' }, minDuration: { numeric: 1, unit: 'MONTH' }, allowSetEffectiveDate: true,
    effectiveDatePeriod: { start: 0, end: 3, unit: 'MONTH' }, insuranceStartDateFollowCar: false,
  }],
  // A window with its length left open; one to three years.
  ['JC-H1', {
    maxDuration: { numeric: 3, unit: 'YEAR' }, minDuration: { numeric: 1, unit: 'YEAR' }, allowSetEffectiveDate: true,
    effectiveDatePeriod: { start: 7, unit: 'DAY' }, insuranceStartDateFollowCar: false,
  }],
  ['JC-H2', null],
  ['HC-A', null],
  // The motorcycle's charging cover: its own start, from tomorrow for 60 days.
  ['060Z-OREV-OVAZUV-1', {
    maxDuration: { numeric: 1, unit: 'YEAR' }, minDuration: { numeric: 1, unit: 'YEAR' }, allowSetEffectiveDate: true,
    effectiveDatePeriod: { start: 1, end: 60, unit: 'DAY' }, insuranceStartDateFollowCar: false,
  }],
]);

/**
 * The organisation's recommendation blocks for an order: the seat cover always (twice, the second time
 * with another plan), the home or the premises cover by the insured, a product offered without a plan,
 * and a block without schemes.
 */
export function recommendationViews(comcode: string, insuredType: unknown, wenTu: { lastPremium: number; directSale: boolean } | null = null): Json[] {
  const block = (productCode: string, productName: string, attachRisk?: Json[]): Json => ({
    comcode, productCondition: '商业险或交强险', productCode, productName, ...(attachRisk ? { attachRisk } : {}),
  });
  // The organisation recommends its companies' vehicles the seat accident and enterprise property products;
  // persons get the blocks without schemes. The carrier product is for every truck it is offered to.
  const company = insuredType === 0;
  return [
    block('REC-A', '车主安心组合', company ? [{ schemeCode: 'P2730001', schemeContent: 'JC-A' }, { schemeCode: 'P0901003', schemeContent: 'QC-B' }] : undefined),
    block('REC-B', '机构主推'),
    block('REC-C', '货运承运推荐', [
      { schemeCode: CARRIER_KYAXB, schemeContent: `${CARRIER_KYAXB}-A` }, { schemeCode: CARRIER_KYWTB, schemeContent: `${CARRIER_KYWTB}-A` },
      { schemeCode: 'P1102008', schemeContent: null },
    ]),
    ...(wenTu ? [block('REC-D', '稳途家庭推荐', [{ schemeCode: WEN_TU, schemeContent: wenTuPlanCode(wenTu.lastPremium, wenTu.directSale) }])] : []),
  ];
}
