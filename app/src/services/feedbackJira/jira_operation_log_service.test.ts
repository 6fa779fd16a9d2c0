/*
 * Exercises the support-ticket service against a fake gateway that keeps sessions and tickets.
 * Each test starts with a fresh cache setup and one logged-in account; some switch to another
 * account to see what belongs to whom. The first group looks at the requests themselves: method,
 * path, encoding and body. The next lets the gateway answer from its own data and follows tickets,
 * comments and attachments through several calls. The last replaces single answers with odd bodies
 * to fix where the service returns an empty result and where it throws.
 */
import { fakeGateway } from 'gateway/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import {
  AttachmentDto, JiraCreateWordOrderReq, SeekhelpFeedbackDiscussionReq, SeekhelpFeedbackFileReq,
} from '../../model/feedbackJira/jira_records.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { AuthService } from '../user/auth_service.ts';
import { JiraOperationLogService } from './jira_operation_log_service.ts';

/**
 * Each identity maps to an account id and a phone number, in the order logIn unpacks them.
 */
const ACCOUNTS = { A: ['A001', '13812345678'], B: ['B001', '13900001111'], C: ['C001', '13900003333'] } as const;

async function logIn(identity: keyof typeof ACCOUNTS) {
  const [accountId, phoneNo] = ACCOUNTS[identity];
  // The gateway has to know the session as well as the client: the same token is registered there
  // and saved in the cache below.
  fakeGateway.store.sessions.set(`tok-${accountId}`, { token: `tok-${accountId}`, accountId });
  await CacheManager.open().save('TOKENV2', `tok-${accountId}`);
  await AuthService.saveUserInfo(new UserInfo({ id: accountId, identity, loginFlag: true, phoneNo }));
}

/**
 * The most recent request of any kind, so it must be read right after the call under test. The
 * assertion operator hides the case of no request, which would fail on the first property access.
 */
const last = () => fakeGateway.requests.at(-1)!;
/**
 * Replaces one answer on that path and always with status 200, so these tests are about the body
 * and not about transport errors.
 */
const answer = (path: string, body: unknown) => fakeGateway.faults.set({ path, fault: { kind: 'status', status: 200, body }, times: 1 });
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';
const picture = (name = '截图.png') => new AttachmentDto({ fileBase64: PNG, fileName: name });

/**
 * The default picture applies only when the argument is left out. Null and an empty list are
 * passed on as they are, and the tests below rely on both.
 */
function newTicket(fileList: AttachmentDto[] | null = [picture()]): JiraCreateWordOrderReq {
  const req = new JiraCreateWordOrderReq({ description: '其他----首页红点不消失', summary: '首页红点不消失', detailedDescription: '消息都已读了，红点还在显示。', contactWay: '13812345678' });
  req.fileList = fileList;
  return req;
}

beforeEach(async () => {
  // Must come before logIn, which saves the token into the cache.
  await CacheManager.init();
  await logIn('A');
});

