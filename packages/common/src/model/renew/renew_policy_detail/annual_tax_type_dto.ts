import type { ChipDto } from '../../common/chip_dto.ts';
import { KindRecord } from '../../../json/kind_record.ts';

/**
 * One row of past-year vehicle and vessel tax arrears. Its texts are read leniently (never absent after a
 * read), its amounts strictly: an amount sent as text fails the read of the whole tax part.
 */
export class AnnualTaxTypeDto extends KindRecord({
  exceedDate: 'lenientText',
  taxUnitTypeCode: 'lenientText',
  totalAmount: 'number',
  annualTaxAmount: 'number',
  taxLocationCode: 'lenientText',
  taxEndDate: 'lenientText',
  taxStartDate: 'lenientText',
  taxDue: 'number',
  exceedDaysCount: 'integer',
  overDue: 'number',
  taxConditionCode: 'lenientText',
  unitRate: 'number',
}) {
  /**
   * The row as the arrears page lists it, label to value in display order; the tax type's name comes
   * from the first entry of `conditions` with the row's code. An absent amount shows as empty text.
   */
  toTaxDueMap(conditions: readonly ChipDto[]): Map<string, string | number> {
    const condition = conditions.find((chip) => chip.chipCode === this.taxConditionCode);
    const conditionName = condition?.chipName ?? '';
    return new Map<string, string | number>([
      ['纳税地区代码', this.taxLocationCode ?? ''],
      ['税款所属始期', this.taxStartDate ?? ''],
      ['税款所属止期', this.taxEndDate ?? ''],
      ['计税单位代码', this.taxUnitTypeCode ?? ''],
      ['当期应纳税额', this.taxDue ?? ''],
      ['单位计税金额', this.unitRate ?? ''],
      ['当期年单位税额', this.annualTaxAmount ?? ''],
      ['逾期天数', this.exceedDaysCount ?? ''],
      ['逾期时间', this.exceedDate ?? ''],
      ['滞纳金', this.overDue ?? ''],
      ['纳税类型代码', this.taxConditionCode ?? ''],
      ['纳税类型名称', conditionName],
      ['合计金额', this.totalAmount ?? ''],
    ]);
  }
}
