import type { InquiryPolicyQueryResDto } from '../../../../model/vehicles/vehicleInput/inquiry_policy.ts';

// What the group-customer inquiry picker searches and lists: rules only, the sheet draws them.

export interface InquiryUser {
  identity: string;
  companyCode: string;
  agentCode: string;
  workUserCode: string;
}

/** A name is searched by name ("〇" or any Chinese character), anything else as an inquiry number. */
export const isInquiryName = (text: string) => text === '〇' || /[\u4e00-\u9fa5]/.test(text);

/** The search: a remote point under its business attribution, anyone else under its company and work code. */
export function inquirySearchBody(text: string, user: InquiryUser, attribution: { comCode: string; introduceCode: string }): Record<string, string> {
  const remote = user.identity === 'F';
  return {
    companyCode: remote ? attribution.comCode : user.companyCode,
    handlerCode: remote ? attribution.introduceCode : user.workUserCode !== '' ? user.workUserCode : user.agentCode,
    ...(isInquiryName(text) ? { inquiryProjectsName: text } : { projectsCode: text }),
  };
}

/**
 * Whose the order is: a salesman's agent (null while a new order has none), or the personal agent
 * himself; `undefined` for the others, who own no inquiry.
 */
export function ownAgentCode(user: InquiryUser, introduceCode: string | null): string | null | undefined {
  if (user.identity === 'B') return introduceCode;
  if (user.identity === 'A') return user.agentCode;
  return undefined;
}

/**
 * The order's agent's rows first (each before the ones already there), the others after in reply order.
 * The codes are compared as they are: a stored order's empty agent code takes the rows bound to none.
 */
export function orderedInquiries(rows: readonly InquiryPolicyQueryResDto[], own: string | null | undefined): InquiryPolicyQueryResDto[] {
  const list: InquiryPolicyQueryResDto[] = [];
  for (const row of rows) {
    if (own !== undefined && (row.agentCode ?? null) === own) list.unshift(row);
    else list.push(row);
  }
  return list;
}

/** A tick: a ticked row comes off alone; another ticks every row of its car code and only those. */
export function toggleInquiry(rows: readonly InquiryPolicyQueryResDto[], tapped: InquiryPolicyQueryResDto): void {
  if (tapped.selected) {
    tapped.selected = false;
    return;
  }
  for (const row of rows) row.selected = row.carCode === tapped.carCode;
}
