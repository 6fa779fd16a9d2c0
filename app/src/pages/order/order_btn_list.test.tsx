/*
 * Drives the order card's buttons against the fake gateway and compares the requests sent and the
 * effects that followed with exact lists. In the table suite, listed() supplies a row, recorder()
 * replaces navigation and toasts with spies, and mountBar() draws the bar that is clicked. The
 * recorder counts requests from its own creation, so the table body creates it after the row is
 * fetched. The second suite covers the bar as a whole: labels, overlapping clicks and the redraw
 * of a card inside the list. Spies and event subscriptions outlive a test unless released, which
 * afterEach does.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { mountStage, settle } from '@orvel/widgets/dialog/testing.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { fakeGateway } from 'gateway/testing';
import type { Subscription } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus } from '../../controller/event/event_bus.ts';
import { OrderRefreshEvent, OrderStatusRefreshChangeEvent } from '../../controller/event/events.ts';
import { RouterUtil } from '../../controller/router/router_util.ts';
import { Content, OrderInfo } from '../../model/order/order_info.ts';
import { OrderOptService } from '../../services/order/order_opt_service.ts';
import { listedOrders, NEW_ID, OPT_PATHS, orderId, orderNo, signInAgent } from '../../services/order/order_opt_testing.ts';
import { BtnType } from '../../services/order/order_status_common.ts';
import { OrderBtnList } from './order_btn_list.tsx';
import { orderDetailOpener } from './order_card_open.ts';
import { OrderListWidget } from './order_list_widget.tsx';

type Json = Record<string, unknown>;
/**
 * Taken from the parameter of faults.set, so the table's faults are checked against what the
 * gateway accepts.
 */
type Fault = Parameters<typeof fakeGateway.faults.set>[0]['fault'];

/**
 * Renamed while destructuring because `delete` is a reserved word and cannot name a constant.
 */
const { delete: DELETE, cancel: CANCEL, revoke: REVOKE, withdraw: WITHDRAW, copy: COPY } = OPT_PATHS;
/**
 * A different endpoint from COPY: the two motorcycle insurance buttons use this one, while "修改" of
 * a lapsed order uses COPY.
 */
const MOTOR_COPY = '/temp/api/v1/insurance/autoMobile/order/motorCopyOrder';
const DETAIL = '/api/v1/business-order/insurance-order/auth/order/queryOrderDetailById';
const SHANGHAI = '/temp/api/v1/insurance/autoMobile/proposalComfirmSH';
const PRODUCT = '/temp/api/v1/insurance/nonAutoMobile/product/queryproductInfo';
const id = orderId;
const no = orderNo;

/** The agent's listed order as the list query answers it, with what a case changes. */
async function listed(n: number, fields: Json = {}): Promise<Content> {
  // The assertion presumes that the order is in the agent's list; a number that is not listed
  // fails at row.toJson().
  const row = (await listedOrders()).find((candidate) => candidate.id === id(n))!;
  // Overrides are spread last so they win, and the result passes through fromJson, the way a row
  // is read from JSON.
  return Content.fromJson({ ...row.toJson(), ...fields });
}

/**
 * Kept at module level so that afterEach can end subscriptions made inside recorder().
 */
const subscriptions: Subscription[] = [];

