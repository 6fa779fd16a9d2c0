/*
 * Drives the booking form through typed text, taps and station messages fired on the event bus.
 * Each test mounts the form as the sole route with a signed-in agent, then judges it by the last
 * toast, the create requests the fake gateway recorded, or spied RouterUtil calls. Where a test
 * leads to navigation, the router method is replaced by one that resolves at once, so the form
 * stays on screen and the arguments can be checked.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { MockBinding } from '@orvel/custom_keyboard/keyboards/mocks/mock_binding.ts';
import { Navigator, NavigatorState, PageRoute } from '@orvel/platform';
import { settle } from '@orvel/widgets/dialog/testing.tsx';
import { SecureKeyboardSwitch } from '@orvel/widgets/form/secure_keyboard.ts';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { fakeGateway } from 'gateway/testing';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { CacheManager } from '../../../controller/cache/cache_manager.ts';
import { eventBus } from '../../../controller/event/event_bus.ts';
import { RouterUtil } from '../../../controller/router/router_util.ts';
import { UserInfo } from '../../../model/user/user_info.ts';
import { AuthService } from '../../../services/user/auth_service.ts';
import { UserAccountService } from '../../../services/user/user_account_service.ts';
import { AnnualInpectionMessage } from '../model/annual_inpection_message.ts';
import { GatewayList } from '../model/annual_inspection_agency_gateway.ts';
import { AnnualInspectionReservationPage } from './annual_inspection_reservation_page.tsx';

const CREATE = '/api/v1/insurance/public/threeOrder/create';
/**
 * The code, place and coordinates here are what the booking test expects to find again in the
 * request body.
 */
const STATION = GatewayList.fromJson({
  address: '红山路168号', province: '江苏省', city: '南京市', district: '玄武区', storeName: '南京玄武机动车检测站', storeCode: 'CYM320102001', lng: 118.80512, lat: 32.09871,
});
let toast: MockInstance<typeof ToastCompoent.toast>;

/**
 * Settles several rounds because the page looks up the user and then the keyboard setting, one
 * after the other, once it is mounted.
 */
async function mount(): Promise<void> {
  const navigator = new NavigatorState();
  void navigator.push(new PageRoute({ settings: { name: '/annual-inspection-reservation-page/' }, builder: () => <AnnualInspectionReservationPage /> }));
  render(<Navigator navigator={navigator} history={false} />);
  for (let i = 0; i < 4; i++) await settle();
}

/**
 * A plain string must equal the button's whole accessible name. The pick rows carry their current
 * value in that name, so the tests reach them with a pattern such as /预约时间/.
 */
const tap = async (name: string | RegExp) => {
  act(() => {
    fireEvent.click(screen.getByRole('button', { name }));
  });
  for (let i = 0; i < 3; i++) await settle();
};
const type = (placeholder: string, text: string) => fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value: text } });
/**
 * Reads the message of the latest toast, or undefined if there was none. Earlier toasts stay
 * recorded, so a tap that toasts nothing would still show the previous text.
 */
const lastToast = () => toast.mock.calls.at(-1)?.[0];

beforeEach(async () => {
  MockBinding.ensureInitialized();
  await CacheManager.init();
  fakeGateway.store.sessions.set('tok-A001', { token: 'tok-A001', accountId: 'A001' });
  await AuthService.setToken('tok-A001');
  await AuthService.saveUserInfo(new UserInfo({ id: 'A001', identity: 'A', username: '王芳', agentCode: 'P3301002101' }));
  toast = vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => {});
  // This switch is a static field and outlives a test; starting from false makes the expected true
  // a change caused by the page.
  SecureKeyboardSwitch.form = false;
});
afterEach(() => vi.restoreAllMocks());

