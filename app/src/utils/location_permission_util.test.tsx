/*
 * Runs the location permission request against a fake system permission and presses the buttons of
 * the dialog it shows. Each test first sets what the fake reports, answers or throws, then lets
 * ask start the request, press one button and hand back the boolean. Where a dialog is answered,
 * the choice stored under locationAuthority is checked beside that boolean, because it decides
 * which wording comes next.
 */
import { act, screen } from '@testing-library/react';
import { BrowserLocationPermission, FakeLocationPermission, setLocationPermission, type LocationPermissionStatus } from '@orvel/platform';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CacheManager } from '../controller/cache/cache_manager.ts';
import { mountStage, settle } from '@orvel/widgets/dialog/testing.tsx';
import { CommonFunctionUtil } from './common_function_util.ts';
import { LocationPermissionUtil } from './location_permission_util.tsx';

const FIRST = '允许获取定位权限';
const RETRY = '定位权限';

let system: FakeLocationPermission;
beforeEach(async () => {
  await CacheManager.init();
  system = new FakeLocationPermission();
  setLocationPermission(system);
});
afterEach(() => setLocationPermission(new BrowserLocationPermission()));

/** Asks, answers the dialog with the button (none: no dialog expected), and gives the result. */
async function ask(button: string | null, dialogTitle?: string): Promise<boolean> {
  const stage = mountStage();
  let result: boolean | undefined;
  // Not awaited, because with a dialog open the request stays pending until a button is pressed
  // further down; awaiting it here would hang the test.
  void LocationPermissionUtil.requestLocationPermission(stage.page).then((r) => (result = r));
  await settle();
  if (button !== null) {
    expect(screen.getByRole('alertdialog', { name: dialogTitle })).toBeInTheDocument();
    act(() => screen.getByRole('button', { name: button }).click());
    await settle();
  } else {
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
  }
  // Still undefined means the request has not finished, which must not be mistaken for an answer
  // of false.
  expect(result).toBeDefined();
  return result!;
}

describe('LocationPermissionUtil.requestLocationPermission', () => {
  it('answers true at once when the system has granted, leaving even a stored refusal', async () => {
    system.current = 'granted';
    CommonFunctionUtil.authority('locationAuthority', '0');
    expect(await ask(null)).toBe(true);
    expect(CommonFunctionUtil.getAuthority('locationAuthority')).toBe('0');
    expect(system.calls).not.toContain('request');
  });

  // Only granted counts as a yes: both kinds of denial give false and store '0'.
  it.each<[string, LocationPermissionStatus, boolean, string]>([
    ['the system grants', 'granted', true, '1'],
    ['the system denies', 'denied', false, '0'],
    ['the system no longer asks', 'permanentlyDenied', false, '0'],
  ])('first request confirmed and %s', async (_name, answer, expected, stored) => {
    system.answer = answer;
    expect(await ask('确认', FIRST)).toBe(expected);
    expect(CommonFunctionUtil.getAuthority('locationAuthority')).toBe(stored);
  });

  it('after a cancel stores the refusal and asks again with the second wording', async () => {
    expect(await ask('取消', FIRST)).toBe(false);
    expect(CommonFunctionUtil.getAuthority('locationAuthority')).toBe('0');
    expect(system.calls).not.toContain('request');

    // The '0' stored by the first cancel selects the retry title here, and a second cancel leaves
    // it in place, so the third call meets the retry dialog again.
    expect(await ask('取消', RETRY)).toBe(false);
    expect(CommonFunctionUtil.getAuthority('locationAuthority')).toBe('0');

    expect(await ask('重新申请', RETRY)).toBe(true);
    expect(CommonFunctionUtil.getAuthority('locationAuthority')).toBe('1');
  });

  it('answers false when the system cannot be asked', async () => {
    // The fake fails before a dialog can open, so ask expects none, and the error comes back as
    // false instead of a rejection.
    system.failWith = new Error('no location service');
    expect(await ask(null)).toBe(false);
  });
});
