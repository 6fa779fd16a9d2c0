/*
 * Exercises FeedbackProblemState and the attachment helpers without a page: link map, grid rows,
 * start, submission and uploads. The fake gateway records requests and can answer one of them with
 * a set fault, while mocked prompts take the place of the dialogs. Every test begins logged in as
 * an agent with a phone number, and many build on a started state that is then filled to pass the
 * checks. Saving is not awaited by its callers, so tests poll the cache before relying on a saved
 * form.
 */
import { fakeGateway } from 'gateway/testing';
import { markWrittenReal } from '@orvel/common';
import { ImageCompressManager } from '@orvel/widgets/utils/image_compress_manager.ts';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import type { JsonObject } from '../../controller/router/router_item.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { Api } from '../../services/api.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { attachmentRows, entryFromLink, linkMapKey, linkMapOf, type AttachmentEntry } from './feedback_attachments.ts';
import { companyLevel, FeedbackProblemState, type SubmitPrompts } from './feedback_problem_state.ts';
import { standInVideoLoads } from './video_loads_testing.ts';

/**
 * Ends in the agent code that logIn gives by default; a test that changes that code cannot look up
 * its form here.
 */
const KEY = 'jiraCommitData&P3301002101';
const CREATE = '/api/v1/insurance/public/ones/wordDocuments';
/**
 * Also the content the refetch test expects from the download address used by the picture helper,
 * so the two have to stay equal.
 */
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';
/**
 * Carries its content, so a submission sends it as it is without fetching the address again.
 */
const picture = (name = '截图.png'): AttachmentEntry => ({ fileUrl: `${Api.OPEN_URL}/api/v1/insurance/public/file/download/F20261220000001`, name, type: 'image', fileBase64: PNG });

async function logIn(user: Partial<UserInfo> = {}) {
  fakeGateway.store.sessions.set('tok-A001', { token: 'tok-A001', accountId: 'A001' });
  await AuthService.setToken('tok-A001');
  // The overrides are spread last, so a test can replace any default, such as the identity or the
  // phone.
  await AuthService.saveUserInfo(new UserInfo({ id: 'A001', identity: 'A', loginFlag: true, agentCode: 'P3301002101', username: '王芳', phoneNo: '13812345678', companyCode: '3301000000', ...user }));
}

async function started(parms: JsonObject | null = { router: 'addBtn' }): Promise<FeedbackProblemState> {
  const state = new FeedbackProblemState(parms);
  // Awaiting the start settles the prefilled text and the organisation, but restored videos are
  // still being checked when it returns.
  await state.start();
  return state;
}

/** A form that passes every check. */
function filled(state: FeedbackProblemState): FeedbackProblemState {
  // This category asks for no plate or frame, so both can stay empty. The phone is already filled
  // from the login.
  state.chooseCategory('其他');
  state.summary.text = '首页红点不消失';
  state.detailed.text = '消息都已读了，首页红点还在';
  state.entries = [picture()];
  return state;
}

/**
 * The outcome resolves at once, as if its button had been pressed immediately. The AI offer gives
 * the chosen answer, and the other two just record their calls.
 */
const prompts = (choice: 'submit' | 'ai' = 'submit') => ({
  offerAi: vi.fn<SubmitPrompts['offerAi']>().mockResolvedValue(choice),
  openAi: vi.fn<SubmitPrompts['openAi']>(),
  outcome: vi.fn<SubmitPrompts['outcome']>().mockResolvedValue(undefined),
  leave: vi.fn<SubmitPrompts['leave']>(),
});
/**
 * Bodies of the tickets sent, in order. An empty list shows that a submission stopped before its
 * request.
 */
const created = () => fakeGateway.requests.filter((r) => r.path === CREATE && r.method === 'POST').map((r) => JSON.parse(r.body) as Record<string, unknown>);

