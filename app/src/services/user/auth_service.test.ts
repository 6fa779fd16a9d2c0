/*
 * Checks the login store against the app's cache: how the user record, session token and consent
 * flags are written, read back and removed. State is shared through module-level singletons (the
 * cache, the current user record, the `authServices` hooks and the push service), so hooks around
 * the tests prepare and reset it. Saving a record draws on the token stored before it, which is
 * why tests that care about the token set it first. Logout and the router's login gate are
 * exercised through the same store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakePushService, setPushService, BrowserPushService, type BuildContext } from '@orvel/platform';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { RouterUtil } from '../../controller/router/router_util.ts';
import { globalUserInfo } from '../../model/user/global_user_info.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { AuthService, authServices } from './auth_service.ts';

/**
 * Key order matters here, because the first test compares JSON text rather than objects; that also
 * tells null from a key left undefined. The id is an empty string, which `getUserInfo` accepts as
 * present: it rejects only null and undefined.
 */
const EMPTY_RECORD = {
  id: '', avatarPic: null, username: '', agentCode: '', agreementNo: '', phoneNo: '', webURL: '', idCard: '', workNo: '',
  companyCode: '', companyName: '', workUserCode: '', workUserName: '', avatarBase64: null, loginFlag: false, agentFlag: false,
  accountNo: '', accountBank: '', identity: '', professionalNum: '', remoteBindAgentCode: '', ubiUserId: '',
  bindAgentPhoneNum: null, identifyType: null, bindAgentCode: null, isChangeFlag: null, quotationCustomerNameEncryption: '1',
  token: null, memberId: null, redirectPage: null, comCode: null, salesmanRankCode: null, salesmanRankName: null, channelCode: null,
};

/**
 * Built afresh on each call because `saveUserInfo` writes the stored token into the object it is
 * given; a shared record would carry one test's token into the next.
 */
const agent = () =>
  UserInfo.fromJson({ id: '1024', username: '王芳', agentCode: 'A3301001', identity: 'A', phoneNo: '13812345678', idCard: '330106198805120027', loginFlag: true });

beforeEach(async () => {
  await CacheManager.init();
});
// The spies sit on shared objects and the fake push service is set globally, so without this reset
// a failing push or a mocked navigation would reach later tests.
afterEach(() => {
  vi.restoreAllMocks();
  setPushService(new BrowserPushService());
});

describe('AuthService user record', () => {
  it('gives the empty record when nothing is stored, and makes it current', async () => {
    const user = await AuthService.getUserInfo();
    expect(JSON.stringify(user.toJson())).toBe(JSON.stringify(EMPTY_RECORD));
    expect(globalUserInfo).toBe(user);
  });

  // The fallback happens in memory only: `getUserInfo` replaces the id-less record with an empty
  // one and does not write to the cache.
  it('treats a stored record without id as none and leaves it stored', async () => {
    const stored = JSON.stringify({ username: '旧记录', loginFlag: true });
    await CacheManager.open().save('USER_INFO', stored);
    const user = await AuthService.getUserInfo();
    expect(user.loginFlag).toBe(false);
    expect(user.quotationCustomerNameEncryption).toBe('1');
    expect(await CacheManager.open().get('USER_INFO')).toBe(stored);
  });

  it('saves a record with the stored token, makes it current and reads it back', async () => {
    const addAccount = vi.spyOn(authServices, 'addAccount');
    await AuthService.setToken('tok-9f2c');
    await AuthService.saveUserInfo(agent());
    expect(globalUserInfo.agentCode).toBe('A3301001');
    const read = await AuthService.getUserInfo();
    // The saved record had no token, so `saveUserInfo` filled in `tok-9f2c` from the store; a
    // fresh `agent()` still lacks it, hence the overlay.
    expect(read.toJson()).toEqual({ ...agent().toJson(), token: 'tok-9f2c' });
    expect(addAccount).toHaveBeenCalledOnce();
  });

  it('keeps a consumer out of the multi-account list', async () => {
    const addAccount = vi.spyOn(authServices, 'addAccount');
    const consumer = agent();
    consumer.identity = 'C';
    await AuthService.saveUserInfo(consumer);
    expect((await AuthService.getUserInfo()).identity).toBe('C');
    expect(addAccount).not.toHaveBeenCalled();
  });

  it('keeps the token and the record sealed at rest', async () => {
    await AuthService.setToken('tok-secret-123');
    await AuthService.saveUserInfo(agent());
    // Yields one timer turn so that promise work already queued can run before storage is dumped.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const raw = JSON.stringify({ ...localStorage });
    // Proves the dump really holds the record's entry; on an empty dump the two negative checks
    // would pass without testing anything.
    expect(raw).toContain('USER_INFO');
    expect(raw).not.toContain('tok-secret-123');
    expect(raw).not.toContain('330106198805120027');
  });
});

