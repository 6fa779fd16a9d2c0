/*
 * Mounts the add-on insured page with route parameters and checks what leaves it: events on the
 * bus, toasts and calls to the router's pop. The tests share open(), which subscribes and stubs
 * the router before the page exists, so nothing the page does on confirming is missed. Its done()
 * ends the subscription only, so a page opened earlier in a test stays on screen. The global user
 * and the keyboard switch outlive a test and are put back after each one.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { MockBinding } from '@orvel/custom_keyboard';
import { mountStage, settle } from '@orvel/widgets/dialog/testing.tsx';
import { SecureKeyboardSwitch } from '@orvel/widgets/form/secure_keyboard.ts';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { fakeGateway } from 'gateway/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus } from '../../../controller/event/event_bus.ts';
import { AssuredInfoEvent } from '../../../controller/event/events.ts';
import { RouterUtil } from '../../../controller/router/router_util.ts';
import type { NonCarInsuredInfoDto } from '../../../model/order/non_car_insured_info_dto.ts';
import { setGlobalUserInfo } from '../../../model/user/global_user_info.ts';
import { UserInfo } from '../../../model/user/user_info.ts';
import { setSafeKeyboard, signInAgent } from '../../../services/motor/motor_person_testing.ts';
import { addPagePictures } from '../../../widgets/page_pictures.ts';
import { VehiclesAssuredPage } from './vehicles_assured_page.tsx';

/**
 * A complete person that the page accepts, so a test overrides just the field it is about. The end
 * date in validPeriod3 is the one shown as long-term, and socialInsurance '2' passes where '1' is
 * refused.
 */
const EDITED = {
  productCode: '0733lqhcyw', insuredName: '李雇员', identifyNumber: '330106199003071236', validPeriod3: '9999-12-31',
  insuredAddress: '杭州市西湖区文三路128号', mobile: '13858012345', socialInsurance: '2',
};

async function open(parms: Record<string, string>) {
  const heard: Array<AssuredInfoEvent<NonCarInsuredInfoDto>> = [];
  const subscription = eventBus.on(AssuredInfoEvent).subscribe((event) => heard.push(event as AssuredInfoEvent<NonCarInsuredInfoDto>));
  // The stub keeps a confirm from navigating and counts the closings.
  const pop = vi.spyOn(RouterUtil, 'pop').mockImplementation(() => undefined);
  mountStage(() => <VehiclesAssuredPage parms={parms} />);
  await settle();
  return { heard, pop, done: () => subscription.unsubscribe() };
}

// The app binds the in-app keyboards at start-up; the page registers its number pad.
beforeEach(() => MockBinding.ensureInitialized());
afterEach(() => {
  // Restoring the spies leaves module state alone, so the user and the switch are reset by hand;
  // otherwise the safe-keyboard case could change the tests after it.
  vi.restoreAllMocks();
  setGlobalUserInfo(new UserInfo());
  Object.assign(SecureKeyboardSwitch, { form: false });
});

/** The agent signed in at the gateway, with the safe-keyboard switch of her account. */
async function agentWithSafeKeyboard(safeKeyBoard: '0' | '1' = '0'): Promise<void> {
  await signInAgent(fakeGateway.store.sessions);
  await setSafeKeyboard(safeKeyBoard);
}

