/*
 * Opens the whole customer editor page in a test DOM and works it as a user would, through roles
 * and accessible names. openEditor signs the agent in and renders the page; the cases then type,
 * tap and wait. They judge the result by the save requests the gateway received, the toasts, or
 * the customers it now holds. Rendering and answers are asynchronous, so checks poll with waitFor
 * where needed, and a check that something is absent comes after a wait that shows the action has
 * taken effect.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { fakeGateway } from 'gateway/testing';
import { TransitionType } from '@orvel/platform';
import { describe, expect, it, vi } from 'vitest';
import { RouterUtil } from '../../controller/router/router_util.ts';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { UserAccountService } from '../../services/user/user_account_service.ts';
import { pageTestKit } from '../user/testing.tsx';
import { CustomerEditorPage } from './customer_editor_page.tsx';

const kit = pageTestKit();
/**
 * A function, not a value: each call reads the gateway's log afresh, which waitFor needs when it
 * polls.
 */
const saves = () => fakeGateway.requests.filter((r) => r.path.endsWith('/saveAgentCustomer'));

/**
 * Session, token and user must be in place before the page opens, because it starts loading as it
 * mounts. An empty customerId opens the form for a new customer.
 */
async function openEditor(customerId = ''): Promise<void> {
  fakeGateway.store.sessions.set('tok-A001', { token: 'tok-A001', accountId: 'A001' });
  await CacheManager.open().save('TOKENV2', 'tok-A001');
  await AuthService.saveUserInfo(new UserInfo({ id: 'A001', identity: 'A', loginFlag: true, agentCode: 'P3301002101' }));
  await kit.open('/customer-editor/', <CustomerEditorPage parms={customerId} />);
}

/**
 * Replaces the whole text in a single change event. The row's label is its accessible name, so
 * 客户姓名 finds nothing once the form shows a company, whose row is called 企业名称.
 */
const typeInto = (label: string, value: string) => fireEvent.change(screen.getByRole('textbox', { name: label }), { target: { value } });

describe('the detailed address of the customer editor', () => {
  // What no envelope carries stops the save with the row's message; nothing is sent.
  it.each([
    ['markup', '<script>alert(1)</script>文三路89号', '详细地址不能含有“<”“>”'],
    ['a zero-width blank', '文三路\u200b89号', '详细地址不能含有不可见字符'],
    ['a control character', '文三路\u000789号', '详细地址不能含有不可见字符'],
  ])('refuses %s', async (_case, area, message) => {
    await openEditor();
    typeInto('客户姓名', '王小明');
    typeInto('详细地址', area);
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    // Waiting for the toast first means the save has been decided by the time the empty log is
    // read.
    await waitFor(() => expect(kit.toasted()).toContain(message));
    expect(saves()).toHaveLength(0);
  });

  it('sends an address as written', async () => {
    await openEditor();
    typeInto('客户姓名', '王小明');
    typeInto('详细地址', '西湖区文三路89号3幢（东门）');
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(saves()).toHaveLength(1));
    expect(JSON.parse(saves()[0]!.body ?? '{}')).toMatchObject({ customerName: '王小明', area: '西湖区文三路89号3幢（东门）' });
  });
});

describe('the keyboards of the customer editor', () => {
  it.each([false, true])('types every text row, 联系电话 included, on one keyboard kind (in-app keyboard %s)', async (inApp) => {
    // Set before the page opens, so that rows asking early already get this answer. The
    // expectation is the same for both values: no row switches to a numeric keyboard.
    vi.spyOn(UserAccountService, 'getSafeKeyboard').mockResolvedValue(inApp);
    await openEditor();
    const labels = ['客户姓名', '证件号码', '联系电话', '电子邮箱', '详细地址', '客户备注'];
    await waitFor(() => {
      const modes = labels.map((label) => screen.getByRole('textbox', { name: label }).getAttribute('inputmode'));
      expect(modes).toEqual(labels.map(() => 'text'));
    });
  });
});

describe('saving a new customer', () => {
  /** The prospects of that name in the agent's book, as 潜客 lists them. */
  async function prospects(name: string): Promise<{ customerId: string; phoneNumber?: string }[]> {
    // Asks the gateway for its stored customers, so a case can tell whether a second customer was
    // made, which counting save requests alone would not show. The path differs from the save's,
    // so saves() is not disturbed.
    const reply = await fakeGateway.app.request('/api/v1/insurance/public/agentCustomerList', {
      method: 'POST',
      headers: { Authorization: 'tok-A001', 'content-type': 'application/json' },
      body: JSON.stringify({ queryType: '5', condition: name, pageNo: 1, pageSize: 20 }),
    });
    const body = (await reply.json()) as { customerPageInfo: { content: { customerId: string; phoneNumber?: string }[] } };
    return body.customerPageInfo.content;
  }
  const saved = () => waitFor(() => expect(kit.toasted()).toContain('保存成功'));

  it('posts once for two taps that come before the first answer', async () => {
    await openEditor();
    typeInto('客户姓名', '王小明');
    const button = screen.getByRole('button', { name: '保存' });
    // Both taps land before the page redraws.
    act(() => {
      // Both clicks sit in one act(), so a guard that relies on a redrawn, disabled button would
      // come too late; the second save has to be refused without a redraw.
      button.click();
      button.click();
    });
    await saved();
    expect(saves()).toHaveLength(1);
    expect(await prospects('王小明')).toHaveLength(1);
  });

  it('updates the customer the first save made when 保存 is tapped again', async () => {
    await openEditor();
    typeInto('客户姓名', '王小明');
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await saved();
    const [made] = await prospects('王小明');
    // The page was opened without an id, so the customerId in the second request has to come from
    // the first save.
    typeInto('联系电话', '13700008888');
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(saves()).toHaveLength(2));
    expect(JSON.parse(saves()[1]!.body ?? '{}')).toMatchObject({ customerId: made!.customerId, phoneNumber: '13700008888' });
    // The second toast marks the second save as answered; only then can the book tell whether it
    // updated or added a customer.
    await waitFor(() => expect(kit.toasted().filter((text) => text === '保存成功')).toHaveLength(2));
    expect(await prospects('王小明')).toHaveLength(1);
  });
});

