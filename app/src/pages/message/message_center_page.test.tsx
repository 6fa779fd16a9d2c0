/*
 * Checks the message centre through what a user sees and what reaches the fake gateway: button
 * states, cards, the recorded request bodies and the stored messages. Three groups go from the
 * pure `tapTypeButton` function, over the mounted page with its list, to `openMessage` called
 * directly with its navigation stubbed. Page tests first log in, then seed messages, then mount
 * and wait with `settle`, since the page asks for its data as it mounts. The unread counter is
 * shared between tests, so it is set back before each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Navigator, NavigatorState, PageRoute, type BuildContext } from '@orvel/platform';
import { fakeGateway } from 'gateway/testing';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { RouterUtil } from '../../controller/router/router_util.ts';
import { MessageContent, MessageTypeList, Search } from '../../model/message/message_info.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { MessageService, unreadMessageCount } from '../../services/message/message_service.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { CommonFunctionUtil } from '../../utils/common_function_util.ts';
import { settle } from '@orvel/widgets/dialog/testing.tsx';
import { MessageCenterPage, tapTypeButton, type TypeSelection } from './message_center_page.tsx';
import { openMessage } from './message_open.ts';
import { dialogModules } from '../../widgets/dialog/show_dia_log_widget.ts';
import { chinaDay, dateText } from 'gateway/clock';

/**
 * Every field is a string, as on the wire: `isRead` is "0" or "1", and `createTime` is a date and
 * a time parted by a space.
 */
type SeedMessage = Record<'id' | 'messageType' | 'secondaryMessageType' | 'messageTitle' | 'messageContent' | 'jumpPath' | 'relationCode' | 'createTime' | 'isRead' | 'userCode', string>;
/** The gateway's message area, where a test puts the account's messages before the page asks. */
const messageState = () => fakeGateway.store.area('message', () => ({ messages: new Map<string, SeedMessage[]>(), aliases: new Map<string, string>() }));

const LIST = '/temp/api/v1/insurance/public/tvn/news';
/**
 * Matches the path exactly, so requests for the type list, whose path only begins with `LIST`, are
 * not counted. Bodies stay in the order sent, which lets tests skip earlier ones with `slice`.
 */
const listBodies = () => fakeGateway.requests.filter((r) => r.path === LIST).map((r) => JSON.parse(r.body ?? '{}') as Record<string, unknown>);

/**
 * The date is reckoned from now, so labels such as "今天" hold on whatever day the tests run. For
 * example, `daysAgo(1)` is yesterday at 09:30:00.
 */
function daysAgo(days: number, time = '09:30:00'): string {
  return `${dateText(chinaDay(Date.now(), -days))} ${time}`;
}

/**
 * An unread message of today unless `fields` says otherwise; the spread comes last, so it wins
 * over every default. The id goes into title and content, which lets a test find M4 by "标题M4" or
 * "内容M4".
 */
function message(id: string, messageType: string, fields: Partial<SeedMessage> = {}): SeedMessage {
  return {
    id, messageType, secondaryMessageType: '', messageTitle: `标题${id}`, messageContent: `内容${id}`, jumpPath: '',
    relationCode: '', createTime: daysAgo(0), isRead: '0', userCode: '', ...fields,
  };
}

/**
 * A login has three parts that must agree: the gateway's session, the cached token naming that
 * session, and the saved user record. The token is built from the account id, so messages seeded
 * under the same id belong to this login. `user` is spread last and may replace the phone number
 * too.
 */
async function logIn(accountId: string, user: Partial<ConstructorParameters<typeof UserInfo>[0]>) {
  fakeGateway.store.sessions.set(`tok-${accountId}`, { token: `tok-${accountId}`, accountId });
  await CacheManager.open().save('TOKENV2', `tok-${accountId}`);
  await AuthService.saveUserInfo(new UserInfo({ id: accountId, loginFlag: true, phoneNo: '13812345678', ...user }));
}

/**
 * The route is pushed before the navigator is drawn, so the page is there in the first render. Its
 * requests are still open on return; callers must `settle` before they look at buttons or cards.
 */
