import { ADD_ON_PRODUCTS } from './add_on_products.ts';
import { seedOrderDetails, seedOrders, seedUnrenewedOrder } from './orders.ts';
import { ELSEWHERE_ENDS, PACKAGE_ORDERS, seedPackageOrders } from './package_orders.ts';
import { ELSEWHERE_ORDER, seedVehicleFlowOrders, UNFILED_NEW_CAR_VIN } from './vehicle_flow_orders.ts';

// What the pricing and traffic-management platforms know of the seeded vehicles, by frame number: past
// claims, violations, policies at other insurers, and whether the commercial platform asks a
// verification code; the model candidates of a vehicle; the coverage kinds on sale per vehicle kind and
// the commission rates of the add-on plans. Values have the JSON kinds the app's readers take.

type Json = Record<string, unknown>;

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/** What the platforms report about one vehicle. */
export interface PlatformRecord {
  claims: Json[];
  violations: Json[];
  /** Policies of the vehicle at other insurers; a row without an end does not count. */
  elsewhere: Json[];
  /** The commercial platform asks for a verification code before it answers. */
  verification: boolean;
  /** A new car the platforms know no filing of, until it is filed. */
  unfiled?: boolean;
}

function claim(fields: { claimType: string; kindCode: string; lossFee: string; lossTime: string; endCaseTime: string; policyNo: string; death?: boolean }): Json {
  const year = Number(fields.lossTime.slice(0, 4));
  return {
    accidentDeath: fields.death ? '1' : '0', areaCode: '330100', claimType: fields.claimType, endCaseTime: fields.endCaseTime,
    endDate: `${year}-12-21`, insurerArea: '浙江省杭州市', kindCode: fields.kindCode, lossFee: fields.lossFee, lossTime: fields.lossTime,
    payCompany: '栖保财产保险股份有限公司', policyNo: fields.policyNo, startDate: `${year - 1}-12-22`,
  };
}

function violation(lossTime: string, decisionCode: string, lossAction: string, violationCode: string, remark: string): Json {
  return {
    administrationArea: '杭州市公安局交通警察支队', decisionCode, lossAction, lossTime, peccancySort: '1', remark, violationCode,
  };
}

/** A policy of the vehicle at another insurer, as the platform reports it. */
function policyElsewhere(vehicle: Json, riskCode: string, policyNo: string, effectiveDate: string, expireDate: string): Json {
  return {
    riskCode, policyNo, licensePlateNo: text(vehicle.licenseNo), vin: text(vehicle.vINNo), insureCode: 'PICC', licensePlateType: text(vehicle.licenseKindCode),
    licensePlateColorCode: text(vehicle.licenseColorCode), engineNo: text(vehicle.engineNo), effectiveDate, expireDate,
    billDate: effectiveDate.slice(0, 10), insureArea: '330100', insureCompanyType: '1',
  };
}

/**
 * The platforms' records of the seeded orders' vehicles: the first has two claims and a violation, the
 * company's electric car needs a verification code, the third (compulsory insurance here) has its
 * commercial insurance at another insurer until 15 March 2027 and a policy there that was surrendered.
 * Of the vehicle package's orders, the re-priced one's car needs a verification code, the
 * repeated-insurance one's (insured nowhere here) runs both insurances elsewhere (see ELSEWHERE_ENDS)
 * and the new car is not filed, nor is the new car the own flow's walks type (`UNFILED_NEW_CAR_VIN`); the own flow's order of a car insured elsewhere runs its compulsory
 * insurance there until 15 March 2027; the car insured here last year for its compulsory cover alone and
 * renewed nowhere since has its commercial cover elsewhere until then too. No policy elsewhere overlaps
 * one of the same insurance here.
 */
