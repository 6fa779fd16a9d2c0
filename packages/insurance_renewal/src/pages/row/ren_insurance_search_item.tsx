import type { RenewItem } from '@orvel/common/model/renew/renew_count.ts';
import { useBuildContext } from '@orvel/platform';
import { dp } from '@orvel/widgets/utils/text_style_css.ts';
import { useState, type MouseEvent } from 'react';
import { packageImage } from '../../theme/package_images.ts';
import { ShowDiaLogWidget } from '../../widgets/show_dia_log_widget.tsx';
import { cardTap, communicateHistory, outRenewAnalysis, queryDetail, quotation, turnIn, type RowScope } from './renew_row_actions.ts';
import { RowMemory } from './renew_row_dialogs.tsx';
import { rowFacts } from './renew_row_facts.ts';
import styles from './ren_insurance_search_item.module.css';

export interface RenInsuranceSearchItemProps {
  item: RenewItem;
  /** The state of the list the row belongs to. */
  status: string;
  /** The user is a personal agent; handed on to the policy detail. */
  isTypeA: boolean;
  /** Task handling: "沟通记录", "上缴" (and "脱保分析"), and the card tap does nothing. */
  handInMode: boolean;
  isOutGuarantee: boolean;
  showBusinessNature: boolean;
  onHandedIn?: () => void;
  /** The fast renewal's order is about to open in the vehicle flow. */
  onRenewalOpened?: () => void;
}

function RenewButton({ caption, onTap, marginRight = 10 }: { caption: string; onTap: () => void; marginRight?: number }) {
  const tap = (event: MouseEvent) => {
    event.stopPropagation();
    onTap();
  };
  return (
    <button type="button" className={styles.button} style={{ marginRight: dp(marginRight) }} onClick={tap}>
      {caption}
    </button>
  );
}

/** One renewal task as a card: applicant, what is insured, the cover, the days left and its buttons. */
export function RenInsuranceSearchItem(props: RenInsuranceSearchItemProps) {
  const { item, status, isTypeA, handInMode, isOutGuarantee, onHandedIn, onRenewalOpened } = props;
  const context = useBuildContext();
  const [showBusinessNature, setShowBusinessNature] = useState(props.showBusinessNature);
  const [memory] = useState(() => new RowMemory());
  const facts = rowFacts(item, status);
  const scope: RowScope = { context, item, status, isTypeA, handInMode, renewalType: facts.renewalType, onHandedIn, onRenewalOpened, memory };
  const run = (action: (scope: RowScope) => Promise<void>) => () => void action(scope).catch(() => undefined);

  const buttons = handInMode ? (
    <>
      <RenewButton caption="沟通记录" onTap={run(communicateHistory)} />
      <RenewButton caption="上缴" onTap={run(turnIn)} marginRight={isOutGuarantee ? 10 : 0} />
      {isOutGuarantee && <RenewButton caption="脱保分析" onTap={run(outRenewAnalysis)} marginRight={0} />}
    </>
  ) : (
    <>
      <RenewButton caption="保单号" onTap={() => void ShowDiaLogWidget.showRenewPolicyNoAlert(context, item)} />
      <RenewButton caption="查看详情" onTap={run(queryDetail)} marginRight={facts.renewalType === '' ? 0 : 10} />
      {facts.renewalType !== '' && <RenewButton caption={facts.renewalType} onTap={run(quotation)} marginRight={0} />}
    </>
  );
  return (
    <div
      className={`${styles.card} ${facts.green ? styles.green : ''}`}
      role="button"
      tabIndex={0}
      data-testid="renewal-row"
      onClick={() => cardTap(scope)}
      onKeyDown={(event) => {
        if (event.key === 'Enter' && event.target === event.currentTarget) cardTap(scope);
      }}
    >
      <div className={styles.applicant}>
        <span className={styles.applicantCaption}>投保人：</span>
        <span className={styles.applicantName} style={{ maxWidth: `calc(100vw - ${dp(248)})` }}>
          {item.insuredName ?? ''}
        </span>
      </div>
      <p className={styles.line}>{`${item.vhlNo ?? ' '}  ${facts.riskLabel}`}</p>
      <p className={styles.period}>
        <span>{`保障期限： ${item.effectDate ?? ''}`}</span>
        <img className={styles.between} src={packageImage('assets/images/renew/between.png')} alt="至" />
        <span>{item.espireDate ?? ''}</span>
      </p>
      {facts.alreadyRenewed && <p className={styles.renewed}>{`续保时间： ${item.renewalFinDate ?? ''}`}</p>}
      <div className={styles.actions}>
        <button
          type="button"
          className={styles.channel}
          aria-label="业务性质"
          aria-pressed={showBusinessNature}
          onClick={(event) => {
            event.stopPropagation();
            setShowBusinessNature((shown) => !shown);
          }}
        >
          <img src={packageImage('assets/images/renew/channelType.png')} alt="" />
        </button>
        <span style={{ width: dp(facts.buttonGap), flex: 'none' }} />
        <span className={styles.spacer} />
        {buttons}
      </div>
      {!facts.alreadyRenewed && (
        <span className={styles.daysTag} style={{ backgroundImage: `url(${packageImage('assets/images/renew/search_item_bg.png') ?? ''})` }} data-testid="days-tag">
          {facts.daysText}
        </span>
      )}
      {showBusinessNature && (
        <span
          className={styles.nature}
          style={{ top: dp(facts.alreadyRenewed ? 150 : 130), backgroundImage: `url(${packageImage('assets/images/renew/showBusinessNature.png') ?? ''})` }}
          data-testid="business-nature"
        >
          {item.businessNature ?? ''}
        </span>
      )}
    </div>
  );
}
