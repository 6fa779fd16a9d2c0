/*
 * Checks when the product search card shows its fee tag, and how it marks the keyword and labels
 * its button. Each test saves a user with a given identity, stubs the fee setting and shows the
 * card on a route inside a real navigator.
 */
import { render, screen } from '@testing-library/react';
import { Navigator, NavigatorState, PageRoute } from '@orvel/platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { ProductName } from '../../model/product/product.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { UserAccountService } from '../../services/user/user_account_service.ts';
import { settle } from '@orvel/widgets/dialog/testing.tsx';
import { ProductSearchItem } from './product_search_item.tsx';

/**
 * The defaults meet every condition for the fee tag, so each table row needs to change just the
 * one field or option it tests.
 */
const product = (fields: Partial<ProductName> = {}) =>
  new ProductName({ productName: '安心意外伤害保险', productSpecial: '意外身故伤残最高50万元', price: '99', productCode: 'YW0001', commiRate: '12', commiRateAmount: '11.88', type: '2', ...fields });

async function show(identity: string, item: ProductName, { hideFee = false, fee = '1' } = {}): Promise<void> {
  // Saved before the card is rendered, so the identity under test is already stored when the card
  // appears.
  await AuthService.saveUserInfo(new UserInfo({ id: '1024', identity, agentCode: 'A3301001' }));
  // "1" by default; the row with "0" expects the tag to be gone even for identity "A".
  vi.spyOn(UserAccountService, 'getFeeMount').mockResolvedValue(fee);
  const navigator = new NavigatorState();
  void navigator.push(new PageRoute({ settings: { name: '/home-search/' }, builder: () => <ProductSearchItem product={item} keyword="意外" list={[item]} hideFee={hideFee} /> }));
  render(<Navigator navigator={navigator} history={false} />);
  await settle();
}

beforeEach(async () => {
  await CacheManager.init();
});
afterEach(() => vi.restoreAllMocks());

describe('the product search card', () => {
  it.each([
    ['A', {}, {}, true],
    ['C', {}, {}, true],
    ['A', {}, { fee: '0' }, false],
    ['A', { commiRateAmount: null }, {}, false],
    ['A', {}, { hideFee: true }, false],
    ['B', {}, {}, false],
    ['F', {}, {}, false],
    ['K', {}, {}, false],
  ])('identity %s, product %j, %j: fee tag shown %s', async (identity, fields, options, shown) => {
    await show(identity, product(fields), options);
    // The text comes from the `commiRate` of 12 in the default product.
    expect(screen.queryByText('手续费12%') !== null).toBe(shown);
  });

  it('highlights the keyword in the name and the selling point and labels the action by identity', async () => {
    await show('C', product({ productCode: 'ORVCATM_GRDL_Plan' }));
    // Two matches, one in the name and one in the selling point, both in the highlight colour.
    expect(screen.getAllByText('意外').map((el) => el.style.color)).toEqual(['rgb(240, 99, 80)', 'rgb(240, 99, 80)']);
    expect(screen.getByText(/元\/座起/)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '立即选购' })).toBeInTheDocument();
  });
});
