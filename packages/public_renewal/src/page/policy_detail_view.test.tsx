/*
 * Drives the policy detail page from opening to closing against a fake gateway, and checks what is
 * on screen, what was sent and what the gateway stored. A test takes a renewal task from the
 * gateway's store, opens the page with one of its policy numbers, acts through accessible names,
 * then reads the recorded requests, the toast texts or the page's events. A fault has to be set
 * before the request it is meant to hit, so its place in a test matters. The toast is a shared
 * mock whose calls are cleared before each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeGateway } from 'gateway/testing';
import { loginAccounts } from '../../../../gateway/src/routes/login.ts';
import { sentReminders } from '../../../../gateway/src/routes/renewal_detail.ts';
import { renewalsOf, type VehicleRenewal } from '../../../../gateway/src/routes/renewals.ts';
import { PolicyType, PolicyValue } from '@orvel/common';
import { mountStage, settle } from '@orvel/widgets/dialog/testing.tsx';
import { Alert } from '@orvel/widgets/toast/alert.ts';
import { detailPage, type PageArguments } from '../testing.ts';

// Vitest hoists this call above the imports, so the page code and this test share one spy in place
// of the toast. No toast text reaches the DOM; it is read from the spy's calls.
vi.mock('@orvel/widgets/toast/alert.ts', () => ({ Alert: vi.fn() }));

const PLOLICY = '/temp/api/v1/insurance/autoMobile/queryCarPolicyAll';
const ENDORSE = '/temp/api/v1/insurance/public/getEndorseDetail';

/**
 * Texts come in the order they were raised, so toEqual also checks that nothing else was told,
 * while toContain ignores the other toasts.
 */
const alerts = () => vi.mocked(Alert).mock.calls.map(([text]) => text);
const sent = (path: string) => fakeGateway.requests.filter((r) => r.path === path);
const account = (id: string) => loginAccounts(fakeGateway.store).find((a) => a.accountId === id)!;
const tasks = (id: string) => renewalsOf(fakeGateway.store, account(id)).vehicle;
/**
 * By default the task must carry both a commercial and a compulsory number; with `both` false the
 * state alone decides. The `!` hides a miss, which then shows up as a failed property read in the
 * test.
 */
const task = (id: string, state: string, both = true): VehicleRenewal => tasks(id).find((t) => t.state === state && (!both || (t.plyNoBi && t.plyNoCi)))!;
/**
 * Clicks the last match in document order, which matters when a caption occurs more than once on
 * the screen. The awaited promise lets the handler's first microtasks run inside act, but later
 * answers still have to be waited for by the test.
 */
const tap = async (name: string | RegExp) => {
  await act(async () => {
    screen.getAllByRole('button', { name }).at(-1)!.click();
    await Promise.resolve();
  });
};
/**
 * Null means there is no bar at all, an empty array means a bar without buttons. Tests depend on
 * the difference: the renewed list gives null, a failed load gives [].
 */
const footerButtons = () => {
  const footer = screen.queryByTestId('policy-detail-footer');
  return footer ? within(footer).queryAllByRole('button').map((b) => b.textContent) : null;
};

beforeEach(() => vi.mocked(Alert).mockClear());
afterEach(() => vi.restoreAllMocks());

/** Opens the page over a plain one and waits for both answers. */
async function open(args: PageArguments, { strict = false } = {}) {
  const stage = mountStage(undefined, { strict });
  const { page, events } = detailPage(fakeGateway, args);
  // The 'open' marker tells a page that is still up from one that was closed without a result,
  // which would give undefined.
  let closed: unknown = 'open';
  act(() => {
    // The push settles when the page closes, so it is not awaited here; awaiting it would block
    // the test before it could act.
    void page.push(stage.page).then((value) => (closed = value));
  });
  await screen.findByTestId('policy-detail-page');
  await vi.waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
  await settle();
  // `closed` is a function because the result arrives after this return; a plain property would
  // stay at 'open'.
  return { stage, events, closed: () => closed };
}

