/*
 * Builds lookup tables that turn a row's name into the role record and property holding its value.
 * Small helpers expand one suffix into the matching rows of several roles while the module loads,
 * so a suffix is written once and its rows stay alike. A caller looks up the row in the table for
 * its kind and can hand the role and field found to writeField or readField. The tables overlap in
 * one place: a long-term box points at the same property as a date row, so both write one value.
 * Property names are plain strings and must match the records' spelling exactly.
 */
import type { PersonRoles } from '../../../model/vehicles/personInput/person_records.ts';

// Which record field each row of the persons step writes, by the row's parmName.

type Role = keyof PersonRoles;
/**
 * The role's record first, then the property inside it: "ownerName" leads to
 * carOwnerInfo.carOwner.
 */
type Target = readonly [Role, string];

/**
 * Insured and applicant use the same property names in separate records, so one field serves two
 * rows. With "insuredName", protectedName goes to protectedInfo.insuredName and applicantName to
 * applicantInfo.insuredName.
 */
const pair = (insured: string, applicant: string, field: string): Array<[string, Target]> => [
  [insured, ['protectedInfo', field]],
  [applicant, ['applicantInfo', field]],
];
/**
 * Gives two rows per suffix for one side. For "protected", { Name: 'name' } yields
 * protectedBeneficiaryName for protectedBeneficiaryInfo.name and protectedControllerName for
 * protectedControlPersonInfo.name; rows say Controller where the record says ControlPerson. The
 * cast keeps the entries typed as pairs, which the Map constructor needs, instead of loose arrays.
 */
const beneficial = (side: 'protected' | 'applicant', names: Record<string, string>): Array<[string, Target]> =>
  Object.entries(names).flatMap(([suffix, field]) => [
    [`${side}Beneficiary${suffix}`, [side === 'protected' ? 'protectedBeneficiaryInfo' : 'applicantBeneficiaryInfo', field]],
    [`${side}Controller${suffix}`, [side === 'protected' ? 'protectedControlPersonInfo' : 'applicantControlPersonInfo', field]],
  ] as Array<[string, Target]>);
/**
 * Four rows per suffix, two roles on two sides: Name and Number together make the eight
 * beneficiary and controller rows of TEXT_FIELDS.
 */
const both = (names: Record<string, string>) => [...beneficial('protected', names), ...beneficial('applicant', names)];
/**
 * The key is the row's suffix and the value the property, and the two may differ: ChiefrName leads
 * to chiefName. Keys must keep the rows' spelling, or the lookup finds nothing. The 15 suffixes in
 * TEXT_FIELDS give 30 rows; with 5 of the owner and 8 from both() they are the same 43 names that
 * CONTROLLED_FIELDS lists separately, so a new text row has to go into both to keep them equal.
 */
const parties = (names: Record<string, string>) => Object.entries(names).flatMap(([suffix, field]) => pair(`protected${suffix}`, `applicant${suffix}`, field));

/** Text rows: the field the cleaned text goes into. */
export const TEXT_FIELDS: ReadonlyMap<string, Target> = new Map([
  ['ownerName', ['carOwnerInfo', 'carOwner']],
  ['ownerIdentifyNumber', ['carOwnerInfo', 'ownerIdentifyNumber']],
  ['ownerAddress', ['carOwnerInfo', 'ownerAddress']],
  ['ownerMobile', ['carOwnerInfo', 'mobile']],
  ['ownerEmail', ['carOwnerInfo', 'email']],
  ...parties({
    Name: 'insuredName', IdentifyNumber: 'identifyNumber', Address: 'address', Mobile: 'mobile', Email: 'email', LinkerName: 'linkerName',
    LongAddress: 'longAddress', Nation: 'nation', Issuer: 'issuer', PostCode: 'postCode', BusiScope: 'busiScope', CertigierName: 'certigierName',
    CertigierNumber: 'certigierNumber', ChiefrName: 'chiefName', ChiefNumber: 'chiefNumber',
  }),
  ...both({ Name: 'name', Number: 'identityNumber' }),
]);

/** The text rows holding a person's or an organisation's name, which keep the blanks between Latin words. */
export const NAME_ROWS: ReadonlySet<string> = new Set([
  'ownerName',
  ...['Name', 'LinkerName', 'CertigierName', 'ChiefrName'].flatMap((suffix) => [`protected${suffix}`, `applicant${suffix}`]),
  ...['protected', 'applicant'].flatMap((side) => [`${side}BeneficiaryName`, `${side}ControllerName`]),
]);

/** Date rows. */
export const DATE_FIELDS: ReadonlyMap<string, Target> = new Map([
  ...parties({ IDStartDate: 'iDStartDate', ValidDate: 'validDate', Birthday: 'birthday', CertigierNumValidDate: 'certigierNumValidDate', ChiefNumValidDate: 'chiefNumValidDate' }),
  ['appliSoaStartTime', ['applicantInfo', 'soaStartTime']],
  ['appliSoaEndTime', ['applicantInfo', 'soaEndTime']],
  ...both({ NumValidDate: 'identifyValidPeriod' }),
]);

/**
 * The middle part is a list because one code may be kept in several properties: an occupation's
 * goes into occupation and occupationCode. A null at the end means that only the code is kept.
 */
type SelectTarget = readonly [Role, readonly string[], string | null];
/**
 * Selects common to insured and applicant; SELECT_FIELDS turns each entry into a protected and an
 * applicant row, so 7 entries become 14. In the Nationality entry the code belongs in
 * countryRegions and the display name in nationality, so the two must not be swapped.
 */
