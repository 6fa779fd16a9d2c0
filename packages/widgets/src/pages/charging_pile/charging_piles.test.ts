/*
 * Checks the charging-pile page's logic without drawing it: naming a code from a choice list,
 * opening forms on copies of stored records, and the checks and write-back behind "确定". Records go
 * through PileForm, a test edits the form's controllers, and confirmPiles returns either the
 * written records or the reason it stopped. The form check is passed in as a plain function, so no
 * mounted rows are needed.
 */
import { ChipDto, TextRecord } from '@orvel/common';
import { describe, expect, it } from 'vitest';
import { confirmPiles, getValue, PileForm, pileForms } from './charging_piles.ts';

/** A side's pile record, with a field the page does not edit. */
class ChargingInfoDto extends TextRecord([
  'chargingPostType', 'chargingPostCode', 'chargingPostAddress', 'chargingPostAddressType', 'chargingPostKind', 'chargingPostYearLimit',
  'damageAmount', 'liabilityAmount', 'damageBasePremium', 'liabilityBasePremium', 'remark',
]) {}

/**
 * The codes are deliberately not spelled as the choice lists spell them: '01' stands against '1'
 * and '5000.0' against '5000', so naming them relies on the numeric match. The liability limit
 * 50000 is an allowed step, so an unchanged pile passes.
 */
const STORED = { remark: '车库内', chargingPostType: 'AC7', chargingPostCode: 'CP-01', chargingPostAddress: '杭州市西湖区文三路1号', chargingPostAddressType: '1', chargingPostKind: '2',
  chargingPostYearLimit: '01', damageAmount: '5000.0', liabilityAmount: '50000', damageBasePremium: '12.5', liabilityBasePremium: '20.1' };

/** A filled pile, with what a test changes. */
function filled(change: (form: PileForm) => void = () => undefined): PileForm {
  // Each call builds a fresh record and form, so a change made for one case cannot leak into
  // another.
  const form = new PileForm(ChargingInfoDto, ChargingInfoDto.fromJson(STORED));
  change(form);
  return form;
}

describe('the charging-pile page', () => {
  // '02' equals no code as text but reads as the number 2. 'x' fails the number pattern, so only
  // an identical text could match it.
  it.each<[string, string | null, string]>([['a code', '2', '壁挂式充电桩'], ['the same number', '02', '壁挂式充电桩'], ['none', '', ''], ['an unknown one', '7', ''], ['no number', 'x', '']])(
    'names %s of a choice list', (_, code, name) => expect(getValue([new ChipDto('1', '地面充电桩'), new ChipDto('2', '壁挂式充电桩')], code)).toBe(name));

  it('opens on copies of the order\'s piles, their choices named; without piles on one empty pile', () => {
    const stored = ChargingInfoDto.fromJson(STORED);
    const [form] = pileForms(ChargingInfoDto, [stored]);
    expect([form!.yearLimit.value.chipName, form!.damageAmount.value.chipName, form!.postKind.value.chipName]).toEqual(['2年及以内', '5000', '壁挂式充电桩']);
    form!.postType.text = 'DC60';
    // The year limit goes back as '01', because the controller keeps the stored code and takes
    // only the name from the list. The remark survives because the copy carries the whole JSON and
    // confirming overwrites just the edited fields.
    expect(confirmPiles([form!], () => true)).toMatchObject({ piles: [{ chargingPostType: 'DC60', chargingPostYearLimit: '01', remark: '车库内' }] });
    expect(stored.chargingPostType).toBe('AC7');
    expect([pileForms(ChargingInfoDto, null).length, pileForms(ChargingInfoDto, []).length]).toEqual([1, 1]);
  });

  it.each<[string, PileForm[], string | null]>([
    ['an empty first liability limit', [filled((f) => (f.liabilityAmount.text = ''))], '责任限额应为纯数字'],
    ['a first limit of 40000', [filled((f) => (f.liabilityAmount.text = '40000'))], '责任限额不为0且低于500000元时,必须为10000元、20000元、30000元、50000元、100000元、200000元、300000元!'],
    ['a first limit of 0', [filled((f) => (f.liabilityAmount.text = '0'))], null],
    ['a first limit of 300000', [filled((f) => (f.liabilityAmount.text = '300000.0'))], null],
    ['a first limit of 500000', [filled((f) => (f.liabilityAmount.text = '500000'))], null],
    ['a first limit of 499999', [filled((f) => (f.liabilityAmount.text = '499999'))], '责任限额不为0且低于500000元时,必须为10000元、20000元、30000元、50000元、100000元、200000元、300000元!'],
    ['a second limit of 40000, not held to the rule', [filled(), filled((f) => (f.liabilityAmount.text = '40000'))], null],
    ['a second pile whose form check fails', [filled((f) => (f.postType.text = 'DC60')), filled((f) => (f.postAddress.text = ' '))], 'told'],
    ['a pile without a years-in-use', [filled((f) => (f.yearLimit.value = new ChipDto('', '')))], '充电桩1的充电桩使用年限不能为空'],
    ['no pile at all', [], null],
  ])('"确定" with %s', (_, forms, error) => {
    // The form check stands in for the mounted rows: a blank address fails it.
    const result = confirmPiles(forms, (form) => form.postAddress.text.trim() !== '');
    expect('error' in result ? result.error : 'told' in result ? 'told' : null).toBe(error);
    // Piles before the failing one are written already.
    if (error === 'told') expect(forms[0]!.record.chargingPostType).toBe('DC60');
    // With no pile the first-limit check is skipped and the loop never runs, so the result is an
    // empty list rather than an error.
    if ('piles' in result) expect(result.piles).toHaveLength(forms.length);
  });
});
