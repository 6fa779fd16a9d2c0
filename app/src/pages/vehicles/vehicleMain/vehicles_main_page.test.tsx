/*
 * The tests drive the vehicle insurance flow as a person would: they open it with route
 * parameters, tap bar buttons by their visible names, and judge the outcome by the toasts, the
 * requests the fake gateway recorded and the orders in its store. Where the behaviour of a step is
 * not the point, plug swaps it for a small region whose state the test controls, and the swap is
 * undone after each test. Many tests fake Date alone and push it 1001 ms ahead between bar taps,
 * because the bar ignores a tap that comes within a second of the last accepted one. State carries
 * through VehicleFlowSteps, the gateway's store, the user info and the keyboard switches, so the
 * setup and teardown hooks matter to every block.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Navigator, NavigatorState, PageRoute } from '@orvel/platform';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { fakeGateway, gatewayAtRest } from 'gateway/testing';
import { seedLastPolicies } from 'gateway/seed/policies';
import { forwardRef, useImperativeHandle } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheManager } from '../../../controller/cache/cache_manager.ts';
import { eventBus } from '../../../controller/event/event_bus.ts';
import { EventIsOffer } from '../../../controller/event/event_isOffer.ts';
import { CarStageCrud } from '../../../services/carStage/car_stage_crud.ts';
import { AuthService } from '../../../services/user/auth_service.ts';
import { UserAccountService } from '../../../services/user/user_account_service.ts';
import { AccountResourceReqDto, TvnResourceSwitchInfo } from '../../../model/user/tvn_resource_switch_info.ts';
import { setGlobalUserInfo } from '../../../model/user/global_user_info.ts';
import { UserInfo } from '../../../model/user/user_info.ts';
import { ProductXInfoDTO } from '../../../model/vehicles/product_x_list_resp_dto.ts';
import { ShowDiaLogWidget } from '../../../widgets/dialog/show_dia_log_widget.ts';
import { ChipDto } from '@orvel/common';
import { KeyboardRootWidget, MockBinding } from '@orvel/custom_keyboard';
import { SecureKeyboardSwitch } from '@orvel/widgets/form/secure_keyboard.ts';
import { installSharing } from '../../../widgets/share/install_sharing.ts';
import { simulatedQuote } from '../../../widgets/share/testing.ts';
import { vehicleInputPages } from '../../../services/vehicles/vehicle_input_pages.ts';
import { openVehicleTypeMainPage } from '../vehicleType/vehicle_type_main_page.tsx';
import {
  VehicleFlowSteps, type FileUploadWidgetProps, type FileUploadWidgetState, type PersonInputWidgetProps, type PersonInputWidgetState,
  type VehiclePriceNewPageProps, type VehiclePriceNewPageState,
} from './vehicle_flow_steps.tsx';
import { VehiclesMainPage } from './vehicles_main_page.tsx';

type Json = Record<string, unknown>;

const SAVE = '/api/v1/insurance/public/proposal-process/order/save';
/**
 * Opened with type '2', this order resumes on the vehicle step and PRICED_ORDER resumes on the
 * quote step, so the choice of id decides which bar a test starts from.
 */
const VEHICLE_STEP_ORDER = 'TVN2027010800061';
const PRICED_ORDER = 'TVN2027010800062';
const LAST = seedLastPolicies()[0]!;
const LAST_VEHICLE = (LAST.reply.lastPolicyInfoDto as Json).vehicleInfo as Json;
const DETAIL = '/api/v1/business-order/insurance-order/auth/order/queryOrderDetailById';
/**
 * The recorded bodies are parsed anew on each call, so a later call sees later saves. The path
 * must match exactly, which keeps other order requests out of the count.
 */
const saves = () => fakeGateway.requests.filter((request) => request.path === SAVE).map((request) => JSON.parse(request.body) as Json);

/**
 * A shallow copy taken before any test runs. plug writes into the shared VehicleFlowSteps object,
 * and this copy is what the teardown writes back.
 */
const original = { ...VehicleFlowSteps };
/** Puts a step of the test in the shell, which hands it the state the bars reach. */
function plug<P, S>(name: keyof typeof VehicleFlowSteps, state: S, seen: P[]) {
  const Step = forwardRef<S, P>(function Step(props, ref) {
    // One entry is added per render, so seen.at(-1) holds the props the shell passed last.
    seen.push(props as P);
    // The ref hands out the very object the test holds, not a copy, so a test can change a field
    // such as isQuoted after mounting and the shell reads the new value. A null state leaves the
    // ref null.
    useImperativeHandle(ref, () => state);
    // A section with a label has the role of region, which lets tests find a plugged step by 测试
    // followed by its key.
    return <section aria-label={`测试${name}`} />;
  });
  // The shell has to find the replacement when it renders the step, so plug must run before that
  // step opens. It may still run after the flow itself is mounted.
  (VehicleFlowSteps as Record<string, unknown>)[name] = Step as unknown;
}

/** The flow opened with `parms`; inside the keyboard root the app runs in, where a test looks at the in-app keyboards. */
function mount(parms: Json, { keyboardRoot = false } = {}) {
  const navigator = new NavigatorState();
  void navigator.push(new PageRoute({ settings: { name: '/vehicle/' }, builder: () => <VehiclesMainPage parms={parms} /> }));
  const pages = <Navigator navigator={navigator} history={false} />;
  render(keyboardRoot ? <KeyboardRootWidget>{pages}</KeyboardRootWidget> : pages);
  return navigator;
}

