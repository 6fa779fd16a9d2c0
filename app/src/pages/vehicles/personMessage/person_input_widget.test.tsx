/*
 * Renders the person step against an order staged in advance and checks which rows, labels, hints
 * and buttons its cards show for a given company code, server switch, nature and relationship. The
 * tests go through mount, which sets the user, the configuration and the order before it renders,
 * then hands back the owner card; the other cards are looked up by their group names. Row sets are
 * compared with shown, which goes by the hidden attribute, because a row can be in the DOM and
 * still be out of sight. Later tests click or type and read the cards again, since the rows follow
 * the state behind them.
 */
import { act, getDefaultNormalizer, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { dp, Navigator, NavigatorState, PageRoute } from '@orvel/platform';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { MockBinding } from '@orvel/custom_keyboard';
import { fakeGateway } from 'gateway/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheManager } from '../../../controller/cache/cache_manager.ts';
import { ServerConfig } from '../../../config/server_config.ts';
import { setGlobalUserInfo } from '../../../model/user/global_user_info.ts';
import { UserInfo } from '../../../model/user/user_info.ts';
import { CarSaveByOrderId } from '../../../model/vehicles/carSaveOrder/car_save_by_order_id.ts';
import { CarStageCrud } from '../../../services/carStage/car_stage_crud.ts';
import { AuthService } from '../../../services/user/auth_service.ts';
import { PersonInputWidget } from './person_input_widget.tsx';

type Json = Record<string, unknown>;
const ORDER_ID = 'TVN-PERSONS-2';
// Companies under "3201" need the owner's contact and validity rows.
const DETAILED = '3201000000';
/**
 * The default code for tests that do not care about the company: under it the owner card leaves
 * out the phone, contact and validity rows.
 */
const PLAIN = '3301000000';

/**
 * Owner, insured and applicant are the same person by default, as the staged owner carries this
 * name and number too. The ID number holds 19900520 from its seventh digit on, which agrees with
 * the birthday field.
 */
const PERSON: Json = {
  insuredType: '1', insuredName: '王芳', identifyNumber: '330106199005201234', identifyType: '01', identifyTypeCN: '身份证', sex: '2',
  address: '浙江省杭州市西湖区文三路88号', longAddress: '浙江省杭州市西湖区文三路88号', mobile: '13800001111', birthday: '1990-05-20',
};

/**
 * In insuredList, flag '1' is the insured and flag '2' the applicant. The defaults give the
 * insured relationship '3' and the applicant '1', so the applicant card starts folded to its title
 * row. Tests that need to see the applicant's rows must pass persons with another relationship.
 * Fields in order are spread last and replace the staged ones of the same name.
 */
async function mount({ companyCode = PLAIN, config = {}, ownerNature = '1', persons, order = {} }: {
  companyCode?: string; config?: Json; ownerNature?: string; persons?: Json[]; order?: Json;
} = {}) {
  setGlobalUserInfo(new UserInfo({ companyCode }));
  const real = ServerConfig.instance;
  // The real instance is read before the getter is replaced, so the copy keeps the other settings
  // and changes just the switches a test names. The copy is made once per mount; changing config
  // afterwards has no effect on it.
  vi.spyOn(ServerConfig, 'instance', 'get').mockReturnValue({ ...real, ...config } as typeof real);
  // The widget is given nothing but the order id, so the order has to be stored under that id
  // before the page is rendered.
  await CarStageCrud.update(ORDER_ID, CarSaveByOrderId.fromJson({
    orderId: ORDER_ID,
    carOwnerInfo: { carOwner: '王芳', ownerIdentifyNumber: '330106199005201234', vehicleOwnerNature: ownerNature, ownerAddress: '浙江省杭州市西湖区文三路88号' },
    insuredList: persons ?? [{ ...PERSON, insuredFlag: '1', insuredRelationship: '3' }, { ...PERSON, insuredFlag: '2', insuredRelationship: '1' }],
    ...order,
  }));
  // The first entry of persons must be the insured, because the wait below looks for this name in
  // the insured card.
  const insuredName = String((persons?.[0] ?? PERSON).insuredName);
  const navigator = new NavigatorState();
  void navigator.push(new PageRoute({ settings: { name: 'persons' }, builder: () => <PersonInputWidget orderId={ORDER_ID} /> }));
  render(<Navigator navigator={navigator} history={false} />);
  const owner = await screen.findByRole('group', { name: '车主信息' });
  // The cards are on screen before the order has been read into them, so finding the owner card is
  // not enough. The insured's name arriving in its box shows that the values are in. The pattern
  // takes both the person's and the organisation's label, but it needs a plain text box: an
  // enterprise insured that searches for its name has a combobox, and the wait would run out.
  await vi.waitFor(() => expect(within(screen.getByRole('group', { name: '被保险人信息' })).getByRole('textbox', { name: /被保险人(姓名|名称)/, hidden: true })).toHaveValue(insuredName));
  // The detail rows can come later than the values. The phone row stands for them, under the label
  // that fits the owner's nature: '1' has the mobile wording, the others the general contact
  // wording.
  if (companyCode === DETAILED) await within(owner).findByText(ownerNature === '1' ? '手机号码' : '联系方式');
  return owner;
}

/** The labels of the rows a card shows, in order. */
const exact = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };
/**
 * Filters the list passed in, so the result has the order of that list and says nothing of rows
 * missing from it. A label counts when at least one match has no hidden element around it. The
 * exact normaliser matters for labels that end or begin with blanks: the default one trims the
 * text on the page, and '家庭地址  ' would then match nothing.
 */
