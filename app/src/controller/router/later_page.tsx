import { PageRoute, useBuildContext, type BuildContext } from '@orvel/platform';
import { RoutePageWrapper } from './route_handlers.tsx';
import { useRouterItem } from './router_item.ts';
import styles from './later_page.module.css';

/** A button of a page still to come, for the one thing it must already offer. */
export interface LaterPageAction {
  label: string;
  onTap: () => void;
}

/** The one page of every route whose area is still to come: its title, and a way back. */
export function LaterPage({ title: given, action }: { title?: string; parms?: unknown; action?: LaterPageAction }) {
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
      {action && (
        <div className={styles.actions}>
          <button type="button" className={styles.action} onClick={action.onTap}>
            {action.label}
          </button>
        </div>
      )}
    </div>
  );
}

/**
 * Opens the titled page of an area still to come that has no row in the route table (a package's
 * entry), named by its path when it has one, as a routed page is.
 */
export async function openLaterPage(context: BuildContext, title: string, path?: string): Promise<void> {
  await context.navigator.push(new PageRoute({ settings: { name: path }, builder: () => RoutePageWrapper.wrap(<LaterPage title={title} />) }));
}
