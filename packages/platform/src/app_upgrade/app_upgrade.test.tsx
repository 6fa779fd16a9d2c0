/*
 * Drives the browser upgrade dialog through a real navigator, once optional and once forced.
 * `offer` shows a page, opens the dialog over it and records the addresses handed over and whether
 * the upgrade's promise has completed. The tests then leave by the back key or a button and
 * compare those records with what is still on screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NavigatorState } from '../navigator/navigator_state.ts';
import { Navigator } from '../navigator/navigator_view.tsx';
import { PageRoute } from '../navigator/route.ts';
import { BrowserAppUpgrade } from './app_upgrade.ts';

const style = { okBackgroundColors: ['#FFFFFF', '#FFFFFF'], progressBarColor: '#592581' };

async function offer(force: boolean) {
  const opened: string[] = [];
  const navigator = new NavigatorState();
  const page = new PageRoute({ settings: { name: '/' }, builder: () => <p>首页</p> });
  void navigator.push(page);
  render(<Navigator navigator={navigator} history={false} />);
  let closed = false;
  await act(async () => {
    // Not awaited: the promise stays pending while the dialog is up, so waiting here would hang.
    // The recorder passed in takes the place of opening a window.
    void new BrowserAppUpgrade((url) => opened.push(url))
      .appUpgrade(page.context, { title: '是否立即更新栖保通?', contents: ['1.修复问题'], apkDownloadUrl: 'https://dl.example.com/app.apk', force }, style)
      .then(() => (closed = true));
    await Promise.resolve();
  });
  // `dialog` and `closed` are functions so that each call reads the present state; plain values
  // would freeze it at the moment of opening.
  return { navigator, opened, dialog: () => screen.queryByRole('dialog', { name: '是否立即更新栖保通?' }), closed: () => closed };
}

describe('the browser upgrade dialog', () => {
  it('closes an optional upgrade by the back key, and only then completes', async () => {
    const { navigator, dialog, closed } = await offer(false);
    expect(dialog()).toHaveTextContent('1.修复问题');
    expect(closed()).toBe(false);
    await act(() => navigator.handleBack());
    expect(dialog()).toBeNull();
    expect(navigator.routes).toHaveLength(1);
    expect(closed()).toBe(true);
  });

  it.each(['以后再说', '立即体验'])('"%s" closes an optional upgrade and completes; only the second hands the download over', async (button) => {
    const { opened, dialog, closed } = await offer(false);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: button }));
      // Completion arrives through promise callbacks, which need a turn to run before `closed` is
      // read.
      await Promise.resolve();
    });
    expect(opened).toEqual(button === '立即体验' ? ['https://dl.example.com/app.apk'] : []);
    expect(dialog()).toBeNull();
    expect(closed()).toBe(true);
  });

  it('keeps a forced upgrade up: no way past it but the download, which it hands to the browser', async () => {
    const { navigator, opened, dialog, closed } = await offer(true);
    expect(screen.queryByRole('button', { name: '以后再说' })).toBeNull();
    // `willPop` answers false for a forced upgrade, so the route stays.
    await act(() => navigator.handleBack());
    expect(dialog()).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '立即体验' }));
    expect(opened).toEqual(['https://dl.example.com/app.apk']);
    // Confirming opens the download but skips removing the route when forced, so the dialog stays
    // and the promise remains pending.
    expect(dialog()).not.toBeNull();
    expect(closed()).toBe(false);
  });
});
