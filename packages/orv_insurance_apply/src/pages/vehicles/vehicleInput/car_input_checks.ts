import { RegexUtil } from '@orvel/common';
import {
  CAR_BOUNDS, contractNoProblem, displacementProblem, engineNoProblem, firstImpossibleValue, kerbMassProblem, mayLackEngine, modelNameProblem, plateProblem,
  powerProblem, purchasePriceProblem, pureRangeProblem, seatCountProblem, sizeProblem, tonnageProblem, type VehicleValues,
} from '@orvel/common/utils/vehicle_values.ts';
import { VeicleIngressType } from '../../../model/common/enums.ts';
import type { OrderSaveDto } from '../../../model/vehicles/order/order_save_dto.ts';
import { companyRules } from '../../../model/vehicles/vehicleInput/company_rules.ts';
import type { VehiclesInputCommonModel } from '../../../model/vehicles/vehicleInput/vehicles_input_common_model.ts';
import { checkDateEffective } from '../../../utils/date_checks.ts';
import { parseValidDate } from './car_input_page_function_extension.ts';

// The checks of "下一步" on the vehicle step, in their order: the first that fails is told and its rows
// are marked. They only read, apart from one: a transfer for both insurances with only the
// compulsory date takes that date for the commercial one too. Beside them stand the refusals of values
// no vehicle can have, each after the rule of its row, which speaks first where it covers the value;
// "暂存", which runs no rule, asks them of every row.

export interface CheckFacts {
  identity: string;
  companyCode: string;
  entryKind: VeicleIngressType | null;
  orderCorrelationFlag: string;
  today: Date;
  /** The typed length, width and height, as the rows show them. */
  sizeTexts: Readonly<Record<'carLength' | 'carWidth' | 'carHigh', string>>;
  /** The first text row whose own validator fails: its name and message. */
  formFailure: { parmName: string; message: string } | null;
}

/** A failed check: the toast and the rows it marks, in order; a row's own validator tells as a failure. */
export interface CheckFailure {
  message: string;
  warn: readonly string[];
  failed?: boolean;
}

const AGENCY_CHANNELS = new Set(['1', '2', '3', '4', '5', '10', '13']);
const empty = (text: string | null | undefined) => text === null || text === undefined || text === '';
const matches = (pattern: RegExp, text: string | null | undefined) => pattern.test(text ?? '');
const whole = (text: string | null | undefined) => {
  const value = Number.parseInt(text ?? '', 10);
  return Number.isNaN(value) ? 0 : value;
};
const fail = (message: string, ...warn: string[]): CheckFailure => ({ message, warn });
/** The dimensions travel as numbers; the checks read them as the texts they were typed as. */
const sizeText = (value: number | null | undefined) => (value === null || value === undefined ? null : String(value));
const impossible = (message: string | null, parmName: string) => message !== null && fail(message, parmName);
/** The vehicle has its plate; one not yet registered may hold any text there. */
const plated = (model: VehiclesInputCommonModel) => model.workVehicleInfo.noLicenseFlag !== '0';

/** The VIN's characters as the step takes them: letters, digits and the point. */
const VIN_PATTERN = /^[ZA-ZZa-z0-9.]+$/;

/**
 * A VIN the step cannot take, beside its own rule (17 characters at least, of `VIN_PATTERN`): for "暂存",
 * which runs no rule, one of other signs. Blanks do not count, as the vehicle part is written without
 * them. Its length is the rule's business, so a draft may hold a VIN half typed; old frames carry I, O
 * and Q, which the pattern takes.
 */
export function vinValueProblem(text: string | null | undefined): string | null {
  const vin = (text ?? '').replace(/\s/g, '');
  if (vin === '') return null;
  return VIN_PATTERN.test(vin) ? null : '车架号格式不对';
}

/** Today's day nine months back, at midnight (the calendar carries a short month over). */
const nineMonthsBack = (today: Date) => new Date(today.getFullYear(), today.getMonth() - 9, today.getDate());

type Check = (p: Checked) => CheckFailure | null | false | undefined;
interface Checked {
  v: NonNullable<OrderSaveDto['vehicleInfo']>;
  b: NonNullable<OrderSaveDto['baseInfo']> | null;
  proposal: OrderSaveDto;
  model: VehiclesInputCommonModel;
  facts: CheckFacts;
  newCarSale: boolean;
}

