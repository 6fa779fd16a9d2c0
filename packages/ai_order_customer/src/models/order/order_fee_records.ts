import { fieldsOf, KindRecord, SafeTextRecord, TextRecord, type RecordClass } from '@orvel/common';

const S = 'lenientText';
// Held by the screens that edit coverages; JSON brings only null there and the record writes null.
const SCREEN = { kind: 'pageState', write: 'always' } as const;

const KIND_TEXTS = [
  'itemExplanation', 'modeCodeCN', 'shortRate', 'amount', 'deductibleRate', 'modeCode', 'kindCode', 'modeName', 'discount', 'itemCode', 'flag',
  'calculateFlag', 'benchMarkPremium', 'kindName', 'premium', 'itemDetailName',
] as const;
const KIND_TEXTS_2 = ['model', 'premium2', 'basePremium', 'riskCode', 'serviceTimes', 'value', 'rate'] as const;

const KIND = {
  ...fieldsOf(S, KIND_TEXTS),
  quantity: { kind: S, write: 'nullWhenEmpty' },
  unitAmount: { kind: S, write: 'nullWhenEmpty' },
  /** "value" is the coverage's absolute deductible. */
  ...fieldsOf(S, KIND_TEXTS_2),
  /** Coverages attached to this one, to any depth; never absent after a read. */
  attachItemKindList: { kind: { list: (): RecordClass => OrderItemKindInfoDto }, orEmpty: true },
  checkSatus: 'flag', kindMSatus: 'flag',
  /** Kept by no one: only null is read, null is written. */
  amountShowType: SCREEN,
  isMainRisk: 'flag', allowAttach: 'flag',
  textEditingController: SCREEN, textEditingController2: SCREEN, focusNode: SCREEN, focusNode2: SCREEN,
  showAattach: 'flag', isDataEmpty: 'flag',
} as const;

/** One coverage kind of the order with its amount, premium, deductible and attached coverages. */
export class OrderItemKindInfoDto extends KindRecord(KIND, {
  readOrder: [
    'attachItemKindList', ...KIND_TEXTS, 'quantity', 'unitAmount', ...KIND_TEXTS_2, 'checkSatus', 'kindMSatus', 'amountShowType', 'isMainRisk',
    'allowAttach', 'textEditingController', 'textEditingController2', 'focusNode', 'focusNode2', 'showAattach', 'isDataEmpty',
  ],
}) {
  declare attachItemKindList: OrderItemKindInfoDto[] | null;
}

const FEE_KEYS = ['amount', 'basePremium', 'benchMarkPremium', 'calculateFlag', 'discount', 'kindCode', 'kindName', 'premium', 'rate', 'serviceTimes'] as const;

/** The premium of one coverage kind as processed; texts strict. */
export class InsuredFeeList extends TextRecord(FEE_KEYS) {}

/** The premium of one coverage kind before processing, the quote sheet's rows; texts strict. */
export class InsuredFeeListUnprocessed extends TextRecord(FEE_KEYS) {}

/** One policy of the order; texts strict, the premium kept as the JSON gave it (a text or a number). */
export class OrderPolicyList extends KindRecord({
  ...fieldsOf('text', ['endDate', 'endHour', 'endMinute', 'insureNo', 'pnpDate', 'policyNo', 'startDate', 'startHour', 'startMinute']),
  sumPremium: 'any',
  ...fieldsOf('text', ['typeCode', 'typeName', 'underWriteFlag', 'underWriteMessage']),
}) {}

/** The premium of one risk: "CSTax" the tax, "059…" compulsory, "050…" commercial; "planFee" decimal text. */
export class PlanInfoDto extends SafeTextRecord(['currency', 'planDate', 'planFee', 'planStartDate', 'planText', 'riskCode', 'serialNo']) {}

/** One premium adjustment factor. */
export class OrderProfitDataDto extends SafeTextRecord(['profitName', 'profitRate', 'profitCode', 'fieldValue']) {}

/** The handling fee of one policy. */
export class HandlingFeeDto extends SafeTextRecord([
  'handlingFeeExcludingTax', 'handlingFee', 'performanceFee', 'performanceFeeExcludingTax', 'dataType',
]) {}

/** A sub-policy of a product sold together with the vehicle policy. */
export class CarPolicySubInfoDto extends SafeTextRecord([
  'quantity', 'commi', 'riskCode', 'actualPremium', 'sumPremium', 'sumAmount', 'productName', 'salary', 'isUseInsured', 'productCode', 'commi2',
  'address', 'salary2', 'sumNoTaxPremium', 'insureGradeNo', 'riskName', 'planName',
]) {}

/** One special agreement. */
export class OrderEngageInfoDto extends SafeTextRecord(['clauseName', 'clauses', 'clauseCode', 'proType', 'riskCode']) {}
