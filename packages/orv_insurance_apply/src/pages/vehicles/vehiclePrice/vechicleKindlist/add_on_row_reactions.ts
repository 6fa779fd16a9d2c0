import { LogUtil, type ChipDto } from '@orvel/common';
import { LQ_GRYHB, LQ_HCYW } from '@orvel/common/model/vehicles/add_on_codes.ts';
import type { BuildContext } from '@orvel/platform';
import { ToastCompoent } from '../../../../widgets/toast_widget.ts';
import type { OrderSaveDto } from '../../../../model/vehicles/order/order_save_dto.ts';
import type { ProductXInfoDTO } from '../../../../model/vehicles/vehiclePrice/product_x_info.ts';
import { VehicleXFunctionService } from '../../../../services/vehiclePriceService/vehicle_x_function_service.ts';
import { priceInputChanged } from '../price_switches.ts';

// What a picked entry of an add-on card's row writes into its product: each reaction stores the pick,
// asks the product's premium again where the pick prices it (not awaited) and redraws the page.

/** What the reactions reach of the price page. */
export interface AddOnRowPage {
  readonly context: BuildContext;
  readonly currentOrder: OrderSaveDto;
  carXQueryFloatValue(product: ProductXInfoDTO): Promise<void>;
  setState(change?: () => void): void;
}

/** The products sold only to people with medical insurance. */
const MEDICAL_ONLY = [LQ_HCYW, LQ_GRYHB];
/** "2": an insured person entered for the product; "1" of the medical row: none. */
const ENTERED_INSURED = '2';
const NO_MEDICAL_INSURANCE = '1';

function reprice(page: AddOnRowPage, product: ProductXInfoDTO): void {
  page.carXQueryFloatValue(product).catch((error: unknown) => LogUtil.get.e('非车保费查询失败', error));
}

export const VehiclePriceXWidgetItemExtension = {
  /** "投保份数". */
  xItemCopies(page: AddOnRowPage, product: ProductXInfoDTO, chip: ChipDto): void {
    if (product.productPlanDTO) product.productPlanDTO.quantity = chip.chipCode;
    reprice(page, product);
    page.setState();
  },

  /** "选择被保险人": the vehicle's insured takes the relation from the order's persons and prices again; an entered person waits for its page. */
  xItemInsured(page: AddOnRowPage, product: ProductXInfoDTO, chip: ChipDto): void {
    product.isUseInsured = chip.chipCode;
    product.isUseInsuredName = chip.chipName;
    if (chip.chipCode !== ENTERED_INSURED) {
      VehicleXFunctionService.getInsuredRelationship(product, page.currentOrder);
      reprice(page, product);
      if (MEDICAL_ONLY.includes(product.productCode ?? '')) product.nonCarInsuredInfoDto = null;
    }
    page.setState();
  },

  /** "有无医保" / "有无社保": "无" of a medical-only product is told, and stored all the same. */
  xItemMedicalInsurance(page: AddOnRowPage, product: ProductXInfoDTO, chip: ChipDto): void {
    if (MEDICAL_ONLY.includes(product.productCode ?? '') && chip.chipCode === NO_MEDICAL_INSURANCE) {
      ToastCompoent.toast('抱歉！该产品目前只开放有医保人群投保！', { context: page.context });
    }
    product.socialInsurance = chip.chipCode;
    product.socialInsuranceName = chip.chipName;
    reprice(page, product);
    page.setState();
  },

  /** "为谁投保". */
  xItemInsuredFor(page: AddOnRowPage, product: ProductXInfoDTO, chip: ChipDto): void {
    product.insuredRelation = chip.chipCode;
    product.insuredRelationCN = chip.chipName;
    reprice(page, product);
    page.setState();
  },

  /** "职业": the plan's warning goes; the occupation does not price. */
  xItemOccupation(page: AddOnRowPage, product: ProductXInfoDTO, chip: ChipDto): void {
    if (product.productPlanDTO) product.productPlanDTO.occupationWarn = false;
    product.occupationCode = chip.chipCode;
    product.occupationName = chip.chipName;
    page.setState();
  },

  /** "保额". */
  xItemAmount(page: AddOnRowPage, product: ProductXInfoDTO, chip: ChipDto): void {
    if (product.productPlanDTO) {
      product.productPlanDTO.sumAmount = chip.chipCode;
      product.productPlanDTO.planDetailName = chip.chipName;
    }
    reprice(page, product);
    page.setState();
  },

  /** The close mark beside an entered insured person: the person goes, and the quote with it. */
  xItemEnterInformationInsured(page: AddOnRowPage, product: ProductXInfoDTO): void {
    product.nonCarInsuredInfoDto = null;
    priceInputChanged();
    page.setState();
  },
};
