/*
 * Exercises the multiple-account store through the real cache manager: cases seed its box with a
 * joined text, run operations on the singleton, and compare the resulting order, tokens and raw
 * text. The manager instance and the current user are shared by the whole process, so the cache is
 * initialised and the user emptied before each test. Later groups cover the feed from the login
 * store, the escaping of the separator, overlapping calls and what ends up in `localStorage`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheManager, MULTIPLE_ACCOUNT_BOX } from '../../../controller/cache/cache_manager.ts';
import { AuthService } from '../../../services/user/auth_service.ts';
import { setGlobalUserInfo } from '../global_user_info.ts';
import { UserInfo, type UserInfoFields } from '../user_info.ts';
import { MultipleAccountManager } from './multiple_account_manager.ts';

/**
 * Has to equal the manager's own key; otherwise the seeded text goes unseen and the manager starts
 * its list from the current user.
 */
const KEY = 'MULTIPLKEY_V2';
const box = () => CacheManager.open({ boxName: MULTIPLE_ACCOUNT_BOX });
const store = () => MultipleAccountManager.getInstance();

/**
 * The defaults describe an account the manager keeps. `fields` is spread last, so a case can
 * override any of them, as `identity: 'C'` does to make a consumer.
 */
const user = (agentCode: string, fields: UserInfoFields = {}) =>
  new UserInfo({ id: `id-${agentCode}`, agentCode, identity: 'A', username: `用户${agentCode}`, token: `tk-${agentCode}`, loginFlag: true, ...fields });
const A = user('P3301002101');
const B = user('232000073', { identity: 'B', username: '赵强' });
const C = user('P3301002102', { username: '李娜' });

const stored = async () => (await box().get<string>(KEY)) ?? null;
const codes = async () => (await store()._getCurrentUserInfos()).map((u) => u.agentCode);

async function seed(list: UserInfo[]): Promise<void> {
  // Joins without escaping "#", unlike the manager, so seeded records must not hold that sign. An
  // empty list stores the empty string, which the manager treats as nothing stored yet.
  await box().save(KEY, list.map((u) => JSON.stringify(u.toJson())).join('#'));
}

beforeEach(async () => {
  await CacheManager.init();
  // A read of an empty box starts the list from this user, so one left by an earlier test would
  // show up in the next list.
  setGlobalUserInfo(new UserInfo());
});
afterEach(() => vi.restoreAllMocks());

describe('MultipleAccountManager first read', () => {
  it('starts the list with the current agent and fills in the stored token', async () => {
    await CacheManager.open().save('TOKENV2', 'tk-stored');
    const current = user('P3301002101', { token: null });
    setGlobalUserInfo(current);
    const list = await store()._getCurrentUserInfos();
    expect(list.map((u) => [u.agentCode, u.token])).toEqual([['P3301002101', 'tk-stored']]);
    // The manager fills the token into the current user object itself, not into a copy, so the
    // caller's record changes too.
    expect(current.token).toBe('tk-stored');
    expect(JSON.parse((await stored())!)).toMatchObject({ agentCode: 'P3301002101', token: 'tk-stored' });
  });

  it.each([
    ['nobody is logged in', new UserInfo()],
    ['a consumer is logged in', user('C3301000001', { identity: 'C' })],
  ])('stores the empty string when %s', async (_, current) => {
    setGlobalUserInfo(current);
    expect(await store()._getCurrentUserInfos()).toEqual([]);
    // The filtered list is still saved, and joining no pieces gives the empty string. The next
    // read therefore starts from the current user again.
    expect(await stored()).toBe('');
  });
});

