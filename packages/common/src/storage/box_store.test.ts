/*
 * Exercises BoxStore and its boxes against browser-like storage, with fake-indexeddb supplying the
 * global IndexedDB in which the cipher keeps its key. The usual pattern is to write through one
 * store, build a second one with reload(), and read back what was persisted, not what the first
 * store held in memory. Entries live in localStorage and the key in IndexedDB, so both outlast a
 * store object. Other cases look at the raw stored text, at a missing or failing cipher, at write
 * order and at change listeners.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { BoxStore } from './box_store.ts';
import { WebCryptoSecretCipher } from './secret_cipher.ts';

/**
 * In the user box two keys are sealed and others, such as POLICYFLAG, stay readable; in accounts
 * the whole box is sealed.
 */
const secrets = { user: ['TOKENV2', 'USER_INFO'], accounts: 'all' } as const;

/** A fresh store over the same localStorage and key database: what a page reload gives. */
function reload(options: { cipher?: WebCryptoSecretCipher | null } = {}): BoxStore {
  const store = new BoxStore();
  // An explicit null must reach init as "no cipher", so only undefined gets the default. The new
  // cipher has no cached key and has to fetch the stored one, as after a real reload.
  store.init({ secrets, cipher: options.cipher === undefined ? new WebCryptoSecretCipher() : options.cipher });
  return store;
}

/**
 * Joins the stored values without their key names, so a search in it finds text that was written
 * in the clear.
 */
const rawStorage = () => Object.values({ ...localStorage }).join('\n');

describe('BoxStore', () => {
  it('keeps values of every kind across a reload, read synchronously once open', async () => {
    const box = await reload().openBox('data');
    await box.put('historySearch', ['交强险', '商业险']);
    await box.put('flag', true);
    await box.put(7, { a: 1, b: [null, 'x'] });
    const again = await reload().openBox('data');
    expect(again.get('historySearch')).toEqual(['交强险', '商业险']);
    expect(again.get('flag')).toBe(true);
    expect(again.get(7)).toEqual({ a: 1, b: [null, 'x'] });
    expect(again.get('missing', false)).toBe(false);
  });

  it('seals the token and identity values at rest and opens them after a reload', async () => {
    const user = await reload().openBox('user');
    await user.put('TOKENV2', 'tk-4f9c2a');
    await user.put('USER_INFO', '{"idCard":"110101199003071234"}');
    await user.put('POLICYFLAG', '1');
    await (await reload().openBox('accounts')).put('MULTIPLKEY_V2', [{ phoneNo: '13800138000' }]);

    const stored = rawStorage();
    for (const secret of ['tk-4f9c2a', '110101199003071234', '13800138000']) expect(stored).not.toContain(secret);
    // An unsealed entry is plain JSON: the storage key holds the box name and key, the value sits
    // under "v".
    expect(localStorage.getItem('orvel_box:["user","POLICYFLAG"]')).toBe('{"v":"1"}');

    const again = await reload().openBox('user');
    expect(again.get('TOKENV2')).toBe('tk-4f9c2a');
    expect(again.get('USER_INFO')).toBe('{"idCard":"110101199003071234"}');
    expect((await reload().openBox('accounts')).get('MULTIPLKEY_V2')).toEqual([{ phoneNo: '13800138000' }]);
  });

  it('never writes a secret in the clear when no cipher is available', async () => {
    const user = await reload({ cipher: null }).openBox('user');
    await user.put('TOKENV2', 'tk-plain');
    // The running box still serves the value from memory; after the reload below it is gone,
    // because it was not persisted.
    expect(user.get('TOKENV2')).toBe('tk-plain');
    expect(rawStorage()).not.toContain('tk-plain');
    expect((await reload({ cipher: null }).openBox('user')).containsKey('TOKENV2')).toBe(false);
  });

  it('drops sealed values that no longer open and entries it cannot read', async () => {
    const user = await reload().openBox('user');
    await user.put('TOKENV2', 'tk-old');
    await user.put('POLICYFLAG', '1');
    // Written past the box straight into storage, so that loading meets text that does not parse.
    localStorage.setItem('orvel_box:["user","broken"]', '{not json');
    // Another key (as after the browser lost its key database) cannot open the old value.
    const other = { encrypt: (s: string) => Promise.resolve(s), decrypt: () => Promise.reject(new Error('bad tag')) };
    const store = new BoxStore();
    store.init({ secrets, cipher: other });
    const again = await store.openBox('user');
    // TOKENV2 fails to decrypt and the broken entry fails to parse, yet opening succeeds with the
    // readable key left.
    expect(again.keys).toEqual(['POLICYFLAG']);
    expect(localStorage.getItem('orvel_box:["user","broken"]')).toBeNull();
  });

  it('applies writes in call order, the last one winning', async () => {
    const user = await reload().openBox('user');
    // Sealing is asynchronous, so two writes started without waiting could finish in either order;
    // the box must keep them in call order.
    void user.put('TOKENV2', 'first');
    void user.put('TOKENV2', 'second');
    void user.delete('POLICYFLAG');
    await user.put('POLICYFLAG', '0');
    expect((await reload().openBox('user')).get('TOKENV2')).toBe('second');
    expect((await reload().openBox('user')).get('POLICYFLAG')).toBe('0');
    // The delete comes while the put may still be sealing; a late write must not bring the key
    // back.
    void user.put('TOKENV2', 'third');
    await user.delete('TOKENV2');
    expect((await reload().openBox('user')).containsKey('TOKENV2')).toBe(false);
  });

  it('adds under the next integer key and clears only its own box', async () => {
    const store = reload();
    const a = await store.openBox('a');
    const b = await store.openBox('b');
    await b.put('keep', 1);
    expect(await a.add('x')).toBe(0);
    expect(await a.add('y')).toBe(1);
    // The result of clear is the number of entries removed, here the two just added.
    expect(await a.clear()).toBe(2);
    expect((await reload().openBox('a')).length).toBe(0);
    expect((await reload().openBox('b')).get('keep')).toBe(1);
  });

  it('refuses a synchronous read of a box that was never opened', async () => {
    const store = reload();
    expect(() => store.box('orvel_data_box')).toThrow(/orvel_data_box/);
    await store.openBox('orvel_data_box');
    expect(store.box('orvel_data_box').name).toBe('orvel_data_box');
  });

  it('tells its listeners of every change once the value is held, and not of a change that changes nothing', async () => {
    const box = await reload().openBox('listened');
    const seen: unknown[] = [];
    // Reads the box inside the callback, which shows that the new value is already in place when
    // listeners run.
    const listener = () => seen.push(box.get('flag') ?? null);
    box.listenable.addListener(listener);
    await box.put('flag', true);
    await box.put('other', 1);
    await box.delete('flag');
    await box.delete('flag');
    await box.clear();
    await box.clear();
    box.listenable.removeListener(listener);
    await box.put('flag', false);
    // In order: flag set, other set while flag is still true, flag deleted, then the clear that
    // removes other. The repeated delete and clear change nothing, and the last put comes after
    // the listener was removed.
    expect(seen).toEqual([true, true, null, null]);
  });
});
