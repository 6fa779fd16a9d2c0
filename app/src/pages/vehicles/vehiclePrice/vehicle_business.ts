import { ChipDto } from '@orvel/common';
import { TextEditingController } from '@orvel/platform';
import { FocusNode } from '@orvel/widgets/form/focus_node.ts';
import { AmountShowType } from '../../../model/vehicles/carSaveOrder/amount_show_type.ts';
import { ItemKindList } from '../../../model/vehicles/carSaveOrder/item_kind_list.ts';
import { DEDUCTIBLE_RATE_KINDS } from '../../../model/vehicles/deductible_rate_kinds.ts';
import { fuelTypeList } from '../../../model/vehicles/fuel_types.ts';
import { isSpecialCarKind } from '../../../services/vehicles/special_car_kind.ts';

const { choiceAndInputValue, choiceValue, doubleInput, inputValue, pureValue } = AmountShowType;

/** How a table row is made: its inputs, whether it starts ticked and may be ticked, its amount and value. */
interface RowSpec {
  show?: AmountShowType;
  /** Text inputs: one, one without a focus node, or two (unit amount and quantity). */
  inputs?: 0 | 1 | 'noFocus' | 2;
  ticked?: boolean;
  allowAttach?: boolean;
  amount?: string;
  value?: string;
}

type Spec = readonly [code: string, name: string, spec?: RowSpec];

function row([code, name, spec = {}]: Spec, isMainRisk: boolean): ItemKindList {
  const { show, inputs = 0, ticked = false, allowAttach = true, amount, value } = spec;
  const kind = ItemKindList.fromJson({ kindCode: code, kindName: name, riskCode: '050A' });
  // A new row starts with every flag false (a read leaves those it lacks absent), and the saved order carries them so.
  kind.kindMSatus = false;
  kind.attachSatus = false;
  kind.isDataEmpty = false;
  kind.checkSatus = ticked;
  kind.isMainRisk = isMainRisk;
  kind.allowAttach = allowAttach;
  kind.amountShowType = show ?? null;
  if (amount !== undefined) kind.amount = amount;
  if (value !== undefined) kind.value = value;
  if (inputs !== 0) {
    kind.textEditingController = new TextEditingController();
    if (inputs !== 'noFocus') kind.focusNode = new FocusNode();
  }
  if (inputs === 2) {
    kind.textEditingController2 = new TextEditingController();
    kind.focusNode2 = new FocusNode();
  }
  return kind;
}

/** A main kind with its additional kinds, all new rows. */
function main(spec: Spec, attached: readonly Spec[]): ItemKindList {
  const kind = row(spec, true);
  kind.attachItemKindList = attached.map((one) => row(one, false));
  kind.showAttach = false;
  return kind;
}

const ONE = { inputs: 1 } as const;

/** The additional kinds of B, D3 and D4 in the standard and special-vehicle tables. */
const B_ATTACHED: readonly Spec[] = [
  ['R1', '精神损害抚慰金责任险（三者险）', { show: inputValue, ...ONE }],
  ['S1', '医保外医疗费用责任险（三者险）', { show: choiceValue, ...ONE }],
  ['FB', '绝对免赔率特约（三者险）', { show: choiceValue }],
  ['B2', '法定节假日限额翻倍险', { amount: '' }],
  ['D2', '车上货物责任险', { show: inputValue, ...ONE }],
];
const seatAttached = (who: '司机' | '乘客', allowAttach = true): Spec[] => [
  [who === '司机' ? 'R2' : 'R3', `精神损害抚慰金责任险（${who}）`, { show: inputValue, ...ONE, allowAttach }],
  who === '司机' ? ['S2', '医保外医疗费用责任险（司机）', { show: choiceValue, ...ONE, allowAttach }] : ['S3', '医保外医疗费用责任（乘客）', { show: choiceAndInputValue, ...ONE, allowAttach }],
  [who === '司机' ? 'FD3' : 'FD4', `绝对免赔率特约（${who}）`, { show: choiceValue, allowAttach }],
];

