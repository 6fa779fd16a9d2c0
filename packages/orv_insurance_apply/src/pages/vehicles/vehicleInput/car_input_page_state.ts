import { CarOcr, ChipDto, LogUtil } from '@orvel/common';
import type { ChannelConfigData } from '@orvel/common/model/common/channel_config.ts';
import type { RenewQueryOccupied } from '@orvel/common/model/renew/renew_query_occupied.ts';
import { ChangeNotifier, TextEditingController, type BuildContext } from '@orvel/platform';
import { ToastCompoent, ToastCompoentState } from '../../../widgets/toast_widget.ts';
import { ShakeController } from '../../../component/orv_form_component/shake_controller.ts';
import { VeicleIngressType } from '../../../model/common/enums.ts';
import { OrderList } from '../../../model/vehicles/order/order_list.ts';
import { OrderVehicleInfoDto } from '../../../model/vehicles/order/order_vehicle_info_dto.ts';
import type { OrderSaveDto } from '../../../model/vehicles/order/order_save_dto.ts';
import { branchFlags, vehiclesMainStore } from '../../../model/vehicles/vehicleMain/vehicles_main_store.ts';
import type { InquiryPolicyQueryResDto } from '../../../model/vehicles/vehicleInput/inquiry_policy.ts';
import { notTransferred, VehiclesInputCommonModel } from '../../../model/vehicles/vehicleInput/vehicles_input_common_model.ts';
import { FormInputType, type VehcileFormModel } from '../../../model/vehicles/personInput/vehcile_form_model.ts';
import { getMatchingChipDto, getSourceWithDictionary, type NetworkDataCodeTypeEnum } from '../../../services/common/pick_lists.ts';
import { VehicleNetworkService } from '../../../services/common/vehicle_network_service.ts';
import { VehicleInputNetWorkService } from '../../../services/vehicleInputService/vehicle_input_network_service.ts';
import { ServerConfig } from '../../../server_config.ts';
import { handleException, stackOf } from '../../../utils/handle_exception.ts';
import { PickSearchSingleWidget } from '../../../utils/pick_search_single_widget.tsx';
import { ShowDiaLogWidget } from '../../../widgets/show_dia_log_widget.ts';
import { CityPicker } from '../../../widgets/region_picker.tsx';
import { ShowType } from '@orvel/widgets/picker/show_type.ts';
import type { CarInputPageState as StepHandle } from '../vehicleMain/vehicle_step_states.ts';
import { attachStep, type StepRef } from '../vehicleMain/vehicles_main_state.ts';
import { getVecileInputJson, getVecileInsuredAreaCNInputJson, type CatalogueFacts } from './car_input_model.tsx';
import * as brand from './car_input_brand.ts';
import * as channel from './car_input_channel.ts';
import { firstFailure, impossibleDraftValue, type CheckFacts } from './car_input_checks.ts';
import * as check from './car_input_model_check.tsx';
import { writeProposal } from './car_input_writing.ts';
import { ownAgentCode } from './serialno/contract_serialno_rules.ts';
import { contractSerialNoAlert } from './serialno/contract_serialno_widget.tsx';
import * as fn from './car_input_page_function_extension.ts';
import * as init from './car_input_page_init_extension.ts';
import * as traffic from './car_input_traffic.ts';
import * as ocr from './car_input_ocr.tsx';

/** The text rows whose controllers the page keeps, so values set in code reach what is typed. */
export const CONTROLLED_FIELDS = [
  'licenseNo', 'vINNo', 'printModelName', 'saleCompany', 'engineNo', 'seatCount', 'tonCount', 'completekerbmass', 'carLength', 'carWidth', 'carHigh',
  'totalMass', 'exhaustCapacity', 'power', 'purchasePrice', 'modelEnergyType', 'pureRange', 'batteryCapacity', 'jGTransferDate', 'equipmentCode',
  'CERTIFICATE_NUMBER', 'insuredAreaCN', 'salePerson', 'certificateNo', 'contractNo', 'platFormContractNo', 'machineCode',
] as const;

