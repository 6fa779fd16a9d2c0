import type { RenewItem } from '@orvel/common/model/renew/renew_count.ts';
import { useBuildContext } from '@orvel/platform';
import { ShrinkText } from '@orvel/widgets/decoration/shrink_text.tsx';
import { firstUse } from '@orvel/widgets/utils/first_use.ts';
import { dp } from '@orvel/widgets/utils/text_style_css.ts';
import { useState, type MouseEvent } from 'react';
import { packageImage } from '../../theme/package_images.ts';
import type { RowScope } from './renew_row_actions.ts';
import { rowFacts } from './renew_row_facts.ts';
import { RowMemory } from './row_memory.ts';
import styles from './ren_insurance_search_item.module.css';

type RowActions = typeof import('./renew_row_actions.ts');

// The rows' actions, with their dialogs, share sheets and pickers, are fetched on the first tap of one, not
// with the list.
const rowActions = firstUse(() => import('./renew_row_actions.ts'));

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

// Quoted: the package's pictures are inline SVG addresses, whose quotes and spaces end an unquoted url().
const backgroundOf = (path: string) => `url("${packageImage(path) ?? ''}")`;

/** One renewal task as a card: applicant, what is insured, the cover, the days left and its buttons. */
export function RenInsuranceSearchItem(props: RenInsuranceSearchItemProps) {
  const { item, status, isTypeA, handInMode, isOutGuarantee, onHandedIn, onRenewalOpened } = props;
  const context = useBuildContext();
  const [showBusinessNature, setShowBusinessNature] = useState(props.showBusinessNature);
  const [memory] = useState(() => new RowMemory());
  const facts = rowFacts(item, status);
  const scope: RowScope = { context, item, status, isTypeA, handInMode, renewalType: facts.renewalType, onHandedIn, onRenewalOpened, memory };
  // A failed fetch is told by the loader; the row stays as it was.
  const run = (action: (actions: RowActions) => (scope: RowScope) => Promise<void>) => () =>
    void rowActions()
      .then((actions) => action(actions)(scope))
      .catch(() => undefined);
  const tapCard = () => void rowActions().then((actions) => actions.cardTap(scope), () => undefined);

  const buttons = handInMode ? (
    <>
      <RenewButton caption="沟通记录" onTap={run((a) => a.communicateHistory)} />
      <RenewButton caption="上缴" onTap={run((a) => a.turnIn)} marginRight={isOutGuarantee ? 10 : 0} />
      {isOutGuarantee && <RenewButton caption="脱保分析" onTap={run((a) => a.outRenewAnalysis)} marginRight={0} />}
    </>
  ) : (
    <>
      <RenewButton caption="保单号" onTap={run((a) => a.policyNumbers)} />
      <RenewButton caption="查看详情" onTap={run((a) => a.queryDetail)} marginRight={facts.renewalType === '' ? 0 : 10} />
      {facts.renewalType !== '' && <RenewButton caption={facts.renewalType} onTap={run((a) => a.quotation)} marginRight={0} />}
    </>
  );
  return (
    <div
      className={`${styles.card} ${facts.green ? styles.green : ''}`}
      role="button"
      tabIndex={0}
      data-testid="renewal-row"
      onClick={tapCard}
      onKeyDown={(event) => {
        if (event.key === 'Enter' && event.target === event.currentTarget) tapCard();
      }}
    >
      <div className={styles.applicant}>
        <span className={styles.applicantCaption}>投保人：</span>
        <ShrinkText
          className={styles.applicantName}
          style={{ minWidth: dp(10), maxWidth: `calc(100vw - ${dp(248)})` }}
          text={item.insuredName ?? ''}
          fontSize={15}
          minFontSize={9}
          lines={2}
        />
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
        <span className={styles.daysTag} style={{ backgroundImage: backgroundOf('assets/images/renew/search_item_bg.png') }} data-testid="days-tag">
          {facts.daysText}
        </span>
      )}
      {showBusinessNature && (
        <span
          className={styles.nature}
          style={{ top: dp(facts.alreadyRenewed ? 150 : 130), backgroundImage: backgroundOf('assets/images/renew/showBusinessNature.png') }}
          data-testid="business-nature"
        >
          {item.businessNature ?? ''}
        </span>
      )}
    </div>
  );
}
