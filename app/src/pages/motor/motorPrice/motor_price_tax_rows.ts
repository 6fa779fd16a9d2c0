// Which rows the tax block shows, by its variant, the tax kind F ("taxRelifFlag") and the calculation
// type M ("calculateMode"); each row is named by its label.

export type StandardTaxRow =
  | '车船税' | '免征原因' | '计算类别' | '纳税人识别号' | '减免税额(￥)' | '减免说明' | '凭证号' | '减税原因' | '前次缴费年度'
  | '前次交强险止期' | '年单位税额（￥）' | '当年应缴（￥）' | '往年补缴（￥）' | '滞纳金（￥）' | '合计（￥）' | '开具税务机关代码'
  | '开具税务机关名称' | '往年欠税明细';

const is = (flag: string, ...codes: string[]) => codes.includes(flag);

/** The standard block's rows in order; "凭证号" is the certificate row, named by the kind. */
export function standardTaxRows(flag: string, mode: string): StandardTaxRow[] {
  const computed = !is(flag, '2', '4', '6');
  const rows: Array<[StandardTaxRow, boolean]> = [
    ['车船税', true],
    ['免征原因', flag === '2'],
    ['计算类别', computed],
    ['纳税人识别号', !is(flag, '4', '6')],
    ['减免税额(￥)', flag === '3'],
    ['减免说明', flag === '3'],
    ['凭证号', is(flag, '2', '3', '4')],
    ['减税原因', flag === '3'],
    ['前次缴费年度', computed && mode !== '2'],
    ['前次交强险止期', computed && mode !== '2'],
    ['年单位税额（￥）', flag === '3'],
    ['当年应缴（￥）', computed],
    ['往年补缴（￥）', computed],
    ['滞纳金（￥）', computed],
    ['合计（￥）', computed],
    ['开具税务机关代码', flag !== '6'],
    ['开具税务机关名称', flag !== '6'],
    ['往年欠税明细', true],
  ];
  return rows.filter(([, shown]) => shown).map(([row]) => row);
}

/** The certificate row's label and hint: a relief's or a paid tax's. */
export function certificateLabel(flag: string): { label: string; hint: string } {
  return is(flag, '2', '3') ? { label: '减免税凭证号', hint: '请输入减免税凭证号' } : { label: '完税凭证号', hint: '请输入完税凭证号' };
}

export type PlatformTaxRow =
  | '车船税' | '凭证号' | '免税方案代码' | '免税原因' | '完税凭证填发日期' | '开具完税凭证地区名称' | '开具税务机关名称' | '开具税务机关代码'
  | '往年欠税明细';

/** The platform block's rows in order: the tax kind only once a quote has given a tax total. */
export function platformTaxRows(flag: string, sumPayTax: string | null | undefined): PlatformTaxRow[] {
  const rows: Array<[PlatformTaxRow, boolean]> = [
    ['车船税', (sumPayTax ?? '') !== ''],
    ['凭证号', is(flag, '2', '4')],
    ['免税方案代码', flag === '2'],
    ['免税原因', flag === '2'],
    ['完税凭证填发日期', flag === '4'],
    ['开具完税凭证地区名称', flag === '4'],
    ['开具税务机关名称', is(flag, '2', '4')],
    ['开具税务机关代码', is(flag, '2', '4')],
    ['往年欠税明细', true],
  ];
  return rows.filter(([, shown]) => shown).map(([row]) => row);
}