/**
 * The name is compared as a whole string, so the step tab has to be asked for with its line break,
 * as 基础\n信息. A missing or doubled button throws.
 */
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Types into a row of the vehicle step as a person does: once the step has read the agent's setting (on, so
 * that the row's in-app keyboard serves it), the field tapped, then the text.
 */
async function typeInStep(label: string, text: string): Promise<HTMLElement> {
  const row = () => within(screen.getByRole('region', { name: '车辆信息' })).getByLabelText(label);
  // An inputmode of none is the sign that the setting has arrived. With the agent's safe keyboard
  // off this wait would time out, so the helper suits tests where it is on.
  await waitFor(() => expect(row()).toHaveAttribute('inputmode', 'none'));
  // The element is looked up again after the wait, because the row is redrawn when the setting
  // arrives and an element taken earlier could be stale.
  const field = row();
  // The keyboard takes the tapped field before a key is typed.
  await act(async () => {
    field.focus();
    await Promise.resolve();
  });
  // The whole text arrives in one change event, so a length limit or a dropped character is
  // applied to the full string at once. The field is returned so that a caller can go on to press
  // a key in it.
  fireEvent.change(field, { target: { value: text } });
  return field;
}
// A tap, then the microtasks it starts: a bar's submit begins in one.
const tap = (name: string) =>
  act(async () => {
    button(name).click();
    await Promise.resolve();
  });
let toasts: string[];

