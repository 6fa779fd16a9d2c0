/*
 * Runs the form checks against hand-made fields and forms that count validator runs and saves. The
 * toast is stubbed wherever a field may fail, which both keeps it off the page and lets the tests
 * read the message it was given. Both entry points share one walk over the fields, so several
 * tests call the two on the same form and expect matching answers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ToastCompoent } from '../toast/toast_widget.tsx';
import { FormVaildUtil, type FormFieldStateLike, type FormKey } from './form_vaild_util.ts';

/**
 * The given error alone decides the outcome: null passes and a text fails, whatever the value is.
 * The counter shows whether the check reached the field.
 */
function field(name: string, value: string, error: string | null): FormFieldStateLike & { runs: number } {
  return {
    name,
    value,
    runs: 0,
    get errorText() {
      return error;
    },
    validate() {
      this.runs++;
      return error === null;
    },
  };
}

function form(...fields: FormFieldStateLike[]): FormKey & { saved: number } {
  const key = {
    saved: 0,
    currentState: {
      // Reads key only when called, by which time it has been assigned.
      save: () => void key.saved++,
      fields,
    },
  };
  return key;
}

describe('FormVaildUtil', () => {
  afterEach(() => vi.restoreAllMocks());

  it('logs each checked row by its key, value and outcome, an identity number masked in what is written', () => {
    vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => {});
    const written = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // The identity row passes, so the walk goes on to the mobile row, whose failure ends it: two
    // lines. The 18 digits are written as the first 3, 11 asterisks and the last 4.
    FormVaildUtil.carSingleVaild(form(field('reliIdentifyNumber', '330106199005200142', null), field('reliMobile', '13957154321', '手机号有误')), new Set(['reliIdentifyNumber', 'reliMobile']));
    const lines = written.mock.calls.map((call) => String(call[0]));
    expect(lines).toHaveLength(2);
    expect(lines[0]).toContain('获取表单信息:key: reliIdentifyNumber,值:330***********0142,校验结果:true');
    expect(lines[1]).toContain('获取表单信息:key: reliMobile,值:13957154321,校验结果:false');
  });

  it('checks only the named fields, in registration order, and toasts the first error', () => {
    const toast = vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => {});
    const fields = [field('carNo', '', '请输入车牌号'), field('vin', 'X', '车架号有误'), field('owner', '', '请输入车主')];
    const key = form(...fields);
    // carNo would fail but is not named. Of the named two, vin is registered first although the
    // set lists owner first, and its failure ends the walk before owner is validated, hence the
    // runs 0, 1, 0.
    expect(FormVaildUtil.carUISingleVaild(key, new Set(['owner', 'vin']))).toEqual({ vin: false });
    expect(key.saved).toBe(1);
    expect(fields.map((f) => f.runs)).toEqual([0, 1, 0]);
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast.mock.calls[0]![0]).toBe('车架号有误');
    expect(toast.mock.calls[0]![1]).toMatchObject({ toastCompoentState: 'failed' });
    expect(FormVaildUtil.carSingleVaild(key, new Set(['owner', 'vin']))).toBe(false);
  });

  it('passes an empty optional e-mail even when its validator fails, but still runs it', () => {
    const toast = vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => {});
    const email = field('reliEmail', '', '邮箱格式有误');
    const key = form(email, field('name', '张三', null));
    expect(FormVaildUtil.carSingleVaild(key, new Set(['reliEmail', 'name']))).toBe(true);
    expect(FormVaildUtil.carUISingleVaild(key, new Set(['reliEmail', 'name']))).toEqual({ '': true });
    // One run for each of the two checks: the validator is called before the exemption for an
    // empty value is looked at.
    expect(email.runs).toBe(2);
    expect(toast).not.toHaveBeenCalled();
  });

  it('fails a typed e-mail that its validator refuses', () => {
    vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => {});
    // The exemption covers only an empty value, so "a@" is left to its validator.
    expect(FormVaildUtil.carSingleVaild(form(field('appliEmail', 'a@', '邮箱格式有误')), new Set(['appliEmail']))).toBe(false);
  });

  it('passes when the form is gone', () => {
    // Without a state there is nothing to save and no field to walk, so no failure is found.
    expect(FormVaildUtil.carSingleVaild({ currentState: null }, new Set(['x']))).toBe(true);
  });
});
