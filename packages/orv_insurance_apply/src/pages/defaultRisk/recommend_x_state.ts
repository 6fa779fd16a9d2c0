/*
 * Keeps the conditions of an add-on recommendation in one controller per row and turns them into
 * product queries, plan requests and the saved record. RecommendXState owns the controllers and
 * the lists, while its RecommendAddOns reads them back through the editor at the moment of each
 * request, so a query uses the values of that moment. Picks end in choiceMade, which stores the
 * chip, drops dependent choices, starts the product query and redraws. initChipSourceList has to
 * run first, because restoring an edited recommendation looks its codes up in the loaded lists.
 * The closed flag, set by dispose, is checked after waits so that a late reply does not act on a
 * page that is gone.
 */
import { ChipDto, ObjectUtil, stringTrim } from '@orvel/common';
import { VEHICLE_PRODUCT_USE_NATURES } from '@orvel/common/services/vehicle_proposal_calls.ts';
import { ChangeNotifier, closeRoute, TextEditingController, type BuildContext } from '@orvel/platform';
import { dropFocus } from '@orvel/widgets/dialog/dialog_route.tsx';
import { SelectEditingController } from '../../component/orv_form_component/select_editing_controller.ts';
import { ShowType } from '@orvel/widgets/picker/show_type.ts';
import { ToastCompoent, ToastCompoentState } from '../../widgets/toast_widget.ts';
import { appChannelCode } from '../../env.ts';
import { carDynamicSet } from '../../libset/car_dynamic_set.ts';
import { CoverageRecommendContent } from '../../model/risk_config/recommend_x.ts';
import { ConfigXModel } from '../../model/risk_config/risk_config_data.ts';
import type { UserInfo } from '../../model/user/user_info.ts';
import { ProductListInfoReqDTO, type ProductXInfoDTO } from '../../model/vehicles/vehiclePrice/product_x_info.ts';
import { getMatchingChipDto, getSourceWithDictionary, localPickSoruceList, VehiclePickerDataService, type LocalDataCodeTypeEnum } from '../../services/common/pick_lists.ts';
import { UserAccountService } from '../../services/common/user_account_service.ts';
import { VehicleNetworkService } from '../../services/common/vehicle_network_service.ts';
import { VehicleInputNetWorkService } from '../../services/vehicleInputService/vehicle_input_network_service.ts';
import { CupertinoNetworkPick, getSalesman } from '../../utils/cupertino_network_pick.tsx';
import { PickSearchSingleWidget } from '../../utils/pick_search_single_widget.tsx';
import { outletsOf } from '../vehicles/vehicleInput/car_input_page_init_extension.ts';
import { AddOnChoice, companyPlanRequest, joinedCodes, loadPlans, pickCarKind, type CompanyCodes, type VehicleCodes } from './add_on_choice.ts';
import { failed } from '../common/config_failures.ts';

// The editor of one organisation add-on recommendation: its conditions, what each choice clears and
// reloads, the products the conditions allow with one plan each, and the save.

const empty = () => new ChipDto('', '', { level: 1 });

/** What a choice row shows: the text, or nothing when it holds only blanks and one "-" (an empty code and name). */
export const shownChoice = (value: string) => (stringTrim(value).replace('-', '') === '' ? '' : value);

/** "1" a person insured, "0" a company; none without insured type. */
export function isPersonalOf(protectedType: string): string | null {
  // The form's code and the service's flag differ: "2" becomes "0", "1" stays "1", and an empty or
  // other code gives null, so the query then carries no insured type. The saved record keeps the
  // form's own code instead.
  if (protectedType === '2') return '0';
  return protectedType === '1' ? '1' : null;
}

/** The risks of a policy type: "1" compulsory only, "2" commercial only, else both. */
export function riskCodesOf(policyType: string): string[] {
  // An empty policy type falls through to both codes, so the product query names its risks even
  // while that row is still blank.
  if (policyType === '1') return ['0590'];
  return policyType === '2' ? ['050A'] : ['050A', '0590'];
}

