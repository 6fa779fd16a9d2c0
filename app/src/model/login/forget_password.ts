import { lenientText, TextRecord } from '@orvel/common';

/** Opens the salesman password pages; `identify` is "B" in every record the app builds. */
export class ForgetPassword extends TextRecord(
  ['identify', 'business', 'accountType', 'userCode', 'phone', 'captchaId', 'captchaVal'],
  lenientText,
) {}
