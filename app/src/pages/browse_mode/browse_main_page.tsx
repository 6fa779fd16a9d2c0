import { useBuildContext } from '@orvel/platform';
import { STANDARD_TABS } from '../home/home_info.ts';
import { MainTabBar } from '../home/main_tab_bar.tsx';
import { BrowseHomePage } from './browse_home_page.tsx';
import { _onTap } from './browse_tap.tsx';
import frame from '../home/main_view_page.module.css';

/** Browse mode's frame: the showcase home page, and a bar whose other tabs all lead to the login page. */
export function BrowseMainPage() {
  const context = useBuildContext();
  const itemTapped = (at: number) => {
    if (at !== 0) void _onTap(context);
  };
  return (
    <div className={frame.frame}>
      <div className={frame.body}>
        <BrowseHomePage />
      </div>
      <MainTabBar tabs={STANDARD_TABS} currentIndex={0} onTap={itemTapped} />
    </div>
  );
}
