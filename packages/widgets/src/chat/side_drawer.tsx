import { ModalRoute, type BuildContext } from '@orvel/platform';
import type { ReactNode } from 'react';
import styles from './side_drawer.module.css';

/**
 * A drawer from the left over the page, as wide as the screen less 60: the chat histories live in one.
 * A tap beside it or the back key closes it. Completes when it is closed.
 */
export async function openSideDrawer(context: BuildContext, builder: (drawer: BuildContext) => ReactNode, { label }: { label: string }): Promise<void> {
  const route = new ModalRoute({
    alignment: 'fill',
    barrierColor: 'rgba(0, 0, 0, 0.4)',
    barrierDismissible: true,
    settings: { name: 'side_drawer' },
    builder: (drawer) => (
      <div className={styles.stage}>
        <aside className={styles.panel} aria-label={label}>
          {builder(drawer)}
        </aside>
        <button type="button" className={styles.beside} aria-label="关闭" onClick={() => drawer.navigator.pop()} />
      </div>
    ),
  });
  await context.navigator.push(route);
}
