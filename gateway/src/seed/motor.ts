import { idCardCheckChar, vinCheckChar } from './identity.ts';
import { orderDetail, pricedAmount, type Status } from './orders.ts';

// The motorcycle wizard's data: which companies insure electric motorcycles under which risk, garage
// outlets, members' practice numbers, the remote point's valid agreements, stored licence pictures and
// motorcycle orders saved at each step of the wizard (and one reopened for modification).

type Json = Record<string, unknown>;

export const MOTOR_RISK = { ci: '0591', bi: '050B' } as const;

/** Electric motorcycles allowed per company and risk; a company not listed allows none. */
export const ELECTRIC_MOTOR_SWITCHES: Readonly<Record<string, readonly string[]>> = {
  '3301000000': [MOTOR_RISK.ci, MOTOR_RISK.bi],
  '3301060000': [MOTOR_RISK.bi],
  '3201000000': [MOTOR_RISK.ci],
};

/** Companies whose motorcycle orders take a group-customer inquiry number instead of a fleet agreement. */
export const motorGroupInquiry = (comCode: string): '0' | '1' => (comCode.startsWith('3201') ? '1' : '0');

/** Garage outlets by company; the handler code narrows nothing here, every outlet serves the company. */
export const GARAGE_OUTLETS: Readonly<Record<string, ReadonlyArray<{ networkCode: string; networkName: string }>>> = {
  '3301000000': [
    { networkCode: 'WD330100001', networkName: '杭州西湖摩托车维修网点' },
    { networkCode: 'WD330100002', networkName: '杭州拱墅五羊特约维修站' },
  ],
  '3201000000': [{ networkCode: 'WD320100001', networkName: '南京鼓楼摩托车服务站' }],
};

/** Practice numbers the member service holds, by user code; a user not listed has none. */
export const MEMBER_PRACTICE_NUMBERS: Readonly<Record<string, string>> = {
  F3301001: '20243301000618',
};

/** The valid agreements of the remote issuing points, by user code. */
export const REMOTE_VALID_AGREEMENTS: Readonly<Record<string, readonly Json[]>> = {
  F3301001: [
    { agreementNo: 'ZJ-DL-2024-0031', exhibitAgencyAgreementNo: 'ZY-ZJ-2024-0031' },
    { agreementNo: 'ZJ-DL-2025-0107', exhibitAgencyAgreementNo: 'ZY-ZJ-2025-0107' },
  ],
};

// A licence picture small enough to keep in the seed: one pixel of PNG.
const LICENCE_PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/** Stored pictures by file id. */
export const STORED_FILES: Readonly<Record<string, string>> = {
  MF10010156A: LICENCE_PNG,
  MF10010156B: LICENCE_PNG.replace('AAAADUlEQVR42mP8', 'AAAADUlEQVR42mP4'),
};

export const MOTOR_ORDERS = {
  vehicleOnly: 'TVN2026122200101',
  persons: 'TVN2026122200102',
  quoted: 'TVN2026122200103',
  supplement: 'TVN2026122200104',
  modification: 'TVN2026122200105',
  priced: 'TVN2026122200106',
  /** Priced like the one before, but the platform asks its verification pictures first. */
  captcha: 'TVN2026122200107',
  /** Priced with two add-ons saved: an accident cover rated per person and the charging cover of the new product centre. */
  addOns: 'TVN2026122200108',
  /** Paid and issued: both insurances and the tax, and a riders' accident cover sold as a sub-policy. */
  issued: 'TVN2026122200109',
} as const;

const RIDER = { name: '陈立新', idNo: '330106198805160037', mobile: '13858012345', address: '浙江省杭州市西湖区文三路 128 号' };

function base(orderId: string): Json {
  return {
    orderId, comCode: '3301000000', agentCode: 'P3301002101', operatorCode: 'P3301002101', channelCode: '22', channelName: '个人代理', businessNature: null,
    businessNatureCN: null, introduceCode: null, introduceName: null, introduceAgreementNo: null, agreementNo: null,
    exhibitAgencyAgreementNo: null, salesPerson: null, professionalNum: null, networkCode: null, networkName: null,
    startDate: '2026-12-23', startHour: '00', startMinute: '00', endDate: '2027-12-22', endHour: '24', endMinute: '00',
    startDateCI: '2026-12-23', startHourCI: '00', startMinuteCI: '00', endDateCI: '2027-12-22', endHourCI: '24', endMinuteCI: '00', calculateFlag: '0',
  };
}