/**
 * Upper bound in milliseconds for the start-up lists; initChipSourceList goes on with whatever has
 * arrived by then.
 */
const LIST_WAIT_MS = 10_000;

/** The chosen products of a recommendation: offered by its conditions, plans asked with its values. */
class RecommendAddOns extends AddOnChoice {
  constructor(private readonly editor: RecommendXState) {
    // The callbacks use the constructor's parameter, as this.editor is not assigned until super()
    // has returned. The identity and salesman values are blank here; the two overrides below take
    // what they need from the editor.
    super({
      identity: '', salesmanCode: null, salesmanComCode: null, userInfo: null,
      useNatureController: editor.useNatureController, carKindController: editor.carKindController,
      // A getter, so that the flag is read on each access. A plain property would copy the value
      // at construction and never notice the page closing.
      get isClosed() {
        return editor.closed;
      },
      kindCodeList: () => [],
      redraw: () => editor.redraw(),
    });
  }

  /** The products of the conditions, once source, use nature, vehicle kind and organisation are set; every query drops the chosen ones. */
  override async getGrdlPlanProduct({ showLoading = false }: { showLoading?: boolean } = {}): Promise<void> {
    const e = this.editor;
    const codes = e.requiredCodes();
    // With one of the four codes empty nothing is sent, and the products and the choice stay as
    // they were. After a change of use nature, for example, the vehicle kind is empty and the call
    // ends here; picking the kind then starts the real query.
    if (codes.some((code) => code === '')) return;
    // Dropped before the request goes out, so while the reply is awaited refusal() finds no chosen
    // product and blocks a save of products picked under earlier conditions.
    this.selectXProductList = [];
    const reply = await VehicleNetworkService.getXProductListCompany(
      new ProductListInfoReqDTO({
        businessNature: e.businessNatureController.value.chipCode, useNature: e.useNatureController.value.chipCode, carKindCode: e.carKindController.value.chipCode,
        comCode: e.companyController.value.chipCode, isPersonal: isPersonalOf(e.protectedTypeController.value.chipCode), channelCode: appChannelCode,
        riskCodeList: riskCodesOf(e.policyTypeController.value.chipCode), agentCode: e.agentController.value.chipCode, ignoreFlag: true,
      }),
      showLoading,
    );
    if (e.closed) return;
    // Products flagged other than "1" are left out, and a reply without a list counts as no
    // products, which makes onAddOnHeader offer a new query.
    this.xProductList = (reply.productXInfoDTOList ?? []).filter((x) => x.availableFlag === '1');
    e.redraw();
  }

  /** A product's plans with the recommendation's values and its policy type's risks, without coverage kinds; none is chosen. */
  override getCheXdetail(product: ProductXInfoDTO): Promise<boolean> {
    const e = this.editor;
    const request = companyPlanRequest(product, e.vehicle(), e.companyCodes(), riskCodesOf(e.policyTypeController.value.chipCode));
    // vehicle() supplies an empty list to build the request; null replaces it before the plans are
    // asked.
    request.kindCodeList = null;
    return loadPlans(product, request, { chooseFirst: false });
  }
}

