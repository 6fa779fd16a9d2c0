/*
 * Drives the exam, begin and outcome pages against a fake gateway held in memory. Before each test
 * a session and a user without name or ID number are set up, and navigation and toasts are
 * replaced by spies, so a test reads where the page wanted to go and what it said. Exam tests
 * start through `openExam`, which learns the right answers before mounting the page and puts the
 * countdown on a fake clock. Faults planted for a single request stand in for a refusing or
 * garbled server.
 */
import { fakeGateway } from 'gateway/testing';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { mountStage, settle } from '@orvel/widgets/dialog/testing.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { CacheManager } from '../../../controller/cache/cache_manager.ts';
import { RouterUtil } from '../../../controller/router/router_util.ts';
import { UserInfo } from '../../../model/user/user_info.ts';
import { AuthService } from '../../../services/user/auth_service.ts';
import { OpenRegisterService } from '../../../services/user/register/open_register_service.ts';
import { RegisterAnswerPage } from './register_answer_page.tsx';
import { beginCheck, RegisterBeginPage } from './register_begin_page.tsx';
import { RegisterAnswerResultPage, RegisterRejectPage, RegisterSuccessPage } from './register_outcome_pages.tsx';

/**
 * Its calls hold the context, the path and the parameter map in that order, so the tests read
 * indices 1 and 2.
 */
let map: MockInstance<typeof RouterUtil.navigateWithMap>;
let toast: MockInstance<typeof ToastCompoent.toast>;
beforeEach(async () => {
  await CacheManager.init();
  // The gateway must know the token before the app uses it; the same token is given to both sides.
  fakeGateway.store.sessions.set('tok-C001', { token: 'tok-C001', accountId: 'C001' });
  await AuthService.setToken('tok-C001');
  // Name and ID number are left out on purpose: the begin page makes those rows read-only once
  // they are known.
  await AuthService.saveUserInfo(new UserInfo({ identity: 'C', phoneNo: '13900003333', loginFlag: true }));
  // Navigation resolves without opening anything, so the page under test stays mounted and can be
  // tapped again.
  map = vi.spyOn(RouterUtil, 'navigateWithMap').mockResolvedValue(undefined);
  toast = vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => {});
});
// Real timers come back here, so a test that fails halfway does not leave its fake clock to the
// next one.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const tap = (name: string | RegExp) => void act(() => fireEvent.click(screen.getByRole('button', { name })));
const position = () => screen.getByTestId('exam-position').textContent;
const options = () => within(screen.getByRole('group', { name: '选项' })).getAllByRole('button');
/** The right option of the question shown, read from the paper as the gateway sent it. */
const rightOf = (question: number) => {
  // The request log only proves that the page fetched a paper itself, since `openExam` empties it
  // just before mounting. The answer comes from `RIGHT`, where question 1 is index 0.
  const paper = fakeGateway.requests.filter((r) => r.path.endsWith('/exam/examination'));
  expect(paper.length).toBeGreaterThan(0);
  return options().find((o) => o.textContent === RIGHT[question - 1]) ?? options()[0]!;
};
/**
 * Right answers of the current paper in question order, refilled by each `openExam`.
 */
let RIGHT: string[] = [];

/** Answers questions one to nine rightly, moving on to the tenth. */
function answerNineRightly() {
  // Each answer has to precede its "下一题", because the page does not move on from an unanswered
  // question.
  for (let q = 1; q <= 9; q++) {
    void act(() => fireEvent.click(rightOf(q)));
    tap('下一题');
  }
}

async function openExam() {
  // Only the interval functions are faked, and before the mount, so the countdown obeys the test
  // while promises and timeouts run as usual.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  // Asks the gateway directly for the paper to learn its answers; the tests rely on the page then
  // being dealt the same questions.
  const reply = await fakeGateway.app.request('/temp/api/v1/public/exam/examination', { headers: { Authorization: 'tok-C001' } });
  RIGHT = ((await reply.json()) as { rtnObj: { examPaperContentDtoList: Array<{ answer: string }> } }).rtnObj.examPaperContentDtoList.map((q) => q.answer);
  // Drops the request made above, so later searches of the log find only what the page sent.
  fakeGateway.requests.length = 0;
  // No `examPaperId` is given, which makes the page an exam and not a review.
  const stage = mountStage(() => <RegisterAnswerPage parms={{ routeType: '1' }} />);
  await vi.waitFor(() => screen.getByRole('timer'));
  await settle();
  return stage;
}

