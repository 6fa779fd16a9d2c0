import { ChipDto } from '@orvel/common';
import { AmountShowType } from '@orvel/common/model/vehicles/amount_show_type.ts';
import { isSpecialCarKind } from '@orvel/common/services/vehicle_proposal_calls.ts';
import { TextEditingController } from '@orvel/platform';
import { FocusNode } from '@orvel/widgets/form/focus_node.ts';
import { DATA_INFO_LISTS, type Row } from '@orvel/widgets/picker/pick_lists.ts';
import { OrderItemKindInfoDto } from '../order/order_item_kind_info_dto.ts';

// The price step's fixed kind tables by vehicle, the option lists of its amount editor, and the statics
// that outlive one page.

const { choiceAndInputValue, choiceValue, doubleInput, inputValue, pureValue } = AmountShowType;

/** How a table row is made: its display, its text holders, its start and its amount or value. */
interface RowSpec {
  show?: AmountShowType;
  /** One text holder with focus, one without focus (C4), or two (Q5). */
  typed?: 1 | 'noFocus' | 2;
  chosen?: boolean;
  allowAttach?: boolean;
  amount?: string;
  value?: string;
}

type Spec = readonly [code: string, name: string, spec?: RowSpec];

function kindRow([code, name, spec = {}]: Spec, isMainRisk: boolean): OrderItemKindInfoDto {
  const kind = OrderItemKindInfoDto.fromJson({ kindCode: code, kindName: name, riskCode: '050A' });
  // Not quoted yet: its row shows "报价后可见" until a quote gives a premium.
  kind.premium = null;
  kind.checkSatus = spec.chosen ?? false;
  kind.kindMSatus = false;
  kind.isMainRisk = isMainRisk;
  kind.allowAttach = spec.allowAttach ?? true;
  kind.showAattach = false;
  kind.isDataEmpty = false;
  kind.amountShowType = spec.show ?? null;
  if (spec.amount !== undefined) kind.amount = spec.amount;
  if (spec.value !== undefined) kind.value = spec.value;
  if (spec.typed !== undefined) {
    kind.textEditingController = new TextEditingController();
    if (spec.typed !== 'noFocus') kind.focusNode = new FocusNode();
  }
  if (spec.typed === 2) {
    kind.textEditingController2 = new TextEditingController();
    kind.focusNode2 = new FocusNode();
  }
  return kind;
}

function main(spec: Spec, attached: readonly Spec[]): OrderItemKindInfoDto {
  const kind = kindRow(spec, true);
  kind.attachItemKindList = attached.map((one) => kindRow(one, false));
  return kind;
}

const TYPED = { typed: 1 } as const;
const R1: Spec = ['R1', '精神损害抚慰金责任险（三者险）', { show: inputValue, ...TYPED }];
const S1: Spec = ['S1', '医保外医疗费用责任险（三者险）', { show: choiceValue, ...TYPED }];
const FB: Spec = ['FB', '绝对免赔率特约（三者险）', { show: choiceValue }];
const D2: Spec = ['D2', '车上货物责任险', { show: inputValue, ...TYPED }];
const Q5: Spec = ['Q5', '修理期间费用补偿险', { show: doubleInput, typed: 2 }];
const X: Spec = ['X', '新增加设备损失险', { show: pureValue }];
const FA: Spec = ['FA', '绝对免赔率特约（车损险）', { show: choiceValue }];
const L: Spec = ['L', '车身划痕损失险', { amount: '5000', show: choiceValue }];
const THIRD_PARTY_ATTACHED: readonly Spec[] = [R1, S1, FB, ['B2', '法定节假日限额翻倍险', { amount: '' }], D2];

const driverAttached = (allowAttach = true): Spec[] => [
  ['R2', '精神损害抚慰金责任险（司机）', { show: inputValue, ...TYPED, allowAttach }],
  ['S2', '医保外医疗费用责任险（司机）', { show: choiceValue, ...TYPED, allowAttach }],
  ['FD3', '绝对免赔率特约（司机）', { show: choiceValue, allowAttach }],
];
const passengerAttached = (allowAttach = true): Spec[] => [
  ['R3', '精神损害抚慰金责任险（乘客）', { show: inputValue, ...TYPED, allowAttach }],
  ['S3', '医保外医疗费用责任（乘客）', { show: choiceAndInputValue, ...TYPED, allowAttach }],
  ['FD4', '绝对免赔率特约（乘客）', { show: choiceValue, allowAttach }],
];

