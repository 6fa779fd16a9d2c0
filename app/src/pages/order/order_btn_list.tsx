import { isJsonMap, LogUtil, ObjectUtil, replyObject, VehiclesMain } from '@orvel/common';
import { useBuildContext, type BuildContext } from '@orvel/platform';
import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import { ToastCompoent, ToastCompoentState } from '@orvel/widgets/toast/toast_widget.tsx';
import { RoundCheckBox } from '@orvel/widgets/round_check_box/round_check_box.tsx';
import { useReducer, useRef } from 'react';
import { eventBus } from '../../controller/event/event_bus.ts';
import { OrderRefreshEvent } from '../../controller/event/events.ts';
import { RouterUtil } from '../../controller/router/router_util.ts';
import { RoutePath } from '../../controller/router/route_paths.ts';
import type { Content } from '../../model/order/order_info.ts';
import { CommonPayService } from '../../services/common/common_pay_service.ts';
import { OrderDetailService } from '../../services/order/order_detail_service.ts';
import { OrderOptService } from '../../services/order/order_opt_service.ts';
import {
  BtnType, BusType, cancelBtn, continueBtn, daizhifu, delBtn, editBtn, getBusType, motorBIBtn, motorCIBtn, onlieCorrectionBtn, refreshBtn,
  revokeBtn, supplementaryBtn, yichudan, yishixiao, type StatusBean,
} from '../../services/order/order_status_common.ts';
import { ShowDiaLogWidget } from '../../widgets/dialog/show_dia_log_widget.ts';
import { openOrder, orderDetailOpener } from './order_card_open.ts';
import { mergeTickOf, mergeTickRefusal, setMergeTick, showsMergeTick } from './order_merge_pay.ts';
import type { OrderButtonBarProps } from './order_row_hooks.ts';
import styles from './order_btn_list.module.css';

const MOTOR_PRODUCT = 'motor_product';
export const REFRESH_PICTURE = 'assets/images/vehicles/refreshOrderStatus.png';
const TICK_COLOR = '#F06350';

/** Each button's label; confirming a Shanghai proposal reads as continuing. */
const LABELS: Record<BtnType, StatusBean> = {
  [BtnType.delBtn]: delBtn,
  [BtnType.editBtn]: editBtn,
  [BtnType.cancelBtn]: cancelBtn,
  [BtnType.revokeBtn]: revokeBtn,
  [BtnType.continueBtn]: continueBtn,
  [BtnType.insuranceSureBtn]: continueBtn,
  [BtnType.motorCIBtn]: motorCIBtn,
  [BtnType.motorBIBtn]: motorBIBtn,
  [BtnType.supplementaryBtn]: supplementaryBtn,
  [BtnType.onlieCorrectionBtn]: onlieCorrectionBtn,
  [BtnType.refreshBtn]: refreshBtn,
};

/** Done once the opened page is closed. */
const opened = (navigation: Promise<unknown>): Promise<void> => navigation.then(() => undefined);
const failed = (context: BuildContext, text: string) => ToastCompoent.toast(text, { context, toastCompoentState: ToastCompoentState.failed });

/** What the buttons of one order row do; each action answers once it has run its course. */
export class OrderRowActions {
  constructor(
    private readonly context: BuildContext,
    private readonly row: Content,
    private readonly onStatusRefresh: (code: string) => void,
  ) {}

  run(type: BtnType): Promise<void> {
    switch (type) {
      case BtnType.delBtn:
      case BtnType.cancelBtn:
      case BtnType.revokeBtn:
        return this.btnOperation(LABELS[type].name);
      case BtnType.editBtn:
      case BtnType.continueBtn:
      case BtnType.supplementaryBtn:
        return this.continueOrEdit(LABELS[type].name);
      case BtnType.insuranceSureBtn:
        return this.insuranceSure();
      case BtnType.motorCIBtn:
      case BtnType.motorBIBtn:
        return this.copyMotorOrder();
      case BtnType.onlieCorrectionBtn:
        return opened(RouterUtil.navigateWithMap(this.context, RoutePath.onlineCorrection, { orderNo: this.row.orderNo, orderId: this.row.id }));
      case BtnType.refreshBtn:
        return this.refresh();
    }
  }

  /** Reopens, modifies or supplements the order, as the pressed button's label says. */
  async continueOrEdit(label: string): Promise<void> {
    const { row } = this;
    const status = row.orderStatus ?? '';
    // A non-vehicle order is continued and changed on its own web page.
    if (getBusType(row.insuranceSign ?? '') !== BusType.car) return openOrder(this.context, row);
    if (label === editBtn.name && status === daizhifu.code) {
      const reply = await OrderOptService.getNewOrderId(row.orderNo ?? '');
      if (ObjectUtil.isNotEmptyString(reply.orderId)) return this.gotoH5(reply.orderId, row.productCode ?? '', '1');
      failed(this.context, reply.rtnMsg ?? '订单修改失败！');
      return;
    }
    if (label === editBtn.name && status === yishixiao.code) {
      const copy = (await OrderOptService.getInvalidNewOrderId(row.id ?? '')).data?.orderId;
      if (ObjectUtil.isNotEmptyString(copy)) await this.gotoH5(copy, row.productCode ?? '');
      return;
    }
    if (label === supplementaryBtn.name && (status === daizhifu.code || status === yichudan.code)) {
      return orderDetailOpener.open(this.context, row.id ?? '', row.orderNo ?? '', 'fromImage');
    }
    return this.open(row.productCode ?? '', '2', row.id);
  }