describe('the rows of the customer editor', () => {
  it('follows each row with one divider, for a person and a company', async () => {
    await openEditor();
    const form = screen.getByTestId('customer-editor');
    const dividers = () => form.querySelectorAll('[data-part="bottom-line"]').length;
    // 客户类型, name, certificate type and number, 长期有效, validity, birth, gender, phone, e-mail, residence, address, remark.
    expect(dividers()).toBe(13);
    // A company has no 长期有效, validity, birth or gender row: 13 less 4 is 9.
    fireEvent.click(screen.getByRole('button', { name: '企业' }));
    // 客户类型, name, certificate type and number, phone, e-mail, residence, address, remark.
    await waitFor(() => expect(dividers()).toBe(9));
  });
});

describe('the photo tab of the customer editor', () => {
  it('opened after a company customer has loaded, shows the company layout with its licence', async () => {
    await openEditor('A001-C016');
    // The name in the field shows that the customer has loaded. The photo panel therefore mounts
    // after the type became known and must still learn it.
    await waitFor(() => expect(screen.getByRole('textbox', { name: '企业名称' })).toHaveValue('杭州顺达物流有限公司'));
    fireEvent.click(screen.getByRole('tab', { name: '影像资料' }));
    await waitFor(() => expect(screen.getByRole('button', { name: '删除营业执照照片' })).toBeTruthy());
    expect(screen.queryByText('身份证照片')).toBeNull();
  });

  it('keeps the person layout for a new customer whatever the form\'s type', async () => {
    await openEditor();
    fireEvent.click(screen.getByRole('button', { name: '企业' }));
    fireEvent.click(screen.getByRole('tab', { name: '影像资料' }));
    expect(await screen.findByText('身份证照片')).toBeTruthy();
    expect(screen.queryByText('营业执照')).toBeNull();
  });
});

describe('the back arrow of the customer editor', () => {
  it('opens the customer list anew, sliding in from the left, instead of returning', async () => {
    await openEditor();
    const go = vi.spyOn(RouterUtil, 'navigateTo').mockResolvedValue(undefined);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(go).toHaveBeenCalledWith(expect.anything(), '/customer-list/', { transition: TransitionType.inFromLeft });
  });
});

describe('the date rows of the customer editor', () => {
  const wheel = (name: string) => screen.getByRole('listbox', { name });
  const shownOn = (name: string) => within(wheel(name)).getByRole('option', { selected: true }).textContent ?? '';

  /** Turns an open wheel by its arrow keys until it shows `until` or goes no further; answers what it stops at. */
  async function turn(name: string, until: (shown: number) => boolean = () => false): Promise<number> {
    for (;;) {
      const before = shownOn(name);
      const shown = Number.parseInt(before, 10);
      if (until(shown)) return shown;
      // If the shown option has not changed within 500 ms, the wheel is taken to be at its end, so
      // the timeout caught below is the normal way out and not an error.
      fireEvent.keyDown(wheel(name), { key: 'ArrowDown' });
      try {
        await waitFor(() => expect(shownOn(name)).not.toBe(before), { timeout: 500 });
      } catch {
        return shown;
      }
    }
  }
  const turnYearTo = (year: number) => turn('年', (shown) => shown >= year);

  it('证件有效期至 takes a card valid for years to come, and the save sends it', async () => {
    await openEditor();
    typeInto('客户姓名', '王小明');
    fireEvent.click(screen.getByRole('button', { name: '证件有效期至' }));
    await waitFor(() => expect(wheel('年')).toBeTruthy());
    expect(await turnYearTo(2035)).toBe(2035);
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(screen.queryByRole('listbox', { name: '年' })).toBeNull());
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(saves()).toHaveLength(1));
    const body = JSON.parse(saves()[0]!.body ?? '{}') as { validDate?: string };
    // Only the year is pinned; month and day are whatever the wheels showed, since they were not
    // turned.
    expect(body.validDate).toMatch(/^2035-\d{2}-\d{2}$/);
  });

  // Each wheel is turned until it stops: on 9 March that would be the current year, 3 and 9. If a
  // later day were on offer, the date sent would differ from today's.
  it('出生日期 offers no day after today', async () => {
    await openEditor();
    typeInto('客户姓名', '王小明');
    fireEvent.click(screen.getByRole('button', { name: '出生日期' }));
    await waitFor(() => expect(wheel('年')).toBeTruthy());
    // The last year, its last month, its last day.
    for (const name of ['年', '月', '日']) await turn(name);
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(screen.queryByRole('listbox', { name: '年' })).toBeNull());
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(saves()).toHaveLength(1));
    const now = new Date();
    // Built from the local getters, with getMonth() counted from 0. toISOString would give the UTC
    // day, which can be a different one.
    const today = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
    expect(JSON.parse(saves()[0]!.body ?? '{}')).toMatchObject({ birthDay: today });
  });
});
