// The paid non-vehicle orders invoiced together, and the page that tells the invoice links were mailed.
import { useState } from 'react';
import { TextEditingController, useBuildContext, useListenable, useOwnedEffect } from '@orvel/platform';
import { showDialog, type DialogHandle } from '@orvel/widgets/dialog/dialog_route.tsx';
import base from '@orvel/widgets/dialog/dialog.module.css';
import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import { EmptyImage } from '@orvel/widgets/net_image/placeholders.tsx';
import { PageAppBar } from '@orvel/widgets/pages/common/page_app_bar.tsx';
import { RouterUtil } from '../../controller/router/router_util.ts';
import { RoutePath } from '../../controller/router/route_paths.ts';
import type { Content } from '../../model/order/order_info.ts';
import { OrderListService, orderListQuery } from '../../services/order/order_list_service.ts';
import { handleException, stackOf } from '../../utils/crash_report/handle_exception.ts';
import { makeOutInvoices, sharedInsured, toggledPicks } from './non_vehicle_merge_invoice.ts';
import { PAID_TAB } from './order_main_state.ts';
import styles from './non_vehicle_merge_invoice.module.css';

/**
 * Gives each catch in this module one handler, which passes the error on together with the stack
 * taken from it.
 */
const report = (error: unknown) => handleException(error, stackOf(error));
/**
 * The page asks for one page of this size and has no paging of its own, so rows beyond the first
 * 100 paid orders are not requested.
 */
const LIST_SIZE = 100;

/**
 * Listening to the controller is what redraws the input: setText changes the controller,
 * useListenable renders again, and the field shows the new value. Sending does not close the
 * dialog here; the caller's onSend decides when that happens.
 */
function AddressDialog({ dialog, controller, onSend }: { dialog: DialogHandle; controller: TextEditingController; onSend: () => void }) {
  const text = useListenable(controller);
  return (
    <div className={base.card} role="dialog" aria-modal="true" aria-label="电子发票发送邮箱">
      <p className={styles.dialogTitle}>电子发票发送邮箱</p>
      <input
        className={styles.address}
        type="email"
        inputMode="email"
        placeholder="请输入"
        value={text}
        onChange={(event) => controller.setText(event.target.value)}
      />
      <div className={base.borderBar}>
        <button type="button" className={base.borderButton} onClick={() => dialog.close()}>
          取消
        </button>
        <button type="button" className={base.borderButton} onClick={onSend}>
          发送
        </button>
      </div>
    </div>
  );
}

function OrderRow({ row, onTap }: { row: Content; onTap: () => void }) {
  // The tick comes from the row's own isSelect, not from the page's picks, so a change to one has
  // to keep the other in step. Only true counts; null or a missing flag shows an empty box.
  const picked = row.isSelect === true;
  return (
    <button type="button" className={styles.row} aria-pressed={picked} onClick={onTap}>
      <div className={styles.rowText}>
        <span className={styles.insured}>{row.insuredName ?? ''}</span>
        <span>{row.productName ?? ''}</span>
        <span>{`订单号：${row.orderNo ?? ''}`}</span>
        <span>{`订单时间：${row.orderTime ?? ''}`}</span>
        <span>{`支付时间：${row.payTime ?? ''}`}</span>
        <span>
          保费：<em className={styles.amount}>{`¥${row.orderAmount ?? ''}`}</em>
        </span>
        <span>{`支付方式：${row.orderPolicyList?.[0]?.payName ?? ''}`}</span>
      </div>
      <span className={picked ? styles.pickedStrip : styles.strip}>
        {picked ? (
          <img className={styles.check} src={AssetBundle.url('assets/images/common/alert_select.png')} alt="" />
        ) : (
          <span className={styles.box} />
        )}
      </span>
      <img className={styles.stamp} src={AssetBundle.url('assets/images/order/yichuadn.png')} alt="已出单" />
    </button>
  );
}

export function NonVehicleMergeInvoicePage() {
  const context = useBuildContext();
  // Null until a non-empty reply arrives. Null and an empty list both draw the empty picture, so
  // loading and "nothing to invoice" look the same.
  const [orders, setOrders] = useState<Content[] | null>(null);
  const [picks, setPicks] = useState<Content[]>([]);
  // Made once per page by the lazy initialiser and kept outside the dialog, so an address typed
  // before cancelling is still there when the dialog opens again.
  const [address] = useState(() => new TextEditingController());

  // Loaded once, when the page opens.
  useOwnedEffect(() => {
    // Cleared on cleanup, so a reply arriving after the page has gone does not set state.
    let shown = true;
    // pageSize follows the spread because the later key wins over one that orderListQuery may have
    // set.
    const query = { ...orderListQuery({ tab: PAID_TAB, pageNo: 0, scopeIndex: '0', vipOrders: false }), pageSize: LIST_SIZE };
    OrderListService.getOrderList(query)
      .then((reply) => {
        const content = reply.content ?? [];
        // The filter runs after the fetch, so the list can be shorter than the page received: of
        // 100 rows with 30 signed '1', 30 are shown. An empty reply leaves orders null.
        if (shown && content.length > 0) setOrders(content.filter((row) => row.insuranceSign === '1'));
      })
      .catch(report);
    return () => {
      shown = false;
    };
  }, []);

  const invoice = () => {
    // The button is only marked aria-disabled and still receives clicks, so this check is what
    // stops an invoice without orders.
    if (picks.length === 0) return;
    const insuredName = sharedInsured(picks, context);
    // One name goes to the whole invoice; without a shared one the dialog never opens.
    if (insuredName === null) return;
    // The picks and the name are those held when the dialog opens, while the address is read from
    // the controller only when 发送 is tapped.
    void showDialog(context, (dialog) => (
      <AddressDialog
        dialog={dialog}
        controller={address}
        onSend={() =>
          void makeOutInvoices({
            context, picked: picks, insuredName, address: address.text, closeDialog: () => dialog.close(),
            // Navigation is not awaited, so it needs its own catch; the one after makeOutInvoices
            // would not see its failure.
            succeeded: () => void RouterUtil.navigateTo(context, RoutePath.nonVehicleMergeInvoiceSuccessPage).catch(report),
          }).catch(report)
        }
      />
    ), { name: 'mergeInvoiceAddress' });
  };

  const active = picks.length > 0;
  return (
    <div className={styles.page}>
      <PageAppBar
        title="非车合并开票"
        actions={
          <button type="button" className={active ? styles.invoice : styles.invoiceIdle} aria-disabled={!active} onClick={invoice}>
            开票
          </button>
        }
      />
      <div className={styles.list} aria-label="待开票订单" role="group">
        {orders && orders.length > 0 ? (
          orders.map((row, index) => (
            <OrderRow
              key={index}
              row={row}
              onTap={() => setPicks(toggledPicks(picks, row))}
            />
          ))
        ) : (
          <EmptyImage />
        )}
      </div>
    </div>
  );
}

export function NonVehicleMergeInvoiceSuccessPage() {
  return (
    <div className={styles.page}>
      <PageAppBar title="非车合并开票" />
      <div className={styles.success}>
        <img className={styles.successPicture} src={AssetBundle.url('assets/images/order/non_vehicle_success.png')} alt="" />
        <p className={styles.sent}>发送成功</p>
      </div>
    </div>
  );
}
