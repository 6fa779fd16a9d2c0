import { unsafeTextProblem } from './text_checks.ts';

// Values no vehicle or person can have, refused before an order holds them. The forms' own checks tell
// empty and malformed texts first; these take what passed and ask whether it can be true. An empty
// text passes here: whether a value is required is the form's business.

/** The most a vehicle of the family can be. */
export interface VehicleBounds {
  /** Seats as rated, driver and standing places included. */
  seats: number;
  /** New-car purchase price in yuan. */
  purchasePrice: number;
  /** Power in kW. */
  power: number;
  /** The model database writes 0 for a power it does not know: 0 is then no error. */
  powerZeroKnown: boolean;
  /** Rated load in tonnes. */
  tonnage: number;
  /** Kerb mass in kg. */
  kerbMass: number;
  /** Displacement in ml. */
  displacement: number;
  /** Top speed in km/h. */
  speed: number;
  /** Characters of the brand and model; null: no limit of ours. */
  modelNameLength: number | null;
}

/**
 * Cars, buses and lorries: an articulated city bus is rated for about 300 people; the dearest cars sold
 * here stay below 50 million yuan and the strongest below 2000 kW. The heaviest road lorries carry about
 * 50 t and weigh about 50 t empty (the motorcycle step's own ceiling of 150000 kg kerb mass is kept as
 * the widest); no road engine reaches 30 litres.
 */
export const CAR_BOUNDS: VehicleBounds = {
  seats: 300, purchasePrice: 50_000_000, power: 2_000, powerZeroKnown: true, tonnage: 100, kerbMass: 150_000, displacement: 30_000, speed: 500, modelNameLength: 50,
};

/**
 * Motorcycles: a three-wheeler carries at most four with its rider and 5 t of load at the very most;
 * none costs 5 million, makes 300 kW, has more than 3 litres or runs 400 km/h. Their kerb mass is the
 * motorcycle step's own check (below 0 or above 150000 kg), and the model database writes a power of 0
 * for "not known" as it does for cars.
 */
export const MOTORCYCLE_BOUNDS: VehicleBounds = {
  seats: 4, purchasePrice: 5_000_000, power: 300, powerZeroKnown: true, tonnage: 5, kerbMass: 150_000, displacement: 3_000, speed: 400, modelNameLength: null,
};

/** Length, width and height in mm: road vehicles stay within 18.1 m, 2.55 m and 4 m; oversize ones within these. */
export const CAR_SIZE = { carLength: 30_000, carWidth: 5_000, carHigh: 5_000 } as const;
const SIZE_NAMES = { carLength: '车长', carWidth: '车宽', carHigh: '车高' } as const;

/** Claim-free years a proof can state: the rating looks back five years; ten leaves room for any proof seen. */
export const NO_CLAIM_YEARS = 10;
/** Real engine numbers run to about 20 characters. */
const ENGINE_NO_LENGTH = 30;
/** The brand and model printed on a policy: a licence's own runs to about 30 characters. */
export const MODEL_NAME_LENGTH = 50;
/** Pure-electric range in km: the longest-running cars stay near 1000. */
const PURE_RANGE = 2_000;

const PROVINCES = '京津冀晋蒙辽吉黑沪苏浙皖闽赣鲁豫鄂湘粤桂琼渝川贵云藏陕甘青宁新';
/** Letters and digits of a plate: no I and no O. */
const PLATE_CHAR = '[A-HJ-NP-Z0-9]';
const PLATES = [
  // Province, city letter, then five (six for new energy) characters, or four and a use mark.
  new RegExp(`^[${PROVINCES}][A-HJ-NP-Z]${PLATE_CHAR}{4}(${PLATE_CHAR}{1,2}|[挂学警港澳领试超])$`),
  /^使\d{6}$/,
  /^\d{6}使$/,
  // Army and armed police.
  /^[VKHBSLJNGCE][A-Z]\d{5}$/,
  new RegExp(`^WJ[${PROVINCES}]?\\d{4}[0-9A-Z消边通森金警电]$`),
];

const clean = (text: string | null | undefined) => (text ?? '').trim();
/** Plates and VINs are written without the blanks typed into them. */
const unspaced = (text: string | null | undefined) => (text ?? '').replace(/\s/g, '').toUpperCase();
const NUMBER = /^\d+(\.\d+)?$/;
const SIGNED = /^-?\d+(\.\d+)?$/;

