import { idCardNo, person, plateNo, REGIONS, vin, type Person } from './identity.ts';
import { Random } from './random.ts';

// Orders of the agent 王芳 the vehicle flow resumes: one saved at the vehicle step (no owner, not
// priced), one saved after its quote (owner, persons, coverage rows and the order amount) and one saved
// at the supplement step with a document filed, and a compulsory quote of a car insured elsewhere. They are kept as the app saves them; the order routes
// derive their details.

type Json = Record<string, unknown>;

const AGENT_CODE = 'P3301002101';
const HANGZHOU = REGIONS.find((region) => region.plate === '浙') ?? REGIONS[0];

/** The order saved at the vehicle step. */
export const VEHICLE_STEP_ORDER = 'TVN2027010800061';
/** The order saved with its quote. */
export const PRICED_ORDER = 'TVN2027010800062';
/** The order saved at the supplement step, with its driving licence filed. */
export const SUPPLEMENT_ORDER = 'TVN2027010800063';
/** The Nanjing agent's order with its persons complete, not priced: Jiangsu sells the 悦心享 pair with it. */
export const JIANGSU_ORDER = 'TVN2027010800064';
/** A compulsory quote on a car insured nowhere here, whose compulsory insurance runs at another insurer until 15 March 2027. */
export const ELSEWHERE_ORDER = 'TVN2027010800065';
/** The frame number of a new car bought without plates, in no order and no policy yet, which the platforms know unfiled. */
export const UNFILED_NEW_CAR_VIN = vin(new Random(20270120));

function vehicleInfo(rnd: Random, brandName: string, modelCode: string): Json {
  const vinNo = vin(rnd);
  return {
    brandName, modelName: brandName, printModelName: brandName, modelCode, oriModelName: brandName, carKindCode: 'A0', oriCarKindName: 'K33',
    licenseNo: plateNo(rnd, HANGZHOU), vINNo: vinNo, vinNo, engineNo: `DJ${vinNo.slice(-6)}`, enrollDate: '2022-04-18', issueDate: '2022-04-18',
    useNatureCode: '85', printUseNatureCode: '85', printUseNatureCodeCN: '家庭自用汽车', seatCount: '5', licenseColorCode: '01', licenseKindCode: '02',
    noLicenseFlag: '1', chgOwnerFlag: '0', carLoanFlag: '0', isInvokeJingYou: '0', newEnergyFlag: '0', colorCode: '',
  };
}

function kind(riskCode: string, kindCode: string, kindName: string, amount: string, premium: string): Json {
  return { riskCode, kindCode, kindName, amount, premium, basePremium: premium, benchMarkPremium: premium, calculateFlag: 'Y', discount: '0.8500', rate: '', value: '' };
}

function plan(serialNo: string, riskCode: string, planFee: number): Json {
  const compulsory = riskCode === '0590';
  return { currency: 'CNY', planDate: '2027-01-08', planFee, planStartDate: '2027-01-08', planText: compulsory ? '交强险保费' : '商业险保费', riskCode, serialNo };
}

function insured(who: Person, insuredFlag: '1' | '2'): Json {
  return {
    insuredFlag, insuredType: '1', insuredNature: '3', insuredName: who.name, identifyType: '01', identifyTypeCN: '居民身份证', identifyNumber: who.idNo,
    mobile: who.mobile, sex: who.gender, insuredRelationship: insuredFlag === '1' ? '3' : '0',
  };
}

/** The base part of a quoted order: its agent made it, and is its operator for the payment. */
function base(calculateFlag: string): Json {
  return {
    agentCode: AGENT_CODE, operatorCode: AGENT_CODE, channelCode: '22', calculateFlag, comCode: '3301000000', goalInsuredFlag: '0', startDate: '2027-01-08', startHour: '0',
    startMinute: '0', endDate: '2028-01-07', startDateCI: '2027-01-08', startHourCI: '0', startMinuteCI: '0', endDateCI: '2028-01-07',
  };
}