let toast: ReturnType<typeof vi.spyOn>;
beforeEach(async () => {
  await CacheManager.init();
  await logIn();
  toast = vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => {});
});
afterEach(() => {
  // One test fakes the date, which would otherwise leak into the next.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

// Covers keys as they are stored. In "[^5timestampclip_MOV]" the last underscore becomes a dot,
// the brackets go, and everything up to "timestamp" is dropped, leaving "clip.MOV", a video by its
// extension. A name without an underscore gets no dot and counts as a file.
describe('the link map of the attachments', () => {
  it.each([
    ['!5timestampscan-1_photo_png|thumbnail!', 'scan-1_photo.png', 'image'],
    ['[^5timestampclip_MOV]', 'clip.MOV', 'video'],
    ['[^5timestampreport_pdf]', 'report.pdf', 'file'],
    ['!5timestampphoto_jpg|thumbnail!', 'photo.jpg', 'image'],
    ['[^5timestamp报错日志]', '报错日志', 'file'],
  ])('%s comes back as %s, a %s', (key, name, type) => {
    expect(entryFromLink(key, 'https://x/f')).toEqual({ fileUrl: 'https://x/f', name, type });
  });

  it('writes a picture and a file under their keys and reads them back with hyphens and only the last dot', () => {
    // Underscores turn into hyphens before dots turn into underscores; the other way round, the
    // dots would end up as hyphens too. So "scan_1.photo.png" becomes "scan-1_photo_png", and
    // reading it back restores just the last dot.
    expect(linkMapKey({ name: 'scan_1.photo.png', type: 'image' }, 17)).toBe('!17timestampscan-1_photo_png|thumbnail!');
    expect(linkMapKey({ name: 'a.b.pdf', type: 'file' }, 17)).toBe('[^17timestampa_b_pdf]');
    const entries: AttachmentEntry[] = [
      { fileUrl: 'u1', name: 'scan_1.photo.png', type: 'image' },
      { fileUrl: 'u2', name: '录屏.mp4', type: 'video' },
      { fileUrl: 'u3', name: '说明.docx', type: 'file' },
    ];
    // A clock that moves on with each call stamps the three keys 100, 101 and 102.
    let t = 100;
    const back = Object.entries(linkMapOf(entries, () => t++)).map(([key, url]) => entryFromLink(key, url));
    expect(back).toEqual([{ fileUrl: 'u1', name: 'scan-1_photo.png', type: 'image' }, { fileUrl: 'u2', name: '录屏.mp4', type: 'video' }, { fileUrl: 'u3', name: '说明.docx', type: 'file' }]);
  });

  it('keeps one of two same-named entries of the same moment in the map, both in the request', async () => {
    const state = await started();
    state.entries = [picture('a.png'), { ...picture('a.png'), fileUrl: 'second' }];
    // With the clock standing still both entries get the key "!1timestampa_png|thumbnail!", so the
    // second address overwrites the first. The request list is built from the entries, not from
    // the map, and keeps both.
    state.passAttachments(() => 1);
    expect(Object.values(state.savedForm.attachmentUrlLinkMap!)).toEqual(['second']);
    expect(state.request.fileList).toHaveLength(2);
  });
});

// Eight entries give floor(8 / 3) + 1 = 3. Nine would give 4 by the same sum, but the add tile is
// gone by then, so the count stays at 3. Ten is beyond what the page offers and simply follows the
// formula.
it.each([
  [0, 1], [2, 1], [3, 2], [8, 3], [9, 3], [10, 4],
])('gives %i attachments an area of %i rows', (count, rows) => {
  expect(attachmentRows(count)).toBe(rows);
});

describe('the start of the form', () => {
  it('prefills the phone and, without a level-2 company among the options, the head office', async () => {
    const state = await started();
    expect(state.phone.text).toBe('13812345678');
    expect(state.organisation.value).toMatchObject({ chipCode: '4AQRGi3k', chipName: '总公司' });
  });

  // The expected code is the uuid of the option whose value equals the company's name. Where no
  // company qualifies, the head office is expected, also when the level is not a whole number or
  // the answer is not a list.
  it.each([
    ['a level-2 company of the options', [{ comCName: '岚栖保险浙江分公司', comLevel: '2' }], 'zj'],
    ['南京分公司 at any level', [{ comCName: '南京分公司', comLevel: 3 }], 'nj'],
    ['a level-2 company given as a number', [{ comCName: '岚栖保险浙江分公司', comLevel: 2 }], 'zj'],
    ['a level that is no whole number', [{ comCName: '岚栖保险浙江分公司', comLevel: '2级' }], '4AQRGi3k'],
    ['a level-3 company only', [{ comCName: '岚栖保险浙江分公司', comLevel: '3' }], '4AQRGi3k'],
    ['a chain that is no list', { comCName: '南京分公司' }, '4AQRGi3k'],
  ])('chooses the organisation by %s', async (_name, chain, code) => {
    // Each fault serves one request, so it is used up by the start below and does not reach the
    // next case.
    fakeGateway.faults.set({ path: '/api/v1/public-auth/public-base-account/auth/company/findAllUpAccountingComCode', fault: { kind: 'status', status: 200, body: chain }, times: 1 });
    fakeGateway.faults.set({ path: '/api/v1/insurance/public/ones/options/所属机构', fault: { kind: 'status', status: 200, body: { organizations: [{ uuid: 'nj', value: '南京分公司' }, { uuid: 'zj', value: '岚栖保险浙江分公司' }] } }, times: 1 });
    expect((await started()).organisation.value.chipCode).toBe(code);
  });

  it('takes a level the server wrote as a real ("2.0") for no whole number, as its text keeps the point', () => {
    const real = { comCName: '岚栖保险浙江分公司', comLevel: 2 };
    // In JavaScript 2.0 and 2 are the same number, so the written form has to be recorded beside
    // the value. The level then reads as NaN, while the plain 2 and the text " 2 " both read as 2.
    markWrittenReal(real, 'comLevel', 2);
    expect([companyLevel(real), companyLevel({ comLevel: 2 }), companyLevel({ comLevel: ' 2 ' })]).toEqual([Number.NaN, 2, 2]);
  });

  // Thirty is also the limit of the summary field: a question that fits goes there, and one
  // character more sends it whole to the detailed description.
  it.each([
    ['a question of 30 characters', { appQuestion: '一'.repeat(30) }, '一'.repeat(30), ''],
    ['a question of 31 characters', { appQuestion: '一'.repeat(31) }, '', '一'.repeat(31)],
  ])('puts %s where it fits', async (_name, parms, summary, detailed) => {
    const state = await started(parms);
    expect([state.summary.text, state.detailed.text]).toEqual([summary, detailed]);
  });

  it('restores a form saved 6 days 23 hours ago and deletes one saved 7 days 1 minute ago', async () => {
    // Only Date is faked. Real timers keep running, which the polling of the cache depends on.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so this is 1 December at 09:00. The later times are 8 December at
    // 08:00, one hour short of seven days, and at 09:01, one minute past them.
    vi.setSystemTime(new Date(2026, 11, 1, 9, 0, 0));
    const first = filled(await started());
    first.plate.text = '浙A12345';
    first.saveForm();
    await vi.waitFor(async () => expect(await CacheManager.openCache().get(KEY)).toBeDefined());
    vi.setSystemTime(new Date(2026, 11, 8, 8, 0, 0));
    const restored = await started();
    // The typed text comes back but the category does not, so the user has to choose it again.
    expect([restored.summary.text, restored.detailed.text, restored.plate.text, restored.category]).toEqual(['首页红点不消失', '消息都已读了，首页红点还在', '浙A12345', '']);
    // The link map stores addresses without content, so a restored picture has no Base64 until it
    // is sent.
    expect(restored.entries.map((e) => [e.name, e.type, e.fileBase64])).toEqual([['截图.png', 'image', undefined]]);
    vi.setSystemTime(new Date(2026, 11, 8, 9, 1, 0));
    expect((await started()).summary.text).toBe('');
    expect(await CacheManager.openCache().get(KEY)).toBeUndefined();
  });

  it('restores a saved video once its player can start, after the other attachments, and leaves out one that cannot', async () => {
    // Restoring a video waits for a video element to report metadata or an error, so the loads are
    // arranged before any form is restored.
    standInVideoLoads();
    const download = (id: string) => `${Api.OPEN_URL}/api/v1/insurance/public/file/download/${id}`;
    const first = filled(await started());
    // One video that can start, one whose download cannot be played, and one whose address does
    // not even parse, followed by two attachments that need no such check.
    first.entries = [
      { fileUrl: download('F20261220000001'), name: '录屏.mp4', type: 'video' },
      { fileUrl: download('NONE'), name: '坏的.mp4', type: 'video' },
      { fileUrl: 'not an address', name: '无址.mov', type: 'video' },
      picture('截图.png'),
      { fileUrl: download('F20261220000001'), name: '说明.docx', type: 'file' },
    ];
    first.saveForm();
    await vi.waitFor(async () => expect(await CacheManager.openCache().get(KEY)).toBeDefined());
    const restored = await started();
    // The video was saved first but comes last, because it joins the list only after its check,
    // when the other entries are already there.
    await vi.waitFor(() => expect(restored.entries.map((e) => e.name)).toEqual(['截图.png', '说明.docx', '录屏.mp4']));
    // Gives the two unplayable videos time to turn up by mistake before the list is compared
    // again.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(restored.entries.map((e) => [e.name, e.type])).toEqual([['截图.png', 'image'], ['说明.docx', 'file'], ['录屏.mp4', 'video']]);
  });

  it('deletes the saved form when opened from the chat, and leaves it untouched for a given description', async () => {
    filled(await started()).saveForm();
    await vi.waitFor(async () => expect(await CacheManager.openCache().get(KEY)).toBeDefined());
    // A description given by the opener wins over the saved form, which is neither read into the
    // fields nor deleted. The later start without parameters proves it is still there.
    const invoice = await started({ router: 'addBtn', detailedDescription: '保单号：P1+电子发票生成失败：超时' });
    expect([invoice.detailed.text, invoice.summary.text]).toEqual(['保单号：P1+电子发票生成失败：超时', '']);
    expect(await CacheManager.openCache().get(KEY)).toBeDefined();
    expect((await started(null)).summary.text).toBe('首页红点不消失');
    // Opening from the chat deletes the saved form even though a question is passed along.
    await started({ router: '/ai-chat/', appQuestion: '怎么报价' });
    expect(await CacheManager.openCache().get(KEY)).toBeUndefined();
  });
});

describe('the submission', () => {
  it('runs the checks in order, each toast ending the tap', async () => {
    const state = await started();
    // The login's phone is removed so that the last step can bring in a wrong one.
    state.phone.text = '';
    // Each row mends the form a step further, then names the toast of the next tap.
    const steps: Array<[() => void, string]> = [
      [() => undefined, '请选择问题类型'],
      [() => state.chooseCategory('车险报价'), '请简要描述您遇到的问题'],
      [() => (state.summary.text = '报价失败'), '请详细说明您遇到的问题'],
      [() => (state.detailed.text = '九个字九个字九个字'), '请详细说明您遇到的问题'],
      [() => (state.detailed.text = '十个字十个字十个字十'), '请选择上传附件'],
      [() => { state.entries = [picture()]; state.frame.text = 'LSVNV2182E210000'; }, '请输入正确的17位车架号'],
      [() => { state.frame.text = 'LSVNV2182E2100001'; state.phone.text = '23812345678'; }, '请输入正确的手机号'],
    ];
    // The steps build on each other, so a toast out of order fails at once. Nine characters of
    // detail are refused and ten accepted, a frame number of 16 characters is refused and one of
    // 17 accepted, and a phone beginning with 2 is refused.
    for (const [mend, message] of steps) {
      mend();
      await state.jiraUploadResponse(prompts());
      expect(toast).toHaveBeenLastCalledWith(message);
    }
    // As many toasts as taps: a tap stops at its first failed check.
    expect(toast).toHaveBeenCalledTimes(steps.length);
    expect(created()).toEqual([]);
    // An empty phone passes although a wrong one is refused, and the ticket then carries an empty
    // contactWay.
    state.phone.text = '';
    const passing = prompts();
    await state.jiraUploadResponse(passing);
    expect(passing.outcome).toHaveBeenCalledWith(true);
    expect(created()[0]).toMatchObject({ contactWay: '' });
  });

  it('sends the filled request once the AI answer is declined, asking only the first time', async () => {
    const state = filled(await started());
    state.chooseCategory('车险报价');
    state.summary.text = '报价失败';
    state.plate.text = '浙A12345';
    state.frame.text = 'LSVNV2182E2100001';
    // Refuses just the first ticket, so the second tap meets a gateway that accepts.
    fakeGateway.faults.set({ path: CREATE, fault: { kind: 'status', status: 200, body: { rtnCode: '9999', rtnMsg: '繁忙' } }, times: 1 });
    const first = prompts();
    await state.jiraUploadResponse(first);
    expect(first.offerAi).toHaveBeenCalledOnce();
    expect(first.outcome).toHaveBeenCalledWith(false);
    const again = prompts();
    await state.jiraUploadResponse(again);
    // The state remembers that the offer was made, even though the first ticket failed.
    expect(again.offerAi).not.toHaveBeenCalled();
    expect(again.outcome).toHaveBeenCalledWith(true);
    const [sentFirst, sentAgain] = created();
    // Equal bodies show that a retry does not pile up text: the category prefix and the plate and
    // frame sentences are added to the request, not to what the user typed.
    expect(sentAgain).toEqual(sentFirst);
    expect(sentAgain).toMatchObject({
      contactPerson: 'P3301002101 王芳', contactWay: '13812345678', department: 'E5MceQnv', organization: '4AQRGi3k',
      description: '车险报价----报价失败', summary: '报价失败', detailedDescription: '车牌号:浙A12345。车架号:LSVNV2182E2100001。消息都已读了，首页红点还在',
      fileList: [{ fileBase64: PNG, fileName: '截图.png' }],
    });
  });

  it('names a consumer by user name or phone, and opens the chat with the question instead of sending', async () => {
    // With the user name empty, the contact person falls back to the phone number.
    await logIn({ identity: 'C', username: '', phoneNo: '13900003333' });
    const state = filled(await started());
    const ai = prompts('ai');
    await state.jiraUploadResponse(ai);
    expect(ai.openAi).toHaveBeenCalledWith('ONES操作:首页红点不消失&消息都已读了，首页红点还在');
    // The request is already filled in when the AI offer is answered, though nothing is sent.
    expect(state.request.contactPerson).toBe('13900003333');
    expect(created()).toEqual([]);
  });

  it('files one ticket however fast 提交 is tapped twice', async () => {
    const state = filled(await started());
    const twice = prompts();
    // Both calls start before either finishes and share one set of prompts, so any work done by
    // the second would show in the counts.
    await Promise.all([state.jiraUploadResponse(twice), state.jiraUploadResponse(twice)]);
    expect(twice.offerAi).toHaveBeenCalledOnce();
    expect(twice.outcome).toHaveBeenCalledOnce();
    expect(created()).toHaveLength(1);
  });

  it('keeps the saved form while the outcome shows, and drops it and leaves only after 我知道了 on a filed ticket', async () => {
    const form = filled(await started());
    form.saveForm();
    await vi.waitFor(async () => expect(await CacheManager.openCache().get(KEY)).toBeDefined());
    // A second state over the same cache, so the form saved by the first is what the submission
    // may delete.
    const state = filled(await started());
    const seen: boolean[] = [];
    const outcome = (p: ReturnType<typeof prompts>) =>
      p.outcome.mockImplementation(async () => {
        // Looks into the cache while the outcome is showing, once for the refused ticket and once
        // for the filed one. Finding the form both times shows that deletion waits for the outcome
        // to end.
        seen.push((await CacheManager.openCache().get(KEY)) !== undefined);
      });
    fakeGateway.faults.set({ path: CREATE, fault: { kind: 'status', status: 200, body: { rtnCode: '9999', rtnMsg: '繁忙' } }, times: 1 });
    const failed = prompts();
    outcome(failed);
    await state.jiraUploadResponse(failed);
    expect(failed.leave).not.toHaveBeenCalled();
    const filed = prompts();
    outcome(filed);
    await state.jiraUploadResponse(filed);
    expect(seen).toEqual([true, true]);
    expect(filed.leave).toHaveBeenCalledOnce();
    // The deletion may finish after the submission has returned, so it is polled for.
    await vi.waitFor(async () => expect(await CacheManager.openCache().get(KEY)).toBeUndefined());
  });

  it('fetches a restored attachment again from its address, and refuses the ticket when it cannot be had', async () => {
    const state = filled(await started());
    // Without content, the entry has to be fetched from its address, which lies on one of the
    // app's own hosts.
    state.entries = [{ fileUrl: `${Api.OPEN_URL}/api/v1/insurance/public/file/download/F20261220000001`, name: '展业海报.png', type: 'image' }];
    await state.jiraUploadResponse(prompts());
    expect(created()[0]!.fileList).toEqual([{ fileBase64: PNG, fileName: '展业海报.png' }]);
    const other = filled(await started());
    // A foreign host is turned down before any request goes out. The attachment then has no
    // content, and the user gets the same toast as for a missing one.
    other.entries = [{ fileUrl: 'https://elsewhere.example.com/a.png', name: 'a.png', type: 'image' }];
    await other.jiraUploadResponse(prompts());
    expect(toast).toHaveBeenLastCalledWith('请选择上传附件');
    expect(fakeGateway.requests.some((r) => r.url.includes('elsewhere'))).toBe(false);
    // The single ticket is the one from the first state; the refused form added none.
    expect(created()).toHaveLength(1);
  });

  it('clears what was typed and the category, keeping the organisation', async () => {
    const state = filled(await started());
    state.clear();
    expect([state.category, state.summary.text, state.phone.text, state.detailed.text, state.entries.length]).toEqual(['', '', '', '', 0]);
    // The organisation was chosen by the start, not typed, and survives the clearing.
    expect(state.organisation.value.chipCode).toBe('4AQRGi3k');
  });
});

describe('the attachments of the form', () => {
  it('uploads a chosen picture, compressed, and a document whole; a refused upload adds nothing', async () => {
    // Cutting to eight bytes replaces real compression with something quick and predictable.
    vi.spyOn(ImageCompressManager, 'compress').mockImplementation((bytes) => Promise.resolve(bytes.slice(0, 8)));
    const state = await started();
    const close = vi.fn();
    await state.callBackFile(new File([Uint8Array.from(atob(PNG), (c) => c.charCodeAt(0))], '车损.jpg'), 'image', close);
    // An unnamed file is named by the current time with the ending of its kind, here ".doc". The
    // check below turns the leading digits into T because the time varies.
    await state.callBackFile(new File(['说明'], ''), 'file', close);
    expect(close).toHaveBeenCalledTimes(2);
    expect(state.entries.map((e) => [e.type, e.name.replace(/^\d+/, 'T')])).toEqual([['image', '车损.jpg'], ['file', 'T.doc']]);
    const stored = await fetch(state.entries[1]!.fileUrl);
    expect(await stored.text()).toBe('说明');
    // An upload counts only with the code "0000" and an address, so this answer adds no entry.
    fakeGateway.faults.set({ path: '/temp/api/v1/public/file/uploadFile', fault: { kind: 'status', status: 200, body: { rtnCode: '2001', fileUrl: '' } }, times: 1 });
    await state.callbackCamera([new File(['x'], 'c.jpg')], close);
    expect(state.entries).toHaveLength(2);
    await state.callbackCamera([], close);
    // Three closings: the picture, the document and the camera photo, whose sheet closes before
    // its upload is refused. An empty list of photos returns early and leaves the sheet alone.
    expect(close).toHaveBeenCalledTimes(3);
  });
});
