/*
 * Pins the premium request rules on wizards built in memory, with no premium call made. A helper
 * turns a thrown refusal into its text, so a table row can compare the exact message or null for a
 * pass. The tests go from whole quotes through premiumOrder and premiumBody down to biKindEntries
 * and taxForComputedFee called directly. Because premiumOrder writes into the wizard's order as it
 * goes, most cases build their own wizard, and premiumBody runs only after premiumOrder has filled
 * in the kinds.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ServerConfig } from '../../config/server_config.ts';
import { BaseInfo } from '../../model/vehicles/carSaveOrder/base_info.ts';
import { ItemKindList } from '../../model/vehicles/carSaveOrder/item_kind_list.ts';
import { MotorMainService } from './motor_main_service.ts';
import { biKindEntries, premiumBody, premiumOrder, PremiumRefusal, taxForComputedFee } from './motor_price_request.ts';

afterEach(() => {
  // ServerConfig.instance is shared by the tests in this module, so the province code one row sets
  // would otherwise still hold in later quotes with both CI and BI.
  ServerConfig.instance.MOTOR_COMCODE = null;
});

const kindOf = (fields: Partial<ItemKindList>) => Object.assign(new ItemKindList(), { riskCode: '050B', ...fields });
/**
 * Keys equal kind codes because biKindEntries looks up deductibles by map key but amounts by
 * kindCode. A repeated code keeps its first position and takes the last kind.
 */
const mapOf = (...kinds: ItemKindList[]) => new Map(kinds.map((kind) => [kind.kindCode ?? '', kind]));
const refusalOf = (run: () => unknown): string | null => {
  try {
    run();
    return null;
  } catch (error) {
    if (error instanceof PremiumRefusal) return error.message;
    // Other errors go on, so a crash inside the rules fails the test instead of passing for a
    // refusal.
    throw error;
  }
};

/** A wizard whose quote passes every rule: CI and BI with B ticked, the tax of a normal payer. */
function readyWizard(): MotorMainService {
  const wizard = new MotorMainService();
  const model = wizard.motorMainModel;
  const order = model.carSaveByOrderId;
  // The outlet code is filled in without an outlet list, which lets a later test watch
  // premiumOrder drop it.
  order.baseInfo = Object.assign(new BaseInfo(), { startDate: '2027-01-10', startHour: '00', startMinute: '00', startDateCI: '2027-01-10', networkCode: 'WD1' });
  order.vehicleInfo!.seatCount = '2';
  const price = model.motorPriceModel;
  price.isCheckBI = true;
  price.selectKindMap = mapOf(price.motorKindList[1]!);
  // Off the platform, tax kind "1" demands a payer number; left empty, it would refuse before the
  // commercial kinds are looked at.
  price.taxpayerIdentifierController.text = '330106198805160037';
  Object.assign(order.taxRelifInfo!, { lastCIPaymentTime: '2026-12-22' });
  model.motorInfoModel.comCode = '3300000000';
  return wizard;
}