const shown = (card: HTMLElement, labels: readonly string[]) =>
  labels.filter((label) => within(card).queryAllByText(label, exact).some((e) => e.closest('[hidden]') === null));

beforeEach(async () => {
  // The step registers its in-app keyboards, which the app's start-up allows.
  MockBinding.ensureInitialized();
  await CacheManager.init();
  // The gateway's session and the token given to AuthService below have to be the same string, so
  // that both sides speak of account A001.
  fakeGateway.store.sessions.set('tok-A001', { token: 'tok-A001', accountId: 'A001' });
  await AuthService.setToken('tok-A001');
  vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => undefined);
});
// Puts the ServerConfig getter back. Without it the next mount would take the mocked instance for
// the real one, and switches set by one test would leak into the next.
afterEach(() => vi.restoreAllMocks());

describe('the owner card', () => {
  // Holds the person's and the enterprise's wording of the same row side by side, so a label left
  // over from the other nature fails the comparison.
  const LABELS = ['车主姓名', '车主名称', '联系人名称', '手机号码', '联系方式', '家庭地址  ', '详细地址  ', '证件有效起期', '证件有效止期', '邮箱'];

  // The third case shows how the conditions combine: nature '3' with owner details brings the
  // contact name and the phone, but no start date, which is for persons. In the last case the
  // switch is neither '0' nor '1', so an enterprise gets no name row at all.
  it.each<[string, { companyCode?: string; config?: Json; ownerNature?: string }, string[]]>([
    ['a person without owner details', {}, ['车主姓名', '家庭地址  ', '邮箱']],
    ['a person with owner details', { companyCode: DETAILED }, ['车主姓名', '手机号码', '家庭地址  ', '证件有效起期', '证件有效止期', '邮箱']],
    ['an enterprise typing its name, with owner details', { companyCode: DETAILED, ownerNature: '3', config: { AUTO_IDENTIFY_CODE: '0' } },
      ['车主名称', '联系人名称', '联系方式', '详细地址  ', '证件有效止期', '邮箱']],
    ['an enterprise choosing its name', { ownerNature: '3', config: { AUTO_IDENTIFY_CODE: '1' } }, ['车主名称', '详细地址  ', '邮箱']],
    ['an enterprise without the switch has no name row', { ownerNature: '2', config: { AUTO_IDENTIFY_CODE: null } }, ['详细地址  ', '邮箱']],
  ])('%s', async (_, options, labels) => {
    const owner = await mount(options);
    expect(shown(owner, LABELS)).toEqual(labels);
    // The same label can belong to a text box or to a search box, and shown cannot tell them
    // apart. The role does: textbox for a typed name, combobox for a company to be chosen.
    const name = within(owner).queryByRole('textbox', { name: '车主名称' }) ?? within(owner).queryByRole('textbox', { name: '车主姓名' });
    const search = within(owner).queryByRole('combobox', { name: '车主名称' });
    // A person has the text box whatever the switch says, while an enterprise has it under '0'.
    // The search box goes with '1', which the table uses for enterprises alone.
    expect([name !== null, search !== null]).toEqual([
      labels.includes('车主姓名') || (labels.includes('车主名称') && options.config?.AUTO_IDENTIFY_CODE === '0'),
      options.config?.AUTO_IDENTIFY_CODE === '1',
    ]);
  });

  it('closes the keyboard when a proposed company is chosen, and fills the company\'s registered data', async () => {
    const owner = await mount({ ownerNature: '3', config: { AUTO_IDENTIFY_CODE: '1' } });
    const search = within(owner).getByRole('combobox', { name: '车主名称' });
    const user = userEvent.setup();
    await user.click(search);
    // The box starts with the staged owner's name, which would otherwise be part of the search
    // text.
    await user.clear(search);
    await user.type(search, '科技有限公司');
    // Enter chooses among the proposals, so they must have arrived before the key is pressed.
    await within(owner).findAllByRole('option');
    await user.keyboard('{Enter}');
    expect(document.activeElement).not.toBe(search);
    // The company's data come after the choice, hence the wait. The check asks just that the
    // staged ID number has been replaced, not by what.
    await vi.waitFor(() => expect(within(owner).getByRole('textbox', { name: '证件号码' })).not.toHaveValue('330106199005201234'));
  });

  it('turns the labels and the phone row over with the nature buttons', async () => {
    const owner = await mount({ companyCode: DETAILED, config: { AUTO_IDENTIFY_CODE: '0' } });
    // The enterprise button carries code '3' on the owner card. The tap alone has to change the
    // labels, add the contact name, drop the start date and move the ID type to one that suits an
    // enterprise.
    act(() => within(owner).getByRole('button', { name: '企业' }).click());
    expect(shown(owner, LABELS)).toEqual(['车主名称', '联系人名称', '联系方式', '详细地址  ', '证件有效止期', '邮箱']);
    expect(within(owner).getByRole('textbox', { name: '联系方式' })).toHaveAttribute('placeholder', '请输入联系方式');
    expect(within(owner).getByRole('button', { name: '企业' })).toHaveAttribute('aria-pressed', 'true');
    expect(within(owner).getByRole('button', { name: '证件类型' })).toHaveTextContent('统一社会信用代码');
  });
});

