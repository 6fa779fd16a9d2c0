/*
 * Drives the category tree picker through its accessible roles and checks how ticks spread, when
 * the free-text row shows and what the closed page returns. A test opens the page with `open`,
 * taps names or boxes, then passes the pending promise to `confirm`, which clicks "确定" and waits
 * for the list. Outcomes are read from the rendered boxes, from the nodes' own flags, which the
 * page changes in place, and from the returned list. Rows exist only under an expanded parent, so
 * a nested box must be reached by opening its ancestors first.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TextEditingController } from '@orvel/platform';
import { CacheManager } from '../../../controller/cache/cache_manager.ts';
import { pickerStage } from '@orvel/widgets/picker/testing.tsx';
import { settle } from '@orvel/widgets/dialog/testing.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { ChipDtoOrgan } from '../../../model/vehicles/chip_dto_organ.ts';
import { openChipDtoTreeSelectPage } from './chip_dto_tree_select_page.tsx';

/**
 * 甲 ─ 甲一 ─ 甲一一, 甲一二
 *    └ 甲其他 (typed name)
 * 乙
 */
function tree(): ChipDtoOrgan[] {
  // Parents are built with an empty list first because a child takes its parent in the
  // constructor; the upward tick walk depends on that link.
  const a = new ChipDtoOrgan(null, [], '甲', 'A');
  const a1 = new ChipDtoOrgan(a, [], '甲一', 'A1');
  a1.children = [new ChipDtoOrgan(a1, null, '甲一一', 'A11'), new ChipDtoOrgan(a1, null, '甲一二', 'A12')];
  a.children = [a1, new ChipDtoOrgan(a, null, '甲其他', 'A2', false, false, true)];
  return [a, new ChipDtoOrgan(null, null, '乙', 'B')];
}

const stage = pickerStage({ before: () => CacheManager.init() });
let toasts: string[];
beforeEach(() => {
  toasts = [];
  vi.spyOn(ToastCompoent, 'toast').mockImplementation((msg) => void toasts.push(msg));
});

/**
 * The default tree is built anew on every call. The page writes ticks, expansion and names into
 * the nodes, so a shared tree would carry one test's state into the next.
 */
function open({ roots = tree(), showInputAtStart = false, typed = '' } = {}) {
  const inputController = new TextEditingController(typed);
  let result!: Promise<ChipDtoOrgan[] | undefined>;
  act(() => {
    result = openChipDtoTreeSelectPage(stage.current.page, {
      roots,
      elementName: '危险品类别',
      inputHint: '请填写具体危险品类别名称',
      showInputAtStart,
      inputLabel: '其他危险品类别名称',
      inputController,
    });
  });
  return { roots, inputController, result };
}

const check = (name: string) => fireEvent.click(screen.getByRole('checkbox', { name }));
const tapName = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const checked = (name: string) => screen.getByRole('checkbox', { name }).getAttribute('aria-checked');
const states = (...names: string[]) => names.map(checked);
const freeText = () => screen.queryByRole('textbox');

/**
 * Use this only when the page will accept the confirm: a refusal does not pop the route, so
 * `result` would stay pending and the test would hang.
 */
async function confirm(result: Promise<ChipDtoOrgan[] | undefined>) {
  fireEvent.click(screen.getByRole('button', { name: '确定' }));
  await settle();
  return result;
}

