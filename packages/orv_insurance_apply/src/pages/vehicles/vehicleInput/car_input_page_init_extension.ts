import { ChipDto, isJsonMap, RegexUtil, replyObject, TextUtil } from '@orvel/common';
import { unknownCodesNotice, type UnknownCode as LastYearCode } from '@orvel/common/utils/last_year_codes.ts';
import { startWhereLastYearEnded } from '@orvel/common/utils/policy_periods.ts';
import { validAgreementRows } from '@orvel/common/services/agent_calls.ts';
import { occupiedRenewal } from '@orvel/common/services/vehicle_proposal_calls.ts';
import type { RenewQueryOccupied } from '@orvel/common/model/renew/renew_query_occupied.ts';
import { VeicleIngressType } from '../../../model/common/enums.ts';
import type { OrderSaveDto } from '../../../model/vehicles/order/order_save_dto.ts';
import { QueryLastPolicyInfoRequestDto } from '../../../model/vehicles/renewal/query_last_policy_info_request_dto.ts';
import { vehiclesMainStore } from '../../../model/vehicles/vehicleMain/vehicles_main_store.ts';
import { companyRules, salesPersonFlagOf } from '../../../model/vehicles/vehicleInput/company_rules.ts';
import { QueryCHDconfigRequestDto } from '../../../model/vehicles/vehicleInput/vehicle_input_records.ts';
import {
  modelEnergyTypeList, newEnergyList, type VehiclesInputCommonModel,
} from '../../../model/vehicles/vehicleInput/vehicles_input_common_model.ts';
import { DataDictionaryService } from '../../../services/common/data_dictionary_service.ts';
import { getSourceWithDictionary, type NetworkDataCodeTypeEnum } from '../../../services/common/pick_lists.ts';
import { VehicleInputNetWorkService, VehicleTypeInfoService } from '../../../services/vehicleInputService/vehicle_input_network_service.ts';
import { ServerConfig } from '../../../server_config.ts';

// The vehicle step's work with the server beside the rows: last year's policy taken over, the plate's
// renewal occupancy, the dictionaries resolved and the new-energy gate. Lookups started from a row
// apply their reply only while the step is open and its plate and VIN are still the ones asked for.

type Vehicle = NonNullable<OrderSaveDto['vehicleInfo']>;
type Writable = Record<string, unknown>;
type ListKey = {
  [K in keyof VehiclesInputCommonModel]: VehiclesInputCommonModel[K] extends ChipDto[] ? K : never;
}[keyof VehiclesInputCommonModel];

/** What the start-up and the lookups need of the step. */
export interface StepHost {
  readonly proposal: OrderSaveDto;
  readonly commonModel: VehiclesInputCommonModel;
  /** False once the page has closed or the container took another proposal. */
  isCurrent(proposal: OrderSaveDto): boolean;
  rebuild(): void;
  freshControllerData(): void;
  onRenewalOccupied(reply: RenewQueryOccupied, plate: string): void;
  /** The step's toast over its page. */
  toast(message: string): void;
  /** The model list for the vehicle's model code, its row applied with the order it opens. */
  getBrandAndUpdateTheView(options?: { showToast?: boolean }): Promise<void>;
  /** The traffic police's record by plate and VIN, for the branch that takes it. */
  carInputQueryTrafficInfoForSD(plate: string | null | undefined, vin: string | null | undefined): Promise<void>;
}

const write = (record: object, key: string, value: unknown) => {
  (record as Writable)[key] = value;
};
const filled = (text: string | null | undefined): text is string => text !== null && text !== undefined && text !== '';

