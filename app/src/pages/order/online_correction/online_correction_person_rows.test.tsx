/*
 * Exercises the owner, insured and applicant rows through the whole correction page, served by a
 * fake gateway. Each test first mounts the page, which signs in, loads a seeded order and switches
 * to a change of owner, because the owner block exists only in that mode. The helpers then act by
 * role and label and wait for pending work after each action. Toasts are replaced by a spy, so
 * messages are checked from its recorded calls.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { MockBinding } from '@orvel/custom_keyboard';
import { Navigator, NavigatorState, PageRoute } from '@orvel/platform';
import { settle } from '@orvel/widgets/dialog/testing.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { COMPANY_TRANSFER_ORDER, seedCorrectionOrders, TRANSFER_ORDER } from 'gateway/seed/endorsements';
import { fakeGateway } from 'gateway/testing';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { CacheManager } from '../../../controller/cache/cache_manager.ts';
import { dialogModules } from '../../../widgets/dialog/show_dia_log_widget.ts';
import { OnlineCorrectionPage } from './online_correction_page.tsx';
import { logInCorrectionAgent } from './testing.ts';

/**
 * Assigned again before each test; tests read its calls to see which messages were raised.
 */
let toast: MockInstance<typeof ToastCompoent.toast>;

/**
 * Brings the page to the point where the owner block is present. The company code is a parameter
 * because the signed-in company affects which owner rows are asked.
 */
async function mount(orderId: string, companyCode = '2140100000'): Promise<void> {
  // Signing in comes before the route is built, so the page starts out with the agent's session in
  // place.
  await logInCorrectionAgent(fakeGateway.store.sessions, { companyCode });
  const navigator = new NavigatorState();
  void navigator.push(new PageRoute({ settings: { name: '/online-correction/' }, builder: () => <OnlineCorrectionPage parms={{ orderId }} /> }));
  render(<Navigator navigator={navigator} history={false} />);
  // One round is not relied on for loading, as the responses and the redraws they cause can follow
  // one another over several turns.
  for (let i = 0; i < 4; i++) await settle();
  // Throws if loading ended in the failure view, which has no such button, so a broken fixture
  // shows up here and not in a later assertion.
  fireEvent.click(screen.getByRole('button', { name: '车辆过户' }));
  await settle();
}

/**
 * A function, so each use finds the block currently in the document and throws if there is none.
 */
const owner = () => screen.getByTestId('owner-block');
/**
 * `hidden: true` is needed because role queries skip inaccessible elements by default, and these
 * groups can lie in the folded part.
 */
const group = (name: string) => screen.getByRole('group', { name, hidden: true });
const tap = async (element: HTMLElement) => {
  fireEvent.click(element);
  await settle();
};
/** Types into the first row of that label in the part: the owner block holds the owner's rows before the persons'. */
const typeIn = async (label: string, text: string, part: HTMLElement = document.body) => {
  // Labels such as 证件号码 can occur for several people, and hidden rows are matched as well, so
  // document order decides. Passing a narrower part picks another person's row.
  const box = within(part).getAllByRole('textbox', { name: label, hidden: true })[0]!;
  fireEvent.change(box, { target: { value: text } });
  // The change event only delivers the text. Enter and the blur after it are what end the editing,
  // which the rows' follow-up work depends on.
  fireEvent.keyDown(box, { key: 'Enter' });
  fireEvent.blur(box);
  await settle();
};

beforeAll(async () => {
  MockBinding.ensureInitialized();
  // Awaited once up front, so a test that raises a dialog does not have to wait for these modules.
  await Promise.all([dialogModules.commonAlerts(), dialogModules.notices()]);
});
beforeEach(async () => {
  await CacheManager.init();
  // The empty implementation keeps toasts off the screen while their arguments are still recorded.
  toast = vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => {});
});
// Puts the real toast back, so the next beforeEach spies on the original and starts with no
// recorded calls.
afterEach(() => vi.restoreAllMocks());

