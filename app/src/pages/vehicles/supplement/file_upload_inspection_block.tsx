// The inspection block of the supplement step: the status choice and, by status, the exemption reason
// or the inspector, time and findings.
import { useListenable, type TextEditingController } from '@orvel/platform';
import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import { RoundCheckBox } from '@orvel/widgets/round_check_box/round_check_box.tsx';
import { chooseStatus, detailTyped, pickChecker, pickCheckTime, pickReason } from './file_upload_inspection.ts';
import { report, type FileUploadWidgetState } from './file_upload_state.ts';
import styles from './file_upload_widget.module.css';

/** "验车信息": shown while the block applies. */
export function CarCheckModule({ state }: { state: FileUploadWidgetState }) {
  const exempt = state.carCheckStatus === '2';
  return (
    <div className={styles.card} role="group" aria-label="验车信息">
      <div className={styles.title}>验车信息</div>
      <div className={styles.checkRow}>
        <span className={styles.checkLabel}>验车选项</span>
        {state.carCheckStatusList.map((choice) => (
          <span key={choice.chipCode} className={styles.choice}>
            <RoundCheckBox value={state.carCheckStatus === choice.chipCode} onChanged={() => chooseStatus(state, choice.chipCode, { byBox: true })} color="#F06350" size={20} paddingSize={2} />
            <button type="button" className={styles.choiceName} onClick={() => chooseStatus(state, choice.chipCode)}>
              {choice.chipName}
            </button>
          </span>
        ))}
      </div>
      {exempt ? (
        <TextShow label="免验原因" value={state.carCheckReasonController.value.chipName} warn={false} onTap={() => pickReason(state)} />
      ) : (
        <>
          <TextShow label="验车人   " value={state.carCheckerController.value.chipName} warn={state.carCheckerWarn} onTap={() => void pickChecker(state).catch(report)} />
          <TextShow label="验车时间" value={state.carCheckTimeController.value} warn={state.carCheckTimeWarn} onTap={() => pickCheckTime(state)} />
          <TextShow label="验车情况" warn={state.carCheckDetailWarn} controller={state.carCheckDetailController} onTyped={() => detailTyped(state)} />
        </>
      )}
    </div>
  );
}

/** One row of the block: a choice that the caller opens, or a line of text. */
function TextShow({ label, value = '', warn, onTap, controller, onTyped }: {
  label: string;
  value?: string;
  warn: boolean;
  onTap?: () => void;
  controller?: TextEditingController;
  onTyped?: () => void;
}) {
  const name = label.trim();
  return (
    <div className={styles.textShow}>
      <span className={styles.required}>*</span>
      <span className={styles.textLabel}>{label}</span>
      {warn && <img className={styles.rowWarn} src={AssetBundle.url('assets/images/common/warning.png')} alt="" />}
      {controller ? (
        <TextEntry name={name} warn={warn} controller={controller} onTyped={onTyped} />
      ) : (
        <button type="button" className={warn ? `${styles.textBox} ${styles.warnText}` : styles.textBox} aria-label={name} onClick={onTap}>
          <span>{value === '' ? `请选择${name}` : value}</span>
          <img className={styles.dropMark} src={AssetBundle.url('assets/images/common/inverted_triangle.png')} alt="" />
        </button>
      )}
    </div>
  );
}

function TextEntry({ name, warn, controller, onTyped }: { name: string; warn: boolean; controller: TextEditingController; onTyped?: () => void }) {
  useListenable(controller);
  return (
    <input
      className={warn ? `${styles.textBox} ${styles.warnText}` : styles.textBox}
      aria-label={name}
      placeholder={`请输入${name}`}
      value={controller.text}
      onChange={(e) => {
        controller.setText(e.target.value);
        if (e.target.value !== '') onTyped?.();
      }}
    />
  );
}
