// What the order services answer beside the orders themselves: the inspection photos uploaded for a
// vehicle, the platform's data of a vehicle, the special-agreement clauses of each risk and the
// underwriting outcome of the seeded orders. Values are texts where the app reads texts.

type Json = Record<string, unknown>;

const AGENT_CODE = 'P3301002101';

/** How the underwriting answers an order: the seeded orders each one way, any other saved order "0000". */
export interface UnderwritingOutcome {
  rtnCode: string;
  rtnMsg: string;
}

/** Photo ids of the second seeded order's inspection, which its self-check rejects. */
const REJECTED_PHOTOS = ['VP3200101', 'VP3200102'];

export const UNDERWRITING_OUTCOMES: Record<string, UnderwritingOutcome> = {
  TVN2026122100031: { rtnCode: '0000', rtnMsg: '核保通过' },
  TVN2026122100032: { rtnCode: '2141', rtnMsg: `自核校验未通过：验车照片模糊，请重新拍摄车辆左前45度及右后45度照片invalid:${JSON.stringify(REJECTED_PHOTOS)}` },
  TVN2026122100033: { rtnCode: '9980', rtnMsg: '交强险平台返回验证码，请在订单列表中完成验证后再提交核保' },
};

export const SAVED_ORDER_OUTCOME: UnderwritingOutcome = { rtnCode: '0000', rtnMsg: '核保通过' };

/** The purchase price from which the automatic underwriting hands a car to the underwriters. */
export const MANUAL_PRICE = 1_000_000;

/**
 * The underwriting of an order the automatic rules do not pass: a car of a purchase price from
 * `MANUAL_PRICE` goes to the underwriters ("9981"), its order waits under underwriting; none for the others.
 */
export function manualUnderwriting(order: Json): UnderwritingOutcome | null {
  const vehicle = (order.vehicleInfo ?? {}) as Json;
  const price = Number(vehicle.purchasePrice);
  if (!(price >= MANUAL_PRICE)) return null;
  return { rtnCode: '9981', rtnMsg: '核保失败，已转人工核保，原因：新车购置价超过100万元，需人工核保' };
}
export const UNKNOWN_ORDER_OUTCOME: UnderwritingOutcome = { rtnCode: '9999', rtnMsg: '订单不存在或已失效，请重新报价' };

interface Shot {
  id: string;
  angleType: string;
  fileName: string;
  createTime: string;
}

/** The inspection photos uploaded through the inspection link, by the order whose vehicle they show. */
const PHOTOS: Record<string, Shot[]> = {
  TVN2026122100031: [
    { id: 'VP3100101', angleType: '1', fileName: '左前45度.jpg', createTime: '2026-12-21 09:41:07' },
    { id: 'VP3100102', angleType: '2', fileName: '右后45度.jpg', createTime: '2026-12-21 09:41:52' },
    { id: 'VP3100103', angleType: '3', fileName: '车架号拓印.jpg', createTime: '2026-12-21 09:42:30' },
    { id: 'VP3100104', angleType: '4', fileName: '人车合影.jpg', createTime: '2026-12-21 09:43:11' },
  ],
  TVN2026122100032: [
    { id: REJECTED_PHOTOS[0] as string, angleType: '1', fileName: '左前45度.jpg', createTime: '2026-12-21 11:05:16' },
    { id: REJECTED_PHOTOS[1] as string, angleType: '2', fileName: '右后45度.jpg', createTime: '2026-12-21 11:06:03' },
  ],
  // The vehicle package's quoted order with documents.
  TVN2027011000073: [
    { id: 'VP7300101', angleType: '1', fileName: '左前45度.jpg', createTime: '2027-01-10 15:20:08' },
    { id: 'VP7300102', angleType: '2', fileName: '右后45度.jpg', createTime: '2027-01-10 15:20:51' },
    { id: 'VP7300103', angleType: '4', fileName: '人车合影.jpg', createTime: '2027-01-10 15:21:36' },
  ],
  // The order saved at the supplement step of the vehicle flow.
  TVN2027010800063: [
    { id: 'VP6300101', angleType: '1', fileName: '左前45度.jpg', createTime: '2027-01-08 10:12:45' },
    { id: 'VP6300102', angleType: '2', fileName: '右后45度.jpg', createTime: '2027-01-08 10:13:20' },
  ],
};

