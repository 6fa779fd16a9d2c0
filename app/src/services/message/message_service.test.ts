/*
 * Checks how message-list replies become a page record and the unread counter, and how the list
 * state pages through them, all against a fake gateway. The counter is shared by the whole module,
 * so it is reset before each test, and some tests preset it to 4 to tell "left alone" from "set to
 * 0". Failures are injected as faults on the list path. The paging tests drive MessageListState
 * directly and record what it reports to its controller.
 */
import { fakeGateway } from 'gateway/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { MessageListState } from '../../pages/message/message_list_widget.tsx';
import { AuthService } from '../user/auth_service.ts';
import { MessageService, unreadMessageCount } from './message_service.ts';

const LIST = '/temp/api/v1/insurance/public/tvn/news';

beforeEach(async () => {
  await CacheManager.init();
  unreadMessageCount.value = 0;
  fakeGateway.store.sessions.set('tok-msg', { token: 'tok-msg', accountId: 'A001' });
  // Without this token getMessageListInfo returns an empty record before it sends anything; it has
  // to match the session key stored above.
  await CacheManager.open().save('TOKENV2', 'tok-msg');
});

describe('MessageService', () => {
  it('reads a list page and sets the unread counter from it', async () => {
    const page = await MessageService.getMessageListInfo('00', 0);
    expect(page.rtnCode).toBe('0000');
    expect(page.tvnNews).toHaveLength(10);
    expect(page.totalCount).toBe(23);
    expect(unreadMessageCount.value).toBeGreaterThan(0);
    expect(unreadMessageCount.value).toBe(page.unreadMessagesNumber);
    // The unread number is read from the reply but is not among the keys written back, and the
    // order of the keys is checked too.
    expect(Object.keys(page.toJson())).toEqual(['tvnNews', 'rtnCode', 'rtnMsg', 'pages', 'totalCount']);
    expect(Object.keys(page.tvnNews![0]!.toJson())).toEqual([
      'messageType', 'messageTitle', 'id', 'isRead', 'jumpPath', 'messageContent', 'relationCode', 'createTime', 'secondaryMessageType', 'userCode',
    ]);
  });

  // The last column is the rtnCode of the returned record: "" stands for an empty record, while
  // "9999" shows that the body was read and returned. In the first row the numeric id makes the
  // parsing fail before the counter is touched, so the 9 in that body never reaches it. The last
  // row carries no count, so its refusal leaves the 4 as well.
  it.each([
    ['a field of the wrong type', { kind: 'status', status: 200, body: { rtnCode: '0000', tvnNews: [{ id: 7 }], unreadMessagesNumber: 9 } }, ''],
    ['a failed request', { kind: 'status', status: 500 }, ''],
    ['a cut-off body', { kind: 'malformed' }, ''],
    ['a "系统异常" reply', { kind: 'systemError' }, '9999'],
  ] as const)('%s gives no list and leaves the counter', async (_name, fault, rtnCode) => {
    unreadMessageCount.value = 4;
    fakeGateway.faults.set({ path: LIST, fault });
    const page = await MessageService.getMessageListInfo('00', 0);
    expect(page.rtnCode).toBe(rtnCode);
    expect(page.tvnNews).toBeNull();
    expect(unreadMessageCount.value).toBe(4);
  });

  // The 0 is an integer present in the body, so it is taken although the code is not "0000"; the
  // counter goes from 4 to 0.
  it('a refusal that names a count sets the counter to it, with no list', async () => {
    unreadMessageCount.value = 4;
    fakeGateway.faults.set({ path: LIST, fault: { kind: 'status', status: 200, body: { rtnCode: '9001', rtnMsg: '查询失败', unreadMessagesNumber: 0 } } });
    const page = await MessageService.getMessageListInfo('00', 0);
    expect(page.rtnCode).toBe('9001');
    expect(page.tvnNews).toBeNull();
    expect(unreadMessageCount.value).toBe(0);
  });

  it('asks nothing without a login token', async () => {
    await CacheManager.open().delete('TOKENV2');
    expect((await MessageService.getMessageListInfo('00', 0)).tvnNews).toBeNull();
    expect(fakeGateway.requests.filter((r) => r.path === LIST)).toHaveLength(0);
  });

  // updateALLMessage does not touch the counter itself; the list page fetched afterwards brings
  // the server's number.
  it('read-all marks every message read on the server', async () => {
    await MessageService.updateALLMessage();
    const page = await MessageService.getMessageListInfo('00', 0);
    expect(page.unreadMessagesNumber).toBe(0);
    expect(unreadMessageCount.value).toBe(0);
  });
});

