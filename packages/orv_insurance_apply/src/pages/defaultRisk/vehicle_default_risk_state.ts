/*
 * Holds the working copy of one default risk configuration and carries it from loading to saving.
 * The vehicle rows decide which coverage kinds are asked for: changing one asks the server again
 * and replaces the kind lists, ticks included. Loading has a fixed order, with dictionaries first,
 * then the given rows, then the kinds, then the saved choices, as each step reads what the one
 * before has filled. A save gathers the ticked kinds into details, writes the rows into the copy
 * and sends it with the chosen add-ons. Changes reach the page through redraw, which falls silent
 * once the state is closed.
 */
import { CarInsuranceConfigReqDto, ChipDto, ObjectUtil } from '@orvel/common';
import { ChangeNotifier, closeRoute, TextEditingController, type BuildContext } from '@orvel/platform';
import { dropFocus } from '@orvel/widgets/dialog/dialog_route.tsx';
import { SelectEditingController } from '../../component/orv_form_component/select_editing_controller.ts';
import { ToastCompoent, ToastCompoentState } from '../../widgets/toast_widget.ts';
import { carDynamicSet } from '../../libset/car_dynamic_set.ts';
import { UpdateRiskConfigAndProductReq, type SalesmanContent } from '../../model/common/service_replies.ts';
import { ConfigXModel, DetailInfo, RiskConfigData, SuggestProductConditionReqList } from '../../model/risk_config/risk_config_data.ts';
import type { UserInfo } from '../../model/user/user_info.ts';
import type { ProductXInfoDTO } from '../../model/vehicles/vehiclePrice/product_x_info.ts';
import { ServerConfig } from '../../server_config.ts';
import { getMatchingChipDto, getSourceWithDictionary, localPickSoruceList, VehiclePickerDataService } from '../../services/common/pick_lists.ts';
import { UserAccountService } from '../../services/common/user_account_service.ts';
import { VehicleNetworkService } from '../../services/common/vehicle_network_service.ts';
import { VehiclePriceNetWorkService } from '../../services/vehiclePrice/vehicle_price_network_service.ts';
import { fShare } from '../../widgets/picker_dialogs.ts';
import { AddOnChoice, joinedCodes, pickCarKind, sourceOf } from './add_on_choice.ts';
import { EditorKind, showOpenedSubKinds } from './risk_kinds.ts';
import { vehicleProductTable } from './vehicle_products.ts';
import { failed } from '../common/config_failures.ts';

/** How long the success toast shows before the list is told and the editor closes. */
export const CLOSE_AFTER_SAVE_MS = 1000;

/**
 * Given to the page's name input as its limit; the save itself refuses only an empty name.
 */
export const NAME_MAX_LENGTH = 10;

/** What the list hands its editor: the configuration to edit (a copy is made here) and what to run after a save. */
export interface RiskEditorProps {
  riskConfigData: RiskConfigData;
  /**
   * Runs only after a save the server accepted, once the success toast has had its time and just
   * before the route closes.
   */
  callBack: () => void;
}

const chip = (code: string, name: string) => new ChipDto(code, name, { level: 1 });
/**
 * A code missing from the list is kept in a chip without a name, so a later save writes back the
 * same code. With an empty list, '85' gives a chip with code '85' and name ''; null gives an empty
 * code.
 */
const byCode = (list: readonly ChipDto[], code: string | null) => list.find((entry) => entry.chipCode === code) ?? chip(code ?? '', '');

/**
 * The default risk editor: the vehicle rows, the coverage kinds the server sells for them with their
 * values, the add-on products, and the add or update of the working copy.
 */
