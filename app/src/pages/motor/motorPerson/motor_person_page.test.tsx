/*
 * Mounts the real persons page and its bottom bar over a real wizard service, then checks what can
 * be seen, what the form check refuses and which edits close the later steps. Toasts are captured
 * in a list instead of being shown, and pickers, configuration and saving are replaced only in the
 * tests that need them. Tests often hold the model directly, so they can set up a state before
 * mounting and read the result after a tap.
 */
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { mountStage, settle } from '@orvel/widgets/dialog/testing.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChipDto } from '@orvel/common';
import { CupertinoPick } from '@orvel/widgets/picker/cupertino_pick.tsx';
import { ServerConfig } from '../../../config/server_config.ts';
import { CacheManager } from '../../../controller/cache/cache_manager.ts';
import { motorChip } from '../../../model/motor/motor_person_model.ts';
import { MotorMainService } from '../../../services/motor/motor_main_service.ts';
import { CREDIT_CODE, validPersons } from '../../../services/motor/motor_person_testing.ts';
import { loginPages } from '../../../services/user/login_pages.ts';
import { MotorMainScope } from '../motorMain/motor_main_scope.ts';
import { MotorPersonBottom, MotorPersonPage } from './motor_person_page.tsx';

/**
 * Collects the message of each toast in order; the options argument is dropped. Every test starts
 * with a new list, so exact comparisons see only its own messages.
 */
let toasts: string[];
beforeEach(async () => {
  await CacheManager.init();
  toasts = [];
  vi.spyOn(ToastCompoent, 'toast').mockImplementation((message) => void toasts.push(message));
});
// The spies sit on objects shared by the whole file, such as the toast, the picker and the server
// configuration, so a spy left in place would leak into the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * The page throws without a provider, so each mount supplies one. Settling lets pending effects
 * and updates finish before the first query.
 */
async function show(service: MotorMainService) {
  const stage = mountStage(() => (
    <MotorMainScope.Provider value={service}>
      <MotorPersonPage />
    </MotorMainScope.Provider>
  ));
  await settle();
  return stage;
}

/**
 * A section with a label has the region role, which is how a block is found by its title. The
 * query runs on each call, so calling it again after a tap returns the current element.
 */
const block = (name: string) => screen.getByRole('region', { name });

