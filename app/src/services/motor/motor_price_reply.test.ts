import { fireEvent, screen, within } from '@testing-library/react';
import { mountStage } from '@orvel/widgets/dialog/testing.tsx';
import type { BuildContext } from '@orvel/platform';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { fakeGateway } from 'gateway/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MOTOR_ORDERS } from '../../../../gateway/src/seed/motor.ts';
import { RouterUtil } from '../../controller/router/router_util.ts';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { CarShipTax, MotorCalculateFeeResponse } from '../../model/motor/motor_calculate_fee_response.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { ShowDiaLogWidget } from '../../widgets/dialog/show_dia_log_widget.ts';
import { BaseInfo } from '../../model/vehicles/carSaveOrder/base_info.ts';
import { CarOwnerInfo } from '../../model/vehicles/carSaveOrder/car_owner_info.ts';
import { offerShareCard } from '@orvel/widgets/offer_share/offer_share_card.ts';
import { OrderDetailService } from '../order/order_detail_service.ts';
import { AuthService } from '../user/auth_service.ts';
import { Api } from '../api.ts';
import { netUtils } from '../net_utils.ts';
import { MotorMainService } from './motor_main_service.ts';
import { afterFee, afterFee_9980, computePremium, getPriceCheckComCode, runningCompulsoryEnd } from './motor_price_reply.ts';
import { MotorPriceService } from './motor_price_service.ts';

const dialogs = vi.hoisted(() => ({ shown: [] as Array<{ sections: Array<{ label: string; picture: string; code: string }>; onSubmit: () => void }> }));
vi.mock('../../widgets/dialog/motor_code_dialog.tsx', () => ({
  showMotorCodeDialog: (_context: unknown, sections: Array<{ label: string; picture: string; code: string }>, onSubmit: () => void) => {
    dialogs.shown.push({ sections, onSubmit });
    return Promise.resolve();
  },
}));

const FEE = '/api/v1/insurance/public/order/calculateFeeForMotor';
const RECOGNISE = '/temp/api/v1/public/recognize/vehicleCaptcha';
const CHECK = '/api/v1/insurance/public/tvn/tvnInfoCheck/checkComCode';
const context = {} as BuildContext;
const AGENT = new UserInfo({ id: 'A001', identity: 'A', agentCode: 'P3301002101', companyCode: '3301000000' });

