/*
 * Renders the history drawer over a placeholder page and drives it through roles and labels, as
 * the agent would. Conversations are written to the cache before each render, so loading and
 * grouping by day run for real, while server searches and deletions are spied on and answered by
 * each test. The host's route calls and the toast texts are collected in shared variables that are
 * reset before every test. The last suite calls the matching function directly, without a page.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { boxStore } from '@orvel/common';
import { Navigator, NavigatorState, PageRoute } from '@orvel/platform';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { fakeGateway } from 'gateway/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheManager } from '../../controllers/storage_management/cache_manager.ts';
import { ChatStorageService } from '../../controllers/storage_management/chat_storage_service.ts';
import { ChatRecord } from '../../controllers/storage_management/user_message.ts';
import { ChatHistoryData, ChatHistoryResDto } from '../../models/message/chat_history_res_dto.ts';
import { ChartNetworkService } from '../../services/chart_network_service.ts';
import { enterSignedIn, type HostCalls } from '../../testing.ts';
import { ChartHistoryPage, filterDataBySearchData } from './chart_history_page.tsx';

vi.mock('@orvel/widgets/toast/alert.ts', () => ({ Alert: vi.fn() }));

const AGENT = 'P3301002101';
/**
 * One day in microseconds, the unit of a record's create time: 24 × 3600 × 1,000,000 =
 * 86,400,000,000. Date.now() gives milliseconds, hence the factor 1000 for now.
 */
const DAY = 86_400_000_000;
const now = Date.now() * 1000;

/**
 * Created now unless the fields say otherwise, so a record falls under 今天 by default; the spread
 * comes last so that a test can set an older time.
 */
const record = (fields: Partial<ChatRecord>) => new ChatRecord({ create: now, ...fields });

// 王芳's stored conversations: one by plate and VIN, two by their first question, one not listable.
const RECORDS = [
  record({ conversationId: 'OS1', sessionId: 'CS1', licenseNo: '浙A3K29B', vino: 'LSVAU2180N2183450', keyword: '报价' }),
  record({ conversationId: '', sessionId: 'CS2', keyword: '交强险怎么买？' }),
  record({ conversationId: '', sessionId: 'CS3', keyword: '车损险保哪些情况？', create: now - 40 * DAY }),
  record({ conversationId: 'OS4', sessionId: '', licenseNo: '浙B12345' }),
];

let calls: HostCalls;
let toasts: string[];

/**
 * Stores the records first, because the page reads them once when it mounts. The placeholder route
 * lies under the drawer, so popping the drawer leaves exactly one route. Waiting for the 今天 region
 * makes sure the asynchronous load has finished before a test looks for rows.
 */
async function open(current = '') {
  // Stored as JSON text, so the page works on records of its own and a selection made in one test
  // never marks the objects in RECORDS.
  await CacheManager.open().save(AGENT, JSON.stringify(RECORDS.map((r) => r.toJson())));
  const navigator = new NavigatorState();
  const onSelect = vi.fn();
  void navigator.push(new PageRoute({ builder: () => <p>会话页</p>, settings: { name: '/' } }));
  void navigator.push(new PageRoute({ builder: () => <ChartHistoryPage onSelectHistory={onSelect} currentSessionId={current} />, settings: { name: 'drawer' } }));
  render(<Navigator navigator={navigator} history={false} />);
  await screen.findByRole('region', { name: '今天' });
  return { navigator, onSelect };
}

/**
 * The buttons of one day group in screen order; the checkboxes have another role and are left out.
 */
const titles = (group: string) => within(screen.getByRole('region', { name: group })).getAllByRole('button').map((b) => b.textContent);

beforeEach(async () => {
  // Closes the store left by the preceding test before a new sign-in.
  await boxStore.close();
  calls = enterSignedIn(fakeGateway, 'tok-ai-history');
  toasts = [];
  vi.spyOn(ToastCompoent, 'toast').mockImplementation((text) => void toasts.push(text));
});
afterEach(() => vi.restoreAllMocks());

