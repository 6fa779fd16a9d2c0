/*
 * Drives the company name field through a fake gateway and checks which texts are looked up, what
 * is then offered and what a pick hands back. A case mounts the field in a form, types key by key,
 * waits for the replies and reads two things: the words the gateway was asked for and the options
 * on screen. Whole lists are compared, so one lookup too many fails a case as surely as one too
 * few.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { allReplied, fakeGateway } from 'gateway/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import type { CompanyInforDto } from '../../model/vehicles/company/company_list_info_dto.ts';
import { TextEditingController } from '@orvel/platform';
import { AuthService } from '../../services/user/auth_service.ts';
import { settle } from '@orvel/widgets/dialog/testing.tsx';
import { Form, GlobalFormKey } from '@orvel/widgets/form/form.tsx';
import { queriesCompanies, TextFormFieldOption } from './text_form_field_option.tsx';

const COMPANY_PATH = '/temp/api/v1/insurance/public/company/queryCompanyName';
/**
 * The words looked up, in the order they were sent; requests to other paths are left out.
 */
const asked = () => fakeGateway.requests.filter((r) => r.path === COMPANY_PATH).map((r) => (JSON.parse(r.body) as { word: string }).word);

beforeEach(async () => {
  await CacheManager.init();
  // The gateway must know the token before the app starts sending it.
  fakeGateway.store.sessions.set('tok-form', { token: 'tok-form', accountId: '1024' });
  await AuthService.setToken('tok-form');
});

// 杭州 fails on length alone. The others have three characters or more, so the range decides: A, the
// space and 1 lie far below 0x4e00, and so does 〇 at 0x3007, though it reads as Chinese.
it.each([
  ['杭州', false],
  ['杭州恒', true],
  ['杭州A恒信', false],
  ['杭州 恒信', false],
  ['杭州1号', false],
  ['〇〇〇', false],
])('"%s" is looked up: %s', (text, expected) => {
  expect(queriesCompanies(text)).toBe(expected);
});

describe('TextFormFieldOption', () => {
  // Passing motorMainService, whatever its value, makes the field call onSelected with the service
  // first and the company second.
  function mount(extra: { motorMainService?: object; validators?: Array<(v: string | null | undefined) => string | null> } = {}) {
    const controller = new TextEditingController();
    const selected = vi.fn();
    const formKey = new GlobalFormKey();
    render(
      <Form formKey={formKey}>
        <TextFormFieldOption label="车主名称" hint="请输入车主名称" controller={controller} onSelected={selected} {...extra} />
      </Form>,
    );
    const field = screen.getByRole('combobox', { name: '车主名称' });
    return { controller, selected, formKey, field, user: userEvent.setup() };
  }
  // The list is rendered only while there are options, so no listbox reads as an empty offer.
  const offered = () => (screen.queryByRole('listbox') ? within(screen.getByRole('listbox')).getAllByRole('option').map((o) => o.textContent) : []);

  it('asks from the third Chinese character on, offers the companies, and a pick fills the whole name and calls back once', async () => {
    const { controller, selected, field, user } = mount();
    await user.type(field, '深圳');
    await settle();
    expect(asked()).toEqual([]);
    await user.type(field, '安');
    await settle();
    expect(asked()).toEqual(['深圳安']);
    expect(controller.text).toBe('深圳安');
    const names = offered();
    expect(names.length).toBeGreaterThan(0);
    expect(names.every((n) => n?.includes('深圳安'))).toBe(true);
    // A pick writes to the controller directly instead of through the typing path, so it starts no
    // new lookup and the list stays closed.
    fireEvent.click(screen.getAllByRole('option')[0]!);
    expect(controller.text).toBe(names[0]);
    expect(selected).toHaveBeenCalledOnce();
    expect((selected.mock.calls[0]![0] as CompanyInforDto).creditCode).toMatch(/^91\d{6}[0-9A-Z]{10}$/);
    expect(offered()).toEqual([]);
  });

  it('never asks for a name with a letter or a digit in it', async () => {
    const { field, user } = mount();
    await user.type(field, '深圳安达A物流有限公司');
    await settle();
    // The texts of one and two characters are too short, the next two qualify, and from A on each
    // longer text still contains the A.
    expect(asked()).toEqual(['深圳安', '深圳安达']);
    expect(offered()).toEqual([]);
  });

  it('applies only the reply for the current text: slow earlier replies after a fast later one are dropped', async () => {
    const { field, user } = mount();
    // Only the first two lookups are slowed, so the reply for the full five characters overtakes
    // them.
    fakeGateway.faults.set({ path: COMPANY_PATH, times: 2, fault: { kind: 'delay', ms: 300 } });
    await user.type(field, '北京恒信商');
    await vi.waitFor(() => expect(asked()).toEqual(['北京恒', '北京恒信', '北京恒信商']));
    // Without waiting for the late replies the check below could pass before they had a chance to
    // overwrite the list.
    await allReplied();
    await settle();
    expect(offered()).toEqual(['北京恒信商贸有限公司']);
  });

  it('the submit key picks the highlighted company, the first unless moved', async () => {
    const { controller, selected, field, user } = mount({ motorMainService: { step: 2 } });
    await user.type(field, '深圳安');
    await settle();
    const names = offered();
    await user.keyboard('{ArrowDown}{Enter}');
    // The highlight stops at the last option: with a single company offered, ArrowDown leaves it
    // on the first.
    expect(controller.text).toBe(names[1] ?? names[0]);
    expect(selected.mock.calls[0]![0]).toEqual({ step: 2 });
  });

  it('keeps what was typed when the lookup fails, offering nothing', async () => {
    const { controller, field, user } = mount();
    fakeGateway.faults.set({ path: COMPANY_PATH, times: 1, fault: { kind: 'status', status: 500 } });
    await user.type(field, '深圳安');
    await settle();
    // The text is stored before the lookup starts, so a failed call cannot lose it.
    expect(controller.text).toBe('深圳安');
    expect(offered()).toEqual([]);
  });

  it('shows the first message of its validators under the field when the form is validated', () => {
    // The controller is empty, so both validators fail and only their order decides which message
    // shows.
    const { formKey } = mount({ validators: [(v) => (v ? null : '请输入车主名称'), () => '第二条'] });
    act(() => void formKey.currentState!.validate());
    expect(screen.getByText('请输入车主名称')).toBeInTheDocument();
    expect(screen.queryByText('第二条')).toBeNull();
  });
});