/** The rows that are fields of the form: their own validators run among the checks. */
const TEXT_ROWS: ReadonlySet<string> = new Set([FormInputType.input, FormInputType.licenseNo, FormInputType.vinNo]);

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
export class CarInputPageState extends ChangeNotifier implements StepHandle, channel.ChannelHost, check.ModelCheckHost {
  readonly commonModel = new VehiclesInputCommonModel();
  /** The container's proposal: a stored order loaded after the page opened replaces the new one. */
  get proposal(): OrderSaveDto {
    return vehiclesMainStore.currentProposal;
  }
  readonly textControllers = new Map<string, TextEditingController>();
  /** Shakes the VIN row's "车型校验". */
  readonly shakeController = new ShakeController();
  /** The user's channel configurations of this package, for the header's menu. */
  channelConfigList: ChannelConfigData[] = [];
  defaultChannelConfig: ChannelConfigData | null = null;
  /** Where pickers and dialogs open. */
  readonly context: BuildContext | null;
  private readonly renewalOccupied: (reply: RenewQueryOccupied, plate: string) => void;
  private closed = false;
  private startedFor: OrderSaveDto | null = null;

  /** A licence the host recognised before the package opened: applied as the step starts. */
  private readonly entryOcr: CarOcr | null;

  constructor(
    readonly today: () => Date = () => new Date(),
    { context = null, onRenewalOccupied = () => {}, carOcr = null }: { context?: BuildContext | null; onRenewalOccupied?: (reply: RenewQueryOccupied, plate: string) => void; carOcr?: unknown } = {},
  ) {
    super();
    this.context = context;
    this.entryOcr = carOcr instanceof CarOcr ? carOcr : null;
    this.renewalOccupied = onRenewalOccupied;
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

  /** Work started for a proposal applies only while the page is open and that proposal is the container's. */
  isCurrent(proposal: OrderSaveDto): boolean {
    return !this.closed && vehiclesMainStore.currentProposal === proposal;
  }

  toast(message: string, toastCompoentState?: ToastCompoentState, showTime?: number): void {
    ToastCompoent.toast(message, { context: this.context ?? undefined, toastCompoentState, showTime });
  }

  onRenewalOccupied(reply: RenewQueryOccupied, plate: string): void {
    this.renewalOccupied(reply, plate);
  }

  /** The working state from the proposal as the container holds it now. */
  initVeicleData(): void {
    const model = this.commonModel;
    const { companyCode } = this.facts;
    const config = ServerConfig.instance;
    model.showNewEnergy = config.NEW_ENERGY_FLAG === '1';
    model.showNewCarSale = config.RENEW_FLAG === '1';
    model.jingyouCompany = config.jingyouCompany(companyCode);
    vehiclesMainStore.isBranch237 = branchFlags(companyCode).isBranch237;
    const vehicle = this.proposal.vehicleInfo;
    if (vehicle) {
      model.workVehicleInfo = OrderVehicleInfoDto.fromJson(vehicle.toJson());
      // The switches of a stored vehicle come back only with its model: a new vehicle part's defaults show nothing.
      if ((vehicle.modelCode ?? '') !== '') {
        // The model rows show the stored model: its name as the catalogue gave it, and the name printed on the policy.
        model.printModelName = (vehicle.printModelName ?? '') !== '' ? vehicle.printModelName : vehicle.brandName;
        model.oriModelNameShow = vehicle.oriModelName;
        if ((vehicle.updateEnrollDate ?? '') === '' && (vehicle.enrollDate ?? '') !== '') vehicle.updateEnrollDate = vehicle.enrollDate;
        if ((vehicle.issueDate ?? '') === '' && (vehicle.enrollDate ?? '') !== '') vehicle.issueDate = vehicle.enrollDate;
        model.noLicense = vehicle.noLicenseFlag === '0';
        model.workVehicleInfo.noLicenseFlag = model.noLicense ? '0' : '1';
        const owner = this.proposal.carOwnerInfo;
        if (owner) {
          owner.carOwner ??= '';
          owner.ownerAddress ??= '';
        }
        model.showZlFlag = (vehicle.zlFlag ?? '') !== '';
        model.showTourPassenger = vehicle.useNatureCode === '9C';
        model.isTourPassenger = model.showTourPassenger && (vehicle.printUseNatureCode ?? '') !== '';
        if (vehicle.chgOwnerFlagByPlatform === '1') vehicle.chgOwnerFlag = '1';
        model.transferType = TRANSFER_BY_FLAGS[`${vehicle.chgOwnerFlag === '1' ? 1 : 0}${vehicle.carLoanFlag === '1' ? 1 : 0}`] ?? notTransferred();
        model.vinChecked = true;
      }
      model.actualYears = fn.getActualYears(vehicle, this.today());
    }
    model.first = 1;
    this.freshControllerData();
  }

  /**
   * The start-up for the container's proposal, once for each proposal it holds: the working state; the
   * outlets and the insured area, beside them a licence the host recognised and a salesman's default
   * channel; then the identity's own data with the choice rows' dictionaries, beside the pricing-data
   * switches. It waits a turn first, for the container opens its statics after its pages' first build.
   */
  async start(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, 0));
    const proposal = this.proposal;
    if (this.closed || this.startedFor === proposal) return;
    this.startedFor = proposal;
    this.initVeicleData();
    const { identity, companyCode } = this.facts;
    const user = vehiclesMainStore.carDynamicSet?.UserInfo;
    const report = (error: unknown) => LogUtil.get.i(`车辆信息初始化异常:${String(error)}`);
    // The channel the order was saved with, read before a salesman's default configuration fills a new order's:
    // that one asks for its own channel's agents.
    const saved = proposal.baseInfo;
    const savedChannel = (saved?.channelCode ?? '') !== '' || (saved?.businessNature ?? '') !== '';
    const position = init.getPosition(this, { companyCode, identity });
    if (this.entryOcr) {
      this.commonModel.carOcr = this.entryOcr;
      void ocr.ocrSuccess(this, this.entryOcr).catch(report);
    }
    if (identity === 'B') void channel.vehicleDefaultChannelConfig(this).catch(report);
    await position.catch(report);
    if (!this.isCurrent(proposal)) return;
    const initialState = async () => {
      await init.initialState(this, {
        identity, companyCode, remoteBindAgentCode: user?.remoteBindAgentCode ?? '', username: user?.username ?? '', idCard: user?.idCard ?? '',
      });
      if (identity === 'F') void channel.vehicleDefaultChannelConfig(this).catch(report);
      if (!this.isCurrent(proposal)) return;
      // Only a salesman's agent rows come from the channel: another identity's introducer stays as saved.
      if (identity === 'B' && savedChannel) await channel.getAgentPersonAgreement(this, { showLoading: false });
      channel.matchStoredChannel(this, identity);
      if (!this.isCurrent(proposal)) return;
      // A known model wants the province company's code for its queries: asked again when it is missing.
      if ((proposal.vehicleInfo?.modelCode ?? '') !== '' && this.commonModel.upperComCode === '') await init.getPosition(this, { companyCode, identity });
      if (!this.isCurrent(proposal)) return;
      await this.loadDictionaries();
      if (!this.isCurrent(proposal)) return;
      if (vehiclesMainStore.carDynamicSet?.VeicleIngressType === VeicleIngressType.renewalOrder) await init.getLastYearData(this, 0);
      else this.freshControllerData();
    };
    const done = await Promise.allSettled([initialState(), init.getCHDConfig(this, companyCode)]);
    for (const outcome of done) if (outcome.status === 'rejected') report(outcome.reason);
    if (done.every((outcome) => outcome.status === 'fulfilled')) this.rebuild();
  }

  /** The choice rows' dictionaries, one after another, each resolving the vehicle's code in it. */
  private async loadDictionaries(): Promise<void> {
    const proposal = this.proposal;
    const v = proposal.vehicleInfo;
    const base = proposal.baseInfo;
    const modelKnown = (v?.modelCode ?? '') !== '';
    type Lookup = readonly [NetworkDataCodeTypeEnum, string | null | undefined] | 'fuelTypeName';
    const order: Lookup[] = [];
    if (modelKnown && /^[TG]/.test(v?.carKindCode ?? '')) order.push(['carClassNameCode', v?.carKindDetailId]);
    if (modelKnown && (v?.zlFlag ?? '') !== '') order.push(['zLFlag', v?.zlFlag]);
    order.push(
      ['printUseNatureCode', null], ['fuelTypeJY', v?.modelEnergyType], ['certificateType', v?.certificateType], ['carKind', v?.carKindCode],
      ['useNature', v?.useNatureCode], ['licenseColor', v?.licenseColorCode], ['licenseKindCode', v?.licenseKindCode], ['vehicleType', v?.oriCarKindName],
      'fuelTypeName',
      // The channel row resolves the saved channel, the field its dictionary describes.
      ['businessChannelType', base?.businessNature ?? base?.channelCode], ['equipmentpartnerType', v?.equipmentPartner],
    );
    for (const entry of order) {
      if (!this.isCurrent(proposal)) return;
      if (entry !== 'fuelTypeName') await init.getDataDictionaryList(this, entry[0], entry[1]);
      else if (v && (v.fuelType ?? '') !== '') v.fuelTypeName = getMatchingChipDto('energyType', v.fuelType).chipName;
    }
  }

  /**
   * Values set in code reach the text fields; a field already showing its value, or a number as typed for
   * it, is left alone (its caret stays).
   */
  refreshController(records: readonly VehcileFormModel[]): void {
    for (const record of records) {
      const name = record.parmName ?? '';
      const controller = this.textControllers.get(name);
      if (!controller || controller.text === (record.value ?? '') || fn.typedFormOf(name, controller.text, record.value)) continue;
      controller.text = record.value ?? '';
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

  /** One run of the "车型校验" shake. */
  shake(): void {
    this.shakeController.forward(500);
  }

  callbackChangeInputTitle(parmName: string, text: string): void {
    this.edited();
    fn.callbackChangeInputTitle(this.proposal, this.commonModel, parmName, text);
    this.filled(parmName, text);
    this.freshControllerData();
  }

  /** A row marked by a check loses its mark once it holds a value again. */
  private filled(parmName: string, value: string): void {
    if (value.trim() !== '') this.commonModel.warnFields.remove(parmName);
  }

  async callbackSelectKindCode(parmName: string, choice: ChipDto): Promise<void> {
    this.edited();
    const vehicle = this.proposal.vehicleInfo;
    const model = this.commonModel;
    if (parmName === 'netWorkCode' && this.facts.identity === 'F' && (this.proposal.baseInfo?.introduceCode ?? '') === '') {
      this.toast('请先选择业务归属！');
      return;
    }
    this.filled(parmName, choice.chipCode);
    if (vehicle && parmName === 'useNatureCode') {
      if (fn.getUseNatureCodeCallBack(vehicle, model, choice)) {
        this.rebuild();
        // The ride-hailing list, the vehicle's flag resolved in it.
        await init.getDataDictionaryList(this, 'zLFlag', vehicle.zlFlag);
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
    } else if (parmName === 'BusinessChannelType') {
      void channel.getBusinessChannelTypeCallBack(this, choice, branchFlags(this.facts.companyCode).isBranch244);
    } else {
      if (vehicle && parmName === 'transferType' && init.trafficQueried()) void this.carInputQueryTrafficInfoForSD(vehicle.licenseNo ?? '', vehicle.vINNo ?? '');
      fn.storeChoice(this.proposal, model, parmName, choice);
      if (parmName === 'fuelType') init.checkEnergyType(this.proposal, model);
    }
    this.rebuild();
  }

  private async reloadKinds(): Promise<void> {
    const kinds = await getSourceWithDictionary('carKind');
    if (this.closed) return;
    this.commonModel.carKindList = kinds;
    this.rebuild();
  }

  /** A tap-only row: its picker or its own work; pickers are not waited for. */
  getSpecialClickCallBack(parmName: string): void {
    this.edited();
    const context = this.context;
    const model = this.commonModel;
    const base = this.proposal.baseInfo;
    // The package's list wheel by name; it tells "暂无数据！" itself for an empty list.
    const pick = (list: readonly ChipDto[], onSelect: (choice: ChipDto) => void) => {
      if (context) void ShowDiaLogWidget.showPickerData(context, [...list], onSelect, ShowType.name);
    };
    switch (parmName) {
      case 'oriModelName':
        void check.getOriModelNameCallBack(this);
        break;
      case 'userCodeName':
        if (context) void channel.getUserCodeNameCallBack(this, context);
        break;
      case 'teamContractNo':
        if (context) void this.contractSerialNoAlert(context);
        break;
      case 'saleProvinceName':
        this.getSaleProvinceNameCallBack();
        break;
      case 'agreementNo':
        if (model.agreementNoList.length === 0) this.toast('暂无数据');
        else pick(model.agreementNoList, (choice) => {
          channel.getAgreementNoCallBack(this, choice);
          this.rebuild();
        });
        break;
      case 'agentPerson': {
        if (!context) break;
        const personal = base?.channelCode === '1' || base?.businessNature === '1';
        void PickSearchSingleWidget.pickSearchSingleDictCode(context, model.agentPersonList, (choice) => channel.getAgentPersonCallBack(this, choice), base?.introduceCode, {
          hintText: personal ? '请输入姓名或协议号' : '请输入名称或协议号', showType: personal ? 'codeName' : 'name',
        });
        break;
      }
      case 'agentAgreement':
        pick(model.agentAgreementList, (choice) => channel.getAgreementCallBack(this, choice));
        break;
      default:
        break;
    }
    this.rebuild();
  }

  private contractSerialNoAlert(context: BuildContext): Promise<void> {
    const user = vehiclesMainStore.carDynamicSet?.UserInfo;
    const base = this.proposal.baseInfo;
    return contractSerialNoAlert(context, {
      initialContractNo: this.proposal.vehicleInfo?.contractNo ?? '', onSelected: (row) => this.getContractSerialno(row),
      introduceCode: base?.introduceCode ?? null, comCode: base?.comCode ?? '',
      user: { identity: user?.identity ?? '', companyCode: user?.companyCode ?? '', agentCode: user?.agentCode ?? '', workUserCode: user?.workUserCode ?? '' },
    });
  }

  /** A chosen inquiry: one bound to another agent is refused and clears both numbers; otherwise its numbers are the order's. */
  getContractSerialno(row: InquiryPolicyQueryResDto): void {
    const vehicle = this.proposal.vehicleInfo;
    const user = vehiclesMainStore.carDynamicSet?.UserInfo;
    const own = ownAgentCode({ identity: user?.identity ?? '', companyCode: '', agentCode: user?.agentCode ?? '', workUserCode: '' }, this.proposal.baseInfo?.introduceCode ?? null);
    const agentCode = row.agentCode ?? '';
    if (agentCode !== '' && own !== undefined && agentCode !== own) {
      if (vehicle) vehicle.contractSerialNo = vehicle.contractNo = '';
      if (this.context) void ShowDiaLogWidget.showAgentCodeError(this.context, row.projectsCode ?? '', agentCode);
    } else if (vehicle) {
      vehicle.contractSerialNo = row.carCode ?? '';
      vehicle.contractNo = row.projectsCode ?? '';
    }
    this.freshControllerData();
  }

  /**
   * A configuration chosen in the header's menu becomes the one in force and is applied. A failed load ends
   * the apply there (a request the network layer has told of) and is kept as a crash record.
   */
  async chooseChannelConfig(index: number): Promise<void> {
    const config = this.channelConfigList[index];
    if (!config) return;
    this.defaultChannelConfig = config;
    this.rebuild();
    await (this.facts.identity === 'F' ? channel.queryBusinessDetail(this) : channel.queryChannelDetail(this))
      .catch((error: unknown) => handleException(error, stackOf(error)));
  }

  /** The new-car sale city: province first, then its city (both empty for a province without cities). */
  getSaleProvinceNameCallBack(): void {
    this.edited();
    const context = this.context;
    if (!context) return;
    void CityPicker.showCityPicker(
      context,
      (province) => {
        const vehicle = this.proposal.vehicleInfo;
        if (vehicle) {
          vehicle.saleProvinceName = province.name;
          vehicle.saleProvinceCode = province.code === '' ? null : province.code;
        }
        this.rebuild();
      },
      (city) => {
        const vehicle = this.proposal.vehicleInfo;
        if (vehicle) {
          vehicle.saleAreaName = city.name;
          vehicle.saleAreaCode = city.code;
        }
        this.rebuild();
      },
    );
  }

  callbackDatePickValue(parmName: string, text: string): void {
    this.edited();
    fn.callbackDatePickValue(this.proposal, this.commonModel, parmName, text, this.today());
    this.filled(parmName, text);
    this.freshControllerData();
  }

  callbackSwitchCraftValue(on: boolean, parmName: string): void {
    this.edited();
    fn.callbackSwitchCraftValue(this.proposal, this.commonModel, on, parmName);
    this.rebuild();
  }

  /** The "未上牌" tick; like the end of an edit, it leaves the later steps as they are. */
  licenseNoFn(noLicense: boolean): void {
    this.commonModel.modelNeedsReselect = true;
    fn.licenseNoFn(this.commonModel, noLicense);
    this.rebuild();
  }

  licenseNoChangeBack(text: string): void {
    this.edited();
    if (this.proposal.vehicleInfo) this.proposal.vehicleInfo.licenseNo = text.toUpperCase();
  }

  /** The plate finished: last year by plate, then (not waited for) whether another proposal holds its renewal. */
  async licenseNoCompleteBack(text: string): Promise<void> {
    const vehicle = this.proposal.vehicleInfo;
    this.commonModel.modelNeedsReselect = true;
    const plate = (vehicle?.licenseNo ?? '').trimEnd();
    if (vehicle) vehicle.licenseNo = plate;
    if (text.trim() === '' || this.commonModel.workVehicleInfo.noLicenseFlag === '0') return;
    await init.queryLastPolicyByLicenseNum(this, plate);
    void init.renewalOfInsuranceByLicenseNum(this, plate);
  }

  /** A typed VIN; an 18th character is ignored. The model check has to run again. */
  vINNoCallback(text: string): void {
    if (text.length > 17) return;
    this.edited();
    fn.vINNoCallback(this.proposal, this.commonModel, text);
  }

  /** "车型校验" of the VIN row. */
  getCheckJingyouPreFill(): Promise<void> {
    return check.getCheckJingyouPreFill(this);
  }

  getLastYearData({ isChooseBrand = false, showToast = false }: { isChooseBrand?: boolean; showToast?: boolean } = {}): Promise<void> {
    return init.getLastYearData(this, 0, { isChooseBrand, showToast });
  }

  getBrandAndUpdateTheView({ showToast = false }: { showToast?: boolean } = {}): Promise<void> {
    return brand.getBrandAndUpdateTheView(this, { showToast });
  }

  carInputQueryTrafficInfoForSD(plate: string | null | undefined, vin: string | null | undefined): Promise<void> {
    return traffic.carInputQueryTrafficInfoForSD(this, plate, vin);
  }

  /** The VIN finished: last year by VIN. */
  async vINNoCompleteCallback(): Promise<void> {
    const vehicle = this.proposal.vehicleInfo;
    this.commonModel.modelNeedsReselect = true;
    if (vehicle) vehicle.vINNo = (vehicle.vINNo ?? '').trimEnd();
    await init.getLastYearData(this, 0);
    this.rebuild();
  }

  /** The new-energy gate: a declared energy the model database contradicts is asked about; a wrong fuel type stops. */
  checkNewEnergy(onResult: (goOn: boolean) => void): void {
    const verdict = init.newEnergyVerdict(this.proposal, this.commonModel);
    if ('ask' in verdict) {
      if (!this.context) return onResult(false);
      ShowDiaLogWidget.messageIos(this.context, [], () => {
        this.toast(init.ENERGY_REFUSED);
        onResult(false);
      }, () => onResult(true), verdict.ask);
      return;
    }
    if (!verdict.goOn) {
      this.toast(verdict.toast);
      for (const name of verdict.warn) this.commonModel.warnFields.add(name);
    }
    onResult(verdict.goOn);
  }

  /**
   * "下一步" (with checks): the step's checks in order, the first failure told with its rows marked, then
   * the model check that never stops it; the proposal written. "暂存": written and posted, unless a value
   * cannot be true.
   */
  async saveCaressage(withChecks: boolean): Promise<unknown> {
    const proposal = this.proposal;
    const model = this.commonModel;
    const user = vehiclesMainStore.carDynamicSet?.UserInfo ?? null;
    // Clearing no marks would only draw the step once more on the tap that leaves it.
    if (withChecks && model.warnFields.value.length > 0) model.warnFields.removeAll();
    const failure = withChecks ? firstFailure(proposal, model, this.checkFacts()) : impossibleDraftValue(proposal, model);
    if (failure) {
      this.toast(failure.message, failure.failed ? ToastCompoentState.failed : undefined);
      for (const name of failure.warn) model.warnFields.add(name);
      return withChecks ? undefined : false;
    }
    if (withChecks) await this.validModel();
    const posted = writeProposal(proposal, model, user, { entryOcr: this.entryOcr, derived: brand.vehicleDerived(this) });
    LogUtil.get.i(`车辆信息写入订单:${proposal.orderId ?? ''}`);
    if (withChecks) return true;
    const reply = await this.vehicleSaveServiceSave(posted);
    if (reply.rtnCode === '0000') this.toast('暂存成功', ToastCompoentState.success);
    else this.toast(reply.rtnMsg ?? '暂存失败');
    return reply.rtnCode === '0000';
  }

  private checkFacts(): CheckFacts {
    const { identity, companyCode, orderCorrelationFlag, today } = this.facts;
    const size = (name: string) => this.textControllers.get(name)?.text ?? '';
    const form = [...this.vehicleRows(), ...this.areaRows()].filter((row) => TEXT_ROWS.has(row.type ?? ''));
    let formFailure: CheckFacts['formFailure'] = null;
    for (const record of form) {
      const message = record.validators?.map((check) => check(record.value)).find((text) => text !== null);
      LogUtil.get.d(`获取表单信息:key: ${record.parmName ?? ''},值:${record.value ?? ''},校验结果:${String(message === undefined || message === null)}`);
      if (message !== undefined && message !== null && record.parmName) {
        formFailure = { parmName: record.parmName, message };
        break;
      }
    }
    return {
      identity, companyCode, orderCorrelationFlag, today, entryKind: vehiclesMainStore.carDynamicSet?.VeicleIngressType ?? null,
      sizeTexts: { carLength: size('carLength'), carWidth: size('carWidth'), carHigh: size('carHigh') }, formFailure,
    };
  }

  /** The chosen model against kerb mass and seats; the server tells a mismatch itself and the step goes on. */
  private async validModel(): Promise<void> {
    const code = (this.commonModel.vehicleModelInfo as { vehicleCode?: unknown } | null)?.vehicleCode;
    if (!this.commonModel.jingyouCompany || typeof code !== 'string' || code === '') return;
    const vehicle = this.proposal.vehicleInfo;
    const seats = Number.parseInt(vehicle?.seatCount ?? '', 10);
    const kerb = Number(vehicle?.completekerbmass ?? '');
    await VehicleInputNetWorkService.validCarModelInfo(code, this.proposal.orderId, Number.isNaN(seats) ? null : seats, Number.isNaN(kerb) ? null : kerb / 1000);
  }

  private lastSave: Promise<OrderList> | null = null;
  /** The save still on its way, if any. */
  private saving: Promise<OrderList> | null = null;

  /**
   * The order save of "暂存". A second one within a second sends nothing: after 1.001 s it answers with the
   * last save's reply, waiting for it while that save is still on its way (its outcome, not an empty reply).
   * Later, a save still on its way answers for it too: a second request would make a new order a second time.
   */
  private async vehicleSaveServiceSave(record: OrderSaveDto): Promise<OrderList> {
    const model = this.commonModel;
    const now = new Date();
    if (this.lastSave && model.lastSaveTime && now.getTime() - model.lastSaveTime.getTime() <= 1000) {
      await new Promise((resolve) => setTimeout(resolve, 1001));
      return this.lastSave;
    }
    if (this.saving) return this.saving;
    model.lastSaveTime = now;
    const saving = VehicleNetworkService.save(record);
    this.lastSave = this.saving = saving;
    const settled = () => {
      if (this.saving === saving) this.saving = null;
    };
    saving.then(settled, settled);
    return saving;
  }

  /** The container reaches this state through its key while the page is shown. */
  attach(stepKey: StepRef<StepHandle>): () => void {
    return attachStep(stepKey, this);
  }

  /** Shown again (a page mounted anew keeps its state); its work applies again. */
  open(): void {
    this.closed = false;
  }

  close(): void {
    this.closed = true;
  }
}
