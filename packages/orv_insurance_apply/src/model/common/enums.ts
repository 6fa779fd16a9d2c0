// Enumerations several steps of the package share. Values are compared by identity only; the member
// name is the value. The kit's own (ShowType, PhotoPicker, ShareType, StepState, ZoomType,
// ToastCompoentState) come from @orvel/widgets.

type Values<T> = T[keyof T];

/** Which host app the package serves. */
export const AppType = { TVN: 'TVN' } as const;
export type AppType = Values<typeof AppType>;

/** The entry kinds, each opening its own first page. */
export const VehicleType = {
  car: 'car',
  motor: 'motor',
  defaultChannel: 'defaultChannel',
  defaultChannelRemotePoint: 'defaultChannelRemotePoint',
  defaultRisk: 'defaultRisk',
  recommendX: 'recommendX',
} as const;
export type VehicleType = Values<typeof VehicleType>;

/** How the vehicle flow was entered. */
export const VeicleIngressType = {
  newOrder: 'newOrder',
  ocrOrder: 'ocrOrder',
  temporaryOrder: 'temporaryOrder',
  renewalOrder: 'renewalOrder',
  modifyOrder: 'modifyOrder',
  mockQuote: 'mockQuote',
} as const;
export type VeicleIngressType = Values<typeof VeicleIngressType>;

export const PersonRoleType = {
  applicant: 'applicant',
  protected: 'protected',
  carOwner: 'carOwner',
  applicantBeneficiary: 'applicantBeneficiary',
  applicantController: 'applicantController',
  protectedBeneficiary: 'protectedBeneficiary',
  protectedController: 'protectedController',
} as const;
export type PersonRoleType = Values<typeof PersonRoleType>;

/** The kinds of rows of the vehicle, persons and add-on forms. */
export const FormInputType = {
  input: 'input',
  select: 'select',
  datePick: 'datePick',
  switchcraft: 'switchcraft',
  ocr: 'ocr',
  licenseNo: 'licenseNo',
  vinNo: 'vinNo',
  vehicleHeader: 'vehicleHeader',
  personHeader: 'personHeader',
  personShowMore: 'personShowMore',
  personHideMore: 'personHideMore',
} as const;
export type FormInputType = Values<typeof FormInputType>;

/** What a form row shows on its right. */
export const IconType = {
  icon: 'icon',
  text: 'text',
  switchcraft: 'switchcraft',
  licenseNo: 'licenseNo',
  vinNo: 'vinNo',
} as const;
export type IconType = Values<typeof IconType>;

export const PriceType = { suggest: 'suggest', independent: 'independent' } as const;
export type PriceType = Values<typeof PriceType>;
