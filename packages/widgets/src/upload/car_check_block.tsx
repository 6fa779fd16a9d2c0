// The inspection block of a supplement step: the status choice and, by status, the exemption reason or
// the inspector, time and findings. The step owns the values; the block only draws them and reports taps.
import type { ChipDto, TextStyle } from '@orvel/common';
import type { CSSProperties } from 'react';
import { useListenable, type TextEditingController } from '@orvel/platform';
import { AssetBundle } from '../net_image/asset_bundle.ts';
import { RoundCheckBox } from '../round_check_box/round_check_box.tsx';
import styles from './car_check_block.module.css';

/** One choice row's value, its warning and its tap. */
export interface CarCheckChoice {
  value: string;
  /** Shows "请选择…" in place of the value; an empty value when not given. */
  empty?: boolean;
  warn: boolean;
  onTap: () => void;
}

export interface CarCheckBlockProps {
  /** "已验车"/"免验车" in order. */
  statusList: readonly ChipDto[];
  status: string;
  /** A choice of status; `byBox` when its round box was tapped rather than its name. */
  onStatus: (code: string, byBox: boolean) => void;
  reason: CarCheckChoice;
  checker: CarCheckChoice;
  time: CarCheckChoice;
  detail: { controller: TextEditingController; warn: boolean; onTyped: (text: string) => void };
  /** A chosen value in dark grey (the vehicle package's); otherwise in the box's grey. */
  darkValues?: boolean;
  /** The caller's warning style of an empty row's text; 14-point theme colour when not given. */
  warnStyle?: TextStyle;
  /** The picture a ticked status box shows, where the caller names one; the box's own tick otherwise. */
  tickPicture?: string;
}

/** The warning style as the block's CSS properties. */
function warnProperties(style: TextStyle | undefined): CSSProperties | undefined {
  if (!style) return undefined;
  return {
    ...(style.color ? { '--car-check-warn-color': style.color } : {}),
    ...(style.fontSize ? { '--car-check-warn-size': `${style.fontSize / 100}rem` } : {}),
  } as CSSProperties;
}

/** "验车信息": "免验车" shows the reason row; any other status, none included, the three rows of an inspection. */
export function CarCheckBlock({ statusList, status, onStatus, reason, checker, time, detail, darkValues = false, warnStyle, tickPicture }: CarCheckBlockProps) {
  const tick = tickPicture === undefined ? undefined : <img className={styles.tick} src={AssetBundle.url(tickPicture)} alt="" />;
  return (
    <div className={styles.card} role="group" aria-label="验车信息" style={warnProperties(warnStyle)}>
      <div className={styles.title}>验车信息</div>
      <div className={styles.checkRow}>
        <span className={styles.label}>验车选项</span>
        {statusList.map((choice) => (
          <span key={choice.chipCode} className={styles.choice}>
            <RoundCheckBox value={status === choice.chipCode} onChanged={() => onStatus(choice.chipCode, true)} size={20} image={tick} />
            <button type="button" className={styles.choiceName} onClick={() => onStatus(choice.chipCode, false)}>
              {choice.chipName}
            </button>
          </span>
        ))}
      </div>
      {status === '2' ? (
        <CheckRow label="免验原因" choice={reason} darkValue={darkValues} />
      ) : (
        <>
          <CheckRow label="验车人   " choice={checker} darkValue={darkValues} />
          <CheckRow label="验车时间" choice={time} darkValue={darkValues} />
          <CheckRow label="验车情况" detail={detail} />
        </>
      )}
    </div>
  );
}

function CheckRow({ label, choice, detail, darkValue = false }: { label: string; choice?: CarCheckChoice; detail?: CarCheckBlockProps['detail']; darkValue?: boolean }) {
  const name = label.trim();
  const warn = choice?.warn ?? detail?.warn ?? false;
  const boxClass = warn ? `${styles.box} ${styles.warnText}` : `${styles.box}`;
  return (
    <div className={styles.row}>
      <span className={styles.required}>*</span>
      <span className={styles.label}>{label}</span>
      {warn && <img className={styles.warnIcon} src={AssetBundle.url('assets/images/common/warning.png')} alt="" />}
      {detail ? (
        <DetailEntry name={name} className={boxClass} detail={detail} />
      ) : (
        <button type="button" className={boxClass} aria-label={name} onClick={choice?.onTap}>
          {(choice?.empty ?? choice?.value === '') ? <span>{`请选择${name}`}</span> : <span className={darkValue ? styles.value : undefined}>{choice?.value}</span>}
          <img className={styles.dropMark} src={AssetBundle.url('assets/images/common/inverted_triangle.png')} alt="" />
        </button>
      )}
    </div>
  );
}

function DetailEntry({ name, className, detail }: { name: string; className: string; detail: CarCheckBlockProps['detail'] }) {
  useListenable(detail.controller);
  return (
    <input
      className={className}
      aria-label={name}
      placeholder={`请输入${name}`}
      value={detail.controller.text}
      onChange={(e) => {
        detail.controller.setText(e.target.value);
        detail.onTyped(e.target.value);
      }}
    />
  );
}
