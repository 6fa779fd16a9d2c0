/*
 * Turns the answer about one withdrawal into a progress page. processStateOf reads the map once,
 * on the first render, and fixes the amounts and the three steps; processHeadline chooses the
 * headline and picture on each render, from the same flag plus the map's routeType. Flag '1' means
 * paid out, '2' means failed, and any other value, null included, counts as still running. The
 * back arrow, the back key and the 完成 button all leave through leaveToRoot, which passes over the
 * pages in between.
 */
import { doubleText, NumUtil } from '@orvel/common';
import { useBuildContext, useWillPop, type BuildContext } from '@orvel/platform';
import { PageAppBar } from '@orvel/widgets/pages/common/page_app_bar.tsx';
import { useState } from 'react';
import { CashServerConfig, themeColorOf } from '../../cash_service_config.ts';
import { formatMoney, MoneyUnit } from '../../common/money.ts';
import { ConFirmCashResp } from '../../model/withdrawal_records.ts';
import { ACEStepper, IconType, LineType, type ACEStep } from '../../widget/ace_stepper.tsx';
import { pushPage } from '../../widget/push_page.tsx';
import { ProcessPicture } from './process_pictures.tsx';
import styles from './cash_process_page.module.css';

type Json = Record<string, unknown>;

/** What the progress page shows of a withdrawal, worked out once from the answer it was given. */
export interface ProcessState {
  answer: ConFirmCashResp;
  steps: ACEStep[];
  startTime: string;
  feeTax: string;
  /** "1" from the records list: no "完成". */
  transactionMark: string;
  deductions: number;
  orderTotal: number;
  /** Order total less tax less deductions, as the text of the number. */
  netAmount: string;
  failed: boolean;
  lastSuccessful: string;
}

/** The page's state from its map: the answer, the amounts and the three steps by the withdrawal's flag. */
export function processStateOf(map: Json, theme: string): ProcessState {
  // A missing conFirmCashResp is read as an empty object. Where the answer then has no resultObj,
  // the amounts fall to 0, the tax to '0' and the times to empty text.
  const answer = ConFirmCashResp.fromJson((map.conFirmCashResp ?? {}) as Json);
  const withdrawal = answer.resultObj;
  // Held as an amount to take away, and printed behind a literal minus. With sumAmount 120, feeTax
  // '15' and negativeAmount 5 the net is 120 - 15 - 5 = 100, kept as "100.0".
  const deductions = withdrawal?.negativeAmount ?? 0;
  const orderTotal = withdrawal?.sumAmount ?? 0;
  const feeTax = withdrawal?.feeTax ?? '0';
  const startTime = withdrawal?.createTime ?? '';
  const updateTime = withdrawal?.updateTime ?? '';
  const flag = withdrawal?.flag;
  // The floating-point result's text: a whole amount keeps its point (100.0).
  const netAmount = doubleText(orderTotal - NumUtil.getDoubleByValueStr(feeTax) - deductions);
  // Fixes the line type for all steps, which is why callers cannot pass it in the fields; the icon
  // type is text unless given as the second argument.
  const step = (fields: Omit<ACEStep, 'lineType' | 'iconType'>, iconType = IconType.text): ACEStep => ({ ...fields, lineType: LineType.circle, iconType });
  const made = step({ title: '发起提现', subtitle: startTime, isActive: true });
  let steps: ACEStep[];
  if (flag === '1') {
    // The one outcome whose last step carries an icon instead of text. The theme colour marks the
    // step the withdrawal has reached, here the last.
    steps = [made, step({ title: '处理中', isActive: true }), step({ title: '到账成功', titleColor: theme, subtitle: updateTime, isActive: true }, IconType.icon)];
  } else if (flag === '2') {
    // The reason for the failure comes from the answer itself, not from its resultObj, and is
    // empty when there is none.
    steps = [made, step({ title: '处理中', isActive: true }), step({ title: '到账失败', titleColor: theme, subtitle: updateTime, content: answer.resultMsg ?? '', isActive: true })];
  } else {
    // Still running: the colour moves to the middle step, which repeats the start time, and the
    // last step stays inactive without a time.
    steps = [made, step({ title: '处理中', titleColor: theme, subtitle: startTime, isActive: true }), step({ title: '到账成功', subtitle: '', isActive: false })];
  }
  return {
    answer,
    steps,
    startTime,
    feeTax,
    transactionMark: answer.transactionID ?? '2',
    deductions,
    orderTotal,
    netAmount,
    failed: flag === '2',
    lastSuccessful: typeof map.lastSuccessful === 'string' ? map.lastSuccessful : '',
  };
}