/** B's default amount in ten thousands: a private car 200, Guangdong outside Shenzhen 150, others 100. */
function thirdPartyAmount(comCode: string, privateCar: boolean): string {
  if (privateCar) return '200';
  return comCode.startsWith('440') && !comCode.startsWith('4403') ? '150' : '100';
}

function seatsAndThirdParty(comCode: string, privateCar: boolean): ItemKindList[] {
  const seat = { show: inputValue, ...ONE, ticked: privateCar, amount: privateCar ? '2.0' : '' } as const;
  return [
    main(['B', '第三者责任险', { show: choiceValue, ticked: true, amount: thirdPartyAmount(comCode, privateCar) }], B_ATTACHED),
    main(['D3', '车上人员责任险（司机）', seat], seatAttached('司机')),
    main(['D4', '车上人员责任险（乘客）', seat], seatAttached('乘客')),
  ];
}

const DAMAGE_COMMON: readonly Spec[] = [
  ['Q5', '修理期间费用补偿险', { show: doubleInput, inputs: 2 }],
  ['X', '新增加设备损失险', { show: pureValue }],
  ['C4', '附加车轮单独损失险', { show: choiceValue, inputs: 'noFocus' }],
  ['FA', '绝对免赔率特约（车损险）', { show: choiceValue }],
];

function standardTable(comCode: string, privateCar: boolean): ItemKindList[] {
  return [
    main(['A', '机动车损失险', { show: pureValue, ticked: true, value: '0' }], [
      ['L', '车身划痕损失险', { show: choiceValue, amount: '5000' }],
      ['X2', '发动机进水损坏除外特约', ONE],
      ...DAMAGE_COMMON,
    ]),
    ...seatsAndThirdParty(comCode, privateCar),
  ];
}

function specialVehicleTable(comCode: string, privateCar: boolean): ItemKindList[] {
  return [
    main(['A', '特种车损失险', { show: pureValue, ticked: true, value: '0' }], [
      ['K1', '起重、装卸、挖掘车辆损失扩展条款', ONE],
      ['K2', '特种车辆固定设备、仪器损坏扩展条款', ONE],
      ...DAMAGE_COMMON,
    ]),
    main(['G', '特种车全车盗抢险', { show: inputValue, ...ONE, ticked: true, value: '0' }], [['FG', '绝对免赔率特约（盗抢险）', { show: choiceValue }]]),
    ...seatsAndThirdParty(comCode, privateCar),
  ];
}

function newEnergyTable(): ItemKindList[] {
  const seat = { show: inputValue, ...ONE, amount: '' } as const;
  return [
    main(['A3', '新能源汽车损失险', { show: pureValue, ticked: true, value: '0' }], [
      ['L', '车身划痕损失险', { show: choiceValue, amount: '5000' }],
      ['Q5', '修理期间费用补偿险', { show: doubleInput, inputs: 2 }],
      ['X', '新增加设备损失险', { show: pureValue }],
      ['C4', '车轮单独损失险', { show: choiceValue, inputs: 'noFocus' }],
      ['FA', '绝对免赔率特约（车损险）', { show: choiceValue }],
      ['FP1', '外部电网故障损失险', { show: pureValue }],
      ['FP2', '自用充电桩损失险', { show: pureValue }],
      ['FP3', '自用充电桩责任险', { show: pureValue }],
    ]),
    main(['B3', '新能源汽车第三者责任险', { show: choiceValue, ticked: true, amount: '100' }], [
      ['D2', '车上货物责任险', { show: inputValue, ...ONE }],
      ['R1', '精神损害抚慰金责任险（三者险）', { show: inputValue, ...ONE }],
      ['S1', '医保外医疗费用责任险（三者险）', { show: choiceValue, ...ONE }],
      ['FB', '绝对免赔率特约（三者险）', { show: choiceValue }],
      ['B2', '法定节假日限额翻倍险', ONE],
    ]),
    main(['D5', '新能源汽车车上人员责任险（司机）', seat], seatAttached('司机', false)),
    main(['D6', '新能源汽车车上人员责任险（乘客）', seat], seatAttached('乘客', false)),
  ];
}

const isNewEnergy = (flag: string | null | undefined): boolean => (flag ?? '') !== '' && flag !== '0';

