import { AssetPicture } from '../net_image/asset_picture.tsx';
import styles from './product_heading.module.css';

/** The title of a product list with "保障全/保费低" at its right. */
export function ProductHeading({ title }: { title: string }) {
  return (
    <div className={styles.heading}>
      <span className={styles.headingTitle}>{title}</span>
      <span className={styles.headingNote}>保障全/保费低</span>
    </div>
  );
}

/** The search bar under a product list's title: the whole bar is one tap target. */
export function ProductSearchEntry({ icon, onTap }: { icon: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.search} onClick={onTap}>
      <AssetPicture className={styles.magnifier} path={icon} alt="" />
      <span className={styles.searchHint}>搜索您感兴趣的内容</span>
      <span className={styles.searchWord}>搜索</span>
    </button>
  );
}
