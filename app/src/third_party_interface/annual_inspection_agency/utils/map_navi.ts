import { mapApps } from '@orvel/platform';
import { Alert } from '@orvel/widgets/toast/alert.ts';

// The map apps' place searches for a station's address, percent-encoded (Chinese text and blanks become
// UTF-8 escapes); the station's coordinates are not used. The address is escaped as one value, so a "#"
// or "&" of an address such as "3#楼" stays part of the search instead of cutting the link short.

async function openLink(before: string, address: string, after = ''): Promise<boolean> {
  const encoded = encodeURI(before) + encodeURIComponent(address) + encodeURI(after);
  if (mapApps().canOpen(encoded) && (await mapApps().open(encoded))) return true;
  Alert('您暂未安装该软件');
  return false;
}

export class MapNavi {
  static gotoAMap(address: string): Promise<boolean> {
    return openLink('androidamap://poi?sourceApplication=tvn&keywords=', address, '&dev=0');
  }

  static gotoBaiduMap(address: string): Promise<boolean> {
    return openLink('baidumap://map/place/search?query=', address);
  }
}

/** A station's place text: province, city, district and address without separators, a missing part adding nothing. */
export const placeText = (...parts: Array<string | null | undefined>): string => parts.map((part) => part ?? '').join('');
