import { useBuildContext } from '@orvel/platform';
import { useRouterItem } from './router_item.ts';
import styles from './later_page.module.css';

/** The one page of every route whose area is still to come: its title, and a way back. */
export function LaterPage({ title: given }: { title?: string; parms?: unknown }) {
  const item = useRouterItem();
  const context = useBuildContext();
  const title = given ?? item?.name ?? item?.path ?? '';
  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        {context.navigator.canPop() && (
          <button type="button" className={styles.back} aria-label="返回" onClick={() => void context.navigator.maybePop()}>
            ‹
          </button>
        )}
        <h1 className={styles.title}>{title}</h1>
      </header>
    </div>
  );
}
