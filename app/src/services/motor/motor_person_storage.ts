/*
 * Turns the filled persons step of the motorcycle wizard into the order's owner, insured,
 * applicant, beneficial owners and documents, and saves the order. `storage` is the entry point:
 * it refuses on the first failed check, then builds the parts from the model through the helpers
 * and posts the result. The model and the order are shared objects held by the service and are
 * changed in place. The order of steps matters, as recognition replies that no longer apply must
 * be cleared before the documents are collected from them.
 */
import { CommonFunctionUtil, LogUtil } from '@orvel/common';
import { tidyName } from '@orvel/common/utils/person_values.ts';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import type { MotorPersonModel } from '../../model/motor/motor_person_model.ts';
import { BeneficialOwnerInfo } from '../../model/vehicles/carSaveOrder/beneficial_owner_info.ts';
import type { CarSaveByOrderId } from '../../model/vehicles/carSaveOrder/car_save_by_order_id.ts';
import { CarOwnerInfo } from '../../model/vehicles/carSaveOrder/car_owner_info.ts';
import { InsuredList } from '../../model/vehicles/carSaveOrder/insured_list.ts';
import { FileList, ItemFileDataList } from '../../model/vehicles/carSaveOrder/item_file_data_list.ts';
import { OrderAttachInfo } from '../../model/vehicles/carSaveOrder/order_attach_info.ts';
import { setProvinceAndCityAndArea } from '../common/dict_lookup.ts';
import { CustomerService } from '../vehicles/customer/customer_service.ts';
import { VehicleSaveService } from '../vehicles/vehicle_save_service.ts';
import { checkIsValidate, personsCheck } from './motor_person_checks.ts';
import { callbackAssignment } from './motor_person_copies.ts';
import type { MotorMainService } from './motor_main_service.ts';

const SERVICE_FAILED = '服务异常，请将车辆信息上报服务台';
const MOTOR_CI_RISK = '0591';
/**
 * Used for texts other than names; names go through `tidyName`, which keeps one blank between
 * Latin words.
 */
const strip = (value: string) => CommonFunctionUtil.replaceBlank(value);

export function ownerInfoOf(m: MotorPersonModel): CarOwnerInfo {
  const owner = new CarOwnerInfo();
  // " Jean-Luc  O'Neil " becomes "Jean-Luc O'Neil", and "陈 建国" becomes "陈建国".
  owner.carOwner = tidyName(m.carNameController.text);
  owner.email = strip(m.carEmailController.text);
  owner.mobile = strip(m.carMobileController.text);
  owner.ownerAddress = strip(m.carAddressController.text);
  owner.ownerIdentifyNumber = strip(m.carIdentifyNumberController.text);
  owner.ownerIdentifyType = m.carIdentifyTypeController.value.chipCode;
  owner.ownerIdentifyTypeCN = m.carIdentifyTypeController.value.chipName;
  owner.vehicleOwnerNature = m.carOwnerNature;
  return owner;
}

/** The insured ("1") or applicant ("2") entry of the order, its area names looked up. */
export async function personEntryOf(m: MotorPersonModel, insured: boolean): Promise<InsuredList> {
  // The prefix selects one of two parallel sets of controllers in the model, so a field read here
  // must exist under both names.
  const p = insured ? 'reli' : 'appli';
  const kind = insured ? m.reliType : m.appliType;
  // Only type "1" counts as a natural person; every other value takes the legal-person branch
  // below.
  const person = kind === '1';
  const e = new InsuredList();
  e.insuredRelationship = m[`${p}ReliationController`].value.chipCode;
  e.address = strip(m[`${p}AddressController`].text);
  e.longAddress = e.address;
  // An empty birthday is not copied, so the entry keeps the value it was constructed with.
  if (person && m[`${p}BirthdayController`].value !== '') e.birthday = m[`${p}BirthdayController`].value;
  e.email = strip(m[`${p}EmailController`].text);
  e.identifyNumber = strip(m[`${p}IdentifyNumberController`].text);
  e.identifyType = m[`${p}IdentifyTypeController`].value.chipCode;
  e.identifyTypeCN = m[`${p}IdentifyTypeController`].value.chipName;
  e.nationality = m[`${p}NationalityController`].value.chipName;
  e.countryRegions = m[`${p}NationalityController`].value.chipCode;
  e.insuredFlag = insured ? '1' : '2';
  // Every name as the owner's is kept: an insured "同车主" typed "陈 建国" would otherwise differ from its owner "陈建国".
  e.insuredName = tidyName(m[`${p}NameController`].text);
  // The nature is derived from the type with codes of its own: type "1" gives "3", anything else
  // "4".
  e.insuredNature = person ? '3' : '4';
  e.insuredType = kind;
  e.mobile = strip(m[`${p}MobileController`].text);
  if (person) e.sex = m[`${p}GenderController`].value.chipCode;
  e.validDate = m[`${p}ValidateController`].value;
  e.iDStartDate = m[`${p}StartDateController`].value;
  e.businessSort = m[`${p}BusinessTypeController`].value.chipCode;
  e.businessSortCN = m[`${p}BusinessTypeController`].value.chipName;
  e.busiScope = m[`${p}ScopeOfBusinessController`].text;
  e.occupationCode = m[`${p}OccupationController`].value.chipCode;
  e.occupationName = m[`${p}OccupationController`].value.chipName;
  // The lookup writes the area names into `e` itself, so it must finish before the entry is
  // returned and serialised.
  await setProvinceAndCityAndArea(e, m[`${p}AreaController`]);
  // For a natural person this and the seven fields after it are written as empty strings, so
  // values left over from a time as a legal person do not reach the order.
  e.certigierName = person ? '' : m[`${p}AuthorizationNameController`].text;
  e.certigierType = person ? '' : m[`${p}AuthorizationIdentifyTypeController`].value.chipCode;
  e.certigierNumber = person ? '' : m[`${p}AuthorizationIdentifyNumberController`].text;
  e.certigierNumValidDate = person ? '' : m[`${p}AuthorizationValidateController`].value;
  e.chiefName = person ? '' : m[`${p}ChargeNameController`].text;
  e.chiefType = person ? '' : m[`${p}ChargeIdentifyTypeController`].value.chipCode;
  e.chiefNumber = person ? '' : m[`${p}ChargeIdentifyNumberController`].text;
  e.chiefNumValidDate = person ? '' : m[`${p}ChargeValidateController`].value;
  return e;
}