function motorcycle(extra: Json = {}): Json {
  return {
    licenseNo: '浙A3K217', noLicenseFlag: '1', brandName: '五羊-本田WH125T-9A', vINNo: 'LWBPCJ1F8N1021735', engineNo: 'JF83E2107745',
    enrollDate: '2022-04-18', updateEnrollDate: '2022-04-18', carKindCode: 'M0', oriModelName: '五羊-本田WH125T-9A两轮摩托车',
    modelCode: 'WYAAMD0021', importFlag: '0', seatCount: '2', vehicleId: 'WYAAMD0021001', exhaustCapacity: '124', power: '6.9',
    speed: '90', tonCount: '', completekerbmass: '112', purchasePrice: '9980', printModelName: '五羊-本田WH125T-9A',
    noDamageYears: null, carLoanFlag: '0', chgOwnerFlag: '0', licenseKindCode: '07', licenseColorCode: '02', oriCarKindName: 'M21',
    colorCode: '01', carKindDetailId: 'M001', makeDate: null, makeDateJQ: null, contractNo: null, contractSerialNo: null,
    loanVehicleFlag: '0', fuelType: '0', insuredArea: '3300000000', insuredAreaCN: '岚栖保险浙江分公司', isInvokeJingYou: '0', ...extra,
  };
}

const INSURED: Json = {
  insuredFlag: '1', insuredType: '1', insuredNature: '3', insuredName: RIDER.name, identifyType: '01', identifyTypeCN: '居民身份证',
  identifyNumber: RIDER.idNo, mobile: RIDER.mobile, address: RIDER.address, sex: '1', birthday: '1988-05-16',
};
const PLAN: Json = { riskCode: MOTOR_RISK.ci, planCode: 'MTB01', planName: '摩托车标准方案', planFee: '120.00', sumPremium: '120.00' };
const ENGAGE: Json = { riskCode: MOTOR_RISK.ci, clauseCode: 'MT001', clauseName: '交强险特别约定', proType: '2', clauses: '本保单为摩托车交强险，保险期间内请遵守交通法规。', serialNo: '1' };
const KIND_CI: Json = { riskCode: MOTOR_RISK.ci, kindCode: 'BZ', kindName: '机动车交通事故强制责任险', amount: '200000.0', premium: '120.00' };

function staged(orderId: string, parts: { vehicle?: Json; insured?: boolean; plan?: boolean; engage?: boolean; pictures?: boolean }): Json {
  return {
    orderId, orderNo: `DD${orderId.slice(3)}`, productCode: 'motor_product', productName: '摩托车险', orderOrigin: 'ZU_RIVO', terminalId: 'APP',
    insuranceSign: '0', baseInfo: base(orderId), vehicleInfo: motorcycle(parts.vehicle), itemKindList: parts.plan ? [KIND_CI] : [],
    insuredList: parts.insured ? [INSURED, { ...INSURED, insuredFlag: '2' }] : [], planList: parts.plan ? [PLAN] : [],
    engageList: parts.engage ? [ENGAGE] : [], orderAmount: parts.plan ? '120.00' : null,
    itemFileDataList: parts.pictures
      ? [{
          fileList: [
            { fileId: 'MF10010156A', fileName: '行驶证正本.jpg', fileType: '56', fileFrom: '1' },
            { fileId: 'MF10010101', fileName: '身份证正面.jpg', fileType: '01', fileFrom: '1' },
            { fileId: 'MF10010156B', fileName: '行驶证副本.jpg', fileType: '56', fileFrom: '1' },
          ],
        }]
      : [],
  };
}

// Priced with both insurances: the kinds in yuan (B 500,000, D3 10,000, its add-on R1), the tax with two
// years of arrears, and both handling fees.
const biKind = (kindCode: string, kindName: string, amount: string, premium: string, extra: Json = {}): Json =>
  ({ riskCode: MOTOR_RISK.bi, kindCode, kindName, amount, premium, ...extra });
