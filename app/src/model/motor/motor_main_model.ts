import { ChangeNotifier } from '@orvel/platform';
import { TaxRelifInfo } from '../order/tax_relif_info.ts';
import { UserInfo } from '../user/user_info.ts';
import { BaseInfo } from '../vehicles/carSaveOrder/base_info.ts';
import { CarSaveByOrderId } from '../vehicles/carSaveOrder/car_save_by_order_id.ts';
import { VehicleInfo } from '../vehicles/carSaveOrder/vehicle_info.ts';
import { MotorAdditionalModel } from './motor_additional_model.ts';
import { MotorInfoModel } from './motor_info_model.ts';
import { MotorPersonModel } from './motor_person_model.ts';
import { MotorPriceModel } from './motor_price_model.ts';

/** The wizard's scrolling list; the page attaches its element. */
export class WizardScrollController {
  element: HTMLElement | null = null;

  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  jumpTo(offset: number): void {
    if (this.element) this.element.scrollTop = offset;
  }
}

/** The tax relief part an order starts with, and gets again when it is resumed without one. */
export function defaultTaxRelif(today: Date = new Date()): TaxRelifInfo {
  return new TaxRelifInfo({ relifReason: 'C', taxRelifFlag: '1', calculateMode: '1', payLastYear: String(today.getFullYear() - 1) });
}

/** The order a new motorcycle application starts from. */
export function defaultMotorOrder(): CarSaveByOrderId {
  return new CarSaveByOrderId({
    baseInfo: new BaseInfo(),
    vehicleInfo: new VehicleInfo(),
    taxRelifInfo: defaultTaxRelif(),
    terminalId: 'APP',
    carPolicySubInfoList: [],
  });
}

/** The wizard model: where the agent stands, the working order and the step forms. */
export class MotorMainModel extends ChangeNotifier {
  scrollController = new WizardScrollController();
  /** Electric motorcycles may be insured under commercial insurance ("050B") in the user's company. */
  eleMotorBIAllowed = false;
  /** Electric motorcycles may be insured under compulsory insurance ("0591") in the user's company. */
  eleMotorCIAllowed = false;
  /** How the wizard was opened (the route's "type"). */
  type: string | null = null;
  currentStep = 0;
  furthestStep = 0;
  motorInfoModel = new MotorInfoModel();
  motorAdditionalModel = new MotorAdditionalModel();
  /** The quote step's state. */
  readonly motorPriceModel = new MotorPriceModel();
  motorPersonModel = new MotorPersonModel();
  /** The working order; kept in memory only. */
  carSaveByOrderId = defaultMotorOrder();
  userInfo = UserInfo.empty();
  /** A premium calculation has succeeded since the last edit. */
  quoted = false;
  /** The insured area is listed in "motoCarShipSwitch". */
  carShipPlatformFlag = false;
}
