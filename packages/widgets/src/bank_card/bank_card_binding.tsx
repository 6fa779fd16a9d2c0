import { ChipDto, LogUtil, ObjectUtil, RegexUtil } from '@orvel/common';
import type { BankCardOcrResDto } from '@orvel/common/model/common/bank_card_ocr.ts';
import { garageBankOf } from '@orvel/common/services/bank_names.ts';
import { FileUtil } from '@orvel/common/utils/file_util.ts';
import { toHalfWidth } from '@orvel/common/utils/text_checks.ts';
import { useBuildContext, type BuildContext } from '@orvel/platform';
import { HalfWidthFormatter } from '../form/input_formatters.ts';
import { ToastCompoent } from '../toast/toast_widget.tsx';
import { compressForRecognition } from '../utils/image_compress_manager.ts';
import styles from './bank_card_binding.module.css';

// The payee card's binding as the app's page and the withdrawal package's both run it; each runner gives
// its own recognition call and bank table.

/** What the binding checks, in order. */
export interface BindForm {
  cardNumber: string;
  bank: ChipDto;
  branch: string;
  /** The phone number kept at the bank; optional. */
  phone: string;
}

/** Bank card numbers run from 12 to 19 digits. */
const CARD_NUMBER = /^\d{12,19}$/;
export const BRANCH_LIMIT = 50;
/** A branch's name: Chinese, Latin letters, digits, brackets, the middle dot, dashes and blanks. */
const BRANCH = /^[\p{Script=Han}A-Za-z0-9()（）·\- ]+$/u;

/** The limits of the card's text rows, the same on every runner's page; a long paste is cut and told. */
const halfWidth = [new HalfWidthFormatter()];
export const CARD_ROWS = {
  bankPhoneNo: { maxLength: 11, inputFormatters: halfWidth },
  recipientAccount: { maxLength: 30, cutNote: true, inputFormatters: halfWidth },
  accountOpeningBankBranch: { maxLength: BRANCH_LIMIT, cutNote: true },
} as const;

/** The form as it is checked and sent: the ends trimmed, the numbers half-width and without the blanks they are grouped with. */
export function bindFormOf(form: BindForm): BindForm {
  const numberOf = (text: string) => toHalfWidth(text).replace(/\s/g, '');
  return { cardNumber: numberOf(form.cardNumber), bank: form.bank, branch: form.branch.trim(), phone: numberOf(form.phone) };
}

/** The first failed check's toast, or none when the card may be bound: the required rows first, then their formats. */
export function bindCheck({ cardNumber, bank, branch, phone }: BindForm): string | undefined {
  if (cardNumber === '') return '收款人账户不能为空';
  if (bank.chipName === '') return '开户行名称不能为空';
  if (branch === '') return '开户行支行名称不能为空';
  if (!/^\d+$/.test(cardNumber)) return '收款人账户只能填写数字';
  if (!CARD_NUMBER.test(cardNumber)) return '收款人账户须为12到19位数字';
  if (!BRANCH.test(branch)) return '开户行支行名称只能填写汉字、字母、数字和括号';
  if (branch.length > BRANCH_LIMIT) return `开户行支行名称不能超过${BRANCH_LIMIT}字`;
  if (phone !== '' && !RegexUtil.isMobileSimple(phone)) return '银行预留手机号格式不正确';
  return undefined;
}

/** The payee-table ("AccBankCode") code of the chosen bank, under which the server keeps a bound card; the chosen code for a bank the table lacks. */
export function payeeBankCode(accBanks: readonly ChipDto[], chosen: ChipDto): string {
  return accBanks.find((bank) => bank.chipName === chosen.chipName)?.chipCode ?? chosen.chipCode;
}

/** What a recognition needs of its runner: the call with the photo's data address, and the "GarageBank" table. */
export interface CardRecognition {
  recognize(imageInBase64: string): Promise<BankCardOcrResDto>;
  garageBanks(): Promise<readonly ChipDto[]>;
  report(error: unknown): void;
}

/**
 * Recognises the card photo: the number always, the bank when the answer names one ("他行" for one outside
 * the table). A photo that cannot be compressed ends it silently; an answer that cannot be read is a
 * failed recognition too.
 */
export async function recognizeCard(context: BuildContext, file: File, runner: CardRecognition, onCard: (number: string, bank: ChipDto | undefined) => void): Promise<void> {
  LogUtil.get.d(`选择了文件,路径:${file.name},文件大小:${FileUtil.getRollupSize(file.size)}`);
  const base64 = await compressForRecognition(file);
  if (!base64) return;
  const answer = await runner.recognize(`data:image/jpeg;base64,${base64}`).catch((error: unknown) => {
    runner.report(error);
    return undefined;
  });
  if (answer?.rtnCode !== '0000') {
    ToastCompoent.toast(ObjectUtil.isNotEmptyString(answer?.rtnMsg) ? answer.rtnMsg : '银行卡识别失败', { context });
    return;
  }
  const name = answer.bankName ?? '';
  const bank = name === '' ? undefined : garageBankOf(await runner.garageBanks(), name);
  onCard(answer.no ?? '', bank);
}

/** The advice of the photo dialog in the runner's colour; its framed box closes the dialog and picks the photo. */
export function PhotoAdvice({ onFrame, color }: { onFrame: (dialogContext: BuildContext) => void; color?: string }) {
  const dialogContext = useBuildContext();
  return (
    <div className={styles.advice}>
      <div>请保证证件完整并占据照片80%以上，照片文字清晰可见，避免照片反光</div>
      <div className={styles.adviceRed} style={color ? { color } : undefined}>
        因光线原因可能导致银行卡识别错误，请仔细核对并验证信息
      </div>
      <button type="button" className={styles.frame} style={color ? { color, borderColor: color } : undefined} onClick={() => onFrame(dialogContext)}>
        <svg viewBox="0 0 24 24" aria-hidden="true">
          <path d="M3 8h4l2-3h6l2 3h4v11H3z" fill="none" stroke="currentColor" strokeWidth="1.6" strokeLinejoin="round" />
          <circle cx="12" cy="13" r="3.5" fill="none" stroke="currentColor" strokeWidth="1.6" />
        </svg>
        银行卡正面
      </button>
    </div>
  );
}

/** The options of the "拍照温馨提示" alert: the advice, "上传银行卡或拍照" and "取消"; the framed box and the button both pick the photo. */
export function photoAdviceAlert(color: string, takePhoto: () => void) {
  return {
    messageWidget: (
      <PhotoAdvice
        color={color}
        onFrame={(dialogContext) => {
          dialogContext.navigator.pop();
          takePhoto();
        }}
      />
    ),
    oneText: '上传银行卡或拍照',
    oneCallback: takePhoto,
    isTwoBtn: true,
    twoText: '取消',
  };
}