export function platformRecords(): Map<string, PlatformRecord> {
  const [first, electric, third] = seedOrders().map((order) => order.vehicleInfo as Json) as [Json, Json, Json];
  const packageCar = (orderId: string) => seedPackageOrders().find((order) => order.orderId === orderId)?.vehicleInfo as Json;
  const [repriced, repeated, newCar] = [packageCar(PACKAGE_ORDERS.repriced), packageCar(PACKAGE_ORDERS.repeatedCompulsory), packageCar(PACKAGE_ORDERS.newCar)];
  const unrenewed = seedUnrenewedOrder().vehicleInfo as Json;
  const ownFlowCar = seedVehicleFlowOrders().find((order) => order.orderId === ELSEWHERE_ORDER)?.vehicleInfo as Json;
  return new Map<string, PlatformRecord>([
    [text(first.vINNo), {
      // The platform names no kind of these claims: its policy numbers' heads tell commercial (2050) from compulsory (2059).
      claims: [
        claim({ claimType: '1', kindCode: '', lossFee: '3680.00', lossTime: '2025-07-30 17:45:00', endCaseTime: '2025-08-12 10:20:00', policyNo: '2050202533010000003801' }),
        claim({ claimType: '2', kindCode: '', lossFee: '1200.00', lossTime: '2024-11-03 08:12:00', endCaseTime: '2024-11-20 16:05:00', policyNo: '2059202433010000001388' }),
      ],
      violations: [violation('2026-03-14 08:21:00', '3301062026031400871', '驾驶机动车违反道路交通信号灯通行的', '1625', '闯红灯')],
      elsewhere: [],
      verification: false,
    }],
    [text(electric.vINNo), { claims: [], violations: [], elsewhere: [], verification: true }],
    [text(repriced.vINNo), { claims: [], violations: [], elsewhere: [], verification: true }],
    [text(repeated.vINNo), {
      claims: [], violations: [], verification: false,
      elsewhere: [
        policyElsewhere(repeated, '0590', '2059202633010000913054', '2026-03-15 00:00:00', ELSEWHERE_ENDS.compulsory),
        policyElsewhere(repeated, '050A', '2050202633010000913055', '2026-01-20 00:00:00', ELSEWHERE_ENDS.commercial),
      ],
    }],
    [text(newCar.vINNo), { claims: [], violations: [], elsewhere: [], verification: false, unfiled: true }],
    [UNFILED_NEW_CAR_VIN, { claims: [], violations: [], elsewhere: [], verification: false, unfiled: true }],
    [text(ownFlowCar.vINNo), {
      claims: [], violations: [], verification: false,
      elsewhere: [policyElsewhere(ownFlowCar, '0590', '2059202633010000913071', '2026-03-15 00:00:00', '2027-03-15 00:00:00')],
    }],
    [text(unrenewed.vINNo), {
      claims: [], violations: [], verification: false,
      elsewhere: [policyElsewhere(unrenewed, '050A', '2050202633010000870046', '2026-03-15 00:00:00', '2027-03-15 00:00:00')],
    }],
    [text(third.vINNo), {
      claims: [],
      violations: [violation('2026-06-02 19:40:00', '3301052026060200412', '机动车违反禁止停车标志指示的', '1039', '违停')],
      elsewhere: [
        policyElsewhere(third, '050A', '2050202633010000870022', '2026-03-15 00:00:00', '2027-03-15 00:00:00'),
        policyElsewhere(third, '050A', '2050202533010000640117', '2025-03-15 00:00:00', ''),
      ],
      verification: false,
    }],
  ]);
}

/**
 * The model candidates of a vehicle: its own model, the same model code in another trim, and a related
 * model; their pure risk premiums compare as texts in another order than as numbers.
 */
