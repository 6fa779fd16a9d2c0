import { ChipDto } from '@orvel/common';
import type { OrderSaveDto } from '../../../model/vehicles/order/order_save_dto.ts';
import type { VehiclesInputCommonModel } from '../../../model/vehicles/vehicleInput/vehicles_input_common_model.ts';

// What the vehicle step's rows do with an edit: write it into the proposal or the working state. Each
// returns nothing to show; the page resets the later steps and rebuilds after every one.

type Vehicle = NonNullable<OrderSaveDto['vehicleInfo']>;
type Writable = Record<string, unknown>;

/** Text rows writing a vehicle field, under their own name or another. */
const VEHICLE_TEXT: Readonly<Record<string, string>> = {
  saleCompany: 'saleCompany', engineNo: 'engineNo', seatCount: 'seatCount', tonCount: 'tonCount',
  completekerbmass: 'completekerbmass', exhaustCapacity: 'exhaustCapacity', power: 'power', purchasePrice: 'purchasePrice', pureRange: 'pureRange',
  equipmentCode: 'equipmentCode', CERTIFICATE_NUMBER: 'certificateNo', contractNo: 'contractNo', platFormContractNo: 'platFormContractNo',
};
/** The dimensions travel as whole numbers, the total mass as a number; a text that is none gives null. */
const VEHICLE_INTEGERS = new Set(['carLength', 'carWidth', 'carHigh']);
const wholeNumber = (text: string) => (/^\s*[+-]?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : null);
const anyNumber = (text: string) => (text.trim() === '' || !Number.isFinite(Number(text)) ? null : Number(text));

/**
 * Whether a row's text is how the agent typed the value it stores ("4500.5" a length of none, "1950." a
 * mass of 1950, "大众 " a model name of "大众"): such a text stays in its row, for the step's checks read
 * the rows' texts, and a blank typed between two words is not taken away before the second.
 */
export function typedFormOf(parmName: string, text: string, value: string | null | undefined): boolean {
  if (parmName === 'printModelName') return text.trimEnd() === (value ?? '');
  // A total mass the server wrote as a real shows its point, and "2285" typed for it is the same mass.
  if (parmName === 'totalMass') return anyNumber(text) === ((value ?? '') === '' ? null : anyNumber(value ?? ''));
  const stored = VEHICLE_INTEGERS.has(parmName) ? wholeNumber(text) : undefined;
  return stored !== undefined && String(stored ?? '') === (value ?? '');
}

/** Choice rows that only store the code and the name. */
const VEHICLE_CHOICES: Readonly<Record<string, readonly [string, string]>> = {
  printUseNatureCode: ['printUseNatureCode', 'printUseNatureCodeCN'],
  zlFlag: ['zlFlag', 'zlFlagName'],
  licenseColorCode: ['licenseColorCode', 'licenseColorCodeName'],
  oriCarKindName: ['oriCarKindName', 'oriCarKindCodeName'],
  fuelType: ['fuelType', 'fuelTypeName'],
  CERTIFICATE_TYPE: ['certificateType', 'certificateTypeName'],
  netWorkCode: ['netWorkCode', 'netWorkName'],
};

const DATE_FIELDS: Readonly<Record<string, string>> = { certificateDate: 'certificateDate', makeDateJQ: 'makeDateJQ', makeDate: 'makeDate', lailiissueDate: 'certificateDateBei' };

/** Transfer type code → (commercial flag, compulsory flag). */
const TRANSFER_FLAGS: ReadonlyMap<string, readonly [string, string]> = new Map([['1', ['1', '1']], ['2', ['0', '1']], ['3', ['1', '0']]]);

const write = (record: object, key: string, value: unknown) => {
  (record as Writable)[key] = value;
};

/** A typed text row: the vehicle part, the base part or the working state. */
export function callbackChangeInputTitle(proposal: OrderSaveDto, model: VehiclesInputCommonModel, parmName: string, text: string): void {
  const vehicle = proposal.vehicleInfo;
  const base = proposal.baseInfo;
  if (parmName === 'printModelName') model.printModelName = text.trimEnd();
  else if (parmName === 'certificateNo') model.salesCertificateNo = text;
  else if (parmName === 'salePerson' && base) base.salesPerson = text;
  else if (parmName === 'machineCode' && base) base.machineCode = text;
  else if (vehicle && VEHICLE_INTEGERS.has(parmName)) write(vehicle, parmName, wholeNumber(text));
  else if (vehicle && parmName === 'totalMass') vehicle.totalMass = anyNumber(text);
  else if (vehicle && VEHICLE_TEXT[parmName]) write(vehicle, VEHICLE_TEXT[parmName], text);
  // An engine number other than the one the model was chosen with asks for the model again.
  const chosenWith = model.workVehicleInfo.engineNo ?? '';
  if (parmName === 'engineNo' && chosenWith !== '' && chosenWith !== text) model.modelNeedsReselect = true;
}