describe('the ticket calls', () => {
  // Pairs each service call with the one request it should make. The expected paths are in
  // readable form; how they are encoded in the address is checked separately.
  it.each([
    ['the institutions', () => JiraOperationLogService.getOrganization(), 'GET', '/api/v1/insurance/public/ones/options/所属机构'],
    ['the departments', () => JiraOperationLogService.getAffiliationDepartment(), 'GET', '/api/v1/insurance/public/ones/options/所属部门（总公司一级）'],
    ['a list', () => JiraOperationLogService.querySeekhelpFeedbackOrderList('13900001111', false), 'GET', '/api/v1/insurance/public/ones/wordDocuments/运维-栖保通/13900001111'],
    ['a detail', () => JiraOperationLogService.queryIssuesDetail('Qb7xK2mA'), 'GET', '/api/v1/insurance/public/ones/wordDocument/Qb7xK2mA'],
    ['an e-mail', () => JiraOperationLogService.queryEmailByPhoneNumber('139 0000'), 'GET', '/api/v1/insurance/public/account/users'],
    ['a comment', () => JiraOperationLogService.uploadDiscussion(new SeekhelpFeedbackDiscussionReq({ text: 't', uuid: 'u' })), 'POST', '/api/v1/insurance/public/ones/discussions'],
    ['attachments', () => JiraOperationLogService.uploadFile(new SeekhelpFeedbackFileReq({ uuid: 'u' })), 'POST', '/api/v1/insurance/public/ones/uploadFile'],
  ] as const)('%s', async (_name, call, method, path) => {
    // Only the request matters here, so a rejection is swallowed: some of these calls use made-up
    // ids and numbers that need not be answered well.
    await call().catch(() => undefined);
    expect(last()).toMatchObject({ method, path });
  });

  it('encodes what it puts into an address, so a value cannot reach another path or query', async () => {
    await JiraOperationLogService.queryIssuesDetail('a/b?c');
    // Left as it is, "a/b?c" would add a path segment and start a query. Encoded, it stays a
    // single segment.
    expect(last().url).toContain('/ones/wordDocument/a%2Fb%3Fc');
    await JiraOperationLogService.querySeekhelpFeedbackOrderList('139,a+b@x.cn', true);
    // The comma, plus and at signs of a phone-and-address pair are encoded too, along with the
    // project name in front of them.
    expect(last().url).toContain('/ones/wordDocuments/%E8%BF%90%E7%BB%B4-%E6%A0%96%E4%BF%9D%E9%80%9A/139%2Ca%2Bb%40x.cn');
    await JiraOperationLogService.queryEmailByPhoneNumber('139&x=1');
    // Unencoded, "&x=1" would become a second parameter. The end anchor shows that accountCode is
    // the only one and holds the whole value.
    expect(last().url).toMatch(/\?accountCode=139%26x%3D1$/);
  });

  it('sends a new ticket with its fixed ids and the organisation even when none is chosen', async () => {
    await JiraOperationLogService.createSeekhelpFeedbackOrder(newTicket(null));
    // Compares the whole body, so an extra field would fail the test. The null file list leaves no
    // field behind, while the organisation that was not chosen is sent as an explicit null.
    expect(JSON.parse(last().body)).toEqual({
      contactPerson: '', contactWay: '13812345678', department: '', description: '其他----首页红点不消失', detailedDescription: '消息都已读了，红点还在显示。',
      operationType: 'MM33xURK', priority: 'UtRRtnRj', project: '运维-栖保通', summary: '首页红点不消失', type: '操作咨询', organization: null,
    });
  });
});