const PARTY_SELECTS: ReadonlyArray<readonly [string, readonly string[], string | null]> = [
  ['IdentifyType', ['identifyType'], 'identifyTypeCN'],
  ['BusinessSort', ['businessSort'], 'businessSortCN'],
  ['Sex', ['sex'], 'sexName'],
  ['Occupation', ['occupation', 'occupationCode'], 'occupationName'],
  ['Nationality', ['countryRegions'], 'nationality'],
  ['CertigierType', ['certigierType'], null],
  ['ChiefType', ['chiefType'], null],
];

/** Select rows: the code's fields and the name's field, if it is kept. */
export const SELECT_FIELDS: ReadonlyMap<string, SelectTarget> = new Map<string, SelectTarget>([
  ['ownerIdentifyType', ['carOwnerInfo', ['ownerIdentifyType'], 'ownerIdentifyTypeCN']],
  ...PARTY_SELECTS.flatMap(([suffix, codes, name]): Array<[string, SelectTarget]> => [
    [`protected${suffix}`, ['protectedInfo', codes, name]],
    [`applicant${suffix}`, ['applicantInfo', codes, name]],
  ]),
  ['protectedBeneficiaryType', ['protectedBeneficiaryInfo', ['identityType'], null]],
  ['applicantBeneficiaryType', ['applicantBeneficiaryInfo', ['identityType'], null]],
  ['protectedBeneficiaryOwnerType', ['protectedBeneficiaryInfo', ['beneficialOwnerType'], null]],
  ['applicantBeneficiaryOwnerType', ['applicantBeneficiaryInfo', ['beneficialOwnerType'], null]],
  ['protectedControllerType', ['protectedControlPersonInfo', ['identityType'], null]],
  ['applicantControllerType', ['applicantControlPersonInfo', ['identityType'], null]],
]);

/** The address pick of each party. */
export const COUNTY_FIELDS: ReadonlyMap<string, 'protectedInfo' | 'applicantInfo'> = new Map([
  ['addressCounty', 'protectedInfo'],
  ['appliaddressCounty', 'applicantInfo'],
]);

/** The long-term boxes: the record and field each switches, and the refresh that follows. */
export const LONG_VALID_FIELDS: ReadonlyMap<string, readonly [Role, string, 'protected' | 'applicant' | 'antiMoney' | 'none']> = new Map([
  ['protectedLongValidDate', ['protectedInfo', 'validDate', 'protected']],
  ['protectedCertigierLongValidDate', ['protectedInfo', 'certigierNumValidDate', 'applicant']],
  ['protectedChiefLongValidDate', ['protectedInfo', 'chiefNumValidDate', 'applicant']],
  ['protectedBeneficiaryLongValidDate', ['protectedBeneficiaryInfo', 'identifyValidPeriod', 'antiMoney']],
  ['protectedControllerLongValidDate', ['protectedControlPersonInfo', 'identifyValidPeriod', 'antiMoney']],
  ['applicantLongValidDate', ['applicantInfo', 'validDate', 'applicant']],
  ['applicantCertigierLongValidDate', ['applicantInfo', 'certigierNumValidDate', 'none']],
  ['applicantChiefLongValidDate', ['applicantInfo', 'chiefNumValidDate', 'none']],
  ['applicantBeneficiaryLongValidDate', ['applicantBeneficiaryInfo', 'identifyValidPeriod', 'antiMoney']],
  ['applicantControllerLongValidDate', ['applicantControlPersonInfo', 'identifyValidPeriod', 'antiMoney']],
] as const);

/** Writes one text field of a role record. */
export function writeField(roles: PersonRoles, role: Role, field: string, value: string | null): void {
  // The role records have different types, so the cast is what allows a property named at run
  // time. The record is changed in place and must already exist, since assigning to a missing one
  // throws. A null is stored as null, and nothing is redrawn from here.
  (roles[role] as unknown as Record<string, string | null>)[field] = value;
}

/**
 * Counterpart of writeField, for the same role and field pairs. The role's record must exist here
 * too.
 */
export function readField(roles: PersonRoles, role: Role, field: string): string | null {
  const value = (roles[role] as unknown as Record<string, unknown>)[field];
  // A missing property or a value that is not a string reads as null, while an empty string comes
  // back as it is, so callers can tell the two apart.
  return typeof value === 'string' ? value : null;
}

/** The 43 text rows whose controllers the page keeps across draws, in their order. */
export const CONTROLLED_FIELDS = [
  'ownerName', 'ownerIdentifyNumber', 'ownerMobile', 'ownerAddress', 'ownerEmail',
  ...(['protected', 'applicant'] as const).flatMap((p) =>
    ['Name', 'IdentifyNumber', 'Mobile', 'Address', 'Email', 'BusiScope', 'Nation', 'Issuer', 'LinkerName', 'LongAddress', 'PostCode', 'CertigierName', 'CertigierNumber', 'ChiefrName', 'ChiefNumber'].map(
      (suffix) => `${p}${suffix}`,
    ),
  ),
  'applicantBeneficiaryName', 'applicantBeneficiaryNumber', 'applicantControllerName', 'applicantControllerNumber',
  'protectedBeneficiaryName', 'protectedBeneficiaryNumber', 'protectedControllerName', 'protectedControllerNumber',
];
