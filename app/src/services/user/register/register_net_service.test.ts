/*
 * Exercises the registration, exam, renewal-staging and signature calls of `RegisterNetService`
 * against an in-process gateway that keeps every request and can be told to give a set reply. A
 * test drives the static method, then checks both sides: the parsed reply, and the URL or body the
 * gateway recorded. Setup before each test provides a logged-in session and swaps the logger's `d`
 * for a spy. Much of the coverage concerns misshapen replies, where some calls answer an empty
 * record and others reject.
 */
import { LogUtil } from '@orvel/common';
import { fakeGateway } from 'gateway/testing';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheManager } from '../../../controller/cache/cache_manager.ts';
import { AgreementContinueReq } from '../../../model/user/register/agreement_continue_req.ts';
import { ContentDtoList, SalesmanDto, SalesmanSaveReqDto, SaveExamResultReq } from '../../../model/user/register/register_records.ts';
import { appNetSettings } from '../../net_utils.ts';
import { AuthService } from '../auth_service.ts';
import { RegisterNetService } from './register_net_service.ts';

const APPLICANT = '13755550101';
const asked = (path: string) => fakeGateway.requests.filter((r) => r.path.endsWith(path));
/**
 * Reads the latest request to that path, so earlier calls in the same test don't disturb it. A
 * path never asked throws here, before any comparison.
 */
const bodyOf = (path: string) => JSON.parse(asked(path).at(-1)!.body ?? 'null') as Record<string, unknown>;
/**
 * Replaces the gateway's own answer for the next request to the path only; after that request the
 * normal handling returns. Set it immediately before the call it is meant for.
 */
const answer = (path: string, body: unknown) => fakeGateway.faults.set({ path, fault: { kind: 'status', status: 200, body }, times: 1 });

let debug: ReturnType<typeof vi.fn>;
beforeEach(async () => {
  await CacheManager.init();
  // The stored session and the token given to `AuthService` must match, or the calls would not run
  // as this account.
  fakeGateway.store.sessions.set('tok-C001', { token: 'tok-C001', accountId: 'C001' });
  await AuthService.setToken('tok-C001');
  debug = vi.fn();
  // `get` is an accessor, so the getter itself is spied. The spread still reads the real logger,
  // because a fresh spy calls through until its return value is set.
  vi.spyOn(LogUtil, 'get', 'get').mockReturnValue({ ...LogUtil.get, d: debug } as typeof LogUtil.get);
});
afterEach(() => vi.restoreAllMocks());

/** A paper answered with the right option for the first `right` questions and a wrong one after. */
async function takeExam(right: number) {
  // Returns the paper along with the saved result, since the review and a second submission both
  // need its `examPaperId`.
  const paper = await RegisterNetService.queryExamQuestion();
  const questions = paper.rtnObj?.examPaperContentDtoList ?? [];
  const req = new SaveExamResultReq({ examPaperId: paper.rtnObj?.examPaperId, openId: APPLICANT, userCode: APPLICANT });
  req.contentDtoList = questions.map((q, i) => {
    const options = JSON.parse(q.selection ?? '[]') as string[];
    // Options arrive as JSON text. With `right` = 8, questions 0 to 7 get their answer and 8 and 9
    // the first option that differs from it.
    return new ContentDtoList({ examId: q.examId, selection: i < right ? q.answer : options.find((o) => o !== q.answer) });
  });
  return { paper, saved: await RegisterNetService.saveExamQuestion(req) };
}

