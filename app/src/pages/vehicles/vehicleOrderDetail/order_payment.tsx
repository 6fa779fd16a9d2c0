// The pay actions of the order detail: the identity-collection save, the payment request with its
// checks, the official-account payment, the shared pay link and the refusals' messages.
import { isJsonMap, ObjectUtil, type NetResponse } from '@orvel/common';
import { submitOnce, ValueNotifier } from '@orvel/platform';
import { showDialog } from '@orvel/widgets/dialog/dialog_route.tsx';
import { APP_LOGO } from '@orvel/widgets/net_image/asset_bundle.ts';
import { ToastCompoent, ToastCompoentState } from '@orvel/widgets/toast/toast_widget.tsx';
import { SHARE_DESCRIBE, ShareInfo, ShareType } from '@orvel/widgets/utils/web_view/share_info.ts';
import { ServerConfig } from '../../../config/server_config.ts';
import { eventBus } from '../../../controller/event/event_bus.ts';
import { OrderRefreshEvent } from '../../../controller/event/events.ts';
import { RoutePath } from '../../../controller/router/route_paths.ts';
import { RouterUtil } from '../../../controller/router/router_util.ts';
import { Api } from '../../../services/api.ts';
import { CommonPayService, decimalText } from '../../../services/common/common_pay_service.ts';
import { CommonService } from '../../../services/common/common_service.ts';
import { OrderDetailService } from '../../../services/order/order_detail_service.ts';
import { ToolService } from '../../../services/tool/tool_service.ts';
import { ShowDiaLogWidget } from '../../../widgets/dialog/show_dia_log_widget.ts';
import { SmsCountdown } from './sms_countdown.ts';
import type { VehicleOrderDetailPageState } from './vehicle_order_detail_state.tsx';

type Json = Record<string, unknown>;

export const REAL_NAME_IDLE_TEXT = '发送实名认证';
export const TERMS_TOAST = '请先阅读《投保须知》及《保险条款》';
const SHAKE_MS = 500;

/** Drives the terms row's shake: `value` runs from 0 to 1 over half a second, then is 0 again. */
export class ShakeController extends ValueNotifier<number> {
  private running: Promise<void> | null = null;

  constructor() {
    super(0);
  }

  /** The sideways shift at the current value: four full swings of 10 units. */
  get offset(): number {
    return 10 * Math.sin(8 * Math.PI * this.value);
  }

  forward(): Promise<void> {
    this.running ??= new Promise<void>((resolve) => {
      const start = Date.now();
      const timer = setInterval(() => {
        const t = Math.min(1, (Date.now() - start) / SHAKE_MS);
        this.value = t;
        if (t < 1) return;
        clearInterval(timer);
        this.value = 0;
        this.running = null;
        resolve();
      }, 16);
    });
    return this.running;
  }
}

/** The footer's pay actions. */
export type PayAction = 'pay' | 'officialAccount' | 'sharePay';

/** What the pay actions keep beside the page state. */
export class PaymentState {
  readonly shake = new ShakeController();
  /** The real-name SMS may be sent again after 59 seconds. */
  readonly realName = new SmsCountdown(59, REAL_NAME_IDLE_TEXT, 's重新发送');
  /**
   * The action held, from the tap until the pay page, the card or the share sheet has come in, or the
   * failure is told; its button shows it.
   */
  readonly busy = new ValueNotifier<PayAction | null>(null);
}

const payments = new WeakMap<VehicleOrderDetailPageState, PaymentState>();

export function paymentStateOf(state: VehicleOrderDetailPageState): PaymentState {
  let payment = payments.get(state);
  if (!payment) {
    payment = new PaymentState();
    payments.set(state, payment);
  }
  return payment;
}

const toast = (state: VehicleOrderDetailPageState, text: string) => ToastCompoent.toast(text, { context: state.context });
const success = (state: VehicleOrderDetailPageState, text: string) =>
  ToastCompoent.toast(text, { context: state.context, toastCompoentState: ToastCompoentState.success });
const alert = (state: VehicleOrderDetailPageState, title: string, content: string) =>
  ShowDiaLogWidget.showCommonAlert(state.context, { title, content, isTwo: false });

const companyOf = (state: VehicleOrderDetailPageState) => state.userInfo.companyCode ?? '';
const newPayInterface = () => ServerConfig.instance.PAY_INTERFACE_FLAG === '1';
const bodyOf = (reply: NetResponse): Json => (isJsonMap(reply.data) ? reply.data : {});
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * One action at a time, held as every submit is (until what it opened has come in): a tap while another
 * is held does nothing. The button tapped is busy from the tap on.
 */