const PRICED_KINDS: Json[] = [
  KIND_CI,
  biKind('A', '摩托车损失保险', '7850.00', '156.30', { value: '0' }),
  biKind('B', '第三者责任险', '500000', '212.50'),
  biKind('R1', '精神损害抚慰金责任险（三者险）', '5000', '6.00'),
  biKind('D3', '车上人员责任险（司机）', '10000', '18.00', { unitAmount: '10000', quantity: '1' }),
];
const arrears = (year: number, days: number): Json => ({
  exceedDate: `${year + 1}-01-01`, taxUnitTypeCode: '01', totalAmount: 60, annualTaxAmount: 60, taxLocationCode: '330106',
  taxEndDate: `${year}-12-31`, taxStartDate: `${year}-01-01`, taxDue: 60, exceedDaysCount: days, overDue: Math.round(days * 60 * 0.0005 * 100) / 100,
  taxConditionCode: 'N', unitRate: 60,
});
const PRICED_TAX: Json = {
  taxRelifFlag: '1', relifReason: 'C', calculateMode: '1', payLastYear: '2023', lastCIPaymentTime: '2025-12-22', taxDue: '60.00',
  taxActual: '60.00', previousPay: '120.00', lateFee: '21.90', sumPayTax: '201.90', taxComCode: '13301060000',
  taxComName: '国家税务总局杭州市西湖区税务局', taxpayerIdentifier: RIDER.idNo, taxPaidAreaCode: '330000',
  delinquentTaxDueList: [arrears(2024, 365), arrears(2025, 365)],
};
const PRICED_FEES: Json[] = [
  { dataType: 'CI', handlingFee: 4.8, handlingFeeExcludingTax: 4.53, performanceFee: 0, performanceFeeExcludingTax: 0 },
  { dataType: 'BI', handlingFee: 39.28, handlingFeeExcludingTax: 37.06, performanceFee: 0, performanceFeeExcludingTax: 0 },
];

/** The add-ons saved with the order, two copies of the second accident plan and the charging cover at the rider's home. */
const SAVED_ADD_ONS: Json[] = [
  {
    productCode: '0653', productName: '摩托车驾乘人员意外险', riskCode: '2730', planCode: '0653-B', planName: '骑乘意外B款（20万）', sumQuantity: 2,
    sumPremium: '360', sumAmount: '400000', handlingFee: '72', isUseInsured: '1', insuredRelation: '00', insuredRelationCN: '本人',
  },
  {
    productCode: '060Z-OREV-OVAZUV', productName: '电动摩托车充电安全保险', riskCode: '060Z', planCode: '060Z-OREV-OVAZUV-1', planName: '充电安全基础款', sumQuantity: 1,
    sumPremium: '80', sumAmount: '30000', handlingFee: '9.6', isUseInsured: '1', insuredRelation: '01', insuredRelationCN: '本人',
    houseDetailsList: [{ addressName: RIDER.address, addressCode: '310012', addressCounty: '330106' }],
  },
];

/** The riders' accident cover of the issued motorcycle, sold with it as a sub-policy by the copy. */
const SUB_POLICIES: Json[] = [
  {
    riskCode: '2730', riskName: '驾乘人员意外伤害保险', productCode: '0653', productName: '摩托车驾乘人员意外险', planName: '骑乘意外B款（20万）',
    insureGradeNo: '244001', quantity: '2', actualPremium: '300.00', sumPremium: '360.00', sumAmount: '400000', sumNoTaxPremium: '283.02',
    commi: '0.20', commi2: '0.00', salary: '60.00', salary2: '0.00', isUseInsured: '1', address: '',
  },
];

/** The issued motorcycle's pricing as the pricing service sent it, three figures under both their spellings (the first empty or the same). */
const ISSUED_PRICING: Json[] = [MOTOR_RISK.ci, MOTOR_RISK.bi].map((riskCode, index) => ({
  riskCode, serialNo: String(index + 1), certiNo: `${index === 0 ? 'TDZA' : 'TDAA'}2026330100${MOTOR_ORDERS.issued.slice(-10)}`, resultCode: '0000',
  resultMsg: '定价成功', generateDate: '2026-12-21', chanRel: index === 0 ? '1.0000' : '0.8500', uwRel: '0.8500',
  lr_Recom: '', lrRecom: index === 0 ? '0.55' : '0.62', rev_PredScore: '0.58', revPredScore: '0.58', lrReComAdjust: index === 0 ? '0.71' : null,
  lrRecomAdjust: index === 0 ? '0.71' : '0.66', zjStatus: '1', zjRate: index === 0 ? null : 0.85, zjNatrnk: 1268, zjPrornk: 93, ncdBpremELR: null,
  highRisk: '0', highRiskStatus: '0', consistent: '1', priDifferent: '0', cmccVerifyCode: 1,
}));

