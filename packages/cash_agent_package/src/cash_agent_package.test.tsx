import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { mountStage, settle } from '@orvel/widgets/dialog/testing.tsx';
import { fakeGateway } from 'gateway/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { jumpCashListPage, jumpCashSearchPageTVN, prepareEntry } from './cash_agent_package.tsx';
import { CashServerConfig } from './cash_service_config.ts';
import { Env } from './env.ts';
import { CONFIG_JSON, hostModel, leave, WANG_JSON } from './testing.ts';

vi.mock('@orvel/widgets/toast/alert.ts', () => ({ Alert: vi.fn() }));

beforeEach(() => fakeGateway.store.sessions.set('tok-A001', { token: 'tok-A001', accountId: 'A001' }));
afterEach(() => leave());

describe('preparing an entry', () => {
  it.each([
    ['no environment, this app', { envStatus: null, isTvn: true, themeColor: '#123456' }, 1, '#F06350'],
    ['UAT, the other host app', { envStatus: 3, isTvn: false }, 3, '#5E2589'],
    ['production', { envStatus: 2 }, 2, '#F06350'],
  ])('%s: environment %i, theme %s, the user and configuration read', (_case, fields, env, theme) => {
    const { model } = hostModel(fields);
    prepareEntry(model, WANG_JSON, CONFIG_JSON);
    expect(Env.envStatus).toBe(env);
    expect(CashServerConfig._getInstance()).toBe(model);
    expect(model.themeColor).toBe(theme);
    expect(model.userInfo?.toJson()).toMatchObject({ username: '王芳', identity: 'A', token: 'tok-A001', loginFlag: true });
    expect(Object.keys(model.userInfo!.toJson())).toHaveLength(28);
    expect(model.serverConfigData?.MIN_WIDTH).toBe(1920);
  });

  it.each([
    ['a user without "loginFlag"', { ...WANG_JSON, loginFlag: undefined }, CONFIG_JSON],
    ['a user whose name is a number', { ...WANG_JSON, username: 7 }, CONFIG_JSON],
    ['a configuration whose "MIN_WIDTH" is a number', WANG_JSON, { ...CONFIG_JSON, MIN_WIDTH: 1920 }],
  ])('%s breaks the host\'s contract: the entry fails and installs nothing', (_case, user, config) => {
    const before = CashServerConfig._getInstance();
    const { model } = hostModel();
    expect(() => prepareEntry(model, user, config)).toThrow(TypeError);
    expect(CashServerConfig._getInstance()).toBe(before);
  });

  it('reads after a page let the record go give a default one: the other host, no token', async () => {
    prepareEntry(hostModel().model, WANG_JSON, CONFIG_JSON);
    await CashServerConfig.update(null);
    const fallback = CashServerConfig._getInstance();
    expect([fallback.isTvn, fallback.token, fallback.userInfo]).toEqual([false, null, null]);
  });
});

describe('the entries', () => {
  it('"提现明细" opens the records list; closing it lets an agent\'s record go', { timeout: 20_000 }, async () => {
    const stage = mountStage();
    const { model } = hostModel();
    await jumpCashListPage(stage.page, model, WANG_JSON, CONFIG_JSON);
    // The page's code is fetched on this first opening.
    expect(await screen.findByRole('heading', { name: '提现明细' }, { timeout: 8000 })).toBeVisible();
    await waitFor(() => expect(screen.getAllByTestId('cash-record').length).toBeGreaterThan(0), { timeout: 8000 });
    await stage.back();
    await settle();
    expect(CashServerConfig._getInstance()).not.toBe(model);
  });

  it('"去提现" without a payee card asks for one; "暂不提现" only closes', async () => {
    const stage = mountStage();
    const { model } = hostModel();
    await jumpCashSearchPageTVN(stage.page, model, { ...WANG_JSON, accountNo: '' }, CONFIG_JSON, () => {});
    const prompt = await screen.findByRole('dialog', { name: '温馨提示' });
    expect(within(prompt).getByText('请绑定收款银行卡')).toBeVisible();
    fireEvent.click(within(prompt).getByRole('button', { name: '暂不提现' }));
    await settle();
    expect(stage.open).toBe(0);
    expect(fakeGateway.requests.some((r) => r.path.endsWith('/findAgentDetailByCode'))).toBe(true);
  });

  it('"去提现" with a card opens the application', async () => {
    const stage = mountStage();
    await jumpCashSearchPageTVN(stage.page, hostModel().model, WANG_JSON, CONFIG_JSON, () => {});
    expect(await screen.findByRole('heading', { name: '申请提现' })).toBeVisible();
  });
});
