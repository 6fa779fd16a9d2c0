/*
 * Runs ProductService against the fake gateway and checks both the requests that go out and the
 * results that come back. A test first signs in an account, then calls the service and reads the
 * gateway's recorded requests, the reply or the stored user record. Replies needed for an edge
 * case are planted beforehand as one-time faults on a path. The licence checks also mount a stage,
 * because the service needs a page context on which to open its reminder.
 */
import { mountStage, settle } from '@orvel/widgets/dialog/testing.tsx';
import { fireEvent, screen } from '@testing-library/react';
import { PageRoute } from '@orvel/platform';
import { fakeGateway } from 'gateway/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { AuthService } from '../user/auth_service.ts';
import { ProductService } from './product_service.ts';

const SALESMAN_PATH = '/api/v1/public-auth/public-base-account/auth/user/findPrpdUserByToken';
const MEMBERS_PATH = '/temp/api/v1/insurance/public/members/getMembersByUserCode';
/**
 * Keeps only the two licence lookups, so other calls made along the way do not disturb the
 * comparison. The slice drops what stands before the path but keeps the query, as in
 * "?userCode=F3301001".
 */
const sent = () => fakeGateway.requests.filter((r) => r.path === SALESMAN_PATH || r.path === MEMBERS_PATH).map((r) => r.url.slice(r.url.indexOf(r.path)));

/**
 * The same token text goes into the gateway's sessions and into AuthService; "B001" gives
 * "tok-B001" on both sides, which is how a request is matched to its account.
 */
async function signIn(accountId: string): Promise<void> {
  fakeGateway.store.sessions.set(`tok-${accountId}`, { token: `tok-${accountId}`, accountId });
  await AuthService.setToken(`tok-${accountId}`);
}

beforeEach(async () => {
  await CacheManager.init();
});

describe('the practice licence check', () => {
  // The rows pass no accountType although the check tests it together with the identity, so they
  // also rely on UserInfo yielding "3" for B and "6" for F. The salesman starts with "old", which
  // shows that a found number replaces the one on file.
  it.each([
    ['a salesman, from the core-system user', 'B001', new UserInfo({ id: 'B001', identity: 'B', agentCode: '232000073', professionalNum: 'old' }), [SALESMAN_PATH], '20213301000073'],
    ['a remote point, from the member service', 'F001', new UserInfo({ id: 'F001', identity: 'F', agentCode: 'F3301001' }), [`${MEMBERS_PATH}?userCode=F3301001`], '20243301000618'],
    ['an agent: nothing asked', 'A001', new UserInfo({ id: 'A001', identity: 'A', agentCode: 'P3301002101' }), [], undefined],
  ])('%s', async (_, accountId, user, requests, stored) => {
    await signIn(accountId);
    const stage = mountStage();
    await ProductService.checkPracticeLicenseNumber(user, stage.page);
    expect(sent()).toEqual(requests);
    // An absent number may be stored as null or as empty text; both become undefined here, to
    // match the agent's row.
    expect((await AuthService.getUserInfo()).professionalNum || undefined).toBe(stored);
    expect(stage.open).toBe(0);
  });

  // Both replies are well-formed objects, so the check does not throw. The first number is empty,
  // and the second is ignored because only `data.professionalNum` is read for a member; both
  // therefore fall through to the reminder.
  it.each([
    ['a salesman whose number is the empty text', 'B001', new UserInfo({ id: 'B001', identity: 'B', agentCode: '232000073', professionalNum: 'old' }), SALESMAN_PATH, { professionalNum: '' }],
    ['a member whose number stands only at the top of the answer', 'F001', new UserInfo({ id: 'F001', identity: 'F', agentCode: 'F3301001' }), MEMBERS_PATH, { rtnCode: '0000', professionalNum: '20243301000618', data: {} }],
  ])('%s gets the reminder and keeps the stored record', async (_, accountId, user, path, body) => {
    await signIn(accountId);
    await AuthService.saveUserInfo(user);
    fakeGateway.faults.set({ path, fault: { kind: 'status', status: 200, body }, times: 1 });
    const stage = mountStage();
    // Not awaited: the service waits for the reminder, and this test never presses its button.
    // Finding the button's text is the sign that the lookup has finished.
    void ProductService.checkPracticeLicenseNumber(user, stage.page);
    await screen.findByText('我知道了');
    expect((await AuthService.getUserInfo()).professionalNum).toBe(user.professionalNum);
  });

  // The missing agentCode becomes empty text in the query, so the request still goes out, ending
  // in "userCode=".
  it('an agency point without a code asks the member service with an empty one', async () => {
    await signIn('F001');
    const stage = mountStage();
    // No member answers an empty code: the check ends with an error or the reminder, not a saved record.
    void ProductService.checkPracticeLicenseNumber(new UserInfo({ id: 'F001', identity: 'F' }), stage.page).catch(() => undefined);
    await settle();
    expect(sent()).toEqual([`${MEMBERS_PATH}?userCode=`]);
  });

  it('a member without a number gets the reminder, whose button leaves the calling page', async () => {
    await signIn('K001');
    const stage = mountStage();
    // A page of its own is pushed so that there is something to leave. Its context, not the
    // stage's, goes to the check, and the push must settle before that context is used.
    const wizard = new PageRoute({ builder: () => <p>摩托车险</p>, settings: { name: '/motor-risk/' } });
    void stage.navigator.push(wizard);
    await settle();
    expect(screen.getByText('摩托车险')).toBeInTheDocument();
    const check = ProductService.checkPracticeLicenseNumber(new UserInfo({ id: 'K001', identity: 'K', agentCode: 'K3301001' }), wizard.context);
    await screen.findByText('我知道了');
    expect(screen.getByText(/维护您的执业证号/)).toBeInTheDocument();
    // A tap outside must not dismiss the reminder, or the user could stay on the page without a
    // number.
    stage.tapOutside();
    await settle();
    expect(screen.getByText('我知道了')).toBeInTheDocument();
    fireEvent.click(screen.getByText('我知道了'));
    // The check ends only after the button is pressed, so it is held as a promise until here; the
    // second settle lets the page's removal reach the screen.
    await check;
    await settle();
    expect(screen.queryByText('摩托车险')).toBeNull();
  });
});