beforeEach(async () => {
  // The quote's amount fields register the in-app pads (the agent's safe keyboard is on), as the app's start-up allows.
  MockBinding.ensureInitialized();
  await CacheManager.init();
  // The gateway's session table and AuthService get the same token, tying the client in these
  // tests to account A001.
  fakeGateway.store.sessions.set('tok-A001', { token: 'tok-A001', accountId: 'A001' });
  await AuthService.setToken('tok-A001');
  toasts = [];
  // The toast is replaced, not just watched: nothing is drawn, and the texts gather in order.
  // Comparing the whole array therefore also proves that no extra toast came.
  vi.spyOn(ToastCompoent, 'toast').mockImplementation((text) => void toasts.push(text));
});
afterEach(() => {
  // Without this a plugged step would stay in the shared object and turn up in the next test.
  // Assigning over the existing keys is enough, since plug can write no key but those.
  Object.assign(VehicleFlowSteps, original);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the vehicle step', () => {
  it("lays the user's masked identity over the screen while the flow is open, and takes it away with the page", async () => {
    await AuthService.saveUserInfo(new UserInfo({ id: 'A001', identity: 'A', username: '王建国', agentCode: 'P3301002101', phoneNo: '13600000001' }));
    const navigator = new NavigatorState();
    // A home route lies beneath the flow so that the pop below has a page to return to. mount
    // pushes the flow alone, so it is not used here.
    void navigator.push(new PageRoute({ settings: { name: '/' }, builder: () => <p>首页</p> }));
    void navigator.push(new PageRoute({ settings: { name: '/vehicle/' }, builder: () => <VehiclesMainPage parms={{ type: '0' }} /> }));
    render(<Navigator navigator={navigator} history={false} />);
    const mark = await screen.findByTestId('watermark');
    // The middle character of the name is masked and the agent code stays whole: 王建国 with
    // P3301002101 gives 王*国-P3301002101. The count pins how often the mark is repeated over the
    // screen.
    expect(within(mark).getAllByText('王*国-P3301002101')).toHaveLength(10);
    await act(async () => {
      navigator.pop();
      await Promise.resolve();
    });
    await waitFor(() => expect(screen.queryByTestId('watermark')).toBeNull());
  });

  it('fetches last year\'s vehicle by plate, saves and stages it on "下一步", opens the persons step and comes back with it', async () => {
    // Date alone is faked, so setTimeout and promises keep running and the waits still work, while
    // the test can jump over the bar's one-second guard without sleeping.
    vi.useFakeTimers({ toFake: ['Date'] });
    mount({ type: '0' });
    await screen.findByLabelText('车牌号');
    await tap('下一步');
    // With both plate and frame number empty the step refuses before any request goes out, which
    // the empty list of saves confirms.
    await vi.waitFor(() => expect(toasts).toEqual(['请输入车牌号或车架号']));
    expect(saves()).toHaveLength(0);

    await typeInStep('车牌号', LAST.licenseNo);
    await tap('按车牌号查询');
    expect(await screen.findByText(LAST_VEHICLE.engineNo as string)).toBeVisible();
    expect(screen.getByText(LAST_VEHICLE.brandName as string)).toBeVisible();
    // The frame number's field takes the reply in its own redraw.
    await waitFor(() => expect(screen.getByLabelText('车架号')).toHaveValue(LAST_VEHICLE.vinNo as string));

    // The guard of the bars: the refused tap above was the last accepted one.
    vi.setSystemTime(Date.now() + 1001);
    await tap('下一步');
    expect(await screen.findByRole('region', { name: '人员信息' })).toBeVisible();
    const [sent] = saves();
    expect((sent!.vehicleInfo as Json).licenseNo).toBe(LAST.licenseNo);
    // The newest order in the store is the one this save made. Its id is also the key under which
    // the local stage keeps the vehicle.
    const orderId = fakeGateway.store.orders.at(-1)!.orderId as string;
    expect((await CarStageCrud.retrieve(orderId))?.vehicleInfo?.vINNo).toBe(LAST_VEHICLE.vinNo);

    await tap('基础\n信息');
    expect(await screen.findByText(LAST_VEHICLE.engineNo as string)).toBeVisible();
    // Like the frame number's, the plate's field takes its value in its own redraw.
    await waitFor(() => expect(screen.getByLabelText('车牌号')).toHaveValue(LAST.licenseNo));
    // The real persons step's code and lookups come on the way: a loaded machine takes a while.
  }, 20_000);

  it('a car of no record: each row it lacks is refused in turn, typed or chosen, its model from the search with price and seats, and the whole car saved to the order the search opened', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // The step opens its model search through this service object, so the spy points that call at
    // the real search page and the test can work through it.
    vi.spyOn(vehicleInputPages, 'openVehicleTypeMain').mockImplementation(openVehicleTypeMainPage);
    plug('PersonInputWidget', { storage: () => Promise.resolve(true) } satisfies PersonInputWidgetState, []);
    mount({ type: '0' });
    const step = () => screen.getByRole('region', { name: '车辆信息' });
    // A frame number alone gets past the check for a plate or frame number, so the refusals that
    // follow begin with the engine number.
    await typeInStep('车架号', 'LSVAU218XN2183294');
    const refused = async (message: string) => {
      // A refused tap counts for the one-second rule as well, so the clock has to move before
      // every attempt. Otherwise the next tap would be ignored and the old toast would still be
      // the last.
      vi.setSystemTime(Date.now() + 1001);
      await tap('下一步');
      await vi.waitFor(() => expect(toasts.at(-1)).toBe(message));
      // The refusals come in a fixed order: engine number, model, registration date, colour. No
      // save may slip out while a row is still lacking.
      expect(saves()).toHaveLength(0);
    };
    await refused('发动机号不能为空');
    await typeInStep('发动机号', 'DJ183294');
    await refused('请选择厂牌车型');

    // The model search, with the brand typed there; the model brings its price and seats, and its class the kind.
    act(() => within(step()).getByRole('button', { name: '品牌型号' }).click());
    const search = await screen.findByTestId('vehicle-type-main-page');
    fireEvent.change(within(search).getByLabelText('品牌型号'), { target: { value: '大众FV7152BBDBG' } });
    act(() => within(search).getByRole('button', { name: '查询' }).click());
    const model = await within(search).findByText('大众FV7152BBDBG轿车 2021款');
    act(() => model.click());
    act(() => within(search).getByRole('button', { name: '确定' }).click());
    await vi.waitFor(() => expect(step()).toHaveTextContent('大众FV7152BBDBG轿车 2021款'));
    expect(step()).toHaveTextContent('152800元');
    expect(step()).toHaveTextContent('5人');
    // The kind is not chosen by hand. It follows from the model's class, so it is waited for
    // separately from the price and the seats.
    await vi.waitFor(() => expect(within(step()).getByRole('button', { name: '车辆种类' })).toHaveTextContent('客车'));
    await refused('请选择正确的注册日期');

    act(() => within(step()).getByRole('button', { name: '初登日期' }).click());
    const dateDone = await screen.findByRole('button', { name: '确认' });
    // The picker is confirmed without being turned, so it yields whatever date it opens on. That
    // is why the row and the saved field are checked for the shape of a date and not for a fixed
    // day.
    act(() => dateDone.click());
    await vi.waitFor(() => expect(within(step()).getByRole('button', { name: '初登日期' })).toHaveTextContent(/\d{4}-\d{2}-\d{2}/));
    await refused('请选择车身颜色');
    // The row every vehicle needs bears the required mark, and the refusal's warning.
    const colourRow = step().querySelector<HTMLElement>('[data-form-row="colorCode"]')!;
    expect(within(colourRow).getByText('*')).toBeVisible();
    expect(colourRow.querySelector('[data-part="warning"]')).not.toBeNull();

    act(() => within(step()).getByRole('button', { name: '车身颜色' }).click());
    // The colours come from their dictionary before the wheel shows.
    const wheelDone = await screen.findByRole('button', { name: '确定' }, { timeout: 10_000 });
    // Confirming the wheel as it stands takes the colour it opens on, which the save below carries
    // as code 01.
    act(() => wheelDone.click());
    vi.setSystemTime(Date.now() + 1001);
    await tap('下一步');
    expect(await screen.findByRole('region', { name: '测试PersonInputWidget' })).toBeVisible();
    // One order: the one the model search opened, saved with the whole car.
    const opened = fakeGateway.requests.find((request) => request.path.endsWith('/queryNewVehicleModel'));
    expect(opened).toBeDefined();
    const [sent] = saves();
    expect(sent!.orderId).toMatch(/^TVN/);
    const v = sent!.vehicleInfo as Json;
    // The shown units are left behind in the saved body: 152800元 goes out as '152800' and 5人 as
    // '5', both as strings. Further fields in the body do not fail the match.
    expect(v).toMatchObject({
      vINNo: 'LSVAU218XN2183294', engineNo: 'DJ183294', modelCode: 'DZAAHD0218', brandName: '大众FV7152BBDBG轿车 2021款', purchasePrice: '152800', seatCount: '5',
      exhaustCapacity: '1498', useNatureCode: '85', carKindCode: 'A0',
    });
    expect(v.enrollDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(v.colorCode).toBe('01');
    // Exactly one stored order bears the id, so the save filled the order already opened and did
    // not add a second under the same id.
    expect(fakeGateway.store.orders.filter((order) => order.orderId === sent!.orderId)).toHaveLength(1);
  }, 30_000);

  it('a saved order of a car typed from no record, resumed: its rows stay typable, and the engine number mended is what "下一步" saves', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    plug('PersonInputWidget', { storage: () => Promise.resolve(true) } satisfies PersonInputWidgetState, []);
    mount({ type: '2', orderId: VEHICLE_STEP_ORDER });
    // Read from the store on each call, so the same helper gives the old engine number before the
    // save and the mended one after it.
    const stored = () => fakeGateway.store.orders.find((order) => order.orderId === VEHICLE_STEP_ORDER)!.vehicleInfo as Json;
    // The row is drawn again once the agent's setting gives it the in-app keyboard.
    await waitFor(() => expect(screen.getByLabelText('发动机号')).toHaveValue(stored().engineNo as string));
    const step = screen.getByRole('region', { name: '车辆信息' });
    // A row that can still be chosen is a button. The next test shows the other case, where a
    // vehicle taken from a policy has its rows drawn as plain text.
    for (const row of ['品牌型号', '初登日期', '使用性质', '车辆种类']) expect(within(step).getByRole('button', { name: row })).toBeVisible();
    expect(within(step).getByRole('button', { name: '品牌型号' })).toHaveTextContent(stored().brandName as string);

    await typeInStep('发动机号', 'DJ860412');
    await tap('下一步');
    expect(await screen.findByRole('region', { name: '测试PersonInputWidget' })).toBeVisible();
    // The whole list is compared, so this proves a single save, sent under the resumed id and
    // carrying the new engine number.
    expect(saves().map((sent) => [sent.orderId, (sent.vehicleInfo as Json).engineNo])).toEqual([[VEHICLE_STEP_ORDER, 'DJ860412']]);
    expect(stored().engineNo).toBe('DJ860412');
  });

  it('a saved order taken over from last year\'s policy, resumed: the rows its policy filled stay lines', async () => {
    mount({ type: '0' });
    await typeInStep('车牌号', LAST.licenseNo);
    await tap('按车牌号查询');
    expect(await screen.findByText(LAST_VEHICLE.engineNo as string)).toBeVisible();
    // Plugged only now, after the vehicle step has mounted, which is early enough because the
    // shell has not yet opened the persons step.
    plug('PersonInputWidget', { storage: () => Promise.resolve(true) } satisfies PersonInputWidgetState, []);
    await tap('下一步');
    await screen.findByRole('region', { name: '测试PersonInputWidget' });
    const orderId = fakeGateway.store.orders.at(-1)!.orderId as string;
    expect(saves().map((sent) => (sent.vehicleInfo as Json).vINNo)).toEqual([LAST_VEHICLE.vinNo]);
    // The first flow is unmounted before the second is mounted. With both in the document, the
    // single-match lookups of the vehicle region would find two and throw.
    cleanup();

    mount({ type: '2', orderId });
    expect(await screen.findByText(LAST_VEHICLE.engineNo as string)).toBeVisible();
    const step = screen.getByRole('region', { name: '车辆信息' });
    // The engine number is on screen as text but has no field of that label, and the model has no
    // button: what the policy supplied cannot be edited after resuming either.
    expect(within(step).queryByLabelText('发动机号')).toBeNull();
    expect(within(step).queryByRole('button', { name: '品牌型号' })).toBeNull();
    expect(within(step).getByText(LAST_VEHICLE.brandName as string)).toBeVisible();
  });

  it('refuses a typed plate or frame number that cannot be true and saves nothing', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    mount({ type: '0' });
    const next = async (at: number) => {
      // The time is worked out by the caller from the faked clock, so each call lands 1001 ms
      // after the moment it is made.
      vi.setSystemTime(at);
      await tap('下一步');
    };
    const plateRow = () => screen.getByRole('region', { name: '车辆信息' }).querySelector('[data-form-row="licenseNo"]')!;
    await typeInStep('车牌号', 'ABCDEFG');
    await next(Date.now() + 1001);
    await vi.waitFor(() => expect(toasts).toEqual(['车牌号格式不对，请核实']));
    // The plate row is marked until the plate is typed again.
    expect(plateRow().querySelector('[data-part="warning"]')).not.toBeNull();
    await typeInStep('车牌号', '浙A3K7N2');
    // Typing alone clears the mark, before any further tap on the bar.
    expect(plateRow().querySelector('[data-part="warning"]')).toBeNull();
    // This number has the full 17 characters, so it is not its length that gets it refused but the
    // letters I, O and Q in it.
    await typeInStep('车架号', 'LFV2A21K2M3I2O45Q');
    await next(Date.now() + 1001);
    // The second toast is about the frame number, which also shows that 浙A3K7N2 passed the plate
    // check.
    await vi.waitFor(() => expect(toasts).toEqual(['车牌号格式不对，请核实', '车架号不能含字母I、O、Q']));
    expect(saves()).toHaveLength(0);
  });
});

