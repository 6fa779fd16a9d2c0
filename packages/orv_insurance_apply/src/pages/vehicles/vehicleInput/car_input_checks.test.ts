/*
 * Drives the vehicle step's checks and its writer from one complete vehicle that each case spoils
 * in a single respect. The failure that `firstFailure` returns is compared whole, message, marked
 * rows and flag, so both the wording and the order of the checks are pinned. Where a value is
 * impossible rather than merely missing, `impossibleDraftValue` must give the same answer, since a
 * draft save runs no other rule. The last group runs `writeProposal` and inspects what it leaves
 * in the proposal, the model and the posted JSON. Both the checks and the writer can change their
 * arguments, so a setup is built anew for each vehicle and not reused.
 */
import { CarOcr } from '@orvel/common';
import { describe, expect, it } from 'vitest';
import { VeicleIngressType } from '../../../model/common/enums.ts';
import { OrderImageInfoDto, ImageFileInfoDto } from '../../../model/vehicles/order/order_image_info_dto.ts';
import { VehiclesInputCommonModel } from '../../../model/vehicles/vehicleInput/vehicles_input_common_model.ts';
import { defaultProposal } from '../../../model/vehicles/vehicleMain/vehicles_main_store.ts';
import { UserInfo } from '../../../model/user/user_info.ts';
import { firstFailure, impossibleDraftValue, type CheckFacts } from './car_input_checks.ts';
import { writeProposal } from './car_input_writing.ts';

// A vehicle that passes every check, broken one way per case.
const TODAY = new Date(2026, 5, 10);

/**
 * Builds the vehicle that each case starts from. The non-null assertions rely on `defaultProposal`
 * supplying both the vehicle and the base part. A new check in the step must be satisfied here
 * too, or cases whose own check stands later in the list will report the new message instead of
 * theirs.
 */
function passing() {
  const proposal = defaultProposal();
  proposal.orderId = 'O20260610001';
  // Values are texts because the checks run patterns over them. Several are chosen so that one
  // edit is enough to fail: use nature '85' clashes as soon as the kind name contains an H, and
  // five seats are too few once the use nature becomes '9B' or '9C'. The three dates are equal,
  // which the "211" rule accepts, as it refuses only a registration later than the issue.
  Object.assign(proposal.vehicleInfo!, {
    licenseNo: '浙A12345', vINNo: 'LGB2F65K7NF785313', useNatureCode: '85', oriCarKindName: 'K33', carKindCode: 'A0', engineNo: 'DJ785313',
    seatCount: '5', enrollDate: '2021-05-20', updateEnrollDate: '2021-05-20', issueDate: '2021-05-20', purchasePrice: '152800', exhaustCapacity: '1498',
    power: '110', completekerbmass: '1345', tonCount: '0', fuelType: '0', fuelTypeName: '燃油',
  });
  const model = new VehiclesInputCommonModel();
  // `first` must be 1 and the shown model name filled, as two separate checks ask for the brand
  // model again otherwise. The empty certificate number passes because this company code does not
  // switch on the rules that want one.
  Object.assign(model, { oriModelNameShow: '大众FV7152BBDBG轿车', first: 1, salesCertificateNo: '' });
  // `today` is fixed so that the nine-month rule gives the same answer whenever the tests run. The
  // size texts are empty strings and not null, since the checks call `includes` on them directly.
  const facts: CheckFacts = {
    identity: 'A', companyCode: '3301000000', entryKind: VeicleIngressType.newOrder, orderCorrelationFlag: '1', today: TODAY,
    sizeTexts: { carLength: '', carWidth: '', carHigh: '' }, formFailure: null,
  };
  // `vehicle` and `base` are the same objects the proposal holds, so an edit through them is what
  // the checks read.
  return { proposal, vehicle: proposal.vehicleInfo!, base: proposal.baseInfo!, model, facts };
}
type Setup = ReturnType<typeof passing>;