export function modelCandidates(vehicle: Json): Json[] {
  const modelCode = text(vehicle.modelCode);
  const brandName = text(vehicle.brandName);
  const price = Number(vehicle.purchasePrice) || 100000;
  const newEnergy = vehicle.newEnergyFlag === '1';
  const maker = /^[^A-Z0-9]+/.exec(brandName)?.[0] ?? brandName;
  const publicModel = /[A-Z][A-Z0-9-]+/.exec(brandName)?.[0] ?? '';
  const displacement = newEnergy ? '0' : text(vehicle.exhaustCapacity);
  const candidate = (vehicleCode: string, uniqueId: string, trim: string, value: number, pureRiskPremium: string, year: string): Json => ({
    actualValue: (value * 0.72).toFixed(2), airNum: '6', antiAlarm: '1', birthDate: `${year}-03`, brandName, carBrandCode: modelCode.slice(0, 2),
    carSeries: maker, carSeriesCode: modelCode.slice(0, 6), carValue: value.toFixed(2), companyCode: modelCode.slice(0, 4), companyName: `${maker}汽车有限公司`,
    confModel: `${modelCode}${year.slice(-2)}`, confName: `${year}款 ${trim}型`, derailleurtype: newEnergy ? '电动车单速变速箱' : '手自一体', displement: displacement,
    elecBatteryType: newEnergy ? '磷酸铁锂' : '', familyCode: modelCode.slice(0, 6), familyName: maker, familyNameNew: maker, frontTrack: '1580',
    groupCode: `${modelCode.slice(0, 4)}01`, groupName: '轿车', importCode: modelCode.slice(0, 4), isbuyOrnot: '1', limitCabPersons: '', limitLoad: '0',
    limitLoadPerson: text(vehicle.seatCount), manufactureCompany: `${maker}汽车有限公司`, manufactureCompanyCode: modelCode.slice(0, 4),
    modelEnergyType: text(vehicle.modelEnergyType), modelName: `${brandName} ${year}款 ${trim}型`, modelNameNew: `${maker} ${trim}型`, modelSegmentation: 'A级',
    outlineHeight: text(vehicle.carHigh), outlineLength: text(vehicle.carLength), outlineWidth: text(vehicle.carWidth), publicModel,
    pureRiskPremium, rearTrack: '1570', replacementValue: value.toFixed(2), tireSpecifications: '215/55 R17', tonnage: '0', validStatus: '1', vehicleAbs: '1',
    vehicleBrand: maker, vehicleClass: '轿车', vehicleCode, vehicleDisplacement: displacement, vehicleMangline: `${publicModel}${trim}`,
    vehiclePower: text(vehicle.power), vehicleStyle: `${maker} ${trim}`, vehicleStyleUniqueId: uniqueId, vehicleWheelbase: '2731',
    wholeWeight: text(vehicle.completekerbmass), yearKx: year,
  });
  const platCode = text(vehicle.platVehicleCode) || `P${modelCode}`;
  const uniqueId = text(vehicle.vehicleStyleUniqueId) || `JY${modelCode}`;
  return [
    candidate(platCode, uniqueId, '舒适', price, '1385.20', '2021'),
    candidate(platCode, `${uniqueId}B`, '豪华', price + 12000, '1402.75', '2021'),
    candidate(`${platCode}01`, `${uniqueId}C`, '运动', price - 8000, '998.60', '2022'),
  ];
}

/**
 * One coverage kind on sale: code, name, type ("0" main, "1" additional; the compulsory kind is "0" of
 * its own risk), the value it carries ("AMOUNT" in 万元 for B and B3, else in 元; "DEDUCTIRATE" as
 * "10%"; "SERVICETIMES") and its choices, and the additional kinds a main kind opens.
 */
interface KindOnSale {
  kindCode: string;
  kindName: string;
  kindType: '0' | '1';
  valueType?: 'AMOUNT' | 'DEDUCTIBLE' | 'DEDUCTIRATE' | 'SERVICETIMES';
  unitAmount?: string;
  values?: string[];
  subKinds?: string[];
}

