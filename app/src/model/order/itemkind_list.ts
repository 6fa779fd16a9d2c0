import { KindRecord } from '@orvel/common';

// The quote page's coverage rows hold their attached rows, display mode, input and focus here; an
// order detail has none of them. Whatever the server puts under these keys is passed over (an empty
// list there must not keep the order from opening), and they go out as null.
const SCREEN_ONLY = { kind: { read: (): null => null }, write: 'always' } as const;

/**
 * One coverage kind line of an order detail: amounts, premiums and rate in the JSON kinds the server
 * sends, and the row's flags. A new line starts with its flags false; a read one has what the JSON
 * says. An empty quantity or unit amount goes out as null.
 */
export class ItemkindList extends KindRecord({
  amount: 'any', amountW: 'any', basePremium: 'text', benchMarkPremium: 'text', calculateFlag: 'text', discount: 'text',
  flag: 'text', kindCode: 'text', kindName: 'text', modeCode: 'any', modeName: 'text', premium: 'any',
  quantity: { kind: 'text', write: 'nullWhenEmpty' },
  rate: 'any', riskCode: 'text',
  unitAmount: { kind: 'text', write: 'nullWhenEmpty' },
  value: 'text',
  checkSatus: { kind: 'flag', init: false },
  kindMSatus: { kind: 'flag', init: false },
  attachSatus: { kind: 'flag', init: false },
  attachItemKindList: SCREEN_ONLY,
  amountShowType: SCREEN_ONLY,
  isMainRisk: { kind: 'flag', init: false },
  allowAttach: { kind: 'flag', init: false },
  textEditingController: SCREEN_ONLY,
  serviceTimes: 'any',
  focusNode: SCREEN_ONLY,
  deductibleRate: 'any',
}) {}
