import { AssetPicture } from '@orvel/widgets/net_image/asset_picture.tsx';
import type { HomeInfo } from './home_info.ts';
import styles from './main_view_page.module.css';

/** The fixed bottom bar of the frame: one item per tab, the current one in its active picture and colour. */
export function MainTabBar({ tabs, currentIndex, onTap }: { tabs: readonly HomeInfo[]; currentIndex: number; onTap: (index: number) => void }) {
  return (
    <nav className={styles.bar} aria-label="底部导航">
      {tabs.map((tab, at) => {
        const selected = at === currentIndex;
        return (
          <button
            key={tab.title}
            type="button"
            role="tab"
            aria-selected={selected}
            className={`${styles.item}${selected ? ` ${styles.selected}` : ''}`}
            onClick={() => onTap(at)}
          >
            <AssetPicture className={styles.tabIcon} path={selected ? tab.activeIcon : tab.icon} alt="" />
            <span className={styles.label}>{tab.title}</span>
          </button>
        );
      })}
    </nav>
  );
}