/** A priced motorcycle's premiums by risk, on the day it was priced: compulsory, commercial (its kinds' sum) and the tax with its arrears. */
const pricedPlans = (day: string): Json[] => [
  { currency: 'CNY', planDate: day, planFee: '120.00', planStartDate: day, planText: '交强险保费', riskCode: MOTOR_RISK.ci, serialNo: '1' },
  { currency: 'CNY', planDate: day, planFee: '392.80', planStartDate: day, planText: '商业险保费', riskCode: MOTOR_RISK.bi, serialNo: '2' },
  { currency: 'CNY', planDate: day, planFee: '201.90', planStartDate: day, planText: '车船税', riskCode: 'CSTax', serialNo: '3' },
];

/** A motorcycle priced with both insurances: the kinds, the tax, both fees, its plans and the amount they come to with its add-ons. */
function priced(orderId: string, { day = '2026-12-22', ...extra }: Json & { day?: string } = {}): Json {
  const order = {
    ...staged(orderId, { insured: true, plan: true }), itemKindList: PRICED_KINDS, carShipTax: PRICED_TAX, handlingFeeList: PRICED_FEES,
    planList: pricedPlans(day), ...extra,
  };
  return { ...order, orderAmount: pricedAmount(order) };
}

/** The motorcycle orders as the app saved them, with their status: one stopped at each step, one to modify. */
export function seedMotorOrders(): Array<{ order: Json; status: Status }> {
  const saved = (order: Json): { order: Json; status: Status } => ({ order, status: '0' });
  return [
    saved(staged(MOTOR_ORDERS.vehicleOnly, { vehicle: { carLoanFlag: '1', chgOwnerFlag: '0', makeDateJQ: '2025-06-01' }, pictures: true })),
    saved(staged(MOTOR_ORDERS.persons, { insured: true, vehicle: { chgOwnerFlag: '1', makeDate: '2025-09-12' } })),
    saved(staged(MOTOR_ORDERS.quoted, { insured: true, plan: true, vehicle: { noDamageYears: '2' } })),
    saved(staged(MOTOR_ORDERS.supplement, { insured: true, plan: true, engage: true })),
    { order: staged(MOTOR_ORDERS.modification, { insured: true, plan: true, engage: true }), status: '2' },
    saved(priced(MOTOR_ORDERS.priced)),
    saved(priced(MOTOR_ORDERS.captcha)),
    saved(priced(MOTOR_ORDERS.addOns, { attachRiskList: SAVED_ADD_ONS })),
    // Issued once paid: the store moves it on from awaiting payment.
    { order: priced(MOTOR_ORDERS.issued, { day: '2026-12-21', pricingList: ISSUED_PRICING, carPolicySubInfoList: SUB_POLICIES }), status: '4' },
  ];
}

/** The motorcycle orders as the order detail serves them. */
export function seedMotorDetails(): Json[] {
  return seedMotorOrders().map(({ order, status }) => orderDetail(order, { status }));
}

// The vehicle step: channel configurations of the salesman and the remote point, the agencies of each
// agent type, group-customer inquiries, the motorcycle model catalogue, last year's motorcycle policies
// and a motorcycle the platform knows without a policy of ours.

const withCheck = (vin17: string): string => `${vin17.slice(0, 8)}${vinCheckChar(vin17)}${vin17.slice(9)}`;

/** An agreement that has lapsed: configured, but no longer valid. */
export const EXPIRED_AGREEMENT = 'XY33017705';

const config = (fields: Json): Json => ({
  id: '', configName: '', handler1Code: '', handler1Name: '', comCode: '3301000000', comName: '杭州中心支公司', salesPerson: '', professionalNum: '',
  contractNo: '', schemeName: '', businessNature: '', agentCode: '', agreementNo: '', networkCode: '', teamType: '001', goalInsuredFlag: '0',
  isDefault: '0', contractSerialNo: '', platFormContractNo: '', operatorCode: '', businessName: 'ZU_RIVO', ...fields,
});

