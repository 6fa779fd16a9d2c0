/*
 * Runs the order actions behind share and override links against the fake gateway with seeded
 * orders in different states. An action asks for the order's present status and then opens a host
 * route, opens an outside address, shares a card or refuses with a toast. Results are read from
 * the recorded host calls, the toast list, a spied window.open and a fake WeChat. The shared lists
 * and crash records are renewed before each test, and tests that replace WeChat put the browser
 * one back.
 */
import { act, render, screen, within } from '@testing-library/react';
import { createElement } from 'react';
import { BrowserWechat, FakeWechat, Navigator, NavigatorState, PageRoute, setWechat, type BuildContext } from '@orvel/platform';
import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import * as capture from '@orvel/widgets/share/capture_png.ts';
import { WechatImageCodec } from '@orvel/widgets/share/wechat_image_compress.ts';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { ShareType } from '@orvel/widgets/utils/web_view/share_info.ts';
import { fakeGateway } from 'gateway/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatMessageDetailDto, SmartFlowDto } from '../models/message/chat_message_detail_dto.ts';
import { crashRecords, resetCrashRecords } from '../utils/handle_exception.ts';
import { enterSignedIn, type HostCalls } from '../testing.ts';
import { overrideFunction, pickShare, shareInfo, showShareSheet, statusName, type BubbleActions } from './chat_order_actions.ts';

vi.mock('@orvel/widgets/toast/alert.ts', () => ({ Alert: vi.fn() }));

// The seeded orders of 王芳 by status.
const ORDERS = { issued: 'TVN2026122100031', returned: 'TVN2026122100034', saved: 'TVN2026122100035', underwriting: 'TVN2026122100036', paying: 'TVN2026122100037', lapsed: 'TVN2026122100038', unsubmitted: 'TVN2026122100040' };

let calls: HostCalls;
let toasts: string[];

/**
 * Builds the context a tapped link would have, without rendering anything. The order number is
 * derived from the id by swapping its three-letter prefix, so "TVN2026122100031" becomes
 * "DD2026122100031". The command code defaults to "z12", which keeps the "z13" path off unless a
 * test asks for it, and the capture key is empty as if no card had been drawn.
 */
function actionsFor(orderId: string, { commandCode, outsideLink }: { commandCode?: string; outsideLink?: string } = {}): BubbleActions {
  const navigator = new NavigatorState();
  const route = new PageRoute({ builder: () => null });
  void navigator.push(route);
  const context: BuildContext = { navigator, route, mounted: true };
  const message = new ChatMessageDetailDto({ orderId, orderNo: `DD${orderId.slice(3)}`, smartFlowDto: new SmartFlowDto({ commandCode: commandCode ?? 'z12' }) });
  return { context, message, captureKey: { current: null }, outsideLink: () => outsideLink, overrideCallback: vi.fn() };
}

beforeEach(() => {
  calls = enterSignedIn(fakeGateway, 'tok-ai-actions');
  toasts = [];
  vi.spyOn(ToastCompoent, 'toast').mockImplementation((text) => void toasts.push(text));
  // Crash records outlive a single test, so they are cleared for the last record to belong to the
  // test that reads it.
  resetCrashRecords();
});
afterEach(() => vi.restoreAllMocks());

it('names no status after an inherited property of a lookup table', () => {
  // A plain object lookup would find "constructor" and "__proto__" on the prototype and return
  // something that is not a name. Both must give an empty string, while the real code "5" still
  // resolves.
  expect([statusName('constructor'), statusName('__proto__'), statusName('5')]).toEqual(['', '', '失效']);
});

