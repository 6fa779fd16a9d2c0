/*
 * Draws a row of tabs from the titles and reports a click by its position. It holds no selection
 * itself: the parent passes the index in and has to change it in onChosen for another tab to light
 * up. Titles serve as React keys, so they must differ from one another.
 */
import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import styles from './scene_tab_bar.module.css';

/** The scrolling row of scene tabs of the product lists, the selected one white on its picture. */
export function SceneTabBar({ titles, index, onChosen, shadow = false }: { titles: readonly string[]; index: number; onChosen: (index: number) => void; shadow?: boolean }) {
  // Without a picture address the value becomes url(), not a text containing "undefined".
  const indicator = `url(${AssetBundle.url('assets/images/common/bg_product_list.png') ?? ''})`;
  return (
    <div className={styles.row}>
      <div className={styles.tabs} role="tablist">
        {titles.map((title, i) => (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={i === index}
            className={i === index ? styles.tabOn : styles.tab}
            style={i === index ? { backgroundImage: indicator } : undefined}
            onClick={() => onChosen(i)}
          >
            {title}
          </button>
        ))}
      </div>
      {shadow && <img src={AssetBundle.url('assets/images/common/tab_shadow.png')} alt="" className={styles.shadow} />}
    </div>
  );
}
