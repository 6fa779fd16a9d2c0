/*
 * Keeps the whole state of the motorcycle wizard's person step in one notifier: the owner, the
 * insured and the applicant, plus the further people an insured or applicant may need. Field
 * initialisers build every input controller as the model is constructed, using the small chip and
 * controller factories above the class. The prefixes car, reli and appli tell the three main
 * persons apart, and their recognised documents sit beside the inputs as separate nullable fields.
 * The model copies nothing between these groups and validates nothing itself. Code that changes
 * plain fields calls refresh afterwards to reach the listeners.
 */
import { ChipDto } from '@orvel/common';
import { ChangeNotifier, TextEditingController } from '@orvel/platform';
import { DateSelectController } from '@orvel/widgets/form/date_select_controller.ts';
import { GlobalFormKey } from '@orvel/widgets/form/form.tsx';
import { SelectEditingController } from '@orvel/widgets/form/select_editing_controller.ts';
import { ServerConfig } from '../../config/server_config.ts';
import type { IdentificationCards, IdentificationCardsReverse } from '../common/identification_cards.ts';
import type { BusinessLicensesResDto } from '../vehicles/business_licenses_res_dto.ts';
import type { BeneficialOwnerInfo } from '../vehicles/carSaveOrder/beneficial_owner_info.ts';
import type { InsuredList } from '../vehicles/carSaveOrder/insured_list.ts';
import { emptyChip } from './motor_info_model.ts';

/** The persons of the step, by which recognitions and dictionary answers find their rows. */
export const MotorPersonType = {
  motorCarOwner: 'motorCarOwner',
  motorReli: 'motorReli',
  motorAppli: 'motorAppli',
  motorAppliBeneficiary: 'motorAppliBeneficiary',
  motorAppliControl: 'motorAppliControl',
  motorReliBeneficiary: 'motorReliBeneficiary',
  motorReliControl: 'motorReliControl',
  motorReliAuthorized: 'motorReliAuthorized',
  motorReliCharge: 'motorReliCharge',
  motorAppliAuthorized: 'motorAppliAuthorized',
  motorAppliCharge: 'motorAppliCharge',
} as const;
/**
 * The union of the values above, such as 'motorReli' | 'motorAppli', so a new entry widens the
 * type by itself. It depends on "as const": without it the values would widen to string and the
 * type would accept any text.
 */
export type MotorPersonType = (typeof MotorPersonType)[keyof typeof MotorPersonType];

/** A certificate valid for life ends on this day. */
export const LONG_TERM_DATE = '9999-12-31';

/**
 * Null and undefined become empty text, so motorChip(null, undefined) holds the same code, name
 * and level as emptyChip().
 */
export const motorChip = (code: string | null | undefined, name: string | null | undefined): ChipDto => new ChipDto(code ?? '', name ?? '', { level: 1 });
/**
 * This and the next two are functions rather than shared constants, so each select starts with a
 * chip object of its own.
 */
export const idCardChip = (): ChipDto => motorChip('01', '身份证');
export const chinaChip = (): ChipDto => motorChip('CHN', '中国');
export const defaultOccupationChip = (): ChipDto => motorChip('A0101002', '中国共产党机关和国家机关职员(内勤)');
/** The certificate type of a unified social credit code, as configured. */
export function creditCodeChip(): ChipDto {
  // Read on each call, so the chip reflects the configuration at that moment and not at module
  // load.
  const config = ServerConfig.instance;
  // "||" also replaces an empty configured text, which "??" would let through. Code and name fall
  // back separately: a configured code with an empty name still gets the built-in name.
  return motorChip(config.CERTI_TYPE_73 || '73', config.CERTI_TYPE_NAME_73 || '统一社会信用代码');
}

/**
 * Each call makes a new controller; one instance shared by two fields would tie their contents
 * together.
 */
const text = () => new TextEditingController();
const date = () => new DateSelectController();
/**
 * The default is evaluated per call, so selects created without an argument don't share one empty
 * chip.
 */
const select = (chip: ChipDto = emptyChip()) => new SelectEditingController(chip);

