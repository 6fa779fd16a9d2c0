import type { BuildContext } from '@orvel/platform';
import { FileUploadModel } from '@orvel/common';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { fakeGateway } from 'gateway/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MOTOR_ORDERS } from '../../../../gateway/src/seed/motor.ts';
import { RouterUtil } from '../../controller/router/router_util.ts';
import { motorChip } from '../../model/motor/motor_person_model.ts';
import { FileList } from '../../model/vehicles/carSaveOrder/item_file_data_list.ts';
import { ShowDiaLogWidget } from '../../widgets/dialog/show_dia_log_widget.ts';
import { resultBoxHeight } from '../../widgets/dialog/underwriting_result_dialog.tsx';
import { landingTab, rejectedPictures } from './motor_additional_service.ts';
import { MotorAdditionalService } from './motor_additional_service.ts';
import { MotorMainService } from './motor_main_service.ts';
import { signInAgent } from './motor_person_testing.ts';

const shownResults = vi.hoisted(() => [] as Array<[string, string]>);
vi.mock('../../widgets/dialog/underwriting_result_dialog.tsx', async (original) => ({
  ...(await original<typeof import('../../widgets/dialog/underwriting_result_dialog.tsx')>()),
  showUnderwritingResult: (_context: unknown, code: string, message: string) => {
    shownResults.push([code, message]);
    return Promise.resolve();
  },
}));

const SAVE = '/api/v1/insurance/public/proposal-process/order/save';
const SUBMIT = '/api/v1/insurance/public/order/underwritingForMotor';
const bodyOf = (request: { body: string }) => JSON.parse(request.body) as Record<string, unknown>;
const sent = (path: string) => fakeGateway.requests.filter((r) => r.path === path).map(bodyOf);
const context = { mounted: true } as unknown as BuildContext;

let service: MotorMainService;
let step: MotorAdditionalService;
let toasts: string[];

beforeEach(async () => {
  await signInAgent(fakeGateway.store.sessions);
  service = new MotorMainService();
  step = new MotorAdditionalService();
  await service.getCarSaveByOrderId({ orderId: MOTOR_ORDERS.supplement });
  toasts = [];
  shownResults.length = 0;
  vi.spyOn(ToastCompoent, 'toast').mockImplementation((message) => void toasts.push(message));
});
afterEach(() => vi.restoreAllMocks());

const model = () => service.motorMainModel.motorAdditionalModel;
const chip = (c: { value: { chipCode: string; chipName: string } }) => [c.value.chipCode, c.value.chipName];

