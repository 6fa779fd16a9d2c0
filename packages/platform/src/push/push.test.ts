import { describe, expect, it } from 'vitest';
import { BrowserPushService } from './push.ts';

describe('BrowserPushService', () => {
  it('keeps the alias until it is deleted', async () => {
    const push = new BrowserPushService();
    await push.setAlias('A001');
    expect(push.currentAlias).toBe('A001');
    await expect(push.deleteAlias()).resolves.toEqual({ code: 0, alias: 'A001' });
    expect(push.currentAlias).toBeUndefined();
    await expect(push.deleteAlias()).resolves.toEqual({ code: 0, alias: undefined });
  });
});