/**
 * Each name is also the prefix of the card's fields in the model, which lets the helpers build the
 * field names from it.
 */
type Card = 'reliBenefit' | 'reliControl' | 'appliBenefit' | 'appliControl';

/**
 * The card says where the data is read, the flags say whom it is written for. They may differ: the
 * insured's card is written with flag "2" when the applicant takes it over.
 */
function ownerEntry(m: MotorPersonModel, card: Card, befInsuredFlag: '1' | '2', beneficialOwnerFlag: '1' | '2'): BeneficialOwnerInfo {
  const entry = new BeneficialOwnerInfo();
  entry.name = m[`${card}NameController`].text;
  entry.identityType = m[`${card}IdentifyTypeController`].value.chipCode;
  entry.identityNumber = m[`${card}IdentifyNumberController`].text;
  entry.identifyValidPeriod = m[`${card}ValidateController`].value;
  entry.befInsuredFlag = befInsuredFlag;
  entry.beneficialOwnerFlag = beneficialOwnerFlag;
  // Only the benefit cards carry an owner type; the comparison also narrows `card` so that the
  // built field name type-checks.
  if (card === 'reliBenefit' || card === 'appliBenefit') entry.beneficialOwnerType = m[`${card}OwnerTypeController`].value.chipCode;
  return entry;
}

/** The beneficial owners and controlling persons of legal-person insured and applicant, in the order's order. */
export function beneficialOwnersOf(m: MotorPersonModel): BeneficialOwnerInfo[] {
  const insuredCompany = m.reliType === '2';
  const applicantCompany = m.appliType === '2';
  const code = (card: Card) => m[`${card}ReliationController`].value.chipCode;
  const list: BeneficialOwnerInfo[] = [];
  // Relation "2" means that the card has its own data. The pushes run insured before applicant and
  // benefit before control, and that is the order of the list.
  if (insuredCompany && code('reliBenefit') === '2') list.push(ownerEntry(m, 'reliBenefit', '1', '1'));
  if (insuredCompany && code('reliControl') === '2') list.push(ownerEntry(m, 'reliControl', '1', '2'));
  // Relation "1" takes the insured's card, which counts only while the insured is a legal person
  // too. With a natural person insured and both applicant codes "1", the list stays empty.
  if (applicantCompany && code('appliBenefit') === '1' && insuredCompany) list.push(ownerEntry(m, 'reliBenefit', '2', '1'));
  if (applicantCompany && code('appliBenefit') === '2') list.push(ownerEntry(m, 'appliBenefit', '2', '1'));
  if (applicantCompany && code('appliControl') === '1' && insuredCompany) list.push(ownerEntry(m, 'reliControl', '2', '2'));
  if (applicantCompany && code('appliControl') === '2') list.push(ownerEntry(m, 'appliControl', '2', '2'));
  return list;
}

/** True when the list holds a file with the same id. */
export function hasExistedIntheFileList(file: FileList, list: readonly FileList[] | null | undefined): boolean {
  // A null or undefined list counts as empty, so nothing is found in it.
  return (list ?? []).some((entry) => entry.fileId === file.fileId);
}

