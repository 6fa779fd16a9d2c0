/*
 * Renders one assistant bubble inside a real navigator and taps its links, checking what reaches
 * the host, the clipboard, the toasts and the callbacks. The fields given to the bubble helper
 * decide which kind of answer is drawn: an HTML template, a streamed record or the waiting row.
 * Host calls and toast texts are collected in two variables that are renewed before each test, so
 * the expectations read them as running lists in tap order.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Clipboard, Navigator, NavigatorState, PageRoute } from '@orvel/platform';
import { htmlSanitizerReady } from '@orvel/widgets/decoration/html_text.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { fakeGateway } from 'gateway/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatMessageDetailDto } from '../models/message/chat_message_detail_dto.ts';
import { enterSignedIn, type HostCalls } from '../testing.ts';
import { ChatMessageWidget, type ChatMessageWidgetProps } from './chat_message_widget.tsx';

vi.mock('@orvel/widgets/toast/alert.ts', () => ({ Alert: vi.fn() }));

/**
 * One sample per branch: a picture of a known kind, one of an unknown kind with no address, and
 * links that copy, open a page, are unknown, are not app links, or raise events. In the first alt
 * the HTML parser turns "&amp;" into "&", so it splits into the kind, the pay_url piece and "x=1".
 */
const TEMPLATE = [
  '<p>请核对报价：</p>',
  '<img alt="share_pay_qr_code&amp;pay_url=https://pay.example/p1&amp;x=1" src="">',
  '<img alt="picture" src="">',
  '<p><a href="app://copy?text=<b>20502026</b>">复制保单号</a></p>',
  '<p><a href="app://inside_link?inside_link_url=https://gw.example/notice">投保须知</a></p>',
  '<p><a href="app://open?x=1">新功能</a> <a href="https://gw.example/raw">网页</a></p>',
  '<p><a href="app://event?type=next&text=上传身份证&nextcode=z03">上传身份证</a> <a href="app://event?type=un_submint_under_write">提交核保</a></p>',
].join('');

let calls: HostCalls;
let toasts: string[];

/**
 * The sanitizer must be ready before rendering. The given props are spread last, so a message
 * passed there replaces the one built from the fields, although the returned message is still the
 * latter.
 */
async function bubble(fields: Record<string, unknown>, props: Partial<ChatMessageWidgetProps> = {}) {
  await htmlSanitizerReady();
  const navigator = new NavigatorState();
  const eventCallback = vi.fn();
  const message = ChatMessageDetailDto.fromJson(fields);
  void navigator.push(
    new PageRoute({
      builder: () => (
        <ChatMessageWidget message={message} eventCallback={eventCallback} overrideCallback={vi.fn()} hideKeyboard={vi.fn()} feedbackCallback={vi.fn()} answering={false} onToggleThink={vi.fn()} {...props} />
      ),
    }),
  );
  render(<Navigator navigator={navigator} history={false} />);
  return { eventCallback, message };
}

beforeEach(() => {
  calls = enterSignedIn(fakeGateway, 'tok-ai-bubble');
  toasts = [];
  vi.spyOn(ToastCompoent, 'toast').mockImplementation((text) => void toasts.push(text));
});
afterEach(() => vi.restoreAllMocks());

describe('an HTML answer', () => {
  it('draws a card for its kind, the unsupported line for a picture without address, and answers its links', async () => {
    const copied = vi.spyOn(Clipboard, 'setData').mockResolvedValue();
    const { eventCallback, message } = await bubble({ orderId: 'O1', smartFlowDto: { nextSmartCommandDto: { commandTemplate: TEMPLATE } } });
    expect(await screen.findByText('请核对报价：')).toBeInTheDocument();
    // Exactly one: the picture without an address shows this line, while the payment card must not
    // fall back to it.
    expect(screen.getAllByText('该消息类型暂不支持展示，请下载最新app版本')).toHaveLength(1);
    await vi.waitFor(() => expect(document.querySelector('svg, canvas, img[src^="data:"]')).not.toBeNull());
    fireEvent.click(screen.getByText('复制保单号'));
    // The toast follows the resolved clipboard promise, so it does not appear in the same tick as
    // the tap.
    await vi.waitFor(() => expect(toasts).toEqual(['复制成功']));
    expect(copied).toHaveBeenCalledWith('20502026');
    fireEvent.click(screen.getByText('投保须知'));
    expect(calls.webUrls).toEqual(['https://gw.example/notice']);
    fireEvent.click(screen.getByText('新功能'));
    fireEvent.click(screen.getByText('网页'));
    // The unknown action adds the second toast. The plain https link is no app link, so it neither
    // toasts nor opens, which leaves one web address.
    expect(toasts).toEqual(['复制成功', '该消息类型暂不支持使用，请下载最新app版本']);
    expect(calls.webUrls).toHaveLength(1);
    fireEvent.click(screen.getByText('上传身份证'));
    fireEvent.click(screen.getByText('提交核保'));
    // Both event links were tapped, but the type "un_submint_under_write" is dropped before the
    // callback.
    expect(eventCallback.mock.calls).toEqual([['next', ['type=next', 'text=上传身份证', 'nextcode=z03'], message]]);
  });
});

describe('a streamed answer', () => {
  it('opens its links by the customer-service chat\'s rule: documents in the document page, http and tel in the web view, no script', async () => {
    const link = (text: string, href: string) => `[${text}](${href} "${text}")`;
    const links = [
      link('条款', 'https://gw.example/f/AI-CLAUSE-2020.pdf'),
      link('须知', 'https://gw.example/notice'),
      link('旧站', 'http://gw.example/service'),
      link('客服电话', 'tel:95500'),
      link('脚本', 'javascript:alert(1)'),
    ];
    await bubble({ sreamChatRes: { messageId: 'M1', answer: `见${links.join('、')}` } });
    for (const text of ['条款', '须知', '旧站', '客服电话', '脚本']) fireEvent.click(await screen.findByText(text));
    expect(calls.pdfs).toEqual([{ pdfUrl: 'https://gw.example/f/AI-CLAUSE-2020.pdf', title: '条款', directory: 'qx智推' }]);
    // The document went to the PDF page above and the script link to neither list, so three of the
    // five taps remain here.
    expect(calls.webUrls).toEqual(['https://gw.example/notice', 'http://gw.example/service', 'tel:95500']);
  });

  it('draws the waiting row for a placeholder', async () => {
    // Empty fields give neither a streamed record nor a template, so the loading flag decides what
    // is drawn.
    const placeholder = ChatMessageDetailDto.fromJson({});
    placeholder.isLoading = true;
    await bubble({}, { message: placeholder });
    expect(screen.getByTestId('answer-waiting')).toBeInTheDocument();
  });
});
