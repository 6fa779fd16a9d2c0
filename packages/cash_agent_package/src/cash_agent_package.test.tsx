/*
 * Exercises the ways into the cash package against a fake gateway and a mounted page stage. The
 * first group calls prepareEntry directly and checks the environment, theme, user and
 * configuration it installs, including what remains after broken JSON. The second group opens real
 * pages, closes them with the back key and checks whether the settings record is still held, then
 * follows the payee-card branch of the application. The environment and the held record are
 * module-level state shared by all tests, so leave runs after each one.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { mountStage, settle } from '@orvel/widgets/dialog/testing.tsx';
import { fakeGateway } from 'gateway/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { jumpBalanceDetailPage, jumpCashListPage, jumpCashSearchPageTVN, prepareEntry } from './cash_agent_package.tsx';
import { CashServerConfig } from './cash_service_config.ts';
import { Env } from './env.ts';
import { CONFIG_JSON, hostModel, leave, WANG_JSON } from './testing.ts';

// Vitest hoists this above the imports, so the package's modules load with the stub in place of
// the real Alert.
vi.mock('@orvel/widgets/toast/alert.ts', () => ({ Alert: vi.fn() }));

// The token matches the one in the user JSON, so the gateway knows the session the pages send.
beforeEach(() => fakeGateway.store.sessions.set('tok-A001', { token: 'tok-A001', accountId: 'A001' }));
afterEach(() => leave());

describe('preparing an entry', () => {
  // A null environment becomes 1. The theme follows the host flag alone, so the "#123456" given by
  // the host in the first case is overwritten.
  it.each([
    ['no environment, this app', { envStatus: null, isTvnApp: true, themeColor: '#123456' }, 1, '#F06350'],
    ['UAT, the other host app', { envStatus: 3, isTvnApp: false }, 3, '#5E2589'],
    ['production', { envStatus: 2 }, 2, '#F06350'],
  ])('%s: environment %i, theme %s, the user and configuration read', (_case, fields, env, theme) => {
    const { model } = hostModel(fields);
    prepareEntry(model, WANG_JSON, CONFIG_JSON);
    expect(Env.envStatus).toBe(env);
    // Identity matters here: the holder keeps the host's own object, not a copy, so later changes
    // to the model are seen by every reader.
    expect(CashServerConfig._getInstance()).toBe(model);
    expect(model.themeColor).toBe(theme);
    expect(model.userInfo?.toJson()).toMatchObject({ username: '王芳', identity: 'A', token: 'tok-A001', loginFlag: true });
    expect(Object.keys(model.userInfo!.toJson())).toHaveLength(28);
    expect(model.serverConfig?.MIN_WIDTH).toBe(1920);
  });

  // The first two cases fail while the user is read, the third while the configuration is read;
  // both steps come before the record is held.
  it.each([
    ['a user without "loginFlag"', { ...WANG_JSON, loginFlag: undefined }, CONFIG_JSON],
    ['a user whose name is a number', { ...WANG_JSON, username: 7 }, CONFIG_JSON],
    ['a configuration whose "MIN_WIDTH" is a number', WANG_JSON, { ...CONFIG_JSON, MIN_WIDTH: 1920 }],
  ])('%s breaks the host\'s contract: the entry fails and holds no record', (_case, user, config) => {
    // Reading the instance creates and holds a default record when there is none, so the same
    // object can be compared after the failed entry.
    const before = CashServerConfig._getInstance();
    // Starts from a value other than the model's 3, so that the change made before the failure is
    // visible.
    Env.envStatus = 2;
    const { model } = hostModel({ envStatus: 3 });
    expect(() => prepareEntry(model, user, config)).toThrow(TypeError);
    expect(CashServerConfig._getInstance()).toBe(before);
    // The environment is taken before the host's JSON is read.
    expect(Env.envStatus).toBe(3);
  });

  it('reads after a page let the record go give a default one: the other host, no token', async () => {
    prepareEntry(hostModel().model, WANG_JSON, CONFIG_JSON);
    await CashServerConfig.update(null);
    const fallback = CashServerConfig._getInstance();
    expect([fallback.isTvnApp, fallback.token, fallback.userInfo]).toEqual([false, null, null]);
  });
});

describe('the entries', () => {
  // The limit of 20 seconds leaves room for both waits of up to 8 seconds each.
  it('"提现明细" opens the records list; closing it lets an agent\'s record go', { timeout: 20_000 }, async () => {
    const stage = mountStage();
    const { model } = hostModel();
    await jumpCashListPage(stage.page, model, WANG_JSON, CONFIG_JSON);
    // The page's code is fetched on this first opening.
    expect(await screen.findByRole('heading', { name: '提现明细' }, { timeout: 8000 })).toBeVisible();
    await waitFor(() => expect(screen.getAllByTestId('cash-record').length).toBeGreaterThan(0), { timeout: 8000 });
    await stage.back();
    await settle();
    // With nothing held, this read builds a new default record, so the check is that the entry's
    // model is gone, not that the result is null.
    expect(CashServerConfig._getInstance()).not.toBe(model);
  });

  // The record is dropped only when the identity is "A" and the host flag is on; the second and
  // third cases each miss one of the two conditions and keep it.
  it.each([
    ['a personal agent of this app', { identity: 'A' }, true, false],
    ['a salesman of this app', { identity: 'B' }, true, true],
    ['a personal agent of the other host', { identity: 'A' }, false, true],
  ])('closing the application of %s: whether the record is kept', { timeout: 20_000 }, async (_case, user, isTvnApp, kept) => {
    const stage = mountStage();
    const { model } = hostModel({ isTvnApp });
    await jumpCashSearchPageTVN(stage.page, model, { ...WANG_JSON, ...user }, CONFIG_JSON, () => {});
    // The page itself, not the title shown while its code comes.
    expect(await screen.findByTestId('cash-search-page', {}, { timeout: 8000 })).toBeVisible();
    await stage.back();
    await settle();
    expect(CashServerConfig._getInstance() === model).toBe(kept);
  });

  it('the application lets go only the record it was opened under, not a later entry\'s', { timeout: 20_000 }, async () => {
    const stage = mountStage();
    await jumpCashSearchPageTVN(stage.page, hostModel().model, WANG_JSON, CONFIG_JSON, () => {});
    expect(await screen.findByTestId('cash-search-page', {}, { timeout: 8000 })).toBeVisible();
    const later = hostModel({ agentCode: 'P3301002102' }).model;
    // Replaces the held record while the first application is still open. Its closing callback
    // compares the held record with its own model, finds another one and leaves it alone.
    prepareEntry(later, WANG_JSON, CONFIG_JSON);
    await stage.back();
    await settle();
    expect(CashServerConfig._getInstance()).toBe(later);
  });

  it('the balance detail is asked for the agent code of the settings, not of the user record', { timeout: 20_000 }, async () => {
    const stage = mountStage();
    // The two codes differ on purpose: the request must carry the one from the settings, not
    // "X0000".
    await jumpBalanceDetailPage(stage.page, hostModel({ agentCode: 'P3301002101' }).model, { ...WANG_JSON, agentCode: 'X0000' }, CONFIG_JSON, '1');
    await waitFor(() => expect(fakeGateway.requests.some((r) => r.path.endsWith('/getCommissionAll'))).toBe(true), { timeout: 8000 });
    const asked = fakeGateway.requests.filter((r) => r.path.endsWith('/getCommissionAll')).map((r) => (JSON.parse(r.body) as { agentCode?: string }).agentCode);
    // The set folds repeated requests together, so the number of calls does not matter, only that
    // no other code was asked for.
    expect(new Set(asked)).toEqual(new Set(['P3301002101']));
  });

  it('"去提现" without a payee card asks for one; "暂不提现" only closes', async () => {
    const stage = mountStage();
    const { model } = hostModel();
    // An empty account number counts as no card, so the entry looks up the agent's detail before
    // it shows the prompt.
    await jumpCashSearchPageTVN(stage.page, model, { ...WANG_JSON, accountNo: '' }, CONFIG_JSON, () => {});
    const prompt = await screen.findByRole('dialog', { name: '温馨提示' });
    expect(within(prompt).getByText('请绑定收款银行卡')).toBeVisible();
    fireEvent.click(within(prompt).getByRole('button', { name: '暂不提现' }));
    await settle();
    // Neither the prompt nor an application page is left on the stage.
    expect(stage.open).toBe(0);
    expect(fakeGateway.requests.some((r) => r.path.endsWith('/findAgentDetailByCode'))).toBe(true);
  });

  it.each([
    ['no reply', { kind: 'status', status: 503 }],
    ['a reply that does not read', { kind: 'malformed' }],
  ] as const)('"去提现" without a card whose agent detail fails (%s): no prompt and no card form, the entry fails', async (_case, fault) => {
    const stage = mountStage();
    fakeGateway.faults.set({ path: '/temp/api/v1/insurance/public/agent/findAgentDetailByCode', fault, times: 1 });
    // The look-up is awaited inside the entry without a catch, so its failure rejects the promise
    // the host holds, and the prompt after it is never reached.
    await expect(jumpCashSearchPageTVN(stage.page, hostModel().model, { ...WANG_JSON, accountNo: '' }, CONFIG_JSON, () => {})).rejects.toThrow();
    await settle();
    expect(screen.queryByRole('dialog', { name: '温馨提示' })).toBeNull();
    expect(stage.open).toBe(0);
  });

  it('"去提现" with a card opens the application', async () => {
    const stage = mountStage();
    // The user JSON carries an account number here, so the entry pushes the application at once,
    // without the look-up.
    await jumpCashSearchPageTVN(stage.page, hostModel().model, WANG_JSON, CONFIG_JSON, () => {});
    expect(await screen.findByRole('heading', { name: '申请提现' })).toBeVisible();
  });
});
