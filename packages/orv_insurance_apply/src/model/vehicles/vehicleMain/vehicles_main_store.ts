import type { TvnResourceSwitchInfo } from '@orvel/common/model/user/tvn_resource_switch_info.ts';
import { ChangeNotifier, ValueNotifier } from '@orvel/platform';
import { SecureKeyboardSwitch } from '@orvel/widgets/form/secure_keyboard.ts';
import { carDynamicSet, setCarDynamicSet, type CarDynamicSet } from '../../../libset/car_dynamic_set.ts';
import { OrderBaseInfoDto } from '../order/order_base_info_dto.ts';
import { OrderCarOwnerInfoDto } from '../order/order_car_owner_info_dto.ts';
import { OrderSaveDto } from '../order/order_save_dto.ts';
import { OrderVehicleInfoDto } from '../order/order_vehicle_info_dto.ts';

// What every step of the vehicle flow shares while one container page is open: the entry record, the
// proposal the steps change in place, the furthest step reached and the user's switches. One container
// is open at a time, so these are process-wide; each opening starts a new session, and work of an
// earlier session finds itself stale.

/** A new order: the parts' defaults, a vehicle that carries a plate, the package's terminal and channel. */
export const defaultProposal = (): OrderSaveDto => OrderSaveDto.create();

/** The parts a stored order may lack, with a new order's values (a stored vehicle keeps its licence flag unset). */
export function fillMissingParts(proposal: OrderSaveDto): void {
  proposal.vehicleInfo ??= new OrderVehicleInfoDto();
  proposal.carOwnerInfo ??= new OrderCarOwnerInfoDto();
  proposal.baseInfo ??= new OrderBaseInfoDto();
}

/** A stored amount counts as priced when it reads as a number above 0 ("0.00" does not). */
export function isPriced(orderAmount: string | null | undefined): boolean {
  const amount = Number(orderAmount ?? '');
  return orderAmount !== null && orderAmount !== undefined && orderAmount.trim() !== '' && Number.isFinite(amount) && amount > 0;
}

/** Company codes of the Shenzhen ("244", not "24403") and Shandong ("237", not "23702") branches. */
export const branchFlags = (companyCode: string | null | undefined) => {
  const code = companyCode ?? '';
  return {
    isBranch244: code.startsWith('244') && !code.startsWith('24403'),
    isBranch237: code.startsWith('237') && !code.startsWith('23702'),
  };
};

export class VehiclesMainStore extends ChangeNotifier {
  currentProposal: OrderSaveDto = defaultProposal();
  /** The furthest step the step bar opens; the bar redraws on every change. */
  readonly maxStep = new ValueNotifier(0);
  resourceSwitchInfo: TvnResourceSwitchInfo | null = null;
  /** The province company's code ("newCodeCode"), "" until known. */
  upProvinceCode = '';
  isBranch244 = false;
  isBranch237 = false;
  private session = 0;

  /** Text rows use the in-app keyboards; the package's rows read the kit's switch, set here. */
  get useSafeKeyboard(): boolean {
    return SecureKeyboardSwitch.package;
  }

  set useSafeKeyboard(on: boolean) {
    SecureKeyboardSwitch.package = on;
  }

  /** The entry record of the open container; the package's client reads the same record. */
  get carDynamicSet(): CarDynamicSet | null {
    return carDynamicSet;
  }

  set carDynamicSet(record: CarDynamicSet | null) {
    setCarDynamicSet(record);
  }

  /** Resets the statics: no entry record, no province code, a fresh default proposal. */
  initData(): void {
    this.upProvinceCode = '';
    this.carDynamicSet = null;
    this.currentProposal = defaultProposal();
  }

  /** Starts the statics of a new container page; the returned session tells its work apart from a later one's. */
  open(record: CarDynamicSet): number {
    this.session++;
    this.initData();
    this.carDynamicSet = record;
    this.maxStep.value = 0;
    // On until the user's switches say otherwise.
    this.useSafeKeyboard = true;
    Object.assign(this, branchFlags(record.UserInfo.companyCode));
    return this.session;
  }

  /** Whether work started in `session` may still write: its page is the open one. */
  isCurrent(session: number): boolean {
    return session === this.session;
  }

  /** Closing: nothing reached, the statics reset, and late replies of the closed page stale. */
  close(session: number): void {
    if (!this.isCurrent(session)) return;
    this.session++;
    this.maxStep.value = 0;
    this.initData();
  }
}

/** The one flow store of the package. */
export const vehiclesMainStore = new VehiclesMainStore();
