import { useListenable } from '@orvel/platform';
import { MainViewPage } from '../home/main_view_page.tsx';
import { AppMode, appModeNotifier } from './app_mode.ts';
import { BrowseMainPage } from './browse_main_page.tsx';

/** The root of browse mode: the showcase while browsing, the main frame as soon as the mode changes. */
export function MainApp() {
  const mode = useListenable(appModeNotifier());
  return mode === AppMode.browse ? <BrowseMainPage /> : <MainViewPage />;
}
