import { isJsonMap, LogUtil, type ChipDto } from '@orvel/common';
import { multiLineTextProblem } from '@orvel/common/utils/person_values.ts';
import { ChangeNotifier, type BuildContext } from '@orvel/platform';
import { dropFocus } from '@orvel/widgets/dialog/dialog_route.tsx';
import { CupertinoPick } from '@orvel/widgets/picker/cupertino_pick.tsx';
import { ToastCompoent, ToastCompoentState } from '@orvel/widgets/toast/toast_widget.tsx';
import { RoutePath } from '../../controller/router/route_paths.ts';
import { RouterUtil } from '../../controller/router/router_util.ts';
import { motorChip } from '../../model/motor/motor_person_model.ts';
import { CarSaveByOrderId } from '../../model/vehicles/carSaveOrder/car_save_by_order_id.ts';
import { FileList, ItemFileDataList } from '../../model/vehicles/carSaveOrder/item_file_data_list.ts';
import { ResultObj } from '../../model/vehicles/special/special_query.ts';
import { SpecialParam } from '../../model/vehicles/special/special_param.ts';
import { SubmitInfo } from '../../model/vehicles/supplement/submit_info.ts';
import { SubmitUnderwriting } from '../../model/vehicles/supplement/submit_underwrting.ts';
import { SubmitUnderwritingResp } from '../../model/vehicles/supplement/submit_underwriting_resp.ts';
import { CommonFunctionUtil } from '../../utils/common_function_util.ts';
import { ShowDiaLogWidget } from '../../widgets/dialog/show_dia_log_widget.ts';
import { Api } from '../api.ts';
import { netUtils } from '../net_utils.ts';
import { OrderDetailService } from '../order/order_detail_service.ts';
import { ProductService } from '../product/product_service.ts';
import { VehicleSaveService } from '../vehicles/vehicle_save_service.ts';
import { getCheckCarCode, getFileModelList } from './motor_additional_files.ts';
import type { MotorMainService } from './motor_main_service.ts';
import { orderErrorRows } from '@orvel/widgets/dialog/insurance_error_rows.ts';

// Step 3 of the motorcycle wizard (its pictures in motor_additional_files): the loaders, the save of the step, the special
// agreements, the dispute resolution and the submission for underwriting with its landing page.

const SYSTEM_ERROR = '系统异常，请联系管理员';
const MOTOR_BI_RISK = '050B';
const INVALID = 'invalid:';
const str = (value: string | null | undefined): string => value ?? '';

/** The order-list tab a refused submission leads to, by its code; null where the agent stays. */
export function landingTab(rtnCode: string): number | null {
  if (rtnCode === '9980' || rtnCode === '9998') return 3;
  if (rtnCode === '9981') return 1;
  return null;
}

/** The picture ids of a "2141" message after its last "invalid:"; none when they do not read. */
export function rejectedPictures(message: string): string[] {
  const parts = message.split(INVALID);
  try {
    const ids: unknown = JSON.parse(parts[parts.length - 1] ?? '');
    return Array.isArray(ids) ? ids.filter((id): id is string => typeof id === 'string') : [];
  } catch {
    return [];
  }
}

export class MotorAdditionalService extends ChangeNotifier {
  /**
   * Entering the step: its loaders start side by side, none awaited by the step; the answer ends with the
   * last of them (failed or not), for whoever must not be undone by their redraws.
   */
  initModel(service: MotorMainService): Promise<void> {
    const loaders = [this.getProvinceCode(service), getFileModelList(service), this.getSpecial(service, false)];
    this.getRemark(service);
    loaders.push(this.getargueSolution(service));
    getCheckCarCode(service);
    return Promise.allSettled(loaders).then(() => undefined);
  }

  /** The province company's code, which the special-agreement query names. */
  async getProvinceCode(service: MotorMainService): Promise<void> {
    const rows = await ProductService.getUpProvinceCom().catch(() => []);
    const code = rows[0]?.newCodeCode;
    if (typeof code === 'string' && code !== '') service.motorMainModel.motorAdditionalModel.provinceCode = code;
  }

  getRemark(service: MotorMainService): void {
    const main = service.motorMainModel;
    main.motorAdditionalModel.remarkController.text = str(main.carSaveByOrderId.submitInfo?.remark);
  }

  /** The order's dispute choice, anything but "2" read as litigation, and its board's name. */
  async getargueSolution(service: MotorMainService): Promise<void> {
    const main = service.motorMainModel;
    const model = main.motorAdditionalModel;
    const base = main.carSaveByOrderId.baseInfo;
    model.argueSolutionSelect.value = base?.argueSolution === '2' ? motorChip('2', '仲裁') : motorChip('1', '诉讼');
    const board = str(base?.arbitBoardName);
    model.arbitBoardSelect.value = motorChip(board, '');
    if (board === '') return;
    const entry = await CommonFunctionUtil.getDataDictionaryList('ArbitraryBoard', board).catch(() => null);
    model.arbitBoardSelect.value = motorChip(board, entry?.chipName ?? '');
  }