// The status decides the target. Saved and unsubmitted orders open the vehicle page with type "2"
// and returned ones with type "4"; an order in underwriting goes to the order list, and an issued
// one to its detail.
describe('an "open_page" link', () => {
  it.each<[string, string, unknown]>([
    ['a saved order', ORDERS.saved, { route: '/vehicle/', parm: { orderId: ORDERS.saved, type: '2', router: '/chat-order/' } }],
    ['an unsubmitted order', ORDERS.unsubmitted, { route: '/vehicle/', parm: { orderId: ORDERS.unsubmitted, type: '2', router: '/chat-order/' } }],
    ['a returned order', ORDERS.returned, { route: '/vehicle/', parm: { orderId: ORDERS.returned, type: '4', router: '/chat-order/' } }],
    ['an order in underwriting', ORDERS.underwriting, { route: '/order-list/', parm: { status: '3', router: '/chat-order/' } }],
    ['an issued order', ORDERS.issued, { route: '/order-detail/', parm: { orderId: ORDERS.issued, orderNo: 'DD2026122100031' } }],
  ])('opens %s in the host', async (_why, orderId, opened) => {
    await overrideFunction(actionsFor(orderId), 'open_page');
    expect(calls.routes).toEqual([opened]);
  });

  it('ends without opening anything when the new order id cannot be asked for in a bubble of "z13"', async () => {
    // The fault applies once, to the request that cancels the waiting payment. Without its answer
    // there is no new order id, so no page may open, not even with the old id.
    fakeGateway.faults.set({ path: '/temp/api/v1/insurance/autoMobile/waitPayCancel', fault: { kind: 'status', status: 500 }, times: 1 });
    await overrideFunction(actionsFor(ORDERS.paying, { commandCode: 'z13' }), 'open_page');
    expect(calls.routes).toEqual([]);
  });

  it('opens the order made anew for one awaiting payment in a bubble of "z13"', async () => {
    await overrideFunction(actionsFor(ORDERS.paying, { commandCode: 'z13' }), 'open_page');
    expect(calls.routes).toHaveLength(1);
    // The renewed order opens like a returned one, with type "4".
    expect(calls.routes[0]).toMatchObject({ route: '/vehicle/', parm: { type: '4', router: '/chat-order/' } });
    // The id must differ from the old one, which proves that the page opens the new order and not
    // the one awaiting payment.
    expect((calls.routes[0]!.parm as { orderId: string }).orderId).not.toBe(ORDERS.paying);
  });

  // Both cases end in a toast that names the status. An unknown order still gets an answer that
  // can be put into words, unlike the failed request in the next test.
  it.each([
    ['a lapsed order', ORDERS.lapsed, '订单状态为失效,不可编辑'],
    ['an order the server does not know', 'TVN2099010100001', '订单状态为接口异常,不可编辑'],
  ])('refuses %s', async (_why, orderId, text) => {
    await overrideFunction(actionsFor(orderId), 'open_page');
    expect(calls.routes).toEqual([]);
    expect(toasts).toEqual([text]);
  });

  it('does nothing when the order query fails outright', async () => {
    fakeGateway.faults.set({ path: '/api/v1/business-order/insurance-order/auth/order/queryOrderDetailById', fault: { kind: 'status', status: 500 } });
    await overrideFunction(actionsFor(ORDERS.saved), 'open_page');
    // A failed query leaves the status unknown, so neither a page nor a refusal with a status is
    // shown.
    expect([calls.routes, toasts]).toEqual([[], []]);
  });
});

