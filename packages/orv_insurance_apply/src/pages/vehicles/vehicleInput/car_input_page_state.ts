import { ChipDto } from '@orvel/common';
import { ChangeNotifier, TextEditingController } from '@orvel/platform';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { OrderVehicleInfoDto } from '../../../model/vehicles/order/order_vehicle_info_dto.ts';
import type { OrderSaveDto } from '../../../model/vehicles/order/order_save_dto.ts';
import { branchFlags, vehiclesMainStore } from '../../../model/vehicles/vehicleMain/vehicles_main_store.ts';
import { salesPersonFlagOf } from '../../../model/vehicles/vehicleInput/company_rules.ts';
import { VehiclesInputCommonModel } from '../../../model/vehicles/vehicleInput/vehicles_input_common_model.ts';
import type { VehcileFormModel } from '../../../model/vehicles/personInput/vehcile_form_model.ts';
import { getSourceWithDictionary } from '../../../services/common/pick_lists.ts';
import { ServerConfig } from '../../../server_config.ts';
import type { CarInputPageState as StepHandle } from '../vehicleMain/vehicle_step_states.ts';
import type { StepRef } from '../vehicleMain/vehicles_main_state.ts';
import { getVecileInputJson, getVecileInsuredAreaCNInputJson, type CatalogueFacts } from './car_input_model.tsx';
import * as fn from './car_input_page_function_extension.ts';

/** The text rows whose controllers the page keeps, so values set in code reach what is typed. */
export const CONTROLLED_FIELDS = [
  'licenseNo', 'vINNo', 'printModelName', 'saleCompany', 'engineNo', 'seatCount', 'tonCount', 'completekerbmass', 'carLength', 'carWidth', 'carHigh',
  'totalMass', 'exhaustCapacity', 'power', 'purchasePrice', 'modelEnergyType', 'pureRange', 'batteryCapacity', 'jGTransferDate', 'equipmentCode',
  'CERTIFICATE_NUMBER', 'insuredAreaCN', 'salePerson', 'certificateNo', 'contractNo', 'platFormContractNo', 'machineCode',
] as const;

/** The transfer types by the flags a stored vehicle carries. */
const TRANSFER_BY_FLAGS: Readonly<Record<string, ChipDto>> = {
  '11': new ChipDto('1', '交商'),
  '01': new ChipDto('2', '仅交强'),
  '10': new ChipDto('3', '仅商业'),
};

/**
 * The vehicle step's state: its working model beside the shared proposal, the text controllers and the
 * edits of the rows. Each edit resets the later steps and rebuilds; a closed page hears nothing more.
 */
export class CarInputPageState extends ChangeNotifier implements StepHandle {
  readonly commonModel = new VehiclesInputCommonModel();
  /** The container's proposal: a stored order loaded after the page opened replaces the new one. */
  get proposal(): OrderSaveDto {
    return vehiclesMainStore.currentProposal;
  }
  readonly textControllers = new Map<string, TextEditingController>();
  private closed = false;

  constructor(readonly today: () => Date = () => new Date()) {
    super();
    this.initMapController();
  }

  get facts(): CatalogueFacts {
    const user = vehiclesMainStore.carDynamicSet?.UserInfo;
    return {
      companyCode: user?.companyCode ?? '',
      identity: user?.identity ?? '',
      orderCorrelationFlag: ServerConfig.instance.ORDER_CORRELATION_FLAG ?? '0',
      today: this.today(),
    };
  }

  vehicleRows(): VehcileFormModel[] {
    return getVecileInputJson(this.proposal, this.commonModel, this.facts);
  }

  areaRows(): VehcileFormModel[] {
    return getVecileInsuredAreaCNInputJson(this.proposal, this.commonModel, this.facts);
  }

  initMapController(): void {
    for (const name of CONTROLLED_FIELDS) this.textControllers.set(name, new TextEditingController());
  }

  /** The working state from the proposal as the container holds it now. */
  initVeicleData(): void {
    const model = this.commonModel;
    const { companyCode, identity } = this.facts;
    const config = ServerConfig.instance;
    model.salesPersonFlag = salesPersonFlagOf(identity, companyCode);
    model.showNewEnergy = config.NEW_ENERGY_FLAG === '1';
    model.showNewCarSale = config.RENEW_FLAG === '1';
    vehiclesMainStore.isBranch237 = branchFlags(companyCode).isBranch237;
    const vehicle = this.proposal.vehicleInfo;
    if (vehicle) {
      model.workVehicleInfo = OrderVehicleInfoDto.fromJson(vehicle.toJson());
      model.noLicense = vehicle.noLicenseFlag === '0';
      model.showZlFlag = (vehicle.zlFlag ?? '') !== '';
      model.showTourPassenger = vehicle.useNatureCode === '9C';
      model.isTourPassenger = model.showTourPassenger && (vehicle.printUseNatureCode ?? '') !== '';
      model.transferType = TRANSFER_BY_FLAGS[`${vehicle.chgOwnerFlag ?? '0'}${vehicle.carLoanFlag ?? '0'}`] ?? model.transferType;
      model.actualYears = fn.getActualYears(vehicle, this.today());
    }
    model.first = 1;
    this.freshControllerData();
  }

