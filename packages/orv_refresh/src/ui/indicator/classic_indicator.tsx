/*
 * Draws the pull-down header and the load-more footer as an icon beside a text, plus a panel for a
 * failed first load. Header and footer work alike: an indicator state supplies the height and the
 * current status, a switch turns that status into content, and a sliver component wraps the
 * result. Texts and icons are read from the props at each render, whereas style, height and
 * duration go into the state through its factory.
 */
import type { ReactNode } from 'react';
import { LoadStatus, RefreshStatus, type LoadStyle, type RefreshStyle } from '../../model/status.ts';
import styles from './classic_indicator.module.css';
import { GreyIcon } from './icons.tsx';
import { LoadIndicatorState, RefreshIndicatorState } from './indicator_wrap.ts';
import { SliverLoading, SliverRefresh, useIndicatorState } from './indicator_view.tsx';

/**
 * Icons and texts replace the built-in ones per status, except for the failed status, whose look
 * is fixed.
 */
export interface ClassicHeaderProps {
  style?: RefreshStyle;
  height?: number;
  completeDuration?: number;
  idleText?: string;
  canRefreshText?: string;
  refreshingText?: string;
  completedText?: string;
  idleIcon?: ReactNode;
  canRefreshIcon?: ReactNode;
  refreshingIcon?: ReactNode;
  completedIcon?: ReactNode;
}

/**
 * There is no idle icon here, unlike in the header's props: the idle footer keeps its upward
 * arrow.
 */
export interface ClassicFooterProps {
  style?: LoadStyle;
  height?: number;
  completeDuration?: number;
  idleText?: string;
  canLoadingText?: string;
  loadingText?: string;
  noMoreText?: string;
  canLoadingIcon?: ReactNode;
  loadingIcon?: ReactNode;
}

function Spinner() {
  return (
    <span className={styles.spinnerBox}>
      <svg className={styles.spinner} viewBox="0 0 25 25" role="progressbar" aria-label="加载中">
        <circle cx="12.5" cy="12.5" r="11.5" strokeWidth="2" />
      </svg>
    </span>
  );
}

/** The look of one status: the icon (or an empty box) and the grey text, centred in a row. */
function ClassicContent({ icon, text }: { icon: ReactNode; text: string }) {
  // Only null or undefined brings in the empty span. An icon of `false` passes through and renders
  // nothing, leaving the text alone in the row.
  return (
    <div className={styles.content}>
      {icon ?? <span />}
      <span className={styles.text}>{text}</span>
    </div>
  );
}

/**
 * Overrides are joined with `??`, so an empty text is kept as given, while a null icon falls back
 * to the built-in one.
 */
function headerContent(mode: RefreshStatus | undefined, props: ClassicHeaderProps) {
  switch (mode) {
    case RefreshStatus.canRefresh:
      return <ClassicContent icon={props.canRefreshIcon ?? <GreyIcon name="refresh" />} text={props.canRefreshText ?? '松开开始刷新数据'} />;
    case RefreshStatus.refreshing:
      return <ClassicContent icon={props.refreshingIcon ?? <Spinner />} text={props.refreshingText ?? '刷新中…'} />;
    case RefreshStatus.completed:
      return <ClassicContent icon={props.completedIcon ?? <GreyIcon name="done" />} text={props.completedText ?? '刷新成功'} />;
    case RefreshStatus.failed:
      return <ClassicContent icon={<GreyIcon name="error" />} text="刷新失败" />;
    // Takes the idle status, an undefined mode and any status without a case above.
    default:
      return <ClassicContent icon={props.idleIcon ?? <GreyIcon name="arrowDownward" />} text={props.idleText ?? '下拉刷新'} />;
  }
}

function footerContent(mode: LoadStatus | undefined, props: ClassicFooterProps) {
  switch (mode) {
    case LoadStatus.canLoading:
      return <ClassicContent icon={props.canLoadingIcon ?? <GreyIcon name="autorenew" />} text={props.canLoadingText ?? '松手开始加载数据'} />;
    case LoadStatus.loading:
      return <ClassicContent icon={props.loadingIcon ?? <Spinner />} text={props.loadingText ?? '加载中…'} />;
    case LoadStatus.noMore:
      // The null icon is deliberate input for `ClassicContent`, which puts its empty span there.
      return <ClassicContent icon={null} text={props.noMoreText ?? '没有更多数据了'} />;
    case LoadStatus.failed:
      return <ClassicContent icon={<GreyIcon name="error" />} text="加载失败" />;
    default:
      return <ClassicContent icon={<GreyIcon name="arrowUpward" />} text={props.idleText ?? '上拉加载'} />;
  }
}

/** The header with an icon and a text per status. */
export function ClassicHeader(props: ClassicHeaderProps) {
  // The factory closes over the props of the render that passes it in; texts and icons stay out of
  // it because `headerContent` reads them directly.
  const state = useIndicatorState(
    () => new RefreshIndicatorState({ style: props.style, height: props.height, completeDuration: props.completeDuration }),
  );
  return (
    <SliverRefresh height={state.height} status={state.mode}>
      {headerContent(state.mode, props)}
    </SliverRefresh>
  );
}

/** The footer with an icon and a text per status. */
export function ClassicFooter(props: ClassicFooterProps) {
  // Same split as in the header: behaviour goes into the state, looks go to `footerContent`.
  const state = useIndicatorState(
    () => new LoadIndicatorState({ style: props.style, height: props.height, completeDuration: props.completeDuration }),
  );
  return (
    <SliverLoading height={state.height} status={state.mode}>
      {footerContent(state.mode, props)}
    </SliverLoading>
  );
}

/**
 * What a list shows in place of its items when loading them failed: the failure, and a tap that loads
 * them again.
 */
export function ClassicFailed({ onRetry, text = '加载失败', retryText = '重新加载' }: { onRetry: () => void; text?: string; retryText?: string }) {
  // Keeps no state of its own, so the panel stays until the parent stops rendering it. `onRetry`
  // is used directly as the click handler, and `type="button"` keeps a tap from submitting a
  // surrounding form.
  return (
    <div className={styles.failed} role="group" aria-label={text} data-testid="load-failed">
      <GreyIcon name="error" />
      <span className={styles.text}>{text}</span>
      <button type="button" className={styles.retry} onClick={onRetry}>
        {retryText}
      </button>
    </div>
  );
}