/** The photos of an order's vehicle as the photo query answers them, under the business number asked with. */
export function inspectionPhotos(orderId: string, businessNo: string): Json[] {
  return (PHOTOS[orderId] ?? []).map((shot) => ({
    id: shot.id, businessNo, businessType: 'VIN', fileType: '1', fileId: `F${shot.id}`, fileName: shot.fileName, angleType: shot.angleType,
    province: '浙江省', city: '杭州市', county: '西湖区', addressDetails: '浙江省杭州市西湖区文三路259号', longitude: '120.130203',
    latitude: '30.279524', creator: AGENT_CODE, createTime: shot.createTime,
  }));
}

/** Every inspection photo the customers uploaded, as the file store keeps them. */
export function inspectionPhotoFiles(): Array<{ fileId: string; fileName: string }> {
  return Object.values(PHOTOS).flatMap((shots) => shots.map((shot) => ({ fileId: `F${shot.id}`, fileName: shot.fileName })));
}

/** A vehicle part's value as the platform's text: numbers as their digits, anything absent as the empty text. */
const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/** The platform's data of a vehicle, from the vehicle part of an order that holds it. */
export function platformVehicle(vehicle: Json, demandNo: string): Json {
  const brandName = text(vehicle.brandName);
  const maker = /^[^A-Z0-9]+/.exec(brandName)?.[0] ?? '';
  const model = /[A-Z0-9-]+/.exec(brandName)?.[0] ?? '';
  const family = text(vehicle.modelCode).slice(0, 4);
  const vINNo = text(vehicle.vINNo);
  const newEnergy = vehicle.newEnergyFlag === '1';
  const motorcycle = brandName.includes('摩托车');
  const demandTime = '2026-12-21 10:16:42';
  const vehicleBasePart = {
    actualValue: text(vehicle.actualValue), airNum: motorcycle ? '0' : '6', andLineAssist: '0', antiAlarm: '1', birthDate: text(vehicle.enrollDate),
    birthYear: text(vehicle.enrollDate).slice(0, 4), brandCode: family, brandNameID: `B${family}`, brandName, buyOrnot: '0',
    carSeriesID: `S${text(vehicle.modelCode)}`, carStabiControl: motorcycle ? '0' : '1', classAttribute: motorcycle ? '两轮摩托车' : '轿车',
    color: '白色', completekerbmass: text(vehicle.completekerbmass), demandNo, demandTime, derailleurtype: motorcycle ? '手动' : '自动',
    elecBatteryType: newEnergy ? '磷酸铁锂' : '', emissionStandards: newEnergy ? '' : '国六', engineModel: newEnergy ? 'TZ200XSQ' : 'EA211',
    engineNo: text(vehicle.engineNo), exhaustCapacity: text(vehicle.exhaustCapacity), familyCode: family, familyName: maker,
    familyNameCode: family, familyNameID: `F${family}`, frontTrack: motorcycle ? '' : '1549', fuelType: newEnergy ? '纯电动' : '汽油',
    importFlag: text(vehicle.importFlag), initialBrake: '1', laneDepart: '0', limitCabPersons: '', limitLoad: text(vehicle.tonCount),
    madeDate: '2021-04-18', madeFactory: `${maker}汽车有限公司`, manuValue: text(vehicle.purchasePrice), manufactureCompanyCode: `M${family}`,
    manufactureCompanyID: `MC${family}`, outlineHeight: text(vehicle.carHigh), outlineLength: text(vehicle.carLength), outlineWidth: text(vehicle.carWidth),
    prodoctModel: model, purchasePrice: text(vehicle.purchasePrice), rearTrack: motorcycle ? '' : '1551', remark: '', riskRemark: '',
    seatCount: text(vehicle.seatCount), sendSerAdd: '', sustainRatio: '', tireSpecifications: motorcycle ? '90/90-12' : '205/55 R16',
    totalWeight: text(vehicle.totalMass), vINNo, vehicleAbs: motorcycle ? '0' : '1', vehicleBrand: maker, vehicleDamageNo: '', vehicleGrade: '',
    vehicleModel: model, vehicleName: brandName, vehiclePower: text(vehicle.power), vehicleRobNo: '', vehicleStyle: motorcycle ? '摩托车' : '三厢',
    vehicleWheelbase: motorcycle ? '1260' : '2688', yearKx: '2021',
  };
  return {
    ciVehicleModelSubSchemaList: {
      vehicleModelSubSchema: [
        { demandNo, demandTime, modelFlag: '1', platVehicleCode: text(vehicle.platVehicleCode), serialNo: '1', vINNo },
      ],
    },
    rtnCode: '0000',
    rtnMsg: '成功',
    vehicleBasePart,
  };
}