async function alone(state: VehicleOrderDetailPageState, name: PayAction, action: () => Promise<void>): Promise<void> {
  const payment = paymentStateOf(state);
  const { busy } = payment;
  if (busy.value !== null) return;
  busy.value = name;
  await submitOnce(payment, action, { onReleased: () => (busy.value = null) });
}

/** Saves the typed code; with paid policies not yet in effect, makes them effective instead. */
export async function saveVerifySms(state: VehicleOrderDetailPageState): Promise<void> {
  if (!state.paidNotEffective) {
    if (await OrderDetailService.saveVerifySms(state.widget.orderNo ?? '', state.captchaController.text)) {
      success(state, '验证码保存成功');
      state.setState();
    }
    return;
  }
  let message = `订单号：${state.widget.orderId}\n保单号：\n`;
  let failed = false;
  // Last entry first; converted ones leave the list, so a second run asks only for the rest.
  for (let i = state.inEffectList.length - 1; i >= 0; i--) {
    const entry = state.inEffectList[i]!;
    if (await OrderDetailService.paidPolicyValidity(entry.key ?? '', entry.policyNo ?? '')) {
      state.inEffectList.splice(i, 1);
    } else {
      message += `${entry.policyNo ?? ''}\n`;
      failed = true;
    }
  }
  if (failed) {
    void alert(state, '操作失败，请联系系统管理员', message);
    return;
  }
  success(state, '操作成功，可在已支付列表里查看该订单');
  eventBus.fire(new OrderRefreshEvent(true, ''));
  state.context.navigator.pop();
}

/** Sends the Hainan real-name SMS and starts its wait; taps during the wait do nothing. */
export async function sendRealNameSms(state: VehicleOrderDetailPageState): Promise<void> {
  const countdown = paymentStateOf(state).realName;
  if (countdown.text !== REAL_NAME_IDLE_TEXT) return;
  if (await OrderDetailService.sendRealAuthMessage(state.orderNo)) countdown.start();
}

/** A refused pay link or card: told, and the order read again, since it may have been paid elsewhere meanwhile. */
function refused(state: VehicleOrderDetailPageState, body: Json): void {
  wrongAmountToast(state, body);
  void state.reload();
}

/**
 * What both pay actions check first: maintenance, the proposal's expiry, the terms' tick (whose shake
 * "支付" lets end before it tells, "分享支付" not). False stops the action.
 */
async function checksPassed(state: VehicleOrderDetailPageState, { toldAfterShake }: { toldAfterShake: boolean }): Promise<boolean> {
  // A tap while the order is read again (its pay page just closed) acts on the order as it now stands.
  await state.settled();
  if (await CommonService.checkUpgrade(state.context)) return false;
  if (state.proposalExpired === null) {
    toast(state, ' 投保查询是否过期接口返回错误，请稍后重试');
    return false;
  }
  if (state.proposalExpired) {
    toast(state, '投保查询已过期，请重新提交');
    return false;
  }
  if (state.agreementChecked) return true;
  const shaking = paymentStateOf(state).shake.forward();
  if (toldAfterShake) await shaking;
  toast(state, TERMS_TOAST);
  return false;
}

function commonMap(state: VehicleOrderDetailPageState, payUrl: string | null, healthList: unknown[]): Json {
  return {
    orderNo: state.orderNo,
    orderId: state.orderId,
    orderAmount: decimalText(state.orderAmount),
    applicantName: state.applicantName,
    ...(payUrl === null ? {} : { payUrl }),
    licenseNo: state.licenseNo,
    licensevINNo: state.licensevINNo,
    businessPremiums: decimalText(state.businessPremiums),
    carPremiums: decimalText(state.carPremiums),
    carNonTaxPremiums: decimalText(state.carNonTaxPremiums),
    listSum: state.listSum,
    jqInsuranceDate: state.jqInsuranceDate,
    syInsuranceDate: state.syInsuranceDate,
    zyfInsuranceDate: state.zyfInsuranceDate,
    healthList,
    operatorCode: state.operatorCode,
  };
}

/** What the pay page shows of the order, handed over by route as JSON. */
export function payPageMap(state: VehicleOrderDetailPageState, payUrl: string): Json {
  return commonMap(state, payUrl, state.healthList.map((risk) => risk.toJson()));
}

/** The official-account card's map, handed to the pay page directly: add-ons stay records. */
export function officialAccountMap(state: VehicleOrderDetailPageState, weChatQrCode: string): Json {
  return { ...commonMap(state, null, state.healthList), isWeChatPublicPlatform: true, weChatQrCode };
}