/** Drops the recognition replies of sides the persons no longer have. */
function dropStaleReplies(m: MotorPersonModel): void {
  // A natural person keeps the two sides of the card and loses the licence; any other nature keeps
  // the licence and loses the sides.
  if (m.carOwnerNature === '1') m.carLicenseInfo = null;
  else [m.carPersonInfo, m.carEmblemInfo] = [null, null];
  if (m.reliType === '1') m.reliLicenseInfo = null;
  else [m.reliPersonInfo, m.reliEmblemInfo] = [null, null];
  if (m.appliType === '1') m.appliLicenseInfo = null;
  else [m.appliPersonInfo, m.appliEmblemInfo] = [null, null];
  // A card's replies are kept only for a legal person with relation "2". An applicant who takes
  // the insured's card therefore loses the replies of its own.
  const own = (company: boolean, card: Card) => company && m[`${card}ReliationController`].value.chipCode === '2';
  for (const card of ['appliBenefit', 'appliControl', 'reliBenefit', 'reliControl'] as const) {
    if (own(card.startsWith('appli') ? m.appliType === '2' : m.reliType === '2', card)) continue;
    m[`${card}PersonInfo`] = null;
    m[`${card}EmblemInfo`] = null;
  }
}

/** The recognised documents added once each to the order's file list, which always gets its one entry. */
function writeDocuments(m: MotorPersonModel, order: CarSaveByOrderId): void {
  const given = order.itemFileDataList ?? [];
  // The files are copied into a new array, so the order's present list stays untouched until the
  // new entry replaces it below.
  const files: FileList[] = given.length > 0 ? [...(given[0]?.fileList ?? [])] : [];
  const add = (fileId: string | null | undefined, fileType: '53' | '57') => {
    // Cleared or missing replies arrive here as null or undefined and add nothing, so the callers
    // need no checks.
    if (fileId == null || (fileType === '57' && fileId === '')) return;
    const file = new FileList();
    file.fileId = fileId;
    file.fileType = fileType;
    // The first file with an id wins: a card F-1 recognised for the owner and again for the
    // insured is listed once, and a repeated save adds nothing.
    if (!hasExistedIntheFileList(file, files)) files.push(file);
  };
  add(m.carPersonInfo?.fileId, '53');
  add(m.carEmblemInfo?.fileId, '53');
  add(m.carLicenseInfo?.fileId, '57');
  for (const p of ['reli', 'appli'] as const) {
    add(m[`${p}PersonInfo`]?.fileId, '53');
    add(m[`${p}EmblemInfo`]?.fileId, '53');
    add(m[`${p}LicenseInfo`]?.fileId, '57');
  }
  for (const card of ['appliBenefit', 'appliControl', 'reliBenefit', 'reliControl'] as const) {
    add(m[`${card}PersonInfo`]?.fileId, '53');
    add(m[`${card}EmblemInfo`]?.fileId, '53');
  }
  const item = new ItemFileDataList();
  item.fileList = files;
  item.riskCode = MOTOR_CI_RISK;
  order.itemFileDataList = [item];
}

/** Checks the step, writes the persons into the order and saves it; true when the server took it. */
export async function storage(service: MotorMainService): Promise<boolean> {
  const m = service.motorMainModel.motorPersonModel;
  const order = service.motorMainModel.carSaveByOrderId;
  // Runs before the checks, so that they judge the values it leaves in the model and not those
  // from before.
  callbackAssignment(service, '', '');
  // No toast is raised here on failure, unlike for the refusal below.
  if (!checkIsValidate(m)) return false;
  const refused = personsCheck(m);
  if (refused) {
    ToastCompoent.toast(refused);
    return false;
  }
  // The last of the three refusals; the owner, the persons and the documents are written into the
  // order only after it.
  if (!service.vehicleHolds()) return false;
  order.carOwnerInfo = ownerInfoOf(m);
  const insured = await personEntryOf(m, true);
  const applicant = await personEntryOf(m, false);
  // Existing attachment data is kept, and only its beneficial owner list is replaced.
  order.orderAttachInfo ??= new OrderAttachInfo();
  order.orderAttachInfo.beneficialOwnerList = beneficialOwnersOf(m);
  order.insuredList = [insured, applicant];
  // Must come before `writeDocuments`, which lists every reply still present: the licence of an
  // owner who is now a natural person would otherwise be added as a "57" file.
  dropStaleReplies(m);
  writeDocuments(m, order);
  const persons = { carOwnerInfo: order.carOwnerInfo.toJson(), insuredList: [insured.toJson(), applicant.toJson()] };
  // Not awaited, so a slow or failed customer save neither delays nor changes the result; the
  // catch logs it and prevents an unhandled rejection.
  void CustomerService.saveAllCunromer(persons).catch(() => LogUtil.get.i('客户信息未存入客户管理中心'));
  const reply = await VehicleSaveService.save(order);
  if (reply.rtnCode === '0000') return true;
  // `??` falls back only on null or undefined, so an empty message from the server is shown as it
  // came.
  ToastCompoent.toast(reply.rtnMsg ?? SERVICE_FAILED);
  return false;
}
