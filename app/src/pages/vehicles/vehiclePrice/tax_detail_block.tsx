/*
 * Renders the vehicle tax rows of a quote from the page state and writes the user's choices back
 * to that state. Flags on the state decide which groups of rows appear. Typed fields are bound to
 * controllers the state owns, while the picked date and area are plain values changed through
 * setState. Editing the registration number can mark an existing quote as stale, and the last row
 * opens the arrears page.
 */
import { ChipDto, LogUtil } from '@orvel/common';
import { EnglishKeyboard } from '@orvel/custom_keyboard';
import { useBuildContext } from '@orvel/platform';
import { FormInputSingleSelect } from '@orvel/widgets/form/form_input_single_select.tsx';
import { FormInputText } from '@orvel/widgets/form/form_input_widget.tsx';
import { CupertinoPick } from '@orvel/widgets/picker/cupertino_pick.tsx';
import { ShowType } from '@orvel/widgets/picker/show_type.ts';
import { RoutePath } from '../../../controller/router/route_paths.ts';
import { RouterUtil } from '../../../controller/router/router_util.ts';
import { required } from '../../../utils/field_checks.ts';
import type { VehiclePriceNewPageState } from './vehicle_price_state.ts';
import styles from './tax_detail_block.module.css';

/**
 * Pads to two digits: 7 becomes "07" and 12 stays "12".
 */
const two = (n: number) => String(n).padStart(2, '0');
/**
 * getMonth counts from 0, hence the added 1: 5 March 2026 gives "2026-03-05". The local date parts
 * are used, so the day is the one picked, where a UTC conversion could move it to a neighbouring
 * day.
 */
