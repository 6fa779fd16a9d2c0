export { ObjectUtil, TextString } from './utils/object_util.ts';
export { safeStr, safeInt, safeDouble, safeBool } from './json/json_analytic.ts';
export { LogUtil, type Logger } from './log/log_util.ts';
export { DateFormat, DateUtil, parseDateText } from './utils/date_util.ts';
export { setUtilErrorReporter, type UtilErrorReporter } from './utils/util_errors.ts';
export { Decimal, FormatException, NumUtil, parseDecimal, Rational, type NumValue } from './utils/num_util.ts';
export { MoneyUtil } from './utils/money_util.ts';
export { layoutText, measureTextWidth, setTextMeasurer, type Size, type TextMeasurer, type TextStyle } from './utils/text_layout.ts';
