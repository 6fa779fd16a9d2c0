/*
 * Runs the package's photo sheet while the module of the consent dialog fails to load, and checks
 * that both entries end the same way. The cache is the package's own, on an in-memory IndexedDB.
 * Before each test the two stored consents are emptied and the widgets' flags are routed to that
 * cache. The test then clicks an entry and looks for a toast, no pick and unchanged consents.
 */
import 'fake-indexeddb/auto';
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { mountStage, settle, type DialogStage } from '@orvel/widgets/dialog/testing.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { installWidgetsConfig } from '@orvel/widgets/widgets_config.ts';
import { CacheManager } from '../controller/cache/cache_manager.ts';
import { CommonFunctionUtil } from './common_function_util.ts';
import { MediaPick } from './media_pick.tsx';

// The photo sheet when the code of the package's consent dialog cannot be fetched (no network, or a
// deploy took it away).

vi.mock('../widgets/show_dia_log_views.tsx', () => {
  // Throwing from the factory makes every import of the dialog's module fail, as a lost chunk
  // would.
  throw new TypeError('Failed to fetch dynamically imported module');
});

let stage: DialogStage;
beforeEach(async () => {
  const box = CacheManager.open();
  await box.save('cameraAuthority', null);
  await box.save('imageAuthority', null);
  installWidgetsConfig({
    // Lets only strings through, so the null stored above reads as an absent flag.
    readFlag: (key) => {
      const value = CacheManager.open().box.get<unknown>(key);
      return typeof value === 'string' ? value : undefined;
    },
    writeFlag: (key, value) => void CacheManager.open().box.put(key, value),
  });
  stage = mountStage();
});
afterEach(() => {
  vi.restoreAllMocks();
  installWidgetsConfig({});
});

it.each(['拍照', '选取照片'])('"%s" without the consent dialog\'s code closes the sheet with a toast, picking nothing and storing no choice', async (entry) => {
  const toast = vi.spyOn(ToastCompoent, 'toast');
  const camera = vi.spyOn(CommonFunctionUtil, 'camera');
  const album = vi.spyOn(CommonFunctionUtil, 'pickImageDouble');
  MediaPick.pickImage(stage.page, () => {});
  await settle();
  act(() => screen.getByRole('menuitem', { name: entry }).click());
  // The failure arrives asynchronously, so the assertions wait until the sheet has gone.
  await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
  // The package's toast: it fades in and goes at once when its time is up.
  expect(toast.mock.calls.map(([msg, options]) => [msg, options?.context !== undefined, options?.fade])).toContainEqual(['未获取到图片信息，请检查设置是否开启图片权限。', true, 'in']);
  expect(screen.queryByRole('alertdialog')).toBeNull();
  // The spies call through, so these zeros show that the flow stopped before the camera and the
  // album.
  expect([camera, album].map((pick) => pick.mock.calls.length)).toEqual([0, 0]);
  expect([await CommonFunctionUtil.getAuthority('cameraAuthority'), await CommonFunctionUtil.getAuthority('imageAuthority')]).toEqual([null, null]);
});
