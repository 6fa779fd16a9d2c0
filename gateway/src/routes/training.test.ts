/*
 * These tests drive the training routes through an in-process gateway, with requests passed to the
 * app and no network. Each test starts from a reset store with two sessions, Wang's by default and
 * Zhao's to show what another trainee sees. The expected courses, counts and times come from the
 * seed data, so a change there changes the numbers here. Writes are checked by asking for the
 * course again, since its detail answer carries the marks, comment counts and stored position
 * together.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createGateway } from '../app.ts';

const gw = createGateway();
const BASE = '/api/v1/open-app-manage/manage/auth/training/';

beforeEach(() => {
  // Sessions are written straight into the store after the reset, so no test depends on the login
  // routes or on what an earlier test left behind.
  gw.reset();
  gw.store.sessions.set('tok-wang', { token: 'tok-wang', accountId: 'A001' });
  gw.store.sessions.set('tok-zhao', { token: 'tok-zhao', accountId: 'B001' });
});

type Json = Record<string, unknown>;
/**
 * The token travels bare in the Authorization header. The body is parsed whatever the HTTP status,
 * so a refusal is read from its rtnCode.
 */
const call = async (path: string, body: unknown, token = 'tok-wang') =>
  (await (await gw.app.request(BASE + path, { method: 'POST', body: JSON.stringify(body), headers: { Authorization: token } })).json()) as Json;
/**
 * Rows without a courseId, as in the comment list, fall back to their own id.
 */
const ids = (reply: Json) => (reply.listTr as Json[]).map((x) => x.courseId ?? x.id);
const info = (courseId: string, token?: string) => call('getTrainingCourseInfoForApp', { courseId, userInfo: {} }, token);

