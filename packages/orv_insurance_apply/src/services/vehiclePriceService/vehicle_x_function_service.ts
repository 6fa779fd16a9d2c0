import { ChipDto, NumUtil, ObjectUtil } from '@orvel/common';
import type { BuildContext } from '@orvel/platform';
import {
  CARRIER_KYWTB, HEALTH_DATE_CODES, JIN_LU_DA, LQ_GRYHB, LQ_HCYW, OCCUPATION_CODES, PROPERTY_CODES, QING_HE_WEI_SHI, RENEWAL_CODES, SOCIAL_INSURANCE_CODES,
  withCarrier, YUE_XIN_XIANG_ACCIDENT,
} from '@orvel/common/model/vehicles/add_on_codes.ts';
import { AttachRiskDto, HouseDetailsDto, PlanCodeDto } from '../../model/vehicles/order/attach_risk_dto.ts';
import type { OrderSaveDto } from '../../model/vehicles/order/order_save_dto.ts';
import { CarPolicySubInfoDto } from '../../model/vehicles/order/order_rows.ts';
import type { KindDto } from '../../model/vehicles/vehiclePrice/product_plan.ts';
import { ProductXInfoDTO } from '../../model/vehicles/vehiclePrice/product_x_info.ts';
import { ShowDiaLogWidget } from '../../widgets/show_dia_log_widget.ts';
import { VehiclePickerDataService } from '../common/pick_lists.ts';
import { VehicleNetworkService } from '../common/vehicle_network_service.ts';
import { getInsuredRelationship } from './insured_relationship.ts';
import { personOf, VehicleXDataService } from './vehicle_x_data_service.ts';
import { WEN_TU, wenTuPlanCode } from '@orvel/common/model/vehicles/wen_tu_plans.ts';

const filled = (value: string | null | undefined): value is string => ObjectUtil.isNotEmptyString(value);

/** The text of a real number as the server reads it: a whole one keeps ".0". */
export const realText = (value: number): string => (Number.isInteger(value) ? value.toFixed(1) : String(value));

/** A plan value times its copies, exactly, as the text of a real number ("120.0"); missing or unreadable values count 0. */
export function timesCopies(value: string | null | undefined, copies: string | null | undefined): string {
  const read = (text: string | null | undefined) => (filled(text) && Number.isFinite(Number(text)) ? text : '0');
  return realText(NumUtil.multiply(read(value), read(copies)));
}

export { WEN_TU, wenTuPlanCode };

/**
 * The add-ons of the package that start on the health rule's day: the shared list but for "SP000685",
 * which only the app's quote sells.
 */
export const NEXT_DAY_CODES: readonly string[] = withCarrier(HEALTH_DATE_CODES, CARRIER_KYWTB).filter((code) => code !== 'SP000685');

/** Address products whose sub-policy carries the typed address. */
const SUB_POLICY_ADDRESS_CODES = ['WX0317', YUE_XIN_XIANG_ACCIDENT];

/**
 * The order lines of the chosen add-on products and the helpers several add-on screens share. None
 * keeps state; they change the records they are given.
 */
export class VehicleXFunctionService {
  static getInsuredRelationship = getInsuredRelationship;

  /**
   * A notice or clause under its title in the package's document sheet: an address with `filePath` as
   * that local PDF, HTML as HTML, any other text as it is. Completes when the sheet closes.
   */
  static async openBottomSheet(context: BuildContext, content: string, title: string, { filePath }: { filePath?: string } = {}): Promise<void> {
    const { BOTTOM_SHEET, openDocumentSheet } = await import('../../pages/defaultRisk/clause_sheet.tsx');
    await openDocumentSheet(context, title, content, { ...BOTTOM_SHEET, ...(filePath === undefined ? {} : { path: filePath }) });
  }

  /** The attached risk of an on-line product; the start day only for products starting on the health rule's day. */
  static setAttachRiskList(product: ProductXInfoDTO, { tAdd1TimeDate = null }: { tAdd1TimeDate?: string | null } = {}): AttachRiskDto {
    const code = product.productCode ?? '';
    const plan = product.productPlanDTO;
    const kinds: KindDto[] = plan?.kindDtoList ?? [];
    const risk = new AttachRiskDto();
    if (NEXT_DAY_CODES.includes(code) && tAdd1TimeDate !== null) risk.startDate = tAdd1TimeDate;
    if (OCCUPATION_CODES.includes(code)) Object.assign(risk, { occupationCode: product.occupationCode, occupationName: product.occupationName });
    Object.assign(risk, {
      insuredRelation: product.insuredRelation, insuredRelationCN: product.insuredRelationCN, riskCode: product.riskCode, productCode: product.productCode,
      productName: product.productName, isUseInsured: product.isUseInsured, planCode: plan?.projectCode ?? null, planName: plan?.projectName ?? null,
      sumQuantity: plan?.quantity ?? null,
    });
    if (RENEWAL_CODES.includes(code)) risk.oldPolicyNo = product.oldPolicyNo;
    if (SOCIAL_INSURANCE_CODES.includes(code)) Object.assign(risk, { socialInsurance: product.socialInsurance, socialInsuranceName: product.socialInsuranceName });
    if (code === '0657') risk.planDetailName = plan?.planDetailName ?? null;
    const planCodes = (list: readonly KindDto[], chooseFlag?: string) => list.map((kind) => PlanCodeDto.fromJson({ kindCode: kind.kindCode, ...(chooseFlag ? { chooseFlag } : {}) }));
    if (code === '0671') risk.planCodeDtoList = planCodes(plan?.millionFlag === false ? kinds.slice(0, -2) : kinds);
    if (code === QING_HE_WEI_SHI) {
      const choice = filled(product.qingHeYuanWeiCode) ? product.qingHeYuanWeiCode : '0';
      risk.choosePremium = choice;
      risk.planCodeDtoList = planCodes(choice !== '0' ? kinds.slice(0, -1) : kinds, '1');
    }
    if (PROPERTY_CODES.includes(code)) {
      if (code !== '0102-qg-reze') risk.planCodeDtoList = planCodes(kinds);
      risk.houseDetailsList = [HouseDetailsDto.fromJson({ addressCode: '000000', addressName: product.addressController.text })];
    }
    if ((code === LQ_HCYW || code === LQ_GRYHB) && filled(product.nonCarInsuredInfoDto?.insuredName)) risk.nonCarInsuredInfoDto = product.nonCarInsuredInfoDto;
    if (code === JIN_LU_DA) risk.choosePremium = product.choosePremium.chipCode;
    risk.sumPremium = timesCopies(plan?.sumPremium, plan?.quantity);
    risk.sumAmount = timesCopies(plan?.sumAmount, plan?.quantity);
    if (filled(plan?.commiFee)) risk.handlingFee = plan.commiFee;
    return risk;
  }

