import type { BuildContext } from '@orvel/platform';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { fakeGateway } from 'gateway/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MOTOR_ORDERS } from '../../../../gateway/src/seed/motor.ts';
import { RouterUtil } from '../../controller/router/router_util.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { ShowDiaLogWidget } from '../../widgets/dialog/show_dia_log_widget.ts';
import { MotorMainService } from './motor_main_service.ts';
import { signInAgent, validPersons } from './motor_person_testing.ts';
import { computePremium } from './motor_price_reply.ts';
import { MotorPriceService } from './motor_price_service.ts';

// A resumed order opens on the step it had reached, with the vehicle it was saved with, which this
// build's vehicle step never checked: what no motorcycle can have stops the later steps' saves and
// sendings too.

vi.mock('../../widgets/dialog/underwriting_result_dialog.tsx', async (original) => ({
  ...(await original<typeof import('../../widgets/dialog/underwriting_result_dialog.tsx')>()),
  showUnderwritingResult: () => Promise.resolve(),
}));

const SAVE = '/api/v1/insurance/public/proposal-process/order/save';
const FEE = '/api/v1/insurance/public/order/calculateFeeForMotor';
const SUBMIT = '/api/v1/insurance/public/order/underwritingForMotor';
const context = { mounted: true } as unknown as BuildContext;
const sent = (path: string) => fakeGateway.requests.filter((r) => r.path === path).length;

type Step = (service: MotorMainService) => Promise<unknown>;
const STEPS: Record<string, [Step, string]> = {
  '"暂存" and "下一步" of the persons': [(service) => service.motorPersonService.storage(service), SAVE],
  '"报价"': [(service) => computePremium(context, service), FEE],
  '"暂存" of the supplement': [(service) => service.motorAdditionalService.saveOrderFile(service), SAVE],
  '"提交核保"': [(service) => service.motorAdditionalService.submitUnderwriting(service, context), SUBMIT],
};

let toasts: string[];
beforeEach(async () => {
  await signInAgent(fakeGateway.store.sessions);
  toasts = [];
  vi.spyOn(ToastCompoent, 'toast').mockImplementation((message) => void toasts.push(message));
  vi.spyOn(ShowDiaLogWidget, 'showCommonAlert').mockResolvedValue(undefined);
  vi.spyOn(RouterUtil, 'getPushOrderVC').mockResolvedValue(undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('a resumed order whose vehicle holds what no motorcycle has', () => {
  it.each([
    ['"暂存" and "下一步" of the persons', 'seatCount', '0', '座位数应为1至4的整数'],
    ['"暂存" and "下一步" of the persons', 'seatCount', 'abc', '座位数应为1至4的整数'],
    ['"报价"', 'purchasePrice', '999999999999', '新车购置价不能超过500万元'],
    ['"报价"', 'power', '99999', '功率不能超过300kW'],
    ['"暂存" of the supplement', 'purchasePrice', '0', '新车购置价应大于0'],
    ['"提交核保"', 'seatCount', '999', '座位数应为1至4的整数'],
  ] as const)('%s: a %s of %j is told and nothing is sent; the vehicle as it was goes', async (step, field, value, message) => {
    const service = new MotorMainService();
    service.motorMainModel.userInfo = new UserInfo({ id: 'A001', identity: 'A', agentCode: 'P3301002101', companyCode: '3301000000' });
    await service.getCarSaveByOrderId({ orderId: MOTOR_ORDERS.priced, type: '2' });
    validPersons(service.motorMainModel.motorPersonModel);
    await MotorPriceService.initData(service);
    const vehicle = service.motorMainModel.carSaveByOrderId.vehicleInfo!;
    const stored = vehicle[field];
    const [run, path] = STEPS[step]!;

    vehicle[field] = value;
    toasts.length = 0;
    await run(service);
    expect(toasts).toEqual([message]);
    expect(sent(path)).toBe(0);

    vehicle[field] = stored;
    toasts.length = 0;
    await run(service);
    await vi.waitFor(() => expect(sent(path)).toBeGreaterThan(0));
    expect(toasts).not.toContain(message);
  });
});
