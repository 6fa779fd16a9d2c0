/*
 * Drives the renewal pages from the outside: each page test puts a session into the fake gateway,
 * builds a host record, jumps through the entry on a mounted stage and then reads the screen. What
 * the pages ask is checked through the requests the gateway recorded, so several tests let the
 * page settle before looking at them. One test needs no page and checks the host user's fields and
 * the environment setting.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { fakeGateway } from 'gateway/testing';
import { PolicyType } from '@orvel/common';
import { mountStage, settle } from '@orvel/widgets/dialog/testing.tsx';
import { Env } from './env.ts';
import { InsuranceRenewalEntrance } from './insurance_renewal_entrance.tsx';
import { UserInfo } from './models/user/user_info.ts';
import { hostRecord } from './testing.ts';

// Vitest lifts this above the imports, so the pages already get the stub when they load.
vi.mock('@orvel/widgets/toast/alert.ts', () => ({ Alert: vi.fn() }));

// The two pages are loaded on first use: fetched here once, so that no test waits on their first transform.
beforeAll(() => Promise.all([import('./pages/list/renew_all_insurance_list_page.tsx'), import('./pages/search/renew_insuruance_search_page.tsx')]), 30_000);

// The environment is a static field shared by all tests here, and one of them sets it to 3.
afterEach(() => {
  Env.envStatus = 2;
});

/**
 * The agent's vehicle count goes to the same path, so the path alone would not single out the
 * list; a body counts when it has a searchKey, even an empty or null one.
 */
const listRequests = () => fakeGateway.requests.filter((r) => r.path.endsWith('/queryRenewalAgentVehicleNew') && (JSON.parse(r.body) as { searchKey?: string }).searchKey !== undefined);

/**
 * The bodies keep the order of the requests, so the last one is the latest page asked.
 */
const nonVehiclePages = () => fakeGateway.requests.filter((r) => r.path.endsWith('/nonAutoMobile/pageQueryRenewal')).map((r) => JSON.parse(r.body) as Record<string, unknown>);

/** Enters as 王芳 signed in at the fake gateway. */
function signedIn(fields: Parameters<typeof hostRecord>[1] = {}) {
  // The same token goes into the gateway's sessions and the host record, tying the package's
  // requests to account A001.
  fakeGateway.store.sessions.set('tok-A001', { token: 'tok-A001', accountId: 'A001' });
  return hostRecord({ token: 'tok-A001' }, fields);
}

describe('the entry', () => {
  it.each([[true, 'renew-all-insurance-list-page'], [false, 'renew-insurance-search-page']])('opens the list (%s) or the search', { timeout: 20_000 }, async (showAllList, page) => {
    const stage = mountStage();
    const { record } = signedIn({ showAllList });
    InsuranceRenewalEntrance.instance.jumpToInsuranceRenewalPage(stage.page, record);
    expect(await screen.findByTestId(page)).toBeInTheDocument();
    // The entry keeps the record itself, not a copy.
    expect(InsuranceRenewalEntrance.instance.renewalSet).toBe(record);
    expect(stage.navigator.routes.at(-1)?.settings.name).toBe(showAllList ? '/renew-all-insurance-list/' : '/renew-insurance-search/');
    // The list is drawn in one go; the search waits for its code, its title standing meanwhile.
    expect(stage.navigator.routes.at(-1)?.drawAtOnce).toBe(showAllList);
  });

  it('draws the list at once; the first tab\'s count comes after it', { timeout: 20_000 }, async () => {
    // The agent's vehicle count is the first call on the path of the vehicle rows.
    fakeGateway.faults.set({ path: '/api/v1/insurance/autoMobile/renewal/renewalAgent/queryRenewalAgentVehicleNew', fault: { kind: 'delay', ms: 100 }, times: 1 });
    // Takes one entry at most: whether a badge was already there when the page first showed up in
    // the document.
    const firstFrame: boolean[] = [];
    const watch = new MutationObserver(() => {
      const page = document.querySelector('[data-testid="renew-all-insurance-list-page"]');
      if (page && firstFrame.length === 0) firstFrame.push(page.querySelector('[data-testid="badge"]') !== null);
    });
    // Watching has to start before the jump, or the first drawing would be missed.
    watch.observe(document.body, { childList: true, subtree: true });
    const stage = mountStage();
    InsuranceRenewalEntrance.instance.jumpToInsuranceRenewalPage(stage.page, signedIn().record);
    const tab = await screen.findByRole('tab', { name: /待续保/ });
    watch.disconnect();
    // Proves two things at once: the page was seen, as the list would otherwise be empty, and it
    // had no badge yet.
    expect(firstFrame).toEqual([false]);
    expect(await within(tab).findByTestId('badge', {}, { timeout: 10_000 })).toHaveTextContent(/^\d+$/);
  });

  it('asks the first page once under React\'s development checks too', async () => {
    // Strict mode runs effects a second time on mount in development, which would double a request
    // sent carelessly from an effect.
    const stage = mountStage(() => <p>page</p>, { strict: true });
    InsuranceRenewalEntrance.instance.jumpToInsuranceRenewalPage(stage.page, signedIn().record);
    expect(await screen.findAllByTestId('renewal-row')).not.toHaveLength(0);
    // Gives a possible second request time to arrive; counting right after the rows appear could
    // miss it.
    await settle();
    expect(listRequests()).toHaveLength(1);
  });

  it('keeps the host user\'s 25 keys and drops the others; every record sets the package\'s environment', () => {
    const user = UserInfo.fromJson({ username: '王芳', identity: 'A', memberId: 'M1', comCode: '3301', token: 't' });
    // Only four of the kept keys were given, so the other 21 must be present as well.
    expect(Object.keys(user.toJson())).toHaveLength(25);
    expect(Object.keys(user.toJson()).slice(0, 3)).toEqual(['id', 'username', 'avatarPic']);
    expect(user.toJson()).not.toHaveProperty('memberId');
    // The text "true" is refused, not converted to a boolean.
    expect(() => UserInfo.fromJson({ loginFlag: 'true' })).toThrow(TypeError);
    // Making the record is enough to set the environment; no page is opened.
    hostRecord({}, { envStatus: 3 });
    expect(Env.envStatus).toBe(3);
  });
});

