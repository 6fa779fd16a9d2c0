// The renewal policy detail: the host builds its page with everything it needs and pushes it.
export { PolicyDeatilPage, type DetailUser, type PolicyDetailResult } from './page/policy_deatil_page.tsx';
