import { CommonEventPage } from '../common/common_event_page.tsx';
import { installPageLinks } from '../common/page_links.ts';
import { addMainFramePictures } from './main_frame_pictures.ts';
import { MainViewPage } from './main_view_page.tsx';

// The main frame opens before the route table has come: its pictures, and the links its services open
// pages by, come with it.
addMainFramePictures();
installPageLinks();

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
