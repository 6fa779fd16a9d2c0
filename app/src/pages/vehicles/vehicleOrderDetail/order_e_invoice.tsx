// The electronic invoice of one policy of an issued order: applied for while the progress overlay names
// the server's steps, then opened, shared as a digital invoice, retried with the buyer's taxpayer
// number, looked up among the invoices already made, or reported through a feedback ticket.
import { ObjectUtil } from '@orvel/common';
import type { BuildContext } from '@orvel/platform';
import { showDialog, type DialogHandle } from '@orvel/widgets/dialog/dialog_route.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { RouterUtil } from '../../../controller/router/router_util.ts';
import { RoutePath } from '../../../controller/router/route_paths.ts';
import { ApplyEInvoiceReqDto } from '../../../model/vehicles/apply_eInvoice_req_dto.ts';
import type { EInvoiceShortLinkDto } from '../../../model/vehicles/einvoice_short_link_dto.ts';
import type { NewApplyEInvoiceDto, NewApplyEInvoiceRespDto } from '../../../model/vehicles/new_apply_eInvoice_resp_dto.ts';
import { BuriedPointStatisticsService } from '../../../services/buriedpoint/buried_point_statistics_service.ts';
import { OrderDetailService } from '../../../services/order/order_detail_service.ts';
import { handleException, stackOf } from '../../../utils/crash_report/handle_exception.ts';
import { ShowDiaLogWidget } from '../../../widgets/dialog/show_dia_log_widget.ts';
import { ProgressAnimationController, progressAnimationShow } from '../progress_animation_widget.ts';
import { shareElectronic } from './elec_policy_files.tsx';
import type { VehicleOrderDetailPageState } from './vehicle_order_detail_state.tsx';
import styles from './order_e_invoice.module.css';

const OK = '0000';
const BUYER_UNKNOWN = '9977';
const GENERATING = '正在生成电子发票，请2分钟后查看';
const DIGITAL_GENERATING = '正在生成数电发票，请2分钟后查看';
// The application's message is shown as it came, an empty one too; only an absent one takes a text of the page.
const NO_MESSAGE = '获取电子发票失败';

const report = (error: unknown) => handleException(error, stackOf(error));

/** What one application keeps from the tap to its outcome; the taxpayer-number retry reuses it. */
export interface EInvoiceRequest {
  policyNo: string;
  typeName: string;
  shareTitle: string | null;
  orderNo: string | null;
  orderOrigin: string | null;
}

function showAnimation(state: VehicleOrderDetailPageState): ProgressAnimationController {
  const controller = new ProgressAnimationController();
  controller.addEInvoiceInterface();
  controller.setCurrentStep('verifying_policy_information');
  controller.setButtonText();
  // The page keeps the last application's overlay, replaced by every application.
  state.progressController = controller;
  progressAnimationShow(state.context, controller);
  setTimeout(() => controller.setCurrentStep('applying_for_electronic_invoice'), 1000);
  return controller;
}

const pageTitle = (typeName: string) => (typeName === '' ? '电子发票' : `${typeName}电子普票`);

function openInvoice(context: BuildContext, url: string, typeName: string): void {
  void RouterUtil.navigateToWebWithURL(context, url, { title: pageTitle(typeName) }).catch(report);
}

function sharePrompt(state: VehicleOrderDetailPageState, request: EInvoiceRequest): void {
  void ShowDiaLogWidget.showCommonAlert(state.context, {
    iconImg: 'laba',
    title: '开票成功，请分享',
    content: '数字化电子发票暂不支持预览，请转发下载',
    rightCallback: () => shareElectronic(state, request.shareTitle ?? '', request.orderNo ?? '', request.orderOrigin ?? ''),
  }).catch(report);
}

type Row = { kind: 'applied'; invoice: NewApplyEInvoiceDto } | { kind: 'queried'; invoice: EInvoiceShortLinkDto };

async function tapRow(state: VehicleOrderDetailPageState, request: EInvoiceRequest, controller: ProgressAnimationController, row: Row): Promise<void> {
  const toast = (text: string) => ToastCompoent.toast(text, { context: state.context });
  if (row.kind === 'queried') {
    const { eInvoiceShortLink, sjUrl } = row.invoice;
    if (ObjectUtil.isNotEmptyString(eInvoiceShortLink)) openInvoice(state.context, eInvoiceShortLink, request.typeName);
    else if (ObjectUtil.isNotEmptyString(sjUrl)) sharePrompt(state, request);
    else toast(GENERATING);
    return;
  }
  const { invoiceNo, shortLink } = row.invoice;
  if (ObjectUtil.isNotEmptyString(invoiceNo)) {
    if (ObjectUtil.isNotEmptyString(shortLink)) openInvoice(state.context, shortLink, request.typeName);
    else toast(GENERATING);
    return;
  }
  // Not numbered yet: a digital invoice, shared once the query gives its address.
  const detail = await OrderDetailService.getQueryEInvoiceDetail(request.policyNo);
  controller.dismiss();
  if (detail.rtnCode === OK && ObjectUtil.isNotEmptyString(detail.shortLinks?.[0]?.sjUrl)) sharePrompt(state, request);
  else toast(DIGITAL_GENERATING);
}

