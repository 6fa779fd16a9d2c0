import { safeSegment } from '@orvel/widgets/utils/download_file.ts';

// What the clause and notice links of a chosen add-on product lead to, read from its detail text.

export const CLAUSE_DIRECTORY = '新商品中心';

/** What the links read of a chosen add-on: the car quote's records have the same fields. */
export interface ClauseSource {
  newProductFlag?: string | null;
  productDetail?: string | null;
  productPlanDTO?: { projectCode?: string | null } | null;
}

/** A clause PDF: the address and the file it is kept in under the clause folder. */
export interface ClauseFile {
  url: string;
  fileName: string;
}

/** A clause shown as text, one PDF, a choice of numbered PDFs ("保险条款 - 1", …), or nothing to show. */
export type ClauseTarget =
  | { kind: 'text'; text: string }
  | { kind: 'file'; file: ClauseFile }
  | { kind: 'files'; files: ClauseFile[] }
  | { kind: 'none' };

function decoded(text: string | null | undefined): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(text ?? '');
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/** A member that is a text; anything else (missing, a number, a map) gives nothing to open. */
const textOf = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/**
 * The file of a plan's clause: the plan code, "_" and the serial number when given, ".pdf". Reduced to one
 * safe segment; a product without plan still gets a name of its own from the address.
 */
export function clauseFileName(planCode: string, url: string, serialNum?: number): string {
  const base = planCode !== '' ? planCode : safeSegment(url.split('?')[0], 'clause').replace(/\.pdf$/i, '');
  return safeSegment(`${base}${serialNum === undefined ? '' : `_${serialNum}`}.pdf`, 'clause.pdf');
}

/** The text under "clobs_clause" of the detail; null when the detail holds none. */
export const clauseText = (product: Pick<ClauseSource, 'productDetail'>): string | null => textOf(decoded(product.productDetail).clobs_clause);

/** Where "《保险条款》" leads for the product and its chosen plan; nothing without a clause text or an address for the plan. */
export function clauseTarget(product: ClauseSource): ClauseTarget {
  const clause = clauseText(product);
  if (clause === null) return { kind: 'none' };
  if (product.newProductFlag !== '1') return { kind: 'text', text: clause };
  const planCode = product.productPlanDTO?.projectCode ?? '';
  const entry = textOf(decoded(clause)[planCode]);
  if (entry === null) return { kind: 'none' };
  if (!entry.includes(',')) return { kind: 'file', file: { url: entry, fileName: clauseFileName(planCode, entry) } };
  return { kind: 'files', files: entry.split(',').map((url, i) => ({ url, fileName: clauseFileName(planCode, url, i + 1) })) };
}

/** The text of "《投保须知及声明》"; null when the detail holds none. */
export const noticeText = (product: Pick<ClauseSource, 'productDetail'>): string | null => textOf(decoded(product.productDetail).clobs_notice);