describe('the training courses of the fake gateway', () => {
  it('pages the lists by page number as text, newest or hottest first, by class and title', async () => {
    const newest = await call('getComTrainingCourse', { pageNumTr: '0', pageSizeTr: '3', showWay: '1' });
    expect(ids(newest)).toEqual(['TC010', 'TC008', 'TC005']);
    // Pages count from 0: page 1 of size 3 is rows 3 to 5 of the same order, so it must follow on
    // from the first page without overlap.
    expect(ids(await call('getComTrainingCourse', { pageNumTr: '1', pageSizeTr: '3', showWay: '1' }))).toEqual(['TC004', 'TC002', 'TC009']);
    expect(ids(await call('getComTrainingCourse', { pageNumTr: '0', pageSizeTr: '3', showWay: '2' }))).toEqual(['TC011', 'TC003', 'TC007']);
    expect(ids(await call('getComTrainingCourse', { pageNumTr: '0', pageSizeTr: '10', showWay: '2', secondClassifyIdTr: 'SC02' }))).toEqual(['TC004', 'TC005']);
    expect(ids(await call('getComTrainingCourse', { pageNumTr: '0', pageSizeTr: '10', showWay: '1', searchTitle: '车险' }))).toEqual(['TC002', 'TC001', 'TC011']);
    // The number 0 is refused where the text '0' passes, because these lists take paging as
    // decimal text.
    expect(await call('getComTrainingCourse', { pageNumTr: 0, pageSizeTr: '10' })).toMatchObject({ rtnCode: '9997' });
  });

  it('writes every article\'s own files on the origin asked, and serves them', async () => {
    for (const courseId of ['TC003', 'TC004', 'TC007', 'TC010', 'TC011', 'TC013']) {
      const content = (await info(courseId)).content as string;
      const links = [...content.matchAll(/(?:src|href)="([^"]+)"/g)].map((m) => m[1]!).filter((link) => !link.startsWith('https://www.'));
      expect(links, courseId).toHaveLength(2);
      for (const link of links) {
        expect(link.startsWith('http://localhost/training/'), link).toBe(true);
        const reply = await gw.app.request(new URL(link).pathname);
        expect([reply.status, reply.headers.get('content-type')?.split(';')[0]], link).toEqual([200, link.endsWith('.png') ? 'image/png' : 'text/html']);
      }
    }
  });

  it('answers the required courses by class, and each trainee’s own courses', async () => {
    const classes = (await call('getTrainingClassifyCourse', { pageNumTr: '0', pageSizeTr: '4' })).listTr as Json[];
    // The page size applies inside each class, not across them, and a class with no required
    // course does not appear.
    expect(classes.map((k) => [k.secondClassifyIdTr, ids(k)])).toEqual([['SC01', ['TC002', 'TC001']], ['SC02', ['TC004', 'TC006']], ['SC03', ['TC008', 'TC007', 'TC012']]]);
    expect(ids(await call('geMyTrainingCourse', { pageNumTr: '0', pageSizeTr: '10' }, 'tok-zhao'))).toEqual(['TC013', 'TC007']);
  });

  it('sets and takes back likes and favourites of the session’s trainee only', async () => {
    expect(await info('TC002')).toMatchObject({ isPraise: 0, praiseNum: 0, isFavorite: 0, readId: 'R-P3301002101-TC002', type: 1 });
    expect(await call('saveTrainingCourseLikeInfo', { courseId: 'TC002', status: '1', type: '3', userInfo: { userCode: 'P3301002101' } })).toMatchObject({ rtnCode: '0000' });
    // The body names Zhao while the session is Wang's, so the favourite is refused. The next check
    // sees isFavorite still 0, which shows that nothing was stored.
    expect(await call('saveTrainingCourseLikeInfo', { courseId: 'TC002', status: '1', type: '2', userInfo: { userCode: '232000073' } })).toMatchObject({ rtnCode: '9997' });
    expect(await info('TC002')).toMatchObject({ isPraise: 1, praiseNum: 1, isFavorite: 0 });
    // The like count is shared between trainees, while isPraise belongs to the one asking.
    expect(await info('TC002', 'tok-zhao')).toMatchObject({ isPraise: 0, praiseNum: 1 });
    await call('saveTrainingCourseLikeInfo', { courseId: 'TC002', status: '0', type: '3', userInfo: { userCode: 'P3301002101' } });
    expect(await info('TC002')).toMatchObject({ isPraise: 0, praiseNum: 0 });
  });

  it('saves comments as the session’s user and deletes only the author’s', async () => {
    // The user code and name sent here are made up; the stored comment must carry the session's
    // instead.
    const saved = await call('saveCourseComment', { content: '很实用', contentId: 'TC002', fromWay: 'training', userCode: 'X', userName: '别人' });
    const id = (saved.data ?? saved.id) as string;
    const page = await call('getCourseCommentList', { courseId: 'TC002', pageNumTr: 0, pageSizeTr: 10 });
    expect((page.listTr as Json[])[0]).toMatchObject({ id, userCode: 'P3301002101', userName: '王芳', content: '很实用' });
    // Two seeded comments plus the new one make 3, and deleting it brings the count back to 2.
    expect(await info('TC002')).toMatchObject({ isComment: 1, commentNum: 3 });
    expect(await call('deleteCourseComment', { commentId: id, userCode: '232000073' }, 'tok-zhao')).toMatchObject({ rtnCode: '4003' });
    expect(await call('deleteCourseComment', { commentId: 'CM003', userCode: 'P3301002101' })).toMatchObject({ rtnCode: '4003' });
    expect(await call('deleteCourseComment', { commentId: id, userCode: 'P3301002101' })).toMatchObject({ rtnCode: '0000' });
    expect(await info('TC002')).toMatchObject({ isComment: 0, commentNum: 2 });
  });

  it('pages comments by ten', async () => {
    const pages = await Promise.all([0, 1, 2].map((p) => call('getCourseCommentList', { courseId: 'TC009', pageNumTr: p, pageSizeTr: 10 })));
    // Twelve comments fill one page of ten and a second of two. A page past the end is an empty
    // list, not an error.
    expect(pages.map((p) => (p.listTr as Json[]).length)).toEqual([10, 2, 0]);
  });

  it('answers the study records by group and filter, with the required courses’ time', async () => {
    const records = async (selType: string, showType: string) => call('getTrainingCourseRecord', { pageNumTr: 0, pageSizeTr: 1000, selType, showType, userInfo: {} });
    const all = await records('0', '0');
    expect(all.totalLearingTime).toBe('2.2H');
    expect(ids(all)).toEqual(['TC001', 'TC002', 'TC004', 'TC012']);
    // The unfinished and completed lists together make up the full required list above.
    expect(ids(await records('0', '1'))).toEqual(['TC002', 'TC004', 'TC012']);
    expect(ids(await records('0', '2'))).toEqual(['TC001']);
    expect(ids(await records('1', '0'))).toEqual(['TC003', 'TC009']);
  });

  it('keeps the position the player reported for the trainee', async () => {
    await call('saveTrainingCourseReadInfo', { courseId: 'TC002', currentDuration: 3, currentProgess: 75, readId: 'R-P3301002101-TC002', userInfo: {} });
    // The progress comes back as text with one decimal, and 75 is below 100, so the status stays
    // 0. Zhao's position is untouched because the read id contains the user code.
    expect(await info('TC002')).toMatchObject({ currentDuration: 3, currentProgess: '75.0', status: 0 });
    expect(await info('TC002', 'tok-zhao')).toMatchObject({ currentDuration: 0 });
  });
});
