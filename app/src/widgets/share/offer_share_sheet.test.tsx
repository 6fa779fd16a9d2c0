/*
 * Opens the quote card through ShowDiaLogWidget, for a saved order read from the in-process
 * gateway and for a simulated quote read from the stage store. From the card the tests go on to
 * the message sheet and compare the request bodies with the order behind it. The two paths differ
 * in what the server gets: a saved order goes by its id alone, a staged one is sent along whole.
 * Cache, session, user and the installed card pages are set up before each test.
 */
import { nameForDesensitization } from '@orvel/common';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { mountStage, settle } from '@orvel/widgets/dialog/testing.tsx';
import { fakeGateway } from 'gateway/testing';
import { seedOrders } from 'gateway/seed/orders';
import { beforeEach, describe, expect, it } from 'vitest';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { CarStageCrud } from '../../services/carStage/car_stage_crud.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { ShowDiaLogWidget } from '../dialog/show_dia_log_widget.ts';
import { installSharing } from './install_sharing.ts';
import { SIMULATED_VIN, simulatedQuote } from './testing.ts';

// The app's quote card over a seeded priced order, the calls going to the in-process gateway.

type Json = Record<string, unknown>;
/**
 * Names, numbers and ids are read from this seeded order, but the premiums below are written out,
 * so changing its amounts means changing those too.
 */
const ORDER = seedOrders()[0]!;
const DETAIL = '/api/v1/business-order/insurance-order/auth/order/queryOrderDetailById';
const SMS_TEXT = '/api/v1/application-services/proposal-app-manage/auth/vehicle/getQuoteSMSContent';
const SMS_SEND = '/api/v1/application-services/proposal-app-manage/auth/vehicle/quoteSendSms';
const owner = (ORDER.carOwnerInfo as Json).carOwner as string;
/**
 * Where several persons carry insuredFlag '2' the last one is taken; the message must go to that
 * person's mobile.
 */
const applicant = (ORDER.insuredList as Json[]).filter((person) => person.insuredFlag === '2').at(-1)!;

beforeEach(async () => {
  await CacheManager.init();
  // The gateway's session and the app's token have to be the same string, so that calls made with
  // the token belong to this account.
  fakeGateway.store.sessions.set('tok-A001', { token: 'tok-A001', accountId: 'A001' });
  await AuthService.setToken('tok-A001');
  // username and identity come back in the body of the request for the message text, where the
  // tests compare them.
  await AuthService.saveUserInfo(new UserInfo({ id: 'A001', identity: 'A', username: '王芳', agentCode: 'P3301002101', phoneNo: '13600000001' }));
  installSharing();
});

/**
 * The generous limit covers the first load of the card's module; the test's own timeout of 20
 * seconds leaves room for the message sheet after it.
 */
async function openCard() {
  const stage = mountStage();
  act(() => ShowDiaLogWidget.carInsuranceOfferShare(null, stage.page, ORDER.orderId as string, []));
  return { stage, card: await screen.findByTestId('offer-share-card', undefined, { timeout: 10_000 }) };
}

// The card and the message sheet each load on first use: slow on a busy machine.
describe('the app\'s quote card', { timeout: 20_000 }, () => {
  it('reads the saved order once and draws its premiums, its add-on once, the total and the masked owner', async () => {
    const { card } = await openCard();
    expect(within(card).getByText('¥950.00')).toBeTruthy();
    expect(within(card).getByText('￥3230.96')).toBeTruthy();
    // The seat accident cover comes as a sub-policy and as an add-on: shown and counted once.
    expect(within(card).getAllByText(/^驾乘人员意外伤害保险/)).toHaveLength(1);
    // 950.00 and 3230.96 make 4180.96, so the remaining 150.00 comes from the other amounts; a
    // cover counted twice would push the total higher.
    expect(within(card).getByText('¥4330.96')).toBeTruthy();
    // The user's own switch ("1" unless told) masks the owner.
    expect(within(card).getByText(nameForDesensitization(owner))).toBeTruthy();
    expect(within(card).queryByText(owner)).toBeNull();
    // Lets pending work finish first, so that a second read starting late would still be counted.
    await settle();
    expect(fakeGateway.requests.filter((r) => r.path.startsWith(DETAIL))).toHaveLength(1);
  });

  it('"报价短信" asks the server\'s text for the applicant and opens the message sheet with it', async () => {
    await openCard();
    act(() => void fireEvent.click(screen.getByRole('button', { name: '报价短信' })));
    const sheet = await screen.findByLabelText('发送报价短信', undefined, { timeout: 10_000 });
    const asked = fakeGateway.requests.filter((r) => r.path === SMS_TEXT).map((r) => JSON.parse(r.body) as Json);
    // The one-element array also fixes the count: a second request for the text would fail here.
    expect(asked).toMatchObject([{ orderId: ORDER.orderId, sendTarget: applicant.mobile, userName: '王芳', identity: 'A', mock: false }]);
    // toMatchObject ignores extra fields, so the absence of the order record needs a check of its
    // own.
    expect(asked[0]?.generateSmsByOrderInfo).toBeUndefined();
    expect(within(sheet).getByLabelText('投保人手机号')).toHaveProperty('value', applicant.mobile);
    expect(sheet.textContent).toContain(`订单号${ORDER.orderId as string}`);
  });

  it('a failed read offers "重新加载", which reads again', async () => {
    // The fault is used up by the first read, which lets the reload below succeed.
    fakeGateway.faults.set({ path: DETAIL, fault: { kind: 'malformed' }, times: 1 });
    const stage = mountStage();
    act(() => ShowDiaLogWidget.carInsuranceOfferShare(null, stage.page, ORDER.orderId as string, []));
    await screen.findByRole('button', { name: '重新加载' }, { timeout: 10_000 });
    expect(screen.queryByTestId('offer-share-card')).toBeNull();
    // As long as no order has been read there is nothing to write a message about, so the button
    // must not be clickable.
    expect(screen.getByRole<HTMLButtonElement>('button', { name: '报价短信' }).disabled).toBe(true);
    act(() => void fireEvent.click(screen.getByRole('button', { name: '重新加载' })));
    expect(await screen.findByTestId('offer-share-card', undefined, { timeout: 10_000 })).toBeTruthy();
    // The reload fills the dialog already standing and does not open a second one on top.
    expect(stage.open).toBe(1);
  });
});

