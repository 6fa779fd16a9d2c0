/*
 * Checks how recognised documents move in and out of the role records: which page a scan opens,
 * what that page starts from, and what a confirmed result writes back. Orders go in as JSON
 * through the real `loadRoles`, so relation codes and the owner's name lock come out as they would
 * on loading. The functions under test change the slot or the records in place, and the assertions
 * read those same objects afterwards. For that reason the tests build fresh records and do not
 * share them.
 */
import { BusinessLicensesResDto } from '@orvel/common/model/common/business_licenses_res_dto.ts';
import { IdentificationCards, IdentificationCardsInfo, IdentificationCardsReverse } from '@orvel/common/model/common/identification_cards.ts';
import { describe, expect, it } from 'vitest';
import { OrderSaveDto } from '../order/order_save_dto.ts';
import { copyCard, copyLicence, prefillCard, prefillLicence, scansLicence } from './person_recognition.ts';
import { loadRoles, type PersonRoles } from './person_records.ts';
import { PersonRoleType as R } from './vehcile_form_model.ts';

const ID = '330106198507120033';
const CREDIT = '91330106MA2CFX8D12';
const CERTIFICATE = { code: '73', name: '统一社会信用代码' };

/**
 * Overrides are spread last and so win over the base order. In that base a natural person owns the
 * vehicle, and the stored relations "4" and "2" make neither party the same as the owner.
 * `loadRoles` keeps relations that are filled.
 */
function roles(owner: Record<string, unknown> = {}, insured: Record<string, unknown> = {}, applicant: Record<string, unknown> = {}): PersonRoles {
  const order = OrderSaveDto.fromJson({
    carOwnerInfo: { carOwner: '王建国', ownerIdentifyType: '01', ownerIdentifyNumber: ID, vehicleOwnerNature: '1', canChangeName: true, ...owner },
    insuredList: [
      { insuredFlag: '1', insuredType: '1', insuredRelationship: '4', insuredName: '李娜', longAddress: '杭州市', iDStartDate: '2015-01-01', validDate: '2035-01-01', ...insured },
      { insuredFlag: '2', insuredType: '1', insuredRelationship: '2', ...applicant },
    ],
  });
  // `loadRoles` works out `canChangeName` again, so the value in the JSON does not survive.
  // "33010001" does not start with "237", which leaves the owner's name unlocked.
  return loadRoles(order, '33010001');
}
const card = (front: Record<string, string | null>, back: Record<string, string> = {}) =>
  new IdentificationCardsInfo(new IdentificationCards(front), null, new IdentificationCardsReverse(back));

describe('which page a scan opens', () => {
  // The owner is judged by nature and a party by its insured type. The last row shows that a
  // beneficiary gets the ID card page even when the insured is an organisation.
  it.each<[R, Record<string, unknown>, Record<string, unknown>, boolean]>([
    [R.carOwner, {}, {}, false],
    [R.carOwner, { vehicleOwnerNature: '2' }, {}, true],
    [R.protected, {}, { insuredType: '2' }, true],
    [R.protected, {}, {}, false],
    [R.protectedBeneficiary, {}, { insuredType: '2' }, false],
  ])('%s (owner %o, insured %o): licence %s', (role, owner, insured, licence) => {
    expect(scansLicence(role, roles(owner, insured))).toBe(licence);
  });
});

