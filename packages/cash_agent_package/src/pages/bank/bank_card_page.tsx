/*
 * Shows an agent's payee card form, fills it by hand, from the bank picker or from a card photo,
 * and binds the card on the server. The rows live in controllers that typing and recognition both
 * write to; the confirm tap reads them, checks them and sends one request. A successful bind
 * writes the card into the opener's own detail object, hands that object to `onSaved` and then
 * leaves the page. A refusal with a message opens an alert and leaves the form as typed. The
 * region comes from the detail through two lookups and cannot be edited here.
 */
import { ChipDto, LogUtil, ObjectUtil } from '@orvel/common';
import { required } from '@orvel/common/utils/field_checks.ts';
import { BankCardOcrReqDto } from '@orvel/common/model/common/bank_card_ocr.ts';
import { AgentAccountBankReqDto } from '@orvel/common/model/user/agent_detail_parts.ts';
import type { AgentDetailRsp } from '../../model/agent_detail_rsp.ts';
import { SalesmanPaymentReqDto } from '@orvel/common/model/user/salesman_payment_req_dto.ts';
import { regionChipOf } from '@orvel/common/services/region_lookup.ts';
import { submitOnce, TextEditingController, useBuildContext, useOwnedEffect, type BuildContext } from '@orvel/platform';
import { bindCheck, photoAdviceAlert, recognizeCard, type CardRecognition } from '@orvel/widgets/bank_card/bank_card_binding.tsx';
import { DEFAULT_COMPRESS_SETTINGS, type CompressSettings } from '@orvel/widgets/utils/image_compress_manager.ts';
import { dropFocusBeside } from '@orvel/widgets/form/drop_focus_beside.ts';
import { FormInputText } from '@orvel/widgets/form/form_input_widget.tsx';
import { FormInputSingleSelect } from '@orvel/widgets/form/form_input_single_select.tsx';
import { SelectEditingController } from '@orvel/widgets/form/select_editing_controller.ts';
import { PageAppBar } from '@orvel/widgets/pages/common/page_app_bar.tsx';
import { ToastCompoent } from '../../common/toast.ts';
import { useState } from 'react';
import { CashServerConfig, themeColorOf } from '../../cash_service_config.ts';
import { ShowDiaLogWidget } from '../../common/show_dia_log_widget.tsx';
import { Api } from '../../services/api.ts';
import { CommissionService } from '../../services/commission_service.ts';
import { DataDictionaryService } from '../../services/data_dictionary_service.ts';
import { OcrService } from '../../services/ocr_service.ts';
import { pickImage } from '../../utils/common_function_util.ts';
import { netUtils } from '../../utils/net_utils.ts';
import { pushPage } from '../../widget/push_page.tsx';
import styles from './bank_card_page.module.css';

// The rows' labels grey at 15 over dark values at 14.
const LABEL = { color: '#666666', fontSize: 15 };
const VALUE = { color: '#333333', fontSize: 14 };
const HINT = { color: '#BCBCBC', fontSize: 15 };
// The package's rows ask for the keyboard of their kind whatever the app's secure-keyboard setting.
const ROW = { lableStyle: LABEL, valueStyle: VALUE, hintStyle: HINT, followsSecureSwitch: false };
/**
 * Only logs: a failure that ends here, in the region lookup, the recognition or the bind, shows
 * the user nothing by itself.
 */
const report = (error: unknown) => LogUtil.get.e('银行卡绑定出错', error);
// The rows' own checks, which no form runs here: the confirm button checks the card.
const ACCOUNT_CHECKS = [required('银行卡账号不能为空')];
const BRANCH_CHECKS = [required('开户行支行名称不能为空')];

/**
 * The picker row and the recognition both load their banks through this function, so a recognised
 * bank and a picked one come from the same code table.
 */
const garageBanks = () => DataDictionaryService.getDataDictionary('GarageBank');

/** The package's recognition: its own call, "GarageBank" table and toast; the request tagged by the host. */
const recognitionFor = (phone: string): CardRecognition => ({
  recognize: (image) => OcrService.bankCardOcr(new BankCardOcrReqDto(phone, image, CashServerConfig._getInstance().isTvnApp)),
  garageBanks,
  report,
  toast: (message, context) => ToastCompoent.toast(message, { context }),
  compressSettings,
  // The client has told a failed call; the page stays as it was.
  failedCallEndsSilently: true,
});

/** The photo's compression by the package's configuration (the kit's defaults without one). */
function compressSettings(): CompressSettings {
  // Read when the settings are asked for, not when the module loads, so a configuration that
  // arrives later still counts.
  const config = CashServerConfig._getInstance().serverConfig;
  const fallback = DEFAULT_COMPRESS_SETTINGS;
  // `??` keeps a configured 0 and falls back only on null or undefined. A text that is no number
  // never gets this far: `ServerConfigData` has already read a MIN_WIDTH of "abc" as 1920, so the
  // kit's defaults stand in when there is no configuration at all.
  return { minWidth: config?.MIN_WIDTH ?? fallback.minWidth, minHeight: config?.MIN_HEIGHT ?? fallback.minHeight, quality: config?.QUALITY ?? fallback.quality };
}