function mountPage(): NavigatorState {
  const navigator = new NavigatorState();
  void navigator.push(new PageRoute({ settings: { name: '/message-center/' }, builder: () => <MessageCenterPage /> }));
  render(<Navigator navigator={navigator} history={false} />);
  return navigator;
}

const typeButton = (name: string) => screen.getByRole('button', { name });
/**
 * Looked up afresh at each call, because a reload replaces the cards; with no cards it gives an
 * empty array instead of throwing.
 */
const cards = () => screen.queryAllByTestId('message-card');

// The dialogs' code is fetched on first use; here it is in already, as after any first dialog.
beforeAll(() => dialogModules.commonAlerts());
// The counter is a module-level value that loading and reading messages change, so without the
// reset one test's count would leak into the next.
beforeEach(async () => {
  await CacheManager.init();
  unreadMessageCount.value = 0;
});
// The spies sit on classes that all tests share; left in place, a stubbed `navigateTo` or type
// list would also answer later tests.
afterEach(() => vi.restoreAllMocks());

describe('type buttons', () => {
  // Codes by index: 0 is "00" (all types), 1 is "01", 2 is "02" and 3 is "04". The taps in the
  // table below are these indexes.
  const buttons = (checked: string[]) => ['00', '01', '02', '04'].map((code) => new Search(code, code, checked.includes(code)));
  // Feeds each tap the result of the one before. `codes` comes back in the order of choosing,
  // `checked` in the order of the buttons, so the two can differ.
  const after = (start: TypeSelection, ...taps: number[]) => {
    let selection = start;
    for (const index of taps) selection = tapTypeButton(selection, index);
    return { codes: selection.codes, checked: selection.buttons.filter((b) => b.check).map((b) => b.code) };
  };

  // Each row gives the taps, then the expected codes, then the checked buttons. Taps 3 and 1 start
  // from "00": the first adds "04" and drops "00", the second appends "01". That leaves codes
  // "04", "01", while the buttons read "01", "04" from left to right.
  it.each([
    ['the chosen all-types button again', [0], ['00'], ['00']],
    ['one type', [1], ['01'], ['01']],
    ['two types, in the order chosen', [3, 1], ['04', '01'], ['01', '04']],
    ['the only type off again', [1, 1], ['00'], ['00']],
    ['one of two types off', [1, 3, 1], ['04'], ['04']],
    ['all types after two', [1, 3, 0], ['00'], ['00']],
  ])('%s', (_name, taps, codes, checked) => {
    expect(after({ buttons: buttons(['00']), codes: ['00'] }, ...taps)).toEqual({ codes, checked });
  });
});

