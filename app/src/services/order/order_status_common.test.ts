/*
 * Pins the order tables and the rules that turn an order into its row buttons. A code is first
 * resolved to a shared StatusBean, and that instance, together with the business type, flag and
 * product code, selects the button list. The rules compare instances by identity, so several tests
 * check which object comes back and not just its text. Endorsements follow a separate path that
 * starts from the status name. Everything under test is constant data or a pure function, so the
 * tests need no setup and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  acquireApprovalStatusBean, approvalDelBtn, approvalEditBtn, approvalRevokeBtn, approvalShowBtnList, approvalStaging, BtnType, BusType,
  getBusType, getOrderStatus, getShowBtnList, getStatusName, hebaozhong, OrderStatusList, StatusBean, weitijiao, xiafaxiugai, yichudan,
  yishixiao, yituibao, zancun, daizhifu, ApprovalBtnType,
} from './order_status_common.ts';

describe('order statuses', () => {
  it('list the eight statuses in lookup order, "6" before "5"', () => {
    expect(OrderStatusList.map((status) => [status.code, status.name])).toEqual([
      ['0', '暂存'], ['1', '核保中'], ['2', '待支付'], ['3', '下发修改'], ['4', '已出单'], ['6', '已退保'], ['5', '已失效'], ['9', '未提交'],
    ]);
  });

  // An unmatched code gives two different results: getOrderStatus falls back to yishixiao, while
  // getStatusName gives an empty string and not "已失效". Matching is strict and nothing is trimmed,
  // so " 0" misses "0" and takes the same fallback as null.
  it.each([
    ['0', zancun, '暂存'],
    ['3', xiafaxiugai, '下发修改'],
    ['6', yituibao, '已退保'],
    ['5', yishixiao, '已失效'],
    ['9', weitijiao, '未提交'],
    ['7', yishixiao, ''],
    ['', yishixiao, ''],
    [' 0', yishixiao, ''],
    [undefined, yishixiao, ''],
    [null, yishixiao, ''],
  ])('code %j is the shared %o instance and is named %j', (code, status, name) => {
    // toBe demands the very instance. An equal copy would satisfy toEqual, yet getShowBtnList
    // would match none of its rules and return no buttons.
    expect(getOrderStatus(code)).toBe(status);
    expect(getStatusName(code)).toBe(name);
  });

  it('are fixed: a constant cannot be changed in place', () => {
    expect(() => {
      // The cast lifts readonly for the compiler only. The throw comes from Object.freeze in the
      // constructor, because module code is strict and a write to a frozen property raises a
      // TypeError there.
      (zancun as { name: string }).name = '已出单';
    }).toThrow(TypeError);
    expect(zancun.name).toBe('暂存');
  });

  it.each([['0', BusType.car], ['', BusType.nocar], [' 0', BusType.nocar], ['1', BusType.nocar], ['00', BusType.nocar]])(
    'sign %j is business type %s',
    (sign, type) => expect(getBusType(sign)).toBe(type),
  );

  it('write their enumerations as type and value names', () => {
    // Object.values follows declaration order, so this fails on a reordered or added member as
    // well as on a changed string.
    expect(Object.values(BtnType)).toEqual([
      'BtnType.delBtn', 'BtnType.editBtn', 'BtnType.cancelBtn', 'BtnType.revokeBtn', 'BtnType.continueBtn', 'BtnType.insuranceSureBtn',
      'BtnType.motorCIBtn', 'BtnType.motorBIBtn', 'BtnType.supplementaryBtn', 'BtnType.onlieCorrectionBtn', 'BtnType.refreshBtn',
    ]);
    expect(Object.values(ApprovalBtnType)).toEqual(['ApprovalBtnType.approvalRevokeBtn', 'ApprovalBtnType.approvalDelBtn', 'ApprovalBtnType.approvalEditBtn']);
  });
});

describe('getShowBtnList', () => {
  const { delBtn, editBtn, cancelBtn, revokeBtn, continueBtn, motorCIBtn, motorBIBtn, supplementaryBtn, onlieCorrectionBtn, refreshBtn } = BtnType;
  const { car, nocar } = BusType;
  type Case = [label: string, status: StatusBean, bus: BusType, flag: string | null, product: string | null, buttons: BtnType[]];
  // The flag column separates three outcomes: null or "" adds no lead button, "jq" adds
  // motorCIBtn, and another non-empty text such as "x" adds motorBIBtn. Rules that ignore the flag
  // have a row with "jq" to prove it, for example daizhifu with nocar, which yields cancelBtn
  // alone.
  const cases: Case[] = [
    ['saved, no flag', zancun, car, null, null, [delBtn, continueBtn]],
    ['saved non-vehicle, "jq"', zancun, nocar, 'jq', null, [motorCIBtn, delBtn, continueBtn]],
    ['not submitted, "sy"', weitijiao, car, 'sy', null, [motorBIBtn, delBtn, continueBtn]],
    ['returned, empty flag', xiafaxiugai, nocar, '', null, [delBtn, editBtn]],
    ['returned, "jq"', xiafaxiugai, car, 'jq', null, [motorCIBtn, delBtn, editBtn]],
    ['lapsed vehicle, "x"', yishixiao, car, 'x', null, [motorBIBtn, delBtn, editBtn]],
    ['lapsed non-vehicle, "jq"', yishixiao, nocar, 'jq', null, [delBtn]],
    ['unknown code of a vehicle', getOrderStatus('7'), car, null, null, [delBtn, editBtn]],
    ['unknown code of a non-vehicle', getOrderStatus('7'), nocar, 'jq', null, [delBtn]],
    ['awaiting payment vehicle, "jq"', daizhifu, car, 'jq', null, [motorCIBtn, cancelBtn, supplementaryBtn, editBtn]],
    ['awaiting payment non-vehicle, "jq"', daizhifu, nocar, 'jq', null, [cancelBtn]],
    ['issued vehicle', yichudan, car, 'jq', 'CAR20190517', [onlieCorrectionBtn, supplementaryBtn]],
    ['issued motorcycle', yichudan, car, 'sy', 'motor_product', [supplementaryBtn]],
    ['issued non-vehicle', yichudan, nocar, null, 'motor_product', []],
    ['under underwriting, "jq"', hebaozhong, nocar, 'jq', null, [motorCIBtn, refreshBtn, revokeBtn]],
    ['under underwriting', hebaozhong, car, null, null, [refreshBtn, revokeBtn]],
    ['surrendered', yituibao, car, 'jq', null, []],
    ['a status rebuilt from its code', new StatusBean('0', '暂存'), car, null, null, []],
  ];

  it.each(cases)('%s', (_, status, bus, flag, product, buttons) => {
    // toEqual on arrays also checks position, so the display order is part of each expectation.
    // The payment number stays null here and is varied in the test below.
    expect(getShowBtnList(status, bus, null, flag, product)).toEqual(buttons);
  });

  it('gives an awaiting-payment vehicle order the same buttons once it has a payment number', () => {
    expect(getShowBtnList(daizhifu, car, 'PAY2026122100037', 'jq', null)).toEqual(getShowBtnList(daizhifu, car, null, 'jq', null));
  });
});

describe('endorsements', () => {
  // The codes "0" and "2" belong to endorsement statuses but give an empty list, since the lookup
  // reads names. "暂存" matches although it is also an order status name, because text is compared
  // here and not the instance.
  it.each([
    ['暂存', [ApprovalBtnType.approvalEditBtn, ApprovalBtnType.approvalDelBtn]],
    ['待修改', [ApprovalBtnType.approvalEditBtn, ApprovalBtnType.approvalDelBtn]],
    ['待核批', [ApprovalBtnType.approvalRevokeBtn]],
    ['0', []],
    ['2', []],
    ['已出单', []],
    [null, []],
  ] as const)('status named %j offers %j', (name, buttons) => {
    expect(approvalShowBtnList(name)).toEqual(buttons);
  });

  it('keep statuses of their own and give each button its label', () => {
    expect(approvalStaging).not.toBe(zancun);
    expect([approvalStaging.code, approvalStaging.name]).toEqual([zancun.code, zancun.name]);
    const beans = Object.values(ApprovalBtnType).map((type) => acquireApprovalStatusBean(type));
    // The beans were collected in the declaration order of ApprovalBtnType: revoke, delete, edit.
    // This array must keep the same order, as the index pairs each button with its bean.
    [approvalRevokeBtn, approvalDelBtn, approvalEditBtn].forEach((bean, at) => expect(beans[at]).toBe(bean));
    expect([approvalRevokeBtn, approvalDelBtn, approvalEditBtn].map((bean) => [bean.code, bean.name])).toEqual([
      ['approvalRevoke', '撤回'], ['approvalDel', '删除'], ['approvalEdit', '修改'],
    ]);
  });
});
