/*
 * Tests saving the business card's labels through selectLabel, and the QR code on the card page.
 * The save tests call selectLabel directly on a bare stage and look at three things: the request
 * body the gateway received, the labels held in CommonIdCardPageState, and the event or message
 * that follows. The last test mounts the page itself and compares the QR payload of an agent and a
 * consumer.
 */
import { screen } from '@testing-library/react';
import { fakeGateway } from 'gateway/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { eventBus } from '../../controller/event/event_bus.ts';
import { BusinessCardEvent } from '../../model/marketing/visit_card_info.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { mountStage, settle } from '@orvel/widgets/dialog/testing.tsx';
import { CommonIdCardPageState } from '../common/common_id_card.tsx';
import { PosterShareCardPage, selectLabel } from './poster_share_card_page.tsx';

const SAVE = '/temp/api/v1/insurance/public/card/save';

beforeEach(async () => {
  await CacheManager.init();
  await CacheManager.open().save('TOKENV2', 'tok-card');
  fakeGateway.store.sessions.set('tok-card', { token: 'tok-card', accountId: 'A001' });
  // Labels and skin are held on the class and outlive a single test, so each one starts from no
  // labels and the first skin.
  CommonIdCardPageState.setCardLabelList([]);
  CommonIdCardPageState.setBackgroundIndex(0);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Fields given by a test override these defaults, so each case names only what matters to it.
 */
const asUser = (fields: Partial<UserInfo>) =>
  AuthService.saveUserInfo(new UserInfo({ id: 'AG1001', username: '王芳', phoneNo: '13812345678', agentCode: 'P3301002101', ...fields }));

describe('the business card page', () => {
  it('saves an agent\'s labels under her phone number with the current skin and announces the card', async () => {
    await asUser({ identity: 'A' });
    // Skins count from zero, so index 2 is sent as "card_color_three".
    CommonIdCardPageState.setBackgroundIndex(2);
    const events: BusinessCardEvent[] = [];
    // Subscribed before the save, since the event is sent while selectLabel runs; the subscription
    // ends before the checks so that it does not reach into later tests.
    const subscription = eventBus.on(BusinessCardEvent).subscribe((event) => events.push(event));
    const stage = mountStage();
    await selectLabel(['靠谱', '不忽悠'], stage.page);
    subscription.unsubscribe();
    // An agent's card goes under the phone number with account type "1". The last matching request
    // is taken and its whole body compared, so an extra field would fail the test.
    expect(JSON.parse(fakeGateway.requests.filter((r) => r.path === SAVE).at(-1)!.body)).toEqual({
      accountCode: '13812345678', accountType: '1', backgroundImage: 'card_color_three', cardLabelList: ['靠谱', '不忽悠'],
    });
    expect(CommonIdCardPageState.cardLabelList).toEqual(['靠谱', '不忽悠']);
    expect(events.map((e) => [e.skinIndex, [...e.labelList]])).toEqual([[2, ['靠谱', '不忽悠']]]);
  });

  it('saves a salesman\'s card under his agent code; a refused save keeps the labels and shows the server\'s message', async () => {
    await asUser({ identity: 'B', agentCode: '232000073' });
    CommonIdCardPageState.setCardLabelList(['专业']);
    // The refusal is in the body's return code while the HTTP status is 200, so the status alone
    // does not tell whether the card was saved.
    fakeGateway.faults.set({ path: SAVE, fault: { kind: 'status', status: 200, body: { rtnCode: '9001', rtnMsg: '名片保存失败' } } });
    const stage = mountStage();
    await selectLabel([], stage.page);
    // A salesman's card goes under the agent code with type "3", and an empty label list is still
    // sent as a list.
    expect(JSON.parse(fakeGateway.requests.filter((r) => r.path === SAVE).at(-1)!.body)).toMatchObject({ accountCode: '232000073', accountType: '3', cardLabelList: [] });
    // The labels from before the call remain, although the request carried an empty list.
    expect(CommonIdCardPageState.cardLabelList).toEqual(['专业']);
    expect(await screen.findByText('名片保存失败')).toBeInTheDocument();
  });

  it('fails a save whose answer is no JSON object, and keeps the labels', async () => {
    await asUser({ identity: 'A' });
    CommonIdCardPageState.setCardLabelList(['专业']);
    // The answer is valid JSON but an array, not the expected object. The fault applies to one
    // request only.
    fakeGateway.faults.set({ path: SAVE, fault: { kind: 'status', status: 200, body: ['0000'] }, times: 1 });
    // Unlike a refusal by the server, which ends in a message, this answer makes the call itself
    // reject.
    await expect(selectLabel(['靠谱'], mountStage().page)).rejects.toThrow(TypeError);
    expect(CommonIdCardPageState.cardLabelList).toEqual(['专业']);
  });

  it.each([
    ['an agent', 'A', /^https?:\/\/[^/]+\/s\//],
    ['a consumer', 'C', /^$/],
  ])('gives %s\'s card its QR', async (_name, identity, payload) => {
    await asUser({ identity });
    mountStage(() => <PosterShareCardPage />);
    // The page needs several rounds of loading before the QR payload is there to read.
    for (let i = 0; i < 6; i++) await settle();
    expect(screen.getByRole('heading', { name: '名片' })).toBeInTheDocument();
    // An agent's payload must be an address whose path starts with "/s/", while a consumer's must
    // be present but empty. If the element were missing, the optional chain would give undefined
    // and the match would fail.
    expect(screen.getByTestId('card-capture').querySelector('[data-qr-payload]')?.getAttribute('data-qr-payload')).toMatch(payload);
  });
});