/** A measure from 0 (or above 0 when `positive`) to `most`, named by `label` with its unit. */
function measureProblem(text: string | null | undefined, label: string, most: number, unit: string, positive: boolean): string | null {
  const value = clean(text);
  if (value === '') return null;
  if (!SIGNED.test(value)) return `${label}应为数字`;
  const number = Number(value);
  if (number < 0) return `${label}不能小于0`;
  if (positive && number === 0) return `${label}应大于0`;
  return number <= most ? null : `${label}不能超过${most}${unit}`;
}

/** A plate of a registered vehicle ("车牌号" named in the message); lower-case letters count as capitals. */
export function plateProblem(text: string | null | undefined): string | null {
  const plate = unspaced(text);
  if (plate === '') return null;
  return PLATES.some((form) => form.test(plate)) ? null : '车牌号格式不对，请核实';
}

/** A VIN: 17 letters and digits, never I, O or Q, which would be read as 1 and 0. */
export function vinProblem(text: string | null | undefined): string | null {
  const vin = unspaced(text);
  if (vin === '') return null;
  if (!/^[A-Z0-9]+$/.test(vin)) return '车架号只能由字母和数字组成';
  if (/[IOQ]/.test(vin)) return '车架号不能含字母I、O、Q';
  return vin.length === 17 ? null : '车架号应为17位';
}

/** A whole number of seats from 1 to the family's most ("5.0" is five). */
export function seatCountProblem(text: string | null | undefined, bounds: VehicleBounds): string | null {
  const seats = clean(text);
  if (seats === '') return null;
  const whole = /^\d+(\.0+)?$/.test(seats) ? Number(seats) : Number.NaN;
  return whole >= 1 && whole <= bounds.seats ? null : `座位数应为1至${bounds.seats}的整数`;
}

/**
 * A price above 0 and within the family's dearest vehicle: the new-car price, or another value in yuan
 * that no vehicle or its equipment can exceed, named by `label`.
 */
export function purchasePriceProblem(text: string | null | undefined, bounds: VehicleBounds, label = '新车购置价'): string | null {
  const price = clean(text);
  if (price === '') return null;
  const value = NUMBER.test(price) ? Number(price) : Number.NaN;
  if (!(value > 0)) return `${label}应大于0`;
  return value <= bounds.purchasePrice ? null : `${label}不能超过${bounds.purchasePrice / 10_000}万元`;
}

/** A power within the family's strongest; 0 only where the model database writes it for "not known". */
export function powerProblem(text: string | null | undefined, bounds: VehicleBounds): string | null {
  return measureProblem(text, '功率', bounds.power, 'kW', !bounds.powerZeroKnown);
}

/** A rated load: 0 for a vehicle that carries none. */
export function tonnageProblem(text: string | null | undefined, bounds: VehicleBounds): string | null {
  return measureProblem(text, '吨位', bounds.tonnage, 't', false);
}

export function kerbMassProblem(text: string | null | undefined, bounds: VehicleBounds): string | null {
  return measureProblem(text, '整备质量', bounds.kerbMass, 'kg', true);
}

/** A displacement; 0 only for a vehicle without an engine (`electric`). */
export function displacementProblem(text: string | null | undefined, bounds: VehicleBounds, { electric = false }: { electric?: boolean } = {}): string | null {
  return measureProblem(text, '排量', bounds.displacement, 'ml', !electric);
}

export function speedProblem(text: string | null | undefined, bounds: VehicleBounds): string | null {
  return measureProblem(text, '时速', bounds.speed, 'km/h', true);
}

/** A length, width or height in mm, above 0. */
export function sizeProblem(text: string | null | undefined, name: keyof typeof CAR_SIZE): string | null {
  return measureProblem(text, SIZE_NAMES[name], CAR_SIZE[name], 'mm', true);
}

/** Claim-free years of a proof: a whole number from 0. */
export function noClaimYearsProblem(text: string | null | undefined): string | null {
  const years = clean(text);
  if (years === '') return null;
  return /^\d+$/.test(years) && Number(years) <= NO_CLAIM_YEARS ? null : `跨省首年投保未出险的证明年数应为0至${NO_CLAIM_YEARS}的整数`;
}

/** An engine number: letters and digits, with the "-", "/", ".", "*" and blanks real ones carry inside. */
export function engineNoProblem(text: string | null | undefined): string | null {
  const engine = clean(text);
  if (engine === '') return null;
  if (!/^[A-Za-z0-9](?:[A-Za-z0-9\-/.* ]*[A-Za-z0-9*])?$/.test(engine)) return '发动机号只能由字母、数字和“-”“/”“.”“*”组成';
  return engine.length <= ENGINE_NO_LENGTH ? null : `发动机号不能超过${ENGINE_NO_LENGTH}位`;
}