interface Clause {
  code: string;
  name: string;
  content: string;
  /** "1" optional, "2" mandatory, "3" chosen by default; "4" a kind the pages do not list. */
  optType: '1' | '2' | '3' | '4';
  modifyFlag?: '1';
  rule?: { ruleName: string; usageCode: string };
}

/** The clauses offered for each risk: commercial "050A" and compulsory "0590", and the motorcycle's "050B" and "0591". */
const CLAUSES: Record<string, { clauseType: '1' | '2'; clauses: Clause[] }> = {
  '050A': {
    clauseType: '1',
    clauses: [
      { code: 'T0001', name: '投保人声明', content: '投保人已阅读保险条款，对免除保险人责任条款的内容及其法律后果已知悉。', optType: '2' },
      { code: 'T2007', name: '车辆使用性质特别约定', content: '被保险机动车仅限家庭自用，不得从事营业性运输。', optType: '3', rule: { ruleName: '家庭自用车辆使用性质', usageCode: '85' } },
      { code: 'T2013', name: '指定行驶区域特别约定', content: '本保单约定行驶区域为浙江省境内。', optType: '1' },
      { code: 'T9991', name: '其他特别约定', content: '', optType: '1', modifyFlag: '1' },
    ],
  },
  '0590': {
    clauseType: '2',
    clauses: [
      { code: 'T1001', name: '交强险投保人声明', content: '投保人已知悉机动车交通事故责任强制保险条款及责任限额。', optType: '2' },
      { code: 'T1002', name: '车船税代收特别约定', content: '车船税由保险机构依法代收代缴。', optType: '3' },
      { code: 'T9990', name: '其他特别约定（交强险）', content: '', optType: '1', modifyFlag: '1' },
    ],
  },
  '050B': {
    clauseType: '1',
    clauses: [
      { code: 'T3001', name: '摩托车驾驶人特别约定', content: '驾驶人须持有效摩托车驾驶证并佩戴安全头盔。', optType: '3' },
      { code: 'T9993', name: '其他特别约定（摩托车）', content: '', optType: '1', modifyFlag: '1' },
    ],
  },
  '0591': {
    clauseType: '2',
    clauses: [{ code: 'T3101', name: '摩托车交强险投保人声明', content: '投保人已知悉摩托车交强险条款及责任限额。', optType: '2' }],
  },
};

/**
 * Clauses Shandong ("37") offers besides: one worded anew for every order ("T2001") and one of a kind
 * ("4") no page lists.
 */
const SHANDONG_CLAUSES: Record<string, Clause[]> = {
  '050A': [
    { code: 'T2001', name: '新车特别约定', content: '本车为新购置车辆，保险期间自上牌之日起算。', optType: '3' },
    { code: 'T2099', name: '内部审核特别约定', content: '本条仅供核保内部使用。', optType: '4' },
  ],
};

/** The clauses of the risks asked for ("050A,0590"), in the order asked; a Beijing province drives in Beijing. */
export function clausesOf(riskCodes: readonly string[], provinceCode: string): Json[] {
  return riskCodes.flatMap((riskCode) => {
    const risk = CLAUSES[riskCode];
    if (!risk) return [];
    const clauses = provinceCode.startsWith('37') ? [...risk.clauses, ...(SHANDONG_CLAUSES[riskCode] ?? [])] : risk.clauses;
    return clauses.map((clause, index) => ({
      clauseId: `C${riskCode}${String(index + 1).padStart(3, '0')}`,
      clauseName: clause.name,
      clauseContent: clause.code === 'T2013' && provinceCode.startsWith('11') ? '本保单约定行驶区域为北京市境内。' : clause.content,
      modifyFlag: clause.modifyFlag ?? '0',
      clauseType: risk.clauseType,
      riskCode,
      optType: clause.optType,
      clauseFlag: '1',
      clauseCode: clause.code,
      specialName: clause.name,
      ...(clause.rule
        ? {
            proClauseConfDto: {
              id: `PC${clause.code}`, ruleName: clause.rule.ruleName, usageCode: clause.rule.usageCode, riskCode, provinceCode,
              needState: '1', clauseFlag: '1',
            },
          }
        : {}),
    }));
  });
}