/** What followed a tap: requests sent, pages opened, events fired, toasts, the status handed back. */
function recorder() {
  // One shared list for all kinds of effect, each entry starting with its kind, so a comparison
  // also checks the order in which they happened.
  const seen: unknown[][] = [];
  // Remembers the length of the log instead of clearing it: with three requests already logged,
  // sent() starts at index 3.
  const from = fakeGateway.requests.length;
  // Keeps type and orderId alone, so a case does not depend on the other fields of the route
  // object. The resolved promise lets the code under test continue without opening a page.
  vi.spyOn(RouterUtil, 'navigateWithObject').mockImplementation((_c, path, object) => {
    const { type, orderId } = object.toJson();
    seen.push(['route', path, { type, orderId }]);
    return Promise.resolve();
  });
  // The comma expression records the call and then yields the promise that the caller awaits. Here
  // the whole map is compared.
  vi.spyOn(RouterUtil, 'navigateWithMap').mockImplementation((_c, path, map) => (seen.push(['route', path, map]), Promise.resolve()));
  // Keeps the part between "#/" and the next slash, so "#/VerificationPage/x" is recorded as
  // "VerificationPage" and the rest of the URL does not matter.
  vi.spyOn(RouterUtil, 'navigateToWebWithURL').mockImplementation((_c, url) => (seen.push(['web', /#\/([^/]+)\//.exec(url)?.[1]]), Promise.resolve()));
  vi.spyOn(orderDetailOpener, 'open').mockImplementation((_c, orderId, orderNo, entry) => (seen.push(['detail', orderId, orderNo, entry]), Promise.resolve()));
  // The toast is one overlay for the whole app: what it was asked to show is what counts here.
  vi.spyOn(ToastCompoent, 'toast').mockImplementation((msg, options) => seen.push(['toast', msg, options?.toastCompoentState ?? 'warning']));
  // The entry reads refresh, text, status, clearSearch. An expected ['reload', true, '',
  // undefined, true] is therefore a reload with empty text, no status and the search cleared.
  subscriptions.push(eventBus.on(OrderRefreshEvent).subscribe((event) => seen.push(['reload', event.refresh, event.text, event.status, event.clearSearch])));
  return {
    seen,
    onStatusRefresh: (code: string) => seen.push(['status', code]),
    // Evaluated when called, so it includes requests made since the recorder was created. The
    // query string is appended to the path, and a request without a body gives null, as for "刷新".
    sent: () => fakeGateway.requests.slice(from).map((r) => [r.path + new URL(r.url).search, r.body ? (JSON.parse(r.body) as Json) : null]),
  };
}

/**
 * Merge mode is off and the selection empty, so a click reaches the button's own action. The
 * returned stage lets the dialog tests read how many dialogs are open.
 */
function mountBar(row: Content, btnList: BtnType[], onStatusRefresh: (code: string) => void) {
  return mountStage(() => (
    <OrderBtnList btnList={btnList} content={row} mergeMode={false} selectedOrders={[]} onMergeSelect={() => {}} onStatusRefresh={onStatusRefresh} />
  ));
}

// The arrow hands back what signInAgent returns, so the runner waits for a promise before the test
// body lists any orders.
beforeEach(() => signInAgent(fakeGateway.store.sessions));
afterEach(() => {
  vi.restoreAllMocks();
  // splice(0) returns the subscriptions and empties the array in one step, so none is carried over
  // into the next test.
  for (const subscription of subscriptions.splice(0)) subscription.unsubscribe();
});

describe('a card button', () => {
  // `order` is the number that id() and no() turn into the order's identifiers. `sent` and `then`
  // are required, so a case where nothing happens must say so with empty lists.
  type Case = {
    order: number;
    fields?: Json;
    button: BtnType;
    /** The answer to the confirmation, which must then have asked "是否确认" + label + "?". */
    answer?: '确认' | '取消';
    fault?: [string, Fault];
    sent: unknown[][];
    then: unknown[][];
  };
  // The same button takes different ways depending on the row. For editBtn, order 37 is withdrawn
  // and opens type '4' with NEW_ID, order 38 is copied and opens type '2' with NEW_ID, and order
  // 34 sends nothing and opens type '2' with its own id. Faults replace the gateway's answer for
  // one path, which shows how each action treats refusals and incomplete replies.
  it.each<[string, Case]>([
    ['"删除" deletes a saved order by id once confirmed; the list reloads with its search emptied', {
      order: 35, button: BtnType.delBtn, answer: '确认', sent: [[DELETE, { deletedFlag: 'Y', orderId: id(35) }]], then: [['reload', true, '', undefined, true]],
    }],
    ['"删除" not confirmed sends nothing', { order: 35, button: BtnType.delBtn, answer: '取消', sent: [], then: [] }],
    ['"注销" cancels an awaiting-payment order by number; the list reloads and keeps its search', {
      order: 37, button: BtnType.cancelBtn, answer: '确认', sent: [[CANCEL, { orderNo: no(37) }]], then: [['reload', true, '', undefined, false]],
    }],
    ['"撤销" revokes an underwriting order by number', {
      order: 36, button: BtnType.revokeBtn, answer: '确认', sent: [[REVOKE, { orderNo: no(36) }]], then: [['reload', true, '', undefined, false]],
    }],
    ['a refused delete shows the server\'s message and reloads nothing', {
      order: 31, button: BtnType.delBtn, answer: '确认', sent: [[DELETE, { deletedFlag: 'Y', orderId: id(31) }]], then: [['toast', '当前订单状态不能删除', 'warning']],
    }],
    ['a cancel answered without a body fails in its own words', {
      order: 37, button: BtnType.cancelBtn, answer: '确认', fault: [CANCEL, { kind: 'status', status: 200 }], sent: [[CANCEL, { orderNo: no(37) }]],
      then: [['toast', '订单注销失败！', 'failed']],
    }],
    ['"修改" of an awaiting-payment order withdraws it and modifies the new order', {
      order: 37, button: BtnType.editBtn, sent: [[WITHDRAW, { orderNo: no(37) }]], then: [['route', '/vehicle/', { type: '4', orderId: NEW_ID }]],
    }],
    ['"修改" refused shows the server\'s message and opens nothing', {
      order: 37, button: BtnType.editBtn, fault: [WITHDRAW, { kind: 'code', rtnCode: '9711', rtnMsg: '当前订单非待支付状态，不能修改' }],
      sent: [[WITHDRAW, { orderNo: no(37) }]], then: [['toast', '当前订单非待支付状态，不能修改', 'failed']],
    }],
    ['"修改" answered without a new id nor message', {
      order: 37, button: BtnType.editBtn, fault: [WITHDRAW, { kind: 'status', status: 200, body: { rtnCode: '0000', orderId: '' } }],
      sent: [[WITHDRAW, { orderNo: no(37) }]], then: [['toast', '订单修改失败！', 'failed']],
    }],
    ['"修改" answered without a new id and with an empty message shows the empty message', {
      order: 37, button: BtnType.editBtn, fault: [WITHDRAW, { kind: 'status', status: 200, body: { rtnCode: '0000', orderId: '', rtnMsg: '' } }],
      sent: [[WITHDRAW, { orderNo: no(37) }]], then: [['toast', '', 'failed']],
    }],
    ['"修改" of a lapsed motorcycle order resumes its copy in the motorcycle flow', {
      order: 38, button: BtnType.editBtn, sent: [[COPY, { orderId: id(38) }]], then: [['route', '/motor-risk/', { type: '2', orderId: NEW_ID }]],
    }],
    ['"修改" of a lapsed order without a copy does nothing more', {
      order: 38, button: BtnType.editBtn, fault: [COPY, { kind: 'code', rtnCode: '9712', rtnMsg: '仅已失效订单可复制' }], sent: [[COPY, { orderId: id(38) }]], then: [],
    }],
    ['"修改" of a returned order resumes the order itself', { order: 34, button: BtnType.editBtn, sent: [], then: [['route', '/vehicle/', { type: '2', orderId: id(34) }]] }],
    ['"继续录入" resumes a saved order', { order: 35, button: BtnType.continueBtn, sent: [], then: [['route', '/vehicle/', { type: '2', orderId: id(35) }]] }],
    ['"继续录入" of a non-vehicle order opens its web page', { order: 40, button: BtnType.continueBtn, sent: [[PRODUCT, { productCode: 'P0301006', channelCode: 'ZU_RIVO' }]],
      then: [['web', 'VerificationPage']] }],
    ['"补传影像" opens an awaiting-payment order\'s detail to upload images', {
      order: 37, button: BtnType.supplementaryBtn, sent: [], then: [['detail', id(37), no(37), 'fromImage']],
    }],
    ['"补传影像" opens an issued order\'s detail too', { order: 31, button: BtnType.supplementaryBtn, sent: [], then: [['detail', id(31), no(31), 'fromImage']] }],
    ['"投保交强险" copies a compulsory motorcycle order', {
      order: 38, fields: { proposalFlag: 'jq' }, button: BtnType.motorCIBtn, sent: [[MOTOR_COPY, { orderId: id(38) }]],
      then: [['route', '/motor-risk/', { type: '5', orderId: NEW_ID }]],
    }],
    ['"投保商业险" copies a motorcycle order of another flag into commercial insurance', {
      order: 39, fields: { proposalFlag: 'sy' }, button: BtnType.motorBIBtn, sent: [[MOTOR_COPY, { orderId: id(39) }]],
      then: [['route', '/motor-risk/', { type: '6', orderId: NEW_ID }]],
    }],
    ['a motorcycle copy of another product does nothing', { order: 35, fields: { proposalFlag: 'jq' }, button: BtnType.motorCIBtn, sent: [], then: [] }],
    ['"在线批改" opens online correction with the order\'s number and id', {
      order: 31, button: BtnType.onlieCorrectionBtn, sent: [], then: [['route', '/online-correction/', { orderNo: no(31), orderId: id(31) }]],
    }],
    ['"刷新" hands back the status the server holds', { order: 36, button: BtnType.refreshBtn, sent: [[`${DETAIL}?fileContentFlag=0&orderId=${id(36)}`, null]], then: [['status', '1']] }],
    ['"刷新" refused keeps the status', {
      order: 36, button: BtnType.refreshBtn, fault: [DETAIL, { kind: 'code', rtnCode: '9703', rtnMsg: '订单不存在或已失效' }],
      sent: [[`${DETAIL}?fileContentFlag=0&orderId=${id(36)}`, null]], then: [],
    }],
    ['the Shanghai confirmation reads "继续录入" and tells its success', {
      order: 37, button: BtnType.insuranceSureBtn, sent: [[SHANGHAI, { orderId: id(37) }]], then: [['toast', '您已成功投保', 'success']],
    }],
  ])('%s', async (_name, { order, fields, button, answer, fault, sent, then }) => {
    // Fetched before the fault is set and the recorder created, so neither the fault nor the
    // request count can be affected by the listing.
    const row = await listed(order, fields);
    if (fault) fakeGateway.faults.set({ path: fault[0], fault: fault[1] });
    const record = recorder();
    mountBar(row, [button], record.onStatusRefresh);
    await settle();
    // getByRole throws unless there is exactly one match, so this also checks that one BtnType
    // draws one button.
    const tapped = screen.getByRole('button');
    // Read from the screen before the click, so the question is checked against the label the
    // agent saw: "删除" must lead to "是否确认删除?".
    const label = tapped.textContent;
    fireEvent.click(tapped);
    if (answer) {
      const dialog = await waitFor(() => screen.getByRole('dialog'));
      expect(dialog.textContent).toContain(`是否确认${label}?`);
      // Searching within the dialog keeps the card's own button out of the match.
      fireEvent.click(within(dialog).getByRole('button', { name: answer }));
    }
    // Lets replies and their follow-ups finish; comparing earlier could miss a late request or
    // toast.
    await settle();
    // Whole lists are compared, so an extra or repeated request fails the case just as a missing
    // one does.
    expect(record.sent()).toEqual(sent);
    expect(record.seen).toEqual(then);
  });

  it('shows a refused Shanghai confirmation in a dialog that "确认" closes', async () => {
    fakeGateway.faults.set({ path: SHANGHAI, fault: { kind: 'code', rtnCode: '9001', rtnMsg: '投保人尚未完成身份验证' } });
    const stage = mountBar(await listed(37), [BtnType.insuranceSureBtn], () => {});
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '继续录入' }));
    const dialog = await waitFor(() => screen.getByRole('dialog'));
    expect(dialog.textContent).toContain('投保人尚未完成身份验证');
    fireEvent.click(within(dialog).getByRole('button', { name: '确认' }));
    await settle();
    // Zero open dialogs after the click shows that "确认" really closed it, beyond the message
    // having been displayed.
    expect(stage.open).toBe(0);
  });

  it('opens no dialog for a Shanghai confirmation whose reply body is no JSON object', async () => {
    // The body is a bare string where the action expects an object; `times: 1` limits the fault to
    // a single reply.
    fakeGateway.faults.set({ path: SHANGHAI, fault: { kind: 'status', status: 200, body: 'busy' }, times: 1 });
    const stage = mountBar(await listed(37), [BtnType.insuranceSureBtn], () => {});
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '继续录入' }));
    // The request must be seen first. Otherwise the check for no dialog would also pass if the
    // click had done nothing.
    await waitFor(() => expect(fakeGateway.requests.some((r) => r.path === SHANGHAI)).toBe(true));
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(stage.open).toBe(0);
  });
});

