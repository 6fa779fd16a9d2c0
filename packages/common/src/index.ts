export { ObjectUtil } from './utils/object_util.ts';
export { safeStr, safeInt, safeDouble, safeBool } from './json/json_analytic.ts';
export { LogUtil, type Logger } from './log/log_util.ts';
export { DateFormat, DateUtil, parseDateText } from './utils/date_util.ts';
export { setUtilErrorReporter, type UtilErrorReporter } from './utils/util_errors.ts';
