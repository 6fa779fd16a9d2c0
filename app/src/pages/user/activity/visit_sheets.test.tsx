/*
 * Opens the comment sheet, the edit sheet and the picture pages on a test stage and checks them
 * from three sides: what is drawn, what the fake gateway was sent and which toasts appeared. Most
 * tests sign in as a user first, because the seeded visit is fetched through the real service and
 * the server's answers depend on who asks. The visit is then handed to a sheet through the same
 * function the app calls. Taps start work that nobody awaits, so the tests settle or wait for a
 * visible result before they count requests.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { BrowserCameraService, FakeCameraService, setCameraService } from '@orvel/platform';
import { mountStage, settle } from '@orvel/widgets/dialog/testing.tsx';
import { CAMERA_AUTHORITY } from '@orvel/widgets/picker/photo_source_sheets.tsx';
import { ImageCompressManager } from '@orvel/widgets/utils/image_compress_manager.ts';
import { fakeGateway } from 'gateway/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheManager } from '../../../controller/cache/cache_manager.ts';
import { eventBus } from '../../../controller/event/event_bus.ts';
import { ActivityRecordModfiyEvent } from '../../../controller/event/events.ts';
import { CustomerRecordContent } from '../../../model/user/activity/customer_record_all_dto.ts';
import { CustomerVisitRecordFindAllReq } from '../../../model/user/activity/customer_record_all_req.ts';
import { ActivityNetworkService } from '../../../services/user/activity/activity_network_service.ts';
import { captureToasts, signInAs, USERS } from './activity_history_testing.ts';
import { showAlertChangeHistory } from './alert_change_history_widget.tsx';
import { showActivityComment } from './alert_commen_page.tsx';
import { openSwiperImageView } from './swiper_image_view.tsx';

/**
 * A common prefix: counting by it takes in queries and new comments alike, while adding "create"
 * narrows the count to posted comments.
 */
const COMMENTS = '/api/v1/insurance/public/customerVisitComment/';
const MODIFY = '/api/v1/insurance/public/customerVisitRecord/modify';
const sentTo = (path: string) => fakeGateway.requests.filter((r) => r.path.startsWith(path));

let toasts: string[] = [];
beforeEach(() => {
  // Replaced before each test, so the comparisons of the whole list see no toast of an earlier
  // one.
  toasts = captureToasts();
});
afterEach(() => vi.restoreAllMocks());

/** A visit of the seeded history: 王芳's newest, as her leader 赵强 or she herself sees it. */
async function wangsVisit(): Promise<CustomerRecordContent> {
  // Call this after signing in. The date range is wide so that it does not cut off the seeded
  // visits, and the first entry of the page is the one used.
  const reply = await ActivityNetworkService.customerVisitRecordFindAll(new CustomerVisitRecordFindAllReq({
    memberCodeList: ['P3301002101'], pageNum: 1, userCode: '', visitDateStart: '2000-01-01', visitDateEnd: '2099-12-31',
  }));
  return reply.data!.content![0]!;
}

/**
 * `strict` is off unless asked for; the other two flags are passed on as the history page would
 * choose them.
 */
async function openComments(record: CustomerRecordContent, showComments: boolean, canComment: boolean, strict = false) {
  const stage = mountStage(undefined, { strict });
  act(() => void showActivityComment(stage.page, record, showComments, canComment));
  await settle();
  return { stage, sheet: await screen.findByTestId('visit-comment-sheet') };
}

