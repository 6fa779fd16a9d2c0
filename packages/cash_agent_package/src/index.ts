// The commission withdrawal package: the host opens it through its four entries and a settings record.
export { jumpBalanceDetailPage, jumpCashListPage, jumpCashSearchPageCXT, jumpCashSearchPageTVN, prepareEntry, type BalanceDetailType } from './cash_agent_package.tsx';
export { CashServerConfig, CashServerConfigModel, type CashServerConfigFields, type NavigateCallback } from './cash_service_config.ts';
export { Env } from './env.ts';
