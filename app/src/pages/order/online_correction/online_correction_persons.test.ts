/*
 * Checks how a change of owner spreads values from the owner to the insured and on to the
 * applicant, and what the resulting request contains. `transfer` builds a page state in which the
 * three roles hold different values, so a copied field can be told from a kept one; `loaded` adds
 * the policies that the request is compared with. Tests call the same handlers the page uses,
 * usually a relation or nature first and `callbackAssignment` after it, then read the controllers
 * back. Toasts are replaced by a spy for every test.
 */
import { ChipDto } from '@orvel/common';
import type { BuildContext } from '@orvel/platform';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { InsuredData } from '../../../model/vehicles/policyAllInfo/insured_data.ts';
import { PolicyMainDto } from '../../../model/vehicles/policyAllInfo/policy_main_dto.ts';
import { VehicleInfoDto } from '../../../model/vehicles/policyAllInfo/vehicle_info_dto.ts';
import {
  callbackAppli, callbackAssignment, callbackReli, chgOwnerRelated, emptyAppli, emptyBusiness, emptyRe, togglePersonLongTerm,
} from './online_correction_persons.ts';
import { AppliChoiceType, CarOwnerType, CorrectionType, OnlineCorrectionPageState, PersonType } from './online_correction_state.ts';

/**
 * Assigned anew before each test, so the recorded calls belong to that test alone.
 */
let toast: MockInstance<typeof ToastCompoent.toast>;
beforeEach(() => {
  toast = vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => {});
});
// Puts the real `toast` back, so the stub doesn't pile up or leak into a later test.
afterEach(() => vi.restoreAllMocks());

/**
 * The digits carry what later tests expect: 19900520 is the birthday 1990-05-20, and the
 * seventeenth digit, 3, is odd, which means male.
 */
const OWNER_ID = '330106199005201234';
/**
 * Keeps the first argument of each call, the message, so that a test can compare the complete list
 * and notice an extra toast.
 */
const toasted = () => toast.mock.calls.map((call) => call[0]);

/** A change of owner whose owner rows are filled; the insured and applicant rows hold their own values. */
function transfer({ carOwnerFlag = true }: { carOwnerFlag?: boolean } = {}): OnlineCorrectionPageState {
  // The context is an empty object and the refresh callback does nothing, so these tests look at
  // state and not at drawing. The relations are left as constructed: insured same as owner,
  // applicant same as insured.
  const s = new OnlineCorrectionPageState('O1', {} as BuildContext, () => {});
  s.correctionType = CorrectionType.chgOwner;
  s.isCarOwnerFlag = carOwnerFlag;
  s.carOwnerController.text = '周建国';
  s.ownerIdentifyNumberController.text = OWNER_ID;
  s.ownerAddressController.text = '浙江省杭州市拱墅区湖墅南路186号';
  s.ownerMobileController.text = '13905710001';
  s.ownerCertValidStartDateController.value = '2020-05-19';
  s.ownerCertValidEndDateController.value = '2040-05-19';
  // Both persons get the same number, mobile and birthday but different names, addresses and
  // e-mails, none of them equal to the owner's.
  for (const [p, name] of [[s.reli, '钱丽'], [s.appli, '孙伟']] as const) {
    p.insuredName.text = name;
    p.identifyNumber.text = '11010119700101123X';
    p.insuredAddress.text = `${name}的地址`;
    p.mobile.text = '13800000000';
    p.email.text = `${name}@qq.com`;
    p.birthDay.value = '1970-01-01';
    p.busiScope.text = '汽车租赁';
  }
  return s;
}

/**
 * Flattens one role into a plain object for comparison. The nature is read from the page state,
 * because it is not kept in the person's controllers.
 */
const copied = (s: OnlineCorrectionPageState, isChgRli: boolean) => {
  const p = isChgRli ? s.reli : s.appli;
  return {
    name: p.insuredName.text, type: p.identifyType.value.chipCode, number: p.identifyNumber.text, address: p.insuredAddress.text, residence: p.postAddress.text,
    mobile: p.mobile.text, start: p.identifyCardEffeStartDate.value, end: p.identifyCardEffeEndDate.value, nature: isChgRli ? s.reliType : s.appliType,
  };
};

