/*
 * Checks which tax rows appear for a given quote state, how an edited registration number affects
 * a quote, and what the arrears page shows for its list. The row tests build a real page state
 * with chosen fields changed, render the block inside a form on a mounted stage and read the
 * labels back. The arrears tests replace the dictionary service with a spy, because the tax type
 * names reach the cards asynchronously. Spies are restored after each test, so a replaced service
 * or a call count does not carry over.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { mountStage } from '@orvel/widgets/dialog/testing.tsx';
import type { BuildContext } from '@orvel/platform';
import { Form, GlobalFormKey } from '@orvel/widgets/form/form.tsx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { TaxRelifInfo } from '../../../model/order/tax_relif_info.ts';
import { CarSaveByOrderId } from '../../../model/vehicles/carSaveOrder/car_save_by_order_id.ts';
import { DataDictionaryService } from '../../../services/common/data_dictionary_service.ts';
import { ChipDto } from '@orvel/common';
import { arrearsRows, DelinquentTaxDuePage } from './delinquent_tax_due_page.tsx';
import { TaxDetailBlock, taxNumberCallBack } from './tax_detail_block.tsx';
import { VehiclePriceNewPageState } from './vehicle_price_state.ts';

/**
 * Carries nothing but the mounted flag. The tests here do not press the arrears row, which would
 * pass this object on to the router.
 */
const context = { mounted: true } as unknown as BuildContext;
afterEach(() => vi.restoreAllMocks());

/**
 * The changes are assigned after construction, so they win over the defaults the constructor sets.
 * The replaced setState also accepts a call without a callback, which then does nothing.
 */
function page(change: Partial<VehiclePriceNewPageState> = {}): VehiclePriceNewPageState {
  const state = new VehiclePriceNewPageState('TVN-TAX', '3301000000', false, { context });
  // Not opened: the rows only read the state, and a change applies at once.
  vi.spyOn(state, 'setState').mockImplementation((apply = () => undefined) => apply());
  return Object.assign(state, change);
}

/** The content on a page of a shown navigator, in a form. */
const shown = (content: ReactNode) => mountStage(() => <Form formKey={new GlobalFormKey()}>{content}</Form>);

/**
 * The text is matched on the label node itself, but textContent also includes a nested marker. The
 * area row therefore reads with its '*', while the blank marker of an optional date row and the
 * padding spaces are trimmed away.
 */
const labels = () => screen.queryAllByText(/凭证号|方案代码|原因|减免比例|填发日期|地区名称|税务机关|税务登记证号|往年欠税明细/).map((node) => node.textContent?.trim());

describe('the tax detail rows', () => {
  // The expected lists also fix the order of the rows. Kind '3' adds the ratio row between the
  // reason and the office rows, kind '2' does not. In the last case the number row is not hidden
  // by its own flag, yet it goes together with the arrears row because ciSelected is false.
  it.each<[string, Partial<VehiclePriceNewPageState>, string[]]>([
    ['a fresh page', {}, ['往年欠税明细']],
    ['an exemption', { hideTaxRelifRows: false, hideTaxOfficeRows: false, texFlag: '2', texName: '免税' }, ['免税凭证号', '免税方案代码', '免税原因', '开具税务机关代码', '开具税务机关名', '往年欠税明细']],
    ['a proportional relief', { hideTaxRelifRows: false, hideTaxOfficeRows: false, texFlag: '3', texName: '减税' }, ['减税凭证号', '减税方案代码', '减税原因', '减免比例', '开具税务机关代码', '开具税务机关名', '往年欠税明细']],
    ['a paid tax, data not required', { hideTaxPaidRows: false, hideTaxOfficeRows: false, texFlag: '4' }, ['完税凭证号', '完税凭证填发日期', '*开具完税凭证地区名称', '开具税务机关代码', '开具税务机关名', '往年欠税明细']],
    ['the number after a quote', { hideTaxRegistrationNumber: false }, ['税务登记证号', '往年欠税明细']],
    ['no compulsory insurance', { ciSelected: false, hideTaxRegistrationNumber: false }, []],
  ])('%s', (_name, change, rows) => {
    shown(<TaxDetailBlock page={page(change)} />);
    expect(labels()).toEqual(rows);
  });

  // The scheme picker narrows its two schemes by the tax kind chosen, each shown with its code.
  it.each<[string, string, string]>([
    ['2', '免税', 'E-免税'],
    ['E', '免税', 'E-免税'],
    ['3', '减税', 'P-比例减免'],
    ['C', '减税', 'P-比例减免'],
  ])('the scheme of kind %s offers %s as %s', async (texFlag, texName, row) => {
    // The label follows texName while the offered scheme follows texFlag, so 'E' gives the same
    // option as '2' and 'C' the same as '3'. Comparing the whole option list shows that the other
    // scheme is left out.
    shown(<TaxDetailBlock page={page({ hideTaxRelifRows: false, hideTaxOfficeRows: false, texFlag, texName })} />);
    // The row's label opens nothing; its field area opens the picker.
    const area = screen.getByText(`${texName}方案代码`).closest('[role="button"]')!;
    act(() => (area.querySelector('[data-part="value"]') as HTMLElement).click());
    await waitFor(() => expect(screen.getAllByRole('option').map((option) => option.textContent)).toEqual([row]));
  });

  // The ratio row asks for no keyboard of its own: its text goes through the ratio check of the quote.
  it('the relief ratio is typed on the general keyboard', () => {
    // The relief rows keep their default here, which is hidden, as the fresh page case shows. The
    // ratio row still renders, because it depends on texFlag alone.
    shown(<TaxDetailBlock page={page({ texFlag: '3', texName: '减税' })} />);
    expect(screen.getByRole('textbox', { name: '减免比例' })).toHaveAttribute('inputmode', 'text');
  });

  it('marks the paid-tax certificate and office name as required for the regional companies', () => {
    // getByText ignores leading spaces, so the exact textContent is what proves that the padding
    // of an optional label is gone. The star of the office name is looked for in the enclosing
    // div.
    shown(<TaxDetailBlock page={page({ hideTaxPaidRows: false, hideTaxOfficeRows: false, taxPaidDataRequired: true })} />);
    expect(screen.getByText('完税凭证号').textContent).toBe('完税凭证号');
    expect(screen.getByText('开具税务机关名').closest('div')?.textContent).toContain('*');
  });

  it('an edited registration number clears a quote once, typing it back does not restore it', () => {
    // The quoted number ends in 06 and the typed one in 07, so the first call clears quoted and
    // sets taxNumberChanged. The second call finds quoted already false and returns before it
    // compares anything.
    const state = page({ quoted: true });
    state.carSaveByOrderId = new CarSaveByOrderId({ taxRelifInfo: Object.assign(new TaxRelifInfo(), { taxRegistryNumber: '91330106' }) });
    state.taxRegistrationNumberController.text = '91330107';
    taxNumberCallBack(state);
    expect([state.quoted, state.taxNumberChanged]).toEqual([false, true]);
    state.taxRegistrationNumberController.text = '91330106';
    taxNumberCallBack(state);
    expect(state.quoted).toBe(false);
  });
});

