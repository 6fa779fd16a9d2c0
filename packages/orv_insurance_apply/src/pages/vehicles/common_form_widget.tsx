import type { ReactNode } from 'react';
import { CustomizedTextInputFormatter, parseDateText, UpploadFormattter, type ChipDto, type TextInputFormatter } from '@orvel/common';
import type { ValueNotifierList } from '@orvel/common/utils/value_notifier_list.ts';
import { TextEditingController, type BuildContext } from '@orvel/platform';
import { DateSelectController } from '@orvel/widgets/form/date_select_controller.ts';
import { LengthLimitingFormattter } from '@orvel/widgets/form/input_formatters.ts';
import { ORVInputWidget } from '../../component/orv_form_component/orv_input_widget.tsx';
import { ORVRightIconWidget } from '../../component/orv_form_component/orv_right_icon_widget.tsx';
import { ORVDateSelecteWidget, ORVSingleSelecteWidget } from '../../component/orv_form_component/orv_select_widgets.tsx';
import { SelectEditingController } from '../../component/orv_form_component/select_editing_controller.ts';
import { FormInputType, type VehcileFormModel } from '../../model/vehicles/personInput/vehcile_form_model.ts';

// The rows of the package's forms built from their descriptors; a row is in warning while the step's
// list of fields in warning holds its field name.

type Warnings = ValueNotifierList<string> | null | undefined;

const warned = (model: VehcileFormModel, warnings: Warnings) => model.parmName !== null && (warnings?.contains(model.parmName) ?? false);
const orUndefined = <T,>(value: T | null): T | undefined => value ?? undefined;

const IDENTITY_FIELDS = new Set(['ownerIdentifyNumber', 'applicantIdentifyNumber', 'protectedIdentifyNumber', 'certigierNumber', 'beneficiaryNumber', 'controllerNumber']);
const MOBILE_FIELDS = new Set(['ownerMobile', 'protectedMobile', 'applicantMobile']);

/** A field's formatters by its name: identity numbers upper-cased, mobiles passed through, the tax amount digits and points only. */
export function inputFormatters(parmName: string): TextInputFormatter[] {
  if (IDENTITY_FIELDS.has(parmName)) return [new UpploadFormattter()];
  if (MOBILE_FIELDS.has(parmName)) return [new LengthLimitingFormattter()];
  if (parmName === 'sumPayTax') return [new CustomizedTextInputFormatter('[0-9.]')];
  return [];
}

/** The choice row of a descriptor, holding `chip`; with `isTap` a tap goes to `getSpecialClickCallBack` instead. */
export function selectWidget(
  model: VehcileFormModel,
  callback: (parmName: string, chip: ChipDto) => void,
  chip: ChipDto,
  warnings: Warnings,
  { getSpecialClickCallBack }: { getSpecialClickCallBack?: (parmName: string) => void } = {},
): ReactNode {
  const parmName = model.parmName ?? '';
  return (
    <ORVSingleSelecteWidget
      key={parmName}
      title={model.title ?? ''}
      titleStyle={orUndefined(model.titleStyle)}
      mustInput={model.mustInput}
      boxDecoration={orUndefined(model.boxDecoration)}
      parmName={parmName}
      southResultList={model.southResultList}
      textTips={model.textTips}
      showType={orUndefined(model.showType)}
      isMultiple={model.isMultiple}
      upperCode={model.upperCode}
      maxLevel={orUndefined(model.maxLevel)}
      netCodeTypeEnum={model.netCodeTypeEnum}
      localCodeTypeEnum={model.localCodeTypeEnum}
      equalFlag={model.equalFlag}
      isShowSearch={model.isShowSearch}
      defaultStyle={orUndefined(model.defaultStyle)}
      controller={new SelectEditingController(chip)}
      enable
      showLine
      leftMargin
      warning={warned(model, warnings)}
      callback={(name, picked) => callback(name, picked)}
      onTap={model.isTap ? () => getSpecialClickCallBack?.(parmName) : undefined}
    />
  );
}