  /** The sub-policy of any other product; before pricing (`isPrice` false) its sums are "0". */
  static setCarPolicySubInfoList(product: ProductXInfoDTO, { isPrice = true }: { isPrice?: boolean } = {}): CarPolicySubInfoDto {
    const plan = product.productPlanDTO;
    const line = CarPolicySubInfoDto.fromJson({
      productCode: product.productCode, productName: product.productName, riskCode: product.riskCode, isUseInsured: product.isUseInsured,
      quantity: plan?.quantity ?? null, insureGradeNo: plan?.projectCode ?? null, riskName: product.productName, planName: plan?.projectName ?? null,
    });
    if (!isPrice) return Object.assign(line, { sumPremium: '0', sumAmount: '0' });
    return Object.assign(line, {
      sumPremium: timesCopies(plan?.sumPremium, plan?.quantity), sumAmount: timesCopies(plan?.sumAmount, plan?.quantity),
      address: SUB_POLICY_ADDRESS_CODES.includes(product.productCode ?? '') ? product.addressController.text : '', commi: plan?.commiFee ?? null,
    });
  }

  /**
   * The sub-policy of the 稳途 plan the order's kind premium selects; an empty line when the order
   * already carries one or the plans cannot be loaded.
   */
  static async saveWenTuPlan(order: OrderSaveDto, offered: readonly ProductXInfoDTO[], totalPremium: number): Promise<CarPolicySubInfoDto> {
    const lines = order.carPolicySubInfoList ?? [];
    if (lines.some((line) => line.productCode === WEN_TU && filled(line.insureGradeNo))) return new CarPolicySubInfoDto();
    if (lines.length === 0) order.carPolicySubInfoList = [];
    const product = offered.find((one) => one.productCode === WEN_TU) ?? new ProductXInfoDTO();
    const loaded = await VehicleXDataService.getCheXdetail(product, order);
    if (loaded === null) return new CarPolicySubInfoDto();
    const line = VehicleXFunctionService.setCarPolicySubInfoList(loaded, { isPrice: false });
    const base = order.baseInfo;
    const nature = filled(base?.businessNature) ? base.businessNature : String(base?.channelCode ?? '');
    const plan = (loaded.planList ?? []).find((one) => one.projectCode === wenTuPlanCode(totalPremium, nature === '0'));
    if (plan) {
      Object.assign(line, {
        quantity: plan.quantity, insureGradeNo: plan.projectCode ?? '', riskName: plan.projectName ?? '', isUseInsured: loaded.isUseInsured,
        sumAmount: plan.sumAmount, sumPremium: plan.sumPremium,
      });
    }
    return line;
  }

  /**
   * "是否续保" of a product: the choice is kept; "是" asks the server for last year's add-on policy of
   * the vehicle's insured, and without one falls back to "否" with the reasons. `done` follows either way.
   */
  static async updateXIsRenewal(context: BuildContext, product: ProductXInfoDTO, order: OrderSaveDto, done: () => void): Promise<void> {
    let picked: ChipDto | null = null;
    await VehiclePickerDataService.pickSingleData(context, (chip) => (picked = chip), { localPickType: 'xIsRenewal', initCode: product.isRenewal });
    const chip = picked as ChipDto | null;
    if (chip === null) return;
    await VehicleXFunctionService.renewalChosen(context, product, order, chip);
    done();
  }

  /** The renewal choice made: "1" only with last year's policy found, whose number the product keeps. */
  static async renewalChosen(context: BuildContext | undefined, product: ProductXInfoDTO, order: OrderSaveDto, chip: ChipDto): Promise<void> {
    Object.assign(product, { isRenewal: chip.chipCode, isRenewalName: chip.chipName });
    if (chip.chipCode !== '1') return;
    const insured = personOf(order, '1', { last: true });
    const reply = await VehicleNetworkService.fastRenewal(insured?.identifyNumber ?? '', product.productCode ?? '');
    if (reply.rtnCode === '0000') {
      Object.assign(product, { isRenewal: '1', isRenewalName: '是', oldPolicyNo: reply.lastPolicyNo });
      return;
    }
    Object.assign(product, { isRenewal: '0', isRenewalName: '否' });
    if (context) ShowDiaLogWidget.renrwalShowdialog(context);
  }
}