const BZ: KindOnSale = { kindCode: 'BZ', kindName: '机动车交通事故强制责任险', kindType: '0' };
const THIRD_PARTY = ['50', '100', '150', '200', '300'];
const RATES = ['5%', '10%', '15%', '20%'];
const attached = (kinds: ReadonlyArray<readonly [string, string]>): KindOnSale[] => kinds.map(([kindCode, kindName]) => ({ kindCode, kindName, kindType: '1' }));
const rate = (kindCode: string, kindName: string): KindOnSale => ({ kindCode, kindName, kindType: '1', valueType: 'DEDUCTIRATE', values: RATES });
const service = (kindCode: string, kindName: string): KindOnSale => ({ kindCode, kindName, kindType: '1', valueType: 'SERVICETIMES', values: ['1', '2', '3'] });
// The app's codes: the added equipment is "X", the drivers' deductible "FD3" belongs to D3, and the services are offered too.
// D3 and D4 are typed per seat, R1 to R3 as sums.
const FUEL_CAR: KindOnSale[] = [
  BZ,
  { kindCode: 'A', kindName: '机动车损失险', kindType: '0', subKinds: ['X', 'FA', 'T1', 'T2', 'T3', 'T4'] },
  { kindCode: 'B', kindName: '第三者责任险', kindType: '0', valueType: 'AMOUNT', values: THIRD_PARTY, subKinds: ['R1', 'S1', 'FB'] },
  { kindCode: 'D3', kindName: '车上人员责任险（司机）', kindType: '0', unitAmount: '10000', subKinds: ['R2', 'S2', 'FD3'] },
  { kindCode: 'D4', kindName: '车上人员责任险（乘客）', kindType: '0', unitAmount: '10000', subKinds: ['R3', 'S3', 'FD4'] },
  ...attached([['X', '新增加设备损失险']]),
  rate('FA', '绝对免赔率特约（车损险）'),
  ...attached([['R1', '精神损害抚慰金责任险（三者险）'], ['S1', '医保外医疗费用责任险（三者险）']]),
  rate('FB', '绝对免赔率特约（三者险）'),
  ...attached([['R2', '精神损害抚慰金责任险（司机）'], ['S2', '医保外医疗费用责任险（司机）']]),
  rate('FD3', '绝对免赔率特约（司机）'),
  ...attached([['R3', '精神损害抚慰金责任险（乘客）'], ['S3', '医保外医疗费用责任（乘客）']]),
  rate('FD4', '绝对免赔率特约（乘客）'),
  service('T1', '道路救援'), service('T2', '车辆安全检测'), service('T3', '代为驾驶'), service('T4', '代为送检'),
];
const ELECTRIC_CAR: KindOnSale[] = [
  BZ,
  { kindCode: 'A3', kindName: '新能源汽车损失险', kindType: '0', subKinds: ['FP2', 'FP3'] },
  { kindCode: 'B3', kindName: '新能源汽车第三者责任险', kindType: '0', valueType: 'AMOUNT', values: THIRD_PARTY, subKinds: ['B2'] },
  { kindCode: 'D3', kindName: '车上人员责任险（司机）', kindType: '0', unitAmount: '10000' },
  ...attached([['B2', '法定节假日限额翻倍险']]),
  { kindCode: 'FP2', kindName: '自用充电桩损失险', kindType: '1' },
  { kindCode: 'FP3', kindName: '自用充电桩责任险', kindType: '1', valueType: 'AMOUNT', values: ['50000', '100000'] },
];
const TRUCK: KindOnSale[] = [
  BZ,
  { kindCode: 'A', kindName: '机动车损失险', kindType: '0' },
  { kindCode: 'B', kindName: '第三者责任险', kindType: '0', valueType: 'AMOUNT', values: [...THIRD_PARTY, '500'] },
  { kindCode: 'D3', kindName: '车上人员责任险（司机）', kindType: '0', unitAmount: '10000' },
];
const MOTORCYCLE: KindOnSale[] = [
  BZ,
  { kindCode: 'B', kindName: '第三者责任险', kindType: '0', valueType: 'AMOUNT', values: ['10', '20', '50'] },
  { kindCode: 'D3', kindName: '车上人员责任险（驾驶人）', kindType: '0', unitAmount: '10000' },
];

/** The compulsory and commercial risks of the kinds: the motorcycle's own, else the car's. */
const RISKS: Record<string, { ci: [string, string]; bi: [string, string] }> = {
  car: { ci: ['0590', '机动车交通事故责任强制保险'], bi: ['050A', '机动车商业保险（2020版）'] },
  M0: { ci: ['0591', '摩托车交通事故责任强制保险'], bi: ['050B', '摩托车商业保险（2020版）'] },
};

/**
 * The coverage kinds on sale for a vehicle kind ("A0" car, "H0" truck, "M0" motorcycle; the passenger
 * cars of the registry's own codes, "K33" and the like, sell as "A0"); none for another kind.
 */
