// Maintenance notices by kind, with windows placed around the time of the gateway's (re)start.

import { clock } from '../clock.ts';
import { dateTimeText } from './date_time.ts';

export interface SeedNotice {
  type: string;
  name: string;
  content: string | null;
  isImmediate: string;
  startTime: string;
  endTime: string;
  selTimeType: string;
  status: string;
}

const HOUR = 3_600_000;

export function seedNotices(now = clock.now()): Record<string, SeedNotice> {
  const at = (hours: number) => dateTimeText(new Date(now.getTime() + hours * HOUR));
  return {
    // The home page's bar: a window that has begun and ends in two hours.
    tvn: {
      type: 'tvn',
      name: '系统升级公告',
      content: `为提供更优质的服务，系统将于${at(1)}至${at(2)}进行升级维护，期间车险投保及支付功能暂停使用，敬请谅解。`,
      isImmediate: '0',
      startTime: at(-1),
      endTime: at(2),
      selTimeType: '1',
      status: '1',
    },
    // The vehicle entries: announced for tonight, not down now.
    appVehicle: {
      type: 'appVehicle',
      name: '车险系统维护',
      content: '车险核心系统维护中，暂停出单，请稍后再试。',
      isImmediate: '0',
      startTime: at(10),
      endTime: at(12),
      selTimeType: '1',
      status: '1',
    },
  };
}