describe('the history drawer', () => {
  it('lists conversations with a plate and VIN or a title and chat session, by day, and opens one', async () => {
    const { navigator, onSelect } = await open();
    expect(titles('今天')).toEqual(['浙A3K29B-LSVAU2180N2183450', '交强险怎么买？']);
    // Created 40 days ago, so it belongs to neither today nor this week.
    expect(titles('更早')).toEqual(['车损险保哪些情况？']);
    // A group without rows renders no region at all, not an empty heading.
    expect(screen.queryByRole('region', { name: '本周' })).toBeNull();
    // OS4 has a plate but no VIN, and neither a title nor a chat session, so both ways of being
    // listed fail.
    expect(screen.queryByText(/浙B12345/)).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '交强险怎么买？' }));
    // The conversation id is handed on as the stored empty string; the chat session id alone
    // identifies this one.
    expect(onSelect).toHaveBeenCalledWith('', 'CS2');
    expect(navigator.routes).toHaveLength(1);
  });

  it('checks "全选" when every row is selected and clears it with one row', async () => {
    await open();
    const boxes = screen.getAllByRole('checkbox', { name: /^选择/ });
    const all = screen.getByRole('checkbox', { name: '全选' });
    for (const box of boxes) fireEvent.click(box);
    expect(all).toBeChecked();
    // Clearing a single row must clear 全选 too, since that box is recomputed from the rows after
    // each selection.
    fireEvent.click(boxes[0]!);
    expect(all).not.toBeChecked();
    fireEvent.click(all);
    expect(screen.getAllByRole('checkbox', { name: /^选择/ }).every((box) => (box as HTMLInputElement).checked)).toBe(true);
  });

  it('asks for a selection, then deletes what is selected after "确认"', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: '清空历史数据' }));
    expect(toasts).toEqual(['请选中要删除的数据']);
    fireEvent.click(screen.getByRole('checkbox', { name: '选择 交强险怎么买？' }));
    // Reports each record back through the callback, the way the page learns which rows to take
    // off the screen.
    const del = vi.spyOn(ChatStorageService, 'deleteHistoryList').mockImplementation((records, _agent, callback) => {
      for (const r of records) callback(r);
      return Promise.resolve(true);
    });
    fireEvent.click(screen.getByRole('button', { name: '清空历史数据' }));
    const dialog = screen.getByRole('alertdialog', { name: '提示' });
    expect(dialog).toHaveTextContent('确定要删除选中的数据吗？');
    // The rows and the dialog change only after the deletion's promise settles, so the click and
    // the following microtasks run inside act.
    await act(async () => {
      fireEvent.click(within(dialog).getByRole('button', { name: '确认' }));
      await Promise.resolve();
    });
    expect(del.mock.calls[0]![0].map((r) => r.sessionId)).toEqual(['CS2']);
    await vi.waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(titles('今天')).toEqual(['浙A3K29B-LSVAU2180N2183450']);
    // No conversation was open, so the deletion must not leave the assistant.
    expect(calls.routes).toEqual([]);
  });

  it('warns when the open conversation is among them, and leaves the assistant after "确认"', async () => {
    await open('OS1');
    fireEvent.click(screen.getByRole('checkbox', { name: '全选' }));
    vi.spyOn(ChatStorageService, 'deleteHistoryList').mockImplementation((_records, _agent, callback) => {
      // A null record stands for everything deleted: the page empties all its groups at once.
      callback(null);
      return Promise.resolve(true);
    });
    fireEvent.click(screen.getByRole('button', { name: '清空历史数据' }));
    expect(screen.getByRole('alertdialog')).toHaveTextContent('删除的数据中包含当前会话，确认要删除吗？');
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await vi.waitFor(() => expect(calls.routes).toEqual([{ route: '/' }]));
    // The plain empty text, not the search one, because no search was made.
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
  });

  it('searches the server as typed, keeps the latest answer, and shows "暂无搜索记录" for none', async () => {
    await open();
    const reply = (data: Array<Partial<ChatHistoryData>>) => new ChatHistoryResDto({ data: data.map((d) => new ChatHistoryData(d)) });
    // Keeps the first search pending, so that the test decides when its answer arrives.
    let release: (value: ChatHistoryResDto) => void = () => {};
    const search = vi
      .spyOn(ChartNetworkService, 'queryChatHistory')
      .mockImplementationOnce(() => new Promise((resolve) => (release = resolve)))
      .mockResolvedValueOnce(reply([{ sessionId: 'OS1', vehicleNo: '浙A3K29B', vin: 'LSVAU2180N2183450' }]));
    const field = screen.getByRole('searchbox', { name: '搜索历史会话' });
    // A single blank is sent as it is; only an empty field returns to the stored list.
    fireEvent.change(field, { target: { value: ' ' } });
    fireEvent.change(field, { target: { value: '浙A' } });
    expect(await screen.findByRole('button', { name: '浙A3K29B-LSVAU2180N2183450' })).toBeInTheDocument();
    // The first search answers last. The load on mount took number 1, the blank 2 and 浙A 3, so
    // this empty answer carries 2, no longer the latest, and must not replace the rows.
    await act(() => {
      release(reply([]));
      return Promise.resolve();
    });
    expect(screen.getByRole('button', { name: '浙A3K29B-LSVAU2180N2183450' })).toBeInTheDocument();
    expect(search.mock.calls.map(([text]) => text)).toEqual([' ', '浙A']);
    // The session names a plate and an id but no VIN, so it matches no record and the search ends
    // without rows although the server sent one.
    search.mockResolvedValue(reply([{ sessionId: 'OS1', vehicleNo: '浙A3K29B', vin: '' }]));
    fireEvent.change(field, { target: { value: '浙' } });
    expect(await screen.findByText('暂无搜索记录')).toBeInTheDocument();
  });
});