describe('the message centre', () => {
  it('an agent gets every type, the first four shown until "更多" opens the rest; a tap reloads with the codes', async () => {
    await logIn('A001', { identity: 'A', agentCode: 'P3301002101' });
    mountPage();
    await settle();
    expect(typeButton('全部')).toHaveAttribute('aria-pressed', 'true');
    // "订单通知" comes after the fourth button, so it is not drawn at all while the panel is
    // collapsed.
    expect(screen.queryByRole('button', { name: '订单通知' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    for (const name of ['订单通知', '理赔通知', '注册邀请', '代理人续约', '活动通知']) expect(typeButton(name)).toBeInTheDocument();
    // Exactly one request so far: the list's own first load. Neither the arrival of the types nor
    // opening the panel sends another.
    expect(listBodies()).toEqual([{ messageType: '00', pageNo: 0, pageSize: 10 }]);

    fireEvent.click(typeButton('续保提醒'));
    await settle();
    fireEvent.click(typeButton('系统公告'));
    await settle();
    expect(typeButton('全部')).toHaveAttribute('aria-pressed', 'false');
    // `slice(1)` drops the request made at mounting. The second tap adds to the first choice,
    // hence "01,03" and not "03".
    expect(listBodies().slice(1).map((b) => b.messageType)).toEqual(['01', '01,03']);
    // The first element with text inside a card is its title, so this shows that the list now
    // holds the two chosen types alone.
    for (const card of cards()) expect(['续保提醒', '系统升级公告']).toContain(within(card).getAllByText(/./)[0]!.textContent);

    fireEvent.click(typeButton('全部'));
    await settle();
    // This button is already chosen, so the selection does not change, yet the tap must still
    // reload: two "00" requests are expected after the first three.
    fireEvent.click(typeButton('全部'));
    await settle();
    expect(listBodies().slice(3).map((b) => b.messageType)).toEqual(['00', '00']);
  });

  it('a salesman never sees the agent-only types, neither as buttons nor as messages on any page', async () => {
    await logIn('B001', { identity: 'B', agentCode: '232000073' });
    // The types repeat every four messages: M0 is "01", M1 "02", M2 "03", M3 "09", M4 "01" again.
    const messages = Array.from({ length: 14 }, (_, i) => message(`M${i}`, ['01', '02', '03', '09'][i % 4]!));
    messageState().messages.set('B001', messages);
    mountPage();
    await settle();
    expect(screen.queryByRole('button', { name: '佣金通知' })).toBeNull();
    expect(screen.queryByRole('button', { name: '系统公告' })).toBeNull();
    // The first page holds ten messages, M0 to M9. M1, M5, M9 ("02") and M2, M6 ("03") are dropped
    // for a salesman, which leaves five cards.
    expect(cards()).toHaveLength(5);
    expect(screen.queryByText('标题M1')).toBeNull();
    expect(screen.queryByText('标题M2')).toBeNull();
  });

  // The two rows sit on either side of the limit: a count of 8 gives no "更多" button, 9 gives one.
  it.each([
    [8, false],
    [9, true],
  ])('a type count of %i shows "更多": %s; without it the fifth type stays hidden', async (totalCount, more) => {
    await logIn('B001', { identity: 'B', agentCode: '232000073' });
    const types = [['00', '全部'], ['01', '续保提醒'], ['04', '订单通知'], ['05', '理赔通知'], ['06', '注册邀请'], ['09', '活动通知']];
    // The count is stubbed because the button depends on `totalCount` alone and not on the number
    // of types listed, which is six in both rows.
    vi.spyOn(MessageService, 'getMessageTypeList').mockResolvedValue(
      MessageTypeList.fromJson({ newsTypeList: types.map(([configCode, configName]) => ({ configCode, configName })), totalCount }),
    );
    mountPage();
    await settle();
    expect(screen.queryByRole('button', { name: '更多' }) !== null).toBe(more);
    expect(screen.queryByRole('button', { name: '注册邀请' })).toBeNull();
  });

  it('shows each date label once, above the first message of that day, and the unread dot', async () => {
    await logIn('A001', { identity: 'A', agentCode: 'P3301002101' });
    // M1 and M2 share a day and stand next to each other, so they must share one label. M2 is the
    // only read message, M3 has a kind with a link label, and M4 is a notice without one.
    messageState().messages.set('A001', [
      message('M1', '01', { createTime: daysAgo(0, '10:00:00') }),
      message('M2', '04', { createTime: daysAgo(0, '08:00:00'), isRead: '1' }),
      message('M3', '06', { createTime: daysAgo(1) }),
      message('M4', '03', { createTime: daysAgo(5) }),
    ]);
    mountPage();
    await settle();
    expect(screen.getAllByText('今天')).toHaveLength(1);
    expect(screen.getAllByText('昨天')).toHaveLength(1);
    // Characters 5 to 9 are the month and day: "2026-12-01 09:30:00" would give "12-01".
    expect(screen.getByText(daysAgo(5).slice(5, 10))).toBeInTheDocument();
    const [first, second, third, fourth] = cards();
    expect(within(first!).getByLabelText('未读')).toBeInTheDocument();
    expect(within(second!).queryByLabelText('未读')).toBeNull();
    expect(within(third!).getByText('我也要注册>>')).toBeInTheDocument();
    expect(within(fourth!).queryByText(/>>/)).toBeNull();
    // Text queries collapse white space before they compare, so the leading indent of a notice can
    // only be checked on the raw `textContent`.
    expect(within(fourth!).getByText('内容M4', { exact: false }).textContent).toBe('  内容M4');
  });

  it('a tap on an unread message marks it read on the server and lowers the counter; a read one leaves it', async () => {
    await logIn('A001', { identity: 'A', agentCode: 'P3301002101' });
    messageState().messages.set('A001', [message('M1', '04'), message('M2', '04', { isRead: '1' })]);
    // Stubbed so that the tap does not leave the page: the same cards must still be there to be
    // checked and tapped again.
    const open = vi.spyOn(RouterUtil, 'navigateTo').mockResolvedValue(undefined);
    mountPage();
    await settle();
    // The counter was 0 before mounting, so the 1 comes from loading the list, where only M1 is
    // unread.
    expect(unreadMessageCount.value).toBe(1);
    fireEvent.click(cards()[0]!);
    await settle();
    expect(unreadMessageCount.value).toBe(0);
    expect(within(cards()[0]!).queryByLabelText('未读')).toBeNull();
    // Read from the gateway's store and not from the card, which shows that the mark reached the
    // server and was not just drawn.
    expect(messageState().messages.get('A001')![0]!.isRead).toBe('1');
    fireEvent.click(cards()[1]!);
    await settle();
    // Lowering the counter for a message that is already read would give -1 here. The two calls
    // counted below show that the read message is opened all the same.
    expect(unreadMessageCount.value).toBe(0);
    expect(open).toHaveBeenCalledTimes(2);
  });

  it('"一键已读" asks first; "确定" marks all read and the reload brings the counter to 0', async () => {
    await logIn('A001', { identity: 'A', agentCode: 'P3301002101' });
    mountPage();
    await settle();
    // No messages are put in by this test; it relies on the gateway having unread ones for the
    // account, without which the later 0 would prove nothing.
    expect(unreadMessageCount.value).toBeGreaterThan(0);
    fireEvent.click(screen.getByRole('button', { name: '一键已读' }));
    await settle();
    expect(screen.getByText('全部标为已读？')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await settle();
    // Still only the request from mounting: "取消" must neither mark anything nor reload.
    expect(listBodies()).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: '一键已读' }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await settle();
    // The second request comes from the refresh event that the page fires once the server has
    // marked everything as read.
    expect(listBodies()).toHaveLength(2);
    expect(unreadMessageCount.value).toBe(0);
    expect(screen.queryAllByLabelText('未读')).toHaveLength(0);
  });

  it('a failed type list leaves no buttons and the list still loads every type', async () => {
    await logIn('A001', { identity: 'A', agentCode: 'P3301002101' });
    fakeGateway.faults.set({ path: '/temp/api/v1/insurance/public/tvn/news/firstNewsTypes', fault: { kind: 'status', status: 500 } });
    mountPage();
    await settle();
    expect(screen.queryByRole('button', { name: '全部' })).toBeNull();
    // The list starts from its own default of "00" and does not wait for the buttons, so a type
    // list that fails cannot stop it.
    expect(listBodies()).toEqual([{ messageType: '00', pageNo: 0, pageSize: 10 }]);
    expect(cards().length).toBeGreaterThan(0);
  });

  it('without a login token the list asks nothing and shows the empty picture', async () => {
    // Saves a user record but no token, so the page knows an identity while the message request
    // has no login to go with.
    await AuthService.saveUserInfo(new UserInfo({ id: 'x', identity: 'A' }));
    mountPage();
    await settle();
    expect(listBodies()).toHaveLength(0);
    expect(screen.getByTestId('empty-image')).toBeInTheDocument();
  });
});

describe('opening a message', () => {
  let page: BuildContext;
  // One log for all four stubs below. Each entry starts with the way of opening: "to", "map",
  // "parameter" or "url". It is emptied in place before each test, as the stubs hold on to this
  // very array.
  const opened: unknown[][] = [];
  beforeEach(async () => {
    opened.length = 0;
    await logIn('A001', { identity: 'A', agentCode: 'P3301002101', idCard: '330106198805120029', username: '王芳' });
    const navigator = new NavigatorState();
    // `openMessage` needs a build context from a real route; a bare page supplies one without the
    // message centre and its requests.
    const route = new PageRoute({ settings: { name: '/p/' }, builder: () => <p>page</p> });
    void navigator.push(route);
    render(<Navigator navigator={navigator} history={false} />);
    page = route.context;
    vi.spyOn(RouterUtil, 'navigateTo').mockImplementation((_c, path) => (opened.push(['to', path]), Promise.resolve(undefined)));
    vi.spyOn(RouterUtil, 'navigateWithMap').mockImplementation((_c, path, map) => (opened.push(['map', path, map]), Promise.resolve(undefined)));
    vi.spyOn(RouterUtil, 'navigateWithParameter').mockImplementation((_c, path, text) => (opened.push(['parameter', path, text]), Promise.resolve(undefined)));
    vi.spyOn(CommonFunctionUtil, 'launchURL').mockImplementation((_c, link) => (opened.push(['url', link]), Promise.resolve()));
  });

  // The message counts as read unless `fields` says otherwise, so a case tests the opening alone.
  // Leaving `user` out, or passing undefined, gives the default agent. The result is the live log,
  // so a second call within one test also returns what the first one opened.
  const open = async (fields: Record<string, string>, user: UserInfo | undefined = new UserInfo({ agentCode: 'P3301002101' })) => {
    messageState().messages.set('A001', [message('M1', fields.messageType ?? '')]);
    await act(() => openMessage(page, MessageContent.fromJson({ id: 'M1', isRead: '1', createTime: '2026-12-01 09:00:00', ...fields }), { user, rebuild: () => {} }));
    return opened;
  };
  // Renewals are told apart by `days` alone; the time is the fixed `createTime` that `open` gives
  // its message.
  const renewal = (sub: string, days: number) => ['map', '/renew-all-insurance-list/', { status: 'already_received', messageTime: '2026-12-01 09:00:00', days }];

  // The cases cover the choice of opening by message type, sub-kind and form of link. A web link
  // goes to `launchURL` even for a renewal, whereas a route is first renamed, as "/order_list/"
  // becomes "/order-list/". The sub-kind then picks the value passed along: "0107" gives 3 days,
  // "0101" gives 60, and one not found gives -1 in a renewal or no parameter on another route.
  it.each([
    ['renewal "0104"', { messageType: '01', secondaryMessageType: '0104', jumpPath: '/renewAllInsuranceList/' }, renewal('0104', -1)],
    ['renewal "0107"', { messageType: '01', secondaryMessageType: '0107', jumpPath: '/renewAllInsuranceList/' }, renewal('0107', 3)],
    ['renewal "0101"', { messageType: '01', secondaryMessageType: '0101', jumpPath: '/renewAllInsuranceList/' }, renewal('0101', 60)],
    ['renewal with a web link', { messageType: '01', secondaryMessageType: '0101', jumpPath: 'https://m.orvel.com/renew' }, ['url', 'https://m.orvel.com/renew']],
    ['order notice "0500"', { messageType: '04', secondaryMessageType: '0500', jumpPath: '/order_list/' }, ['map', '/order-list/', { status: '3' }]],
    ['sub-kind value on another route', { messageType: '05', secondaryMessageType: '0501', jumpPath: '/claim-schedule-page/' }, ['parameter', '/claim-schedule-page/', '1']],
    ['commission with a web link', { messageType: '02', jumpPath: 'https://m.orvel.com/cash' }, ['url', 'https://m.orvel.com/cash']],
    ['registration invitation', { messageType: '06', jumpPath: 'https://m.orvel.com/invite' }, ['url', 'https://m.orvel.com/invite?phone=13812345678']],
    ['activity', { messageType: '09', jumpPath: '/sign_integral/' }, ['parameter', '/sign-integral/', 'A']],
    ['renamed link with a query kept', { messageType: '08', jumpPath: '/customerlist/' }, ['to', '/customer-list/']],
    // Names the lookups' own keys only: inherited names find nothing.
    ['a renewal sub-kind "__proto__"', { messageType: '01', secondaryMessageType: '__proto__', jumpPath: '/renewAllInsuranceList/' }, renewal('__proto__', -1)],
    ['a sub-kind "constructor"', { messageType: '05', secondaryMessageType: 'constructor', jumpPath: '/claim-schedule-page/' }, ['to', '/claim-schedule-page/']],
    ['a link "toString"', { messageType: '08', jumpPath: 'toString' }, ['to', 'toString']],
  ])('%s', async (_name, fields, expected) => {
    // Comparing with a list of one also fails a case that opens two things or none.
    expect(await open(fields)).toEqual([expected]);
  });

  it('a commission message opens the withdrawal records (a titled page until they land), not its link', async () => {
    messageState().messages.set('A001', [message('M1', '02')]);
    const tapped = MessageContent.fromJson({ id: 'M1', isRead: '1', messageType: '02', jumpPath: '/order_list/' });
    // Not awaited: the tap may stay pending while the opened page is up, so the test waits for the
    // heading instead.
    void act(() => void openMessage(page, tapped, { user: new UserInfo({ agentCode: 'P3301002101' }), rebuild: () => {} }));
    expect(await screen.findByRole('heading', { name: '提现明细' })).toBeVisible();
    // Empty because none of the four stubbed ways was taken; "/order_list/" in the message is
    // passed over.
    expect(opened).toEqual([]);
  });

  it('an agent renewal carries the agent and its running process, each value encoded, never the ID number; a failed lookup opens nothing', async () => {
    // The fault holds for one request, so the first tap fails at the agent lookup and the second,
    // further down, gets its answer.
    fakeGateway.faults.set({ path: '/temp/api/v1/insurance/public/agent/findAgentDetailByCode', fault: { kind: 'status', status: 500 }, times: 1 });
    expect(await open({ messageType: '07', jumpPath: 'https://m.orvel.com/renewal' })).toEqual([]);
    // A name holding "&" or "#" stays one value of the link.
    await logIn('A001', { identity: 'A', agentCode: 'P3301002101', idCard: '330106198805120029', username: '王芳&isagree=0#x' });
    const [[kind, link]] = (await open({ messageType: '07', jumpPath: 'https://m.orvel.com/renewal' })) as [[string, string]];
    expect(kind).toBe('url');
    const url = new URL(link);
    expect(`${url.origin}${url.pathname}`).toBe('https://m.orvel.com/renewal');
    // An unencoded "#" in the name would cut the link there and put the rest into the hash.
    expect(url.hash).toBe('');
    // The exact list of keys also catches an unencoded "&": the name would then add a second
    // `isagree` ahead of the real one.
    expect([...url.searchParams.keys()]).toEqual(['phone', 'agentName', 'agentCode', 'instanceId', 'agentId', 'isagree', 'isRenew']);
    expect(Object.fromEntries(url.searchParams)).toMatchObject({ phone: '13812345678', agentName: '王芳&isagree=0#x', agentCode: 'P3301002101', isagree: '1', isRenew: '1' });
    expect(url.searchParams.get('agentId')).not.toBe('');
    expect(link).not.toContain('330106198805120029');
  });

  it('a read mark that fails without a reply ends the tap: nothing opens and the message stays unread', async () => {
    fakeGateway.faults.set({ path: '/temp/api/v1/public/notification/updateMessage', fault: { kind: 'status', status: 502 } });
    // Any start above 0 will do; it makes a wrongly lowered counter visible as 2.
    unreadMessageCount.value = 3;
    // Must be unread, since it is the request for the read mark that is made to fail here.
    const content = MessageContent.fromJson({ id: 'M1', isRead: '0', messageType: '04', jumpPath: '/order_list/' });
    await act(() => expect(openMessage(page, content, { user: undefined, rebuild: () => {} })).rejects.toThrow());
    expect(content.isRead).toBe('0');
    expect(unreadMessageCount.value).toBe(3);
    expect(opened).toEqual([]);
  });
});