/** The headline of a withdrawal's state. */
export function processHeadline(flag: string | null | undefined, routeType: unknown): { text: string; picture: 'success' | 'failed' | 'pending' } {
  if (flag === '1') return { text: '提现成功~', picture: 'success' };
  if (flag === '2') return { text: '提现失败~', picture: 'failed' };
  // The route matters just for an unsettled flag: someone arriving from the application reads that
  // it was submitted, anyone else that it is in progress.
  return routeType === 'apply' ? { text: '提交成功~', picture: 'success' } : { text: '提现中~', picture: 'pending' };
}

const NOTE = '注： \n1.扣减项目是指退保 、批改等情况产生的扣减。 \n2.预计扣税金额可能有细微误差，以最终实际提现结果为准。';

/** Leaving always returns to the host's root page. */
function leaveToRoot(context: BuildContext): void {
  const root = CashServerConfig._getInstance().isTvnApp ? '/' : '/transition_order/';
  // The name must match exactly, the closing slash of '/transition_order/' included, since it is
  // what stops the popping.
  context.navigator.popUntil((route) => route.settings.name === root);
}

/** "提现进度": where one withdrawal stands, its three steps and what makes up its amount. */
export function CashProcessPage({ map }: { map: Json }) {
  const context = useBuildContext();
  const theme = themeColorOf();
  // The initializer runs on the first render, so a later map or theme does not change the amounts
  // or the step colours.
  const [state] = useState(() => processStateOf(map, theme));
  // The back key leaves for the root page too, never to the page beneath.
  useWillPop(() => {
    leaveToRoot(context);
    // Refuses the ordinary pop of one page, as leaveToRoot has already done the leaving.
    return false;
  });
  const withdrawal = state.answer.resultObj;
  const headline = processHeadline(withdrawal?.flag, map.routeType);
  const money = (value: unknown) => formatMoney(value, { unit: MoneyUnit.YUAN }) ?? '';
  return (
    <div className={styles.page} data-testid="cash-process-page">
      <PageAppBar title="提现进度" onBack={() => leaveToRoot(context)} />
      <div className={styles.scroll}>
        <div className={styles.head}>
          <ProcessPicture kind={headline.picture} color={theme} />
          <p style={{ color: theme }}>{headline.text}</p>
        </div>
        <div className={styles.card}>
          <ACEStepper
            agentCode={withdrawal?.agentCode ?? ''}
            cashNo={withdrawal?.cashNo ?? ''}
            combineMergeNo={withdrawal?.combineMergeNo ?? ''}
            showPushActions={state.failed}
            lastSuccessful={state.lastSuccessful}
            steps={state.steps}
            activeColor={theme}
          />
        </div>
        <section className={styles.breakdown} aria-label="本次提现明细">
          <span className={styles.tag}>本次提现明细</span>
          <p>订单合计金额：{money(state.orderTotal)}</p>
          <p>扣减项目：-{money(state.deductions)}</p>
          <p>个税：-{money(state.feeTax)}</p>
          <div className={styles.divider} />
          <p>
            实际提现金额：<b style={{ color: theme }}>{money(state.netAmount)}</b>
          </p>
          <p className={styles.note}>{NOTE}</p>
        </section>
        {state.transactionMark !== '1' && (
          <button type="button" className={styles.done} style={{ background: theme }} onClick={() => leaveToRoot(context)}>
            完成
          </button>
        )}
      </div>
    </div>
  );
}

/**
 * The page reads three keys of the map: conFirmCashResp, lastSuccessful (ignored unless it is a
 * string) and routeType.
 */
export function openCashProcessPage(context: BuildContext, map: Json): void {
  void pushPage(context, () => <CashProcessPage map={map} />);
}
