import { nameForDesensitization } from '@orvel/common';
import { watermarkLines, type OfferShareCard, type OfferShareRow } from '@orvel/widgets/offer_share/offer_share_card.ts';
import type { CSSProperties, Ref } from 'react';
import { packageImage } from '../theme/package_images.ts';
import styles from './quote_sheet.module.css';

// The chat's quote sheet, drawn like the printed page: brand strip, banner with the greeting, the white
// panel of rows and the footnote on the sheet's background, under the agent's watermark.

interface LineLook {
  /** The label's width; the value takes the rest. */
  itemWidth?: string;
  maxLines?: number;
  className?: string;
}

/** A label and its value on one line; without a value the label takes the whole line. */
function LableValueWidget({ label, value, itemWidth = '165px', maxLines = 1, className = '' }: { label: string; value: string } & LineLook) {
  const empty = value === '';
  const labelStyle = { '--item-width': itemWidth, '--max-lines': maxLines } as CSSProperties;
  return (
    <div className={`${styles.line} ${className}`}>
      <span className={`${styles.lable} ${empty ? styles.whole : ''}`} style={labelStyle}>{label}</span>
      {!empty && <span className={styles.value}>{value}</span>}
    </div>
  );
}

/** A period: its title over its text. */
function CarAccountWidget({ title, text }: { title: string; text: string }) {
  return (
    <div className={styles.account}>
      <span className={styles.accountTitle}>{title}</span>
      <span className={styles.accountText}>{text}</span>
    </div>
  );
}

/** The commercial premium: its name, an empty middle part and the premium at the right. */
function CarItemDetailWidget({ value }: { value: string }) {
  return (
    <div className={styles.item}>
      <span className={styles.itemName}>车险商业险</span>
      <span className={styles.itemGap} />
      <span className={styles.itemValue}>{value}</span>
    </div>
  );
}

/** Forty dashes spread over the screen's width. */
function DottedLineWidget() {
  return (
    <div className={styles.dotted} aria-hidden="true">
      {Array.from({ length: 40 }, (_, at) => <span key={at} />)}
    </div>
  );
}

function SheetRow({ row }: { row: OfferShareRow }) {
  switch (row.kind) {
    case 'period':
      return <CarAccountWidget title={row.label} text={row.value} />;
    case 'commercial':
      return <CarItemDetailWidget value={row.value} />;
    case 'coverage':
      return <LableValueWidget label={row.label} value={row.value} itemWidth="112.5px" maxLines={5} />;
    case 'product':
    case 'plan':
      return <LableValueWidget label={row.label} value={row.value} itemWidth="150px" maxLines={3} className={styles.product} />;
    default:
      return <LableValueWidget label={row.label} value={row.value} className={styles.premium} />;
  }
}

export interface QuoteSheetProps {
  card: OfferShareCard;
  date: string;
  initials: string;
  agent: { username: string; agentCode: string };
  /** The capture area: the whole sheet. */
  captureRef?: Ref<HTMLDivElement>;
}

/** The whole quote sheet of an order; the capture area the chat's share and download take. */
export function QuoteSheet({ card, date, initials, agent, captureRef }: QuoteSheetProps) {
  const mark = `${nameForDesensitization(agent.username)}-${agent.agentCode}`;
  return (
    <div className={styles.sheet} ref={captureRef} data-testid="offer-share-card">
      <img className={styles.strip} src={packageImage('assets/images/common/orvel_tvn.png')} alt="" />
      <div className={styles.body}>
        <img className={styles.background} src={packageImage('assets/images/common/carAccountBackground.png')} alt="" />
        <div className={styles.banner}>
          <img src={packageImage('assets/images/common/topTitle.png')} alt="" />
          <span className={styles.greeting}>{`尊敬的客户，${date}车险投保方案如下`}</span>
        </div>
        <div className={styles.panel}>
          <LableValueWidget label={card.title} value={card.owner} className={styles.title} />
          {card.enrollLine && <LableValueWidget label={card.enrollLine} value="" className={styles.enroll} />}
          <DottedLineWidget />
          <div className={styles.rows}>
            {card.rows.map((row, at) => <SheetRow key={at} row={row} />)}
          </div>
          <DottedLineWidget />
          <div className={styles.totalLine}>
            <span className={styles.initials}>{initials}</span>
            <span className={styles.paid}>{'实付:  '}<span className={styles.total}>{`¥${card.total}`}</span></span>
          </div>
        </div>
        <div className={styles.footnote}>注：本报价单仅供参考，具体保费以实际出单为准</div>
        <div className={styles.watermark} aria-hidden="true" data-testid="offer-share-watermark">
          {Array.from({ length: watermarkLines(card.rows) }, (_, line) => (
            <div key={line} className={styles.markLine}>
              <span><span>{mark}</span></span><span><span>{mark}</span></span>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
