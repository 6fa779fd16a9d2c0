import { describe, expect, it } from 'vitest';
import { submitOnce } from './submit_once.ts';

/** A submit that runs until `answer` is called, counting its runs. */
function slowSubmit() {
  let answer!: (value: string) => void;
  let runs = 0;
  const submit = () => {
    runs++;
    return new Promise<string>((resolve) => (answer = resolve));
  };
  return { submit, answer: (value: string) => answer(value), runs: () => runs };
}

describe('submitOnce', () => {
  it('holds taps under the same key until the submit settles, leaves other keys free, and runs again afterwards', async () => {
    const key = {};
    const slow = slowSubmit();
    const first = submitOnce(key, slow.submit);
    const second = submitOnce(key, slow.submit);
    await expect(second).resolves.toBeUndefined();
    await expect(submitOnce('other', () => 'saved')).resolves.toBe('saved');
    expect(slow.runs()).toBe(1);
    slow.answer('核保成功');
    await expect(first).resolves.toBe('核保成功');
    const third = submitOnce(key, slow.submit);
    await Promise.resolve();
    expect(slow.runs()).toBe(2);
    slow.answer('again');
    await expect(third).resolves.toBe('again');
  });

  it('lets a failed submit go, so the next tap tries again', async () => {
    await expect(submitOnce('pay', () => Promise.reject(new Error('offline')))).rejects.toThrow('offline');
    await expect(submitOnce('pay', () => { throw new Error('refused'); })).rejects.toThrow('refused');
    await expect(submitOnce('pay', () => 'paid')).resolves.toBe('paid');
  });
});
