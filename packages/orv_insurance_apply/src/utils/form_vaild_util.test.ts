/*
 * Feeds hand-made form states to the package's form check and watches the toast and the log. Each
 * case fixes the skipped names and the fields, then expects the verdict and the one message told,
 * which is that of the first failing field not skipped.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LogUtil } from '@orvel/common';
import type { BuildContext } from '@orvel/platform';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import type { FormFieldStateLike, FormKey } from '@orvel/widgets/utils/form_vaild_util.ts';
import { FormVaildUtil } from './form_vaild_util.ts';

/**
 * `validate` and `errorText` always agree here: a null error is a valid field.
 */
const field = (name: string, value: string, error: string | null): FormFieldStateLike => ({ name, value, errorText: error, validate: () => error === null });

/** A form drawn on a page: the package's check still tells through the system toast. */
const form = (...fields: FormFieldStateLike[]): FormKey => ({ currentState: { save: () => undefined, fields }, currentContext: { mounted: true } as BuildContext });

describe('the package\'s form check', () => {
  afterEach(() => vi.restoreAllMocks());

  // With both charging fields failing, skipping `chargingPostType` moves the message on to
  // `chargingPostCode`. A failing email field left blank, [] and {} included, does not stop the
  // form, while "a@" does.
  it.each<[skipped: string[], fields: FormFieldStateLike[], passes: boolean, told: string | null]>([
    [[], [field('chargingPostType', '', '充电桩1的充电桩型号不能为空'), field('chargingPostCode', '', '充电桩1的充电桩编号不能为空')], false, '充电桩1的充电桩型号不能为空'],
    [['chargingPostType'], [field('chargingPostType', '', '充电桩1的充电桩型号不能为空'), field('chargingPostCode', '', '充电桩1的充电桩编号不能为空')], false, '充电桩1的充电桩编号不能为空'],
    [['buyDate'], [field('deviceName', '冰箱', null), field('buyDate', '', '请选择购置日期')], true, null],
    [[], [field('carEmail', '', '邮箱格式有误'), field('deviceName', '冰箱', null)], true, null],
    [[], [field('carEmail', 'a@', '邮箱格式有误')], false, '邮箱格式有误'],
    [[], [{ ...field('reliEmail', '', '邮箱格式有误'), value: [] }, { ...field('appliEmail', '', '邮箱格式有误'), value: {} }], true, null],
  ])('skipping %j', (skipped, fields, passes, told) => {
    const toasts: Array<[string, unknown, unknown]> = [];
    // The context is recorded because the form does have a mounted page: the undefined expected
    // below shows that the check left it out.
    vi.spyOn(ToastCompoent, 'toast').mockImplementation((text, options) => void toasts.push([text, options?.context, options?.toastCompoentState]));
    expect(FormVaildUtil.carSingleVaild(form(...fields), new Set(skipped))).toBe(passes);
    expect(toasts).toEqual(told === null ? [] : [[told, undefined, 'failed']]);
  });

  it('logs each examined row with its value; a missing form passes', () => {
    vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => undefined);
    const lines: string[] = [];
    // `LogUtil.get` is a getter, hence the third argument; only the `d` lines are collected, so
    // the check must log at that level.
    vi.spyOn(LogUtil, 'get', 'get').mockReturnValue({ d: (line: unknown) => lines.push(String(line)), i: () => {}, w: () => {}, e: () => {} });
    FormVaildUtil.carSingleVaild(form(field('deviceName', '冰箱', null), field('quantity', '', '设备1数量不能为空')), new Set());
    expect(lines).toEqual(['获取表单信息:key: deviceName,值:冰箱,校验结果:true', '获取表单信息:key: quantity,值:,校验结果:false']);
    expect(FormVaildUtil.carSingleVaild({ currentState: null }, new Set())).toBe(true);
  });
});
