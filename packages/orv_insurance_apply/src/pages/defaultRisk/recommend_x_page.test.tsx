/*
 * Drives the mounted recommendation editor through its labels, inputs and wheel pickers. Each test
 * pushes the page on a picker stage, waits for the heading and lets the loading settle, then
 * compares the text on the row buttons before and after taps. The page takes no entry record as a
 * prop, so the shared one is set before each test and emptied afterwards.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeGateway } from 'gateway/testing';
import { PageRoute } from '@orvel/platform';
import { settle } from '@orvel/widgets/dialog/testing.tsx';
import { pickerStage } from '@orvel/widgets/picker/testing.tsx';
import { setCarDynamicSet } from '../../libset/car_dynamic_set.ts';
import { VehicleType } from '../../model/common/enums.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { hostRecord } from '../../testing.ts';
import { RecommendXPage } from './recommend_x_page.tsx';

// Vitest lifts this call above the imports, so the stub is in place before the page's modules
// load.
vi.mock('@orvel/widgets/toast/alert.ts', () => ({ Alert: vi.fn() }));

const TOKEN = 'tok-recommend-page';

beforeEach(() => {
  fakeGateway.store.sessions.set(TOKEN, { token: TOKEN, accountId: 'A001' });
  const UserInfoA = UserInfo.fromJson({ agentCode: 'P3301002101', username: '王芳', identity: 'A', companyCode: '3301000000' });
  setCarDynamicSet(hostRecord({ token: TOKEN, VehicleType: VehicleType.recommendX, UserInfo: UserInfoA, vehiclesMain: null, openPdf: null, priceLoginOutCallbackStart: null, submitUnderSuccessToPage: null }).record);
});
afterEach(() => {
  setCarDynamicSet(null);
  vi.restoreAllMocks();
});

const stage = pickerStage({ wheels: true });
/**
 * The aria-label gives the button its name, so its text content is free to be the shown value.
 */
const value = (label: string) => screen.getByRole('button', { name: label }).textContent;
/**
 * Takes the last dialog in the document, the one opened most recently, and confirms whatever its
 * wheel stands on.
 */
const confirmWheel = () => fireEvent.click(within(screen.getAllByRole('dialog').at(-1)!).getByRole('button', { name: '确定' }));

describe('the recommendation editor', () => {
  it('opens a new one on 家庭自用 and 客车 with every other row "请选择"; seats take digits only and both texts stop at 50', async () => {
    void stage.current.navigator.push(new PageRoute({ builder: () => <RecommendXPage callBack={() => {}} /> }));
    await waitFor(() => expect(screen.getByRole('heading', { name: '新增险种配置' })).toBeVisible());
    for (let i = 0; i < 3; i++) await settle();
    const rows = ['出单机构', '业务来源', '车辆使用性质', '车辆种类', '被保人类型', '是否新能源', '保单类型', '货车吨位', '归属业务员', '网点编码', '代理/经纪人', '团队类型'];
    expect(rows.map(value)).toEqual(['请选择', '请选择', '家庭自用', '客车', ...Array.from({ length: 8 }, () => '请选择')]);
    // Letters and other characters are dropped, not refused: of "5a座7" the digits 5 and 7 stay,
    // giving "57".
    fireEvent.change(screen.getByRole('textbox', { name: '座位数' }), { target: { value: '5a座7' } });
    expect(screen.getByRole('textbox', { name: '座位数' })).toHaveValue('57');
    // A change event fired by code is not held back by the maxLength attribute, so this proves
    // that the handler itself cuts 60 characters to 50.
    fireEvent.change(screen.getByRole('textbox', { name: '方案名称' }), { target: { value: '名'.repeat(60) } });
    expect(screen.getByRole('textbox', { name: '方案名称' })).toHaveValue('名'.repeat(50));

    // A filled row with a clear action shows the close icon; a required row has none.
    expect(screen.queryByRole('button', { name: '清除被保人类型' })).toBeNull();
    // The wheel is confirmed without being turned, so each row ends on the entry its picker opened
    // with.
    for (const row of ['被保人类型', '出单机构']) {
      fireEvent.click(screen.getByRole('button', { name: row }));
      await waitFor(() => expect(screen.getByRole('listbox')).toBeVisible());
      confirmWheel();
      await settle();
    }
    expect(value('被保人类型')).toBe('个人');
    expect(value('出单机构')).toBe('3301000000-岚栖保险杭州中心支公司');
    expect(screen.queryByRole('button', { name: '清除出单机构' })).toBeNull();
    // The close icon lies inside the row that opens the picker; the missing listbox below shows
    // that the tap did not reach the row.
    fireEvent.click(screen.getByRole('button', { name: '清除被保人类型' }));
    await settle();
    expect(value('被保人类型')).toBe('请选择');
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('a tap on a row\'s label opens its picker, as a tap on its value does', async () => {
    void stage.current.navigator.push(new PageRoute({ builder: () => <RecommendXPage callBack={() => {}} /> }));
    await waitFor(() => expect(screen.getByRole('heading', { name: '新增险种配置' })).toBeVisible());
    for (let i = 0; i < 3; i++) await settle();
    fireEvent.click(screen.getByText('被保人类型'));
    await waitFor(() => expect(screen.getByRole('listbox')).toBeVisible());
    confirmWheel();
    await settle();
    expect(value('被保人类型')).toBe('个人');
  });
});
