import type { CSSProperties, ReactNode } from 'react';

/** Looks and sizes of a date picker popup; sizes in design px. */
export class DateTimePickerTheme {
  readonly backgroundColor: string;
  /** Shown in the title bar's left button. */
  readonly cancel: ReactNode;
  /** Shown in the title bar's right button. */
  readonly confirm: ReactNode;
  readonly cancelTextStyle: CSSProperties | undefined;
  readonly confirmTextStyle: CSSProperties | undefined;
  /** Height of the wheels' box. */
  readonly pickerHeight: number;
  readonly titleHeight: number;
  readonly itemHeight: number;
  /** Style of the rows' text over the dark navy 16 of every wheel. */
  readonly itemTextStyle: CSSProperties | undefined;

  constructor({
    backgroundColor = '#fff',
    cancel = '取消',
    confirm = '确定',
    cancelTextStyle,
    confirmTextStyle,
    pickerHeight = 210,
    titleHeight = 44,
    itemHeight = 36,
    itemTextStyle,
  }: Partial<DateTimePickerTheme> = {}) {
    this.backgroundColor = backgroundColor;
    this.cancel = cancel;
    this.confirm = confirm;
    this.cancelTextStyle = cancelTextStyle;
    this.confirmTextStyle = confirmTextStyle;
    this.pickerHeight = pickerHeight;
    this.titleHeight = titleHeight;
    this.itemHeight = itemHeight;
    this.itemTextStyle = itemTextStyle;
  }
}
