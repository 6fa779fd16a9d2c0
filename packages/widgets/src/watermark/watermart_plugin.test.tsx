/*
 * Checks the masked text and the one watermark layer that pages and named holders share. The page
 * tests mount a real navigator, push pages that carry the watermark and count the copies on
 * screen. The plugin keeps its holds, text and entry in static fields that outlive a test, so each
 * test gives back the holds it took; a leftover one would show up in the next. Reading the user is
 * asynchronous, so the checks wait or flush promises first.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Navigator, NavigatorState, PageRoute, useBuildContext } from '@orvel/platform';
import { installWidgetsConfig, type WidgetsUser } from '../widgets_config.ts';
import { useScreenWatermark, WatermartPlugin, watermarkText } from './watermart_plugin.tsx';

describe('watermarkText', () => {
  // The first row has an agent code yet gives the phone alone, because an empty name is tested
  // before the identity. Identity 'C' is what selects name and phone over name and agent code.
  it.each([
    [{ username: '', phoneNo: '13812345678', identity: 'A', agentCode: 'A1' }, '138****5678'],
    [{ username: null, phoneNo: '13812345678' }, '138****5678'],
    [{ username: '张三丰', phoneNo: '13812345678', identity: 'A', agentCode: 'A1' }, '张*丰-A1'],
    [{ username: '李四', phoneNo: '13912345678', identity: 'C', agentCode: '' }, '*四-139****5678'],
    [{ username: '王五', phoneNo: '13712345678', identity: 'B', agentCode: 'B0001' }, '*五-B0001'],
  ])('%o gives %o', (user, text) => {
    expect(watermarkText(user)).toBe(text);
  });
});

function CustomerPage() {
  useScreenWatermark(useBuildContext());
  return <p>客户</p>;
}

/**
 * Replaces the whole configuration, so members other than currentUser go back to their defaults.
 */
function signIn(user: WidgetsUser) {
  installWidgetsConfig({ currentUser: () => Promise.resolve(user) });
}

describe('WatermartPlugin', () => {
  it('lays the user’s watermark over the screen while a page carries it, until the last such page closes', async () => {
    signIn({ username: '张三丰', phoneNo: '13812345678', identity: 'A', agentCode: 'A1' });
    const nav = new NavigatorState();
    void nav.push(new PageRoute({ settings: { name: '/' }, builder: () => <p>首页</p> }));
    render(<Navigator navigator={nav} history={false} />);
    expect(screen.queryByTestId('watermark')).toBeNull();
    act(() => void nav.push(new PageRoute({ settings: { name: '/customer/' }, builder: () => <CustomerPage /> })));
    expect(await screen.findAllByText('张*丰-A1')).toHaveLength(10);
    act(() => void nav.push(new PageRoute({ settings: { name: '/order/' }, builder: () => <CustomerPage /> })));
    // Lets the second page's user read finish while that page is still open; there are now two
    // holds, and the pop brings them down to one.
    await act(() => Promise.resolve());
    act(() => void nav.pop());
    // the customer page below still carries it
    expect(screen.getAllByText('张*丰-A1')).toHaveLength(10);
    act(() => void nav.pop());
    await act(() => Promise.resolve());
    expect(screen.queryByTestId('watermark')).toBeNull();
  });

  it('does not lay a watermark for a page that closed before the user was read', async () => {
    signIn({ username: '', phoneNo: '13812345678' });
    const nav = new NavigatorState();
    void nav.push(new PageRoute({ settings: { name: '/' }, builder: () => <p>首页</p> }));
    render(<Navigator navigator={nav} history={false} />);
    // Left unawaited so that the removal falls inside the user read: the hold is counted at once,
    // 0 to 1, and is back at 0 before the read resolves, so the add returns without inserting a
    // layer.
    const adding = WatermartPlugin.addCustomWatermark(nav.context);
    WatermartPlugin.removeWatermark();
    await act(() => adding);
    expect(screen.queryByTestId('watermark')).toBeNull();
  });
});

describe('a named watermark', () => {
  // A 2 by 2 grid gives 4 copies against the user's 10, so the counts tell which mark is showing.
  const GRID = { columnCount: 2, rowCount: 2, textStyle: { fontSize: 15, fontWeight: 400, color: 'rgba(51, 51, 51, 0.047)' }, rotateAngle: -Math.PI / 6 };

  it('replaces its own earlier mark, shows over the user\'s while held, and leaves the user\'s when removed', async () => {
    signIn({ username: '张三丰', phoneNo: '13812345678', identity: 'A', agentCode: 'A1' });
    const nav = new NavigatorState();
    void nav.push(new PageRoute({ settings: { name: '/' }, builder: () => <p>首页</p> }));
    render(<Navigator navigator={nav} history={false} />);
    act(() => void nav.push(new PageRoute({ settings: { name: '/customer/' }, builder: () => <CustomerPage /> })));
    expect(await screen.findAllByText('张*丰-A1')).toHaveLength(10);
    await act(() => WatermartPlugin.addCustomWatermark(nav.context, { holder: 'chat', text: '*三-A001-99887', grid: GRID }));
    await act(() => WatermartPlugin.addCustomWatermark(nav.context, { holder: 'chat', text: '*三-A001-12345', grid: GRID }));
    // The mounted layer is rebuilt with the new mark rather than a second one being inserted.
    expect(screen.getAllByTestId('watermark')).toHaveLength(1);
    expect(screen.getAllByText('*三-A001-12345')).toHaveLength(4);
    expect(screen.queryByText('*三-A001-99887')).toBeNull();
    act(() => WatermartPlugin.removeWatermark('chat'));
    expect(screen.getAllByText('张*丰-A1')).toHaveLength(10);
    // A second removal of the same name finds nothing to delete and must leave the page's own hold
    // alone.
    act(() => WatermartPlugin.removeWatermark('chat'));
    expect(screen.getAllByText('张*丰-A1')).toHaveLength(10);
    act(() => void nav.pop());
    await act(() => Promise.resolve());
    expect(screen.queryByTestId('watermark')).toBeNull();
  });
});
