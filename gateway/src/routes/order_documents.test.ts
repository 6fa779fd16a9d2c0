/*
 * Drives the gateway in process through `gw.app.request` and checks what it serves for an order:
 * its scans and PDF files, the documents shared with a customer, the confirm-and-pay link and the
 * saved file list. The cases share one gateway whose store carries sessions, orders and payments,
 * so it is reset before each of them. Where a link needs a share token, a nested hook makes one
 * after that reset through `shareToken`. Refusals are mostly told apart by `rtnCode`, since these
 * routes send them with HTTP status 200; the PDF paths answer 404 instead.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createGateway } from '../app.ts';
import { LETTER_FILE_ID, seedOrderDocuments } from '../seed/order_documents.ts';
import { orderEncryptKey } from '../seed/order_queries.ts';
import { seedOrderDetails } from '../seed/orders.ts';
import { seedLastPolicies } from '../seed/policies.ts';
import { SEED_PICTURE_ID } from './files.ts';

const gw = createGateway();

// Cases change the store: one pays order TVN2026122100037, and the next expects the same order to
// await payment again. This hook runs before the hooks inside the describe blocks, so their tokens
// are made in the fresh store.
beforeEach(() => gw.reset());

/**
 * Latin-1 turns each byte into one character, so binary parts of the PDF cannot break the decoding
 * and plain text in it can be searched.
 */
const pdfText = async (res: Response) => Buffer.from(await res.arrayBuffer()).toString('latin1');

/** A share token asked for by an account's session, or the reply's status without one. */
async function shareToken(accountId: string | null = 'A001'): Promise<string> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (accountId !== null) {
    // The session is put straight into the store instead of logging in; the header below must
    // carry the same token. With `null` neither is set and the request goes out without a login.
    gw.store.sessions.set(`tok-${accountId}`, { token: `tok-${accountId}`, accountId });
    headers.Authorization = `tok-${accountId}`;
  }
  const res = await gw.app.request('/api/v1/insurance/public/token/genShareToken', { method: 'POST', body: JSON.stringify({ validHours: 1 }), headers });
  // The status comes back as text instead of an exception, so the case without a login can compare
  // it with `status 401`.
  if (res.status !== 200) return `status ${res.status}`;
  return ((await res.json()) as { data: { token: string } }).data.token;
}

describe('order document files', () => {
  it('serves a scan for every file an order of the store or last year\'s policy names, and the letter as a PDF', async () => {
    type Files = Array<{ fileList?: Array<{ fileId: string; fileName?: string }> }> | undefined;
    const book = gw.store.orderBook;
    // Takes the first group of each order, the one the routes read and write too. Names ending in
    // .mp4 or .mov drop out below; a file without a name stays in.
    const listed = book.all().flatMap((entry) => ((book.record(entry)?.itemFileDataList as Files)?.[0]?.fileList ?? []))
      .filter((file) => !/\.(mp4|mov)$/i.test(file.fileName ?? '')).map((file) => file.fileId);
    const carried = seedLastPolicies().flatMap((last) => ((last.reply.lastPolicyInfoDto as { materialInfoList?: Array<{ fileId: string }> } | undefined)?.materialInfoList ?? []).map((file) => file.fileId));
    // Both lists must be well filled, or the check for missing ids below would pass on empty
    // lists.
    expect(listed.length).toBeGreaterThan(seedOrderDetails().length);
    expect(carried.length).toBeGreaterThan(10);
    const stored = new Set(seedOrderDocuments().map((file) => file.fileId));
    // Comparing the leftover ids with an empty list makes a failure print the ids that have no
    // document.
    expect([...listed, ...carried].filter((id) => !stored.has(id))).toEqual([]);

    const scan = await gw.app.request(`/temp/api/v1/public/file/fileView/${listed[0]!}`);
    expect([scan.status, scan.headers.get('content-type')]).toEqual([200, 'image/png']);
    const letter = await gw.app.request(`/api/v1/insurance/public/file/download/${LETTER_FILE_ID}`);
    expect(letter.headers.get('content-type')).toBe('application/pdf');
    expect((await letter.arrayBuffer()).byteLength).toBeGreaterThan(2048);
  });

  // A policy that is issued but not yet made still answers 200, with the placeholder text. The
  // last row has a well-formed file name, so it is refused for its number and risk, not for its
  // pattern. `null` marks rows whose body is not read, a 404 being JSON and not a PDF.
  it.each([
    ['a made policy', '/epolicy/2050202633010000004931.pdf', 200, 'Electronic Policy'],
    ['a policy still being made answers the placeholder', '/epolicy/2050202633010000004932.pdf', 200, 'Document in preparation'],
    ['a form by proposal number', '/eproposal/TDAA202633010000002531_050A.pdf', 200, 'Electronic Proposal'],
    ['a form by policy number, without prompts', '/eproposal/2059202633010000001331_050A_noprompt.pdf', 200, 'without prompts'],
    ['an unknown policy', '/epolicy/2050202633019999999999.pdf', 404, null],
    ['a risk the order lacks', '/eproposal/TDZA202633010000002633_050A.pdf', 404, null],
  ])('%s', async (_, path, status, text) => {
    const res = await gw.app.request(path);
    expect(res.status).toBe(status);
    if (text !== null) {
      expect(res.headers.get('content-type')).toBe('application/pdf');
      expect(await pdfText(res)).toContain(text);
    }
  });
});

