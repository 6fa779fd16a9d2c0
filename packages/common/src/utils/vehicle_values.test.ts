import { describe, expect, it } from 'vitest';
import {
  CAR_BOUNDS, displacementProblem, engineNoProblem, firstImpossibleValue, kerbMassProblem, MOTORCYCLE_BOUNDS, noClaimYearsProblem, plateProblem,
  powerProblem, purchasePriceProblem, seatCountProblem, sizeProblem, speedProblem, tonnageProblem, vinProblem,
} from './vehicle_values.ts';
import { contractNoProblem, modelNameProblem, pureRangeProblem } from './vehicle_values.ts';

// Each bad value beside the neighbours that pass.

describe('values no vehicle can have', () => {
  it.each<[string, string | null]>([
    ['浙A3K7N2', null],
    ['浙AD12345', null],
    ['粤Z1234港', null],
    ['浙A1234学', null],
    ['浙a3k7n2', null],
    ['使123456', null],
    ['VA12345', null],
    ['ABCDEFG', '车牌号格式不对，请核实'],
    ['浙A1234', '车牌号格式不对，请核实'],
    ['浙A1234567', '车牌号格式不对，请核实'],
    ['浙AI2345', '车牌号格式不对，请核实'],
    ['浙1A2345', '车牌号格式不对，请核实'],
    ['浙A*', '车牌号格式不对，请核实'],
    ['', null],
  ])('plate %s', (plate, message) => {
    expect(plateProblem(plate)).toBe(message);
  });

  it.each<[string, string | null]>([
    ['LGB2F65K7NF785313', null],
    ['lgb2f65k7nf785313', null],
    ['LGB2F65K7 NF785313', null],
    ['LFV2A21K2M3I2O45Q', '车架号不能含字母I、O、Q'],
    ['LGB2F65K7NF78531O', '车架号不能含字母I、O、Q'],
    ['LGB2F65K7NF78531', '车架号应为17位'],
    ['LGB2F65K7NF7853133', '车架号应为17位'],
    ['LGB2F65K7NF7853.3', '车架号只能由字母和数字组成'],
    ['', null],
  ])('VIN %s', (vin, message) => {
    expect(vinProblem(vin)).toBe(message);
  });

  it.each<[string, string | null]>([
    ['1', null],
    ['5', null],
    ['5.0', null],
    ['300', null],
    ['0', '座位数应为1至300的整数'],
    ['301', '座位数应为1至300的整数'],
    ['999', '座位数应为1至300的整数'],
    ['5.5', '座位数应为1至300的整数'],
    ['abc', '座位数应为1至300的整数'],
    ['-1', '座位数应为1至300的整数'],
  ])('car seats %s', (seats, message) => {
    expect(seatCountProblem(seats, CAR_BOUNDS)).toBe(message);
  });

  it('a motorcycle seats at most four', () => {
    expect([seatCountProblem('4', MOTORCYCLE_BOUNDS), seatCountProblem('5', MOTORCYCLE_BOUNDS)]).toEqual([null, '座位数应为1至4的整数']);
  });

  it.each<[string, string | null]>([
    ['0.01', null],
    ['152800', null],
    ['50000000', null],
    ['0', '新车购置价应大于0'],
    ['0.00', '新车购置价应大于0'],
    ['50000000.01', '新车购置价不能超过5000万元'],
    ['99999999', '新车购置价不能超过5000万元'],
  ])('car price %s', (price, message) => {
    expect(purchasePriceProblem(price, CAR_BOUNDS)).toBe(message);
  });

  it.each<[string, string | null]>([
    ['0', null],
    ['110', null],
    ['2000', null],
    ['2000.5', '功率不能超过2000kW'],
    ['99999', '功率不能超过2000kW'],
    ['1e3', '功率应为数字'],
  ])('car power %s', (power, message) => {
    expect(powerProblem(power, CAR_BOUNDS)).toBe(message);
  });

  it('a motorcycle\'s price and power have their own ceilings, and a power of 0 is one not known, as a car\'s', () => {
    expect(purchasePriceProblem('5000001', MOTORCYCLE_BOUNDS)).toBe('新车购置价不能超过500万元');
    expect(powerProblem('301', MOTORCYCLE_BOUNDS)).toBe('功率不能超过300kW');
    expect([powerProblem('0', MOTORCYCLE_BOUNDS), powerProblem('0.0', MOTORCYCLE_BOUNDS), powerProblem('6.9', MOTORCYCLE_BOUNDS)]).toEqual([null, null, null]);
    expect(powerProblem('-1', MOTORCYCLE_BOUNDS)).toBe('功率不能小于0');
  });

  it.each<[string, (text: string) => string | null, string, string | null]>([
    ['car tonnage', (t) => tonnageProblem(t, CAR_BOUNDS), '0', null],
    ['car tonnage', (t) => tonnageProblem(t, CAR_BOUNDS), '25.5', null],
    ['car tonnage', (t) => tonnageProblem(t, CAR_BOUNDS), '-5', '吨位不能小于0'],
    ['car tonnage', (t) => tonnageProblem(t, CAR_BOUNDS), '99999', '吨位不能超过100t'],
    ['car tonnage', (t) => tonnageProblem(t, CAR_BOUNDS), '5t', '吨位应为数字'],
    ['motorcycle tonnage', (t) => tonnageProblem(t, MOTORCYCLE_BOUNDS), '5.01', '吨位不能超过5t'],
    ['car kerb mass', (t) => kerbMassProblem(t, CAR_BOUNDS), '1345', null],
    ['car kerb mass', (t) => kerbMassProblem(t, CAR_BOUNDS), '150000', null],
    ['car kerb mass', (t) => kerbMassProblem(t, CAR_BOUNDS), '0', '整备质量应大于0'],
    ['car kerb mass', (t) => kerbMassProblem(t, CAR_BOUNDS), '999999999999', '整备质量不能超过150000kg'],
    ['motorcycle kerb mass', (t) => kerbMassProblem(t, MOTORCYCLE_BOUNDS), '150000', null],
    ['motorcycle kerb mass', (t) => kerbMassProblem(t, MOTORCYCLE_BOUNDS), '150000.01', '整备质量不能超过150000kg'],
    ['car displacement', (t) => displacementProblem(t, CAR_BOUNDS), '1498', null],
    ['car displacement', (t) => displacementProblem(t, CAR_BOUNDS), '0', '排量应大于0'],
    ['car displacement', (t) => displacementProblem(t, CAR_BOUNDS), '99999', '排量不能超过30000ml'],
    ['electric displacement', (t) => displacementProblem(t, CAR_BOUNDS, { electric: true }), '0', null],
    ['motorcycle displacement', (t) => displacementProblem(t, MOTORCYCLE_BOUNDS), '99999', '排量不能超过3000ml'],
    ['motorcycle speed', (t) => speedProblem(t, MOTORCYCLE_BOUNDS), '50', null],
    ['motorcycle speed', (t) => speedProblem(t, MOTORCYCLE_BOUNDS), '0', '时速应大于0'],
    ['motorcycle speed', (t) => speedProblem(t, MOTORCYCLE_BOUNDS), '99999', '时速不能超过400km/h'],
    ['length', (t) => sizeProblem(t, 'carLength'), '4753', null],
    ['length', (t) => sizeProblem(t, 'carLength'), '-1', '车长不能小于0'],
    ['length', (t) => sizeProblem(t, 'carLength'), '999999', '车长不能超过30000mm'],
    ['width', (t) => sizeProblem(t, 'carWidth'), '0', '车宽应大于0'],
    ['height', (t) => sizeProblem(t, 'carHigh'), '5001', '车高不能超过5000mm'],
    ['claim-free years', noClaimYearsProblem, '0', null],
    ['claim-free years', noClaimYearsProblem, '10', null],
    ['claim-free years', noClaimYearsProblem, '-1', '跨省首年投保未出险的证明年数应为0至10的整数'],
    ['claim-free years', noClaimYearsProblem, '99', '跨省首年投保未出险的证明年数应为0至10的整数'],
    ['claim-free years', noClaimYearsProblem, '2.5', '跨省首年投保未出险的证明年数应为0至10的整数'],
    ['engine number', engineNoProblem, 'JF83E3044190', null],
    ['engine number', engineNoProblem, '4G15S-AB/12.3*', null],
    ['engine number', engineNoProblem, 'G4FC 123456', null],
    ['engine number', engineNoProblem, '<script>alert(1)</script>', '发动机号只能由字母、数字和“-”“/”“.”“*”组成'],
    ['engine number', engineNoProblem, '<b>DJ</b>😀', '发动机号只能由字母、数字和“-”“/”“.”“*”组成'],
    ['engine number', engineNoProblem, 'DJ😀1', '发动机号只能由字母、数字和“-”“/”“.”“*”组成'],
    ['engine number', engineNoProblem, "DJ1' OR '1'='1", '发动机号只能由字母、数字和“-”“/”“.”“*”组成'],
    ['engine number', engineNoProblem, 'A'.repeat(500), '发动机号不能超过30位'],
  ])('%s %s', (_what, check, text, message) => {
    expect(check(text)).toBe(message);
  });

  it('an empty value is left to the form\'s required checks', () => {
    const checks = [tonnageProblem, kerbMassProblem, displacementProblem, speedProblem].map((check) => check('  ', CAR_BOUNDS));
    expect([...checks, sizeProblem('', 'carLength'), noClaimYearsProblem(''), engineNoProblem(null)]).toEqual(Array(7).fill(null));
  });

  it('the first impossible value names its field, plate first', () => {
    expect(firstImpossibleValue({ licenseNo: '浙A3K7N2', vin: 'LGB2F65K7NF785313', seatCount: '5', purchasePrice: '152800', power: '110' }, CAR_BOUNDS)).toBeNull();
    expect(firstImpossibleValue({ licenseNo: 'ABCDEFG', vin: 'LGB2F65K7NF78531' }, CAR_BOUNDS)).toEqual({ field: 'licenseNo', message: '车牌号格式不对，请核实' });
    expect(firstImpossibleValue({ vin: 'LGB2F65K7NF785313', power: '99999' }, CAR_BOUNDS)).toEqual({ field: 'power', message: '功率不能超过2000kW' });
    expect(firstImpossibleValue({ engineNo: 'DJ1', kerbMass: '0', displacement: '0' }, CAR_BOUNDS)).toEqual({ field: 'kerbMass', message: '整备质量应大于0' });
    expect(firstImpossibleValue({ kerbMass: '1345', displacement: '0', electric: true, noClaimYears: '99' }, CAR_BOUNDS))
      .toEqual({ field: 'noClaimYears', message: '跨省首年投保未出险的证明年数应为0至10的整数' });
  });
});