describe('the owner block', () => {
  it('shows the owner rows and the scan icon of a personal owner, and unfolds and folds the rest', async () => {
    await mount(TRANSFER_ORDER);
    const block = owner();
    expect(block).toHaveTextContent('车主信息');
    expect(within(block).getByRole('button', { name: '车主身份证识别' })).toBeInTheDocument();
    // Comparing the whole array fixes the order of the five natures as well as their presence.
    expect(within(group('车主性质')).getAllByRole('button').map((b) => b.textContent)).toEqual(['个人', '企业', '机关', '事业单位', '团体']);
    expect(within(block).getByRole('textbox', { name: '车主姓名' })).toBeVisible();
    // Folded rows stay in the document and are merely invisible, so the query must include hidden
    // elements before visibility can be checked.
    expect(within(block).getByRole('textbox', { name: '家庭地址', hidden: true })).not.toBeVisible();
    await tap(within(block).getByRole('button', { name: '展开全部' }));
    expect(within(block).getByRole('textbox', { name: '家庭地址' })).toBeVisible();
    await tap(within(block).getByRole('button', { name: '收起' }));
    expect(within(block).getByRole('textbox', { name: '家庭地址', hidden: true })).not.toBeVisible();
  });

  it('renames the rows for a company owner, asks its contact under the owner check, and drops the scan icon', async () => {
    // Companies under 3201 need the owner's contact data and certificate validity.
    await mount(COMPANY_TRANSFER_ORDER, '3201000000');
    await tap(within(group('车主性质')).getByRole('button', { name: '企业' }));
    const block = owner();
    expect(within(block).getByRole('textbox', { name: '车主名称' })).toBeInTheDocument();
    expect(within(block).getByRole('textbox', { name: '联系人' })).toBeInTheDocument();
    // queryByRole returns null for a missing button, whereas getByRole would throw before the
    // assertion.
    expect(within(block).queryByRole('button', { name: '车主身份证识别' })).toBeNull();
    await tap(within(block).getByRole('button', { name: '展开全部' }));
    // The owner's and the company insured's; the applicant who is the insured shows none.
    expect(within(block).getAllByRole('textbox', { name: '联系方式' })).toHaveLength(2);
    expect(within(block).getByRole('textbox', { name: '详细地址' })).toBeInTheDocument();
    // The company owner's certificate start is not asked, its end is: the start shown is the insured's.
    expect(within(block).getAllByRole('button', { name: '证件有效起期' })).toHaveLength(1);
    expect(within(block).getAllByRole('button', { name: '证件有效止期' })).toHaveLength(2);
    // The insured here is a company too, so its row is labelled 名称 where a person's would be 姓名.
    expect(within(group('被保险人信息')).getByRole('textbox', { name: '被保险人名称' })).toBeInTheDocument();
  });

  it('writes the old owner under a typed name and passes it to the insured and the applicant', async () => {
    await mount(TRANSFER_ORDER);
    // The expected old name is taken from the seed, so changing the seeded owner does not break
    // the test. The lookup does depend on a policy number ending in 67.
    const seeded = seedCorrectionOrders().policies.find((p) => p.policyNo.endsWith('67'))!;
    const oldOwner = String((seeded.detail.vehicleInfoDto as Record<string, unknown>).carOwner);
    await typeIn('车主姓名', '周建国', owner());
    await tap(within(owner()).getByRole('button', { name: '展开全部' }));
    // The line shows the owner before the correction, so it must carry the seeded name and not the
    // one just typed.
    expect(screen.getByText(`原车主名称：${oldOwner}`)).toBeInTheDocument();
    expect(within(group('被保险人信息')).getByRole('textbox', { name: '被保险人姓名' })).toHaveValue('周建国');
    // The applicant's name row is folded while the applicant is the insured, yet it must still
    // receive the new name.
    expect(within(group('投保人信息')).getByRole('textbox', { name: '投保人姓名', hidden: true })).toHaveValue('周建国');
  });
});