/** Step 1 of the motorcycle wizard: the owner, the insured, the applicant and their companies' people. */
export class MotorPersonModel extends ChangeNotifier {
  formKey = new GlobalFormKey();
  /** The face ("人像面" 0, "国徽面" 1) every ID-card pane of the page shows; null until the page is first built. */
  idCardTabController: { index: number } | null = null;
  /** "1" 个人, "2" 机关, "3" 企业, "4" 事业单位, "5" 团体. */
  carOwnerNature = '1';
  /**
   * The recognised data and the picture of each card side are separate fields, so replacing or
   * clearing one leaves the other as it was.
   */
  carPersonInfo: IdentificationCards | null = null;
  carEmblemInfo: IdentificationCardsReverse | null = null;
  carPersonImage: string | null = null;
  carEmblemImage: string | null = null;
  carLicenseInfo: BusinessLicensesResDto | null = null;
  carLicenseImage: string | null = null;
  carNameController = text();
  carIdentifyNumberController = text();
  carMobileController = text();
  carEmailController = text();
  carAddressController = text();
  carIdentifyTypeController = select();
  /** Set by the address search only; passed on to the persons who follow the owner. */
  carAreaController = select();
  /** "1" 个人, "2" 法人. */
  reliType = '1';
  /**
   * Independent of reliType, so the two persons may be of different kinds. The owner's codes can't
   * be copied into reliType unchanged: "2" is 机关 in carOwnerNature but 法人 in reliType.
   */
  appliType = '1';
  reliPersonInfo: IdentificationCards | null = null;
  reliEmblemInfo: IdentificationCardsReverse | null = null;
  reliPersonImage: string | null = null;
  /**
   * Insured and applicant fields alternate from here on, so go by the prefix and not by the
   * position.
   */
  appliPersonInfo: IdentificationCards | null = null;
  appliEmblemInfo: IdentificationCardsReverse | null = null;
  reliEmblemImage: string | null = null;
  reliLicenseInfo: BusinessLicensesResDto | null = null;
  reliLicenseImage: string | null = null;
  appliPersonImage: string | null = null;
  appliEmblemImage: string | null = null;
  appliLicenseInfo: BusinessLicensesResDto | null = null;
  appliLicenseImage: string | null = null;
  appliBenefitPersonInfo: IdentificationCards | null = null;
  appliBenefitEmblemInfo: IdentificationCardsReverse | null = null;
  appliBenefitEmblemImage: string | null = null;
  appliBenefitPersonImage: string | null = null;
  appliControlPersonInfo: IdentificationCards | null = null;
  appliControlEmblemInfo: IdentificationCardsReverse | null = null;
  appliControlEmblemImage: string | null = null;
  appliControlPersonImage: string | null = null;
  reliBenefitPersonInfo: IdentificationCards | null = null;
  reliBenefitEmblemInfo: IdentificationCardsReverse | null = null;
  reliBenefitEmblemImage: string | null = null;
  reliBenefitPersonImage: string | null = null;
  reliControlPersonInfo: IdentificationCards | null = null;
  reliControlEmblemInfo: IdentificationCardsReverse | null = null;
  reliControlEmblemImage: string | null = null;
  reliControlPersonImage: string | null = null;
  /**
   * The moment this model was constructed; replacing the model gives a new time.
   */
  createTime = new Date();
  /** "0" stops the same-as copies and the ID-number follow-ups. */
  loadFlag = '1';
  /**
   * Each long-term flag has a matching validate controller below, but setting one doesn't change
   * the other here. The owner has neither.
   */
  reliLongTerm = false;
  appliLongTerm = false;
  appliBenefitLongTerm = false;
  appliControlLongTerm = false;
  reliBenefitLongTerm = false;
  reliControlLongTerm = false;
  reliAuthorizationLongTerm = false;
  reliChargeLongTerm = false;
  appliAuthorizationLongTerm = false;
  appliChargeLongTerm = false;
  appliAntiMoneyOpen = false;
  reliAntiMoneyOpen = false;
  /**
   * Records in the order's own shape, null until assigned. Typing into the controllers below
   * doesn't update them.
   */
  reliInsured: InsuredList | null = null;
  appliInsured: InsuredList | null = null;
  appliBenefitOwner: BeneficialOwnerInfo | null = null;
  appliControlOwner: BeneficialOwnerInfo | null = null;
  reliBenefitOwner: BeneficialOwnerInfo | null = null;
  reliControlOwner: BeneficialOwnerInfo | null = null;
  /**
   * The inputs for a person (gender, occupation) and for a company (business type, scope) exist
   * side by side whatever reliType says. Switching the type clears neither set.
   */
  reliNameController = text();
  reliIdentifyNumberController = text();
  reliScopeOfBusinessController = text();
  reliValidateController = date();
  reliStartDateController = date();
  reliBirthdayController = date();
  reliAddressController = text();
  reliAreaController = select();
  reliMobileController = text();
  reliEmailController = text();
  appliNameController = text();
  appliIdentifyNumberController = text();
  appliScopeOfBusinessController = text();
  appliValidateController = date();
  appliStartDateController = date();
  appliBirthdayController = date();
  appliAddressController = text();
  appliAreaController = select();
  appliMobileController = text();
  appliEmailController = text();
  /**
   * With the applicant's default of "1" 同被保险人, a new form forms a chain: the applicant is the
   * insured, and the insured is the owner.
   */
  reliReliationController = select(motorChip('3', '同车主'));
  reliIdentifyTypeController = select();
  reliBusinessTypeController = select();
  reliGenderController = select();
  reliOccupationController = select(defaultOccupationChip());
  reliNationalityController = select(chinaChip());
  appliReliationController = select(motorChip('1', '同被保险人'));
  appliIdentifyTypeController = select();
  appliBusinessTypeController = select();
  appliGenderController = select();
  appliOccupationController = select(defaultOccupationChip());
  appliNationalityController = select(chinaChip());
  appliBenefitReliationController = select();
  appliBenefitNameController = text();
  appliBenefitIdentifyTypeController = select(idCardChip());
  appliBenefitIdentifyNumberController = text();
  appliBenefitValidateController = date();
  /**
   * Only the two beneficiary groups have an owner type select; the control persons have none.
   */
  appliBenefitOwnerTypeController = select();
  appliControlReliationController = select();
  appliControlNameController = text();
  appliControlIdentifyTypeController = select(idCardChip());
  appliControlIdentifyNumberController = text();
  appliControlValidateController = date();
  reliBenefitReliationController = select();
  reliBenefitNameController = text();
  reliBenefitIdentifyTypeController = select(idCardChip());
  reliBenefitIdentifyNumberController = text();
  reliBenefitValidateController = date();
  reliBenefitOwnerTypeController = select();
  reliControlReliationController = select();
  reliControlNameController = text();
  reliControlIdentifyTypeController = select(idCardChip());
  reliControlIdentifyNumberController = text();
  reliControlValidateController = date();
  /**
   * Authorised and responsible persons have only name, certificate and validity inputs, with no
   * relation select and no recognised card fields. Their fields say "Authorization" where
   * MotorPersonType says "Authorized", so a field name can't be built from the type's value.
   */
  reliAuthorizationNameController = text();
  reliAuthorizationIdentifyTypeController = select(idCardChip());
  reliAuthorizationIdentifyNumberController = text();
  reliAuthorizationValidateController = date();
  reliChargeNameController = text();
  reliChargeIdentifyTypeController = select(idCardChip());
  reliChargeIdentifyNumberController = text();
  reliChargeValidateController = date();
  appliAuthorizationNameController = text();
  appliAuthorizationIdentifyTypeController = select(idCardChip());
  appliAuthorizationIdentifyNumberController = text();
  appliAuthorizationValidateController = date();
  appliChargeNameController = text();
  appliChargeIdentifyTypeController = select(idCardChip());
  appliChargeIdentifyNumberController = text();
  appliChargeValidateController = date();

  /**
   * Plain assignments such as reliType = '2' notify nobody, so call this once after a group of
   * changes.
   */
  refresh(): void {
    this.notifyListeners();
  }
}