/** Channel configurations by operator code; only those of business "ZU_RIVO" belong to the motorcycle wizard. */
export const MOTOR_CHANNEL_CONFIGS: Readonly<Record<string, readonly Json[]>> = {
  '232000073': [
    config({ id: 'CCB00101', configName: '个代默认', handler1Code: '232000073', handler1Name: '赵强', businessNature: '1', agentCode: 'P3301002101',
      agreementNo: 'XY33018801', isDefault: '1', operatorCode: '232000073' }),
    config({ id: 'CCB00102', configName: '车商渠道', handler1Code: '232000073', handler1Name: '赵强', businessNature: '13', agentCode: 'CS3301000019',
      agreementNo: EXPIRED_AGREEMENT, operatorCode: '232000073' }),
    config({ id: 'CCB00103', configName: '汽车个代', handler1Code: '232000073', handler1Name: '赵强', businessNature: '1', agentCode: 'P3301002101',
      agreementNo: 'XY33018801', operatorCode: '232000073', businessName: 'CAR' }),
  ],
  F3301001: [
    config({ id: 'CCF00101', configName: '远程出单默认', handler1Code: '232000073', handler1Name: '赵强', agreementNo: 'ZJ-DL-2024-0031',
      schemeName: 'ZY-ZJ-2024-0031', isDefault: '1', operatorCode: 'F3301001' }),
    config({ id: 'CCF00102', configName: '远程出单备用', handler1Code: '232000095', handler1Name: '吴刚', agreementNo: 'ZJ-DL-2023-0009',
      schemeName: 'ZY-ZJ-2023-0009', operatorCode: 'F3301001' }),
  ],
};

const agency = (agentCode: string, agentName: string, agreements: readonly string[]): Json => ({
  agentCode, agentName, agreementSelectResDtoList: agreements.map((agreementNo) => ({ agreementNo })),
});

/** The agencies and brokers a channel offers, by agent type; personal agents ("1") are the seeded agents. */
export const MOTOR_AGENCIES: Readonly<Record<string, readonly Json[]>> = {
  '2': [
    agency('ZY3301000021', '杭州安途保险代理有限公司', ['ZY330120240021', 'ZY330120250021']),
    agency('ZY3301000035', '浙江诚泰保险代理有限公司', ['ZY330120240035']),
  ],
  '3': [agency('JY3301000108', '杭州五羊摩托车销售有限公司', ['JY330120240108'])],
  '5': [agency('JJ3301000006', '浙江恒信保险经纪有限公司', ['JJ330120250006'])],
  '13': [agency('CS3301000019', '杭州骏驰摩托车商行', [EXPIRED_AGREEMENT, 'CS330120250019'])],
};

/** Agreements the sales service holds valid besides the agents' own. */
export const MOTOR_VALID_AGREEMENTS: ReadonlySet<string> = new Set(
  Object.values(MOTOR_AGENCIES).flatMap((rows) => rows.flatMap((row) => (row.agreementSelectResDtoList as Json[]).map((a) => String(a.agreementNo))))
    .filter((agreementNo) => agreementNo !== EXPIRED_AGREEMENT),
);

/** Group-customer inquiries by company: one open to everyone, one bound to 王芳, one bound to another personal agent. */
export const GROUP_INQUIRIES: Readonly<Record<string, readonly Json[]>> = {
  '3201000000': [
    { projectsCode: 'TK320120260011', inquiryProjectsName: '南京鼓楼外卖骑手团体', carCode: 'TKC0011', agentCode: '', agentName: '', inquiryDate: '2026-12-01' },
    { projectsCode: 'TK320120260015', inquiryProjectsName: '南京快递员摩托车团体', carCode: 'TKC0015', agentCode: 'P3301002101', agentName: '王芳', inquiryDate: '2026-12-08' },
    { projectsCode: 'TK320120260023', inquiryProjectsName: '南京物流配送车队', carCode: 'TKC0023', agentCode: 'P3301002105', agentName: '杨帆', inquiryDate: '2026-12-15' },
    // A fleet of cars priced as one inquiry: two vehicle entries share a car code, so they are chosen together.
    ...[['1', 'TKC0031'], ['2', 'TKC0031'], ['3', 'TKC0032']].map(([serialno, carCode]) => ({
      projectsCode: 'TK320120260031', inquiryProjectsName: '南京城西网约车车队', carCode, agentCode: '', agentName: '', inquiryDate: '2026-12-18', serialno,
      useNatureCode: '9A', useNatureName: '营业出租租赁', carKindCode: 'A0', carKindName: '客车', isSingleThird: '0', isSingleThirdName: '否', remark: serialno === '3' ? '备用车' : '',
    })),
  ],
};