/** Dictionaries resolved into the vehicle part: the list the row offers and the fields a match fills. */
const RESOLVED: Partial<Record<NetworkDataCodeTypeEnum, { list?: ListKey; code?: string; name: string }>> = {
  useNature: { list: 'useNatureList', code: 'useNatureCode', name: 'useNatureCodeName' },
  licenseColor: { list: 'licenseColorList', code: 'licenseColorCode', name: 'licenseColorCodeName' },
  equipmentpartnerType: { list: 'equipmentPartnerList', code: 'equipmentPartner', name: 'equipmentPartnerName' },
  licenseKindCode: { list: 'licenseKindList', code: 'licenseKindCode', name: 'licenseKindCodeName' },
  vehicleType: { list: 'vehicleTypeList', code: 'oriCarKindName', name: 'oriCarKindCodeName' },
  carKind: { list: 'carKindList', code: 'carKindCode', name: 'carKindCodeName' },
  carClassNameCode: { list: 'carKindDetailList', code: 'carKindDetailId', name: 'carKindDetailIdName' },
  zLFlag: { list: 'zlFlagList', code: 'zlFlag', name: 'zlFlagName' },
  fuelTypeJY: { name: 'modelEnergyTypeName' },
  certificateType: { list: 'certificateTypeList', code: 'certificateType', name: 'certificateTypeName' },
};

/** How a code fared in its dictionary: found, missing from a dictionary that answered, or nothing to tell (no code, no list, page gone). */
export type Resolution = 'found' | 'missing' | null;

/**
 * A dictionary loaded and a code resolved in it: a match fills the proposal's code and name, and the
 * row's list becomes the dictionary. An empty dictionary changes nothing.
 */
export async function getDataDictionaryList(step: StepHost, member: NetworkDataCodeTypeEnum, code: string | null | undefined): Promise<Resolution> {
  const proposal = step.proposal;
  const upperCode = member === 'carClassNameCode' ? (proposal.vehicleInfo?.carKindCode ?? null) : undefined;
  const list = await getSourceWithDictionary(member, { upperCode, orderId: proposal.orderId });
  if (list.length === 0 || !step.isCurrent(proposal)) return null;
  const model = step.commonModel;
  const match = filled(code) ? list.find((chip) => chip.chipCode === code) : undefined;
  const resolution: Resolution = match ? 'found' : filled(code) ? 'missing' : null;
  if (member === 'printUseNatureCode') {
    model.printUseNatureList = list.filter((chip) => chip.flag === '9D');
    return resolution;
  }
  if (member === 'businessChannelType') {
    model.businessChannelList = list;
    const base = proposal.baseInfo;
    if (match && base) {
      base.channelCode = base.businessNature = match.chipCode;
      base.channelName = base.businessNatureCN = match.chipName;
    }
    return resolution;
  }
  const target = RESOLVED[member];
  if (!target) return resolution;
  if (target.list) model[target.list] = list;
  const vehicle = proposal.vehicleInfo;
  if (match && vehicle) {
    if (target.code) write(vehicle, target.code, match.chipCode);
    write(vehicle, target.name, match.chipName);
  }
  return resolution;
}

/** A row last year's policy fills with a code its dictionary no longer holds. */
export interface UnknownCode extends LastYearCode {
  parmName: 'carKindCode' | 'useNatureCode' | 'oriCarKindName';
}

/** The rows whose last-year code must be in the dictionary: a new vehicle's defaults there would make a truck a family car. */
const TOLD_ROWS: Partial<Record<NetworkDataCodeTypeEnum, Omit<UnknownCode, 'code'>>> = {
  carKind: { parmName: 'carKindCode', title: '车辆种类' },
  useNature: { parmName: 'useNatureCode', title: '车辆使用性质' },
  vehicleType: { parmName: 'oriCarKindName', title: '车辆类型' },
};

/**
 * Last year's codes the dictionaries lack that are still unchosen once the model has been applied (its
 * kind and vehicle type may fill them): told in one notice, their rows marked for the agent to choose.
 */
export function tellUnknownCodes(step: StepHost, unknown: readonly UnknownCode[]): void {
  const vehicle = step.proposal.vehicleInfo;
  const open = unknown.filter((row) => !filled(vehicle?.[row.parmName]));
  if (open.length === 0) return;
  for (const row of open) step.commonModel.warnFields.add(row.parmName);
  step.toast(unknownCodesNotice(open));
}

const number = (text: string | null | undefined) => {
  const value = Number(text ?? '');
  return text === null || text === undefined || text.trim() === '' || Number.isNaN(value) ? 0 : value;
};
const decimal = (value: number) => (Number.isInteger(value) ? `${value}.0` : String(value));

