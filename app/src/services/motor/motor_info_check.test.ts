/*
 * Pins down which item stops the vehicle step of a motorcycle order, and in which order the items
 * are told. The tests build a model with `completeModel`, change rows of it in place and pass it
 * through `missing` to `firstMissingItem`, which gives back only the first failure or null. An
 * expected message therefore also shows that the items ahead of it let the model through. One long
 * walk covers the order of the items, and the tables after it vary the user, the company, the
 * stored pictures and single values around their limits.
 */
import { CarOcr } from '@orvel/common';
import { describe, expect, it } from 'vitest';
import type { MotorInfoModel } from '../../model/motor/motor_info_model.ts';
import { ItemFileDataList, FileList } from '../../model/vehicles/carSaveOrder/item_file_data_list.ts';
import { firstMissingItem } from './motor_info_check.ts';
import { chipOf, completeModel } from './testing.ts';

type Model = ReturnType<typeof completeModel>;

/**
 * Hands the check the three parts of one model, so a change made to the model beforehand is what
 * it sees. The colour flag defaults to "1", which makes the body colour a required item; "0"
 * leaves it out.
 */
const missing = (model: Model, vehicleColorFlag = '1') =>
  firstMissingItem({ info: model.motorInfoModel, user: model.userInfo, order: model.carSaveByOrderId, vehicleColorFlag });