/** "新增险种配置" / "修改险种配置" of one recommendation; `content` absent for a new one. */
export class RecommendXState extends ChangeNotifier {
  readonly configNameController = new TextEditingController();
  readonly companyController = new SelectEditingController(empty());
  readonly businessNatureController = new SelectEditingController(empty());
  readonly useNatureController = new SelectEditingController(new ChipDto('85', '家庭自用'));
  readonly carKindController = new SelectEditingController(new ChipDto('A0', '客车'));
  readonly protectedTypeController = new SelectEditingController(empty());
  readonly newEnergyController = new SelectEditingController(empty());
  readonly agentController = new SelectEditingController(empty());
  readonly policyTypeController = new SelectEditingController(empty());
  readonly tonnageController = new SelectEditingController(empty());
  readonly salesmanController = new SelectEditingController(empty());
  readonly networkController = new SelectEditingController(empty());
  readonly seatCountController = new TextEditingController();
  readonly teamTypeController = new SelectEditingController(empty());
  useNatureList: ChipDto[] = [];
  carKindList: ChipDto[] = [];
  businessNatureList: ChipDto[] = [];
  agentList: ChipDto[] = [];
  networkList: ChipDto[] = [];
  teamTypeList: ChipDto[] = [];
  companyList: ChipDto[] = [];
  readonly isAdd: boolean;
  readonly userInfo: UserInfo | null;
  /**
   * Must stay below the controllers: field initialisers run from top to bottom, and the
   * RecommendAddOns constructor reads the use nature and vehicle kind controllers at once. The
   * closed flag may follow, since it is reached through a getter.
   */
  readonly addOns = new RecommendAddOns(this);
  closed = false;
  /** A save on its way or done: a further tap would add the recommendation a second time. */
  private saving = false;

  constructor(readonly content: CoverageRecommendContent | null, readonly callBack: () => void) {
    super();
    this.userInfo = carDynamicSet?.UserInfo ?? null;
    // Decided by the id, not by the presence of content: content with a missing or empty id is
    // saved through the add call, and initChipSourceList does not restore its values.
    this.isAdd = !ObjectUtil.isNotEmptyString(content?.id);
  }

  dispose(): void {
    // Only raises the flag. Requests under way are not cancelled; their continuations test it and
    // stop.
    this.closed = true;
  }

  redraw(): void {
    // Also called by the add-on choice after its own loads, hence the guard here: listeners are
    // not notified once the page is closed.
    if (!this.closed) this.notifyListeners();
  }

  vehicle(): VehicleCodes {
    return { useNature: this.useNatureController.value.chipCode, carKindCode: this.carKindController.value.chipCode, kindCodeList: [] };
  }

  companyCodes(): CompanyCodes {
    return {
      agentCode: this.agentController.value.chipCode, businessNature: this.businessNatureController.value.chipCode,
      isPersonal: isPersonalOf(this.protectedTypeController.value.chipCode), comCode: this.companyController.value.chipCode,
    };
  }

  /** Business source, use nature, vehicle kind and organisation, in the order the save checks them. */
  requiredCodes(): string[] {
    // The order is a contract: refusal() destructures the result by position as source, nature,
    // kind, company. A new entry or a swap here would attach the wrong message to a field.
    return [this.businessNatureController, this.useNatureController, this.carKindController, this.companyController].map((c) => c.value.chipCode);
  }

  private productQuery(): void {
    // Started without waiting, so a pick returns at once; a rejected query goes to the failure
    // handler instead of being left unhandled.
    this.addOns.getGrdlPlanProduct().catch(failed('车+x产品查询失败'));
  }

  // Loading and restoring.

  /** The lists together, waited for ten seconds at most; then an edited recommendation's conditions. */
  async initChipSourceList(): Promise<void> {
    // Creating the array starts the loads side by side. Most of them append to their list, so
    // running this method twice on one state would double the entries.
    const loads = [
      getSourceWithDictionary('useNature').then((list) => this.useNatureList.push(...list)),
      getSourceWithDictionary('carKindCode').then((list) => this.carKindList.push(...list)),
      getSourceWithDictionary('businessChannelType').then((list) => this.businessNatureList.push(...list)),
      this.getTeamType(),
      this.queryCompanyList(),
    ];
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Three ways out: the lists are in, ten seconds have passed, or one load was rejected, which
    // ends the wait at once. After the timeout the remaining loads still run and fill their lists,
    // but restore has by then used what was there.
    await Promise.race([Promise.all(loads), new Promise((resolve) => (timer = setTimeout(resolve, LIST_WAIT_MS)))]).catch(failed('列表加载失败'));
    // Without this the timer would stay pending for the rest of the ten seconds after a quick
    // load.
    clearTimeout(timer);
    if (this.closed || this.isAdd || !this.content) return;
    await this.restore(this.content);
  }

