/*
 * Drives the gateway in process through `gw.app.request`, with no server listening, and checks the
 * e-invoices of issued policies from application to opened page. A test applies for invoices by
 * policy number, reads the same policies back through the detail query and compares codes, numbers
 * and links. The tests share one gateway, so they rely on the reset and the fresh session set up
 * before each of them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createGateway } from '../app.ts';

const gw = createGateway();
const SESSION = 'tok-invoice-1';
const APPLY = '/api/v1/payment/invoice/auth/prpjpolicyinvoice/applyElectronicInvoice';
const QUERY = '/api/v1/insurance/public/prpjinvoicemain/queryInvoiceDetail';

type Json = Record<string, unknown>;

// The session goes in after the reset, so it is there whatever the reset does to the store; the
// invoice routes require one.
beforeEach(() => {
  gw.reset();
  gw.store.sessions.set(SESSION, { token: SESSION, accountId: 'A001' });
});

const post = async (path: string, body: Json): Promise<Json> =>
  (await (await gw.app.request(`https://gw.example${path}`, { method: 'POST', body: JSON.stringify(body), headers: { Authorization: SESSION } })).json()) as Json;
const rows = (reply: Json, key: string) => reply[key] as Json[];

describe('the e-invoices of issued policies', () => {
  it('answer whole links that open the invoice pages', async () => {
    const applied = await post(APPLY, { policyNos: ['2050202633010000004931'] });
    const detail = await post(QUERY, { policyNo: '2050202633010000004931', systemCode: 'official' });
    // An applied row gives one link and a detail row two, so the length check below covers both
    // lists together.
    const links = [...rows(applied, 'applyEInvoiceDtoList').map((row) => row.shortLink), ...rows(detail, 'shortLinks').flatMap((row) => [row.eInvoiceShortLink, row.sjUrl])];
    expect(links).toHaveLength(6);
    for (const link of links as string[]) {
      expect(link).toMatch(/^https:\/\/gw\.example\/einvoice\//);
      const page = await gw.app.request(link);
      expect([page.status, page.headers.get('content-type')], link).toEqual([200, expect.stringContaining('text/html')]);
    }
  });

  it('the Shandong order: the buyer\'s number asked before the invoices, and a digital invoice known only to the query', async () => {
    const asked = await post(APPLY, { policyNos: ['2050202633010000004942'] });
    const given = await post(APPLY, { policyNos: ['2050202633010000004942'], invoiceTitle: { buyDentifNumber: '91330106MA2H3XW29L' } });
    expect([asked.rtnCode, given.rtnCode, rows(given, 'applyEInvoiceDtoList').length]).toEqual(['9977', '0000', 2]);
    const digital = await post(APPLY, { policyNos: ['2059202633010000001342'] });
    // The row exists but has no number yet, and its empty link must stay empty instead of becoming
    // the bare origin.
    expect(rows(digital, 'applyEInvoiceDtoList').map((row) => [row.invoiceNo, row.shortLink])).toEqual([['', '']]);
    const detail = await post(QUERY, { policyNo: '2059202633010000001342', systemCode: 'official' });
    expect(rows(detail, 'shortLinks').map((row) => [row.eInvoiceShortLink, row.sjUrl])).toEqual([['', 'https://gw.example/einvoice/digital/26332000000000044423']]);
  });

  it('the paid non-vehicle orders of one insured, applied together: one invoice each, exempt for accident and taxable for property insurance', async () => {
    const policyNos = ['PEYW2026330100000086', 'PEYW2026330100000087'];
    const applied = await post(APPLY, { policyNos });
    // Rows follow the order of the policy numbers sent, and the last four digits of the policy are
    // built into the invoice number: 0086 gives ...008601.
    expect(rows(applied, 'applyEInvoiceDtoList').map((row) => [row.invoiceNo, row.vatRateFlag])).toEqual([['26332000000000008601', '0'], ['26332000000000008701', '1']]);
    for (const policyNo of policyNos) {
      const [link] = rows(await post(QUERY, { policyNo, systemCode: 'official' }), 'shortLinks');
      expect((await gw.app.request(link!.sjUrl as string)).status).toBe(200);
    }
    // One policy without an invoice refuses the whole batch, even though the other two were
    // accepted above.
    expect((await post(APPLY, { policyNos: [...policyNos, 'PEYW2026330100000082'] })).rtnCode).toBe('9001');
  });
});
