/*
 * Checks the two writers of the persons step against an OrderSaveDto built from JSON, by what they
 * leave on it. Each case builds an order and its role records with roles(), changes those records
 * as edits in the form would, calls one writer and reads the order back. The recognition slots
 * start empty, so a case names only the cards it needs. The filed groups are flattened to plain
 * ids and types, which lets one comparison cover content, order and duplicates together.
 */
import { BusinessLicensesResDto } from '@orvel/common/model/common/business_licenses_res_dto.ts';
import { IdentificationCards, IdentificationCardsInfo, IdentificationCardsReverse } from '@orvel/common/model/common/identification_cards.ts';
import { describe, expect, it } from 'vitest';
import { OrderSaveDto } from '../order/order_save_dto.ts';
import { fileRecognisedDocuments, writeBeneficials, type PersonCards } from './person_save.ts';
import { loadRoles, type PersonRoles } from './person_records.ts';

/**
 * One number serves the owner, the insured, the beneficial owner and their cards, so the identity
 * number is never what makes a case fail to match.
 */
const ID = '330106198507120033';
const ADDRESS = '浙江省杭州市西湖区文三路90号';

/**
 * Keys of the argument replace whole top-level keys of the base order, because they are spread
 * last. A case passing itemFileDataList adds stored files and keeps the persons below as they are.
 */
function roles(order: Record<string, unknown> = {}): { order: OrderSaveDto; roles: PersonRoles } {
  const proposal = OrderSaveDto.fromJson({
    carOwnerInfo: { carOwner: '王建国', ownerIdentifyType: '01', ownerIdentifyNumber: ID, ownerAddress: ADDRESS, vehicleOwnerNature: '1' },
    insuredList: [
      { insuredFlag: '1', insuredRelationship: '4', insuredType: '1', insuredName: '李娜', identifyType: '01', identifyNumber: ID, address: ADDRESS, longAddress: ADDRESS, sexName: '女', validDate: '9999-12-31' },
      { insuredFlag: '2', insuredRelationship: '1', insuredType: '1' },
    ],
    ...order,
  });
  return { order: proposal, roles: loadRoles(proposal, '33010001') };
}

/**
 * Only the front and back vary between cases. With no fileId on a side, that side can't be filed
 * whatever the records hold.
 */
const card = (front: Record<string, string>, back: Record<string, string> = {}) =>
  new IdentificationCardsInfo(new IdentificationCards(front), null, new IdentificationCardsReverse(back));
/**
 * The given slots are spread last and so replace the empty ones, the licences included.
 */
const noCards = (over: Partial<PersonCards> = {}): PersonCards => ({
  ownerIdCardInfo: card({}), protectedIdCardInfo: card({}), applicantIdCardInfo: card({}), applicantBeneficiaryIdCardInfo: card({}),
  applicantControllerIdCardInfo: card({}), protectedBeneficiaryIdCardInfo: card({}), protectedControllerIdCardInfo: card({}),
  ownerLicenseInfo: new BusinessLicensesResDto(), protectedLicenseInfo: new BusinessLicensesResDto(), applicantLicenseInfo: new BusinessLicensesResDto(), ...over,
});
/**
 * Front fields repeat the insured of roles(), with the one address answering both address and
 * longAddress. The back's "长期" differs as text from the stored "9999-12-31", so it matches only
 * through the long-term rule of endMatches.
 */
const insuredCard = () => card({ fileId: 'F-FRONT', name: '李娜', idCardNumber: ID, residentialAddress: ADDRESS, sex: '女' }, { fileId: 'F-BACK', endDate: '长期' });
/**
 * An absent list becomes null, so a case can tell "nothing written" from an empty list.
 */
const filed = (order: OrderSaveDto) => order.itemFileDataList?.map((group) => [group.riskCode, group.fileList?.map((f) => [f.fileId, f.fileType])]) ?? null;