  private async restore(c: CoverageRecommendContent): Promise<void> {
    // A null code is looked up as "", so a missing value normally finds nothing and the fallback
    // after ?? applies.
    const find = (list: ChipDto[], code: string | null) => list.find((x) => x.chipCode === (code ?? ''));
    const local = (member: LocalDataCodeTypeEnum, code: string | null) => getMatchingChipDto(member, code ?? '');
    // The controllers are set directly, not through choiceMade, which would empty the vehicle kind
    // after the use nature, clear agent and outlet after the salesman, and start a product query
    // at each step.
    this.newEnergyController.value = local('newEnergyFlag', c.newEnergyFlag);
    this.useNatureController.value = find(this.useNatureList, c.useNatureCode) ?? new ChipDto('85', '家庭自用');
    this.carKindController.value = find(this.carKindList, c.carKindCode) ?? new ChipDto('A0', '客车');
    this.companyController.value = find(this.companyList, c.comcode) ?? empty();
    this.businessNatureController.value = find(this.businessNatureList, c.businessNature) ?? empty();
    this.protectedTypeController.value = local('nonCarProtectedType', c.customerType);
    this.policyTypeController.value = local('policyType', c.proposalType);
    this.tonnageController.value = local('nonCarTonnage', c.ton);
    // Has to come before the outlets and agents: both requests read the code and organisation from
    // this chip and return at once when it is empty. The agents also need the business source, set
    // a few lines above.
    this.salesmanController.value = await this.getSalesman(c.operateCode ?? '');
    await this.getGarageOutlets();
    // An outlet missing from the list keeps its saved code with a blank name, so saving again does
    // not lose it; the agent below is treated the same way. An unknown organisation becomes empty
    // instead, and refusal() then demands a new pick.
    this.networkController.value = find(this.networkList, c.branchCode) ?? new ChipDto(c.branchCode ?? '', '');
    await this.getAgentPersonAgreement();
    this.agentController.value = find(this.agentList, c.agentCode) ?? new ChipDto(c.agentCode ?? '', '');
    this.teamTypeController.value = find(this.teamTypeList, c.teamType) ?? empty();
    this.seatCountController.text = c.seatCount ?? '';
    this.configNameController.text = c.configName ?? '';
    // Comes after the conditions, because the product and plan requests read them from the
    // controllers. It is not awaited, so the redraw shows the conditions while the products are
    // still loading.
    void this.addOns.restore(c.list ?? []).catch(failed('车+x产品恢复失败'));
    this.redraw();
  }

  async getTeamType(): Promise<void> {
    const reply = await VehicleNetworkService.queryTeamType();
    for (const t of reply.channelDetailVOS ?? []) this.teamTypeList.push(new ChipDto(t.code ?? '', t.name ?? ''));
  }

  async queryCompanyList(): Promise<void> {
    // The list depends on the company of the current user, "" when there is no user info. A reply
    // without data leaves it empty, and selectCompany then opens nothing.
    const reply = await UserAccountService.queryCompanyList(this.userInfo?.companyCode ?? '');
    this.companyList = reply.data ? reply.data.toChipDtoList() : [];
  }

  /** The salesman of a staff number, with his team as organisation; the empty choice when none is found. */
  async getSalesman(userCode: string): Promise<ChipDto> {
    if (userCode === '') return empty();
    // Calls the imported function of the same name, not this method. Its result may hold other
    // staff, so just the exact number is accepted.
    return (await getSalesman(userCode)).find((s) => s.chipCode === userCode) ?? empty();
  }

  async getGarageOutlets(): Promise<void> {
    const salesman = this.salesmanController.value;
    // Returns without touching the list, so emptying it for a cleared salesman is left to
    // salesmanChanged.
    if (salesman.chipCode === '') return;
    this.networkList = [];
    const reply = await VehicleInputNetWorkService.garageOutlets({ userCode: salesman.chipCode, comCode: salesman.comCode ?? '' });
    this.networkList.push(...outletsOf(reply.data));
  }