describe('the outside links', () => {
  // The columns are the title, the link type, the order, the address expected to open (null for
  // none) and the expected toasts. The same outside link is supplied each time, so the difference
  // comes from type and status alone.
  it.each<[string, string, string, string | null, string[]]>([
    ['the inspection of a saved order', 'open_check_car', ORDERS.saved, 'https://inspect.example/check?o=1', []],
    ['the inspection of an order awaiting payment', 'open_check_car', ORDERS.paying, null, ['订单状态为待支付,不可编辑']],
    ['the health notice of an order in underwriting', 'open_health_notice', ORDERS.underwriting, 'https://inspect.example/check?o=1', []],
    ['an outside link whatever the status', 'outside_link', ORDERS.issued, 'https://inspect.example/check?o=1', []],
    ['an unknown type', 'open_other', ORDERS.saved, null, ['该消息类型暂不支持使用，请下载最新app版本']],
  ])('%s', async (_why, type, orderId, opened, shown) => {
    // Replaced so that no window opens and the requested address can be read from its first
    // argument.
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    await overrideFunction(actionsFor(orderId, { outsideLink: 'https://inspect.example/check?o=1' }), type);
    expect(open.mock.calls.map((call) => call[0] ?? null)).toEqual(opened ? [opened] : []);
    expect(toasts).toEqual(shown);
  });

  it('opens no other scheme, and records why', async () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    await overrideFunction(actionsFor(ORDERS.issued, { outsideLink: 'weixin://dl/business?t=1' }), 'outside_link');
    expect(open).not.toHaveBeenCalled();
    // The refusal shows up in the crash records, with the full address in the text.
    expect(crashRecords().at(-1)?.errorInfo).toContain('无法打开链接：weixin://dl/business?t=1');
  });
});

// Each card has its own permitted states: a quote is refused once the order is issued, and a
// payment code is refused while the order is merely saved.
describe('sharing a card', () => {
  it.each([
    ['a quote of an issued order', 'share_price', ORDERS.issued, ['订单状态为已出单,不可分享']],
    ['the payment code of a saved order', 'share_pay_qr_code', ORDERS.saved, ['订单状态为暂存,不可分享']],
    ['the payment code of an order awaiting payment, with no card drawn', 'share_pay_qr_code', ORDERS.paying, []],
    ['a kind the sheet does not know', 'share_other', ORDERS.paying, ['该消息类型暂不支持使用，请下载最新app版本']],
  ])('%s', async (_why, kind, orderId, shown) => {
    // The capture key is empty here. An order awaiting payment passes the status check and then
    // ends without a toast, because there is no card to take a picture of.
    await shareInfo(actionsFor(orderId), ShareType.wechat, kind);
    expect(toasts).toEqual(shown);
  });

  it.each([
    ['a quote', 'share_price', ORDERS.unsubmitted],
    ['a payment code', 'share_pay_qr_code', ORDERS.paying],
  ])('sends %s card to WeChat as its picture compressed for WeChat', async (_why, kind, orderId) => {
    const wechat = new FakeWechat();
    setWechat(wechat);
    // The codec is a static field changed by plain assignment, which restoring mocks does not
    // undo, so the old one is kept and put back in the finally block.
    const codec = WechatImageCodec.codec;
    const JPEG = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 7]);
    const encoded: [number, number, number][] = [];
    // Stands in for real image decoding, which the test environment need not offer. The encoder
    // notes the size and quality it was asked for and returns fixed bytes that can be recognized
    // in the message.
    WechatImageCodec.codec = {
      decode: () => Promise.resolve({ width: 2250, height: 3000, close() {} }),
      encode: (_image, width, height, quality) => (encoded.push([width, height, quality]), Promise.resolve(JPEG)),
    };
    vi.spyOn(AssetBundle, 'fetchBytes').mockResolvedValue(Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 1]));
    vi.spyOn(capture, 'capturePng').mockResolvedValue(Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 2]));
    // An element in the capture key plays the drawn card; its content does not matter, since the
    // capture itself is mocked.
    const actions = { ...actionsFor(orderId), captureKey: { current: document.createElement('div') } };
    try {
      await shareInfo(actions, ShareType.wechat, kind);
      await vi.waitFor(() => expect(wechat.messages).toHaveLength(1));
      // The message must carry the encoder's bytes, not the captured PNG.
      expect(wechat.messages[0]).toMatchObject({ kind: 'image', image: { image: JPEG, scene: 'session' } });
      // 2250 by 3000 is scaled by 2560/3000, so the height becomes 2560 and the width 1920,
      // keeping the 3:4 ratio; the quality is 80.
      expect(encoded).toEqual([[1920, 2560, 80]]);
    } finally {
      WechatImageCodec.codec = codec;
      setWechat(new BrowserWechat());
    }
  });
});

