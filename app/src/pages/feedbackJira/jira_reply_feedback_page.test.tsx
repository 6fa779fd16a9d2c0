/*
 * Tests the ticket detail page at three depths: the label, text and tile helpers with the comment
 * list alone, the whole page mounted in a Navigator, and its state object driven without any
 * rendering. The page and state tests sign in at the fake gateway first, since the ticket is
 * loaded from there. What was posted is read from the gateway's recorded requests, and what the
 * user sees from the rows or from the state's fields.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { StrictMode, useSyncExternalStore } from 'react';
import { Navigator, NavigatorState, PageRoute } from '@orvel/platform';
import { settle } from '@orvel/widgets/dialog/testing.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { fakeGateway } from 'gateway/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { eventBus } from '../../controller/event/event_bus.ts';
import { JiraCommentsEvent } from '../../controller/event/events.ts';
import { Discussion, FileMessageList } from '../../model/feedbackJira/jira_records.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { authorLabel, commentText, JiraCommitWidget, setJiraCommentsRefresh } from './jira_commit_widget.tsx';
import { attachmentTiles, JiraReplyFeedbackWidget } from './jira_reply_feedback_page.tsx';
import { replyAuthor } from './jira_reply_send.ts';
import { standInVideoLoads } from './video_loads_testing.ts';

const DISCUSSIONS = '/api/v1/insurance/public/ones/discussions';

/**
 * Signs in, saves the user and pushes the page for one ticket. Fields given in user override the
 * defaults; the default username is what later stands in front of a sent reply. The settle rounds
 * at the end give the ticket's request and the redraws after it time to finish.
 */
async function mount(uuid = 'Qb7xK2mA', user: Partial<UserInfo> = { username: '王芳' }) {
  fakeGateway.store.sessions.set('tok-A001', { token: 'tok-A001', accountId: 'A001' });
  await AuthService.setToken('tok-A001');
  await AuthService.saveUserInfo(new UserInfo({ id: 'A001', identity: 'A', loginFlag: true, agentCode: 'P3301002101', phoneNo: '13812345678', ...user }));
  const navigator = new NavigatorState();
  void navigator.push(new PageRoute({ settings: { name: '/jira-reply/' }, builder: () => <JiraReplyFeedbackWidget parms={{ uuid }} /> }));
  render(<Navigator navigator={navigator} history={false} />);
  for (let i = 0; i < 4; i++) await settle();
}

/**
 * Types into the reply bar and taps the button, then lets the post and its redraw run through. An
 * empty text goes the same way, so the refusal is tested through the real button.
 */
async function send(text: string) {
  fireEvent.change(screen.getByRole('textbox', { name: '回复' }), { target: { value: text } });
  act(() => {
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
  });
  for (let i = 0; i < 4; i++) await settle();
}
/**
 * The text of a row runs together as author, "添加了评论 - ", time and comment, which is why the
 * expectations match on the start or the end of the string.
 */
const comments = () => screen.queryAllByTestId('comment').map((c) => c.textContent);

let toast: ReturnType<typeof vi.spyOn>;
beforeEach(async () => {
  await CacheManager.init();
  toast = vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => {});
  standInVideoLoads();
});
afterEach(() => vi.restoreAllMocks());

