/*
 * Reads an order's policies and shows each as a row that opens its document in the host's PDF
 * page. A row without a document offers to have it made; when that succeeds, a counter is raised,
 * the load effect runs again and the row gets its new paths. Rows share one tap guard, while the
 * share button has its own flag that lasts as long as the share. Failures of these background
 * calls go to the common exception handler.
 */
import { useRef, useState } from 'react';
import { ObjectUtil } from '@orvel/common';
import { useBuildContext, useOwnedEffect, type BuildContext } from '@orvel/platform';
import { PageAppBar } from '@orvel/widgets/pages/common/page_app_bar.tsx';
import { policyFileName, policyLabel, SIGN_LABEL } from '@orvel/widgets/pages/common/policy_documents.ts';
import { ToastCompoent } from '../widgets/toast_widget.ts';
import { chatSet } from '../ai_order_customer_entrance_record.ts';
import type { PolicyDto } from '../models/order/order_envelopes.ts';
import { VehicleNetworkService } from '../services/vehicle_network_service.ts';
import { handleException, stackOf } from '../utils/handle_exception.ts';
import { ShowDiaLogWidget } from '../widgets/show_dia_log_widget.ts';
import { loadPolicyOrder, sharePolicyOrder, type PolicyOrder } from './policy_share.ts';
import styles from './policy_detail_page.module.css';

const report = (error: unknown) => handleException(error, stackOf(error));
const textOf = (value: string | null | undefined): string => value ?? '';

/** A tap within this long of the page's last tap on a row is ignored, and starts the wait again. */
const TAP_GUARD_MS = 1000;

/** Whether a row's tap goes ahead; every tap, ignored or not, becomes the last one. */
function tapGoesAhead(lastTap: { current: number | null }): boolean {
  const now = Date.now();
  const previous = lastTap.current;
  lastTap.current = now;
  // The comparison is strict, so a tap exactly 1000 ms after the last is still ignored; null marks
  // the first tap, which goes ahead.
  return previous === null || now - previous > TAP_GUARD_MS;
}

export interface PolicyPageProps {
  orderId: string;
  orderNo: string;
  applicantName: string | null | undefined;
}

/** Asks for the policy's document again: made, the order is read again; otherwise the server's words. */
async function remake(context: BuildContext, policy: PolicyDto, reload: () => void): Promise<void> {
  const reply = await VehicleNetworkService.getSafeOrderData(textOf(policy.policyNo));
  if (reply.rtnCode !== '0000') {
    ToastCompoent.toast(textOf(reply.rtnMsg), { context });
    return;
  }
  // One policy number was sent, so only the first entry of the answer is read; an empty answer
  // ends here without a message.
  const first = reply.data?.[0];
  if (!first) return;
  // The reply can succeed as a whole while this document is not ready; the entry's own status
  // decides.
  if (first.status === '1') reload();
  else ToastCompoent.toast(textOf(first.message), { context });
}

/** The order's electronic policies and endorsements: a row opens its document, "分享" hands the download page to WeChat. */
export function PolicyDetailpage(props: PolicyPageProps) {
  const context = useBuildContext();
  // Null until the first read returns. A reload keeps the old order on screen until the new one
  // replaces it.
  const [loaded, setPolicyOrder] = useState<PolicyOrder | null>(null);
  // Raised to read the same order again, since orderId alone would not rerun the effect.
  const [attempt, setAttempt] = useState(0);
  const lastTap = useRef<number | null>(null);
  // One share link per tap: a share under way takes no second tap.
  const sharing = useRef(false);
  const share = () => {
    // A ref changes at once, so a second click before the next render already sees it; finally
    // clears it after a failure too, and the button works again.
    if (sharing.current) return;
    sharing.current = true;
    sharePolicyOrder(context, props, loaded)
      .catch(report)
      .finally(() => (sharing.current = false));
  };

  useOwnedEffect(() => {
    // The cleanup clears this flag, so a reply that arrives after the order changed or the page
    // closed does not overwrite the state.
    let live = true;
    loadPolicyOrder(props.orderId).then((order) => live && setPolicyOrder(order), report);
    return () => void (live = false);
  }, [props.orderId, attempt]);
  const reload = () => setAttempt((n) => n + 1);

  const open = (policy: PolicyDto, label: string) => {
    // Checked before either branch, so a tap that only brings up the notice also counts for the
    // guard.
    if (!tapGoesAhead(lastTap)) return;
    if (ObjectUtil.isEmpty(policy.viewPath)) {
      // Two catches are needed: the remake starts later from the dialog's button, and its failure
      // would not reach the promise of the dialog itself.
      void ShowDiaLogWidget.showBroadButtonAlertMessage(context, () => void remake(context, policy, reload).catch(report)).catch(report);
      return;
    }
    // The label doubles as the flag for a sign document, so it has to come from policyLabel
    // unchanged.
    const shareTitle = policyFileName(policy, { plate: loaded?.licenseNo, applicantName: props.applicantName, sign: label === SIGN_LABEL });
    Promise.resolve(chatSet().openPdf({ pdfUrl: textOf(policy.downloadPath), title: label, shareTitle, directory: '电子保单' })).catch(report);
  };

  // Entries without a risk name get no row; before the order is read the list is empty.
  const policies = (loaded?.detail.elePolicy ?? []).filter((policy) => ObjectUtil.isNotEmptyString(policy.riskName));
  return (
    <div className={styles.page} data-testid="policy-detail-page">
      <PageAppBar title="电子保单" />
      <div className={styles.panel}>
        <div className={styles.header}>
          <span className={styles.headerTitle}>电子保单/批单</span>
          <button type="button" className={styles.share} onClick={share}>
            分享
          </button>
        </div>
        {policies.map((policy, at) => {
          // The same label is shown, handed to open and used as the PDF's title.
          const label = policyLabel(policy, loaded?.motorcycle ?? false);
          return (
            <button key={`${textOf(policy.policyNo)}-${at}`} type="button" className={styles.row} onClick={() => open(policy, label)}>
              {label}
            </button>
          );
        })}
      </div>
    </div>
  );
}
