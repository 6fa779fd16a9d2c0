/*
 * Checks the dangerous-goods category helpers, first as plain functions and then through the
 * picker on a rendered stage. The function tests follow a choice both ways: comma-joined codes
 * become a tree and then stored pairs, and stored pairs become codes and a typed name again.
 * Dictionary entries are also arranged into picker nodes. The picker tests answer the dictionary
 * request from a fake gateway, and the promise under test settles once the user confirms or goes
 * back.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { fakeGateway } from 'gateway/testing';
import { describe, expect, it } from 'vitest';
import { settle } from '@orvel/widgets/dialog/testing.tsx';
import { CacheManager } from '../controller/cache/cache_manager.ts';
import { pickerStage } from '@orvel/widgets/picker/testing.tsx';
import { TextEditingController } from '@orvel/platform';
import { ChipDtoOrgan } from '../model/vehicles/chip_dto_organ.ts';
import { DangerousCategoryCode, DangerousCategoryUtil, type CodeTree } from './dangerous_category_util.ts';

/** A code tree as plain nested objects, for readable expectations. */
function plain(tree: CodeTree): unknown {
  return Object.fromEntries([...tree.entries()].map(([k, v]) => [k, plain(v)]));
}

/**
 * Passing null leaves the element without a dependency list, so no code counts as an "other" code
 * and the typed name goes unused.
 */
const element = (matchValue: string | null, typed = '') => ({
  elementName: '危险品类别',
  drivenElementList: matchValue === null ? null : [{ matchValue }],
  textController: new TextEditingController(typed),
});

describe('DangerousCategoryUtil.getChipDtoTree', () => {
  it('nests six-digit codes under their nearest prefix, keys in order', () => {
    // 010101 finds 010100 by padding its prefix 0101 with zeros. For 010100 that padding gives the
    // code itself, so the last pair of the prefix is zeroed too, which leads to 010000.
    const tree = DangerousCategoryUtil.getChipDtoTree(['020000', '010101', '010000', '010100']);
    expect(plain(tree)).toEqual({ '010000': { '010100': { '010101': {} } }, '020000': {} });
    // toEqual ignores key order, so the ascending order is checked on the map's own keys.
    expect([...tree.keys()]).toEqual(['010000', '020000']);
  });

  it('puts 010000 under 000000 when that is a code too', () => {
    // At prefix 01 the zeroed form is 000000. It becomes a parent just when it is among the codes;
    // in the test above 010000 stayed at the top.
    expect(plain(DangerousCategoryUtil.getChipDtoTree(['010000', '000000']))).toEqual({ '000000': { '010000': {} } });
  });

  it('finds a parent that is a shorter code itself', () => {
    expect(plain(DangerousCategoryUtil.getChipDtoTree(['01', '0103', '0104']))).toEqual({ '01': { '0103': {}, '0104': {} } });
  });
});

describe('DangerousCategoryUtil.getDangerousCategoryCodeList', () => {
  it('pairs each top-level code with its direct children only', () => {
    // 010101 hangs under 010100, not directly under 010000, so it appears in no pair.
    const pairs = DangerousCategoryUtil.getDangerousCategoryCodeList('010000,010100,010101,020000', element(null));
    expect(pairs.map((p) => p.toJson())).toEqual([
      { dangerSortType: '010000', dangerSortValue1: '010100' },
      { dangerSortType: '020000', dangerSortValue1: '' },
    ]);
  });

  it('drops blanks and repeats', () => {
    const pairs = DangerousCategoryUtil.getDangerousCategoryCodeList('010000, 010000, ,', element(null));
    expect(pairs).toEqual([new DangerousCategoryCode('010000', '')]);
  });

  it('gives an "other" top-level code the typed name', () => {
    // The typed name takes the place of the child codes for 090000. The pairs follow the sorted
    // tree, so 010000 comes first although it was given last.
    const pairs = DangerousCategoryUtil.getDangerousCategoryCodeList('090000,010000', element('["090000"]', '液氮'));
    expect(pairs.map((p) => p.toJson())).toEqual([
      { dangerSortType: '010000', dangerSortValue1: '' },
      { dangerSortType: '090000', dangerSortValue1: '液氮' },
    ]);
  });

  it.each([null, ''])('gives no pairs for %o', (codes) => {
    expect(DangerousCategoryUtil.getDangerousCategoryCodeList(codes, element(null))).toEqual([]);
  });

  // An absent list means no "other" codes, but an empty one throws. The codes must not be empty
  // here, since the method returns early for them before it reads the element.
  it('fails for an element whose dependency list is present but empty', () => {
    expect(() => DangerousCategoryUtil.getDangerousCategoryCodeList('010000', { drivenElementList: [] })).toThrow();
  });
});

