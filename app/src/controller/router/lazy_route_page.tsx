import { lazy, Suspense, type ComponentType, type JSX } from 'react';

/**
 * A routed page loaded on first use; nothing is drawn until it has arrived. Pages reach back to the
 * router through their services, so the route table cannot import them while it is being built.
 */
export function lazyRoutePage<P extends object>(load: () => Promise<ComponentType<P>>): (props: P) => JSX.Element {
  const Page = lazy(() => load().then((component) => ({ default: component })));
  function LazyRoutePage(props: P) {
    return (
      <Suspense fallback={null}>
        <Page {...props} />
      </Suspense>
    );
  }
  return LazyRoutePage;
}
