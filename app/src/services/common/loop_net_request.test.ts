/*
 * Drives the retry helper with a fake clock to pin its timing, its limit of three tries and what
 * it reports. Failures go to the crash handler, stubbed here, and not to the caller.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as crash from '../../utils/crash_report/handle_exception.ts';
import { LoopNetRequest } from './loop_net_request.ts';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('LoopNetRequest', () => {
  it('reports two failures, waits half a second before each retry, and succeeds on the third try', async () => {
    vi.useFakeTimers();
    const report = vi.spyOn(crash, 'handleException').mockImplementation(() => {});
    const action = vi.fn().mockRejectedValueOnce(new Error('超时')).mockRejectedValueOnce(new Error('502')).mockResolvedValue('ok');
    let done = false;
    const run = LoopNetRequest(action).then(() => (done = true));
    // The async variant also lets promise callbacks run between timers, which the retry chain
    // needs to move on. One millisecond before the pause ends there is still a single call.
    await vi.advanceTimersByTimeAsync(499);
    expect(action).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(action).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(500);
    await run;
    expect(done).toBe(true);
    expect(action).toHaveBeenCalledTimes(3);
    expect(report.mock.calls.map((call) => String(call[0]))).toEqual(['Error: 超时', 'Error: 502']);
  });

  it('gives up quietly after the third failure, reported half a second after it', async () => {
    vi.useFakeTimers();
    const report = vi.spyOn(crash, 'handleException').mockImplementation(() => {});
    const action = vi.fn().mockRejectedValue(new Error('down'));
    let done = false;
    const run = LoopNetRequest(action).then(() => (done = true));
    // The tries fall at 0, 500 and 1000 ms. The pause also follows the last failure and comes
    // before its report, so at 1499 ms there are three calls but two reports.
    await vi.advanceTimersByTimeAsync(1499);
    expect(action).toHaveBeenCalledTimes(3);
    expect(report).toHaveBeenCalledTimes(2);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    // Resolves even though every try failed, so a caller can't tell giving up from success.
    await run;
    expect(report).toHaveBeenCalledTimes(3);
  });

  it('runs a succeeding action once', async () => {
    const action = vi.fn().mockResolvedValue(undefined);
    await LoopNetRequest(action);
    expect(action).toHaveBeenCalledTimes(1);
  });
});
