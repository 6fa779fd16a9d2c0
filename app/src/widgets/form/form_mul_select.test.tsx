import { act, fireEvent, screen, within } from '@testing-library/react';
import { fakeGateway } from 'gateway/testing';
import { describe, expect, it, vi } from 'vitest';
import { ChipDto } from '@orvel/common';
import { DataDictionaryService } from '../../services/common/data_dictionary_service.ts';
import { settle } from '@orvel/widgets/dialog/testing.tsx';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { pickerStage } from '@orvel/widgets/picker/testing.tsx';
import { FormInputMulSelect, fittingFontSize } from '@orvel/widgets/form/form_input_mul_select.tsx';
import { SelectEditingController } from '@orvel/widgets/form/select_editing_controller.ts';
import { showRows } from '@orvel/widgets/form/testing.tsx';

const CODE_PATH = '/temp/api/v1/insurance/public/getCodeType';
const stage = pickerStage({ before: () => CacheManager.init() });

function mount(codeType: string, levels: number, { isAreaAll = false, controller = new SelectEditingController() } = {}) {
  const callBack = vi.fn();
  showRows(stage.current, <FormInputMulSelect label="职业类别" fieldKey="reliOccupation" codeType={codeType} controller={controller} levels={levels} callBack={callBack} isAreaAll={isAreaAll} />);
  return { controller, callBack };
}

const value = () => document.querySelector<HTMLElement>('[data-form-row] [data-part="value"]')!;
const entries = () => within(screen.getByRole('listbox')).queryAllByRole('option').map((o) => o.textContent);
const level = (n: number) => document.querySelector<HTMLElement>(`[data-level="${n}"]`)!;
const choose = async (name: string) => {
  fireEvent.click(within(screen.getByRole('listbox')).getByRole('option', { name }));
  await settle();
};
async function openSheet() {
  fireEvent.click(screen.getByRole('button', { name: '职业类别' }));
  await settle();
}
const asked = () => fakeGateway.requests.filter((r) => r.path === CODE_PATH).map((r) => JSON.parse(r.body) as Record<string, unknown>);

