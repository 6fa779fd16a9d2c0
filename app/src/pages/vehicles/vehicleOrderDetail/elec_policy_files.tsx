// The order detail's electronic documents: the proposal forms looked up at each opening of their
// section, the policies opened or made again, the file names policies are saved under, and the three
// links handed to the customer, each with a share token and never the login token.
import { LogUtil, ObjectUtil } from '@orvel/common';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { ShareInfo, ShareType, SHARE_DESCRIBE } from '@orvel/widgets/utils/web_view/share_info.ts';
import { APP_LOGO } from '@orvel/widgets/net_image/asset_bundle.ts';
import { documentShareQuery, policyFileName, policyLabel, SIGN_LABEL } from '@orvel/widgets/pages/common/policy_documents.ts';
import { ServerConfig } from '../../../config/server_config.ts';
import { RouterUtil } from '../../../controller/router/router_util.ts';
import type { PolicyDto } from '../../../model/order/order_detail.ts';
import type { OrderPolicyList } from '../../../model/order/order_policy_list.ts';
import { Api, CHANNEL } from '../../../services/api.ts';
import { BuriedPointStatisticsService } from '../../../services/buriedpoint/buried_point_statistics_service.ts';
import { CommonPayService } from '../../../services/common/common_pay_service.ts';
import { OrderDetailService } from '../../../services/order/order_detail_service.ts';
import { ToolService } from '../../../services/tool/tool_service.ts';
import { handleException, stackOf } from '../../../utils/crash_report/handle_exception.ts';
import { webViewServices } from '../../../utils/web_view/web_view_services.ts';
import { ShowDiaLogWidget } from '../../../widgets/dialog/show_dia_log_widget.ts';
import type { VehicleOrderDetailPageState } from './vehicle_order_detail_state.tsx';
import styles from './image_info_widget.module.css';

const COMPULSORY = ['0590', '0591'];
const COMMERCIAL = ['050A', '050B'];

const report = (error: unknown) => handleException(error, stackOf(error));
const textOf = (value: string | null | undefined): string => value ?? '';

/** What the proposal-form lookup asks with and titles the forms by; null when there is nothing to ask. */
export function proposalLookup(policies: readonly OrderPolicyList[]): { businessNo: string; riskCode: string; kind: string; proposalNo: string } | null {
  let businessNo = '';
  let proposalNo = '';
  let commercial = '';
  let compulsory = '';
  for (const policy of policies) {
    const code = textOf(policy.typeCode);
    if (code === '' || (!COMPULSORY.includes(code) && !COMMERCIAL.includes(code))) continue;
    if (businessNo === '') businessNo = textOf(policy.policyNo);
    if (COMMERCIAL.includes(code)) commercial = code;
    else compulsory = code;
    if (proposalNo === '') proposalNo = textOf(policy.insureNo);
  }
  const riskCode = commercial !== '' ? commercial : compulsory;
  if (businessNo === '' || riskCode === '') return null;
  const kind = commercial !== '' && compulsory !== '' ? '交商' : commercial !== '' ? '商业' : '交强';
  return { businessNo, riskCode, kind, proposalNo: proposalNo === '' ? businessNo : proposalNo };
}

/** Appends one proposal-form entry, which opens its PDF; nothing for an empty address. */
export function appendElecPolicyItem(state: VehicleOrderDetailPageState, address: string, title: string, label: string): void {
  if (address === '') return;
  const open = () =>
    void RouterUtil.navigateToPDFStamperView(state.context, address, title, { directory: '电子投保单', shareTitle: `${title}.pdf` }).catch(report);
  state.elecProposalWidgets.push(
    <button type="button" className={styles.proposalEntry} onClick={open}>
      {label}
    </button>,
  );
}

/** Fills the proposal-form section afresh: the form with its hint statements first, then the one without. */
export async function getElecPolicyFieleId(state: VehicleOrderDetailPageState): Promise<void> {
  state.elecProposalWidgets = [];
  const lookup = proposalLookup(state.orderPolicyList);
  if (lookup) {
    const { businessNo, riskCode, kind, proposalNo } = lookup;
    // A form whose lookup fails (the network layer has told it) has no entry; the other keeps its own.
    const address = (integration: boolean) =>
      OrderDetailService.getVehicleNonIntegrationFile(businessNo, riskCode, integration).catch((error: unknown) => {
        LogUtil.get.e('电子投保单查询失败', error);
        return '';
      });
    const [withHints, withoutHints] = await Promise.all([address(true), address(false)]);
    const stem = `${textOf(state.licenseNo)}${kind}_${proposalNo}`;
    appendElecPolicyItem(state, withHints, `${stem}电子投保单`, '电子投保单');
    appendElecPolicyItem(state, withoutHints, `${stem}电子投保单(不含提示声明)`, '电子投保单(不含提示声明)');
  }
  state.elecProposalRefresh?.();
}

