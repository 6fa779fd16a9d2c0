/** A person of the order as the health inquiry's shared link lists it. */
export interface InquiryPerson {
  mobile?: string | null;
  insuredName?: string | null;
}

/**
 * The person list of the health inquiry's link, as JSON text: every person of the order in list order,
 * with an empty identity number, since no identity number leaves the phone in a link.
 */
export function healthInquiryPersons(persons: readonly InquiryPerson[]): string {
  return JSON.stringify(
    persons.map((person) => ({ customIdNo: '', customIdType: '01', customMobile: person.mobile ?? null, customName: person.insuredName ?? null, customType: 1 })),
  );
}
