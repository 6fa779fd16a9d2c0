/*
 * Checks that a renewal toast raised with no page open ends as a system toast, its text unchanged
 * and the black option set.
 */
import { describe, expect, it, vi } from 'vitest';
import { renewalToast } from './renewal_toast.ts';

const shown = vi.hoisted(() => vi.fn());
vi.mock('@orvel/widgets/toast/system_toast.ts', () => ({ showSystemToast: shown }));

describe('the package\'s toasts', () => {
  it('without a page, tell the message unchanged as a system toast on black', async () => {
    renewalToast('网络异常');
    await vi.waitFor(() => expect(shown).toHaveBeenCalledWith('网络异常', { black: true }));
  });
});
