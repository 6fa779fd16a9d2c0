/*
 * Tests the micro shop's row on a mounted stage: its action word and price, its tick, and where a
 * tap leads. Rows are made from raw fields by the shop's own handlerProduct, so they have the form
 * the shop works with. The login comes before each row is shown, because the row reads the user on
 * mounting. Ticks are followed over the real event bus, and taps through the routes or the web
 * page that the stage has opened.
 */
import { fireEvent, screen } from '@testing-library/react';
import { MockBinding } from '@orvel/custom_keyboard';
import { settle } from '@orvel/widgets/dialog/testing.tsx';
import { fakeGateway } from 'gateway/testing';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
// The network layer first, as the app loads it: the router's services are set up by then.
import '../../services/net_utils.ts';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { eventBus } from '../../controller/event/event_bus.ts';
import type { UserInfo } from '../../model/user/user_info.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { attachGateway, logIn, mountListStage, openedRoutes, USERS, webPageUrl } from '../home/product_area_testing.tsx';
import { MyShopDataManager, ProductChangeInfo, SelectChangeInfo } from '../shop/my_shop_data_manager.ts';
import { ShopItem } from './shop_item.tsx';
import { dialogModules } from '../../widgets/dialog/show_dia_log_widget.ts';

let stage: ReturnType<typeof mountListStage>;

/**
 * The given fields are spread last and so replace the defaults, even with undefined. One raw
 * product goes in, so the first entry of the result is the row.
 */
const row = (fields: Record<string, unknown>) =>
  MyShopDataManager.handlerProduct([{ productName: '百万医疗保险2026版', productSpecial: '一般医疗和重疾医疗最高600万', price: '286', imgSrc: '/0643/0643.png', type: '2', productCode: 'JK0001', productId: 'PIDJK0001', productFlag: '0', priceFlag: '', ...fields }])[0]!;

async function rest(): Promise<void> {
  // Repeated because reading the user and redrawing take several asynchronous steps.
  for (let i = 0; i < 4; i++) await settle();
}

// The motorcycle wizard opened here types on the in-app keyboards and is fetched with the dialogs.
beforeAll(() => {
  MockBinding.ensureInitialized();
  // Vitest waits for a promise returned from a hook, so the loading is not left to the first test.
  return dialogModules.agentChoosers();
});
beforeEach(async () => {
  await CacheManager.init();
  attachGateway(fakeGateway);
  stage = mountListStage();
});
afterEach(() => vi.restoreAllMocks());

describe('ShopItem', () => {
  // The two consumers differ only in bindAgentCode, which shows that the binding alone turns
  // buying into sharing.
  it.each<[string, Partial<UserInfo>, string, string]>([
    ['an agent looks', USERS.agent, 'JK0001', '立即查看'],
    ['a consumer without agent buys', { ...USERS.consumer, bindAgentCode: '' }, 'JK0001', '立即选购'],
    ['a bound consumer shares', { ...USERS.consumer, bindAgentCode: 'P3301002101' }, 'JK0001', '立即分享'],
  ])('%s', async (_, user, code, action) => {
    await logIn(user);
    await stage.show(<ShopItem product={row({ productCode: code })} allowInsured="" />);
    await rest();
    expect(screen.getByText(action)).toBeInTheDocument();
    expect(screen.getByText('￥286 起')).toBeInTheDocument();
  });

  it('prices the per-seat product by the seat', async () => {
    await logIn(USERS.agent);
    await stage.show(<ShopItem product={row({ productCode: 'ORVCATM_GRDL_Plan', price: '30' })} allowInsured="" />);
    expect(screen.getByText('￥30 元/座起')).toBeInTheDocument();
  });

  it('sends its tick on the bus, follows select all, and a row without id cannot be ticked', async () => {
    await logIn(USERS.agent);
    // Kept in a variable because the test later changes the flag on this very object, which the
    // row also reads.
    const product = row({});
    // The explicit undefined overrides the default id, giving a row that cannot be ticked.
    const orphan = row({ productId: undefined, productCode: 'NOID' });
    const heard: ProductChangeInfo[] = [];
    // Subscribed before the first click, so that its event is caught.
    const subscription = eventBus.on(ProductChangeInfo).subscribe((event) => heard.push(event));
    await stage.show(<>{[product, orphan].map((p, i) => <ShopItem key={i} product={p} allowInsured="" />)}</>);
    const [box, orphanBox] = screen.getAllByRole('checkbox');
    fireEvent.click(box!);
    await rest();
    expect(heard).toEqual([new ProductChangeInfo('PIDJK0001', true)]);
    expect(box).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(orphanBox!);
    await rest();
    // Still the one event from the first row: the click on the row without an id sent nothing.
    expect(heard).toHaveLength(1);
    // The order matters: the row takes the event only as a signal to redraw and then reads
    // isSelect, so the flag has to change first.
    product.isSelect = false;
    eventBus.fire(new SelectChangeInfo(false));
    await rest();
    expect(box).toHaveAttribute('aria-checked', 'false');
    // The bus is shared, so this listener would otherwise go on hearing later events.
    subscription.unsubscribe();
  });

  it.each([
    ['the text type "1" with a login opens the vehicle flow', { productCode: 'CAR20190517', type: '1' }, '/vehicle/'],
    ['the motorcycle product opens its wizard', { productCode: 'motor_product', type: '1' }, '/motor-risk/'],
  ])('%s', async (_, fields, path) => {
    await logIn(USERS.agent);
    await stage.show(<ShopItem product={row(fields)} allowInsured="" />);
    // The row's button is named by all the text inside it, so a pattern on the product name finds
    // it.
    fireEvent.click(screen.getByRole('button', { name: /百万医疗/ }));
    // The wizard's code is fetched before its page is pushed, the first time as long as a loaded machine takes.
    await vi.waitFor(() => expect(openedRoutes(stage).map((route) => route.path)).toEqual([path]), { timeout: 10_000 });
  }, 20_000);

  it('asks a login for a vehicle product, and opens the web page for a type sent as the number 1', async () => {
    await logIn(USERS.agent, { token: false });
    // Stores an empty token, which shopItemTap treats like a missing one.
    await AuthService.setToken('');
    await stage.show(<ShopItem product={row({ productCode: 'CAR20190517', type: '1' })} allowInsured="" />);
    fireEvent.click(screen.getByRole('button', { name: /百万医疗/ }));
    expect(await screen.findByText('请登录后再进行相关操作')).toBeInTheDocument();
    await logIn(USERS.consumer);
    // The number 1 is not strictly equal to the text '1', so this row skips the vehicle flow and
    // opens its web page.
    await stage.show(<ShopItem product={row({ type: 1 })} allowInsured="0" />);
    await rest();
    fireEvent.click(screen.getByRole('button', { name: /百万医疗/ }));
    await vi.waitFor(() => expect(webPageUrl(stage)).toBeDefined());
    // Decoded first, so that the code and the parameter can be looked for as plain text.
    const url = decodeURIComponent(webPageUrl(stage)!.toString());
    expect(url).toContain('JK0001');
    // The row's allowInsured value of '0' has to reach the address unchanged.
    expect(url).toContain('isAllowInsuredTVN=0');
  });
});
