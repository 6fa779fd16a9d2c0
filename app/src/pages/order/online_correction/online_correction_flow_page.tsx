/*
 * Loads the approval track of one endorsement and shows it as two foldable panels. The effect
 * decodes the parameter, asks the service and stores a successful reply; steps and remarks are
 * derived from that reply on each render and handed to the timeline entries with their place in
 * the list. A refusal is told by a toast and a failed request is logged, and both leave the stored
 * reply as it was. The open flags are separate state, so folding a panel loads nothing.
 */
import { LogUtil } from '@orvel/common';
import { useBuildContext, useOwnedEffect } from '@orvel/platform';
import { EmptyImage } from '@orvel/widgets/net_image/placeholders.tsx';
import { PageAppBar } from '@orvel/widgets/pages/common/page_app_bar.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { useState } from 'react';
import type { FindUnderwritingInfo } from '../../../model/vehicles/online_correction/find_underwriting_info.ts';
import { OnlineCorrectionService } from '../../../services/order/online_correction_service.ts';
import { OnlineCorrectionFlowItem } from './online_correction_flow_item.tsx';
import styles from './online_correction.module.css';

/**
 * The position here is also the index into the open flags, so both need the same length and order;
 * isRemark picks the list and the prop its entries go to.
 */
const PANELS = [
  { title: '审核轨迹', isRemark: false },
  { title: '历次提交轨迹', isRemark: true },
] as const;

/** "核批信息反馈": the approval track and the submissions of one endorsement. */
export function OnlineCorrectionFlowPage({ parms }: { parms: string }) {
  const context = useBuildContext();
  const [reply, setReply] = useState<FindUnderwritingInfo | null>(null);
  const [open, setOpen] = useState<boolean[]>([true, true]);

  // The page owns its load: React's second mount on the development server carries on with it.
  useOwnedEffect(() => {
    // The cleanup clears this, so a reply arriving later neither sets state nor shows a toast.
    let live = true;
    const endorseNo = decodeURIComponent(parms ?? '');
    // The failure handler is the second argument of then, so it catches a rejected request but not
    // an error thrown by the first handler.
    OnlineCorrectionService.findUnderwritingInfo(endorseNo).then(
      (info) => {
        if (!live) return;
        // The || lets an empty message, not just an absent one, give the fallback text.
        if (info.rtnCode === '0000') setReply(info);
        else ToastCompoent.toast(info.rtnMsg || '获取批单反馈节点失败', { context });
      },
      (error: unknown) => LogUtil.get.d(`批单反馈节点加载失败:${String(error)}`),
    );
    return () => {
      live = false;
    };
  }, [parms, context]);

  const steps = reply?.wfLogDtoList ?? [];
  const remarks = reply?.remarkHistoryList ?? [];
  // Also true before a reply is stored, so the empty picture stands while loading and after a
  // first refusal. With one list filled, both panels are drawn.
  const empty = steps.length === 0 && remarks.length === 0;
  return (
    <div className={styles.page}>
      <PageAppBar title="核批信息反馈" titleStyle={{ fontWeight: 700 }} />
      <div className={styles.scroll}>
        {empty ? (
          <EmptyImage />
        ) : (
          PANELS.map((panel, index) => {
            const entries = panel.isRemark ? remarks : steps;
            return (
              <section key={panel.title} className={styles.panel}>
                <button
                  type="button"
                  className={styles.panelHead}
                  aria-expanded={open[index]}
                  onClick={() => setOpen((now) => now.map((value, i) => (i === index ? !value : value)))}
                >
                  {panel.title}
                  <svg className={open[index] ? styles.chevronOpen : styles.chevron} viewBox="0 0 24 24" aria-hidden="true">
                    <path d="M5 9l7 7 7-7" fill="none" stroke="currentColor" strokeWidth="2" />
                  </svg>
                </button>
                {/* Kept while closed, so that it folds and unfolds over 100 ms. */}
                <div className={open[index] ? styles.panelBody : styles.panelBodyClosed} aria-hidden={!open[index]} inert={!open[index]}>
                  <div className={styles.entries} role="list" aria-label={panel.title}>
                    {entries.map((entry, i) => (
                      <OnlineCorrectionFlowItem
                        key={i}
                        isFirst={i === 0}
                        isLast={i + 1 === entries.length}
                        {...(panel.isRemark ? { remark: entry as (typeof remarks)[number] } : { step: entry as (typeof steps)[number] })}
                      />
                    ))}
                  </div>
                </div>
              </section>
            );
          })
        )}
      </div>
    </div>
  );
}
