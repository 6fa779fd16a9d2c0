/*
 * Pins down which rows the two builders return, in what order, and with which values, locks and
 * validators. Most cases run the same path: a default proposal and a new working state are
 * adjusted, facts names the company and the identity, and the resulting rows are looked up by
 * parmName. Hidden rows are absent from a result, so a visibility check is a check on the list of
 * names. Company codes matter in nearly every case because companyRules turns them into the flags
 * that the builders branch on.
 */
import { ChipDto, parseJson } from '@orvel/common';
import { describe, expect, it } from 'vitest';
import { companyRules, salesPersonFlagOf } from '../../../model/vehicles/vehicleInput/company_rules.ts';
import { VehiclesInputCommonModel } from '../../../model/vehicles/vehicleInput/vehicles_input_common_model.ts';
import { defaultProposal } from '../../../model/vehicles/vehicleMain/vehicles_main_store.ts';
import { OrderSaveDto } from '../../../model/vehicles/order/order_save_dto.ts';
import { typedFormOf } from './car_input_page_function_extension.ts';
import { dashedDate, getVecileInputJson, getVecileInsuredAreaCNInputJson, type CatalogueFacts } from './car_input_model.tsx';

/**
 * Date months count from zero, so today is 1 January 2026. The fixed day keeps the rows
 * independent of the clock.
 */
const facts = (companyCode: string, identity = 'A', orderCorrelationFlag = '0'): CatalogueFacts => ({ companyCode, identity, orderCorrelationFlag, today: new Date(2026, 0, 1) });

/**
 * Vehicle fields land on the proposal's vehicleInfo and working fields on the model; whatever a
 * case leaves out keeps its default.
 */
function setup(vehicle: Record<string, unknown> = {}, working: Partial<VehiclesInputCommonModel> = {}) {
  const proposal = defaultProposal();
  Object.assign(proposal.vehicleInfo!, vehicle);
  return { proposal, model: Object.assign(new VehiclesInputCommonModel(), working) };
}

const names = (rows: { parmName: string | null }[]) => rows.map((row) => row.parmName);
/**
 * Gives undefined for a hidden row, so a check such as toBe(false) on its enable also fails when
 * the row is missing altogether.
 */
const row = (rows: ReturnType<typeof getVecileInputJson>, parmName: string) => rows.find((r) => r.parmName === parmName);

describe('company rules', () => {
  // toMatchObject compares just the flags listed, so each line names those that matter: 23702
  // belongs to 237 without being its branch, while 23701 is both.
  it.each([
    ['23701', { isBranch237: true, is237: true, isBranch244: false }],
    ['23702', { isBranch237: false, is237: true }],
    ['24401', { isBranch244: true, is244: true, is24403: false }],
    ['24403', { isBranch244: false, is244: true, is24403: true }],
    ['21101', { is211: true, isBranch237: false, isBranch244: false }],
  ])('%s', (code, expected) => expect(companyRules(code)).toMatchObject(expected));

  // Identity "A" gets the rows for 24403 but not for 24401, whereas "B" gets them for both; an
  // empty company code yields "0".
  it.each([
    ['A', '24403', '1'], ['A', '24401', '0'], ['B', '24401', '1'], ['B', '24403', '1'], ['F', '23701', '0'], ['B', '', '0'],
  ])('salesman rows for identity %s of %s: %s', (identity, code, flag) => expect(salesPersonFlagOf(identity, code)).toBe(flag));
});

