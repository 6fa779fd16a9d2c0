/*
 * Opens the list page as a signed-in user against the fake gateway and compares three things: what
 * the page shows, which requests went out in which order, and what the gateway's store holds. Each
 * test starts with `open`, which ties a session, an entry record and a mounted stage to one
 * account. Delayed or failing replies are set as faults on a path, either before the page opens or
 * just before the click they concern. The toast spy collects the messages, and the current record
 * is cleared after each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { fakeGateway } from 'gateway/testing';
import { PageRoute } from '@orvel/platform';
import { mountStage, settle } from '@orvel/widgets/dialog/testing.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { carDynamicSet, setCarDynamicSet } from '../../libset/car_dynamic_set.ts';
import { VehicleType } from '../../model/common/enums.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { hostRecord } from '../../testing.ts';
import { DefaultChannelListPage } from './default_channel_list_page.tsx';

// A call answered with status 500 makes the client raise an alert; the mock keeps that out of the
// page under test.
vi.mock('@orvel/widgets/toast/alert.ts', () => ({ Alert: vi.fn() }));

/**
 * The same paths serve for setting faults and for filtering the request log, so the two cannot
 * drift apart.
 */
const BASE = '/api/v1/vehicle-application-mg/vehicle-application-setting/auth';
const QUERY = `${BASE}/query/channelConfig`;
const UPDATE = `${BASE}/update/channelConfig`;

// 赵强 holds two configurations of this app (the first the default) and one of another business.
const SALESMAN = { accountId: 'B001', agentCode: '232000073' };
const NOBODY = { accountId: 'B003', agentCode: '232000095' };

/**
 * Just the fields the tests compare; the body sent holds the whole configuration.
 */
type Sent = { id: string; isDefault: string; configName: string };
const updates = () => fakeGateway.requests.filter((r) => r.path === UPDATE).map((r) => JSON.parse(r.body) as Sent);
/**
 * Read from the gateway's store, not from a reply, so it shows what the server holds at that very
 * moment, even while an answer is delayed.
 */
const stored = () => fakeGateway.store.area<{ configs: Array<Record<string, unknown>> }>('channel_configs', () => ({ configs: [] })).configs;

let toast: MockInstance<typeof ToastCompoent.toast>;
// The spy has no implementation of its own, so the real toast still runs.
beforeEach(() => {
  toast = vi.spyOn(ToastCompoent, 'toast');
});
afterEach(() => {
  setCarDynamicSet(null);
  vi.restoreAllMocks();
});

/** The toasts so far, with their state where one was given. */
const toasts = () => toast.mock.calls.map(([msg, options]) => (options?.toastCompoentState ? `${msg} (${options.toastCompoentState})` : msg));

/**
 * The session must exist under the record's token before the page mounts, because the page queries
 * as soon as it starts. The function does not make the record current: the page's `initState`
 * does. It waits for the query to appear in the log, then settles again so that the reply is
 * drawn.
 */
async function open(user = SALESMAN, kind: VehicleType = VehicleType.defaultChannel) {
  const token = `tok-${user.accountId}`;
  fakeGateway.store.sessions.set(token, { token, accountId: user.accountId });
  const { record } = hostRecord({
    token, VehicleType: kind, vehiclesMain: null, openPdf: null, priceLoginOutCallbackStart: null, submitUnderSuccessToPage: null,
    UserInfo: UserInfo.fromJson({ agentCode: user.agentCode, identity: 'B', username: '赵强' }),
  });
  const stage = mountStage();
  void stage.navigator.push(new PageRoute({ builder: () => <DefaultChannelListPage record={record} /> }));
  await settle();
  await waitFor(() => expect(fakeGateway.requests.some((r) => r.path === QUERY)).toBe(true));
  await settle();
  return { stage, record };
}

const useSwitch = () => screen.getByRole('switch');
/**
 * The first row is the header. Without a table the result is an empty list, so a test that needs
 * the difference looks for the table itself.
 */
const rows = () => screen.queryAllByRole('row').slice(1);
const names = () => rows().map((row) => row.getAttribute('aria-label'));
const marked = () => screen.queryAllByRole('radio').map((marker) => marker.getAttribute('aria-checked') === 'true');
const markerOf = (name: string) => screen.getByRole('radio', { name: `当前使用 ${name}` });

