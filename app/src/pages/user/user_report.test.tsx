/*
 * Tests the performance report against a fake gateway. Each page test signs an account in, opens
 * the page and waits for the user's name, which appears once figures have arrived. Most expected
 * amounts are built from the gateway's own reply with the page's formatting helpers, so they
 * follow the sample data, while fixed texts pin the layout, the empty forms and the loss ratios.
 * Delays set on the gateway hold a reply back, so that the state before it can be seen.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { allReplied, fakeGateway } from 'gateway/testing';
import { describe, expect, it } from 'vitest';
import { UserInfo } from '../../model/user/user_info.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { settle } from '@orvel/widgets/dialog/testing.tsx';
import { premiumIncomeText, processedIntoTenThousand, ratioText, signedPremiumText } from './premium_format.ts';
import { pageTestKit } from './testing.tsx';
import { companyLine, UserReportPage } from './user_report.tsx';

const PREMIUM = '/temp/api/v1/insurance/public/cxt/findPremium';
const kit = pageTestKit();

/**
 * Puts the session into the gateway and the matching token and user into the app before the page
 * opens, because the page sends its request on opening. The account and the agent code are
 * separate arguments, so a test can pair them wrongly on purpose.
 */
async function open(accountId: string, agentCode: string): Promise<void> {
  const token = `tok-${accountId}`;
  fakeGateway.store.sessions.set(token, { token, accountId });
  await AuthService.setToken(token);
  await AuthService.saveUserInfo(new UserInfo({ id: accountId, identity: 'B', loginFlag: true, agentCode, companyName: '杭州中心支公司' }));
  await kit.open('/user-report/', <UserReportPage />);
}

type Figures = Record<string, number>;
type Rates = Record<string, number>;
/**
 * Only the parts of the reply that the tests read. A team member may lack personPremium, which
 * stands for someone without business.
 */
interface Reported {
  personPremium: Figures;
  teamPremium: Figures;
  lowerTeamList: Array<{ teamName: string; teamPayRate: Rates; teamPayRate12: Rates; salesmanPremiumResList: Array<{ userName: string; personPremium?: Figures }> }>;
}

/** 赵强's report as the gateway answers it: the business his other screens show. */
async function zhaoReported(): Promise<Reported> {
  // Asks the gateway directly, past the page, using the token that open('B001', …) stores.
  const reply = await fakeGateway.app.request(PREMIUM, { method: 'POST', headers: { Authorization: 'tok-B001' }, body: JSON.stringify({ userCode: '232000073' }) });
  return ((await reply.json()) as { data: Reported }).data;
}
const zhaoInPerson = async () => (await zhaoReported()).personPremium;
const personColumns = (p: Figures) => [`当日${signedPremiumText(p.signPremiumDay, true)}`, `当月${signedPremiumText(p.signPremiumMonth, true)}`];
/**
 * The team view has yesterday between day and month; the personal view has two columns only.
 */
const teamColumns = (t: Figures) => [`当日${signedPremiumText(t.signPremiumDay, true)}`, `昨日${signedPremiumText(t.signPremiumYesterday, true)}`, `当月${signedPremiumText(t.signPremiumMonth, true)}`];

const card = (name: string) => screen.getByRole('region', { name });
const columns = () => within(card('签单保费')).getAllByTestId('premium-column').map((c) => c.textContent);
const incomeRows = () => ['当月', '当季', '当年'].map((name) => within(card('保费收入')).getByRole('group', { name }));
/**
 * The titles hold two spaces, and white space in an accessible name may be collapsed. '个  人'
 * therefore becomes the pattern ^个\s+人$, which fits either form and nothing longer.
 */
const tab = (name: string) => screen.getByRole('tab', { name: new RegExp(`^${name.replace('  ', '\\s+')}$`) });
const tapTab = async (name: string) => {
  act(() => tab(name).click());
  await settle();
};