describe('the dispute resolution and the save of the step', () => {
  it.each([
    ['"2" with a known board: arbitration and the board\'s name', '2', '330100', ['2', '仲裁'], ['330100', '杭州仲裁委员会']],
    ['"3": litigation', '3', '', ['1', '诉讼'], ['', '']],
    ['none: litigation', null, null, ['1', '诉讼'], ['', '']],
  ])('%s', async (_, argue, board, dispute, boardChip) => {
    const base = service.motorMainModel.carSaveByOrderId.baseInfo!;
    base.argueSolution = argue;
    base.arbitBoardName = board;
    await step.getargueSolution(service);
    expect([chip(model().argueSolutionSelect), chip(model().arbitBoardSelect)]).toEqual([dispute, boardChip]);
  });

  it('arbitration without a board is refused unsaved; with one the order carries its code, the remark and the chosen tiles\' files', async () => {
    model().argueSolutionSelect.value = motorChip('2', '仲裁');
    await expect(step.saveOrderFile(service)).resolves.toBe(false);
    expect([toasts, sent(SAVE)]).toEqual([['请选择仲裁委员会'], []]);

    model().arbitBoardSelect.value = motorChip('330100', '杭州仲裁委员会');
    model().remarkController.text = '车主要求尽快出单';
    const photo = Object.assign(new FileList(), { fileId: 'F-1', fileType: '1' });
    model().fileUploadList = [
      new FileUploadModel({ typeCode: '1', selected: true, fileList: [photo, photo] }),
      new FileUploadModel({ typeCode: '02', selected: false, fileList: [Object.assign(new FileList(), { fileId: 'F-2' })] }),
    ];
    await expect(step.saveOrderFile(service)).resolves.toBe(true);
    const saved = sent(SAVE).at(-1) as { baseInfo: Record<string, unknown>; itemFileDataList: Array<{ riskCode: string; fileList: Array<{ fileId: string }> }>; submitInfo: unknown; orderOrigin: string };
    expect([saved.baseInfo.argueSolution, saved.baseInfo.arbitBoardName, saved.submitInfo, saved.orderOrigin]).toEqual(['2', '330100', { remark: '车主要求尽快出单' }, 'ZU_RIVO']);
    expect(saved.itemFileDataList.map((g) => [g.riskCode, g.fileList.map((f) => f.fileId)])).toEqual([['050B', ['F-1']]]);
    expect(toasts.at(-1)).toBe('暂存成功');
  });

  it.each([
    ['暂存', () => step.saveOrderFile(service)],
    ['提交核保', () => step.submitUnderwriting(service, context)],
  ] as const)('%s: a remark with markup, a picture or an invisible character is refused before the order holds it; line breaks are its own', async (_tap, tap) => {
    vi.spyOn(RouterUtil, 'getPushOrderVC').mockResolvedValue(undefined);
    const before = service.motorMainModel.carSaveByOrderId.submitInfo?.remark;
    for (const [remark, refused] of [
      ['见<附件>', '备注说明不能含有“<”“>”'],
      ['请加急🙏', '备注说明不能含有表情符号'],
      ['请\u200d加急', '备注说明不能含有不可见字符'],
    ] as const) {
      model().remarkController.text = remark;
      toasts.length = 0;
      await tap();
      expect(toasts).toEqual([refused]);
      expect(service.motorMainModel.carSaveByOrderId.submitInfo?.remark).toBe(before);
    }
    expect([sent(SAVE), sent(SUBMIT)]).toEqual([[], []]);
    model().remarkController.text = '车主要求加急\n今日核保';
    await tap();
    expect(sent(SAVE).at(-1)?.submitInfo).toEqual({ remark: '车主要求加急\n今日核保' });
  });

  it('reading the clauses back when the server answers no order keeps the working order', async () => {
    const order = service.motorMainModel.carSaveByOrderId;
    fakeGateway.faults.set({ path: '/api/v1/business-order/insurance-order/auth/order/queryOrderDetailById', fault: { kind: 'status', status: 200, body: { rtnCode: '0000' } }, times: 1 });
    await step.getSpecial(service, true);
    expect(service.motorMainModel.carSaveByOrderId).toBe(order);
    expect([order.orderId, order.vehicleInfo?.vINNo]).toEqual([MOTOR_ORDERS.supplement, expect.stringMatching(/\S/)]);
    expect(model().ciSpecialList.map((c) => c.clauseCode)).toEqual(['MT001']);
  });

  it('the clauses of the order: commercial and compulsory apart, another kind in neither; deleting one saves quietly', async () => {
    await step.getSpecial(service, true);
    expect(model().ciSpecialList.map((c) => [c.clauseCode, c.specialName, c.clauseType])).toEqual([['MT001', '交强险', '2']]);
    expect(model().biSpecialList).toEqual([]);
    await step.deleteSpecial(service, model().ciSpecialList[0]!);
    expect([model().ciSpecialList, service.motorMainModel.carSaveByOrderId.engageList]).toEqual([[], []]);
    expect(toasts).toEqual([]);
    expect(sent(SAVE)).toHaveLength(1);
  });
});