const CHECKS: readonly Check[] = [
  ({ proposal, facts }) => (facts.entryKind === VeicleIngressType.modifyOrder || empty(proposal.orderId)) && fail('请重新选择厂牌车型', 'oriModelName'),
  ({ v }) => v.useNatureCode === '9D' && empty(v.printUseNatureCode) && fail('请选择打印使用性质', 'printUseNatureCode'),
  ({ b, facts }) => facts.identity === 'F' && empty(b?.agreementNo) && fail('请选择协议！', 'agreementNo'),
  ({ facts }) => facts.formFailure && { ...fail(facts.formFailure.message, facts.formFailure.parmName), failed: true },
  ({ v, model }) => model.workVehicleInfo.noLicenseFlag === '1' && empty(v.licenseNo) && fail('请录入车牌号', 'licenseNo'),
  ({ v, model }) => impossible(plated(model) ? plateProblem(v.licenseNo) : null, 'licenseNo'),
  ({ model }) => impossible(modelNameProblem(model.printModelName), 'printModelName'),
  ({ v }) => v.useNatureCode === '' && fail('请选择车辆使用性质', 'useNatureCode'),
  ({ v, newCarSale }) => newCarSale && empty(v.saleCompany) && fail('请录入新车销售公司', 'saleCompany'),
  ({ v, newCarSale }) => newCarSale && (v.saleCompany ?? '').length < 7 && fail('新车销售公司名字不能少于7个字', 'saleCompany'),
  ({ v, newCarSale }) => newCarSale && (empty(v.saleProvinceCode) || empty(v.saleAreaCode)) && fail('请选择所在地市', 'saleProvinceName'),
  ({ model }) => empty(model.oriModelNameShow) && fail('请选择厂牌车型', 'oriModelName'),
  ({ v }) => !empty(v.equipmentPartner) && (v.equipmentCode ?? '').length !== 12 && fail('请输入12位设备码', 'equipmentpartnerType'),
  ({ b, facts }) => facts.identity === 'F' && (empty(b?.introduceCode) || empty(b?.introduceName)) && fail('请选择业务归属！', 'userCodeName'),
  ({ v }) => ((v.oriCarKindName ?? '').includes('H') || (v.carKindCode ?? '').includes('H')) && v.useNatureCode === '85'
    && fail('货车使用性质不能为家庭自用', 'useNatureCode', 'carKindCode', 'oriCarKindName'),
  ({ v }) => (v.vINNo ?? '').length < 17 && fail('您输入的车架号非标准，请核实。'),
  ({ model }) => model.first !== 1 && fail('请选择厂牌车型', 'oriModelName'),
  ({ model }) => model.modelNeedsReselect && fail('请重新选择厂牌车型', 'oriModelName'),
  ({ v }) => empty(v.oriCarKindName) && fail('请选择车辆类型', 'oriCarKindName'),
  ({ v }) => /^[HG]/.test(v.oriCarKindName ?? '') && ['83', '84'].includes(v.useNatureCode ?? '') && fail('车辆类型与车辆使用性质不符合条件', 'carKindCode', 'useNatureCode'),
  ({ v }) => (v.oriCarKindName ?? '').includes('H') && ['9A', '9B', '9C'].includes(v.useNatureCode ?? '')
    && fail('货车不能选择营业出租、租赁、城市公交、公路客运!', 'carKindCode', 'useNatureCode'),
  ({ v }) => v.carKindCode === 'A0' && ['9D', '82'].includes(v.useNatureCode ?? '') && fail('客车不能选择货运', 'carKindCode', 'useNatureCode'),
  ({ v }) => empty(v.engineNo) && fail('发动机号不能为空', 'engineNo'),
  ({ v }) => impossible(engineNoProblem(v.engineNo), 'engineNo'),
  ({ v }) => whole(v.seatCount) < 6 && v.useNatureCode === '9C' && fail('营业公路客运座位数不能小于6座', 'seatCount', 'useNatureCode'),
  ({ v }) => whole(v.seatCount) < 6 && v.useNatureCode === '9B' && fail('营业城市公交座位数不能小于6座', 'seatCount', 'useNatureCode'),
  ({ v }) => v.carLoanFlag === '1' && empty(v.makeDateJQ) && fail('请选择交强险过户登记日期', 'makeDateJQ'),
  ({ v }) => {
    if (v.chgOwnerFlag !== '1' || !empty(v.makeDate)) return null;
    if (v.carLoanFlag === '1') {
      v.makeDate = v.makeDateJQ;
      return null;
    }
    return fail('请选择商业险过户登记日期', 'makeDate');
  },
  ({ v }) => !checkDateEffective(v.enrollDate) && fail('请选择正确的注册日期', 'enrollDate'),
  ({ v }) => !checkDateEffective(v.updateEnrollDate) && fail('请选择正确的注册日期调整', 'updateEnrollDate'),
  ({ v }) => !checkDateEffective(v.issueDate) && fail('请选择正确的发证日期', 'issueDate'),
  ({ v, facts }) => companyRules(facts.companyCode).is211 && parseValidDate(v.enrollDate)! > parseValidDate(v.issueDate)!
    && fail('登记日期必须小于等于发证日期', 'updateEnrollDate', 'enrollDate', 'issueDate'),
  ({ v }) => !matches(/^\d{1,12}(\.\d{1,2})?$/, v.purchasePrice) && fail('新车购置价格式不对', 'purchasePrice'),
  ({ v }) => impossible(purchasePriceProblem(v.purchasePrice, CAR_BOUNDS), 'purchasePrice'),
  ({ v, model }) => impossible(model.showNewEnergy ? pureRangeProblem(v.pureRange) : null, 'pureRange'),
  ({ v }) => !matches(VIN_PATTERN, v.vINNo) && fail('车架号格式不对', 'vINNo'),
  ({ v, model }) => model.showNewEnergy && (empty(v.fuelType) || empty(v.fuelTypeName)) && fail('能源种类不能为空', 'fuelType'),
  ({ v }) => !matches(/^[ZA-ZZa-z0-9.]+$/, v.seatCount) && fail('座位数格式不对', 'seatCount'),
  ({ v }) => impossible(seatCountProblem(v.seatCount, CAR_BOUNDS), 'seatCount'),
  ({ v }) => !matches(/^\d{1,5}(\.\d{1,2})?$/, v.exhaustCapacity) && fail('排量格式不对', 'exhaustCapacity'),
  ({ v }) => impossible(displacementProblem(v.exhaustCapacity, CAR_BOUNDS, { electric: mayLackEngine(v) }), 'exhaustCapacity'),
  ({ v }) => !matches(/^\d{1,5}(\.\d{1,2})?$/, v.power) && fail('功率格式不对', 'power'),
  ({ v }) => impossible(powerProblem(v.power, CAR_BOUNDS), 'power'),
  ({ v, facts }) => /^[TZGH]/.test(v.carKindCode ?? '') && facts.orderCorrelationFlag === '1' && !matches(/^\d{1,9}(\.\d{1,3})?$/, v.tonCount)
    && fail('吨位数格式不对', 'tonCount'),
  ({ v }) => impossible(tonnageProblem(v.tonCount, CAR_BOUNDS), 'tonCount'),
  ({ v }) => !matches(/^\d{1,10}(\.\d{1,4})?$/, v.completekerbmass) && fail('整备质量格式不对', 'completekerbmass'),
  ({ v }) => impossible(kerbMassProblem(v.completekerbmass, CAR_BOUNDS), 'completekerbmass'),
  ({ facts }) => facts.sizeTexts.carLength.includes('.') && fail('车长格式不对，仅限制为整数', 'carLength'),
  ({ facts }) => facts.sizeTexts.carWidth.includes('.') && fail('车宽格式不对，仅限制为整数', 'carWidth'),
  ({ facts }) => facts.sizeTexts.carHigh.includes('.') && fail('车高格式不对，仅限制为整数', 'carHigh'),
  ({ v }) => impossible(sizeProblem(sizeText(v.carLength), 'carLength'), 'carLength'),
  ({ v }) => impossible(sizeProblem(sizeText(v.carWidth), 'carWidth'), 'carWidth'),
  ({ v }) => impossible(sizeProblem(sizeText(v.carHigh), 'carHigh'), 'carHigh'),
  ({ b, facts }) => facts.identity === 'B' && (empty(b?.channelCode) || empty(b?.businessNature)) && fail('请选择渠道', 'BusinessChannelType'),
  ({ b, facts }) => facts.identity === 'B' && agencyChannel(b) && (empty(b?.introduceCode) || empty(b?.introduceName)) && fail('请选择代理人/经纪人', 'agentPerson'),
  ({ b, facts }) => facts.identity === 'B' && agencyChannel(b) && empty(b?.introduceAgreementNo) && fail('请选择协议', 'agentAgreement'),
  ({ v }) => impossible(contractNoProblem(v.contractNo), 'contractNo'),
  ({ v }) => empty(v.carKindCode) && fail('请选择车辆种类！', 'carKindCode'),
  ({ v }) => /^[TG]/.test(v.carKindCode ?? '') && empty(v.carKindDetailId) && fail('请选择车种明细！', 'carKindCode', 'carKindDetailId'),
  ({ b, facts }) => facts.identity !== 'A' && companyRules(facts.companyCode).is244 && empty(b?.salesPerson) && fail('请录入销售人员！', 'salePerson'),
  ({ model, facts }) => facts.identity !== 'A' && companyRules(facts.companyCode).is244 && empty(model.salesCertificateNo) && fail('请录入执业证编号！', 'certificateNo'),
  ({ model, facts }) => companyRules(facts.companyCode).is24403 && empty(model.salesCertificateNo) && fail('请录入销售人员身份证号！', 'certificateNo'),
  ({ model, facts }) => companyRules(facts.companyCode).is24403 && !(model.salesCertificateNo ?? '').includes('*') && !RegexUtil.isIDCard((model.salesCertificateNo ?? '').trim())
    && fail('请录入正确身份证号！', 'certificateNo'),
  ({ v, facts }) => companyRules(facts.companyCode).is211 && empty(v.certificateType) && (parseValidDate(v.enrollDate)?.getTime() ?? 0) > nineMonthsBack(facts.today).getTime()
    && fail('请选择车辆来历凭证种类！', 'CERTIFICATE_TYPE'),
  ({ v, facts }) => companyRules(facts.companyCode).is211 && !empty(v.certificateType) && empty(v.certificateNo) && fail('请录入车辆来历凭证编号！', 'CERTIFICATE_NUMBER'),
  ({ v, facts }) => companyRules(facts.companyCode).is211 && !empty(v.certificateType) && !empty(v.certificateNo) && empty(v.certificateDateBei)
    && fail('请选择车辆来历凭证所载日期！', 'lailiissueDate'),
];

