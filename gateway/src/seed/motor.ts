import { savedOrderDetail } from './orders.ts';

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
} as const;

const RIDER = { name: '陈立新', idNo: '330106198805160037', mobile: '13858012345', address: '浙江省杭州市西湖区文三路 128 号' };

function base(orderId: string): Json {
  return {
    orderId, comCode: '3301000000', agentCode: 'P3301002101', channelCode: '22', channelName: '个人代理', businessNature: null,
    businessNatureCN: null, introduceCode: null, introduceName: null, introduceAgreementNo: null, agreementNo: null,
    exhibitAgencyAgreementNo: null, salesPerson: null, professionalNum: null, networkCode: null, networkName: null,
    startDate: '2026-12-23', endDate: '2027-12-22', startDateCI: '2026-12-23', endDateCI: '2027-12-22', calculateFlag: '0',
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
const PLAN: Json = { riskCode: MOTOR_RISK.ci, planCode: 'MTB01', planName: '摩托车标准方案', sumPremium: '120.00' };
const ENGAGE: Json = { riskCode: MOTOR_RISK.ci, clauseCode: 'MT001', clauses: '本保单为摩托车交强险，保险期间内请遵守交通法规。', serialNo: '1' };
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

/** The motorcycle orders as the order detail serves them: one stopped at each step, one to modify. */
export function seedMotorDetails(): Json[] {
  return [
    savedOrderDetail(staged(MOTOR_ORDERS.vehicleOnly, { vehicle: { carLoanFlag: '1', chgOwnerFlag: '0', makeDateJQ: '2025-06-01' }, pictures: true })),
    savedOrderDetail(staged(MOTOR_ORDERS.persons, { insured: true, vehicle: { chgOwnerFlag: '1', makeDate: '2025-09-12' } })),
    savedOrderDetail(staged(MOTOR_ORDERS.quoted, { insured: true, plan: true, vehicle: { noDamageYears: '2' } })),
    savedOrderDetail(staged(MOTOR_ORDERS.supplement, { insured: true, plan: true, engage: true })),
    { ...savedOrderDetail(staged(MOTOR_ORDERS.modification, { insured: true, plan: true, engage: true })), orderStatus: '2' },
  ];
}