  /** The files of the selected document tiles, each once. */
  getAllFileList(service: MotorMainService): FileList[] {
    const files: FileList[] = [];
    for (const tile of service.motorMainModel.motorAdditionalModel.fileUploadList) {
      if (!tile.selected) continue;
      for (const file of tile.fileList) if (file instanceof FileList && !files.includes(file)) files.push(file);
    }
    return files;
  }

  /**
   * Writes the step into the order and saves it; true when the server took it. An arbitration without a
   * board, and a remark no order may carry, are refused before anything is sent.
   */
  async saveOrderFile(service: MotorMainService, { successFlag = false, refreshCheckCar = false }: { successFlag?: boolean; refreshCheckCar?: boolean } = {}): Promise<boolean> {
    const main = service.motorMainModel;
    const model = main.motorAdditionalModel;
    const order = main.carSaveByOrderId;
    order.itemFileDataList = [new ItemFileDataList({ fileList: this.getAllFileList(service), riskCode: MOTOR_BI_RISK })];
    order.terminalId = 'APP';
    order.orderOrigin = 'ZU_RIVO';
    const dispute = model.argueSolutionSelect.value.chipCode;
    if (order.baseInfo) order.baseInfo.argueSolution = dispute;
    if (dispute === '2' && model.arbitBoardSelect.value.chipCode === '') {
      ToastCompoent.toast('请选择仲裁委员会');
      return false;
    }
    if (order.baseInfo) order.baseInfo.arbitBoardName = model.arbitBoardSelect.value.chipCode;
    // Refused before it reaches the working order, which the other steps save whole.
    const refused = multiLineTextProblem(model.remarkController.text, '备注说明');
    if (refused !== null) {
      ToastCompoent.toast(refused);
      return false;
    }
    order.submitInfo = new SubmitInfo({ remark: model.remarkController.text });
    if (!service.vehicleHolds()) return false;
    const reply = await VehicleSaveService.save(order);
    if (reply.rtnCode !== '0000') {
      ToastCompoent.toast(str(reply.rtnMsg));
      return false;
    }
    if (!successFlag) ToastCompoent.toast(refreshCheckCar ? '刷新成功' : '暂存成功', { toastCompoentState: ToastCompoentState.success });
    return true;
  }

  /** The order's clauses as the two lists, after reading the order back from the server when asked. */
  async getSpecial(service: MotorMainService, reload: boolean): Promise<void> {
    const main = service.motorMainModel;
    const model = main.motorAdditionalModel;
    model.biSpecialList = [];
    model.ciSpecialList = [];
    if (reload) {
      const detail = await OrderDetailService.queryOrderDetail(str(main.carSaveByOrderId.orderId));
      // Without the server's order the working order stays: an empty one would lose every step.
      if (detail.resultObj) main.carSaveByOrderId = CarSaveByOrderId.fromJson(JSON.parse(JSON.stringify(detail.resultObj.toJson())) as Record<string, unknown>);
    }
    for (const clause of main.carSaveByOrderId.engageList ?? []) {
      const kind = clause.proType;
      if (kind !== '1' && kind !== '2') continue;
      const shown = new ResultObj({
        riskCode: clause.riskCode, clauseContent: clause.clauses, clauseName: clause.clauseName, clauseCode: clause.clauseCode, clauseType: kind,
        specialName: kind === '1' ? '商业险' : '交强险',
      });
      (kind === '1' ? model.biSpecialList : model.ciSpecialList).push(shown);
    }
    service.refresh();
  }

  /** Opens the special-agreement page for the order's two risks, then reads the order back. */
  async goToAgreement(service: MotorMainService, context: BuildContext): Promise<void> {
    dropFocus();
    const main = service.motorMainModel;
    const param = new SpecialParam({ orderId: str(main.carSaveByOrderId.orderId), provinceCode: main.motorAdditionalModel.provinceCode, riskCode: `${MOTOR_BI_RISK},0591` });
    await RouterUtil.navigateWithObject(context, RoutePath.special, param);
    await this.getSpecial(service, true);
    service.refresh();
  }

  /** Removes every clause of the code from the order and both lists, and saves quietly. */
  async deleteSpecial(service: MotorMainService, clause: ResultObj): Promise<void> {
    const main = service.motorMainModel;
    const model = main.motorAdditionalModel;
    const code = clause.clauseCode;
    const order = main.carSaveByOrderId;
    if (order.engageList && order.engageList.length > 0) order.engageList = order.engageList.filter((entry) => entry.clauseCode !== code);
    model.biSpecialList = model.biSpecialList.filter((entry) => entry.clauseCode !== code);
    model.ciSpecialList = model.ciSpecialList.filter((entry) => entry.clauseCode !== code);
    await this.saveOrderFile(service, { successFlag: true });
    service.refresh();
  }

