import type { TextStyle } from '@orvel/common';
import { DottedLineWidget } from '@orvel/widgets/decoration/dash_line.tsx';
import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import { watermarkLines, type OfferShareRow } from '@orvel/widgets/offer_share/offer_share_card.ts';
import { Watermark, watermarkText, type OfferShareSheetProps } from '@orvel/widgets/offer_share/offer_share_page.tsx';
import { CarItemDetailWidget, LableValueWidget } from '../../../widgets/lable_value_widget.tsx';
import { CarAccountWidget } from './car_account_widget.tsx';
import styles from './offer_share_sheet.module.css';

// The package's quote sheet, drawn from the card's rows with the package's lines: periods as label
// blocks, the commercial premium as its own line, every other row a label and value line whose label
// has its share of the screen's width.

const ACCENT = 'rgb(242, 150, 0)';
const HEADER: TextStyle = { fontSize: 15, fontWeight: 700 };
const LABEL_14: TextStyle = { fontSize: 14 };
const VALUE_12: TextStyle = { fontSize: 12 };
const NO_INSET = { top: 0, bottom: 0 };
/** Shares of the 375-wide screen, in design px. */
const screenShare = (share: number) => 375 * share;

function Row({ row }: { row: OfferShareRow }) {
  switch (row.kind) {
    case 'period':
      return <CarAccountWidget title={row.label} subtitle={row.value} />;
    case 'commercial':
      return CarItemDetailWidget(row.value, LABEL_14, undefined, { fontSize: 12, fontWeight: 700, color: ACCENT });
    case 'coverage':
      return <LableValueWidget lable={row.label} value={row.value} itemwidth={screenShare(0.3)} maxLines={5} capLabel />;
    case 'product':
      return <LableValueWidget lable={row.label} value={row.value} itemwidth={screenShare(0.4)} maxLines={3} capLabel lableTextStyle={LABEL_14} valueTextStyle={{ ...VALUE_12, fontWeight: 700 }} />;
    case 'plan':
      return <LableValueWidget lable={row.label} value="" itemwidth={screenShare(0.7)} maxLines={row.premiumChoice ? 10 : 30} capLabel />;
    default:
      return <LableValueWidget lable={row.label} value={row.value} lableTextStyle={LABEL_14} valueTextStyle={VALUE_12} />;
  }
}

/** The logo bar over the card. */
function titleLogo() {
  return <img className={styles.logo} src={AssetBundle.url('assets/images/vehicles/orvel.png')} alt="" />;
}

/** The card of the package's quote: logo bar, then the body with its greeting, panel and footnote under the watermark. */
export function PackageOfferShareSheet({ card, date, initials, agent, captureRef }: OfferShareSheetProps) {
  return (
    <div className={styles.capture} ref={captureRef} data-testid="offer-share-card">
      {titleLogo()}
      <div className={styles.body} style={{ backgroundImage: `url("${AssetBundle.url('assets/images/vehicles/carAccountBackground.png') ?? ''}")` }}>
        <div className={styles.top}>
          <img src={AssetBundle.url('assets/images/vehicles/topTitle.png')} alt="" />
          <span className={styles.greeting}>{`尊敬的客户，${date}车险投保方案如下`}</span>
        </div>
        <div className={styles.panel}>
          <LableValueWidget lable={card.title} value={card.owner} lableTextStyle={HEADER} valueTextStyle={HEADER} />
          {card.enrollLine && <LableValueWidget lable={card.enrollLine} value="" lablePadding={NO_INSET} valuePadding={NO_INSET} />}
          <div className={styles.dotted}><DottedLineWidget /></div>
          {card.rows.map((row, at) => <Row key={at} row={row} />)}
          <div className={styles.dotted}><DottedLineWidget /></div>
          <div className={styles.totalLine}>
            <span className={styles.initials}>{initials}</span>
            <span>{'实付:  '}<span className={styles.total}>{`¥${card.total}`}</span></span>
          </div>
        </div>
        <div className={styles.footnote}>注：本报价单仅供参考，具体保费以实际出单为准</div>
        <Watermark className={styles.watermark} lines={watermarkLines(card.rows)} text={watermarkText(agent)} />
      </div>
    </div>
  );
}
