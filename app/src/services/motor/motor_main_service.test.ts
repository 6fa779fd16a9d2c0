/*
 * Runs the motor order's main service against an in-memory gateway whose store and request log the
 * tests can reach. Every test begins signed in as the same agent and builds its own service, then
 * reads the outcome from the service's model. Covered are moving between steps, resuming seeded
 * orders and loading the electric-motorcycle switches. The last group checks two form rules as
 * plain functions, without a service.
 */
import { fakeGateway } from 'gateway/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { MOTOR_ORDERS } from '../../../../gateway/src/seed/motor.ts';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { AuthService } from '../user/auth_service.ts';
import { hidesSalesPerson, transferType } from './motor_info_service.ts';
import { MotorMainService } from './motor_main_service.ts';

async function signIn(accountId: string, user: UserInfo): Promise<void> {
  // The token is both the map key and a field of the session, and must equal the one given to
  // `AuthService` next.
  fakeGateway.store.sessions.set(`tok-${accountId}`, { token: `tok-${accountId}`, accountId });
  await AuthService.setToken(`tok-${accountId}`);
  await AuthService.saveUserInfo(user);
}

beforeEach(async () => {
  await CacheManager.init();
  await signIn('A001', new UserInfo({ id: 'A001', identity: 'A', agentCode: 'P3301002101', companyCode: '3301000000' }));
});

describe('step control', () => {
  // `next` and `change` carry the target step. `quote` is no service call: the loop sets the
  // model's flag directly to stand for a finished quote.
  type Action = ['next' | 'change', number] | ['refresh'] | ['quote'];
  // From step 0: each row's actions in order, then (current, furthest, quoted).
  const table: Array<[string, Action[], [number, number, boolean]]> = [
    ['next to 2, back to 1 by the indicator, forward again', [['next', 2], ['change', 1], ['change', 2]], [2, 2, false]],
    ['an edit on step 1 closes step 2', [['next', 2], ['change', 1], ['refresh']], [1, 1, false]],
    ['an edit on step 2 drops the quote', [['next', 2], ['quote'], ['refresh']], [2, 2, false]],
    ['an edit on step 3 keeps the quote and the furthest step', [['next', 3], ['refresh']], [3, 3, true]],
    ['the indicator never moves the furthest step', [['next', 3], ['change', 0]], [0, 3, false]],
  ];
  // In the second row, `next` takes both positions to 2, `change` moves only the current one to 1,
  // and `refresh` pulls the furthest back to 1. Reaching step 3 ends with `quoted` true although
  // no `quote` action ran, and returning from there to 0 ends with it false.
  it.each(table)('%s', (_, actions, [current, furthest, quoted]) => {
    const service = new MotorMainService();
    const model = service.motorMainModel;
    for (const action of actions) {
      if (action[0] === 'next') service.stepNext(action[1]);
      else if (action[0] === 'change') service.stepChange(action[1]);
      else if (action[0] === 'refresh') service.refresh();
      else model.quoted = true;
    }
    expect([model.currentStep, model.furthestStep, model.quoted]).toEqual([current, furthest, quoted]);
  });
});

describe('resuming an order', () => {
  // With type `2` the step follows how far the stored order has come, from 1 to 3. The order
  // opened with type `4` starts at step 0.
  it.each([
    [MOTOR_ORDERS.vehicleOnly, null, 0],
    [MOTOR_ORDERS.persons, '2', 1],
    [MOTOR_ORDERS.quoted, '2', 2],
    [MOTOR_ORDERS.supplement, '2', 3],
    [MOTOR_ORDERS.modification, '4', 0],
  ])('order %s opened with type %s shows step %i', async (orderId, type, step) => {
    const service = new MotorMainService();
    service.motorMainModel.type = type;
    await service.getCarSaveByOrderId({ orderId, type });
    const model = service.motorMainModel;
    // Current and furthest step agree after loading, so the indicator offers nothing beyond the
    // step shown.
    expect([model.currentStep, model.furthestStep]).toEqual([step, step]);
    expect(model.carSaveByOrderId.orderId).toBe(orderId);
    expect(model.motorInfoModel.brandModelPending).toBe(type === '4');
    // The list exists under two spellings that differ in one capital, and both must have the same
    // length after loading.
    expect(model.carSaveByOrderId.itemKindList?.length).toBe(model.carSaveByOrderId.itemkindList?.length);
    expect(model.carSaveByOrderId.taxRelifInfo?.taxRelifFlag).toBe('1');
  });
});

describe('the electric-motorcycle switches', () => {
  it.each([
    ['3301000000', true, true],
    ['3201000000', true, false],
    ['3300000000', false, false],
  ])('company %s: compulsory %s, commercial %s', async (companyCode, ci, bi) => {
    const service = new MotorMainService();
    // Only the model's user changes; the signed-in one keeps company `3301000000`. The differing
    // results show that the switches follow the model's company.
    service.motorMainModel.userInfo = new UserInfo({ id: 'A001', identity: 'A', companyCode });
    await service.getEleMotorConfig();
    expect([service.motorMainModel.eleMotorCIAllowed, service.motorMainModel.eleMotorBIAllowed]).toEqual([ci, bi]);
  });

  it('asks nothing without a company', async () => {
    const service = new MotorMainService();
    service.motorMainModel.userInfo = new UserInfo({ id: 'A001', identity: 'A', companyCode: '' });
    // Counted after the service is built, so only requests made by `getEleMotorConfig` could raise
    // the number.
    const before = fakeGateway.requests.length;
    await service.getEleMotorConfig();
    expect(fakeGateway.requests.length).toBe(before);
    expect(service.motorMainModel.eleMotorCIAllowed || service.motorMainModel.eleMotorBIAllowed).toBe(false);
  });
});

describe('form rules', () => {
  // A null mark counts like `0`, so only `1` means transferred: null with `1` gives code `3`.
  it.each([
    ['1', '1', '1', '交商'],
    ['1', '0', '2', '仅交强'],
    [null, '1', '3', '仅商业'],
    ['0', null, '0', '非过户车'],
  ])('transfer marks %s/%s give %s %s', (ci, bi, code, name) => {
    expect(transferType(ci, bi)).toMatchObject({ chipCode: code, chipName: name });
  });

  // The identity matters as well as the company: `4401000000` hides the field for A but not for B.
  // The first two digits alone don't decide it either, as B sees the field in `4401000000` but not
  // in `4403000000`.
  it.each([
    ['A', '4401000000', true],
    ['B', '4403000000', true],
    ['B', '4401000000', false],
    ['F', '4400000000', false],
    ['B', '3300000000', true],
  ])('identity %s in %s hides the sales person: %s', (identity, comCode, hidden) => {
    expect(hidesSalesPerson(identity, comCode)).toBe(hidden);
  });
});