describe('the policy detail page', () => {
  it('waits under the loading picture alone, the page not dimmed', async () => {
    // The delay holds back the policy answer for one request, which keeps the loading dialog up
    // long enough to be inspected.
    fakeGateway.faults.set({ path: PLOLICY, fault: { kind: 'delay', ms: 300 }, times: 1 });
    const first = tasks('A001')[0]!;
    const stage = mountStage();
    const { page } = detailPage(fakeGateway, { accountId: 'A001', policyNo: first.plyNoBi, renewalType: '精准报价' });
    act(() => void page.push(stage.page));
    const loading = await screen.findByRole('progressbar', { name: '加载中' });
    expect(loading.querySelector('img')).not.toBeNull();
    expect(loading.className).not.toMatch(/dimmed/);
    await vi.waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
  });

  it('loads the policy under the loading dialog once, shows its tabs and the agent bar', async () => {
    const first = tasks('A001')[0]!;
    // The strict stage is used to show that opening still sends a single policy request.
    await open({ accountId: 'A001', policyNo: first.plyNoBi, renewalType: '精准报价' }, { strict: true });
    expect(sent(PLOLICY)).toHaveLength(1);
    expect(JSON.parse(sent(ENDORSE)[0]!.body)).toEqual({ policyNo: first.plyNoBi, channelCode: 'ZU_RIVO', terminalId: 'APP' });
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['保单', '险别', '缴费', '批单', '其他']);
    expect(screen.getByText(first.plyNoBi)).toBeVisible();
    expect(screen.getByRole('button', { name: /关联交强险/ })).toHaveTextContent(first.plyNoCi);
    expect(footerButtons()).toEqual(['续保提醒', '精准报价']);
    // A five-seat saloon: its seats, and no rated load.
    const rowValue = (title: string) => screen.getByText(title).nextSibling?.textContent;
    expect([rowValue('车种明细:'), rowValue('核定载客:'), rowValue('核定载质量:')]).toEqual(['轿车', '5', '0']);
    await userEvent.click(screen.getByRole('tab', { name: '险别' }));
    // A coverage card carries this title once, so three matches mean three coverages.
    expect(screen.getAllByText('险别名称:')).toHaveLength(3);
    await userEvent.click(screen.getByRole('tab', { name: '批单' }));
    expect(screen.getByText('暂无批单信息')).toBeVisible();
  });

  // The columns are the case name, account, list type, renewal caption, expected buttons and bar
  // height. Null buttons stand for a missing bar. An empty caption removes the renewal button, and
  // the heights show the scale of 100 design pixels to one rem: 105 becomes 1.05rem and 60 becomes
  // 0.6rem.
  it.each<[string, string, string, string | null, string[] | null, string | null]>([
    ['a salesman on the lapsed list', 'B001', 'out_guarantee', '一键续保', ['一键续保', '脱保分析', '续保提醒', '沟通记录', '上缴'], '1.05rem'],
    ['a salesman on the waiting list, the analysis slot kept empty', 'B001', 'already_received', '一键续保', ['一键续保', '续保提醒', '沟通记录', '上缴'], '1.05rem'],
    ['an agent without a renewal caption', 'A001', 'already_received', '', ['续保提醒'], '0.6rem'],
    ['anyone on the renewed list', 'A001', 'already_renewal', '一键续保', null, null],
  ])('gives %s its bar', async (_, accountId, type, renewalType, buttons, height) => {
    await open({ accountId, policyNo: tasks(accountId)[0]!.plyNoBi, type, renewalType });
    expect(footerButtons()).toEqual(buttons);
    // The bar's height in design pixels: 105 for salesmen and agency points, 60 for agents.
    expect(screen.queryByTestId('policy-detail-footer')?.style.height ?? null).toBe(height);
  });

  it('shows the amounts as the server wrote them: a whole real keeps its ".0", a whole number has none', async () => {
    const first = tasks('A001')[0]!;
    // The answer is written as raw text because JSON.stringify would turn 1000.0 into 1000 and
    // lose the difference under test. A real keeps at least one decimal and drops further trailing
    // zeros: 152800.00 shows as 152800.0 and 2414.240 as 2414.24.
    const json = `{"rtnCode":"0000","rtnMsg":"成功","policyMainDto":{"policyNo":"${first.plyNoBi}","sumPremium":1000.0,"sumAmount":152800},`
      + '"itemKindDataList":[{"kindName":"机动车损失保险","amount":152800.00,"premium":2414.240}]}';
    fakeGateway.faults.set({ path: PLOLICY, fault: { kind: 'status', status: 200, json }, times: 1 });
    await open({ accountId: 'A001', policyNo: first.plyNoBi, renewalType: '精准报价' });
    expect(screen.getByText('保险费合计:').parentElement).toHaveTextContent('¥ 1000.0');
    await userEvent.click(screen.getByRole('tab', { name: '险别' }));
    expect(screen.getByText('保险金额:').parentElement).toHaveTextContent('¥ 152800.0');
    expect(screen.getByText('保险费:').parentElement).toHaveTextContent('¥ 2414.24');
  });

  it('opens a linked policy in a page of its own, without channel code', async () => {
    const first = tasks('A001')[0]!;
    await open({ accountId: 'A001', policyNo: first.plyNoBi });
    await tap(/关联交强险/);
    // The first page stays mounted below the linked one, hence two matches.
    await vi.waitFor(() => expect(screen.getAllByTestId('policy-detail-page')).toHaveLength(2));
    await vi.waitFor(() => expect(sent(ENDORSE)).toHaveLength(2));
    // Index 0 belongs to the page opened first and index 1 to the linked page.
    expect(JSON.parse(sent(ENDORSE)[1]!.body)).toMatchObject({ policyNo: first.plyNoCi, channelCode: null });
    expect(JSON.parse(sent(PLOLICY)[1]!.body)).toEqual({ policyNo: first.plyNoCi });
    // The compulsory policy's link is the commercial one, named by its head "2050".
    await vi.waitFor(() => expect(screen.getByRole('button', { name: /关联商业险/ })).toHaveTextContent(first.plyNoBi));
  });

  // One case fails at HTTP level and is told with its status in brackets; the other is an HTTP 200
  // whose rtnCode refuses, told in the server's own words. Both faults last for one request, so
  // the reload gets a real answer.
  it.each([
    ['the policy query fails', { kind: 'status', status: 502 } as const, '网络错误，请稍候再试(502)'],
    ['the policy query is refused', { kind: 'status', status: 200, body: { rtnCode: '9001', rtnMsg: '查询服务繁忙' } } as const, '查询服务繁忙'],
  ])('when %s: the failure told once, no empty fields and no action on them; "重新加载" brings the policy', async (_, fault, told) => {
    const first = tasks('A001')[0]!;
    fakeGateway.faults.set({ path: PLOLICY, fault, times: 1 });
    await open({ accountId: 'A001', policyNo: first.plyNoBi, renewalType: '精准报价' });
    // Comparing the whole array proves that the failure was told once and not repeated by a second
    // handler.
    expect(alerts()).toEqual([told]);
    expect(screen.queryByText('保单号:')).toBeNull();
    // The bar itself stays, so this is an empty array and not null; its buttons return after the
    // reload.
    expect(footerButtons()).toEqual([]);
    await tap('重新加载');
    expect(await screen.findByText(first.plyNoBi)).toBeVisible();
    expect(footerButtons()).toEqual(['续保提醒', '精准报价']);
  });
});

