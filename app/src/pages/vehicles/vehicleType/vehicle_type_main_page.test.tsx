/*
 * Drives the model search page and the inquiry sheet through rendered controls, then checks both
 * what is shown and what was sent. The stage signs an agent in and supplies the context the
 * openers take; `fakeGateway` answers their requests and keeps them for `bodies` to read back. The
 * openers are started inside `act` without being awaited, because a page's promise settles only
 * once it closes; the tests then find the page, act on it and let it settle before reading
 * results.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { fakeGateway } from 'gateway/testing';
import { shanghaiVehicles } from 'gateway/seed/vehicle_models';
import { settle } from '@orvel/widgets/dialog/testing.tsx';
import { pickerStage } from '@orvel/widgets/picker/testing.tsx';
import { describe, expect, it } from 'vitest';
import { CacheManager } from '../../../controller/cache/cache_manager.ts';
import { setGlobalUserInfo } from '../../../model/user/global_user_info.ts';
import { UserInfo } from '../../../model/user/user_info.ts';
import type { InquiryPolicyQueryResDto } from '../../../model/vehicles/vehicleType/inquiry_policy_query_res_dto.ts';
import { VehicleTypeInfoRequest } from '../../../model/vehicles/vehicleType/vehicle_type_info_request.ts';
import type { VehicleTypeInfo } from '../../../model/vehicles/vehicleType/vehicle_type_info_response.ts';
import { AuthService } from '../../../services/user/auth_service.ts';
import { openContractSerialno } from '../vehicleInput/contract_serialno_widget.tsx';
import { openVehicleTypeMainPage } from './vehicle_type_main_page.tsx';

/**
 * The session must be in the store under the token that `setToken` is then given. The user's
 * company and work codes matter later: the inquiry sheet sends them when it is opened with blank
 * ones.
 */
const stage = pickerStage({
  before: async () => {
    await CacheManager.init();
    fakeGateway.store.sessions.set('tok-A001', { token: 'tok-A001', accountId: 'A001' });
    await AuthService.setToken('tok-A001');
    setGlobalUserInfo(new UserInfo({ id: 'A001', identity: 'A', agentCode: 'P3301002101', companyCode: '3201000000', workUserCode: 'H3201001' }));
  },
});

/**
 * Parsed bodies of the requests to exactly this path, in the order they are held, so index 0 is
 * the first query and index 1 the next.
 */
const bodies = (path: string) => fakeGateway.requests.filter((r) => r.path === path).map((r) => JSON.parse(r.body) as Record<string, unknown>);

describe('the model search page', () => {
  // A factory, not a constant: the search writes the upper-cased brand and the order id back into
  // the request, so a shared object would carry one test's order into the next.
  const request = () => new VehicleTypeInfoRequest({ brandName: '五羊-本田WH125T-9A', productCode: 'motor_product', productName: '摩托车险', comCode: '3300000000' });

  it('lists the brand\'s models and closes with the one picked, carrying the order the query opened', async () => {
    let result!: Promise<VehicleTypeInfo | undefined>;
    // The promise is kept in `result` and awaited only after the confirm click; awaiting it here
    // would hang.
    act(() => void (result = openVehicleTypeMainPage(stage.current.page, request())));
    const page = await screen.findByTestId('vehicle-type-main-page');
    const row = await within(page).findByRole('button', { name: /踏板摩托车/ });
    // The page joins these facts with two spaces; `toHaveTextContent` collapses whitespace, hence
    // the single ones here.
    expect(within(page).getByRole('button', { name: /两轮摩托车/ })).toHaveTextContent('2座 124ml 6.9kw ￥9980');
    expect(row).toHaveTextContent('停产');
    fireEvent.click(row);
    fireEvent.click(within(page).getByRole('button', { name: '确定' }));
    await settle();
    const chosen = await result;
    expect(chosen?.json).toMatchObject({ modelCode: 'WYAAMD0022', isChoose: true, orderId: expect.stringMatching(/^TVN/) as unknown });
    // The query of a new order opened it.
    expect(bodies('/api/v1/insurance/public/order/queryNewVehicleModel').map((b) => b.orderId)).toEqual([null]);
    // The id on the chosen row comes from the request, where the search stored the reply's order
    // id, so it must equal the newest order's.
    expect(chosen?.json?.orderId).toBe(fakeGateway.store.orders.at(-1)?.orderId);
  });

  it('searches again with the text typed; nothing picked keeps the page open', async () => {
    act(() => void openVehicleTypeMainPage(stage.current.page, request()));
    const page = await screen.findByTestId('vehicle-type-main-page');
    await within(page).findAllByRole('button', { name: /五羊/ });
    // Typed in lower case on purpose: the search trims and upper-cases it, so the second body
    // holds QJ150.
    fireEvent.change(within(page).getByLabelText('品牌型号'), { target: { value: 'qj150' } });
    fireEvent.click(within(page).getByRole('button', { name: '查询' }));
    // `pressed: false` selects only the unpicked model rows, since the search and confirm buttons
    // have no pressed state. The old rows stay until the new reply arrives, so the check has to be
    // retried.
    await waitFor(() => expect(within(page).getAllByRole('button', { pressed: false }).map((b) => b.textContent)).toEqual([expect.stringContaining('钱江QJ150PH')]));
    const [first, second] = bodies('/api/v1/insurance/public/order/queryNewVehicleModel');
    // The second search goes with the order the first one opened.
    expect([first?.orderId, second?.brandName, second?.orderId]).toEqual([null, 'QJ150', fakeGateway.store.orders.at(-1)?.orderId]);
    fireEvent.click(within(page).getByRole('button', { name: '确定' }));
    await settle();
    expect(screen.getByTestId('vehicle-type-main-page')).toBeInTheDocument();
  });
});

