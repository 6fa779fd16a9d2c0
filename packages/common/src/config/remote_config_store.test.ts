/*
 * Runs RemoteConfigStore and foldConfigList against an in-memory box and scripted fetches. Reading
 * `instance` answers at once but also starts a refresh, and at first a read of the stored copy, so
 * the cases compare the immediate value with what stands after the promises settle. The cases
 * about the gap between refreshes move a fake clock by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { foldConfigList, RemoteConfigStore, type RemoteConfigBox } from './remote_config_store.ts';

// A package's table: two codes, read from and written to a plain map.
interface Table {
  FLAG: string;
  SIZE: string;
}

function memoryBox(entries: Record<string, string> = {}): RemoteConfigBox & { entries: Record<string, string> } {
  return {
    entries,
    // An unknown key resolves to undefined, which the store passes over because it is not a
    // string.
    get: (key) => Promise.resolve(entries[key]),
    save: (key, value) => {
      entries[key] = value;
      return Promise.resolve();
    },
  };
}

/**
 * None of the optional switches is set, so these cases cover the default rules: a 300-second gap,
 * shared requests, and another try after a failure.
 */
function storeOf(fetch: () => Promise<Table | null>, box = memoryBox()) {
  const reportError = vi.fn();
  const store = new RemoteConfigStore<Table>({
    builtIn: () => ({ FLAG: '0', SIZE: '20' }),
    fromJson: (json) => ({ FLAG: String(json.FLAG), SIZE: String(json.SIZE) }),
    toJson: (record) => ({ ...record }),
    cacheKey: 'PKG_CONFIG',
    box: () => box,
    fetch,
    reportError,
  });
  return { store, box, reportError };
}

afterEach(() => vi.useRealTimers());