describe('the required items, in their order', () => {
  it('a salesman of an agency channel under "440" meets every message in turn, one item fixed after another', () => {
    // Identity "B" brings in the channel and agent items, which other identities skip. The company
    // code does not start with "251", so the seats are checked and no recognised documents are
    // asked for.
    const model = completeModel({ identity: 'B', agentCode: '232000073', companyCode: '3301000000' });
    const info = model.motorInfoModel;
    // Everything wrong at once: each fix below passes its own item and, where it can, plants a fault a later item finds.
    Object.assign(info, { reselectBrandModel: true, comCode: '4401000000', oriModelName: '', channelCode: '3', agentCode: '', agentName: '', agreementNo: '' });
    // Both transfers are on, so the walk reaches the branch that fills an empty commercial date
    // from the compulsory one.
    Object.assign(info, { ciTransferFlag: '1', biTransferFlag: '1' });
    for (const holder of [info.salePerson, info.certificateNo, info.licenseNo, info.brandName, info.vinNo, info.engineNo, info.seatCount, info.exhaustScale,
      info.power, info.speed, info.tonCount, info.completeKerbMass, info.purchasePrice, info.noDamageYears]) holder.text = '';
    // The adjusted date counts as the registration date while it is empty, so this one field can
    // feed two of the date items.
    info.enrollDate.value = '';
    // A chip with an empty code and name counts as not chosen: the colour, detail, fuel and
    // special mark items look at the code, the channel item at the name.
    for (const holder of [info.colorCode, info.carKindDetail, info.fuelType, info.specialCarFlag, info.businessChannel]) holder.value = chipOf('', '');
    // Each row holds the message expected before its fix runs, then the fix, then the display time
    // where it differs from 1500. The order of the rows is the order of the checks. A typical
    // planted fault is the frame number "LWB-PCJ1F6": it is no longer empty, so the early item
    // passes, but its hyphen fails the pattern further down.
    const steps: Array<[string, (form: MotorInfoModel) => void, number?]> = [
      ['请重新选择厂牌车型', (f) => (f.reselectBrandModel = false)],
      ['请输入销售人员！', (f) => (f.salePerson.text = '李伟')],
      ['请输入执业证编号！', (f) => (f.certificateNo.text = '02000133000080002024')],
      ['请录入车牌号', (f) => (f.licenseNo.text = '浙A5M862')],
      ['请输入品牌型号', (f) => (f.brandName.text = '五羊-本田WH125T-9A')],
      ['请输入车架号', (f) => (f.vinNo.text = 'LWB-PCJ1F6')],
      ['请输入发动机号', (f) => (f.engineNo.text = 'JF83E3038826')],
      ['请选择注册日期', (f) => (f.enrollDate.value = '2022-02-30')],
      ['请选择厂牌车型', (f) => (f.oriModelName = '五羊-本田WH125T-9A两轮摩托车')],
      ['请输入座位数', (f) => (f.seatCount.text = '2座')],
      ['请输入排量', (f) => (f.exhaustScale.text = '124.555')],
      ['请输入功率', (f) => (f.power.text = 'abc')],
      ['请输入时速', (f) => (f.speed.text = '900000')],
      ['请输入吨位', (f) => (f.tonCount.text = '0.12345')],
      ['请输入整备质量', (f) => (f.completeKerbMass.text = '112.12345')],
      ['请输入新车购置价', (f) => (f.purchasePrice.text = '9980.123')],
      ['请选择车身颜色', (f) => (f.colorCode.value = chipOf('01', '白色'))],
      ['请选择车种明细', (f) => (f.carKindDetail.value = chipOf('MD', '电动二轮'))],
      ['能源种类不能为空', (f) => (f.fuelType.value = chipOf('0', '燃油'))],
      ['初登日期格式不正确，请检查初登日期', (f) => {
        // The registration date becomes a real one, while month 13 goes into the adjusted date.
        // Without that second value the next item would fall back to the good registration date
        // and pass unseen.
        f.enrollDate.value = '2022-03-16';
        f.updateEnrollDate.value = '2022-13-01';
      }],
      // Empty, the adjusted date falls back to the registration date.
      ['初登日期调整格式不正确，请检查初登日期调整', (f) => (f.updateEnrollDate.value = '')],
      ['新车购置价格式有误', (f) => (f.purchasePrice.text = '9980')],
      ['车架号格式有误', (f) => (f.vinNo.text = 'LWBPCJ1F6P1038826')],
      ['座位数格式有误', (f) => (f.seatCount.text = '2')],
      ['排量格式有误', (f) => (f.exhaustScale.text = '124')],
      ['功率格式有误', (f) => (f.power.text = '6.9')],
      ['时速格式有误', (f) => (f.speed.text = '90')],
      ['电动二轮时速不能大于50km/h', (f) => (f.speed.text = '50'), 2200],
      ['吨位数格式有误', (f) => (f.tonCount.text = '0.15')],
      ['整备质量格式有误', (f) => (f.completeKerbMass.text = '150000.5')],
      ['整备质量不能小于0或者大于150000', (f) => (f.completeKerbMass.text = '112')],
      ['请选择渠道', (f) => (f.businessChannel.value = chipOf('3', '兼业代理'))],
      ['请选择代理人/经纪人', (f) => (f.agentCode = 'JY3301000108')],
      ['请选择代理人/经纪人', (f) => (f.agentName = '杭州五羊摩托车销售有限公司')],
      ['请选择协议', (f) => (f.agreementNo = 'JY330120240108')],
      ['请选择特殊车辆标志', (f) => (f.specialCarFlag.value = chipOf('1', '新车未上牌'))],
      ['请输入跨省首年投保未出险的证明年数', (f) => (f.noDamageYears.text = '0')],
      // With both transfers the commercial date is taken from the compulsory one on the way.
      ['请输入交强险过户登记日期', (f) => (f.ciTransferDate.value = '2025-06-01')],
      ['车种明细与车辆种类不符，请重新选择车种明细或车辆种类', (f) => (f.carKindCode = 'M5')],
    ];
    // Collects message and time for the whole walk and compares them once at the end, so a
    // mismatch shows the full sequence and not just the first row that differs.
    const met: Array<[string, number]> = [];
    for (const [, fix] of steps) {
      // The check runs before the fix of the same row. Swapping the two would record the message
      // of the following item.
      const failed = missing(model);
      // A null result is written down as "passed", so an item that fails to speak up shows in the
      // comparison instead of breaking the loop.
      met.push(failed ? [failed.message, failed.showTime] : ['passed', 0]);
      fix(info);
    }
    // Rows without a time of their own expect 1500 ms. Only the speed rule of the electric detail
    // states 2200 in this walk.
    expect(met).toEqual(steps.map(([message, , showTime]) => [message, showTime ?? 1500]));
    expect(missing(model)).toBeNull();
    // The date was set only on the compulsory transfer, so finding it here proves that the check
    // itself writes to the model: it is not a pure read.
    expect(info.biTransferDate.value).toBe('2025-06-01');
  });
});