export function seedVehicleFlowOrders(): Json[] {
  const rnd = new Random(20270108);
  const owner = { ...person(rnd), region: HANGZHOU };
  const vehicleStep: Json = {
    agentCode: AGENT_CODE, orderId: VEHICLE_STEP_ORDER, orderNo: `DD${VEHICLE_STEP_ORDER.slice(3)}`, orderAmount: null, orderOrigin: 'ZU_RIVO',
    terminalId: 'APP', baseInfo: { agentCode: AGENT_CODE, goalInsuredFlag: '0', calculateFlag: '0' },
    carOwnerInfo: { ownerIdentifyType: '01', vehicleOwnerNature: '1' },
    // As the vehicle step saves it: its model's price and displacement, and the body colour.
    vehicleInfo: { ...vehicleInfo(rnd, '大众FV7152FCDWG轿车', 'DZAAKD0351'), purchasePrice: '129900', exhaustCapacity: '1498', exhaustScale: '1498', colorCode: '01' },
  };
  const priced: Json = {
    agentCode: AGENT_CODE, orderId: PRICED_ORDER, orderNo: `DD${PRICED_ORDER.slice(3)}`, orderAmount: '3518.36', disCount: '0.8500',
    orderOrigin: 'ZU_RIVO', terminalId: 'APP', baseInfo: { ...base('0'), sumPremium: '2568.36', sumPremiumCI: '950.00' },
    carOwnerInfo: { carOwner: owner.name, ownerIdentifyType: '01', ownerIdentifyNumber: owner.idNo, mobile: owner.mobile, vehicleOwnerNature: '1' },
    insuredList: [insured(owner, '1'), insured(owner, '2')],
    itemKindList: [
      kind('0590', 'BZ', '机动车交通事故强制责任险', '200000.0', '950.00'),
      kind('050A', 'A', '机动车损失险', '98560.00', '1510.06'),
      kind('050A', 'B', '第三者责任险', '1000000', '1058.30'),
    ],
    // The plans of the quote, as its reply left them on the order: the detail totals these.
    planList: [plan('1', '0590', 950), plan('2', '050A', 2568.36)],
    vehicleInfo: { ...vehicleInfo(rnd, '丰田TV7181HEV轿车', 'FTAAKD0522'), colorCode: '01', carOwner: owner.name },
  };
  const supplement: Json = {
    ...structuredClone(priced), orderId: SUPPLEMENT_ORDER, orderNo: `DD${SUPPLEMENT_ORDER.slice(3)}`,
    vehicleInfo: { ...vehicleInfo(rnd, '本田HG7154BAC6轿车', 'BTAAKD0136'), colorCode: '10', carOwner: owner.name },
    // The clauses chosen on the special-agreement page.
    specialFlag: '1',
    engageList: [
      { clauseCode: 'T0001', clauseName: '投保人声明', clauses: '投保人已阅读保险条款，对免除保险人责任条款的内容及其法律后果已知悉。', proType: '2', riskCode: '050A' },
      { clauseCode: 'T2007', clauseName: '车辆使用性质特别约定', clauses: '被保险机动车仅限家庭自用，不得从事营业性运输。', proType: '3', riskCode: '050A' },
    ],
    itemFileDataList: [{
      businessNo: null, riskCode: '050A', orderId: SUPPLEMENT_ORDER,
      fileList: [{ fileBase64: null, fileId: 'F20270108006301', fileName: '行驶证正本.png', fileType: '01', fileUrl: null, fileFrom: null, fileFlag: null }],
    }],
  };
  return [vehicleStep, priced, supplement, jiangsuOrder(), elsewhereOrder(priced)];
}

/** The compulsory quote of a car the platforms know insured elsewhere, drawn on its own so the other orders keep their people. */
function elsewhereOrder(priced: Json): Json {
  const rnd = new Random(20270118);
  const owner = { ...person(rnd), region: HANGZHOU };
  return {
    ...structuredClone(priced), orderId: ELSEWHERE_ORDER, orderNo: `DD${ELSEWHERE_ORDER.slice(3)}`, orderAmount: '950.00',
    baseInfo: { ...base('2'), sumPremiumCI: '950.00' },
    carOwnerInfo: { carOwner: owner.name, ownerIdentifyType: '01', ownerIdentifyNumber: owner.idNo, mobile: owner.mobile, vehicleOwnerNature: '1' },
    insuredList: [insured(owner, '1'), insured(owner, '2')],
    itemKindList: [kind('0590', 'BZ', '机动车交通事故强制责任险', '200000.0', '950.00')],
    planList: [plan('1', '0590', 950)],
    // Its model as the vehicle step took it from the catalogue, so the quote can price it.
    vehicleInfo: {
      ...vehicleInfo(rnd, '大众FV7152BBDBG轿车', 'DZAAHD0218'), colorCode: '01', carOwner: owner.name, purchasePrice: '152800', exhaustCapacity: '1498',
      exhaustScale: '1498', completekerbmass: '1345', power: '96', tonCount: 0, carHigh: 1462, carLength: 4688, carWidth: 1800, totalMass: 1795,
    },
  };
}

/** The Nanjing agent 陆晓雯's order, drawn on its own so the other orders keep their people. */
function jiangsuOrder(): Json {
  const rnd = new Random(20270113);
  const region = REGIONS.find((r) => r.plate === '苏') ?? HANGZHOU;
  const who: Person = { name: '周雨桐', idNo: idCardNo(rnd, region, '19860923', true), gender: '1', birthday: '19860923', mobile: '13851627704', region };
  const address = '江苏省南京市玄武区北京东路41号';
  const complete = {
    occupation: '2010101', occupationCode: '2010101', countryRegions: 'CHN', iDStartDate: '2020-01-01', validDate: '2040-01-01', birthday: '1986-09-23',
    address, longAddress: address,
  };
  const agentCode = 'P3301002115';
  return {
    agentCode, orderId: JIANGSU_ORDER, orderNo: `DD${JIANGSU_ORDER.slice(3)}`, orderAmount: '0.00', orderOrigin: 'ZU_RIVO', terminalId: 'APP',
    baseInfo: { ...base('0'), agentCode, operatorCode: agentCode, comCode: '3201000000' },
    carOwnerInfo: {
      carOwner: who.name, ownerIdentifyType: '01', ownerIdentifyTypeCN: '身份证', ownerIdentifyNumber: who.idNo, mobile: who.mobile, vehicleOwnerNature: '1',
      ownerAddress: address, canChangeName: true, iDStartDate: '2020-01-01', validDate: '2040-01-01',
    },
    insuredList: [{ ...insured(who, '1'), ...complete }, { ...insured(who, '2'), ...complete }],
    // Its model as the vehicle step took it from the catalogue, so the quote can price it.
    vehicleInfo: {
      ...vehicleInfo(rnd, '吉利MR7153A01轿车', 'JLAAKD0328'), licenseNo: plateNo(rnd, region), colorCode: '01', carOwner: who.name,
      purchasePrice: '89800', exhaustCapacity: '1498', exhaustScale: '1498', completekerbmass: '1285', power: '103', tonCount: 0,
      carHigh: 1470, carLength: 4638, carWidth: 1820, totalMass: 1735, insuredArea: '320102', insuredAreaCN: '南京市玄武区',
    },
  };
}