describe('the renewal button', () => {
  it.each([['commercial', 'plyNoBi'], ['compulsory', 'plyNoCi']] as const)('quotes a simulated renewal from the %s number, by its head', async (_, key) => {
    const first = tasks('A001')[0]!;
    const { events } = await open({ accountId: 'A001', policyNo: first[key], renewalType: '模拟报价' });
    await tap('模拟报价');
    // A simulated quote has no order yet, so the order id is empty. Just the number the page was
    // opened with fills its slot and the other is null, although the task may hold both.
    expect(events).toEqual([new PolicyValue('', first.frmNo, key === 'plyNoBi' ? first.plyNoBi : null, key === 'plyNoCi' ? first.plyNoCi : null)]);
  });

  it('a doubled tap on "一键续保" asks for one renewal and opens its order once', async () => {
    const first = tasks('B001').find((t) => t.state === 'already_received' && t.quoteType === '1')!;
    // A task may lack a commercial number; `||` then falls back to the compulsory one.
    const { events } = await open({ accountId: 'B001', policyNo: first.plyNoBi || first.plyNoCi, renewalType: '一键续保' });
    // Both clicks land on the same element in one act, before any answer can arrive, which is the
    // case the once-only guard in the footer has to catch.
    await act(async () => {
      const button = screen.getByRole('button', { name: '一键续保' });
      button.click();
      button.click();
      await Promise.resolve();
    });
    await vi.waitFor(() => expect(events).toHaveLength(1));
    // Waiting for one event alone would pass before a second order could show up, so the page is
    // left to settle and the counts are taken again.
    await settle();
    expect(sent('/temp/api/v1/insurance/autoMobile/fastRenewal')).toHaveLength(1);
    expect(events).toHaveLength(1);
  });

  it('opens the fast renewal\'s order, the same order again with "1097", and tells a refusal', async () => {
    const first = tasks('B001').find((t) => t.state === 'already_received' && t.quoteType === '1')!;
    const { events } = await open({ accountId: 'B001', policyNo: first.plyNoBi || first.plyNoCi, renewalType: '一键续保' });
    await tap('一键续保');
    await vi.waitFor(() => expect(events).toHaveLength(1));
    // The second tap goes through because the first renewal has ended and released the guard. It
    // must bring the same order, compared by value below.
    await tap('一键续保');
    await vi.waitFor(() => expect(events).toHaveLength(2));
    const [made, again] = events as PolicyValue[];
    expect(made!.orderId).not.toBe('');
    expect(again).toEqual(made);
    // This fault is set after two successful renewals, so the third tap is the one refused.
    fakeGateway.faults.set({ path: '/temp/api/v1/insurance/autoMobile/fastRenewal', fault: { kind: 'code', rtnCode: '4003', rtnMsg: '该保单未到报价期' } });
    await tap('一键续保');
    await vi.waitFor(() => expect(alerts()).toContain('该保单未到报价期'));
  });
});

