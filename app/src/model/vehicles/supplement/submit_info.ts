import { KindRecord } from '@orvel/common';

/** The agent's remark for the underwriter ("备注说明"), read leniently; its text form is its JSON. */
export class SubmitInfo extends KindRecord({ remark: 'lenientText' }) {
  override toString(): string {
    return JSON.stringify(this.toJson());
  }
}