/** The date row of a descriptor, on the date it shows. */
export function dateWidget(model: VehcileFormModel, callback: (parmName: string, date: string) => void, warnings: Warnings): ReactNode {
  const shown = model.selectShowValue ?? '';
  return (
    <ORVDateSelecteWidget
      key={model.parmName ?? ''}
      title={model.title ?? ''}
      parmName={orUndefined(model.parmName)}
      mustInput={model.mustInput}
      boxDecoration={orUndefined(model.boxDecoration)}
      prompt={model.prompt}
      enable={model.enable}
      firstDate={orUndefined(model.firstDate)}
      lastDate={orUndefined(model.lastDate)}
      icon={model.icon ?? undefined}
      controller={new DateSelectController(shown)}
      initialDate={parseDateText(shown) ?? undefined}
      leftMargin
      blankWidth={10}
      warning={warned(model, warnings)}
      callback={(date) => callback(model.parmName ?? '', date)}
    />
  );
}

/**
 * The text row of a descriptor: every edit is written back into the descriptor's value before the step
 * hears of it; completion goes to `completeCallback` when given, else to `callback`.
 */
export function inputWidget(
  model: VehcileFormModel,
  callback: (parmName: string, text: string) => void,
  context: BuildContext,
  controller: TextEditingController | null | undefined,
  warnings: Warnings,
  { completeCallback, suffix }: { completeCallback?: (parmName: string, text: string) => void; suffix?: ReactNode } = {},
): ReactNode {
  void context;
  const holder = controller ?? new TextEditingController(model.value ?? '');
  const parmName = model.parmName ?? '';
  return (
    <ORVInputWidget
      key={parmName}
      title={model.title ?? ''}
      parmName={parmName}
      hintText={orUndefined(model.hintText)}
      prompt={model.prompt}
      safeKeyboardType={orUndefined(model.safeKeyboardType)}
      keyboardType={orUndefined(model.keyboardType)}
      maxLength={orUndefined(model.maxLength)}
      boxDecoration={orUndefined(model.boxDecoration)}
      validators={orUndefined(model.validators)}
      isEditCallBack={model.isEditCallBack}
      enable={model.enable}
      mustInput={model.mustInput}
      controller={holder}
      suffix={suffix}
      warning={warned(model, warnings)}
      inputFormatters={inputFormatters(parmName)}
      changeCallback={(name, text) => {
        model.value = text;
        callback(name, text);
      }}
      completeCallback={(name, text) => (completeCallback ?? callback)(name, text)}
    />
  );
}

/** The switch row of a descriptor, on while its value is "1"; a turn reports (flag, field name). */
export function switchcraftWidget(model: VehcileFormModel, callback: (value: boolean, parmName: string) => void): ReactNode {
  return (
    <ORVRightIconWidget
      key={model.parmName ?? ''}
      {...ORVRightIconWidget.switchcraft({
        title: model.title ?? '',
        value: model.value === '1',
        boxDecoration: orUndefined(model.boxDecoration),
        mustInput: model.mustInput,
        callback: (value) => callback(value, model.parmName ?? ''),
      })}
    />
  );
}

/** What a form built from descriptors gives its rows. */
export interface DescriptorForm {
  context: BuildContext;
  warnings?: Warnings;
  /** The page's controller of a text row, if it holds one. */
  controllerOf?: (parmName: string) => TextEditingController | undefined;
  /** The entry a choice row shows. */
  chipOf: (model: VehcileFormModel) => ChipDto;
  onText: (parmName: string, text: string) => void;
  onChip: (parmName: string, chip: ChipDto) => void;
  onDate: (parmName: string, date: string) => void;
  onSwitch: (value: boolean, parmName: string) => void;
}

/** The row of a descriptor by its kind; a kind these builders do not draw gives no row at all. */
export function descriptorRow(model: VehcileFormModel, form: DescriptorForm): ReactNode {
  switch (model.type) {
    case FormInputType.input:
      return inputWidget(model, form.onText, form.context, form.controllerOf?.(model.parmName ?? ''), form.warnings);
    case FormInputType.select:
      return selectWidget(model, form.onChip, form.chipOf(model), form.warnings);
    case FormInputType.datePick:
      return dateWidget(model, form.onDate, form.warnings);
    case FormInputType.switchcraft:
      return switchcraftWidget(model, form.onSwitch);
    default:
      return null;
  }
}
