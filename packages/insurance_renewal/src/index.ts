// The renewal lists: the host opens them through the package entry and a settings record.
export { InsuranceRenewalEntrance } from './insurance_renewal_entrance.tsx';
export {
  AppType, InsuranceRenewalDynamicSet, type InsuranceRenewalDynamicSetFields, type RenewalNavigateCallback, type RenewalPolicyDetail,
} from './libset/insurance_renewal_dynamic_set.ts';
export { Env } from './env.ts';
export { UserInfo } from './models/user/user_info.ts';