describe("the vehicle step's plate row and keyboards", () => {
  const step = () => screen.getByRole('region', { name: '车辆信息' });
  // With no keyboard on screen the optional chain gives undefined, and the fallback turns it into
  // null so that it equals the null in the table below.
  const shownKeyboard = () => document.querySelector('[data-keyboard]')?.getAttribute('data-keyboard') ?? null;
  // The setting is asked by the agent's code.
  beforeEach(() => AuthService.saveUserInfo(new UserInfo({ id: 'A001', identity: 'A', agentCode: 'P3301002101' })));
  // The user info and both switches live outside the component tree, so unmounting does not reset
  // them and they would otherwise leak into later tests.
  afterEach(() => {
    setGlobalUserInfo(new UserInfo());
    SecureKeyboardSwitch.form = false;
    SecureKeyboardSwitch.vehicle = false;
  });

  it.each([
    ['on', '1', 'none', 'CKVehicleNoKeyboard', 'CKEnglishKeyboard'],
    ['off', '0', 'text', null, null],
  ] as const)("the user's safe keyboard %s: both switches follow it, the plate asks for the plate keyboard, the frame and engine numbers for the letters", async (_case, setting, inputMode, plateKeyboard, letters) => {
    // The setting is stored under the same agent code as the signed-in user of this block, so the
    // page finds it when it asks by that code.
    await UserAccountService.saveAccountResource(new AccountResourceReqDto('P3301002101', new TvnResourceSwitchInfo({ safeKeyBoard: setting })));
    // Whatever a page before had set them to.
    SecureKeyboardSwitch.form = setting === '0';
    // Both switches start at the opposite of what is expected: setting '1' starts them false and
    // must end true, '0' the reverse. The test can then pass only if opening the page really
    // writes them.
    SecureKeyboardSwitch.vehicle = setting === '0';
    mount({ type: '0' }, { keyboardRoot: true });
    const plate = await screen.findByLabelText('车牌号');
    await vi.waitFor(() => expect([SecureKeyboardSwitch.form, SecureKeyboardSwitch.vehicle]).toEqual([setting === '1', setting === '1']));
    for (const [label, keyboard] of [['车牌号', plateKeyboard], ['车架号', letters], ['发动机号', letters]] as const) {
      const field = within(step()).getByLabelText(label);
      // An inputmode of none tells the browser not to raise its own keyboard, leaving the field to
      // the in-app one. With the setting off the value is text and no in-app keyboard may show.
      await waitFor(() => expect(field).toHaveAttribute('inputmode', inputMode));
      act(() => field.focus());
      await waitFor(() => expect(shownKeyboard()).toBe(keyboard));
    }
    expect(plate).toHaveAttribute('placeholder', '请输入车牌号');
  });

  it('"未上牌" ticked: the plate takes 10 characters under "请输入", is not checked as a plate, and is saved with the vehicle marked unregistered; cleared, 8 characters and the check again', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    plug('PersonInputWidget', { storage: () => Promise.resolve(true) } satisfies PersonInputWidgetState, []);
    mount({ type: '0' });
    const plate = () => within(step()).getByLabelText<HTMLInputElement>('车牌号');
    const typePlate = (text: string) => typeInStep('车牌号', text);
    // Last year's vehicle by its plate, so that "下一步" has a whole vehicle to save.
    await typePlate(LAST.licenseNo);
    await tap('按车牌号查询');
    expect(await screen.findByText(LAST_VEHICLE.engineNo as string)).toBeVisible();
    expect(plate()).toHaveAttribute('placeholder', '请输入车牌号');

    act(() => within(step()).getByRole('checkbox').click());
    expect(within(step()).getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
    expect(plate()).toHaveAttribute('placeholder', '请输入');
    await typePlate('浙A·临时12345678');
    // The dot is dropped first, leaving 12 characters, and the text is then cut to 10:
    // 浙A临时12345678 becomes 浙A临时123456.
    expect(plate()).toHaveValue('浙A临时123456');
    vi.setSystemTime(Date.now() + 1001);
    await tap('下一步');
    expect(await screen.findByRole('region', { name: '测试PersonInputWidget' })).toBeVisible();
    // The flag runs against intuition: with the box ticked the save carries noLicenseFlag '0'. The
    // plate text goes along unchecked.
    expect(saves().map((sent) => [(sent.vehicleInfo as Json).noLicenseFlag, (sent.vehicleInfo as Json).licenseNo])).toEqual([['0', '浙A临时123456']]);

    // Back on the step, its text clears the tick: the plate is a plate again, of 8 characters at most and checked.
    await tap('基础\n信息');
    // The tick has survived the trip to the persons step and back, so the click on the text below
    // clears it and does not set it.
    await vi.waitFor(() => expect(within(step()).getByRole('checkbox')).toHaveAttribute('aria-checked', 'true'));
    fireEvent.click(within(step()).getByText('未上牌'));
    expect(within(step()).getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
    expect(plate()).toHaveAttribute('placeholder', '请输入车牌号');
    await typePlate('浙');
    await typePlate('浙A临时1234567');
    // Eleven characters were typed and the limit is now 8, so 浙A临时1234567 is cut to 浙A临时1234.
    expect(plate()).toHaveValue('浙A临时1234');
    vi.setSystemTime(Date.now() + 1001);
    await tap('下一步');
    await vi.waitFor(() => expect(toasts.at(-1)).toBe('车牌号格式不对，请核实'));
    // The one save is the earlier one made with the box ticked. The refused plate added none.
    expect(saves()).toHaveLength(1);
  }, 20_000);
});

describe('the renewal-occupation notice', () => {
  const OCCUPY = '/temp/api/v1/insurance/public/queryProposal/queryRenewalFlagProposalNo';
  // Lists the plates asked about in the order of the requests, so repeats and wrong order both
  // show up in a comparison.
  const asked = () => fakeGateway.requests.filter((request) => request.path === OCCUPY).map((request) => (JSON.parse(request.body) as Json).licenseNo);
  const notice = () => screen.findByRole('dialog', { name: '续保占位通知' }, { timeout: 10_000 });
  const persons = () => screen.findByRole('region', { name: '测试PersonInputWidget' });
  beforeEach(() => {
    plug('PersonInputWidget', { storage: () => Promise.resolve(true) } satisfies PersonInputWidgetState, []);
    vi.useFakeTimers({ toFake: ['Date'] });
  });
  const later = () => vi.setSystemTime(Date.now() + 1001);
  /** Last year's vehicle of the plate the row holds, so that "下一步" has a whole vehicle to save. */
  const fetchByPlate = async () => {
    await tap('按车牌号查询');
    // The unit 元 stands beside the vehicle's price, so its appearance in the step shows that the
    // fetched vehicle has filled the rows.
    await vi.waitFor(() => expect(screen.getByRole('region', { name: '车辆信息' })).toHaveTextContent('元'));
  };

  it('the plate finished on an occupied renewal: "下一步" saves, then shows the holders; "确定" goes on and clears the mark', async () => {
    mount({ type: '0' });
    // The plate is finished when its field, tapped and typed, is left by its done key.
    fireEvent.keyDown(await typeInStep('车牌号', LAST.licenseNo), { key: 'Enter' });
    await vi.waitFor(() => expect(asked()).toEqual([LAST.licenseNo]));
    // A recorded request proves only that the question was sent. The notice depends on the answer,
    // so the test lets the gateway settle before it goes on.
    await gatewayAtRest();
    await fetchByPlate();

    // The clock is not moved here although the plate query was just tapped: that button lies
    // outside the bar, and its tap does not count for the one-second rule.
    await tap('下一步');
    const shown = await notice();
    // The vehicle is saved before the notice appears, and the persons step stays closed until the
    // notice is confirmed. Dismissing it does not lead to another save.
    expect(saves()).toHaveLength(1);
    expect(screen.queryByRole('region', { name: '测试PersonInputWidget' })).toBeNull();
    expect(within(shown).getByText('您好，此保单已被续保占位:')).toBeVisible();
    expect(within(shown).getByText('险别：交强险')).toBeVisible();
    expect(within(shown).getByText('TDZA202633010000002481')).toBeVisible();
    expect(within(shown).getByText('状态： 待核保')).toBeVisible();
    expect(within(shown).getByText('险别：商业险')).toBeVisible();
    expect(within(shown).getByText('TDAA202633010000002482')).toBeVisible();
    expect(within(shown).getByText('状态： 核保通过')).toBeVisible();
    expect(within(shown).getByText('此时续保将不计为续保保单')).toBeVisible();
    await act(async () => {
      within(shown).getByRole('button', { name: '确定' }).click();
      await Promise.resolve();
    });
    expect(await persons()).toBeVisible();
    expect(screen.queryByRole('dialog', { name: '续保占位通知' })).toBeNull();

    // Told once: back on the vehicle step, "下一步" goes straight on.
    await tap('基础\n信息');
    await screen.findByLabelText('车牌号');
    later();
    await tap('下一步');
    expect(await persons()).toBeVisible();
    // The second pass saves again, so the step did run in full, yet the notice stays away because
    // confirming it cleared the mark.
    expect(saves()).toHaveLength(2);
    expect(screen.queryByRole('dialog', { name: '续保占位通知' })).toBeNull();
  }, 20_000);

  // In each case the plates are both what is typed and the exact list of questions expected, and
  // the last value says whether the notice must appear. The first case types nothing, since its
  // plate comes in with the recognised licence.
  it.each([
    ['a licence recognised on the way in is asked about by its plate, once', { type: '1', carOcr: { plateNo: LAST.licenseNo, vin: LAST.vinNo } }, [LAST.licenseNo], true],
    ['a free plate finished: no notice', { type: '0' }, [seedLastPolicies()[1]!.licenseNo], false],
    ['an occupied plate replaced by a free one: no notice of the first', { type: '0' }, [LAST.licenseNo, seedLastPolicies()[1]!.licenseNo], false],
  ] as const)('%s', async (_case, parms, plates, told) => {
    mount(parms);
    await screen.findByLabelText('车牌号');
    if (parms.type === '0') {
      for (const [i, typed] of plates.entries()) {
        fireEvent.keyDown(await typeInStep('车牌号', typed), { key: 'Enter' });
        // The expected list grows with each plate: after the first it holds one entry, after the
        // second both. Settling the gateway inside the loop keeps the first answer from arriving
        // after the second question.
        await vi.waitFor(() => expect(asked()).toEqual(plates.slice(0, i + 1)));
        await gatewayAtRest();
      }
    }
    // For the recognised licence this is the first wait on the question. For typed plates it
    // already holds when the loop ends.
    await vi.waitFor(() => expect(asked()).toEqual(plates));
    await gatewayAtRest();
    await fetchByPlate();
    await tap('下一步');
    if (told) {
      await notice();
      expect(screen.queryByRole('region', { name: '测试PersonInputWidget' })).toBeNull();
    } else {
      expect(await persons()).toBeVisible();
      expect(screen.queryByRole('dialog', { name: '续保占位通知' })).toBeNull();
    }
    // Checked again at the end, because fetching by plate and saving must not ask about the same
    // plate a second time.
    expect(asked()).toEqual(plates);
  }, 20_000);
});

describe('the bars', () => {
  it('persons: "暂存" stores with "1" and tells "暂存成功"; "下一步" stores with "2" and opens the quote; a second tap within a second is ignored', async () => {
    const modes: string[] = [];
    // The mode is recorded first, then the promise resolves to true, which is the result that lets
    // the shell report success or move on.
    const persons: PersonInputWidgetState = { storage: (mode) => (modes.push(mode), Promise.resolve(true)) };
    const seen: PersonInputWidgetProps[] = [];
    plug('PersonInputWidget', persons, seen);
    vi.useFakeTimers({ toFake: ['Date'] });
    mount({ type: '2', orderId: VEHICLE_STEP_ORDER });
    // The saved order opens on its vehicle, which goes on under its own id.
    expect(await screen.findByLabelText('车牌号')).toHaveValue(((fakeGateway.store.orders.find((o) => o.orderId === VEHICLE_STEP_ORDER)!.vehicleInfo) as Json).licenseNo as string);
    await tap('下一步');
    await screen.findByRole('region', { name: '测试PersonInputWidget' });
    expect(seen.at(-1)).toMatchObject({ orderId: VEHICLE_STEP_ORDER });
    expect(saves().map((sent) => sent.orderId)).toEqual([VEHICLE_STEP_ORDER]);

    vi.setSystemTime(Date.now() + 1001);
    await tap('暂存');
    // The clock has not passed a second since the first tap, so this one is dropped: one stored
    // mode and one toast remain.
    await tap('暂存');
    await vi.waitFor(() => expect(toasts).toEqual(['暂存成功']));
    expect(modes).toEqual(['1']);
    vi.setSystemTime(Date.now() + 1001);
    await tap('下一步');
    await vi.waitFor(() => expect(modes).toEqual(['1', '2']));
    // Only the persons step is plugged in this test, so the region that opens here is the real
    // quote step.
    expect(await screen.findByRole('region', { name: '车险报价' })).toBeVisible();
  });

  it('quote: "报价" calculates; "下一步" needs the page and the shell quoted, then saves with loading and opens the supplement with the id', async () => {
    // Both plugged steps write to this one log, so the final comparison checks the order of calls
    // across the two bars as well as their number.
    const calls: string[] = [];
    const price = {
      isQuoted: false as boolean,
      choosePremium: null,
      productXChoice: [],
      premiumCalculation: () => calls.push('报价'),
      getDrivePlanAmout: (options?: { showLoading?: boolean }) => (calls.push(`保存${String(options?.showLoading)}`), Promise.resolve('TVN2026122100077')),
    } satisfies VehiclePriceNewPageState;
    const supplement: FileUploadWidgetState = { checkFileChoice: (mode) => calls.push(`暂存${mode}`), requestServerToCheckHealthInquiryConfirmation: () => calls.push('核保') };
    const priceProps: VehiclePriceNewPageProps[] = [];
    const fileProps: FileUploadWidgetProps[] = [];
    plug('VehiclePriceNewPage', price, priceProps);
    plug('FileUploadWidget', supplement, fileProps);
    vi.useFakeTimers({ toFake: ['Date'] });
    const later = () => vi.setSystemTime(Date.now() + 1001);
    mount({ type: '2', orderId: PRICED_ORDER });
    await screen.findByRole('region', { name: '测试VehiclePriceNewPage' });
    expect(priceProps.at(-1)).toMatchObject({ orderId: PRICED_ORDER, isMock: false });
    expect(within(screen.getByLabelText('报价汇总')).getByText('报价后可见')).toBeVisible();

    // The plugged page merely logs the call. It neither sets isQuoted nor fires an event, so the
    // next tap on 下一步 is still refused.
    await tap('报价');
    later();
    await tap('下一步');
    // Priced before, but not quoted on the page now open.
    await vi.waitFor(() => expect(toasts).toEqual(['请先执行报价']));
    price.isQuoted = true;
    // The shell keeps its own flag besides the page's. A priced order opens with that flag already
    // up, so the event with false takes it down, and the tap below is refused although the page
    // says it is quoted.
    eventBus.fire(new EventIsOffer(false));
    later();
    await tap('下一步');
    await vi.waitFor(() => expect(toasts).toEqual(['请先执行报价', '请先执行报价']));
    eventBus.fire(new EventIsOffer(true));
    later();
    await tap('下一步');
    expect(await screen.findByRole('region', { name: '测试FileUploadWidget' })).toBeVisible();
    // The supplement gets the id that the save resolved to, not the one the flow was opened with.
    // The comparison is exact, so an extra prop would fail it.
    expect(fileProps.at(-1)).toEqual({ orderId: 'TVN2026122100077', provinceCode: '3300000000', isOrganApplicant: false });

    // The supplement's bar is new: its first tap is taken within the second after the quote's "下一步".
    await tap('暂存');
    later();
    await tap('提交核保');
    // A second submission at the same moment is ignored, which is why 核保 stands once in the log
    // below.
    await tap('提交核保');
    // The two refused taps left no trace here: there is one save, and the true in it is the
    // showLoading option the shell passed.
    await vi.waitFor(() => expect(calls).toEqual(['报价', '保存true', '暂存1', '核保']));
  });

  it('a submission holds the bar from its tap until its road ends, past the second of the tap rule', async () => {
    let submissions = 0;
    // Inside this test the name covers the file's saves helper. It counts calls to
    // checkFileChoice, not requests.
    let saves = 0;
    let endRoad!: () => void;
    const supplement: FileUploadWidgetState = {
      checkFileChoice: () => void saves++,
      requestServerToCheckHealthInquiryConfirmation: () => {
        submissions++;
        // The promise stays open until the test calls endRoad, which stands for a submission still
        // under way. endRoad has no value until a submission has started, hence the ! in its
        // declaration.
        return new Promise<void>((resolve) => (endRoad = resolve));
      },
    };
    plug('FileUploadWidget', supplement, []);
    vi.useFakeTimers({ toFake: ['Date'] });
    const later = () => vi.setSystemTime(Date.now() + 1001);
    mount({ type: '2', orderId: 'TVN2027010800063' });
    await screen.findByRole('region', { name: '测试FileUploadWidget' });
    await tap('提交核保');
    later();
    await tap('提交核保');
    later();
    await tap('暂存');
    // Over a second was put between the taps, so the tap rule alone would have let them through.
    // It is the pending submission that blocks both buttons of the bar.
    expect([submissions, saves]).toEqual([1, 0]);
    await act(async () => {
      endRoad();
      await Promise.resolve();
    });
    later();
    await tap('提交核保');
    expect(submissions).toBe(2);
  });

  it('without the step\'s state the buttons do nothing', async () => {
    // A null state leaves the shell's ref empty, as it is when a step has not handed over its
    // state. Both buttons must then neither throw nor show a toast.
    plug('VehiclePriceNewPage', null, []);
    mount({ type: '2', orderId: PRICED_ORDER });
    await screen.findByRole('region', { name: '测试VehiclePriceNewPage' });
    await tap('下一步');
    await tap('报价');
    // There is no event to wait for when nothing should happen, so a short real pause gives a late
    // toast or page change time to appear before the checks.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(toasts).toEqual([]);
    expect(screen.getByRole('region', { name: '测试VehiclePriceNewPage' })).toBeVisible();
  });
});

describe('the share of the quote bar', { timeout: 20_000 }, () => {
  beforeEach(async () => {
    await AuthService.saveUserInfo(new UserInfo({ id: 'A001', identity: 'A', username: '王芳', agentCode: 'P3301002101', phoneNo: '13600000001' }));
    installSharing();
  });
  const card = () => screen.findByTestId('offer-share-card', undefined, { timeout: 10_000 });
  // A new object is built for each test because the tests change it in place after plugging it.
  const price = (): VehiclePriceNewPageState & { isQuoted: boolean } => ({
    isQuoted: false,
    choosePremium: null,
    productXChoice: [],
    premiumCalculation: () => undefined,
    getDrivePlanAmout: () => Promise.resolve(''),
  });

  it('needs the page\'s quote, then opens the card of the saved order with the priced total', async () => {
    const state = price();
    plug('VehiclePriceNewPage', state, []);
    vi.useFakeTimers({ toFake: ['Date'] });
    mount({ type: '2', orderId: PRICED_ORDER });
    await screen.findByRole('region', { name: '测试VehiclePriceNewPage' });
    // Priced before, but not on the page now open.
    await tap('分享');
    await vi.waitFor(() => expect(toasts).toEqual(['请先执行报价']));
    expect(screen.queryByTestId('offer-share-card')).toBeNull();

    // No event is fired in this test: an order priced before already counts as quoted in the
    // shell, so the page's own flag is all that was missing.
    state.isQuoted = true;
    const chip = new ChipDto('1', '计划一');
    const products = [new ProductXInfoDTO({ productCode: '0736', productName: '岚栖稳途驾乘意外保险' })];
    Object.assign(state, { choosePremium: chip, productXChoice: products });
    // The spy has no implementation of its own, so the call goes through and the card really opens
    // while its arguments are recorded.
    const opened = vi.spyOn(ShowDiaLogWidget, 'carInsuranceOfferShare');
    vi.setSystemTime(Date.now() + 1001);
    await tap('分享');
    const shown = await card();
    expect(opened).toHaveBeenCalledWith(chip, expect.anything(), PRICED_ORDER, products);
    const order = fakeGateway.store.orders.find((o) => o.orderId === PRICED_ORDER)!;
    const base = order.baseInfo as Json;
    // The compulsory premium is shown with two decimals, so 950 would read ¥950.00, whereas the
    // total below appears just as the order stores it.
    expect(within(shown).getByText(`¥${Number(base.sumPremiumCI).toFixed(2)}`)).toBeTruthy();
    expect(within(shown).getByText(`¥${order.orderAmount as string}`)).toBeTruthy();
    expect(toasts).toEqual(['请先执行报价']);
    // The card of a saved order is built from a fresh detail request, whose URL must name the
    // order. The simulated quote in the next test makes no such request.
    expect(fakeGateway.requests.filter((r) => r.path === DETAIL).at(-1)!.url).toContain(PRICED_ORDER);
  });

  it('a simulated quote opens the card of the quote staged under its frame number, never asking the server for the order', async () => {
    const state = price();
    plug('VehiclePriceNewPage', state, []);
    vi.useFakeTimers({ toFake: ['Date'] });
    const vin = LAST_VEHICLE.vinNo as string;
    mount({ type: '5', vinNo: vin });
    await screen.findByRole('region', { name: '测试VehiclePriceNewPage' });
    expect(screen.queryByRole('button', { name: '下一步' })).toBeNull();
    // The page's flag is up but no EventIsOffer has come. Unlike a priced order, a simulated quote
    // starts unquoted in the shell, so sharing is refused until the event is fired.
    state.isQuoted = true;
    // Not yet quoted by the shell's count.
    await tap('分享');
    await vi.waitFor(() => expect(toasts).toEqual(['请先执行报价']));
    // The quote page stages its priced order under the same key.
    await CarStageCrud.create(vin, simulatedQuote());
    // Fired inside act because the mounted shell listens and updates its state, and that update
    // has to be applied before the tap.
    act(() => eventBus.fire(new EventIsOffer(true)));
    vi.setSystemTime(Date.now() + 1001);
    await tap('分享');
    const shown = await card();
    expect(within(shown).getByText('车险交强险').nextSibling?.textContent).toBe('¥950.00');
    // This amount bears the full-width sign ￥ while its neighbours have the half-width ¥. The
    // match is on the whole text, so the two signs cannot be exchanged.
    expect(within(shown).getByText('￥2083.88')).toBeTruthy();
    expect(within(shown).getByText('¥4622.1')).toBeTruthy();
    // Matching by prefix also catches longer paths under the detail address, so the empty list
    // shows that the card was filled from the local stage.
    expect(fakeGateway.requests.filter((r) => r.path.startsWith(DETAIL))).toEqual([]);
  });
});