/** One row of the motorcycle catalogue, as the model query answers it. */
function motorModel(fields: Json): Json {
  return {
    vehicleId: `${String(fields.modelCode)}001`, importFlag: '0', seatCount: '2', exhaustCapacity: '124', power: '6.9', vehicleTonnage: '',
    vehicleWeight: '112', purchasePrice: '9980', oriCarKindName: 'M21', productStatus: '在产', kindredPrice: '', power_Type_Code: 'D1',
    marketDate: '2021', isChoose: false, ...fields,
  };
}

/** The motorcycle catalogue: a model of every power type, discontinued ones with and without a kindred price. */
export const MOTOR_MODELS: readonly Json[] = [
  motorModel({ modelCode: 'WYAAMD0021', modelName: '五羊-本田WH125T-9A两轮摩托车', vehicleTonnage: '150' }),
  motorModel({ modelCode: 'WYAAMD0022', modelName: '五羊-本田WH125T-9A踏板摩托车', purchasePrice: '10380', productStatus: '停产', kindredPrice: '9280', power_Type_Code: 'D2' }),
  motorModel({ modelCode: 'ZSAAMD0105', modelName: '宗申ZS150-3A两轮摩托车', exhaustCapacity: '149', power: '9.2', purchasePrice: '7680', productStatus: '停产', power_Type_Code: 'D2' }),
  motorModel({ modelCode: 'YDAAMD0301', modelName: '雅迪YD1200DT-3电动两轮摩托车', exhaustCapacity: '', power: '1.2', vehicleWeight: '98', purchasePrice: '4599', power_Type_Code: 'D6' }),
  motorModel({ modelCode: 'LXAAMD0011', modelName: '隆鑫LX200FC燃料电池两轮摩托车', exhaustCapacity: '', power: '5.5', purchasePrice: '26800', power_Type_Code: 'D8' }),
  motorModel({ modelCode: 'QJAAMD0205', modelName: '钱江QJ150PH插电混动两轮摩托车', exhaustCapacity: '149', power: '11', purchasePrice: '15800', power_Type_Code: 'D12' }),
  motorModel({ modelCode: 'ZSAAMD0207', modelName: '宗申ZS200ZH-2混合动力正三轮摩托车', seatCount: '3', exhaustCapacity: '197', power: '12.5', vehicleTonnage: '1500',
    vehicleWeight: '360', purchasePrice: '13600', oriCarKindName: 'M22', power_Type_Code: 'D4' }),
];

interface LastYearMotorcycle {
  licenseNo: string;
  vinNo: string;
  engineNo: string;
  brandName: string;
  modelCode: string;
  owner: { name: string; idNo: string; mobile: string; address: string };
  endDateBI: string;
  endDateCI: string;
}

const RIDERS = {
  zhou: { name: '周建华', idNo: idCardOf('33010619790614003'), mobile: '13757112468', address: '浙江省杭州市西湖区古墩路 88 号' },
  xu: { name: '徐丽萍', idNo: idCardOf('33010519860927002'), mobile: '13605718830', address: '浙江省杭州市拱墅区湖墅南路 203 号' },
  shen: { name: '沈国强', idNo: idCardOf('33010419720318005'), mobile: '13906521175', address: '浙江省杭州市上城区解放路 56 号' },
};

function idCardOf(first17: string): string {
  return `${first17}${idCardCheckChar(first17)}`;
}

/** Last year's motorcycles: both risks, compulsory only, commercial only, and one found by its VIN alone. */
export const LAST_YEAR_MOTORCYCLES: readonly LastYearMotorcycle[] = [
  { licenseNo: '浙A5M862', vinNo: withCheck('LWBPCJ1F0P1038826'), engineNo: 'JF83E3038826', brandName: '五羊-本田WH125T-9A', modelCode: 'WYAAMD0021',
    owner: RIDERS.zhou, endDateBI: '2027-01-05 00:00:00', endDateCI: '2027-01-05 08:00:00' },
  { licenseNo: '浙A7Q305', vinNo: withCheck('LZSPCJLG0R1052417'), engineNo: 'ZS162FMJ52417', brandName: '宗申ZS150-3A', modelCode: 'ZSAAMD0105',
    owner: RIDERS.xu, endDateBI: '', endDateCI: '2027-01-12 16:30:00' },
  { licenseNo: '浙A2H918', vinNo: withCheck('LWBPCJ1F0P1044190'), engineNo: 'JF83E3044190', brandName: '五羊-本田WH125T-9A', modelCode: 'WYAAMD0022',
    owner: RIDERS.shen, endDateBI: '2027-02-01 09:05:00', endDateCI: '' },
  { licenseNo: '', vinNo: withCheck('LYDPCK1E0S1067730'), engineNo: 'YD1200M67730', brandName: '雅迪YD1200DT-3', modelCode: 'YDAAMD0301',
    owner: RIDERS.xu, endDateBI: '2027-01-20 00:00:00', endDateCI: '2027-01-20 00:00:00' },
];

