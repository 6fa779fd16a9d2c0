/*
 * Builds a new order proposal out of the data of last year's policy. The entry point is
 * proposalFromLastPolicy: it copies vehicle and base data through their JSON forms, applies the
 * mock-quote extras when they are given, converts the coverages, then fills the owner, the insured
 * and the applicant in that order. The order matters because the relationships compare names set
 * earlier, and the insured may lend the owner a mobile number. Dictionary lookups supply display
 * names along the way, and card dates pass through dateParts.
 */
import { CommonFunctionUtil as Common, parseDateText } from '@orvel/common';
import { isSpecialCarKind } from '@orvel/common/services/vehicle_proposal_calls.ts';
import type { InsuredInfoDto } from '../../model/vehicles/renewal/insured_info_dto.ts';
import type { LastPolicyInfoDto } from '../../model/vehicles/renewal/last_policy_info_dto.ts';
import { OrderBaseInfoDto } from '../../model/vehicles/order/order_base_info_dto.ts';
import { OrderCarOwnerInfoDto } from '../../model/vehicles/order/order_car_owner_info_dto.ts';
import { ImageFileInfoDto, OrderImageInfoDto } from '../../model/vehicles/order/order_image_info_dto.ts';
import { OrderInsuredInfoDto } from '../../model/vehicles/order/order_insured_info_dto.ts';
import { OrderItemKindInfoDto } from '../../model/vehicles/order/order_item_kind_info_dto.ts';
import { CarDevicePremiumDto } from '../../model/vehicles/order/order_rows.ts';
import { OrderSaveDto } from '../../model/vehicles/order/order_save_dto.ts';
import { OrderVehicleInfoDto } from '../../model/vehicles/order/order_vehicle_info_dto.ts';
import { choiceFeeList } from '../../model/vehicles/vehicleInput/vehicles_input_common_model.ts';
import { CommonFunctionUtil } from '../common/dictionary_shortcuts.ts';

// Last year's policy turned into a new proposal: vehicle, owner, persons, coverages, added devices and
// documents, so they need not be typed again.

const filled = (text: string | null | undefined): text is string => text !== null && text !== undefined && text !== '';
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Zero alone is widened: 10:00 gives "10" and "00", while 9:05 gives "9" and "5".
 */
const clock = (n: number) => (n === 0 ? '00' : String(n));

/** A server date-time ("2024-05-01 10:30:00", "20240501", with or without a time) in parts; null when unreadable. */
export function dateParts(text: string): { date: string; hour: string; minute: string } | null {
  const at = parseDateText(text);
  if (!at) return null;
  return { date: `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`, hour: clock(at.getHours()), minute: clock(at.getMinutes()) };
}

/** The text of a decimal product, as a floating-point number writes it ("10.0"). */
function percentText(rate: string): string {
  // Rounding to eight decimals removes binary noise: 0.07 * 100 is 7.000000000000001 and comes out
  // as "7.0", while 0.125 gives "12.5". Text that is no finite number throws instead of reaching
  // the proposal as "NaN".
  const value = Math.round(Number(rate) * 100 * 1e8) / 1e8;
  if (!Number.isFinite(value)) throw new TypeError(`deductible rate "${rate}" is no number`);
  return Number.isInteger(value) ? `${value}.0` : String(value);
}

/**
 * An empty code skips the dictionary request, and a code without an entry gives the empty text, so
 * the result is never null.
 */
const certiName = async (code: string | null | undefined) => (filled(code) ? ((await CommonFunctionUtil.getDataDictionaryChipDto('CERTI_TYPE', code))?.chipName ?? '') : '');