beforeEach(async () => {
  await CacheManager.init();
  fakeGateway.store.sessions.set('tok-A001', { token: 'tok-A001', accountId: 'A001' });
  await AuthService.setToken('tok-A001');
  await AuthService.saveUserInfo(AGENT);
  vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

async function pricedWizard(orderId: string = MOTOR_ORDERS.priced): Promise<MotorMainService> {
  const wizard = new MotorMainService();
  wizard.motorMainModel.userInfo = AGENT;
  await wizard.getCarSaveByOrderId({ orderId, type: '2' });
  await MotorPriceService.initData(wizard);
  return wizard;
}

describe('a priced reply', () => {
  it('writes premiums, fees and tax back, makes the quote current and tells it', async () => {
    const wizard = await pricedWizard();
    const model = wizard.motorMainModel;
    void computePremium(context, wizard);
    await vi.waitFor(() => expect(model.quoted).toBe(true));
    const price = model.motorPriceModel;
    const b = price.motorKindList[1]!;
    expect([b.kindCode, b.premium]).toEqual(['B', '212.50']);
    expect(b.attachItemKindList?.find((row) => row.kindCode === 'R1')?.premium).toBe('6.00');
    expect(model.carSaveByOrderId.itemkindList?.map((row) => row.kindCode)).toEqual(['BZ', 'A', 'B', 'R1', 'D3']);
    expect([model.carSaveByOrderId.baseInfo?.sumPremiumCI, model.carSaveByOrderId.cHandleFee]).toEqual(['120.00', '4.53']);
    expect([model.carSaveByOrderId.taxRelifInfo?.sumPayTax, price.taxRelifFlagName]).toEqual(['60.00', '正常缴税']);
    // 120 + 76.65 + 212.5 + 6 + 18 + 60.
    expect(price.sumPremium).toBe('493.15');
    expect(ToastCompoent.toast).toHaveBeenCalledWith('报价成功', expect.anything());
    // Of the claims only the compulsory one; violations and warnings as answered.
    expect([price.hisClaimList.map((row) => row.kindCode), price.illegalInfoList.length, price.riskWarningList.length]).toEqual([['0590'], 1, 1]);
    // Any edit afterwards makes it stale.
    wizard.refresh();
    expect(model.quoted).toBe(false);
  });

  it('is kept on the order: the detail read afterwards (the quote card\'s) holds the premiums by risk and the priced kinds', async () => {
    const wizard = await pricedWizard();
    const model = wizard.motorMainModel;
    model.carSaveByOrderId.carOwnerInfo = CarOwnerInfo.fromJson({ carOwner: '陈立新' });
    void computePremium(context, wizard);
    await vi.waitFor(() => expect(model.quoted).toBe(true));
    const detail = (await OrderDetailService.queryOrderDetail(MOTOR_ORDERS.priced, { showLoading: false })).resultObj!;
    const card = offerShareCard(detail, { maskNames: false });
    expect(card.owner).toBe('陈立新');
    expect(card.rows.filter((row) => row.kind !== 'period').map((row) => [row.label, row.value])).toEqual([
      ['车险交强险', '¥120.00'], ['代收车船税', '¥60.00'], ['当年应缴', '￥60.00'], ['往年补缴', '￥0.00'], ['车险商业险', '￥313.15'],
      // The amounts as quoted: the vehicle at its actual value, the others in yuan.
      ['摩托车损失保险(3832.32元)', '￥76.65'], ['第三者责任险(500000.0元)', '￥212.50'], ['精神损害抚慰金责任险（三者险）(5000元)', '￥6.00'],
      ['车上人员责任险（司机）(10000.0元)', '￥18.00'],
    ]);
    // The total the bar shows.
    expect([card.total, model.motorPriceModel.sumPremium]).toEqual(['493.15', '493.15']);
  });

  it('reads a reply and writes it back the same; absent lists stay absent, the misspelt keys kept', () => {
    const json = {
      basePart: { endDate: '2027-12-27', endHour: '24', renewalFlag: 1 }, rtnCode: '0000', rtnMsg: '报价成功', handlingFeeList: [],
      itemKindList: [{ kindCode: 'BZ', premium: '120.00' }], hisClaimList: [{ kindCode: '0590', policyNo: 'P1', lossFee: '300' }],
      ciProfitDetailData: { nonclaimAdjuct: -0.1, peccancyAdjustReaso: '无违法' },
    };
    const reply = MotorCalculateFeeResponse.fromJson(json);
    const written = reply.toJson();
    expect(MotorCalculateFeeResponse.fromJson(written).toJson()).toEqual(written);
    expect([reply.basePart?.renewalFlag, reply.hisClaimList?.[0]?.lossFee, reply.carShipTax, reply.illegalInfoList]).toEqual([1, '300', null, null]);
    expect([written.handlingFeeList, 'illegalInfoList' in written, (written.ciProfitDetailData as Record<string, unknown>).nonclaimAdjuct]).toEqual([[], false, -0.1]);
    expect(MotorCalculateFeeResponse.fromJson({ rtnCode: '0000' }).toJson()).toEqual({ rtnCode: '0000', rtnMsg: null });
    expect(Object.keys(written)).toEqual(['basePart', 'ciProfitDetailData', 'handlingFeeList', 'hisClaimList', 'itemKindList', 'rtnCode', 'rtnMsg']);
    // The tax block's thirty texts, always written, and its arrears only when given.
    const tax = MotorCalculateFeeResponse.fromJson({ carShipTax: { taxRelifFlagCN: '正常缴税', delinquentTaxDueList: [] } }).carShipTax!;
    expect(Object.keys(tax.toJson())).toEqual([
      'calculateFlag', 'completeKerbMass', 'extendChar1', 'extendChar2', 'freeRateText', 'identifyNumber', 'lastCIPaymentTime', 'lateFee', 'leviedDate',
      'paidFreeCertificate', 'payEndDate', 'payLastYear', 'payStartDate', 'payerCode', 'previousPay', 'relifReason', 'sumPayTax', 'taxActual', 'taxComCode',
      'taxComName', 'taxDocumentDate', 'taxDue', 'taxPaidAreaCode', 'taxPaidAreaName', 'taxRelief', 'taxRelifFlag', 'taxRelifFlagCN', 'taxUnit',
      'taxpayerIdentifier', 'taxpayerName', 'delinquentTaxDueList',
    ]);
    expect([tax.taxRelifFlagCN, 'delinquentTaxDueList' in new CarShipTax().toJson()]).toEqual(['正常缴税', false]);
  });

  it.each([
    ['a fee as a text', { handlingFeeList: [{ dataType: 'CI', handlingFee: '12.5' }] }],
    ['a list that is no list', { itemKindList: {} }],
    ['a part that is no object', { basePart: 'x' }],
  ])('fails on %s', (_, json) => {
    expect(() => MotorCalculateFeeResponse.fromJson({ rtnCode: '0000', ...json })).toThrow();
  });
});

describe('other answers', () => {
  it.each([
    ['"9999" opens the error dialog with the message', { rtnCode: '9999', rtnMsg: '平台查询失败' }, '平台查询失败'],
    ['"9999" without a message opens it with the empty text', { rtnCode: '9999' }, ''],
  ] as const)('%s', async (_, data, message) => {
    const error = vi.spyOn(ShowDiaLogWidget, 'showInsuranceErrorMessage').mockReturnValue(Promise.resolve());
    const wizard = new MotorMainService();
    await afterFee(context, wizard, data, false);
    expect(error.mock.calls.map(([, shown]) => shown)).toEqual([message]);
    expect(wizard.motorMainModel.quoted).toBe(false);
  });

  it.each([
    ['markup as HTML', '<b>车辆信息有误</b>', 'b', '车辆信息有误'],
    ['plain words as text', '车辆信息有误', 'p', '车辆信息有误'],
    ['no message as the empty text', undefined, 'p', ''],
  ] as const)('another code shows the message dialog with %s, closed by 确定', async (_, rtnMsg, tag, text) => {
    const stage = mountStage();
    const wizard = new MotorMainService();
    void afterFee(stage.page, wizard, { rtnCode: '9001', ...(rtnMsg === undefined ? {} : { rtnMsg }) }, false);
    const dialog = await screen.findByRole('dialog', { name: '报价结果' });
    await vi.waitFor(() => expect(dialog.querySelector(`[data-part="body"] ${tag}`)?.textContent).toBe(text));
    expect(wizard.motorMainModel.quoted).toBe(false);
    fireEvent.click(within(dialog).getByRole('button', { name: '确定' }));
    await vi.waitFor(() => expect(screen.queryByRole('dialog', { name: '报价结果' })).toBeNull());
  });

  it('a priced wizard\'s refusal with an empty message, armed at the gateway, shows the empty message', async () => {
    const stage = mountStage();
    const wizard = await pricedWizard();
    fakeGateway.faults.set({ path: FEE, fault: { kind: 'code', rtnCode: '9001', rtnMsg: '' } });
    void computePremium(stage.page, wizard);
    const dialog = await screen.findByRole('dialog', { name: '报价结果' }, { timeout: 3000 });
    expect(dialog.querySelector('[data-part="body"]')?.textContent).toBe('');
  });

  it('a chosen add-on refused by its insurability check sends no premium, and the order takes no add-on records', async () => {
    const wizard = await pricedWizard(MOTOR_ORDERS.addOns);
    const order = wizard.motorMainModel.carSaveByOrderId;
    const price = wizard.motorMainModel.motorPriceModel;
    // The accident cover rated per person, whose rules pass as saved.
    price.chooseProductXList = price.chooseProductXList.filter((product) => product.productCode === '0653');
    expect(price.chooseProductXList).toHaveLength(1);
    Object.assign(order, { offlineXCommiFlag: null, terminalId: null, attachRiskList: null, carPolicySubInfoList: null });
    const addOnCheck = '/temp/api/v1/insurance/nonAutoMobile/checkNonCarProduct';
    fakeGateway.faults.set({ path: addOnCheck, fault: { kind: 'code', rtnCode: '9001', rtnMsg: '不可投保' } });
    await computePremium(context, wizard);
    expect(fakeGateway.requests.filter((request) => request.path === addOnCheck).length).toBeGreaterThan(0);
    expect(fakeGateway.requests.filter((request) => request.path === FEE)).toEqual([]);
    expect([order.offlineXCommiFlag, order.terminalId, order.attachRiskList, order.carPolicySubInfoList]).toEqual([null, null, null, null]);
  });

  it.each([
    ['a request without a reply', { kind: 'status', status: 500 }],
    ['a reply whose body is a list', { kind: 'status', status: 200, body: [{ rtnCode: '0000' }] }],
    ['a reply whose body is a text', { kind: 'status', status: 200, body: '9001' }],
  ] as const)('%s opens the error dialog', async (_, fault) => {
    const error = vi.spyOn(ShowDiaLogWidget, 'showInsuranceErrorMessage').mockReturnValue(Promise.resolve());
    const wizard = await pricedWizard();
    fakeGateway.faults.set({ path: FEE, fault });
    void computePremium(context, wizard);
    await vi.waitFor(() => expect(error).toHaveBeenCalledWith(context, '系统异常，请联系管理员', expect.objectContaining({ orderId: `订单ID：${MOTOR_ORDERS.priced}` })));
  });

  it.each([
    [{ rtnCode: '0000', rtnMsg: '成功', data: { flag: '1' } }, true, null],
    [{ rtnCode: '9983', rtnMsg: '机构变更' }, false, '当前用户归属部门变更，需要重新登录后继续报价'],
    [{ rtnCode: '9001', rtnMsg: null }, false, '账户归属机构校验失败'],
    [{ rtnCode: '9001' }, false, '账户归属机构校验失败'],
    [{ rtnCode: '9001', rtnMsg: '' }, false, ''],
  ])('the organisation check %j', async (body, passes, message) => {
    const alert = vi.spyOn(ShowDiaLogWidget, 'showCommonAlert').mockResolvedValue(undefined);
    fakeGateway.faults.set({ path: CHECK, fault: { kind: 'status', status: 200, body } });
    const login = vi.fn(() => Promise.resolve(null));
    expect(await getPriceCheckComCode(context, new MotorMainService(), login)).toBe(passes);
    expect(alert.mock.calls.map(([, options]) => [options?.title, options?.content, options?.isTwo])).toEqual(message === null ? [] : [['提示', message, false]]);
    expect(login).toHaveBeenCalledTimes(body.rtnCode === '9983' ? 1 : 0);
  });

  // The login page closes with the agent who logged in; the alert's agent is the one before it.
  it.each([
    ['the same agent quotes again without the overlay', { agentCode: AGENT.agentCode, token: 'tok-new' }, 'quote'],
    ['another agent leaves for the home page with the stack cleared', { agentCode: 'P3301009999', token: 'tok-other' }, 'home'],
    ['a login page closed without a login does nothing more', null, 'nothing'],
    ['a result without an agent does nothing more', { agentCode: null, token: 'tok-new' }, 'nothing'],
  ] as const)('"9983": %s', async (_, result, road) => {
    vi.spyOn(ShowDiaLogWidget, 'showCommonAlert').mockResolvedValue(undefined);
    const navigate = vi.spyOn(RouterUtil, 'navigateTo').mockResolvedValue(undefined);
    const wizard = await pricedWizard();
    fakeGateway.faults.set({ path: CHECK, fault: { kind: 'status', status: 200, body: { rtnCode: '9983', rtnMsg: '机构变更' } } });
    const login = vi.fn(() => {
      // A new login replaces the user record the quote reads; the comparison is with the earlier agent.
      if (result?.agentCode) wizard.motorMainModel.userInfo = new UserInfo({ id: 'A001', identity: 'A', agentCode: result.agentCode, companyCode: '3301000000' });
      return Promise.resolve(result);
    });
    const post = vi.spyOn(netUtils, 'post');
    expect(await getPriceCheckComCode(context, wizard, login)).toBe(false);
    const fees = () => post.mock.calls.filter(([path]) => path === Api.MOTOR_FEE);
    if (road === 'quote') await vi.waitFor(() => expect(fakeGateway.requests.filter((request) => request.path === FEE)).toHaveLength(1));
    expect(fees().map(([, , options]) => options?.showLoading)).toEqual(road === 'quote' ? [false] : []);
    expect(navigate.mock.calls).toEqual(road === 'home' ? [[context, '/', { clearStack: true }]] : []);
  });
});

describe('the verification pictures', () => {
  const reply = (basePart: Record<string, string>) => MotorCalculateFeeResponse.fromJson({ rtnCode: '9980', basePart });
  const BOTH = { question: 'QBI', demandNo: 'NBI', questionCI: 'QCI', demandNoCI: 'NCI' };
  const answer = (results: Array<[string, string]>) => ({ kind: 'status', status: 200, body: { rtnCode: '0000', data: { results: results.map(([serialNo, result]) => ({ serialNo, result })) } } }) as const;
  it.each([
    ['both, in the order sent', '0', BOTH, answer([['NCI', 'C111'], ['NBI', 'B222']]), ['C111', 'B222'], ['QCI', 'QBI']],
    ['both, answered the other way round', '0', BOTH, answer([['NBI', 'B222'], ['NCI', 'C111']]), ['C111', 'B222'], ['QCI', 'QBI']],
    ['both, one row only', '0', BOTH, answer([['NCI', 'C111']]), ['', ''], ['QCI', 'QBI']],
    ['both, no number matches', '0', BOTH, answer([['X1', 'C111'], ['X2', 'B222']]), ['old-ci', 'old-bi'], ['QCI', 'QBI']],
    ['CI only, in the commercial fields', '2', { question: 'QCI', demandNo: 'NCI' }, answer([['NCI', 'C111']]), ['C111', 'old-bi'], ['QCI', '']],
    ['BI only, recognition failed', '1', { question: 'QBI', demandNo: 'NBI' }, { kind: 'status', status: 500 } as const, ['old-ci', ''], ['', 'QBI']],
    // A body that is no JSON object is no answer: CI only keeps its code, as after a failed request.
    ['CI only, an answer that is a list', '2', { question: 'QCI', demandNo: 'NCI' }, { kind: 'status', status: 200, body: [{ serialNo: 'NCI', result: 'C111' }] } as const, ['old-ci', 'old-bi'], ['QCI', '']],
  ])('%s', async (_, flag, basePart, fault, [ciCode, biCode], pictures) => {
    dialogs.shown.length = 0;
    const wizard = new MotorMainService();
    const model = wizard.motorMainModel;
    model.carSaveByOrderId.baseInfo = Object.assign(new BaseInfo(), { calculateFlag: flag });
    Object.assign(model.motorPriceModel, { ciCheckCode: 'old-ci', biCheckCode: 'old-bi' });
    fakeGateway.faults.set({ path: RECOGNISE, fault });
    await afterFee_9980(context, wizard, reply(basePart));
    expect([model.motorPriceModel.ciCheckCode, model.motorPriceModel.biCheckCode]).toEqual([ciCode, biCode]);
    expect(dialogs.shown[0]?.sections.map((section) => section.picture)).toEqual(pictures);
  });

  it('"提交" sends the codes with their numbers and quotes again', async () => {
    dialogs.shown.length = 0;
    const wizard = await pricedWizard();
    const base = wizard.motorMainModel.carSaveByOrderId.baseInfo!;
    fakeGateway.faults.set({ path: RECOGNISE, fault: answer([['NCI', 'C111'], ['NBI', 'B222']]) });
    await afterFee_9980(context, wizard, reply(BOTH));
    dialogs.shown[0]!.onSubmit();
    expect([base.answerCI, base.demandNoCI, base.answer, base.demandNo]).toEqual(['C111', 'NCI', 'B222', 'NBI']);
    await vi.waitFor(() => expect(fakeGateway.requests.some((r) => r.path === FEE)).toBe(true));
  });
});

describe('repeated insurance', () => {
  it.each([
    ['该车交强险已在我司投保;终保日期2027-01-05 24:00', '2027-01-05 24:00'],
    ['重复投保;终保日期 2026-12-01 00:00;终保日期2027-02-01 24:00', '2027-02-01 24:00'],
    ['重复投保;交强险终保日期2027-01-05 24:00', null],
    ['重复投保;商业险终保日期2027-01-05 24:00', null],
    ['重复投保，终保日期2027-01-05 24:00', null],
    ['重复投保;终保日期2027-13-05 24:00', null],
    ['重复投保;终保日期2027-01-05', null],
  ])('%s', (message, end) => {
    expect(runningCompulsoryEnd(message)).toBe(end);
  });

  it('continuing moves the compulsory start to the running end and quotes again', async () => {
    const repeat = vi.spyOn(ShowDiaLogWidget, 'showRepeatQuotation').mockResolvedValue(undefined);
    const wizard = await pricedWizard();
    await afterFee(context, wizard, { rtnCode: '4001', rtnMsg: '该车交强险已在我司投保;终保日期2027-01-05 00:00' }, false);
    const options = repeat.mock.calls[0]![2]!;
    expect([options.action, options.hasCI, options.hasBI]).toEqual(['继续报价', true, false]);
    options.continueBlock!(false);
    await vi.waitFor(() => expect(fakeGateway.requests.some((r) => r.path === FEE)).toBe(true));
    const base = wizard.motorMainModel.carSaveByOrderId.baseInfo!;
    expect([base.startDateCI, base.startHourCI, base.endDateCI]).toEqual(['2027-01-05', '00', '2028-01-04']);
  });
});
