// Values no vehicle can have, refused before an order holds them. The forms' own checks tell empty
// and malformed texts first; these take what passed and ask whether it can be true. An empty text
// passes here: whether a value is required is the form's business.

/** The most a vehicle of the family can be. */
export interface VehicleBounds {
  /** Seats as rated, driver and standing places included. */
  seats: number;
  /** New-car purchase price in yuan. */
  purchasePrice: number;
  /** Power in kW. */
  power: number;
}

/**
 * Cars, buses and lorries: an articulated city bus is rated for about 300 people; the dearest cars sold
 * here stay below 50 million yuan and the strongest below 2000 kW.
 */
export const CAR_BOUNDS: VehicleBounds = { seats: 300, purchasePrice: 50_000_000, power: 2_000 };

/** Motorcycles: a three-wheeler carries at most four with its rider; none costs 5 million or makes 300 kW. */
export const MOTORCYCLE_BOUNDS: VehicleBounds = { seats: 4, purchasePrice: 5_000_000, power: 300 };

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

/** A price above 0 and within the family's dearest. */
export function purchasePriceProblem(text: string | null | undefined, bounds: VehicleBounds): string | null {
  const price = clean(text);
  if (price === '') return null;
  const value = NUMBER.test(price) ? Number(price) : Number.NaN;
  if (!(value > 0)) return '新车购置价应大于0';
  return value <= bounds.purchasePrice ? null : `新车购置价不能超过${bounds.purchasePrice / 10_000}万元`;
}

/** A power within the family's strongest; 0 stands for "not known" in the model database. */
export function powerProblem(text: string | null | undefined, bounds: VehicleBounds): string | null {
  const power = clean(text);
  if (power === '') return null;
  if (!NUMBER.test(power)) return '功率应为数字';
  return Number(power) <= bounds.power ? null : `功率不能超过${bounds.power}kW`;
}

export interface VehicleValues {
  /** The plate; leave it out for a vehicle without one yet. */
  licenseNo?: string | null;
  vin?: string | null;
  seatCount?: string | null;
  purchasePrice?: string | null;
  power?: string | null;
}

/** The first value that cannot be true, with its field, or null. */
export function firstImpossibleValue(values: VehicleValues, bounds: VehicleBounds): { field: keyof VehicleValues; message: string } | null {
  const checks: Array<[keyof VehicleValues, string | null]> = [
    ['licenseNo', plateProblem(values.licenseNo)],
    ['vin', vinProblem(values.vin)],
    ['seatCount', seatCountProblem(values.seatCount, bounds)],
    ['purchasePrice', purchasePriceProblem(values.purchasePrice, bounds)],
    ['power', powerProblem(values.power, bounds)],
  ];
  const found = checks.find(([, message]) => message !== null);
  return found ? { field: found[0], message: found[1]! } : null;
}