export class VehicleDefaultRiskState extends ChangeNotifier {
  /**
   * These four starting values have to fit together, because the first kinds request of a new
   * configuration is built from them. The nature '85' and the vehicle kind 'A0' are the defaults
   * vehicleProductTable gives for this product.
   */
  readonly productController = new SelectEditingController(chip('CAR20190517', '机动车保险'));
  readonly newEnergyController = new SelectEditingController(chip('0', '否'));
  readonly useNatureController = new SelectEditingController(chip('85', '家庭自用'));
  readonly carKindController = new SelectEditingController(chip('A0', '客车'));
  readonly configNameController: TextEditingController;
  readonly riskConfigData: RiskConfigData;
  readonly isAdd: boolean;
  /** A configuration given with its product keeps its vehicle rows. */
  readonly fixed: boolean;
  readonly userInfo: UserInfo | null;
  /**
   * Governs both the add-on header on the page and whether saved add-ons are restored.
   */
  readonly isShowX: boolean;
  useNatureList: ChipDto[] = [];
  carKindList: ChipDto[] = [];
  /**
   * The compulsory kind has no row and no tick on the page; it is kept here so that details can
   * append it to a save.
   */
  ciKind: EditorKind | null = null;
  mainKindList: EditorKind[] = [];
  subKindList: EditorKind[] = [];
  readonly addOns: AddOnChoice;
  /**
   * Null until a salesman is picked or looked up, and an empty string when the saved one is not in
   * the list. The salesman row is derived from this code and the name in redraw.
   */
  salesmanCode: string | null = null;
  salesmanName: string | null = null;
  salesmanComCode: string | null = null;
  salesmanList: SalesmanContent[] = [];
  /** The salesman row shows code and name. */
  readonly salesmanController = new SelectEditingController();
  private closed = false;
  /** The latest kinds request: only its reply fills the lists, an earlier one arriving late being of other rows. */
  private kindsAsked = 0;
  /** A save on its way or done: a further tap would add the configuration a second time. */
  private saving = false;

  constructor(readonly props: RiskEditorProps) {
    super();
    this.userInfo = carDynamicSet?.UserInfo ?? null;
    // Saving writes into this copy, so the object held by the list stays as it was when an edit is
    // abandoned or refused.
    this.riskConfigData = props.riskConfigData.copy();
    // The id decides between add and update, while the product code decides whether the rows are
    // fixed. The two are independent: a configuration with a product but no id has fixed rows and
    // is still added.
    this.isAdd = ObjectUtil.isEmptyString(this.riskConfigData.id);
    this.fixed = ObjectUtil.isNotEmptyString(props.riskConfigData.productCode);
    this.isShowX = ServerConfig.instance.riskConfigCompany(this.userInfo?.companyCode);
    this.configNameController = new TextEditingController(this.riskConfigData.configName ?? '');
    this.addOns = new AddOnChoice(this);
  }

  get identity(): string {
    return this.userInfo?.identity ?? '';
  }

  get productCode(): string {
    return this.productController.value.chipCode;
  }

