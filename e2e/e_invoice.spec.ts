/*
 * Plays electronic invoicing against the test gateway, from an order's detail and from the
 * merged-invoice page, and checks both the screens and the requests sent. The helpers bring the
 * page to a starting point or carry a shared stretch of the flow; the tests add the fault or the
 * choice of orders that sets them apart. A fault is armed before the tap that triggers the
 * application. Waits for requests and responses are likewise set up before the tap that causes
 * them, and awaited afterwards.
 */
import { expect, test, type Locator, type Page, type Request } from '@playwright/test';
import { armFaults, resetGateway } from './gateway.ts';
import { dragIntoView, retypeInto, routesAtRest, tapOnTop } from './touch.ts';
import { harnessOrderList } from './order_list_steps.ts';

// The agent 王芳's issued order DD2026122100031: the commercial policy's electronic invoice applied for
// from the order detail and opened, once straight away and once after the buyer's taxpayer number;
// and her paid non-vehicle orders invoiced together, their links mailed.

const APPLY = '/api/v1/payment/invoice/auth/prpjpolicyinvoice/applyElectronicInvoice';

// Armed faults and other gateway state live outside the page, so a fresh page alone would not keep
// one test's leftovers from the next.
test.beforeEach(() => resetGateway());

/** Signs the agent in and opens the issued order's e-invoice section. */
async function invoiceSection(page: Page) {
  await page.goto('/harness.html#order_detail');
  await tapOnTop(page.getByRole('button', { name: '登录并打开订单列表' }));
  await tapOnTop(page.getByRole('button', { name: 'DD2026122100031' }));
  await expect(page.getByRole('heading', { name: '订单详情' })).toBeVisible();
  await tapOnTop(page.getByText('电子发票', { exact: true }));
  // The section's content may come after the tap; with this wait callers can tap the button at
  // once.
  await expect(page.getByRole('button', { name: '商业险电子普票' })).toBeVisible();
}

/** Picks the taxable part of the listed invoices and checks its preview opens in the in-app web page. */
async function openTaxablePart(page: Page) {
  const list = page.getByRole('dialog', { name: '电子发票' });
  await expect(list.getByText('此保单含2张电子发票，请选择下载')).toBeVisible({ timeout: 15_000 });
  // Given an array, `toHaveText` checks the number of buttons, their order and their texts
  // together. The digit in the pattern keeps other buttons of the dialog out.
  await expect(list.getByRole('button', { name: /^电子发票\d/ })).toHaveText(['电子发票1（免税部分）', '电子发票2（应税部分）']);
  // The progress overlay has to be gone before the tap on the list, which it could otherwise
  // cover.
  await expect(page.getByTestId('progress-animation')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('invoice_list.png') });
  await tapOnTop(list.getByRole('button', { name: '电子发票2（应税部分）' }));
  await expect(page.getByRole('heading', { name: '商业险电子普票' })).toBeVisible({ timeout: 15_000 });
  // The heading is looked for inside the frame: the outer page's title shows just that the route
  // opened, not that the preview has loaded.
  await expect(page.frameLocator('iframe').getByRole('heading', { name: '电子发票预览' })).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: test.info().outputPath('invoice_page.png') });
}

test('an issued policy\'s invoice is applied for under the progress overlay and opened', async ({ page }) => {
  await invoiceSection(page);
  await tapOnTop(page.getByRole('button', { name: '商业险电子普票' }));
  await openTaxablePart(page);
});

test('"9977" asks for the buyer\'s taxpayer number and the application made again with it lists the invoices', async ({ page }) => {
  // With `times: 1` the first application gets "9977" and the repeated one is answered normally,
  // so a single test covers both the question and the success.
  await armFaults({ path: APPLY, fault: { kind: 'code', rtnCode: '9977', rtnMsg: '未查询到纳税人的识别号信息' }, times: 1 });
  await invoiceSection(page);
  await tapOnTop(page.getByRole('button', { name: '商业险电子普票' }));
  const ask = page.getByRole('dialog', { name: '纳税人识别号' });
  await expect(ask.getByText('未查询到纳税人的识别号信息')).toBeVisible({ timeout: 15_000 });
  // Confirmed with nothing typed: the dialog has to stay and ask for the number.
  await tapOnTop(ask.getByRole('button', { name: '确认' }));
  await expect(ask.getByText('请输入纳税人识别号！')).toBeVisible();
  await retypeInto(ask.getByPlaceholder('请输入纳税人识别号'), '91330106MA2H3XW29L');
  await page.screenshot({ path: test.info().outputPath('taxpayer_number.png') });
  // Started before the tap, as the request could otherwise be gone before anyone listens, and
  // after the first application, so it catches the repeated one.
  const retry = page.waitForRequest((request) => request.url().endsWith(APPLY));
  await tapOnTop(ask.getByRole('button', { name: '确认' }));
  expect(((await retry).postDataJSON() as { invoiceTitle?: { buyDentifNumber?: string } }).invoiceTitle?.buyDentifNumber).toBe('91330106MA2H3XW29L');
  await openTaxablePart(page);
});

