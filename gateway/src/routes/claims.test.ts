/*
 * Checks through real requests that the customer books and the claim system agree with each other.
 * claimsOfBook reads an account's claims tab and then queries the claims of each ID number found
 * there; both tests start from its result. The first follows each claim on to its case detail, the
 * second asks for one account's data with another's session.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createGateway } from '../app.ts';

const gw = createGateway();
beforeEach(() => {
  gw.reset();
  // Sessions are put straight into the store, so no login runs; post builds the same tok- prefix
  // from the account id.
  for (const accountId of ['A001', 'B001']) gw.store.sessions.set(`tok-${accountId}`, { token: `tok-${accountId}`, accountId });
});

type Json = Record<string, unknown>;

const post = async (path: string, who: string, body: unknown): Promise<Json> =>
  (await (await gw.app.request(path, { method: 'POST', headers: { authorization: `tok-${who}` }, body: JSON.stringify(body) })).json()) as Json;

/** Every customer of the claims tab of an account's book, with the claims its ID number finds. */
async function claimsOfBook(who: string) {
  // One page of 50 is read and no more, so the book's claims tab has to fit in it. Pages of this
  // list are requested from 1.
  const tab = (await post('/api/v1/insurance/public/agentCustomerList', who, { condition: null, pageNo: 1, pageSize: 50, queryType: '4', customerIds: null, agentCodeList: [] }))
    .customerPageInfo as { content: Array<{ customerName: string; idNumber: string; createTime: string }> };
  return Promise.all(tab.content.map(async (row) => {
    // Claim pages count from 0, and 50 is the largest size the route accepts.
    const page = await post('/temp/api/v1/insurance/public/queryRegistInfos', who, { identifyNumber: row.idNumber, insuredFlag: '2', pageNum: 0, pageSize: 50 });
    return { row, claims: page.content as Array<{ damageTime: string; registNo: string }> };
  }));
}

describe('the claims of the customer books', () => {
  it.each([['A001', ['张伟', '孙浩', '陈刚', '王磊']], ['B001', ['林海', '罗斌']]])(
    'finds claims for every customer of %s\'s claims tab, the newest the loss the book dates',
    async (who, names) => {
      const found = await claimsOfBook(who);
      // Both sides are sorted, so the order of the customers is not tested.
      expect(found.map((f) => f.row.customerName).sort()).toEqual([...names].sort());
      for (const { row, claims } of found) {
        expect(claims.length, row.customerName).toBeGreaterThan(0);
        // The first row has to be the newest claim, so this also depends on the order of the rows.
        // Only the ten characters of the date are compared, not the time.
        expect(claims[0]!.damageTime.slice(0, 10), row.customerName).toBe(row.createTime.slice(0, 10));
        for (const claim of claims) {
          const detail = (await (await gw.app.request(`/temp/api/v1/public/case/getCaseInfo/${claim.registNo}`, { headers: { authorization: `tok-${who}` } })).json()) as Json;
          const regist = detail.registInfo as Json;
          expect(regist.insuredName).toBe(row.customerName);
          // The report's time is the report stage's, on the report page and on the progress alike.
          const reported = (claim as unknown as { workflowInfos: Json[] }).workflowInfos.filter((stage) => stage.nodeType === 'regis' && stage.endFlag);
          for (const stages of [reported, (detail.workflowInfos as Json[]).filter((stage) => stage.nodeType === 'regis' && stage.endFlag)]) {
            // With no finished report stage the expected list is empty; otherwise it holds exactly
            // one time, so two finished report stages would fail even if both times were right.
            expect(stages.map((stage) => stage.flowOutTime), claim.registNo).toEqual(stages.length > 0 ? [regist.reportTime] : []);
          }
        }
      }
    },
  );

  it("does not answer another book's customer", async () => {
    const [zhang] = (await claimsOfBook('A001')).filter((f) => f.row.customerName === '张伟');
    // The ID number exists, but the route searches only the caller's own book, so it must find
    // nothing here.
    const other = await post('/temp/api/v1/insurance/public/queryRegistInfos', 'B001', { identifyNumber: zhang!.row.idNumber, insuredFlag: '2', pageNum: 0, pageSize: 10 });
    expect(other.totalCount).toBe(0);
    const detail = (await (await gw.app.request(`/temp/api/v1/public/case/getCaseInfo/${zhang!.claims[0]!.registNo}`, { headers: { authorization: 'tok-B001' } })).json()) as Json;
    expect(detail).toEqual({});
  });
});