  /** Values set in code reach the text fields; a field already showing its value is left alone (its caret stays). */
  refreshController(records: readonly VehcileFormModel[]): void {
    for (const record of records) {
      const controller = record.parmName ? this.textControllers.get(record.parmName) : undefined;
      if (controller && controller.text !== (record.value ?? '')) controller.text = record.value ?? '';
    }
  }

  freshControllerData(): void {
    this.refreshController(this.vehicleRows());
    this.refreshController(this.areaRows());
    this.rebuild();
  }

  private edited(): void {
    vehiclesMainStore.maxStep.value = 0;
  }

  rebuild(): void {
    if (!this.closed) this.notifyListeners();
  }

  callbackChangeInputTitle(parmName: string, text: string): void {
    this.edited();
    fn.callbackChangeInputTitle(this.proposal, this.commonModel, parmName, text);
    this.freshControllerData();
  }

  async callbackSelectKindCode(parmName: string, choice: ChipDto): Promise<void> {
    this.edited();
    const vehicle = this.proposal.vehicleInfo;
    const model = this.commonModel;
    if (parmName === 'netWorkCode' && this.facts.identity === 'F' && (this.proposal.baseInfo?.introduceCode ?? '') === '') {
      ToastCompoent.toast('请先选择业务归属！');
      return;
    }
    if (vehicle && parmName === 'useNatureCode') {
      if (fn.getUseNatureCodeCallBack(vehicle, model, choice)) {
        this.rebuild();
        model.zlFlagList = await getSourceWithDictionary('zLFlag');
        if (this.closed) return;
        model.showZlFlag = true;
      }
    } else if (vehicle && parmName === 'carKindCode') {
      if (fn.getCarKindCodeCallBack(vehicle, choice)) {
        this.rebuild();
        model.carKindDetailList = await getSourceWithDictionary('carClassNameCode', { upperCode: choice.chipCode });
      }
    } else if (vehicle && parmName === 'carKindDetailId') {
      if (fn.getCarKindDetailIdCallBack(vehicle, model, choice)) void this.reloadKinds();
    } else {
      fn.storeChoice(this.proposal, model, parmName, choice);
    }
    this.rebuild();
  }

  private async reloadKinds(): Promise<void> {
    const kinds = await getSourceWithDictionary('carKind');
    if (this.closed) return;
    this.commonModel.carKindList = kinds;
    this.rebuild();
  }

  callbackDatePickValue(parmName: string, text: string): void {
    this.edited();
    fn.callbackDatePickValue(this.proposal, this.commonModel, parmName, text, this.today());
    this.freshControllerData();
  }

  callbackSwitchCraftValue(on: boolean, parmName: string): void {
    this.edited();
    fn.callbackSwitchCraftValue(this.proposal, this.commonModel, on, parmName);
    this.rebuild();
  }

  licenseNoFn(noLicense: boolean): void {
    this.edited();
    fn.licenseNoFn(this.commonModel, noLicense);
    this.rebuild();
  }

  licenseNoChangeBack(text: string): void {
    this.edited();
    if (this.proposal.vehicleInfo) this.proposal.vehicleInfo.licenseNo = text.toUpperCase();
  }

  vINNoCallback(text: string): void {
    this.edited();
    fn.vINNoCallback(this.proposal, this.commonModel, text);
  }

  checkNewEnergy(onResult: (goOn: boolean) => void): void {
    onResult(true);
  }

  /** With checks: the required text rows; the first empty one is told and marked. */
  saveCaressage(withChecks: boolean): Promise<unknown> {
    if (!withChecks) return Promise.resolve(null);
    const warn = this.commonModel.warnFields;
    warn.removeAll();
    for (const record of [...this.vehicleRows(), ...this.areaRows()]) {
      const message = record.validators?.map((check) => check(record.value)).find((text) => text !== null);
      if (message && record.parmName) {
        warn.add(record.parmName);
        ToastCompoent.toast(message);
        return Promise.resolve('');
      }
    }
    return Promise.resolve(this.proposal);
  }

  /** The container reaches this state through its key while the page is shown. */
  attach(stepKey: StepRef<StepHandle>): () => void {
    stepKey.current = this;
    return () => {
      if (stepKey.current === this) stepKey.current = null;
    };
  }

  close(): void {
    this.closed = true;
  }
}
