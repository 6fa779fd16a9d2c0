/*
 * Tests the choosing, sorting and saving of special clauses on two levels. riskCodesOf,
 * sortClauses and engageListOf are called directly on small hand-made clauses, and since
 * sortClauses writes to the clauses it is given, the checks read those objects as well as the
 * returned lists. The page tests go through opened(), which taps the step's row, and then look at
 * the screen, the requests the gateway recorded and the shared store. The gateway and the host
 * record outlive a test, so the hooks around the page tests reset the request list and clear the
 * host record.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeGateway } from 'gateway/testing';
import { PACKAGE_ORDERS } from 'gateway/seed/package_orders';
import { MockBinding } from '@orvel/custom_keyboard';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { setCarDynamicSet } from '../../../../libset/car_dynamic_set.ts';
import { SpecialResultObj } from '../../../../model/vehicles/fileAgreement/special/special_result_obj.ts';
import { OrderEngageInfoDto } from '../../../../model/vehicles/order/order_rows.ts';
import { vehiclesMainStore as store } from '../../../../model/vehicles/vehicleMain/vehicles_main_store.ts';
import { bodiesOf, openPage, tap, TOKEN } from '../testing.tsx';
import { engageListOf, riskCodesOf, sortClauses } from './special_main_state.ts';

// Calls of the whole road take a while when every core is busy.
const SLOW = { timeout: 5_000 };
// Vitest's default limit of 5 seconds would end a test together with a single SLOW wait, so the
// limit is set well above it.
vi.setConfig({ testTimeout: 20_000 });

// The special agreements of the package's supplement step: which clauses start chosen on a first and a
// later visit, the companies' promotions, and the page opened from the step's row against the gateway.

type Json = Record<string, unknown>;
const SAVE = '/api/v1/insurance/public/proposal-process/order/save';
/**
 * bodiesOf compares paths for equality, so the closing slash belongs to the value; without it the
 * query would not be found.
 */
const QUERY = '/temp/api/v1/insurance/autoMobile/getSpecialProvision/';

/**
 * The risk follows the section: type "1" gives "050A" and anything else "0590", so even X of type
 * "9" carries "0590". An empty text passed in stays empty, because a default parameter replaces
 * only undefined.
 */
const clause = (clauseCode: string, clauseType: string, optType: string, clauseContent = `${clauseCode}原文`) =>
  SpecialResultObj.fromJson({ clauseCode, clauseName: clauseCode, clauseContent, clauseType, optType, riskCode: clauseType === '1' ? '050A' : '0590' });
/**
 * The text ends in 改文 where clause() writes 原文, so a check can tell whether the order's text or
 * the reply's was kept.
 */
const engaged = (clauseCode: string, proType: string, clauses = `${clauseCode}改文`) => new OrderEngageInfoDto({ clauseCode, proType, clauses });
/** Codes in order, a chosen one marked ✓, a mandatory one (after promotions) marked !. */
const shown = (list: readonly SpecialResultObj[]) => list.map((each) => `${each.clauseCode ?? ''}${each.isSelected ? '✓' : ''}${each.optType === '2' ? '!' : ''}`);
/**
 * Built anew per call because sortClauses changes the clauses. S3 stands before S2, so display
 * order (mandatory first) differs from reply order, and X of type "9" is listed in neither section
 * yet still counts among the chosen.
 */
const offer = () => [clause('B1', '1', '1'), clause('B2', '1', '2'), clause('B3', '1', '3'), clause('B4', '1', '4'), clause('S3', '2', '3'), clause('S2', '2', '2'), clause('X', '9', '2')];

