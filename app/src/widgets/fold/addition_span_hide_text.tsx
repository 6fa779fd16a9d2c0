import { layoutText, TextString, type TextStyle } from '@orvel/common';
import { type BuildContext, designScale, useBuildContext } from '@orvel/platform';
import { OrderDetailService } from '../../services/order/order_detail_service.ts';
import type { UnderWriteInfoDataDtos } from '../../model/order/policy_no_status_datas_dto.ts';
import { textStyleCss } from '@orvel/widgets/utils/text_style_css.ts';
import { HtmlText, htmlSanitizerReady } from '@orvel/widgets/decoration/html_text.tsx';
import { NoticeIcon } from '@orvel/widgets/dialog/dialog_icons.tsx';
import { showDialog } from '@orvel/widgets/dialog/dialog_route.tsx';
import { dialogServices } from '@orvel/widgets/dialog/dialog_services.ts';
import { DESIGN_SCREEN_WIDTH } from '@orvel/widgets/dialog/screen_metrics.ts';
import styles from './addition_span_hide_text.module.css';

const ELLIPSIS = '...  ';
/** What the search measures after a prefix: no blanks after the dots. */
const MEASURED_ELLIPSIS = '...';

/** Whether the text, laid out in the style within the width, needs more than `maxLines` lines. */
export function exceedsLines(text: string, style: TextStyle, maxWidth: number, maxLines: number): boolean {
  return layoutText(text, style, { maxWidth }).lines.length > maxLines;
}

/**
 * The longest prefix length for which prefix + "..." + the link fits the lines, by a galloping search
 * (0 when not even one character fits).
 */
export function foldPrefixLength(text: string, link: string, style: TextStyle, maxWidth: number, maxLines: number): number {
  let step = 1;
  let count = 0;
  for (;;) {
    const candidate = count + step;
    const fits = candidate <= text.length && !exceedsLines(text.slice(0, candidate) + MEASURED_ELLIPSIS + link, style, maxWidth, maxLines);
    if (fits) {
      count = candidate;
      step *= 2;
    } else if (step === 1) {
      return count;
    } else {
      step = Math.floor(step / 2);
    }
  }
}

/** Notes to show: consecutive repeats of the same pair of messages once, a leading note without messages not at all. */
export function shownNotes(notes: readonly UnderWriteInfoDataDtos[]): UnderWriteInfoDataDtos[] {
  let commercial = '';
  let compulsory = '';
  const shown: UnderWriteInfoDataDtos[] = [];
  for (const note of notes) {
    const a = note.underWriteMessage ?? '';
    const b = note.underWriteMessageCI ?? '';
    if (a === commercial && b === compulsory) continue;
    shown.push(note);
    commercial = a;
    compulsory = b;
  }
  return shown;
}

/** Asks for the order's underwriting notes and, once they are in, shows them (or the whole remark). */
export async function showLongTextAlter(context: BuildContext, text: string, orderNo: string): Promise<void> {
  let notes: UnderWriteInfoDataDtos[];
  try {
    const [status] = await Promise.all([OrderDetailService.getUnderStatus(orderNo), htmlSanitizerReady()]);
    notes = shownNotes(status.underWriteInfoDataDtos ?? []);
  } catch {
    // The network layer has reported the failure; no dialog.
    return;
  }
  await showDialog(context, (dialog) => (
    <div className={styles.dialog} role="dialog" aria-label="核保信息反馈">
      <div className={styles.head}>
        <NoticeIcon width={20} />
        <span className={styles.title}>核保信息反馈</span>
      </div>
      {notes.length > 0 ? (
        <div className={styles.notes}>
          {notes.map((note, i) => (
            <div key={i} className={styles.note} data-part="note">
              <div className={styles.noteHead}>
                <span>{note.submitTime}</span>
                <span>{note.operatorName}</span>
              </div>
              {note.underWriteMessageCI && <div className={styles.message}>{`交强险核保意见：${note.underWriteMessageCI}`}</div>}
              {note.underWriteMessage && <div className={styles.message}>{`商业险核保意见：${note.underWriteMessage}`}</div>}
            </div>
          ))}
        </div>
      ) : (
        <HtmlText html={text} onLink={(href) => dialogServices.launchURL(dialog.context, href)} className={styles.html} />
      )}
      <button type="button" className={styles.confirm} onClick={() => dialog.close()}>
        确定
      </button>
    </div>
  ));
}

/** A style whose sizes are logical pixels, drawn as they are rather than scaled with the design. */
function logicalCss(style: TextStyle) {
  return { ...textStyleCss(style), fontSize: style.fontSize === undefined ? undefined : `${style.fontSize}px` };
}

export interface AdditionSpanHideTextProps {
  text: string;
  textStyle?: TextStyle;
  foldText?: string;
  foldStyle?: TextStyle;
  maxLines?: number;
  /** Logical pixels subtracted from the screen width to get the measuring width. */
  widthAllowance?: number;
  orderNo: string;
}

/** An underwriting remark in at most two lines; a longer one is cut before a fold link that opens the notes. */
export function AdditionSpanHideText({
  text: given,
  textStyle = { fontSize: 14, color: '#F29600' },
  foldText = '查看意见>>',
  foldStyle = { fontSize: 14, color: '#F06350' },
  maxLines = 2,
  widthAllowance = 40,
  orderNo,
}: AdditionSpanHideTextProps) {
  const context = useBuildContext();
  const text = TextString(given);
  // The screen's logical width less the allowance; the text is measured and drawn in logical pixels.
  const maxWidth = DESIGN_SCREEN_WIDTH * designScale() - widthAllowance;
  if (!exceedsLines(text, textStyle, maxWidth, maxLines)) {
    return (
      <div className={styles.text} style={logicalCss(textStyle)}>
        {text}
      </div>
    );
  }
  const n = foldPrefixLength(text, foldText, textStyle, maxWidth, maxLines);
  return (
    <div className={styles.text} role="button" onClick={() => void showLongTextAlter(context, text, orderNo)}>
      <span style={logicalCss(textStyle)}>{text.slice(0, n) + ELLIPSIS}</span>
      <span style={logicalCss(foldStyle)}>{foldText}</span>
    </div>
  );
}
