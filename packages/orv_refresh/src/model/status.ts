/** Status of the pull-down header. */
export const RefreshStatus = {
  idle: 'idle',
  canRefresh: 'canRefresh',
  refreshing: 'refreshing',
  completed: 'completed',
  failed: 'failed',
} as const;
export type RefreshStatus = (typeof RefreshStatus)[keyof typeof RefreshStatus];

/** Status of the load-more footer. */
export const LoadStatus = {
  idle: 'idle',
  canLoading: 'canLoading',
  loading: 'loading',
  noMore: 'noMore',
  failed: 'failed',
} as const;
export type LoadStatus = (typeof LoadStatus)[keyof typeof LoadStatus];

/** How the header is placed: following the content, sliding in above it, or in front of a content that stays. */
export const RefreshStyle = { Follow: 'Follow', Front: 'Front' } as const;
export type RefreshStyle = (typeof RefreshStyle)[keyof typeof RefreshStyle];

/** How the footer is placed: it always takes part in layout. */
export const LoadStyle = { ShowAlways: 'ShowAlways' } as const;
export type LoadStyle = (typeof LoadStyle)[keyof typeof LoadStyle];