describe('the clauses that start chosen', () => {
  it.each([
    ['"1"', '050A'],
    ['"2"', '0590'],
    ['"0"', '050A,0590'],
    ['none', ''],
  ])('a quote covering %s asks the risks %j', (flag, risks) => {
    // The quotes serve the test's title: '"1"' goes in as "1", while "none" becomes null, which
    // reaches the default branch and gives an empty string.
    expect(riskCodesOf(flag === 'none' ? null : flag.replaceAll('"', ''))).toBe(risks);
  });

  it.each([
    // A first visit: mandatory and default chosen, optional listed, any other kind left out.
    ['a first visit', [], { business: ['B2✓!', 'B3✓', 'B1'], strength: ['S2✓!', 'S3✓'], selected: ['B2', 'B3', 'S3', 'S2', 'X'] }],
    // A later visit: the order's choices with their text; an unchosen default stays unchosen; every kind listed.
    ['a later visit', [engaged('B1', '1'), engaged('S3', '1')], { business: ['B2✓!', 'B1✓', 'B3', 'B4'], strength: ['S2✓!', 'S3'], selected: ['B1', 'B2', 'S2', 'X'] }],
  ])('%s', (_name, engageList, expected) => {
    const all = offer();
    // The later visit traced: S3 is engaged with proType "1" but its clauseType is "2", so it does
    // not match and stays unchosen. B1 matches in code and type and is chosen; B2, S2 and X are
    // mandatory. In reply order that gives B1, B2, S2, X.
    const sorted = sortClauses(all, engageList, '33010001');
    expect({ business: shown(sorted.business), strength: shown(sorted.strength), selected: sorted.selected.map((each) => each.clauseCode) }).toEqual(expected);
    expect(all.find((each) => each.clauseCode === 'B1')?.clauseContent).toBe(engageList.length > 0 ? 'B1改文' : 'B1原文');
    expect(all.find((each) => each.clauseCode === 'B1')?.specialName).toBe('商业险');
  });

  it('"T2001" in the order is neither chosen again nor given its stored text', () => {
    // An optional clause, so only the engage entry could choose it; that entry matches in code and
    // type and is still passed over.
    const fresh = clause('T2001', '1', '1');
    sortClauses([fresh, clause('B2', '1', '2')], [engaged('T2001', '1')], '33010001');
    expect([fresh.isSelected, fresh.clauseContent]).toEqual([false, 'T2001原文']);
  });

  it.each([
    ['T2007', '23701000', true],
    ['T2007', '23702000', false],
    ['T2007', '21200000', true],
    ['T2007', '26100000', true],
    ['T2007', '33010001', false],
    ['T2013', '26100000', true],
    ['T2013', '23701000', false],
  ])('a default %s for company %s is mandatory: %s, and keeps its choice', (code, company, mandatory) => {
    // A default is chosen during grouping, before the promotion may turn its "3" into "2"; that is
    // why isSelected is true in every row, promoted or not.
    const promoted = clause(code, '1', '3');
    sortClauses([promoted], [], company);
    expect([promoted.optType, promoted.isSelected]).toEqual([mandatory ? '2' : '3', true]);
  });

  it('a free-text clause chosen without text is refused; the others go as the engage list with their kind as "proType"', () => {
    const other = clause('T9991', '1', '1', '');
    // One empty free-text clause refuses the whole list, B2 included: a string comes back in place
    // of the array, hence the cast below once the text is filled in.
    expect(engageListOf([clause('B2', '1', '2'), other])).toBe('其他特约内容不可为空');
    other.clauseContent = '夜间不得营运';
    expect((engageListOf([clause('S2', '2', '2'), other]) as OrderEngageInfoDto[]).map((each) => each.toJson())).toEqual([
      { clauseName: 'S2', clauses: 'S2原文', clauseCode: 'S2', proType: '2', riskCode: '0590' },
      { clauseName: 'T9991', clauses: '夜间不得营运', clauseCode: 'T9991', proType: '1', riskCode: '050A' },
    ]);
  });
});