describe('an exam paper that cannot be had', () => {
  it.each([
    ['refused', { kind: 'code', rtnCode: '9001', rtnMsg: '查询服务繁忙，请稍后再试' }, ['查询服务繁忙，请稍后再试']],
    ['refused without a word', { kind: 'code', rtnCode: '9001' }, []],
    ['unreadable', { kind: 'malformed' }, []],
  ] as const)('%s: told as the server or the network layer tells it, the failed face in place of a blank exam, and 重新加载 brings the paper', async (_, fault, told) => {
    // The fault applies to one request only, so the reload further down gets a real paper.
    fakeGateway.faults.set({ path: '/temp/api/v1/public/exam/examination', fault, times: 1 });
    mountStage(() => <RegisterAnswerPage parms={{ routeType: '1' }} />);
    await vi.waitFor(() => screen.getByRole('button', { name: '重新加载' }));
    // Only the refusal that carries a message leads to a toast; the other two rows expect none.
    expect(toast.mock.calls.map(([text]) => text)).toEqual(told);
    expect(screen.queryByRole('timer')).toBeNull();
    tap('重新加载');
    await vi.waitFor(() => screen.getByRole('timer'));
    expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull();
  });
});

describe('the exam', () => {
  it('counts down from 90:00 a second at a time', async () => {
    await openExam();
    expect(screen.getByRole('timer').textContent).toContain('90:00');
    void act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByRole('timer').textContent).toContain('89:59');
    // Of 5400 seconds one is already gone, and this step takes 5096 more. That leaves 303, shown
    // as 05:03, which also checks the padding of both parts.
    void act(() => vi.advanceTimersByTime((90 * 60 - 5 * 60 - 3 - 1) * 1000));
    expect(screen.getByRole('timer').textContent).toContain('05:03');
  });

  it('moves on only once answered, marks an answer at once and replaces it; "上一题" stops at the first', async () => {
    await openExam();
    // Neither tap may have an effect: there is no earlier question, and this one has no answer
    // yet.
    tap('上一题');
    tap('下一题');
    expect(position()).toBe('1/10');
    const wrong = options().find((o) => o.textContent !== RIGHT[0])!;
    void act(() => fireEvent.click(wrong));
    expect(wrong.className).toMatch(/wrong/);
    // A second choice on the same question must take over, leaving no option marked wrong.
    void act(() => fireEvent.click(rightOf(1)));
    expect(rightOf(1).className).toMatch(/right/);
    expect(options().filter((o) => /wrong/.test(o.className))).toHaveLength(0);
    tap('下一题');
    expect(position()).toBe('2/10');
    tap('上一题');
    expect(position()).toBe('1/10');
  });

  it('submits the stored answers after the confirmation and opens the result with the score', async () => {
    await openExam();
    answerNineRightly();
    // Question ten left unanswered: the confirmation names the nine answers stored.
    tap('提交');
    await vi.waitFor(() => screen.getByText(/您已完成9道题目\(共10个单选题目\)，/));
    // Cancelling must leave the paper as it was, so the confirmation can be opened a second time.
    tap('取消');
    tap('提交');
    await vi.waitFor(() => screen.getByText(/确定要提交答案吗/));
    tap('确定');
    await vi.waitFor(() => expect(map).toHaveBeenCalled());
    expect(map.mock.calls[0]![1]).toBe('/register-answer-result/');
    // Nine right answers out of ten make 90; the score is passed on as text, which the result page
    // expects.
    expect(map.mock.calls[0]![2]).toMatchObject({ score: '90', routeType: '1' });
    const sent = JSON.parse(fakeGateway.requests.find((r) => r.path.endsWith('/exam/saveResult'))!.body ?? '{}') as { contentDtoList: unknown[] };
    // The unanswered question is left out of the submission instead of being sent as a blank.
    expect(sent.contentDtoList).toHaveLength(9);
  });

  it('time up replaces an open confirmation with the time-up alert, whose only way on is the submission', async () => {
    await openExam();
    answerNineRightly();
    tap('提交');
    await vi.waitFor(() => screen.getByText(/确定要提交答案吗/));
    // Runs the full 90 minutes while the confirmation is still open.
    void act(() => vi.advanceTimersByTime(5400 * 1000));
    await vi.waitFor(() => screen.getByText('考试时间到了（90分钟），自动为您提交试卷'));
    expect(screen.queryByText(/确定要提交答案吗/)).toBeNull();
    // `hidden: true` lets the query find the timer even while the alert hides the page behind it
    // from the accessibility tree.
    expect(screen.getByRole('timer', { hidden: true }).textContent).toContain('00:00');
    expect(screen.queryByRole('button', { name: '取消' })).toBeNull();
    tap('确定');
    // The optional chaining lets the check be retried until the navigation has been recorded.
    await vi.waitFor(() => expect(map.mock.calls[0]?.[2]).toMatchObject({ score: '90' }));
  });

  it('a refused submission toasts and keeps the paper with the clock stopped', async () => {
    await openExam();
    // Set after the paper has loaded, and on the saving path only, so the exam itself opens
    // normally.
    fakeGateway.faults.set({ path: '/temp/api/v1/public/exam/saveResult', fault: { kind: 'code', rtnCode: '3001', rtnMsg: '试卷已提交' }, times: 1 });
    answerNineRightly();
    // Takes the clock to 89:57, the value it must still show after the refusal.
    void act(() => vi.advanceTimersByTime(3000));
    tap('提交');
    await vi.waitFor(() => screen.getByText(/确定要提交答案吗/));
    tap('确定');
    await vi.waitFor(() => expect(toast.mock.calls.map((c) => c[0])).toEqual(['试卷已提交']));
    // Five more seconds would bring 89:52 if the countdown were still running.
    void act(() => vi.advanceTimersByTime(5000));
    expect(screen.getByRole('timer').textContent).toContain('89:57');
    expect(map).not.toHaveBeenCalled();
  });

  it('the review shows the right and the chosen answers without clock and stops at ten', async () => {
    const paper = await fakeGateway.app.request('/temp/api/v1/public/exam/examination', { headers: { Authorization: 'tok-C001' } });
    const { rtnObj } = (await paper.json()) as { rtnObj: { examPaperId: string; examPaperContentDtoList: Array<{ examId: string; answer: string; selection: string }> } };
    // In the paper `selection` is a JSON text listing the options, while in the submission it is
    // the option chosen. Question 1 gets its fourth option and the others their right answer, so
    // only the first holds a mistake.
    const contentDtoList = rtnObj.examPaperContentDtoList.map((q, i) => ({ examId: q.examId, selection: i === 0 ? (JSON.parse(q.selection) as string[])[3] : q.answer }));
    // Saved straight through the gateway, so the review has a finished paper to load without
    // playing the exam first.
    await fakeGateway.app.request('/temp/api/v1/public/exam/saveResult', {
      method: 'POST', headers: { Authorization: 'tok-C001', 'content-type': 'application/json' },
      body: JSON.stringify({ examPaperId: rtnObj.examPaperId, openId: '13900003333', userCode: '13900003333', contentDtoList }),
    });
    mountStage(() => <RegisterAnswerPage parms={{ examPaperId: rtnObj.examPaperId, routeType: '1' }} />);
    await vi.waitFor(() => screen.getByRole('group', { name: '选项' }));
    expect(screen.queryByRole('timer')).toBeNull();
    // The first option is the right one and the fourth was chosen, so both are marked and the two
    // between stay plain.
    expect(options().map((o) => (/right/.test(o.className) ? 'right' : /wrong/.test(o.className) ? 'wrong' : ''))).toEqual(['right', '', '', 'wrong']);
    // Eleven taps where nine reach the last question; the extra two must change nothing.
    for (let q = 1; q < 12; q++) tap('下一题');
    expect(position()).toBe('10/10');
    expect(screen.queryByRole('button', { name: '提交' })).toBeNull();
  });

  it('the back arrow leaves by the route type', async () => {
    const back = vi.spyOn(OpenRegisterService, 'backRegisterBeginPage').mockResolvedValue(undefined);
    await openExam();
    tap('返回');
    // The route type from the page's parameters has to reach the back handler unchanged.
    expect(back).toHaveBeenCalledWith(expect.anything(), '1');
  });
});

