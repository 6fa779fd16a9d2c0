/*
 * Renders the correction screen for one order: policy choice, plate and transfer rows, attached
 * images, premium figures and approval text. The sections read one mutable
 * OnlineCorrectionPageState, passed down as `s`, and taps call its methods or helpers that take
 * it. React does not notice changes to that object, so the state receives a rebuild callback that
 * redraws the page, while controller values arrive through useListenable. The state is created
 * once, attached from an effect, and then drives either the load-failed view or the form.
 * Calculation and submission are handed to helpers working on the same state.
 */
import { DateUtil, LogUtil, parseDecimal, type Decimal } from '@orvel/common';
import {
  CKTextField, CoolKeyboard, EnglishKeyboard, NumberEnglishKeyboard, NumberKeyboard, NumberPointKeyboard, TextInputAction, TextInputType,
  VehicleNoKeyboard,
} from '@orvel/custom_keyboard';
import { ClassicFailed } from '@orvel/orv_refresh';
import { useBuildContext, useListenable, useOwnedEffect } from '@orvel/platform';
import { dropFocus } from '@orvel/widgets/dialog/dialog_route.tsx';
import { Form } from '@orvel/widgets/form/form.tsx';
import { FormInputDate } from '@orvel/widgets/form/form_input_date.tsx';
import { plateFilter } from '@orvel/widgets/form/form_input_right_icon.tsx';
import { FormInputSingleSelect } from '@orvel/widgets/form/form_input_single_select.tsx';
import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import { RoundedNetImage, ZoomType } from '@orvel/widgets/net_image/rounded_net_image.tsx';
import { PageAppBar } from '@orvel/widgets/pages/common/page_app_bar.tsx';
import { CupertinoPick } from '@orvel/widgets/picker/cupertino_pick.tsx';
import { PhotoPicker } from '@orvel/widgets/picker/photo_picker.ts';
import { useEffect, useReducer, useState, type ReactNode } from 'react';
import type { JsonObject } from '../../../controller/router/router_item.ts';
import type { EndorseUploadFileDto } from '../../../model/common/file_upload_req.ts';
import { Api } from '../../../services/api.ts';
import { openVehicleLicenseOcrPage } from '../../ocr/vehicle_license_ocr_page.tsx';
import { CarPicture } from './car_picture.tsx';
import { imgEnlarge } from './picture_zoom.tsx';
import { addImages, MAX_IMAGES, removeImage } from './online_correction_images.ts';
import { stateOldValveMap } from './online_correction_old_values.ts';
import { Choice, OldValue, OwnerBlock, ScanMark } from './online_correction_person_rows.tsx';
import { callbackAssignment, chgOwnerRelated } from './online_correction_persons.ts';
import { getChgSumPremium, getOriginalSumPremium, getSumPremium, premiumCalculation } from './online_correction_premium.ts';
import { CorrectionType, OnlineCorrectionPageState, orderIdOf, PLEASE_CHOOSE } from './online_correction_state.ts';
import { creatEndorseText, sureAndCommit } from './online_correction_submit.ts';
import shared from './online_correction.module.css';
import styles from './online_correction_page.module.css';

/**
 * A fixed 24 hours in milliseconds, used to place the earliest selectable effective date one day
 * after now.
 */
const DAY_MS = 24 * 60 * 60 * 1000;
const BOLD = { fontWeight: 700 };
const DELETE_MARK = 'assets/images/user/jira_attachment_delete.png';
const ADD_PICTURE = 'assets/images/common/attachment_add_btn.png';
/**
 * A function rather than a constant, so a page left open past midnight shows the new date at its
 * next redraw.
 */
const today = () => DateUtil.formatDate(new Date(), 'yyyy-MM-dd');

/**
 * Turns premium text into a Decimal that can be added without floating-point error. A null or
 * undefined premium is handed to the parser as an empty string.
 */
const amount = (text: string | null | undefined): Decimal => {
  try {
    return parseDecimal(text ?? '');
  } catch {
    // Text the parser throws on counts as zero, so one unreadable premium neither breaks rendering
    // nor hides the other policy's amount.
    return parseDecimal('0');
  }
};