  checkArgueSolution(service: MotorMainService, context: BuildContext): Promise<void> {
    return this.pick(service, context, 'ArgueSolution', (chip) => (service.motorMainModel.motorAdditionalModel.argueSolutionSelect.value = chip));
  }

  checkArbitraryBoard(service: MotorMainService, context: BuildContext): Promise<void> {
    return this.pick(service, context, 'ArbitraryBoard', (chip) => (service.motorMainModel.motorAdditionalModel.arbitBoardSelect.value = chip));
  }

  private async pick(service: MotorMainService, context: BuildContext, codeType: string, take: (chip: ChipDto) => void): Promise<void> {
    await CupertinoPick.pickSingleDictCode(context, codeType, (item) => {
      take(motorChip(item.chipCode, item.chipName));
      service.refresh();
    });
  }

  /** The error dialog with the order's identifiers and the agent, answered once it closes. */
  showLog(context: BuildContext, service: MotorMainService, message: string): Promise<void> {
    const main = service.motorMainModel;
    const order = main.carSaveByOrderId;
    return Promise.resolve(
      ShowDiaLogWidget.showInsuranceErrorMessage(context, message, orderErrorRows(order.orderId, order.vehicleInfo?.vINNo, order.vehicleInfo?.licenseNo, main.userInfo.agentCode)),
    ).then(() => undefined, () => undefined);
  }

  /** Saves quietly, then submits the order as the server holds it and handles the answer, ending once its dialog closes; a save that stopped ends it. */
  async submitUnderwriting(service: MotorMainService, context: BuildContext): Promise<void> {
    const main = service.motorMainModel;
    if (!(await this.saveOrderFile(service, { successFlag: true }).catch(() => false))) return;
    const orderId = str(main.carSaveByOrderId.orderId);
    let reply: SubmitUnderwritingResp;
    try {
      const detail = await OrderDetailService.queryOrderDetail(orderId);
      const request = new SubmitUnderwriting();
      request.engageList = main.carSaveByOrderId.engageList ?? null;
      request.orderId = orderId;
      request.ordersAmount = detail.resultObj?.orderAmount ?? null;
      request.submitInfo = new SubmitInfo({ remark: main.motorAdditionalModel.remarkController.text });
      const answer = await netUtils.post(Api.MOTOR_SUBMIT_UNDERWRITE, request.toJson(), { once: true, showErrorToast: false });
      if (!isJsonMap(answer.data)) throw new Error('不可读的核保答复');
      reply = SubmitUnderwritingResp.fromJson(answer.data);
    } catch (error) {
      LogUtil.get.e(`摩托车险提交核保异常${String(error)}`);
      await this.showLog(context, service, SYSTEM_ERROR);
      return;
    }
    const message = str(reply.rtnMsg).replaceAll('font', 'span');
    const code = reply.rtnCode;
    if (code === null || code === undefined) return this.showLog(context, service, SYSTEM_ERROR);
    if (code === '9999') return this.showLog(context, service, message);
    if (code === '2141' && message.includes(INVALID)) {
      const ids = rejectedPictures(message);
      const tile = main.motorAdditionalModel.fileUploadList.find((t) => t.typeCode === '1');
      // The marks show from the step's next redraw.
      for (const file of tile?.fileList ?? []) if (file instanceof FileList && ids.includes(str(file.fileId))) file.fileFlag = '0';
      await ShowDiaLogWidget.showCommonAlert(context, { title: '自核校验', content: message.split(INVALID)[0] ?? '', isTwo: false, rightTitle: '确定' }).catch(() => undefined);
      return;
    }
    const { showUnderwritingResult } = await import('../../widgets/dialog/underwriting_result_dialog.tsx');
    await showUnderwritingResult(context, code ?? '', message);
    await this.submitUnderSuccessToPage(service, context, reply);
  }

  /** The page after the result: the order detail on success, the order list's tab for the refusals that have one. */
  async submitUnderSuccessToPage(service: MotorMainService, context: BuildContext, reply: SubmitUnderwritingResp): Promise<void> {
    const orderId = str(service.motorMainModel.carSaveByOrderId.orderId);
    const code = str(reply.rtnCode);
    if (code === '0000') {
      await RouterUtil.getPushOrderVC(context, orderId, str(reply.orderNo), 0);
      return;
    }
    const tab = landingTab(code);
    if (tab !== null) await RouterUtil.getPushOrderVC(context, orderId, str(reply.orderNo), tab, { clearSearch: true });
  }
}
