import { seedDictionaries } from './dictionaries.ts';

// The order a fast renewal makes from last year's policy: its vehicle, owner and persons under the keys
// a saved order holds them (the vehicle flow and the package read them back as they saved them). The
// vehicle's model is left to be checked again in the model database, so its code is not carried over.

type Json = Record<string, unknown>;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const mapOf = (value: unknown): Json => (typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Json) : {});

/** Last year's vehicle keys an order holds under the same name. */
const SAME_KEYS = [
  'licenseNo', 'engineNo', 'enrollDate', 'updateEnrollDate', 'issueDate', 'certificateDate', 'brandName', 'printModelName', 'useNatureCode',
  'printUseNatureCode', 'licenseKindCode', 'licenseColorCode', 'oriCarKindName', 'seatCount', 'tonCount', 'power', 'purchasePrice', 'actualValue',
  'newEnergyFlag', 'fuelType', 'pureRange', 'noLicenseFlag', 'chgOwnerFlag', 'carLoanFlag', 'loanVehicleFlag', 'newVehicleFlag',
  'ecdemicVehicleFlag', 'sale4SFlag', 'useYears', 'colorCode', 'carInsuredRelation', 'saleCompany', 'equipmentCode', 'equipmentPartner',
  'carOwner', 'ownerIdentifyType', 'ownerIdentifyNumber', 'ownerAddress', 'mobile',
] as const;

/** Last year's vehicle keys an order names otherwise. */
const RENAMED: Readonly<Record<string, string>> = {
  vinNo: 'vINNo', exhaustScale: 'exhaustCapacity', carKind: 'carKindCode', carKindDetail: 'carKindDetailId', completeKerbMass: 'completekerbmass',
};

/** The name of a code in one of the insurer's code tables, null when the table does not hold it. */
function nameOf(codeType: string, code: string): string | null {
  return seedDictionaries()[codeType]?.find((entry) => entry.codeCode === code)?.codecname ?? null;
}

/** "yyyyMMdd" as "yyyy-MM-dd"; any other text as it is. */
const dashed = (date: string) => (/^\d{8}$/.test(date) ? `${date.slice(0, 4)}-${date.slice(4, 6)}-${date.slice(6)}` : date);

function vehicleOf(last: Json): Json {
  const vehicle: Json = {};
  for (const key of SAME_KEYS) if (key in last) vehicle[key] = last[key];
  for (const [from, to] of Object.entries(RENAMED)) if (from in last) vehicle[to] = last[from];
  // An order writes the frame number and the displacement under both keys.
  vehicle.vinNo = vehicle.vINNo;
  vehicle.exhaustScale = vehicle.exhaustCapacity;
  const named: Array<[string, string, string]> = [
    ['useNatureCodeName', 'UseNature', 'useNatureCode'], ['licenseKindCodeName', 'LicenseKindCode', 'licenseKindCode'],
    ['licenseColorCodeName', 'LicenseColor', 'licenseColorCode'], ['oriCarKindCodeName', 'VehicleType', 'oriCarKindName'], ['carKindCodeName', 'CarKind', 'carKindCode'],
  ];
  for (const [key, codeType, codeKey] of named) vehicle[key] = nameOf(codeType, text(vehicle[codeKey]));
  vehicle.isInvokeJingYou = '0';
  return vehicle;
}

function ownerOf(last: Json): Json {
  const type = text(last.ownerIdentifyType);
  return {
    carOwner: last.carOwner, ownerIdentifyType: type, ownerIdentifyTypeCN: nameOf('CERTI_TYPE', type), ownerIdentifyNumber: last.ownerIdentifyNumber,
    ownerAddress: last.ownerAddress, mobile: last.mobile, vehicleOwnerNature: last.vehicleOwnerNature, canChangeName: true,
  };
}

/** A person of last year's policy as an order's persons list holds one. */
function personOf(last: Json, insuredFlag: '1' | '2', insuredRelationship: string): Json {
  const type = text(last.identifyType);
  return {
    insuredFlag, insuredType: last.insuredType, insuredNature: last.insuredNature, insuredName: last.insuredName, identifyType: type,
    identifyTypeCN: nameOf('CERTI_TYPE', type), identifyNumber: last.identifyNumber, mobile: last.mobile, email: last.email, sex: last.sex,
    birthday: text(last.birthDay) === '' ? null : dashed(text(last.birthDay)), address: last.insuredAddress, insuredAddress: last.insuredAddress,
    postAddress: last.postAddress, postCode: last.postCode, occupationCode: last.occupationCode, occupationName: last.occupationName,
    validDate: dashed(text(last.identifyCardEffeEndDate)), iDStartDate: dashed(text(last.identifyCardEffeStartDate)), insuredRelationship,
  };
}

/**
 * The vehicle, owner and persons of a fast renewal's order, from last year's policy (`lastPolicyInfoDto` of
 * the last-year query): the insured ("1", the owner's self when named alike) and the applicant ("2").
 */
export function renewalOrderParts(policy: Json): { vehicleInfo: Json; carOwnerInfo: Json; insuredList: Json[] } {
  const last = mapOf(policy.vehicleInfo);
  const insured = mapOf(policy.insuredInfo);
  const applicant = mapOf(policy.applicantInfo);
  const sameAsOwner = text(insured.insuredName) === text(last.carOwner);
  const applicantRelation = text(applicant.insuredName) === text(insured.insuredName) ? '1' : text(applicant.insuredName) === text(last.carOwner) ? '0' : '2';
  return {
    vehicleInfo: vehicleOf(last),
    carOwnerInfo: ownerOf(last),
    insuredList: [personOf(insured, '1', sameAsOwner ? '3' : '4'), personOf(applicant, '2', applicantRelation)],
  };
}
