import { ValueNotifier } from '@orvel/platform';

/** The app's mode: a visitor browsing the showcase, or past the consent on the login page. */
export const AppMode = {
  browse: 'browse',
  loggedIn: 'loggedIn',
} as const;
export type AppMode = (typeof AppMode)[keyof typeof AppMode];

export const appModeText = (mode: AppMode): string => `AppMode.${mode}`;

let notifier: ValueNotifier<AppMode> | undefined;

/** The process-wide mode, `browse` at first use; the login page sets `loggedIn`, nothing sets it back. */
export function appModeNotifier(): ValueNotifier<AppMode> {
  notifier ??= new ValueNotifier<AppMode>(AppMode.browse);
  return notifier;
}