describe('the begin page checks', () => {
  // The same check is run for a user with nothing stored and for one whose name and ID number are
  // known.
  const none = new UserInfo();
  const known = new UserInfo({ username: '钱多多', idCard: '11010519491231002X' });
  it.each([
    [none, ' ', '330106199607070000', '请输入真实姓名'],
    [none, '钱', '330106199607070000', '姓名中文不能少于两位，纯英文不能少于4位'],
    [none, 'Tom', '330106199607070000', '姓名中文不能少于两位，纯英文不能少于4位'],
    [none, '钱多', '', '请输入身份证号'],
    [none, 'Toms', '330106199607070001', '请输入正确身份证号'],
    [none, '钱 多', '11010519491231002X', undefined],
    [known, '钱', '11010519491231002X', undefined],
    [known, '钱多多', '330106199607070007', '当前登录用户与申请注册用户不一致，请重新登录'],
  ])('case %#', (user, name, id, text) => {
    // The first three rows pair a bad name with an ID number whose last digit is also wrong, so
    // the name must be judged first. "Tom" is one letter short and "Toms" just long enough. The
    // one-character name refused for a new user passes for the known one, whose different ID
    // number is what gets refused.
    expect(beginCheck(user, name, id)).toBe(text);
  });
});

describe('the begin page rows', () => {
  const row = (name: string) => screen.getByRole<HTMLInputElement | HTMLTextAreaElement>('textbox', { name });
  // Replaces the whole value in one change, as a paste would, so the row's filter sees the full
  // text and not single keys.
  const type = (name: string, value: string) => void act(() => fireEvent.change(row(name), { target: { value } }));

  it('keeps Chinese and Latin letters of the name, capitals of the ID number, and both lengths', async () => {
    mountStage(() => <RegisterBeginPage parms={{ routeType: '2' }} />);
    await settle();
    type('真实姓名', '钱1多 多-a');
    type('身份证号', '11010519491231002x');
    // The digit, the space and the hyphen are dropped from the name, and the final x of the ID
    // number is raised to a capital.
    expect([row('真实姓名').value, row('身份证号').value]).toEqual(['钱多多a', '11010519491231002X']);
    type('真实姓名', '钱多多钱多多钱多多钱多');
    type('身份证号', '1101051949123100211');
    // The two limits act differently. Eleven characters of name are cut to ten, but a 19-character
    // ID number is refused whole and the earlier value stays; cutting it would have left one
    // ending in 0021.
    expect([row('真实姓名').value.length, row('身份证号').value]).toEqual([10, '11010519491231002X']);
    expect([row('真实姓名').readOnly, row('身份证号').readOnly]).toEqual([false, false]);
  });

  it('shows a known name and ID number read-only and checks them in the order of the page', async () => {
    // Overwrites the nameless user from the common setup, and must happen before the page mounts
    // and reads it.
    await AuthService.saveUserInfo(new UserInfo({ identity: 'C', phoneNo: '13900003333', username: '钱多多', idCard: '11010519491231002X', loginFlag: true }));
    const route = vi.spyOn(OpenRegisterService, 'queryRegisterSalesmanInfo').mockResolvedValue();
    mountStage(() => <RegisterBeginPage parms={{ routeType: '1' }} />);
    await settle();
    expect([row('真实姓名').value, row('身份证号').value]).toEqual(['钱多多', '11010519491231002X']);
    expect([row('真实姓名').readOnly, row('身份证号').readOnly]).toEqual([true, true]);
    tap('开始');
    await settle();
    // With both rows already filled, "开始" goes on to the routing without any typing.
    expect(route).toHaveBeenCalledWith(expect.anything(), '1');
  });

  it('a new consumer\'s typed name and ID number are verified and kept before the routing', async () => {
    const route = vi.spyOn(OpenRegisterService, 'queryRegisterSalesmanInfo').mockResolvedValue();
    mountStage(() => <RegisterBeginPage parms={{ routeType: '2' }} />);
    await settle();
    type('真实姓名', '钱');
    tap('开始');
    // The short name is reported even though the ID number is still empty, so the checks stop at
    // the first failure.
    expect(toast.mock.calls.map((c) => c[0])).toEqual(['姓名中文不能少于两位，纯英文不能少于4位']);
    type('真实姓名', '钱多多');
    type('身份证号', '11010519491231002X');
    tap('开始');
    await vi.waitFor(() => expect(route).toHaveBeenCalledWith(expect.anything(), '2'));
    // Read after the routing call was seen, which shows that name and ID number were saved by
    // then.
    const stored = await AuthService.getUserInfo();
    expect([stored.username, stored.idCard]).toEqual(['钱多多', '11010519491231002X']);
  });
});