describe('the list', () => {
  it('makes the record current and shows only this app\'s configurations, the switch on with the default marked', async () => {
    const { record } = await open();
    expect(carDynamicSet).toBe(record);
    // The query carries the agent code of the entry record, not the account id.
    expect(new URL(fakeGateway.requests.find((r) => r.path === QUERY)!.url).search).toBe('?operatorCode=232000073');
    expect(screen.getByRole('heading', { name: '车险默认渠道配置' })).toBeVisible();
    expect(useSwitch()).toBeChecked();
    expect(screen.getAllByRole('columnheader').map((h) => h.textContent)).toEqual(['当前使用', '名称', '操作']);
    expect(names()).toEqual(['个代默认', '车商渠道']);
    expect(marked()).toEqual([true, false]);
  });

  // The first two cases get a reply without a default, so the switch follows it to off. In the
  // third the call rejects before the switch is assigned, and it keeps its initial value, on.
  it.each([
    ['a user without configurations: the switch off and no table', NOBODY, undefined, false],
    ['a refused query: the same', SALESMAN, { kind: 'code', rtnCode: '9001', rtnMsg: '系统繁忙' } as const, false],
    ['a query without a reply: the switch stays on over an empty table', SALESMAN, { kind: 'status', status: 500 } as const, true],
  ])('at start, %s', async (_what, user, fault, on) => {
    if (fault) fakeGateway.faults.set({ path: QUERY, fault, times: 1 });
    await open(user);
    expect((useSwitch() as HTMLInputElement).checked).toBe(on);
    expect(screen.queryByRole('table') !== null).toBe(on);
    if (on) {
      expect(rows()).toEqual([]);
      expect(screen.getByRole('button', { name: '添加渠道配置' })).toBeVisible();
    }
  });
});

describe('the default mark and the switch', () => {
  it('marking another sends every row in list order, each after the previous answer; the default again sends nothing', async () => {
    await open();
    // The 400 ms delay applies to the first update alone and keeps the two sends apart; the 5 ms
    // polling catches the second soon after it leaves.
    fakeGateway.faults.set({ path: UPDATE, fault: { kind: 'delay', ms: 400 }, times: 1 });
    fireEvent.click(markerOf('车商渠道'));
    await waitFor(() => expect(updates()).toHaveLength(2), { interval: 5 });
    // The second row went only once the first was answered: the gateway holds the first one's change by then.
    expect(stored().find((c) => c.id === 'CCB00101')?.isDefault).toBe('0');
    await settle();
    expect(updates().map((u) => [u.id, u.isDefault])).toEqual([['CCB00101', '0'], ['CCB00102', '1']]);
    // An update sends the full record of 21 fields, not just the changed mark.
    expect(Object.keys(updates()[0]!)).toHaveLength(21);
    expect(marked()).toEqual([false, true]);
    // The third entry belongs to the other business. It is filtered out of the page's list, so no
    // update was sent for it.
    expect(stored().filter((c) => c.operatorCode === '232000073').map((c) => c.isDefault)).toEqual(['0', '1', '0']);

    // This row now carries "1", so `setDefaultChannel` returns before its loop and the count stays
    // at two.
    fireEvent.click(markerOf('车商渠道'));
    await settle();
    expect(updates()).toHaveLength(2);
  });

  it('switching off sends "0" for every row at once and hides the table; on again sends nothing and marks none', async () => {
    await open();
    const mine = () => stored().filter((c) => c.businessName === 'ZU_RIVO' && c.operatorCode === '232000073');
    // Without `times` the delay holds for both updates. Sent one after the other, the second would
    // be logged only once the first had been stored, and the "1" checked below would be gone.
    fakeGateway.faults.set({ path: UPDATE, fault: { kind: 'delay', ms: 1000 } });
    fireEvent.click(useSwitch());
    // Both are under way before the first has answered: the gateway still holds the default.
    await waitFor(() => expect(updates()).toHaveLength(2));
    expect(mine().map((c) => c.isDefault)).toContain('1');
    expect(updates().map((u) => [u.id, u.isDefault])).toEqual([['CCB00101', '0'], ['CCB00102', '0']]);
    // The table goes without waiting for the answers, which are still a second away.
    expect(screen.queryByRole('table')).toBeNull();
    // The marks were cleared in the page's own list when it was switched off, so the table comes
    // back with none set and needs no reload.
    fireEvent.click(useSwitch());
    await settle();
    expect(marked()).toEqual([false, false]);
    await waitFor(() => expect(mine().every((c) => c.isDefault === '0')).toBe(true));
    expect(updates()).toHaveLength(2);
  });
});

