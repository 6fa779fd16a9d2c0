/*
 * Checks the plain rules beneath a motorcycle quote: the coverage tree of a new model, the end of
 * a one-year period and whether a start has passed, a default-risk configuration laid over the
 * tree, and the tax kinds. The first three groups call functions on values built in the case
 * itself and need no session. The tax group signs a user in first, because the lookup of the
 * platform's company code goes through the gateway, and reads the recorded requests back.
 */
import { ChipDto } from '@orvel/common';
import { fakeGateway } from 'gateway/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { defaultMotorKinds, MotorPriceModel, type MotorRiskDetail } from '../../model/motor/motor_price_model.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import type { ItemKindList } from '../../model/vehicles/carSaveOrder/item_kind_list.ts';
import { AuthService } from '../user/auth_service.ts';
import { MotorMainService } from './motor_main_service.ts';
import { applyRiskConfig } from './motor_price_kinds.ts';
import { periodEndDate, startIsPast } from './motor_price_periods.ts';
import { applyTaxKind, platformUpperCode } from './motor_price_tax.ts';
import { china } from 'gateway/clock';

const DICTS = '/temp/api/v1/insurance/public/getCodeType';

describe('the coverage tree', () => {
  it('starts with A and B ticked, own inputs on the typed kinds, the add-ons of D3 and D4 closed', () => {
    const tree = defaultMotorKinds();
    const rows = tree.flatMap((main) => [main, ...(main.attachItemKindList ?? [])]);
    expect(rows.filter((row) => row.checkSatus).map((row) => row.kindCode)).toEqual(['A', 'B']);
    expect(rows.filter((row) => row.textEditingController).map((row) => row.kindCode)).toEqual(['R1', 'S1', 'D3', 'R2', 'S2', 'D4', 'R3', 'S3']);
    expect(rows.filter((row) => !row.isMainRisk && !row.allowAttach).map((row) => row.kindCode)).toEqual(['R2', 'S2', 'FD3', 'R3', 'S3', 'FD4']);
    // The ticks on A and B do not fill the map by themselves; the service does that later through
    // tickedMainKinds or restoreKinds.
    expect(new MotorPriceModel().selectKindMap.size).toBe(0);
    // Two trees share no row and no input.
    expect(defaultMotorKinds()[2]!.textEditingController).not.toBe(tree[2]!.textEditingController);
  });
});

// A period runs to 24:00 of its last day. From 00:00 that is the day before the anniversary, so
// 2025-03-01 ends on 2026-02-28; from a later minute it is the anniversary itself, so 2025-05-10
// 10:30 ends on 2026-05-10. A start on 29 February ends on the 28th either way in 2025.
describe('the period rule', () => {
  it.each([
    ['2025-03-01', '00', '00', '2026-02-28'],
    ['2024-02-29', '00', '00', '2025-02-28'],
    ['2024-02-29', '10', '30', '2025-02-28'],
    ['2025-05-10', '10', '30', '2026-05-10'],
    ['2026-01-01', '0', '0', '2026-12-31'],
    ['2027-03-01', '00', '00', '2028-02-29'],
    ['2025-12-31', '00', '01', '2026-12-31'],
    ['2025-13-01', '00', '00', null],
    ['', '00', '00', null],
  ])('%s %s:%s ends %s at 24:00', (date, hour, minute, end) => {
    expect(periodEndDate(date, hour, minute)).toBe(end);
  });

  it.each([
    ['yesterday', '2026-12-26', '00', '00', true],
    ['later today', '2026-12-27', '15', '00', false],
    ['a single-digit hour read as two', '2026-12-28', '0', '0', false],
    ['no date', null, null, null, true],
    ['not a date', '2026-02-30', '00', '00', true],
  ])('a start %s is past: %s', (_, date, hour, minute, past) => {
    // Months count from zero in Date, so the present here is 27 December 2026, 10:00. An absent or
    // impossible date counts as past, which makes initDataPrice replace it with tomorrow.
    expect(startIsPast(date, hour, minute, new Date(2026, 11, 27, 10, 0))).toBe(past);
  });
});

