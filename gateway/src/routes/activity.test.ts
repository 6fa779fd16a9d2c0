/*
 * These tests drive the check-in visits, their comments and the report mails through the gateway's
 * HTTP routes. One gateway serves the whole suite and is reset before each test, so a visit
 * changed in one test doesn't reach the next. Requests go out through call, which keeps only the
 * JSON body, and visits builds on it to read one page of visits. Results are then judged by the
 * reply's code and by reading the data back through a second request, often as another user.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { dateText } from '../clock.ts';
import { createGateway } from '../app.ts';

const gw = createGateway();
const BASE = '/api/v1/insurance/public/';
const WANG = 'P3301002101';

// The sessions are put straight into the store, so no login request is needed. They come after the
// reset, which could otherwise drop them.
beforeEach(() => {
  gw.reset();
  gw.store.sessions.set('tok-zhao', { token: 'tok-zhao', accountId: 'B001' });
  gw.store.sessions.set('tok-wang', { token: 'tok-wang', accountId: 'A001' });
  gw.store.sessions.set('tok-zheng', { token: 'tok-zheng', accountId: 'B004' });
});

type Json = Record<string, unknown>;
type Visit = { id: string; userCode: string; visitDate: string; unReadNum: number; visitContent: string; attachmentDto: { fileId: string } | null };

/**
 * A missing body makes a GET, any other a JSON POST. The HTTP status is lost here, so refusals
 * have to be recognised by the reply's code.
 */
async function call(path: string, token: string, body?: unknown): Promise<Json> {
  const init = body === undefined ? { headers: { Authorization: token } } : { method: 'POST', body: JSON.stringify(body), headers: { Authorization: token } };
  return (await (await gw.app.request(BASE + path, init)).json()) as Json;
}

const today = () => dateText(Date.now());

/**
 * The early default start date takes in the whole seeded history up to today. An answer without
 * data, such as "0404", becomes an empty list, so callers can read content unchecked.
 */
async function visits(token: string, memberCodeList: string[], pageNum = 1, visitDateStart = '2000-01-01'): Promise<{ code: unknown; content: Visit[] }> {
  const reply = await call('customerVisitRecord/findAll', token, { memberCodeList, pageNum, pageSize: 100, userCode: '', visitDateStart, visitDateEnd: today() });
  return { code: reply.code, content: ((reply.data as { content?: Visit[] } | undefined)?.content) ?? [] };
}

describe('the visit history of the fake gateway', () => {
  it('lists the visits of the asked members the actor leads, newest first, with photos and a last page "0404"', async () => {
    // The third code is asked for but must not turn up among the results: the route drops codes
    // outside the actor's tree instead of refusing the request.
    const led = await visits('tok-zhao', [WANG, 'P3301002103', '232000157']);
    expect(new Set(led.content.map((v) => v.userCode))).toEqual(new Set([WANG, 'P3301002103']));
    expect(led.content.map((v) => v.visitDate)).toEqual([...led.content.map((v) => v.visitDate)].sort().reverse());
    expect(led.content.every((v) => v.attachmentDto?.fileId)).toBe(true);
    const photo = await gw.app.request(`/temp/api/v1/public/file/fileView/${led.content[0]!.attachmentDto!.fileId}`, { headers: { Authorization: 'tok-zhao' } });
    expect([photo.status, photo.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
    // A full first page of 100 rows is what makes the paging below worth testing.
    expect(led.content.length).toBe(100);
    let page = 2;
    // The loop stops at the first page that isn't "0000". Ending above 2 proves that page 2 still
    // had rows.
    while ((await visits('tok-zhao', [WANG, 'P3301002103'], page)).code === '0000') page++;
    expect(page).toBeGreaterThan(2);
    // 王芳 leads neither 赵强 nor anyone outside her teams.
    expect((await visits('tok-wang', ['232000073'])).code).toBe('0404');
  });

  it('comments only by the visit\'s leaders; reading them clears the reader\'s unread count', async () => {
    const own = (await visits('tok-wang', [WANG])).content;
    const unread = own.find((v) => v.unReadNum > 0)!;
    expect(unread).toBeDefined();
    // The visitor may read this visit but doesn't lead herself, so the answer is 9403 and not the
    // 9404 of an unreadable visit.
    expect(await call('customerVisitComment/create', 'tok-wang', { commentContent: '自评', visitId: unread.id, userCode: WANG, userName: '王芳' })).toMatchObject({ code: '9403' });
    expect(await call('customerVisitComment/create', 'tok-zhao', { commentContent: '', visitId: unread.id })).toMatchObject({ code: '9997' });
    const posted = await call('customerVisitComment/create', 'tok-zhao', { commentContent: '继续跟进', visitId: unread.id, userCode: WANG, userName: '王芳' });
    expect(posted.code).toBe('0000');
    const listed = await call(`customerVisitComment/findAllByVisitId?visitId=${unread.id}`, 'tok-wang');
    // The body named the visitor as author, yet the stored comment must carry the code and name of
    // the session's user.
    expect((listed.data as Json[])[0]).toMatchObject({ commentContent: '继续跟进', userCode: '232000073', userName: '赵强', visitId: unread.id });
    // The listing above was requested with tok-wang, which marked the comments as read for that
    // user; only then can the count be 0.
    expect((await visits('tok-wang', [WANG])).content.find((v) => v.id === unread.id)!.unReadNum).toBe(0);
    // Someone who neither made nor leads the visit reads nothing of it.
    expect(await call(`customerVisitComment/findAllByVisitId?visitId=${unread.id}`, 'tok-zheng')).toMatchObject({ code: '9404' });
  });

  it('modifies only the visitor\'s own visit', async () => {
    const [mine] = (await visits('tok-wang', [WANG])).content;
    const change = { fileId: 'F-NEW', id: mine!.id, visitContent: '补充客户需求', visitType: 1 };
    // Leading the visitor gives the right to read and comment, not to modify.
    expect(await call('customerVisitRecord/modify', 'tok-zhao', change)).toMatchObject({ code: '9403' });
    expect(await call('customerVisitRecord/modify', 'tok-wang', { ...change, visitContent: '' })).toMatchObject({ code: '9997' });
    expect(await call('customerVisitRecord/modify', 'tok-wang', change)).toMatchObject({ code: '0000', message: '修改成功' });
    const after = (await visits('tok-wang', [WANG])).content.find((v) => v.id === mine!.id)!;
    expect([after.visitContent, after.attachmentDto?.fileId]).toEqual(['补充客户需求', 'F-NEW']);
  });

  it('mails the reports to salesmen only; one has no mail address', async () => {
    // The salesman's code is the only part that varies, so each refusal below comes from who asks
    // and for whom.
    const body = (userCode: string) => ({ comCode: '3301000000', userCode, visitDateStart: '2026-12-01', visitDateEnd: '2026-12-07', exportType: 'agent' });
    expect(await call('activityReport/tvnAgentReportExport', 'tok-zhao', body('232000073'))).toMatchObject({ code: '0000' });
    expect(await call('activityReport/tvnUserReportExport', 'tok-zhao', body('232000088'))).toMatchObject({ code: '9403' });
    // Here the user sends her own code, so it is the account's identity that refuses her, not a
    // mismatch of codes.
    expect(await call('activityReport/tvnUserReportExport', 'tok-wang', body(WANG))).toMatchObject({ code: '9403' });
    // This request passes the identity and date checks and fails only at the missing mail address.
    expect(await call('activityReport/tvnUserReportExport', 'tok-zheng', body('232000102'))).toMatchObject({ code: '9999', message: '未维护接收邮箱，请联系管理员' });
  });
});
