import { type ChipDto, LogUtil, ObjectUtil } from '@orvel/common';
import type { BankCardOcrResDto } from '@orvel/common/model/common/bank_card_ocr.ts';
import { garageBankOf } from '@orvel/common/services/bank_names.ts';
import { FileUtil } from '@orvel/common/utils/file_util.ts';
import { useBuildContext, type BuildContext } from '@orvel/platform';
import { ToastCompoent } from '../toast/toast_widget.tsx';
import { compressForRecognition, type CompressSettings } from '../utils/image_compress_manager.ts';
import styles from './bank_card_binding.module.css';

// The payee card's binding as the app's page and the withdrawal package's both run it; each runner gives
// its own recognition call and bank table.

/** What the binding checks, in order, and sends as typed. */
export interface BindForm {
  cardNumber: string;
  bank: ChipDto;
  branch: string;
}

/** The first failed check's toast, or none when the card may be bound: a text is empty only with no characters at all. */
export function bindCheck({ cardNumber, bank, branch }: BindForm): string | undefined {
  if (cardNumber === '') return '收款人账户不能为空';
  if ((bank.chipName ?? '') === '') return '开户行名称不能为空';
  if (branch === '') return '开户行支行名称不能为空';
  return undefined;
}

/** What a recognition needs of its runner: the call with the photo's data address, and the "GarageBank" table. */
export interface CardRecognition {
  recognize(imageInBase64: string): Promise<BankCardOcrResDto>;
  garageBanks(): Promise<readonly ChipDto[]>;
  report(error: unknown): void;
  /** The runner's toast of a refused recognition; the app's card by default. */
  toast?(message: string, context: BuildContext): void;
  /** The runner's compression of the photo (its own configuration); the kit's by default. */
  compressSettings?: () => CompressSettings;
  /** A call that failed has been told by the network layer: the recognition ends without a toast of its own. */
  failedCallEndsSilently?: boolean;
}

/**
 * Recognises the card photo: the number always, the bank when the answer names one ("他行" for one outside
 * the table). A photo that cannot be compressed ends it silently; an answer that cannot be read is a
 * failed recognition too.
 */
export async function recognizeCard(context: BuildContext, file: File, runner: CardRecognition, onCard: (number: string, bank: ChipDto | undefined) => void): Promise<void> {
  LogUtil.get.d(`选择了文件,路径:${file.name},文件大小:${FileUtil.getRollupSize(file.size)}`);
  const base64 = await compressForRecognition(file, runner.compressSettings);
  if (!base64) return;
  let failedCall = false;
  const answer = await runner.recognize(`data:image/jpeg;base64,${base64}`).catch((error: unknown) => {
    failedCall = true;
    runner.report(error);
    return undefined;
  });
  if (failedCall && runner.failedCallEndsSilently === true) return;
  if (answer?.rtnCode !== '0000') {
    const message = ObjectUtil.isNotEmptyString(answer?.rtnMsg) ? answer.rtnMsg : '银行卡识别失败';
    if (runner.toast) runner.toast(message, context);
    else ToastCompoent.toast(message, { context });
    return;
  }
  const name = answer.bankName ?? '';
  const bank = name === '' ? undefined : garageBankOf(await runner.garageBanks(), name);
  onCard(answer.no ?? '', bank);
}

/**
 * The advice of the photo dialog in the runner's colour; its framed box closes the dialog and picks the
 * photo. `tile`: the withdrawal package's look, centred lines over a 128 by 70 tile.
 */
export function PhotoAdvice({ onFrame, color, tile = false }: { onFrame: (dialogContext: BuildContext) => void; color?: string; tile?: boolean }) {
  const dialogContext = useBuildContext();
  const look = (plain: string | undefined, tiled: string | undefined) => (tile ? `${plain ?? ''} ${tiled ?? ''}` : plain);
  return (
    <div className={look(styles.advice, styles.tileAdvice)}>
      <div>请保证证件完整并占据照片80%以上，照片文字清晰可见，避免照片反光</div>
      <div className={look(styles.adviceRed, styles.tileAdviceRed)} style={color ? { color } : undefined}>
        因光线原因可能导致银行卡识别错误，请仔细核对并验证信息
      </div>
      <button type="button" className={look(styles.frame, styles.tile)} style={color ? { color, borderColor: color } : undefined} onClick={() => onFrame(dialogContext)}>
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
export function photoAdviceAlert(color: string, takePhoto: () => void, { tile = false }: { tile?: boolean } = {}) {
  return {
    messageWidget: (
      <PhotoAdvice
        color={color}
        tile={tile}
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