function InvoiceList({ dialog, rows, onTap }: { dialog: DialogHandle; rows: Row[]; onTap: (row: Row) => void }) {
  return (
    <div className={styles.card} style={{ height: `${rows.length * 40 + 78}px` }} role="dialog" aria-modal="true" aria-label="电子发票">
      <p className={styles.head}>{`此保单含${rows.length}张电子发票，请选择下载`}</p>
      {rows.map((row, index) => (
        <button type="button" key={index} className={styles.row} onClick={() => onTap(row)}>
          {`电子发票${index + 1}（${row.invoice.vatRateFlag === '0' ? '免税' : '应税'}部分）`}
        </button>
      ))}
      <button type="button" className={styles.close} onClick={() => dialog.close()}>
        关闭
      </button>
    </div>
  );
}

function showInvoiceList(state: VehicleOrderDetailPageState, request: EInvoiceRequest, controller: ProgressAnimationController, rows: Row[]): void {
  const onTap = (row: Row) => void tapRow(state, request, controller, row).catch(report);
  void showDialog(state.context, (dialog) => <InvoiceList dialog={dialog} rows={rows} onTap={onTap} />, {
    barrierDismissible: true,
    name: 'eInvoiceList',
  });
}

function showFailure(state: VehicleOrderDetailPageState, request: EInvoiceRequest, rtnMsg: string | null | undefined): void {
  const message = rtnMsg ?? NO_MESSAGE;
  void ShowDiaLogWidget.showCommonAlert(state.context, {
    title: '电子发票生成失败',
    contentWidget: (
      <>
        <span className={styles.failure}>查询失败，请提交问题反馈</span>
        <span className={styles.hint}>{`系统提示：${message}`}</span>
      </>
    ),
    leftTitle: '求助反馈',
    rightTitle: '我知道了',
    leftCallback: () => {
      void RouterUtil.navigateWithMap(state.context, RoutePath.jiraUpload, {
        router: 'addBtn', imgBas: '', detailedDescription: `保单号：${request.policyNo}+电子发票生成失败：${message}`,
      }).catch(report);
      void BuriedPointStatisticsService.sendBuriedPoints(BuriedPointStatisticsService.MY_FEEDBACK_ID);
    },
  }).catch(report);
}

/** Looks up the invoices already made when the application gave none to open. */
async function followUp(state: VehicleOrderDetailPageState, request: EInvoiceRequest, controller: ProgressAnimationController, reply: NewApplyEInvoiceRespDto): Promise<void> {
  let detail;
  try {
    // A failed request and an answer that cannot be read end alike, in the failure dialog.
    detail = await OrderDetailService.getQueryEInvoiceDetail(request.policyNo, { showLoading: true, failOnUnreadable: true });
  } catch {
    controller.dismiss();
    showFailure(state, request, reply.rtnMsg);
    return;
  }
  controller.dismiss();
  if (detail.rtnCode === OK) {
    showInvoiceList(state, request, controller, (detail.shortLinks ?? []).map((invoice) => ({ kind: 'queried', invoice })));
    return;
  }
  ToastCompoent.toast(reply.rtnMsg ?? '电子发票生成失败', { context: state.context });
}

/** Applies for a policy's electronic invoice and shows what came of it. */
export async function applyEInvoice(state: VehicleOrderDetailPageState, request: EInvoiceRequest, { buyDentifNumber = null }: { buyDentifNumber?: string | null } = {}): Promise<void> {
  const controller = showAnimation(state);
  const application = ApplyEInvoiceReqDto.forPolicies([request.policyNo], ObjectUtil.isNotEmptyString(buyDentifNumber) ? buyDentifNumber : null);
  controller.setCurrentStep('send_vehicle_examination');
  let reply: NewApplyEInvoiceRespDto;
  try {
    reply = await OrderDetailService.applyEInvoiceInvoice(application, { failOnUnreadable: true });
  } catch (error) {
    // An answer that cannot be read goes to the crash report, and the overlay stays for the agent to close.
    if (error instanceof TypeError) throw error;
    // A failed request has been told by the network layer; its error event may come before the overlay listens.
    controller.dismiss();
    return;
  }
  const invoices = reply.applyEInvoiceDtoList ?? [];
  if (reply.rtnCode === OK && invoices.length > 0) {
    controller.dismiss();
    showInvoiceList(state, request, controller, invoices.map((invoice) => ({ kind: 'applied', invoice })));
    return;
  }
  if (reply.rtnCode === BUYER_UNKNOWN) {
    controller.dismiss();
    ShowDiaLogWidget.showInputextAlert(
      state.context,
      (number) => void applyEInvoice(state, request, { buyDentifNumber: number }).catch(report),
      reply.rtnMsg ?? '未查询到纳税人的识别号信息',
    );
    return;
  }
  await followUp(state, request, controller, reply);
}