describe('the comments of a ticket', () => {
  it.each([
    ['onesAgent', '我'],
    [null, '运维人员'],
    ['孙运维', '孙运维'],
  ])('label %j as %j', (author, label) => expect(authorLabel(author)).toBe(label));

  // The text is split at each separator and the second part is taken: "王芳-------中间-------后面" gives
  // three parts, of which "中间" is shown. Without a separator the whole text stands.
  it.each([
    ['没有分隔', '没有分隔'],
    ['王芳-------补充一张', '补充一张'],
    ['王芳-------中间-------后面', '中间'],
    [null, ''],
  ])('show %j as %j', (text, shown) => expect(commentText(text)).toBe(shown));

  // Only a null username falls back to the phone number; an empty one stays as the label.
  it.each([
    [{ username: '王芳', phoneNo: '138' }, '王芳'],
    [{ username: '', phoneNo: '138' }, ''],
    [{ username: null, phoneNo: '138' }, '138'],
  ])('put the reporter %j in front as %j', (user, label) => expect(replyAuthor(new UserInfo(user))).toBe(label));

  // The flag is cleared by its first reading, which happens during render, and strict mode runs a
  // render twice. Both modes are tested to hold that the new rows survive the second run.
  it.each([false, true])('keeps the rows it was made with over a redraw until the ticket page raises the flag (strict mode %s)', async (strict) => {
    const first = [new Discussion({ author: '孙运维', text: '已受理', uuid: 'u' })];
    // Both entries carry the uuid 'u', so the rows can be told apart only by the index in their
    // key.
    const later = [new Discussion({ author: '我', text: '补充一张', uuid: 'u' }), ...first];
    let list = first;
    const listeners = new Set<() => void>();
    const subscribe = (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    };
    // A small store feeds the list, so that new discussions arrive as a redraw of the same
    // JiraCommitWidget. A remount would take over the new list by itself and prove nothing about
    // the flag.
    function Holder() {
      return <JiraCommitWidget discussions={useSyncExternalStore(subscribe, () => list)} />;
    }
    const redraw = (next: Discussion[]) => act(() => {
      // The copy matters: useSyncExternalStore skips the redraw when the snapshot is the same
      // object, and the second redraw below passes the same list as the first.
      list = [...next];
      for (const listener of listeners) listener();
    });
    const navigator = new NavigatorState();
    void navigator.push(new PageRoute({ settings: { name: '/jira-reply/' }, builder: () => <Holder /> }));
    const app = <Navigator navigator={navigator} history={false} />;
    render(strict ? <StrictMode>{app}</StrictMode> : app);
    await settle();
    redraw(later);
    expect(comments()).toHaveLength(1);
    // The list does not change between the two redraws, so the second row can only come from the
    // flag.
    setJiraCommentsRefresh();
    redraw(later);
    expect(comments()).toHaveLength(2);
    expect(comments()[0]).toContain('补充一张');
  });

  it('gives every comment a picture grid of one row per three pictures, 0 rows without pictures', async () => {
    // The counts sit on both sides of a full row: 3 pictures need one row and 4 need two, 6 still
    // two and 7 three. Null stands for a comment without a picture list.
    const counts = [null, 0, 1, 3, 4, 6, 7];
    // Pictures are keyed by their address, so the addresses within one comment have to differ.
    const pictures = (n: number | null) => (n === null ? null : Array.from({ length: n }, (_, i) => `https://files.test/p${i}.png`));
    const navigator = new NavigatorState();
    const discussions = counts.map((n) => new Discussion({ author: 'onesAgent', text: '图', fileUrlList: pictures(n) }));
    void navigator.push(new PageRoute({ settings: { name: '/jira-reply/' }, builder: () => <JiraCommitWidget discussions={discussions} /> }));
    render(<Navigator navigator={navigator} history={false} />);
    await settle();
    const grids = screen.getAllByTestId('comment-pictures');
    expect(grids.map((grid) => [grid.style.getPropertyValue('--rows'), grid.querySelectorAll('button').length])).toEqual([
      ['0', 0], ['0', 0], ['1', 1], ['1', 3], ['2', 4], ['2', 6], ['3', 7],
    ]);
    // Each picture stretched to fill its square.
    expect(grids[2]!.querySelector('img')?.style.objectFit).toBe('fill');
  });

  it('enlarges the tapped picture of a comment, closed by a tap on it or beside it', async () => {
    const navigator = new NavigatorState();
    const discussions = [new Discussion({ author: 'onesAgent', text: '图', fileUrlList: ['https://files.test/p0.png', 'https://files.test/p1.png'] })];
    void navigator.push(new PageRoute({ settings: { name: '/jira-reply/' }, builder: () => <JiraCommitWidget discussions={discussions} /> }));
    render(<Navigator navigator={navigator} history={false} />);
    await settle();
    const enlarged = () => screen.queryByRole('button', { name: '关闭大图' });
    // The targets are functions because the dialog and its barrier exist only once a picture has
    // been opened, and each round opens it afresh. Tapping the second picture shows that its own
    // address is passed on, not the first one's.
    for (const close of [() => enlarged()!, () => document.querySelector<HTMLElement>('.orv-barrier')!]) {
      fireEvent.click(screen.getAllByRole('button', { name: '查看图片' })[1]!);
      await settle();
      expect(enlarged()?.querySelector('img')?.getAttribute('src')).toBe('https://files.test/p1.png');
      fireEvent.click(close());
      await settle();
      expect(enlarged()).toBeNull();
    }
  });

  it('tiles pictures and files in order, videos after them, by exact extensions', () => {
    // "a.PNG" counts as an image but "d.Jpg" as a file, since mixed case matches no known
    // extension. "日志" has no extension and is a file too, and "b.mp4" moves from second place to
    // the end.
    const files = ['a.PNG', 'b.mp4', 'c.pdf', '日志', 'd.Jpg'].map((name) => new FileMessageList({ name, url: `u/${name}` }));
    expect(attachmentTiles(files).map((t) => [t.name, t.type])).toEqual([['a.PNG', 'image'], ['c.pdf', 'file'], ['日志', 'file'], ['d.Jpg', 'file'], ['b.mp4', 'video']]);
    expect(attachmentTiles(null)).toEqual([]);
  });
});

