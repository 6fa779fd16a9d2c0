/*
 * Opens the app on a freshly reset gateway and follows the configuration from the request, through
 * its reply, to the copy the page writes into localStorage.
 */
import { expect, test } from '@playwright/test';
import { GATEWAY, resetGateway } from './gateway.ts';

test.beforeEach(() => resetGateway());

test('the first screen asks the gateway for the configuration and keeps it', async ({ page }) => {
  // The wait is set up before the page loads and awaited afterwards; started later, it could miss
  // the request.
  const asked = page.waitForRequest((request) => request.url() === `${GATEWAY}/api/v1/public/config/getConfigList`);
  await page.goto('/');
  const request = await asked;
  expect(request.method()).toBe('POST');
  expect(request.postDataJSON()).toEqual({ configType: '栖保通' });
  const reply = await request.response();
  expect(((await reply?.json()) as { rtnCode: string }).rtnCode).toBe('0000');

  // The stored copy holds every code, nulls filled as the writer fills them.
  await expect
    .poll(() => page.evaluate(() => Object.keys(localStorage).find((key) => key.includes('T_DD_CONFIG')) ?? null))
    .not.toBeNull();
  const stored = await page.evaluate(() => {
    const key = Object.keys(localStorage).find((k) => k.includes('T_DD_CONFIG')) as string;
    // The entry is JSON whose v is itself a JSON string, so it is parsed twice to reach the codes.
    const value = (JSON.parse(localStorage.getItem(key) as string) as { v: string }).v;
    return JSON.parse(value) as Record<string, string | null>;
  });
  expect(Object.keys(stored)).toHaveLength(101);
  expect(stored).toMatchObject({ VALID_HOURS: '8760', SHAN_DONG_TRAFFIC_FLAG: '1', HUAWEI_VERSION_ANDROID: '3.6.2' });
});