describe('items that depend on the user, the company and the stored pictures', () => {
  // File type "56" is what the check looks for when it wants the licence, and "55" when it wants
  // the certificate.
  const licence = [new FileList({ fileId: 'MF1', fileType: '56' })];
  const certificate = [new FileList({ fileId: 'MF2', fileType: '55' })];
  // A case gives its name, the user fields for `completeModel`, a change to the finished model,
  // the expected message or null, and optionally the colour flag.
  type Case = [string, Parameters<typeof completeModel>[0], (model: Model) => void, string | null, string?];
  const cases: Case[] = [
    ['a remote point without business attribution', { identity: 'F' }, () => undefined, '请选择业务归属'],
    ['a remote point without agreement', { identity: 'F' }, (m) => (m.motorInfoModel.agentCode = '232000073'), '请选择协议！'],
    ['an agent under "440" is never asked for the sales person', {}, (m) => (m.motorInfoModel.comCode = '4401000000'), null],
    ['a salesman under "4403" neither', { identity: 'B' }, (m) => {
      // A salesman must still have a channel, so the change names one. Channel "0" asks for no
      // agent, which leaves the "4403" exception as the thing under test.
      Object.assign(m.motorInfoModel, { comCode: '4403000000', channelCode: '0' });
      m.motorInfoModel.businessChannel.value = chipOf('0', '直接业务');
    }, null],
    ['an unregistered motorcycle needs no plate', {}, (m) => {
      // The plate is required only while the flag is "1"; with "0" an empty text passes here and
      // is not judged as a plate later.
      m.motorInfoModel.licenseFlag = '0';
      m.motorInfoModel.licenseNo.text = '';
    }, null],
    ['no electric three-wheelers in "2450000000"', {}, (m) => {
      Object.assign(m.motorInfoModel, { comCode: '2450000000', carKindCode: 'M6' });
      // The detail is an electric one and fits kind "M6", so the message comes from the company
      // rule and not from a clash of kind and detail.
      m.motorInfoModel.carKindDetail.value = chipOf('MD', '电动二轮');
    }, '车辆种类有误,请重新选择'],
    ['"251": any seats, but a registered plate needs the licence recognised', { companyCode: '2510100000' }, (m) => (m.motorInfoModel.seatCount.text = ''), '请进行OCR识别车辆信息'],
    ['"251": a stored licence picture will do', { companyCode: '2510100000' }, (m) => {
      // Only the first entry of this list is searched for pictures, so the files have to sit in
      // that entry.
      m.carSaveByOrderId.itemFileDataList = [new ItemFileDataList({ fileList: licence })];
    }, null],
    ['"251": so will a licence just recognised', { companyCode: '2510100000' }, (m) => {
      // Recognition type "0" stands in for a stored "56" picture. Type "1" does the same for a
      // "55" picture.
      m.motorInfoModel.carOcr = new CarOcr({ ocrType: '0' });
    }, null],
    ['"251": without a plate, the certificate is asked for', { companyCode: '2510100000' }, (m) => {
      // Flag "0" with no plate text meets only the certificate condition; the licence condition
      // needs either a plate text or flag "1".
      m.motorInfoModel.licenseFlag = '0';
      m.motorInfoModel.licenseNo.text = '';
    }, '请进行OCR识别合格证信息'],
    ['"251": a stored certificate will do', { companyCode: '2510100000' }, (m) => {
      m.motorInfoModel.licenseFlag = '0';
      m.motorInfoModel.licenseNo.text = '';
      m.carSaveByOrderId.itemFileDataList = [new ItemFileDataList({ fileList: certificate })];
    }, null],
    ['"251": not registered but a plate typed needs the licence too', { companyCode: '2510100000' }, (m) => {
      // The plate text stays as the model has it. Flag "0" asks for the certificate, which is
      // stored, and the text that is left asks for the licence as well, which is not.
      m.motorInfoModel.licenseFlag = '0';
      m.carSaveByOrderId.itemFileDataList = [new ItemFileDataList({ fileList: certificate })];
    }, '请进行OCR识别车辆信息'],
    ['"251": with both documents it passes', { companyCode: '2510100000' }, (m) => {
      m.motorInfoModel.licenseFlag = '0';
      // Both files go into one entry, because a second entry of the outer list would not be looked
      // at.
      m.carSaveByOrderId.itemFileDataList = [new ItemFileDataList({ fileList: [...certificate, ...licence] })];
    }, null],
    ['a price of 13 digits', {}, (m) => (m.motorInfoModel.purchasePrice.text = '1234567890123'), '新车购置价格式有误'],
    ['a plate that is no plate', {}, (m) => (m.motorInfoModel.licenseNo.text = 'ABCDEFG'), '车牌号格式不对，请核实'],
    ['a plate typed in lower case', {}, (m) => (m.motorInfoModel.licenseNo.text = '浙a5m862'), null],
    ['an unregistered motorcycle\'s plate text is not a plate yet', {}, (m) => {
      // The same text is refused for a registered motorcycle in a case above, so only the flag
      // makes the difference.
      m.motorInfoModel.licenseFlag = '0';
      m.motorInfoModel.licenseNo.text = 'ABCDEFG';
    }, null],
    ['no seat', {}, (m) => (m.motorInfoModel.seatCount.text = '0'), '座位数应为1至4的整数'],
    ['seats of a three-wheeler', {}, (m) => (m.motorInfoModel.seatCount.text = '4'), null],
    ['seats no motorcycle has', {}, (m) => (m.motorInfoModel.seatCount.text = '5'), '座位数应为1至4的整数'],
    ['seats of 999', {}, (m) => (m.motorInfoModel.seatCount.text = '999'), '座位数应为1至4的整数'],
    ['seats typed as letters, which the row\'s own pattern lets by', {}, (m) => (m.motorInfoModel.seatCount.text = 'abc'), '座位数应为1至4的整数'],
    ['"251": the seats are not the agent\'s to check', { companyCode: '2510100000' }, (m) => {
      // Nine seats would break the limit of 1 to 4 for other companies. The recognised licence in
      // the next line is needed so that the document item does not stop the check first.
      m.motorInfoModel.seatCount.text = '9';
      m.motorInfoModel.carOcr = new CarOcr({ ocrType: '0' });
    }, null],
    ['a price of 0', {}, (m) => (m.motorInfoModel.purchasePrice.text = '0'), '新车购置价应大于0'],
    ['a price no motorcycle costs', {}, (m) => (m.motorInfoModel.purchasePrice.text = '99999999'), '新车购置价不能超过500万元'],
    ['a price of twelve nines, which the row\'s own pattern lets by', {}, (m) => (m.motorInfoModel.purchasePrice.text = '999999999999'), '新车购置价不能超过500万元'],
    ['a power no motorcycle makes', {}, (m) => (m.motorInfoModel.power.text = '99999'), '功率不能超过300kW'],
    ['a kerb mass above 150000', {}, (m) => (m.motorInfoModel.completeKerbMass.text = '150001'), '整备质量不能小于0或者大于150000'],
    // The step's own items keep their order: a later one is told before a value no motorcycle has.
    ['a malformed speed beside a power no motorcycle makes', {}, (m) => {
      // "99999" has five digits and fits the number pattern, so the power passes its format item
      // and would only be stopped by the 300 kW limit at the very end. The speed, with a letter O
      // in it, fails its format before that.
      m.motorInfoModel.power.text = '99999';
      m.motorInfoModel.speed.text = '9O';
    }, '时速格式有误'],
    ['no special vehicle mark beside a plate that is no plate', {}, (m) => {
      // The plate's form is judged in the last check of all, after the special mark, so the empty
      // mark is told first.
      m.motorInfoModel.licenseNo.text = 'ABCDEFG';
      m.motorInfoModel.specialCarFlag.value = chipOf('', '');
    }, '请选择特殊车辆标志'],
    ['only a commercial transfer without its date', {}, (m) => (m.motorInfoModel.biTransferFlag = '1'), '请输入商业险过户登记日期'],
    ['an electric three-wheeler of an ordinary detail', {}, (m) => (m.motorInfoModel.carKindCode = 'M6'), '车种明细与车辆种类不符，请重新选择车种明细或车辆种类'],
    ['no body colour asked while the colour switch is off', {}, (m) => (m.motorInfoModel.colorCode.value = chipOf('', '')), null, '0'],
  ];
  it.each(cases)('%s', (_, user, change, message, colourFlag = '1') => {
    const model = completeModel(user);
    change(model);
    // A passing model gives null and has no message, so both sides are brought to null before they
    // are compared.
    expect(missing(model, colourFlag)?.message ?? null).toBe(message);
  });

  // The frame number's one rule: Latin letters, digits and points, of any length.
  it.each([
    ['of 17 characters', 'LWBPCJ1F6P1038826', null],
    ['of 16 characters', 'LWBPCJ1F6P103882', null],
    ['of 18 characters', 'LWBPCJ1F6P10388261', null],
    ['of an old frame, short', 'WH125T9A', null],
    ['with points', 'LWB.PCJ1F6.1038826', null],
    ['with I, O and Q', 'LWBPCJ1F6P1O3IQ26', null],
    ['in lower case', 'lwbpcj1f6p1038826', null],
    ['with a hyphen', 'LWB-PCJ1F6P103882', '车架号格式有误'],
    ['with a blank inside', 'LWBPCJ1F6 P1038826', '车架号格式有误'],
    ['with a Chinese character', 'LWB浙CJ1F6P1038826', '车架号格式有误'],
  ])('a frame number %s: %s', (_, vin, message) => {
    // The pattern looks at the characters only and sets no length, which is why 16 and 18
    // characters pass like 17. Each refused number holds one character outside the set: a hyphen,
    // a blank or a Chinese character.
    const model = completeModel({});
    model.motorInfoModel.vinNo.text = vin;
    expect(missing(model)?.message ?? null).toBe(message);
  });

  // The two limits meet at 50 without overlapping: "MD" may run up to and including 50, "ME" must
  // run faster. So 50 passes for one and fails for the other, and 50.5 is enough for "ME".
  it.each([
    ['MD', '50', null],
    ['MD', '51', '电动二轮时速不能大于50km/h'],
    ['ME', '50', '电动三轮时速需大于50km/h'],
    ['ME', '50.5', null],
  ])('detail %s at %s km/h', (detail, speed, message) => {
    const model = completeModel({});
    const info = model.motorInfoModel;
    // Kind "M5" accepts both electric details. Under "M0" or "M2" the rows expected to pass would
    // end with the mismatch message.
    info.carKindCode = 'M5';
    // The chip's name matters here, since the message is built from it: "电动三轮" in front of
    // "时速需大于50km/h".
    info.carKindDetail.value = chipOf(detail, detail === 'MD' ? '电动二轮' : '电动三轮');
    info.speed.text = speed;
    // The whole result is compared, not just the message, to hold the longer display time of 2200
    // ms as well.
    expect(missing(model)).toEqual(message === null ? null : { message, showTime: 2200 });
  });

  // The numbers here fit the patterns of the format items, "99999" with its five digits for
  // example, so they travel to the last checks, where the limits for a motorcycle and the rules
  // for texts are applied.
  it.each<[string, (info: MotorInfoModel) => void, string | null]>([
    ['no displacement in a petrol motorcycle', (f) => (f.exhaustScale.text = '0'), '排量应大于0'],
    ['a displacement no motorcycle has', (f) => (f.exhaustScale.text = '99999'), '排量不能超过3000ml'],
    ['no speed', (f) => (f.speed.text = '0'), '时速应大于0'],
    ['a speed no motorcycle runs', (f) => (f.speed.text = '99999'), '时速不能超过400km/h'],
    ['a tonnage no three-wheeler carries', (f) => (f.tonCount.text = '99999'), '吨位不能超过5t'],
    ['negative claim-free years', (f) => (f.noDamageYears.text = '-1'), '跨省首年投保未出险的证明年数应为0至10的整数'],
    ['claim-free years no proof states', (f) => (f.noDamageYears.text = '99'), '跨省首年投保未出险的证明年数应为0至10的整数'],
    ['an engine number with markup', (f) => (f.engineNo.text = '<b>JF83</b>'), '发动机号只能由字母、数字和“-”“/”“.”“*”组成'],
    // The texts printed on the policy or kept with the order as typed, each named; a good one goes on.
    ['a brand and model with markup', (f) => (f.brandName.text = '<b>五羊</b>WH125T'), '品牌型号不能含有“<”“>”'],
    ['a brand and model with a line break', (f) => (f.brandName.text = '五羊-本田\nWH125T'), '品牌型号不能换行'],
    // The motorcycle step sets no length of its own on the model texts.
    ['a long brand and model', (f) => (f.brandName.text = '五羊-本田'.repeat(11)), null],
    ['a printed model with a picture', (f) => (f.printModelName.text = '五羊-本田WH125T-9A🏍'), '打印车型不能含有表情符号'],
    ['a long printed model', (f) => (f.printModelName.text = '五羊-本田'.repeat(11)), null],
    ['a printed model as the database names it', (f) => (f.printModelName.text = '五羊-本田WH125T-9A两轮摩托车'), null],
    ['a fleet agreement with markup', (f) => (f.contractNo.text = '<i>TD3301</i>'), '车队协议号不能含有“<”“>”'],
    ['a fleet agreement number', (f) => (f.contractNo.text = 'TK320120260023'), null],
    ['a shown salesman named in markup', (f) => {
      // The name and the certificate number are judged only while the salesman's rows are shown.
      // With the rows hidden the same marked-up name passes, as the last row of this table shows.
      f.hideSalesPerson = false;
      f.salePerson.text = '<b>李伟</b>';
    }, '销售人员不能含有“<”“>”'],
    ['a shown salesman named in digits', (f) => {
      f.hideSalesPerson = false;
      f.salePerson.text = '李伟1';
    }, '销售人员不能含有数字'],
    ['a shown certificate number with an invisible character', (f) => {
      f.hideSalesPerson = false;
      // The number holds a zero-width space, which cannot be seen on screen and does not make the
      // field empty, so only the text rule can find it.
      f.certificateNo.text = '0200013300008\u200b0002024';
    }, '执业证编号不能含有不可见字符'],
    ['a shown salesman and certificate as they are', (f) => {
      f.hideSalesPerson = false;
      f.salePerson.text = '李伟';
      f.certificateNo.text = '02000133000080002024';
    }, null],
    ['a hidden salesman is not the agent\'s to mend', (f) => (f.salePerson.text = '<b>李伟</b>'), null],
  ])('a value no motorcycle has, or a text no policy carries, stops the step: %s', (_case, change, message) => {
    const model = completeModel({});
    change(model.motorInfoModel);
    expect(missing(model)?.message ?? null).toBe(message);
  });

  it('the texts are told after the step\'s own items and in the order of the rows', () => {
    const model = completeModel({});
    const info = model.motorInfoModel;
    // Three texts are spoiled together with the special mark, so the order of the answers depends
    // on the checks alone and not on the order in which the rows were changed.
    info.brandName.text = '<b>五羊</b>';
    info.printModelName.text = '<b>五羊</b>';
    info.contractNo.text = '<b>TD</b>';
    info.specialCarFlag.value = chipOf('', '');
    const met: string[] = [];
    // The fixes follow the order in which the faults are told. The fleet agreement comes before
    // the printed model because the printed model is looked at only when the other vehicle values
    // raise nothing.
    for (const fix of [() => (info.specialCarFlag.value = chipOf('0', '正常车辆投保')), () => (info.brandName.text = '五羊-本田WH125T'),
      () => (info.contractNo.text = 'TD3301'), () => (info.printModelName.text = '五羊-本田WH125T')]) {
      met.push(missing(model)?.message ?? 'passed');
      fix();
    }
    expect(met).toEqual(['请选择特殊车辆标志', '品牌型号不能含有“<”“>”', '车队协议号不能含有“<”“>”', '打印车型不能含有“<”“>”']);
    expect(missing(model)).toBeNull();
  });

  // The kerb mass is bounded by its own item alone; the power may be 0, as the model database writes it
  // for one it does not know. The ceilings no motorcycle reaches stay. Each edge from both sides.
  it.each<['completeKerbMass' | 'power' | 'tonCount' | 'exhaustScale' | 'speed' | 'purchasePrice', string, string | null]>([
    ['completeKerbMass', '-1', '整备质量格式有误'],
    ['completeKerbMass', '0', null],
    ['completeKerbMass', '150000', null],
    ['completeKerbMass', '150000.0', null],
    ['completeKerbMass', '150000.0001', '整备质量不能小于0或者大于150000'],
    ['power', '-1', '功率格式有误'],
    ['power', '0', null],
    ['power', '0.0', null],
    ['power', '300', null],
    ['power', '300.01', '功率不能超过300kW'],
    ['tonCount', '0', null],
    ['tonCount', '5', null],
    ['tonCount', '5.001', '吨位不能超过5t'],
    ['exhaustScale', '0.01', null],
    ['exhaustScale', '3000', null],
    ['exhaustScale', '3000.01', '排量不能超过3000ml'],
    ['speed', '0.01', null],
    ['speed', '400', null],
    ['speed', '400.01', '时速不能超过400km/h'],
    ['purchasePrice', '0.01', null],
    ['purchasePrice', '5000000', null],
    ['purchasePrice', '5000000.01', '新车购置价不能超过500万元'],
  ])('the motorcycle\'s %s of %s', (field, value, message) => {
    const model = completeModel({});
    // The patterns allow no sign, so "-1" is told as a format fault before any limit is compared.
    // "150000.0" passes because the mass is compared as a number, while "150000.0001" still fits
    // four decimals and is over the limit.
    model.motorInfoModel[field].text = value;
    expect(missing(model)?.message ?? null).toBe(message);
  });

  // A displacement of "0" is refused for a petrol motorcycle. Here the electric kind lifts that
  // lower limit, though the field must still be filled in.
  it('an electric motorcycle has no displacement', () => {
    const model = completeModel({});
    const info = model.motorInfoModel;
    Object.assign(info, { carKindCode: 'M5' });
    info.carKindDetail.value = chipOf('MD', '电动二轮');
    // With detail "MD" a speed above 50 would stop the check before the displacement's limit is
    // reached.
    info.speed.text = '45';
    info.exhaustScale.text = '0';
    expect(missing(model)).toBeNull();
  });
});