describe('the ticket detail page', () => {
  it('shows the brief, the attachments and the comments with their labels', async () => {
    await mount();
    expect(screen.getByText('ONES号：30121')).toBeTruthy();
    expect(screen.getByTestId('category-tag').textContent).toBe('车险报价');
    const kinds = () => screen.getAllByTestId('ticket-attachment').map((t) => t.getAttribute('data-kind'));
    // The video comes last, once its player is prepared and a moment has passed.
    expect(kinds()).toEqual(['image', 'file', 'file']);
    await vi.waitFor(() => expect(kinds()).toEqual(['image', 'file', 'file', 'video']));
    // A video tile shows its first frame (its address need not end in a video extension) under the play mark alone.
    const video = screen.getAllByTestId('ticket-attachment').at(-1)!;
    await vi.waitFor(() => expect(video.querySelector('video')).not.toBeNull());
    expect(within(video).getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([expect.stringMatching(/^播放.+/)]);
    expect(comments()).toEqual([expect.stringMatching(/^孙运维添加了评论 - 2026-12-21 14:05:33您好/), expect.stringMatching(/^我添加了评论 - .*补充一张车型选择页的截图$/)]);
  });

  it('refuses an empty reply, and puts a sent one first as "我", telling the ticket list', async () => {
    await mount();
    // Subscribed only after the page has loaded, so just the events of the two sends are counted.
    // The refused empty one must not add to them.
    const heard = vi.fn();
    const subscription = eventBus.on(JiraCommentsEvent).subscribe(heard);
    await send('');
    expect(toast).toHaveBeenCalledWith('请输入回复内容或者选择上传的附件');
    // The refusal comes before the gateway is asked at all.
    expect(fakeGateway.requests.filter((r) => r.path === DISCUSSIONS)).toEqual([]);
    await send(' 还是不行 ');
    const body = JSON.parse(fakeGateway.requests.find((r) => r.path === DISCUSSIONS)!.body) as Record<string, unknown>;
    // The request carries the reporter's name and the separator in front of the text, and the
    // blanks around the text are kept. The row below shows the text without that prefix.
    expect(body).toEqual({ text: '王芳------- 还是不行 ', uuid: 'Qb7xK2mA' });
    expect(comments()[0]).toMatch(/^我添加了评论 - \d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2} 还是不行 $/);
    expect(screen.getByRole('textbox', { name: '回复' })).toHaveValue('');
    expect(heard).toHaveBeenCalledOnce();
    subscription.unsubscribe();
  });

  // The "提交中" dialog opens with the tap and takes the second one.
  it('posts one reply however fast 发送 is tapped twice', async () => {
    await mount();
    fireEvent.change(screen.getByRole('textbox', { name: '回复' }), { target: { value: '补充截图' } });
    // Both taps fall into one act with nothing awaited between them, so the first reply cannot
    // have been answered when the second tap comes.
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: '发送' }));
      fireEvent.click(screen.getByRole('button', { name: '发送' }));
    });
    // Waiting for the reply's row first means the requests are counted after the post has gone
    // through.
    await waitFor(() => expect(comments()[0]).toMatch(/补充截图$/));
    expect(fakeGateway.requests.filter((r) => r.path === DISCUSSIONS)).toHaveLength(1);
  });

  it('hands the text typed in the reply sheet back to the reply bar when it is folded', async () => {
    await mount();
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: '展开' }));
    });
    for (let i = 0; i < 3; i++) await settle();
    // The sheet and the bar behind it each have a text field, so the queries are kept within the
    // sheet.
    const sheet = screen.getByRole('dialog', { name: '回复' });
    const text = within(sheet).getByRole('textbox', { name: '回复内容' });
    fireEvent.change(text, { target: { value: '草稿' } });
    // The keyboard's done key only closes the keyboard.
    act(() => text.focus());
    // fireEvent returns false when the handler has prevented the default action, so Enter puts no
    // line break into the text.
    expect(fireEvent.keyDown(text, { key: 'Enter' })).toBe(false);
    expect(document.activeElement).not.toBe(text);
    expect(text).toHaveValue('草稿');
    act(() => {
      fireEvent.click(within(sheet).getByRole('button', { name: '收起' }));
    });
    for (let i = 0; i < 3; i++) await settle();
    expect(screen.queryByRole('dialog', { name: '回复' })).toBeNull();
    expect(screen.getByRole('textbox', { name: '回复' })).toHaveValue('草稿');
  });

  it('keeps the text of a reply that failed', async () => {
    await mount();
    // The refusal lies in the body's return code while the HTTP status is 200, so the page has to
    // look at the code to keep the text. The fault applies to one request only.
    fakeGateway.faults.set({ path: DISCUSSIONS, fault: { kind: 'status', status: 200, body: { rtnCode: '9999', rtnMsg: '繁忙' } }, times: 1 });
    await send('再试一次');
    expect(screen.getByRole('textbox', { name: '回复' })).toHaveValue('再试一次');
    // The ticket's own two comments remain, so the failed reply was not put into the list.
    expect(comments()).toHaveLength(2);
    expect(within(document.body).queryByRole('alertdialog', { name: '提交中' })).toBeNull();
  });
});

