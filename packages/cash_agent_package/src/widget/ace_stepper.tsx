import { useBuildContext } from '@orvel/platform';
import type { ReactNode } from 'react';
import { CashServerConfig } from '../cash_service_config.ts';
import { ShowDiaLogWidget } from '../common/show_dia_log_widget.tsx';
import { showCommonAlert } from '../common/again_push_dialogs.tsx';
import { CashAgainPushService } from '../services/cash_again_push_service.ts';
import styles from './ace_stepper.module.css';

const GREY = '#CCCCCC';

export enum LineType {
  circle = 'circle',
}

/** How a step's mark is meant: kept with the step, the circle always shows its number. */
export enum IconType {
  text = 'text',
  icon = 'icon',
}

/** One step: its title (and colour), subtitle, content, marks, and whether it is reached. */
export interface ACEStep {
  title: string;
  titleColor?: string;
  subtitle?: string;
  content?: string;
  lineType?: LineType;
  iconType?: IconType;
  isActive: boolean;
}

export interface ACEStepperProps {
  agentCode: string;
  cashNo: string;
  combineMergeNo: string;
  /** A failed payment: its third step offers the re-push (and, with `lastSuccessful` "0", the cancel). */
  showPushActions: boolean;
  lastSuccessful: string;
  steps: readonly ACEStep[];
  activeColor: string;
}

/** Back to the host's root page after a cancel or re-push went through. */
function leave(context: ReturnType<typeof useBuildContext>): void {
  const root = CashServerConfig._getInstance().isTvnApp ? '/' : '/transition_order/';
  context.navigator.popUntil((route) => route.settings.name === root);
}

/** The vertical steps of a withdrawal: numbered circles joined by lines, the title and subtitle beside, the content under. */
export function ACEStepper({ agentCode, cashNo, combineMergeNo, showPushActions, lastSuccessful, steps, activeColor }: ACEStepperProps) {
  const context = useBuildContext();
  const colorOf = (index: number) => (steps[index]?.isActive ? activeColor : GREY);
  const cancel = () =>
    void ShowDiaLogWidget.message(context, '', () => {
      // A failure stays on the page: the service has toasted the server's words.
      CashAgainPushService.getClickCanacle(context, agentCode, combineMergeNo, cashNo, (_message, failed) => {
        if (!failed) leave(context);
      }).catch(() => undefined);
    }, '确认是否注销');
  const push = () =>
    void CashAgainPushService.getClickAgainPushNum(
      cashNo,
      combineMergeNo,
      context,
      agentCode,
      (message, failed) => {
        if (!failed) {
          leave(context);
          return;
        }
        void showCommonAlert(
          context,
          <div className={styles.failure}>
            <p>重推失败，请重试</p>
            <p>{message}</p>
          </div>,
          () => {},
        );
      },
      { isDetail: true },
    ).catch(() => undefined);
  const actions = (index: number): ReactNode =>
    index === 2 && showPushActions && combineMergeNo !== '' ? (
      <div className={styles.actions}>
        {lastSuccessful === '0' && (
          <button type="button" className={styles.action} onClick={cancel}>
            注销
          </button>
        )}
        <button type="button" className={styles.action} onClick={push}>
          重推
        </button>
      </div>
    ) : null;
  return (
    <ol className={styles.stepper} aria-label="提现进度">
      {steps.map((step, i) => {
        const last = i === steps.length - 1;
        const lower = colorOf(last ? i : i + 1);
        return (
          <li key={step.title + String(i)} className={styles.step} data-active={step.isActive}>
            <div className={styles.head}>
              <span className={styles.rail}>
                <span className={styles.line} style={{ background: colorOf(i), opacity: i === 0 ? 0 : 1 }} />
                <span className={styles.circle} style={{ background: colorOf(i) }}>
                  {i + 1}
                </span>
                <span className={styles.lineDown} style={{ background: lower, opacity: last ? 0 : 1 }} />
              </span>
              <span className={styles.texts}>
                <b style={{ color: step.titleColor ?? '#333333' }}>{step.title}</b>
                <span className={styles.subtitle}>{step.subtitle ?? ''}</span>
              </span>
            </div>
            <div className={styles.body}>
              {!last && <span className={styles.continuation} data-testid="step-continuation" style={{ background: colorOf(i) }} />}
              <div className={styles.content}>
                {step.content && <p className={styles.contentText}>{step.content}</p>}
                {actions(i)}
              </div>
            </div>
          </li>
        );
      })}
      <li className={styles.tail} aria-hidden="true" />
    </ol>
  );
}