describe('the tickets through the gateway', () => {
  it('files a ticket with a picture, lists it first under the phone and reads it with its attachment', async () => {
    const created = await JiraOperationLogService.createSeekhelpFeedbackOrder(newTicket());
    // The service hands back the reply, and the gateway's own result code sits inside its data.
    expect(created?.data).toMatchObject({ rtnCode: '0000' });
    const list = await JiraOperationLogService.querySeekhelpFeedbackOrderList('13812345678', false);
    expect(list.rtnCode).toBe('0000');
    const rows = list.workDocumentRespListDto!;
    // The new ticket must be the first row, because the steps below open rows[0] to find its
    // attachment.
    expect(rows[0]).toMatchObject({ summary: '首页红点不消失', description: '其他----首页红点不消失', status: '待处理' });
    // A description starts with its category, followed by four dashes: "其他----首页红点不消失" gives "其他".
    // The list has to cover exactly these four categories, however many tickets each has.
    expect(new Set(rows.map((row) => row.description!.split('----')[0]))).toEqual(new Set(['提现', '车险报价', '非车险', '其他']));
    const detail = await JiraOperationLogService.queryIssuesDetail(rows[0]!.uuid!);
    expect(detail.data!.fileMessageList!.map((file) => file.name)).toEqual(['截图.png']);
    // Follows the address given in the detail, which shows that the attachment can be fetched and
    // not just listed.
    const download = await fetch(detail.data!.fileMessageList![0]!.url!);
    // The upload went out as base64 text, so it is decoded here and compared with the download
    // byte by byte.
    expect(new Uint8Array(await download.arrayBuffer())).toEqual(new Uint8Array(Buffer.from(PNG, 'base64')));
  });

  it('refuses a ticket without attachments', async () => {
    // The call resolves although the gateway refuses the ticket: the refusal is a result code in
    // the data, not an exception.
    const created = await JiraOperationLogService.createSeekhelpFeedbackOrder(newTicket([]));
    expect(created?.data).toMatchObject({ rtnCode: '9997' });
  });

  it('puts a comment with a picture and a document first: the picture in the comment, the document among the attachments', async () => {
    // Reads the seeded ticket first, so that the later checks show what the two uploads changed.
    const before = (await JiraOperationLogService.queryIssuesDetail('Qb7xK2mA')).data!;
    expect(before.discussionList!.map((d) => d.author)).toEqual(['孙运维', 'onesAgent']);
    expect(before.fileMessageList!.map((f) => f.name)).toEqual(['报价截图.png', '操作录屏.mp4', '车辆行驶证.pdf', '报错日志']);
    // One comment carries two files of different kinds, to show that they end up in different
    // places.
    const sent = await JiraOperationLogService.uploadDiscussion(new SeekhelpFeedbackDiscussionReq({
      uuid: 'Qb7xK2mA', text: 'P3301002101 王芳-------还是不行', attachmentDtoList: [picture('再试.png'), new AttachmentDto({ fileBase64: 'JVBERi0=', fileName: '说明.pdf' })],
    }));
    expect(sent?.data).toMatchObject({ rtnCode: '0000' });
    // Sent after the comment, and with a file only, so this picture belongs to the ticket and not
    // to any comment.
    await JiraOperationLogService.uploadFile(new SeekhelpFeedbackFileReq({ uuid: 'Qb7xK2mA', attachmentDtoList: [picture('补充.png')] }));
    const after = (await JiraOperationLogService.queryIssuesDetail('Qb7xK2mA')).data!;
    expect(after.discussionList![0]).toMatchObject({ author: 'onesAgent', text: 'P3301002101 王芳-------还是不行' });
    // Of the comment's two files only the picture counts here; the document is looked for among
    // the ticket's attachments.
    expect(after.discussionList![0]!.fileUrlList).toHaveLength(1);
    // Newest first: the file uploaded last stands before the document that came with the comment.
    // Only the first two are compared, as the seeded files follow.
    expect(after.fileMessageList!.map((f) => f.name).slice(0, 2)).toEqual(['补充.png', '说明.pdf']);
  });

  it('keeps a ticket to its reporter: another user neither lists nor reads nor comments on it', async () => {
    // Replaces the login from beforeEach. The ticket and the phone number used next belong to the
    // first account.
    await logIn('C');
    // Asking for another user's phone gives no list at all, and the detail below comes back
    // without data; neither call throws.
    expect((await JiraOperationLogService.querySeekhelpFeedbackOrderList('13812345678', true)).workDocumentRespListDto).toBeNull();
    expect((await JiraOperationLogService.queryIssuesDetail('Qb7xK2mA')).data).toBeNull();
    const sent = await JiraOperationLogService.uploadDiscussion(new SeekhelpFeedbackDiscussionReq({ uuid: 'Qb7xK2mA', text: 'x' }));
    expect(sent?.data).toMatchObject({ rtnCode: '9404' });
    // The counter-check: the same session does list its own four tickets, so the empty answers
    // above come from ownership and not from a failed login.
    const own = await JiraOperationLogService.querySeekhelpFeedbackOrderList('13900003333', true);
    expect(own.workDocumentRespListDto).toHaveLength(4);
  });

  it('knows the e-mail address of a salesman only, and his tickets under phone and address', async () => {
    await logIn('B');
    // The address is known for the number of the logged-in salesman; the number of the first
    // account gives an empty text instead of an error.
    expect(await JiraOperationLogService.queryEmailByPhoneNumber('13900001111')).toBe('zhaoqiang@orvel-pc.com.cn');
    expect(await JiraOperationLogService.queryEmailByPhoneNumber('13812345678')).toBe('');
    // Phone and e-mail address travel as one value joined by a comma. With an address that does
    // not match, the whole query is refused, although the phone is right.
    expect((await JiraOperationLogService.querySeekhelpFeedbackOrderList('13900001111,zhaoqiang@orvel-pc.com.cn', true)).workDocumentRespListDto).toHaveLength(4);
    expect((await JiraOperationLogService.querySeekhelpFeedbackOrderList('13900001111,other@x.cn', true)).rtnCode).not.toBe('0000');
  });
});