describe('the shared documents of an order', () => {
  interface Shared {
    rtnCode: string;
    data?: { documents: Array<{ title: string; url: string }>; applicantName: string };
  }
  async function ask(kind: string, fields: Record<string, string>): Promise<Shared> {
    // A field left out of `fields` is missing from the query, while an empty one is sent as
    // `token=`. The route treats the two differently: it checks the token as soon as the parameter
    // is present.
    const res = await gw.app.request(`/api/v1/insurance/public/carProposal/sharedDocuments?${new URLSearchParams({ kind, ...fields }).toString()}`);
    return (await res.json()) as Shared;
  }
  const order = { orderId: 'TVN2026122100031', orderNo: 'DD2026122100031', token: '', orderEncryptKey: orderEncryptKey('TVN2026122100031') };

  beforeEach(async () => {
    order.token = await shareToken();
  });

  it('lists the policies or the proposal forms of the order named by its key, the applicant masked', async () => {
    // `elePolicy` selects the proposal forms; any other kind, such as this one, gives the
    // policies.
    const policies = await ask('PdfDown', order);
    expect(policies.data?.documents.map((doc) => doc.title)).toEqual(['机动车商业保险', '机动车交通事故责任强制保险']);
    // One character stays and each further one becomes a star, so a name of three characters reads
    // as the first and two stars.
    expect(policies.data?.applicantName).toMatch(/^.\*+$/);
    const forms = await ask('elePolicy', order);
    expect(forms.data?.documents.map((doc) => [doc.title, new URL(doc.url).pathname.endsWith('_noprompt.pdf')])).toEqual([['电子投保单', false], ['电子投保单(不含提示声明)', true]]);
  });

  it('lists the policies of a link that names its order by the key alone', async () => {
    // Removes the token from the query altogether, which skips the token check; the id, number and
    // key must still agree.
    const { token: _token, ...byKey } = order;
    const policies = await ask('PdfDown', byKey);
    expect(policies.data?.documents.map((doc) => doc.title)).toEqual(['机动车商业保险', '机动车交通事故责任强制保险']);
    expect((await ask('PdfDown', { ...byKey, orderEncryptKey: orderEncryptKey('TVN2026122100032') })).rtnCode).toBe('9601');
  });

  // Each row spoils one field of a valid link. The first two fail the match of id, number and key,
  // which comes before the token check and gives 9601; the last two pass it and fail on the token
  // with 9604.
  it.each([
    ['another order\'s key', { orderEncryptKey: orderEncryptKey('TVN2026122100032') }, '9601'],
    ['another order number', { orderNo: 'DD2026122100032' }, '9601'],
    ['an empty share token', { token: '' }, '9604'],
    ['a share token never handed out', { token: '0123456789abcdef0123456789abcdef' }, '9604'],
  ])('refuses %s', async (_, change, code) => {
    expect((await ask('PdfDown', { ...order, ...change })).rtnCode).toBe(code);
  });
});