describe('FormInputMulSelect', () => {
  it('shows "请选择" for an entry without name, then what the page sets, dark', () => {
    const { controller } = mount('OccupationCode2022', 3);
    expect(value()).toHaveTextContent('请选择');
    expect(value()).toHaveStyle({ color: '#999999' });
    act(() => controller.setValue(new ChipDto('2010101', '软件工程师')));
    expect(value()).toHaveTextContent('软件工程师');
    expect(value()).toHaveStyle({ color: '#333333' });
  });

  it('draws no line under the row, in the warning state neither', () => {
    showRows(stage.current, <FormInputMulSelect label="省市区" fieldKey="address1" codeType="AdminDivisionCode" controller={new SelectEditingController()} levels={3} warning />);
    expect(document.querySelector('[data-form-row="address1"] [data-part="warning"]')).not.toBeNull();
    expect(document.querySelector('[data-form-row="address1"] [data-part="bottom-line"]')).toBeNull();
  });

  it('walks three occupation levels and hands over the last entry itself, closing the sheet', async () => {
    const { controller, callBack } = mount('OccupationCode2022', 3);
    await openSheet();
    expect(screen.getByText('请选择职业类型')).toBeInTheDocument();
    expect(entries()).toEqual(['国家机关、党群组织、企业、事业单位负责人', '专业技术人员', '商业、服务业人员', '生产、运输设备操作人员']);
    await choose('专业技术人员');
    expect(entries()).toEqual(['工程技术人员', '卫生专业技术人员']);
    await choose('卫生专业技术人员');
    await choose('护士');
    expect(callBack).toHaveBeenCalledExactlyOnceWith('2020102', '护士');
    expect(controller.value).toMatchObject({ chipCode: '2020102', chipName: '护士', chipUpperCode: '202', level: 3 });
    expect(value()).toHaveTextContent('护士');
    expect(stage.current.open).toBe(1);
  });

  it('going back to level 1 keeps the deeper titles until an entry is chosen there, even the same one', async () => {
    mount('OccupationCode2022', 3);
    await openSheet();
    await choose('专业技术人员');
    await choose('工程技术人员');
    expect(level(2)).toHaveTextContent('工程技术人员');
    fireEvent.click(level(1));
    await settle();
    expect(level(2)).toHaveTextContent('工程技术人员');
    expect(level(1)).toHaveAttribute('aria-current', 'true');
    await choose('专业技术人员');
    expect(level(2)).toHaveTextContent('请选择二级分类');
    expect(level(3)).toHaveTextContent('请选择三级分类');
  });

  it('ignores a tap on the third level before the second is chosen', async () => {
    mount('OccupationCode2022', 3);
    await openSheet();
    await choose('专业技术人员');
    const before = asked().length;
    fireEvent.click(level(3));
    await settle();
    expect(asked()).toHaveLength(before);
    expect(level(2)).toHaveAttribute('aria-current', 'true');
  });

  it('for the whole address of two levels hands over the city code with province and city names, asking levels 2 and 3', async () => {
    const { callBack } = mount('AdminDivisionCode', 2, { isAreaAll: true });
    await openSheet();
    expect(screen.getByText('请选择常住地址')).toBeInTheDocument();
    expect(level(3)).toBeNull();
    await choose('浙江省');
    await choose('杭州市');
    expect(callBack).toHaveBeenCalledExactlyOnceWith('330100', '浙江省杭州市');
    expect(asked().map((b) => [b.codeType, b.upperCode])).toEqual([['AdminDivisionCode', null], ['AdminDivisionCode', '330000']]);
  });

  it('closes without a choice by its icon; a tap outside does not close it', async () => {
    const { callBack } = mount('OccupationCode2022', 3);
    await openSheet();
    stage.current.tapOutside();
    expect(stage.current.open).toBe(2);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await settle();
    expect(stage.current.open).toBe(1);
    expect(callBack).not.toHaveBeenCalled();
  });

  it('a failed level load goes back to the level still shown, and an entry of it stays an entry of that level', async () => {
    mount('OccupationCode2022', 3);
    await openSheet();
    const real = DataDictionaryService.getDataDictionary.bind(DataDictionaryService);
    const spy = vi.spyOn(DataDictionaryService, 'getDataDictionary').mockRejectedValueOnce(new Error('网络异常'));
    await choose('专业技术人员');
    expect(level(1)).toHaveAttribute('aria-current', 'true');
    spy.mockImplementation(real);
    await choose('商业、服务业人员');
    expect(level(1)).toHaveTextContent('商业、服务业人员');
    expect(entries()).toEqual(['购销人员']);
  });

  it('shows only the latest level load when an earlier one answers late', async () => {
    mount('OccupationCode2022', 3);
    await openSheet();
    let late!: (chips: ChipDto[]) => void;
    vi.spyOn(DataDictionaryService, 'getDataDictionary')
      .mockImplementationOnce(() => new Promise((resolve) => (late = resolve)))
      .mockResolvedValueOnce([new ChipDto('4', '商业、服务业人员')]);
    await choose('专业技术人员');
    fireEvent.click(level(1));
    await settle();
    late([new ChipDto('201', '工程技术人员', { level: 2 })]);
    await settle();
    expect(entries()).toEqual(['商业、服务业人员']);
    expect(level(1)).toHaveAttribute('aria-current', 'true');
  });
});

describe('fittingFontSize', () => {
  it('keeps 14 for a name that fits two lines and shrinks a longer one, not below 8', () => {
    expect(fittingFontSize('软件工程师', 200, 2)).toBe(14);
    const long = '非营运货车司机、随车工、搬家工'.repeat(2);
    const size = fittingFontSize(long, 200, 2);
    expect(size).toBeLessThan(14);
    expect(size).toBeGreaterThanOrEqual(8);
    expect(fittingFontSize(long.repeat(10), 200, 2)).toBe(8);
  });
});