let singles: { damage: ItemKindList; threeRisks: ItemKindList; holidays: ItemKindList } | null = null;
function singleRows() {
  singles ??= {
    damage: row(['A3', '新能源汽车损失险', { value: '0', allowAttach: false }], false),
    threeRisks: row(['B3', '新能源汽车第三者责任险', { amount: '2000000', allowAttach: false }], false),
    holidays: row(['B2', '法定节假日限额翻倍险', { allowAttach: false }], false),
  };
  return singles;
}

/** The fixed coverage kind data of the vehicle quote: the kind tables, code lists and choice lists. */
export class VehcileBUsiness {
  /** Main kinds: the premium request sends their deductible rate as "0". */
  static readonly mainKindList: readonly string[] = ['A', 'B', 'D3', 'D4', 'A3', 'B3', 'D5', 'D6'];
  /** Deductible-rate kinds: a rate must be chosen before quoting, and last year's rate is taken over in percent. */
  static readonly choiceFeeList: readonly string[] = DEDUCTIBLE_RATE_KINDS;
  /** Service kinds whose service times must be given. */
  static readonly specialLimit: readonly string[] = ['T2', 'T3', 'T4', 'T6', 'T7', 'T8'];
  /** Per-seat kinds: an amount of at most 6 integer digits. */
  static readonly kindLimit6: readonly string[] = ['D3', 'D4', 'D5', 'D6'];
  /** Kinds whose amounts take up to 12 integer digits. */
  static readonly integerKindLimit: readonly string[] = ['D2', 'R1', 'S1', 'R2', 'S2', 'R3', 'S3'];
  /** Kinds whose amount may be neither empty nor zero when quoting. */
  static readonly amountIsnotZeroList: readonly string[] = ['Q5', 'X', 'C4', 'R1', 'D3', 'R2', 'D4', 'R3', 'S3', 'D5', 'D6', 'FP4', 'D2'];
  /** Kinds whose amount is the vehicle's actual value, and the one whose own input shows it. */
  static readonly actualValueKindCodeList: readonly string[] = ['A', 'G', 'A3', 'FP1'];
  static readonly editActualValueKindCodeList: readonly string[] = ['G'];

  /** The commercial kinds offered by default: special-vehicle, new-energy or standard table; new rows each call. */
  static getItemList(comCode: string, newEnergyFlag: string | null | undefined, privateCar: boolean, carKindCode: string | null | undefined): ItemKindList[] {
    if (isSpecialCarKind(carKindCode)) return specialVehicleTable(comCode, privateCar);
    if (isNewEnergy(newEnergyFlag)) return newEnergyTable();
    return standardTable(comCode, privateCar);
  }

  /** The service kinds of the more-services block; none for a special vehicle. */
  static specialItemkindList(newEnergyFlag: string | null | undefined, carKindCode: string | null | undefined): ItemKindList[] {
    if (isSpecialCarKind(carKindCode)) return [];
    const electric = isNewEnergy(newEnergyFlag);
    const service = (fuel: Spec, electricRow: Spec) => row(electric ? electricRow : fuel, false);
    return [
      service(['T1', '道路救援', { show: choiceValue }], ['T5', '道路救援(新能源汽车)', { show: choiceValue }]),
      service(['T2', '车辆安全检测', { show: inputValue, ...ONE }], ['T6', '车辆安全检测(新能源汽车)', { show: inputValue, ...ONE }]),
      service(['T3', '代为驾驶', { show: inputValue, ...ONE }], ['T7', '代为驾驶(新能源汽车)', { show: inputValue, ...ONE }]),
      service(['T4', '代为送检', { show: inputValue, ...ONE }], ['T8', '代为送检(新能源汽车)', { show: inputValue, ...ONE }]),
    ];
  }

  static getFuelTypeList(): ChipDto[] {
    return fuelTypeList();
  }

  /** The new-energy rows the persons step adds to an order's kinds; the same rows every time. */
  static get newEnergyVehicleDamageInsurance(): ItemKindList {
    return singleRows().damage;
  }
  static get newEnergyThreeRisks(): ItemKindList {
    return singleRows().threeRisks;
  }
  static get newEnergyHolidays(): ItemKindList {
    return singleRows().holidays;
  }
}
