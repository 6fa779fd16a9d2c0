/*
 * Checks the text stamped on photos, first with times built by hand and then with answers of the
 * fake gateway. An empty time, a null time and a null object all give the same failure text.
 */
import { describe, expect, it } from 'vitest';
import { fakeGateway } from 'gateway/testing';
import { NowTimeDto } from '../services/tool/now_time_dto.ts';
import { ToolService } from '../services/tool/tool_service.ts';
import { timeStampText } from './image_water_mark_utils.ts';

describe('timeStampText', () => {
  it.each([
    [new NowTimeDto('2026-12-21 10:08:09.123'), '2026-12-21 10:08:09'],
    [new NowTimeDto('2026-12-21 10:08:09'), '2026-12-21 10:08:09'],
    [new NowTimeDto(''), '网络请求失败，定位异常'],
    [new NowTimeDto(null), '网络请求失败，定位异常'],
    [null, '网络请求失败，定位异常'],
  ])('%o stamps %o', (now, stamp) => {
    expect(timeStampText(now)).toBe(stamp);
  });

  it('stamps the failure text when the server time cannot be had', async () => {
    // The fault covers one request, so the first call fails and the second gets a time.
    fakeGateway.faults.set({ path: '/api/v1/insurance/public/time/getNowTime', fault: { kind: 'status', status: 503 }, times: 1 });
    expect(timeStampText(await ToolService.getNowTime())).toBe('网络请求失败，定位异常');
    expect(timeStampText(await ToolService.getNowTime())).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });
});
