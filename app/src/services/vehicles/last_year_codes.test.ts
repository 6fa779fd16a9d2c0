import { fakeGateway } from 'gateway/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { dictionaryTables } from '../../../../gateway/src/routes/dictionary.ts';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { VehicleInfo } from '../../model/vehicles/carSaveOrder/vehicle_info.ts';
import { unknownRowsOf } from './last_year_codes.ts';

beforeEach(async () => {
  await CacheManager.init();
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
    for (const [codeType, code] of drops) without(codeType, ...(code === '*' ? dictionaryTables(fakeGateway.store)[codeType]!.map((entry) => entry.codeCode) : [code]));
    const rows = await unknownRowsOf(truck());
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
