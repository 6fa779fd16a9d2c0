import { clauseMandatoryFor } from '@orvel/common/model/vehicles/document_tiles.ts';
import { groupClauses } from '@orvel/common/model/vehicles/special_clauses.ts';
import type { BuildContext } from '@orvel/platform';
import { SpecialClausesState } from '@orvel/widgets/special/special_clauses_state.ts';
import { ToastCompoent } from '../../../../widgets/toast_widget.ts';
import { carDynamicSet } from '../../../../libset/car_dynamic_set.ts';
import { SpecialQueryRequest } from '../../../../model/common/service_replies.ts';
import { SpecialQueryReply, type SpecialResultObj } from '../../../../model/vehicles/fileAgreement/special/special_result_obj.ts';
import { OrderEngageInfoDto } from '../../../../model/vehicles/order/order_rows.ts';
import { OrderSaveDto, PACKAGE_CHANNEL, PACKAGE_TERMINAL } from '../../../../model/vehicles/order/order_save_dto.ts';
import { vehiclesMainStore } from '../../../../model/vehicles/vehicleMain/vehicles_main_store.ts';
import { VehicleNetworkService } from '../../../../services/common/vehicle_network_service.ts';
import { VehicleInputNetWorkService } from '../../../../services/vehicleInputService/vehicle_input_network_service.ts';
import { handleException, stackOf } from '../../../../utils/handle_exception.ts';

// The special agreements of the order being edited: the clauses offered for its risks and province,
// grouped mandatory, chosen, optional per section, chosen and edited by the agent, and "下一步", which
// saves the chosen ones as the order's engage list.

const OK = '0000';
/** Clauses whose text the agent writes; they may not go empty. */
export const FREE_TEXT_CLAUSES: readonly string[] = ['T9991', 'T9990', 'T9993'];
/** A clause the server words anew for every order: never pre-chosen nor given its stored text. */
const FRESH_CLAUSE = 'T2001';

/** The risks asked for by what the quote covers: "1" commercial, "2" compulsory, "0" both. */
export function riskCodesOf(calculateFlag: string | null | undefined): string {
  switch (calculateFlag) {
    case '1':
      return '050A';
    case '2':
      return '0590';
    case '0':
      return '050A,0590';
    default:
      return '';
  }
}

/** The clauses of one section in display order, and the chosen ones of every section in reply order. */
export interface SortedClauses {
  strength: SpecialResultObj[];
  business: SpecialResultObj[];
  selected: SpecialResultObj[];
}

/**
 * The reply's clauses by section. With the order's engage list (a later visit) its clauses are chosen,
 * their text kept, and every clause is listed: mandatory, chosen, the rest. On a first visit the defaults
 * "3" are chosen beside the mandatory "2", "1" is listed unchosen and any other kind is not listed.
 * Then the company's promotions of defaults to mandatory, which keep their choice.
 */
export function sortClauses(all: readonly SpecialResultObj[], engageList: readonly OrderEngageInfoDto[], companyCode: string): SortedClauses {
  for (const kept of engageList) {
    for (const clause of all) {
      if (clause.clauseCode !== kept.clauseCode || clause.clauseType !== kept.proType || clause.clauseCode === FRESH_CLAUSE) continue;
      clause.clauseContent = kept.clauses;
      clause.isSelected = true;
    }
  }
  for (const clause of all) {
    if (clause.clauseType === '1') clause.specialName = '商业险';
    else if (clause.clauseType === '2') clause.specialName = '交强险';
  }
  const { strength, business, chosen: selected } = groupClauses(all, engageList.length > 0, {
    isChosen: (clause) => clause.isSelected,
    choose: (clause) => (clause.isSelected = true),
  });
  for (const clause of all) if (clauseMandatoryFor(clause, companyCode)) clause.optType = '2';
  return { strength, business, selected };
}

/** The engage list of the chosen clauses in their order, or the refusal of a free-text clause left empty. */
export function engageListOf(selected: readonly SpecialResultObj[]): OrderEngageInfoDto[] | string {
  const list: OrderEngageInfoDto[] = [];
  for (const clause of selected) {
    if (FREE_TEXT_CLAUSES.includes(clause.clauseCode ?? '') && (clause.clauseContent ?? '') === '') return '其他特约内容不可为空';
    list.push(new OrderEngageInfoDto({ riskCode: clause.riskCode, clauses: clause.clauseContent, clauseName: clause.clauseName, clauseCode: clause.clauseCode, proType: clause.clauseType }));
  }
  return list;
}

/** The page "特别约定": a fresh one per opening, working on the flow's order. */
export class SpecialMainPageState extends SpecialClausesState<SpecialResultObj> {
  specialQuery = new SpecialQueryReply();
  specialQueryRequest = new SpecialQueryRequest();

  constructor(readonly context: BuildContext) {
    super();
  }

  get companyCode(): string {
    return carDynamicSet?.UserInfo.companyCode ?? '';
  }

  protected isChosen(clause: SpecialResultObj): boolean {
    return clause.isSelected;
  }

  protected setChosen(clause: SpecialResultObj, chosen: boolean): void {
    clause.isSelected = chosen;
  }

  /** Mandatory ones may be tapped too; a clause of no kind may not. */
  protected override canToggle(clause: SpecialResultObj): boolean {
    return (clause.optType ?? '') !== '';
  }

  initState(): void {
    this.loaded = this._getSpecia().catch((error: unknown) => handleException(error, stackOf(error)));
  }

  async _getSpecia(): Promise<void> {
    const order = vehiclesMainStore.currentProposal;
    const riskCode = riskCodesOf(order.baseInfo?.calculateFlag);
    if (vehiclesMainStore.upProvinceCode === '') {
      const first = (await VehicleInputNetWorkService.getUpProvinceCom())[0];
      vehiclesMainStore.upProvinceCode = typeof first?.newCodeCode === 'string' ? first.newCodeCode : '';
    }
    this.specialQueryRequest = new SpecialQueryRequest({ orderId: order.orderId ?? '', provinceCode: vehiclesMainStore.upProvinceCode, riskCode });
    const reply = await VehicleNetworkService.querySpecial(this.specialQueryRequest, order.orderId ?? '');
    this.specialQuery = SpecialQueryReply.fromJson(reply.toJson());
    if (this.specialQuery.rtnCode !== OK) {
      ToastCompoent.toast(this.specialQuery.rtnMsg ?? '', { context: this.context });
      return;
    }
    const sorted = sortClauses(this.specialQuery.resultObj ?? [], order.engageList ?? [], this.companyCode);
    this.show({ strength: sorted.strength, business: sorted.business, chosen: sorted.selected });
  }

  /** "下一步": the chosen clauses saved as the order's engage list; true once saved and the page may close. */
  async _getList(): Promise<boolean> {
    if (this.specialQuery.rtnCode !== OK) {
      ToastCompoent.toast(this.specialQuery.rtnMsg ?? '', { context: this.context });
      return false;
    }
    const engageList = engageListOf(this.chosenList);
    if (typeof engageList === 'string') {
      ToastCompoent.toast(engageList, { context: this.context });
      return false;
    }
    const record = new OrderSaveDto({ orderId: this.specialQueryRequest.orderId, terminalId: PACKAGE_TERMINAL, orderOrigin: PACKAGE_CHANNEL, engageList });
    const reply = await VehicleNetworkService.save(record);
    if (reply.rtnCode !== OK) {
      ToastCompoent.toast('特约暂存异常', { context: this.context });
      return false;
    }
    const order = vehiclesMainStore.currentProposal;
    order.specialFlag = '1';
    order.engageList = engageList;
    return true;
  }
}
