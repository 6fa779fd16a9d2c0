import { ModalRoute, SHEET_BARRIER_COLOR, TransitionType, useBuildContext, type BuildContext } from '@orvel/platform';
import { useReducer } from 'react';
import { CommonTools } from '../../utils/common_tools.ts';
import { dp } from '@orvel/widgets/utils/text_style_css.ts';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import styles from './common_card_person_label.module.css';

/** The impression labels on offer, in four rows of three. */
export const PERSON_LABELS: readonly (readonly string[])[] = [
  ['专业', '有耐心', '尽心尽责'],
  ['精通健康险', '家财险达人', '风险管理师'],
  ['靠谱', '热情周到', '不忽悠'],
  ['按需定制', '诚信踏实', '礼貌妥帖'],
];
export const MAX_PERSON_LABELS = 8;
const SCREEN_WIDTH = 375;

/**
 * A tap on a label: a chosen one is removed; another is added unless eight are chosen already. The list is
 * the caller's and changes in place, in the order labels were added.
 */
export function toggleLabel(chosen: string[], label: string, context?: BuildContext): void {
  const at = chosen.indexOf(label);
  if (at >= 0) chosen.splice(at, 1);
  else if (chosen.length > MAX_PERSON_LABELS - 1) ToastCompoent.toast('您最多可以选择8个标签', { context });
  else chosen.push(label);
}

/** The sheet's content: the header, the four label rows and "确定". */
export function CardPersonLabelWidget({ chosen, onConfirm, close }: { chosen: string[]; onConfirm: (list: string[]) => void; close: () => void }) {
  const context = useBuildContext();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const width = (SCREEN_WIDTH - 60) / 3;
  const cancel = () => {
    close();
    CommonTools.instance.shareCloseSubject.next(true);
  };
  return (
    <div className={styles.sheet} role="dialog" aria-label="添加印象">
      <div className={styles.header}>
        <span className={styles.title}>添加印象</span>
        <button type="button" className={styles.cancel} onClick={cancel}>
          取消
        </button>
      </div>
      <div className={styles.divider} />
      <div className={styles.rows}>
        {PERSON_LABELS.map((row, r) => (
          <div key={r} className={styles.row}>
            {row.map((label) => {
              const on = chosen.includes(label);
              return (
                <button
                  key={label}
                  type="button"
                  aria-pressed={on}
                  className={`${styles.chip} ${on ? styles.chosen : ''}`}
                  style={{ width: dp(width) }}
                  onClick={() => {
                    toggleLabel(chosen, label, context);
                    redraw();
                  }}
                >
                  {label}
                </button>
              );
            })}
          </div>
        ))}
      </div>
      <div className={styles.shadow} />
      <div className={styles.confirmArea}>
        <button
          type="button"
          className={styles.confirm}
          onClick={() => {
            onConfirm(chosen);
            close();
          }}
        >
          确定
        </button>
      </div>
    </div>
  );
}

/** Opens the labels sheet over the page; "确定" hands the chosen list to `onConfirm`. Returns at once. */
export function showPersonLabelWidget(context: BuildContext, chosen: string[], onConfirm: (list: string[]) => void): void {
  const route: ModalRoute = new ModalRoute({
    alignment: 'bottom',
    barrierColor: SHEET_BARRIER_COLOR,
    barrierDismissible: false,
    transition: TransitionType.inFromBottom,
    settings: { name: 'card_person_label' },
    builder: () => (
      <CardPersonLabelWidget
        chosen={chosen}
        onConfirm={onConfirm}
        close={() => {
          if (route.isCurrent) route.navigator?.pop();
          else route.navigator?.removeRoute(route);
        }}
      />
    ),
  });
  void context.navigator.push(route);
}
