/*
 * Opens the share page on a test stage with a fake gateway and checks what it draws, stores and
 * hands over for capture. The capture function is replaced by one that records the element it gets
 * and then rejects, so the tests prove which card or QR code would be pictured without making a
 * picture. The helpers build on one another: open mounts the page, card finds a card by its label,
 * and writeLine edits the share line through the same taps a user makes. Stored lines are checked
 * by opening the page again or by reading the cache directly.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { PageRoute } from '@orvel/platform';
import { mountStage, settle } from '@orvel/widgets/dialog/testing.tsx';
import { fakeGateway } from 'gateway/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../../services/net_utils.ts';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { attachGateway, logIn, USERS } from '../home/product_area_testing.tsx';
import { MyMicroStoreSharePage } from './my_micro_store_share_page.tsx';

/**
 * vi.mock is moved above the imports, so the object its factory uses has to be hoisted as well.
 * The mock reads captured.elements at the moment of the call, which lets beforeEach swap in a new
 * array.
 */
const captured = vi.hoisted(() => ({ elements: [] as Array<HTMLElement | null | undefined> }));
vi.mock('@orvel/widgets/share/capture_png.ts', () => ({
  capturePng: (element: HTMLElement | null | undefined) => {
    captured.elements.push(element);
    // The rejection ends each share or download right after the capture, so the tests also run the
    // page's failure path.
    return Promise.reject(new Error('no picture in this test'));
  },
}));

const AGENT = { username: '王芳', shareUrl: 'https://t.example/s/Ab12', phoneNo: '13812345678', professionalNum: '00202101330100008888', avatarBase64: null, agentCode: 'P3301002101' };

/**
 * Settles several times over, because one finished promise, such as the cache read of the share
 * line, can start another render or request.
 */
async function rest(): Promise<void> {
  for (let i = 0; i < 6; i++) await settle();
}

async function open(parms: Record<string, unknown>): Promise<void> {
  // A test may open the page more than once; without clearing the body, the lookups by test id
  // would find two pages and throw.
  document.body.innerHTML = '';
  const stage = mountStage(() => <p>微店</p>);
  void stage.navigator.push(new PageRoute({ builder: () => <MyMicroStoreSharePage parms={parms} />, settings: { name: '/micro-store-share/' } }));
  await vi.waitFor(() => expect(screen.getByTestId('micro-store-share-page')).toBeInTheDocument());
  await rest();
}

const barButtons = () => within(screen.getByTestId('card-share-panel')).getAllByRole('button').map((b) => b.textContent);
const card = (name: string) => screen.getByRole('group', { name });

async function writeLine(line: string): Promise<void> {
  fireEvent.click(within(card('微店名片')).getByRole('button', { name: '编辑分享语' }));
  await rest();
  const field = within(card('微店名片')).getByRole('textbox', { name: '分享语' });
  expect(field).toHaveFocus();
  fireEvent.change(field, { target: { value: line } });
  // A click on the card's name bubbles to the card's tap handler, which blurs the field; the blur
  // is what saves the line.
  fireEvent.click(within(card('微店名片')).getByText('王芳的微店'));
  field.blur();
  await rest();
}

beforeEach(async () => {
  await CacheManager.init();
  attachGateway(fakeGateway);
  await logIn(USERS.agent);
  captured.elements = [];
});
afterEach(() => vi.restoreAllMocks());