// As a build shows it, and as the dev server does: mounted, cleaned up and mounted again.
describe.each([false, true])('the page from the step\'s row (StrictMode: %s)', (strict) => {
  beforeEach(() => {
    MockBinding.ensureInitialized();
    fakeGateway.store.sessions.set(TOKEN, { token: TOKEN, accountId: 'A001' });
    // Emptied in place, so the array object stays the same and bodies() sees this test's requests
    // alone.
    fakeGateway.requests.length = 0;
    vi.spyOn(ToastCompoent, 'toast');
  });
  afterEach(() => {
    vi.restoreAllMocks();
    setCarDynamicSet(null);
  });
  const bodies = (path: string) => bodiesOf(fakeGateway.requests, path);

  // Loads the step, frames its row and opens the page through it. The province is given, so
  // _getSpecia does not have to ask for one before its query.
  async function opened() {
    const opening = await openPage({ orderId: PACKAGE_ORDERS.documents, province: '3300000000', strict });
    // Raised by hand, so the row has a frame whose removal can be checked after the save.
    act(() => opening.state.extensionRefresh(() => (opening.state.specialWarning = true)));
    const row = within(opening.step).getByRole('button', { name: '特别约定' });
    expect(row.className).toMatch(/warnRow/);
    await tap(row);
    const page = await screen.findByTestId('package-special-page');
    // The clauses come with the query's answer, so finding the page's test id alone does not show
    // that they are listed.
    await within(page).findByRole('button', { name: '其他特别约定' });
    return { ...opening, page: within(page) };
  }

  it('a clause edited, another chosen, "下一步" saves them with the mandatory and default ones; back on the step the row has no frame', async () => {
    const { page, step } = await opened();
    // Exactly one query is expected, under StrictMode's second mount too. Both risks are asked
    // for, which riskCodesOf gives for a calculateFlag of "0".
    expect(bodies(QUERY)).toEqual([{ orderId: PACKAGE_ORDERS.documents, provinceCode: '3300000000', riskCode: '050A,0590' }]);
    await tap(page.getByRole('button', { name: '其他特别约定' }));
    await tap(page.getByRole('button', { name: '编辑其他特别约定' }));
    // Looked up at each call, because the dialog closes and opens again during the test.
    const editor = () => within(screen.getByRole('dialog', { name: '编辑其他特别约定' }));
    fireEvent.change(editor().getByRole('textbox', { name: '特约内容' }), { target: { value: '车辆夜间不得营运' } });
    // "取消" keeps what was typed; "确认" shows it.
    await tap(editor().getByRole('button', { name: '取消' }));
    await tap(page.getByRole('button', { name: '编辑其他特别约定' }));
    expect(editor().getByRole('textbox', { name: '特约内容' })).toHaveValue('车辆夜间不得营运');
    await tap(editor().getByRole('button', { name: '确认' }));
    expect(page.getByRole('button', { name: '其他特别约定' }).parentElement).toHaveTextContent('车辆夜间不得营运');
    await tap(page.getByRole('button', { name: '下一步' }));
    // The page closes once _getList has returned true, so its absence means the save was accepted
    // and the store already written.
    await vi.waitFor(() => expect(screen.queryByTestId('package-special-page')).toBeNull(), SLOW);
    const sent = bodies(SAVE).at(-1)!;
    // The mandatory and default clauses are sent without a tap, and the tapped T9991 stands last.
    // The second value is the clause's section, not its optType.
    expect((sent.engageList as Json[]).map((each) => [each.clauseCode, each.proType])).toEqual([
      ['T0001', '1'], ['T2007', '1'], ['T1001', '2'], ['T1002', '2'], ['T9991', '1'],
    ]);
    expect((sent.engageList as Json[]).at(-1)?.clauses).toBe('车辆夜间不得营运');
    expect([store.currentProposal.specialFlag, store.currentProposal.engageList?.length]).toEqual(['1', 5]);
    expect(within(step).getByRole('button', { name: '特别约定' }).className).not.toMatch(/warnRow/);
  });

  it('a tap on a clause\'s text under its row toggles it, as a tap on the row does; the edit button does not', async () => {
    const { page } = await opened();
    const item = page.getByRole('button', { name: '指定行驶区域特别约定' });
    expect(item).toHaveAttribute('aria-pressed', 'false');
    // The text lies inside the pressed element, so the tap must toggle exactly once; two calls of
    // the handler would cancel out and leave "false".
    await tap(within(item).getByText('本保单约定行驶区域为浙江省境内。'));
    expect(item).toHaveAttribute('aria-pressed', 'true');
    await tap(within(item).getByText('本保单约定行驶区域为浙江省境内。'));
    expect(item).toHaveAttribute('aria-pressed', 'false');
    const other = page.getByRole('button', { name: '其他特别约定' });
    await tap(page.getByRole('button', { name: '编辑其他特别约定' }));
    expect(other).toHaveAttribute('aria-pressed', 'false');
    await tap(within(screen.getByRole('dialog', { name: '编辑其他特别约定' })).getByRole('button', { name: '取消' }));
  });

  it('a refused save says "特约暂存异常" and stays; the order keeps its agreements', async () => {
    const { page } = await opened();
    // A single save is answered with "9001". The toast expected below is the page's own wording,
    // not the server's 保存失败.
    fakeGateway.faults.set({ path: SAVE, fault: { kind: 'code', rtnCode: '9001', rtnMsg: '保存失败' }, times: 1 });
    await tap(page.getByRole('button', { name: '下一步' }));
    await vi.waitFor(() => expect(vi.mocked(ToastCompoent.toast).mock.calls.map(([message]) => message)).toContain('特约暂存异常'), SLOW);
    expect(screen.getByTestId('package-special-page')).toBeVisible();
    // _getList sets specialFlag and engageList after its check of the reply code, so a refusal
    // leaves both as they were.
    expect(store.currentProposal.specialFlag).not.toBe('1');
  });
});
