import type { CSSProperties, ReactNode } from 'react';
import { useBuildContext } from '@orvel/platform';
import { dp } from '../../utils/text_style_css.ts';
import styles from './page_app_bar.module.css';

/**
 * The title bar of the common pages: a back arrow that closes the page (or does `onBack`), the centred
 * title, actions on the right.
 */
export function PageAppBar({
  title,
  actions,
  dark = false,
  onBack,
  subtitle,
  onTitleTap,
  back = true,
  className,
  titleClassName,
  tall = false,
  titleStyle,
  backColor,
  actionsAtEdge = false,
}: {
  title: string;
  /** The title's size, weight and colour where the page gives its own (18, 500, #111 otherwise). */
  titleStyle?: { fontSize?: number; fontWeight?: number; color?: string };
  /** The back arrow's colour where it differs from the title's. */
  backColor?: string;
  /** Actions flush with the right edge, for an action that keeps its own gap there. */
  actionsAtEdge?: boolean;
  /** A bar 50 high instead of 44 (a subtitle makes it so as well). */
  tall?: boolean;
  /** false: no back arrow (a page left only through its own buttons). */
  back?: boolean;
  actions?: ReactNode;
  dark?: boolean;
  onBack?: () => void;
  /** A note under the title (the bar grows to hold it). */
  subtitle?: string;
  onTitleTap?: () => void;
  /** The caller's own look of the bar (its colour is the back arrow's). */
  className?: string;
  /** A caller's own class on the title (with its subtitle), for sizes of its own. */
  titleClassName?: string;
}) {
  const context = useBuildContext();
  const ownTitle: CSSProperties | undefined = titleStyle && {
    fontSize: titleStyle.fontSize === undefined ? undefined : dp(titleStyle.fontSize),
    fontWeight: titleStyle.fontWeight,
    color: titleStyle.color,
  };
  return (
    <header className={`${styles.bar}${dark ? ` ${styles.dark}` : ''}${subtitle === undefined && !tall ? '' : ` ${styles.tall}`}${className ? ` ${className}` : ''}`}>
      {back ? (
        <button type="button" className={styles.back} style={backColor ? { color: backColor } : undefined} aria-label="返回" onClick={() => (onBack ? onBack() : context.navigator.pop())}>
          <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true">
            <path d="M15 4l-8 8 8 8" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        </button>
      ) : (
        <span className={styles.back} aria-hidden="true" />
      )}
      {subtitle === undefined ? (
        <h1 className={`${styles.title}${titleClassName ? ` ${titleClassName}` : ''}`} style={ownTitle} onClick={onTitleTap}>{title}</h1>
      ) : (
        <div className={`${styles.titles}${titleClassName ? ` ${titleClassName}` : ''}`} onClick={onTitleTap}>
          <h1 className={styles.title} style={ownTitle}>{title}</h1>
          <span className={styles.subtitle}>{subtitle}</span>
        </div>
      )}
      {actions && <div className={actionsAtEdge ? `${styles.actions} ${styles.atEdge}` : styles.actions}>{actions}</div>}
    </header>
  );
}
