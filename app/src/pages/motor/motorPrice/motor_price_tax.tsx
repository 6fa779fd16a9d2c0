/*
 * Draws the vehicle tax block of the quote step in one of two variants, picked by the model's
 * platform flag. Each variant reads the tax record and the price model from the wizard, then
 * builds a table from row label to drawing function. motor_price_tax_rows.ts decides from the tax
 * kind which labels are shown and in what order. Taps go to MotorPriceTax with the context and the
 * wizard, and typed text goes to the price model's controllers, so nothing is stored here.
 */
import { Fragment, type ReactNode } from 'react';
import { useBuildContext } from '@orvel/platform';
import { TextShowType } from '../../../model/motor/motor_price_model.ts';
import type { MotorMainService } from '../../../services/motor/motor_main_service.ts';
import { MotorPriceTax, TAX_DICTS } from '../../../services/motor/motor_price_tax.ts';
import { MotorPriceMessageWidget, MotorPriceTitleWidget } from './motor_price_rows.tsx';
import { certificateLabel, platformTaxRows, standardTaxRows, type PlatformTaxRow, type StandardTaxRow } from './motor_price_tax_rows.ts';
import styles from './motor_price_page.module.css';

const LATER = '报价后可见';
const HIGHLIGHT = { color: '#F06350', fontSize: 14 };
const ARROW = <span className={styles.hint}>›</span>;
const CLOCK = <span className={styles.clock} data-part="clock" aria-hidden="true" />;

/** The block "车船税" of the compulsory insurance; the platform's variant where the region reports its tax. */
export function MotorTaxBlock({ wizard }: { wizard: MotorMainService }) {
  // The variants are separate components, so a change of the flag unmounts one and mounts the
  // other instead of reusing its rows.
  return wizard.motorMainModel.carShipPlatformFlag ? <CarShipPlatForm wizard={wizard} /> : <TaxWidget wizard={wizard} />;
}

function TaxWidget({ wizard }: { wizard: MotorMainService }) {
  const context = useBuildContext();
  const model = wizard.motorMainModel;
  const price = model.motorPriceModel;
  const tax = model.carSaveByOrderId.taxRelifInfo;
  // Without a tax record the kind is '', which standardTaxRows treats as a computed tax: the
  // calculation type, both previous-period rows and the amounts due are shown, but no certificate
  // row.
  const flag = tax?.taxRelifFlag ?? '';
  const choice = (title: string, text: string | null | undefined, tap: () => unknown) =>
    MotorPriceMessageWidget(title, { rightmessage: text ?? '', icon: ARROW, callback: () => void tap() });
  const input = (title: string, controller = price.taxComCodeController, hintText?: string, maxLength?: number, mustSelect = true) =>
    MotorPriceMessageWidget(title, { textInput: TextShowType.input, textEditingController: controller, hintText, maxLength, mustSelect });
  // The test is for an empty value, not only null: '' gives "报价后可见", while the string '0' is
  // truthy and stands as an amount.
  const amount = (title: string, value: string | null | undefined) =>
    MotorPriceMessageWidget(title, { mustSelect: false, rightmessage: value || LATER, rightTextStyle: HIGHLIGHT });
  const certificate = certificateLabel(flag);
  // Typing the table by StandardTaxRow makes the compiler ask for an entry per label, so a label
  // added there must be drawn here too. The entries are functions, so only the rows picked below
  // are built.
  const rows: Record<StandardTaxRow, () => ReactNode> = {
    车船税: () => choice('车船税', price.taxRelifFlagName, () => MotorPriceTax.choiceTaxFlag(context, wizard)),
    免征原因: () => choice('免征原因', price.relifReasonName, () => MotorPriceTax.choieFeeReason(context, wizard)),
    计算类别: () => choice('计算类别', price.calculateModeName, () => MotorPriceTax.choiceComputedType(context, wizard)),
    纳税人识别号: () => input('纳税人识别号', price.taxpayerIdentifierController, '纳税人为个人时请录入身份证号'),
    '减免税额(￥)': () => input('减免税额(￥)', price.taxReliefController, '请输入减免税额'),
    // The spaces belong to the visible label only; MessageRow trims them for data-row, and the
    // table key has none.
    减免说明: () => input('减免说明      ', price.freeRateTextController),
    // The label is also the React key of the row, so going from kind '3' to '4' remounts the
    // input; the typed text survives because it lives in the controller.
    凭证号: () => input(certificate.label, price.paidFreeCertificateController, certificate.hint),
    // Shares its value and picker with "免征原因". The two never stand together, as one needs kind '3'
    // and the other kind '2'.
    减税原因: () => choice('减税原因', price.relifReasonName, () => MotorPriceTax.choieFeeReason(context, wizard)),
    前次缴费年度: () => choice('前次缴费年度', tax?.payLastYear, () => MotorPriceTax.choieTaxYear(context, wizard)),
    前次交强险止期: () => choice('前次交强险止期', tax?.lastCIPaymentTime, () => MotorPriceTax.choieCiTaxYear(context, wizard)),
    '年单位税额（￥）': () => amount('年单位税额（￥）', tax?.taxDue),
    '当年应缴（￥）': () => amount('当年应缴（￥）', tax?.taxActual),
    '往年补缴（￥）': () => amount('往年补缴（￥）', tax?.previousPay),
    '滞纳金（￥）': () => amount('滞纳金（￥）', tax?.lateFee),
    '合计（￥）': () => amount('合计（￥）', tax?.sumPayTax),
    开具税务机关代码: () => input('开具税务机关代码', price.taxComCodeController, '请输入', 30, false),
    // RowInput compares the title with exactly this text to offer a text keyboard; a changed label
    // would bring up the decimal one.
    开具税务机关名称: () => input('开具税务机关名称', price.taxComNameController, '请输入', 30, false),
    往年欠税明细: () => MotorPriceMessageWidget('往年欠税明细', { mustSelect: false, icon: ARROW, callback: () => void MotorPriceTax.previousYearsdTax(context, wizard) }),
  };
  return (
    <section className={styles.block} aria-label="车船税">
      <MotorPriceTitleWidget title="车船税" />
      {standardTaxRows(flag, tax?.calculateMode ?? '').map((row) => <Fragment key={row}>{rows[row]()}</Fragment>)}
    </section>
  );
}

