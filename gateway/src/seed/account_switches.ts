// The setting switches the server already keeps for some accounts (by account id). 李娜's record was
// written before the recommendation switch existed: its `personalRecommend` is empty, so the app takes
// the phone's values and writes them back. Accounts without a record answer the defaults.

export function seedSwitches(): Map<string, Record<string, string>> {
  return new Map([
    [
      'A002',
      { pushNotice: '0', personalRecommend: '', riskDetail: '1', safeKeyBoard: '0', customerNameEncryption: '1', autoPricing: '0', serviceCharge: '0' },
    ],
    [
      'B002',
      { pushNotice: '0', personalRecommend: '0', riskDetail: '1', safeKeyBoard: '1', customerNameEncryption: '0', autoPricing: '1', serviceCharge: '1' },
    ],
  ]);
}