/**
 * The owner has a single address, and it is expected in both the address and the long-term
 * residence of a person who is the same as the owner.
 */
const OWNER = {
  name: '周建国', type: '01', number: OWNER_ID, address: '浙江省杭州市拱墅区湖墅南路186号', residence: '浙江省杭州市拱墅区湖墅南路186号', mobile: '13905710001',
  start: '2020-05-19', end: '2040-05-19', nature: PersonType.personal,
};
const OWN_INSURED = { name: '钱丽', number: '11010119700101123X', address: '钱丽的地址', mobile: '13800000000' };

describe('the propagation between the roles', () => {
  // Insured codes are "3" for 同车主 and "4" for 其它; applicant codes are "0" for 同车主 and "1" for
  // 同被保险人. In the last case the owner flag is off, so name, number and address are still copied
  // while the mobile stays 13800000000 and the validity dates stay empty.
  it.each([
    ['insured 同车主, applicant 同被保险人: both are the owner', '3', '1', true, OWNER, OWNER],
    ['insured 其它, applicant 同车主: the applicant is the owner, the insured keeps its own', '4', '0', true, { ...OWN_INSURED, residence: '', start: '', end: '' }, OWNER],
    ['insured 其它, applicant 同被保险人: the applicant takes the insured', '4', '1', true, { ...OWN_INSURED, residence: '' }, { ...OWN_INSURED, residence: '' }],
    ['without the owner check the mobile and validity stay the role\'s own', '3', '0', false,
      { ...OWNER, mobile: '13800000000', start: '', end: '' }, { ...OWNER, mobile: '13800000000', start: '', end: '' }],
  ])('%s', (_, reli, appli, carOwnerFlag, insured, applicant) => {
    const s = transfer({ carOwnerFlag });
    // For "3" this picks the relation already in force, which changes nothing; the copying then
    // comes from the calls below.
    callbackReli(s, reli);
    // "其它" empties the insured; the agent types its own values again.
    if (reli === '4') {
      // The values must be typed after the switch, since the switch itself would wipe them.
      s.reli.insuredName.text = OWN_INSURED.name;
      s.reli.identifyNumber.text = OWN_INSURED.number;
      s.reli.insuredAddress.text = OWN_INSURED.address;
      s.reli.mobile.text = OWN_INSURED.mobile;
    }
    callbackAppli(s, appli);
    // Stands for the completion of a row, the moment at which the page passes values on.
    callbackAssignment(s);
    // `toMatchObject` compares just the listed keys, so a case leaves out those it makes no
    // statement about.
    expect(copied(s, true)).toMatchObject(insured);
    expect(copied(s, false)).toMatchObject(applicant);
  });

  // "__proto__" and "toString" exist on every ordinary object, so a plain object lookup by code
  // would find something for them instead of reporting an unknown code.
  it.each(['9', '__proto__', 'toString'])('takes an applicant relation code %s outside the list as 同车主', (code) => {
    const s = transfer();
    // Moves the applicant away from the starting relation, so the unknown code is met after an
    // earlier choice.
    callbackAppli(s, '2');
    callbackAppli(s, code);
    expect(s.appliChoiceType).toBe(AppliChoiceType.sameCarOwner);
  });

  it('gives an applicant who is the owner the default occupation and derives birthday and sex from the copied number', () => {
    const s = transfer();
    // A different occupation is set first; otherwise the default found afterwards would prove
    // nothing.
    s.appli.occupationCode.value = new ChipDto('4010102', '保险销售人员');
    callbackAppli(s, '0');
    expect(s.appli.occupationCode.value.chipCode).toBe('A0101002');
    // The fixture's birthday was 1970-01-01, so 1990-05-20 can only come from the owner's number.
    expect([s.appli.birthDay.value, s.appli.sex.value.chipName]).toEqual(['1990-05-20', '男']);
    // The insured is already the same as the owner without any pick, and therefore receives the
    // derived values too.
    expect([s.reli.birthDay.value, s.reli.sex.value.chipCode]).toEqual(['1990-05-20', '1']);
  });

  it('keeps the values an insured same as owner does not copy', () => {
    const s = transfer();
    callbackAssignment(s);
    // The owner has no e-mail or business scope row to copy from, so the insured's own entries
    // must survive.
    expect([s.reli.email.text, s.reli.busiScope.text]).toEqual(['钱丽@qq.com', '汽车租赁']);
  });

  it('changes nothing for new-car licensing', () => {
    const s = transfer();
    // With this type the assignment returns without effect, although the relations still say 同车主.
    s.correctionType = CorrectionType.newCar;
    callbackAssignment(s);
    expect(copied(s, true).name).toBe('钱丽');
  });

  it('turns a "长期" end or a long-term owner into "9999-12-31" with the tick', () => {
    const s = transfer();
    // The end date may hold this word in place of a date; the copy turns it into a fixed far date
    // and sets the tick with it.
    s.ownerCertValidEndDateController.value = '长期';
    callbackAssignment(s);
    expect([s.reli.identifyCardEffeEndDate.value, s.reli.longTerm]).toEqual(['9999-12-31', true]);
  });
});