function CarShipPlatForm({ wizard }: { wizard: MotorMainService }) {
  const context = useBuildContext();
  const model = wizard.motorMainModel;
  const price = model.motorPriceModel;
  const tax = model.carSaveByOrderId.taxRelifInfo;
  // With an empty kind only "往年欠税明细" is left, plus the tax kind row once there is a total.
  const flag = tax?.taxRelifFlag ?? '';
  // Only the two rows of a paid tax stand in "请选择" for a value not yet chosen.
  const choice = (title: string, text: string | null | undefined, tap: () => unknown, { mustSelect = true, icon = ARROW, placeholder = false } = {}) =>
    MotorPriceMessageWidget(title, { rightmessage: text || (placeholder ? '请选择' : ''), icon, callback: () => void tap(), mustSelect });
  const input = (title: string, controller: typeof price.taxComNameController, hintText: string, mustSelect = true) =>
    MotorPriceMessageWidget(title, { textInput: TextShowType.input, textEditingController: controller, hintText, maxLength: 30, mustSelect });
  const rows: Record<PlatformTaxRow, () => ReactNode> = {
    车船税: () => choice('车船税', price.taxRelifFlagName, () => MotorPriceTax.choiceTaxFlag(context, wizard, { codetype: TAX_DICTS.platformFlag })),
    // The row is shown for kinds '2' and '4' only, so the second label stands for kind '2'.
    凭证号: () => input(flag === '4' ? '完税凭证号' : '免税凭证号', price.platformCertificateController, '请输入凭证号'),
    免税方案代码: () => choice('免税方案代码', price.freeRateTextName, () => MotorPriceTax.choieFreeRateText(context, wizard)),
    免税原因: () => choice('免税原因', price.relifReasonName, () => MotorPriceTax.choieFeeReason(context, wizard)),
    完税凭证填发日期: () => choice('完税凭证填发日期', tax?.taxDocumentDate, () => MotorPriceTax.choiceTaxDocumentDate(context, wizard), { mustSelect: false, icon: CLOCK, placeholder: true }),
    开具完税凭证地区名称: () => choice('开具完税凭证地区名称', price.taxPaidAreaName, () => MotorPriceTax.choiceTaxPaidAreaCode(context, wizard), { mustSelect: false, placeholder: true }),
    开具税务机关名称: () => input('开具税务机关名称', price.taxComNameController, '请输入机关名称'),
    开具税务机关代码: () => input('开具税务机关代码', price.taxComCodeController, '请输入机关代码', false),
    往年欠税明细: () => MotorPriceMessageWidget('往年欠税明细', { mustSelect: false, icon: ARROW, callback: () => void MotorPriceTax.previousYearsdTax(context, wizard) }),
  };
  // The title and the first row hang on the same total: before a quote the title reads "报价后可见" and
  // the "车船税" row is absent; with '360' the title shows it and the row appears.
  return (
    <section className={styles.block} aria-label="车船税">
      <MotorPriceTitleWidget title="车船税" trailing={<span className={styles.highlight}>{tax?.sumPayTax || LATER}</span>} />
      {platformTaxRows(flag, tax?.sumPayTax).map((row) => <Fragment key={row}>{rows[row]()}</Fragment>)}
    </section>
  );
}
