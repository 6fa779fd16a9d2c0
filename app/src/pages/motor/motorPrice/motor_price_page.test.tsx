/*
 * Exercises the quote page at two levels. The row lists and certificate labels are checked as
 * plain functions, while the rest mounts the whole page around a real wizard and reads it through
 * roles, labels and row names. Tests prepare the wizard's model before mounting, then tap or type
 * and look at the model or the screen. Pickers are stubbed so that a choice is handed to the
 * page's callback directly, without a picker being operated.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { mountStage, settle } from '@orvel/widgets/dialog/testing.tsx';
import { ChipDto } from '@orvel/common';
import { CupertinoPick } from '@orvel/widgets/picker/cupertino_pick.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserInfo } from '../../../model/user/user_info.ts';
import { MotorMainService } from '../../../services/motor/motor_main_service.ts';
import { MotorPriceService } from '../../../services/motor/motor_price_service.ts';
import { MotorMainScope } from '../motorMain/motor_main_scope.ts';
import { MotorPricePage } from './motor_price_page.tsx';
import { certificateLabel, platformTaxRows, standardTaxRows } from './motor_price_tax_rows.ts';

afterEach(() => vi.restoreAllMocks());

/**
 * The defaults describe a new quote: identity 'A', no route type, the standard tax block. The cast
 * widens type so that a caller may pass '5' or '6'. A seat count of '2' leaves one passenger seat,
 * as the page subtracts one for the driver.
 */
function wizardOf({ identity = 'A', type = null as string | null, platform = false } = {}): MotorMainService {
  const wizard = new MotorMainService();
  const model = wizard.motorMainModel;
  model.userInfo = new UserInfo({ id: 'A001', identity, companyCode: '3301000000' });
  model.type = type;
  model.carShipPlatformFlag = platform;
  model.currentStep = 2;
  model.furthestStep = 2;
  model.carSaveByOrderId.vehicleInfo!.seatCount = '2';
  return wizard;
}

/**
 * The wizard must be fully prepared before this call if a test wants its settings in the first
 * drawing.
 */
async function show(wizard: MotorMainService): Promise<void> {
  mountStage(() => (
    <MotorMainScope.Provider value={wizard}>
      <MotorPricePage />
    </MotorMainScope.Provider>
  ));
  await settle();
}

/**
 * Blocks are sections found by their aria-label, so equal row names in different blocks, such as
 * "保费", do not collide.
 */
const region = (name: string) => screen.getByRole('region', { name });
/**
 * Returns row names in document order, so comparing them checks the sequence as well as the
 * presence of rows.
 */
const rowsOf = (name: string) => [...region(name).querySelectorAll('[data-row]')].map((row) => row.getAttribute('data-row'));

describe('the tax rows', () => {
  // Kind 1 is the fullest list that has no relief rows; kind 3 with type 2 puts its relief rows
  // between the taxpayer number and the amounts.
  const ALL_COMPUTED = ['车船税', '计算类别', '纳税人识别号', '前次缴费年度', '前次交强险止期', '当年应缴（￥）', '往年补缴（￥）', '滞纳金（￥）', '合计（￥）', '开具税务机关代码', '开具税务机关名称', '往年欠税明细'];
  it.each([
    ['1', '1', ALL_COMPUTED],
    ['6', '1', ['车船税', '往年欠税明细']],
    ['3', '2', ['车船税', '计算类别', '纳税人识别号', '减免税额(￥)', '减免说明', '凭证号', '减税原因', '年单位税额（￥）', '当年应缴（￥）', '往年补缴（￥）', '滞纳金（￥）', '合计（￥）', '开具税务机关代码', '开具税务机关名称', '往年欠税明细']],
    ['2', '1', ['车船税', '免征原因', '纳税人识别号', '凭证号', '开具税务机关代码', '开具税务机关名称', '往年欠税明细']],
    ['4', '1', ['车船税', '凭证号', '开具税务机关代码', '开具税务机关名称', '往年欠税明细']],
  ])('standard, kind %s, type %s', (flag, mode, rows) => {
    expect(standardTaxRows(flag, mode)).toEqual(rows);
  });

  // The total decides whether the tax row itself appears: kind 1 with null leaves the arrears
  // alone, and with '201.90' gains "车船税" in front.
  it.each([
    ['1', null, ['往年欠税明细']],
    ['1', '201.90', ['车船税', '往年欠税明细']],
    ['2', '201.90', ['车船税', '凭证号', '免税方案代码', '免税原因', '开具税务机关名称', '开具税务机关代码', '往年欠税明细']],
    ['4', '201.90', ['车船税', '凭证号', '完税凭证填发日期', '开具完税凭证地区名称', '开具税务机关名称', '开具税务机关代码', '往年欠税明细']],
  ])('platform, kind %s, total %s', (flag, total, rows) => {
    expect(platformTaxRows(flag, total)).toEqual(rows);
  });

  // Kind 4 has wording of its own for the certificate, while kinds 2 and 3 share theirs.
  it.each([['4', '完税凭证号', '请输入完税凭证号'], ['2', '减免税凭证号', '请输入减免税凭证号'], ['3', '减免税凭证号', '请输入减免税凭证号']])('certificate of kind %s', (flag, label, hint) => {
    expect(certificateLabel(flag)).toEqual({ label, hint });
  });
});

