import { KindRecord } from '@orvel/common';

/** The truck operation data of 中交兴路: its detail is shown as the server gives it. */
export class ZhongJiaoRes extends KindRecord({ rtnCode: 'text', rtnMsg: 'text', data: 'any' }, { settable: [] }) {}
