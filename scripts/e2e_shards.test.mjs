/*
 * Exercises the shard runner's helpers without Playwright or a build: dealing tests by time,
 * reading times and steps out of a report, and giving out ports. Titles become lines joined by " ›
 * ", and the balancer looks recorded times up by those lines, so the listing and the report must
 * spell them alike. The first balancer case runs on the real recorded_times.json, the others on
 * small made-up data. Only the last case starts a process.
 */
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { MAX_SHARDS, PORTS } from './e2e_ports.mjs';
import { balanceUnits, collectText, defaultShards, shardEnv, stepTime, testTimes, testUnits } from './e2e_shards.mjs';

const RECORDED = JSON.parse(readFileSync(path.join(import.meta.dirname, '../e2e/recorded_times.json'), 'utf8'));
/**
 * The shape `testUnits` gives a test that may be dealt alone.
 */
const single = (line) => ({ line, tests: 1, lines: [line] });
const sum = (lines, times) => lines.reduce((total, line) => total + times[line], 0);

describe('the shard balancer', () => {
  it('splits the recorded suite so that no shard outlasts another by more than its longest test', () => {
    const units = Object.keys(RECORDED).map(single);
    const longest = Math.max(...Object.values(RECORDED));
    for (const total of [2, 4, 6]) {
      const shards = balanceUnits(units, total, RECORDED);
      expect(shards.flatMap((s) => s.lines).sort()).toEqual(Object.keys(RECORDED).sort());
      const loads = shards.map((s) => sum(s.lines, RECORDED));
      expect(shards.map((s) => s.ms)).toEqual(loads);
      // A shard gets a unit only while it has the least time, so before its last unit it was no
      // longer than any other; the gap is at most that one unit.
      expect(Math.max(...loads) - Math.min(...loads)).toBeLessThanOrEqual(longest);
      // Tests one by one in listing order per shard (what splitting by count does) leave the long ones together.
      const byCount = Array.from({ length: total }, (_, i) => Object.keys(RECORDED).filter((_, j) => j % total === i));
      // This depends on the recorded data: times 2, 3, 2, 3, 2 over two shards give 6 and 6 by
      // count, but 7 and 5 longest first.
      expect(Math.max(...loads)).toBeLessThanOrEqual(Math.max(...byCount.map((lines) => sum(lines, RECORDED))));
    }
  });

  it.each([
    { name: 'longest first, each to the shard with the least', times: { a: 9, b: 7, c: 6, d: 5, e: 4, f: 3 }, total: 2, split: [['a', 'd', 'f'], ['b', 'c', 'e']] },
    { name: 'one long test against many short ones', times: { a: 1, b: 1, c: 10, d: 1, e: 1 }, total: 2, split: [['c'], ['a', 'b', 'd', 'e']] },
    { name: 'more shards than tests', times: { a: 5, b: 2 }, total: 3, split: [['a'], ['b'], []] },
  ])('$name, each shard in run order', ({ times, total, split }) => {
    // In the first case a, d, f and b, c, e both reach 17. Equal loads go to the earlier shard,
    // and a shard left without units still comes back, empty.
    expect(balanceUnits(Object.keys(times).map(single), total, times).map((s) => s.lines)).toEqual(split);
  });

  it('takes an unrecorded test at the middle time of its file, else of all, and a whole file at its tests together', () => {
    const times = { 'a.spec.ts › one': 1000, 'a.spec.ts › two': 3000, 'a.spec.ts › three': 5000, 'b.spec.ts › one': 20_000 };
    const units = [
      single('a.spec.ts › new'),
      single('c.spec.ts › new'),
      { line: 'b.spec.ts', tests: 2, lines: ['b.spec.ts › one', 'b.spec.ts › new'] },
    ];
    const [shard] = balanceUnits(units, 1, times);
    // 3000 from its file; 5000, the middle of all four; 20 000 and its file's 20 000.
    expect(shard.ms).toBe(3000 + 5000 + 40_000);
    // The whole file (40 000) goes first and alone; the 5000 and then the 3000 join the other
    // shard, whose lines return to run order.
    expect(balanceUnits(units, 2, times).map((s) => s.lines)).toEqual([['b.spec.ts'], ['a.spec.ts › new', 'c.spec.ts › new']]);
  });
});

