// Test kit of the dialog catalogue: a shown navigator with one page, and ways to close the top dialog.
import { StrictMode, type ReactNode } from 'react';
import { act, configure, getConfig, render, type Config } from '@testing-library/react';
import { Navigator, NavigatorState, PageRoute, type BuildContext } from '@orvel/platform';

export interface DialogStage {
  navigator: NavigatorState;
  page: BuildContext;
  /** Routes above the page. */
  readonly open: number;
  tapOutside(): void;
  back(): Promise<void>;
}

/**
 * A shown navigator on one page, plain unless the test gives the page's content; `strict` renders it as the dev
 * server does, under StrictMode (every component mounted, cleaned up and mounted again).
 */
export function mountStage(page: () => ReactNode = () => <p>page</p>, { strict = false }: { strict?: boolean } = {}): DialogStage {
  const navigator = new NavigatorState();
  const route = new PageRoute({ builder: page, settings: { name: '/page/' } });
  void navigator.push(route);
  const shown = <Navigator navigator={navigator} history={false} />;
  render(strict ? <StrictMode>{shown}</StrictMode> : shown);
  return {
    navigator,
    page: route.context,
    get open() {
      return navigator.routes.length - 1;
    },
    tapOutside() {
      const barriers = document.querySelectorAll<HTMLElement>('.orv-barrier');
      act(() => barriers[barriers.length - 1]?.click());
    },
    async back() {
      await act(async () => {
        await navigator.handleBack();
      });
    },
  };
}

/** Lets pending promises (dialog futures, gateway replies) settle inside act. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

const POLL_MS = 50;

/**
 * Waits for the check to pass while the page is still at work, and fails once it has not changed for
 * `stillMs`: for what comes at the end of a timed run (an answer streamed and typed out step by step, a
 * start-up of many calls), which a busy machine stretches to several times its length. Only a try that
 * comes on time counts towards the stillness: one that comes late, because this process waited for a
 * core or was busy drawing, counts as two intervals at most, so a starved process is not taken for a
 * still page.
 */
export async function whileBusy<T>(check: () => T, { stillMs = 3000 }: { stillMs?: number } = {}): Promise<T> {
  let still = 0;
  const observer = new MutationObserver(() => (still = 0));
  observer.observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
  const quiet = (on: boolean) => configure({ _disableExpensiveErrorDiagnostics: on } as Partial<Config>);
  try {
    return (await getConfig().asyncWrapper(async () => {
      for (;;) {
        // A failed role query lists the whole page in its error: only the last try does.
        quiet(true);
        try {
          return check();
        } catch {
          // tried again below
        } finally {
          quiet(false);
        }
        if (still >= stillMs) return check();
        const asleep = performance.now();
        await new Promise((resolve) => setTimeout(resolve, POLL_MS));
        still += Math.min(performance.now() - asleep, 2 * POLL_MS);
      }
    })) as T;
  } finally {
    observer.disconnect();
  }
}