/** A person of last year as the proposal holds one; the relationships are set by the caller. */
async function personOf(last: InsuredInfoDto, insuredFlag: '1' | '2'): Promise<OrderInsuredInfoDto> {
  // The JSON round trip makes a separate order record, so the assignments below leave last year's
  // person untouched.
  const person = OrderInsuredInfoDto.fromJson(last.toJson());
  person.insuredFlag = insuredFlag;
  // Any value but '1', a missing one included, is shown as 女.
  person.sexName = person.sex === '1' ? '男' : '女';
  // The signer's fields and the business scope are set for the applicant ('2') only; the insured
  // keeps what the JSON copy gave.
  if (insuredFlag === '2') {
    person.busiScope = last.businessSource;
    const signer = last.certigierInfoDto;
    if (signer) {
      person.certigierName = signer.authPersonName;
      person.certigierNumValidDate = signer.authPersonIdentifyVal;
      person.certigierNumber = signer.authPersonIdentifyNo;
      person.certigierType = signer.authPersonIdentifyType;
    }
  }
  person.identifyTypeCN = await certiName(person.identifyType);
  return person;
}

/** Birthday, postal address and card dates, as both persons take them. */
function finishPerson(person: OrderInsuredInfoDto, last: InsuredInfoDto): void {
  // The birthday is derived from the card number for type '01' only; with other types the copied
  // birthday stays.
  if (person.identifyType === '01') person.birthday = Common.computedBir(person.identifyNumber);
  if (!filled(person.longAddress)) person.longAddress = person.address;
  // A date that dateParts cannot read is kept as it came rather than dropped; an empty one leaves
  // the copied value alone.
  if (filled(last.identifyCardEffeEndDate)) person.validDate = dateParts(last.identifyCardEffeEndDate)?.date ?? last.identifyCardEffeEndDate;
  if (filled(last.identifyCardEffeStartDate)) person.iDStartDate = dateParts(last.identifyCardEffeStartDate)?.date ?? last.identifyCardEffeStartDate;
}

/**
 * Passing this object instead of null is what turns on the mock-quote steps. An empty number
 * counts as not given, just like null.
 */
export interface MockPolicyNumbers {
  policyNoBi: string | null;
  policyNoCi: string | null;
  /** The other risk's policy of the one known; nothing when there is none. */
  relatePolicyNo: (policyNo: string) => Promise<string | null>;
}

/**
 * The proposal last year's policy gives. A mock quote also takes last year's attribution, the special
 * vehicle's kind detail and both policy numbers (asking for the one not given). Last year's vehicle,
 * base, insured and applicant must be there.
 */