/** "保费：": the sum of both policies' premiums while both are chosen, written with at least one decimal. */
export function premiumText(s: OnlineCorrectionPageState): string {
  if (s.isBiChoose && s.isCiChoose) {
    // Optional chaining lets a policy that is still absent go through `amount` as well. Premiums
    // of "950" and "1200" add up to 2150, an integer, and show as "2150.0"; "950.25" and "1200.5"
    // show as "2150.75".
    const sum = amount(s.biPolicyMain?.sumPremium).plus(amount(s.ciPolicyMain?.sumPremium));
    return sum.isInteger() ? sum.toFixed(1) : sum.toString();
  }
  // A single policy's premium is returned as the text it came in, without parsing, so "950" stays
  // "950" here. With neither policy chosen the compulsory one is read, and a missing value becomes
  // an empty string.
  return (s.isBiChoose ? s.biPolicyMain : s.ciPolicyMain)?.sumPremium ?? '';
}

/**
 * Marks the effective date line while its key is in the warning list. The select and date rows
 * below take a `warning` flag instead, and the plate field changes its outline.
 */
function WarningIcon() {
  return (
    <svg className={styles.warning} viewBox="0 0 16 16" role="img" aria-label="请检查">
      <circle cx="8" cy="8" r="7" fill="#F06350" />
      <path d="M8 4v5M8 11v1" stroke="#fff" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

/**
 * A missing value prints as empty text, so the row keeps its place while the policy data is not
 * there. `accent` switches the value's style and is used for the premium.
 */
function CommonMessage({ label, value, accent = false }: { label: string; value: string | null | undefined; accent?: boolean }) {
  return (
    <div className={styles.message}>
      <span className={styles.messageLabel}>{label}</span>
      <span className={accent ? styles.messageAccent : styles.messageValue}>{value ?? ''}</span>
    </div>
  );
}

/**
 * Opens the date picker for the effective date and stores the choice as yyyy-MM-dd text. Nothing
 * is written until the picker calls back, so the previous value stands until then.
 */
function pickValidDate(s: OnlineCorrectionPageState): void {
  dropFocus();
  // One instant serves as both the minimum and the starting position, so the wheel opens on a date
  // that is allowed. Opened on 5 March at 15:00, it starts at 6 March 15:00, which makes the
  // current day unavailable.
  const earliest = new Date(Date.now() + DAY_MS);
  CupertinoPick.pickDateFormat(s.context, (date) => {
    // Header listens to this controller, so the assignment is what changes the date shown on the
    // button.
    s.validDateController.value = DateUtil.formatDate(date, 'yyyy-MM-dd');
    // The key must match the one Header looks up in the warning list, otherwise the icon would
    // stay beside a date that has been chosen.
    s.removeWarning('effectiveDate');
  }, { initialDateTime: earliest, minDateTime: earliest });
}

/**
 * Shows the vehicle, the policy choice, the dates and the kind of correction. A policy's button
 * appears only if the order is insured under it. The same-person notice needs a change of owner
 * plus a chosen policy with its own same-person flag set: if just the commercial policy has the
 * flag and just the compulsory one is chosen, no notice is shown.
 */
function Header({ s }: { s: OnlineCorrectionPageState }) {
  // Subscribes to the date text. The value is also compared with PLEASE_CHOOSE below, so the
  // controller has to hold exactly that constant for the placeholder style to apply.
  const validDate = useListenable(s.validDateController);
  const chgOwner = s.correctionType === CorrectionType.chgOwner;
  return (
    <>
      <section className={`${shared.head} ${styles.head}`}>
        <CarPicture />
        <div className={shared.headText}>
          <div className={shared.headPlate} data-testid="head-plate">
            {s.headPlate}
            <span className={`${shared.kindName} ${styles.kindName}`}>{s.carKindName ?? ''}</span>
          </div>
          <div className={`${shared.vin} ${styles.vin}`}>{s.headVinNo}</div>
        </div>
      </section>
      <section className={`${shared.box} ${styles.box}`}>
        <div className={styles.line}>
          <span className={styles.must}>*</span>
          <span className={styles.lineLabel}>您需要批改：</span>
          <span className={styles.choices} role="group" aria-label="您需要批改">
            {s.ciInsured && <Choice label="交强险" chosen={s.isCiChoose} onTap={() => s.tapCi()} />}
            {s.biInsured && <Choice label="商业险" chosen={s.isBiChoose} onTap={() => s.tapBi()} />}
          </span>
        </div>
        <div className={styles.line}>
          <span className={styles.lineLabel}>批改日期：</span>
          <span className={styles.lineValue}>{today()}</span>
        </div>
        <button type="button" className={styles.dateLine} onClick={() => pickValidDate(s)}>
          <span className={styles.must}>*</span>
          <span className={styles.lineLabel}>批改生效日期：</span>
          {s.warningList.includes('effectiveDate') && <WarningIcon />}
          <span className={validDate === PLEASE_CHOOSE ? styles.datePlaceholder : styles.dateValue}>{validDate}</span>
          <svg className={styles.calendar} viewBox="0 0 16 16" aria-hidden="true">
            <rect x="2" y="3" width="12" height="11" rx="1.5" stroke="#999" fill="none" />
            <path d="M2 6.5h12M5 1.5v3M11 1.5v3" stroke="#999" />
          </svg>
        </button>
        <div className={styles.line}>
          <span className={styles.must}>*</span>
          <span className={styles.lineLabel}>您需要批改的项目：</span>
          <span className={styles.choices} role="group" aria-label="您需要批改的项目">
            <Choice label="新车上牌" chosen={s.correctionType === CorrectionType.newCar} onTap={() => s.chooseItem(CorrectionType.newCar)} />
            <Choice label="车辆过户" chosen={chgOwner} onTap={() => s.chooseItem(CorrectionType.chgOwner)} />
          </span>
        </div>
        {chgOwner && ((s.isBiChoose && s.biSamePerson) || (s.isCiChoose && s.ciSamePerson)) && (
          <div className={styles.notice}>该保单投保人、被保险人、车主为同一人，请同步修改</div>
        )}
      </section>
    </>
  );
}

/**
 * Fills the plate from a scanned vehicle licence. It awaits another page, so what follows the
 * await has to allow for a missing result and for a state that is no longer active.
 */
async function carOcr(s: OnlineCorrectionPageState): Promise<void> {
  const result = await openVehicleLicenseOcrPage(s.context, undefined, s.unlicensed ? '0' : '1');
  // Leaves before any controller is touched, both when the scan page gives no result and when this
  // page's state went inactive during the wait.
  if (!result || !s.isActive) return;
  LogUtil.get.i(`行驶证数据${JSON.stringify(result)}`);
  const plate = result.plateNo ?? '';
  // A scan without a plate keeps what the user typed, and a vehicle marked as unlicensed does not
  // get a plate from the scan.
  if (plate !== '' && !s.unlicensed) {
    s.licenseNoController.text = plate;
    // Setting the controller from code does not run the text field's completion handler, so the
    // old-value line has to be requested here.
    s.oldValueOf('licenseNo');
  }
  // Runs for a scan without a usable plate too, since it stands outside the condition.
  s.extensionRefresh();
}

/**
 * The rows asked only for a change of owner. Each is followed by an OldValue line found by its
 * label, so the label given to the input and the one given to OldValue must stay equal. The
 * compulsory and commercial transfer dates appear independently, as the state's two show flags
 * decide.
 */
function TransferBlock({ s }: { s: OnlineCorrectionPageState }) {
  // Taken anew at each render and used as the upper bound of both transfer dates, so a later date
  // cannot be picked. The lower bound is 1 January 1900, the month argument being zero-based.
  const now = new Date();
  // Both transfer dates refresh their old-value lines under one shared key, although their
  // warnings are tracked separately as makeDateJQ and makeDate.
  const reDate = () => s.oldValueOf('chgOwnerDate');
  return (
    <div className={styles.transfer}>
      <FormInputSingleSelect label="号牌种类" fieldKey="licenseKindCode" codeType="LicenseKindCode" controller={s.licenseKindController} height={40} bottomLine
        warning={s.warningList.includes('licenseKindCode')} callback={() => s.oldValueOf('licenseKindCode')} />
      <OldValue s={s} label="号牌种类" />
      <FormInputSingleSelect label="过户类型" fieldKey="correctionbTransferCarFlag" codeType="correctionbTransferCarFlag" controller={s.transferCarFlagController}
        height={40} bottomLine enable warning={s.warningList.includes('correctionbTransferCarFlag')} />
      <OldValue s={s} label="过户类型" />
      {s.showMakeDateJQ && (
        <>
          <FormInputDate label="交强险过户日期" fieldKey="makeDateJQ" minDate={new Date(1900, 0, 1)} maxDate={now} controller={s.makeDateJQController} height={40}
            warning={s.warningList.includes('makeDateJQ')} callback={reDate} />
          <OldValue s={s} label="交强险过户日期" />
        </>
      )}
      {s.showMakeDate && (
        <>
          <FormInputDate label="商业险过户日期" fieldKey="makeDate" minDate={new Date(1900, 0, 1)} maxDate={now} controller={s.makeDateController} height={40}
            warning={s.warningList.includes('makeDate')} callback={reDate} />
          <OldValue s={s} label="商业险过户日期" />
        </>
      )}
      <OwnerBlock s={s} />
    </div>
  );
}

/**
 * Shows the chosen policies' data and the plate field, with the transfer rows added for a change
 * of owner. Numbers and periods are listed per chosen policy, but owner and insured are shown
 * once: with both policies chosen they come from the commercial one.
 */
function PolicyCard({ s }: { s: OnlineCorrectionPageState }) {
  const plate = useListenable(s.licenseNoController);
  const [focused, setFocused] = useState(false);
  const chgOwner = s.correctionType === CorrectionType.chgOwner;
  const bi = s.isBiChoose;
  // The plate is locked only by the combination of both flags. A vehicle ticked as unlicensed
  // becomes editable again once the correction is switched to new-car licensing, even if the tick
  // itself is still set.
  const enabled = !(s.unlicensed && chgOwner);
  // Focus and a pending warning share one outline, so a field with a warning looks the same after
  // it loses focus.
  const outlined = focused || s.warningList.includes('licenseNo');
  // Runs when editing is completed, not on each keystroke. Keystrokes go straight into the
  // controller through onChanged, so the typed plate is already stored by the time this starts.
  const done = () => {
    dropFocus();
    s.removeWarning('licenseNo');
    // An unlicensed vehicle gets no old-value refresh from here, the same condition carOcr applies
    // before it writes a plate.
    if (!s.unlicensed) s.oldValueOf('licenseNo');
  };
  return (
    <section className={`${shared.box} ${styles.box}`} data-testid="policy-card">
      {s.isCiChoose && <CommonMessage label="交强险保单号：" value={s.ciPolicyMain?.policyNo} />}
      {bi && <CommonMessage label="商业险保单号：" value={s.biPolicyMain?.policyNo} />}
      {s.isCiChoose && <CommonMessage label="交强险保险期间：" value={`${s.ciPolicyMain?.startDate ?? ''} 至 ${s.ciPolicyMain?.endDate ?? ''}`} />}
      {bi && <CommonMessage label="商业险保险期间：" value={`${s.biPolicyMain?.startDate ?? ''} 至 ${s.biPolicyMain?.endDate ?? ''}`} />}
      <CommonMessage label="车主：" value={(bi ? s.biVehicleInfo : s.ciVehicleInfo)?.carOwner} />
      <CommonMessage label="被保险人：" value={(bi ? s.biPolicyMain : s.ciPolicyMain)?.insuredName} />
      <CommonMessage label="保费：" value={premiumText(s)} accent />
      <div className={`${shared.divider} ${styles.divider}`} />
      <div className={styles.heading}>
        车辆信息
        {chgOwner && (
          <button type="button" className={styles.ocr} onClick={() => void carOcr(s)}>
            <ScanMark />
            行驶证识别
          </button>
        )}
      </div>
      <div className={styles.plateRow}>
        <span className={styles.plateLabel}>车牌号</span>
        <CKTextField
          className={outlined ? styles.plateInputWarn : styles.plateInput}
          aria-label="车牌号"
          placeholder="请输入"
          value={plate}
          disabled={!enabled}
          keyboardType={s.safeKeyboard ? VehicleNoKeyboard.inputType : TextInputType.text}
          inputFormatters={[plateFilter()]}
          textInputAction={TextInputAction.done}
          onChanged={(text) => s.licenseNoController.setText(text)}
          onEditingComplete={done}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
        />
        {chgOwner && (
          <button type="button" className={styles.noPlate} role="checkbox" aria-checked={s.unlicensed} onClick={() => s.noLicenseValueChg()}>
            <span className={s.unlicensed ? styles.roundTickOn : styles.roundTick} />
            未上牌
          </button>
        )}
      </div>
      <OldValue s={s} label="车牌号" />
      {chgOwner && <TransferBlock s={s} />}
    </section>
  );
}

/**
 * An image without a file id has no address and yields an empty string. The image cell prefers
 * inline base64 data and falls back to this address when there is none.
 */
const imageUrl = (image: EndorseUploadFileDto) => (image.fileId ? Api.FILE_URL + image.fileId : '');

/**
 * Lists the images with view and delete buttons, followed by the premium rows and action buttons.
 * The index in each key keeps two files of the same name apart; after a deletion the later images
 * get new keys and are mounted again. At MAX_IMAGES the add button gives way to an empty div that
 * still fills its grid cell. Premium rows wait for normalEndorseApplyResp, and a rejection from
 * creatEndorseText is dropped in its click handler.
 */
function Images({ s }: { s: OnlineCorrectionPageState }) {
  const add = () => {
    dropFocus();
    // With multipleFlag set the callback receives a list of files, and addImages takes it from
    // there; its promise is not awaited.
    CupertinoPick.pickImage(s.context, (files) => void addImages(s, files), PhotoPicker.non, { multipleFlag: true });
  };
  return (
    <section className={`${shared.box} ${styles.box}`}>
      <div className={styles.imageHead}>
        <span className={styles.imageTitle}>影像资料上传</span>
        <span className={styles.imageHint}>请上传客户签字的批改申请书照片等材料</span>
      </div>
      <div className={`${shared.grid} ${styles.grid}`} data-testid="correction-images">
        {s.imageList.map((image, index) => (
          <div key={`${image.fileName ?? ''}${index}`} className={styles.imageCell}>
            <button type="button" className={shared.cell} aria-label="查看影像" onClick={() => imgEnlarge(s.context, image.base64, imageUrl(image))}>
              {image.base64 ? (
                <img className={styles.picture} src={`data:image/jpeg;base64,${image.base64}`} alt="" />
              ) : (
                <RoundedNetImage url={imageUrl(image)} fit="cover" zoomType={ZoomType.fixed} />
              )}
            </button>
            <button type="button" className={styles.delete} aria-label="删除影像" onClick={() => { dropFocus(); removeImage(s, index); }}>
              <img src={AssetBundle.url(DELETE_MARK)} alt="" />
            </button>
          </div>
        ))}
        {s.imageList.length < MAX_IMAGES ? (
          <button type="button" className={styles.addCell} aria-label="添加影像" onClick={add}>
            <img src={AssetBundle.url(ADD_PICTURE)} alt="" />
          </button>
        ) : (
          <div />
        )}
      </div>
      {s.normalEndorseApplyResp && <PremiumRows s={s} />}
      <div className={styles.buttonRow}>
        <button type="button" className={styles.smallButton} onClick={() => void creatEndorseText(s).catch(() => undefined)}>
          生成批文
        </button>
        {s.correctionType === CorrectionType.chgOwner && (
          <button type="button" className={styles.smallFilled} onClick={() => void premiumCalculation(s)}>
            保费计算
          </button>
        )}
      </div>
    </section>
  );
}

/**
 * Null is shown as ¥0.0. An empty string is not replaced, because `??` reacts only to null and
 * undefined.
 */
function PremiumRow({ label, value }: { label: string; value: string | null }) {
  return (
    <div className={styles.premiumRow}>
      <span className={styles.premiumLabel}>{`${label}： `}</span>
      <span className={styles.premiumValue}>{`¥${value ?? '0.0'}`}</span>
    </div>
  );
}

/** The premium before and after the correction and the change, once calculated. */
function PremiumRows({ s }: { s: OnlineCorrectionPageState }) {
  // The three figures are read through getters at each render, so redrawing the page is enough to
  // bring them up to date.
  return (
    <div data-testid="premium-rows">
      <PremiumRow label="原保费" value={getOriginalSumPremium(s)} />
      <PremiumRow label="批改后保费" value={getSumPremium(s)} />
      <PremiumRow label="保费变更" value={getChgSumPremium(s)} />
    </div>
  );
}

/** The change-of-owner rows re-evaluate their old-value lines through the page's state. */
function correctionState(orderId: string, context: ReturnType<typeof useBuildContext>, rebuild: () => void): OnlineCorrectionPageState {
  // The instance must exist before the next line, because the replacement for oldValueOf closes
  // over it.
  const state = new OnlineCorrectionPageState(orderId, context, rebuild);
  // Callers use this from event handlers without waiting: the promise is discarded and a rejection
  // is swallowed, which leaves the rest of the page usable. Calls that pass just a key run with
  // isChgRli true.
  state.oldValueOf = (key, isChgRli = true) => void stateOldValveMap(state, key, { isChgRli }).catch(() => undefined);
  return state;
}

/**
 * An editable view of endorseTextController. Text set on the controller elsewhere appears here,
 * and typing writes back to it, so there is no second copy to keep in step.
 */
function Approval({ s }: { s: OnlineCorrectionPageState }) {
  const text = useListenable(s.endorseTextController);
  return (
    <section className={`${shared.box} ${styles.box}`}>
      <textarea className={`${shared.textBox} ${styles.approvalText}`} aria-label="批文" placeholder="请输入" rows={5} value={text} onChange={(event) => s.endorseTextController.setText(event.target.value)} />
    </section>
  );
}

/** A tap outside the input fields closes the keyboard and passes the person rows on. */
function outsideTap(s: OnlineCorrectionPageState, target: EventTarget): void {
  // `closest` also catches taps on something inside a control, such as the calendar drawing in the
  // date button. Without this return, a tap on a field would drop the focus it had just received.
  // The instanceof test is needed because a plain EventTarget has no `closest`.
  if (target instanceof Element && target.closest('input, textarea, button, [role="button"]')) return;
  dropFocus();
  callbackAssignment(s);
}

/** "在线批改": corrects an issued order's compulsory policy, commercial policy or both. */
export function OnlineCorrectionPage({ parms }: { parms: JsonObject | null }): ReactNode {
  const context = useBuildContext();
  // The counter's value is never read; raising it is how the mutable state makes React render
  // again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The initializer function runs for the first render and the result is kept, so typed values
  // survive redraws. A later change of `parms` does not produce a new state.
  const [state] = useState(() => correctionState(orderIdOf(parms), context, rebuild));
  useOwnedEffect(() => state.attach(), [state]);
  // Registers the custom keyboards once on mount and clears the keyboard on unmount. The plate
  // field relies on VehicleNoKeyboard when the state asks for the safe keyboard.
  useEffect(() => {
    for (const keyboard of [VehicleNoKeyboard, NumberKeyboard, NumberPointKeyboard, NumberEnglishKeyboard, EnglishKeyboard]) keyboard.register();
    return () => CoolKeyboard.clearKeyboard();
  }, []);
  // This return has to stay below the hooks, since React needs the same hooks to run at each
  // render. Retrying calls loadOrder on the existing state instead of building another one.
  if (state.loadFailed) {
    return (
      <div className={shared.page}>
        <PageAppBar title="在线批改" titleStyle={BOLD} />
        <ClassicFailed onRetry={() => state.loadOrder()} />
      </div>
    );
  }
  // Submission receives chgOwnerRelated as a function, not its result, so sureAndCommit decides
  // whether and when it runs. The submit button sits outside the scrolling area, so tapping it
  // does not go through outsideTap.
  return (
    <div className={shared.page}>
      <PageAppBar title="在线批改" titleStyle={BOLD} />
      <Form formKey={state.formKey}>
        <div className={`${shared.scroll} ${styles.scroll}`} onClick={(event) => outsideTap(state, event.target)}>
          <Header s={state} />
          <PolicyCard s={state} />
          <Images s={state} />
          <Approval s={state} />
        </div>
      </Form>
      <div className={styles.footer}>
        <button type="button" className={styles.submit} onClick={() => void sureAndCommit(state, () => chgOwnerRelated(state))}>
          确认并提交批改申请
        </button>
      </div>
    </div>
  );
}
