export { LoadStatus, LoadStyle, RefreshStatus, RefreshStyle } from './model/status.ts';
export { RefreshController, RefreshNotifier } from './logic/refresh_controller.ts';
export { PivraRefresh, usePivraRefresh, type PivraRefreshProps } from './ui/core/pivra_refresh.tsx';
export { PivraRefreshState } from './ui/core/pivra_refresh_state.ts';
export { RefreshConfigScope, refreshConfig, useRefreshConfigScope, type RefreshConfig } from './ui/core/refresh_config_scope.ts';
export { RefreshPhysics } from './ui/core/refresh_physics.ts';
export {
  ClassicFailed,
  ClassicFooter,
  ClassicHeader,
  type ClassicFooterProps,
  type ClassicHeaderProps,
} from './ui/indicator/classic_indicator.tsx';
export { GreyIcon, materialGrey, type IconName } from './ui/indicator/icons.tsx';
export { LoadIndicatorState, RefreshIndicatorState } from './ui/indicator/indicator_wrap.ts';
export { ORVRefresh, type ORVRefreshProps } from './main/orv_refresh.tsx';
export { ORVRefreshController } from './main/orv_refresh_controller.ts';