describe('ID cards', () => {
  it('the page starts from the insured\'s name, number, birth date, long address and dates', () => {
    // The slot holds old values beforehand to prove that they are overwritten. The base insured
    // has no number, hence the expected empty string.
    const slot = card({ name: '旧', residentialAddress: '旧址' }, { startDate: 'x' });
    prefillCard(R.protected, roles({}, { birthday: '1985-07-12' }), slot);
    expect([slot.identificationCards.name, slot.identificationCards.idCardNumber, slot.identificationCards.dateOfBirth, slot.identificationCards.residentialAddress])
      .toEqual(['李娜', '', '1985-07-12', '杭州市']);
    expect([slot.identificationCardsReverse.startDate, slot.identificationCardsReverse.endDate]).toEqual(['2015-01-01', '2035-01-01']);
  });

  it('a confirmed card fills the insured: blanks stripped, "长期" as "9999-12-31", the card\'s sex and nation, an ID card', () => {
    const r = roles();
    // Blanks sit around and inside the name and inside the address, so both kinds of stripping are
    // covered. The base insured has no number, so the `ID` expected below can come from this card
    // alone.
    const ok = copyCard(R.protected, r, card(
      { name: ' 张 伟 ', idCardNumber: ID, dateOfBirth: '1985-07-12', residentialAddress: '浙江省 杭州市文三路90号', sex: '女', nationality: '回' },
      { startDate: '2016-03-01', endDate: '长期' },
    ));
    const i = r.protectedInfo;
    expect(ok).toBe(true);
    expect([i.insuredName, i.identifyNumber, i.address, i.longAddress, i.sex, i.sexName, i.nation, i.countryRegions, i.identifyType, i.iDStartDate, i.validDate])
      .toEqual(['张伟', ID, '浙江省杭州市文三路90号', '浙江省杭州市文三路90号', '2', '女', '回', 'CHN', '01', '2016-03-01', '9999-12-31']);
  });

  it('a card without sex gives "2" and no name of it; without an end date the dates stay', () => {
    const r = roles();
    // The reverse side is empty here, so the stored end date "2035-01-01" has to survive.
    copyCard(R.protected, r, card({ name: '张伟', sex: null }));
    expect([r.protectedInfo.sex, r.protectedInfo.sexName, r.protectedInfo.validDate]).toEqual(['2', null, '2035-01-01']);
  });

  it('a card without a name writes nothing; a locked owner name (a Shandong traffic-police vehicle) stays while number and address are taken', () => {
    const r = roles();
    // Set by hand after loading, because `loadRoles` would replace a value passed in with the
    // order.
    r.carOwnerInfo.canChangeName = false;
    expect(copyCard(R.protected, r, card({ name: '', idCardNumber: ID }))).toBe(false);
    expect(r.protectedInfo.insuredName).toBe('李娜');
    copyCard(R.carOwner, r, card({ name: '张伟', idCardNumber: '110105199203040023', residentialAddress: '北京市朝阳区' }));
    expect([r.carOwnerInfo.carOwner, r.carOwnerInfo.ownerIdentifyNumber, r.carOwnerInfo.ownerAddress]).toEqual(['王建国', '110105199203040023', '北京市朝阳区']);
  });

  // One row for each branch of `copyCard`: the owner, a party and a beneficial owner write the
  // name in separate places.
  it.each<[R, (r: PersonRoles) => string | null]>([
    [R.carOwner, (r) => r.carOwnerInfo.carOwner],
    [R.protected, (r) => r.protectedInfo.insuredName],
    [R.applicantBeneficiary, (r) => r.applicantBeneficiaryInfo.name],
  ])('a Latin name recognised for %s keeps one blank between its words', (role, name) => {
    const r = roles();
    // The outer blanks go and the double blank becomes one, while the hyphen and apostrophe stay.
    copyCard(role, r, card({ name: " Jean-Luc  O'Neil ", idCardNumber: ID }));
    expect(name(r)).toBe("Jean-Luc O'Neil");
  });

  it('a beneficial owner takes name, number, an ID card and the end date', () => {
    const r = roles();
    copyCard(R.applicantController, r, card({ name: '赵 敏', idCardNumber: ID }, { endDate: '长期' }));
    const c = r.applicantControlPersonInfo;
    expect([c.name, c.identityNumber, c.identityType, c.identifyValidPeriod]).toEqual(['赵敏', ID, '01', '9999-12-31']);
  });
});

describe('business licences', () => {
  const licence = (over: Record<string, string> = {}) =>
    new BusinessLicensesResDto({ companyName: '杭州云栖科技有限公司', creditCode: CREDIT, address: '杭州市西湖区文三路90号', scope: '软件开发', ...over });

  it('the owner\'s page starts with the scope of the insured same as the owner', () => {
    const slot = new BusinessLicensesResDto();
    // The owner's number goes into the credit code field whatever kind of number it is, which is
    // why an ID number is expected there.
    prefillLicence(R.carOwner, roles({ vehicleOwnerNature: '3' }, { insuredRelationship: '3', busiScope: '贸易' }), slot);
    expect([slot.companyName, slot.creditCode, slot.scope]).toEqual(['王建国', ID, '贸易']);
  });

  // In each row one party is the same as the owner: the insured by "3", or the applicant by "0".
  // The other keeps its base relation and must not receive the scope.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, [string | null, string | null]]>([
    ['the insured same as the owner takes the scope', { insuredRelationship: '3' }, {}, ['软件开发', null]],
    ['else the applicant same as the owner', {}, { insuredRelationship: '0' }, [null, '软件开发']],
  ])('an owner licence: %s', (_case, insured, applicant, scopes) => {
    const r = roles({ vehicleOwnerNature: '3' }, insured, applicant);
    expect(copyLicence(R.carOwner, r, licence(), CERTIFICATE)).toBe(true);
    expect([r.carOwnerInfo.carOwner, r.carOwnerInfo.ownerIdentifyNumber, r.carOwnerInfo.ownerIdentifyType, r.carOwnerInfo.ownerIdentifyTypeCN])
      .toEqual(['杭州云栖科技有限公司', CREDIT, '73', '统一社会信用代码']);
    // `|| null` makes an empty scope and a null one compare equal, so the check does not depend on
    // which of them an untouched record holds.
    expect([r.protectedInfo.busiScope || null, r.applicantInfo.busiScope || null]).toEqual(scopes);
  });

  it('a licence without a credit code writes nothing; the applicant\'s fills its record', () => {
    const r = roles({}, {}, { insuredType: '2' });
    // The credit code decides alone: company name, address and scope are present, yet the
    // applicant's name must still be empty afterwards.
    expect(copyLicence(R.applicant, r, licence({ creditCode: '' }), CERTIFICATE)).toBe(false);
    expect(r.applicantInfo.insuredName).toBe('');
    copyLicence(R.applicant, r, licence(), CERTIFICATE);
    expect([r.applicantInfo.insuredName, r.applicantInfo.identifyNumber, r.applicantInfo.busiScope, r.applicantInfo.identifyType]).toEqual(['杭州云栖科技有限公司', CREDIT, '软件开发', '73']);
  });
});