describe('MultipleAccountManager invariants', () => {
  // In order: title, seeded accounts, operation, the answer it resolves to, and the agent codes
  // left afterwards.
  type Case = [string, UserInfo[], (m: MultipleAccountManager) => Promise<unknown>, unknown, Array<string | null>];
  const cases: Case[] = [
    ['appends a new account at the end', [A, B], (m) => m.addUserInfo(C), true, [A.agentCode, B.agentCode, C.agentCode]],
    ['replaces a changed record in its place', [A, B, C], (m) => m.addUserInfo(user('232000073', { identity: 'B', avatarBase64: 'new.png' })), false, [A.agentCode, B.agentCode, C.agentCode]],
    ['keeps a stored account when adding another login of it', [A, B], (m) => m.addUserInfo(user('232000073', { identity: 'B', token: 'tk-other' }), { isAddMultiple: true }), false, [A.agentCode, B.agentCode]],
    ['answers true for a consumer and stores nothing', [A], (m) => m.addUserInfo(user('C3301000001', { identity: 'C' })), true, [A.agentCode]],
    ['answers true for a record without agent code and stores nothing', [A], (m) => m.addUserInfo(user('')), true, [A.agentCode]],
    ['removes the account of the code', [A, B, C], (m) => m.removeUserInfo(B.agentCode!), undefined, [A.agentCode, C.agentCode]],
    ['ignores the removal of an unknown code', [A, B], (m) => m.removeUserInfo('P0000000000'), undefined, [A.agentCode, B.agentCode]],
    ['ignores the removal of an empty code', [A, B], (m) => m.removeUserInfo(''), undefined, [A.agentCode, B.agentCode]],
    ['drops stored consumers and records without code on read', [A, user('C1', { identity: 'C' }), user('')], () => Promise.resolve(undefined), undefined, [A.agentCode]],
  ];

  it.each(cases)('%s', async (_, initial, operation, answer, expected) => {
    await seed(initial);
    expect(await operation(store())).toBe(answer);
    expect(await codes()).toEqual(expected);
  });

  it('writes nothing when an equal record is added', async () => {
    await seed([A, B]);
    const before = await stored();
    // Installed after `seed`, whose own save would otherwise be counted.
    const save = vi.spyOn(CacheManager.prototype, 'save');
    expect(await store().addUserInfo(user('232000073', { identity: 'B', username: '赵强' }))).toBe(false);
    expect(save).not.toHaveBeenCalled();
    expect(await stored()).toBe(before);
  });

  it('renews the token of a stored account on an ordinary save, not on an added login', async () => {
    await seed([A, B]);
    await store().addUserInfo(user('232000073', { identity: 'B', username: '赵强', token: 'tk-added' }), { isAddMultiple: true });
    expect((await store()._getCurrentUserInfos())[1]!.token).toBe('tk-232000073');
    await store().addUserInfo(user('232000073', { identity: 'B', username: '赵强', token: 'tk-renewed' }));
    expect((await store()._getCurrentUserInfos())[1]!.token).toBe('tk-renewed');
  });
});

describe('MultipleAccountManager fed by the login store', () => {
  it('follows every save of the current record, consumers aside', async () => {
    await seed([A]);
    await AuthService.setToken('tk-login');
    await AuthService.saveUserInfo(user('232000073', { identity: 'B', token: null }));
    await AuthService.saveUserInfo(user('C3301000001', { identity: 'C' }));
    const list = await store()._getCurrentUserInfos();
    expect(list.map((u) => [u.agentCode, u.token])).toEqual([[A.agentCode, A.token], ['232000073', 'tk-login']]);
  });
});

describe('MultipleAccountManager stored text', () => {
  it('keeps a name holding "#" as one readable piece', async () => {
    const hashed = user('P3301002103', { username: '王#芳', webURL: 'https://m.example.cn/#/home' });
    await seed([A]);
    await store().addUserInfo(hashed);
    const text = (await stored())!;
    // Two accounts need one separator. Unescaped, the signs in the name and in `webURL` would add
    // two more and give four pieces.
    expect(text.split('#')).toHaveLength(2);
    expect(JSON.parse(text.split('#')[1]!)).toMatchObject({ username: '王#芳' });
    const list = await store()._getCurrentUserInfos();
    expect(list.map((u) => [u.username, u.webURL])).toEqual([[A.username, ''], ['王#芳', 'https://m.example.cn/#/home']]);
    // Read back and saved again, the record is unchanged.
    expect(await store().addUserInfo(hashed)).toBe(false);
    expect(await stored()).toBe(text);
  });

  it('skips a piece it cannot read and still takes a login', async () => {
    // An entry stored before "#" was escaped splits into two broken pieces.
    const broken = JSON.stringify(user('P3301002104', { username: '陈#静' }).toJson());
    // The raw "#" in the name cuts the middle record in two, so four pieces are stored and only
    // the first and last parse.
    await box().save(KEY, [JSON.stringify(A.toJson()), broken, JSON.stringify(B.toJson())].join('#'));
    expect(await codes()).toEqual([A.agentCode, B.agentCode]);
    expect(await store().addUserInfo(C)).toBe(true);
    expect(await codes()).toEqual([A.agentCode, B.agentCode, C.agentCode]);
  });

  it('runs overlapping operations one after another', async () => {
    await seed([A]);
    const m = store();
    // Started without awaiting each other, yet the queue takes the list from [A] to [A, B], [A, B,
    // C] and [B, C]. Run side by side, each could read [A] and overwrite the others' change.
    const results = await Promise.all([m.addUserInfo(B), m.addUserInfo(C), m.removeUserInfo(A.agentCode!)]);
    expect(results).toEqual([true, true, undefined]);
    expect(await codes()).toEqual([B.agentCode, C.agentCode]);
  });

  it('is sealed at rest', async () => {
    await seed([]);
    await store().addUserInfo(user('P3301002105', { token: 'tk-secret-77', idCard: '330106198805120027' }));
    await new Promise((resolve) => setTimeout(resolve, 0));
    const raw = JSON.stringify({ ...localStorage });
    // Shows that the box did reach the storage; without it the two negative checks below would
    // also pass on an empty one.
    expect(raw).toContain(MULTIPLE_ACCOUNT_BOX);
    expect(raw).not.toContain('tk-secret-77');
    expect(raw).not.toContain('330106198805120027');
  });
});
