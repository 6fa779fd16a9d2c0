/*
 * Mounts the visit customer editor against a fake gateway and checks what it loads, what it
 * refuses to save and which request body it sends. Every test starts with a signed-in agent and a
 * spy in place of the toast, so messages are read from the spy's calls and not from the page.
 * Tests of a successful load wait for the name field to fill before they go on, because the load
 * is asynchronous. Where a special reply is needed a gateway fault supplies it, and the recorded
 * requests then show whether an update followed.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { mountStage, settle } from '@orvel/widgets/dialog/testing.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { fakeGateway } from 'gateway/testing';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { eventBus } from '../../../controller/event/event_bus.ts';
import { ActivityAddCustomerEvent, ActivityClientItemEvent } from '../../../controller/event/events.ts';
import { RouterUtil } from '../../../controller/router/router_util.ts';
import { PoiDtoList } from '../../../model/user/activity/map_keywords_search.ts';
import { signInAgent } from '../../../services/motor/motor_person_testing.ts';
import { ActivityAddCunstomerPage } from './activity_add_customer_page.tsx';

const BASE = '/api/v1/insurance/public/customerResource/';
/**
 * Parsed bodies of the recorded requests to one endpoint under BASE, in recorded order; the path
 * has to match exactly.
 */
const sent = (name: string) => fakeGateway.requests.filter((r) => r.path === `${BASE}${name}`).map((r) => JSON.parse(r.body) as Record<string, unknown>);

let toast: MockInstance<typeof ToastCompoent.toast>;
beforeEach(async () => {
  // The page asks for the signed-in user before it loads or saves, so the session has to exist
  // before mounting.
  await signInAgent(fakeGateway.store.sessions);
  toast = vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

async function open(parms: string, strict = false) {
  mountStage(() => <ActivityAddCunstomerPage parms={parms} />, { strict });
  await settle();
}

const nameField = () => screen.getByRole('textbox', { name: '姓名/名称' });
const remarkField = () => screen.getByRole('textbox', { name: '备注' });
/**
 * Taps the last button of that name in document order, so an earlier one with the same name is
 * left alone.
 */
const confirm = () => fireEvent.click(screen.getAllByRole('button', { name: '确认' }).at(-1)!);

describe('the visit customer editor', () => {
  it('a pool resource loads with its place; name and remark stay read-only, the rest saves as an update with its tag', async () => {
    const heard: unknown[] = [];
    const subscription = eventBus.on(ActivityClientItemEvent).subscribe((e) => heard.push(e));
    // With pop stubbed the page stays mounted after the save, and closing it is only counted.
    const pop = vi.spyOn(RouterUtil, 'pop').mockImplementation(() => undefined);
    await open('CR330106004');
    await waitFor(() => expect(nameField()).toHaveValue('刘海涛'));
    expect(screen.getAllByRole('heading', { name: '修改客户' })).not.toHaveLength(0);
    expect([nameField().hasAttribute('readonly'), remarkField().hasAttribute('readonly')]).toEqual([true, true]);
    expect(screen.getByRole('button', { name: '所在省市区/县' })).toHaveTextContent('浙江省杭州市西湖区');
    fireEvent.click(screen.getByRole('button', { name: '未投保' }));
    // Two quick taps save once.
    confirm();
    confirm();
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    expect(sent('update')).toHaveLength(1);
    // The coordinates were joined into one "longitude,latitude" text on load and split again on
    // save. Status 4 is the chip tapped above, and tag 0 is what made the two fields read-only.
    expect(sent('update')[0]).toMatchObject({ id: 'CR330106004', resourceTag: 0, status: 4, customerName: '刘海涛', latitude: 30.27625, longitude: 120.13135 });
    expect([toast.mock.calls.at(-1)![0], heard.length]).toEqual(['修改成功', 1]);
    subscription.unsubscribe();
  });

  it.each([
    ['with its message, told in it', { code: '9999', message: '查询失败' }, ['查询失败']],
    ['without one, told by nothing of the page\'s own', { code: '9999' }, []],
  ])('a refused load %s blocks "确认": "修改客户失败" and nothing is sent', async (_, body, told) => {
    // The refusal sits in the body's code; the HTTP status stays 200.
    fakeGateway.faults.set({ path: `${BASE}findCustomerResourceById`, fault: { kind: 'status', status: 200, body } });
    await open('CR330106001');
    expect(nameField()).toHaveValue('');
    confirm();
    // Comparing the whole list also fixes order and count: the server's words come with the load,
    // the page's own refusal after the tap.
    await waitFor(() => expect(toast.mock.calls.map(([text]) => text)).toEqual([...told, '修改客户失败']));
    expect(sent('update')).toEqual([]);
  });

  // Each row gives the tag text as loaded and the value expected in the update. "1a" has to become
  // null, although parseInt alone would read it as 1.
  it.each([
    ['"1"', '1', 1],
    ['"0"', '0', 0],
    ['empty', '', null],
    ['not a whole number', '1a', null],
  ])('a resource tag %s goes back as %s', async (_, resourceTag, sentTag) => {
    fakeGateway.faults.set({
      path: `${BASE}findCustomerResourceById`,
      fault: { kind: 'status', status: 200, body: { code: '0000', data: { customerName: '陈建国', province: '浙江省', provinceCode: '330000', address: '文三路88号', latitude: '30.2742', longitude: '120.1329', resourceTag, status: 2, isCollect: 0 } } },
      times: 1,
    });
    vi.spyOn(RouterUtil, 'pop').mockImplementation(() => undefined);
    await open('CR330106001');
    await waitFor(() => expect(nameField()).toHaveValue('陈建国'));
    confirm();
    await waitFor(() => expect(sent('update')).toHaveLength(1));
    // An isCollect of 0 has to survive the trip through the form's boolean, and the coordinates
    // arrive as text but leave as numbers.
    expect(sent('update')[0]).toMatchObject({ resourceTag: sentTag, latitude: 30.2742, longitude: 120.1329, isCollect: 0 });
  });

  it('opened as the dev server renders it, loads the resource once', async () => {
    await open('CR330106004', true);
    await waitFor(() => expect(nameField()).toHaveValue('刘海涛'));
    // Gives a second load time to show up before the requests are counted.
    await settle();
    expect(fakeGateway.requests.filter((r) => r.path === `${BASE}findCustomerResourceById`)).toHaveLength(1);
  });

  it('without a region the save is refused; a place chosen on the map fills the detailed address', async () => {
    await open('');
    expect(screen.getAllByRole('heading', { name: '新增客户' })).not.toHaveLength(0);
    fireEvent.change(nameField(), { target: { value: '张 三' } });
    confirm();
    await settle();
    expect(toast.mock.calls.at(-1)![0]).toBe('请先选择省市区');
    // Takes the place of a trip to the map: the page listens for this event and reads the address
    // from the place it carries.
    eventBus.fire(new ActivityAddCustomerEvent(new PoiDtoList({ name: '浙江省人民医院', address: '上塘路158号', location: '120.163580,30.288190' })));
    // The address field is given an empty label, so it is looked up by an empty accessible name.
    await waitFor(() => expect(screen.getByRole('textbox', { name: '' })).toHaveValue('上塘路158号'));
    // An empty id skips the load, and the region check stops the save before any request.
    expect(fakeGateway.requests.filter((r) => r.path.startsWith(BASE))).toEqual([]);
  });
});
