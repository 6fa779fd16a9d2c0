// Test kit of the dialog catalogue: a shown navigator with one page, and ways to close the top dialog.
import { StrictMode, type ReactNode } from 'react';
import { act, render } from '@testing-library/react';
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