/**
 * The floors of a renewed small passenger car of private or non-business use (fewer than ten seats):
 * third party 2,000,000, driver 20,000, passengers 20,000 a seat. A raised kind is priced again.
 */
export function raiseRenewalFloors(proposal: OrderSaveDto, last: OrderSaveDto): void {
  const vehicle = last.vehicleInfo;
  if (last.baseInfo?.xbFlag !== '1' || vehicle?.carKindCode !== 'A0' || number(vehicle.seatCount) >= 10) return;
  if (!['83', '84', '85'].includes(vehicle.useNatureCode ?? '')) return;
  for (const kind of proposal.itemKindList ?? []) {
    let raised = false;
    if (kind.kindCode === 'B' && number(kind.amount) < 2_000_000) {
      kind.amount = '2000000';
      raised = true;
    } else if (kind.kindCode === 'D3' && number(kind.amount) < 20_000) {
      kind.amount = '20000.0';
      raised = true;
    } else if (kind.kindCode === 'D4' && number(kind.unitAmount) < 20_000) {
      kind.unitAmount = '20000.0';
      kind.amount = decimal((filled(kind.quantity) ? number(kind.quantity) : 1) * 20_000);
      raised = true;
    }
    if (raised) kind.premium = kind.basePremium = kind.benchMarkPremium = null;
  }
}

/** Vehicle fields of last year copied as they are. */
const COPIED = ['certificateNo', 'certificateDateBei', 'completekerbmass', 'exhaustCapacity', 'power', 'importFlag'] as const;
const COPIED_AFTER_KIND = ['platVehicleCode', 'purchasePrice', 'seatCount', 'tonCount'] as const;

/**
 * Last year's vehicle into this one; mode 0 also takes plate, VIN, engine, model name and dates (recognition
 * keeps its own). Answers last year's kind, use and type codes that the dictionaries lack: their rows are
 * emptied rather than left on a new vehicle's defaults.
 */
async function takeVehicle(step: StepHost, last: Vehicle, mode: number): Promise<UnknownCode[]> {
  const cur = step.proposal.vehicleInfo;
  const model = step.commonModel;
  const unknown: UnknownCode[] = [];
  if (!cur) return unknown;
  const resolve = async (member: NetworkDataCodeTypeEnum, code: string | null | undefined) => {
    // After recognition the vehicle type is the licence's.
    const row = member === 'vehicleType' && mode === 1 ? undefined : TOLD_ROWS[member];
    const target = RESOLVED[member];
    if ((await getDataDictionaryList(step, member, code)) !== 'missing' || !row || !target || !filled(code)) return;
    write(cur, row.parmName, '');
    write(cur, target.name, '');
    unknown.push({ ...row, code });
  };
  if (mode === 0) {
    // Last year's plate and VIN fill only empty rows: what the agent typed is this car's.
    if (filled(last.licenseNo) && !filled(cur.licenseNo)) cur.licenseNo = last.licenseNo;
    if (!filled(cur.vINNo)) cur.vINNo = last.vINNo ?? cur.vINNo;
    cur.engineNo = last.engineNo;
    model.workVehicleInfo.engineNo = last.engineNo;
    model.printModelName = filled(last.printModelName) ? last.printModelName : last.brandName;
    cur.enrollDate = last.enrollDate;
    cur.updateEnrollDate = filled(last.updateEnrollDate) ? last.updateEnrollDate : cur.enrollDate;
    cur.issueDate = filled(last.issueDate) ? last.issueDate : cur.enrollDate;
  }
  await getDataDictionaryList(step, 'certificateType', last.certificateType);
  for (const key of COPIED) write(cur, key, last[key]);
  // Taken over again when a model is chosen: the fleet agreement the agent typed is this sale's.
  if (!filled(cur.contractNo)) cur.contractNo = last.contractNo;
  if (!filled(cur.modelCode)) cur.modelCode = last.modelCode;
  await resolve('carKind', last.carKindCode);
  if (/^[TG]/.test(last.carKindCode ?? '')) await getDataDictionaryList(step, 'carClassNameCode', last.carKindDetailId);
  for (const key of COPIED_AFTER_KIND) write(cur, key, last[key]);
  await resolve('useNature', last.useNatureCode);
  cur.vehicleId = last.vehicleId;
  await getDataDictionaryList(step, 'licenseColor', last.licenseColorCode);
  await getDataDictionaryList(step, 'licenseKindCode', last.licenseKindCode);
  await resolve('vehicleType', last.oriCarKindName);
  cur.netWorkCode = last.netWorkCode ?? '';
  cur.netWorkName = last.netWorkName ?? '';
  if (last.useNatureCode === '9C') {
    model.showTourPassenger = true;
    if (filled(last.printUseNatureCode)) model.isTourPassenger = true;
  }
  if (filled(last.zlFlag)) {
    model.showZlFlag = true;
    await getDataDictionaryList(step, 'zLFlag', last.zlFlag);
  }
  return unknown;
}