const ymd = (date: Date) => `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;

/** An edit of the registration number after a quote makes the quote stale, once. */
export function taxNumberCallBack(page: VehiclePriceNewPageState): void {
  // This guard is what makes the change happen once. After the first differing edit quoted is
  // false, so later edits return here, even one that restores the old number.
  if (!page.ciSelected || !page.quoted) return;
  // Without saved tax details this is null, which no text equals, so even an emptied field then
  // counts as a change.
  const quotedNumber = page.carSaveByOrderId?.taxRelifInfo?.taxRegistryNumber ?? null;
  // The text is compared with the number the quote was saved with. A callback that leaves 91330106
  // as 91330106 keeps the quote, 91330107 drops it.
  if (page.taxRegistrationNumberController.text !== quotedNumber) page.setState(() => Object.assign(page, { quoted: false, taxNumberChanged: true }));
}

/** The "往年欠税明细" page with the arrears of the last quote (null before one). */
export function openArrears(page: VehiclePriceNewPageState): Promise<unknown> {
  return RouterUtil.navigateWithMap(page.context, RoutePath.delinquentTaxDuePage, { delinquentTaxDueList: page.delinquentTaxDueList });
}

/** The tax detail under the tax kind row: relief, paid tax and tax office rows by the kind, the number, the arrears. */
export function TaxDetailBlock({ page }: { page: VehiclePriceNewPageState }) {
  // The date and area pickers open from this component's context, while the arrears page is opened
  // from the context held by the page state.
  const context = useBuildContext();
  // Any name other than 免税, an empty one included, gives the 减税 wording in the labels and in the
  // message of the certificate number. The choice of schemes does not depend on it: that goes by
  // texFlag, passed to the select as insuredArea.
  const exempt = page.texName === '免税';
  const relief = exempt ? '免税' : '减税';
  // One flag sets the star, the label padding and the validators of the certificate number and the
  // office name, so these cannot disagree.
  const must = page.taxPaidDataRequired;
  // An optional label gets three leading spaces where a required one has none. Code that compares
  // label text has to trim it.
  const pad = (label: string) => (must ? label : `   ${label}`);
  // The date is stored as text, and the row shows that same text. While it is '' the row shows the
  // clock icon instead.
  const pickDate = () => CupertinoPick.pickDateFormat(context, (date) => {
    LogUtil.get.d(`选择了日期${ymd(date)}`);
    page.setState(() => (page.taxDocumentDate = ymd(date)));
  });
  // Text and code are set in one update so that they describe the same area: code 330106 with name
  // 西湖区 gives "330106-西湖区". A missing part becomes '', but the dash stays. The stored code is
  // passed back as initCode the next time the picker opens.
  const pickArea = () => void CupertinoPick.pickSingleDictCode(context, 'AdminDivisionCode', (chip: ChipDto) => page.setState(() => {
    page.taxPaidAreaText = `${chip.chipCode ?? ''}-${chip.chipName ?? ''}`;
    page.taxPaidAreaCode = chip.chipCode ?? '';
  }), { upperCode: '000000', initCode: page.taxPaidAreaCode });
  // ciSelected controls the divider, the registration number and the arrears row. The relief, paid
  // tax and office groups follow only their own hide flags, and the ratio row only texFlag '3' or
  // 'C'. The page state therefore has to keep these flags in step with the chosen tax kind, since
  // nothing here derives one from another.
  return (
    <div className={styles.block} role="group" aria-label="车船税明细">
      {page.ciSelected && <div className={styles.divider} />}
      {!page.hideTaxRelifRows && (
        <>
          <FormInputText label={`${relief}凭证号`} fieldKey="extendChar2" hint=" 请输入凭证号" controller={page.relifCertificateController} maxLength={25} mustInput validators={[required(`${relief}凭证号不能为空`)]} />
          <FormInputSingleSelect
            label={`${relief}方案代码`} fieldKey="freeRateText" codeType="freeRateText" controller={page.freeRateTextController} insuredArea={page.texFlag} showType={ShowType.codeName} mustInput
          />
          <FormInputSingleSelect label={`${relief}原因`} fieldKey="relifReason" codeType="RelifReason" controller={page.relifReasonController} showType={ShowType.codeName} mustInput />
        </>
      )}
      {(page.texFlag === '3' || page.texFlag === 'C') && (
        <FormInputText
          label="减免比例" fieldKey="taxRelief" hint=" 请输入减免比例（0～1）" controller={page.taxReliefController} maxLength={25} mustInput
          validators={[required('减免比例不能为空')]} warning={page.errorKeys.contains('taxRelief')}
        />
      )}
      {!page.hideTaxPaidRows && (
        <>
          <FormInputText label={pad('完税凭证号')} fieldKey="taxPayNo" hint=" 请输入凭证号" controller={page.taxPayNoController} maxLength={25} mustInput={must} validators={must ? [required('完税凭证号不能为空')] : []} />
          <button type="button" className={styles.tapRow} onClick={pickDate}>
            <span><span className={styles.must}>{must ? '*' : ' '}</span>完税凭证填发日期</span>
            <span className={styles.value}>{page.taxDocumentDate}</span>
            {page.taxDocumentDate === '' && <span className={styles.clock} aria-hidden="true" />}
          </button>
          <button type="button" className={styles.tapRow} onClick={pickArea}>
            <span><span className={styles.must}>*</span>开具完税凭证地区名称</span>
            <span className={styles.value}>{page.taxPaidAreaText}</span>
            <span className={styles.chevron} aria-hidden="true" />
          </button>
        </>
      )}
      {!page.hideTaxOfficeRows && (
        <>
          <FormInputText label="   开具税务机关代码" fieldKey="taxPayCode" hint=" 请输入机关代码" controller={page.taxComCodeController} maxLength={25} />
          <FormInputText label={pad('开具税务机关名')} fieldKey="taxPayNmae" hint=" 请输入机关名称" controller={page.taxComNameController} maxLength={25} mustInput={must} validators={must ? [required('开具税务机关名')] : []} />
        </>
      )}
      {page.ciSelected && !page.hideTaxRegistrationNumber && (
        <FormInputText
          label="税务登记证号" fieldKey="taxRegistrationNumber" hint="请输入税务登记证号" controller={page.taxRegistrationNumberController} maxLength={20}
          keyType="letter" safeKeyboardType={EnglishKeyboard.inputType} changeCallback={() => taxNumberCallBack(page)}
        />
      )}
      {page.ciSelected && (
        <button type="button" className={styles.tapRow} onClick={() => void openArrears(page)}>
          <span>往年欠税明细</span>
          <span className={styles.chevron} aria-hidden="true" />
        </button>
      )}
    </div>
  );
}
