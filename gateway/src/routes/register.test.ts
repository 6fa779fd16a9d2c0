/*
 * Plays an applicant's and an agent's calls against one in-process gateway and checks the reply
 * codes and the states left behind. Every test starts from a reset gateway with a session for
 * account C001 under the token in the shared headers. State is built up by calls alone, so the
 * order of calls inside a test matters: a paper is fetched before it is sat, and staging follows
 * the marks that should move the status. Outcomes are read from codes in the JSON body, while the
 * HTTP status is looked at only for the signing page.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createGateway } from '../app.ts';
import { EXAM_QUESTIONS } from '../seed/register.ts';

// The registration road as the app meets it: statuses by phone, the paper's marks and review, the
// submission that needs a passed paper, and the signing states with their links on the provider's page.

const gw = createGateway();
type Reply = Record<string, unknown> & { rtnCode?: string; rtnMsg?: string };
const headers = { Authorization: 'Bearer tok', 'content-type': 'application/json' };
const post = async (path: string, body: unknown) => (await (await gw.app.request(path, { method: 'POST', headers, body: JSON.stringify(body) })).json()) as Reply;
const get = async (path: string) => (await (await gw.app.request(path, { headers })).json()) as Reply;

const STATUS = '/api/v1/insurance/public/salSalesman/querySalesmanByCondition';
const status = (phone: string) => post(STATUS, { userCode: phone });

// The session is written after the reset, so the token is usable in each test whatever the reset
// does to the sessions.
beforeEach(() => {
  gw.reset();
  gw.store.sessions.set('tok', { token: 'tok', accountId: 'C001' });
});

describe('applicant statuses', () => {
  // Columns are phone, expected salesmanStatus and expected isStaging. Among the rows, states "2"
  // and "4" are the ones that bring a stored application.
  it.each([
    ['13755550101', '1', '0'],
    ['13755550102', '2', '1'],
    ['13755550103', '3', '0'],
    ['13755550104', '4', '1'],
    ['13755550106', '6', '0'],
    ['13755550109', '9', '0'],
    // A login account without an application starts at "0".
    ['13900003333', '0', '0'],
  ])('%s is in state %s (staged "%s")', async (phone, state, staged) => {
    const reply = await status(phone);
    expect(reply).toMatchObject({ rtnCode: '0000', salesmanStatus: state });
    expect((reply.salesmanRepDto as Reply).isStaging).toBe(staged);
    // Only a staged or returned application comes back with its files and payee.
    expect(reply.salesFileRepDtoList !== null).toBe(staged === '1');
  });

  it('knows no other phone, and a control moves a phone to a state', async () => {
    // This phone belongs to no seeded applicant and no login account, so the lookup ends in 1001.
    expect((await status('13755559999')).rtnCode).toBe('1001');
    await post('/__control/salesman-status', { phone: '13900003333', status: '6' });
    expect((await status('13900003333')).salesmanStatus).toBe('6');
  });

  it('registers quickly only an applicant who has not applied, and only with a name and a valid ID number', async () => {
    // The phone doubles as openId because the route refuses a request in which the two differ.
    const quick = (phoneNumber: string, agentName: string, identifyNum: string) =>
      post('/temp/api/v1/insurance/public/account/registerAgentInfo', { agentName, identifyNum, openId: phoneNumber, phoneNumber });
    expect((await quick('13900003333', '', '11010519491231002X')).rtnCode).toBe('2001');
    // Name and ID number pass here, so the refusal comes from the applicant's state "3", which is
    // past quick registration.
    expect((await quick('13755550103', '何晴', '33010619940303004X')).rtnCode).toBe('2002');
    expect((await quick('13900003333', '钱多多', '11010519491231002X')).rtnCode).toBe('0000');
    // The accepted call moved the account from "0" to "1".
    expect((await status('13900003333')).salesmanStatus).toBe('1');
  });
});

describe('the paper', () => {
  const PHONE = '13755550101';
  // Fetches a new paper and answers it with the given number of right answers, from the first
  // question on. Each call uses its own paper, since one paper can be sat once.
  async function sit(rightCount: number): Promise<{ examPaperId: string; score: unknown }> {
    const paper = (await get('/temp/api/v1/public/exam/examination')).rtnObj as { examPaperId: string; examPaperContentDtoList: Array<{ examId: string }> };
    expect(paper.examPaperContentDtoList).toHaveLength(10);
    // Past rightCount the first option that differs from the answer is chosen, so a wrong answer
    // is still a real option.
    const contentDtoList = EXAM_QUESTIONS.map((q, i) => ({ examId: q.examId, selection: i < rightCount ? q.answer : q.options.find((o) => o !== q.answer) }));
    const reply = await post('/temp/api/v1/public/exam/saveResult', { examPaperId: paper.examPaperId, openId: PHONE, userCode: PHONE, contentDtoList });
    expect(reply.rtnCode).toBe('0000');
    return { examPaperId: paper.examPaperId, score: reply.score };
  }
  const submit = () => post('/temp/api/v1/insurance/public/increaseSalSalesman', { salesmanDto: { phone: PHONE } });

  it('scores 10 a right answer and refuses the submission after a failed paper', async () => {
    const { score } = await sit(7);
    // Seven right answers make 7 * 10 = 70, which is under the pass mark.
    expect(score).toBe(70);
    // The exam check comes before those for state and signature, so a body with a phone alone is
    // enough to reach it.
    expect(await submit()).toMatchObject({ rtnCode: '4001', rtnMsg: '请先通过资格考试' });
    expect((await status(PHONE)).salesmanStatus).toBe('1');
  });

  const stage = () => post('/api/v1/insurance/public/salSalesman/stagingSalesmanInfo', { salesmanDto: { phone: PHONE, salesmanName: '林小雨' } });

  it('a failed paper keeps a staged application at "1"; a passed one moves it on to "2" and past the exam rule', async () => {
    await sit(7);
    await stage();
    expect((await status(PHONE)).salesmanStatus).toBe('1');
    expect((await sit(8)).score).toBe(80);
    // Passing alone leaves the status at "1"; the staging call is what moves it to "2", so the
    // application is staged again after the second paper.
    await stage();
    expect((await status(PHONE)).salesmanStatus).toBe('2');
    // The body has no signed file, so the submission is still refused, but by the later signature
    // check with 4003.
    expect((await submit()).rtnCode).not.toBe('4001');
  });

  it('reviews a sat paper with each answer marked, and refuses a second sitting of the same paper', async () => {
    const { examPaperId } = await sit(9);
    const review = (await post('/temp/api/v1/public/exam/examinationDetail', { examPaperId, openId: PHONE })).rtnObj as Array<{ correctFlag: string; userAnswer: string; correctAnswer: string }>;
    // Nine right answers put the single "0" at the last place, which is index 9 below.
    expect(review.map((q) => q.correctFlag).join('')).toBe('1111111110');
    expect(review[9]!.userAnswer).not.toBe(review[9]!.correctAnswer);
    // The paper already holds answers, so even an empty answer list is refused instead of
    // overwriting them.
    expect((await post('/temp/api/v1/public/exam/saveResult', { examPaperId, openId: PHONE, userCode: PHONE, contentDtoList: [] })).rtnCode).toBe('3001');
    // Someone else's phone sees nothing of it.
    expect((await post('/temp/api/v1/public/exam/examinationDetail', { examPaperId, openId: '13755550102' })).rtnCode).toBe('3002');
  });
});

describe('signing', () => {
  const AGENT = 'P3301002107';
  const AGENT_ID = 'AG880007';
  const signState = (caStatus: number) => post('/__control/signature', { agentCode: AGENT, caStatus });
  const valid = () => get(`/api/v1/sales/insurance-sales/auth/salSalesman/queryAgentSignValid?agentId=${AGENT_ID}`);
  const regenerate = (agentCode = AGENT) =>
    get(`/api/v1/sales/insurance-sales/auth/salSalesman/regenerateAgentFileAddSign?agentId=${AGENT_ID}&agentCode=${agentCode}&nativeSdkIntegrated=false`);

  // State 7 is left out because a signed agent gets an empty link, which the next test covers.
  it.each([0, 1, 2, 3, 4, 5, 6, 8])('state %i answers with a link to the provider\'s signing page', async (caStatus) => {
    await signState(caStatus);
    const data = (await valid()).data as { caStatus: number; authUrl: string };
    expect(data.caStatus).toBe(caStatus);
    expect(new URL(data.authUrl).pathname).toBe('/sign-provider/h5/');
    // The route inside the page follows the "#" and is not part of pathname, so it needs its own
    // check. The job id carries the digits of the agent id: AG880007 gives SJ880007.
    expect(data.authUrl).toMatch(/#\/sign\?jobId=SJ880007$/);
  });

  it('a signed agent has no link; a regeneration restarts the signing at state 0 with a new job', async () => {
    await signState(7);
    expect(((await valid()).data as { authUrl: string }).authUrl).toBe('');
    const reply = await regenerate();
    // The trailing "R" sets the new job apart from the SJ880007 of the earlier link.
    expect(reply.data).toMatch(/\/sign-provider\/h5\/#\/sign\?jobId=SJ880007R$/);
    expect(((await valid()).data as { caStatus: number }).caStatus).toBe(0);
    // The agreement is found by agentId, but its agent code differs from the one sent, so the call
    // is refused.
    expect((await regenerate('P3301002101')).rtnCode).toBe('9001');
  });

  it('serves the signing page as a page that runs only its own script', async () => {
    const page = await gw.app.request('/sign-provider/h5/');
    expect(page.status).toBe(200);
    expect(page.headers.get('content-type')).toContain('text/html');
    expect(page.headers.get('content-security-policy')).toContain("script-src 'self'");
    expect(await page.text()).toContain('/web/sign_provider/sign.js');
  });
});
