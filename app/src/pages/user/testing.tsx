// Test kit of the login and account pages: a fresh stage per test with the toasts caught, the picture
// captcha answered as a person would, and a clock that keeps the gateway's SMS pace.
import { act, fireEvent, screen } from '@testing-library/react';
import { PageRoute } from '@orvel/platform';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, vi, type MockInstance } from 'vitest';
import { ServerConfig } from '../../config/server_config.ts';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { setGlobalUserInfo } from '../../model/user/global_user_info.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { pictureCode } from '../../services/user/testing.ts';
import { mountStage, settle, type DialogStage } from '@orvel/widgets/dialog/testing.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';

/** Types the shown picture captcha into its open dialog and confirms it. */
export async function confirmPictureCaptcha(): Promise<void> {
  // The picture is asked of the gateway first: more than a second on a busy machine.
  const picture = await screen.findByAltText<HTMLImageElement>('图形验证码', undefined, { timeout: 10_000 });
  fireEvent.change(screen.getByPlaceholderText('请输入'), { target: { value: pictureCode(picture.src) } });
  await act(async () => {
    screen.getByRole('button', { name: '确定' }).click();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

let shift = 0;
const realNow = Date.now.bind(Date);

/**
 * SMS requests refuse a second one within a second of the last, across tests too: each test that
 * calls this runs its clock two seconds later than the one before.
 */
export function laterClock(): void {
  shift += 2_000;
  const offset = shift;
  vi.spyOn(Date, 'now').mockImplementation(() => realNow() + offset);
}

export interface PageKit {
  /** A shown navigator with one page, made afresh for each test. */
  readonly stage: DialogStage;
  /** The toasts, caught instead of shown. */
  readonly toasts: MockInstance<typeof ToastCompoent.toast>;
  /** The texts toasted so far in the test. */
  toasted(): string[];
  /** Pushes the view as a page of that route name on the stage and lets it set up. */
  open(name: string, page: ReactNode): Promise<void>;
}

/**
 * Each test of the file starts with the boxes open, the remote configuration fetched, nobody
 * current, a later clock, a fresh stage (under StrictMode with `strict`) and the toasts caught; and ends with
 * every spy undone.
 */
export function pageTestKit({ strict = false }: { strict?: boolean } = {}): PageKit {
  let stage: DialogStage | undefined;
  let toasts: MockInstance<typeof ToastCompoent.toast> | undefined;
  beforeEach(async () => {
    await CacheManager.init();
    await ServerConfig.refresh();
    laterClock();
    setGlobalUserInfo(new UserInfo());
    stage = mountStage(undefined, { strict });
    toasts = vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
    ServerConfig.resetForTest();
  });
  return {
    get stage() {
      return stage!;
    },
    get toasts() {
      return toasts!;
    },
    toasted: () => toasts!.mock.calls.map((call) => call[0]),
    async open(name, page) {
      act(() => void stage!.navigator.push(new PageRoute({ settings: { name }, builder: () => page })));
      await settle();
    },
  };
}
