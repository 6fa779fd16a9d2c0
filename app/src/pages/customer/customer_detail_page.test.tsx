import { fireEvent, screen, waitFor } from '@testing-library/react';
import { fakeGateway } from 'gateway/testing';
import { describe, expect, it } from 'vitest';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { pageTestKit } from '../user/testing.tsx';
import { CustomerDetailPage } from './customer_detail_page.tsx';

const kit = pageTestKit();
const PHOTOS = '/temp/api/v1/public/file/queryPic';

async function openDetail(parms: Record<string, unknown>): Promise<void> {
  fakeGateway.store.sessions.set('tok-A001', { token: 'tok-A001', accountId: 'A001' });
  await CacheManager.open().save('TOKENV2', 'tok-A001');
  await AuthService.saveUserInfo(new UserInfo({ id: 'A001', identity: 'A', loginFlag: true, agentCode: 'P3301002101' }));
  await kit.open('/customer-detail/', <CustomerDetailPage parms={parms} />);
  fireEvent.click(screen.getByRole('tab', { name: '影像资料' }));
}

const photoAsks = () => fakeGateway.requests.filter((r) => r.path === PHOTOS).map((r) => JSON.parse(r.body ?? '{}') as Record<string, unknown>);

describe('the photo tab of the customer detail', () => {
  it('groups 张伟\'s archive by kind, in the tab\'s order', async () => {
    await openDetail({ customerId: 'A001-C001', customerName: '张伟' });
    await waitFor(() => expect(screen.getAllByRole('region').map((r) => r.getAttribute('aria-label'))).toEqual(['身份证照片', '行驶证照片', '其他照片']));
    expect(photoAsks()).toEqual([{ customerId: 'A001-C001' }]);
  });

  it('opened without a customer id, asks with an empty id and shows the empty picture', async () => {
    await openDetail({ customerName: '无名' });
    await waitFor(() => expect(photoAsks()).toEqual([{ customerId: '' }]));
    expect(screen.queryAllByRole('region')).toHaveLength(0);
  });
});