describe('the category tree picker', () => {
  it('opens inner nodes by their name and ticks leaves by theirs', () => {
    open();
    expect(screen.queryByRole('checkbox', { name: '甲一' })).toBeNull();
    tapName('甲');
    expect(screen.getByRole('button', { name: '甲' })).toHaveAttribute('aria-expanded', 'true');
    expect(checked('甲')).toBe('false');
    tapName('甲一');
    // A leaf has nothing to expand, so a tap on its name goes the same way as a tap on its box.
    tapName('甲一一');
    expect(states('甲一一', '甲一二')).toEqual(['true', 'false']);
    tapName('甲一');
    expect(screen.queryByRole('checkbox', { name: '甲一一' })).toBeNull();
    // The state comes from the nodes, not the rows, so 甲一 still shows one of two leaves ticked
    // while both are folded away.
    expect(checked('甲一')).toBe('mixed');
  });

  it('ticking an inner node ticks all below it; unticking clears them and, with no sibling ticked, its parent', () => {
    const { roots } = open();
    tapName('甲');
    tapName('甲一');
    check('甲一');
    expect(states('甲一', '甲一一', '甲一二')).toEqual(['true', 'true', 'true']);
    // 甲 itself is ticked by its child, but 甲其他 is not.
    expect(roots[0]!.isSelected).toBe(true);
    expect(checked('甲')).toBe('mixed');
    check('甲其他');
    expect(checked('甲')).toBe('true');
    // Order matters here: with 甲其他 unticked, 甲 keeps its flag because 甲一 is still ticked. Only
    // unticking 甲一 next leaves no ticked sibling and clears 甲.
    check('甲其他');
    check('甲一');
    expect(states('甲', '甲一', '甲一一', '甲一二')).toEqual(['false', 'false', 'false', 'false']);
    expect(roots[0]!.isSelected).toBe(false);
  });

  it('a leaf two levels down ticks its parent only; the result still starts with the top node', async () => {
    const { roots, result } = open();
    tapName('甲');
    tapName('甲一');
    check('甲一一');
    // The upward walk stops at the first parent it ticks, so 甲一 gets the flag and 甲 does not. 甲
    // still shows mixed, because its child 甲一 is ticked and 甲其他 is not.
    expect(roots[0]!.isSelected).toBe(false);
    expect(states('甲', '甲一', '甲一一')).toEqual(['mixed', 'mixed', 'true']);
    const chosen = await confirm(result);
    // 甲 is listed because its direct child 甲一 is ticked; an inner node's own flag is not
    // consulted.
    expect(chosen?.map((n) => n.code)).toEqual(['A', 'A1', 'A11']);
  });

  it('a fully ticked inner node shows the full image; a ticked inner node with no ticked child is not returned', async () => {
    const a = new ChipDtoOrgan(null, [], '甲', 'A', true, true);
    a.children = [new ChipDtoOrgan(a, null, '甲一', 'A1', true), new ChipDtoOrgan(a, null, '甲二', 'A2', true)];
    // 丙 carries a tick that its only child lacks: not all ticked, and not a mixture among the
    // children either, so its box shows unticked.
    const lone = new ChipDtoOrgan(null, [], '丙', 'C', true, true);
    lone.children = [new ChipDtoOrgan(lone, null, '丙一', 'C1')];
    const { result } = open({ roots: [a, lone] });
    expect(states('甲', '丙')).toEqual(['true', 'false']);
    check('甲二');
    expect(checked('甲')).toBe('mixed');
    expect((await confirm(result))?.map((n) => n.code)).toEqual(['A', 'A1']);
  });

  it('an "other" node, or a node above one, shows the free-text row; unticking hides and empties it', () => {
    const { inputController } = open();
    expect(freeText()).toBeNull();
    // 甲 takes no typed name itself; the search below it finds 甲其他, which is enough to show the
    // row.
    check('甲');
    expect(freeText()).toHaveAttribute('placeholder', '请填写具体危险品类别名称');
    expect(screen.getByText('其他危险品类别名称')).toBeInTheDocument();
    fireEvent.change(freeText()!, { target: { value: '液氮' } });
    expect(inputController.text).toBe('液氮');
    tapName('甲');
    // Ticking 甲 had already ticked this leaf, so the click unticks it, which hides the row and
    // clears the controller.
    check('甲其他');
    expect(freeText()).toBeNull();
    expect(inputController.text).toBe('');
    // A node without an "other" below it leaves the row as it is.
    check('甲其他');
    check('乙');
    expect(freeText()).not.toBeNull();
  });

  it('refuses to confirm with only blanks typed, then returns the "other" node with the text after its name once', async () => {
    const { result, inputController } = open();
    tapName('甲');
    check('甲其他');
    // The ideographic space U+3000 counts as whitespace for `\s`, so the text is empty once blanks
    // are stripped.
    fireEvent.change(freeText()!, { target: { value: '  \u3000' } });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(toasts).toEqual(['请输入其他危险品类别名称']);
    expect(stage.current.open).toBe(1);
    fireEvent.change(freeText()!, { target: { value: ' 液氮' } });
    // 甲 comes first in the list and its children are walked at once, so code A2 is already
    // recorded when the list reaches 甲其他 itself. The name has two spaces: one joins the parts, the
    // other was typed.
    const chosen = await confirm(result);
    // 甲 and 甲其他 are both in the list; the name changes once, with the text as typed.
    expect(chosen?.map((n) => [n.code, n.name])).toEqual([
      ['A', '甲'],
      ['A2', '甲其他  液氮'],
    ]);
    expect(inputController.text).toBe(' 液氮');
  });

  it('starts with the free-text row when asked, keeping what the element holds', () => {
    open({ showInputAtStart: true, typed: '液氮' });
    expect(freeText()).toHaveValue('液氮');
  });

  it('gives an empty list for nothing ticked and no list for the back arrow', async () => {
    // With the row hidden, the blank-text check does not apply, so an empty choice is accepted and
    // stays distinct from going back.
    expect(await confirm(open().result)).toEqual([]);
    const { result } = open();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await settle();
    await expect(result).resolves.toBeUndefined();
    expect(stage.current.open).toBe(0);
  });
});
