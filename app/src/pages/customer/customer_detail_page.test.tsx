/*
 * Drives the customer detail page against a fake gateway and checks the base information, photo
 * and benefits tabs. openDetail signs a user in, mounts the page with the given record and
 * switches to a tab. Faults registered for a path replace the gateway's next answer there, so they
 * must be set before the page asks for it. Requests recorded by the gateway show what was sent,
 * and the kit collects the toasts.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { fakeGateway } from 'gateway/testing';
import { describe, expect, it } from 'vitest';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { pageTestKit } from '../user/testing.tsx';
import { CustomerDetailPage } from './customer_detail_page.tsx';

const kit = pageTestKit();
const PHOTOS = '/temp/api/v1/public/file/queryPic';

/**
 * The session must exist in the gateway and the same token in the cache before the page mounts,
 * since its first tab loads at once. The other tabs mount when first clicked, so their requests
 * start with the click at the end.
 */
async function openDetail(parms: Record<string, unknown>, tab = '影像资料'): Promise<void> {
  fakeGateway.store.sessions.set('tok-A001', { token: 'tok-A001', accountId: 'A001' });
  await CacheManager.open().save('TOKENV2', 'tok-A001');
  await AuthService.saveUserInfo(new UserInfo({ id: 'A001', identity: 'A', loginFlag: true, agentCode: 'P3301002101' }));
  await kit.open('/customer-detail/', <CustomerDetailPage parms={parms} />);
  fireEvent.click(screen.getByRole('tab', { name: tab }));
}

/**
 * Parses the bodies of the photo requests alone, so a test can compare both how many were sent and
 * what each one held.
 */
const photoAsks = () => fakeGateway.requests.filter((r) => r.path === PHOTOS).map((r) => JSON.parse(r.body ?? '{}') as Record<string, unknown>);

describe('the base information of the customer detail', () => {
  const DETAIL = '/temp/api/v1/insurance/public/userDetails/X1';
  // Reads the first child of each row, which is its label, in the order shown. Index 1 is
  // therefore the name row, whose label depends on the customer type.
  const labels = () => [...screen.getByTestId('customer-base-info').children].map((row) => row.firstElementChild?.textContent);
  // Good for one request, after which the gateway answers this path as usual.
  const answer = (body: unknown) => fakeGateway.faults.set({ path: DETAIL, fault: { kind: 'status', status: 200, body }, times: 1 });
  const PERSONAL = ['证件有效期至', '出生日期', '性别'];

  it.each([
    ['a company shows no personal rows', { customerType: '2', customerName: '岚栖科技', validDate: '2030-01-01', gender: 1 }, '岚**技', []],
    ['a lifelong certificate has no validity row', { customerType: '1', customerName: '张伟', validDate: '9999-12-31', gender: 9 }, '*伟', ['出生日期', '性别']],
    ['a person with a dated certificate shows all three', { customerType: '1', customerName: '李秀英', validDate: '2030-01-01', gender: 2 }, '李*英', PERSONAL],
  ])('%s', async (_case, detail, shownName, personal) => {
    answer({ rtnCode: '0000', ...detail });
    await openDetail({ customerId: 'X1', isVip: '否', starRating: '' }, '基础信息');
    await waitFor(() => expect(screen.getByText(shownName)).toBeTruthy());
    // The filter keeps the order on the page, so this checks the order of the personal rows as
    // well as their presence. The second case has gender 9 and still expects the gender row, since
    // just the validity row depends on the date.
    expect(labels().filter((label) => PERSONAL.includes(label ?? ''))).toEqual(personal);
    expect(labels()[1]).toBe(detail.customerType === '1' ? '客户姓名' : '企业名称');
    // The record has isVip '否' and an empty star rating, which give no badges, so the level row
    // falls back to "无".
    expect(within(screen.getByTestId('customer-base-info')).getByText('无')).toBeTruthy();
    expect(kit.toasted()).toEqual([]);
  });

  it('tells a customer not found and shows the empty record as a company', async () => {
    // The answer has no rtnCode, so it counts as not found; it has no customerType either, which
    // leads to the company label below.
    answer({});
    await openDetail({ customerId: 'X1' }, '基础信息');
    await waitFor(() => expect(kit.toasted()).toEqual(['未查询到客户信息！']));
    expect(labels()[1]).toBe('企业名称');
  });

  it('asks nothing and tells nothing without a customer id', async () => {
    // Remembers how many requests came before, so that the check below looks just at those made by
    // this page.
    const before = fakeGateway.requests.length;
    await openDetail({ customerName: '无名' }, '基础信息');
    expect(fakeGateway.requests.slice(before).filter((r) => r.path.includes('userDetails'))).toHaveLength(0);
    expect(kit.toasted()).toEqual([]);
  });
});