describe('vehicle block', () => {
  it('puts the plate kind first, highlighted, for "237" only; its sub-company sees it at the usual place', () => {
    const { proposal, model } = setup();
    const branch = names(getVecileInputJson(proposal, model, facts('23701')));
    const sub = names(getVecileInputJson(proposal, model, facts('23702')));
    expect(branch.slice(0, 3)).toEqual(['ocr', 'licenseKindCode', 'licenseNo']);
    // The plate kind is described at two places in the catalogue, so a single occurrence proves
    // that the second one was dropped.
    expect(branch.filter((n) => n === 'licenseKindCode')).toHaveLength(1);
    expect(sub.slice(0, 2)).toEqual(['ocr', 'licenseNo']);
    // Directly after the power row, because the hidden rows around it have already been removed.
    expect(sub.indexOf('licenseKindCode')).toBe(sub.indexOf('power') + 1);
    for (const list of [branch, sub]) expect(list).toEqual(expect.arrayContaining(['batteryCapacity', 'jGTransferDate']));
    expect(names(getVecileInputJson(proposal, model, facts('21101')))).not.toContain('batteryCapacity');
  });

  // (kind, fields locked) with "237", traffic data applied and the source "交管库".
  it.each([
    ['A0', ['engineNo', 'enrollDate', 'exhaustCapacity', 'completekerbmass', 'tonCount', 'seatCount']],
    ['G0', ['completekerbmass', 'tonCount', 'seatCount']],
    ['G1', ['engineNo']],
    ['T1', ['engineNo']],
    ['H1', ['completekerbmass', 'tonCount']],
  ])('traffic data lock the rows of kind %s', (kind, lockedRows) => {
    // Source and query flag are both set, since either one missing would leave every row editable.
    const { proposal, model } = setup({ vehicleInfoSource: '交管库', carKindCode: kind }, { trafficInfoQueried: true });
    const rows = getVecileInputJson(proposal, model, facts('23701'));
    for (const name of lockedRows) expect(row(rows, name)?.enable, name).toBe(false);
    // Of the three rows that depend on the kind, those not listed must stay editable. For "H1"
    // that is seatCount alone; for "A0" nothing remains to check.
    const free = ['tonCount', 'completekerbmass', 'seatCount'].filter((n) => !lockedRows.includes(n));
    for (const name of free) expect(row(rows, name)?.enable, name).toBe(true);
    expect(row(rows, 'issueDate')?.enable).toBe(true);
  });

  // The first case fails on the company, being in 237 but not its branch; the second has neither
  // the matching source nor applied data.
  it.each([
    ['23702', '交管库', true],
    ['23701', '平台', false],
  ])('nothing locks for %s with source %s', (code, source, queried) => {
    const { proposal, model } = setup({ vehicleInfoSource: source, carKindCode: 'A0' }, { trafficInfoQueried: queried });
    const rows = getVecileInputJson(proposal, model, facts(code));
    // These four rows are read-only for everyone. Filtering by presence allows for
    // modelEnergyType, which depends on the working state, and toEqual also fixes their order.
    expect(rows.filter((r) => !r.enable).map((r) => r.parmName)).toEqual(['modelEnergyType', 'batteryCapacity', 'jGTransferDate', 'actualYears'].filter((n) => rows.some((r) => r.parmName === n)));
  });

  it.each([
    ['Z1', '1', true], ['Z1', '0', false], ['A0', '1', false], ['T2', '1', true],
  ])('tonnage of kind %s with the correlation flag %s required: %s', (kind, flag, needed) => {
    const { proposal, model } = setup({ carKindCode: kind });
    const ton = row(getVecileInputJson(proposal, model, facts('21101', 'A', flag)), 'tonCount')!;
    expect(ton.mustInput).toBe(needed);
    // Running the validators on an empty text checks their number and message together; an
    // optional tonnage has none, hence the empty list.
    expect(ton.validators!.map((check) => check(''))).toEqual(needed ? ['吨位不能为空'] : []);
  });

  // The plate state counts for 231 alone: 21101 shows the date even with "1", and 24401 hides it
  // even with "0".
  it.each([
    ['21101', '1', true], ['23101', '0', true], ['23101', '1', false], ['24401', '0', false],
  ])('invoice date for %s with the plate state %s: %s', (code, plate, shown) => {
    const { proposal, model } = setup();
    model.workVehicleInfo.noLicenseFlag = plate;
    expect(names(getVecileInputJson(proposal, model, facts(code))).includes('certificateDate')).toBe(shown);
  });

  // An empty kind hides the partner row although the vehicle type contains "H". In the last case a
  // stored partner brings up the code row while the partner row itself stays hidden.
  it.each([
    [{ carKindCode: 'ZB' }, true, false],
    [{ carKindCode: 'A0', oriCarKindName: 'H11' }, true, false],
    [{ carKindCode: '', oriCarKindName: 'H11' }, false, false],
    [{ carKindCode: 'A0', equipmentPartner: '01' }, false, true],
  ])('equipment rows of %o: partner %s, code %s', (vehicle, partner, code) => {
    const { proposal, model } = setup(vehicle);
    const list = names(getVecileInputJson(proposal, model, facts('21101')));
    expect([list.includes('equipmentpartnerType'), list.includes('equipmentCode')]).toEqual([partner, code]);
  });

  it('shows kind-dependent rows by the vehicle kind and detail', () => {
    // Each case holds the vehicle fields, the rows that must appear and the rows that must not.
    // With kind "A0" and detail "Z1" the detail row appears on the strength of the detail, while
    // total mass still follows the kind.
    const cases: [Record<string, unknown>, string[], string[]][] = [
      [{ carKindCode: 'A0' }, [], ['carKindDetailId', 'totalMass', 'printUseNatureCode', 'makeDateJQ', 'makeDate']],
      [{ carKindCode: 'G0' }, ['carKindDetailId', 'totalMass'], []],
      [{ carKindCode: 'A0', carKindDetailId: 'Z1' }, ['carKindDetailId'], ['totalMass']],
      [{ useNatureCode: '9D', carLoanFlag: '1', chgOwnerFlag: '1' }, ['printUseNatureCode', 'makeDateJQ', 'makeDate'], []],
    ];
    for (const [vehicle, present, absent] of cases) {
      const { proposal, model } = setup(vehicle);
      const list = names(getVecileInputJson(proposal, model, facts('21101')));
      expect(list).toEqual(expect.arrayContaining(present));
      for (const name of absent) expect(list).not.toContain(name);
    }
  });

  it('reads a proposal without a vehicle part as empty values and the defaults', () => {
    const proposal = OrderSaveDto.fromJson({});
    const rows = getVecileInputJson(proposal, new VehiclesInputCommonModel(), facts('21101'));
    // These rows have a default to fall back on; the plate number has none and must come out as
    // null, not undefined.
    expect(['useNatureCode', 'licenseColorCode', 'oriCarKindName', 'loanVehicleFlag'].map((n) => row(rows, n)?.value)).toEqual(['85', '01', 'K33', '0']);
    expect(row(rows, 'licenseNo')?.value).toBeNull();
  });

  it.each([
    ['20240315', '2024-03-15'], ['202403', '202403'], ['', ''], [null, null],
  ])('a stored transfer date %s shows as %s', (stored, shown) => {
    expect(dashedDate(stored)).toBe(shown);
    // Company 23701 is needed here, since the transfer date row exists for 237 only.
    const { proposal, model } = setup({ jGTransferDate: stored });
    expect(row(getVecileInputJson(proposal, model, facts('23701')), 'jGTransferDate')?.value).toBe(shown);
  });

  it('shows the dimensions and total mass as decimal text, a total mass the server wrote as a real with its point', () => {
    // An ordinary JSON parse would turn 2285.0 into 2285 and lose the point, so the text goes
    // through parseJson. Kind "H1" makes the total mass row visible.
    const proposal = OrderSaveDto.fromJson(parseJson('{"vehicleInfo":{"carKindCode":"H1","carLength":4850,"totalMass":2285.0}}') as Record<string, unknown>);
    const rows = getVecileInputJson(proposal, new VehiclesInputCommonModel(), facts('21101'));
    expect(['carLength', 'carWidth', 'totalMass'].map((n) => row(rows, n)?.value)).toEqual(['4850', null, '2285.0']);
    // Assigning a new number must drop the remembered "2285.0", or the row would go on showing the
    // old text.
    proposal.vehicleInfo!.totalMass = 2300;
    expect(row(getVecileInputJson(proposal, new VehiclesInputCommonModel(), facts('21101')), 'totalMass')?.value).toBe('2300');
    // The same mass typed without its point stays as typed.
    expect([typedFormOf('totalMass', '2285', '2285.0'), typedFormOf('totalMass', '2285.', '2285'), typedFormOf('totalMass', '2290', '2285.0')]).toEqual([true, true, false]);
  });

  it('keeps the vehicle type row unless the traffic configuration says "0"', () => {
    const { proposal, model } = setup();
    expect(names(getVecileInputJson(proposal, model, facts('23201')))).toContain('oriCarKindName');
    // An empty list has no first entry, which counts as "not switched off".
    model.trafficConfigList = [];
    expect(names(getVecileInputJson(proposal, model, facts('23201')))).toContain('oriCarKindName');
    model.trafficConfigList = [new ChipDto('1000', '0')];
    expect(names(getVecileInputJson(proposal, model, facts('23201')))).not.toContain('oriCarKindName');
  });
});