describe('the insured and applicant sections', () => {
  // Covers the two links between people: applicant to insured hides rows, and insured to owner
  // blocks a change of nature.
  it('shows only the applicant\'s relation row while it is the insured, and refuses the insured\'s nature while it is the owner', async () => {
    await mount(TRANSFER_ORDER);
    await tap(within(owner()).getByRole('button', { name: '展开全部' }));
    const applicant = group('投保人信息');
    expect(within(applicant).getByRole('button', { name: '投保人' })).toBeVisible();
    expect(within(applicant).getByRole('textbox', { name: '投保人姓名', hidden: true })).not.toBeVisible();
    // The search is narrowed twice because a 企业 button also exists among the owner's natures.
    await tap(within(within(group('被保险人信息')).getByRole('group', { name: '客户性质' })).getByRole('button', { name: '企业' }));
    expect(toast.mock.calls.map((c) => c[0])).toEqual(['被保人同车主时不能更改客户性质']);
    // A message alone would not prove the refusal, so the earlier choice must still be pressed.
    expect(within(within(group('被保险人信息')).getByRole('group', { name: '客户性质' })).getByRole('button', { name: '个人' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('ticks the insured\'s long-term end into "9999-12-31"', async () => {
    await mount(TRANSFER_ORDER);
    await tap(within(owner()).getByRole('button', { name: '展开全部' }));
    const insured = group('被保险人信息');
    await tap(within(insured).getByText('长期有效'));
    // Long-term validity is expressed as a far-off date in the same field, not as an empty one.
    expect(within(insured).getByRole('button', { name: '证件有效止期' })).toHaveTextContent('9999-12-31');
  });
});

it('draws the owner\'s natures as five rounded buttons and a person\'s as one two-part switch, the chosen one coral', async () => {
  await mount(TRANSFER_ORDER);
  await tap(within(owner()).getByRole('button', { name: '展开全部' }));
  const owners = within(within(owner()).getByRole('group', { name: '车主性质' })).getAllByRole('button');
  // Reduces a button to a pair: whether it is the chosen one, and which corner class it carries,
  // or an empty string for none. Matching parts of the class name tolerates whatever else is in
  // it.
  const look = (b: HTMLElement) => [/natureOn/.test(b.className), (/allCorners|leftCorners|rightCorners/.exec(b.className) ?? [''])[0]];
  expect(owners.map(look)).toEqual([[true, 'allCorners'], [false, 'allCorners'], [false, 'allCorners'], [false, 'allCorners'], [false, 'allCorners']]);
  const insured = within(within(group('被保险人信息')).getByRole('group', { name: '客户性质' }));
  // The switch rounds just its outer ends, left for 个人 and right for 企业, while each of the owner's
  // buttons has four rounded corners.
  expect([look(insured.getByRole('button', { name: '个人' })), look(insured.getByRole('button', { name: '企业' }))]).toEqual([[true, 'leftCorners'], [false, 'rightCorners']]);
});

it('draws an old value on one line, 10 clear of the next row only in new-car licensing', async () => {
  await mount(TRANSFER_ORDER);
  await tap(screen.getByRole('checkbox', { name: '未上牌' }));
  // Looked up anew at each use, since switching the correction type redraws the line.
  const line = () => screen.getByText(/^原车牌号：/);
  expect(line().className).toMatch(/oldValue/);
  // The pattern /oldValue/ also matches oldValueSpaced, so this second check is what shows the
  // spacing to be absent.
  expect(line().className).not.toMatch(/oldValueSpaced/);
  // The line has to outlast this switch, although the checkbox that brought it up is offered only
  // for a change of owner.
  await tap(screen.getByRole('button', { name: '新车上牌' }));
  expect(line().className).toMatch(/oldValueSpaced/);
});

it('offers "保费计算" for a change of owner only', async () => {
  await mount(TRANSFER_ORDER);
  expect(screen.getByRole('button', { name: '保费计算' })).toBeInTheDocument();
  await tap(screen.getByRole('button', { name: '新车上牌' }));
  // The calculation button and the owner block must both disappear, as each is tied to the change
  // of owner.
  expect(screen.queryByRole('button', { name: '保费计算' })).toBeNull();
  expect(screen.queryByTestId('owner-block')).toBeNull();
});

describe('the rows\' own checks, run by 保费计算', () => {
  /** The date and plate, and an owner whose rows pass, the insured and the applicant being him; then one row typed over. */
  async function filled(): Promise<void> {
    await mount(TRANSFER_ORDER);
    // Matched by pattern because the button's name also contains the date or placeholder shown in
    // it.
    await tap(screen.getByRole('button', { name: /批改生效日期/ }));
    // The picker is confirmed without scrolling, which accepts its starting date, one day from
    // now.
    await tap(await screen.findByRole('button', { name: '确认' }));
    await settle();
    fireEvent.change(screen.getByLabelText('车牌号'), { target: { value: '浙A6D2K8' } });
    await typeIn('车主姓名', '周建国', owner());
    // The last digit is a checksum. The first seventeen digits, multiplied by the standard
    // weights, sum to 229; 229 mod 11 is 9, which stands for check digit 3. The failing case below
    // ends in 4 and differs in nothing else.
    await typeIn('证件号码', '330106199005201233', owner());
    await tap(within(owner()).getByRole('button', { name: '展开全部' }));
    await typeIn('家庭地址', '浙江省杭州市拱墅区湖墅南路186号', owner());
    await typeIn('手机号', '13905710001', group('被保险人信息'));
  }

  // `where` holds functions because the page does not exist yet when this table is built. The
  // first row types nothing more and ends at the transfer date, which filled leaves open; the
  // others spoil one field each. The mobile 23905710001 has the right length, so its leading 2 is
  // what fails.
  it.each([
    ['a filled page goes on to the transfer dates', null, '', '', '请选择交强险过户登记日期'],
    ['an owner address short of a house number', owner, '家庭地址', '杭州市西湖区', '车主地址请精确到门牌号'],
    ['an owner number that is no resident ID', owner, '证件号码', '330106199005201234', '请输入正确的车主身份证号'],
    ['an insured mobile not of eleven digits from 1', () => group('被保险人信息'), '手机号', '23905710001', '请输入正确的被保险人手机号'],
    ['an insured e-mail without domain', () => group('被保险人信息'), '电子邮箱', 'zhou@', '请输入正确邮箱'],
    ['an empty insured mobile', () => group('被保险人信息'), '手机号', '', '请输入被保险人手机号'],
  ])('%s', async (_, where, label, text, message) => {
    await filled();
    if (where) await typeIn(label, text, where());
    // Drops messages raised while the page was being filled, leaving those caused by the button.
    toast.mockClear();
    await tap(screen.getByRole('button', { name: '保费计算' }));
    // Exactly one message is expected. The transfer date is still missing in the spoiled cases
    // too, so this also shows that the row checks come first and that the run stops at the first
    // failure.
    expect(toast.mock.calls.map((c) => c[0])).toEqual([message]);
  });
});