describe('MyMicroStoreSharePage', () => {
  it('draws the plain card with the owner, the QR code of the link and the four-button bar', async () => {
    await open(AGENT);
    const plain = card('微店名片');
    expect(within(plain).getByText('王芳的微店')).toBeInTheDocument();
    expect(within(plain).getByText('联系方式: 13812345678')).toBeInTheDocument();
    expect(within(plain).getByText('执业证号:00202101330100008888')).toBeInTheDocument();
    expect(plain.querySelector('[data-qr-payload]')).toHaveAttribute('data-qr-payload', AGENT.shareUrl);
    expect(within(plain).getByText('微信扫码买保险')).toBeInTheDocument();
    expect(screen.queryByTestId('share-dots')).toBeNull();
    expect(barButtons()).toEqual(['微信好友', '朋友圈', '复制链接', '保存二维码']);
    fireEvent.click(screen.getByRole('button', { name: '微信好友' }));
    await rest();
    // The recorded element is the whole card, not its QR code, which is what the poster download
    // captures.
    expect(captured.elements).toEqual([plain]);
  });

  it('hides the contact and licence lines that are missing', async () => {
    // Covers both forms of a missing value, null and the empty string.
    await open({ ...AGENT, phoneNo: null, professionalNum: '' });
    expect(screen.queryByText(/联系方式/)).toBeNull();
    expect(screen.queryByText(/执业证号/)).toBeNull();
  });

  it('keeps the edited line per agent code and shows it at the next opening', async () => {
    await open(AGENT);
    await writeLine('王芳为您全程服务，扫码咨询');
    expect(screen.queryByRole('textbox', { name: '分享语' })).toBeNull();
    expect(within(card('微店名片')).getByText('王芳为您全程服务，扫码咨询')).toBeInTheDocument();

    // Another agent code has no stored line and so gets the default; opening with the first code
    // again proves that the earlier line was kept under its own key.
    await open({ ...AGENT, agentCode: '232000073', username: '赵强' });
    expect(within(card('微店名片')).getByText('微信扫码买保险')).toBeInTheDocument();
    await open(AGENT);
    expect(within(card('微店名片')).getByText('王芳为您全程服务，扫码咨询')).toBeInTheDocument();
  });

  it('shows a stored empty line rather than the default one', async () => {
    // An empty string is a stored value, unlike null, so it must replace the default line.
    await CacheManager.openCache().save('shortStoreShareText?username=P3301002101', '');
    await open(AGENT);
    expect(screen.queryByText('微信扫码买保险')).toBeNull();
  });

  it('limits the line to 20 characters on one field of two lines', async () => {
    await open(AGENT);
    fireEvent.click(screen.getByRole('button', { name: '编辑分享语' }));
    await rest();
    const field = screen.getByRole('textbox', { name: '分享语' });
    expect(field).toHaveAttribute('maxLength', '20');
    // The change event sets the value directly, past the maxLength attribute, so the page's own
    // trimming is tested: 22 characters lose the line break, then the 21st, leaving 20.
    fireEvent.change(field, { target: { value: '一二三四五六七八九十\n一二三四五六七八九十多' } });
    expect(field).toHaveValue('一二三四五六七八九十一二三四五六七八九十');
    // Enter blurs the field, and that saves the line the next expectation reads from the cache.
    fireEvent.keyDown(field, { key: 'Enter' });
    await rest();
    expect(await CacheManager.openCache().get('shortStoreShareText?username=P3301002101')).toBe('一二三四五六七八九十一二三四五六七八九十');
  });

  it('offers the exclusive product three cards whose dots and share bar follow the page swiped to', async () => {
    await open({ ...AGENT, isShowExclusiveShare: true });
    const pager = screen.getByTestId('share-cards');
    expect(within(pager).getAllByTestId('share-card').map((c) => c.getAttribute('aria-label'))).toEqual(['专属产品名片', '药房名片', '微店名片']);
    const dotsOn = () => [...screen.getByTestId('share-dots').children].map((dot) => dot.getAttribute('data-on'));
    const swipeTo = async (page: number) => {
      // The test DOM has no layout and reports a width of 0, for which the page ignores scrolling;
      // 375 gives it a page width to divide by.
      Object.defineProperty(pager, 'clientWidth', { configurable: true, value: 375 });
      pager.scrollLeft = page * 375;
      fireEvent.scroll(pager);
      await rest();
      fireEvent.click(screen.getByRole('button', { name: '微信好友' }));
      await rest();
    };
    expect(dotsOn()).toEqual(['true', 'false', 'false']);
    expect(barButtons()).toEqual(['微信好友', '朋友圈', '复制链接', '保存二维码', '下载原图']);
    await swipeTo(0);
    await swipeTo(1);
    expect(dotsOn()).toEqual(['false', 'true', 'false']);
    expect(barButtons()).toEqual(['微信好友', '朋友圈', '复制链接', '保存二维码']);
    await swipeTo(2);
    expect(dotsOn()).toEqual(['false', 'false', 'true']);
    // One share tap per swipe, so the order of captures must match the order of pages 0, 1 and 2.
    expect(captured.elements).toEqual([card('专属产品名片'), card('药房名片'), card('微店名片')]);
  });

  it('"下载原图" captures the exclusive card’s own QR code and closes the loading overlay when the poster cannot be made', async () => {
    await open({ ...AGENT, isShowExclusiveShare: true });
    fireEvent.click(screen.getByRole('button', { name: '下载原图' }));
    await rest();
    const qr = card('专属产品名片').querySelector('[data-qr-payload]');
    expect(qr).toHaveAttribute('data-qr-payload', AGENT.shareUrl);
    // The capture is started alongside the loading of the template, so it is recorded whatever
    // becomes of the template.
    expect(captured.elements).toEqual([qr]);
    const { loadingCounter } = await import('../../controller/event/loading.ts');
    // The counter is back at zero only if the overlay was closed on the failing path too.
    expect(loadingCounter()).toBe(0);
  });
});