describe('sharing the policy card', () => {
  let wechat: FakeWechat;
  beforeEach(() => {
    wechat = new FakeWechat();
    setWechat(wechat);
    // The asset bytes are supplied directly, so no picture file is needed to build the message.
    vi.spyOn(AssetBundle, 'fetchBytes').mockResolvedValue(new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
  });
  afterEach(() => setWechat(new BrowserWechat()));

  it('waits for the order\'s new detail and hands WeChat the policy page\'s short link, titled by plate and applicant', async () => {
    const actions = actionsFor(ORDERS.issued);
    // Set by hand because the helper builds the message without an applicant, and the name is part
    // of the expected title.
    actions.message.applicantName = '陈建国';
    await shareInfo(actions, ShareType.wechat, 'share_electronic_policy');
    expect(toasts).toEqual([]);
    const [message] = wechat.messages;
    // Narrows the message type for the lines below and, on failure, names the kind that was sent
    // instead.
    if (message?.kind !== 'webPage') throw new Error(`a ${message?.kind} message`);
    expect(message.page.title).toMatch(/^浙\S+ 陈建国 电子保单\/批单$/);
    const shortened = fakeGateway.requests.find((request) => request.path.endsWith('/short/gen'))!;
    // The long address travels as the originalURL parameter of the short-link request, and its own
    // parameters sit behind the "?" inside the hash, so it is unpacked in two steps.
    const long = new URLSearchParams(new URL(new URL(shortened.url).searchParams.get('originalURL')!).hash.split('?')[1]);
    // No token rides along: the order's key opens its policies.
    expect([long.get('orderId'), long.get('orderNo'), long.has('token'), long.get('orderEncryptKey')]).toEqual([ORDERS.issued, 'DD2026122100031', false, expect.stringMatching(/.+/)]);
  });

  it('makes one link of a hurried second tap on the sheet', async () => {
    const actions = actionsFor(ORDERS.issued);
    // Both taps must use the same returned function, as they would on one open sheet; a second
    // pickShare call would stand for another sheet.
    const pick = pickShare(actions, 'share_electronic_policy');
    // The second call starts before the first has settled, so it meets a share still in progress.
    // One short-link request and one message show that it was not run again.
    await Promise.all([pick(ShareType.wechat), pick(ShareType.wechat)]);
    expect(fakeGateway.requests.filter((request) => request.path.endsWith('/short/gen'))).toHaveLength(1);
    expect(wechat.messages).toHaveLength(1);
  });

  it('is refused for an order the detail names no number of', async () => {
    await shareInfo(actionsFor('TVN2099010100001'), ShareType.wechat, 'share_electronic_policy');
    // The refusal comes before anything is handed to WeChat, so the message list stays empty.
    expect([toasts, wechat.messages]).toEqual([['订单状态为接口异常,不可分享'], []]);
  });
});

describe('a card\'s share sheet', () => {
  // The policy card is shared as a link, not as a picture, and its sheet has no download option.
  it.each<[string, string[]]>([
    ['share_price', ['微信好友', '下载']],
    ['share_electronic_policy', ['微信好友']],
  ])('for %s offers %j, its icons 36 square', async (kind, labels) => {
    // An issued order is enough for both kinds: the sheet opens without a refusal, although
    // picking a quote for this order is refused by the status check seen above.
    const actions = actionsFor(ORDERS.issued);
    render(createElement(Navigator, { navigator: actions.context.navigator, history: false }));
    act(() => showShareSheet(actions, kind));
    const sheet = await screen.findByTestId('chat-share-sheet');
    // Buttons without an icon are left out, so the labels compared are those of the share options.
    const options = within(sheet).getAllByRole('button').filter((button) => button.querySelector('img'));
    expect(options.map((button) => button.textContent)).toEqual(labels);
    // A design size of 36 is written as 0.36rem, one hundredth of a rem per unit.
    for (const button of options) expect(button.querySelector('img')).toHaveStyle({ width: '0.36rem', height: '0.36rem' });
  });
});