describe('a search under way', () => {
  it('keeps the rows on screen until its answer, and a failed one leaves them', async () => {
    await open();
    // Holds the rejection of the pending search, so the rows can be checked both before and after
    // it fails.
    let fail: (error: Error) => void = () => {};
    vi.spyOn(ChartNetworkService, 'queryChatHistory').mockImplementation(() => new Promise((_, reject) => (fail = reject)));
    fireEvent.change(screen.getByRole('searchbox', { name: '搜索历史会话' }), { target: { value: '浙A' } });
    expect(screen.getByRole('button', { name: '浙A3K29B-LSVAU2180N2183450' })).toBeInTheDocument();
    await act(() => {
      fail(new Error('offline'));
      return Promise.resolve();
    });
    expect(screen.getByRole('button', { name: '浙A3K29B-LSVAU2180N2183450' })).toBeInTheDocument();
    expect(screen.queryByText('暂无搜索记录')).toBeNull();
  });
});

describe('search matching', () => {
  it('takes a stored conversation for each server session of its plate, VIN and session id, in the server\'s order', () => {
    const a = record({ conversationId: 'OS1', licenseNo: 'P1', vino: 'V1' });
    const b = record({ conversationId: 'OS2', licenseNo: 'P2', vino: 'V2' });
    // OS1 comes twice from the server and so appears twice in the result; the order follows this
    // list, not the stored one.
    const found = [new ChatHistoryData({ sessionId: 'OS2', vehicleNo: 'P2', vin: 'V2' }), new ChatHistoryData({ sessionId: 'OS1', vehicleNo: 'P1', vin: 'V1' }), new ChatHistoryData({ sessionId: 'OS1', vehicleNo: 'P1', vin: 'V1' })];
    expect(filterDataBySearchData(found, [a, b])).toEqual([b, a, a]);
  });
});