describe('the footer actions', () => {
  it('hands the policy in: an empty reason is told, a typed one closes the page with its number and tells the lists', async () => {
    const lapsed = task('B001', 'out_guarantee');
    const { events, closed } = await open({ accountId: 'B001', policyNo: lapsed.plyNoBi, type: 'out_guarantee' });
    await tap('上缴');
    // Confirming without a text leaves the dialog open, which is why the next step can type into
    // it.
    await tap('确定');
    expect(alerts()).toContain('您还没有录入内容哦');
    await userEvent.type(screen.getByRole('textbox', { name: '上缴原因' }), '客户已转保他司');
    await tap('确定');
    // The page's result carries the number and the list type it was opened with, while the event
    // below carries the number alone.
    await vi.waitFor(() => expect(closed()).toEqual({ policyNo: lapsed.plyNoBi, type: 'out_guarantee' }));
    expect(events).toEqual([new PolicyType(lapsed.plyNoBi)]);
    // The task was read from the gateway's store before the hand-in and shows the stored reason
    // afterwards, so no second lookup is needed.
    expect(lapsed.handedIn?.reason).toBe('客户已转保他司');
    const form = sent('/temp/api/v1/insurance/renewal/gw/handInPolicy')[0]!;
    expect(form.headers['content-type']).toMatch(/^multipart\/form-data/);
    // In a multipart body an empty CRLF line ends a part's headers, so this matches the field
    // together with the start of its value, 1.
    expect(form.body).toContain('name="isHandInRelPly"\r\n\r\n1');
  });

  it.each([
    ['上缴', '上缴原因', '/temp/api/v1/insurance/renewal/gw/handInPolicy'],
    ['脱保分析', '备注说明', '/temp/api/v1/insurance/renewal/gw/outGuaranteeExplain'],
  ])('%s answered by a page that is no JSON object fails: its dialog stays open, nothing said', async (action, field, path) => {
    const lapsed = task('B001', 'out_guarantee');
    const { closed } = await open({ accountId: 'B001', policyNo: lapsed.plyNoBi, type: 'out_guarantee' });
    await tap(action);
    await userEvent.type(screen.getByRole('textbox', { name: field }), '客户已转保他司');
    // The status is 200 and the body is HTML, so the failure arises when the answer is read, not
    // from the status. Both dialogs then log it and stay open for another try.
    fakeGateway.faults.set({ path, fault: { kind: 'status', status: 200, html: '<html><body>维护中</body></html>' }, times: 1 });
    await tap('确定');
    await vi.waitFor(() => expect(sent(path)).toHaveLength(1));
    // Settling comes before the absence checks; without it a late toast or a late close would go
    // unnoticed.
    await settle();
    expect(alerts()).toEqual([]);
    expect(screen.getByRole('dialog', { name: action })).toBeInTheDocument();
    expect(closed()).toBe('open');
  });

  it('sends the analysis, starting on the first reason and keeping the remark, and tells the answer', async () => {
    const lapsed = task('B001', 'out_guarantee');
    await open({ accountId: 'B001', policyNo: lapsed.plyNoBi, type: 'out_guarantee' });
    await tap('脱保分析');
    expect(screen.getByRole('button', { name: '脱保原因' })).toHaveTextContent('保费价格高');
    await userEvent.type(screen.getByRole('textbox', { name: '备注说明' }), '客户嫌贵');
    await tap('确定');
    await vi.waitFor(() => expect(alerts()).toContain('脱保分析成功'));
    expect(screen.queryByRole('dialog', { name: '脱保分析' })).toBeNull();
    expect(lapsed.analysis).toMatchObject({ reasonCode: '1', remark: '客户嫌贵' });
    // On reopening, the remark survives because the page state holds it, not the dialog.
    await tap('脱保分析');
    expect(screen.getByRole('textbox', { name: '备注说明' })).toHaveValue('客户嫌贵');
    // The answer has a code but no message and no success, so the toast falls back to the general
    // failure text.
    fakeGateway.faults.set({ path: '/temp/api/v1/insurance/renewal/gw/outGuaranteeExplain', fault: { kind: 'status', status: 200, body: { code: '9997', success: false } } });
    await tap('确定');
    await vi.waitFor(() => expect(alerts().at(-1)).toBe('脱保分析失败'));
  });

  // The page does not check the remark for this reason. The request goes out with null and the
  // toast repeats the gateway's refusal.
  it('sends the last reason picked without a remark as the number 12 and null, and tells the refusal', async () => {
    const lapsed = task('B001', 'out_guarantee');
    await open({ accountId: 'B001', policyNo: lapsed.plyNoBi, type: 'out_guarantee' });
    await tap('脱保分析');
    await tap('脱保原因');
    // The list has twelve reasons and opens on index 0, so eleven steps down reach index 11, the
    // one with code 12.
    const wheel = await screen.findByRole('listbox');
    // The wheel turns one row a key, each turn ending before the next.
    for (let row = 1; row <= 11; row++) {
      fireEvent.keyDown(wheel, { key: 'ArrowDown' });
      await vi.waitFor(() => expect(within(wheel).getByRole('option', { selected: true })).toHaveAttribute('data-index', String(row)));
    }
    expect(within(wheel).getByRole('option', { selected: true })).toHaveTextContent('其他（必填）');
    await tap('确认');
    await vi.waitFor(() => expect(screen.getByRole('button', { name: '脱保原因' })).toHaveTextContent('其他（必填）'));
    await tap('确定');
    await vi.waitFor(() => expect(alerts()).toContain('请输入脱保备注说明'));
    const body = JSON.parse(sent('/temp/api/v1/insurance/renewal/gw/outGuaranteeExplain')[0]!.body) as Record<string, unknown>;
    expect(body).toEqual({ guaranteeReason: null, outGuaranteeType: 12, outGuaranteeTypeDesc: null, plyNo: lapsed.plyNoBi });
  });

  it('reminds by SMS: the phone found shown masked, the whole plate sent, and the detail loaded again', async () => {
    const first = tasks('A001')[0]!;
    await open({ accountId: 'A001', policyNo: first.plyNoBi });
    await tap('续保提醒');
    const phone = await screen.findByRole('textbox', { name: '投保人手机号' });
    // The mask keeps the first three and last four digits of an eleven-digit number: 13800001234
    // would show as 138****1234.
    expect(phone).toHaveValue(`${first.apnt.mobile.slice(0, 3)}****${first.apnt.mobile.slice(7)}`);
    // The dialog hides the last two characters of the plate, while the message actually sent
    // carries the whole plate, as checked further down.
    expect(screen.getByRole<HTMLTextAreaElement>('textbox', { name: '短信内容' }).value).toContain(`您的爱车${first.vhlNo.slice(0, -2)}**车险将于`);
    const lookup = sent('/api/v1/insurance/public/account/getPhoneByIdentifyCodes')[0]!;
    expect(JSON.parse(lookup.body)).toEqual([first.apnt.idNo]);
    await tap('发送短信');
    // A string name must match the whole accessible name, so this hits the confirmation's button
    // and not "发送短信".
    await tap('发送');
    await vi.waitFor(() => expect(alerts()).toContain('发送成功'));
    expect(sentReminders(fakeGateway.store).at(-1)).toMatchObject({ phoneNo: first.apnt.mobile, plyNo: [first.plyNoBi], addLinkerFlag: '1' });
    expect(sentReminders(fakeGateway.store).at(-1)!.messageText).toContain(`${first.vhlNo}车险将于`);
    // The second policy request is the reload after the reminder; the first came from opening the
    // page.
    await vi.waitFor(() => expect(sent(PLOLICY)).toHaveLength(2));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('loads again after a reminder with the tab area empty until both answers are in, and starts again on 保单', async () => {
    const first = tasks('A001')[0]!;
    await open({ accountId: 'A001', policyNo: first.plyNoBi });
    await userEvent.click(screen.getByRole('tab', { name: '险别' }));
    await tap('续保提醒');
    await screen.findByRole('textbox', { name: '投保人手机号' });
    // Set after the page has opened, so the delay hits the reload and leaves time to look at the
    // empty panel.
    fakeGateway.faults.set({ path: PLOLICY, fault: { kind: 'delay', ms: 300 }, times: 1 });
    await tap('发送短信');
    await tap('发送');
    await vi.waitFor(() => expect(sent(PLOLICY)).toHaveLength(2));
    // The panel element outlives the reload, so the same reference is used for the empty state and
    // for the new content.
    const panel = screen.getByRole('tabpanel');
    expect(panel).toBeEmptyDOMElement();
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('保单');
    // A reload shows no loading dialog; that belongs to the opening.
    expect(screen.queryByRole('progressbar')).toBeNull();
    await vi.waitFor(() => expect(within(panel).getByText(first.plyNoBi)).toBeVisible());
  });

  it('shows the found number whole while its field has the focus; "我再想想" sends nothing and masks it again', async () => {
    const first = tasks('A001')[0]!;
    await open({ accountId: 'A001', policyNo: first.plyNoBi });
    await tap('续保提醒');
    const phone = await screen.findByRole<HTMLInputElement>('textbox', { name: '投保人手机号' });
    const masked = `${first.apnt.mobile.slice(0, 3)}****${first.apnt.mobile.slice(7)}`;
    act(() => phone.focus());
    expect(phone).toHaveValue(first.apnt.mobile);
    // The caret moves to the end of the eleven digits some time after the focus, hence the wait.
    await vi.waitFor(() => expect(phone.selectionStart).toBe(11));
    act(() => phone.blur());
    expect(phone).toHaveValue(masked);
    await tap('发送短信');
    await tap('我再想想');
    expect(screen.queryByRole('dialog', { name: '确认发送短信' })).toBeNull();
    expect(phone).toHaveValue(masked);
    expect(sentReminders(fakeGateway.store)).toHaveLength(0);
  });

  it('closes the reminder on a number that is no mobile, and a salesman sends no contact flag', async () => {
    const first = tasks('B001')[0]!;
    await open({ accountId: 'B001', policyNo: first.plyNoBi || first.plyNoCi, type: 'out_guarantee' });
    await tap('续保提醒');
    const phone = await screen.findByRole('textbox', { name: '投保人手机号' });
    expect(screen.queryByRole('switch', { name: '联系电话' })).toBeNull();
    await userEvent.clear(phone);
    await userEvent.type(phone, '1381234567');
    act(() => phone.blur());
    // With ten digits the mask still keeps three in front and four behind, so just three stars
    // remain: 1381234567 becomes 138***4567.
    expect(phone).toHaveValue('138***4567');
    await tap('发送短信');
    expect(alerts()).toContain('手机号格式错误');
    // A malformed number ends the reminder altogether: the dialog closes and the number has to be
    // entered again from the footer.
    expect(screen.queryByRole('dialog', { name: '续保提醒' })).toBeNull();
  });
});
