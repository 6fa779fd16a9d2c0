import { useBuildContext } from '@orvel/platform';
import { STANDARD_TABS } from '../home/home_info.ts';
import { AssetBundle } from '../../widgets/net_image/asset_bundle.ts';
import { BrowseHomePage } from './browse_home_page.tsx';
import { _onTap } from './browse_tap.tsx';
import frame from '../home/main_view_page.module.css';

/** Browse mode's frame: the showcase home page, and a bar whose other tabs all lead to the login page. */
export function BrowseMainPage() {
  const context = useBuildContext();
  const index = 0;
  const itemTapped = (at: number) => {
    if (at !== 0) void _onTap(context);
  };
  return (
    <div className={frame.frame}>
      <div className={frame.body}>
        <BrowseHomePage />
      </div>
      <nav className={frame.bar} aria-label="底部导航">
        {STANDARD_TABS.map((tab, at) => {
          const selected = at === index;
          return (
            <button
              key={tab.title}
              type="button"
              role="tab"
              aria-selected={selected}
              className={`${frame.item}${selected ? ` ${frame.selected}` : ''}`}
              onClick={() => itemTapped(at)}
            >
              <img className={frame.tabIcon} src={AssetBundle.url(selected ? tab.activeIcon : tab.icon)} alt="" />
              <span className={frame.label}>{tab.title}</span>
            </button>
          );
        })}
      </nav>
    </div>
  );
}
