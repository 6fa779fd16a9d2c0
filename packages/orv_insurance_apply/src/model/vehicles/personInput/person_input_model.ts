/** What the persons step's rows share. */
export const PersonInputModel = {
  /** Personal numbers shown with their middle four characters masked while not being edited. */
  DESENSITIZATION_PARM_NAME: Object.freeze<string[]>([
    'ownerMobile', 'ownerIdentifyNumber', 'protectedIdentifyNumber', 'protectedMobile', 'protectedCertigierNumber', 'protectedChiefNumber',
    'protectedBeneficiaryNumber', 'protectedControllerNumber', 'applicantIdentifyNumber', 'applicantMobile', 'applicantCertigierNumber',
    'applicantChiefNumber', 'applicantBeneficiaryNumber', 'applicantControllerNumber',
  ]),
};
