/*
 * Carries a balance from a reply's JSON into an object and back. `fromJson` fills a fresh instance
 * through the lenient readers, and `toJson` writes the same four keys, so an unfilled balance
 * still goes out whole, with an empty text and zeros.
 */
import { safeDouble } from '../../json/json_analytic.ts';
import { safeStrOf } from '../../json/written_numbers.ts';

/** The commission balance of an agent; read leniently (absent texts empty, absent amounts 0). */
export class Balance {
  cash_no = '';
  sumCommission = 0;
  sumFeeMoney = 0;
  unFeeMoney = 0;

  static fromJson(json: Record<string, unknown>): Balance {
    const balance = new Balance();
    balance.cash_no = safeStrOf(json, 'cash_no');
    balance.sumCommission = safeDouble(json.sumCommission);
    balance.sumFeeMoney = safeDouble(json.sumFeeMoney);
    balance.unFeeMoney = safeDouble(json.unFeeMoney);
    return balance;
  }

  toJson(): Record<string, unknown> {
    return { cash_no: this.cash_no, sumCommission: this.sumCommission, sumFeeMoney: this.sumFeeMoney, unFeeMoney: this.unFeeMoney };
  }
}
