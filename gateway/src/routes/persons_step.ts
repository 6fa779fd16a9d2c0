import { readJson, requireSession, type GatewayRouter } from '../context.ts';
import { fail, GatewayCodes, ok } from '../envelope.ts';
import type { CodeEntry } from '../seed/regions.ts';
import { dictionaryTables } from './dictionary.ts';
import { bodyText } from './area_state.ts';

// What the persons step asks of the gateway beside the code tables: the division code of an address.

/**
 * The most precise division an address names: a district under a city the address also names, else
 * the city; nothing when neither appears.
 */
export function adcodeOf(address: string, divisions: readonly CodeEntry[]): string | null {
  const byCode = new Map(divisions.map((entry) => [entry.codeCode, entry]));
  const named = (entry: CodeEntry | undefined) => entry !== undefined && address.includes(entry.codecname);
  const district = divisions.find((entry) => entry.codeLevel === '4' && named(entry) && named(byCode.get(entry.upperCode ?? '')));
  if (district) return district.codeCode;
  return divisions.find((entry) => entry.codeLevel === '3' && named(entry))?.codeCode ?? null;
}

export function personsStepRoutes(r: GatewayRouter): void {
  r.post('/api/v1/application-services/proposal-app-manage/auth/vehicle/getProvinceByAddress', requireSession, async (c) => {
    const address = bodyText((await readJson(c)).address);
    if (address === '') return c.json(fail(GatewayCodes.BAD_PARAM, '地址不能为空'));
    const adcode = adcodeOf(address, dictionaryTables(c.get('store')).AdminDivisionCode ?? []);
    return c.json(adcode === null ? ok(null, 'data', '未找到该地址') : ok({ adcode, formattedAddress: address }));
  });
}