describe('the quote page', () => {
  // The handling fee is the one row that depends on identity: 'A' gets three rows in the
  // compulsory block, 'B' two.
  it.each([
    ['an agent sees the fee', 'A', ['保额', '保费', '手续费']],
    ['a salesman does not', 'B', ['保额', '保费']],
  ])('a new quote: CI periods and block, the tax block, BI switched off without rows; %s', async (_, identity, ciRows) => {
    await show(wizardOf({ identity }));
    expect(screen.getByRole('button', { name: '交强险起期' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '交强险止期' }).getAttribute('aria-disabled')).toBe('true');
    expect(screen.queryByRole('button', { name: '商业险起期' })).toBeNull();
    expect(rowsOf('交强险')).toEqual(ciRows);
    // The coverage row shows a fixed amount, so it is left out of the count: three rows give two
    // placeholders, two rows give one.
    expect(within(region('交强险')).getAllByText('报价后可见').length).toBe(ciRows.length - 1);
    expect(rowsOf('车船税')[0]).toBe('车船税');
    expect(screen.getByRole<HTMLInputElement>('switch', { name: '商业险' }).checked).toBe(false);
    expect(rowsOf('商业险')).toEqual([]);
    expect(within(region('车险预配置')).getByText('请选择')).toBeTruthy();
  });

  // Type '5' locks the commercial switch and '6' the compulsory one; without a type neither is
  // locked. The wizard here has no current quote, so the lock for insurances quoted apart does not
  // come into play.
  it.each([
    ['5', '商业险', true, '交强险', false],
    ['6', '交强险', true, '商业险', false],
    [null, '交强险', false, '商业险', false],
  ])('route type %s locks the %s switch: %s', async (type, locked, isLocked, other, otherLocked) => {
    await show(wizardOf({ type }));
    expect(screen.getByRole<HTMLInputElement>('switch', { name: locked }).disabled).toBe(isLocked);
    expect(screen.getByRole<HTMLInputElement>('switch', { name: other }).disabled).toBe(otherLocked);
  });

  it('typing into a tax row makes the quote stale; the eye does not', async () => {
    const wizard = wizardOf();
    await show(wizard);
    // Set after mounting, straight on the model; the handlers under test work on the same object,
    // so no redraw is needed first.
    wizard.motorMainModel.quoted = true;
    const eye = screen.getByRole('button', { name: '隐藏费用' });
    fireEvent.click(eye);
    // The eye only hides fees, so isShowFee turns false while the quote stays current.
    expect([wizard.motorMainModel.motorPriceModel.isShowFee, wizard.motorMainModel.quoted]).toEqual([false, true]);
    expect(screen.getByRole('button', { name: '显示费用' })).toBeTruthy();
    const taxpayer = within(region('车船税')).getByLabelText('纳税人识别号');
    expect(taxpayer.getAttribute('inputmode')).toBe('decimal');
    expect(within(region('车船税')).getByLabelText('开具税务机关名称').getAttribute('inputmode')).toBe('text');
    // Typing must reach the controller and also drop the quoted flag, because the premium no
    // longer matches what was entered.
    fireEvent.change(taxpayer, { target: { value: '3' } });
    expect([wizard.motorMainModel.motorPriceModel.taxpayerIdentifierController.text, wizard.motorMainModel.quoted]).toEqual(['3', false]);
  });

  it('BI on shows its kinds; a kind under an unticked main kind is refused', async () => {
    const toast = vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => undefined);
    const wizard = wizardOf();
    const price = wizard.motorMainModel.motorPriceModel;
    // Switched on in the model, which skips biChange and whatever it would do, so the kinds shown
    // are those the model already holds.
    price.isCheckBI = true;
    await show(wizard);
    const bi = region('商业险');
    expect(within(bi).getAllByRole('group').map((card) => card.getAttribute('aria-label'))).toEqual([
      '摩托车损失保险', '第三者责任险', '车上人员责任险（司机）', '车上人员责任险（乘客）', '全车盗抢险',
    ]);
    const driver = within(bi).getByRole('group', { name: '车上人员责任险（司机）' });
    // The add-on stays folded until this button is tapped, so its label can be found only
    // afterwards.
    fireEvent.click(within(driver).getByRole('button', { expanded: false }));
    // First attempt, with the main kind unticked: it ends in the toast. The same tap is repeated
    // below once the main kind is ticked and then succeeds.
    fireEvent.click(within(driver).getByText('精神损害抚慰金责任险（司机）'));
    expect(toast).toHaveBeenCalledWith('请先选择对应主险！');
    fireEvent.click(within(driver).getByText('车上人员责任险（司机）'));
    fireEvent.click(within(driver).getByText('精神损害抚慰金责任险（司机）'));
    // Map keys keep insertion order, so this also shows that the main kind D3 went in before its
    // add-on R2.
    expect([...price.selectKindMap.keys()]).toEqual(['D3', 'R2']);
    // Unticking the main kind unticks its add-on and takes both out of the map.
    fireEvent.click(within(driver).getByText('车上人员责任险（司机）'));
    expect([...price.selectKindMap.keys()]).toEqual([]);
    expect(within(driver).getByRole('checkbox', { name: '精神损害抚慰金责任险（司机）' }).getAttribute('aria-checked') === 'true').toBe(false);
  });

  // The stubbed picker answers at once with an empty code and the text "其他", the choice that
  // replaces the picker button by an input.
  it('"其他" of the per-seat amount of S3 turns it into a typed amount', async () => {
    const pick = vi.spyOn(CupertinoPick, 'showPickerData').mockImplementation((_context, _type, callback) => {
      callback(new ChipDto('', '其他'));
      return Promise.resolve();
    });
    const wizard = wizardOf();
    wizard.motorMainModel.motorPriceModel.isCheckBI = true;
    await show(wizard);
    const passengers = within(region('商业险')).getByRole('group', { name: '车上人员责任险（乘客）' });
    fireEvent.click(within(passengers).getByText('车上人员责任险（乘客）'));
    fireEvent.click(within(passengers).getByRole('button', { expanded: false }));
    fireEvent.click(within(passengers).getByRole('button', { name: '附加医保外医疗费用责任（乘客）保额' }));
    expect(pick.mock.calls[0]?.[1]).toBe('kindCodeS3');
    await settle();
    // The pattern allows for text between the kind's name and "保额", and the selector accepts an
    // input only, so a remaining picker button would not satisfy it.
    expect(within(passengers).getByLabelText(/^附加医保外医疗费用责任（乘客）.*保额$/, { selector: 'input' })).toBeTruthy();
  });

  // Without a tax total the platform block has no "车船税" row; the block's title is a heading and
  // not counted among the rows.
  it('the platform block before a quote shows only its title and the arrears', async () => {
    await show(wizardOf({ platform: true }));
    expect(rowsOf('车船税')).toEqual(['往年欠税明细']);
    expect(within(region('车船税')).getByText('报价后可见')).toBeTruthy();
  });

  // A hundred design units make one rem here, so a height of 30 becomes 0.3rem.
  it.each([false, true])('the tax block\'s title row has the title rows\' default height of 30, in design units (platform %s)', async (platform) => {
    await show(wizardOf({ platform }));
    expect(within(region('车船税')).getByRole('heading', { name: '车船税' }).parentElement!.style.height).toBe('0.3rem');
  });

  it('the page\'s title rows take the default height too; a row shows its mark, label, text and arrow with nothing between them', async () => {
    const wizard = wizardOf();
    wizard.motorMainModel.motorPriceModel.isCheckBI = true;
    await show(wizard);
    const heights = ['报价信息', '交强险', '商业险'].map((name) => screen.getByRole('heading', { name }).parentElement!.style.height);
    expect(heights).toEqual(['0.3rem', '0.3rem', '0.3rem']);
    // textContent joins everything inside a row, so a stray blank or a reserved mark would show up
    // in these strings. The star in front of "车船税" is the mark of a row that must be filled.
    const row = (name: string) => document.querySelector(`[data-row="${name}"]`)!;
    // No mark: no room kept for one. A choice row: its text then the arrow, no blank between.
    expect([row('车险预配置').textContent, row('车船税').textContent, row('保额').textContent]).toEqual(['车险预配置请选择›', '*车船税正常缴税›', '保额20万元']);
    // With no mark, the label has to be the row's very first element, not something following an
    // empty placeholder.
    expect(row('车险预配置').firstElementChild!.textContent).toBe('车险预配置');
    // The read-only period keeps the chevron's room, with nothing shown in it.
    const end = screen.getByRole('button', { name: '交强险止期' });
    // The arrow is still in the document but hidden, which keeps the text of both period rows
    // aligned.
    expect(end.lastElementChild!.textContent).toBe('›');
    expect(getComputedStyle(end.lastElementChild!).visibility).toBe('hidden');
  });

  // The heading is neither field nor control, so the click bubbles up to the page's handler, which
  // takes the focus away.
  it('a tap on a part of the page that is no field or control lets the typed field go', async () => {
    await show(wizardOf());
    const field = screen.getByRole('textbox', { name: '纳税人识别号' });
    field.focus();
    fireEvent.click(screen.getByRole('heading', { name: '报价信息' }));
    expect(document.activeElement).not.toBe(field);
  });

  it('a period start is black and hands its pick on as a full date-time; the end is grey and opens nothing', async () => {
    // The stub keeps the callback instead of calling it, so the test first checks how the picker
    // was opened and then makes the choice itself.
    let picked: ((date: Date) => void) | undefined;
    const pick = vi.spyOn(CupertinoPick, 'pickDateFormat').mockImplementation((_context, callback) => {
      picked = callback;
    });
    const wizard = wizardOf();
    await show(wizard);
    const start = screen.getByRole('button', { name: '交强险起期' });
    const end = screen.getByRole('button', { name: '交强险止期' });
    expect([start.style.color, end.style.color]).toEqual(['rgb(0, 0, 0)', 'rgb(153, 153, 153)']);
    // The end is tapped before the start so that the picker's call count is still zero when it is
    // checked.
    fireEvent.click(end);
    expect(pick).not.toHaveBeenCalled();
    fireEvent.click(start);
    expect(pick.mock.calls[0]?.[2]).toMatchObject({ dateFormat: 'yyyy-MM-dd HH时:mm分' });
    // Stubbed before the pick, so just the handed text is tested and the service does not go on to
    // work with it.
    const handed = vi.spyOn(MotorPriceService, 'callBackCiDate').mockResolvedValue();
    // Months count from zero, so 4 is May, and the 10 ms are padded to three digits: the text is
    // '2031-05-06 07:08:09.010'.
    picked!(new Date(2031, 4, 6, 7, 8, 9, 10));
    expect(handed).toHaveBeenCalledWith(wizard, '2031-05-06 07:08:09.010');
  });

  // In each case the first list holds rows that stay blank when nothing is chosen, the second
  // those that ask for a choice.
  it.each([
    ['2', ['免税方案代码', '免税原因'], []],
    ['4', [], ['完税凭证填发日期', '开具完税凭证地区名称']],
  ])('the platform block of kind %s with nothing chosen: "请选择" only in the paid tax\'s date and area', async (flag, bare, asking) => {
    const wizard = wizardOf({ platform: true });
    Object.assign(wizard.motorMainModel.carSaveByOrderId.taxRelifInfo!, { taxRelifFlag: flag, sumPayTax: '201.90' });
    // Blanks the displayed names, so any text a row shows comes from its own fallback and not from
    // the model.
    Object.assign(wizard.motorMainModel.motorPriceModel, { taxRelifFlagName: '', freeRateTextName: '', relifReasonName: '', taxPaidAreaName: '' });
    await show(wizard);
    const row = (name: string) => region('车船税').querySelector(`[data-row="${name}"]`)!;
    // Kind 2 gives false three times, for "车船税" and its two bare rows; kind 4 gives false for
    // "车船税" and then true twice.
    expect(['车船税', ...bare, ...asking].map((name) => row(name).textContent?.includes('请选择'))).toEqual([false, ...bare.map(() => false), ...asking.map(() => true)]);
  });

  it('"前次缴费年度" opens the years on the first of them and writes the year picked', async () => {
    const pick = vi.spyOn(CupertinoPick, 'showPickerData').mockImplementation((_context, _type, callback) => {
      callback(new ChipDto('2024', '2024'));
      return Promise.resolve();
    });
    const wizard = wizardOf();
    await show(wizard);
    fireEvent.click(within(region('车船税')).getByRole('button', { name: '前次缴费年度' }));
    await settle();
    // The fourth argument is the entry to start on; undefined means none was passed, so the list
    // opens on its first year. The year picked must land in payLastYear as text.
    expect([pick.mock.calls[0]![1], pick.mock.calls[0]![3], wizard.motorMainModel.carSaveByOrderId.taxRelifInfo!.payLastYear]).toEqual(['dateYearPick', undefined, '2024']);
  });

  it('the paid-tax date of the platform block ends in a clock, its other choices in an arrow', async () => {
    const wizard = wizardOf({ platform: true });
    Object.assign(wizard.motorMainModel.carSaveByOrderId.taxRelifInfo!, { taxRelifFlag: '4', sumPayTax: '201.90' });
    await show(wizard);
    const row = (name: string) => region('车船税').querySelector(`[data-row="${name}"]`)!;
    // Each pair is clock, then arrow: the date row gives true and false, the area row the reverse,
    // so neither row shows both.
    expect([row('完税凭证填发日期'), row('开具完税凭证地区名称')].map((r) => [r.querySelector('[data-part="clock"]') !== null, r.textContent?.includes('›')]))
      .toEqual([[true, false], [false, true]]);
  });
});
