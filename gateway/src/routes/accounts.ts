import { readJson, requireSession, type GatewayRouter } from '../context.ts';
import { fail, okFlat } from '../envelope.ts';
import type { SeedAccount } from '../seed/accounts.ts';
import type { Store } from '../store.ts';
import { bodyText } from './area_state.ts';
import { accountOf, consumerOf, LoginCodes, loginAccounts, requestOf, salesmanFields, succeed } from './login.ts';
import { takeSmsCheckOf, takeSmsCode } from './verification.ts';

// WeChat login (authorisation code to openId, login by openId), binding a phone to an outside
// identity, and the account cancellation of consumers.

export const AccountCodes = {
  /** The WeChat account is bound to no user yet. */
  WECHAT_UNBOUND: '9993',
  /** The Apple id is bound to no user yet. */
  APPLE_UNBOUND: '9990',
  /** The outside identity is unknown or its authorisation has run out. */
  THIRD_EXPIRED: '9999',
  BAD_CODE: '40029',
  NO_PROOF: '9870',
} as const;

/**
 * The WeChat users the fake WeChat knows: the code its authorisation reply carries, and the account
 * each is bound to at the start (none: a first WeChat login, which goes to the phone binding).
 */
export const WECHAT_USERS = [
  { code: '081Kq3ll2xQJ2f4Gp3ol2Ap9Sd1Kq3lE', openId: 'oLq3x5Ah2WnRt8UvKz4Ye7Bc9D01', accountId: 'A001' },
  { code: '0715Fb1w3Hk8Vn0eRt2w3Zq1Lm15Fb1M', openId: 'oLq3x5Bs7PpLq2MnXc6Wd3Ef5G02', accountId: 'B001' },
  { code: '021Yc6000Nr7Tg4Hd1100Ju8Pk3Yc60Q', openId: 'oLq3x5Cc1KkJh9GfDs8Aq2Wz4E03', accountId: 'C001' },
  { code: '061Mn2Ga1Ux5Wy3Bq0Ha1Vt7Lr9Mn2GD', openId: 'oLq3x5Dn4RtYu6IoPl2Kj8Hg0F04', accountId: null },
] as const;

interface AccountsState {
  /** Codes already exchanged: a code is good once. */
  usedCodes: Set<string>;
  /** Outside identity ("1:" openId or "2:" Apple id) to the account it logs in. */
  bindings: Map<string, string>;
}

function accountsState(store: Store): AccountsState {
  return store.area<AccountsState>('accounts', () => ({
    usedCodes: new Set(),
    bindings: new Map(WECHAT_USERS.flatMap((u) => (u.accountId ? [[`1:${u.openId}`, u.accountId] as const] : []))),
  }));
}

type Json = Record<string, unknown>;

/** The outside identity of a request: WeChat's openId or the Apple id, by `thirdPartyType`. */
function identityOf(body: Json): { type: string; key: string } | undefined {
  const type = bodyText(body.thirdPartyType);
  const id = type === '1' ? bodyText(body.openId) : type === '2' ? bodyText(body.appleId) : '';
  return id === '' ? undefined : { type, key: `${type}:${id}` };
}

function knownIdentity(key: string): boolean {
  return key.startsWith('2:') || WECHAT_USERS.some((u) => `1:${u.openId}` === key);
}

function loginAnswer(store: Store, account: SeedAccount, body: Json): Json {
  const request = requestOf(body);
  return succeed(store, account, request, account.identity === 'B' ? salesmanFields(account) : {});
}

/** The account a phone binds to: its agent, else its salesman, else its consumer (created at need). */
function accountForPhone(store: Store, phone: string): SeedAccount {
  const accounts = loginAccounts(store);
  return (
    accounts.find((a) => a.identity === 'A' && a.phone === phone) ??
    accounts.find((a) => a.identity === 'B' && a.phone === phone) ??
    consumerOf(store, phone)
  );
}

export function accountRoutes(r: GatewayRouter): void {
  r.post('/temp/api/v1/insurance/public/wx/authorization', async (c) => {
    const body = await readJson(c);
    const state = accountsState(c.get('store'));
    const code = bodyText(body.code);
    const user = WECHAT_USERS.find((u) => u.code === code);
    if (bodyText(body.appType) !== '4') return c.json(fail(LoginCodes.BAD_PARAM, '请求参数有误'));
    if (!user || state.usedCodes.has(code)) return c.json(fail(AccountCodes.BAD_CODE, '微信授权码无效或已使用'));
    state.usedCodes.add(code);
    return c.json(okFlat({ openId: user.openId }, '授权成功'));
  });

  r.post('/api/v1/application-services/proposal-app-manage/tvn/loginTvnByThird', async (c) => {
    const body = await readJson(c);
    const store = c.get('store');
    const identity = identityOf(body);
    if (bodyText(body.systemCode) !== 'ZU_RIVO' || !identity) return c.json(fail(LoginCodes.BAD_PARAM, '请求参数有误'));
    if (!knownIdentity(identity.key)) return c.json(fail(AccountCodes.THIRD_EXPIRED, '第三方授权已失效，请重新授权'));
    const accountId = accountsState(store).bindings.get(identity.key);
    const account = loginAccounts(store).find((a) => a.accountId === accountId);
    if (!account) {
      return identity.type === '1'
        ? c.json(fail(AccountCodes.WECHAT_UNBOUND, '该微信未绑定手机号，请先绑定'))
        : c.json(fail(AccountCodes.APPLE_UNBOUND, '该Apple账号未绑定手机号，请先绑定'));
    }
    return c.json(loginAnswer(store, account, body));
  });

  r.post('/temp/api/v1/insurance/public/account/thirdPartyBinding', async (c) => {
    const body = await readJson(c);
    const store = c.get('store');
    const identity = identityOf(body);
    const phone = bodyText(body.phoneNumber);
    if (!identity || bodyText(body.channelType) !== '1') return c.json(fail(LoginCodes.BAD_PARAM, '请求参数有误'));
    if (!/^1[3-9]\d{9}$/.test(phone)) return c.json(fail(LoginCodes.BAD_PARAM, '手机号码格式不正确'));
    if (!takeSmsCode(store, bodyText(body.captchaId), phone, bodyText(body.captchaVal))) return c.json(fail(LoginCodes.WRONG_SMS, '验证码错误或已过期'));
    const account = accountForPhone(store, phone);
    accountsState(store).bindings.set(identity.key, account.accountId);
    // A salesman logs in by the bound identity next; the other identities are logged in at once.
    if (account.identity === 'B') return c.json(okFlat({ accountType: account.accountType, phoneNumber: phone }, '绑定成功'));
    return c.json(loginAnswer(store, account, body));
  });

  r.post('/api/v1/insurance/public/general/account/accountCancel', requireSession, (c) => {
    const store = c.get('store');
    const account = accountOf(c);
    if (account?.identity !== 'C') return c.json(fail(LoginCodes.NOT_ALLOWED, '仅C端账号可在线注销'));
    // The SMS check of this account's number that the app passed just before; the body names only the channel.
    if (!takeSmsCheckOf(store, account.phone)) return c.json(fail(AccountCodes.NO_PROOF, '请先完成短信验证'));
    const accounts = loginAccounts(store);
    accounts.splice(accounts.indexOf(account), 1);
    for (const [token, session] of store.sessions) if (session.accountId === account.accountId) store.sessions.delete(token);
    const bindings = accountsState(store).bindings;
    for (const [key, id] of bindings) if (id === account.accountId) bindings.delete(key);
    return c.json(okFlat({}, '注销成功'));
  });
}