  async getAgentPersonAgreement(): Promise<void> {
    const source = this.businessNatureController.value.chipCode;
    const salesman = this.salesmanController.value;
    // Agents belong to a pair of salesman and business source; until both are chosen there is
    // nothing to ask and the present list stays.
    if (source === '' || salesman.chipCode === '') return;
    const reply = await VehicleInputNetWorkService.queryAgentAgreeMentInfo(salesman.chipCode, source, salesman.comCode ?? '');
    this.agentList = (reply.agentDataList ?? []).map((a) => new ChipDto(a.agentCode ?? '', a.agentName ?? ''));
  }

  // The pickers and clear actions.

  /** The rows whose choice shapes the offer: a new code there asks the products again, the same code changes nothing. */
  private offerRows(): SelectEditingController[] {
    return [
      this.companyController, this.businessNatureController, this.useNatureController, this.carKindController, this.protectedTypeController,
      this.policyTypeController, this.salesmanController, this.agentController,
    ];
  }

  /** A row's choice and what it entails: another use nature empties the vehicle kind, another salesman his agent and outlet. */
  choiceMade(controller: SelectEditingController, chip: ChipDto): void {
    const offer = this.offerRows().includes(controller);
    // Picking the same salesman again, for instance, must not wipe his agent and outlet or drop
    // the chosen products. Rows outside the offer, such as tonnage or team type, go on and are
    // simply stored.
    if (offer && chip.chipCode === controller.value.chipCode) return;
    controller.value = chip;
    // Emptied before the query below, which therefore stops at the missing kind instead of asking
    // for products with a kind picked under the former use nature.
    if (controller === this.useNatureController) this.carKindController.value = empty();
    if (controller === this.businessNatureController) this.getAgentPersonAgreement().catch(failed('代理人查询失败'));
    // salesmanChanged starts the product query itself; the else keeps a second one from being sent
    // for the same pick.
    if (controller === this.salesmanController) this.salesmanChanged();
    else if (offer) this.productQuery();
    this.redraw();
  }

  private pick(context: BuildContext, controller: SelectEditingController, list: ChipDto[], onPick: (chip: ChipDto) => void, options: { showType?: ShowType; showSearch?: boolean; hintText?: string } = {}): Promise<void> {
    dropFocus();
    // The current code goes along as initCode. The options are spread last, so a caller's settings
    // add to these defaults.
    return VehiclePickerDataService.pickSingleData(context, onPick, { sourceDataList: list, initCode: controller.value.chipCode, ...options });
  }

  selectCompany(context: BuildContext): Promise<void> {
    if (this.companyList.length === 0) return Promise.resolve();
    return this.pick(context, this.companyController, this.companyList, (chip) => this.choiceMade(this.companyController, chip), {
      showType: ShowType.codeName, showSearch: true, hintText: '请输入出单机构或名称',
    });
  }

  callbackChooseChannelType(context: BuildContext): Promise<void> {
    dropFocus();
    // The picker gets its entries by type name here; the loaded businessNatureList serves restore,
    // which needs the chip for a saved code.
    return VehiclePickerDataService.pickSingleData(context, (chip) => this.choiceMade(this.businessNatureController, chip), {
      netPickType: 'businessChannelType', initCode: this.businessNatureController.value.chipCode,
    });
  }

  useNatureCandidates(): ChipDto[] {
    // Narrows the choices for picking only. restore searches the full list, so a saved use nature
    // outside this set is still shown.
    return this.useNatureList.filter((c) => VEHICLE_PRODUCT_USE_NATURES.includes(c.chipCode));
  }

  callbackUseNatureCode(context: BuildContext): Promise<void> {
    const list = this.useNatureCandidates();
    if (list.length === 0) return Promise.resolve();
    return this.pick(context, this.useNatureController, list, (chip) => this.choiceMade(this.useNatureController, chip));
  }

  callbackCarKindCode(context: BuildContext): Promise<void> {
    return pickCarKind(context, this.useNatureController.value.chipCode, this.carKindController.value.chipCode, (chip) => this.choiceMade(this.carKindController, chip));
  }