describe('the outcome pages', () => {
  it.each([
    ['80', ['智能签约'], '请提交申请，签约栖保通代理人'],
    ['100', ['智能签约'], '请提交申请，签约栖保通代理人'],
    ['79', ['回顾考试', '重新考试'], '考试失败'],
  ])('a score of %s offers %j', (score, buttons, line) => {
    mountStage(() => <RegisterAnswerResultPage parms={{ score, examPaperId: 'EP1', routeType: '2' }} />);
    expect(screen.getByText(`${score}分`)).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
    // Both buttons of a failed exam can be tapped in turn, because the replaced navigation leaves
    // the page in place.
    for (const name of buttons) tap(name);
    // The order follows the taps: the review carries the paper's ID, while the new exam sends the
    // route type alone.
    const expected = score === '79'
      ? [['/register-answer-page/', { examPaperId: 'EP1', routeType: '2' }], ['/register-answer-page/', { routeType: '2' }]]
      : [['/register-agent-page/', { routeType: '2' }]];
    expect(map.mock.calls.map((c) => [c[1], c[2]])).toEqual(expected);
  });

  it.each([
    ['a pass', () => <RegisterAnswerResultPage parms={{ score: '90', routeType: '1' }} />, 'pass_examination', '1.18rem', '1.05rem'],
    ['a fail', () => <RegisterAnswerResultPage parms={{ score: '70', routeType: '1' }} />, 'fail_exam', '1.52rem', '0.86rem'],
    ['the success', () => <RegisterSuccessPage parms={{ routeType: '1', isRenewal: false }} />, 'register_wait', '1.18rem', '1.05rem'],
    ['the return', () => <RegisterRejectPage parms={{ routeType: '1' }} />, 'register_fail', '1.18rem', '1.05rem'],
  ])('draws the picture of %s in design units, scaled with the screen', (_name, page, picture, width, height) => {
    mountStage(page);
    // Searched by file name, since a picture with an empty `alt` has no image role to query and
    // other pictures may be on the page.
    const img = [...document.querySelectorAll('img')].find((i) => i.getAttribute('src')?.includes(picture));
    // The sizes are design units divided by 100: 118 by 105 gives 1.18rem by 1.05rem, and the fail
    // picture's 152 by 86 gives 1.52rem by 0.86rem.
    expect(img?.style.width).toBe(width);
    expect(img?.style.height).toBe(height);
  });

  it('the success page names the qualification for a first registration only; every way leads to the main frame', () => {
    const back = vi.spyOn(OpenRegisterService, 'backRegisterBeginPage').mockResolvedValue(undefined);
    mountStage(() => <RegisterSuccessPage parms={{ routeType: '1', isRenewal: false }} />);
    expect(screen.getByText('执业资格办理成功后,您将成为栖保通代理人')).toBeTruthy();
    tap('确认');
    // The page was opened with route type "1", yet the way out must use "4".
    expect(back).toHaveBeenCalledWith(expect.anything(), '4');
  });

  it('the success page after a renewal leaves the line out', () => {
    // Opened with the renewal flag, which must leave the headline without the qualification line.
    mountStage(() => <RegisterSuccessPage parms={{ routeType: '0', isRenewal: true, agentCode: 'P3301002104' }} />);
    expect(screen.queryByText('执业资格办理成功后,您将成为栖保通代理人')).toBeNull();
  });

  it.each([
    [{ routeType: '3', remark: '申请已退回，请重新提交' }, '审核意见:申请已退回，请重新提交', { routeType: '3' }],
    [{ routeType: '0', isRenewal: true, agentCode: 'P3301002104' }, '审核意见:您的审核未通过', { routeType: '0', isRenewal: true, agentCode: 'P3301002104' }],
  ])('the reject page shows the opinion and "去修改" reopens the wizard in its mode', (parms, line, opened) => {
    mountStage(() => <RegisterRejectPage parms={parms} />);
    // The second row has no remark, so the line falls back to a standard text. The headline uses
    // the same words, but the prefix keeps this exact match from hitting both.
    expect(screen.getByText(line)).toBeTruthy();
    tap('去修改');
    // Only a renewal takes its flag and agent code along; the remark of the first row must not
    // appear in the map.
    expect(map.mock.calls.map((c) => [c[1], c[2]])).toEqual([['/register-agent-page/', opened]]);
  });
});