describe('the checks of "下一步"', () => {
  it('a complete vehicle passes', () => {
    const { proposal, model, facts } = passing();
    // The other cases lean on this one: if the untouched vehicle failed somewhere, a broken case
    // could report that failure instead of its own.
    expect(firstFailure(proposal, model, facts)).toBeNull();
  });

  // A text row's own validator tells as a failure, the step's other checks as warnings.
  it.each<[string, (s: Setup) => void, string, string[], true?]>([
    ['no order id yet (no model chosen)', (s) => { s.proposal.orderId = ''; }, '请重新选择厂牌车型', ['oriModelName']],
    ['an order opened for a change', (s) => { s.facts.entryKind = VeicleIngressType.modifyOrder; }, '请重新选择厂牌车型', ['oriModelName']],
    ['a text row fails its own check', (s) => { s.facts.formFailure = { parmName: 'engineNo', message: '发动机号不能为空' }; }, '发动机号不能为空', ['engineNo'], true],
    ['use nature chosen as nothing', (s) => { s.vehicle.useNatureCode = ''; }, '请选择车辆使用性质', ['useNatureCode']],
    ['a goods vehicle for family use', (s) => { s.vehicle.oriCarKindName = 'H31'; }, '货车使用性质不能为家庭自用', ['useNatureCode', 'carKindCode', 'oriCarKindName']],
    ['a plate or VIN finished after the model was chosen', (s) => { s.model.modelNeedsReselect = true; }, '请重新选择厂牌车型', ['oriModelName']],
    ['five seats for a coach line', (s) => { s.vehicle.useNatureCode = '9C'; }, '营业公路客运座位数不能小于6座', ['seatCount', 'useNatureCode']],
    ['five seats for a city bus', (s) => { s.vehicle.useNatureCode = '9B'; }, '营业城市公交座位数不能小于6座', ['seatCount', 'useNatureCode']],
    ['a commercial transfer without its date', (s) => { s.vehicle.chgOwnerFlag = '1'; }, '请选择商业险过户登记日期', ['makeDate']],
    ['a registration date that is no date', (s) => { s.vehicle.enrollDate = '2021-02-30'; }, '请选择正确的注册日期', ['enrollDate']],
    ['"211": registered after the issue', (s) => { s.facts.companyCode = '2110100000'; s.vehicle.issueDate = '2021-05-19'; }, '登记日期必须小于等于发证日期', ['updateEnrollDate', 'enrollDate', 'issueDate']],
    ['a purchase price with three decimals', (s) => { s.vehicle.purchasePrice = '152800.123'; }, '新车购置价格式不对', ['purchasePrice']],
    ['a length typed with ".0"', (s) => { s.facts.sizeTexts = { carLength: '4500.0', carWidth: '', carHigh: '' }; }, '车长格式不对，仅限制为整数', ['carLength']],
    ['a salesman without a channel', (s) => { s.facts.identity = 'B'; }, '请选择渠道', ['BusinessChannelType']],
    ['a salesman\'s agency channel without its agent', (s) => { s.facts.identity = 'B'; Object.assign(s.base, { channelCode: '2', businessNature: '2' }); }, '请选择代理人/经纪人', ['agentPerson']],
    ['a salesman\'s agent without an agreement', (s) => {
      // Being a salesman turns on the three channel checks in a row: channel, then agent, then
      // agreement. Channel '2' is an agency channel and the agent's code and name are both filled,
      // so only the missing agreement is left to be told.
      s.facts.identity = 'B';
      Object.assign(s.base, { channelCode: '2', businessNature: '2', introduceCode: 'ZY3301000021', introduceName: '杭州安途保险代理有限公司' });
    }, '请选择协议', ['agentAgreement']],
    ['a trailer without its detail', (s) => { s.vehicle.carKindCode = 'G0'; s.vehicle.oriCarKindName = 'K33'; }, '请选择车种明细！', ['carKindCode', 'carKindDetailId']],
    ['"24403" agent: an ID number that is none', (s) => { s.facts.companyCode = '2440300000'; s.model.salesCertificateNo = '1234'; }, '请录入正确身份证号！', ['certificateNo']],
    ['"24403" salesman: no salesman first', (s) => { s.facts.companyCode = '2440300000'; s.facts.identity = 'B'; Object.assign(s.base, { channelCode: '0', businessNature: '0' }); }, '请录入销售人员！', ['salePerson']],
    ['"211": a vehicle registered within nine months lacks its origin certificate', (s) => {
      // All three dates move together, so the "211" rule on registration and issue still passes
      // and the certificate check is reached. Counted back nine months from the fixed tenth of
      // June, the bound is the tenth of September; a January registration lies after it, so the
      // certificate type is asked for.
      s.facts.companyCode = '2110100000';
      Object.assign(s.vehicle, { enrollDate: '2026-01-05', updateEnrollDate: '2026-01-05', issueDate: '2026-01-05' });
    }, '请选择车辆来历凭证种类！', ['CERTIFICATE_TYPE']],
  ])('%s', (_case, breakIt, message, warn, failed) => {
    const setup = passing();
    breakIt(setup);
    // The whole object is compared, so a check that wrongly set `failed`, or marked its rows in
    // another order, would break the case even with the right message.
    expect(firstFailure(setup.proposal, setup.model, setup.facts)).toEqual(failed ? { message, warn, failed } : { message, warn });
  });

  it('an absent use nature passes; a masked "24403" number is taken as valid; nine months to the day is not within', () => {
    const setup = passing();
    // The check compares with the empty string strictly: '' means the choice was cleared and is
    // refused, null means it was never made and is let through. The assertion rules out this one
    // message only.
    setup.vehicle.useNatureCode = null;
    expect(firstFailure(setup.proposal, setup.model, setup.facts)?.message).not.toBe('请选择车辆使用性质');
    const masked = passing();
    Object.assign(masked, {});
    masked.facts.companyCode = '2440300000';
    // A number containing an asterisk skips the ID card test, which could not succeed on masked
    // digits. It still has to be non-empty, as the check before it asks for a number at all.
    masked.model.salesCertificateNo = '330***********2044';
    expect(firstFailure(masked.proposal, masked.model, masked.facts)).toBeNull();
    const certificate = passing();
    certificate.facts.companyCode = '2110100000';
    // The registration falls exactly on the nine-month bound. The check asks for a strictly later
    // date, so the certificate is not required on that day, while one day later it would be.
    Object.assign(certificate.vehicle, { enrollDate: '2025-09-10', updateEnrollDate: '2025-09-10', issueDate: '2025-09-10' });
    expect(firstFailure(certificate.proposal, certificate.model, certificate.facts)).toBeNull();
  });

  it.each<[string, Partial<Setup['vehicle']>, string, string]>([
    ['a plate that is no plate', { licenseNo: 'ABCDEFG' }, '车牌号格式不对，请核实', 'licenseNo'],
    ['an engine number with markup', { engineNo: '<b>DJ</b>😀' }, '发动机号只能由字母、数字和“-”“/”“.”“*”组成', 'engineNo'],
    ['an engine number of 500 characters', { engineNo: 'D'.repeat(500) }, '发动机号不能超过30位', 'engineNo'],
  ])('a value that cannot be true stops both "下一步" and "暂存": %s', (_case, edits, message, row) => {
    const setup = passing();
    Object.assign(setup.vehicle, edits);
    // The two functions reach the same answer by different routes: the step through its ordered
    // list of checks, the draft through the shared value check, whose field names are turned into
    // row names. This pair of assertions keeps the two from drifting apart.
    expect(firstFailure(setup.proposal, setup.model, setup.facts)).toEqual({ message, warn: [row] });
    expect(impossibleDraftValue(setup.proposal, setup.model)).toEqual({ message, warn: [row] });
  });

  // Values the row's own rule lets through: "下一步" refuses them after it, as "暂存" does.
  it.each<[string, Partial<Setup['vehicle']>, string, string]>([
    ['seats typed as letters', { seatCount: 'abc' }, '座位数应为1至300的整数', 'seatCount'],
    ['no seat', { seatCount: '0' }, '座位数应为1至300的整数', 'seatCount'],
    ['seats no vehicle has', { seatCount: '999' }, '座位数应为1至300的整数', 'seatCount'],
    ['a purchase price of 0', { purchasePrice: '0' }, '新车购置价应大于0', 'purchasePrice'],
    ['a purchase price no car costs', { purchasePrice: '999999999999' }, '新车购置价不能超过5000万元', 'purchasePrice'],
    ['a power no engine makes', { power: '99999' }, '功率不能超过2000kW', 'power'],
    ['a tonnage no lorry carries', { tonCount: '99999' }, '吨位不能超过100t', 'tonCount'],
    ['no kerb mass', { completekerbmass: '0' }, '整备质量应大于0', 'completekerbmass'],
    ['a kerb mass no vehicle has', { completekerbmass: '99999999' }, '整备质量不能超过150000kg', 'completekerbmass'],
    ['a negative length', { carLength: -1 }, '车长不能小于0', 'carLength'],
    ['a length no vehicle has', { carLength: 999999 }, '车长不能超过30000mm', 'carLength'],
    ['no displacement in a petrol car', { exhaustCapacity: '0' }, '排量应大于0', 'exhaustCapacity'],
    ['a displacement no engine has', { exhaustCapacity: '99999' }, '排量不能超过30000ml', 'exhaustCapacity'],
  ])('a value the row\'s rule takes but no vehicle has stops both "下一步" and "暂存": %s', (_case, edits, message, row) => {
    const setup = passing();
    // The lengths are put on the vehicle as numbers while the typed size texts stay empty, so the
    // check for a decimal point stays quiet and the bounds check, which turns -1 into '-1', is the
    // one to speak.
    Object.assign(setup.vehicle, edits);
    // Each value first gets past the pattern of its row: 'abc' fits the seat pattern of letters
    // and digits, and twelve nines fit the price pattern of up to twelve digits. Only the bounds
    // check right after it refuses them.
    expect(firstFailure(setup.proposal, setup.model, setup.facts)).toEqual({ message, warn: [row] });
    // Here the draft's field names matter: the kerb mass and displacement problems come back under
    // the shared names and must be mapped to `completekerbmass` and `exhaustCapacity`, or the
    // wrong row would be marked.
    expect(impossibleDraftValue(setup.proposal, setup.model)).toEqual({ message, warn: [row] });
  });

  it('a negative tonnage fails the row\'s own rule where the step has one, a lorry\'s with the correlation switch on', () => {
    const setup = passing();
    // The tonnage pattern runs only for kind codes starting with T, Z, G or H and with the switch
    // at '1'. It takes digits only, so the minus sign fails it before the bounds check is reached.
    // 'T1' also lacks its kind detail, but that check stands later in the list.
    Object.assign(setup.vehicle, { tonCount: '-5', carKindCode: 'T1' });
    setup.facts.orderCorrelationFlag = '1';
    expect(firstFailure(setup.proposal, setup.model, setup.facts)?.message).toBe('吨位数格式不对');
  });

  // The step's rule: fewer than 17 characters is no standard VIN (下一步 only, no row marked), and only
  // letters, digits and the point, I, O and Q among them. A draft may hold one half typed.
  const NOT_STANDARD = { message: '您输入的车架号非标准，请核实。', warn: [] };
  // The step tests the length well before the characters, so 'LGB2-' is told as not standard
  // there, while the draft, which has no length rule, refuses the hyphen. With 17 characters and a
  // hyphen both agree on this failure.
  const BAD_FORM = { message: '车架号格式不对', warn: ['vINNo'] };
  // The last two columns are the expected answers of the step and of the draft. The VIN with a
  // blank shows them differ: the step counts the blank, gets 17 and then fails the pattern, while
  // the draft strips it first and accepts the remaining 16 characters.
  it.each<[string, string | null, object | null, object | null]>([
    ['17 letters and digits', 'LGB2F65K7NF785313', null, null],
    ['in small letters', 'lgb2f65k7nf785313', null, null],
    ['with a point', 'LGB2F65K7NF78531.', null, null],
    ['of 18 characters', 'LGB2F65K7NF7853133', null, null],
    ['of 16 characters', 'LGB2F65K7NF78531', NOT_STANDARD, null],
    ['of 16 characters with a point', 'LGB2F65K7NF7853.', NOT_STANDARD, null],
    ['not typed yet', '', NOT_STANDARD, null],
    ['absent', null, NOT_STANDARD, null],
    ['with a hyphen', 'LGB2F65K7NF7853-3', BAD_FORM, BAD_FORM],
    // The vehicle part is written without blanks, so a draft keeps none.
    ['with a blank inside', 'LGB2F65K7NF7 5313', BAD_FORM, null],
    ['half typed with a hyphen', 'LGB2-', NOT_STANDARD, BAD_FORM],
    ['with I, O and Q', 'LFV2A21K2M3I2O45Q', null, null],
    ['with a small o', 'LFV2A21K2M3o2145E', null, null],
    ['half typed with a Q', 'LQV2', NOT_STANDARD, null],
  ])('a VIN %s: "下一步" and "暂存"', (_case, vin, next, draft) => {
    const setup = passing();
    setup.vehicle.vINNo = vin;
    expect(firstFailure(setup.proposal, setup.model, setup.facts)).toEqual(next);
    expect(impossibleDraftValue(setup.proposal, setup.model)).toEqual(draft);
  });

  it.each<[string, (s: Setup) => void, string, string]>([
    ['a brand-model text over two lines', (s) => (s.model.printModelName = '大众\nFV7152BBDBG'), '品牌型号不能换行', 'printModelName'],
    ['a brand-model text of markup', (s) => (s.model.printModelName = '<img src=x onerror=alert(1)>'), '品牌型号不能含有“<”“>”', 'printModelName'],
    ['a brand-model text of 500 characters', (s) => (s.model.printModelName = '大'.repeat(500)), '品牌型号不能超过50个字', 'printModelName'],
    ['a fleet agreement of markup', (s) => (s.vehicle.contractNo = '<b>TD3301</b>'), '车队协议号不能含有“<”“>”', 'contractNo'],
    ['a negative pure-electric range', (s) => {
      // The range is looked at only while the new-energy rows are shown. Fuel type '1' lets the
      // displacement of 0 stand, which leaves the negative range as the only value to refuse.
      s.model.showNewEnergy = true;
      Object.assign(s.vehicle, { fuelType: '1', fuelTypeName: '纯电动', exhaustCapacity: '0', pureRange: '-400' });
    }, '纯电续航里程不能小于0', 'pureRange'],
  ])('a free text or range that cannot be true stops both "下一步" and "暂存": %s', (_case, breakIt, message, row) => {
    const setup = passing();
    breakIt(setup);
    expect(firstFailure(setup.proposal, setup.model, setup.facts)).toEqual({ message, warn: [row] });
    expect(impossibleDraftValue(setup.proposal, setup.model)).toEqual({ message, warn: [row] });
  });

  it('the brand-model text a model database writes and a range of 0 pass; a range whose row is hidden is not asked', () => {
    const written = passing();
    written.model.printModelName = '比亚迪牌BYD7005BEVA3(纯电动)/2023款';
    written.vehicle.contractNo = 'TD330100202601';
    expect(firstFailure(written.proposal, written.model, written.facts)).toBeNull();
    const fuelCell = passing();
    fuelCell.model.showNewEnergy = true;
    // A range of 0 is the lowest accepted, and this fuel type may have no displacement, just as
    // the pure electric one may.
    Object.assign(fuelCell.vehicle, { fuelType: 'C', fuelTypeName: '燃料电池', exhaustCapacity: '0', pureRange: '0' });
    expect([firstFailure(fuelCell.proposal, fuelCell.model, fuelCell.facts), impossibleDraftValue(fuelCell.proposal, fuelCell.model)]).toEqual([null, null]);
    const hidden = passing();
    // The new-energy flag is left as the model sets it, so both routes skip the range: the step
    // does not run the check and the draft passes null in its place.
    hidden.vehicle.pureRange = '-400';
    expect([firstFailure(hidden.proposal, hidden.model, hidden.facts), impossibleDraftValue(hidden.proposal, hidden.model)]).toEqual([null, null]);
  });

  it('the values beside them pass; a vehicle without its plate yet may hold any text there, a draft may leave values out', () => {
    const edges = passing();
    // Seats, price and power sit exactly on their upper bounds, which are inclusive: 300 seats,
    // 50,000,000 for the price and 2,000 for the power pass, where anything above is refused.
    Object.assign(edges.vehicle, { licenseNo: '浙AD12345', seatCount: '300', purchasePrice: '50000000', power: '2000', exhaustCapacity: '1498' });
    expect(firstFailure(edges.proposal, edges.model, edges.facts)).toBeNull();
    const unplated = passing();
    // The flag '0' switches off the plate format check in both routes. The check for a missing
    // plate runs only at '1', so it does not apply either.
    unplated.model.workVehicleInfo.noLicenseFlag = '0';
    unplated.vehicle.licenseNo = '新车';
    expect(firstFailure(unplated.proposal, unplated.model, unplated.facts)).toBeNull();
    const electric = passing();
    Object.assign(electric.vehicle, { exhaustCapacity: '0', fuelType: '1', fuelTypeName: '纯电动', carLength: 4694, carWidth: 1850, carHigh: 1620 });
    expect([firstFailure(electric.proposal, electric.model, electric.facts), impossibleDraftValue(electric.proposal, electric.model)]).toEqual([null, null]);
    const draft = passing();
    // Empty and null both count as not filled in yet. The step itself would refuse this vehicle,
    // for instance for a VIN shorter than 17 characters.
    Object.assign(draft.vehicle, { licenseNo: '', vINNo: '', engineNo: '', seatCount: '', tonCount: '', completekerbmass: null, exhaustCapacity: '', purchasePrice: null, power: '' });
    expect(impossibleDraftValue(draft.proposal, draft.model)).toBeNull();
  });

  it('a transfer of both insurances with only the compulsory date takes it for the commercial one and passes', () => {
    const { proposal, vehicle, model, facts } = passing();
    // The check on the compulsory date comes before the one on the commercial date, so by the time
    // the date is copied it is known to be filled.
    Object.assign(vehicle, { chgOwnerFlag: '1', carLoanFlag: '1', makeDateJQ: '2026-03-01', makeDate: '' });
    expect(firstFailure(proposal, model, facts)).toBeNull();
    // The copied date is written into the vehicle itself, so running the checks changes the
    // proposal that is saved afterwards.
    expect(vehicle.makeDate).toBe('2026-03-01');
  });
});

