import { HisClaimList } from '../../order/order_detail_lines.ts';

const CLAIM_TYPES = new Map([
  ['0', '有责涉及死亡赔案'],
  ['1', '有责不涉及死亡赔案'],
  ['2', '无责赔案'],
  ['3', '垫付赔案'],
  ['4', '垫付救助基金'],
]);

/**
 * A past claim of the vehicle as the platform reports it with a premium reply: the same twelve strict
 * texts as a claim line of the order detail, with the texts the platform panel shows for it.
 */
export class HisClaimDto extends HisClaimList {
  get claimTypeStr(): string {
    return CLAIM_TYPES.get(this.claimType ?? '') ?? '其它';
  }

  get accidentDeathStr(): string {
    return this.accidentDeath === '1' ? '是' : '否';
  }
}