/** B's default in ten thousands: a family car 200; "244" companies 150, except "24403"; others 100. */
function thirdPartyAmount(companyCode: string, familyCar: boolean): string {
  if (familyCar) return '200';
  return companyCode.startsWith('244') && !companyCode.startsWith('24403') ? '150' : '100';
}

function thirdPartyAndSeats(companyCode: string, familyCar: boolean): OrderItemKindInfoDto[] {
  const seat: RowSpec = { show: inputValue, ...TYPED, chosen: familyCar, amount: familyCar ? '2.0' : '' };
  return [
    main(['B', '第三者责任险', { show: choiceValue, chosen: true, amount: thirdPartyAmount(companyCode, familyCar) }], THIRD_PARTY_ATTACHED),
    main(['D3', '车上人员责任险（司机）', seat], driverAttached()),
    main(['D4', '车上人员责任险（乘客）', seat], passengerAttached()),
  ];
}

const isNewEnergy = (flag: string | null | undefined) => flag !== null && flag !== undefined && flag !== '' && flag !== '0';

/** Use natures of a family car. */
const FAMILY_USE_NATURES = ['83', '84', '85'];

/** A family car: "A0", fewer than 10 seats (1 when missing), a private use nature. */
export function isFamilyCar(carKindCode: string | null | undefined, seatCount: string | null | undefined, useNatureCode: string | null | undefined): boolean {
  const seats = seatCount === null || seatCount === undefined || seatCount === '' ? 1 : Number.parseInt(seatCount, 10);
  return carKindCode === 'A0' && seats < 10 && FAMILY_USE_NATURES.includes(useNatureCode ?? '');
}

/** The key of an option list: "kindCode" and the kind's code. */
const optionRows = (key: string): readonly Row[] => (Object.hasOwn(PACKAGE_OPTIONS, key) ? PACKAGE_OPTIONS[key]! : []);

const SEAT_AMOUNTS: readonly Row[] = DATA_INFO_LISTS.kindCodeS1 ?? [];

/**
 * The package's option lists; those the app's quote shares are taken from the view kit's lists, the
 * package's S2, S3 and C4 differ (no 10000 on S2 and S3, C4 on the scratch amounts of L).
 */
const PACKAGE_OPTIONS: Readonly<Record<string, readonly Row[]>> = {
  ...Object.fromEntries(
    ['kindCodeT1', 'kindCodeT5', 'kindCodeL', 'kindCodeFA', 'kindCodeFB', 'kindCodeFD3', 'kindCodeFD4', 'kindCodeFG', 'kindCodeB', 'kindCodeB3', 'kindCodeA', 'kindCodeA3',
      'kindCodeS1', 'kindCodeFB3'].map((key) => [key, DATA_INFO_LISTS[key] ?? []]),
  ),
  kindCodeC4: [['1000', '1000元'], ...(DATA_INFO_LISTS.kindCodeL ?? [])],
  kindCodeS2: SEAT_AMOUNTS,
  kindCodeS3: [...SEAT_AMOUNTS, ['', '其他']],
};

/** The liability amount of the 晴川稳途 plan, in yuan. */
export const QING_CHUAN_LIABILITY = 2_000_000;

/** A kind template of the 晴川稳途 plan, made on first use: nothing set but its codes, name and values. */
function planKind(kindCode: string, kindName: string, extra: { amount?: string; value?: string } = {}): () => OrderItemKindInfoDto {
  let made: OrderItemKindInfoDto | null = null;
  return () =>
    (made ??= Object.assign(new OrderItemKindInfoDto(), {
      kindCode, kindName, riskCode: '050A', ...extra, kindMSatus: false, isMainRisk: false, allowAttach: false, showAattach: false, isDataEmpty: false,
    }));
}

const PLAN_KINDS = {
  threeRisks: planKind('B3', '新能源汽车第三者责任险', { amount: String(QING_CHUAN_LIABILITY) }),
  holidays: planKind('B2', '法定节假日限额翻倍险'),
  vehicleDamage: planKind('A3', '新能源汽车损失险', { value: '0' }),
};

