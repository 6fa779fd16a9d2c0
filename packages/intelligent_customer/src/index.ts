// The customer-service chat: the host opens it through the package entry and a settings record.
export { IntelligentCustomerEntrance } from './intelligent_customer_entrance.tsx';
export {
  AppType, IntelligentCustomerDynamicSet,
  type IntelligentCustomerDynamicSetFields, type NavigateCallback, type OpenPdfArgs, type OpenPdfCallback, type OpenWebUrlCallback,
} from './libset/intelligent_customer_dynamic_set.ts';
export { Env } from './env.ts';
export { UserInfo } from './models/user/user_info.ts';
