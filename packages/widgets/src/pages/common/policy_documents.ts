// What the app's order detail and the assistant's policy page share about an order's electronic
// policies: the label of a motorcycle's sign document, the file name a policy is saved under, and the
// query of a document page handed to the customer (a share token, never the login token).

/** The compulsory insurance's sign document of a motorcycle order. */
export const SIGN_LABEL = '保险标志';
/** Risks whose policy file is named without the applicant. */
const WITHOUT_APPLICANT = '0737、0767、0769';

const textOf = (value: string | null | undefined): string => value ?? '';
const enc = (value: string | null | undefined): string => encodeURIComponent(value ?? '');

export interface PolicyDocument {
  policyNo?: string | null;
  riskCode?: string | null;
  riskName?: string | null;
  compulsorySignFlag?: string | null;
}

/** A policy's row label: "保险标志" for a motorcycle's sign document, else its risk name. */
export function policyLabel(policy: PolicyDocument, motorcycle: boolean): string {
  return motorcycle && policy.compulsorySignFlag === '1' ? SIGN_LABEL : textOf(policy.riskName);
}

/** The file name a policy PDF is saved under; "" opens it without saving. */
export function policyFileName(
  policy: PolicyDocument,
  { plate, applicantName, sign }: { plate: string | null | undefined; applicantName: string | null | undefined; sign: boolean },
): string {
  const licence = textOf(plate);
  const policyNo = textOf(policy.policyNo);
  const riskCode = textOf(policy.riskCode);
  if (policy.riskName === SIGN_LABEL || sign) return `${licence}_${policyNo}交强险标志.pdf`;
  if (riskCode.startsWith('050')) return `${licence}商业_${policyNo}.pdf`;
  if (riskCode.startsWith('059')) return `${licence}交强_${policyNo}.pdf`;
  if (riskCode === '') return '';
  const prefix = WITHOUT_APPLICANT.includes(riskCode) ? '' : textOf(applicantName);
  return `${prefix}${textOf(policy.riskName)}_${policyNo}电子保单.pdf`;
}

/**
 * The query of a shared document page; the proposal form and the policies also carry the order's key and
 * the time. A link without a share token (`null`: the assistant's) names the order by its key alone.
 */
export function documentShareQuery(orderId: string, channelCode: string, orderNo: string | null | undefined, token: string | null, encryptKey?: string | null): string {
  let query = `?orderId=${enc(orderId)}&channelCode=${enc(channelCode)}&orderNo=${orderNo === null || orderNo === undefined ? 'null' : enc(orderNo)}`;
  if (token !== null) query += `&token=${enc(token)}`;
  if (encryptKey !== undefined) query += `&orderEncryptKey=${enc(encryptKey)}&time=${Date.now()}`;
  return query;
}
