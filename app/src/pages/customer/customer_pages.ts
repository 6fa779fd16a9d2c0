// The customer book's pages, loaded together on the first opening of one of them.
export { CustomerMainPage } from './customer_main_page.tsx';
export { CustomerDetailPage } from './customer_detail_page.tsx';
export { CustomerEditorPage } from './customer_editor_page.tsx';
export { CustomerInviteTeamPage } from './customer_invite_team_page.tsx';