describe('answers the calls do not take', () => {
  // A missing or null organisation field counts as no options. A bare list as the whole body has
  // no such field either, so it ends the same way.
  it.each([
    ['null organisations', { organizations: null }, []],
    ['no organisations', {}, []],
    ['a list', [{ uuid: 'x', value: 'y' }], []],
  ])('options with %s give an empty list', async (_name, body, expected) => {
    answer('/api/v1/insurance/public/ones/options/所属机构', body);
    expect(await JiraOperationLogService.getOrganization()).toEqual(expected);
  });

  // Unlike a missing field, one of the wrong kind is an error. A single bad element or a numeric
  // id is enough to fail the whole call, so no partly read list is returned.
  it.each([
    ['a text', 'x'],
    ['an object', { uuid: 'x' }],
    ['a list with a text among the options', [{ uuid: 'a', value: '总公司' }, 'b']],
    ['a list with a null among the options', [null]],
    ['a list whose option id is a number', [{ uuid: 7, value: '总公司' }]],
  ])('options whose organisations are %s fail', async (_name, organizations) => {
    answer('/api/v1/insurance/public/ones/options/所属部门（总公司一级）', { organizations });
    await expect(JiraOperationLogService.getAffiliationDepartment()).rejects.toThrow(TypeError);
  });

  // The data is used only with "0000". There a null is passed on as null, while another code or a
  // body that is no object gives an empty text, so callers can meet both forms of "none".
  it.each([
    [{ rtnCode: '0000', data: null }, null],
    [{ rtnCode: '0000', data: 'a@b.cn' }, 'a@b.cn'],
    [{ rtnCode: '9404', data: 'a@b.cn' }, ''],
    ['a@b.cn', ''],
  ])('an e-mail answer %j gives %j', async (body, expected) => {
    answer('/api/v1/insurance/public/account/users', body);
    expect(await JiraOperationLogService.queryEmailByPhoneNumber('13900001111')).toBe(expected);
  });

  it('gives empty records for bodies that are no object, and fails on a wrong kind', async () => {
    answer('/api/v1/insurance/public/ones/wordDocuments/运维-栖保通/13812345678', [1]);
    // A list where an object is expected is read like an empty object, which leaves both result
    // fields null. The detail call below does the same with a text.
    expect((await JiraOperationLogService.querySeekhelpFeedbackOrderList('13812345678', false)).toJson()).toEqual({ rtnCode: null, rtnMsg: null });
    answer('/api/v1/insurance/public/ones/wordDocument/x', 'text');
    expect((await JiraOperationLogService.queryIssuesDetail('x')).toJson()).toEqual({ rtnCode: null, rtnMsg: null });
    answer('/api/v1/insurance/public/account/users', { rtnCode: '0000', data: 5 });
    // With "0000" the data is read, and a number there throws instead of being turned into text.
    await expect(JiraOperationLogService.queryEmailByPhoneNumber('1')).rejects.toThrow(TypeError);
    answer('/api/v1/insurance/public/ones/discussions', null);
    // A null body is passed through as null, which is why callers read the result with optional
    // chaining.
    expect(await JiraOperationLogService.uploadDiscussion(new SeekhelpFeedbackDiscussionReq({ text: 't', uuid: 'u' }))).toBeNull();
  });

  it('gives the empty results for replies without a body', async () => {
    for (const path of [
      '/api/v1/insurance/public/ones/options/所属机构', '/api/v1/insurance/public/ones/wordDocuments/运维-栖保通/13812345678',
      '/api/v1/insurance/public/account/users', '/api/v1/insurance/public/ones/wordDocument/x',
    ]) answer(path, undefined);
    // Each call has its own form of empty: a list without entries, a record with a null field or
    // an empty text. None of them throws.
    expect(await JiraOperationLogService.getOrganization()).toEqual([]);
    expect((await JiraOperationLogService.querySeekhelpFeedbackOrderList('13812345678', false)).workDocumentRespListDto).toBeNull();
    expect(await JiraOperationLogService.queryEmailByPhoneNumber('13900001111')).toBe('');
    expect((await JiraOperationLogService.queryIssuesDetail('x')).data).toBeNull();
  });
});