/** The region of the card (province, then city) resolved from the agent detail's codes. */
export async function regionOf(detail: AgentDetailRsp): Promise<[ChipDto, ChipDto]> {
  const bank = detail.accountBankReqDto;
  // The two lookups run one after the other, the city's request going out only once the province
  // has answered. The last argument is the level asked for, "2" for the province and "3" for the
  // city; a detail without a card asks with an empty text.
  const province = await regionChipOf(netUtils, Api.QUERY_BY_CODE_TYPE, bank?.province ?? '', '2');
  const city = await regionChipOf(netUtils, Api.QUERY_BY_CODE_TYPE, bank?.city ?? '', '3');
  return [province, city];
}

/** The opener's detail, changed in place: the bound card's bank code and account. */
function withBoundCard(detail: AgentDetailRsp, bankCode: string, account: string): AgentDetailRsp {
  // An agent without a card so far has no such part, so an empty one is created first; an existing
  // one keeps its other fields, such as the branch and the region.
  detail.accountBankReqDto ??= new AgentAccountBankReqDto();
  detail.accountBankReqDto.bankCode = bankCode;
  detail.accountBankReqDto.account = account;
  return detail;
}

export interface BankCardPageProps {
  /**
   * Sent with the bind only when the detail carries no agent code of its own.
   */
  agentCode: string;
  detail: AgentDetailRsp;
  /**
   * Called only after a bind the server answered with "0000" and a message, with the same object
   * that came in as `detail`, by then already changed.
   */
  onSaved: (saved: AgentDetailRsp) => void;
}

/** "银行卡信息": the agent's payee card, typed or read from a photo, bound on the server. */
export function BankCardInformationPage({ agentCode, detail, onSaved }: BankCardPageProps) {
  const context = useBuildContext();
  const theme = themeColorOf();
  const personal = detail.personalInfoReqDto;
  const name = personal?.agentName ?? null;
  // Two empty chips until the lookup answers, so the region row has nothing to show at first.
  const [region, setRegion] = useState<[ChipDto, ChipDto]>(() => [new ChipDto('', ''), new ChipDto('', '')]);
  // Kept in state without a setter: the one controller lasts as long as the page, so renders keep
  // the typed text and the photo's late callback writes to the row on screen.
  const [account] = useState(() => new TextEditingController());
  const [branch] = useState(() => new TextEditingController());
  // The detail's number is only the starting value; what the user types here goes into the bind.
  const [phone] = useState(() => new TextEditingController(personal?.phoneNo ?? ''));
  // A bank of the code already held changes nothing, whatever its name.
  const [bank] = useState(() => new SelectEditingController(undefined, { byCode: true }));
  // One bind per tap: held from the tap until the answer and the alert it opens.
  const [binding] = useState(() => ({}));

  useOwnedEffect(() => {
    // Cleared by the cleanup, so an answer that comes after the page has gone, or for an earlier
    // detail, no longer sets the region.
    let live = true;
    regionOf(detail).then((found) => live && setRegion(found), report);
    return () => {
      live = false;
    };
  }, [detail]);

  const takePhotoOrChoosePhoto = () =>
    pickImage(context, (files) => {
      // Only the first picture counts; an empty choice ends here and changes nothing.
      const [file] = files;
      if (!file) return;
      // The request carries the phone number of the detail, not what has been typed into the phone
      // row.
      recognizeCard(context, file, recognitionFor(personal?.phoneNo ?? ''), (number, recognised) => {
        account.setText(number);
        // The number is replaced in any case, the bank only when one was recognised; otherwise the
        // bank chosen before stays.
        if (recognised) bank.setValue(recognised);
      }).catch(report);
    });

  const bankCardRecognize = () =>
    void ShowDiaLogWidget.showBroadButtonAlertMessage(context, '拍照温馨提示', photoAdviceAlert(theme, takePhotoOrChoosePhoto, { tile: true }));

  const leave = () => {
    const config = CashServerConfig._getInstance();
    // With `isTvnApp` set, an identity other than "B", a missing user included, goes back to the
    // route named "/": from "/", "/cash/" and this page only "/" remains. Everyone else goes back
    // one page.
    if (config.isTvnApp && config.userInfo?.identity !== 'B') context.navigator.popUntil((route) => route.settings.name === '/');
    else context.navigator.pop();
  };

  const ensureBindBankCard = () => {
    // Read once at the tap, so the check, the request and the detail handed on all see the same
    // number, bank and branch.
    const form = { cardNumber: account.text, bank: bank.value, branch: branch.text };
    // Gives the text of the first failed check, in the order number, bank, branch: "6222" without
    // a bank answers "开户行名称不能为空". The phone is not among them and is sent as typed.
    const failed = bindCheck(form);
    if (failed) ToastCompoent.toast(failed, { context });
    else void submitOnce(binding, () => bind(form)).catch(report);
  };

  const bind = async (form: { cardNumber: string; bank: ChipDto; branch: string }) => {
    const [province, city] = region;
    const answer = await CommissionService.bindBankCard(
      new SalesmanPaymentReqDto({
        agentCode: detail.agentCode ?? agentCode,
        bankName: form.bank.chipCode,
        bankNameBranch: form.branch,
        chequesName: name,
        city: city.chipCode,
        feeChequesCode: form.cardNumber,
        province: province.chipCode,
        salesmanId: null,
        bankPhoneNo: phone.text,
      }),
    ).catch(() => undefined);
    // A failed call has become undefined and ends quietly here, as does an answer that finds the
    // page already closed.
    if (!answer || !context.mounted) return;
    // Tested before the code: even "0000" with an empty message neither calls `onSaved` nor leaves
    // the page.
    if (typeof answer.rtnMsg !== 'string' || answer.rtnMsg === '') return;
    if (answer.rtnCode === '0000') {
      // The opener has the new card before the navigation starts.
      onSaved(withBoundCard(detail, form.bank.chipCode, form.cardNumber));
      leave();
      return;
    }
    // Awaited so that `bind` stays pending while the alert call does, and a hurried further tap on
    // confirm sends no second request.
    await ShowDiaLogWidget.showBroadButtonAlertMessage(context, '提示', {
      popMessage: answer.rtnMsg,
      messageStyle: { fontSize: 16, color: '#333333' },
      isShowAi: true,
    });
  };

  const [province, city] = region;
  return (
    <div className={styles.page} data-testid="bank-card-information-page">
      <PageAppBar title="银行卡信息" titleStyle={{ fontSize: 18, fontWeight: 700, color: '#333333' }} />
      <div className={styles.body} onClick={dropFocusBeside}>
        <div className={styles.notice}>温馨提示：银行卡绑定后，如需变更，请联系当地保险公司分支机构人员处理。</div>
        <button type="button" className={styles.photo} aria-label="银行卡识别" onClick={bankCardRecognize}>
          <CardPicture color={theme} />
        </button>
        <div className={styles.plainRow}>
          <span>收款人户名</span>
          <span>{ObjectUtil.isNotEmptyString(name) ? name : '请输入收款人户名'}</span>
        </div>
        <div className={styles.plainRow}>
          <span>地区</span>
          <span data-testid="region">{`${province.chipName} ${city.chipName}`}</span>
        </div>
        <FormInputText label="银行预留手机号" fieldKey="bankPhoneNo" hint="请填写银行预留手机号" keyType="number" controller={phone} {...ROW} />
        <FormInputText label="收款人账户" fieldKey="recipientAccount" hint="请填写银行卡账号" keyType="number" controller={account} validators={ACCOUNT_CHECKS} {...ROW} />
        <FormInputSingleSelect label="开户行名称" fieldKey="bankNamePayee" codeType="GarageBank" controller={bank} height={46} labelOpens loadList={garageBanks} rowChangeLogs={2} untilChanged="请选择" />
        <FormInputText label="开户行支行名称" fieldKey="accountOpeningBankBranch" hint="请填写支行名称" controller={branch} validators={BRANCH_CHECKS} {...ROW} />
      </div>
      <div className={styles.footer}>
        <button type="button" className={styles.confirm} style={{ background: theme }} onClick={ensureBindBankCard}>
          确认绑定银行卡
        </button>
      </div>
    </div>
  );
}

