/*
 * Opens a series of pages under StrictMode against the fake gateway and checks that each one shows
 * its data without asking any path twice. Every entry of the table names an account, a route, a
 * page and a check of what must appear. The single test logs the account in, notes how many
 * requests the gateway has recorded, opens the page, runs the check and then counts the paths
 * requested since. Login has to come first, since the pages load as the logged-in user.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { fakeGateway } from 'gateway/testing';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { WagesDetail } from '../controller/router/wages_detail.tsx';
import { UserInfo } from '../model/user/user_info.ts';
import { AuthService } from '../services/user/auth_service.ts';
import { settle } from '@orvel/widgets/dialog/testing.tsx';
import { MessageCenterPage } from './message/message_center_page.tsx';
import { JiraCommitProblemListPage } from './feedbackJira/jira_commit_problem_list_page.tsx';
import { TrainingChoicenessPage } from './training/training_choiceness_page.tsx';
import { TrainingCoursePage } from './training/training_course_page.tsx';
import { EquityInvestPage } from './user/equity_invest_page.tsx';
import { RegisterMainPage } from './user/register/register_agent_page.tsx';
import { pageTestKit } from './user/testing.tsx';
import { UserMainPage } from './user/user_main_page.tsx';
import { UserPointRecordPage } from './user/user_point_record_page.tsx';
import { UserReportPage } from './user/user_report.tsx';
import { UserSalaryPage } from './user/user_salary_page.tsx';
import { UserSignIntegralPage } from './user/user_sign_integral_page.tsx';

// Pages that own their state, opened as the dev server renders them: under StrictMode, which mounts the page,
// cleans its effects up and mounts it again. Each must still load, redraw and ask once.

const kit = pageTestKit({ strict: true });

/**
 * Each id has to match an account the gateway knows, because the session refers to it; the other
 * fields become the user info stored in the app.
 */
const ACCOUNTS = {
  wangFang: { id: 'A001', identity: 'A', agentCode: 'P3301002101', phoneNo: '13812345678', username: '王芳' },
  zhaoQiang: { id: 'B001', identity: 'B', agentCode: '232000073', phoneNo: '13900001111', username: '赵强' },
  pointsAgent: { id: 'A015', identity: 'A', agentCode: '', phoneNo: '', username: '' },
} as const;

async function logIn(account: (typeof ACCOUNTS)[keyof typeof ACCOUNTS]): Promise<void> {
  const token = `tok-${account.id}`;
  // The session is written straight into the gateway's store, so no login request is made; the
  // same token then goes to the app, which ties its calls to this account.
  fakeGateway.store.sessions.set(token, { token, accountId: account.id });
  await AuthService.setToken(token);
  await AuthService.saveUserInfo(new UserInfo({ ...account, loginFlag: true, token }));
}

const tap = async (name: string) => {
  // The click runs inside act so that the state updates it causes are applied before settling.
  act(() => screen.getByRole('button', { name }).click());
  await settle();
};

/** Paths asked more than once while the page opened. */
function askedTwice(from: number): string[] {
  // Requests are told apart by path alone, so two calls to one path count as a repeat even if they
  // ask for different things.
  const counts = new Map<string, number>();
  for (const request of fakeGateway.requests.slice(from)) counts.set(request.path, (counts.get(request.path) ?? 0) + 1);
  return [...counts].filter(([, n]) => n > 1).map(([path]) => path);
}

/**
 * The page is a function, so its element is created only inside the test, after the login. The
 * shown check may also operate the page, and what it triggers is counted too.
 */