describe('the list paging', () => {
  function listState() {
    const state = new MessageListState(() => {});
    const detach = state.attach();
    const reports: string[] = [];
    for (const name of ['loadComplete', 'loadNoData', 'loadFailed', 'refreshCompleted', 'resetNoData'] as const) {
      // The original is bound before the property is replaced, so the wrapper records the name and
      // then calls the real method rather than itself.
      const report = state.controller[name].bind(state.controller);
      state.controller[name] = ((...args: []) => (reports.push(name), report(...args)));
    }
    return { state, detach, reports };
  }

  // With 23 messages and 10 to a page, the first call loads page 0 and the three pulls ask for
  // pages 1, 2 and 3. They bring 10, 3 and 0 messages, so the short page still reports
  // loadComplete and the empty one loadNoData.
  it('appends pages until an empty one ends the list; a pull down starts again at page 0', async () => {
    await AuthService.saveUserInfo(new UserInfo({ id: 'A001', identity: 'A', agentCode: 'P3301002101', loginFlag: true }));
    const { state, detach, reports } = listState();
    await state.getMessageList();
    for (let i = 0; i < 3; i++) await state.onLoadMore();
    expect(state.messages).toHaveLength(23);
    expect(reports).toEqual(['loadComplete', 'loadComplete', 'loadNoData']);
    await state.onRefresh();
    expect(state.pageNo).toBe(0);
    expect(state.messages).toHaveLength(10);
    // The first three reports belong to the pulls above. The refresh lifts the no-data state
    // before it reports completion.
    expect(reports.slice(3)).toEqual(['resetNoData', 'refreshCompleted']);
    detach();
  });

  it('a failed page takes the page number back, so the next pull asks the same page', async () => {
    await AuthService.saveUserInfo(new UserInfo({ id: 'A001', identity: 'A', agentCode: 'P3301002101', loginFlag: true }));
    const { state, detach, reports } = listState();
    await state.getMessageList();
    // The fault covers a single request, so the second pull succeeds. It asks for page 1 again,
    // giving 10 + 10 = 20 messages; had the number stayed raised, page 2 would have come and page
    // 1 been skipped.
    fakeGateway.faults.set({ path: LIST, fault: { kind: 'code', rtnCode: '9999', rtnMsg: '系统繁忙' }, times: 1 });
    await state.onLoadMore();
    expect(reports).toEqual(['loadFailed']);
    expect(state.pageNo).toBe(0);
    await state.onLoadMore();
    expect(state.messages).toHaveLength(20);
    detach();
  });

  it('drops the agent-only kinds from every appended page for a salesman', async () => {
    await AuthService.saveUserInfo(new UserInfo({ id: 'A001', identity: 'B', agentCode: '232000073', loginFlag: true }));
    const { state, detach } = listState();
    await state.getMessageList();
    for (let i = 0; i < 3; i++) await state.onLoadMore();
    // Guards the next check, which an empty list would also pass.
    expect(state.messages.length).toBeGreaterThan(0);
    expect(state.messages.filter((m) => ['02', '03'].includes(m.messageType ?? ''))).toEqual([]);
    detach();
  });
});
