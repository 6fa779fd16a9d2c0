import type { RenewItem } from '@orvel/common/model/renew/renew_count.ts';
import type { BuildContext } from '@orvel/platform';
import { showDialog } from '@orvel/widgets/dialog/dialog_route.tsx';
import { fShareOver } from '@orvel/widgets/picker/salesman_share.ts';
import { SearchPickerState } from '@orvel/widgets/picker/search_picker.tsx';
import { RenewalNetworkService } from '../services/renewal_network_service.ts';
import styles from './renewal_dialogs.module.css';

/** The policy lines of a row: commercial, compulsory, then a non-vehicle policy under its product name. */
function policyLines(item: RenewItem): Array<[string, string]> {
  const lines: Array<[string, string]> = [];
  if (item.plyNoBi) lines.push(['机动车商业保险', item.plyNoBi]);
  if (item.plyNoCi) lines.push(['机动车交通事故责任保险', item.plyNoCi]);
  if (item.policyNo) lines.push([item.riskName ?? '', item.policyNo]);
  return lines;
}

/** The package's own salesman sheet state, kept for the process apart from the app's. */
export const renewalSearchPicker = new SearchPickerState({ logChoices: true });

const messageOf = (reply: Record<string, unknown>) => (typeof reply.message === 'string' ? reply.message : '');

/** The package's dialogs of the renewal rows. */
export class ShowDiaLogWidget {
  /** The row's policy numbers; a tap outside or "关闭" closes it. */
  static async showRenewPolicyNoAlert(context: BuildContext, item: RenewItem): Promise<void> {
    const lines = policyLines(item);
    await showDialog(
      context,
      (dialog) => (
        <div className={styles.dialog} role="dialog" aria-label="保单号">
          <div className={styles.lines}>
            {lines.length === 0 ? (
              <p className={styles.none}>暂无数据</p>
            ) : (
              lines.map(([caption, number]) => (
                <div key={number} className={styles.line}>
                  <span className={styles.caption}>{caption}</span>
                  <span className={styles.number}>{number}</span>
                </div>
              ))
            )}
          </div>
          <button type="button" className={styles.close} onClick={() => dialog.close()}>
            关闭
          </button>
        </div>
      ),
      { barrierDismissible: true, name: 'renew_policy_no' },
    );
  }

  /** The salesman to whom a remote issuing point's business is attributed; `callback` once one is confirmed. A refusal tells its `message`. */
  static fShare(context: BuildContext, callback: (code: string, name: string, comCode: string) => void): Promise<void> {
    return fShareOver(context, () => RenewalNetworkService.getSalesmen(), callback, { refusalText: messageOf, picker: renewalSearchPicker });
  }
}