export function kindsOnSale(carKindCode: string, newEnergy: boolean, useNatureCode: string): Json[] | null {
  const table = /^K\d/.test(carKindCode) ? 'A0' : carKindCode;
  const kinds = { A0: newEnergy ? ELECTRIC_CAR : FUEL_CAR, H0: TRUCK, M0: MOTORCYCLE }[table];
  if (!kinds) return null;
  const risks = RISKS[carKindCode] ?? RISKS.car!;
  return kinds.map((kind) => {
    const [riskCode, riskName] = kind.kindCode === 'BZ' ? risks.ci : risks.bi;
    return {
      riskCode, riskName, kindType: kind.kindType, kindCode: kind.kindCode, kindName: kind.kindName, calcPremiumFlag: '1', deductibleRate: null, deductible: null,
      unitAmount: kind.unitAmount ?? null,
      ...(kind.values ? { valueList: kind.values } : {}),
      valueType: kind.valueType ?? null,
      kindRuleDto: {
        subKindCode: kind.subKinds ? kind.subKinds.join(',') : null, carKindRuleCode: carKindCode, useNatureRuleCode: useNatureCode,
        addEquipmentRuleCode: kind.kindCode === 'X' ? '1' : '0',
      },
      ...(kind.subKinds ? { subKindCodeList: kind.subKinds } : {}),
    };
  });
}

/** The commission rate of each add-on plan the seeded products offer, by the plan's code. */
export const COMMISSION_RATES: ReadonlyMap<string, number> = new Map(
  ADD_ON_PRODUCTS.flatMap((product) => product.plans.map((plan): [string, number] => [plan.projectCode, plan.commission])),
);

/**
 * The seeded orders as the quote page posts them to the premium calculation, with the add-ons the agent
 * chose (those later issued with the same orders).
 */
export function quotedOrders(): Json[] {
  const details = new Map(seedOrderDetails().map((detail) => [detail.orderId, detail]));
  return seedOrders().map((order) => {
    const detail = details.get(order.orderId);
    return detail?.attachRiskList
      ? { ...order, attachRiskList: detail.attachRiskList, carPolicySubInfoList: detail.carPolicySubInfoList }
      : order;
  });
}

// The vehicle and vessel tax of a year, as the tax offices of the provinces levy it: passenger cars by
// displacement, buses by seats, trucks by kerb weight, motorcycles at one rate; a pure electric car pays
// none, a plug-in hybrid half.

/** Yuan a year by the upper bound of the displacement band in litres, for Zhejiang and for Jiangsu; other provinces as Zhejiang. */
const CAR_BANDS: ReadonlyArray<readonly [litres: number, zhejiang: number, jiangsu: number]> = [
  [1.0, 180, 240], [1.6, 360, 420], [2.0, 420, 480], [2.5, 720, 900], [3.0, 1800, 1800], [4.0, 3000, 3000], [Infinity, 4500, 4500],
];
/** Buses of 10 to 19 seats, of 20 and more; trucks per ton of kerb weight; motorcycles: each for Zhejiang and Jiangsu. */
const BUS_SMALL = [480, 540] as const;
const BUS_LARGE = [600, 600] as const;
const TRUCK_PER_TON = [96, 96] as const;
const MOTORCYCLE_TAX = [60, 120] as const;

const amountOf = (value: unknown): number => {
  const n = typeof value === 'number' ? value : Number(text(value));
  return Number.isFinite(n) ? n : 0;
};

/** The yearly tax of a vehicle registered in the province of the company code or area code given ("33…" Zhejiang, "32…" Jiangsu). */
export function vehicleTax(vehicle: Json, areaCode: string): number {
  const column = areaCode.startsWith('32') ? 1 : 0;
  const kind = text(vehicle.carKindCode);
  if (kind.startsWith('M')) return MOTORCYCLE_TAX[column];
  if (kind.startsWith('H')) return Math.round((amountOf(vehicle.completekerbmass) / 1000) * TRUCK_PER_TON[column] * 100) / 100;
  const seats = amountOf(vehicle.seatCount);
  if (seats >= 20) return BUS_LARGE[column];
  if (seats >= 10) return BUS_SMALL[column];
  // Displacements come in litres or in millilitres.
  const raw = amountOf(vehicle.exhaustCapacity ?? vehicle.exhaustScale);
  const litres = raw > 20 ? raw / 1000 : raw;
  const newEnergy = text(vehicle.newEnergyFlag) === '1';
  if (newEnergy && litres === 0) return 0;
  const band = CAR_BANDS.find(([upper]) => litres <= upper) ?? CAR_BANDS[CAR_BANDS.length - 1]!;
  return newEnergy ? band[column + 1]! / 2 : band[column + 1]!;
}
