/*
 * Lays out one coverage row from three texts and shows them exactly as given, so any formatting of
 * amounts and premiums is up to the caller.
 */
import type { TextStyle } from '@orvel/common';
import { textStyleCss } from '@orvel/widgets/utils/text_style_css.ts';
import styles from './vehicle_order_detail.module.css';

const GREY_12: TextStyle = { fontSize: 12, color: '#999999' };

/** A coverage kind in three columns: name, amount, premium. */
export function ItemDetailWidget({
  kindName,
  amount,
  premium,
  valueTextStyle1 = GREY_12,
  valueTextStyle2 = GREY_12,
  valueTextStyle3 = GREY_12,
}: {
  kindName: string;
  amount: string;
  premium: string;
  /**
   * Each column has its own style, grey by default. A style passed in replaces the default whole,
   * so one without a size or colour does not inherit the grey one's.
   */
  valueTextStyle1?: TextStyle;
  valueTextStyle2?: TextStyle;
  valueTextStyle3?: TextStyle;
}) {
  return (
    <div className={styles.kindRow}>
      <span className={styles.kindName} style={textStyleCss(valueTextStyle1)}>
        {kindName}
      </span>
      <span className={styles.kindAmount} style={textStyleCss(valueTextStyle2)}>
        {amount}
      </span>
      <span className={styles.kindPremium} style={textStyleCss(valueTextStyle3)}>
        {premium}
      </span>
    </div>
  );
}
