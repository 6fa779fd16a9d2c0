/*
 * Draws the whole app root and checks its first page, its error page, a route with a bad parameter
 * and the hiding of the keyboard. Each test calls `showApp` first, which mounts the navigator
 * behind the shared `RouterUtil.navigatorKey`; pages are then pushed through that key, as app code
 * outside React does. What a page throws is read back from the crash-report state, emptied before
 * each test.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PageRoute } from '@orvel/platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RouterUtil } from '../controller/router/router_util.ts';
import { crashReportState, resetCrashReports } from '../utils/crash_report/handle_exception.ts';
import { AppRoot } from './app_root.tsx';
import { createAppStore } from './app_store.ts';

/**
 * The return type `never` still lets this stand as a component, since it fits any node type.
 */
function Broken(): never {
  throw new Error('页面构建失败');
}

function Form() {
  return (
    <main>
      <input aria-label="车牌号" />
      <button type="button">查询</button>
      <p>空白处</p>
    </main>
  );
}

const showApp = (isRelease = false) => render(<AppRoot store={createAppStore()} isRelease={isRelease} />);
/**
 * Needs a mounted app, as `currentState` is read without a null check. `void` drops what `push`
 * returns, so `act` stays synchronous and the page is drawn when `open` returns.
 */
const open = (node: React.ReactNode) =>
  act(() => void RouterUtil.navigatorKey.currentState!.push(new PageRoute({ settings: { name: '/x/' }, builder: () => node })));

beforeEach(() => {
  resetCrashReports();
  // React logs errors thrown while rendering to the console; the broken pages here throw on
  // purpose.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('app root', () => {
  it('opens on its first page with the app title and the purple theme', () => {
    const { container } = showApp();
    expect(screen.getByRole('heading', { name: '栖保通' })).toBeInTheDocument();
    expect(document.title).toBe('栖保通');
    const root = container.querySelector<HTMLElement>('.orv-app')!;
    expect(root.style.getPropertyValue('--orv-primary')).toBe('#F06350');
    expect(root.style.getPropertyValue('--orv-page-background')).toBe('#F7F6F9');
    expect(RouterUtil.navigatorKey.currentState?.routes[0]?.settings.name).toBe('/');
  });

  it('shows the crash-report error page for a page that fails to build, and copies it on a tap', async () => {
    const writeText = vi.fn(() => Promise.resolve());
    Object.assign(navigator, { clipboard: { writeText } });
    showApp();
    open(<Broken />);
    expect(screen.getByText('Build 异常日志', { exact: false })).toBeInTheDocument();
    expect(screen.getByText('Error: 页面构建失败')).toBeInTheDocument();
    // Looks for the message among the reports without fixing their number.
    expect(crashReportState().pending.map((e) => e.errorInfo)).toContain('Error: 页面构建失败');
    await userEvent.click(screen.getByText('Error: 页面构建失败'));
    // The stack spans several lines, so `[\s\S]*` is used where a dot would stop at a line break;
    // the anchors fix both ends of the copied text.
    expect(writeText).toHaveBeenCalledWith(expect.stringMatching(/^Build 异常日志 {2}堆栈 {2}Error: 页面构建失败[\s\S]* 异常对象 {2}Error: 页面构建失败$/));
    const told = await screen.findByRole('status');
    expect(told).toHaveTextContent('复制成功');
    // The plain toast: its warning mark, not the success tick.
    expect(told.querySelector('img')).toHaveAttribute('data-kind', 'warning');
  });

  it('keeps the plain error display in a release build', () => {
    showApp(true);
    open(<Broken />);
    expect(screen.queryByText('Build 异常日志', { exact: false })).toBeNull();
  });

  it('opens an object route whose parameter is not JSON without it, never on the error page', async () => {
    showApp();
    act(() => void RouterUtil.navigateWithParameter(RouterUtil.navigatorKey.currentContext!, '/open-url/', '{not json'));
    // The page then opens without its parameter (and may report its own lack of an address).
    await vi.waitFor(() => expect(crashReportState().pending.map((e) => e.errorInfo)).toEqual(expect.arrayContaining([expect.stringContaining('SyntaxError')])));
    // The route name keeps the raw parameter in encoded form: `{not json` becomes `%7Bnot%20json`.
    expect(RouterUtil.navigatorKey.currentState?.routes.at(-1)?.settings.name).toBe(`/open-url/${encodeURIComponent('{not json')}`);
    expect(screen.queryByText('Build 异常日志', { exact: false })).toBeNull();
  });

  // Focus stands for the keyboard here: a field that loses it no longer holds the keyboard open.
  it('hides the keyboard on a tap of an empty part of the page, not on a control', async () => {
    showApp();
    open(<Form />);
    const field = screen.getByRole('textbox', { name: '车牌号' });
    await userEvent.click(field);
    expect(field).toHaveFocus();
    await userEvent.click(screen.getByText('空白处'));
    expect(field).not.toHaveFocus();
    // The field is focused again so that the button tap starts from the same state as the tap on
    // empty space.
    await userEvent.click(field);
    await userEvent.click(screen.getByRole('button', { name: '查询' }));
    expect(screen.getByRole('button', { name: '查询' })).toHaveFocus();
  });
});
