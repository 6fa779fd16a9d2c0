import { ObjectUtil } from '@orvel/common';
import { clauseMandatoryFor } from '@orvel/common/model/vehicles/document_tiles.ts';
import { groupClauses } from '@orvel/common/model/vehicles/special_clauses.ts';
import type { BuildContext } from '@orvel/platform';
import { SpecialClausesState } from '@orvel/widgets/special/special_clauses_state.ts';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { CarSaveByOrderId } from '../../../model/vehicles/carSaveOrder/car_save_by_order_id.ts';
import { EngageList } from '../../../model/vehicles/carSaveOrder/engage_list.ts';
import { SpecialParam, SpecialQueryRequest } from '../../../model/vehicles/special/special_param.ts';
import { SpecialQuery, type ResultObj } from '../../../model/vehicles/special/special_query.ts';
import { CarStageCrud } from '../../../services/carStage/car_stage_crud.ts';
import { OrderDetailService } from '../../../services/order/order_detail_service.ts';
import { ProductService } from '../../../services/product/product_service.ts';
import { SpecialService } from '../../../services/vehicles/special/special_service.ts';
import { VehicleSaveService } from '../../../services/vehicles/vehicle_save_service.ts';
import { handleException, stackOf } from '../../../utils/crash_report/handle_exception.ts';

const OK = '0000';
/** Clauses whose text the agent writes. */
export const FREE_TEXT_CLAUSES: readonly string[] = ['T9991', 'T9990', 'T9993'];

/** The risks the vehicle flow asks clauses for, by what the quote covers. */
export function riskCodesOf(calculateFlag: string | null | undefined): string {
  if (calculateFlag === '1') return '050A';
  if (calculateFlag === '2') return '0590';
  return '050A,0590';
}

/** An `optType` "3" clause that a company must carry becomes mandatory. */
export const mandatoryForCompany = (clause: ResultObj, companyCode: string): boolean => clauseMandatoryFor(clause, companyCode);

interface Sorted {
  strength: ResultObj[];
  business: ResultObj[];
  checked: ResultObj[];
}

/**
 * The clauses by section (compulsory first), each mandatory, then chosen, then optional; chosen are the
 * order's own clauses (by code and risk, their text taken unless a "110" province's server text differs),
 * or, for an order without any, the default ones. The chosen list holds the mandatory ones too.
 */
export function sortClauses(all: readonly ResultObj[], engageList: readonly EngageList[], provinceCode: string): Sorted {
  for (const kept of engageList) {
    for (const clause of all) {
      if (clause.clauseCode !== kept.clauseCode || clause.riskCode !== kept.riskCode) continue;
      clause.isChecked = true;
      const server = clause.clauseContent ?? '';
      if (!(provinceCode.startsWith('110') && server !== '' && server !== kept.clauses)) clause.clauseContent = kept.clauses;
    }
  }
  const { strength, business, chosen } = groupClauses(all, engageList.length > 0, {
    isChosen: (clause) => clause.isChecked,
    choose: (clause) => (clause.isChecked = true),
  });
  return { strength, business, checked: chosen };
}

/**
 * The special-agreement page's state: the order's clauses in two sections, the chosen ones in the order
 * they were chosen, and "下一步", which saves them into the order and the stage record.
 */
export class SpecialMainPageState extends SpecialClausesState<ResultObj> {
  specialQuery = new SpecialQuery();
  specialQueryRequest = new SpecialQueryRequest();
  carSaveByOrderId: CarSaveByOrderId | null = null;

  constructor(
    /** Given by the motorcycle wizard; none for the route entry. */
    readonly specialParam: SpecialParam | null,
    readonly routeParam: SpecialParam,
    readonly context: BuildContext,
  ) {
    super();
  }

  protected isChosen(clause: ResultObj): boolean {
    return clause.isChecked;
  }

  protected setChosen(clause: ResultObj, chosen: boolean): void {
    clause.isChecked = chosen;
  }

  /** Mandatory ones may be tapped too; a clause of no kind may not. */
  protected override canToggle(clause: ResultObj): boolean {
    return (clause.optType ?? '') !== '';
  }

  initState(): void {
    this.loaded = this._getSpecia().catch((error: unknown) => handleException(error, stackOf(error)));
  }

  async _getSpecia(): Promise<void> {
    const param = this.specialParam ?? this.routeParam;
    let riskCode: string;
    if (this.specialParam) {
      const detail = (await OrderDetailService.queryOrderDetail(this.specialParam.orderId ?? '')).resultObj;
      this.carSaveByOrderId = detail ? CarSaveByOrderId.fromJson(JSON.parse(JSON.stringify(detail.toJson())) as Record<string, unknown>) : new CarSaveByOrderId();
      const flag = this.carSaveByOrderId.baseInfo?.calculateFlag;
      riskCode = flag === '1' ? '050B' : flag === '2' ? '0591' : (this.specialParam.riskCode ?? '');
    } else {
      this.carSaveByOrderId = (await CarStageCrud.retrieve(param.orderId)) ?? new CarSaveByOrderId();
      riskCode = riskCodesOf(this.carSaveByOrderId.baseInfo?.calculateFlag);
    }
    let provinceCode = param.provinceCode ?? '';
    if (provinceCode === '') {
      const first = (await ProductService.getUpProvinceCom())[0];
      provinceCode = typeof first?.newCodeCode === 'string' ? first.newCodeCode : '';
    }
    this.specialQueryRequest = new SpecialQueryRequest({ orderId: param.orderId, provinceCode, riskCode });
    this.specialQuery = await SpecialService.querySpecial(this.specialQueryRequest, this.carSaveByOrderId.orderId ?? null);
    if (this.specialQuery.rtnCode !== OK) {
      ToastCompoent.toast(this.specialQuery.rtnMsg ?? '', { context: this.context });
      return;
    }
    const sorted = sortClauses(this.specialQuery.resultObj ?? [], this.carSaveByOrderId.engageList ?? [], provinceCode);
    this.show({ strength: sorted.strength, business: sorted.business, chosen: sorted.checked });
  }

  /** "下一步": the chosen clauses saved into the order; true once stored and the page may close. */
  async _getList(): Promise<boolean> {
    if (this.specialQuery.rtnCode !== OK) {
      ToastCompoent.toast(this.specialQuery.rtnMsg ?? '', { context: this.context });
      return false;
    }
    const clauses: EngageList[] = [];
    for (const clause of this.chosenList) {
      if (FREE_TEXT_CLAUSES.includes(clause.clauseCode ?? '') && !ObjectUtil.isNotEmptyString(clause.clauseContent)) {
        ToastCompoent.toast('其他特约内容不可为空', { context: this.context });
        return false;
      }
      const engage = new EngageList({ clauseCode: clause.clauseCode, clauseName: clause.clauseName, clauses: clause.clauseContent, proType: clause.optType, riskCode: clause.riskCode });
      engage.isSelected = clause.isChecked;
      clauses.push(engage);
    }
    const orderId = this.specialQueryRequest.orderId ?? '';
    const record = new CarSaveByOrderId({ orderId, terminalId: 'APP', orderOrigin: 'ZU_RIVO' });
    record.engageList = clauses;
    const answer = await VehicleSaveService.save(record);
    if (answer.rtnCode !== OK) {
      ToastCompoent.toast('特约暂存异常', { context: this.context });
      return false;
    }
    const kept = this.carSaveByOrderId ?? new CarSaveByOrderId();
    kept.engageList = clauses;
    kept.setSpecialFlag('1');
    this.carSaveByOrderId = kept;
    await CarStageCrud.update(orderId, kept);
    return true;
  }
}

export { SpecialParam };
