// The AI ordering assistant: the host opens its chat through the package entry and a settings record.
export { AiOrderCustomerEntrance } from './ai_order_customer_entrance.tsx';
export { AiOrderCustomerDynamicSet, AppType, type HostLoading, type NavigateCallback, type OpenPdfArgs, type OpenPdfCallback, type OpenWebUrlCallback } from './libset/ai_order_customer_dynamic_set.ts';
export { Env } from './env.ts';
export { UserInfo } from './models/user/user_info.ts';
