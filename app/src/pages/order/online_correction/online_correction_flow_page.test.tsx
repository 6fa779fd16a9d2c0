/*
 * Tests the approval feedback page by mounting it inside a navigator against a fake gateway and
 * querying what it draws. The setup stores a session in the gateway and gives the app the same
 * token. A test that needs other data changes the stored entries or plants a fault before
 * mounting, because the page asks for its track as it mounts. Toasts are replaced by a spy, so
 * messages are read from its calls.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { Navigator, NavigatorState, PageRoute } from '@orvel/platform';
import { settle } from '@orvel/widgets/dialog/testing.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { seedEndorsements, type EndorsementSeed } from 'gateway/seed/endorsements';
import { fakeGateway } from 'gateway/testing';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheManager } from '../../../controller/cache/cache_manager.ts';
import { AuthService } from '../../../services/user/auth_service.ts';
import { OnlineCorrectionFlowPage } from './online_correction_flow_page.tsx';

const PATH = '/api/v1/insurance/public/carUnderwritingInfo/findUnderwritingInfo';
/**
 * The tests rely on this seeded endorsement having two workflow steps; without a match, reading
 * endorseNo would throw.
 */
const RETURNED = seedEndorsements().find((e) => e.accountId === 'A001' && e.underWriteFlag === '2')!;

let toast: ReturnType<typeof vi.spyOn>;

/**
 * The number is encoded because the page decodes its parameter. Without the wait at the end, the
 * queries would run before the reply has arrived.
 */
async function mount(endorseNo: string, { strict = false } = {}): Promise<void> {
  const navigator = new NavigatorState();
  void navigator.push(new PageRoute({ builder: () => <OnlineCorrectionFlowPage parms={encodeURIComponent(endorseNo)} /> }));
  const app = <Navigator navigator={navigator} history={false} />;
  render(strict ? <StrictMode>{app}</StrictMode> : app);
  await settle();
}

const panel = (title: string) => screen.getByRole('button', { name: title });
/**
 * Role queries skip inaccessible elements, so a closed panel makes this throw, while an open panel
 * without entries gives an empty array.
 */
const entries = (title: string) => within(screen.getByRole('list', { name: title })).queryAllByTestId('flow-entry');
/**
 * The pair is line above, line below: the first of several entries gives [false, true], a lone one
 * [false, false].
 */
const lines = (entry: HTMLElement) => [within(entry).queryByTestId('line-above') !== null, within(entry).queryByTestId('line-below') !== null];

beforeEach(async () => {
  await CacheManager.init();
  fakeGateway.store.sessions.set('tok-A001', { token: 'tok-A001', accountId: 'A001' });
  await AuthService.setToken('tok-A001');
  toast = vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('核批信息反馈', () => {
  it('asks the track of the endorsement and shows both panels open, each entry on the dashed line through its dot', async () => {
    await mount(RETURNED.endorseNo);
    expect(new URL(fakeGateway.requests.at(-1)!.url).searchParams.get('businessNo')).toBe(RETURNED.endorseNo);
    expect(screen.getByRole('heading', { name: '核批信息反馈' })).toHaveStyle({ fontWeight: '700' });
    const steps = entries('审核轨迹');
    expect(steps.map(lines)).toEqual([[false, true], [true, false]]);
    expect(steps[1]).toHaveTextContent('流向：退回修改');
    expect(steps[1]).toHaveTextContent('审核意见：请补充过户发票影像');
    expect(steps[0]).toHaveTextContent('审核意见：');
    const remarks = entries('历次提交轨迹');
    // textContent joins the rows with nothing between them, so the expected string runs labels and
    // values together in row order.
    expect(remarks.map((entry) => entry.textContent)).toEqual(RETURNED.remarks.map((r) => `提交时间：${r.operatorTime}提交人：${r.operatorName}审核意见：${r.remark}`));
  });

  it('asks the track once when React mounts the page twice, as the development server does', async () => {
    // StrictMode mounts, cleans up and mounts again, so a plain effect would send the request
    // twice.
    await mount(RETURNED.endorseNo, { strict: true });
    expect(entries('审核轨迹')).toHaveLength(2);
    expect(fakeGateway.requests.filter((request) => request.path === PATH)).toHaveLength(1);
  });

  it('opens and closes each panel on its own', async () => {
    await mount(RETURNED.endorseNo);
    fireEvent.click(panel('审核轨迹'));
    expect(screen.queryByRole('list', { name: '审核轨迹' })).toBeNull();
    // Folded away, not dropped: the panel closes as it opens, over its entries.
    expect(screen.getByRole('list', { name: '审核轨迹', hidden: true }).parentElement?.className).toMatch(/panelBodyClosed/);
    expect(entries('历次提交轨迹').length).toBeGreaterThan(0);
    fireEvent.click(panel('审核轨迹'));
    expect(entries('审核轨迹')).toHaveLength(2);
  });

  it.each([
    ['three steps and no submissions', 3, 0, { steps: [[false, true], [true, true], [true, false]], remarks: [] as boolean[][] }],
    ['one submission and no steps', 0, 1, { steps: [], remarks: [[false, false]] }],
  ])('draws %s', async (_, stepCount, remarkCount, expected) => {
    // The record is altered in the gateway's store before mounting, since the page loads it once.
    // Three steps give a middle entry with both lines; a single submission gives an entry with
    // none, beside an empty step list.
    const stored = fakeGateway.store.area<EndorsementSeed[]>('endorsements', () => seedEndorsements()).find((e) => e.endorseNo === RETURNED.endorseNo)!;
    stored.workflow = Array.from({ length: stepCount }, (_, n) => ({ submitTime: `t${n}`, operatorName: '陈晓东', flowStatusName: '核批通过', handleText: '' }));
    stored.remarks = Array.from({ length: remarkCount }, (_, n) => ({ operatorTime: `t${n}`, operatorName: '王芳', remark: '提交' }));
    await mount(RETURNED.endorseNo);
    expect(entries('审核轨迹').map(lines)).toEqual(expected.steps);
    expect(entries('历次提交轨迹').map(lines)).toEqual(expected.remarks);
  });

  it.each([
    ['a track without entries', '0000', '成功', null],
    ['a refusal with its message', '2404', '批单不存在', '批单不存在'],
    ['a refusal without', '2404', '', '获取批单反馈节点失败'],
  ])('shows the empty picture for %s', async (_, rtnCode, rtnMsg, told) => {
    // The staged endorsement has never been submitted: its track is empty.
    const staged = seedEndorsements().find((e) => e.accountId === 'A001' && e.underWriteFlag === '0')!;
    // The fault covers one request, which is the page's single load. Code 0000 plants none, so
    // that case draws the track as stored.
    if (rtnCode !== '0000') fakeGateway.faults.set({ path: PATH, fault: { kind: 'code', rtnCode, rtnMsg }, times: 1 });
    await mount(staged.endorseNo);
    expect(screen.queryByRole('button', { name: '审核轨迹' })).toBeNull();
    expect(document.querySelector('img')).not.toBeNull();
    // Null in the last column means no toast at all; an empty refusal message must give the page's
    // own text.
    if (told) expect(toast).toHaveBeenCalledWith(told, expect.anything());
    else expect(toast).not.toHaveBeenCalled();
  });
});
