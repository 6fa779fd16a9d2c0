import { readJson, type GatewayRouter } from '../context.ts';
import { fail, GatewayCodes, ok } from '../envelope.ts';
import { customerDictionaries } from '../seed/customers.ts';
import { seedDictionaries } from '../seed/dictionaries.ts';
import { motorTaxDictionaries } from '../seed/motor_quote.ts';
import { registerDictionaries } from '../seed/register.ts';
import type { CodeEntry } from '../seed/regions.ts';
import type { Store } from '../store.ts';
import { areaState, bodyText } from './area_state.ts';

/** The code tables, which tests may change for the rest of the run. */
export function dictionaryTables(store: Store): Record<string, CodeEntry[]> {
  return areaState(store, 'dictionary', () => ({ ...seedDictionaries(), ...motorTaxDictionaries(), ...customerDictionaries(), ...registerDictionaries() }));
}

export function dictionaryRoutes(r: GatewayRouter): void {
  // One code type; with an upper code only the entries under it. An unknown type is an empty table.
  r.post('/temp/api/v1/insurance/public/getCodeType', async (c) => {
    const body = await readJson(c);
    const codeType = bodyText(body.codeType);
    if (codeType === '') return c.json(fail(GatewayCodes.BAD_PARAM, '代码类型不能为空'));
    const upperCode = bodyText(body.upperCode);
    const table = dictionaryTables(c.get('store'))[codeType] ?? [];
    const result = upperCode === '' ? table : table.filter((entry) => entry.upperCode === upperCode);
    return c.json(ok(result, 'result'));
  });
}