describe('the performance report', () => {
  it('shows zero forms until the first reply, then the personal figures', async () => {
    // The fault must be set before the page opens, since it holds back the next request only.
    // Those 200 ms are the window in which the zero forms are checked.
    fakeGateway.faults.set({ path: PREMIUM, fault: { kind: 'delay', ms: 200 }, times: 1 });
    await open('B001', '232000073');
    expect(columns()).toEqual(['当日0.0万', '当月0.0万']);
    expect(incomeRows().map((row) => row.textContent)).toEqual(['当月达成0.0万/目标0.0万  (--)', '当季达成0.0万/目标0.0万  (--)', '当年达成0.0万/目标0.0万  (--)']);
    // The default normalizer trims the text, so "截止 " would pass too. Returning the text unchanged
    // insists on the bare word with nothing after it.
    expect(within(card('签单保费')).getByText('截止', { exact: true, normalizer: (t) => t })).toBeInTheDocument();
    expect(screen.getByTestId('report-user')).toHaveTextContent('');

    await waitFor(() => expect(screen.getByTestId('report-user')).toHaveTextContent('赵强'));
    expect(screen.getByText('岚栖保险杭州中心支公司/杭州中心支公司')).toBeInTheDocument();
    expect(tab('个  人')).toHaveAttribute('aria-selected', 'true');
    const own = await zhaoInPerson();
    expect(columns()).toEqual(personColumns(own));
    // The yearly target is assPremium, without the letter its monthly and quarterly counterparts
    // carry.
    const income: Array<[string, number, number]> = [['当月', own.premiumM!, own.assPremiumM!], ['当季', own.premiumQ!, own.assPremiumQ!], ['当年', own.premiumY!, own.assPremium!]];
    expect(incomeRows().map((row) => row.textContent)).toEqual(income.map(([label, premium, target]) => `${label}${premiumIncomeText(premium, target)}`));
    // 赵强's quarter has no target: no percentage, and the bar stays empty.
    expect(income[1]![2]).toBe(0);
    expect(incomeRows()[1]).toHaveTextContent('(--)');
    expect(within(incomeRows()[1]!).getByRole('progressbar').getAttribute('aria-valuenow')).toBe('0');
    const loss = card('赔付率');
    expect(loss).toHaveTextContent('滚动12个月赔付率65.3%历年制满期赔付率65.4%');
    expect(within(loss).getAllByRole('row').map((row) => row.textContent)).toEqual(['70%69%', '35%33%', '23%25%', '21%19%']);
    // The arrow and the lower-team tables belong to the team view and must be absent here.
    expect(screen.queryByRole('button', { name: '下级团队' })).toBeNull();
    expect(screen.queryByRole('table', { name: '西湖车商渠道' })).toBeNull();
  });

  it('stands on its named pictures: the header, the selected tab, the loss-ratio boards and the members\' panel', async () => {
    await open('B001', '232000073');
    await waitFor(() => expect(screen.getByTestId('report-user')).toHaveTextContent('赵强'));
    // Reads the inline background, or '' for a missing element as well, so a lost picture fails
    // the match instead of throwing.
    const ground = (element: Element | null | undefined) => (element as HTMLElement | null | undefined)?.style.backgroundImage ?? '';
    expect(ground(screen.getByRole('banner'))).toMatch(/icon_mine_background/);
    // Only the selected tab carries a picture; the other one must have none. The same pair is
    // checked the other way round after the switch.
    expect([ground(tab('个  人')), ground(tab('团  队'))]).toEqual([expect.stringMatching(/person_tab/), '']);
    // The escaped dot keeps this from matching loss_ratio_son, the picture of the lower-team
    // cards.
    expect(ground(within(card('赔付率')).getByText('滚动12个月赔付率').closest('div[style]'))).toMatch(/loss_ratio\./);
    await tapTab('团  队');
    expect([ground(tab('个  人')), ground(tab('团  队'))]).toEqual(['', expect.stringMatching(/team_tab/)]);
    const lowerCard = within(card('赔付率')).getAllByRole('group')[0]!;
    expect(ground(lowerCard)).toMatch(/loss_ratio_son/);
    expect(ground(within(lowerCard).getAllByRole('row')[0]!.parentElement)).toMatch(/loss_icon/);
  });

  it('switches to the team with yesterday, the lower-team tables under their arrow and their loss cards', async () => {
    await open('B001', '232000073');
    await waitFor(() => expect(screen.getByTestId('report-user')).toHaveTextContent('赵强'));
    await tapTab('团  队');
    expect(tab('团  队')).toHaveAttribute('aria-selected', 'true');
    const reported = await zhaoReported();
    const team = reported.teamPremium;
    expect(columns()).toEqual(teamColumns(team));
    expect(incomeRows()[0]?.textContent).toBe(`当月${premiumIncomeText(team.premiumM, team.assPremiumM)}`);
    const [first, second] = reported.lowerTeamList;
    // Fixes the order of the teams in the reply, since the checks below pair first and second with
    // these names.
    expect([first!.teamName, second!.teamName]).toEqual(['西湖车商渠道', '城西车商渠道']);
    const table = screen.getByRole('table', { name: '西湖车商渠道' });
    expect(table).toHaveTextContent('单位：万元');
    // Joins each row's cells with spaces, so one string per row shows both the values and their
    // column order.
    const cells = (name: string) => within(screen.getByRole('table', { name })).getAllByRole('row').map((row) => within(row).getAllByRole('cell').map((c) => c.textContent).join(' '));
    const expected = (members: Reported['lowerTeamList'][number]['salesmanPremiumResList']) =>
      members.map((m) => [m.userName, ...[m.personPremium?.signPremiumDay, m.personPremium?.signPremiumYesterday, m.personPremium?.signPremiumMonth].map(processedIntoTenThousand)].join(' '));
    // The first table is compared with its heading row; the second drops that row and compares the
    // members alone.
    expect(cells('西湖车商渠道')).toEqual(['姓名 当日 昨日 当月', ...expected(first!.salesmanPremiumResList)]);
    expect(cells('城西车商渠道').slice(1)).toEqual(expected(second!.salesmanPremiumResList));
    // Members' ratios are written without decimals, the team's own with one.
    const members = first!.salesmanPremiumResList.map((m) => `${m.userName}${ratioText(m.personPremium?.scrollDecPayoutRatio, 0)}${ratioText(m.personPremium?.overYearsDecPayoutRatio, 0)}`).join('');
    expect(screen.getByRole('group', { name: '西湖车商渠道赔付率' })).toHaveTextContent(
      `滚动12个月赔付率${ratioText(first!.teamPayRate12.calculateData, 1)}历年制满期赔付率${ratioText(first!.teamPayRate.calculateData, 1)}${members}`,
    );

    const arrow = screen.getByRole('button', { name: '下级团队' });
    expect(arrow).toHaveAttribute('aria-expanded', 'true');
    act(() => arrow.click());
    await settle();
    expect(arrow).toHaveAttribute('aria-expanded', 'false');
    // Folding the arrow removes the tables only; the team's loss-ratio card has to stay.
    expect(screen.queryByRole('table', { name: '西湖车商渠道' })).toBeNull();
    expect(screen.getByRole('group', { name: '西湖车商渠道赔付率' })).toBeInTheDocument();

    await tapTab('个  人');
    expect(columns()).toEqual(personColumns(await zhaoInPerson()));
    await tapTab('团  队');
    // The folded state survives a visit to the personal tab and back.
    expect(screen.getByRole('button', { name: '下级团队' })).toHaveAttribute('aria-expanded', 'false');
  });

  it('writes a lower-team member who has no business yet as noughts', async () => {
    fakeGateway.store.sessions.set('tok-B002', { token: 'tok-B002', accountId: 'B002' });
    await open('B002', '232000088');
    await waitFor(() => expect(screen.getByTestId('report-user')).toHaveTextContent('孙丽'));
    await tapTab('团  队');
    const rows = within(screen.getByRole('table', { name: '城区营业二部' })).getAllByRole('row').map((row) => row.textContent);
    // The last row is the name followed by a nought each for day, yesterday and month, run
    // together by textContent.
    expect(rows.at(-1)).toBe('唐宁000');
  });

  it('keeps the team view when the fresh reply comes after the stored copy', async () => {
    await open('B001', '232000073');
    await waitFor(() => expect(screen.getByTestId('report-user')).toHaveTextContent('赵强'));
    // The first visit leaves a stored copy behind. Closing the page and opening it again lets that
    // copy show at once while the new request is held back for 300 ms.
    act(() => void kit.stage.navigator.pop());
    await settle();
    fakeGateway.faults.set({ path: PREMIUM, fault: { kind: 'delay', ms: 300 }, times: 1 });
    const asked = () => fakeGateway.requests.filter((r) => r.path === PREMIUM).length;
    // Counted before the second opening, so the wait further down can tell the new request from
    // the first one.
    const before = asked();
    await kit.open('/user-report/', <UserReportPage />);
    await waitFor(() => expect(screen.getByTestId('report-user')).toHaveTextContent('赵强'));
    await tapTab('团  队');
    // The fresh reply lands after the switch.
    await waitFor(() => expect(asked()).toBe(before + 1));
    await allReplied();
    await settle();
    // Three team columns must still stand after the late reply; falling back to the personal view
    // would leave two.
    expect(columns()).toEqual(teamColumns((await zhaoReported()).teamPremium));
  });

  it('shows "-" and zero rows for a view without figures, the arrow without tables', async () => {
    await open('B003', '232000095');
    await waitFor(() => expect(screen.getByTestId('report-user')).toHaveTextContent('吴刚'));
    await tapTab('团  队');
    // A view without figures writes "-" in the columns, unlike the "0.0万" of the time before any
    // reply, while the income rows keep their zero form.
    expect(columns()).toEqual(['当日-', '昨日-', '当月-']);
    expect(incomeRows()[2]?.textContent).toBe('当年达成0.0万/目标0.0万  (--)');
    expect(screen.getByRole('button', { name: '下级团队' })).toBeInTheDocument();
    expect(screen.queryAllByRole('table', { name: /渠道|营业/ })).toEqual([]);
  });

  // A missing name on either side becomes empty text but the slash stays, so two missing names
  // give "/". Equal names are both written out.
  it.each([
    ['岚栖保险杭州中心支公司', '岚栖保险杭州中心支公司', '岚栖保险杭州中心支公司/岚栖保险杭州中心支公司'],
    ['岚栖保险杭州中心支公司', '杭州中心支公司', '岚栖保险杭州中心支公司/杭州中心支公司'],
    [null, '杭州中心支公司', '/杭州中心支公司'],
    ['岚栖保险总公司', undefined, '岚栖保险总公司/'],
    [undefined, null, '/'],
  ])('writes the companies %s and %s as "%s"', (reported, own, line) => {
    expect(companyLine(reported, own)).toBe(line);
  });

  it('takes the chosen view\'s figures on a tab tap before the first reply: none yet, so "-"', async () => {
    fakeGateway.faults.set({ path: PREMIUM, fault: { kind: 'delay', ms: 200 }, times: 1 });
    await open('B001', '232000073');
    expect(columns()).toEqual(['当日0.0万', '当月0.0万']);
    await tapTab('团  队');
    // The tap alone replaces the zero forms: the team view has no figures yet and shows "-", and
    // the reply then fills it without another tap.
    expect(columns()).toEqual(['当日-', '昨日-', '当月-']);
    await waitFor(() => expect(screen.getByTestId('report-user')).toHaveTextContent('赵强'));
    expect(columns()).toEqual(teamColumns((await zhaoReported()).teamPremium));
  });

  it('leaves the zero forms for a refusal and shows no message of its own', async () => {
    // Signs in as B001 but with the agent code that B002 uses elsewhere, which the gateway
    // refuses.
    await open('B001', '232000088');
    // No name will appear to wait for, so the test waits until the request has been made and then
    // lets the page settle.
    await waitFor(() => expect(fakeGateway.requests.some((r) => r.path === PREMIUM)).toBe(true));
    await settle();
    expect(columns()).toEqual(['当日0.0万', '当月0.0万']);
    expect(kit.toasted()).toEqual([]);
  });
});
