/*
 * Drives the policy page from its buttons and reads the outcome at its edges: PDFs handed to the
 * host, requests that reached the fake gateway, messages given to the fake WeChat, and toasts. The
 * order id passed to the page picks the case, such as a document already made, one not made yet,
 * or a motorcycle order. Tests that tap rows more than once also set the clock, because the page
 * ignores taps that come too close together. One group calls the share function directly, to vary
 * the order's origin without a page.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { fakeGateway } from 'gateway/testing';
import { BrowserWechat, FakeWechat, setWechat } from '@orvel/platform';
import { mountStage, settle, type DialogStage } from '@orvel/widgets/dialog/testing.tsx';
import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { enterSignedIn, type HostCalls } from '../testing.ts';
import { OrderDetail } from '../models/order/order_envelopes.ts';
import { PolicyDetailpage } from './policy_detail_page.tsx';
import { policyOrderOf, sharePolicyOrder } from './policy_share.ts';

/**
 * Kept as a constant so that the share test can look for it in the link's request.
 */
const TOKEN = 'tok-ai-policies';
let calls: HostCalls;
let wechat: FakeWechat;
let toast: MockInstance<typeof ToastCompoent.toast>;

beforeEach(async () => {
  calls = enterSignedIn(fakeGateway, TOKEN);
  wechat = new FakeWechat();
  setWechat(wechat);
  toast = vi.spyOn(ToastCompoent, 'toast');
  // The logo a WeChat card carries as its thumbnail.
  vi.spyOn(AssetBundle, 'fetchBytes').mockResolvedValue(new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
  // Imported ahead, so a later import of the dialog views resolves from the module cache and does
  // not load in the middle of a test.
  await import('../widgets/show_dia_log_views.tsx');
});
// The WeChat object and the clock are global, so both are put back for the next test.
afterEach(() => {
  setWechat(new BrowserWechat());
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Mounts the page and waits for a row to appear, which means the order has been read; "分享" is
 * there from the start and does not match the pattern. The order number is derived from the id:
 * TVN2026122100031 gives DD2026122100031.
 */
async function open(orderId: string, applicantName = '陈建国'): Promise<DialogStage> {
  const stage = mountStage(() => <PolicyDetailpage orderId={orderId} orderNo={`DD${orderId.slice(3)}`} applicantName={applicantName} />);
  await screen.findAllByRole('button', { name: /保险|标志/ });
  return stage;
}
const row = (name: string) => screen.getByRole('button', { name });
const tap = (name: string) => act(() => row(name).click());

describe('the policy page', () => {
  it('lists the order\'s policies and opens a made one in the host\'s PDF page under its file name', async () => {
    await open('TVN2026122100031');
    const panel = screen.getByTestId('policy-detail-page');
    // Buttons without text are left out, so the list holds the share button and the rows in order.
    expect(within(panel).getAllByRole('button').map((b) => b.textContent).filter((text) => text !== '')).toEqual(['分享', '机动车商业保险', '机动车交通事故责任强制保险']);
    tap('机动车商业保险');
    await settle();
    expect(calls.pdfs).toHaveLength(1);
    const [pdf] = calls.pdfs;
    expect(pdf).toMatchObject({ title: '机动车商业保险', directory: '电子保单' });
    expect(pdf!.pdfUrl).toMatch(/\/epolicy\/2050202633010000004931\.pdf$/);
    expect(pdf!.shareTitle).toMatch(/^浙\S+商业_2050202633010000004931\.pdf$/);
  });

  // The taps fall at 0, 500, 1300 and 2400 ms. The one at 500 is ignored but becomes the last tap,
  // so 1300 is only 800 ms after it and is ignored too, although 1300 ms have passed since the tap
  // that opened a document. 2400 is 1100 ms after that and goes ahead, which makes two PDFs.
  it('ignores a tap within a second of the last, on the same or another row, and again 0.8 s after an ignored one', async () => {
    // Only Date is faked. Real timers keep running, so the waits in open and settle still finish.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 11, 22, 10, 0, 0) });
    await open('TVN2026122100031');
    const at = (ms: number) => vi.setSystemTime(new Date(2026, 11, 22, 10, 0, 0, ms));
    tap('机动车商业保险');
    at(500);
    tap('机动车商业保险');
    at(1300);
    tap('机动车交通事故责任强制保险');
    at(2400);
    tap('机动车商业保险');
    await settle();
    expect(calls.pdfs).toHaveLength(2);
  });

  it('offers to make a document not made yet, and once made reads the order again so the row opens it', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 11, 22, 10, 0, 0) });
    await open('TVN2026122100033');
    tap('机动车交通事故责任强制保险');
    await settle();
    // With no document to open, the tap leads to the notice and the host is not called.
    expect(calls.pdfs).toEqual([]);
    const notice = screen.getByRole('dialog', { name: '温馨提示' });
    act(() => within(notice).getByRole('button', { name: '重新生成' }).click());
    await settle();
    const remakes = fakeGateway.requests.filter((request) => request.path.endsWith('/reMakeEpolicy'));
    expect(remakes.map((request) => JSON.parse(request.body) as unknown)).toEqual([{ policyNos: ['2059202633010000001333'] }]);
    // One read when the page opened and one after the remake succeeded.
    expect(fakeGateway.requests.filter((request) => request.path.endsWith('/tvn/orderDetail'))).toHaveLength(2);
    // The clock stands still under the fake Date, so without this step the second tap would come 0
    // ms after the first and be ignored.
    vi.setSystemTime(new Date(2026, 11, 22, 10, 0, 5));
    tap('机动车交通事故责任强制保险');
    await settle();
    expect(calls.pdfs.map((pdf) => pdf.shareTitle)).toEqual([expect.stringMatching(/交强_2059202633010000001333\.pdf$/)]);
  });

  it('tells the server\'s words when the document is still being made', async () => {
    await open('TVN2026122100032', '某公司');
    tap('机动车商业保险');
    await settle();
    act(() => screen.getByRole('button', { name: '重新生成' }).click());
    await settle();
    // Only the text is compared; the toast's second argument, which carries the context, is
    // dropped.
    expect(toast.mock.calls.map(([text]) => text)).toEqual(['电子保单正在生成中，请稍后再试']);
  });

  it('shares the download page to a WeChat chat: a short link of a page named by the order\'s key, with no token at all', async () => {
    await open('TVN2026122100031');
    act(() => screen.getByRole('button', { name: '分享' }).click());
    await vi.waitFor(() => expect(wechat.messages).toHaveLength(1));
    const [message] = wechat.messages;
    if (message?.kind !== 'webPage') throw new Error(`a ${message?.kind} message`);
    expect(message.page.title).toMatch(/^浙\S+ 陈建国 电子保单\/批单$/);
    expect(message.page.webPage).toMatch(/\/s\//);
    const shortened = fakeGateway.requests.find((request) => request.path.endsWith('/short/gen'))!;
    // The inner URL is the request to the shortener, and its originalURL parameter holds the long
    // address that is checked here.
    const long = new URL(new URL(shortened.url).searchParams.get('originalURL')!);
    // The page's route and its parameters both sit behind the "#", where URL.searchParams does not
    // reach, so the hash is split at "?" by hand.
    expect(long.pathname + long.hash.split('?')[0]).toBe('/app/mall/car-proposal/#/PdfDown');
    const query = new URLSearchParams(long.hash.split('?')[1]);
    expect([query.get('orderId'), query.get('channelCode'), query.get('orderNo')]).toEqual(['TVN2026122100031', 'ZU_RIVO', 'DD2026122100031']);
    // The full list of keys in order, so an added parameter such as a token would fail here.
    expect([...query.keys()]).toEqual(['orderId', 'channelCode', 'orderNo', 'orderEncryptKey', 'time']);
    expect(query.get('orderEncryptKey')).not.toBe('');
    expect(shortened.url).not.toContain(TOKEN);
    expect(fakeGateway.requests.some((request) => request.path.endsWith('/genShareToken'))).toBe(false);
  });

  // The origin falls back with ??, which replaces null and undefined only; the empty string in the
  // third case therefore stays empty and does not become ZU_RIVO.
  it.each<[string, Record<string, unknown>, string]>([
    ['an order of another origin carries its own', { orderNo: 'DD1', orderOrigin: 'ZU_WEB' }, 'ZU_WEB'],
    ['an order that names none carries the app\'s', { orderNo: 'DD1' }, 'ZU_RIVO'],
    ['an order with an empty origin carries it empty', { orderNo: 'DD1', orderOrigin: '' }, ''],
  ])('shares a link whose channel is the order\'s origin: %s', async (_, resultObj, channel) => {
    // The stage only supplies a page context for the share; the order is built from JSON and not
    // loaded.
    const stage = mountStage(() => <span />);
    const loaded = policyOrderOf(OrderDetail.fromJson({ oldDetail: { rtnCode: '0000', resultObj }, orderEncryptKey: 'k1' }));
    await sharePolicyOrder(stage.page, { orderId: 'TVN1', applicantName: null }, loaded);
    // The last such request is the one this case has just made.
    const shortened = fakeGateway.requests.filter((request) => request.path.endsWith('/short/gen')).at(-1)!;
    const long = new URL(new URL(shortened.url).searchParams.get('originalURL')!);
    expect(new URLSearchParams(long.hash.split('?')[1]).get('channelCode')).toBe(channel);
  });

  it('makes one share link for a doubled tap on "分享"', async () => {
    await open('TVN2026122100031');
    // Both clicks run in one synchronous callback, before the first share's promise can settle, so
    // the second meets a share still under way.
    act(() => {
      screen.getByRole('button', { name: '分享' }).click();
      screen.getByRole('button', { name: '分享' }).click();
    });
    await vi.waitFor(() => expect(wechat.messages).toHaveLength(1));
    // Gives a second share time to show up before the counts are checked.
    await settle();
    expect(fakeGateway.requests.filter((request) => request.path.endsWith('/short/gen'))).toHaveLength(1);
    expect(wechat.messages).toHaveLength(1);
  });
});

describe('a motorcycle order', () => {
  it('lists its compulsory sign document as "保险标志" and names its file so; its commercial policy keeps its name', async () => {
    await open('TVN2026122200109', '陈立新');
    tap('保险标志');
    await settle();
    // The sign label serves as the PDF's title and also switches the file name to its sign form.
    expect(calls.pdfs.map((pdf) => [pdf.title, pdf.shareTitle])).toEqual([['保险标志', '浙A3K217_2059202633010122200109交强险标志.pdf']]);
    expect(row('机动车商业保险')).toBeInTheDocument();
  });
});