describe('a default-risk configuration', () => {
  const find = (model: MotorPriceModel, code: string): ItemKindList =>
    model.motorKindList.flatMap((main) => [main, ...(main.attachItemKindList ?? [])]).find((row) => row.kindCode === code)!;
  const apply = (detailInfo: MotorRiskDetail[], seats: string | null = '3') => {
    const model = new MotorPriceModel();
    applyRiskConfig(model, { id: 'RC1', configName: '摩托车常用', detailInfo }, seats);
    return model;
  };

  it.each([
    ['B by amount in ten thousands', [{ kindCode: 'B', kindType: '0', valueType: 'AMOUNT', amount: 500000 }], 'B', { amount: '50', unitAmount: '50', checkSatus: true }],
    ['S3 per passenger', [{ kindCode: 'D4', kindType: '0', valueType: 'X' }, { kindCode: 'S3', kindType: '1', valueType: 'AMOUNT', amount: 10000 }], 'S3', { amount: '20000', quantity: '2', checkSatus: true }],
    ['D3 typed in ten thousands', [{ kindCode: 'D3', kindType: '0', valueType: 'INPUT', amount: 20000 }], 'D3', { amount: '2.0', checkSatus: true }],
    ['R1 typed in yuan', [{ kindCode: 'B', kindType: '0', valueType: 'AMOUNT', amount: 1000000 }, { kindCode: 'R1', kindType: '1', valueType: 'INPUT', amount: 10000 }], 'R1', { amount: '10000' }],
    ['a deductible rate', [{ kindCode: 'FA', kindType: '1', valueType: 'DEDUCTIRATE', deductibleRate: 0.1 }], 'FA', { deductibleRate: '10' }],
    ['a deductible rate left out', [{ kindCode: 'FA', kindType: '1', valueType: 'DEDUCTIRATE' }], 'FA', { deductibleRate: '0' }],
    ['a deductible', [{ kindCode: 'A', kindType: '0', valueType: 'DEDUCTIBLE', deductible: 300.7 }], 'A', { value: '300' }],
  ] as const)('%s', (_, entries, code, fields) => {
    const model = apply([...entries]);
    // Each value type ends in its own unit: 500000 yuan become 50 ten-thousands for B and 20000
    // become 2.0 for the typed D3, while R1 stays in yuan. S3 multiplies 10000 by the two
    // passengers of three seats. A rate of 0.1 turns into 10, and a deductible of 300.7 loses its
    // fraction.
    expect(find(model, code)).toMatchObject(fields);
  });

  it('S3 on a one-seat motorcycle stays unticked', () => {
    // The one seat is the driver's, so S3 has no passenger to multiply by, while D4 is still
    // ticked by the same configuration.
    const model = apply([{ kindCode: 'D4', kindType: '0', valueType: 'X' }, { kindCode: 'S3', kindType: '1', valueType: 'AMOUNT', amount: 10000 }], '1');
    expect(find(model, 'S3').checkSatus).toBe(false);
    expect([...model.selectKindMap.keys()]).toEqual(['D4']);
  });

  it('replaces every tick; add-ons without their main kind stay closed and out of the map', () => {
    const model = apply([{ kindCode: 'FB', kindType: '1', valueType: 'DEDUCTIRATE', deductibleRate: 0.2 }, { kindCode: 'G', kindType: '0', valueType: 'X' }, { kindCode: 'Z9', kindType: '0' }]);
    expect(model.motorKindList.filter((main) => main.checkSatus).map((main) => main.kindCode)).toEqual(['G']);
    // FB keeps the tick the configuration gave it but stays closed, since B is not ticked; FG is
    // open because G is. A tick alone is therefore not enough to enter the map checked next.
    expect([find(model, 'FB').checkSatus, find(model, 'FB').allowAttach, find(model, 'FG').allowAttach]).toEqual([true, false, true]);
    expect([...model.selectKindMap.keys()]).toEqual(['G']);
    expect(model.riskConfigData?.configName).toBe('摩托车常用');
  });

  it('an empty configuration unticks the whole tree', () => {
    // A new model has A and B ticked, so a configuration that merely added its own ticks would
    // fail here.
    const model = apply([]);
    expect(model.motorKindList.some((main) => main.checkSatus)).toBe(false);
    expect(model.selectKindMap.size).toBe(0);
  });
});

describe('the tax kinds', () => {
  beforeEach(async () => {
    await CacheManager.init();
    fakeGateway.store.sessions.set('tok-A001', { token: 'tok-A001', accountId: 'A001' });
    await AuthService.setToken('tok-A001');
    await AuthService.saveUserInfo(new UserInfo({ id: 'A001', identity: 'A', companyCode: '3301000000' }));
  });

  it.each([
    ['a Zhejiang company: its province', '3301060000', '3300000000', ['3300000000']],
    ['a Jiangsu company: nothing under its province, so its city', '3201000000', '3201000000', ['3200000000']],
    ['a short code: none', '330', undefined, []],
  ])('%s', async (_, companyCode, upperCode, asked) => {
    expect(await platformUpperCode(companyCode)).toBe(upperCode);
    const bodies = fakeGateway.requests.filter((r) => r.path === DICTS).map((r) => JSON.parse(r.body) as Record<string, unknown>);
    // The province is asked first. Where it yields nothing, the city code is returned without a
    // request of its own, which is why the Jiangsu case records 3200000000 alone.
    expect(bodies.map((body) => body.upperCode)).toEqual(asked);
  });

  it('a platform exemption sets the scheme "E"; another kind empties it and the reason', () => {
    const wizard = new MotorMainService();
    const model = wizard.motorMainModel;
    model.carShipPlatformFlag = true;
    const tax = model.carSaveByOrderId.taxRelifInfo!;
    // Emptied first, so that the values expected below must come from applyTaxKind; the last paid
    // year is the one before the present year on the China clock.
    Object.assign(tax, { calculateMode: '', payLastYear: '' });
    applyTaxKind(wizard, new ChipDto('2', '免税'));
    expect([tax.taxRelifFlag, tax.freeRateText, model.motorPriceModel.freeRateTextName, tax.calculateMode, tax.payLastYear])
      .toEqual(['2', 'E', '免税', '1', String(china(Date.now()).year - 1)]);
    tax.relifReason = '01';
    applyTaxKind(wizard, new ChipDto('1', '正常缴税'));
    expect([tax.taxRelifFlag, tax.freeRateText, tax.relifReason, model.motorPriceModel.freeRateTextName, model.motorPriceModel.taxRelifFlagName])
      .toEqual(['1', '', '', '', '正常缴税']);
  });
});