describe('the free texts and the range of the vehicle step', () => {
  it.each<[string, (text: string) => string | null, string, string | null]>([
    ['brand and model', modelNameProblem, '大众FV7152BBDBG轿车', null],
    ['brand and model', modelNameProblem, '比亚迪牌BYD7005BEVA3(纯电动)', null],
    ['brand and model', modelNameProblem, 'Tesla Model 3 / Long-Range', null],
    ['brand and model', modelNameProblem, '大众'.repeat(25), null],
    ['brand and model', modelNameProblem, '大众'.repeat(25) + '1', '品牌型号不能超过50个字'],
    ['brand and model', modelNameProblem, '大众\nFV7152', '品牌型号不能换行'],
    ['brand and model', modelNameProblem, '<img src=x onerror=alert(1)>', '品牌型号不能含有“<”“>”'],
    ['brand and model', modelNameProblem, '大众😀', '品牌型号不能含有表情符号'],
    ['brand and model', modelNameProblem, '大众\u200bFV7152', '品牌型号不能含有不可见字符'],
    // A row of its own, such as the motorcycle's printed model, is named as it is labelled.
    ['printed model', (text) => modelNameProblem(text, '打印车型'), '五羊-本田WH125T-9A两轮摩托车', null],
    ['printed model', (text) => modelNameProblem(text, '打印车型'), '<i>五羊</i>', '打印车型不能含有“<”“>”'],
    ['printed model', (text) => modelNameProblem(text, '打印车型'), '五羊'.repeat(26), '打印车型不能超过50个字'],
    ['fleet agreement', contractNoProblem, 'TD330100202601', null],
    ['fleet agreement', contractNoProblem, 'TD-2026/01（杭州）', null],
    ['fleet agreement', contractNoProblem, '<b>TD3301</b>', '车队协议号不能含有“<”“>”'],
    ['fleet agreement', contractNoProblem, 'TD\n3301', '车队协议号不能换行'],
    ['pure-electric range', pureRangeProblem, '0', null],
    ['pure-electric range', pureRangeProblem, '605', null],
    ['pure-electric range', pureRangeProblem, '2000', null],
    ['pure-electric range', pureRangeProblem, '-400', '纯电续航里程不能小于0'],
    ['pure-electric range', pureRangeProblem, '99999', '纯电续航里程不能超过2000km'],
    ['pure-electric range', pureRangeProblem, '605km', '纯电续航里程应为数字'],
    ['pure-electric range', pureRangeProblem, ' ', null],
  ])('%s %j', (_what, check, text, message) => {
    expect(check(text)).toBe(message);
  });

  it('they are asked among the other values, in the order of the rows', () => {
    expect(firstImpossibleValue({ vin: 'LGB2F65K7NF785313', modelName: '大众<b>', engineNo: '<b>' }, CAR_BOUNDS)).toEqual({ field: 'modelName', message: '品牌型号不能含有“<”“>”' });
    expect(firstImpossibleValue({ purchasePrice: '152800', pureRange: '-400', contractNo: '<b>' }, CAR_BOUNDS)).toEqual({ field: 'pureRange', message: '纯电续航里程不能小于0' });
    expect(firstImpossibleValue({ contractNo: '<b>' }, CAR_BOUNDS)).toEqual({ field: 'contractNo', message: '车队协议号不能含有“<”“>”' });
  });
});