const roads: Array<[name: string, account: keyof typeof ACCOUNTS, route: string, page: () => ReactNode, shown: () => Promise<void>]> = [
  ['业绩报表', 'zhaoQiang', '/user-report/', () => <UserReportPage />, async () => {
    await waitFor(() => expect(screen.getByTestId('report-user')).toHaveTextContent('赵强'));
  }],
  ['工资查询', 'zhaoQiang', '/user_salary_page/', () => <UserSalaryPage parms={null} />, async () => {
    // The list is checked after a search, so the search request falls under the ask-once rule as
    // well.
    await tap('搜索');
    await waitFor(() => expect(screen.getAllByRole('article')).toHaveLength(1));
  }],
  ['上月工资明细', 'zhaoQiang', '/wages-detail/', () => <WagesDetail />, async () => {
    await waitFor(() => expect(within(screen.getByRole('table', { name: '工资明细' })).getAllByRole('row')).toHaveLength(16));
  }],
  ['权益投放', 'wangFang', '/equity-invest/', () => <EquityInvestPage />, async () => {
    await waitFor(() => expect(screen.getAllByTestId('benefit-row').length).toBeGreaterThan(0));
  }],
  ['a course', 'wangFang', 'TrainingCoursePage', () => <TrainingCoursePage courseId="TC003" />, async () => {
    await waitFor(() => expect(screen.getAllByTestId('manager-comment')).toHaveLength(1));
    expect(screen.getByRole('heading', { name: '交强险与商业险的区别', level: 1 })).toBeInTheDocument();
  }],
  ['精选课程', 'wangFang', '/training-choiceness/', () => <TrainingChoicenessPage parms={null} />, async () => {
    await waitFor(() => expect(screen.getAllByTestId('training-row').length).toBeGreaterThan(0));
  }],
  ['求助反馈', 'wangFang', '/jira-commit-problem-list/', () => <JiraCommitProblemListPage />, async () => {
    await waitFor(() => expect(screen.getAllByTestId('ticket-row')).toHaveLength(4));
  }],
  ['签到积分', 'pointsAgent', '/sign-integral/', () => <UserSignIntegralPage />, async () => {
    await waitFor(() => expect(Number(screen.getByTestId('points-balance').textContent.replace(/,/g, ''))).toBeGreaterThan(0));
    expect(within(screen.getByTestId('sign-week')).getAllByTestId('sign-day')).toHaveLength(7);
  }],
  ['积分明细', 'wangFang', '/point-record/', () => <UserPointRecordPage />, async () => {
    await waitFor(() => expect(screen.getAllByTestId('point-row').length).toBeGreaterThan(0));
  }],
  ['消息中心', 'wangFang', '/message-center/', () => <MessageCenterPage />, async () => {
    await waitFor(() => expect(screen.getByRole('button', { name: '全部' })).toHaveAttribute('aria-pressed', 'true'));
    await waitFor(() => expect(screen.getAllByTestId('message-card').length).toBeGreaterThan(0));
  }],
  ['续签代理人', 'wangFang', '/register-agent-page/', () => <RegisterMainPage parms={{ routeType: '0', isRenewal: true, agentCode: 'P3301002101' }} />, async () => {
    // The heading is expected at once, without waiting; the loading shows only in the gateway's
    // record, so the next step waits for the detail request there.
    expect(screen.getByRole('heading', { name: '续签代理人' })).toBeInTheDocument();
    await waitFor(() => expect(fakeGateway.requests.some((r) => r.path.endsWith('/findAgentDetailByCode'))).toBe(true));
  }],
  ['我的', 'wangFang', '/user-main/', () => <UserMainPage />, async () => {
    await waitFor(() => expect(screen.getByRole('heading', { name: '开启推送通知' })).toBeInTheDocument());
    // Settling after the prompt first appears gives a second one, opened by the repeated mount,
    // time to turn up before the headings are counted.
    await settle();
    expect(screen.getAllByRole('heading', { name: '开启推送通知' })).toHaveLength(1);
  }],
];

describe('under StrictMode', () => {
  it.each(roads)('%s loads, shows what it loaded and asks each call once', async (_, account, route, page, shown) => {
    await logIn(ACCOUNTS[account]);
    // Taken after the login and before the page opens, so that only requests from here on are
    // counted.
    const from = fakeGateway.requests.length;
    await kit.open(route, page());
    await shown();
    // A repeated call may start after the content is already visible; settling first lets it reach
    // the record before the count.
    await settle();
    expect(askedTwice(from)).toEqual([]);
  });
});
