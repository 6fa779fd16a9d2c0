import { ClassicHeader } from '@orvel/orv_refresh';
import { TVNRefreshHeader } from '@orvel/widgets/refresh/tvn_indicator.tsx';
import { CashServerConfig } from '../cash_service_config.ts';

/** The pull-down header of the package's lists: this app's own inside it, else the classic one. */
export function listHeader() {
  return CashServerConfig._getInstance().isTvnApp ? <TVNRefreshHeader /> : <ClassicHeader height={60} completeDuration={600} />;
}