describe('the exam calls', () => {
  it.each([
    [10, '100'],
    [8, '80'],
    [7, '70'],
  ])('%i right answers of the paper score %s; the review shows each answer against the right one', async (right, score) => {
    const { paper, saved } = await takeExam(right);
    expect(paper.rtnObj?.examPaperContentDtoList).toHaveLength(10);
    expect([saved.rtnCode, saved.score]).toEqual(['0000', score]);
    const review = await RegisterNetService.queryResultDetail(paper.rtnObj?.examPaperId ?? '', APPLICANT);
    // Compared position by position, so the review must keep the paper's order: for 7 right, seven
    // `true` followed by three `false`.
    expect(review.rtnObj?.map((q) => q.userAnswer === q.correctAnswer)).toEqual([...Array(10).keys()].map((i) => i < right));
    expect(bodyOf('exam/examinationDetail')).toEqual({ openId: APPLICANT, examPaperId: paper.rtnObj?.examPaperId });
  });

  it('a paper is submitted once', async () => {
    const { paper } = await takeExam(10);
    // `takeExam` has already submitted this paper, so the same id goes in a second time and comes
    // back as a refusal code, not a rejection.
    const again = await RegisterNetService.saveExamQuestion(new SaveExamResultReq({ examPaperId: paper.rtnObj?.examPaperId, openId: APPLICANT, userCode: APPLICANT }));
    expect(again.rtnCode).not.toBe('0000');
  });

  it('a reply that is no object fails the submission rather than reading as a refusal', async () => {
    // A list is not a JSON map, so `asMap` throws even though the list contains the success code.
    answer('/temp/api/v1/public/exam/saveResult', ['0000']);
    await expect(RegisterNetService.saveExamQuestion(new SaveExamResultReq())).rejects.toThrow();
  });
});

