import { useContext, useEffect } from 'react';
import { BuildContextScope, type NavigatorState } from '@orvel/platform';

/** Answers true when it took the back press. */
export type InterceptorCallback = () => boolean;

interface Entry {
  readonly callback: InterceptorCallback;
  readonly name: string | undefined;
  readonly zIndex: number;
}

/**
 * Named back-key callbacks ordered by z-index, asked before the navigator pops a route. While any
 * is registered, every navigator a field or keyboard root sits in asks them first.
 */
export class BackButtonInterceptor {
  private static entries: Entry[] = [];
  private static readonly hosts = new Map<NavigatorState, { users: number; release?: () => void }>();

  static add(callback: InterceptorCallback, { name, zIndex = 0 }: { name?: string; zIndex?: number } = {}): void {
    BackButtonInterceptor.entries.push({ callback, name, zIndex });
    BackButtonInterceptor.connectHosts();
  }

  static removeByName(name: string): void {
    BackButtonInterceptor.entries = BackButtonInterceptor.entries.filter((e) => e.name !== name);
    if (BackButtonInterceptor.entries.length === 0) BackButtonInterceptor.releaseHosts();
  }

  /** Highest z-index first, the newest first among equals; true when one consumed the press. */
  static handleBack(): boolean {
    const ordered = BackButtonInterceptor.entries
      .map((entry, index) => ({ entry, index }))
      .sort((a, b) => b.entry.zIndex - a.entry.zIndex || b.index - a.index);
    return ordered.some(({ entry }) => entry.callback());
  }

  /** Makes the navigator ask the interceptors; the returned function undoes it. */
  static host(navigator: NavigatorState): () => void {
    const hosts = BackButtonInterceptor.hosts;
    const host = hosts.get(navigator) ?? { users: 0 };
    hosts.set(navigator, host);
    host.users++;
    if (BackButtonInterceptor.entries.length > 0) BackButtonInterceptor.connect(navigator, host);
    return () => {
      host.users--;
      if (host.users > 0) return;
      host.release?.();
      hosts.delete(navigator);
    };
  }

  // Joining the navigator only when something is registered makes the keyboard its newest interceptor.
  private static connectHosts(): void {
    for (const [navigator, host] of BackButtonInterceptor.hosts) BackButtonInterceptor.connect(navigator, host);
  }

  private static connect(navigator: NavigatorState, host: { release?: () => void }): void {
    host.release ??= navigator.addBackInterceptor(() => BackButtonInterceptor.handleBack());
  }

  private static releaseHosts(): void {
    for (const host of BackButtonInterceptor.hosts.values()) {
      host.release?.();
      host.release = undefined;
    }
  }
}

/** Ties the navigator of the surrounding route, if any, to the back-key interceptors. */
export function useBackButtonHost(): void {
  const navigator = useContext(BuildContextScope)?.navigator;
  useEffect(() => (navigator ? BackButtonInterceptor.host(navigator) : undefined), [navigator]);
}