describe('deleting', () => {
  // Every row has a button of this name, so the search is confined to the row with the given
  // label.
  const deleteOf = (name: string) => within(screen.getByRole('row', { name })).getByRole('button', { name: '删除' });

  it('deletes without asking, says "删除成功" and reloads the list without touching the switch', async () => {
    await open();
    // Off and on again leaves the switch on with no default stored. A reload that followed the
    // default, as the first load does, would then turn it off.
    fireEvent.click(useSwitch());
    fireEvent.click(useSwitch());
    await settle();
    fireEvent.click(deleteOf('个代默认'));
    await waitFor(() => expect(toasts()).toEqual(['删除成功 (success)']));
    await settle();
    expect(names()).toEqual(['车商渠道']);
    expect(useSwitch()).toBeChecked();
  });

  // The first case sets no fault: the gateway itself refuses this row and gives the reason. The
  // second answers with an empty message, which brings out the page's fallback text.
  it.each([
    ['the server\'s reason', undefined, '该渠道配置已被在途订单使用，不能删除'],
    ['"删除失败" for a refusal without one', { kind: 'code', rtnCode: '9001', rtnMsg: '' } as const, '删除失败'],
  ])('a refusal tells %s and keeps the list', async (_what, fault, message) => {
    await open();
    if (fault) fakeGateway.faults.set({ path: `${BASE}/delete/channelConfig`, fault, times: 1 });
    // Counted before the click, so the equal count afterwards proves that a refusal does not
    // reload the list.
    const queries = fakeGateway.requests.filter((r) => r.path === QUERY).length;
    fireEvent.click(deleteOf('车商渠道'));
    await waitFor(() => expect(toasts()).toEqual([message]));
    expect(names()).toEqual(['个代默认', '车商渠道']);
    expect(fakeGateway.requests.filter((r) => r.path === QUERY)).toHaveLength(queries);
  });

  it('refuses a row without id on the page', async () => {
    // The gateway's store is seeded on its first call.
    fakeGateway.store.sessions.set('tok-seed', { token: 'tok-seed', accountId: 'B001' });
    await fakeGateway.app.request(`${QUERY}?operatorCode=232000073`, { headers: { Authorization: 'tok-seed' } });
    // The id is blanked before the page loads, so the row arrives with an empty one. The page has
    // to stop there: the log must show no delete request.
    stored().find((c) => c.id === 'CCB00102')!.id = '';
    await open();
    fireEvent.click(deleteOf('车商渠道'));
    await settle();
    expect(toasts()).toEqual(['id为空，删除失败']);
    expect(fakeGateway.requests.some((r) => r.path.endsWith('/delete/channelConfig'))).toBe(false);
  });
});

describe('the editors', () => {
  // The entry kind in the current record picks the editor; both share the name field, so the same
  // checks serve for each.
  it.each([
    [VehicleType.defaultChannel, 'vehicle-default-channel-page'],
    [VehicleType.defaultChannelRemotePoint, 'vehicle-p-default-channel-page'],
  ])('%s: add opens its editor on a record with only the channel type "1"; "编辑 " on the row\'s own', async (kind, id) => {
    const { stage } = await open(SALESMAN, kind);
    fireEvent.click(screen.getByRole('button', { name: '添加渠道配置' }));
    await settle();
    expect(screen.getByTestId(id)).toBeVisible();
    // A new record has no name yet, and the editor shows that as an empty field.
    expect(screen.getByLabelText('名称')).toHaveValue('');
    // Back to the list first, since the edit button is in its table.
    await act(() => stage.navigator.pop());
    await settle();
    fireEvent.click(within(screen.getByRole('row', { name: '车商渠道' })).getByRole('button', { name: '编辑' }));
    await settle();
    expect(screen.getByLabelText('名称')).toHaveValue('车商渠道');
  });
});