describe('the relation rows', () => {
  it('empties the listed rows of an insured switched to "其它" and keeps its start, scope and kind', () => {
    const s = transfer();
    // Rows that should be emptied and rows that should survive are both filled beforehand, so that
    // the two groups can be told apart after the switch.
    s.reli.identifyCardEffeStartDate.value = '2019-01-01';
    s.reli.businessSort.value = new ChipDto('3', '私营企业');
    s.reli.sex.value = new ChipDto('2', '女');
    s.reli.longTerm = true;
    s.reliType = PersonType.company;
    callbackReli(s, '4');
    const p = s.reli;
    expect([p.insuredName.text, p.identifyNumber.text, p.insuredAddress.text, p.postAddress.text, p.mobile.text, p.email.text, p.postCode.text]).toEqual(['', '', '', '', '', '', '']);
    // Occupation and certificate type go back to their defaults, "A0101002" and "01", and not to
    // empty.
    expect([p.identifyCardEffeEndDate.value, p.birthDay.value, p.sex.value.chipCode, p.occupationCode.value.chipCode, p.identifyType.value.chipCode]).toEqual(['', '', '', 'A0101002', '01']);
    // The nature falls back from company to personal.
    expect([s.reliType, s.appliType, p.longTerm]).toEqual([PersonType.personal, PersonType.personal, false]);
    expect([p.identifyCardEffeStartDate.value, p.busiScope.text, p.businessSort.value.chipCode]).toEqual(['2019-01-01', '汽车租赁', '3']);
  });

  it('changes nothing when the relation in force is picked, and counts an unknown code as 同车主', () => {
    const s = transfer();
    // "3" is in force from the start. Had the pick been carried out, the name would already be
    // 周建国.
    callbackReli(s, '3');
    expect(s.reli.insuredName.text).toBe('钱丽');
    callbackReli(s, '4');
    // Unlike the first pick this is a real change of relation, so the owner's values are copied at
    // once, without `callbackAssignment`.
    callbackReli(s, '9');
    expect(s.reliChoiceType).toBe('sameCarOwner');
    expect(s.reli.insuredName.text).toBe('周建国');
  });
});

