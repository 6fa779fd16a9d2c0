import type { ComponentType } from 'react';
import type { TabPage } from './home_info.ts';
import { HomePage } from './home_page.tsx';
import styles from './main_view_page.module.css';

function emptyTab(title: string): ComponentType {
  function EmptyTab() {
    return (
      <div className={styles.emptyTab}>
        <header className={styles.emptyTabBar}>
          <h1 className={styles.emptyTabTitle}>{title}</h1>
        </header>
      </div>
    );
  }
  EmptyTab.displayName = `EmptyTab(${title})`;
  return EmptyTab;
}

/**
 * The pages of the frame's tabs. Each area sets its page when it lands; until then a tab shows an empty
 * page with its title.
 */
export const mainFramePages: Record<TabPage, ComponentType> = {
  DataDisplayPage: emptyTab('经营数据'),
  HomePage,
  ProductPage: emptyTab('产品'),
  PostPage: emptyTab('展业'),
  UserMainPage: emptyTab('我的'),
  UserMainOtherPage: emptyTab('我的'),
  UserMainCPage: emptyTab('我的'),
};