describe('writing the step into the proposal', () => {
  // The company code ends up in the base part of the proposal, and the ID number replaces a masked
  // certificate number.
  const user = UserInfo.fromJson({ identity: 'A', companyCode: '3301000000', idCard: '330106199003152044' });
  const file = (fileId: string, fileType: string) => new ImageFileInfoDto({ fileId, fileType });

  it('"暂存" posts only its parts; each picture once; an owner named as a company becomes an organisation while a person', () => {
    const { proposal, model } = passing();
    proposal.itemFileDataList = [new OrderImageInfoDto({ riskCode: '050A', fileList: [file('F1', '01'), file('F1', '01'), file('F2', '02')] })];
    Object.assign(proposal.carOwnerInfo!, { carOwner: '杭州安途物流有限公司', vehicleOwnerNature: '1' });
    // Writing clears this flag, as the last assertion shows. The step's checks therefore have to
    // run before the writing, or the request to choose the model again would be lost.
    model.modelNeedsReselect = true;
    const posted = writeProposal(proposal, model, user).toJson();
    // Falling back to null accepts both a part left out of the JSON and one sent as null.
    expect(posted.insuredList ?? null).toBeNull();
    expect(posted.itemKindList ?? null).toBeNull();
    expect(posted).toMatchObject({ orderId: 'O20260610001', productCode: 'CAR20190517', productName: '畅行悦途险', orderOrigin: 'ZU_RIVO', terminalId: 'APP' });
    expect((posted.itemFileDataList as Array<{ fileList: Array<{ fileId: string }> }>)[0]!.fileList.map((f) => f.fileId)).toEqual(['F1', 'F2']);
    expect(posted.carOwnerInfo).toMatchObject({ vehicleOwnerNature: '3', ownerIdentifyType: '73', ownerIdentifyTypeCN: '统一社会信用代码' });
    expect([proposal.baseInfo?.comCode, model.modelNeedsReselect, model.workVehicleInfo.vINNo]).toEqual(['3301000000', false, 'LGB2F65K7NF785313']);
  });

  it('an owner change drops last year\'s licence and identity pictures, pictures added this time stay', () => {
    const { proposal, vehicle, model } = passing();
    vehicle.chgOwnerFlag = '1';
    model.lastYearImages = [file('L1', '56'), file('L2', '2'), file('L3', '07')];
    // A picture goes only if it is among last year's and has one of the two dropped types. L1 and
    // L2 meet both conditions, L3 has another type, and N1 has type '56' but is not in last year's
    // list, so L3 and N1 remain.
    proposal.itemFileDataList = [new OrderImageInfoDto({ riskCode: '050A', fileList: [file('L1', '56'), file('L2', '2'), file('L3', '07'), file('N1', '56')] })];
    writeProposal(proposal, model, user);
    expect(proposal.itemFileDataList[0]!.fileList!.map((f) => f.fileId)).toEqual(['L3', 'N1']);
  });

  // Each expected list holds pairs of file id and type in their final order. The recognised
  // picture R1 comes last in all four cases, even when the form no longer matches it; what a
  // mismatch removes is the older picture of type '56'.
  it.each([
    ['a licence still matching the form is added', {}, '0', [['K1', '07'], ['OLD', '56'], ['R1', '56']]],
    ['a certificate is filed as type "55"', {}, '1', [['K1', '07'], ['OLD', '56'], ['R1', '55']]],
    ['a plate changed after recognition replaces the licence pictures by the current one', { licenseNo: '浙A00001' }, '0', [['K1', '07'], ['R1', '56']]],
    ['a VIN changed after recognition, the same', { vINNo: 'LSVAM4187C2184711' }, '0', [['K1', '07'], ['R1', '56']]],
  ])('recognition pictures: %s', (_case, edits, ocrType, pictures) => {
    const { proposal, vehicle, model } = passing();
    proposal.itemFileDataList = [new OrderImageInfoDto({ riskCode: '050A', fileList: [file('K1', '07'), file('OLD', '56')] })];
    // The recognition result copies plate, VIN and engine number before the edits are applied.
    // Swapping this with the edits below would make them match again, and the last two cases would
    // no longer test a change.
    model.carOcr = new CarOcr({ fileId: 'R1', ocrType, plateNo: vehicle.licenseNo, vin: vehicle.vINNo, engineNo: vehicle.engineNo, owner: '王芳', address: '杭州市文三路90号' });
    Object.assign(vehicle, edits);
    Object.assign(proposal, { carOwnerInfo: null });
    writeProposal(proposal, model, user);
    expect(proposal.itemFileDataList[0]!.fileList!.map((f) => [f.fileId, f.fileType])).toEqual(pictures);
    // Without an owner part the recognised owner is the vehicle's.
    expect([proposal.carOwnerInfo?.carOwner, proposal.carOwnerInfo?.ownerAddress]).toEqual(['王芳', '杭州市文三路90号']);
  });

  it('a masked number of an agent is his own ID number; a salesman\'s typed number loses its blanks', () => {
    const agent = passing();
    // An asterisk marks the number as masked. For an agent the writer then stores the ID number of
    // the logged-in user, so no asterisks reach the proposal.
    agent.model.salesCertificateNo = '330***********2044';
    writeProposal(agent.proposal, agent.model, user);
    expect(agent.proposal.baseInfo?.professionalNum).toBe('330106199003152044');
    const salesman = passing();
    // Blanks inside the number go as well as those around it, and the number stays a text, so its
    // leading zero is kept: ' 0200 0044 ' becomes '02000044'.
    salesman.model.salesCertificateNo = ' 0200 0044 ';
    writeProposal(salesman.proposal, salesman.model, UserInfo.fromJson({ identity: 'B', companyCode: '2440100000' }));
    expect(salesman.proposal.baseInfo?.professionalNum).toBe('02000044');
  });
});