/** A motorcycle the platform knows by its VIN, without any policy of ours. */
export const PLATFORM_MOTORCYCLE: Json = {
  vINNo: withCheck('LB4PCK1E0S1060093'), engineNo: 'TDR2968S60093', brandName: '台铃TL1000DT-12', modelCode: 'TLAAMD0012', licenseNo: '',
  enrollDate: '2025-03-18', exhaustCapacity: '', completekerbmass: '95', purchasePrice: '3899', importFlag: '0', seatCount: '2', tonCount: '0',
};

function lastYearPerson(owner: LastYearMotorcycle['owner'], insuredFlag: string): Json {
  return {
    insuredFlag, insuredName: owner.name, insuredType: '1', identifyType: '01', identifyNumber: owner.idNo, mobile: owner.mobile, address: owner.address,
    sex: Number(owner.idNo.charAt(16)) % 2 === 1 ? '1' : '2', email: '',
  };
}

/** Last year's policy reply of a motorcycle: its base part with the end dates, vehicle, persons and kinds. */
export function lastYearMotorcycleReply(bike: LastYearMotorcycle): Json {
  const bi = bike.endDateBI !== '';
  const ci = bike.endDateCI !== '';
  return {
    rtnCode: '0000', rtnMsg: '查询成功',
    lastPolicyInfoDto: {
      carShipTaxInfo: null,
      chargingInfoDtoList: [],
      renewalBaseInfoDto: {
        comCode: '3301000000', makeCom: '3301000000', handler1Code: '232000073', operatorCode: 'P3301002101', argueSolution: '1', payType: '1',
        startDateBI: bi ? '2026-01-05' : '', endDateBI: bike.endDateBI, startDateCI: ci ? '2026-01-05' : '', endDateCI: bike.endDateCI,
        policyNo: bi ? `20502026330100${bike.engineNo.slice(-6)}` : `20592026330100${bike.engineNo.slice(-6)}`, networkCode: '', remark: '',
      },
      insuredInfo: lastYearPerson(bike.owner, '1'),
      applicantInfo: lastYearPerson(bike.owner, '2'),
      engageInfoList: [],
      itemKindInfoList: [
        ...(ci ? [{ kindCode: 'BZ', kindName: '机动车交通事故强制责任险', amount: '200000', premium: '120.00', calculateFlag: 'Y', deductibleRate: '' }] : []),
        ...(bi ? [{ kindCode: 'B', kindName: '第三者责任保险', amount: '500000', premium: '86.00', calculateFlag: 'Y', deductibleRate: '' }] : []),
      ],
      vehicleInfo: {
        licenseNo: bike.licenseNo, vinNo: bike.vinNo, engineNo: bike.engineNo, brandName: bike.brandName, printModelName: bike.brandName,
        modelCode: bike.modelCode, enrollDate: '2022-03-16', updateEnrollDate: '2022-03-16', exhaustScale: '124', power: '6.9', seatCount: '2',
        tonCount: '0', completeKerbMass: '112', purchasePrice: '9980', carKind: 'M0', noLicenseFlag: '1', licenseKindCode: '07', licenseColorCode: '02',
        oriCarKindName: 'M21', colorCode: '01', fuelType: '0', carLoanFlag: '0', chgOwnerFlag: '0', useNatureCode: '87', carOwner: bike.owner.name,
        ownerIdentifyType: '01', ownerIdentifyNumber: bike.owner.idNo, mobile: bike.owner.mobile, ownerAddress: bike.owner.address, loanVehicleFlag: '0',
      },
      carCheckInfo: null,
      carDeviceInfoList: [],
      materialInfoList: [],
    },
  };
}