describe('the model search behind the traffic police\'s captcha', () => {
  const [SHANGHAI] = shanghaiVehicles();
  const request = () => new VehicleTypeInfoRequest({ brandName: '大众FV7152BBDBG', vINNo: SHANGHAI!.vinNo, licenseNo: SHANGHAI!.licenseNo, terminalId: 'APP' });
  /** The code the captcha picture shows. */
  const codeOf = (dialog: HTMLElement) => {
    // The picture is a base64 data URL; what follows the comma decodes to SVG markup.
    const svg = atob(within(dialog).getByAltText('图形验证码').getAttribute('src')!.split(',')[1]!);
    // Each matching text element holds one character of the code; joining them in document order
    // gives the whole.
    return [...svg.matchAll(/<text[^>]*>(\w)<\/text>/g)].map((m) => m[1]).join('');
  };

  it('asks the captcha, refuses an empty answer, and lists the models once the typed code goes with the query', async () => {
    act(() => void openVehicleTypeMainPage(stage.current.page, request()));
    const dialog = await screen.findByRole('dialog', { name: '交管车辆查询校验' });
    expect(dialog).toHaveTextContent('客户您好，请您协助完成图形验证码确认，如验证码看不清，点击图片可更换');
    // Confirming with nothing typed leaves the dialog open, so the same element is used for the
    // real answer below.
    fireEvent.click(within(dialog).getByRole('button', { name: '确认' }));
    expect(await screen.findByText('请输入验证码!')).toBeInTheDocument();
    // Lower-casing the code shows that its case doesn't decide whether the models are listed.
    fireEvent.change(within(dialog).getByLabelText('图片验证码'), { target: { value: codeOf(dialog).toLowerCase() } });
    fireEvent.click(within(dialog).getByRole('button', { name: '确认' }));
    const page = screen.getByTestId('vehicle-type-main-page');
    expect((await within(page).findAllByRole('button', { name: /大众/ })).length).toBeGreaterThan(0);
    expect(screen.queryByRole('dialog', { name: '交管车辆查询校验' })).toBeNull();
    const sent = bodies('/api/v1/insurance/public/order/queryNewVehicleModel');
    // Two queries in all: the one that was answered with the captcha, and the repeat carrying the
    // typed code. The empty answer sent none.
    expect([sent.length, sent[1]?.checkCode]).toEqual([2, expect.stringMatching(/^\w+$/) as unknown]);
  });

  it('tells a refusal in the alert "车型查询", with the brand searched when the server says nothing', async () => {
    // Status 200 with a code other than 0000 reaches the alert branch; a thrown error would be
    // swallowed there and give an empty list without this alert. The body has no message, which
    // forces the fallback text.
    fakeGateway.faults.set({ path: '/api/v1/insurance/public/order/queryNewVehicleModel', fault: { kind: 'status', status: 200, body: { rtnCode: '0001' } }, times: 1 });
    act(() => void openVehicleTypeMainPage(stage.current.page, new VehicleTypeInfoRequest({ brandName: '大众fv7152', terminalId: 'APP' })));
    const alert = await screen.findByRole('dialog', { name: /车型查询/ });
    expect(alert).toHaveTextContent('大众FV7152');
    expect(within(screen.getByTestId('vehicle-type-main-page')).queryAllByRole('button', { pressed: false })).toEqual([]);
  });
});

describe('the group-customer inquiry sheet', () => {
  // Columns: title, text typed, the search field expected in the body, and the project codes of
  // the rows in order.
  it.each([
    ['a Chinese text searches the project names', '快递', { inquiryProjectsName: '快递' }, ['TK320120260015']],
    // The Nanjing fleet's three vehicle entries share its project code.
    ['other text the project codes', 'TK3201202600', { projectsCode: 'TK3201202600' }, ['TK320120260011', 'TK320120260015', 'TK320120260023', ...Array<string>(3).fill('TK320120260031')]],
  ])('%s', async (_, text, searched, codes) => {
    const chosen: InquiryPolicyQueryResDto[] = [];
    act(() => void openContractSerialno(stage.current.page, { contractNo: '', onChosen: (row) => chosen.push(row), handlerCode: '', companyCode: '' }));
    const sheet = await screen.findByTestId('contract-serialno-sheet');
    fireEvent.change(within(sheet).getByLabelText('询价单搜索'), { target: { value: text } });
    fireEvent.click(within(sheet).getByRole('button', { name: '搜索' }));
    const rows = await within(sheet).findAllByRole('button', { pressed: false });
    // A project code has 14 characters and ends the row's text, so the slice isolates it.
    expect(rows.map((row) => row.textContent?.slice(-14))).toEqual(codes);
    // The agent's own company and work code.
    expect(bodies('/temp/api/v1/insurance/public/policyQuery/queryList')).toEqual([{ companyCode: '3201000000', handlerCode: 'H3201001', ...searched }]);
    fireEvent.click(rows[0]!);
    fireEvent.click(within(sheet).getByRole('button', { name: '确定' }));
    await settle();
    // The car code checks that the first row itself was handed over, as several rows can share a
    // project code: TK320120260011 goes with TKC0011.
    expect(chosen.map((row) => [row.projectsCode, row.carCode])).toEqual([[codes[0], `TKC${codes[0]!.slice(-4)}`]]);
    expect(screen.queryByTestId('contract-serialno-sheet')).toBeNull();
  });
});