type Base = NonNullable<OrderSaveDto['baseInfo']>;

/** The sale's business attribution: its channel with the agent or owner and the agreement that go with it. */
const ATTRIBUTION = [
  'channelCode', 'channelName', 'businessNature', 'businessNatureCN', 'introduceCode', 'introduceName', 'introduceAgreementNo', 'agreementNo', 'exhibitAgencyAgreementNo',
] as const satisfies readonly (keyof Base)[];

/**
 * Last year's base taking over from the current one: without an attribution of its own (a channel, or a
 * remote point's business owner) it keeps the whole attribution in force (the default the agent set, or
 * his choice), not the channel code alone; with a channel, its channel type is named alike in both fields.
 */
export function keepAttribution(current: Base | null | undefined, last: Base): void {
  const attributed = (base: Base) => filled(base.channelCode) || filled(base.businessNature) || filled(base.introduceCode);
  if (!attributed(last)) {
    if (!current || !attributed(current)) return;
    for (const key of ATTRIBUTION) last[key] = current[key];
    if (!filled(current.channelCode) && !filled(current.businessNature)) return;
    last.channelCode = current.businessNature ?? current.channelCode ?? null;
    last.channelName = current.businessNatureCN ?? current.channelName ?? null;
    last.businessNature = last.channelCode;
    last.businessNatureCN = last.channelName;
    return;
  }
  if (!filled(last.businessNature)) [last.businessNature, last.businessNatureCN] = [last.channelCode, last.channelName];
  if (!filled(last.channelCode)) [last.channelCode, last.channelName] = [last.businessNature, last.businessNatureCN];
}

/**
 * A proposal of last year taken over into the step's: vehicle, channel kept, periods, owner, coverages,
 * persons and documents. Answers the rows left to choose because their last-year code is unknown.
 */
export async function carSaveByOrderIdRsponse(step: StepHost, last: OrderSaveDto, mode: number): Promise<UnknownCode[]> {
  const lastBase = last.baseInfo;
  if (!lastBase) return [];
  const proposal = step.proposal;
  const unknown = last.vehicleInfo ? await takeVehicle(step, last.vehicleInfo, mode) : [];
  if (!step.isCurrent(proposal)) return [];
  keepAttribution(proposal.baseInfo, lastBase);
  proposal.baseInfo = lastBase;
  startWhereLastYearEnded(lastBase);
  proposal.carOwnerInfo = last.carOwnerInfo;
  proposal.itemKindList = last.itemkindList ?? [];
  raiseRenewalFloors(proposal, last);
  // The price step restores its kinds from the saved list: last year's cover must reach it there too.
  proposal.itemkindList = proposal.itemKindList;
  proposal.insuredList = last.insuredList;
  proposal.taxRelifInfo = last.taxRelifInfo;
  proposal.itemFileDataList = last.itemFileDataList;
  const files = last.itemFileDataList ?? [];
  if (files.length > 0) step.commonModel.lastYearImages = files[0]?.fileList ?? [];
  step.freshControllerData();
  return unknown;
}

/** Whether the user's branch takes traffic-police data, its switch on. */
export const trafficQueried = () => vehiclesMainStore.isBranch237 && ServerConfig.instance.SHAN_DONG_TRAFFIC_FLAG !== false;

