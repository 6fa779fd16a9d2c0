/*
 * Pins how ServerConfigData turns a map of codes into typed fields and back into texts, and how
 * ServerResultData builds such a record from the server's list. The main table sends one code
 * through fromJson and then toJson, checking the live and the stored value apart, because some
 * defaults are filled in only on writing. Everything runs in memory, without gateway or cache.
 */
import { describe, expect, it } from 'vitest';
import { CONFIG_CODES, ServerConfigData } from './server_config_data.ts';
import { ServerResultData } from './server_result_data.ts';

describe('ServerConfigData reading and writing', () => {
  it('knows exactly 101 codes and writes every one of them, in record order', () => {
    expect(CONFIG_CODES).toHaveLength(101);
    expect(new Set(CONFIG_CODES).size).toBe(101);
    // An empty map still writes every code, since toJson walks CONFIG_CODES and not the keys
    // received. The order holds because no code is a plain integer key, which JavaScript would
    // move to the front.
    expect(Object.keys(ServerConfigData.fromJson({}).toJson())).toEqual(CONFIG_CODES);
  });

  // code, what the server sends (undefined = key missing), the live value, the stored value
  it.each([
    ['SHAN_DONG_TRAFFIC_FLAG', undefined, true, '1'],
    ['SHAN_DONG_TRAFFIC_FLAG', '0', false, '0'],
    ['SHAN_DONG_TRAFFIC_FLAG', '1', true, '1'],
    ['HAINAN_PAY_FLAG', 'false', true, '1'],
    ['SHANDONG_CHANGPAI_FLAG', 0, true, '1'],
    ['MIN_WIDTH', 'abc', 1920, '1920'],
    ['MIN_WIDTH', '1280', 1280, '1280'],
    ['MIN_HEIGHT', 720, 720, '720'],
    ['MIN_HEIGHT', undefined, 1080, '1080'],
    ['QUALITY', '', 70, '70'],
    ['QUALITY', '85.5', 70, '70'],
    ['CERTI_TYPE_71', undefined, null, '71'],
    ['CERTI_TYPE_73', undefined, null, '73'],
    ['CERTI_TYPE_NAME_71', undefined, null, '组织机构代码'],
    ['CERTI_TYPE_NAME_73', undefined, null, '统一社会信用代码'],
    ['HEADER_FLAG', undefined, null, '0'],
    ['ORDER_CORRELATION_FLAG', undefined, '0', '0'],
    ['IMAGE_SIZE', undefined, '20', '20'],
    ['VALID_HOURS', undefined, '8760', '8760'],
    ['UI_FLAG', undefined, '0', '0'],
    ['UBI_FLAG', undefined, '0', '0'],
    ['IMAGE_SIZE', '10', '10', '10'],
    ['RENEW_FLAG', undefined, null, null],
    ['FEI_NIAO_YU_FLAG', undefined, null, null],
    ['2022_3_BAOXIN_GAIZAO', '1', '1', '1'],
    ['doublexishu', '0.85', '0.85', '0.85'],
    ['OCR_CLASS_QUALITY', 0.8, '0.8', '0.8'],
    ['OCR_CLASS_QUALITY', undefined, null, null],
  ] as const)('%s sent as %j reads %j and is stored as %j', (code, sent, live, stored) => {
    const json = sent === undefined ? {} : { [code]: sent };
    const record = ServerConfigData.fromJson(json);
    // A switch is off only for the text '0', so the number 0 and 'false' both read true. QUALITY
    // '85.5' is not a whole number and falls back to 70.
    expect((record as unknown as Record<string, unknown>)[code]).toBe(live);
    // HEADER_FLAG shows the gap between the two sides: missing, it reads null, yet WRITE_DEFAULTS
    // stores '0'. RENEW_FLAG has no such default and stays null.
    expect(record.toJson()[code]).toBe(stored);
  });

  it('fills the stored copy so that the next start reads the written defaults', () => {
    const live = ServerConfigData.fromJson({ CAI_WU: '1' });
    // Goes through JSON text as the stored copy does. CERTI_TYPE_71 is null in `live`, is written
    // as '71' and so reads '71' here.
    const restarted = ServerConfigData.fromJson(JSON.parse(JSON.stringify(live.toJson())) as Record<string, unknown>);
    expect(restarted.CERTI_TYPE_71).toBe('71');
    expect(restarted.HEADER_FLAG).toBe('0');
    expect(restarted.CAI_WU).toBe('1');
    expect(restarted.SHAN_DONG_TRAFFIC_FLAG).toBe(true);
    // Writing again changes nothing more: MIN_WIDTH 1920 became '1920', read back as a number and
    // is written the same.
    expect(restarted.toJson()).toEqual(live.toJson());
  });

  it('refuses a text code whose value is not a text', () => {
    expect(() => ServerConfigData.fromJson({ CAI_WU: 1 })).toThrow(TypeError);
  });

  // These values differ from those of an empty map: CERTI_TYPE_73 is '73' here, but fromJson reads
  // a missing one as null.
  it('has the built-in values of a fresh install', () => {
    const record = ServerConfigData.builtIn();
    expect(record).toMatchObject({
      UI_FLAG: '0', MIN_WIDTH: 1920, MIN_HEIGHT: 1080, QUALITY: 70, IMAGE_SIZE: '20', VALID_HOURS: '8760', MANUAL_FLAG: '',
      CURRENT_LOCATION_EXTENT: '50', FEI_NIAO_YU_FLAG: '0', CERTI_TYPE_73: '73', HEADER_FLAG: '0', PERSON_CASH_FLAG: '0',
      SHAN_DONG_TRAFFIC_FLAG: true, HAINAN_PAY_FLAG: true, SHANDONG_CHANGPAI_FLAG: true,
    });
    expect(record.RENEW_FLAG).toBeNull();
    expect(record.HUAWEI_VERSION_ANDROID).toBeNull();
  });
});

describe('ServerResultData', () => {
  it('folds the list into one map where a later code wins, and writes the record as a map', () => {
    const result = ServerResultData.fromJson({
      rtnCode: '0000',
      rtnMsg: '成功',
      configList: [
        { configCode: 'RANK_FLAG', configValue: '0' },
        { configCode: 'CAI_WU', configValue: '1' },
        { configCode: 'RANK_FLAG', configValue: '1' },
      ],
    });
    expect(result.configList?.RANK_FLAG).toBe('1');
    expect(result.configList?.CAI_WU).toBe('1');
    const json = result.toJson();
    expect(Object.keys(json)).toEqual(['rtnCode', 'rtnMsg', 'configList']);
    expect((json.configList as Record<string, unknown>).RANK_FLAG).toBe('1');
  });

  it('has no record without a list, and writes no list then', () => {
    const result = ServerResultData.fromJson({ rtnCode: '9999', rtnMsg: '系统异常' });
    // Null, not a record of defaults, lets ServerConfig keep the record it already has.
    expect(result.configList).toBeNull();
    expect(result.toJson()).toEqual({ rtnCode: '9999', rtnMsg: '系统异常' });
  });

  it('drops the whole answer for one text code that is not a text', () => {
    // The error leaves no result object at all; getConfigResultData catches it and answers with an
    // empty one.
    expect(() => ServerResultData.fromJson({ configList: [{ configCode: 'RENEW_FLAG', configValue: true }] })).toThrow(TypeError);
  });
});