describe('a reply with attachments', () => {
  const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';
  // The entries share their content and differ by name alone, which is therefore what the tests
  // compare in requests and tiles.
  const entry = (name: string) => ({ fileUrl: `https://x/${name}`, name, type: 'image' as const, fileBase64: PNG });

  it('goes alone to the attachment path, or with its text as one comment; the attachments show first, the last sent first', async () => {
    const { JiraReplyFeedbackWidgetState } = await import('./jira_reply_feedback_page.tsx');
    fakeGateway.store.sessions.set('tok-A001', { token: 'tok-A001', accountId: 'A001' });
    await AuthService.setToken('tok-A001');
    await AuthService.saveUserInfo(new UserInfo({ id: 'A001', identity: 'A', loginFlag: true, username: '王芳' }));
    // The state is used without its page, so the test calls start() and dispose() itself. The
    // tiles and comments checked below build on the ticket that start() loads.
    const state = new JiraReplyFeedbackWidgetState('Qb7xK2mA');
    await state.start();
    const context = { navigator: new NavigatorState() } as unknown as Parameters<typeof state.sendComment>[0];
    // No Navigator is rendered here to show the loading dialog, so a stub with a close() takes its
    // place and a bare context is enough.
    vi.spyOn(await import('@orvel/widgets/upload/jira_upload_attachment_wiget.tsx'), 'jiraUploadLoading').mockReturnValue({ close: () => {} });
    state.pending = [entry('A.png'), entry('B.png')];
    await state.sendComment(context);
    // Attachments without text skip the discussion path and go to the upload path in a single
    // request.
    expect(fakeGateway.requests.filter((r) => r.path === DISCUSSIONS)).toEqual([]);
    const upload = fakeGateway.requests.find((r) => r.path === '/api/v1/insurance/public/ones/uploadFile')!;
    expect((JSON.parse(upload.body) as { attachmentDtoList: Array<{ fileName: string }> }).attachmentDtoList.map((f) => f.fileName)).toEqual(['A.png', 'B.png']);
    // The order is that of each attachment being put in front in turn: A.png first, then B.png
    // before it. The request above keeps the order in which they were picked.
    expect(state.tiles.slice(0, 2).map((t) => t.name)).toEqual(['B.png', 'A.png']);
    // Attachments alone add tiles but no comment, so the count stays at the ticket's own two.
    expect(state.detail.discussionList).toHaveLength(2);
    expect(state.pending).toEqual([]);
    state.reply.text = '附图';
    state.pending = [entry('C.png')];
    await state.sendComment(context);
    const comment = JSON.parse(fakeGateway.requests.find((r) => r.path === DISCUSSIONS)!.body) as Record<string, unknown>;
    // With a text the attachment travels inside the comment's request, under the same label and
    // separator as a plain reply.
    expect(comment).toMatchObject({ text: '王芳-------附图', attachmentDtoList: [{ fileName: 'C.png', fileBase64: PNG }] });
    // The ticket keeps the bare text here, while the request had the name in front.
    expect(state.detail.discussionList![0]).toMatchObject({ author: '我', text: '附图' });
    state.dispose();
  });

  it('from the sheet: tells the ticket list, closes the sheet, then shows the reply as sent and its pictures last first', async () => {
    const { JiraReplyFeedbackWidgetState } = await import('./jira_reply_feedback_page.tsx');
    const { SeekhelpFeedbackDiscussionReq } = await import('../../model/feedbackJira/jira_records.ts');
    fakeGateway.store.sessions.set('tok-A001', { token: 'tok-A001', accountId: 'A001' });
    await AuthService.setToken('tok-A001');
    const state = new JiraReplyFeedbackWidgetState('Qb7xK2mA');
    await state.start();
    const steps: string[] = [];
    const subscription = eventBus.on(JiraCommentsEvent).subscribe(() => steps.push('told'));
    // The request comes with the name already in front, and commitCallBack puts its text into the
    // ticket unchanged, unlike a reply from the bar. commentText cuts the name off when the row is
    // drawn.
    const request = new SeekhelpFeedbackDiscussionReq({ uuid: 'Qb7xK2mA', text: '王芳-------看图' });
    // The sheet is closed before the reply goes into the ticket's two comments.
    state.commitCallBack(request, [entry('A.png'), entry('B.png')], () => steps.push(`closed with ${state.detail.discussionList!.length} comments`));
    await vi.waitFor(() => expect(steps).toContain('told'));
    subscription.unsubscribe();
    // The order of the two steps is left open by arrayContaining; the length below rules out a
    // second event or a second closing. "closed with 2 comments" holds the count at the moment of
    // closing, before the reply was added.
    expect(steps).toEqual(expect.arrayContaining(['closed with 2 comments', 'told']));
    expect(steps).toHaveLength(2);
    expect(state.detail.discussionList![0]).toMatchObject({ author: '我', text: '王芳-------看图', uuid: 'Qb7xK2mA' });
    expect(state.tiles.slice(0, 2).map((t) => t.name)).toEqual(['B.png', 'A.png']);
    state.dispose();
  });
});