describe('beneficial owners written', () => {
  it('an organisation applicant beside a person insured: exactly its two records, even empty', () => {
    const { order, roles: r } = roles();
    // Set after loading, so the applicant becomes an organisation while its two beneficial records
    // remain as loadRoles made them.
    r.applicantInfo.insuredType = '2';
    writeBeneficials(order, r);
    expect(order.orderAttachInfo?.beneficialOwnerList).toEqual([r.applicantBeneficiaryInfo, r.applicantControlPersonInfo]);
  });

  it('two organisations: the applicant\'s then the insured\'s', () => {
    const { order, roles: r } = roles();
    r.applicantInfo.insuredType = '2';
    r.protectedInfo.insuredType = '2';
    writeBeneficials(order, r);
    // Each pair shows the record's own flag, then the party it belongs to: '2' for the applicant
    // and '1' for the insured. The order of the pairs is therefore checked as well as their
    // number.
    expect(order.orderAttachInfo?.beneficialOwnerList?.map((b) => [b.beneficialOwnerFlag, b.befInsuredFlag])).toEqual([['1', '2'], ['2', '2'], ['1', '1'], ['2', '1']]);
  });

  it('two persons: the stored list goes; an order without attached data gets none', () => {
    // The stored entry has to be there beforehand, or a null list would not prove that it was
    // removed.
    const stored = roles({ orderAttachInfo: { beneficialOwnerList: [{ beneficialOwnerFlag: '1', befInsuredFlag: '1', name: '赵敏' }] } });
    writeBeneficials(stored.order, stored.roles);
    expect(stored.order.orderAttachInfo?.beneficialOwnerList).toBeNull();
    const bare = roles();
    // Without attached data the writer must return without creating any, so the null has to
    // survive the call.
    bare.order.orderAttachInfo = null;
    writeBeneficials(bare.order, bare.roles);
    expect(bare.order.orderAttachInfo).toBeNull();
  });
});

describe('recognised documents filed', () => {
  it.each<[string, (r: PersonRoles) => void, Partial<PersonCards>, Record<string, unknown>, ReturnType<typeof filed>]>([
    ['nothing recognised, no files: the list stays absent', () => undefined, {}, {}, null],
    [
      'the insured\'s card while it matches; "长期" matches "9999-12-31"', () => undefined, { protectedIdCardInfo: insuredCard() }, {},
      [['050A', [['F-FRONT', '53'], ['F-BACK', '53']]]],
    ],
    [
      'the address edited by hand: only the back', (r) => void (r.protectedInfo.address = '杭州市西湖区文三路91号'), { protectedIdCardInfo: insuredCard() }, {},
      [['050A', [['F-BACK', '53']]]],
    ],
    [
      'the same card for owner and insured: each file once', (r) => void (r.protectedInfo.insuredRelationship = '3'),
      { ownerIdCardInfo: card({ fileId: 'F-FRONT', name: '王建国', idCardNumber: ID, residentialAddress: ADDRESS }, { fileId: 'F-BACK', endDate: '长期' }), protectedIdCardInfo: insuredCard() },
      {}, [['050A', [['F-FRONT', '53'], ['F-BACK', '53']]]],
    ],
    [
      'two stored groups and nothing recognised: cut to one commercial group of the first one\'s files', () => undefined, {},
      { itemFileDataList: [{ riskCode: '0590', businessNo: 'B1', fileList: [{ fileId: 'F1', fileType: '01' }, { fileId: 'F1', fileType: '01' }, { fileId: '', fileType: '02' }] }, { riskCode: '050A', fileList: [{ fileId: 'F9', fileType: '03' }] }] },
      [['050A', [['F1', '01'], ['', '02']]]],
    ],
    [
      'a licence of the owner always; an insured\'s beneficial owner entered for an insured of nature "4"',
      (r) => {
        // The nature opens the insured's beneficial and licence pictures in recognisedPictures;
        // the applicant's side is not opened by it.
        r.protectedInfo.insuredNature = '4';
        // Relation type '2' lets the card be compared at all. The period "2036-01-01" is one day
        // off the card's "2036-01-02", so F-BO is filed and F-BO-BACK is left out.
        Object.assign(r.protectedBeneficiaryInfo, { relationType: '2', name: '赵敏', identityNumber: ID, identityType: '01', identifyValidPeriod: '2036-01-01' });
      },
      {
        ownerLicenseInfo: new BusinessLicensesResDto({ fileId: 'F-LIC' }),
        protectedBeneficiaryIdCardInfo: card({ fileId: 'F-BO', name: '赵敏', idCardNumber: ID }, { fileId: 'F-BO-BACK', endDate: '2036-01-02' }),
        protectedLicenseInfo: new BusinessLicensesResDto({ fileId: 'F-LIC-I' }),
      },
      {}, [['050A', [['F-LIC', '57'], ['F-BO', '53'], ['F-LIC-I', '57']]]],
    ],
  ])('%s', (_case, edit, cards, order, expected) => {
    const { order: proposal, roles: r } = roles(order);
    // The edit runs before filing because matching reads the records at the moment of the call.
    edit(r);
    fileRecognisedDocuments(proposal, r, noCards(cards));
    expect(filed(proposal)).toEqual(expected);
  });
});
