/*
 * Drives the address search page against the fake gateway: a test mounts the page, changes its
 * field and reads back both the recorded request bodies and the rendered rows. The sign-in runs
 * before the page opens, and spies are restored after a test. Timing matters in the second test,
 * where a delayed reply has to arrive after the field has moved on.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { mountStage, settle } from '@orvel/widgets/dialog/testing.tsx';
import { fakeGateway } from 'gateway/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus } from '../../../controller/event/event_bus.ts';
import { ActivitySelectCustomerEvent } from '../../../controller/event/events.ts';
import { RouterUtil } from '../../../controller/router/router_util.ts';
import type { PoiDtoList } from '../../../model/user/activity/map_keywords_search.ts';
import { signInAgent } from '../../../services/motor/motor_person_testing.ts';
import { AddCustomerListPage } from './add_customer_list_page.tsx';

const SEARCH = '/api/v1/insurance/public/map/keywordSearch';
const sent = () => fakeGateway.requests.filter((r) => r.path === SEARCH).map((r) => JSON.parse(r.body) as Record<string, unknown>);
/**
 * The page's back button is the one button that is no result, so filtering out its label leaves
 * the rows; an empty list gives [].
 */
const rows = () => screen.queryAllByRole('button').filter((b) => b.getAttribute('aria-label') !== '返回');

beforeEach(() => signInAgent(fakeGateway.store.sessions));
afterEach(() => vi.restoreAllMocks());

/**
 * Passing null stands for a route without parameters; leaving the argument out gives the city used
 * in the first test.
 */
async function open(parms: Record<string, unknown> | null = { city: '杭州市' }) {
  mountStage(() => <AddCustomerListPage parms={parms} />);
  await settle();
  return screen.getByPlaceholderText('请输入关键词，如名称、地址');
}

describe('the address keyword search', () => {
  it('asks at every change, blank-stripped, and hands the tapped place back', async () => {
    const heard: PoiDtoList[] = [];
    const subscription = eventBus.on(ActivitySelectCustomerEvent).subscribe((e) => heard.push(e.place as PoiDtoList));
    const pop = vi.spyOn(RouterUtil, 'pop').mockImplementation(() => undefined);
    const field = await open();
    expect(field).toHaveFocus();
    // Two blanks strip to nothing and send no request, which is why exactly one body is expected
    // below.
    fireEvent.change(field, { target: { value: '  ' } });
    fireEvent.change(field, { target: { value: '人民 医院' } });
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(sent()).toEqual([{ city: '杭州市', extensions: null, keywords: '人民医院', page: '1', pageSize: '20', types: null }]);
    expect(rows()[0]).toHaveTextContent('浙江省人民医院上塘路158号');
    fireEvent.click(rows()[0]!);
    await settle();
    // Since pop is replaced by a stub, the page stays mounted and the call is just counted.
    expect([heard.map((p) => p.location), pop.mock.calls.length]).toEqual([['120.163580,30.288190'], 1]);
    subscription.unsubscribe();
  });

  it('a reply to a keyword no longer typed adds nothing; a later keyword\'s reply stands', async () => {
    const field = await open();
    fakeGateway.faults.set({ path: SEARCH, fault: { kind: 'delay', ms: 300 }, times: 1 });
    fireEvent.change(field, { target: { value: '人民医院' } });
    fireEvent.change(field, { target: { value: '' } });
    // 500 ms outlasts the 300 ms delay, so the late reply has come in before the rows are counted.
    await new Promise((resolve) => setTimeout(resolve, 500));
    await settle();
    expect(rows()).toHaveLength(0);
    fakeGateway.faults.set({ path: SEARCH, fault: { kind: 'delay', ms: 300 }, times: 1 });
    fireEvent.change(field, { target: { value: '人民医院' } });
    // The delay covers one request, so this keyword's reply overtakes the one before it; the
    // second wait then lets the overtaken reply arrive and try to replace the row.
    fireEvent.change(field, { target: { value: '黄龙' } });
    await waitFor(() => expect(rows()).toHaveLength(1));
    await new Promise((resolve) => setTimeout(resolve, 500));
    await settle();
    expect(rows().map((r) => r.textContent)).toEqual(['黄龙体育中心黄龙路1号']);
    // Four changes make three requests, as clearing the field sends none.
    expect(sent().map((b) => b.keywords)).toEqual(['人民医院', '人民医院', '黄龙']);
  });

  it('without a city in the route the request says null', async () => {
    const field = await open(null);
    fireEvent.change(field, { target: { value: '人民广场' } });
    await waitFor(() => expect(sent()).toHaveLength(1));
    expect(sent()[0]!.city).toBeNull();
  });
});