  /** A row over a built-in list. */
  selectLocal(context: BuildContext, controller: SelectEditingController, member: LocalDataCodeTypeEnum): Promise<void> {
    return this.pick(context, controller, localPickSoruceList(member), (chip) => this.choiceMade(controller, chip));
  }

  callbackChooseSalesman(context: BuildContext): Promise<void> {
    dropFocus();
    const current = this.salesmanController.value;
    // The picker takes the current choice as a list: empty when no salesman is set, else that one
    // chip.
    return CupertinoNetworkPick.pickSingleDictCode(context, (chip) => this.choiceMade(this.salesmanController, chip), current.chipCode === '' ? [] : [current]);
  }

  /** A new or cleared salesman: his agents and outlets are asked anew. */
  private salesmanChanged(): void {
    // Agent and outlet go first, so the product query below is sent with an empty agent code and
    // not with the former salesman's agent. For a cleared salesman the two requests at the end
    // return at once and both lists stay empty.
    this.agentController.value = empty();
    this.networkController.value = empty();
    this.agentList = [];
    this.networkList = [];
    this.productQuery();
    this.getAgentPersonAgreement().catch(failed('代理人查询失败'));
    this.getGarageOutlets().catch(failed('网点查询失败'));
  }

  chooseNetworkCode(context: BuildContext): Promise<void> {
    dropFocus();
    return PickSearchSingleWidget.pickSearchSingleDictCode(context, this.networkList, (chip) => this.choiceMade(this.networkController, chip), this.networkController.value.chipCode, { showSearch: false });
  }

  chooseAgent(context: BuildContext): Promise<void> {
    dropFocus();
    if (this.agentList.length === 0) {
      ToastCompoent.toast('暂无代理人', { context });
      return Promise.resolve();
    }
    // Source "1" words the hint for a person's name, the other sources for a general name; both
    // also accept the agreement number.
    const hintText = this.businessNatureController.value.chipCode === '1' ? '请输入姓名或协议号' : '请输入名称或协议号';
    return PickSearchSingleWidget.pickSearchSingleDictCode(context, this.agentList, (chip) => this.choiceMade(this.agentController, chip), this.agentController.value.chipCode, {
      showType: ShowType.codeName, hintText,
    });
  }

  chooseTeamType(context: BuildContext): Promise<void> {
    dropFocus();
    return PickSearchSingleWidget.pickSearchSingleDictCode(context, this.teamTypeList, (chip) => this.choiceMade(this.teamTypeController, chip), this.teamTypeController.value.chipCode, { showSearch: false });
  }

  /** The close icon of a row: its choice emptied, and for the rows that shape the offer a product query. */
  clear(controller: SelectEditingController): void {
    // No test for an unchanged code, unlike choiceMade. Clearing the use nature leaves the vehicle
    // kind in place, but the next use nature picked differs from "" and so empties it.
    controller.value = empty();
    if (controller === this.salesmanController) this.salesmanChanged();
    else if (this.offerRows().includes(controller)) this.productQuery();
    this.redraw();
  }

  // The add-on header and the save.

  /** Without products: the required conditions first, else a new query with the loading overlay. True when the chooser may open. */
  async onAddOnHeader(context: BuildContext): Promise<boolean> {
    // Products already loaded open the chooser without a new request. Otherwise the result is
    // false even if the query just brought some, so the header has to be tapped once more.
    if (this.addOns.xProductList.length > 0) return true;
    if (this.requiredCodes().some((code) => code === '')) ToastCompoent.toast('请先选择必填项', { context });
    else {
      ToastCompoent.toast('暂无可用产品，正在飞速查询中，请稍后再试。', { context });
      await this.addOns.getGrdlPlanProduct({ showLoading: true });
    }
    return false;
  }