describe('the registration calls', () => {
  it('the quick registration repeats the name as nick name and answers the reply map; a body that is no object answers an empty map', async () => {
    const reply = await RegisterNetService.appRegisterAgentInfo('林小雨', '330106199701010029', APPLICANT, APPLICANT);
    expect(bodyOf('account/registerAgentInfo')).toEqual({ agentName: '林小雨', identifyNum: '330106199701010029', openId: APPLICANT, phoneNumber: APPLICANT, nickName: '林小雨' });
    expect(reply.rtnCode).toBe('0000');
    expect((await RegisterNetService.appRegisterAgentInfo('', '', APPLICANT, APPLICANT)).rtnCode).not.toBe('0000');
    // The same list shape that makes the exam submission reject yields `{}` here, because this
    // call falls back instead of using `asMap`.
    answer('/temp/api/v1/insurance/public/account/registerAgentInfo', ['0000']);
    expect(await RegisterNetService.appRegisterAgentInfo('林小雨', '330106199701010029', APPLICANT, APPLICANT)).toEqual({});
  });

  it('each call logs its label and the reply as it came, with the ID numbers masked in what is written', async () => {
    const idNum = '330106199701010029';
    const reply = { rtnCode: '0000', rtnMsg: '成功', rtnObj: { salesmanName: '林小雨', idNum, bankAccount: '6222021202041234567' } };
    answer('/api/v1/insurance/public/salSalesman/querySalesmanByCondition', reply);
    await RegisterNetService.querySalesmanInfo('13755550102');
    // Searched by label, since the spy receives every debug line written during the test.
    const line = debug.mock.calls.map((call) => String(call[0])).find((text) => text.startsWith('查询营销员相关信息:'));
    expect(line).toBe(`查询营销员相关信息:${JSON.stringify(reply)}`);
    // The line handed to `d` still has the full numbers; masking happens in `LogUtil.redact`,
    // which the spy bypasses, so it is applied by hand.
    const written = LogUtil.redact(line!);
    expect(written).toContain('林小雨');
    expect(written).not.toContain(idNum);
    expect(written).not.toContain('6222021202041234567');
  });

  it('the status query reads the staged application and never fails', async () => {
    const staged = await RegisterNetService.querySalesmanInfo('13755550102');
    expect([staged.salesmanStatus, staged.salesmanRepDto?.isStaging, staged.salesFileRepDtoList?.length]).toEqual(['2', '1', 2]);
    // A numeric `rtnCode` is not the expected text, and the caller gets a record with a null code
    // instead of an exception.
    answer('/api/v1/insurance/public/salSalesman/querySalesmanByCondition', { rtnCode: 5 });
    expect((await RegisterNetService.querySalesmanInfo('13755550102')).rtnCode).toBeNull();
    // The set reply is used up by now, so this code comes from the gateway itself.
    expect((await RegisterNetService.querySalesmanInfo('13700000000')).rtnCode).toBe('1001');
  });

  it('the reading record sends its index as text', async () => {
    const reply = await RegisterNetService.saveAgreementRecord(11, APPLICANT);
    expect(bodyOf('notification/saveRecord')).toEqual({ openId: APPLICANT, codeIndex: '11' });
    expect(reply.rtnCode).toBe('0000');
  });

  it('silent staging shows neither overlay nor message; the renewal staging reads only "code"', async () => {
    const loading = vi.spyOn(appNetSettings, 'showLoading');
    const toast = vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => {});
    const req = new SalesmanSaveReqDto({ salesmanDto: SalesmanDto.fromJson({ phone: APPLICANT }) });
    // The first request has a phone and is staged, the second has none and is refused; with
    // `alert` false, neither outcome may reach the user.
    expect(await RegisterNetService.stagingSalesmanInfoUsing(req, false)).toBe(true);
    expect(await RegisterNetService.stagingSalesmanInfoUsing(new SalesmanSaveReqDto(), false)).toBe(false);
    expect([loading.mock.calls.length, toast.mock.calls.length]).toEqual([0, 0]);
    expect(await RegisterNetService.stagingSalesmanInfoUsing(new SalesmanSaveReqDto(), true)).toBe(false);
    // With `alert` true, the toast shows the reply's own `rtnMsg`; the generic failure text
    // appears only when that is missing or empty.
    expect(toast.mock.calls.at(-1)?.[0]).toBe('暂存信息缺少手机号');
    // Success under the wrong key: `stage` looks at `code` for a renewal, finds nothing there and
    // returns false.
    answer('/api/v1/insurance/public/agent/AG880001/stagingAgreementContinue', { rtnCode: '0000' });
    expect(await RegisterNetService.agentPreAgreementContinueStaning('AG880001', false, new AgreementContinueReq())).toBe(false);
  });

  it('a submission without a passed paper is refused', async () => {
    const reply = await RegisterNetService.saveRegister(new SalesmanSaveReqDto({ salesmanDto: SalesmanDto.fromJson({ phone: '13755550109' }) }));
    expect([reply.rtnCode, reply.rtnMsg]).toEqual(['4001', '请先通过资格考试']);
  });

  it('a staged renewal without data reads as an empty detail', async () => {
    answer('/api/v1/insurance/public/agent/findAgentTempDetailByCode', { code: '0000', message: '成功' });
    expect((await RegisterNetService.findAgentTempDetailByCode('P3301002101')).agentCode).toBeNull();
  });

  // Only missing or null `data` means nothing is staged. Were these shapes read as empty too,
  // `getRenewMessage` would quietly carry on with the agent's loaded detail.
  it.each([['a list', [{ agentCode: 'P3301002101' }]], ['a text', 'P3301002101']])('staged renewal data that is %s fails the call', async (_kind, data) => {
    answer('/api/v1/insurance/public/agent/findAgentTempDetailByCode', { code: '0000', message: '成功', data });
    await expect(RegisterNetService.findAgentTempDetailByCode('P3301002101')).rejects.toThrow(TypeError);
  });
});

describe('the signature calls', () => {
  it('query values are encoded; the regeneration restarts the signing with a new link', async () => {
    await RegisterNetService.queryAgentSignValid('AG88&0001');
    // Left unencoded, the `&` would end the value at `AG88` and turn `0001` into a separate
    // parameter.
    expect(new URL(asked('queryAgentSignValid')[0]!.url).search).toBe('?agentId=AG88%260001');
    const regenerated = await RegisterNetService.regenerateAgentFileAddSign('AG880007', 'P3301002107');
    expect(new URL(asked('regenerateAgentFileAddSign')[0]!.url).search).toBe('?agentId=AG880007&agentCode=P3301002107&nativeSdkIntegrated=false');
    expect(regenerated.data).toMatch(/sign\?jobId=/);
    // Asked after the regeneration, so the status shown is the one that call left behind.
    expect((await RegisterNetService.queryAgentSignValid('AG880007')).data?.caStatus).toBe(0);
  });
});