describe('the comment sheet', () => {
  it('"详情" shows the visit without asking for comments; a visit without photo asks the picture of an empty id', async () => {
    await signInAs(fakeGateway.store.sessions, USERS.wang);
    // Built by hand without an attachment, so the details can be checked against fixed values.
    const record = new CustomerRecordContent({ id: 'CV1', customerName: '陈建国', visitDate: '2026-12-03 10:21:16', visitType: '1', visitNum: 3, visitContent: '送达报价单' });
    const { sheet } = await openComments(record, false, false);
    expect(within(sheet).getByRole('heading', { name: '详情' })).toBeInTheDocument();
    // Text content joins without separators, so this one string fixes the labels, the values and
    // their order. The seconds are cut from the time, and type "1" with number 3 reads "第3次拜访".
    expect(sheet).toHaveTextContent('姓名/名称陈建国拜访时间2026-12-03 10:21拜访次数第3次拜访拜访事宜送达报价单打卡照片');
    expect(within(sheet).getByRole('button', { name: '查看打卡照片' })).toBeInTheDocument();
    expect(within(sheet).queryByRole('region', { name: '评论' })).toBeNull();
    // Gives a query sent by mistake the time to be recorded before the count is expected to be
    // zero.
    await settle();
    expect(sentTo(COMMENTS)).toHaveLength(0);
  });

  it('"查看点评" lists the comments without an input', async () => {
    await signInAs(fakeGateway.store.sessions, USERS.zhao);
    const record = await wangsVisit();
    const { sheet } = await openComments(record, true, false);
    // The level is needed because the caption above the comments is a heading of the same name,
    // one level lower.
    expect(within(sheet).getByRole('heading', { name: '评论', level: 2 })).toBeInTheDocument();
    await waitFor(() => expect(sentTo(COMMENTS)).toHaveLength(1));
    expect(within(sheet).queryByRole('textbox')).toBeNull();
    // Either comments or the notice will do, so the test does not depend on how many the seeded
    // visit has; both are absent until the answer is in.
    await waitFor(() => expect(within(sheet).queryAllByTestId('visit-comment').length + within(sheet).queryAllByText('暂无评论').length).toBeGreaterThan(0));
  });

  it('opened as the dev server renders it, asks for the comments once', async () => {
    await signInAs(fakeGateway.store.sessions, USERS.zhao);
    const record = await wangsVisit();
    // Strict rendering in React runs an effect, cleans it up and runs it again. The sheet has to
    // send a single query and still accept its answer after that cleanup.
    const { sheet } = await openComments(record, true, false, true);
    await waitFor(() => expect(within(sheet).queryAllByTestId('visit-comment').length + within(sheet).queryAllByText('暂无评论').length).toBeGreaterThan(0));
    await settle();
    expect(sentTo(COMMENTS)).toHaveLength(1);
  });

  it('"点评": blanks are refused, the text goes cleaned, the reloaded list shows it, then "评论成功"', async () => {
    await signInAs(fakeGateway.store.sessions, USERS.zhao);
    const record = await wangsVisit();
    const { sheet } = await openComments(record, true, true);
    const input = within(sheet).getByRole('textbox', { name: '评论内容' });
    // The raw value is not empty, so this shows that the check looks at the cleaned text.
    fireEvent.change(input, { target: { value: '  \n  ' } });
    fireEvent.click(within(sheet).getByRole('button', { name: '完成' }));
    await settle();
    expect(toasts).toEqual(['请输入评论内容']);
    expect(sentTo(`${COMMENTS}create`)).toHaveLength(0);
    // 101 characters are cut to 100 by the change handler, as a change fired from a test does not
    // pass through the browser's own length limit.
    fireEvent.change(input, { target: { value: 'x'.repeat(101) } });
    expect(input).toHaveValue('x'.repeat(100));
    expect(within(sheet).getByText('100/100')).toBeInTheDocument();
    fireEvent.change(input, { target: { value: '报价 单\n尽快回复' } });
    // The counter shows the text as typed: seven characters, one blank and one line break make 9.
    expect(within(sheet).getByText('9/100')).toBeInTheDocument();
    // Two quick taps post it once.
    fireEvent.click(within(sheet).getByRole('button', { name: '完成' }));
    // Fired before the first post has been answered, with the text still in the field, so the
    // guard is what keeps it from posting again.
    fireEvent.click(within(sheet).getByRole('button', { name: '完成' }));
    // This toast comes after the reload, so the checks below can read the new list without waiting
    // again.
    await waitFor(() => expect(toasts).toContain('评论成功'));
    expect(sentTo(`${COMMENTS}create`)).toHaveLength(1);
    // Code and name come from the signed-in user and not from the visit; the text has lost its
    // blank and its line break.
    expect(JSON.parse(sentTo(`${COMMENTS}create`)[0]!.body)).toEqual({ commentContent: '报价单尽快回复', visitId: record.id, userCode: '232000073', userName: '赵强' });
    // The new comment is expected at the top of the list.
    expect(within(sheet).getAllByTestId('visit-comment')[0]).toHaveTextContent('赵强');
    expect(within(sheet).getAllByTestId('visit-comment')[0]).toHaveTextContent('报价单尽快回复');
    expect(input).toHaveValue('');
  });

  // Each case gives a title part, the answer's body and the toasts expected. A refused query
  // without a message stays silent, unlike a refused comment, for which the sheet has a wording of
  // its own.
  it.each([
    ['with its message, told in it', { code: '9999', message: '评论查询失败' }, ['评论查询失败']],
    ['without one, told by nothing of the page\'s own', { code: '9999' }, []],
  ])('a refused comment query %s, not shown as "暂无评论"', async (_, body, told) => {
    await signInAs(fakeGateway.store.sessions, USERS.zhao);
    const record = await wangsVisit();
    // The transport succeeds with status 200; the refusal lies in the body's code, which is what
    // the sheet looks at.
    fakeGateway.faults.set({ path: `${COMMENTS}findAllByVisitId`, fault: { kind: 'status', status: 200, body } });
    // The spy has no replacement, so the real query still runs; it is there to give access to the
    // promise the sheet is waiting for.
    const query = vi.spyOn(ActivityNetworkService, 'findAllCommentByVisitId');
    const { sheet } = await openComments(record, true, false);
    await waitFor(() => expect(query).toHaveBeenCalledTimes(1));
    // The page took the answer first: once it is in here, the page has done with it.
    await query.mock.results[0]!.value;
    expect(toasts).toEqual(told);
    // Both must be absent, since a refused query leaves the list at null and not empty.
    expect([within(sheet).queryByText('暂无评论'), within(sheet).queryAllByTestId('visit-comment')]).toEqual([null, []]);
  });

  it('a refused comment keeps the text and shows the server\'s message', async () => {
    // The visit belongs to the signed-in user herself. The input is switched on by the test
    // anyway, so the refusal has to come from the server.
    await signInAs(fakeGateway.store.sessions, USERS.wang);
    const record = await wangsVisit();
    const { sheet } = await openComments(record, true, true);
    fireEvent.change(within(sheet).getByRole('textbox', { name: '评论内容' }), { target: { value: '自己点评' } });
    fireEvent.click(within(sheet).getByRole('button', { name: '完成' }));
    // Comparing the whole list also shows that the fixed "评论失败" is not added when the server gives
    // a message.
    await waitFor(() => expect(toasts).toEqual(['只能点评团队成员的拜访']));
    expect(within(sheet).getByRole('textbox', { name: '评论内容' })).toHaveValue('自己点评');
  });
});