test('an application answered by an HTML page leaves the overlay up with nothing asked further; its button closes it', async ({ page }) => {
  // The status is 200, so the answer looks like a success at the HTTP level, and just its body is
  // not the JSON an application normally gets.
  await armFaults({ path: APPLY, fault: { kind: 'status', status: 200, html: '<html><body>系统维护中</body></html>' }, times: 1 });
  await invoiceSection(page);
  const queries = [] as string[];
  // Attached before the application is made, so that a query for the invoice details sent at any
  // later point of the test is recorded.
  page.on('request', (request) => {
    if (request.url().includes('/prpjinvoicemain/queryInvoiceDetail')) queries.push(request.url());
  });
  const answered = page.waitForResponse((response) => response.url().endsWith(APPLY));
  await tapOnTop(page.getByRole('button', { name: '商业险电子普票' }));
  // Until the answer is in, the overlay would be up simply because the application is pending; the
  // checks below have a meaning only after it.
  await answered;
  const overlay = page.getByTestId('progress-animation');
  await expect(overlay).toBeVisible();
  await expect(overlay.getByRole('button', { name: '等待太慢，2分钟后查看' })).toBeVisible();
  await expect(page.getByRole('dialog', { name: '电子发票生成失败' })).toHaveCount(0);
  await tapOnTop(overlay.getByRole('button', { name: '等待太慢，2分钟后查看' }));
  await expect(overlay).toHaveCount(0);
  await expect(page.getByRole('dialog', { name: '电子发票' })).toHaveCount(0);
  // Compared last, so that closing the overlay is covered too: neither the HTML answer nor the
  // button may start a query.
  expect(queries).toEqual([]);
});

/** Signs the agent in and opens "非车合并开票" from the paid tab of the order list; gives the order cards. */
async function mergeInvoicePage(page: Page) {
  await harnessOrderList(page, '已支付');
  await tapOnTop(page.getByRole('button', { name: '非车合并开票' }));
  await expect(page.getByRole('heading', { name: '非车合并开票' })).toBeVisible();
  const cards = page.getByRole('group', { name: '待开票订单' }).locator('button[aria-pressed]');
  // Waits for the list to load. The cards are returned as a locator, which is looked up anew at
  // each use, so the calls after this see the current state of `aria-pressed`.
  await expect(cards).toHaveCount(4, { timeout: 15_000 });
  return cards;
}

const MAIL = '/temp/api/v1/insurance/public/mail/sendTextMail';

/** Picks 李怡英's two orders, sends their invoice to a typed address; gives the mail request. */
async function invoiceOneInsured(page: Page, cards: Locator) {
  const own = cards.filter({ hasText: '李怡英' });
  await expect(own).toHaveCount(2);
  await dragIntoView(page, own.nth(0));
  await tapOnTop(own.nth(0));
  await dragIntoView(page, own.nth(1));
  await tapOnTop(own.nth(1));
  await tapOnTop(page.getByRole('button', { name: '开票' }));
  const dialog = page.getByRole('dialog', { name: '电子发票发送邮箱' });
  await retypeInto(dialog.getByPlaceholder('请输入'), 'liyiying@example.com');
  // Listening starts before "发送" is tapped; the mail may follow at once or after further questions
  // to the user.
  const mail = page.waitForRequest((request) => request.url().endsWith(MAIL));
  await tapOnTop(dialog.getByRole('button', { name: '发送' }));
  return mail;
}