describe('the persons page', () => {
  it('a new order: owner rows, the insured "同车主" with its identity rows out of sight, the applicant "同被保险人" with its relation only', async () => {
    await show(new MotorMainService());
    expect(within(block('车主信息')).getByRole('button', { name: '个人' })).toHaveAttribute('aria-pressed', 'true');
    expect(within(block('车主信息')).getByRole('textbox', { name: '车主姓名' })).toBeVisible();
    const insured = block('被保险人信息');
    expect(within(insured).getByRole('button', { name: '与车主关系' })).toHaveTextContent('同车主');
    // Role queries skip hidden elements by default, so null here means out of sight. The next
    // query asks for hidden ones as well and proves that the row is still mounted.
    expect(within(insured).queryByRole('textbox', { name: '被保险人姓名' })).toBeNull();
    expect(within(insured).getByRole('textbox', { name: '被保险人姓名', hidden: true })).not.toBeVisible();
    expect(within(insured).getByRole('button', { name: '证件有效起期' })).toBeVisible();
    const applicant = block('投保人信息');
    // The full list of buttons is compared, so a photo, date or fold-out button showing up for an
    // applicant who follows the insured would fail the test.
    expect(within(applicant).getAllByRole('button').map((b) => b.getAttribute('aria-label') ?? b.textContent)).toEqual(['个人', '法人', '与被保险人/车主关系']);
  });

  it('rows kept out of sight are still checked by the form walk, in page order', async () => {
    const service = new MotorMainService();
    const m = validPersons(service.motorMainModel.motorPersonModel);
    m.reliReliationController.value = motorChip('3', '同车主');
    await show(service);
    // Emptied after mounting, while the insured follows the owner and the row is therefore hidden;
    // the refusal has to come from a field nobody can see.
    m.reliMobileController.text = '';
    expect(service.motorPersonService.checkIsValidate(m)).toBe(false);
    expect(toasts).toEqual(['请输入被保险人手机号码']);
    // The insured's mobile is still empty at this point. The owner's address is named instead
    // because the owner's block comes first on the page and the walk reports the first refusal it
    // meets.
    m.carAddressController.text = '文三路';
    expect(service.motorPersonService.checkIsValidate(m)).toBe(false);
    expect(toasts.at(-1)).toBe('车主地址请精确到门牌号');
  });

  it('the walk refuses markup in an address kept out of sight and in a beneficial owner\'s rows, each named', async () => {
    const service = new MotorMainService();
    const m = validPersons(service.motorMainModel.motorPersonModel);
    m.reliReliationController.value = motorChip('4', '其它');
    m.reliType = '2';
    m.reliIdentifyTypeController.value = motorChip('73', '统一社会信用代码');
    m.reliIdentifyNumberController.text = CREDIT_CODE;
    m.reliBenefitReliationController.value = motorChip('2', '其它');
    m.appliReliationController.value = motorChip('0', '同车主');
    // This fault is present from the start, yet it is expected only third: the insured's
    // beneficial owner comes earlier on the page, so those rows must pass before the address is
    // reached.
    m.appliAddressController.text = '浙江省杭州市西湖区<b>文三路</b>88号';
    await show(service);
    // Array elements are evaluated left to right, so the check runs first and the last toast read
    // is the one it has just raised.
    const walked = () => [service.motorPersonService.checkIsValidate(m), toasts.at(-1)];
    m.reliBenefitNameController.text = '<b>孙立</b>';
    expect(walked()).toEqual([false, '受益所有人姓名不能含有“<”“>”']);
    // The cards' names have no name rule: a digit or a comma is the agent's to type.
    m.reliBenefitNameController.text = 'Smith, John 2';
    m.reliBenefitIdentifyNumberController.text = '330106\n199005201234';
    expect(walked()).toEqual([false, '受益所有人证件号码不能换行']);
    m.reliBenefitIdentifyNumberController.text = '330106199005201234';
    expect(walked()).toEqual([false, '投保人家庭地址不能含有“<”“>”']);
    m.appliAddressController.text = '浙江省杭州市西湖区文三路88号';
    // Only the result is compared, because a check that passes adds no toast and the last message
    // would still be the previous refusal.
    expect(walked()[0]).toBe(true);
  });

  it('one face for every ID-card pane: "国徽面" chosen in the owner block shows in the insured block too', async () => {
    const service = new MotorMainService();
    // Relation "4" brings the insured's own identity rows and photo panes into sight; under "同车主"
    // there would be no visible pane to compare.
    service.motorMainModel.motorPersonModel.reliReliationController.value = motorChip('4', '其它');
    await show(service);
    expect(within(block('被保险人信息')).getByRole('button', { name: '拍摄身份证人像面' })).toBeVisible();
    fireEvent.click(within(block('车主信息')).getByRole('tab', { name: '国徽面' }));
    await settle();
    expect(within(block('被保险人信息')).getByRole('button', { name: '拍摄身份证国徽面' })).toBeVisible();
    expect(within(block('被保险人信息')).getByRole('tab', { name: '国徽面' })).toHaveAttribute('aria-selected', 'true');
  });

  it('a legal-person insured has the fold-out bar; "展开全部" opens the authorised person and "收起" closes it', async () => {
    const service = new MotorMainService();
    const m = service.motorMainModel.motorPersonModel;
    // The kind segment of the insured is refused with a toast unless the relation is "4", so
    // without this line the tap on "法人" below would change nothing.
    m.reliReliationController.value = motorChip('4', '其它');
    await show(service);
    expect(within(block('被保险人信息')).queryByRole('button', { name: /展开全部/ })).toBeNull();
    fireEvent.click(within(block('被保险人信息')).getByRole('button', { name: '法人' }));
    await settle();
    fireEvent.click(within(block('被保险人信息')).getByRole('button', { name: /展开全部/ }));
    await settle();
    const insured = block('被保险人信息');
    expect(within(insured).getByRole('textbox', { name: '授权人姓名' })).toBeVisible();
    expect(within(insured).getByText('受益所有人信息')).toBeVisible();
    fireEvent.change(within(insured).getByRole('textbox', { name: '授权人姓名' }), { target: { value: '李伟' } });
    fireEvent.click(within(insured).getByRole('button', { name: /收起/ }));
    await settle();
    expect(within(block('被保险人信息')).queryByRole('textbox', { name: '授权人姓名' })).toBeNull();
    // The text box is gone but the typed name is not: the controller belongs to the model and
    // outlives the row.
    expect(m.reliAuthorizationNameController.text).toBe('李伟');
  });

  it('"SCREEN_FLAG" "0" bans screenshots while the page lives', async () => {
    const ban = vi.spyOn(loginPages.screenshotGuard, 'setBanned');
    // The getter is wrapped before the argument is evaluated, but a spy without an implementation
    // calls through, so the spread still copies the real configuration and only the flag is
    // replaced.
    vi.spyOn(ServerConfig, 'instance', 'get').mockReturnValue({ ...ServerConfig.instance, SCREEN_FLAG: '0' } as typeof ServerConfig.instance);
    await show(new MotorMainService());
    expect(ban.mock.calls).toEqual([[true]]);
    // Unmounting runs the effect's cleanup, which must lift the ban; the call list then grows from
    // one entry to two.
    cleanup();
    expect(ban.mock.calls).toEqual([[true], [false]]);
  });

  // Re-entered from the indicator after a quote, the step's edits close the later steps until the persons
  // are saved again; a row with nothing of its own to do is an edit all the same.
  describe('an edit on the step re-entered after a quote', () => {
    // Months count from zero, so this is 20 May 2016.
    const pickedDay = new Date(2016, 4, 20);
    // Each entry pairs a title with one edit. The picker mocks answer at once with a fixed choice,
    // so a single click on the row stands for the whole pick.
    it.each<[string, (insured: HTMLElement, applicant: HTMLElement) => void]>([
      ['the insured\'s name typed', (insured) => fireEvent.change(within(insured).getByRole('textbox', { name: '被保险人姓名' }), { target: { value: '王丽' } })],
      ['the insured\'s card number typed', (insured) => fireEvent.change(within(insured).getByRole('textbox', { name: '证件号码' }), { target: { value: '330106197501010138' } })],
      ['the applicant\'s mobile typed', (_, applicant) => fireEvent.change(within(applicant).getByRole('textbox', { name: '手机号码' }), { target: { value: '13957154322' } })],
      ['the insured\'s gender picked', (insured) => {
        vi.spyOn(CupertinoPick, 'pickSingleDictCode').mockImplementation((_context, _type, onPicked) => Promise.resolve(onPicked(new ChipDto('1', '男'))));
        fireEvent.click(within(insured).getByRole('button', { name: '性别' }));
      }],
      ['the insured\'s birthday picked', (insured) => {
        vi.spyOn(CupertinoPick, 'pickDateFormat').mockImplementation((_context, onPicked) => onPicked(pickedDay));
        fireEvent.click(within(insured).getByRole('button', { name: '出生日期' }));
      }],
      ['the applicant\'s card start picked', (_, applicant) => {
        vi.spyOn(CupertinoPick, 'pickDateFormat').mockImplementation((_context, onPicked) => onPicked(pickedDay));
        fireEvent.click(within(applicant).getByRole('button', { name: '证件有效起期' }));
      }],
    ])('%s', async (_, edit) => {
      const service = new MotorMainService();
      validPersons(service.motorMainModel.motorPersonModel);
      // The state after a quote: back on step 1 with step 3 already reached. An edit must bring
      // furthestStep from 3 to 1 and drop the quote.
      Object.assign(service.motorMainModel, { currentStep: 1, furthestStep: 3, quoted: true });
      await show(service);
      edit(block('被保险人信息'), block('投保人信息'));
      await settle();
      expect([service.motorMainModel.furthestStep, service.motorMainModel.quoted]).toEqual([1, false]);
    });

    it('a legal person\'s authorised person typed closes them too; folding its block open is no edit', async () => {
      const service = new MotorMainService();
      const m = validPersons(service.motorMainModel.motorPersonModel);
      m.reliType = '2';
      Object.assign(service.motorMainModel, { currentStep: 1, furthestStep: 3, quoted: true });
      await show(service);
      fireEvent.click(within(block('被保险人信息')).getByRole('button', { name: /展开全部/ }));
      await settle();
      // Opening the block redraws the page through the model alone, so the steps and the quote
      // stay as they were. The typing below goes through the wizard's refresh and resets both.
      expect([service.motorMainModel.furthestStep, service.motorMainModel.quoted]).toEqual([3, true]);
      fireEvent.change(within(block('被保险人信息')).getByRole('textbox', { name: '授权人姓名' }), { target: { value: '李伟' } });
      await settle();
      expect([service.motorMainModel.furthestStep, service.motorMainModel.quoted]).toEqual([1, false]);
    });
  });
});

describe('the persons bar', () => {
  it('"暂存" tells "暂存成功" once the order is kept; every tap saves, a second one while the first runs too', async () => {
    const service = new MotorMainService();
    let release!: () => void;
    // A promise executor runs synchronously, so release is already assigned when this line ends.
    // Both saves wait on this one promise.
    const held = new Promise<void>((resolve) => (release = resolve));
    const storage = vi.spyOn(service.motorPersonService, 'storage').mockImplementation(() => held.then(() => true));
    const next = vi.spyOn(service.motorPersonService, 'next').mockResolvedValue(undefined);
    mountStage(() => (
      <MotorMainScope.Provider value={service}>
        <MotorPersonBottom />
      </MotorMainScope.Provider>
    ));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '暂存' }));
    fireEvent.click(screen.getByRole('button', { name: '暂存' }));
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    await settle();
    // While the first save is still held, the second tap has reached storage too and "下一步" is not
    // blocked; no toast may appear before a save has resolved.
    expect([storage.mock.calls.length, next.mock.calls.length, toasts]).toEqual([2, 1, []]);
    release();
    await settle();
    expect(toasts).toEqual(['暂存成功', '暂存成功']);
  });
});
