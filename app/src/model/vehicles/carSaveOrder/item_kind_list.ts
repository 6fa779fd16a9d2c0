import { KindRecord, type RecordClass } from '@orvel/common';
import type { TextEditingController } from '@orvel/platform';
import type { FocusNode } from '@orvel/widgets/form/focus_node.ts';
import type { AmountShowType } from './amount_show_type.ts';

// Page state that a row puts in its JSON as null, so the wire form keeps the key.
const SHOWN = { kind: 'pageState', write: 'always' } as const;

const FIELDS = {
  amount: 'lenientText', basePremium: 'lenientText', benchMarkPremium: 'lenientText', calculateFlag: 'lenientText',
  discount: 'lenientText', flag: 'lenientText', kindCode: 'lenientText', kindName: 'lenientText',
  modeCode: 'lenientText', modeName: 'lenientText', premium: 'lenientText',
  quantity: { kind: 'lenientText', write: 'nullWhenEmpty' },
  rate: 'lenientText', riskCode: 'lenientText',
  unitAmount: { kind: 'lenientText', write: 'nullWhenEmpty' },
  value: 'lenientText',
  checkSatus: { kind: 'flag', init: false },
  kindMSatus: { kind: 'flag', init: false },
  attachSatus: { kind: 'flag', init: false },
  attachItemKindList: { kind: { list: (): RecordClass => ItemKindList }, write: 'always' },
  amountShowType: SHOWN,
  isMainRisk: { kind: 'flag', init: false },
  allowAttach: { kind: 'flag', init: false },
  textEditingController: SHOWN,
  textEditingController2: SHOWN,
  serviceTimes: 'any',
  focusNode: SHOWN,
  focusNode2: SHOWN,
  deductibleRate: 'any',
  isDataEmpty: { kind: 'flag', init: false },
  /** The kind's detail is unfolded on the coverage page. */
  isExpanded: { kind: 'pageState', init: false },
  /** A main kind's additional kinds are shown unfolded on the quote page. */
  showAttach: { kind: 'pageState', init: false },
} as const;

/**
 * A coverage kind of the order with its amount and premium, or a page row of the coverage pages that
 * also holds its display mode, inputs and focus handles. Texts are read leniently, flags strictly;
 * attached kinds are rows of the same kind. The page state never comes from JSON and goes out as null,
 * so a page row can be written and sent as it is; empty unit amounts and quantities go out as null.
 */
export class ItemKindList extends KindRecord(FIELDS, {
  readOrder: [
    'amount', 'basePremium', 'benchMarkPremium', 'calculateFlag', 'discount', 'flag', 'kindCode', 'kindName',
    'modeCode', 'modeName', 'premium', 'quantity', 'rate', 'riskCode', 'unitAmount', 'value',
    'checkSatus', 'kindMSatus', 'attachSatus', 'attachItemKindList', 'amountShowType', 'isMainRisk', 'allowAttach',
    'textEditingController', 'textEditingController2', 'focusNode', 'focusNode2', 'serviceTimes', 'deductibleRate',
    'isDataEmpty',
  ],
}) {
  declare attachItemKindList: ItemKindList[] | null;
  declare amountShowType: AmountShowType | null;
  declare textEditingController: TextEditingController | null;
  declare textEditingController2: TextEditingController | null;
  declare focusNode: FocusNode | null;
  declare focusNode2: FocusNode | null;
  declare isExpanded: boolean;
  declare showAttach: boolean;
}