/** The mail names both policies with their links, and the success page follows. */
async function sent(page: Page, mail: Promise<Request>) {
  const body = (await mail).postDataJSON() as { to?: string; text?: string };
  expect(body.to).toBe('liyiying@example.com');
  // The host is left open by `\S+`, while the policy number, the line break, the kind of tax and
  // the invoice's number are fixed. The second policy has to appear as taxable, this one as
  // tax-free.
  expect(body.text).toMatch(/PEYW2026330100000086电子发票查看地址为：\n免税：http\S+\/einvoice\/digital\/26332000000000008601/);
  expect(body.text).toMatch(/PEYW2026330100000087电子发票查看地址为：\n应税：http\S+\/einvoice\/digital\/26332000000000008701/);
  await expect(page.getByText('发送成功')).toBeVisible({ timeout: 15_000 });
  await routesAtRest(page);
  await page.screenshot({ path: test.info().outputPath('merge_invoice_sent.png') });
}

test('"非车合并开票" of the paid tab lists the paid non-vehicle orders to pick, and refuses orders of two insured', async ({ page }) => {
  const cards = await mergeInvoicePage(page);
  const invoice = page.getByRole('button', { name: '开票' });
  // The state is read from `aria-disabled`: "true" with nothing picked, "false" after the first
  // pick.
  await expect(invoice).toHaveAttribute('aria-disabled', 'true');
  await dragIntoView(page, cards.nth(0));
  await tapOnTop(cards.nth(0));
  await expect(cards.nth(0)).toHaveAttribute('aria-pressed', 'true');
  await expect(invoice).toHaveAttribute('aria-disabled', 'false');
  await page.screenshot({ path: test.info().outputPath('merge_invoice_picked.png') });
  // The second card belongs to another insured. Picking it is allowed; the refusal comes when the
  // invoice is asked for.
  await dragIntoView(page, cards.nth(1));
  await tapOnTop(cards.nth(1));
  await tapOnTop(invoice);
  await expect(page.getByText('选择的订单存在多个投保人，请选择同一个投保人的订单合并开票')).toBeVisible();
  // Checked after the message has appeared, when the refusal is already decided; earlier, a count
  // of 0 would prove nothing.
  await expect(page.getByRole('dialog', { name: '电子发票发送邮箱' })).toHaveCount(0);
  // A second tap on the same card takes it out of the choice, which leaves one order and lets the
  // address dialog open.
  await dragIntoView(page, cards.nth(1));
  await tapOnTop(cards.nth(1));
  await tapOnTop(invoice);
  await expect(page.getByRole('dialog', { name: '电子发票发送邮箱' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('merge_invoice_address.png') });
});

test('two paid orders of one insured are invoiced together and their links mailed: "发送成功"', async ({ page }) => {
  const cards = await mergeInvoicePage(page);
  const applied = page.waitForRequest((request) => request.url().endsWith(APPLY));
  // Not awaited, so that the application can be examined while the helper is still going through
  // its steps.
  const mail = invoiceOneInsured(page, cards);
  // Both policies travel in one application, and the comparison includes their order.
  expect(((await applied).postDataJSON() as { policyNos?: string[] }).policyNos).toEqual(['PEYW2026330100000086', 'PEYW2026330100000087']);
  await sent(page, mail);
});

test('merged invoicing: "9977" asks for the buyer\'s taxpayer number, and the application made again with it is mailed', async ({ page }) => {
  await armFaults({ path: APPLY, fault: { kind: 'code', rtnCode: '9977', rtnMsg: '未查询到纳税人的识别号信息' }, times: 1 });
  const cards = await mergeInvoicePage(page);
  // Must stay unawaited: the first application is refused, and the mail goes out only after the
  // taxpayer number is given below. Awaiting here would block the steps that lead to it.
  const mail = invoiceOneInsured(page, cards);
  const ask = page.getByRole('dialog', { name: '纳税人识别号' });
  await expect(ask.getByText('未查询到纳税人的识别号信息')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('dialog', { name: '电子发票发送邮箱' })).toHaveCount(0);
  await retypeInto(ask.getByPlaceholder('请输入纳税人识别号'), '91330106MA2H3XW29L');
  const retry = page.waitForRequest((request) => request.url().endsWith(APPLY));
  await tapOnTop(ask.getByRole('button', { name: '确认' }));
  const body = (await retry).postDataJSON() as { policyNos?: string[]; invoiceTitle?: { buyDentifNumber?: string } };
  // The repeated application has to carry the number and still name both policies, so the earlier
  // choice must survive the question.
  expect([body.policyNos, body.invoiceTitle?.buyDentifNumber]).toEqual([['PEYW2026330100000086', 'PEYW2026330100000087'], '91330106MA2H3XW29L']);
  await sent(page, mail);
});