// A simulated quote is staged under its frame number and never saved: the card reads the stage store.

async function openMockCard(orderId = SIMULATED_VIN) {
  // The frame number takes the place of the order id, so the quote must be staged under that same
  // key before this runs.
  const stage = mountStage();
  act(() => ShowDiaLogWidget.mockCarInsuranceOfferShare(null, stage.page, orderId, []));
  return { stage, card: await screen.findByTestId('offer-share-card', undefined, { timeout: 10_000 }) };
}

describe('the app\'s card of a simulated quote', { timeout: 20_000 }, () => {
  it('draws the staged order: its premiums (a compulsory 0 too), tax, kinds with the deductible and the total, never asking the server for the order', async () => {
    await CarStageCrud.create(SIMULATED_VIN, simulatedQuote({ sumPremiumCI: '0' }));
    const { card } = await openMockCard();
    // A staged compulsory premium of "0" is shown (a saved order's 0 is left out).
    expect(within(card).getByText('车险交强险').nextSibling?.textContent).toBe('¥0.00');
    expect(within(card).getByText('¥360.00')).toBeTruthy();
    expect(within(card).getByText(/——绝对免赔额500元/)).toBeTruthy();
    expect(within(card).getByText('￥2083.88')).toBeTruthy();
    // The total is drawn as it comes, with one decimal here, while the premium of 360.00 is padded
    // to two.
    expect(within(card).getByText('¥3672.1')).toBeTruthy();
    expect(within(card).getByText(nameForDesensitization('赵晓东'))).toBeTruthy();
    await settle();
    // An empty log for the detail path shows that the card was drawn from the stage store alone.
    expect(fakeGateway.requests.filter((r) => r.path.startsWith(DETAIL))).toEqual([]);
  });

  it('"报价短信" of a staged quote hands the server the staged order itself, for the text and for the message sent', async () => {
    const staged = simulatedQuote({ sumPremiumCI: '0' });
    await CarStageCrud.create(SIMULATED_VIN, staged);
    await openMockCard();
    act(() => void fireEvent.click(screen.getByRole('button', { name: '报价短信' })));
    const sheet = await screen.findByLabelText('发送报价短信', undefined, { timeout: 10_000 });
    const asked = fakeGateway.requests.filter((r) => r.path === SMS_TEXT).map((r) => JSON.parse(r.body) as Json);
    // The round trip through JSON drops undefined fields and leaves plain objects, the same form
    // the record has in a parsed request body.
    const record = JSON.parse(JSON.stringify(staged.toJson())) as Json;
    expect(asked).toMatchObject([{ orderId: SIMULATED_VIN, sendTarget: '13700000002', mock: true, generateSmsByOrderInfo: record }]);
    expect(sheet.textContent).toContain('暂存报价，车牌浙A8K2N7');

    act(() => void fireEvent.click(within(sheet).getByRole('button', { name: '发送短信' })));
    // Sending takes two steps: 发送短信 on the sheet only leads to this second button. A name given as
    // a string is matched whole, so 发送 does not find 发送短信 again.
    const send = await screen.findByRole('button', { name: '发送' });
    act(() => void fireEvent.click(send));
    await waitFor(() => expect(fakeGateway.requests.filter((r) => r.path === SMS_SEND)).toHaveLength(1));
    const [sent] = fakeGateway.requests.filter((r) => r.path === SMS_SEND).map((r) => JSON.parse(r.body) as Json);
    // The order goes along a second time with the message itself; the server is not left to
    // remember it from the request for the text.
    expect(sent).toMatchObject({ orderId: SIMULATED_VIN, mock: true, generateSmsByOrderInfo: record });
    expect(await screen.findByText('发送成功')).toBeTruthy();
  });

  it('a staged value that cannot be read offers "重新加载" in place of a card', async () => {
    // Writes the cut-off JSON straight into the vehicle store under the key the card reads,
    // because CarStageCrud.create takes an order and not raw text.
    await CacheManager.openVehicle().save(SIMULATED_VIN, '{"baseInfo":');
    const stage = mountStage();
    act(() => ShowDiaLogWidget.mockCarInsuranceOfferShare(null, stage.page, SIMULATED_VIN, []));
    expect(await screen.findByRole('button', { name: '重新加载' }, { timeout: 10_000 })).toBeTruthy();
    expect(screen.queryByTestId('offer-share-card')).toBeNull();
  });
});