describe('the photo tab of the customer detail', () => {
  it('groups 张伟\'s archive by kind, in the tab\'s order', async () => {
    await openDetail({ customerId: 'A001-C001', customerName: '张伟' });
    await waitFor(() => expect(screen.getAllByRole('region').map((r) => r.getAttribute('aria-label'))).toEqual(['身份证照片', '行驶证照片', '其他照片']));
    expect(photoAsks()).toEqual([{ customerId: 'A001-C001' }]);
  });

  it('opened without a customer id, asks with an empty id and shows the empty picture', async () => {
    await openDetail({ customerName: '无名' });
    // The photo tab differs from the base information here: it sends its request even when the id
    // is missing, with an empty string in its place.
    await waitFor(() => expect(photoAsks()).toEqual([{ customerId: '' }]));
    expect(screen.queryAllByRole('region')).toHaveLength(0);
  });
});

describe('the benefits tab of the customer detail', () => {
  const PACKAGES = '/api/v1/insurance/public/enjoyRules/queryUserUnclaimedTicketPackage';
  // The amount of 88 sits on the ticket and not on the package, so that a card showing 88 would
  // reveal which of the two was used.
  const ticket = { ticketName: '新春红包', amount: 88, couponSn: 'CPN2026000014', fileUrl: 'https://img.example.com/rights/hongbao.png', remark: '' };

  it('a package of one ticket shows the package\'s amount, and the ticket\'s picture has its asset in place while it loads', async () => {
    fakeGateway.faults.set({
      path: PACKAGES,
      fault: { kind: 'status', status: 200, body: { rtnCode: '0000', rtnMsg: '查询成功', result: [{ id: 'PKG-9', packageName: '新春礼', issueTicketRuleList: [ticket] }] } },
      times: 1,
    });
    await openDetail({ customerId: 'A001-C001', customerName: '张伟' });
    fireEvent.click(screen.getByRole('tab', { name: '客户权益' }));
    // Fetched by role after the click, as the panels of the unselected tabs are hidden and are not
    // found this way.
    const rights = screen.getByRole('tabpanel', { name: '客户权益' });
    // Waiting for the three issued benefits first ensures that the customer's phone is loaded; the
    // packages are requested after that list.
    await waitFor(() => expect(rights.querySelectorAll('[data-testid="rights-card"]')).toHaveLength(3));
    fireEvent.click(within(rights).getByRole('button', { name: '待领取' }));
    const card = (await screen.findByText('新春红包')).closest<HTMLElement>('[data-testid="rights-card"]')!;
    // The three cards of the first state are gone, and the package with a single ticket is drawn
    // as a plain benefit card, so exactly one remains.
    expect(screen.getAllByTestId('rights-card')).toEqual([card]);
    // The package names no amount: none is shown, not the ticket's.
    expect(card).not.toHaveTextContent('88');
    expect(within(card).getByTestId('rights-asset')).toBeInTheDocument();
    // The remote image is still marked as loading, which is why the asset checked above is
    // expected beside it.
    expect(card.querySelector(`img[src="${ticket.fileUrl}"]`)).toHaveAttribute('data-state', 'loading');
  });
});