  /** Opens an order in the flow of its product: modified under its new id ("4") or resumed ("2"). */
  gotoH5(orderId: string, productCode: string, modifyFlag?: string): Promise<void> {
    return this.open(productCode, modifyFlag === '1' ? '4' : '2', orderId);
  }

  /** A new motorcycle application copied from this one, its quote on the risk the order was for. */
  async copyMotorOrder(): Promise<void> {
    const { row } = this;
    if (row.productCode !== MOTOR_PRODUCT) return;
    const reply = (await OrderDetailService.motorCopyOrder(row.id ?? '')).data;
    const orderId = isJsonMap(reply) && typeof reply.orderId === 'string' ? reply.orderId : null;
    await this.open(MOTOR_PRODUCT, row.proposalFlag === 'jq' ? '5' : '6', orderId);
  }

  /** The Shanghai confirmation of the proposal. */
  async insuranceSure(): Promise<void> {
    // A reply body that is no JSON object fails the confirmation.
    const body = replyObject((await CommonPayService.shanghaiPaySure(this.row.id ?? '')).data, 'proposalComfirmSH');
    if (body.rtnCode === '0000') {
      ToastCompoent.toast('您已成功投保', { context: this.context, toastCompoentState: ToastCompoentState.success });
      return;
    }
    const message = typeof body.rtnMsg === 'string' ? body.rtnMsg : '';
    await ShowDiaLogWidget.showCommonAlert(this.context, { content: message, isTwo: false, rightTitle: '确认', barrierDismissible: true });
  }

  /** Asks before a revoke, cancel or delete; runs it once confirmed, after the dialog has closed. */
  async btnOperation(label: string): Promise<void> {
    let confirmed = false;
    await ShowDiaLogWidget.showCommonAlert(this.context, {
      content: `是否确认${label}?`, leftTitle: '取消', rightTitle: '确认', barrierDismissible: false, rightCallback: () => (confirmed = true),
    });
    if (confirmed) await this.orderOpt(label);
  }

  /** The confirmed revoke, cancel or delete; success reloads the list, a delete also empties its search. */
  async orderOpt(label: string): Promise<void> {
    const { row } = this;
    const call =
      label === delBtn.name ? OrderOptService.orderDel(row.id ?? '')
        : label === cancelBtn.name ? OrderOptService.orderCancel(row.orderNo ?? '')
          : label === revokeBtn.name ? OrderOptService.orderRevoke(row.orderNo ?? '')
            : undefined;
    if (!call) return;
    const reply = await call;
    if (reply?.rtnCode === '0000') eventBus.fire(new OrderRefreshEvent(true, '', undefined, label === delBtn.name));
    else if (reply === null) failed(this.context, `订单${label}失败！`);
    else ToastCompoent.toast(reply.rtnMsg ?? '', { context: this.context });
  }

  /** Asks the server for the order's current status; the row shows it when the answer is "0000". */
  async refresh(): Promise<void> {
    const detail = await OrderDetailService.queryOrderDetail(this.row.id ?? '');
    if (detail.rtnCode === '0000') this.onStatusRefresh(detail.resultObj?.orderStatus ?? '');
  }

  private open(productCode: string, type: string, orderId: string | null | undefined): Promise<void> {
    const path = productCode === MOTOR_PRODUCT ? RoutePath.motorRisk : RoutePath.vehicle;
    return opened(RouterUtil.navigateWithObject(this.context, path, new VehiclesMain({ type, orderId })));
  }
}

/** The actions whose second run would make a second order: a withdrawal for changes, a copy, a confirmation. */
const ONE_AT_A_TIME: ReadonlySet<BtnType> = new Set([BtnType.editBtn, BtnType.motorCIBtn, BtnType.motorBIBtn, BtnType.insuranceSureBtn]);

/**
 * The buttons under an order card, with the merged-payment tick box on the left. While one of the
 * order-making actions is under way its bar takes no other of them (two taps on "修改" would withdraw the
 * order twice); every other button runs on each tap.
 */
export function OrderBtnList({ btnList, content, mergeMode, selectedOrders, onMergeSelect, onStatusRefresh }: OrderButtonBarProps) {
  const context = useBuildContext();
  const running = useRef(false);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  if (btnList.length === 0) return null;
  const ticked = mergeTickOf(content, mergeMode);
  const tap = (type: BtnType) => {
    const guarded = ONE_AT_A_TIME.has(type);
    if (guarded && running.current) return;
    if (guarded) running.current = true;
    new OrderRowActions(context, content, onStatusRefresh)
      .run(type)
      .catch((error: unknown) => LogUtil.get.d(`订单操作失败:${String(error)}`))
      .finally(() => {
        if (guarded) running.current = false;
      });
  };
  const tick = (value: boolean) => {
    const refusal = mergeTickRefusal(content, value, selectedOrders);
    if (refusal !== undefined) {
      void ShowDiaLogWidget.messageIos(context, [refusal], '确定');
      return;
    }
    setMergeTick(content, value);
    onMergeSelect(value);
    rebuild();
  };
  const picture = AssetBundle.url(REFRESH_PICTURE);
  return (
    <div className={styles.bar} role="group" aria-label="订单操作">
      {showsMergeTick(content, mergeMode) && (
        <span className={styles.tick}>
          <RoundCheckBox value={ticked} color={TICK_COLOR} onChanged={() => tick(!ticked)} />
        </span>
      )}
      {btnList.map((type) => (
        <button key={type} type="button" className={styles.pill} onClick={() => tap(type)}>
          {LABELS[type].name}
          {type === BtnType.refreshBtn && picture && <img className={styles.pillIcon} src={picture} alt="" />}
        </button>
      ))}
    </div>
  );
}