describe('DangerousCategoryUtil.parseMatchValueList', () => {
  // 090000 is not valid JSON because of its leading zero, so it comes back as plain text, while 12
  // parses as a number and is turned into text again.
  it.each([
    ['["090000"]', ['090000']],
    ['090000', ['090000']],
    ['["A", 7]', ['A', '7']],
    ['"OTHER"', ['OTHER']],
    ['12', ['12']],
    ['', []],
    [null, []],
  ])('%o gives %o', (text, expected) => {
    expect(DangerousCategoryUtil.parseMatchValueList(text)).toEqual(expected);
  });
});

describe('DangerousCategoryUtil.getMatchCodeValue', () => {
  it('gives back the codes to select and the typed name, taking the name out of the pair', () => {
    const stored: unknown[] = [
      { dangerSortType: 'A', dangerSortValue1: 'a1,a2' },
      { dangerSortType: 'OTHER', dangerSortValue1: '液氮' },
      'not a pair',
    ];
    expect(DangerousCategoryUtil.getMatchCodeValue('OTHER', stored)).toEqual([['A', 'a1,a2', 'OTHER'], '液氮']);
    // The stored pair itself is changed: its name is deleted before the remaining values are
    // collected, which keeps it out of the codes. A list such as a1,a2 stays one joined string.
    expect(stored[1]).toEqual({ dangerSortType: 'OTHER' });
  });

  it('reads a pair whose value is absent as no typed name', () => {
    expect(DangerousCategoryUtil.getMatchCodeValue('["OTHER"]', [{ dangerSortType: 'OTHER' }])).toEqual([['OTHER'], '']);
  });
});

describe('DangerousCategoryUtil.buildChipDtoTree', () => {
  const entries = [
    { chipCode: '010000', chipName: '爆炸品', chipUpperCode: '000000' },
    { chipCode: '010100', chipName: '烟花', chipUpperCode: '010000' },
    { chipCode: '010200', chipName: '雷管', chipUpperCode: '010000' },
    { chipCode: '090000', chipName: '其他', chipUpperCode: '000000' },
  ];

  it('takes the "000000" group as the top level when no entry lacks an upper code', () => {
    const nodes: ChipDtoOrgan[] = [];
    // No entry has the code 000000, yet the group under it supplies the top level. Ticks go by
    // exact code, so ticking 010100 leaves its parent 010000 unticked, and the last argument makes
    // 090000 the input node.
    DangerousCategoryUtil.buildChipDtoTree(entries, nodes, { chipCode: '010100,090000', chipName: '烟花,其他' }, ['090000']);
    expect(nodes.map((n) => n.name)).toEqual(['爆炸品', '其他']);
    const [explosives, other] = nodes as [ChipDtoOrgan, ChipDtoOrgan];
    expect(explosives.children?.map((n) => [n.name, n.isSelected, n.isExpand, n.parent === explosives])).toEqual([
      ['烟花', true, true, true],
      ['雷管', false, false, true],
    ]);
    expect(explosives.isSelected).toBe(false);
    expect(other).toMatchObject({ isSelected: true, isInput: true, children: null, parent: null });
  });

  // The first group that yields a node ends the search, so the entries under 000000 are not added
  // next to X.
  it('prefers entries without an upper code as the top level', () => {
    const nodes: ChipDtoOrgan[] = [];
    DangerousCategoryUtil.buildChipDtoTree([{ chipCode: 'X', chipName: '顶层' }, ...entries], nodes, {}, []);
    expect(nodes.map((n) => n.code)).toEqual(['X']);
  });

  it('adds nothing for an empty dictionary, and survives upper codes that loop', () => {
    const nodes: ChipDtoOrgan[] = [];
    DangerousCategoryUtil.buildChipDtoTree([], nodes, {}, []);
    expect(nodes).toEqual([]);
    // The text "null" is a top-level group of its own, tried after the missing upper code and
    // 000000. From there the path runs A, B, A; the second A is its own ancestor and is skipped,
    // so B keeps null children rather than an empty list.
    DangerousCategoryUtil.buildChipDtoTree(
      [
        { chipCode: 'A', chipName: '甲', chipUpperCode: 'null' },
        { chipCode: 'B', chipName: '乙', chipUpperCode: 'A' },
        { chipCode: 'A', chipName: '甲', chipUpperCode: 'B' },
      ],
      nodes,
      {},
      [],
    );
    expect(nodes.map((n) => n.code)).toEqual(['A']);
    expect(nodes[0]?.children?.[0]?.code).toBe('B');
    expect(nodes[0]?.children?.[0]?.children).toBeNull();
  });
});