describe('the nature buttons', () => {
  it('makes an insured and applicant same as the owner follow a 机关 owner at once, copying the values at the next completed row', () => {
    const s = transfer();
    emptyBusiness(s, CarOwnerType.government);
    expect([s.reliType, s.appliType]).toEqual([PersonType.company, PersonType.company]);
    // A 机关 owner brings its own default certificate type, and the two dependent roles must show
    // the same one immediately.
    expect([s.ownerIdentifyTypeController.value.chipCode, s.reli.identifyType.value.chipCode, s.appli.identifyType.value.chipCode]).toEqual(['73', '73', '73']);
    // Only nature and certificate type have moved so far; names, numbers and addresses wait for
    // the next completed row.
    expect(s.reli.insuredName.text).toBe('钱丽');
    callbackAssignment(s);
    expect([s.reli.insuredName.text, s.reli.identifyNumber.text, s.appli.insuredAddress.text]).toEqual(['周建国', OWNER_ID, OWNER.address]);
  });

  // `role` says which person's nature button is pressed. The message names the role whose values
  // are being followed, so it depends on the relation and not just on the button.
  it.each([
    ['the insured same as owner', '3', '1', 'reli', '被保人同车主时不能更改客户性质'],
    ['the applicant same as insured', '4', '1', 'appli', '投保人同被保人时不能更改客户性质'],
    ['the applicant same as owner', '4', '0', 'appli', '投保人同车主时不能更改客户性质'],
  ])('refuses a nature for %s', (_, reli, appli, role, message) => {
    const s = transfer();
    callbackReli(s, reli);
    callbackAppli(s, appli);
    (role === 'reli' ? emptyRe : emptyAppli)(s, PersonType.company);
    // Comparing the whole list also shows that setting up the relations raised no toast.
    expect(toasted()).toEqual([message]);
    expect(role === 'reli' ? s.reliType : s.appliType).toBe(PersonType.personal);
  });

  it('lets the applicant same as insured follow a changed insured nature', () => {
    const s = transfer();
    // Frees the insured from the owner so that its nature may be changed. The applicant is not
    // touched: being the same as the insured is its starting relation.
    callbackReli(s, '4');
    emptyRe(s, PersonType.company);
    expect([s.appliType, s.appli.identifyType.value.chipName]).toEqual([PersonType.company, '统一社会信用代码']);
  });
});

it('ticks and unticks the long-term end of the insured, and of the applicant who is the insured', () => {
  const s = transfer();
  callbackAppli(s, '1');
  // `true` addresses the insured; the applicant follows because of the relation picked above.
  togglePersonLongTerm(s, true);
  expect([s.reli.identifyCardEffeEndDate.value, s.appli.identifyCardEffeEndDate.value, s.appli.longTerm]).toEqual(['9999-12-31', '9999-12-31', true]);
  togglePersonLongTerm(s, true);
  // Unticking leaves the end date empty, so a date has to be chosen again.
  expect([s.reli.identifyCardEffeEndDate.value, s.appli.identifyCardEffeEndDate.value, s.appli.longTerm]).toEqual(['', '', false]);
});

describe('the transfer type', () => {
  // Type "1" stands for both policies, "2" for the compulsory one alone and "3" for the commercial
  // one alone. The two flags after it say which date rows are shown, one per chosen policy.
  it.each([
    [true, false, '2', false, true],
    [true, true, '1', true, true],
    [false, true, '3', true, false],
  ])('compulsory %s, commercial %s: type %s, commercial row %s, compulsory row %s', (ci, bi, code, showBi, showCi) => {
    const s = transfer();
    [s.isCiChoose, s.isBiChoose] = [ci, bi];
    s.chgOwnerType();
    expect([s.transferCarFlagController.value.chipCode, s.showMakeDate, s.showMakeDateJQ]).toEqual([code, showBi, showCi]);
  });
});

