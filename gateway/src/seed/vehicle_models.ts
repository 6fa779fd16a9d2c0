import { person, plateNo, REGIONS, vin, type Person } from './identity.ts';
import { seedOrders, seedUnrenewedOrder } from './orders.ts';
import { renewalVehicles, TRUCK, TRUCK_MODEL, TRUCK_TYPE } from './policies.ts';
import { Random } from './random.ts';
import { seedVehicleFlowOrders } from './vehicle_flow_orders.ts';

// The vehicle models the gateway knows (those of the seeded orders, of the vehicle flow's orders saved with
// their model's price and of the renewal vehicles) as the order system's model query, the model catalogue
// and the Jingyou model database answer them; the vehicles of the Shanghai and Shandong traffic police;
// inspectors by organisation; the trucks of 中交兴路.

type Json = Record<string, unknown>;

export interface SeedModel {
  modelCode: string;
  brandName: string;
  purchasePrice: number;
  seats: number;
  /** Kerb mass in tonnes. */
  kerbMass: number;
  exhaust: string;
  newEnergy: boolean;
  /** The VIN of the seeded vehicle this model was taken from. */
  vin?: string;
  /** A goods vehicle's class in the model databases, its licence vehicle type and its load in tonnes; a saloon ("KA", "K33") when absent. */
  goods?: { classId: string; vehicleType: string; vehicleTypeName: string; tons: number };
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

const RENEWAL_MODELS: SeedModel[] = [
  { modelCode: 'DZAAHD0218', brandName: '大众FV7152BBDBG轿车', purchasePrice: 152800, seats: 5, kerbMass: 1.345, exhaust: '1498', newEnergy: false },
  { modelCode: 'FTAAGD0193', brandName: '丰田GTM7200CBA轿车', purchasePrice: 199800, seats: 5, kerbMass: 1.58, exhaust: '1987', newEnergy: false },
];

const TRUCK_SEED_MODEL: SeedModel = {
  modelCode: TRUCK_MODEL.modelCode, brandName: TRUCK_MODEL.brandName, purchasePrice: Number(TRUCK_MODEL.purchasePrice), seats: 2,
  kerbMass: TRUCK_MODEL.kerbMass / 1000, exhaust: TRUCK_MODEL.exhaustScale, newEnergy: false, vin: TRUCK.vinNo,
  goods: { classId: 'HA', vehicleType: TRUCK_TYPE.code, vehicleTypeName: TRUCK_TYPE.name, tons: Number(TRUCK_TYPE.tons) },
};

const modelOfVehicle = (v: Json): SeedModel => ({
  modelCode: text(v.modelCode), brandName: text(v.brandName), purchasePrice: Number(v.purchasePrice), seats: Number(v.seatCount),
  kerbMass: Number(v.completekerbmass) / 1000, exhaust: text(v.exhaustCapacity), newEnergy: v.newEnergyFlag === '1', vin: text(v.vINNo),
});

/** Every known model once, by model code; of the vehicle flow's orders those whose model carries its price. */
export function seedModels(): SeedModel[] {
  const ordered = seedOrders().map((order) => modelOfVehicle(order.vehicleInfo as Json));
  const resumed = seedVehicleFlowOrders().map((order) => modelOfVehicle(order.vehicleInfo as Json)).filter((model) => model.purchasePrice > 0);
  const renewals = renewalVehicles();
  const renewed = RENEWAL_MODELS.map((model, index) => ({ ...model, vin: renewals[index]?.vinNo }));
  const byCode = new Map<string, SeedModel>();
  for (const model of [...renewed, ...ordered, ...resumed, TRUCK_SEED_MODEL]) if (!byCode.has(model.modelCode)) byCode.set(model.modelCode, model);
  return [...byCode.values()];
}

const maker = (model: SeedModel) => /^[^A-Z0-9]+/.exec(model.brandName)?.[0] ?? model.brandName;
const publicModel = (model: SeedModel) => /[A-Z][A-Z0-9-]+/.exec(model.brandName)?.[0] ?? '';

/** The dearer trim of a model in the Jingyou database: its code ends in "B", its price is this much higher. */
export const LUXURY_STEP = 12000;
export const luxuryCode = (model: SeedModel) => `${model.modelCode}B`;

/** A model row of the order system's model query; the dearer trim under its own code and price. */
export function vehicleTypeRow(model: SeedModel, year: string, luxury = false): Json {
  const code = luxury ? luxuryCode(model) : model.modelCode;
  const price = model.purchasePrice + (luxury ? LUXURY_STEP : 0);
  return {
    vehicleId: `${code}${year.slice(-2)}`, importFlag: '国产', import_Flag: maker(model), modelCode: code,
    modelName: `${model.brandName}${luxury ? ' 豪华型' : ''} ${year}款`, seatCount: String(model.seats), exhaustCapacity: model.exhaust, power: model.newEnergy ? '150' : '110',
    vehicleTonnage: String((model.goods?.tons ?? 0) * 1000), vehicleWeight: String(Math.round(model.kerbMass * 1000)), purchasePrice: String(price),
    oriCarKindName: model.goods?.vehicleType ?? 'K33', productStatus: '在售', kindredPrice: String(price - 5000), power_Type: model.newEnergy ? '纯电动' : '汽油',
    power_Type_Code: model.newEnergy ? 'D6' : 'D1', syxClassId: model.goods?.classId ?? 'KA',
    marketYear: year, platVehicleCode: `P${model.modelCode}`, remark: '', vin: model.vin ?? null,
  };
}

/** A model of the model catalogue (vehicle-model management). */
export function catalogueRow(model: SeedModel): Json {
  return {
    vehicleCode: model.modelCode, vehicleName: model.brandName, platVehicleCode: `P${model.modelCode}`, platPublicMode: publicModel(model),
    brandName: maker(model), seatCount: model.seats, completeKerbMass: model.kerbMass, purchasePrice: model.purchasePrice,
    displacement: model.exhaust, newEnergyFlag: model.newEnergy ? '1' : '0',
  };
}

/** A candidate of the Jingyou model database: every value a text. */
export function jingyouRow(model: SeedModel, trim: string, priceStep: number): Json {
  const price = String(model.purchasePrice + priceStep);
  const kerb = String(Math.round(model.kerbMass * 1000));
  return {
    absFlag: '1', airbagNum: '6', alarmFlag: '1', aliasCode: '', aliasName: '', brandCode: model.modelCode.slice(0, 2), brandName: maker(model),
    classLevelCode: 'A', classLevelName: 'A级', companyCode: model.modelCode.slice(0, 4), companyName: `${maker(model)}汽车有限公司`,
    displacement: model.exhaust, familyCode: model.modelCode.slice(0, 6), familyName: maker(model), fullWeight: kerb, fullWeightMax: kerb,
    fullWeightMin: kerb, gearboxCode: model.newEnergy ? 'E' : 'AT', gearboxType: model.newEnergy ? '电动车单速变速箱' : '手自一体',
    groupCode: `${model.modelCode.slice(0, 4)}01`, groupName: model.goods?.vehicleTypeName ?? '轿车', hfCode: '', hfEndDate: '', hfName: '', hfStartDate: '',
    iacVehicleCode: `IAC${model.modelCode}`, jqxInsuranceId: '', jqxInsuranceName: '', kindredPrice: price, kindredPriceTax: price,
    marketDate: '2021-03', power: model.newEnergy ? '150' : '110', powerType: model.newEnergy ? '纯电动' : '汽油', powerTypeCode: model.newEnergy ? 'D6' : 'D1',
    purchasePrice: price, purchasePriceTax: price, remark: '', riskFlag: '0', searchCode: model.modelCode, seat: String(model.seats),
    seatMax: String(model.seats), seatMin: String(model.seats), status: '1', stopFlag: '0', syxInsuranceId: '', syxInsuranceName: '',
    tonnage: String(model.goods?.tons ?? 0), vehicleClass: model.goods?.vehicleTypeName ?? '轿车', vehicleClassCode: model.goods?.vehicleType ?? 'K33', vehicleCode: `${model.modelCode}${trim === '豪华' ? 'B' : ''}`, vehicleImport: '0',
    vehicleImportName: '国产', vehicleName: `${model.brandName} ${trim}型`, vehiclePubCode: publicModel(model), dataSource: 'JY',
  };
}

/** The frame numbers the model database knows, with their models: the seeded orders', the renewal vehicles' and the car renewed by no order since. */
export function knownVehicles(): Array<{ vinNo: string; licenseNo: string; model: SeedModel }> {
  const models = seedModels();
  const modelOf = (code: string) => models.find((model) => model.modelCode === code)!;
  return [
    ...renewalVehicles().map((vehicle, index) => ({ vinNo: vehicle.vinNo, licenseNo: vehicle.plate, model: RENEWAL_MODELS[index]! })),
    ...seedOrders().map((order) => {
      const v = order.vehicleInfo as Json;
      return { vinNo: text(v.vINNo), licenseNo: text(v.licenseNo), model: modelOf(text(v.modelCode)) };
    }),
    ((v) => ({ vinNo: text(v.vINNo), licenseNo: text(v.licenseNo), model: modelOf(text(v.modelCode)) }))(seedUnrenewedOrder().vehicleInfo as Json),
    { vinNo: TRUCK.vinNo, licenseNo: TRUCK.plate, model: TRUCK_SEED_MODEL },
  ];
}

/** A vehicle registered with the Shanghai traffic police. */
export interface ShanghaiVehicle {
  licenseNo: string;
  vinNo: string;
  engineNo: string;
  owner: Person;
  model: SeedModel;
  /** The traffic police ask a captcha before they answer. */
  captcha: boolean;
  /** Registrations under the frame number: several rows are offered for a choice. */
  rows: number;
}

const SHANGHAI = REGIONS.find((region) => region.plate === '沪')!;

/** Two Shanghai vehicles: one answered at once with one row, one behind a captcha with two rows. */
export function shanghaiVehicles(): ShanghaiVehicle[] {
  const rnd = new Random(20261105);
  return RENEWAL_MODELS.map((model, index): ShanghaiVehicle => {
    const vinNo = vin(rnd);
    return { licenseNo: plateNo(rnd, SHANGHAI), vinNo, engineNo: `SH${vinNo.slice(-6)}`, owner: person(rnd), model, captcha: index === 1, rows: index + 1 };
  });
}

/** A vehicle row of the Shanghai traffic police. */
export function shanghaiRow(vehicle: ShanghaiVehicle, index: number): Json {
  return {
    licenseNo: vehicle.licenseNo, vinNo: vehicle.vinNo, engineNo: vehicle.engineNo, carOwner: vehicle.owner.name, brandName: vehicle.model.brandName,
    modelCode: vehicle.model.modelCode, seatCount: String(vehicle.model.seats), completeKerbMass: String(Math.round(vehicle.model.kerbMass * 1000)),
    enrollDate: index === 0 ? '2021-05-20' : '2019-08-12', purchasePrice: String(vehicle.model.purchasePrice), useNatureCode: '85', carKindCode: 'A0',
    licenseKindCode: '02', vehicleStyle: 'K33', fuelType: vehicle.model.newEnergy ? 'C' : 'A', serialNo: String(index + 1),
  };
}

/** A vehicle registered with the Shandong traffic police. */
export interface ShandongVehicle {
  /** The plate as the agent types it; the traffic police write it without the province's "鲁". */
  licenseNo: string;
  vinNo: string;
  engineNo: string;
  owner: Person;
  model: SeedModel;
  /** "E": deregistered, the traffic police refuse it. */
  status: 'A' | 'E';
}

const SHANDONG = REGIONS.find((region) => region.plate === '鲁')!;

/** Two Shandong vehicles: one in use, one deregistered. */
export function shandongVehicles(): ShandongVehicle[] {
  const rnd = new Random(20261227);
  return RENEWAL_MODELS.map((model, index): ShandongVehicle => {
    const vinNo = vin(rnd);
    return { licenseNo: plateNo(rnd, SHANDONG), vinNo, engineNo: `SD${vinNo.slice(-6)}`, owner: person(rnd), model, status: index === 0 ? 'A' : 'E' };
  });
}

/** The Shandong traffic police's record of a vehicle in use (dates compact, masses in kilograms). */
export function shandongRecord(vehicle: ShandongVehicle): Json {
  const { model } = vehicle;
  return {
    channelType: null, displacement: model.exhaust, engineNo: vehicle.engineNo, firstRegisterDate: '20210520', flowid: `SD${vehicle.vinNo.slice(-8)}`,
    fuelType: model.newEnergy ? 'C' : 'A', haulage: '0', ineffectualDate: '2099-12-31', infoResource: '1', lastcheckDate: '2025-09-01',
    licenseNo: vehicle.licenseNo.slice(1), licensePlateType: '02', limitLoad: '0', limitLoadPerson: String(model.seats), model: model.brandName,
    motorTypeCode: 'K33', motorUsageTypeCode: 'A', rejectDate: '', rtnCode: '0000', rtnMsg: '查询成功', status: vehicle.status, tradeName: model.brandName,
    transferDate: '2024-03-18', vehicleBrand1: model.brandName, vehicleBrand2: '', vehicleColour: 'A', vehicleOwnerName: vehicle.owner.name,
    vinNo: vehicle.vinNo, wholeWeight: String(Math.round(model.kerbMass * 1000)),
  };
}

/** The inspectors of the organisations that have them. */
export const INSPECTORS: Record<string, Array<{ userCode: string; userName: string }>> = {
  '3301000000': [{ userCode: 'YC3301001', userName: '陈立' }, { userCode: 'YC3301002', userName: '郭敏' }],
  '3301060000': [{ userCode: 'YC3301061', userName: '沈浩' }],
  '3201000000': [{ userCode: 'YC3201001', userName: '周宁' }],
};

/** Organisations whose owners must be entered in full (mobile, contact, certificate validity), by code prefix. */
export const FULL_OWNER_PREFIXES = ['3201', '4403'];

/** The trucks of 中交兴路, by frame number. */
export function seedTrucks(): Map<string, Json> {
  return new Map([
    [TRUCK.vinNo, {
      vehicleNo: TRUCK.plate, vehicleColor: '黄色', vin: TRUCK.vinNo, transportLicense: '330100123456', vehicleType: '重型半挂牵引车',
      ownerName: TRUCK.owner.name, onlineRate: '98.6%', monthMileage: '12860', yearMileage: '142300', nightRunRate: '18.2%',
      mainArea: '浙江省杭州市、江苏省苏州市', lastPosition: '浙江省杭州市萧山区', lastTime: '2026-12-20 18:42:11',
    }],
  ]);
}

/** A commercial platform query of the truck priced before: the certificate number its pricing row carried. */
export const TRUCK_CERTIFICATE = 'V0101LQCX330100261801';