/** The file name a policy PDF is saved under; "" opens it without saving. */
export function getFileName(state: VehicleOrderDetailPageState, policy: PolicyDto, signFlag: boolean): string {
  return policyFileName(policy, { plate: state.licenseNo, applicantName: state.applicantName, sign: signFlag });
}

/** Asks for the policy again: a ready one reloads the order, anything else is told. */
async function remake(state: VehicleOrderDetailPageState, policy: PolicyDto): Promise<void> {
  const reply = await CommonPayService.getSafeOrderData(textOf(policy.policyNo));
  if (reply.rtnCode !== '0000') {
    ToastCompoent.toast(textOf(reply.rtnMsg), { context: state.context });
    return;
  }
  const first = reply.data?.[0];
  if (!first) return;
  if (first.status === '1') await state.initOrderDetail();
  else ToastCompoent.toast(textOf(first.message), { context: state.context });
}

/** An e-policy entry: its PDF, or while it is not made yet the offer to make it again. */
export function openElecPolicy(state: VehicleOrderDetailPageState, policy: PolicyDto): void {
  if (ObjectUtil.isEmptyString(policy.viewPath)) {
    void ShowDiaLogWidget.showBroadButtonAlertMessage(state.context, '温馨提示', {
      popMessage: '正在为您生成电子保单…\n点击下方按钮重试',
      oneText: '重新生成',
      oneCallback: () => void remake(state, policy).catch(report),
    }).catch(report);
    return;
  }
  const label = policyLabel(policy, state.isMotorProduct);
  void RouterUtil.navigateToPDFStamperView(state.context, textOf(policy.downloadPath), label, {
    directory: '电子保单',
    shareTitle: getFileName(state, policy, label === SIGN_LABEL),
  }).catch(report);
}

/** The query of a shared document page; the proposal form and the policies also carry the order's key and the time. */
export const shareQuery = documentShareQuery;

type SharedPage = 'elePolicy' | 'PdfDown' | 'TvnElectronicTicket';

/** Shares a document page with a share token; nothing without one. */
async function shareDocument(
  state: VehicleOrderDetailPageState,
  { page, title, orderNo, channelCode, point }: { page: SharedPage; title: string; orderNo: string | null | undefined; channelCode: string; point?: number },
): Promise<void> {
  const token = await ToolService.getShareToken(ServerConfig.validHours());
  if (token === '') return;
  const encryptKey = page === 'TvnElectronicTicket' ? undefined : state.orderEncryptKey;
  const long = Api.orderDocumentPage(page, shareQuery(state.widget.orderId, channelCode, orderNo, token, encryptKey));
  const url = page === 'TvnElectronicTicket' ? long : await ToolService.getShortUrl(long);
  const info = new ShareInfo({
    title, url, describe: SHARE_DESCRIBE, shareTypeList: [ShareType.wechat, ShareType.pengyouquan, ShareType.link], thumbnail: APP_LOGO, qrFlag: '0',
    isMini: false, suffix: '.pdf',
  });
  const shown = webViewServices.showShareBtn(state.context, info);
  if (point !== undefined) void BuriedPointStatisticsService.sendBuriedPoints(point);
  await shown;
}

const orderOf = (state: VehicleOrderDetailPageState) => state.oldDetail?.resultObj ?? null;
const channelOf = (origin: string | null | undefined) => (ObjectUtil.isNotEmptyString(origin) ? origin : CHANNEL);
const plateOf = (state: VehicleOrderDetailPageState) => textOf(orderOf(state)?.vehicleInfo?.licenseNo);

export function shareElecProposal(state: VehicleOrderDetailPageState): void {
  const order = orderOf(state);
  void shareDocument(state, {
    page: 'elePolicy', title: `${plateOf(state)}电子投保单`, orderNo: order?.orderNo, channelCode: channelOf(order?.orderOrigin),
    point: BuriedPointStatisticsService.SHARE_INSURANCE,
  }).catch(report);
}

export function shareElecPolicy(state: VehicleOrderDetailPageState): void {
  const order = orderOf(state);
  void shareDocument(state, {
    page: 'PdfDown', title: `${plateOf(state)} ${textOf(state.applicantInfo?.insuredName)} 电子保单/批单`, orderNo: order?.orderNo,
    channelCode: channelOf(order?.orderOrigin), point: BuriedPointStatisticsService.SHARE_POLICY,
  }).catch(report);
}

/** Shares the e-invoice page of an order: title prefix, order number, channel code. */
export function shareElectronic(state: VehicleOrderDetailPageState, title: string, orderNo: string, channelCode: string): void {
  void shareDocument(state, { page: 'TvnElectronicTicket', title: `${title}  电子发票`, orderNo, channelCode: channelOf(channelCode) }).catch(report);
}