describe('the arrears page', () => {
  // The amounts agree with each other: 360 of annual tax plus 34.56 overdue gives the total of
  // 394.56. The fields argument is spread last, so a test can replace any value, such as overDue
  // with null.
  const row = (taxConditionCode: string, fields = {}) => ({
    exceedDate: '2026-01-01', taxUnitTypeCode: '01', totalAmount: 394.56, annualTaxAmount: 360, taxLocationCode: '330106', taxEndDate: '2025-12-31',
    taxStartDate: '2025-01-01', taxDue: 120.5, exceedDaysCount: 192, overDue: 34.56, taxConditionCode, unitRate: 360, ...fields,
  });

  it('reads no rows from a missing or empty list', () => {
    // No argument, no list, a null list and an empty list all give null, so one null check covers
    // every case without rows.
    expect([arrearsRows(null), arrearsRows({}), arrearsRows({ delinquentTaxDueList: null }), arrearsRows({ delinquentTaxDueList: [] })]).toEqual([null, null, null, null]);
  });

  it('shows a card per row in order, the tax type named from the dictionary, then the footer', async () => {
    // The dictionary knows only code '1', so the row with 'Z' has no name to show.
    vi.spyOn(DataDictionaryService, 'getDataDictionary').mockResolvedValue([new ChipDto('1', '正常缴税')]);
    shown(<DelinquentTaxDuePage parms={{ delinquentTaxDueList: [row('1'), row('Z', { overDue: null })] }} />);
    const cards = screen.getAllByRole('listitem');
    expect(cards).toHaveLength(2);
    expect(cards[0]!.textContent).toContain('当期应纳税额: 120.5');
    // A null amount leaves its value blank, so the label is followed directly by the next label.
    expect(cards[1]!.textContent).toContain('滞纳金: 纳税类型代码');
    // The wait must come before the check of the second card. Once the first name is shown the
    // dictionary has answered, so the blank name for 'Z' is a final result and not a pending one.
    await waitFor(() => expect(cards[0]!.textContent).toContain('纳税类型名称: 正常缴税'));
    expect(cards[1]!.textContent).toContain('纳税类型名称: 合计金额');
    expect(screen.getByText('没有更多了～')).toBeTruthy();
  });

  it('asks the dictionary once, also when the page is mounted a second time at once', async () => {
    const asked = vi.spyOn(DataDictionaryService, 'getDataDictionary').mockResolvedValue([new ChipDto('1', '正常缴税')]);
    mountStage(() => <DelinquentTaxDuePage parms={{ delinquentTaxDueList: [row('1')] }} />, { strict: true });
    // The count is read only after the name has appeared, when the dictionary's answer has reached
    // the mounted page.
    await waitFor(() => expect(screen.getByRole('listitem').textContent).toContain('纳税类型名称: 正常缴税'));
    expect(asked).toHaveBeenCalledTimes(1);
  });

  it('without rows shows the title and the footer only', () => {
    vi.spyOn(DataDictionaryService, 'getDataDictionary').mockResolvedValue([]);
    // A null list is also what openArrears passes on before there is a quote.
    shown(<DelinquentTaxDuePage parms={{ delinquentTaxDueList: null }} />);
    expect(screen.getByRole('heading').textContent).toBe('往年欠税明细');
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
    expect(screen.getByText('没有更多了～')).toBeTruthy();
  });
});
