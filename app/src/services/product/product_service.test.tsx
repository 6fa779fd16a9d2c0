import { mountStage, settle } from '@orvel/widgets/dialog/testing.tsx';
import { fireEvent, screen } from '@testing-library/react';
import { PageRoute } from '@orvel/platform';
import { fakeGateway } from 'gateway/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { AuthService } from '../user/auth_service.ts';
import { ProductService } from './product_service.ts';

const SALESMAN_PATH = '/api/v1/public-auth/public-base-account/auth/user/findPrpdUserByToken';
const MEMBERS_PATH = '/temp/api/v1/insurance/public/members/getMembersByUserCode';
const sent = () => fakeGateway.requests.filter((r) => r.path === SALESMAN_PATH || r.path === MEMBERS_PATH).map((r) => r.url.slice(r.url.indexOf(r.path)));

async function signIn(accountId: string): Promise<void> {
  fakeGateway.store.sessions.set(`tok-${accountId}`, { token: `tok-${accountId}`, accountId });
  await AuthService.setToken(`tok-${accountId}`);
}

beforeEach(async () => {
  await CacheManager.init();
});

describe('the practice licence check', () => {
  it.each([
    ['a salesman, from the core-system user', 'B001', new UserInfo({ id: 'B001', identity: 'B', agentCode: '232000073', professionalNum: 'old' }), [SALESMAN_PATH], '20213301000073'],
    ['a remote point, from the member service', 'F001', new UserInfo({ id: 'F001', identity: 'F', agentCode: 'F3301001' }), [`${MEMBERS_PATH}?userCode=F3301001`], '20243301000618'],
    ['an agent: nothing asked', 'A001', new UserInfo({ id: 'A001', identity: 'A', agentCode: 'P3301002101' }), [], undefined],
  ])('%s', async (_, accountId, user, requests, stored) => {
    await signIn(accountId);
    const stage = mountStage();
    await ProductService.checkPracticeLicenseNumber(user, stage.page);
    expect(sent()).toEqual(requests);
    expect((await AuthService.getUserInfo()).professionalNum || undefined).toBe(stored);
    expect(stage.open).toBe(0);
  });

  it('a member without a number gets the reminder, whose button leaves the calling page', async () => {
    await signIn('K001');
    const stage = mountStage();
    const wizard = new PageRoute({ builder: () => <p>摩托车险</p>, settings: { name: '/motor-risk/' } });
    void stage.navigator.push(wizard);
    await settle();
    expect(screen.getByText('摩托车险')).toBeInTheDocument();
    const check = ProductService.checkPracticeLicenseNumber(new UserInfo({ id: 'K001', identity: 'K', agentCode: 'K3301001' }), wizard.context);
    await screen.findByText('我知道了');
    expect(screen.getByText(/维护您的执业证号/)).toBeInTheDocument();
    stage.tapOutside();
    await settle();
    expect(screen.getByText('我知道了')).toBeInTheDocument();
    fireEvent.click(screen.getByText('我知道了'));
    await check;
    await settle();
    expect(screen.queryByText('摩托车险')).toBeNull();
  });
});

describe('the garage outlets', () => {
  it.each([
    ['without arguments: the user\'s own company', {}, { networkName: '', comCode: '', userCode: '' }, ['WD330100001', 'WD330100002']],
    ['of a named company and handler', { comCode: '3201000000', userCode: 'F3301001' }, { networkName: '', comCode: '3201000000', userCode: 'F3301001' }, ['WD320100001']],
  ])('%s', async (_, args, body, outlets) => {
    await signIn('A001');
    const reply = await ProductService.garageOutlets(args);
    const request = fakeGateway.requests.find((r) => r.path === '/temp/api/v1/insurance/autoMobile/garageOutlets')!;
    expect(Object.entries(JSON.parse(request.body) as object)).toEqual(Object.entries(body));
    const data = (reply.data as { data: { garageInfoList: Array<{ networkCode: string }> } }).data;
    expect(data.garageInfoList.map((outlet) => outlet.networkCode)).toEqual(outlets);
  });
});
