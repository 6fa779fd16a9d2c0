// What a model row of the vehicle-model database tells of the vehicle, read the same way by every
// vehicle step that takes one: its kind by the model's class, its fuel by the power type, its load in
// tonnes and the price it is insured at.

export interface CodeName {
  code: string;
  name: string;
}

/** The vehicle kind of a model's class (`syxClassId`): `null` for the special group, whose kind is chosen; absent for codes left as they are. */
export function kindOfModelClass(classId: string): CodeName | null | undefined {
  if (['KA', 'KB', 'KC', 'KD', 'KE'].includes(classId)) return { code: 'A0', name: '客车' };
  if (['HA', 'HB', 'HC', 'HD'].includes(classId)) return { code: 'H0', name: '货车' };
  if (classId === 'NA') return { code: 'H1', name: '低速载货汽车' };
  if (['GA', 'GB', 'GC', 'GD'].includes(classId)) return { code: 'G0', name: '挂车' };
  if (['ZA', 'ZB', 'ZC', 'ZD'].includes(classId)) return null;
  return undefined;
}

const FUELS: Readonly<Record<string, CodeName>> = {
  D1: { code: '0', name: '燃油' },
  D2: { code: '0', name: '燃油' },
  D6: { code: '1', name: '纯电动' },
  D8: { code: '2', name: '燃料电池' },
  D12: { code: '3', name: '插电式混合动力' },
};
const NEW_ENERGY_POWER_TYPES = new Set(['D12', 'D6', 'D8']);

/** The energy kind of a model's power type (`power_Type_Code`); none for a code the table lacks. */
export const fuelOfPowerType = (powerTypeCode: string): CodeName | undefined => (Object.hasOwn(FUELS, powerTypeCode) ? FUELS[powerTypeCode] : undefined);

/** Pure electric, fuel cell and plug-in hybrid models are new-energy vehicles. */
export const isNewEnergyPowerType = (powerTypeCode: string): boolean => NEW_ENERGY_POWER_TYPES.has(powerTypeCode);

/** Kilograms to tonnes, always with a decimal point ("1500" 1.5, "2000" 2.0); a text that is no number stays as it is. */
export function tonnesOf(kilograms: string): string {
  const value = Number(kilograms);
  if (kilograms.trim() === '' || !Number.isFinite(value)) return kilograms;
  const tonnes = value / 1000;
  return Number.isInteger(tonnes) ? tonnes.toFixed(1) : String(tonnes);
}

/** The price a model is insured at: a discontinued one ("停产") by its comparable model's price when that is above 0. */
export function modelPrice(row: { purchasePrice: string; productStatus: string; kindredPrice: string }): string {
  if (row.productStatus !== '停产') return row.purchasePrice;
  const kindred = Number(row.kindredPrice === '' ? '0' : row.kindredPrice);
  return Number.isFinite(kindred) && kindred > 0 ? row.kindredPrice : row.purchasePrice;
}