describe('the request', () => {
  /** Both policies loaded with the old owner 丁芳 on both. */
  function loaded(): OnlineCorrectionPageState {
    const s = transfer();
    const vehicle = new VehicleInfoDto({ carOwner: '丁芳', ownerIdentifyType: '01', ownerIdentifyNumber: '330106199803124842', chgOwnerFlag: '0', noLicenseFlag: '1' });
    // The three fields share one object, so a change made through one of them would be visible
    // through the others.
    [s.ciVehicleInfo, s.biVehicleInfo, s.vehicleInfo] = [vehicle, vehicle, vehicle];
    s.biPolicyMain = new PolicyMainDto({ policyNo: '205001' });
    s.ciPolicyMain = new PolicyMainDto({ policyNo: '205901' });
    s.biInsured = new InsuredData({ insuredName: '丁芳', insuredNature: '3' });
    s.ciInsured = s.biInsured;
    // Held as a bare date; the request is expected to carry it with " 00:00:00" appended.
    s.validDateController.value = '2027-01-05';
    s.comCode = '2140100000';
    return s;
  }

  // With both policies the commercial number comes first: "205001,205901". The taxpayer part
  // follows the compulsory policy, so it is expected in the first two cases and not in the third.
  it.each([
    ['both policies', true, true, '205001,205901', true],
    ['the compulsory policy', true, false, '205901', true],
    ['the commercial policy', false, true, '205001', false],
  ])('with %s: its numbers, and the taxpayer part only with the compulsory policy', (_, ci, bi, policyNo, taxpayer) => {
    const s = loaded();
    // A first request is built for the compulsory policy alone, and the second must leave nothing
    // of it behind. In the commercial case this shows that the earlier taxpayer part is gone.
    [s.isCiChoose, s.isBiChoose] = [true, false];
    chgOwnerRelated(s);
    [s.isCiChoose, s.isBiChoose] = [ci, bi];
    chgOwnerRelated(s);
    const json = s.normalEndorseSaveReq.toJson();
    expect(json.mainInfo).toMatchObject({ channelCode: 'ZU_RIVO', comCode: '2140100000', endorseTypeList: ['411'], isFullEndorse: '0', policyNo, validDate: '2027-01-05 00:00:00' });
    // `?? null` lets a missing part count the same whether it is undefined or null. 01 is expected
    // as both old and new value, so taxpayer entries are sent even when nothing changed, unlike
    // those of the vehicle part.
    expect(json.carShipTaxPart ?? null).toEqual(taxpayer
      ? [
        { chgType: 'U', fieldName: 'taxpayerName', newValue: '周建国', oldValue: '丁芳' },
        { chgType: 'U', fieldName: 'taxpayerIdentifier', newValue: '01', oldValue: '01' },
        { chgType: 'U', fieldName: 'identifyNumber', newValue: OWNER_ID, oldValue: '330106199803124842' },
      ]
      : null);
  });

  it('sends only the changed keys, the owner mobile as "mobile", and leaves out a person key equal to the policy', () => {
    const s = loaded();
    [s.isCiChoose, s.isBiChoose] = [true, true];
    // The policy's insured now has the new owner's name but no number, which gives one key that is
    // equal and one that is missing.
    s.biInsured = new InsuredData({ insuredName: '周建国', insuredNature: '3', identifyType: '01' });
    chgOwnerRelated(s);
    const request = s.normalEndorseSaveReq;
    // "U" marks a key the policy already had a value for, such as 丁芳 as `carOwner`; "I" marks one
    // it lacked, such as the address. `ownerIdentifyType` is "01" on both sides and so is left
    // out. The order of the entries is checked as well.
    expect(request.vehiclePart!.map((d) => `${d.chgType}:${d.fieldName}`)).toEqual([
      'U:chgOwnerFlag', 'I:vehicleOwnerNature', 'U:carOwner', 'U:ownerIdentifyNumber', 'I:ownerAddress', 'I:mobile', 'I:ownerCertValidStartDate', 'I:ownerCertValidEndDate',
    ]);
    expect(request.insuredPart!.map((d) => d.fieldName)).not.toContain('insuredName');
    expect(request.insuredPart!.map((d) => d.fieldName)).not.toContain('insuredNature');
    // The number is an insert because the policy's insured was built without one.
    expect(request.insuredPart!.find((d) => d.fieldName === 'identifyNumber')).toMatchObject({ chgType: 'I', newValue: OWNER_ID });
  });

  it('builds no person or vehicle part for new-car licensing', () => {
    const s = loaded();
    s.correctionType = CorrectionType.newCar;
    chgOwnerRelated(s);
    // The parts are expected as empty lists, not as missing values.
    expect([s.normalEndorseSaveReq.vehiclePart, s.normalEndorseSaveReq.insuredPart, s.normalEndorseSaveReq.applicantPart]).toEqual([[], [], []]);
  });
});