/** The refusal's message: the declined add-ons when they explain a wrong amount, else the server's text. */
export function wrongAmountToast(state: VehicleOrderDetailPageState, body: Json): void {
  const code = textOf(body.rtnCode);
  const message = textOf(body.rtnMsg);
  const declined = state.healthList.filter((risk) => ObjectUtil.isNotEmptyString(risk.underWriteMessage));
  if ((code === '999' || code === '9999') && message.includes('金额错误') && declined.length > 0) {
    const reasons = declined.map((risk) => `${risk.productName ?? ''}:${risk.underWriteMessage ?? ''};`).join('');
    void alert(state, '金额错误', `核保通过金额与订单金额不一致！原因：搭售非车产品（${reasons}）核保失败！`);
    return;
  }
  // The server's words as they came, an empty one too; only a reply without any reads 支付链接生成失败.
  toast(state, typeof body.rtnMsg === 'string' ? body.rtnMsg : '支付链接生成失败');
}

/** The payment request; success opens the pay page over the detail. */
async function requestPayment(state: VehicleOrderDetailPageState, orderNumberWait: boolean): Promise<void> {
  const isNew = newPayInterface();
  const body = bodyOf(await CommonPayService.pay(state.orderAmount, companyOf(state), isNew, state.operatorCode, state.orderNo));
  if (body.rtnCode === '0000') {
    const link = textOf(body[isNew ? 'twoDimentionImageUrl' : 'payUrl']);
    // The customer pays while the card is shown: once it closes, the detail reads the order again.
    void RouterUtil.navigateWithMap(state.context, RoutePath.payPage, payPageMap(state, link)).then(() => state.reload());
    return;
  }
  if (orderNumberWait && body.rtnCode === '1004' && body.rtnMsg === '无效的单号类型') {
    toast(state, '正在为您生成投保单号，请五分钟后再试');
    return;
  }
  refused(state, body);
}

/** "支付" (QR payment) or, with `weChatPublicPlatform`, "分享支付(公众号)". */
export function pay(state: VehicleOrderDetailPageState, { weChatPublicPlatform = false }: { weChatPublicPlatform?: boolean } = {}): Promise<void> {
  return alone(state, weChatPublicPlatform ? 'officialAccount' : 'pay', async () => {
    if (!(await checksPassed(state, { toldAfterShake: true }))) return;
    const area = state.insuredArea ?? '';
    if (area.startsWith('4403')) {
      const first = bodyOf(await CommonPayService.doubleImage('v1', state.orderNo));
      if (first.rtnCode !== '0000') {
        toast(state, textOf(first.rtnMsg));
        return;
      }
      const second = bodyOf(await CommonPayService.doubleImage('v2', state.orderNo));
      if (second.rtnCode !== '0000') {
        wrongAmountToast(state, second);
        return;
      }
    }
    if (weChatPublicPlatform) await weChatPay(state);
    else await requestPayment(state, area !== '' && !area.startsWith('4403'));
  });
}

/** The official-account payment: its card opens as a dialog over the detail. */
export async function weChatPay(state: VehicleOrderDetailPageState): Promise<void> {
  if (await CommonService.checkUpgrade(state.context)) return;
  const body = await CommonPayService.getWeChatPublicPayUrl(companyOf(state), state.operatorCode, state.orderNo, state.orderAmount);
  if (Object.keys(body).length === 0 || body.rtnCode !== '0000') {
    refused(state, body);
    return;
  }
  const map = officialAccountMap(state, textOf(body.wechatUrl));
  const { PayPage } = await import('../pay/pay_page.tsx');
  void showDialog(state.context, (dialog) => <PayPage payParams={map} onClose={() => dialog.close()} />, { barrierDismissible: true, name: '/pay-page/dialog' }).then(() =>
    state.reload(),
  );
}

/** "分享支付": the order's confirmation page with a share token, into the share sheet. */
export function sharePay(state: VehicleOrderDetailPageState): Promise<void> {
  return alone(state, 'sharePay', async () => {
    if (!(await checksPassed(state, { toldAfterShake: false }))) return;
    // The other payment company needs its payment started before the customer opens the link.
    if (state.isCompany231) await CommonPayService.pay(state.orderAmount, companyOf(state), newPayInterface(), state.operatorCode, state.orderNo, { isALiPay: false });
    const token = await ToolService.getShareToken(ServerConfig.validHours());
    if (token === '') return;
    const url = Api.getCarConfirmURL(state.widget.orderId, token).replace('terminalId=APP', 'terminalId=H5');
    const { showShareBtn } = await import('@orvel/widgets/share/common_share_widget.tsx');
    void showShareBtn(
      state.context,
      new ShareInfo({
        context: state.context, title: '分享支付', url, describe: SHARE_DESCRIBE, thumbnail: APP_LOGO,
        shareTypeList: [ShareType.wechat, ShareType.pengyouquan, ShareType.link], qrFlag: '0', isMini: false, suffix: '.pdf',
      }),
    );
  });
}