describe('the order a share-to-pay link names', () => {
  interface Confirmation {
    rtnCode: string;
    data?: { orderNo: string; orderAmount: string; standing: string; payUrl: string; lines: Array<{ title: string; premium: string; policyNo: string }> };
  }
  let token = '';
  // The default is read at each call, so it is the token the hook below made for the running case.
  const ask = async (orderId: string, withToken = token): Promise<Confirmation> =>
    (await (await gw.app.request(`/api/v1/insurance/public/carProposal/confirmation?${new URLSearchParams({ orderId, token: withToken }).toString()}`)).json()) as Confirmation;

  beforeEach(async () => {
    token = await shareToken();
  });

  it('shows its customer what it comes to and leads to the cashier, whose payment it shows afterwards', async () => {
    const page = await gw.app.request('/app/mall/car-proposal/');
    expect([page.status, await page.text()]).toEqual([200, expect.stringContaining('car_proposal.js')]);
    const before = (await ask('TVN2026122100037')).data!;
    // The expected amount is read from the order book, so the case holds whatever the seeded
    // amount is.
    const amount = (gw.store.orderBook.detailOf('TVN2026122100037') as { orderAmount: string }).orderAmount;
    expect([before.orderNo, before.orderAmount, before.standing, before.payUrl]).toEqual(['DD2026122100037', amount, '待支付', '/cashier/pay?orderNo=DD2026122100037']);
    expect(before.lines.map((line) => [line.title, line.policyNo])).toEqual([['交强险', ''], ['商业险', '']]);
    // Follows the address the page was given and posts the order number as a form, as the
    // cashier's customer would. The payment issues the policies, which is why the numbers empty
    // before are filled in afterwards.
    await gw.app.request(before.payUrl, { method: 'POST', body: new URLSearchParams({ orderNo: before.orderNo }) });
    const after = (await ask('TVN2026122100037')).data!;
    expect([after.standing, after.payUrl]).toEqual(['已支付', '']);
    expect(after.lines.map((line) => line.policyNo)).toEqual([expect.stringMatching(/^2059/), expect.stringMatching(/^2050/)]);
  });

  // TVN2026122100037 is 王芳's (A001), awaiting payment; TVN2026122100061 another agent's (A014), paid.
  it('opens with its token only an order of the agent who made it, and a link edited to another agent\'s order locks no one out', async () => {
    // The token belongs to A001 and the order to A014, so the reply is 9604 without data.
    const edited = await ask('TVN2026122100061');
    expect([edited.rtnCode, edited.data]).toEqual(['9604', undefined]);
    // The same token must still open its own order, still unpaid: a refused request neither uses
    // it up nor changes the order.
    expect((await ask('TVN2026122100037')).data!.payUrl).toBe('/cashier/pay?orderNo=DD2026122100037');
    expect((await ask('TVN2026122100037')).data!.standing).toBe('待支付');
    const theirs = await shareToken('A014');
    expect((await ask('TVN2026122100061', theirs)).data!.standing).toBe('已支付');
    expect((await ask('TVN2026122100037', theirs)).rtnCode).toBe('9604');
  });

  it('makes no token without a login', async () => {
    expect(await shareToken(null)).toBe('status 401');
  });

  // A declined order still opens with code 0000 but has an empty `payUrl`. The unknown order gives
  // 9601 despite a valid token, because the order is looked up first. An undefined token falls
  // back to the fresh one.
  it.each([
    ['an order whose add-on underwriting declined', 'TVN2026122100043', undefined, ['0000', '']],
    ['an unknown order', 'TVN0', undefined, ['9601', undefined]],
    ['a share token never handed out', 'TVN2026122100037', '0123456789abcdef0123456789abcdef', ['9604', undefined]],
  ])('offers no payment for %s', async (_, orderId, withToken, outcome) => {
    const reply = await ask(orderId, withToken ?? token);
    expect([reply.rtnCode, reply.data?.payUrl]).toEqual(outcome);
  });
});

describe('the saved file list of an order', () => {
  const ORDER_ID = 'TVN2026122100031';
  const call = async (path: string, body: unknown) =>
    (await (await gw.app.request(path, { method: 'POST', body: JSON.stringify(body), headers: { Authorization: 'tok-agent' } })).json()) as Record<string, unknown>;

  it('keeps every picture on the file view of the gateway, a sent relative address too, so a reopened order loads it', async () => {
    gw.store.sessions.set('tok-agent', { token: 'tok-agent', accountId: 'A001' });
    const relative = `/temp/api/v1/public/file/fileView/${SEED_PICTURE_ID}`;
    // Three entries of one stored picture cover the three cases of an address: none sent, a
    // relative one and an absolute one. Repeated ids are accepted and each entry is kept.
    const saved = await call('/api/v1/insurance/autoMobile/carInsurance/uploadImageInfoList', {
      orderId: ORDER_ID,
      itemFileDataList: [{ riskCode: '050A', orderId: ORDER_ID, fileList: [{ fileId: SEED_PICTURE_ID, fileType: '02' }, { fileId: SEED_PICTURE_ID, fileType: '01', fileUrl: relative }, { fileId: SEED_PICTURE_ID, fileType: '03', fileUrl: 'https://cdn.example.com/a.png' }] }],
    });
    expect(saved.rtnCode).toBe('0000');
    // Reads the saved order from the store and not the reply, which carries no list.
    const order = gw.store.orders.find((stored) => stored.orderId === ORDER_ID) as { itemFileDataList: Array<{ fileList: Array<{ fileUrl: string }> }> };
    const urls = order.itemFileDataList[0]!.fileList.map((file) => file.fileUrl);
    expect(urls).toEqual([`http://localhost${relative}`, `http://localhost${relative}`, 'https://cdn.example.com/a.png']);
    const picture = await gw.app.request(new URL(urls[0]!).pathname);
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/png']);
  });
});