describe('DangerousCategoryCode', () => {
  it('round-trips through its two keys', () => {
    const json = { dangerSortType: '010000', dangerSortValue1: '010100,010200' };
    expect(DangerousCategoryCode.fromJson(json).toJson()).toEqual(json);
    expect(Object.keys(new DangerousCategoryCode('a', 'b').toJson())).toEqual(['dangerSortType', 'dangerSortValue1']);
  });
});

describe('DangerousCategoryUtil.selectDangerousGoodType', () => {
  const stage = pickerStage({ before: () => CacheManager.init() });
  const dictionaryCalls = () => fakeGateway.requests.filter((r) => r.path.endsWith('/getCodeType'));

  interface Sample {
    name?: string | null;
    codeType?: string;
    chosen?: string;
    typed?: string;
  }

  // The name default applies to undefined alone, so an explicit null reaches the code under test.
  // An empty choice becomes a null value, and 990000 is the "other" code.
  function goodsElement({ name = '危险品类别：', codeType = 'DangerousGoodsType', chosen = '', typed = '' }: Sample = {}) {
    return {
      elementName: name,
      properties: [{ value: codeType }],
      drivenElementList: [{ matchValue: '["990000"]' }],
      textController: new TextEditingController(typed),
      selectController: { value: chosen === '' ? null : { chipCode: chosen, chipName: '' } },
    };
  }

  function select(element: ReturnType<typeof goodsElement>) {
    // Assigned inside the act callback, which the compiler cannot follow, hence the assertion. The
    // function is deliberately not async: awaiting it would then wait for a picker that the test
    // has yet to confirm.
    let result!: Promise<ChipDtoOrgan[] | null>;
    act(() => {
      result = DangerousCategoryUtil.selectDangerousGoodType(stage.current.page, element);
    });
    return result;
  }

  const confirm = () => fireEvent.click(screen.getByRole('button', { name: '确定' }));

  it('opens the picker on the element\'s dictionary with its last choice ticked and opened, and its typed name', async () => {
    const element = goodsElement({ chosen: '020000,020100,020101,990000', typed: '液氮' });
    const result = select(element);
    await screen.findByRole('heading', { name: '危险品类别：' });
    expect(JSON.parse(dictionaryCalls()[0]!.body)).toMatchObject({ codeType: 'DangerousGoodsType' });
    expect(screen.getByRole('checkbox', { name: '液化石油气' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('checkbox', { name: '2.1项 易燃气体' })).toHaveAttribute('aria-checked', 'mixed');
    // The label loses its colon, the hint keeps the name as it is.
    expect(screen.getByText('其他危险品类别名称')).toBeInTheDocument();
    expect(screen.getByRole('textbox')).toHaveAttribute('placeholder', '请填写具体危险品类别：名称');
    expect(screen.getByRole('textbox')).toHaveValue('液氮');
    confirm();
    const chosen = await result;
    expect(chosen?.map((n) => n.code)).toEqual(['020000', '020100', '020101', '990000']);
    expect(chosen?.at(-1)?.name).toBe('其他 液氮');
  });

  // Confirming appends the typed name to the node's name. Nodes reused from the first round would
  // carry it twice in the second.
  it('starts from fresh nodes each time, so the typed name is appended once', async () => {
    const element = goodsElement({ chosen: '990000', typed: '液氮' });
    for (let i = 0; i < 2; i++) {
      const result = select(element);
      await screen.findByRole('heading', { name: '危险品类别：' });
      confirm();
      expect((await result)?.map((n) => n.name)).toEqual(['其他 液氮']);
      await settle();
    }
  });

  it('is titled "车辆类型" for an element without a name, and gives null for the back arrow', async () => {
    // With no typed text the name input starts hidden. Going back yields undefined from the page,
    // which the method turns into null.
    const result = select(goodsElement({ name: null }));
    await screen.findByRole('heading', { name: '车辆类型' });
    expect(screen.queryByRole('textbox')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await expect(result).resolves.toBeNull();
  });

  // The request is still made; the method returns before opening the page because no root node was
  // built.
  it('opens nothing and gives null when the dictionary yields no node', async () => {
    const result = select(goodsElement({ codeType: 'NoSuchCodeType' }));
    await expect(result).resolves.toBeNull();
    await waitFor(() => expect(dictionaryCalls()).toHaveLength(1));
    expect(stage.current.open).toBe(0);
  });

  // The list is read before the dictionary is requested, and since the method is async the
  // RangeError arrives as a rejection.
  it('fails to its caller for an element whose property list is present but empty', async () => {
    await expect(DangerousCategoryUtil.selectDangerousGoodType(stage.current.page, { ...goodsElement(), properties: [] })).rejects.toThrow(RangeError);
  });
});