describe('the list page', () => {
  it('"筛选" on the non-vehicle tab opens the business natures; the one chosen goes with the next page asked', { timeout: 20_000 }, async () => {
    const stage = mountStage();
    InsuranceRenewalEntrance.instance.jumpToInsuranceRenewalPage(stage.page, signedIn().record);
    await screen.findByTestId('renew-all-insurance-list-page');
    screen.getByRole('button', { name: '非车险续保' }).click();
    (await screen.findByRole('button', { name: /筛选/ })).click();
    // The picker's search field has no hint of its own.
    const search = within(await screen.findByLabelText('选择', {}, { timeout: 10_000 })).getByRole('searchbox');
    expect(search).toHaveAttribute('placeholder', '');
    fireEvent.change(search, { target: { value: '直接' } });
    // Pages were asked for before the filter was used, so the wait below looks for a growing
    // number and not for a first request.
    const asked = nonVehiclePages().length;
    // No row of the picker is tapped: narrowing the choices by the search text is enough for
    // confirm to send the full name.
    screen.getByRole('button', { name: '确定' }).click();
    await waitFor(() => expect(nonVehiclePages().length).toBeGreaterThan(asked));
    expect(nonVehiclePages().at(-1)).toMatchObject({ businessNature: '直接业务' });
  });
});

describe('the search page', () => {
  // The last two states are unknown ones and fall back to the title of the lapsed policies.
  // "constructor" is there because plain objects inherit a property of that name, so a careless
  // lookup in a title table would find it.
  it.each([
    [undefined, '待续保', '7天内到期'],
    [{ status: 'already_communicate' }, '已沟通', '7天内到期'],
    [{ status: 'already_renewal' }, '已续保', '7天内到期'],
    [{ status: 'out_guarantee' }, '已脱单', '近7天到期'],
    [{ status: 'lapsed_long_ago' }, '已脱单', '近7天到期'],
    [{ status: 'constructor' }, '已脱单', '近7天到期'],
  ])('titled by the state it is opened with (%j), its date options by the direction', async (parm, title, firstOption) => {
    fakeGateway.store.sessions.set('tok-B001', { token: 'tok-B001', accountId: 'B001' });
    const stage = mountStage();
    const { record } = hostRecord({ token: 'tok-B001', identity: 'B' }, { showAllList: false, parm });
    InsuranceRenewalEntrance.instance.jumpToInsuranceRenewalPage(stage.page, record);
    expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument();
    await settle();
    // Takes the first list request, the one sent on opening, before any filter is touched.
    const body = JSON.parse(fakeGateway.requests.find((r) => r.path.endsWith('/queryRenewalList'))!.body) as Record<string, unknown>;
    // The state goes out as given, even an unknown one; without a parameter it is
    // "already_received".
    expect(body).toMatchObject({ state: parm?.status ?? 'already_received', apntType: null, quoteType: null, pageIndex: 1 });
    screen.getByRole('button', { name: '到期日期' }).click();
    expect(await screen.findByText(firstOption)).toBeInTheDocument();
  });

  it('with rows offers the pull-down', async () => {
    fakeGateway.store.sessions.set('tok-B001', { token: 'tok-B001', accountId: 'B001' });
    const stage = mountStage();
    const { record } = hostRecord({ token: 'tok-B001', identity: 'B' }, { showAllList: false });
    InsuranceRenewalEntrance.instance.jumpToInsuranceRenewalPage(stage.page, record);
    const page = await screen.findByTestId('renew-insurance-search-page');
    expect(await within(page).findAllByTestId('renewal-row')).not.toHaveLength(0);
    // The pull-down is recognised by its picture, which is in the document before anyone pulls.
    expect(page.querySelector('[data-image="refresh_update_start"]')).not.toBeNull();
  });

  it('shows the no-data picture without rows, and redraws its title on a hand-in of the detail page', async () => {
    fakeGateway.store.sessions.set('tok-B001', { token: 'tok-B001', accountId: 'B001' });
    const stage = mountStage();
    // One day counted with a message time in 2020 is a combination that leaves the list without
    // rows.
    const { record } = hostRecord({ token: 'tok-B001', identity: 'B' }, { showAllList: false, parm: { status: 'already_received', days: 1, messageTime: '2020-01-01 09:00:00' } });
    InsuranceRenewalEntrance.instance.jumpToInsuranceRenewalPage(stage.page, record);
    const page = await screen.findByTestId('renew-insurance-search-page');
    expect(await within(page).findByAltText('暂无数据')).toBeInTheDocument();
    // The empty picture offers no pull-down.
    expect(page.querySelector('[data-image="refresh_update_start"]')).toBeNull();
    // Fires on the record's own bus, the channel between host and package, so no detail page has
    // to be opened.
    record.eventBus.fire(new PolicyType('20501'));
    await settle();
    // The title is the same as before the event; the check is that the page still stands with it
    // after the redraw.
    expect(within(page).getByRole('heading', { name: '待续保' })).toBeInTheDocument();
  });
});