  close(): void {
    this.closed = true;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /**
   * Rebuilds the salesman chip first, so whoever changes the code or name only has to call this.
   * Code '17' with name 'N' shows as '17 N'; with both missing, the trim leaves an empty name and
   * not a lone space.
   */
  redraw(): void {
    this.salesmanController.value = chip(this.salesmanCode ?? '', `${this.salesmanCode ?? ''} ${this.salesmanName ?? ''}`.trim());
    if (!this.closed) this.notifyListeners();
  }

  /** The choice lists once, the given configuration's rows, then its kinds and what it had chosen. */
  async initChipSourceList(): Promise<void> {
    // A failed load ends the loading there; the rows and kinds come all the same.
    try {
      // The reads run one after another, so a failure leaves the later lists empty. Rows filled
      // after that show codes without names, as byCode finds no entry.
      this.useNatureList = await getSourceWithDictionary('useNature');
      this.carKindList = await getSourceWithDictionary('carKindCode');
      if (this.identity === 'F') this.salesmanList = await UserAccountService.findHandler();
    } catch (error) {
      failed('选择项加载失败')(error);
    }
    if (this.closed) return;
    // The rows must be filled before the kinds are asked for, since the request is built from
    // their controllers.
    if (this.fixed) this.fillRows();
    this.redraw();
    await this.getCarInsuranceConfig();
    // Saved choices can only be ticked once the kind lists are there. A failed kinds request is
    // caught inside that call, so this line is still reached, with empty lists in which no saved
    // kind is found.
    if (this.fixed && (this.riskConfigData.detailInfo?.length ?? 0) > 0) this.initData();
  }

  private fillRows(): void {
    const copy = this.riskConfigData;
    const product = copy.productCode ?? '';
    // The saved name comes first, then the table's name for the code, then an empty one.
    this.productController.value = chip(product, copy.productName ?? vehicleProductTable[product]?.productName ?? '');
    this.newEnergyController.value = getMatchingChipDto('newEnergyFlag', copy.isNewEnergy ?? '0');
    this.useNatureController.value = byCode(this.useNatureList, copy.useNatureCode);
    this.carKindController.value = byCode(this.carKindList, copy.carKindCode);
    // The list is loaded only for identity F, so for others the code stays null. A saved salesman
    // who is no longer listed sets empty strings, which the add-on header treats as not chosen.
    if (ObjectUtil.isNotEmptyString(copy.handler1Code) && this.salesmanList.length > 0) {
      const salesman = this.salesmanList.find((s) => s.userCode === copy.handler1Code);
      this.salesmanCode = salesman?.userCode ?? '';
      this.salesmanName = salesman?.userName ?? '';
      this.salesmanComCode = salesman?.comCode ?? '';
    }
  }

  /** The kinds on sale for the four rows: main and additional kinds of the product's commercial risk, and its compulsory kind. */
  async getCarInsuranceConfig(): Promise<void> {
    // Counted up before the early return below, so clearing the vehicle kind also outdates a
    // request still on its way. If requests 1 and 2 are both out and 1 answers last, 1 no longer
    // equals 2 and its reply is dropped.
    const asked = ++this.kindsAsked;
    // Without a vehicle kind there is nothing to ask for, so the lists are emptied and no request
    // is sent.
    if (this.carKindController.value.chipCode === '') {
      this.setKinds(null, [], []);
      return;
    }
    try {
      const reply = await VehiclePriceNetWorkService.getCarInsuranceConfig(
        new CarInsuranceConfigReqDto({
          carKindCode: this.carKindController.value.chipCode, comCode: this.userInfo?.companyCode ?? null,
          newEnergyFlag: this.newEnergyController.value.chipCode, productCode: this.productCode, useNatureCode: this.useNatureController.value.chipCode,
        }),
        { showLoading: true },
      );
      if (asked !== this.kindsAsked) return;
      // Emptied before the reply is judged, so a refused or empty reply leaves no kinds of the
      // earlier rows standing.
      this.setKinds(null, [], []);
      const kinds = reply.kindInitializationInfoList ?? [];
      if (reply.rtnCode !== '0000' || kinds.length === 0) return;
      const product = vehicleProductTable[this.productCode];
      // The product's two risk codes sort the reply. For CAR20190517, the first kind with risk
      // '0590' becomes the compulsory one, and those with '050A' are split by kindType, '0' into
      // main and '1' into additional. Kinds of other risks or types are left out.
      const ci = kinds.find((kind) => kind.riskCode === product?.ciRiskCode);
      const kept = kinds.filter((kind) => kind.riskCode === product?.biRiskCode).map((kind) => new EditorKind(kind));
      this.setKinds(ci ? new EditorKind(ci) : null, kept.filter((k) => k.kind.kindType === '0'), kept.filter((k) => k.kind.kindType === '1'));
    } catch (error) {
      // The kinds shown were of the rows before: none stay for rows whose kinds could not be read.
      if (asked === this.kindsAsked) this.setKinds(null, [], []);
      failed('险别查询失败')(error);
    }
  }

  /**
   * Replaces all three together so that they belong to the same request. The editor kinds are new
   * objects, so ticks and values entered before are gone.
   */
  private setKinds(ci: EditorKind | null, main: EditorKind[], sub: EditorKind[]): void {
    this.ciKind = ci;
    this.mainKindList = main;
    this.subKindList = sub;
    this.redraw();
  }

  /** A tick; a main kind's tick shows or hides the additional kinds it opens. */
  kindSelect(kind: EditorKind): void {
    dropFocus();
    kind.isSelect = !kind.isSelect;
    // Runs after the tick has been flipped, because what is shown depends on which main kinds are
    // ticked now. Ticking an additional kind opens nothing and skips this.
    if (kind.kind.kindType === '0') showOpenedSubKinds(this.mainKindList, this.subKindList);
    this.redraw();
  }

  commonItemSelectFunction(context: BuildContext, kind: EditorKind): Promise<void> {
    dropFocus();
    return VehiclePickerDataService.pickSingleData(
      context,
      (picked) => {
        // A kind may come without a value controller, so the first pick creates it. The redraw is
        // needed for the page to find the new controller and listen to it.
        (kind.valueController ??= new SelectEditingController(chip('', ''))).value = picked;
        this.redraw();
      },
      { sourceDataList: kind.valueChipList, initCode: kind.valueController?.value.chipCode ?? '' },
    );
  }

  /** The saved kinds ticked with their values; add-on products come back once the offer is loaded. */
  initData(): void {
    // Not awaited: the add-on products may appear after the kinds are ticked, and a failure there
    // does not stop the kinds from being restored.
    if (this.isShowX) this.addOns.restore(this.riskConfigData.suggestProductConditionVO?.list ?? []).catch(failed('车+x产品恢复失败'));
    for (const detail of this.riskConfigData.detailInfo ?? []) {
      // Matched by kind code, main kinds first. A saved kind that is no longer on sale for these
      // rows is passed over, so the next save leaves it out.
      const kind = this.mainKindList.find((k) => k.kindCode === detail.kindCode) ?? this.subKindList.find((k) => k.kindCode === detail.kindCode);
      if (!kind) continue;
      kind.isSelect = true;
      // Each restored main kind opens its additional kinds at once, as a tap would, so those saved
      // with it are shown and count in details.
      if (kind.kind.kindType === '0') showOpenedSubKinds(this.mainKindList, this.subKindList);
      kind.restore(detail);
    }
    this.redraw();
  }

  /** "BZ", then the ticked main kinds, then the ticked additional ones (hidden ones too). */
  kindCodeList(): string[] {
    return ['BZ', ...[...this.mainKindList, ...this.subKindList].filter((k) => k.isSelect).map((k) => k.kindCode)];
  }

  // The vehicle rows.

  selectProduceCode(context: BuildContext): Promise<void> {
    dropFocus();
    return VehiclePickerDataService.pickSingleData(context, (picked) => this.onProduct(picked), {
      sourceDataList: localPickSoruceList('riskConfig'),
      initCode: this.productCode,
    });
  }

  onProduct(picked: ChipDto): void {
    // Picking the same product again must not reload, since that would throw away the ticks and
    // values.
    if (picked.chipCode === this.productCode) return;
    this.productController.value = picked;
    const product = vehicleProductTable[picked.chipCode];
    // The new product starts on its own defaults, '87' and 'M0' for motor_product. A default
    // missing from the loaded lists leaves the row blank, and a blank vehicle kind then empties
    // the coverage kinds without a request.
    const nature = this.useNatureList.find((c) => c.chipCode === product?.defaultUseNature);
    const kind = this.carKindList.find((c) => c.chipCode === product?.defaultCarKind);
    this.useNatureController.value = nature ?? chip('', '');
    this.carKindController.value = kind ?? chip('', '');
    // The chosen add-ons do not carry over to another product; they go before the redraw that
    // reloadKinds starts with.
    this.addOns.selectXProductList = [];
    this.reloadKinds();
  }

  selectNewEnergyCode(context: BuildContext): Promise<void> {
    dropFocus();
    return VehiclePickerDataService.pickSingleData(
      context,
      (picked) => {
        this.newEnergyController.value = picked;
        this.reloadKinds();
      },
      { localPickType: 'newEnergyFlag', initCode: this.newEnergyController.value.chipCode },
    );
  }

  /** The product's use natures in dictionary order; without any, the whole dictionary. */
  useNatureCandidates(): ChipDto[] {
    // For motor_product only '86' and '87' pass the filter. A product code that is not in the
    // table allows none, which gives an empty list.
    const allowed = vehicleProductTable[this.productCode]?.useNatureList ?? [];
    return this.useNatureList.filter((c) => allowed.includes(c.chipCode));
  }

  callbackUseNatureCode(context: BuildContext): Promise<void> {
    dropFocus();
    return VehiclePickerDataService.pickSingleData(context, (picked) => this.onUseNature(picked), {
      sourceDataList: this.useNatureCandidates(),
      netPickType: 'useNature',
      initCode: this.useNatureController.value.chipCode,
    });
  }

  onUseNature(picked: ChipDto): void {
    if (picked.chipCode === this.useNatureController.value.chipCode) return;
    this.useNatureController.value = picked;
    // The vehicle kind was picked for the former use nature, so it has to be picked again. Until
    // then reloadKinds finds a blank code and the coverage lists stay empty.
    this.carKindController.value = chip('', '');
    this.reloadKinds();
  }

  callbackCarKindCode(context: BuildContext): Promise<void> {
    return pickCarKind(context, this.useNatureController.value.chipCode, this.carKindController.value.chipCode, (picked) => {
      this.carKindController.value = picked;
      this.reloadKinds();
    });
  }

  getUserCodeNameCallBack(context: BuildContext): Promise<void> {
    // Code, name and company code are set together, so the row and the add-on request speak of the
    // same salesman. The kinds are not reloaded, because their request does not contain the
    // salesman.
    return fShare(context, (userCode, userName, comCode) => {
      this.salesmanCode = userCode;
      this.salesmanName = userName;
      this.salesmanComCode = comCode;
      this.redraw();
    });
  }

  private reloadKinds(): void {
    // Shows the new rows at once, before the kinds request answers. Callers set their controllers
    // first, as the request reads them.
    this.redraw();
    this.getCarInsuranceConfig().catch(failed('险别查询失败'));
  }

  // The save.

  /** The ticked kinds as details, or the first refusal. */
  private details(): DetailInfo[] | string {
    // An additional kind that is ticked but hidden is left out here, though kindCodeList still
    // counts it. Main kinds need only the tick.
    const selected = [...this.mainKindList.filter((k) => k.isSelect), ...this.subKindList.filter((k) => k.isSelect && k.isShow)];
    // Tested before the compulsory kind is added, so that kind alone is not enough for a save.
    if (selected.length === 0) return '请选择险别';
    const details: DetailInfo[] = [];
    for (const kind of selected) {
      const detail = kind.toDetail();
      // A string from toDetail is a refusal and ends the gathering at once, so one message is
      // shown at a time, main kinds first.
      if (typeof detail === 'string') return detail;
      details.push(detail);
    }
    const ci = this.ciKind?.kind;
    // The compulsory kind goes last and without a tick, with its codes, name and types but no
    // chosen value. When the reply had none, nothing is added.
    if (ObjectUtil.isNotEmptyString(ci?.kindCode)) {
      details.push(new DetailInfo({ riskCode: ci.riskCode, kindCode: ci.kindCode, kindName: ci.kindName, kindType: ci.kindType, valueType: ci.valueType }));
    }
    return details;
  }

  /** The add-on part sent with the configuration; none without chosen products. */
  private addOnCondition(copy: RiskConfigData): SuggestProductConditionReqList | null {
    const chosen = this.addOns.selectXProductList;
    if (chosen.length === 0) return null;
    const { businessNature } = sourceOf(this.userInfo);
    // Codes and names of the chosen products are joined into single fields, while the list carries
    // one entry per product. For identity F the company code is the salesman's, otherwise the
    // user's own.
    return new SuggestProductConditionReqList({
      insuranceType: 'attachRisk', businessNature, carKindCode: copy.carKindCode, configName: copy.configName, useNatureCode: copy.useNatureCode,
      comcode: this.identity === 'F' ? this.salesmanComCode : (this.userInfo?.companyCode ?? null),
      productCode: joinedCodes(chosen, (x) => x.productCode), productName: joinedCodes(chosen, (x) => x.productName),
      list: chosen.map((x: ProductXInfoDTO) => new ConfigXModel({
        id: '', schemeCode: x.productCode, schemeName: x.productPlanDTO?.projectName ?? '', businessNature, schemeDetail: x.productPlanDTO?.projectDesc ?? '',
        schemeContent: x.productPlanDTO?.projectCode ?? '', productCode: x.productCode, riskExplain: x.productName,
      })),
    });
  }

  async vehicleAddAndUpdateRiskConfig(context: BuildContext): Promise<void> {
    dropFocus();
    // Stands before the checks, so a second tap during a save shows no toast and sends nothing.
    if (this.saving) return;
    const name = this.configNameController.text;
    // The name is checked first; the kinds are not looked at until there is one. Either way a
    // string means stop, and an empty string stops without a toast.
    const details = name === '' ? '请输入名称' : this.details();
    if (typeof details === 'string') {
      if (details !== '') ToastCompoent.toast(details, { context });
      return;
    }
    const copy = this.riskConfigData;
    copy.configName = name;
    // Other identities leave the handler code of the copy as it was given.
    if (this.identity === 'F') copy.handler1Code = this.salesmanCode;
    copy.carKindCode = this.carKindController.value.chipCode;
    copy.isNewEnergy = this.newEnergyController.value.chipCode;
    copy.productCode = this.productCode;
    copy.productName = this.productController.value.chipName;
    copy.useNatureCode = this.useNatureController.value.chipCode;
    copy.operatorCode = this.userInfo?.agentCode ?? null;
    copy.type = '2';
    copy.detailInfo = details;
    // Add-ons travel beside the configuration in their own part of the request, so the restored
    // ones are taken out of the copy before it is turned into JSON.
    copy.suggestProductConditionVO = null;
    // Must follow the assignments above, because it reads the name, vehicle kind and use nature
    // from the copy.
    const condition = this.addOnCondition(copy);
    const request = UpdateRiskConfigAndProductReq.fromJson({
      riskConfigReqVO: copy.toJson(),
      ...(condition ? { suggestProductConditionReq: { suggestProductConditionReqList: condition.toJson() } } : {}),
    });
    let reply;
    // Set only after the checks have passed, so a refused form can be tried again, and before the
    // await, so that a tap during the request is already blocked.
    this.saving = true;
    try {
      reply = this.isAdd ? await VehicleNetworkService.addRiskConfig(request) : await VehicleNetworkService.updateRiskConfig(request);
    } catch (error) {
      this.saving = false;
      failed('险种配置保存失败')(error);
      return;
    }
    if (reply.rtnCode === '0000') {
      ToastCompoent.toast(this.isAdd ? '添加成功' : '修改成功', { context, toastCompoentState: ToastCompoentState.success });
      // The saving flag stays set during this delay, which keeps a further tap from sending the
      // same configuration again. The list is told first, then the editor closes.
      setTimeout(() => {
        this.props.callBack();
        closeRoute(context);
      }, CLOSE_AFTER_SAVE_MS);
      return;
    }
    // The server said no, so the editor stays open with its input and can save again. Its own
    // message is shown if it sent one, otherwise a general one for add or update.
    this.saving = false;
    ToastCompoent.toast(ObjectUtil.isNotEmptyString(reply.rtnMsg) ? reply.rtnMsg : this.isAdd ? '添加失败' : '修改失败', { context });
  }
}