/**
 * The brand and model as the policy prints it ("品牌型号", or the row `label` names): any signs a model
 * name carries, but no markup, pictures, line breaks or invisible characters.
 */
export function modelNameProblem(text: string | null | undefined, label = '品牌型号', maxLength: number | null = MODEL_NAME_LENGTH): string | null {
  const name = clean(text);
  if (name === '') return null;
  return unsafeTextProblem(name, label) ?? (maxLength === null || name.length <= maxLength ? null : `${label}不能超过${maxLength}个字`);
}

/** A fleet agreement number ("车队协议号"), refused as any typed text is. */
export function contractNoProblem(text: string | null | undefined): string | null {
  const number = clean(text);
  return number === '' ? null : unsafeTextProblem(number, '车队协议号');
}

/** A pure-electric range from 0 (a fuel-cell car has none) to the longest. */
export function pureRangeProblem(text: string | null | undefined): string | null {
  return measureProblem(text, '纯电续航里程', PURE_RANGE, 'km', false);
}

/** What tells a vehicle that may have no engine, however its record names it. */
export interface EnergyFacts {
  fuelType?: string | null;
  newEnergyFlag?: string | null;
  licenseColorCode?: string | null;
  carKindCode?: string | null;
}

/**
 * Electric, fuel-cell or otherwise new-energy (its flag, its fuel code or its green plate), or an
 * electric motorcycle kind: a displacement of 0 may be true. Hybrids pass too; they are not told apart
 * everywhere.
 */
export function mayLackEngine({ fuelType, newEnergyFlag, licenseColorCode, carKindCode }: EnergyFacts): boolean {
  return ['1', '2', 'C'].includes(fuelType ?? '') || newEnergyFlag === '1' || licenseColorCode === '06' || carKindCode === 'M5' || carKindCode === 'M6';
}

export interface VehicleValues {
  /** The plate; leave it out for a vehicle without one yet. */
  licenseNo?: string | null;
  vin?: string | null;
  /** The brand and model printed on the policy. */
  modelName?: string | null;
  engineNo?: string | null;
  seatCount?: string | null;
  tonCount?: string | null;
  kerbMass?: string | null;
  carLength?: string | null;
  carWidth?: string | null;
  carHigh?: string | null;
  displacement?: string | null;
  /** The vehicle has no engine: a displacement of 0 is true. */
  electric?: boolean;
  power?: string | null;
  speed?: string | null;
  purchasePrice?: string | null;
  pureRange?: string | null;
  noClaimYears?: string | null;
  /** The fleet agreement number. */
  contractNo?: string | null;
}

type ValueField = Exclude<keyof VehicleValues, 'electric'>;

/** The first value that cannot be true, with its field, or null; in the order the steps show them. */
export function firstImpossibleValue(values: VehicleValues, bounds: VehicleBounds): { field: ValueField; message: string } | null {
  const checks: Array<[ValueField, string | null]> = [
    ['licenseNo', plateProblem(values.licenseNo)],
    ['vin', vinProblem(values.vin)],
    ['modelName', modelNameProblem(values.modelName, undefined, bounds.modelNameLength)],
    ['engineNo', engineNoProblem(values.engineNo)],
    ['seatCount', seatCountProblem(values.seatCount, bounds)],
    ['tonCount', tonnageProblem(values.tonCount, bounds)],
    ['kerbMass', kerbMassProblem(values.kerbMass, bounds)],
    ['carLength', sizeProblem(values.carLength, 'carLength')],
    ['carWidth', sizeProblem(values.carWidth, 'carWidth')],
    ['carHigh', sizeProblem(values.carHigh, 'carHigh')],
    ['displacement', displacementProblem(values.displacement, bounds, { electric: values.electric })],
    ['power', powerProblem(values.power, bounds)],
    ['speed', speedProblem(values.speed, bounds)],
    ['purchasePrice', purchasePriceProblem(values.purchasePrice, bounds)],
    ['pureRange', pureRangeProblem(values.pureRange)],
    ['noClaimYears', noClaimYearsProblem(values.noClaimYears)],
    ['contractNo', contractNoProblem(values.contractNo)],
  ];
  const found = checks.find(([, message]) => message !== null);
  return found ? { field: found[0], message: found[1]! } : null;
}