describe('the button bar', () => {
  it('labels every button in order, "刷新" with its picture', async () => {
    // The buttons come from the list handed in, not from the status of order 36, so a mix that no
    // single order needs to have can be checked at once.
    mountBar(await listed(36), [BtnType.motorCIBtn, BtnType.refreshBtn, BtnType.revokeBtn, BtnType.insuranceSureBtn, BtnType.onlieCorrectionBtn], () => {});
    await settle();
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((button) => button.textContent)).toEqual(['投保交强险', '刷新', '撤销', '继续录入', '在线批改']);
    // Matched by position with the labels above: the second entry, "刷新", is the one with an image.
    expect(buttons.map((button) => button.querySelector('img') !== null)).toEqual([false, true, false, false, false]);
  });

  it('is empty without buttons', async () => {
    mountBar(await listed(36), [], () => {});
    await settle();
    // queryAllByRole gives an empty array when nothing matches, where getAllByRole would throw.
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  it('runs one action at a time: a second "修改" while the first is under way withdraws nothing more', async () => {
    const record = recorder();
    // The 50 ms delay keeps the first withdrawal pending while the second click arrives.
    fakeGateway.faults.set({ path: WITHDRAW, fault: { kind: 'delay', ms: 50 } });
    mountBar(await listed(37), [BtnType.editBtn], record.onStatusRefresh);
    await settle();
    const edit = screen.getByRole('button', { name: '修改' });
    fireEvent.click(edit);
    // fireEvent is synchronous, so this click lands before any reply can be processed.
    fireEvent.click(edit);
    // Waiting for the route means the first action has finished, so the count that follows is not
    // taken too early.
    await waitFor(() => expect(record.seen).toEqual([['route', '/vehicle/', { type: '4', orderId: NEW_ID }]]));
    // Filtered by path because this recorder was created before listed() ran, and other requests
    // may be in the log.
    expect(record.sent().filter(([path]) => path === WITHDRAW)).toHaveLength(1);
    // Once done, the button works again.
    fireEvent.click(edit);
    // The total of 2 is one withdrawal from the first pair of clicks and one from the click after
    // it.
    await waitFor(() => expect(record.sent().filter(([path]) => path === WITHDRAW)).toHaveLength(2));
  });

  it('takes a second "刷新" while the first is under way: only the order-making actions wait', async () => {
    const record = recorder();
    fakeGateway.faults.set({ path: DETAIL, fault: { kind: 'delay', ms: 50 } });
    mountBar(await listed(36), [BtnType.refreshBtn], record.onStatusRefresh);
    await settle();
    const refresh = screen.getByRole('button', { name: '刷新' });
    fireEvent.click(refresh);
    fireEvent.click(refresh);
    // Two status entries show that each click got its own answer and neither was dropped or
    // merged.
    await waitFor(() => expect(record.seen.filter(([kind]) => kind === 'status')).toHaveLength(2));
    // Matched by prefix because sent() appends the query string to the path.
    expect(record.sent().filter(([path]) => (path as string).startsWith(DETAIL))).toHaveLength(2);
  });

  it('"刷新" redraws its card with the status the server holds now, and that status\'s buttons', async () => {
    // Taken before the revocation, so this copy still has the underwriting status that the card
    // will first show.
    const row = await listed(36);
    // Meanwhile the underwriting was revoked elsewhere: the order is saved again.
    await OrderOptService.orderRevoke(orderNo(36));
    mountStage(() => <OrderListWidget selectedOrders={[]} />);
    await settle();
    // Puts the outdated row into the mounted list through the event bus. act() flushes the React
    // updates that this outside event causes.
    act(() => eventBus.fire(new OrderStatusRefreshChangeEvent(OrderInfo.fromJson({ content: [row.toJson()], totalCount: 1 }))));
    await settle();
    const card = screen.getByTestId('order-card');
    // A function, so that each call reads the DOM afresh; waitFor would otherwise keep testing the
    // old labels.
    const buttons = () => [...card.querySelectorAll('button')].map((button) => button.textContent);
    // Confirms the outdated starting point, without which the change after "刷新" would prove
    // nothing.
    expect(buttons()).toEqual(['刷新', '撤销']);
    expect(within(card).getByText('核保中')).toBeTruthy();
    fireEvent.click(within(card).getByRole('button', { name: '刷新' }));
    // The buttons of a saved order replace those of an underwriting one, so the refreshed status
    // reached the card's button choice as well as its label.
    await waitFor(() => expect(buttons()).toEqual(['删除', '继续录入']));
    expect(within(card).getByText('暂存')).toBeTruthy();
  });
});