describe('RemoteConfigStore', () => {
  it('stands in with the built-in record, then the stored copy, then the fetched one, which it stores', async () => {
    let answer: Table | null = null;
    const { store, box } = storeOf(() => Promise.resolve(answer), memoryBox({ PKG_CONFIG: '{"FLAG":"s","SIZE":"30"}' }));
    // The background fetch started here brings null, which does not count as a refresh, so the
    // stored copy may still take over.
    expect(store.instance).toEqual({ FLAG: '0', SIZE: '20' });
    await vi.waitFor(() => expect(store.instance).toEqual({ FLAG: 's', SIZE: '30' }));
    answer = { FLAG: '1', SIZE: '40' };
    await store.refresh();
    expect(store.instance).toEqual({ FLAG: '1', SIZE: '40' });
    // `refresh` does not wait for the box to be written, hence the polling.
    await vi.waitFor(() => expect(JSON.parse(box.entries.PKG_CONFIG!)).toEqual({ FLAG: '1', SIZE: '40' }));
  });

  it('a stored copy read after a refresh has landed leaves the fetched record in force', async () => {
    // Replaced once the store calls `get`, which happens at the first read of `instance`.
    let release = () => {};
    // The copy of an earlier run, handed over only once the refresh is in.
    const box = { ...memoryBox(), get: () => new Promise<unknown>((resolve) => (release = () => resolve('{"FLAG":"s","SIZE":"30"}'))) };
    const { store } = storeOf(() => Promise.resolve({ FLAG: '1', SIZE: '40' }), box);
    expect(store.instance).toEqual({ FLAG: '0', SIZE: '20' });
    await vi.waitFor(() => expect(store.instance).toEqual({ FLAG: '1', SIZE: '40' }));
    release();
    // Lets the late copy's promise callbacks run first; without this pause the check would pass
    // before the copy had its chance.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(store.instance).toEqual({ FLAG: '1', SIZE: '40' });
  });

  it('refreshes until one refresh succeeds, then once per 300 seconds; a failure gives the turn back', async () => {
    // Only the date is faked: the store compares `Date.now()` and sets no timers, and promises
    // keep running as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    const start = new Date(2026, 4, 6, 9, 0, 0).getTime();
    vi.setSystemTime(start);
    // One answer per fetch, in order: the null at first leaves the store unrefreshed, so the
    // second call fetches at once; the later null does the same once the gap is over.
    const answers: Array<Table | null> = [null, { FLAG: '1', SIZE: '20' }, null, { FLAG: '2', SIZE: '20' }];
    const fetch = vi.fn(() => Promise.resolve(answers.shift() ?? null));
    const { store } = storeOf(fetch);
    await store.refreshAfterGap();
    await store.refreshAfterGap();
    expect(fetch).toHaveBeenCalledTimes(2);
    await store.refreshAfterGap();
    // Exactly 300 seconds is still inside the gap, because the comparison is strict.
    vi.setSystemTime(start + 300_000);
    await store.refreshAfterGap();
    expect(fetch).toHaveBeenCalledTimes(2);
    // Now due: the third fetch brings null and returns the permission, so the next call at the
    // same instant sends the fourth.
    vi.setSystemTime(start + 301_000);
    await store.refreshAfterGap();
    await store.refreshAfterGap();
    expect(fetch).toHaveBeenCalledTimes(4);
    expect(store.instance.FLAG).toBe('2');
  });

  it('reads made while a refresh is under way wait for it instead of sending their own', async () => {
    let fail!: (e: Error) => void;
    const fetch = vi.fn(
      () =>
        new Promise<Table | null>((_, reject) => {
          fail = reject;
        }),
    );
    const { store, reportError } = storeOf(fetch);
    for (let i = 0; i < 10; i++) void store.instance;
    expect(fetch).toHaveBeenCalledTimes(1);
    fail(new Error('500'));
    // One report for ten reads: those that joined the request swallow its failure, and only the
    // read that sent it reports.
    await vi.waitFor(() => expect(reportError).toHaveBeenCalledTimes(1));
    // The failure left no refresh standing: the next use asks again.
    void store.instance;
    // No waiting is needed, as the fetch is called before the getter returns.
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('reports a stored copy it cannot read and keeps the built-in record', async () => {
    const { store, reportError } = storeOf(() => Promise.resolve(null), memoryBox({ PKG_CONFIG: '{broken' }));
    expect(store.instance.SIZE).toBe('20');
    await vi.waitFor(() => expect(reportError).toHaveBeenCalled());
    expect(store.instance.SIZE).toBe('20');
  });

  it('passes over a cleared stored copy (the text null) without reporting it', async () => {
    const { store, reportError } = storeOf(() => Promise.resolve(null), memoryBox({ PKG_CONFIG: 'null' }));
    expect(store.instance.SIZE).toBe('20');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(store.instance.SIZE).toBe('20');
    expect(reportError).not.toHaveBeenCalled();
  });

  it('a refresh that fails after the gap reports the failure and leaves the turn for the next use', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const start = new Date(2026, 4, 6, 9, 0, 0).getTime();
    vi.setSystemTime(start);
    const failure = new Error('网络错误');
    const fetch = vi.fn<() => Promise<Table | null>>().mockResolvedValueOnce({ FLAG: '1', SIZE: '20' }).mockRejectedValueOnce(failure);
    fetch.mockResolvedValue({ FLAG: '2', SIZE: '20' });
    const { store, reportError } = storeOf(fetch);
    await store.refreshAfterGap();
    vi.setSystemTime(start + 301_000);
    // The read returns the old record while the refresh it started fails in the background.
    expect(store.instance.FLAG).toBe('1');
    await vi.waitFor(() => expect(reportError).toHaveBeenCalledWith(failure));
    // The failure left the time of the last success untouched, so at 301 seconds the refresh is
    // still due.
    await store.refreshAfterGap();
    expect(fetch).toHaveBeenCalledTimes(3);
    expect(store.instance.FLAG).toBe('2');
  });
});

describe('foldConfigList', () => {
  it('folds the entries by code, a later one winning, and has no map without a list', () => {
    // Values keep their type: the number 2 is not turned into text.
    expect(foldConfigList([{ configCode: 'A', configValue: '1' }, { configCode: 'B', configValue: 2 }, { configCode: 'A', configValue: '3' }])).toEqual({ A: '3', B: 2 });
    expect(foldConfigList(null)).toBeNull();
    expect(foldConfigList(undefined)).toBeNull();
  });

  it('keeps a code named like an inherited member as an entry, so no other code reads through it', () => {
    const map = foldConfigList([
      { configCode: '__proto__', configValue: { CAR_SDK_FLAG: '33' } },
      { configCode: 'constructor', configValue: '1' },
    ]);
    // With plain assignment the first entry would become the map's prototype, and this read would
    // find "33".
    expect(map?.CAR_SDK_FLAG).toBeUndefined();
    expect(Object.keys(map ?? {})).toEqual(['__proto__', 'constructor']);
    expect(map?.constructor).toBe('1');
  });

  it.each([
    ['a list that is not one', { A: '1' }],
    ['an entry that is not an object', ['A']],
    ['a code that is not a text', [{ configCode: 7, configValue: '1' }]],
  ])('fails on %s', (_why, list) => {
    // Each row trips a different check: the list, the entry, then the code.
    expect(() => foldConfigList(list)).toThrow(TypeError);
  });
});