export async function proposalFromLastPolicy(last: LastPolicyInfoDto, mock: MockPolicyNumbers | null): Promise<OrderSaveDto> {
  const { vehicleInfo: lastVehicle, renewalBaseInfoDto: lastBase, insuredInfo: lastInsured, applicantInfo: lastApplicant } = last;
  // Checked before the first lookup, so an incomplete policy fails without a request. The lists
  // further down may be missing and then read as empty.
  if (!lastVehicle || !lastBase || !lastInsured || !lastApplicant) throw new TypeError('last year\'s policy lacks a part');
  const proposal = new OrderSaveDto();
  // Of these starting values canChangeName is the one that stays; the other three are overwritten
  // below from last year's vehicle.
  const owner = new OrderCarOwnerInfoDto({ ownerIdentifyType: '01', ownerIdentifyTypeCN: '身份证', vehicleOwnerNature: '1', canChangeName: true });
  proposal.carOwnerInfo = owner;
  proposal.chargingInfoList = last.chargingInfoDtoList;

  const vehicle = OrderVehicleInfoDto.fromJson(lastVehicle.toJson());
  proposal.vehicleInfo = vehicle;
  if (filled(lastVehicle.printUseNatureCode)) {
    vehicle.printUseNatureCodeCN = (await CommonFunctionUtil.getDataDictionaryChipDto('PrintUseNatureCode', lastVehicle.printUseNatureCode))?.chipName ?? null;
  }

  const base = OrderBaseInfoDto.fromJson(lastBase.toJson());
  proposal.baseInfo = base;
  // Must come before xbFlag, which is read off this date: with an end date the flag is '1',
  // without one '0'. xbFlagCI follows the copied endDateCI in the same way.
  base.endDate = lastBase.endDateBI;
  base.xbFlag = filled(base.endDate) ? '1' : '0';
  base.xbFlagCI = filled(base.endDateCI) ? '1' : '0';
  if (mock) {
    base.handlerCode = lastBase.handler1Code;
    base.operatorCode = lastBase.operatorCode;
    base.comCode = lastBase.comCode;
    base.agentCode = lastBase.agentCode;
    base.agreementNo = lastBase.agreementNo;
    if (isSpecialCarKind(lastVehicle.carKindCode)) {
      vehicle.newEnergyFlag = '0';
      vehicle.carKindDetailId = lastVehicle.carKindDetail;
    }
    // Both numbers replace the copied ones, even with null, before the relation is asked.
    base.policyNoBi = mock.policyNoBi;
    base.policyNoCi = mock.policyNoCi;
    if (!filled(mock.policyNoBi) || !filled(mock.policyNoCi)) {
      const known = filled(mock.policyNoBi) ? mock.policyNoBi : (mock.policyNoCi ?? '');
      // A failed lookup counts as no answer: the other number becomes null and the proposal is
      // still built.
      const answer = await mock.relatePolicyNo(known).catch(() => null);
      if (filled(mock.policyNoBi)) base.policyNoCi = answer;
      else base.policyNoBi = answer;
    }
  }

  proposal.itemkindList = (last.itemKindInfoList ?? []).map((row) => {
    const kind = OrderItemKindInfoDto.fromJson(row.toJson());
    // Only kinds in choiceFeeList are turned into percent, "0.05" becoming "5.0"; the rest keep
    // their rate text unchanged.
    if (choiceFeeList.includes(kind.kindCode ?? '') && filled(kind.deductibleRate)) kind.deductibleRate = percentText(kind.deductibleRate);
    return kind;
  });

  owner.carOwner = lastVehicle.carOwner;
  owner.ownerIdentifyType = lastVehicle.ownerIdentifyType;
  owner.ownerIdentifyNumber = lastVehicle.ownerIdentifyNumber;
  owner.ownerAddress = lastVehicle.ownerAddress;
  owner.mobile = lastVehicle.mobile;
  owner.ownerIdentifyTypeCN = await certiName(owner.ownerIdentifyType);
  const ownerName = owner.carOwner ?? '';
  // Spreading counts whole characters, not UTF-16 units, so a rare character outside the basic
  // plane counts once. Both conditions are needed: 某某公司 contains the word but has four characters,
  // so it gives '1'.
  owner.vehicleOwnerNature = [...ownerName].length >= 5 && ownerName.includes('公司') ? '2' : '1';

  const insured = await personOf(lastInsured, '1');
  // People are matched by name alone, not by card number. The owner's mobile is filled here only
  // when last year's vehicle had none.
  if (insured.insuredName === owner.carOwner) {
    insured.insuredRelationship = '3';
    if (!filled(owner.mobile)) owner.mobile = insured.mobile;
  } else {
    insured.insuredRelationship = '4';
  }
  finishPerson(insured, lastInsured);

  const applicant = await personOf(lastApplicant, '2');
  // The insured is compared first, so when all three names are equal the applicant gets '1', not
  // '0'.
  applicant.insuredRelationship = applicant.insuredName === insured.insuredName ? '1' : applicant.insuredName === owner.carOwner ? '0' : '2';
  finishPerson(applicant, lastApplicant);
  proposal.insuredList = [insured, applicant];

  proposal.carDevicePremiumDtoList = (last.carDeviceInfoList ?? []).map((row) => CarDevicePremiumDto.fromJson(row.toJson()));
  // There is one image group even without documents; its file list is then empty.
  proposal.itemFileDataList = [
    new OrderImageInfoDto({ fileList: (last.materialInfoList ?? []).map((material) => ImageFileInfoDto.fromJson({ fileId: material.fileId, fileType: material.typeCode })) }),
  ];
  return proposal;
}
