import { ChipDto, ObjectUtil, wasTold } from '@orvel/common';
import { useBuildContext, type BuildContext } from '@orvel/platform';
import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import { PhotoPicker } from '@orvel/widgets/picker/photo_picker.ts';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { BankCardOcrReqDto } from '../../../model/common/bank_card_ocr.ts';
import { accBankOf } from '../bank_names.ts';
import { handleException, stackOf } from '../../../utils/crash_report/handle_exception.ts';
import { ShowDiaLogWidget } from '../../../widgets/dialog/show_dia_log_widget.ts';
import { DataDictionaryService } from '../../common/data_dictionary_service.ts';
import { OcrService } from '../../common/ocr_service.ts';
import type { RegisterMainService } from './register_main_service.ts';
import styles from './register_bank_ocr.module.css';

// The person step's bank card: recognised from a photo into account number and bank, the photo kept
// as the bank card document. The bank is looked up in the mode's bank table; one it lacks is "他行".

const report = (error: unknown) => handleException(error, stackOf(error));

/** The bank table and the other-bank code of the wizard's mode. */
const bankTableOf = (renewal: boolean) => (renewal ? { codeType: 'AccBankCode', otherCode: '0' } : { codeType: 'GarageBank', otherCode: '99999999' });

/**
 * Chooses the bank of a recognised or stored bank name (or a stored code): the first entry of the
 * mode's table that contains the text, is contained in it or has it as code, else "他行". An empty text
 * or an empty table leaves the choice as it was.
 */
export async function getBankNameByOcrOrSave(main: RegisterMainService, nameOrCode: string | null | undefined): Promise<void> {
  if (!ObjectUtil.isNotEmptyString(nameOrCode)) return;
  const { codeType, otherCode } = bankTableOf(main.model.renewalMode);
  const table = await DataDictionaryService.getDataDictionary(codeType);
  if (table.length === 0) return;
  const found = accBankOf(table, nameOrCode);
  main.model.personModel.bankSelect.setValue(found ? new ChipDto(found.chipCode, found.chipName, { level: 1 }) : new ChipDto(otherCode, '他行', { level: 1 }));
}

/** Sends the card photo to the recognition; a recognised card fills number and bank and is kept as the document. */
export async function ocrBankCardRequest(context: BuildContext, main: RegisterMainService, base64: string): Promise<void> {
  const request = new BankCardOcrReqDto(main.model.userInfo.phoneNo ?? '', `data:image/jpeg;base64,${base64}`);
  // An answer that cannot be read counts as a failed recognition; a failure the network layer has
  // told ends here.
  let told = false;
  const answer = await OcrService.bankCardOcr(request).catch((error: unknown) => {
    report(error);
    told = wasTold(error);
    return undefined;
  });
  if (told) return;
  if (answer?.rtnCode !== '0000') {
    ToastCompoent.toast(ObjectUtil.isNotEmptyString(answer?.rtnMsg) ? answer.rtnMsg : '银行卡识别失败', { context });
    return;
  }
  const person = main.model.personModel;
  // The upload reports its own failure; the recognised data stay either way.
  main.uploadImage(context, base64, person.bankCardFile).then(() => main.refresh(), report);
  await getBankNameByOcrOrSave(main, answer.bankName);
  person.accountController.setText(answer.no ?? '');
  main.refresh();
}

/** The 银行卡识别 button: the photo hint, then the photo and its recognition. */
export function ocrBankCard(context: BuildContext, main: RegisterMainService): void {
  const pick = () =>
    main.selectImage(context, PhotoPicker.id_car, (base64) => {
      ocrBankCardRequest(context, main, base64).catch(report);
    });
  ShowDiaLogWidget.showBroadButtonAlertMessage(context, '拍照温馨提示', {
    messageWidget: <BankCardPhotoHint onTile={pick} />,
    oneText: '上传银行卡或拍照',
    oneCallback: pick,
    isTwoBtn: true,
    twoText: '取消',
  }).catch(report);
}

/** The 稍后补充 tick box: ticked hides the bank rows and lets the applicant go on without them. */
export function refreshBank(main: RegisterMainService, deferred: boolean): void {
  main.model.personModel.bankInfoNow = !deferred;
  main.refresh();
}

/** The hint's message; its card tile closes the dialog and picks the photo as the broad button does. */
function BankCardPhotoHint({ onTile }: { onTile: () => void }) {
  const dialogContext = useBuildContext();
  const camera = AssetBundle.url('assets/images/user/jira_reply_camera.png');
  return (
    <div className={styles.hint}>
      <div>请保证证件完整并占据照片80%以上，照片文字清晰可见，避免照片反光</div>
      <div className={styles.red}>因光线原因可能导致银行卡识别错误，请仔细核对并验证信息</div>
      <button
        type="button"
        className={styles.tile}
        onClick={() => {
          dialogContext.navigator.pop();
          onTile();
        }}
      >
        <span className={styles.camera} style={camera ? { maskImage: `url("${camera}")`, WebkitMaskImage: `url("${camera}")` } : undefined} aria-hidden />
        银行卡正面
      </button>
    </div>
  );
}
