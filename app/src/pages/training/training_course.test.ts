/*
 * Exercises the state behind the course page against a fake gateway, without rendering anything.
 * Each test logs a trainee in, opens a course through `opened`, acts on the returned state, then
 * reads its fields, the recorded toasts or the request bodies the gateway kept. The helpers for
 * links, comment text and study records are plain functions, so tables of input and expected
 * output cover them. Part of the loading runs unawaited, which is why many assertions sit inside
 * vi.waitFor.
 */
import { fakeGateway } from 'gateway/testing';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { setEnvStatus } from '../../env.ts';
import { CommentQueryDto, TrainingCourseLearnAppDto } from '../../model/training/training_records.ts';
import { trainingKit } from '../../services/training/testing.ts';
import { contentHost, withHttps } from './course_content.ts';
import { cleanComment, CoursePageState, OperationType } from './course_page_state.ts';
import { StudyRecordState } from './my_study_record_page.tsx';
import { recordCodes, recordProgress } from './study_record.ts';
import { Api } from '../../services/api.ts';

const GATEWAY_ORIGIN = Api.OPEN_URL;

const { answerOnce, logInTrainee, trainingBodies } = trainingKit(fakeGateway);

/**
 * Holds the spy that beforeEach installs. Its empty implementation keeps toasts from being drawn
 * while still recording their messages.
 */
let toast: MockInstance<typeof ToastCompoent.toast>;
beforeEach(async () => {
  await CacheManager.init();
  await logInTrainee('A');
  toast = vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => {});
});
// Restoring the mocks also removes the toast spy, so it has to be installed again before each
// test.
afterEach(() => {
  vi.restoreAllMocks();
  setEnvStatus(2);
});

const toasts = () => toast.mock.calls.map((c) => c[0]);
/** Lets the content step and the first comment page, which run unawaited, arrive. */
const settle = () => vi.waitFor(() => expect(trainingBodies('getCourseCommentList').length).toBeGreaterThan(0));

/**
 * The wait ends when a comment request has been recorded, not when its answer has been applied. A
 * test that needs html, the document or the comments must still wait for that field itself.
 */
async function opened(courseId: string): Promise<CoursePageState> {
  const state = new CoursePageState(courseId);
  await state.getData(undefined, true);
  await settle();
  return state;
}

describe('course content by type', () => {
  // A link without a scheme gets https only when its host is exactly the content host. Links that
  // already have a scheme stay as they are, plain http included, and so does a longer host that
  // merely begins with the same name.
  it.each([
    ['//oss.talvenor.com/a.png', 2, 'https://oss.talvenor.com/a.png'],
    ['<img src="//oss.talvenor.com/a.png"><a href=\'//oss.talvenor.com/b.html\'>b</a>', 2, '<img src="https://oss.talvenor.com/a.png"><a href=\'https://oss.talvenor.com/b.html\'>b</a>'],
    ['https://oss.talvenor.com/a.png http://oss.talvenor.com/b', 2, 'https://oss.talvenor.com/a.png http://oss.talvenor.com/b'],
    ['//oss.talvenor.com.evil.cn/a //other.com/x', 2, '//oss.talvenor.com.evil.cn/a //other.com/x'],
    // In test only the test host's links are rewritten.
    ['//oss.talvenor.com/a //oss-test.talvenor.com/b', 1, '//oss.talvenor.com/a https://oss-test.talvenor.com/b'],
  ] as const)('%s in environment %s', (html, env, expected) => {
    expect(withHttps(html, contentHost(env))).toBe(expected);
  });

  it('shows an article with its picture on the gateway\'s origin and its outside link as it is, with no progress', async () => {
    const state = await opened('TC003');
    await vi.waitFor(() => expect(state.html).not.toBe(''));
    expect(state.html).toContain(`src="${GATEWAY_ORIGIN}/training/jqx.png"`);
    expect(state.html).toContain(`href="${GATEWAY_ORIGIN}/training/jqx.html"`);
    expect(state.html).toContain('href="https://www.talvenor.com/"');
    // Type 0 with a null document is the combination for which the page draws its article block.
    expect([state.courseType, state.document]).toEqual([0, null]);
  });

  it('plays an unfinished video with progress, and a finished one without', async () => {
    const video = await opened('TC002');
    await vi.waitFor(() => expect(video.courseComplete).toBe(false));
    expect([video.courseType, video.content]).toEqual([1, expect.stringMatching(/\/file\/fileView\/V20261221000001$/)]);
    const done = await opened('TC001');
    expect(done.courseComplete).toBe(true);
  });

  it('downloads a document once and shows it from the kept file on the next visit', async () => {
    const first = await opened('TC008');
    await vi.waitFor(() => expect(first.document).not.toBeNull());
    expect(toasts()).toContain('当前学习课程文件正在下载，请稍后');
    // A PDF starts with the bytes "%PDF-", so five bytes are enough to show that real file content
    // arrived and not an error body.
    expect(new TextDecoder().decode(await first.document!.slice(0, 5).arrayBuffer())).toBe('%PDF-');
    toast.mockClear();
    // Counted before the second visit. An equal count afterwards proves that the second visit sent
    // no further request for this file.
    const downloads = fakeGateway.requests.filter((r) => r.path.includes('D-TRAIN-TC008')).length;
    const again = await opened('TC008');
    await vi.waitFor(() => expect(again.document).not.toBeNull());
    expect(toasts()).not.toContain('当前学习课程文件正在下载，请稍后');
    expect(fakeGateway.requests.filter((r) => r.path.includes('D-TRAIN-TC008')).length).toBe(downloads);
  });
});

