import { Decimal, MoneyUtil, ObjectUtil, parseDecimal } from '@orvel/common';
import type { OrderCarOwnerInfoDto, OrderInsuredInfoDto } from '../order/order_person_records.ts';
import type { OrderVehicleInfoDto } from '../order/order_vehicle_info_dto.ts';
import type { ResultObjOderDetail } from '../order/result_obj_oder_detail.ts';
import { InsureConfigModel } from './insure_config_model.ts';

// "insuredRelationship" as the titles read it: on the applicant "0" also the car owner, "1" also the
// insured, "2" a separate person; on the insured "3" also the car owner.
const APPLICANT_IS_OWNER = '0';
const APPLICANT_IS_INSURED = '1';
const INSURED_IS_OWNER = '3';

type Line = readonly [title: string, value: string | null | undefined];

const linesOf = (lines: readonly (Line | null)[]): InsureConfigModel[] =>
  lines.filter((line): line is Line => line !== null).map(([title, value]) => InsureConfigModel.fromJson({ title, value: value ?? null }));

/** An amount of the order as a decimal; an empty one, or one that is no number, counts 0. */
function amountOf(text: string | null | undefined): Decimal {
  const trimmed = (text ?? '').trim();
  if (trimmed === '') return new Decimal(0);
  try {
    return parseDecimal(trimmed);
  } catch {
    return new Decimal(0);
  }
}

const period = (start: string | null | undefined, end: string | null | undefined) =>
  `(${(start ?? '').replaceAll('-', '.')}--${(end ?? '').replaceAll('-', '.')})`;

/** The lines of the insurance confirmation card, block by block. */
export class InsureConfigJson {
  /** The car owner's block, headed by "客户信息确认:". */
  static getCarOwnerJson(applicant: OrderInsuredInfoDto, owner: OrderCarOwnerInfoDto): InsureConfigModel[] {
    return linesOf([
      ['客户信息确认:', ''],
      [applicant.insuredRelationship === APPLICANT_IS_OWNER ? '车主/投保人姓名:' : '车主姓名:', owner.carOwner],
      ['证件类型:', owner.ownerIdentifyTypeCN],
      ['证件号码:', owner.ownerIdentifyNumber],
      ['地址:', owner.ownerAddress],
    ]);
  }

  /** The insured's block; it carries the heading when the insured is the car owner (the owner's block is then left out). */
  static getProtectedJson(applicant: OrderInsuredInfoDto, insured: OrderInsuredInfoDto): InsureConfigModel[] {
    const ownsCar = insured.insuredRelationship === INSURED_IS_OWNER;
    const applies = applicant.insuredRelationship === APPLICANT_IS_INSURED;
    const title = applies ? (ownsCar ? '投保人/被保人/车主姓名:' : '投保人/被保人:') : ownsCar ? '被保人/车主姓名:' : '被保人:';
    return linesOf([
      ownsCar ? ['客户信息确认:', ''] : null,
      [title, insured.insuredName],
      ['证件类型:', insured.identifyTypeCN],
      ['证件号码:', insured.identifyNumber],
      ['地址:', insured.address],
      ['手机号:', insured.mobile],
    ]);
  }

  /** The block of an applicant who is neither the insured nor the car owner. */
  static getApplicationJson(applicant: OrderInsuredInfoDto): InsureConfigModel[] {
    return linesOf([
      ['投保人:', applicant.insuredName],
      ['证件类型:', applicant.identifyTypeCN],
      ['证件号码:', applicant.identifyNumber],
      ['地址:', applicant.address],
      ['手机号:', applicant.mobile],
    ]);
  }

  static getVehicleJson(vehicle: OrderVehicleInfoDto | null | undefined): InsureConfigModel[] {
    return linesOf([
      ['车辆信息确认:', ''],
      ['车牌号:', vehicle?.licenseNo ?? '新车'],
      ['车架号:', vehicle?.vINNo],
      ['品牌型号:', ObjectUtil.isNotEmptyString(vehicle?.printModelName) ? vehicle.printModelName : (vehicle?.brandName ?? '')],
      ['发动机号:', vehicle?.engineNo],
      ['注册日期:', vehicle?.enrollDate],
    ]);
  }

  /**
   * The premiums: commercial, compulsory and tax by the plans' risk codes (a later plan replaces an
   * earlier one), left out by "calculateFlag" ("1" compulsory and tax, "2" commercial), plus the add-on
   * products and sub-policies. Summed as decimals.
   */
  static getPriceJson(detail: ResultObjOderDetail | null | undefined): InsureConfigModel[] {
    let compulsory = '';
    let commercial = '';
    let tax = '';
    for (const plan of detail?.planList ?? []) {
      const risk = plan.riskCode ?? '';
      if (risk === 'CSTax') tax = plan.planFee ?? '';
      else if (risk.startsWith('059')) compulsory = plan.planFee ?? '';
      else if (risk.startsWith('050')) commercial = plan.planFee ?? '';
    }
    const base = detail?.baseInfo ?? null;
    const flag = base?.calculateFlag ?? null;
    const compulsoryFee = flag === '1' ? new Decimal(0) : amountOf(compulsory);
    const commercialFee = flag === '2' ? new Decimal(0) : amountOf(commercial);
    const taxFee = flag === '1' ? new Decimal(0) : amountOf(tax);
    let total = new Decimal(compulsoryFee.plus(commercialFee).plus(taxFee).toFixed(2));
    let addOns = new Decimal(0);
    const risks = detail?.attachRiskList ?? [];
    if (ObjectUtil.isNotEmptyString(risks[0]?.productCode)) {
      for (const risk of risks) {
        total = total.plus(amountOf(risk.sumPremium));
        addOns = addOns.plus(amountOf(risk.sumPremium));
      }
    }
    const subs = detail?.carPolicySubInfoList ?? [];
    if (ObjectUtil.isNotEmptyString(subs[0]?.riskCode)) {
      for (const sub of subs) {
        total = total.plus(amountOf(sub.actualPremium));
        addOns = addOns.plus(amountOf(sub.sumPremium));
      }
    }
    const money = (value: Decimal) => MoneyUtil.formatMoney(value.toFixed());
    return linesOf([
      ['保费合计:', money(total)],
      flag === '2' ? null : ['商业险保费:', money(commercialFee) + period(base?.startDate, base?.endDate)],
      flag === '1' ? null : ['交强险保费:', money(compulsoryFee) + period(base?.startDateCI, base?.endDateCI)],
      flag === '1' ? null : ['车船税:', money(taxFee)],
      risks.length > 0 || subs.length > 0 ? ['附加保险保费:', money(addOns)] : null,
    ]);
  }
}
