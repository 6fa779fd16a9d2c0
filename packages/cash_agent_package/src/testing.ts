// Test kit of the package: a host's settings record whose callbacks are recorded, and the user and
// configuration JSON this app hands its entries.
import { CashServerConfig, CashServerConfigModel, type CashServerConfigFields } from './cash_service_config.ts';
import { prepareEntry } from './cash_agent_package.tsx';

export interface HostCalls {
  /** +1 per show, -1 per close, in call order. */
  loading: number[];
  /** The routes asked for, with their parameters. */
  routes: Array<{ route: string; parm?: Record<string, unknown> }>;
}

/** 王芳 as this app writes her user record. */
export const WANG_JSON: Record<string, unknown> = {
  id: 'A001', username: '王芳', agentCode: 'P3301002101', phoneNo: '13812345678', identity: 'A', companyCode: '3301000000',
  loginFlag: true, agentFlag: true, accountNo: '6222021202000123456', accountBank: '中国工商银行', token: 'tok-A001',
};

/** The configuration JSON as this app writes it: every code a text. */
export const CONFIG_JSON: Record<string, unknown> = { MIN_WIDTH: '1920', MIN_HEIGHT: '1080', QUALITY: '70', IMAGE_SIZE: '20', GENERATIONS_LIST_EXPORT_FLAG: '3301' };

/** A record as this app builds it for 王芳, its host calls recorded. */
export function hostModel(fields: CashServerConfigFields = {}): { model: CashServerConfigModel; calls: HostCalls } {
  const calls: HostCalls = { loading: [], routes: [] };
  const model = new CashServerConfigModel({
    isTvnApp: true,
    token: 'tok-A001',
    agentCode: 'P3301002101',
    showLoading: () => calls.loading.push(1),
    closeLoading: () => calls.loading.push(-1),
    appVersion: '3.6.2',
    envStatus: 1,
    navigate: (route, options) => calls.routes.push({ route, parm: options?.parm }),
    ...fields,
  });
  return { model, calls };
}

/** Installs a record as an entry does, without opening a page. */
export function enter(fields: CashServerConfigFields = {}, userJson = WANG_JSON, configJson = CONFIG_JSON): HostCalls {
  const { model, calls } = hostModel(fields);
  prepareEntry(model, userJson, configJson);
  return calls;
}

/** Open minus closed loading overlays. */
export const openLoadings = (calls: HostCalls) => calls.loading.reduce((sum, step) => sum + step, 0);

/** Forgets the held record, as before any entry. */
export const leave = () => CashServerConfig.update(null);