describe('the insured and applicant cards', () => {
  // The star and the blanks are part of the label texts here: the occupation row has its mark
  // written into the label, and the post code starts with three blanks.
  const LABELS = ['被保险人姓名', '单位性质', '经营范围', '国籍/地区', '出生日期', '性别', '民族', '签发机构', '*职业类别', '长久居住地  ', '联系人名称', '   邮政编码'];

  // All cases keep the default insured with ID type '01'. That matters for the order correlation
  // case, where the birth date and sex rows go away for this type alone.
  it.each<[string, { companyCode?: string; config?: Json }, string[]]>([
    ['a person', {}, ['被保险人姓名', '国籍/地区', '出生日期', '性别', '*职业类别', '长久居住地  ']],
    ['a person without birth date and sex when the order correlation switch is on', { config: { ORDER_CORRELATION_FLAG: '1' } },
      ['被保险人姓名', '国籍/地区', '*职业类别', '长久居住地  ']],
    ['a person of a "211" company with ethnic group and issuer', { companyCode: '2110000000' },
      ['被保险人姓名', '国籍/地区', '出生日期', '性别', '民族', '签发机构', '*职业类别', '长久居住地  ']],
    ['a person of a "214" company with the post code', { companyCode: '2140000000' },
      ['被保险人姓名', '国籍/地区', '出生日期', '性别', '*职业类别', '长久居住地  ', '   邮政编码']],
  ])('%s', async (_, options, labels) => {
    await mount(options);
    expect(shown(screen.getByRole('group', { name: '被保险人信息' }), LABELS)).toEqual(labels);
  });

  // Relationships '4' and '2' make both people someone entered separately, so the applicant's rows
  // are visible as well. The "211" company code brings the ethnic group and issuer rows into view
  // for the hint checks.
  it.each(['被保险人', '投保人'])('the %s card names its role in its labels and hints', async (who) => {
    await mount({
      companyCode: '2110000000',
      persons: [{ ...PERSON, insuredFlag: '1', insuredRelationship: '4', insuredName: '李雷' }, { ...PERSON, insuredFlag: '2', insuredRelationship: '2', insuredName: '韩梅梅' }],
    });
    const card = screen.getByRole('group', { name: `${who}信息` });
    // The address label keeps its two trailing blanks.
    expect(shown(card, [`${who}姓名`, `${who}地址  `, '长久居住地  '])).toEqual([`${who}姓名`, `${who}地址  `, '长久居住地  ']);
    // Looks the box up afresh at each call, so the last check reads the phone row as it is after
    // the switch to enterprise. Accessible names come without the outer blanks, which is why the
    // address is asked for without its two.
    const hint = (label: string) => within(card).getByRole('textbox', { name: label }).getAttribute('placeholder');
    expect([`${who}姓名`, '民族', '签发机构', `${who}地址`, '手机号'].map(hint)).toEqual([`请输入${who}姓名`, `请输入${who}民族`, `请输入${who}签发机构`, `请输入${who}地址`, `请输入${who}手机号`]);
    act(() => within(card).getByRole('button', { name: '企业' }).click());
    expect(hint('联系方式')).toBe(`请输入${who}联系方式`);
  });

  it('shows an enterprise insured with its organisation rows, and keeps the person rows in the form out of sight', async () => {
    await mount();
    const insured = screen.getByRole('group', { name: '被保险人信息' });
    // The tap hides the person rows but must not unmount them: the residence read below, with
    // hidden set, still has its staged value.
    act(() => within(insured).getByRole('button', { name: '企业' }).click());
    expect(shown(insured, ['被保险人名称', ...LABELS])).toEqual(['被保险人名称', '单位性质', '经营范围', '联系人名称']);
    expect(within(insured).getByRole('textbox', { name: '长久居住地', hidden: true })).toHaveValue('浙江省杭州市西湖区文三路88号');
  });

  // The default applicant has relationship '1', which folds the card. The values must stay behind
  // the fold.
  it('shows only the title row of an applicant who is the insured, its rows kept with their values', async () => {
    await mount();
    const applicant = screen.getByRole('group', { name: '投保人信息' });
    expect(shown(applicant, ['投保人', '客户性质', '投保人姓名', '证件号码', '投保人地址  '])).toEqual(['投保人']);
    expect(within(applicant).getByRole('textbox', { name: '投保人姓名', hidden: true })).toHaveValue('王芳');
  });

  it('offers the scan on the title of another person with an ID card only', async () => {
    // The insured has relationship '4' and ID type '01', which meets both conditions for a scan.
    // The applicant's relationship '2' would allow it as well, but type '03' does not, so the
    // counts are 1 and 0.
    await mount({ persons: [{ ...PERSON, insuredFlag: '1', insuredRelationship: '4', insuredName: '李雷' }, { ...PERSON, insuredFlag: '2', insuredRelationship: '2', insuredName: '韩梅梅', identifyType: '03' }] });
    const scans = (name: string) => screen.getByRole('group', { name }).querySelectorAll('[data-icon="scan-line"]').length;
    expect([scans('被保险人信息'), scans('投保人信息')]).toEqual([1, 0]);
  });

  it('turns the customer-book box over with a tap anywhere on its row', async () => {
    await mount();
    const book = screen.getByRole('button', { name: /将客户信息存入“客户管理中心”/ });
    expect(within(book).getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
    // The tap lands on the row, not on the box. One tap must give one change, from true to false;
    // handling it twice would leave the box as it was.
    act(() => book.click());
    expect(within(book).getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
  });
});

describe('the organisation blocks', () => {
  // Fields not replaced here, such as the address and the mobile number, still come from PERSON.
  const ORG: Json = { ...PERSON, insuredType: '2', insuredName: '杭州恒信科技有限公司', identifyType: '73', identifyNumber: '91330106MA2B3C4D5E' };
  const OWNERS = [['1', '赵敏'], ['2', '钱进']].map(([flag, name]) => ({ befInsuredFlag: '1', beneficialOwnerFlag: flag, name, identityType: '01', identityNumber: '330106198001011234' }));
  /** The keys of a group's rows drawn with a line under them. */
  const lined = (group: HTMLElement) =>
    [...group.querySelectorAll('[data-form-row]')].filter((row) => row.querySelector(':scope > [data-part="bottom-line"]')).map((row) => row.getAttribute('data-form-row'));

  // With relationships '4' and '2' both organisations are entered separately, and then the switch
  // decides their name row. '0' gives the text box that mount waits for. A code under "24403"
  // brings the applicant's letter dates.
  const mountOrganisations = () => mount({
    companyCode: '2440300000', config: { AUTO_IDENTIFY_CODE: '0' },
    persons: [{ ...ORG, insuredFlag: '1', insuredRelationship: '4' }, { ...ORG, insuredFlag: '2', insuredRelationship: '2' }],
    order: { orderAttachInfo: { beneficialOwnerList: OWNERS } },
  });

  it('the anti-money-laundering rows have lines only under the long-term rows and the authorised person\'s date; the letter dates carry no "*"', async () => {
    await mountOrganisations();
    const insured = screen.getByRole('group', { name: '被保险人信息' });
    // The block's rows are folded at first and have to be opened before their lines can be read.
    act(() => within(insured).getByRole('button', { name: '展开全部' }).click());
    const block = within(insured).getByRole('group', { name: '被保险人反洗钱信息' });
    expect(lined(block)).toEqual(['reliAuthorizedValidate']);
    const applicant = screen.getByRole('group', { name: '投保人信息' });
    const letter = ['appliSoaStartTime', 'appliSoaEndTime'].map((key) => applicant.querySelector(`[data-form-row="${key}"]`));
    // The null test comes first so that a missing row counts as a failure and not as a row without
    // a mark.
    expect(letter.map((row) => row !== null && row.querySelector('[data-part="must-input"]') === null)).toEqual([true, true]);
  });

  it('the beneficial owner\'s and the controlling person\'s cards: a bold 16 headline 46 high, lines under the long-term and the date rows', async () => {
    await mountOrganisations();
    for (const [card, headline, key] of [['被保险人受益所有人', '受益所有人', 'reliBeneficiaryValidate'], ['被保险人实际控制人', '实际控制人', 'reliControlPersonValidate']] as const) {
      // Looked up on the whole screen, since these cards are drawn next to the role card and not
      // inside it.
      const group = screen.getByRole('group', { name: card });
      const area = within(group).getByRole('button', { name: headline });
      expect([area.style.height, within(area).getByText(headline).style.fontSize, within(area).getByText(headline).style.fontWeight]).toEqual([dp(46), dp(16), 'bold']);
      expect(lined(group)).toEqual([key]);
    }
  });
});

describe('the phone holder rows of companies under "231"', () => {
  // The insured starts as the holder, with the switch on and no holder rows. Turning it off brings
  // the holder's name, and changing to an organisation adds the operator rows. The group is looked
  // up again after that change, and a further tap on the switch must leave it off.
  it('show the holder rows once the insured is not the holder, and the operator rows for an organisation', async () => {
    await mount({ companyCode: '2310000000' });
    const insured = screen.getByRole('group', { name: '被保险人信息' });
    const holder = within(insured).getByRole('group', { name: '被保险人手机持有人' });
    const toggle = within(holder).getByRole('switch', { name: '是否手机持有人' });
    expect(toggle).toBeChecked();
    expect(within(holder).queryByText('持有人姓名')).toBeNull();
    act(() => toggle.click());
    expect(within(holder).getByRole('switch', { name: '是否手机持有人' })).not.toBeChecked();
    expect(within(holder).getByText('持有人姓名')).toBeInTheDocument();
    expect(within(holder).queryByText('经办人联系电话')).toBeNull();
    act(() => within(insured).getByRole('button', { name: '企业' }).click());
    const group = within(screen.getByRole('group', { name: '被保险人信息' })).getByRole('group', { name: '被保险人手机持有人' });
    expect(within(group).getByText('经办人联系电话')).toBeInTheDocument();
    // An organisation's credit code holds the switch where it is.
    act(() => within(group).getByRole('switch', { name: '是否手机持有人' }).click());
    expect(within(group).getByRole('switch', { name: '是否手机持有人' })).not.toBeChecked();
  });

  it('carry a finished edit to the applicant who is the insured', async () => {
    await mount({ companyCode: '2310000000' });
    const insured = screen.getByRole('group', { name: '被保险人信息' });
    act(() => within(insured).getByRole('switch', { name: '是否手机持有人' }).click());
    const user = userEvent.setup();
    const name = within(insured).getByRole('textbox', { name: '持有人姓名' });
    await user.click(name);
    // Enter finishes the edit, and finishing is what carries the name across. The applicant's box
    // is then read with hidden set, as that card is folded under relationship '1'.
    await user.type(name, '王建国{Enter}');
    const applicant = screen.getByRole('group', { name: '投保人信息' });
    expect(within(applicant).getByRole('textbox', { name: '持有人姓名', hidden: true })).toHaveValue('王建国');
  });
});