describe('business-attribution block', () => {
  // The lists are compared whole, so both the order and the absence of other rows are checked. For
  // "B", channel "0" shows no agent rows and "1" adds two.
  it.each([
    ['A', '21101', '', ['vocational', 'insuredAreaCN', 'vipClient', 'netWorkCode', 'contractNo', 'machineCode']],
    ['F', '23701', '', ['vocational', 'insuredAreaCN', 'userCodeName', 'agreementNo', 'vipClient', 'netWorkCode', 'contractNo']],
    ['B', '23701', '0', ['vocational', 'insuredAreaCN', 'BusinessChannelType', 'vipClient', 'netWorkCode', 'contractNo']],
    ['B', '23701', '1', ['vocational', 'insuredAreaCN', 'BusinessChannelType', 'agentPerson', 'agentAgreement', 'vipClient', 'netWorkCode', 'contractNo']],
  ])('identity %s of %s on channel "%s"', (identity, code, channel, expected) => {
    const proposal = defaultProposal();
    proposal.baseInfo!.channelCode = channel;
    // Either field can bring up the agent rows, so this one is cleared to let the channel code
    // decide alone.
    proposal.baseInfo!.businessNature = null;
    expect(names(getVecileInsuredAreaCNInputJson(proposal, new VehiclesInputCommonModel(), facts(code, identity)))).toEqual(expected);
  });

  it.each([
    ['24401', '执业证编号'], ['24403', '销售人员身份证号'],
  ])('salesman rows of %s: certificate titled %s', (code, title) => {
    // The builder reads the flag from the working state and does not derive it from the identity,
    // so it has to be set beforehand.
    const model = Object.assign(new VehiclesInputCommonModel(), { salesPersonFlag: salesPersonFlagOf('B', code) });
    const rows = getVecileInsuredAreaCNInputJson(defaultProposal(), model, facts(code, 'B'));
    expect(rows.find((r) => r.parmName === 'certificateNo')?.title).toBe(title);
    expect(names(rows)).toContain('salePerson');
  });

  it('asks the group inquiry in place of the fleet number when "configTC" is "1"', () => {
    const proposal = defaultProposal();
    proposal.vehicleInfo!.contractNo = 'TK001';
    const model = Object.assign(new VehiclesInputCommonModel(), { chdConfig: { configTC: '1' }, showPlatformContractNo: true });
    const rows = getVecileInsuredAreaCNInputJson(proposal, model, facts('23701'));
    expect(names(rows)).toEqual(expect.arrayContaining(['teamContractNo', 'platFormContractNo']));
    expect(names(rows)).not.toContain('contractNo');
    // The inquiry row shows the same contractNo field that the fleet number row would have shown,
    // but as a row to tap.
    expect(rows.find((r) => r.parmName === 'teamContractNo')).toMatchObject({ value: 'TK001', isTap: true });
  });
});