/** The price step's statics that outlive one page. */
export const VehiclesPriceModel = {
  /** The 晴川稳途 plan's liability "B3" of 2,000,000, its holiday double "B2" and the vehicle damage "A3": templates, copied into an order. */
  get newEnergyThreeRisks(): OrderItemKindInfoDto {
    return PLAN_KINDS.threeRisks();
  },
  get newEnergyHolidays(): OrderItemKindInfoDto {
    return PLAN_KINDS.holidays();
  },
  get newEnergyVehicleDamageInsurance(): OrderItemKindInfoDto {
    return PLAN_KINDS.vehicleDamage();
  },
  /** Plan codes of the recommended add-on plans; emptied when the price page opens. */
  suggestPlanCode: [] as string[],
  /** Codes of the offered on-line add-on products ("sourceFlag" "1"), which the order carries as attached risks. */
  ONLINE_LIST: [] as string[],
  /** Codes of the offered new-product-centre add-on products, described by their element trees. */
  NEW_PRODUCT_CENTER_LIST: [] as string[],
  /** Kinds whose amount is the vehicle's value. */
  actualValueKindCodeList: ['A', 'G', 'A3', 'FP1'] as readonly string[],
  /** Of those, the kind whose amount is also an editable field. */
  editActualValueKindCodeList: ['G'] as readonly string[],

  /** The main kinds with their attached kinds for the vehicle, all new rows. */
  getItemList(companyCode: string, newEnergyFlag: string | null | undefined, familyCar: boolean, carKindCode: string | null | undefined): OrderItemKindInfoDto[] {
    if (isSpecialCarKind(carKindCode)) {
      return [
        main(['A', '特种车损失险', { chosen: true, value: '0', show: pureValue }], [
          ['K1', '起重、装卸、挖掘车辆损失扩展条款', TYPED], ['K2', '特种车辆固定设备、仪器损坏扩展条款', TYPED], Q5, X,
          ['C4', '附加车轮单独损失险', { show: choiceValue, typed: 'noFocus' }], FA,
        ]),
        main(['G', '特种车全车盗抢险', { chosen: true, value: '0', show: inputValue, ...TYPED }], [['FG', '绝对免赔率特约（盗抢险）', { show: choiceValue }]]),
        ...thirdPartyAndSeats(companyCode, familyCar),
      ];
    }
    if (isNewEnergy(newEnergyFlag)) {
      const seat: RowSpec = { show: inputValue, ...TYPED, chosen: false, amount: '' };
      return [
        main(['A3', '新能源汽车损失险', { chosen: true, value: '0', show: pureValue }], [
          L, Q5, X, ['C4', '车轮单独损失险', { show: choiceValue, typed: 'noFocus' }], FA, ['FP1', '外部电网故障损失险', { show: pureValue }],
          ['FP2', '自用充电桩损失险', { show: pureValue }], ['FP3', '自用充电桩责任险', { show: pureValue }],
        ]),
        main(['B3', '新能源汽车第三者责任险', { chosen: true, amount: '100', show: choiceValue }], [D2, R1, S1, FB, ['B2', '法定节假日限额翻倍险', TYPED]]),
        main(['D5', '新能源汽车车上人员责任险（司机）', seat], driverAttached(false)),
        main(['D6', '新能源汽车车上人员责任险（乘客）', seat], passengerAttached(false)),
      ];
    }
    return [
      main(['A', '机动车损失险', { chosen: true, value: '0', show: pureValue }], [
        L, ['X2', '发动机进水损坏除外特约', TYPED], Q5, X, ['C4', '附加车轮单独损失险', { show: choiceValue, typed: 'noFocus' }], FA,
      ]),
      ...thirdPartyAndSeats(companyCode, familyCar),
    ];
  },

  /** The service kinds of "更多服务": none for special vehicles, T1-T4 for fuel, T5-T8 for new energy. */
  specialItemkindList(newEnergyFlag: string | null | undefined, carKindCode: string | null | undefined): OrderItemKindInfoDto[] {
    if (isSpecialCarKind(carKindCode)) return [];
    const energy = isNewEnergy(newEnergyFlag);
    const suffix = energy ? '(新能源汽车)' : '';
    const codes = energy ? ['T5', 'T6', 'T7', 'T8'] : ['T1', 'T2', 'T3', 'T4'];
    const names = ['道路救援', '车辆安全检测', '代为驾驶', '代为送检'];
    return codes.map((code, i) => kindRow([code, `${names[i] ?? ''}${suffix}`, i === 0 ? { show: choiceValue } : { show: inputValue, ...TYPED }], false));
  },

  /** The option list of a kind by "kindCode" and its code: new entries every call, none for another key. */
  getAdditionalInsuranceOptions(key: string): ChipDto[] {
    return optionRows(key).map(([code, name]) => new ChipDto(code, name, { level: 1 }));
  },
};
