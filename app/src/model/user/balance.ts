/*
 * Copies the commission amounts of a JSON reply into numbers through the shared lenient readers,
 * starting from an instance whose defaults are 0 and empty text.
 */
import { safeDouble, safeStr } from '@orvel/common';

/** The commission balance; read leniently, never written. */
export class Balance {
  cash_no = '';
  sumCommission = 0;
  sumFeeMoney = 0;
  unFeeMoney = 0;

  static fromJson(json: Record<string, unknown>): Balance {
    const balance = new Balance();
    balance.cash_no = safeStr(json.cash_no);
    balance.sumCommission = safeDouble(json.sumCommission);
    balance.sumFeeMoney = safeDouble(json.sumFeeMoney);
    balance.unFeeMoney = safeDouble(json.unFeeMoney);
    return balance;
  }
}
