import { DateFormat, DateUtil } from '@orvel/common';
import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import { RoundedNetImage } from '@orvel/widgets/net_image/rounded_net_image.tsx';
import type { ReactNode, TextareaHTMLAttributes } from 'react';
import { ServerConfig } from '../../../config/server_config.ts';
import { Api } from '../../../services/api.ts';
import styles from './visit_sheet.module.css';

/** A visit or comment time cut to the minute, "yyyy-MM-dd HH:mm"; a shorter text shows as it came. */
export function visitMinute(text: string | null | undefined): string {
  const time = text ?? '';
  return time.length < 16 ? time : DateUtil.formatDateTime(time, DateFormat.YEAR_MONTH_DAY_HOUR_MINUTE, '-', ':');
}

/** The grey head bar of the visit sheets: the title centred between what stands left and right. */
export function SheetHead({ title, left, right }: { title: string; left?: ReactNode; right: ReactNode }) {
  return (
    <div className={styles.head}>
      <span className={styles.headSide}>{left}</span>
      <h2 className={styles.headTitle}>{title}</h2>
      <span className={`${styles.headSide} ${styles.headRight}`}>{right}</span>
    </div>
  );
}

/** The check-in photo, 42 by 42 with the eye over it; a tap enlarges it. */
export function VisitPhoto({ fileId, onTap }: { fileId: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.photo} aria-label="查看打卡照片" onClick={onTap}>
      <RoundedNetImage url={Api.append(Api.FILE_URL, fileId)} fit="cover" headers={() => ServerConfig.getHeader()} className={styles.photoImage} />
      <img src={AssetBundle.url('assets/images/user/eye_open.png')} alt="" className={styles.eye} />
    </button>
  );
}

/** Drops the keyboard focus, as a tap beside the input or its done key does. */
export const dropFocus = (): void => (document.activeElement as HTMLElement | null)?.blur();

/** A multi-line input that typing cannot take past `maxLength` and whose done key only ends the input. */
export function SheetTextArea({ value, onText, maxLength, ...rest }: Omit<TextareaHTMLAttributes<HTMLTextAreaElement>, 'onChange' | 'value'> & {
  value: string;
  onText: (text: string) => void;
  maxLength: number;
}) {
  return (
    <textarea
      {...rest}
      maxLength={maxLength}
      enterKeyHint="done"
      value={value}
      onChange={(e) => onText(e.target.value.slice(0, maxLength))}
      onKeyDown={(e) => {
        if (e.key === 'Enter' && !e.nativeEvent.isComposing) {
          e.preventDefault();
          dropFocus();
        }
      }}
    />
  );
}