describe('the times of a run', () => {
  const report = {
    config: { rootDir: '/e2e' },
    suites: [{
      title: 'a.spec.ts', file: 'a.spec.ts',
      specs: [{ title: 'plain', file: 'a.spec.ts', tests: [{ results: [{ duration: 1200 }] }] }],
      suites: [{
        title: 'group', file: 'a.spec.ts',
        specs: [{ title: 'retried', file: 'a.spec.ts', tests: [{ results: [{ duration: 4000 }, { duration: 3500 }] }] }],
      }],
    }],
  };

  it('add up the steps of a title at any depth, a step inside a counted one not again', () => {
    const steps = [
      { title: 'log in 13812345678', duration: 4000, steps: [{ title: 'log in nested', duration: 1000 }] },
      { title: 'open the order', duration: 900, steps: [{ title: 'log in 13900003333', duration: 2500 }] },
    ];
    const withSteps = { suites: [{ ...report.suites[0], specs: [{ title: 'walk', file: 'a.spec.ts', tests: [{ results: [{ duration: 9000, steps }] }] }] }] };
    // 4000 + 2500: the nested 1000 already lies within its parent's 4000, while a step that does
    // not match is searched for matches inside it.
    expect(stepTime(withSteps, 'log in ')).toEqual({ ms: 6500, count: 2 });
  });

  it('are keyed by the lines the balancer deals, all tries of a test counted', () => {
    expect(testTimes(report)).toEqual({ 'a.spec.ts › plain': 1200, 'a.spec.ts › group › retried': 7500 });
  });

  it('fit the units of a listing: a file with an ordered block goes whole, with its tests\' lines', () => {
    const listing = { ...report, suites: [...report.suites, { title: 'b.spec.ts', file: 'b.spec.ts', specs: [
      { title: 'first', file: 'b.spec.ts', tests: [] }, { title: 'second', file: 'b.spec.ts', tests: [] }] }] };
    // Stands in for reading the spec files from disk; the `mode: 'serial'` text is what keeps
    // b.spec.ts whole.
    const specs = { 'a.spec.ts': "test('plain', ...)", 'b.spec.ts': "test.describe.configure({ mode: 'serial' });" };
    const units = testUnits(listing, (file) => specs[file]);
    expect(units).toEqual([
      single('a.spec.ts › plain'),
      single('a.spec.ts › group › retried'),
      { line: 'b.spec.ts', tests: 2, lines: ['b.spec.ts › first', 'b.spec.ts › second'] },
    ]);
    // A line spelled differently here would miss its recorded time and silently get the fallback.
    expect(Object.keys(testTimes(report))).toEqual(units.slice(0, 2).map((u) => u.line));
  });
});

describe('the shards\' ports', () => {
  it('never meet the dev-server group\'s lanes or npm start\'s, however many shards run', () => {
    const lanes = Array.from({ length: PORTS.dev.lanes }, (_, i) => ({ gateway: PORTS.dev.gateway + i, app: PORTS.dev.app + i }));
    const others = [PORTS.start, ...lanes].flatMap((p) => [p.gateway, p.app]);
    expect(new Set(others).size).toBe(others.length);
    // 64 cores would ask for 48 shards, so this tests the cap: 8790 to 8797 and 4173 to 4180.
    const used = Array.from({ length: defaultShards(64) }, (_, i) => shardEnv(i, defaultShards(64)))
      .flatMap((env) => [Number(env.E2E_GATEWAY_PORT), Number(env.E2E_APP_PORT)]);
    expect(used).toHaveLength(2 * MAX_SHARDS);
    expect(new Set(used).size).toBe(used.length);
    expect(used.filter((port) => others.includes(port))).toEqual([]);
  });
});

describe('the listing read from Playwright', () => {
  it('keeps a character whole that two chunks of its output split', async () => {
    // "排行榜" written with its first character cut after one byte, as a full pipe may hand it over.
    const bytes = [...Buffer.from('排行榜\n')];
    // The pause lets the first byte arrive as a chunk of its own; written together, the bytes
    // could come in one piece and prove nothing.
    const script = `process.stdout.write(Buffer.from(${JSON.stringify(bytes.slice(0, 1))}));`
      + `setTimeout(() => process.stdout.write(Buffer.from(${JSON.stringify(bytes.slice(1))})), 50);`;
    const child = spawn(process.execPath, ['-e', script]);
    const text = collectText(child.stdout);
    // `close` comes after the output streams have ended, whereas `exit` may come with text still
    // unread.
    await new Promise((resolve) => child.on('close', resolve));
    expect(text.value).toBe('排行榜\n');
  });
});
