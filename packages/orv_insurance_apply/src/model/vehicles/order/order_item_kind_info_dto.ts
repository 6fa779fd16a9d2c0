import { KindRecord, type RecordClass } from '@orvel/common';

const S = 'lenientText';
// Held by the price page's rows on screen; a row goes out with null there and JSON brings none.
const SCREEN = { kind: 'pageState', write: 'always' } as const;

// In write order.
const FIELDS = {
  itemExplanation: S, modeCodeCN: S, shortRate: S, amount: S, deductibleRate: S, modeCode: S,
  /** "BZ" the compulsory insurance. */
  kindCode: S,
  modeName: S, discount: S, itemCode: S, flag: S, calculateFlag: S, benchMarkPremium: S, kindName: S, premium: S, itemDetailName: S,
  quantity: { kind: S, write: 'nullWhenEmpty' },
  unitAmount: { kind: S, write: 'nullWhenEmpty' },
  model: S, premium2: S, basePremium: S,
  /** "0590" compulsory, "050A" commercial. */
  riskCode: S,
  serviceTimes: S, value: S, rate: S,
  /** Kinds attached to this one, to any depth; left out while absent, never absent after a read. */
  attachItemKindList: { kind: { list: (): RecordClass => OrderItemKindInfoDto }, orEmpty: true },
  checkSatus: 'flag', kindMSatus: 'flag', amountShowType: SCREEN, isMainRisk: 'flag', allowAttach: 'flag',
  textEditingController: SCREEN, textEditingController2: SCREEN, focusNode: SCREEN, focusNode2: SCREEN,
  showAattach: 'flag', isDataEmpty: 'flag',
} as const;

const STRINGS = [
  'itemExplanation', 'modeCodeCN', 'shortRate', 'amount', 'deductibleRate', 'modeCode', 'kindCode', 'modeName', 'discount', 'itemCode',
  'flag', 'calculateFlag', 'benchMarkPremium', 'kindName', 'premium', 'itemDetailName', 'quantity', 'unitAmount', 'model', 'premium2',
  'basePremium', 'riskCode', 'serviceTimes', 'value', 'rate',
] as const;

/**
 * One coverage kind of the proposal with its amount and premium, and the price step's flags. Texts are
 * read through `safeStr`, flags strictly; the screen handles never travel in JSON.
 */
export class OrderItemKindInfoDto extends KindRecord(FIELDS, {
  readOrder: [
    'attachItemKindList', ...STRINGS, 'checkSatus', 'kindMSatus', 'amountShowType', 'isMainRisk', 'allowAttach',
    'textEditingController', 'textEditingController2', 'focusNode', 'focusNode2', 'showAattach', 'isDataEmpty',
  ],
}) {
  declare attachItemKindList: OrderItemKindInfoDto[] | null;
}