const QUERIED_ENTRIES: ReadonlySet<VeicleIngressType | null | undefined> = new Set([VeicleIngressType.newOrder, VeicleIngressType.ocrOrder, VeicleIngressType.renewalOrder]);
const entryKind = () => vehiclesMainStore.carDynamicSet?.VeicleIngressType ?? null;

/**
 * Last year's policy by plate (when given) or by VIN, taken over when there is one. A model already
 * known stops it, unless a renewal has none named yet or the agent just chose one.
 */
export async function getLastYearData(
  step: StepHost,
  mode: number,
  { isChooseBrand = false, licenseNum = null, queryShanDong = true, showToast = false }: { isChooseBrand?: boolean; licenseNum?: string | null; queryShanDong?: boolean; showToast?: boolean } = {},
): Promise<void> {
  const proposal = step.proposal;
  const vehicle = proposal.vehicleInfo;
  if (vehicle && vehicle.modelCode !== null && vehicle.modelCode !== undefined && !isChooseBrand) {
    if (!(entryKind() === VeicleIngressType.renewalOrder && !filled(vehicle.oriModelName))) return;
  }
  if (!vehiclesMainStore.carDynamicSet || !QUERIED_ENTRIES.has(entryKind())) return;
  const asked = { licenseNo: vehicle?.licenseNo ?? '', vINNo: vehicle?.vINNo ?? '' };
  const request = filled(licenseNum) ? QueryLastPolicyInfoRequestDto.byLicenseNo(licenseNum) : QueryLastPolicyInfoRequestDto.byVin(asked.vINNo);
  const last = await VehicleInputNetWorkService.queryLastPolicyInfo(request);
  const now = step.proposal.vehicleInfo;
  const unchanged = (now?.licenseNo ?? '') === asked.licenseNo && (now?.vINNo ?? '') === asked.vINNo;
  if (!step.isCurrent(proposal) || !unchanged) return;
  const unknown = last ? await carSaveByOrderIdRsponse(step, last, mode) : [];
  if (trafficQueried() && queryShanDong) {
    await step.carInputQueryTrafficInfoForSD(proposal.vehicleInfo?.licenseNo, proposal.vehicleInfo?.vINNo);
  }
  // With or without last year, the model known now is looked up in full: it brings the order id.
  await step.getBrandAndUpdateTheView({ showToast });
  if (step.isCurrent(proposal)) tellUnknownCodes(step, unknown);
}

/** Plate finished: last year by plate, unless a model is known (a renewal without its channel still asks). */
export async function queryLastPolicyByLicenseNum(step: StepHost, plate: string): Promise<void> {
  const { vehicleInfo: vehicle, baseInfo: base } = step.proposal;
  if (filled(vehicle?.modelCode)) {
    if (entryKind() !== VeicleIngressType.renewalOrder) return;
    if (filled(base?.channelCode) && filled(base?.businessNature)) return;
  }
  if (plate !== '') await getLastYearData(step, 0, { licenseNum: plate });
}

/** Whether another proposal holds the plate's renewal; a holder is reported to the container. */
export async function renewalOfInsuranceByLicenseNum(step: StepHost, plate: string): Promise<void> {
  const proposal = step.proposal;
  const reply = await occupiedRenewal(ServerConfig.instance.RENEWAL_OCCUPANCY_FLAG, () =>
    VehicleInputNetWorkService.queryRenewalFlagProposalNo(plate, vehiclesMainStore.currentProposal.orderId));
  if (!reply || !step.isCurrent(proposal) || (proposal.vehicleInfo?.licenseNo ?? '') !== plate) return;
  step.onRenewalOccupied(reply, plate);
}

/** The energy tip: the declared fuel type and the model database's energy type must agree. */
export function checkEnergyType(proposal: OrderSaveDto, model: VehiclesInputCommonModel): void {
  const vehicle = proposal.vehicleInfo;
  if (!filled(vehicle?.fuelType)) return;
  const declared = newEnergyList.includes(vehicle.fuelType);
  const found = modelEnergyTypeList.includes(vehicle.modelEnergyType ?? '');
  model.fuelTypeTips = declared === found ? '' : '与精友返回信息不一致';
}

