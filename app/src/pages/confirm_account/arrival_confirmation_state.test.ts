/*
 * Checks the wizard's position functions as a table, with nothing rendered. An event is a function
 * from one position to the next, standing for a tap or callback in the page. A row folds its
 * events over the start position and compares the step shown, the furthest step and the chosen
 * ids; a separate test covers the list's identity, which ids cannot show.
 */
import { describe, expect, it } from 'vitest';
import { Content as BankEntry } from '../../model/confirm_account/query_non_verification_bank_details_res.ts';
import { wizardStart, WizardSteps, type WizardPosition } from './arrival_confirmation_state.ts';

const entry = (id: string) => BankEntry.fromJson({ id, tradeFee: 100 });
type Event = (at: WizardPosition) => WizardPosition;

// The wizard's step table: what each event leaves of the step shown, the furthest step and the chosen list.
const transfer: Event = (at) => WizardSteps.setCurPageWithChange(at, 1);
/**
 * A tick sets the furthest step back to 1, so the bar no longer opens the summary until the
 * entries are confirmed again.
 */
const tick: Event = (at) => WizardSteps.setMaxStep(at, 1);
/**
 * The list is stored even when empty, but only a non-empty one moves on to step 2: after a
 * transfer, no ids give [1, 1, []].
 */
const confirm = (...ids: string[]): Event => (at) => {
  const chosen = WizardSteps.getChooseedBankDetails(at, ids.map(entry));
  return ids.length > 0 ? WizardSteps.setCurPageWithChange(chosen, 2) : chosen;
};
const remove: Event = (at) => WizardSteps.deleteChooseedBankDetails(at);
const bar = (n: number): Event => (at) => WizardSteps.stepTapped(at, n);

describe('the wizard\'s steps', () => {
  it.each([
    ['the start', [], [0, 0, null]],
    ['"转账收款"', [transfer], [1, 1, null]],
    ['"汇总" on the bar before the entries are confirmed', [transfer, bar(2)], [1, 1, null]],
    ['"确认" with two entries', [transfer, confirm('a', 'b')], [2, 2, ['a', 'b']]],
    ['"确认" with none', [transfer, confirm()], [1, 1, []]],
    ['back to the notice by the bar, then "转账收款" again', [transfer, confirm('a'), bar(0), transfer], [1, 1, ['a']]],
    ['a tick after the summary was reached', [transfer, confirm('a'), bar(1), tick], [1, 1, ['a']]],
    ['the bar back to the summary while reachable', [transfer, confirm('a'), bar(1), bar(2)], [2, 2, ['a']]],
    ['"删除" on the summary', [transfer, confirm('a', 'b'), remove], [0, 0, []]],
    ['"汇总" on the bar after "删除"', [transfer, confirm('a'), remove, bar(2)], [0, 0, []]],
  ] as const)('%s', (_name, events, [curPage, maxStep, chosen]) => {
    const at = (events as readonly Event[]).reduce((position, event) => event(position), wizardStart());
    // The null fallback keeps a list never chosen apart from one that was emptied.
    expect([at.curPage, at.maxStep, at.chosenBankDetails?.map((e) => e.id) ?? null]).toEqual([curPage, maxStep, chosen]);
  });

  it('keeps the bank step\'s own list and empties it in place on "删除"', () => {
    const list = [entry('a')];
    const chosen = WizardSteps.getChooseedBankDetails(wizardStart(), list);
    expect(chosen.chosenBankDetails).toBe(list);
    WizardSteps.deleteChooseedBankDetails(chosen);
    expect(list).toEqual([]);
  });
});