  /** The first refusal of the save, in the order the agent reads the page. */
  refusal(): string | null {
    const chosen = this.addOns.selectXProductList;
    // Order must match requiredCodes(). Insured type, policy type, salesman, agent and the
    // remaining rows are not tested, so they may be saved empty.
    const [source, nature, kind, company] = this.requiredCodes();
    if (this.configNameController.text === '') return '请输入名称';
    if (source === '') return '请选择业务来源';
    if (nature === '') return '请选择车辆使用性质';
    if (kind === '') return '请选择车辆种类';
    if (company === '') return '请选择出单机构';
    if (chosen.length === 0) return '请选择非车产品';
    // Ten products pass, eleven are refused; null means the save may go ahead.
    return chosen.length > 10 ? '最多选择10个非车产品' : null;
  }

  /** The recommendation as it is saved. */
  record(): CoverageRecommendContent {
    // Products come in the order of the choice, both in the list and in the joined codes and
    // names. One without a plan still gets its entry, with null for the plan's name, description
    // and code.
    const chosen = this.addOns.selectXProductList;
    const code = (c: SelectEditingController) => c.value.chipCode;
    const source = code(this.businessNatureController);
    return new CoverageRecommendContent({
      id: this.content?.id ?? null, schemeIds: this.content?.schemeIds ?? null, configName: this.configNameController.text, comcode: code(this.companyController),
      useNatureCode: code(this.useNatureController), customerType: code(this.protectedTypeController), proposalType: code(this.policyTypeController),
      businessNature: source, newEnergyFlag: code(this.newEnergyController), carKindCode: code(this.carKindController), ton: code(this.tonnageController),
      list: chosen.map((x) => new ConfigXModel({
        schemeCode: x.productCode, schemeName: x.productPlanDTO?.projectName ?? null, businessNature: source, schemeDetail: x.productPlanDTO?.projectDesc ?? null,
        schemeContent: x.productPlanDTO?.projectCode ?? null, productCode: x.productCode, riskExplain: x.productName,
      })),
      productCode: joinedCodes(chosen, (x) => x.productCode), productName: joinedCodes(chosen, (x) => x.productName), insuranceType: 'attachRisk',
      operateCode: code(this.salesmanController), branchCode: code(this.networkController), agentCode: code(this.agentController),
      seatCount: this.seatCountController.text, teamType: code(this.teamTypeController), isDefault: '1', applicableSystem: 'ALL',
    });
  }

  async vehicleAddAndUpdateRiskConfig(context: BuildContext): Promise<void> {
    dropFocus();
    // Comes before the checks, so a repeated tap does nothing, not even a toast.
    if (this.saving) return;
    const refusal = this.refusal();
    if (refusal) {
      ToastCompoent.toast(refusal, { context });
      return;
    }
    // Built before the wait: edits made while the request runs do not reach what is saved.
    const record = this.record();
    this.saving = true;
    let reply;
    try {
      reply = this.isAdd ? await VehicleNetworkService.addCoverageRecommend(record) : await VehicleNetworkService.updateCoverageRecommend(record);
    } finally {
      // Runs for a rejected request too, so the user can try again; the error itself goes on to
      // the caller. After a success the flag is raised again with no wait in between, so no tap
      // can slip through.
      this.saving = false;
    }
    if (this.closed) return;
    if (reply.rtnCode !== '0000') {
      // The service's own message wins; without one the text follows isAdd.
      ToastCompoent.toast(ObjectUtil.isNotEmptyString(reply.rtnMsg) ? reply.rtnMsg : this.isAdd ? '添加失败' : '修改失败', { context });
      return;
    }
    // Saved: the page only waits to close, a further tap would save it again.
    this.saving = true;
    ToastCompoent.toast(this.isAdd ? '添加成功' : '修改成功', { context, toastCompoentState: ToastCompoentState.success });
    // The success toast stays visible for a second before the page closes. If the user leaves
    // within that time, the check keeps closeRoute from running for a page already disposed.
    setTimeout(() => {
      if (this.closed) return;
      this.callBack();
      closeRoute(context);
    }, 1000);
  }
}
