import { CommonEventPage } from '../common/common_event_page.tsx';
import { MainViewPage } from './main_view_page.tsx';

// The main frame's routes, each inside the common event page; only "/" runs the upgrade check.

export function RootMainPage() {
  return <CommonEventPage isUpdate child={<MainViewPage />} />;
}

/** "/main/": opens on the user centre. */
export function MainUserPage() {
  return <CommonEventPage child={<MainViewPage index={3} />} />;
}

/** "/main-product/": opens on the products. */
export function MainProductPage() {
  return <CommonEventPage child={<MainViewPage index={1} />} />;
}

/** "/poster/": opens on the sharing tab. */
export function MainPosterPage() {
  return <CommonEventPage child={<MainViewPage index={2} />} />;
}

/** "/user-main-c-page/". */
export function MainConsumerPage() {
  return <CommonEventPage child={<MainViewPage />} />;
}