describe('the rules of a quote, in their order', () => {
  type Edit = (wizard: MotorMainService) => void;
  // Each edit spoils one thing in a passing quote, and the text expected is the first refusal met.
  // The M6 row unticks BI because the BI rule for electric motorcycles comes before the CI one.
  // The empty tax kind is met before the empty kind map, since the CI part runs first.
  const table: Array<[string, Edit, string | null]> = [
    ['all passed', () => undefined, null],
    ['quoted apart in the province', () => { ServerConfig.instance.MOTOR_COMCODE = '3300000000'; }, '摩托车交强险、商业险要分开投保哦'],
    ['an electric motorcycle under BI, the separate rule first', (w) => { w.motorMainModel.motorInfoModel.carKindCode = 'M5'; w.motorMainModel.eleMotorCIAllowed = true; }, '当前地区不支持电动摩托车投保商业险'],
    ['an electric motorcycle under CI only', (w) => { w.motorMainModel.motorInfoModel.carKindCode = 'M6'; w.motorMainModel.motorPriceModel.isCheckBI = false; }, '当前地区不支持电动摩托车投保交强险'],
    ['no insurance', (w) => { Object.assign(w.motorMainModel.motorPriceModel, { isCheckCI: false, isCheckBI: false }); }, '商业险或交强险至少选择其一'],
    ['no tax kind', (w) => { w.motorMainModel.carSaveByOrderId.taxRelifInfo!.taxRelifFlag = ''; }, '请输入车船税类型'],
    ['BI without kinds', (w) => { w.motorMainModel.motorPriceModel.selectKindMap = new Map(); }, '请选择险别信息！'],
  ];
  it.each(table)('%s', (_, edit, refusal) => {
    const wizard = readyWizard();
    edit(wizard);
    expect(refusalOf(() => premiumOrder(wizard))).toBe(refusal);
  });

  it('writes the flag, clears the other period, drops an unknown outlet and sends CI first', () => {
    const wizard = readyWizard();
    const model = wizard.motorMainModel;
    model.motorPriceModel.actualValue = '3832.32';
    // Emptied beforehand so the next check can show that premiumOrder leaves the terminal alone;
    // premiumBody sets it.
    model.carSaveByOrderId.terminalId = null;
    premiumOrder(wizard);
    // The add-on records and the terminal wait for the add-ons' insurability check.
    expect([model.carSaveByOrderId.offlineXCommiFlag ?? null, model.carSaveByOrderId.terminalId ?? null]).toEqual([null, null]);
    const body = premiumBody(wizard);
    const base = model.carSaveByOrderId.baseInfo!;
    expect([base.calculateFlag, base.autoTransRenewFlag, base.networkCode]).toEqual(['0', '4', null]);
    expect(model.carSaveByOrderId.vehicleInfo?.agreeActualValue).toBe('3832.32');
    // The compulsory amount is a fixed text already in yuan, while B is typed in ten thousands:
    // 100 × 10000 gives "1000000.0".
    expect((body.itemKindList as Array<Record<string, unknown>>).map((row) => [row.kindCode, row.amount])).toEqual([['BZ', '200000'], ['B', '1000000.0']]);
    expect([body.offlineXCommiFlag, body.terminalId]).toEqual(['1', 'APP']);

    model.motorPriceModel.isCheckBI = false;
    model.motorInfoModel.netWorkList = [{ networkCode: 'WD1', networkName: '网点一' }];
    // The first run set this code to null, so it has to be put back before the listed outlet can
    // be seen to keep it.
    base.networkCode = 'WD1';
    premiumOrder(wizard);
    // CI alone gives flag "2" and clears only the BI period; the CI start date survives the second
    // run.
    expect([base.calculateFlag, base.startDate, base.startDateCI, base.networkCode]).toEqual(['2', null, '2027-01-10', 'WD1']);
  });
});

describe('the commercial entries', () => {
  // Expected rows read code, amount, unit amount, quantity. D4 leaves out the driver's seat: with
  // 3 seats, 1 × (3 × 10000 − 10000) is 20000 for 2 passengers at 10000 each. A missing seat count
  // is taken as 1, leaving no passengers and an amount of "0.0".
  it.each([
    ['B in ten thousands', [kindOf({ kindCode: 'B', amount: '100' })], '3', [['B', '1000000.0', null, null]]],
    ['D3 per driver', [kindOf({ kindCode: 'D3', amount: '1.5' })], '3', [['D3', '15000.0', '15000.0', '1']]],
    ['D4 per passenger', [kindOf({ kindCode: 'D4', amount: '1' })], '3', [['D4', '20000.0', '10000.0', '2']]],
    ['D4 without a seat count', [kindOf({ kindCode: 'D4', amount: '1' })], null, [['D4', '0.0', '10000.0', '0']]],
    ['an add-on in yuan, in the map order', [kindOf({ kindCode: 'B', amount: '50' }), kindOf({ kindCode: 'R1', amount: '5000' })], '2', [['B', '500000.0', null, null], ['R1', '5000', null, null]]],
  ] as const)('%s', (_, kinds, seats, rows) => {
    const entries = biKindEntries(mapOf(...kinds), seats);
    expect(entries.map((row) => [row.kindCode, row.amount, row.unitAmount, row.quantity])).toEqual(rows);
  });

  it('sends the rate as a number and an empty rate as "0.0"', () => {
    // FB needs a deductible rate but no amount, so this kind passes without one.
    const [entry] = biKindEntries(mapOf(kindOf({ kindCode: 'FB', kindName: '绝对免赔率特约（三者险）', deductibleRate: '15', rate: '' })), '2');
    expect([entry!.deductibleRate, entry!.rate, entry!.value, entry!.modeCode]).toEqual([15, '0.0', '', '']);
  });

  // The zero check runs before the length check, and an empty amount counts as zero. The long R1
  // has 13 integer digits against 12 allowed, the long D3 has 9 against 8. FA is refused for its
  // missing deductible rate, not its null amount.
  it.each([
    ['R1', '0', '精神损害抚慰金责任险（三者险）保额不能为0'],
    ['R1', '1234567890123', '精神损害抚慰金责任险（三者险）保额整数位最长12位，小数位最长2位'],
    ['R1', '100.555', '精神损害抚慰金责任险（三者险）保额整数位最长12位，小数位最长2位'],
    ['D3', '123456789', '车上人员责任险（司机）保额整数位最长8位，小数位最长2位'],
    ['D4', '', '车上人员责任险（乘客）保额不能为0'],
    ['FA', null, '请选择绝对免赔率特约（车损险）费率！'],
  ] as const)('%s with %s is refused', (code, amount, text) => {
    const names: Record<string, string> = { R1: '精神损害抚慰金责任险（三者险）', D3: '车上人员责任险（司机）', D4: '车上人员责任险（乘客）', FA: '绝对免赔率特约（车损险）' };
    expect(refusalOf(() => biKindEntries(mapOf(kindOf({ kindCode: code, kindName: names[code], amount })), '3'))).toBe(text);
  });
});

