import { readJson, requireSession, type GatewayContext, type GatewayRouter } from '../context.ts';
import { seedClaims, type ClaimSeed } from '../seed/claims.ts';
import { areaState } from './area_state.ts';
import { customerBook } from './customers.ts';

// The claim system behind the gateway: a customer's claims page by page (by ID number, answered without
// an envelope, as the claim system sends it), the case of one report number and its linked numbers.
// An agent sees the claims of their own customers only.

const allClaims = (c: GatewayContext): ClaimSeed[] => areaState(c.get('store'), 'claims', () => seedClaims());

/** The claims of the account's own customers, with the ID number each customer has in the book. */
function claimsOf(c: GatewayContext): Array<ClaimSeed & { idNumber: string }> {
  const accountId = c.get('session').accountId;
  const book = customerBook(c.get('store')).filter((customer) => customer.owner === accountId);
  return allClaims(c).flatMap((seed) => {
    const customer = seed.customer.owner === accountId ? book.find((one) => one.customerName === seed.customer.name) : undefined;
    return customer ? [{ ...seed, idNumber: customer.idNumber }] : [];
  });
}

const byRegistNo = (c: GatewayContext): ClaimSeed | undefined => claimsOf(c).find((seed) => seed.row.registNo === c.req.param('registNo'));

const whole = (value: unknown, min: number): number | null => (typeof value === 'number' && Number.isInteger(value) && value >= min ? value : null);

export function claimRoutes(r: GatewayRouter): void {
  r.post('/temp/api/v1/insurance/public/queryRegistInfos', requireSession, async (c) => {
    const body = await readJson<Record<string, unknown>>(c);
    const pageNum = whole(body.pageNum, 0);
    const pageSize = whole(body.pageSize, 1);
    if (pageNum === null || pageSize === null || pageSize > 50) return c.json({ rtnCode: '9997', rtnMsg: '分页参数不正确' }, 400);
    const idNumber = typeof body.identifyNumber === 'string' ? body.identifyNumber.trim().toUpperCase() : '';
    const rows = idNumber === '' ? [] : claimsOf(c).filter((seed) => seed.idNumber === idNumber).map((seed) => seed.row);
    return c.json({
      content: rows.slice(pageNum * pageSize, (pageNum + 1) * pageSize),
      pageNum, pageSize, pages: Math.ceil(rows.length / pageSize), startRow: pageNum * pageSize, totalCount: rows.length,
    });
  });

  // An unknown report number answers an empty object, as the claim system does.
  r.get('/temp/api/v1/public/case/getCaseInfo/:registNo', requireSession, (c) => c.json(byRegistNo(c)?.detail ?? {}));

  r.get('/temp/api/v1/insurance/public/getCaseByRegistNo/:registNo', requireSession, (c) =>
    c.json(byRegistNo(c)?.associated ?? { rtnCode: '0000', rtnMsg: '成功', businessNoInfos: [] }));
}