describe('AuthService token and flags', () => {
  it.each([[''], [null], [undefined]])('setToken(%o) deletes the token', async (token) => {
    await AuthService.setToken('tok-1');
    await AuthService.setToken(token);
    expect(await AuthService.getToken()).toBeUndefined();
  });

  it('sets the three flags to "1" and keeps them apart', async () => {
    expect(await AuthService.getPolicyFlag()).toBeUndefined();
    await AuthService.setPolicyFlag();
    await AuthService.setChatOrderFlag();
    expect([await AuthService.getPolicyFlag(), await AuthService.getChatOrderFlag()]).toEqual(['1', '1']);
    expect(await AuthService.getPrivateFlag()).toBeUndefined();
    await AuthService.setPrivateFlag();
    // `setPrivateFlag` resolves before its write is finished, so the value is polled; the other
    // two setters await their save.
    await vi.waitFor(async () => expect(await AuthService.getPrivateFlag()).toBe('1'));
  });
});

describe('AuthService.loginOut', () => {
  it('lands on the login page with an empty stack even when the push service fails', async () => {
    const push = new FakePushService();
    push.failWith = new Error('push unreachable');
    setPushService(push);
    const navigate = vi.spyOn(RouterUtil, 'navigateTo').mockResolvedValue(undefined);
    const logout = vi.spyOn(authServices, 'logout');
    const context = {} as BuildContext;
    await AuthService.loginOut(context);
    expect(push.calls).toEqual([{ method: 'deleteAlias' }]);
    expect(logout).toHaveBeenCalledOnce();
    expect(navigate).toHaveBeenCalledWith(context, '/phone-verify/', { clearStack: true });
  });

  it('removes the token and the record, and keeps the flags', async () => {
    vi.spyOn(RouterUtil, 'navigateTo').mockResolvedValue(undefined);
    await AuthService.setToken('tok-1');
    await AuthService.saveUserInfo(agent());
    await AuthService.setPolicyFlag();
    await AuthService.loginOut({} as BuildContext);
    // The local logout is started, not awaited: the token goes first, then the record.
    await vi.waitFor(async () => {
      expect(await AuthService.getToken()).toBeUndefined();
      // The stored agent has `loginFlag` true, so false shows that the read fell back to the empty
      // record.
      expect((await AuthService.getUserInfo()).loginFlag).toBe(false);
    });
    expect(await AuthService.getPolicyFlag()).toBe('1');
  });
});

describe('login gate', () => {
  it('reads the stored user through the router', async () => {
    // Loading `auth_service.ts` assigns these two router hooks as a side effect, and the import
    // here yields the same `routerServices` object.
    const { routerServices } = await import('../../controller/router/router_services.ts');
    await AuthService.saveUserInfo(agent());
    expect(await routerServices.getUserInfo()).toMatchObject({ loginFlag: true, phoneNo: '13812345678' });
    expect(routerServices.currentUser()).toMatchObject({ loginFlag: true });
  });
});