function agencyChannel(base: Checked['b']): boolean {
  return AGENCY_CHANNELS.has(base?.channelCode ?? '') || AGENCY_CHANNELS.has(base?.businessNature ?? '');
}

/** The first failing check of the step, or null when the vehicle may go on. */
export function firstFailure(proposal: OrderSaveDto, model: VehiclesInputCommonModel, facts: CheckFacts): CheckFailure | null {
  const v = proposal.vehicleInfo;
  if (!v) return null;
  const newCarSale = model.isNewCar && model.showNewCarSale && companyRules(facts.companyCode).isBranch244;
  const checked: Checked = { v, b: proposal.baseInfo ?? null, proposal, model, facts, newCarSale };
  for (const check of CHECKS) {
    const failure = check(checked);
    if (failure) return failure;
  }
  return null;
}

const ROW_OF: Readonly<Record<string, string>> = { modelName: 'printModelName', kerbMass: 'completekerbmass', displacement: 'exhaustCapacity' };

/** The vehicle part's values as the common checks name them; the VIN is the step's own (`vinValueProblem`). */
export function vehicleValues(v: NonNullable<OrderSaveDto['vehicleInfo']>, model: VehiclesInputCommonModel): VehicleValues {
  return {
    licenseNo: plated(model) ? v.licenseNo : null, vin: null, engineNo: v.engineNo, seatCount: v.seatCount, tonCount: v.tonCount, kerbMass: v.completekerbmass,
    carLength: sizeText(v.carLength), carWidth: sizeText(v.carWidth), carHigh: sizeText(v.carHigh), displacement: v.exhaustCapacity, electric: mayLackEngine(v),
    power: v.power, purchasePrice: v.purchasePrice, modelName: model.printModelName, pureRange: model.showNewEnergy ? v.pureRange : null, contractNo: v.contractNo,
  };
}

/** "暂存" keeps a vehicle half typed, but no value that cannot be true: the first such, or null. */
export function impossibleDraftValue(proposal: OrderSaveDto, model: VehiclesInputCommonModel): CheckFailure | null {
  const v = proposal.vehicleInfo;
  if (!v) return null;
  const { licenseNo, ...rest } = vehicleValues(v, model);
  const plate = firstImpossibleValue({ licenseNo }, CAR_BOUNDS);
  if (plate) return fail(plate.message, 'licenseNo');
  const vin = vinValueProblem(v.vINNo);
  if (vin) return fail(vin, 'vINNo');
  const found = firstImpossibleValue(rest, CAR_BOUNDS);
  return found && fail(found.message, ROW_OF[found.field] ?? found.field);
}
