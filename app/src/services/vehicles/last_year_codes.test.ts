/*
 * Checks which codes of a vehicle count as missing from their tables, what may be chosen in their
 * place, and how often a table is fetched. The first group drops codes from the fake gateway's
 * dictionary and runs unknownRowsOf on one fixed truck. The second counts the dictionary requests
 * the gateway recorded, so it needs the cache emptied before each test.
 */
import { fakeGateway } from 'gateway/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { dictionaryTables } from '../../../../gateway/src/routes/dictionary.ts';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { VehicleInfo } from '../../model/vehicles/carSaveOrder/vehicle_info.ts';
import { nameInTable, rowChoices, unknownRowsOf } from './last_year_codes.ts';

beforeEach(async () => {
  await CacheManager.init();
  // A table cached by an earlier test would otherwise answer instead of the gateway, hiding
  // dropped codes and lowering the request counts.
  await CacheManager.openCache().clear();
});

/** The gateway's table of a code type without some codes, as a table the insurer has since changed. */
const without = (codeType: string, ...codes: string[]) => {
  const tables = dictionaryTables(fakeGateway.store);
  tables[codeType] = tables[codeType]!.filter((entry) => !codes.includes(entry.codeCode));
};

describe('last year\'s codes the tables lack', () => {
  const truck = () => new VehicleInfo({ useNatureCode: '9D', carKindCode: 'H0' });

  // A table that answers nothing cannot say a code is missing from it: "*" drops every code.
  it.each([
    ['both codes in their tables', [], []],
    ['a use nature since dropped', [['UseNature', '9D']], [['useNatureCode', '使用性质', '9D']]],
    ['a kind since dropped, with the use nature', [['UseNature', '9D'], ['CarKind', 'H0']], [['useNatureCode', '使用性质', '9D'], ['carKindCode', '车辆种类', 'H0']]],
    ['an empty table', [['UseNature', '*']], []],
  ] as const)('%s', async (_case, drops, expected) => {
    // "*" expands to every code of the table, so the filter leaves an empty list and unknownRowsOf
    // skips the row instead of reporting 9D.
    for (const [codeType, code] of drops) without(codeType, ...(code === '*' ? dictionaryTables(fakeGateway.store)[codeType]!.map((entry) => entry.codeCode) : [code]));
    const rows = await unknownRowsOf(truck());
    // Rows come in the order of ROWS, use nature before kind; the choices are left to the next
    // test.
    expect(rows.map((row) => [row.key, row.title, row.code])).toEqual(expected);
  });

  it('a use nature is chosen among the vehicle product\'s own, a kind among all kinds', async () => {
    without('UseNature', '9D');
    without('CarKind', 'H0');
    const [natures, kinds] = await unknownRowsOf(truck());
    expect(natures!.choices.map((chip) => chip.chipCode)).toEqual(['9A', '82', '83', '84', '85', '9B', '9C']);
    expect(kinds!.choices.map((chip) => chip.chipCode)).toEqual(['A0', 'G0', 'T1', 'ZB']);
  });
});

describe('the tables of the vehicle step', () => {
  // Every code type is asked on the same path, so the body tells them apart; an empty body counts
  // as no code type instead of failing to parse.
  const asked = (codeType: string) =>
    fakeGateway.requests.filter((request) => request.path.endsWith('/getCodeType') && (JSON.parse(request.body || '{}') as { codeType?: string }).codeType === codeType).length;

  it('a table its rows want at once is asked for once, and each row reads its own answer from it', async () => {
    // As the step opens on a vehicle: the use's choices, the use's name, and last year's codes.
    const [choices, name, rows] = await Promise.all([rowChoices('useNatureCode'), nameInTable('UseNature', '85'), unknownRowsOf(new VehicleInfo({ useNatureCode: '85' }))]);
    // stepTable stores its promise before anything is awaited, so all three calls find the same
    // one. The vehicle has no kind code, so that row is skipped.
    expect(asked('UseNature')).toBe(1);
    expect(choices.map((chip) => chip.chipCode)).toContain('85');
    expect(name).toBe('家庭自用');
    expect(rows).toEqual([]);
  });

  it('a table asked for again later comes from the cache, and a code it lacks has no name', async () => {
    expect(await nameInTable('UseNature', '85')).toBe('家庭自用');
    expect(await nameInTable('UseNature', 'Z9')).toBe('');
    // The shared promise is gone once answered, so the second lookup rests on the cache; a code
    // that is not found causes no new request.
    expect(asked('UseNature')).toBe(1);
  });
});
