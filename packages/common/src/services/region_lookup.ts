import { ChipDto } from '../model/common/chip_dto.ts';
import { DataDictionarie } from '../model/common/data_dictionarie.ts';
import type { NetUtils } from '../net/net_utils.ts';
import { isJsonMap, ObjectUtil } from '../utils/object_util.ts';

const CHINESE_START = /^[\u4e00-\u9fa5]+/;

/**
 * One province ("2") or city ("3") of the administrative divisions by its code or its Chinese name, through
 * the runner's client and code-table address; an empty entry when the server has none or the call fails
 * (the client has told why).
 */
export async function regionChipOf(client: NetUtils, url: string, codeOrName: string, codeLevel: string): Promise<ChipDto> {
  const isName = CHINESE_START.test(codeOrName);
  try {
    const body = await client.post(url, { codeType: 'AdminDivisionCode', codeLevel, codeCode: isName ? '' : codeOrName }, { dealResponse: true });
    const reply = isJsonMap(body) ? DataDictionarie.fromJson(body) : undefined;
    if (reply?.rtnCode === '0000' && ObjectUtil.isNotEmptyList(reply.result)) {
      const found = reply.result.find((e) => (isName && e.codecname === codeOrName) || e.codeCode === codeOrName);
      if (found) return new ChipDto(found.codeCode ?? '', found.codecname ?? '');
    }
  } catch {
    // A malformed reply counts as no entry.
  }
  return new ChipDto('', '');
}