describe('the submission for underwriting', () => {
  const reply = (body: Record<string, unknown>) => fakeGateway.faults.set({ path: SUBMIT, fault: { kind: 'status', status: 200, body }, times: 1 });

  it('sends the order as the server holds it, and "0000" shows "核保成功" then the order detail', async () => {
    const push = vi.spyOn(RouterUtil, 'getPushOrderVC').mockResolvedValue(undefined);
    await step.submitUnderwriting(service, context);
    const [request] = sent(SUBMIT);
    expect(Object.keys(request!)).toEqual(['agentCode', 'engageList', 'orderId', 'ordersAmount', 'submitInfo']);
    expect([request!.agentCode, request!.orderId, request!.ordersAmount]).toEqual([null, MOTOR_ORDERS.supplement, '120.00']);
    expect(shownResults).toEqual([['0000', '核保通过']]);
    expect(push).toHaveBeenCalledWith(context, MOTOR_ORDERS.supplement, expect.stringMatching(/\S/), 0);
  });

  it.each([
    ['9980', 3], ['9998', 3], ['9981', 1], ['5001', null],
  ] as const)('"%s" leads to the order list tab %s after the result', async (code, tab) => {
    const push = vi.spyOn(RouterUtil, 'getPushOrderVC').mockResolvedValue(undefined);
    reply({ orderId: MOTOR_ORDERS.supplement, orderNo: 'MO001', rtnCode: code, rtnMsg: '<font color="red">待支付</font>' });
    await step.submitUnderwriting(service, context);
    expect(shownResults).toEqual([[code, '<span color="red">待支付</span>']]);
    // An order list already open below comes back on the tab with an empty search box.
    expect(push.mock.calls.map((call) => [call[3], call[4]])).toEqual(tab === null ? [] : [[tab, { clearSearch: true }]]);
    expect(landingTab(code)).toBe(tab);
  });

  it.each([
    ['"9999" shows its message', { rtnCode: '9999', rtnMsg: '保单已存在' }, '保单已存在'],
    ['no code: the system error', { rtnMsg: '未知' }, '系统异常，请联系管理员'],
  ])('%s in the error dialog with the order\'s identifiers', async (_, body, message) => {
    const error = vi.spyOn(ShowDiaLogWidget, 'showInsuranceErrorMessage').mockResolvedValue(undefined);
    reply(body);
    await step.submitUnderwriting(service, context);
    expect(error).toHaveBeenCalledWith(context, message, expect.objectContaining({ orderId: `订单ID：${MOTOR_ORDERS.supplement}`, userCode: `当前账号：${service.motorMainModel.userInfo.agentCode ?? ''}` }));
    expect(shownResults).toEqual([]);
  });

  it('an empty code is a code: the result dialog shows the message and the agent stays', async () => {
    const error = vi.spyOn(ShowDiaLogWidget, 'showInsuranceErrorMessage').mockResolvedValue(undefined);
    const push = vi.spyOn(RouterUtil, 'getPushOrderVC').mockResolvedValue(undefined);
    reply({ rtnCode: '', rtnMsg: '核保处理中' });
    await step.submitUnderwriting(service, context);
    expect([shownResults, error.mock.calls.length, push.mock.calls.length]).toEqual([[['', '核保处理中']], 0, 0]);
  });

  it('"2141" with "invalid:" marks those inspection pictures and shows "自核校验" with the sentence', async () => {
    const alert = vi.spyOn(ShowDiaLogWidget, 'showCommonAlert').mockResolvedValue(undefined);
    const pictures = ['P-1', 'P-2', 'P-3'].map((fileId) => Object.assign(new FileList(), { fileId, fileFlag: '1' }));
    model().fileUploadList = [new FileUploadModel({ typeCode: '1', selected: true, fileList: pictures })];
    reply({ rtnCode: '2141', rtnMsg: '验车照片不清晰，请重新拍摄invalid:["P-1","P-3"]' });
    await step.submitUnderwriting(service, context);
    expect(pictures.map((p) => p.fileFlag)).toEqual(['0', '1', '0']);
    expect(alert).toHaveBeenCalledWith(context, expect.objectContaining({ title: '自核校验', content: '验车照片不清晰，请重新拍摄' }));
    expect(rejectedPictures('无法解析invalid:[')).toEqual([]);
  });

  it('a save that stopped submits nothing', async () => {
    model().argueSolutionSelect.value = motorChip('2', '仲裁');
    await step.submitUnderwriting(service, context);
    expect([sent(SUBMIT), toasts]).toEqual([[], ['请选择仲裁委员会']]);
  });
});

describe('the result box', () => {
  it.each([[50, 100], [100, 100], [200, 230], [430, 460], [500, 460]])('a text %s high gets %s', (text, box) => {
    expect(resultBoxHeight(text)).toBe(box);
  });
});