/** The card with the camera over it: a tap reads the card from a photo. */
function CardPicture({ color }: { color: string }) {
  // Hidden from assistive technology because the button around it carries the label.
  return (
    <svg viewBox="0 0 355 176" aria-hidden="true" data-icon="bankcard_recognition">
      <rect x="0.5" y="0.5" width="354" height="175" rx="10" fill="#FFF7F5" stroke={color} strokeDasharray="6 4" />
      <rect x="110" y="34" width="135" height="84" rx="8" fill={color} opacity="0.85" />
      <rect x="122" y="50" width="24" height="17" rx="3" fill="#FFD98A" />
      <rect x="122" y="92" width="110" height="6" rx="3" fill="#fff" opacity="0.8" />
      <circle cx="230" cy="112" r="18" fill="#fff" stroke={color} strokeWidth="2" />
      <path d="M221 108h5l2-3h6l2 3h5v11h-20z" fill="none" stroke={color} strokeWidth="1.8" strokeLinejoin="round" />
      <circle cx="231" cy="113" r="3" fill="none" stroke={color} strokeWidth="1.8" />
      <text x="177.5" y="152" textAnchor="middle" fontSize="14" fill={color}>
        点击拍照识别银行卡
      </text>
    </svg>
  );
}

/** The payee card page of an agent; once a card is bound, `onSaved` gets the saved detail. */
export function openBankCardPage(context: BuildContext, agentCode: string, detail: AgentDetailRsp, onSaved: (saved: AgentDetailRsp) => void): void {
  // The outcome travels through `onSaved` alone; going back without binding calls nothing.
  void pushPage(context, () => <BankCardInformationPage agentCode={agentCode} detail={detail} onSaved={onSaved} />);
}