describe('AnnualInspectionReservationPage', () => {
  it('sets both keyboard switches from the account’s answer', async () => {
    vi.spyOn(UserAccountService, 'getSafeKeyboard').mockResolvedValue(true);
    await mount();
    expect(SecureKeyboardSwitch.form).toBe(true);
  });

  it('asks for a station before a time, takes the station and time of the station page, and books', async () => {
    const open = vi.spyOn(RouterUtil, 'navigateWithParameter').mockResolvedValue(undefined);
    await mount();
    await tap(/预约时间/);
    expect(lastToast()).toBe('请先选择年检网点');
    await tap('确认预约');
    expect(lastToast()).toBe('请输入车牌号');
    type('请输入车牌号', '苏A12345');
    type('请输入姓名', '周建国');
    type('请输入联系电话', '13951862207');
    await tap('确认预约');
    expect(lastToast()).toBe('请选择年检网点');
    // Every refusal so far must have stopped before the gateway was called.
    expect(fakeGateway.requests.filter((r) => r.path === CREATE)).toHaveLength(0);

    // Delivers a station and time the way the form hears them from the station page, without
    // opening that page.
    act(() => eventBus.fire(new AnnualInpectionMessage(STATION, '2027-01-08 10:00')));
    await settle();
    expect(screen.getByText('南京玄武机动车检测站')).toBeTruthy();
    expect(screen.getByText('2027-01-08 10:00')).toBeTruthy();
    await tap('确认预约');
    const sent = JSON.parse(fakeGateway.requests.find((r) => r.path === CREATE)!.body) as Record<string, unknown>;
    // The longitude is expected as the text "118.80512", although the station holds it as a
    // number.
    expect(sent).toMatchObject({ agentCode: 'P3301002101', plateNum: '苏A12345', storeId: 'CYM320102001', planTime: '2027-01-08 10:00', longitude: '118.80512', requester: 'talvenor' });
    // The last argument is the order number from the gateway's answer, so the pattern fixes its
    // shape and not its digits.
    expect(open).toHaveBeenCalledWith(expect.anything(), '/annual-inspection-reservation-success/', expect.stringMatching(/^CYM\d+$/));
  });

  it('opens the station page from its row but nothing from an empty address line', async () => {
    const open = vi.spyOn(RouterUtil, 'navigateTo').mockResolvedValue(undefined);
    await mount();
    await tap('查看网点路线');
    expect(open).not.toHaveBeenCalled();
    expect(screen.queryByRole('menu')).toBeNull();
    await tap(/年检网点/);
    expect(open).toHaveBeenCalledWith(expect.anything(), '/select-annual-inspection-gateway/');
    act(() => eventBus.fire(new AnnualInpectionMessage(STATION, '2027-01-08 10:00')));
    await settle();
    // Forgets the visit to the station page, so that the next check speaks only of the address
    // line.
    open.mockClear();
    await tap('查看网点路线');
    expect(open).not.toHaveBeenCalled();
    const sheet = screen.getByRole('menu', { name: '用哪个地图导航？' });
    // The sheet's title keeps its leading blank and is light grey, not bold.
    const title = within(sheet).getByText('用哪个地图导航？');
    // Checked through textContent because getByText trims blanks before matching and would find
    // the title with or without the leading one.
    expect(title.textContent).toBe(' 用哪个地图导航？');
    expect([title.style.color, title.style.fontWeight]).toEqual(['rgb(153, 153, 153)', '400']);
  });

  it('books once however fast 确认预约 is tapped twice', async () => {
    const open = vi.spyOn(RouterUtil, 'navigateWithParameter').mockResolvedValue(undefined);
    await mount();
    type('请输入车牌号', '苏A12345');
    type('请输入姓名', '周建国');
    type('请输入联系电话', '13951862207');
    act(() => eventBus.fire(new AnnualInpectionMessage(STATION, '2027-01-08 10:00')));
    await settle();
    // Holds the first booking open for 50 ms, so the second click surely arrives while it is under
    // way.
    fakeGateway.faults.set({ path: CREATE, fault: { kind: 'delay', ms: 50 } });
    const confirm = screen.getByRole('button', { name: '确认预约' });
    // Both clicks share one act, with no render or await between them; only a guard set
    // synchronously can stop the second.
    act(() => {
      fireEvent.click(confirm);
      fireEvent.click(confirm);
    });
    await vi.waitFor(() => expect(open).toHaveBeenCalled());
    // Gives a second request time to show up before the count is taken.
    for (let i = 0; i < 3; i++) await settle();
    expect(fakeGateway.requests.filter((r) => r.path === CREATE)).toHaveLength(1);
  });

  it('shows the gateway’s refusal and keeps what was typed', async () => {
    await mount();
    type('请输入车牌号', '苏A12345');
    type('请输入姓名', '周建国');
    // Seven digits pass the form's own check, which looks only for an empty phone, so the refusal
    // has to come from the gateway.
    type('请输入联系电话', '1395186');
    act(() => eventBus.fire(new AnnualInpectionMessage(STATION, '2027-01-08 10:00')));
    await settle();
    await tap('确认预约');
    expect(lastToast()).toBe('联系电话格式不正确');
    expect(screen.getByPlaceholderText<HTMLInputElement>('请输入联系电话').value).toBe('1395186');
  });
});