describe('the garage outlets', () => {
  it.each([
    ['without arguments: the user\'s own company', {}, { networkName: '', comCode: '', userCode: '' }, ['WD330100001', 'WD330100002']],
    ['of a named company and handler', { comCode: '3201000000', userCode: 'F3301001' }, { networkName: '', comCode: '3201000000', userCode: 'F3301001' }, ['WD320100001']],
  ])('%s', async (_, args, body, outlets) => {
    await signIn('A001');
    const reply = await ProductService.garageOutlets(args);
    const request = fakeGateway.requests.find((r) => r.path === '/temp/api/v1/insurance/autoMobile/garageOutlets')!;
    // Comparing entries as arrays also fixes the key order, and shows that omitted arguments are
    // sent as empty text instead of being left out.
    expect(Object.entries(JSON.parse(request.body) as object)).toEqual(Object.entries(body));
    const data = (reply.data as { data: { garageInfoList: Array<{ networkCode: string }> } }).data;
    expect(data.garageInfoList.map((outlet) => outlet.networkCode)).toEqual(outlets);
  });
});

/**
 * Plants a single answer with status 200, so the service meets an odd body rather than a failed
 * request. It must be called before the service call it is meant for.
 */
const answer = (path: string, body: unknown) => fakeGateway.faults.set({ path, fault: { kind: 'status', status: 200, body }, times: 1 });

describe('the province company, label tree, health notice and poster', () => {
  it('getUpProvinceCom hands the list on as the gateway sent it', async () => {
    await signIn('A001');
    // The second entry is a bare string on purpose: the service checks only that the reply is a
    // non-empty array and does not filter its entries.
    const list = [{ codeCode: '3300000000', codeName: '浙江分公司', oldCodeCode: '3300000000', newCodeCode: '2330000000' }, '3301000000'];
    answer('/temp/api/v1/public/company/getUpProvinceCom', list);
    expect(await ProductService.getUpProvinceCom()).toEqual(list);
  });

  it.each([
    ['the user\'s province company as the gateway lists it', undefined, 1],
    ['an empty list', [], 0],
    ['an error envelope instead of a list', { rtnCode: '9999', rtnMsg: '系统繁忙' }, 0],
  ])('getUpProvinceCom: %s', async (_, body, length) => {
    await signIn('A001');
    // An undefined body leaves the gateway's own answer in place; the empty list is planted as a
    // real reply.
    if (body !== undefined) answer('/temp/api/v1/public/company/getUpProvinceCom', body);
    const companies = await ProductService.getUpProvinceCom();
    expect(companies).toHaveLength(length);
    if (length > 0) expect(Object.keys(companies[0]!)).toEqual(['codeCode', 'codeName', 'oldCodeCode', 'newCodeCode']);
  });

  it('asks the label tree with its fixed query, and gives null for a reply that is no object', async () => {
    await signIn('A001');
    const tree = await ProductService.getProductLabelTree();
    expect(tree?.rtnCode).toBe('0000');
    expect(fakeGateway.requests.at(-1)?.url).toMatch(/getProductLabelTree\?codeCode=noCarProductLabel&codeType=noCarProductLabel$/);
    // An array is valid JSON but no JSON object, so the service returns null instead of building a
    // tree.
    answer('/api/v1/insurance/public/getProductLabelTree', ['noCarProductLabel']);
    expect(await ProductService.getProductLabelTree()).toBeNull();
  });

  it('reads a product\'s health notice with its questions; a refusal comes back as read; a malformed one fails', async () => {
    await signIn('A001');
    const notice = await ProductService.getHealthDetail('0653');
    expect(notice?.noticeName).toBe('驾乘人员意外险健康告知');
    expect(notice?.result?.map((question) => question.questionNo)).toEqual(['1', '2', '3']);
    expect(JSON.parse(fakeGateway.requests.at(-1)!.body)).toEqual({ productCode: '0653' });
    const refused = await ProductService.getHealthDetail('JK0001');
    // A refusal code does not throw; the notice is still built, with its name null, and the caller
    // has to look at `rtnCode`.
    expect([refused.rtnCode, refused.rtnMsg, refused.noticeName]).toEqual(['0001', '该产品无健康告知', null]);
    // The code says success, so the rejection can only come from reading the malformed question
    // into the model.
    answer('/temp/api/v1/insurance/public/queryHealthDetail', { rtnCode: '0000', result: [{ questionNo: '1', selectionAnswers: 'A' }] });
    await expect(ProductService.getHealthDetail('0653')).rejects.toThrow(TypeError);
  });

  it('asks the poster with the product code appended as it is, an empty one too', async () => {
    await signIn('A001');
    const reply = await ProductService.getPoster('');
    expect(fakeGateway.requests.at(-1)?.url).toMatch(/getCmsDetail\?productCode=$/);
    // The whole response is returned, so the content system's own code sits under `data`; "1024"
    // means there is no poster.
    expect((reply.data as { rtnCode: string }).rtnCode).toBe('1024');
  });
});