describe('operations', () => {
  it('labels the counts, and toggles favourite and like through the server', async () => {
    const state = await opened('TC003');
    expect(state.operations.map((o) => [o.text, o.isSelect])).toEqual([['收藏 1', true], ['点赞 0', false], ['查看 2211', true], ['评论 1', true]]);
    const [favourite, like, view] = state.operations;
    await state.toggle(favourite!, undefined);
    await state.toggle(like!, undefined);
    await state.toggle(view!, undefined);
    // The favourite starts selected, so its toggle sends status 0 with type 2; the like starts
    // unselected and sends 1 with type 3. The tap on the view count sends nothing, which leaves
    // two bodies for three toggles.
    expect(trainingBodies('saveTrainingCourseLikeInfo').map((b) => [b.status, b.type])).toEqual([['0', '2'], ['1', '3']]);
    expect(state.operations.map((o) => [o.type, o.isSelect])).toEqual([[OperationType.favorite, false], [OperationType.praise, true], [OperationType.view, true], [OperationType.comment, true]]);
  });
});

describe('comments', () => {
  // Inner whitespace goes too, not just the ends, so Latin words run together: "good job" becomes
  // "goodjob". Text made of whitespace alone ends up empty.
  it.each([
    ['  讲得 很\n清楚 ', '讲得很清楚'],
    [' \n \r\n ', ''],
    ['good job', 'goodjob'],
  ])('%j is posted as %j', (typed, posted) => {
    expect(cleanComment(typed)).toBe(posted);
  });

  it('refuses an empty comment, posts the cleaned text and deletes only the trainee’s own', async () => {
    const state = await opened('TC002');
    // The exact toast list below shows that the refusal gives one message and nothing else.
    expect(await state.addComment(' \n ', undefined)).toBe('empty');
    expect(toasts()).toEqual(['请输入评论内容']);
    expect(await state.addComment('讲得 很清楚', undefined)).toBe('saved');
    await vi.waitFor(() => expect(state.comments.map((c) => c.content)).toContain('讲得很清楚'));
    // The new comment stands first and is the trainee's own; the two after it belong to others.
    // The deletions below depend on this order: index 1 must fail and index 0 must succeed.
    expect(state.comments.map((c) => state.isOwn(c))).toEqual([true, false, false]);
    expect(state.isOwn(new CommentQueryDto({ userCode: null }))).toBe(false);
    await state.deleteComment(1, undefined);
    expect(toasts()).toContain('删除评论失败');
    await state.deleteComment(0, undefined);
    await vi.waitFor(() => expect(state.comments.map((c) => c.content)).not.toContain('讲得很清楚'));
  });

  it('pages comments by ten until a page comes back empty', async () => {
    const state = await opened('TC009');
    await vi.waitFor(() => expect(state.comments).toHaveLength(10));
    const noData = vi.spyOn(state.refresh, 'loadNoData');
    await state.loadMore();
    // The first page brought 10 comments and the second 2, which does not end the paging although
    // the page is short. The third comes back empty and triggers loadNoData once, leaving 12.
    await state.loadMore();
    expect([state.comments.length, noData.mock.calls.length]).toEqual([12, 1]);
    expect(trainingBodies('getCourseCommentList').map((b) => b.pageNumTr)).toEqual([0, 1, 2]);
  });
});

describe('study records', () => {
  // Status 1 shows the full text "100/100%" while the bar keeps the stored 90. With status 0 the
  // text repeats the stored string, and done depends on its exact form: "100.0" counts, "100" does
  // not. Null and non-numeric values count as 0.
  it.each([
    [1, '90.0', 90, '100/100%', false],
    [0, '35.5', 35.5, '35.5/100%', false],
    [0, '100.0', 100, '100.0/100%', true],
    [0, '100', 100, '100/100%', false],
    [0, null, 0, '0/100%', false],
    [0, 'abc', 0, '0/100%', false],
  ] as const)('status %s at %j', (status, currentProgess, bar, text, done) => {
    expect(recordProgress(new TrainingCourseLearnAppDto({ status, currentProgess }))).toEqual({ bar, text, done });
  });

  // The group becomes selType. The filter is passed on as showType in group 0 only; group 1 sends
  // "0" whatever the filter, as with [1, 2].
  it.each([[0, 0, '0', '0'], [0, 2, '0', '2'], [1, 2, '1', '0'], [1, 1, '1', '0']])('group %s filter %s ask %s/%s', (group, filter, selType, showType) => {
    expect(recordCodes(group, filter)).toEqual({ selType, showType });
  });

  it('takes the study time from the first answer only and asks by group and filter', async () => {
    const state = new StudyRecordState({ userCode: 'P3301002101', userName: '王芳' });
    await state.getData(true);
    expect([state.totalTime, state.records.listTr?.length]).toEqual(['2.2H', 4]);
    await state.selectFilter(2);
    // The queued answer carries a different total, 9.9H, so the check below would notice if a
    // later answer replaced the first one's 2.2H.
    answerOnce('getTrainingCourseRecord', { rtnCode: '0000', totalLearingTime: '9.9H', listTr: [] });
    await state.selectGroup(1);
    // Going back to group 0 must ask with filter 2 again, so the chosen filter has to survive the
    // visit to group 1.
    await state.selectGroup(0);
    expect(trainingBodies('getTrainingCourseRecord').map((b) => [b.selType, b.showType])).toEqual([['0', '0'], ['0', '2'], ['1', '0'], ['0', '2']]);
    expect(state.totalTime).toBe('2.2H');
    expect(trainingBodies('getTrainingCourseRecord')[0]!.userInfo).toMatchObject({ userCode: 'P3301002101', comCode: null });
  });
});