/** Both transfer dates cleared, the flags set by the code. */
export function getTransferTypeCallBack(vehicle: Vehicle, model: VehiclesInputCommonModel, choice: ChipDto): void {
  model.transferType = choice;
  vehicle.makeDateJQ = '';
  vehicle.makeDate = '';
  const [commercial, compulsory] = TRANSFER_FLAGS.get(choice.chipCode) ?? ['0', '0'];
  vehicle.chgOwnerFlag = commercial;
  vehicle.carLoanFlag = compulsory;
}

/** The kind; a detail of another kind is dropped. Returns whether the kind's detail list must load. */
export function getCarKindCodeCallBack(vehicle: Vehicle, choice: ChipDto): boolean {
  vehicle.carKindCode = choice.chipCode;
  vehicle.carKindCodeName = choice.chipName;
  const detailName = vehicle.carKindDetailIdName ?? '';
  if (!choice.chipName.startsWith(detailName)) {
    vehicle.carKindDetailId = '';
    vehicle.carKindDetailIdName = '';
  }
  return /^[TG]/.test(choice.chipCode);
}

/** The kind detail; a "Z" detail narrows the kinds to its own, unless none would be left. Returns whether the kinds must reload. */
export function getCarKindDetailIdCallBack(vehicle: Vehicle, model: VehiclesInputCommonModel, choice: ChipDto): boolean {
  vehicle.carKindDetailId = choice.chipCode;
  vehicle.carKindDetailIdName = choice.chipName;
  if (choice.chipCode.startsWith('Z')) {
    const narrowed = model.carKindList.filter((kind) => kind.chipName.startsWith(choice.chipName));
    if (narrowed.length > 0) model.carKindList = narrowed;
    return false;
  }
  model.carKindList = [];
  return true;
}

/** The use nature; returns whether the ride-hailing list must load before its row shows. */
export function getUseNatureCodeCallBack(vehicle: Vehicle, model: VehiclesInputCommonModel, choice: ChipDto): boolean {
  vehicle.useNatureCode = choice.chipCode;
  vehicle.useNatureCodeName = choice.chipName;
  model.showTourPassenger = choice.chipCode === '9C';
  if (choice.chipCode !== '9A') model.showZlFlag = false;
  return choice.chipCode === '9A';
}

/** The choice rows that only store; the others are the page's (lookups, pickers). Returns whether it was one of them. */
export function storeChoice(proposal: OrderSaveDto, model: VehiclesInputCommonModel, parmName: string, choice: ChipDto): boolean {
  const vehicle = proposal.vehicleInfo;
  if (!vehicle) return false;
  const pair = VEHICLE_CHOICES[parmName];
  if (pair) {
    write(vehicle, pair[0], choice.chipCode);
    write(vehicle, pair[1], choice.chipName);
    return true;
  }
  switch (parmName) {
    case 'licenseKindCode':
      if (choice.chipCode !== vehicle.licenseKindCode) {
        vehicle.licenseKindCode = choice.chipCode;
        vehicle.licenseKindCodeName = choice.chipName;
      }
      return true;
    case 'equipmentpartnerType': {
      const none = choice.chipCode === 'none';
      vehicle.equipmentPartner = none ? '' : choice.chipCode;
      vehicle.equipmentPartnerName = none ? '' : choice.chipName;
      return true;
    }
    case 'vipClient':
      if (proposal.baseInfo) proposal.baseInfo.goalInsuredFlag = choice.chipCode;
      return true;
    case 'transferType':
      getTransferTypeCallBack(vehicle, model, choice);
      return true;
    default:
      return false;
  }
}

