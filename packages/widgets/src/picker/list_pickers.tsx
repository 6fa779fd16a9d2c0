import { ChipDto, ObjectUtil } from '@orvel/common';
import type { BuildContext } from '@orvel/platform';
import { Picker, PickerDataAdapter, PickerItem, WheelSelectionOverlay } from '@orvel/picker';
import { ToastCompoent, type ToastOptions } from '../toast/toast_widget.tsx';
import { getDataInfo } from './pick_lists.ts';
import { showListPicker } from './picker_sheet.tsx';
import { rowText, type ShowType } from './show_type.ts';

const BLUE = { color: '#007aff' };

/** Rows drawn by the picker itself, so the selected one takes the selected style. */
function rowsOf(list: readonly ChipDto[], text: (chip: ChipDto) => string): PickerItem<string>[] {
  return list.map((chip) => new PickerItem({ value: text(chip) }));
}

/**
 * One of the built-in lists on a wheel, `selectedsValue` preselected; confirm hands the entry under the
 * band to `callback`. Completes when the picker has closed.
 */
export async function showBuiltInListPicker(
  context: BuildContext,
  listType: string,
  callback: (chip: ChipDto) => void,
  { isMotor = false, selectedsValue }: { isMotor?: boolean; selectedsValue?: string } = {},
): Promise<void> {
  const list = await getDataInfo(listType, { isMotor });
  let row = 0;
  if (list.length > 0 && ObjectUtil.isNotEmptyString(selectedsValue)) {
    const found = list.find((chip) => chip.chipCode === selectedsValue) ?? new ChipDto('', '');
    if (ObjectUtil.isNotEmptyString(found.chipCode)) row = list.indexOf(found);
  }
  const picker = new Picker<string>({
    adapter: new PickerDataAdapter({ data: rowsOf(list, (chip) => chip.chipName ?? '') }),
    confirmLabel: '确认',
    cancelLabelStyle: BLUE,
    confirmLabelStyle: BLUE,
    height: 200,
    itemExtent: 35,
    selecteds: [row],
    selectionOverlay: <WheelSelectionOverlay />,
    onConfirmed: (_, selecteds) => {
      const chip = list[selecteds[0] ?? 0];
      if (chip) callback(chip);
    },
  });
  await showListPicker(context, picker);
}

/**
 * The caller's list on one wheel, rows by `showType` (code and name run together); "确认" closes and
 * then hands over the entry. An empty list only says so.
 */
export async function showChipListPicker<S>(
  context: BuildContext,
  list: readonly ChipDto[],
  callback: (chip: ChipDto, options?: { motorMainService?: S }) => void,
  showType: ShowType | undefined,
  { motorMainService, toastFade = false }: { motorMainService?: S; /** The vehicle package's toast fades in. */ toastFade?: ToastOptions['fade'] } = {},
): Promise<void> {
  if (list.length === 0) {
    ToastCompoent.toast('暂无数据！', { context, fade: toastFade });
    return;
  }
  const picker = new Picker<string>({
    adapter: new PickerDataAdapter({ data: rowsOf(list, (chip) => rowText(chip, showType, '')) }),
    confirmLabel: '确认',
    cancelLabelStyle: BLUE,
    confirmLabelStyle: BLUE,
    selectedTextStyle: { ...BLUE, fontSize: '0.18rem' },
    itemExtent: 45,
    selectionOverlay: <WheelSelectionOverlay />,
    onConfirmed: (_, selecteds) => {
      const chip = list[selecteds[0] ?? 0];
      if (!chip) return;
      if (motorMainService !== undefined) callback(chip, { motorMainService });
      else callback(chip);
    },
  });
  await showListPicker(context, picker);
}
