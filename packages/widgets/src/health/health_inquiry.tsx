// "健康问询" of a supplement step: the health notices of the order's add-on products with the customer's
// answer mark, the share of the inquiry, and one notice's questions in a bottom sheet. The step owns
// the notices and what the taps do.
import type { BuildContext } from '@orvel/platform';
import { showModalBottomSheetCustom } from '../bottom_sheet/bottom_sheet.tsx';
import { AssetBundle } from '../net_image/asset_bundle.ts';
import styles from './health_inquiry.module.css';

export interface HealthNoticeRow {
  name: string;
  /** "1" confirmed, "0" not passed, anything else not answered yet. */
  status: string;
}

export function HealthInquiryBlock({ notices, onShare, onOpen }: { notices: readonly HealthNoticeRow[]; onShare: () => void; onOpen: (index: number) => void }) {
  return (
    <div className={styles.card} role="group" aria-label="健康问询">
      <div className={styles.header}>
        <span className={styles.title}>健康问询</span>
        <button type="button" className={styles.share} onClick={onShare}>
          <img src={AssetBundle.url('assets/images/common/vehicle_share.png')} alt="" />
          分享确认
        </button>
      </div>
      {notices.map((notice, index) => (
        <div key={index}>
          <div className={styles.divider} />
          <button type="button" className={styles.notice} onClick={() => onOpen(index)}>
            <span className={styles.noticeName}>{notice.name}</span>
            {notice.status === '0' && <img className={styles.noticeMark} src={AssetBundle.url('assets/images/common/health_info_close.png')} alt="未通过" />}
            {notice.status === '1' && <img className={styles.noticeMark} src={AssetBundle.url('assets/images/common/health_info_confirm.png')} alt="已确认" />}
          </button>
        </div>
      ))}
    </div>
  );
}

/** One question of a notice as the sheet lists it. */
export interface HealthQuestion {
  questionNo: string;
  questionText: string;
}

/** The questions of one notice in a sheet of 60 % of the screen; the customer answers them in the shared page. */
export async function openHealthNotice(
  context: BuildContext,
  name: string,
  questions: readonly HealthQuestion[],
  /** The vehicle package's question boxes have rounded top corners. */
  { roundedQuestions = false }: { roundedQuestions?: boolean } = {},
): Promise<void> {
  await showModalBottomSheetCustom(context, (sheet) => (
    <div className={styles.healthSheet} aria-label="健康告知">
      <div className={styles.sheetHead}>
        <span className={styles.title}>
          <span className={styles.bar}>{'  |'}</span>健康告知
        </span>
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => sheet.navigator.pop()}>
          <img src={AssetBundle.url('assets/images/common/cancel.png')} alt="" />
        </button>
      </div>
      <div className={styles.noticeTitle}>{name}</div>
      <div className={styles.questions}>
        {questions.map((question, index) => (
          <div key={index} className={roundedQuestions ? `${styles.question} ${styles.roundedQuestion}` : styles.question}>
            {`${question.questionNo}、${question.questionText}`}
          </div>
        ))}
      </div>
    </div>
  ));
}

/** The questions of a notice reply's "result", each value read as text ("" when absent). */
export function healthQuestionsOf(result: unknown): HealthQuestion[] {
  const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');
  return (Array.isArray(result) ? result : []).map((entry: unknown) => {
    const item = typeof entry === 'object' && entry !== null ? (entry as Record<string, unknown>) : {};
    return { questionNo: text(item.questionNo), questionText: text(item.questionText) };
  });
}