/** A switch row. */
export function callbackSwitchCraftValue(proposal: OrderSaveDto, model: VehiclesInputCommonModel, on: boolean, parmName: string): void {
  const flag = on ? '1' : '0';
  const vehicle = proposal.vehicleInfo;
  if (parmName === 'isNewCar') model.isNewCar = on;
  else if (parmName === 'printUseNatureCodeShow') {
    model.isTourPassenger = on;
    model.tourPrintUseNatureCode = on ? '0001' : '';
  } else if (vehicle && ['loanVehicleFlag', 'newEnergyFlag', 'sale4SFlag'].includes(parmName)) write(vehicle, parmName, flag);
}

/** Whether a text is a valid date: three integers by "-" (or "/"), a real day of a real month. */
export function parseValidDate(text: string | null | undefined): Date | null {
  if (!text) return null;
  const parts = text.split(text.includes('-') ? '-' : '/');
  if (parts.length !== 3 || !parts.every((part) => /^\d+$/.test(part.trim()))) return null;
  const [year = 0, month = 0, day = 0] = parts.map((part) => Number(part));
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

/** Whole years from `since` to `today`, counted by months. */
export function getCalculateYearNum(since: Date, today: Date): number {
  let years = today.getFullYear() - since.getFullYear();
  if (years <= 0) return 0;
  let months = today.getMonth() - since.getMonth();
  if (years === 1 && months < 0) return 0;
  if (months < 0) {
    months += 12;
    years -= 1;
  }
  if (today.getDate() < since.getDate()) months -= 1;
  return Math.trunc((years * 12 + months) / 12);
}

/** Years of use from the adjusted registration date, else the registration date; "" without either. */
export function getActualYears(vehicle: Vehicle, today: Date): string {
  const since = parseValidDate(vehicle.updateEnrollDate) ?? parseValidDate(vehicle.enrollDate);
  return since ? String(getCalculateYearNum(since, today)) : '';
}

/**
 * An issue date against the registration date: a recent one (within 365 days, or ahead) that differs
 * makes a transfer of both insurances; an equal or older one none, with both dates cleared.
 */
export function getChgOwner(vehicle: Vehicle, model: VehiclesInputCommonModel, issueText: string, today: Date): void {
  const issue = parseValidDate(issueText);
  if (!issue) return;
  const days = Math.floor((today.getTime() - issue.getTime()) / 86_400_000);
  const enroll = parseValidDate(vehicle.enrollDate);
  const same = enroll !== null && enroll.getTime() === issue.getTime();
  if (days <= 365 && !same) {
    if (!enroll) return;
    vehicle.chgOwnerFlag = '1';
    vehicle.carLoanFlag = '1';
    model.transferType = new ChipDto('1', '交商');
    return;
  }
  vehicle.chgOwnerFlag = '0';
  vehicle.carLoanFlag = '0';
  vehicle.chgOwnerFlagByPlatform = '0';
  vehicle.makeDateJQ = '';
  vehicle.makeDate = '';
}

/** A picked date. */
export function callbackDatePickValue(proposal: OrderSaveDto, model: VehiclesInputCommonModel, parmName: string, text: string, today: Date): void {
  const vehicle = proposal.vehicleInfo;
  if (!vehicle) return;
  if (parmName === 'enrollDate') {
    if (text !== '') {
      vehicle.enrollDate = text;
      vehicle.updateEnrollDate = text;
      vehicle.issueDate = text;
      model.actualYears = getActualYears(vehicle, today);
    }
    if ((vehicle.issueDate ?? '') !== '') getChgOwner(vehicle, model, vehicle.issueDate ?? '', today);
  } else if (parmName === 'updateEnrollDate') {
    if (text === '') return;
    vehicle.updateEnrollDate = text;
    model.modelNeedsReselect = true;
    model.actualYears = getActualYears(vehicle, today);
  } else if (parmName === 'issueDate') {
    getChgOwner(vehicle, model, text, today);
    if (text !== '') vehicle.issueDate = text;
  } else if (DATE_FIELDS[parmName]) write(vehicle, DATE_FIELDS[parmName], text);
}

/** The "未上牌" tick: the plate state of the working record follows it. */
export function licenseNoFn(model: VehiclesInputCommonModel, noLicense: boolean): void {
  model.noLicense = noLicense;
  model.workVehicleInfo.noLicenseFlag = noLicense ? '0' : '1';
}

/** A typed VIN: the model check has to run again. */
export function vINNoCallback(proposal: OrderSaveDto, model: VehiclesInputCommonModel, text: string): void {
  if (proposal.vehicleInfo) proposal.vehicleInfo.vINNo = text;
  model.vinChecked = false;
}
