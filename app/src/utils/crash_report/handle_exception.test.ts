/*
 * Checks how errors turn into crash reports, which are queued, dropped as repeats or uploaded, and
 * how both lists are trimmed. The lists and the ready flag are module variables, so they are
 * cleared before each test. Reports wait in the pending list until registerCrashReport marks the
 * service ready; the next report then flushes them, so upload tests register between two rounds of
 * handleException.
 */
import { FakeCrashReport } from '@orvel/platform';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  crashReportState,
  handleException,
  handleUntreatedException,
  registerCrashReport,
  resetCrashReports,
  setCrashReportService,
} from './handle_exception.ts';

const lines = (n: number) => Array.from({ length: n }, (_, i) => `at f${i + 1}`).join('\n');
const last = () => crashReportState().pending.at(-1);
let fake: FakeCrashReport;

beforeEach(() => {
  // The reset does not touch the installed service, so a new fake is set as well; otherwise
  // uploads recorded in one test would count in the next.
  resetCrashReports();
  fake = new FakeCrashReport();
  setCrashReportService(fake);
});

describe('handleException', () => {
  it.each([
    ['15 lines keep the first 10', lines(15), lines(10)],
    ['2 lines keep both', lines(2), lines(2)],
    ['1 line is unknown', 'at main', 'unknown line'],
    ['no stack is unknown', null, 'unknown line'],
  ])('stack: %s', (_label, stack, errorLine) => {
    handleException(new Error('x'), stack);
    expect(last()?.errorLine).toBe(errorLine);
  });

  it.each([
    ['an empty text', '', 'unknown error'],
    ['null', null, 'unknown error'],
    ['an empty list', [], 'unknown error'],
    ['an error object', new TypeError('bad'), 'TypeError: bad'],
    ['a map', { code: '9999' }, '{"code":"9999"}'],
  ])('error text of %s', (_label, error, errorInfo) => {
    handleException(error, lines(3));
    expect(last()?.errorInfo).toBe(errorInfo);
  });

  it('masks a token or an identity number in the report texts', () => {
    handleException('bad reply {"token":"ab12cd"} for 110101199003071234', 'at a\n"Authorization":"ab12cd"');
    // Serializing the whole entry covers error text and stack text at once. The pattern holds
    // inner digits of the identity number, so a mask that leaves its ends readable passes.
    expect(JSON.stringify(last())).not.toMatch(/ab12cd|199003071/);
  });

  it('keeps one pending copy of a repeat and two of reports that differ in one text', () => {
    handleException('a', lines(2));
    handleException('a', lines(2));
    handleException('a', lines(3));
    expect(crashReportState().pending).toHaveLength(2);
    expect(fake.uploads).toEqual([]);
  });

  it('flushes the pending reports oldest first once ready, then drops the new one when it was among them', () => {
    handleException('first', lines(2));
    handleException('second', lines(2));
    registerCrashReport();
    expect(fake.inits).toEqual([{ appId: expect.any(String) as string, debug: false }]);
    handleException('second', lines(2));
    expect(fake.uploads.map((u) => u.detail)).toEqual(['first', 'second']);
    handleException('third', lines(2));
    expect(fake.uploads.map((u) => u.detail)).toEqual(['first', 'second', 'third']);
    expect(fake.uploads[0]!.message).toBe(lines(2));
    expect(crashReportState().pending).toEqual([]);
  });

  // The limit is tested before the new report is added and must be exceeded: 500 pending grow to
  // 501, while 501 lose their oldest 200 and end at 301 + 1 = 302, with e200 in front.
  it.each([
    [500, 501],
    [501, 302],
  ])('with %i pending the next report leaves %i', (count, after) => {
    for (let i = 0; i < count; i++) handleException(`e${i}`, lines(2));
    handleException('new', lines(2));
    const pending = crashReportState().pending;
    expect(pending).toHaveLength(after);
    expect(pending.at(-1)?.errorInfo).toBe('new');
    if (after === 302) expect(pending[0]?.errorInfo).toBe('e200');
  });

  it('trims the uploaded list too, and uploads again a report that trimming took away', () => {
    for (let i = 0; i < 400; i++) handleException(`old${i}`, lines(2));
    registerCrashReport();
    handleException('x', lines(2));
    expect(crashReportState().uploaded).toHaveLength(401);
    // Brings the uploaded list from 401 to exactly 500, so old5 is still found and dropped. Then y
    // makes 501, z trims that to 301 and makes 302, and old5, now cut away, is posted again: three
    // more uploads.
    for (let i = 0; i < 99; i++) handleException(`up${i}`, lines(2));
    const before = fake.uploads.length;
    handleException('old5', lines(2));
    expect(fake.uploads.length).toBe(before);
    handleException('y', lines(2));
    expect(crashReportState().uploaded).toHaveLength(501);
    handleException('z', lines(2));
    expect(crashReportState().uploaded).toHaveLength(302);
    handleException('old5', lines(2));
    expect(fake.uploads.length).toBe(before + 3);
  });

  it('receives errors and rejections that nobody caught', async () => {
    handleUntreatedException();
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('boom'), message: 'boom' }));
    // A plain Event has no reason, so one is assigned before dispatch. It must be cancelable, or
    // preventDefault would leave defaultPrevented false.
    const rejection = new Event('unhandledrejection', { cancelable: true }) as PromiseRejectionEvent;
    Object.assign(rejection, { reason: new Error('lost promise') });
    window.dispatchEvent(rejection);
    expect(rejection.defaultPrevented).toBe(true);
    await Promise.resolve();
    expect(crashReportState().pending.map((e) => e.errorInfo)).toEqual(['Error: boom', 'Error: lost promise']);
  });
});
