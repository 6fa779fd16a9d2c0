import { dp } from '../utils/text_style_css.ts';
import { AssetBundle } from '../net_image/asset_bundle.ts';
import styles from './orv_card.module.css';

export interface OrvCardProps {
  title: string;
  subTitle: string;
  subTitleColor: string;
  price: string;
  radius?: number;
  /** Asset path of the background picture. */
  bgImv: string;
  /** The product kind; "motor_product" takes the motorcycle picture. */
  productType?: string;
  btnColor: string;
  /** Distance of the price badge from the bottom edge. */
  btnBottom: number;
  /** Clip the subtitle instead of ending it with an ellipsis. */
  clip?: boolean;
}

const MOTOR = 'assets/images/common/motor.png';

/** "hot": a small red flag with the word HOT. */
function HotBadge() {
  return (
    <svg className={styles.hot} viewBox="0 0 47 20" aria-hidden="true" data-icon="hot">
      <path d="M0 0h47v20H6a6 6 0 0 1-6-6z" fill="#F06350" />
      <text x="25" y="14.5" textAnchor="middle" fontSize="12" fontWeight="bold" fill="#fff">
        HOT
      </text>
    </svg>
  );
}

/** The product card of the home page's hot products. */
export function OrvCard({ title, subTitle, subTitleColor, price, bgImv, productType, btnColor, btnBottom, clip = false }: OrvCardProps) {
  const picture = AssetBundle.url(productType === 'motor_product' ? MOTOR : bgImv);
  return (
    <div className={styles.card} style={{ backgroundImage: picture ? `url("${picture}")` : undefined }}>
      <div className={styles.texts}>
        <div className={styles.title}>{title}</div>
        <div className={clip ? styles.subTitleClipped : styles.subTitle} style={{ color: subTitleColor }}>
          {subTitle}
        </div>
      </div>
      <div className={styles.badge} style={{ background: btnColor, bottom: dp(btnBottom) }}>
        {price}元起
      </div>
      <HotBadge />
    </div>
  );
}