describe('the add-on insured page', () => {
  it('an edited person comes back prefilled; "确定" hands the record for the product and closes', async () => {
    const { heard, pop, done } = await open(EDITED);
    expect(screen.getByPlaceholderText<HTMLInputElement>('请输入姓名').value).toBe('李雇员');
    expect(screen.getByRole('button', { name: '长期有效' }).getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await settle();
    // The relation '07' is not among the parameters passed in, so this also proves that it is
    // filled in on the way to the event.
    expect(heard.map((event) => [event.productCode, event.assuredInfo.insuredName, event.assuredInfo.validPeriod3, event.assuredInfo.isInsuredRelation]))
      .toEqual([['0733lqhcyw', '李雇员', '9999-12-31', '07']]);
    expect(pop).toHaveBeenCalledTimes(1);
    done();
  });

  it('draws its pictures: the heading\'s 22 by 22 one, the chosen medical option\'s mark, which a tap moves to the other', async () => {
    addPagePictures();
    const { done } = await open(EDITED);
    // Reads attributes rather than properties, which is why the sizes compare as the strings '22'.
    // A missing element gives undefined values and fails the comparison instead of throwing.
    const picture = (img: Element | null | undefined) => [img?.getAttribute('src'), img?.getAttribute('width'), img?.getAttribute('height')];
    const heading = screen.getByRole('heading', { name: '添加被保险人' });
    // The app's page keeps the bar's own title, with its back arrow.
    expect(screen.getByRole('heading', { name: '被保险人信息' }).style.fontWeight).toBe('');
    expect(heading.firstElementChild?.tagName).toBe('IMG');
    expect(picture(heading.firstElementChild)).toEqual([expect.stringContaining('reservation_information'), '22', '22']);
    const options = screen.getByRole('button', { name: '有无医保' });
    // Queries the images anew on each call, so the same helper shows the state before and after
    // the tap.
    const marks = () => [...options.querySelectorAll('img')].map((img) => img.getAttribute('src') ?? '');
    expect(marks()).toEqual([expect.stringContaining('check_circle'), expect.stringContaining('share_point_default')]);
    // The tap lands on the whole control, not on one option, and swaps the choice: the check mark
    // goes from first to second.
    fireEvent.click(options);
    expect(marks()).toEqual([expect.stringContaining('share_point_default'), expect.stringContaining('check_circle')]);
    // The validity row carries the required mark; the long-term box is the kit's tick box.
    expect(screen.getByText('身份证有效止期').closest('[data-form-row]')?.textContent).toContain('*');
    expect(screen.getByRole('checkbox').getAttribute('aria-checked')).toBe('true');
    done();
  });

  it('a new entry is refused from its first empty row, and "无医保" once the rows are right; nothing is handed', async () => {
    const toast = vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => undefined);
    // Apart from the product code the entry is empty, so several rows would fail; the toast must
    // name the first of them, the name.
    const { heard, pop, done } = await open({ productCode: '0653', insuredName: '' });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(toast.mock.calls[0]![0]).toBe('被保险人的姓名不能为空！');
    done();
    const again = await open({ ...EDITED, socialInsurance: '1' });
    // The refused first page is still mounted, so two confirm buttons exist and the last one
    // belongs to the page opened second.
    fireEvent.click(screen.getAllByRole('button', { name: '确定' }).at(-1)!);
    expect(toast.mock.calls.at(-1)![0]).toBe('抱歉！该产品目前只开放有医保人群投保！');
    // In order: events from the first page, events from the second, and closings. A refusal must
    // leave all three at 0.
    expect([heard.length, again.heard.length, pop.mock.calls.length]).toEqual([0, 0, 0]);
    again.done();
  });

  // An inputmode of 'none' keeps the system keyboard down so that the in-app pad can take over;
  // 'decimal' asks the system for its numeric one.
  it.each([
    ['on', '1', 'none'],
    ['off', '0', 'decimal'],
  ] as const)('with the safe keyboard %s the mobile row types on the in-app number pad or the system\'s', async (_name, value, inputMode) => {
    // The switch must be set before the page is mounted, because the page looks it up for itself.
    await agentWithSafeKeyboard(value);
    const { done } = await open(EDITED);
    // Polled, since the attribute may change only after the switch has been read.
    await waitFor(() => expect(screen.getByPlaceholderText('请输入手机号码')).toHaveAttribute('inputmode', inputMode));
    // The address is free text, so it must not lose the system keyboard, whichever way the switch
    // stands.
    expect(screen.getByPlaceholderText('请输入地址').getAttribute('inputmode')).not.toBe('none');
    done();
  });
});