describe('the visit edit sheet', () => {
  // The stage is returned along with the sheet because the tests need it to see whether the sheet
  // is still open.
  async function openEdit(record: CustomerRecordContent) {
    const stage = mountStage();
    act(() => void showAlertChangeHistory(stage.page, record));
    await settle();
    return { stage, sheet: await screen.findByTestId('visit-edit-sheet') };
  }

  it('sends the cleaned note with the photo and type as they came, closes, says "修改成功" and fires the event', async () => {
    await signInAs(fakeGateway.store.sessions, USERS.wang);
    const record = await wangsVisit();
    const heard = vi.fn();
    // Subscribed before the sheet opens, so an event fired too early would be counted as well.
    const subscription = eventBus.on(ActivityRecordModfiyEvent).subscribe(heard);
    const { stage, sheet } = await openEdit(record);
    expect(within(sheet).getByRole('button', { name: '查看打卡照片' })).toBeInTheDocument();
    const note = within(sheet).getByRole('textbox', { name: '拜访内容' });
    expect(note).toHaveValue(record.visitContent);
    fireEvent.change(note, { target: { value: ' ' } });
    fireEvent.click(within(sheet).getByRole('button', { name: '确定' }));
    await settle();
    // A note of one blank gets the warning and no request leaves the page.
    expect([toasts, sentTo(MODIFY).length]).toEqual([['请输入拜访内容'], 0]);
    // 51 characters are cut to 50, the limit of the note.
    fireEvent.change(note, { target: { value: '访'.repeat(51) } });
    expect(note).toHaveValue('访'.repeat(50));
    fireEvent.change(note, { target: { value: '客户 需要\n对比方案' } });
    fireEvent.click(within(sheet).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(toasts).toContain('修改成功'));
    // The type is text on the record and a number in the request; the photo id is the record's
    // own, as no new picture was taken.
    expect(JSON.parse(sentTo(MODIFY)[0]!.body)).toEqual({ fileId: record.attachmentDto!.fileId, id: record.id, visitContent: '客户需要对比方案', visitType: Number(record.visitType) });
    // One event for two taps on "确定": the attempt with the blank note fired none.
    expect(heard).toHaveBeenCalledTimes(1);
    // No sheet is left on the stage after the successful change.
    expect(stage.open).toBe(0);
    subscription.unsubscribe();
  });

  it('a visit without photo and type: "首次拜访", sent with "" and 0; refused by the server it stays open', async () => {
    await signInAs(fakeGateway.store.sessions, USERS.wang);
    // The record has neither type nor attachment, and its id is unknown to the server. The missing
    // type becomes "0", which shows as "首次拜访" and is sent as 0.
    const { stage, sheet } = await openEdit(new CustomerRecordContent({ id: 'CV-NONE', customerName: '陈建国', visitDate: '2026-12-03 10:21:16', visitContent: '初次拜访' }));
    expect(sheet).toHaveTextContent('首次拜访');
    // The empty photo id hides the thumbnail here, whereas the comment sheet draws its button even
    // then.
    expect(within(sheet).queryByRole('button', { name: '查看打卡照片' })).toBeNull();
    fireEvent.click(within(sheet).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(toasts).toEqual(['拜访记录不存在']));
    expect(JSON.parse(sentTo(MODIFY)[0]!.body)).toMatchObject({ fileId: '', visitType: 0 });
    // The refused sheet stays on the stage, so the note can be changed and sent again.
    expect(stage.open).toBe(1);
  });

  it('a retaken photo is uploaded as a "TVN" file and shows at once; "取消" leaves the visit as it was', async () => {
    await signInAs(fakeGateway.store.sessions, USERS.wang);
    await CacheManager.open().save(CAMERA_AUTHORITY, '1');
    const camera = new FakeCameraService();
    // The camera service is shared beyond this test, which is why the `finally` block puts the
    // browser's one back even when a check fails.
    setCameraService(camera);
    // The file handed over below is eight zero bytes and no real picture, so the encoder is
    // replaced by one that returns fixed bytes.
    vi.spyOn(ImageCompressManager, 'encoder').mockResolvedValue(new Uint8Array([0xff, 0xd8, 0xff, 0xd9]));
    try {
      const { stage, sheet } = await openEdit(new CustomerRecordContent({ id: 'CV-NONE', customerName: '陈建国', visitDate: '2026-12-03 10:21:16', visitContent: '初次拜访' }));
      fireEvent.click(within(sheet).getByRole('button', { name: /重新打卡照片/ }));
      // The camera page has to be on top before the pop below; otherwise the pop would take away
      // the edit sheet instead.
      await waitFor(() => expect(stage.navigator.routes.some((r) => r.settings.name === 'IdentifyCard')).toBe(true));
      act(() => {
        // Popping the page with a file plays the part of taking a picture: the file goes on to the
        // sheet's upload as if the camera had returned it.
        stage.navigator.pop(new File([new Uint8Array(8)], 'visit.jpg', { type: 'image/jpeg' }));
      });
      // The record came without a photo, so this button can appear only once the upload has
      // returned an id.
      await waitFor(() => expect(within(sheet).getByRole('button', { name: '查看打卡照片' })).toBeInTheDocument());
      const upload = fakeGateway.requests.find((r) => r.path.endsWith('/file/fileUpload'))!;
      expect((JSON.parse(upload.body) as { fileType: string }).fileType).toBe('TVN');
      fireEvent.click(within(sheet).getByRole('button', { name: '取消' }));
      await settle();
      // Cancelling closes the sheet without a change request, although the picture itself has
      // already been uploaded.
      expect([stage.open, sentTo(MODIFY).length]).toEqual([0, 0]);
    } finally {
      setCameraService(new BrowserCameraService());
    }
  });
});

describe('the picture swiper', () => {
  // The empty id counts as a picture of its own: it gets a title and a page like the others.
  it.each([
    [['F1'], '1 / 1'],
    [['F1', 'F2', 'F3'], '1 / 3'],
    [[''], '1 / 1'],
  ])('%j opens titled %s, one page each', async (fileIds, title) => {
    const stage = mountStage();
    act(() => void openSwiperImageView(stage.page, fileIds));
    await settle();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(title);
    // One child of the pager per id, including pictures that are not in view.
    expect(screen.getByTestId('image-pager').children).toHaveLength(fileIds.length);
  });
});