/** What the new-energy gate asks of the agent: go on, stop with marked rows, or a yes/no question. */
export type EnergyVerdict = { goOn: true } | { goOn: false; toast: string; warn: readonly string[] } | { ask: string };

/** The new-energy gate before the step is saved, as a verdict the page carries out. */
export function newEnergyVerdict(proposal: OrderSaveDto, model: VehiclesInputCommonModel): EnergyVerdict {
  const vehicle = proposal.vehicleInfo;
  const special = VehicleTypeInfoService.specialCarKindCode(vehicle?.carKindCode) || VehicleTypeInfoService.specialCarKindCode(vehicle?.oriCarKindName);
  if (special || !model.showNewEnergy) return { goOn: true };
  const fromModel = modelEnergyTypeList.includes(vehicle?.modelEnergyType ?? '');
  if (vehicle?.newEnergyFlag === '1') {
    if (!newEnergyList.includes(vehicle.fuelType ?? '')) return { goOn: false, toast: '能源种类须为新能源类型', warn: ['newEnergyFlag', 'fuelType'] };
    return fromModel ? { goOn: true } : { ask: '车辆可能为燃油车,是否按新能源条款继续投保' };
  }
  return fromModel ? { ask: '车辆可能为新能源车,是否按燃油车条款继续投保' } : { goOn: true };
}

/** The "否" of the energy question. */
export const ENERGY_REFUSED = '请修改能源种类';

const mask = (text: string | null | undefined) => TextUtil.showEncryptIDCard(text ?? '');

/**
 * The logged-in user's own staff record of the core system as the order's salesman, the number masked.
 * False when the page closed or took another proposal meanwhile.
 */
export async function takeStaffRecord(step: StepHost): Promise<boolean> {
  const proposal = step.proposal;
  const reply = await VehicleInputNetWorkService.findPrpduserUsercode();
  if (!step.isCurrent(proposal)) return false;
  const staff = replyObject(reply.data, 'findPrpduserUsercode') as { userName?: string; identifyCode?: string };
  if (proposal.baseInfo) {
    proposal.baseInfo.salesPerson = staff.userName ?? null;
    proposal.baseInfo.professionalNum = staff.identifyCode ?? null;
  }
  step.commonModel.salesCertificateNo = mask(staff.identifyCode);
  return true;
}

type Agreement = { agreementNo?: string; exhibitAgencyAgreementNo?: string };

/** The outlets of an outlet reply as choices, in its order; the list sits in "data" of the envelope. */
export function outletsOf(body: unknown): ChipDto[] {
  const data = isJsonMap(body) && isJsonMap(body.data) ? body.data : body;
  const list = isJsonMap(data) && Array.isArray(data.garageInfoList) ? data.garageInfoList.filter(isJsonMap) : [];
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return list.map((outlet) => new ChipDto(text(outlet.networkCode), text(outlet.networkName)));
}

/** The outlets of the user's company as choices, "无" last (also when there are none); asked for no company, user or order. */
async function outletChoices(): Promise<ChipDto[]> {
  const reply = await VehicleInputNetWorkService.garageOutlets();
  return [...outletsOf(reply.data), new ChipDto('', '无')];
}

/**
 * Where the user sells: the company's outlets (not for a remote point, who has its owner's), the insured
 * area of the province company, a "211" new order's collector code and a "232" order's traffic regions.
 */
export async function getPosition(step: StepHost, { companyCode, identity }: { companyCode: string; identity: string }): Promise<void> {
  const proposal = step.proposal;
  const model = step.commonModel;
  if (identity !== 'F') {
    const outlets = await outletChoices();
    if (!step.isCurrent(proposal)) return;
    model.netWorkList = outlets;
  }
  const province = (await VehicleInputNetWorkService.getUpProvinceCom())[0];
  if (!step.isCurrent(proposal)) return;
  // A head-office user has no province company: the area stays unknown and the rest goes on.
  if (province) {
    const vehicle = proposal.vehicleInfo;
    if (vehicle) {
      vehicle.insuredAreaCN = typeof province.codeName === 'string' ? province.codeName : null;
      vehicle.insuredArea = typeof province.codeCode === 'string' ? province.codeCode : null;
    }
    model.upperComCode = typeof province.newCodeCode === 'string' ? province.newCodeCode : '';
  }
  const rules = companyRules(companyCode);
  if (rules.is211 && (proposal.orderId ?? '') === '') {
    const code = await VehicleInputNetWorkService.getMachineCode();
    if (!step.isCurrent(proposal)) return;
    if (proposal.baseInfo) proposal.baseInfo.machineCode = code;
  }
  model.salesPersonFlag = salesPersonFlagOf(identity, companyCode);
  if (rules.is232) {
    // The regions of this order, asked afresh.
    const regions = await DataDictionaryService.getDataDictionary('JiangSuTraffic', { orderId: proposal.orderId, isGetCache: false });
    if (step.isCurrent(proposal)) model.trafficConfigList = regions;
  }
}