describe('the tax block of the request', () => {
  type Setup = { flag: string; platform?: boolean; mode?: string; reason?: string; texts?: Partial<Record<'payer' | 'relief' | 'note' | 'certificate', string>> };
  // Mode "1" makes the last payment answers required; mode "2" skips them. Payer, relief and
  // certificate start empty, so a row fills in whatever must be present before the answer it
  // tests.
  const wizardWith = ({ flag, platform = false, mode = '1', reason = '', texts = {} }: Setup) => {
    const wizard = new MotorMainService();
    const model = wizard.motorMainModel;
    model.carShipPlatformFlag = platform;
    Object.assign(model.carSaveByOrderId.taxRelifInfo!, { taxRelifFlag: flag, calculateMode: mode, relifReason: reason, lastCIPaymentTime: '2026-12-22', sumPayTax: '60.00' });
    const price = model.motorPriceModel;
    price.taxpayerIdentifierController.text = texts.payer ?? '';
    price.taxReliefController.text = texts.relief ?? '';
    // Only an absent note gets the default; an empty string stays empty, which the row without a
    // note relies on.
    price.freeRateTextController.text = texts.note ?? '具有减税证明';
    price.paidFreeCertificateController.text = texts.certificate ?? '';
    return wizard;
  };
  // A reduction asks for its reason after these typed answers, so they must be filled for that
  // refusal to be reached.
  const ALL = { payer: '330106198805160037', relief: '30', certificate: 'JM001' };
  it.each([
    ['normal on the platform asks nothing', { flag: '1', platform: true }, null],
    ['normal without the platform asks the payer', { flag: '1' }, '请输入纳税人识别号'],
    ['normal for a new vehicle skips the last payments', { flag: '1', mode: '2', texts: { payer: 'X1' } }, null],
    ['exemption asks its reason by platform', { flag: '2', platform: true }, '请选择免税原因'],
    ['exemption without the platform', { flag: '2' }, '请选择免征原因'],
    ['exemption on the platform asks its scheme', { flag: '2', platform: true, reason: '01' }, '请选择免税方案代码'],
    ['reduction with everything but the reason', { flag: '3', texts: ALL }, '请选择减税原因'],
    ['reduction without its note', { flag: '3', reason: 'C', texts: { ...ALL, note: '' } }, '请输入减税说明'],
    ['paid without its certificate', { flag: '4' }, '请输入完税凭证号'],
    ['paid on the platform', { flag: '4', platform: true }, null],
    ['not levied', { flag: '6' }, null],
  ] as const)('%s', (_, setup, refusal) => {
    expect(refusalOf(() => taxForComputedFee(wizardWith(setup)))).toBe(refusal);
  });

  it('kinds "5" and "N" send a normal block without a total', () => {
    // These kinds return before the total is copied and before a payer is asked: the wizard holds
    // "60.00" and no payer, yet nothing is refused and the total stays null.
    for (const flag of ['5', 'N']) {
      const block = taxForComputedFee(wizardWith({ flag }));
      expect([block.taxRelifFlag, block.sumPayTax]).toEqual(['1', null]);
    }
    const normal = taxForComputedFee(wizardWith({ flag: '1', texts: { payer: 'X1' } }));
    expect([normal.taxRelifFlag, normal.sumPayTax, normal.taxpayerIdentifier, normal.lastCIPaymentTime]).toEqual(['1', '60.00', 'X1', '2026-12-22']);
  });
});