/** The pricing-data switches of the company; the group inquiry row and the platform fleet number follow them. */
export async function getCHDConfig(step: StepHost, companyCode: string): Promise<void> {
  const proposal = step.proposal;
  const reply = await VehicleInputNetWorkService.queryCHDconfig(new QueryCHDconfigRequestDto({ riskCode: '050A', comCode: companyCode }), proposal.orderId, false);
  if (!step.isCurrent(proposal)) return;
  const model = step.commonModel;
  model.chdConfig = reply ?? {};
  const rules = companyRules(companyCode);
  model.showPlatformContractNo = (proposal.vehicleInfo?.contractNo ?? '') !== '' && reply?.configTC === '1' && (rules.is24403 || rules.is231);
}

/**
 * What the start-up fills by identity and branch: a remote point's own agreements (one is taken at once),
 * the "24403" salesman from his staff record or an agent from his own data (the number masked), and
 * the traffic-police lock of a new "237" order whose data came from there.
 */
export async function initialState(step: StepHost, user: { identity: string; companyCode: string; remoteBindAgentCode: string; username: string; idCard: string }): Promise<void> {
  const proposal = step.proposal;
  const model = step.commonModel;
  const base = proposal.baseInfo;
  const rules = companyRules(user.companyCode);
  if (user.identity === 'F') {
    try {
      const reply = await VehicleInputNetWorkService.getValidAgreement(user.remoteBindAgentCode);
      if (!step.isCurrent(proposal)) return;
      for (const row of validAgreementRows(reply.data)) {
        // An entry that is no object cannot be read: the query fails there, the entries before it kept.
        if (!isJsonMap(row)) throw new TypeError('getValidAgreement: an agreement is not a JSON object');
        const entry = row as Agreement;
        if ((entry.exhibitAgencyAgreementNo ?? '') === '' || (entry.agreementNo ?? '') === '') step.toast('没有查询到您的协议！');
        model.agreementNoList.push(new ChipDto(entry.agreementNo ?? '', entry.exhibitAgencyAgreementNo ?? ''));
      }
      const only = model.agreementNoList.length === 1 ? model.agreementNoList[0] : undefined;
      if (only && base) {
        base.agreementNo = only.chipCode;
        base.exhibitAgencyAgreementNo = only.chipName;
      }
    } catch {
      step.toast('查询用户协议异常，请联系管理员');
    }
  }
  if (rules.is24403 && (user.identity === 'B' || user.identity === 'K')) {
    if (!(await takeStaffRecord(step))) return;
  } else if (rules.is24403 && user.identity === 'A' && base) {
    base.salesPerson = user.username;
    base.professionalNum = user.idCard;
    model.salesCertificateNo = mask(user.idCard);
  }
  if ((proposal.orderId ?? '') === '' && rules.isBranch237 && proposal.vehicleInfo?.vehicleInfoSource === '交管库') model.trafficInfoQueried = true;
  // The number shown is the stored one: an ID number masked, another kept, except under "24403" where only an ID number may stand.
  if (base) {
    const saved = base.professionalNum ?? '';
    model.salesCertificateNo = saved;
    if (saved !== '' && RegexUtil.isIDCard(saved.trim())) model.salesCertificateNo = mask(saved.trim());
    else if (saved !== '' && (proposal.vehicleInfo?.insuredArea ?? '').startsWith('24403')) model.salesCertificateNo = '';
  }
}
