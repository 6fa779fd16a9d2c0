/*
 * Exercises the form's save, storage, along with the checks and row handlers around it, against an
 * in-memory gateway. Most cases load a staged order into a new form, change some fields, call
 * storage, and then compare the toasts, the marked keys, the recorded requests and the order
 * staged afterwards. Mode '1' (暂存) posts the order and stages it, while mode '2' (下一步) runs the
 * fuller checks and stages without that post. The list of toasts is shared: it is emptied before
 * each test, and a test that saves several times empties it in between. Cases that need the
 * insured or the applicant to differ must first change its relation, because otherwise the save
 * copies another person over it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { fakeGateway } from 'gateway/testing';
import { CacheManager } from '../../../controller/cache/cache_manager.ts';
import { eventBus } from '../../../controller/event/event_bus.ts';
import { EventIsOffer } from '../../../controller/event/event_isOffer.ts';
import { ServerConfig } from '../../../config/server_config.ts';
import { ItemFileDataList } from '../../../model/vehicles/carSaveOrder/item_file_data_list.ts';
import { CarStageCrud } from '../../../services/carStage/car_stage_crud.ts';
import { AuthService } from '../../../services/user/auth_service.ts';
import { VehiclesDataChange } from '../../../controller/event/vehicles_data_change_event.ts';
import { amlJump, amlLongTerm } from './person_aml_block.tsx';
import { applicantChoicePicked, beneControlLongTerm } from './person_bene_control.tsx';
import { excludedKeys, validityCheck } from './person_checks.ts';
import { chip } from './person_fields.ts';
import { phoneHolderSwitched } from './person_phone_holder.tsx';
import type { PersonInputWidgetState } from './person_input_state.ts';
import { loadedPersons, PERSON_ADDRESS, PERSON_ID, PERSONS_ORDER_ID } from './testing.ts';
import { dateText } from 'gateway/clock';

type Json = Record<string, unknown>;
const ORDER_ID = PERSONS_ORDER_ID;
const SAVE = '/api/v1/insurance/public/proposal-process/order/save';
const CUSTOMERS = '/temp/api/v1/insurance/public/saveCustomerInfo';
/**
 * Returns the parsed bodies of the requests recorded for one path, in the order of the record. An
 * empty list proves that nothing was posted there, which several cases rely on.
 */
const sentTo = (path: string) => fakeGateway.requests.filter((r) => r.path === path).map((r) => JSON.parse(r.body) as Json);

// 1990-05-20 born, card from 2020-06-01: a 30-year-old's card runs twenty years.
const ID = PERSON_ID;
const ADDRESS = PERSON_ADDRESS;
/**
 * Accepted by the credit-code check as it stands; cases that need a refusal use a different last
 * character, so changing this value can break tests in both directions.
 */
const CREDIT_CODE = '91330106MA2B1C3D45';

/**
 * Filled by the mocked toast. It is reassigned rather than emptied in place, which works because
 * the mock reads the variable at each call.
 */
let toasts: string[];

/**
 * Replaces the getter with a copy of the real settings in which the given codes win. The getter is
 * a spy, so the restore after each test brings the real settings back.
 */
function configWith(codes: Json): void {
  const real = ServerConfig.instance;
  vi.spyOn(ServerConfig, 'instance', 'get').mockReturnValue({ ...real, ...codes } as typeof real);
}

/** The staged order of a person owner who is the insured and the applicant, already priced, loaded into a new step. */
const loaded = (companyCode = '3301000000') => loadedPersons({ user: { companyCode }, order: { orderAmount: '1200' } });

/** The insured as a person of its own with the values it had; a person on "同车主" carries the owner's. */
function ownInsured(s: PersonInputWidgetState): void {
  s.insuredRelationSelect.value = chip('4', '其它');
}

/** Turns a role into an organisation of its own, "其它" as its relation; an applicant left "同被保险人" would copy the insured. */
function organisationOf(s: PersonInputWidgetState, role: 'reli' | 'appli'): void {
  // roleFields gives both roles the same field names, so one body serves both. Relation and nature
  // are set along with the organisation's data; left on 同被保险人 or 同车主, the save would overwrite
  // what is filled in below.
  const f = s.roleFields(role);
  f.relation.value = role === 'reli' ? chip('4', '其它') : chip('2', '其它');
  if (role === 'reli') s.insuredNature = '2';
  else s.applicantNature = '2';
  f.name.text = '杭州栖云科技有限公司';
  f.idType.value = chip('73', '统一社会信用代码');
  f.idNumber.text = CREDIT_CODE;
  f.orgType.value = chip('01', '企业');
  f.businessScope.text = '软件开发';
  f.contactName.text = '李明';
  f.startDate.value = '2020-01-01';
  // The long-term date, so the organisation's certificate does not run out as the real clock moves
  // on.
  f.endDate.value = '9999-12-31';
}

/** Turns the insured into an organisation of its own; the applicant stays its copy. */
const organisationInsured = (s: PersonInputWidgetState) => organisationOf(s, 'reli');
const organisationApplicant = (s: PersonInputWidgetState) => organisationOf(s, 'appli');

/** The applicant as a person of its own with the values it had; "同被保险人" would copy the insured over them. */
function ownApplicant(s: PersonInputWidgetState): PersonInputWidgetState {
  s.applicantRelationSelect.value = chip('2', '其它');
  // Returned so that a table row can load, detach and change the applicant in one expression.
  return s;
}

const PLAIN = '3301000000';
// Companies under "211" ask ethnic group and issuer of an ID card.
const BEIJING = '2110000000';

/**
 * Reads the staged order anew at each call, so a comparison before and after a save sees what was
 * really stored. The order has to exist; a missing one would surface as a type error in the test.
 */
const staged = async () => (await CarStageCrud.retrieve(ORDER_ID))!;

beforeEach(async () => {
  await CacheManager.init();
  // The gateway must know the session before a request carries its token, so it is stored ahead of
  // setToken.
  fakeGateway.store.sessions.set('tok-A001', { token: 'tok-A001', accountId: 'A001' });
  await AuthService.setToken('tok-A001');
  toasts = [];
  // Collects the messages instead of showing them, which lets a test compare the exact list and
  // notice a second, unwanted toast.
  vi.spyOn(ToastCompoent, 'toast').mockImplementation((text) => void toasts.push(text));
  // A spy without a replacement: events still reach their listeners, and the calls are recorded
  // for the cases that look for a particular event.
  vi.spyOn(eventBus, 'fire');
});
afterEach(() => {
  // Clock and spies are reset together, so the changed settings or a silenced toast of one test do
  // not reach the next.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('"下一步" checks', () => {
  // A function, so the date is taken when the row runs and not when the table is built.
  const today = () => dateText(Date.now());
  // Each row gives a name, the change to a valid form, the expected toast and the keys to be
  // marked. An empty toast text means that the wording is left open and only some visible message
  // is required.
  it.each<[string, (s: PersonInputWidgetState) => void, string, string[]]>([
    ['an empty insured start date', (s) => (s.insuredIdStartDate.value = ''), '请选择被保险人证件有效起期！', ['reliStartdate']],
    ['an insured start date that is no day', (s) => (s.insuredIdStartDate.value = '2015-02-30'), '请选择正确的被保险人证件有效起期', ['reliStartdate']],
    ['no nationality', (s) => (s.insuredNationalitySelect.value = chip('', '')), '请选择被保险人国籍/地区!', ['reNationality']],
    ['no birthday', (s) => (s.insuredBirthdayDate.value = ''), '请选择被保险人出生日期！', ['reliBirthday']],
    ['no residence', (s) => {
      // Detached first, because an insured on 同车主 takes over the owner's values and the change
      // would not survive until the check.
      ownInsured(s);
      s.insuredResidenceController.text = '';
    }, '请选择被保险人长久居住地!', ['reliLongAddress']],
    ['the applicant copy follows the insured: no insured region', (s) => (s.insuredRegionSelect.value = chip('', '')), '请选择被保险人省市区', ['address1']],
    ['an insured card ending before its age band says', (s) => (s.insuredIdEndDate.value = '2030-06-01'), '', ['reliStartdate', 'reliValidate']],
    ['an insured passport ending today', (s) => {
      // The passport keeps the age bands of the identity card out of play. An end date of today is
      // already refused, so the boundary lies on the first day after it.
      ownInsured(s);
      s.insuredIdTypeSelect.value = chip('03', '护照');
      s.insuredIdEndDate.value = today();
    }, '被保人证件有效止期不可早于当前日期，请修改!', ['reliValidate']],
    ['an insured card from 1949-09-30', (s) => (s.insuredIdStartDate.value = '1949-09-30'), '被保人证件有效期不可早于 1949-10-01，请修改!', ['reliStartdate']],
    ['an organisation insured with a bad credit code', (s) => {
      // The constant with its last character changed from 5 to X: the length still fits, so it is
      // the check character that fails.
      organisationInsured(s);
      s.insuredIdNumberController.text = '91330106MA2B1C3D4X';
    }, '被保险人统一社会信用代码不合法，请修改!', ['reliIdentifyNumber']],
    ['an organisation insured without contact', (s) => {
      organisationInsured(s);
      s.insuredContactNameController.text = '';
    }, '请输入联系人！', ['reliLinkMan']],
    ['an owner with a bad credit code, checked last', (s) => {
      s.ownerIdTypeSelect.value = chip('73', '统一社会信用代码');
      // Only an 18-character code is judged: this one has the wrong check character.
      s.ownerIdNumberController.text = '91330106MA2B3C4D5X';
    }, '车主统一社会信用代码不合法，请修改!', ['carIdentifyNumber']],
  ])('%s', async (_, change, message, keys) => {
    const s = await loaded();
    change(s);
    // Taken after the change but before the save. The change touches the form alone, so a refused
    // save must leave exactly this content.
    const before = JSON.stringify((await staged()).toJson());
    expect(await s.storage('2')).toBe(false);
    // The message of the age band is not pinned down; a toast with at least one visible character
    // is enough.
    if (message === '') expect(toasts[0]).toMatch(/\S/);
    else expect(toasts).toEqual([message]);
    expect(s.errorKeys).toEqual(keys);
    expect(JSON.stringify((await staged()).toJson())).toBe(before);
  });

  // The role's checks name it: each message is "被保险人" or "投保人" in the same words, "!" or "！" as each has it.
  it.each<[string, string, (s: PersonInputWidgetState) => void, string, string[]]>([
    ['the applicant\'s start date that is no day', PLAIN, (s) => (ownApplicant(s).applicantIdStartDate.value = '2015-02-30'), '请选择正确的投保人证件有效起期', ['appliStartdate']],
    ['the applicant\'s nationality', PLAIN, (s) => (ownApplicant(s).applicantNationalitySelect.value = chip('', '')), '请选择投保人国籍/地区!', ['appNationality']],
    ['the applicant\'s occupation', PLAIN, (s) => (ownApplicant(s).applicantOccupationSelect.value = chip('', '')), '请选择投保人职业类别！', ['appliProfessionType']],
    ['the applicant\'s residence', PLAIN, (s) => (ownApplicant(s).applicantResidenceController.text = ''), '请选择投保人长久居住地!', ['appliLongAddress']],
    ['the insured\'s ethnic group of a "211" company', BEIJING, (s) => (s.insuredEthnicController.text = ''), '请输入被保险人民族!', ['nation']],
    ['the insured\'s issuer of a "211" company', BEIJING, (s) => (s.insuredIssuerController.text = ''), '请输入被保险人签发机构!', ['issuer']],
    ['the applicant\'s ethnic group of a "211" company', BEIJING, (s) => (ownApplicant(s).applicantEthnicController.text = ''), '请输入投保人民族!', ['appliNation']],
    ['the applicant\'s issuer of a "211" company', BEIJING, (s) => (ownApplicant(s).applicantIssuerController.text = ''), '请输入投保人签发机构!', ['appliIssuer']],
    ['the insured organisation\'s type', PLAIN, (s) => {
      organisationInsured(s);
      s.insuredOrgTypeSelect.value = chip('', '');
    }, '请选择被保险人单位性质！', ['reliBusinessType']],
    ['the insured organisation\'s business scope', PLAIN, (s) => {
      organisationInsured(s);
      s.insuredBusinessScopeController.text = '';
    }, '请输入被保险人经营范围！', ['reliScopeOfBusiness']],
    ['the applicant organisation\'s type', PLAIN, (s) => {
      organisationApplicant(s);
      s.applicantOrgTypeSelect.value = chip('', '');
    }, '请选择投保人单位性质！', ['appliBusinessType']],
    ['the applicant organisation\'s business scope', PLAIN, (s) => {
      organisationApplicant(s);
      s.applicantBusinessScopeController.text = '';
    }, '请输入投保人经营范围！', ['appliScopeOfBusiness']],
  ])('names its role: %s', async (_name, companyCode, change, message, keys) => {
    const s = await loaded(companyCode);
    // A company under 211 asks both roles for these two fields. They are filled for both before
    // the row's change empties one of them, otherwise another missing field would be reported
    // first.
    if (companyCode === BEIJING) {
      for (const role of [s.roleFields('reli'), s.roleFields('appli')]) {
        role.ethnic.text = '汉';
        role.issuer.text = '杭州市公安局西湖分局';
      }
    }
    change(s);
    expect(await s.storage('2')).toBe(false);
    // Toasts and keys are compared in one expectation, so a failing row shows both the message and
    // the marked field.
    expect([toasts, s.errorKeys]).toEqual([[message], keys]);
  });

  it('runs the owner date checks for companies that need owner details, and skips birth and gender for a derived card', async () => {
    configWith({ ORDER_CORRELATION_FLAG: '1' });
    const s = await loaded();
    // Switched on by hand, since the loaded company does not ask for owner details; with it the
    // owner's missing start date is what stops the first save.
    s.ownerDetailRequired = true;
    // An empty birthday alone is refused in the table above. Here the save passes in the end with
    // birthday and gender empty, which shows that the setting skips those checks for an identity
    // card.
    s.insuredBirthdayDate.value = '';
    s.insuredGenderSelect.value = chip('', '');
    expect(await s.storage('2')).toBe(false);
    expect([toasts, s.errorKeys]).toEqual([['请选择车主证件有效起期！'], ['carStartdate']]);
    // With the two owner dates filled in, nothing else may stop the save, so the second call
    // proves that the dates were the only obstacle.
    s.ownerIdStartDate.value = '2020-06-01';
    s.ownerIdEndDate.value = '2040-06-01';
    toasts = [];
    expect(await s.storage('2')).toBe(true);
    expect(toasts).toEqual([]);
  });

  it('the authorisation letter of an organisation applicant for "24403": empty, reversed and over a year; skipped for the contact as authorised', async () => {
    const s = await loaded('2440300000');
    organisationInsured(s);
    s.applicantRelationSelect.value = chip('2', '其它');
    s.applicantNature = '2';
    // Copies the insured's valid organisation data over, so that the applicant stands on its own
    // with no other gap and the letter dates are the one thing left to judge.
    for (const [from, to] of [['applicantNameController', 'insuredNameController'], ['applicantIdNumberController', 'insuredIdNumberController'],
      ['applicantBusinessScopeController', 'insuredBusinessScopeController'], ['applicantContactNameController', 'insuredContactNameController']] as const) {
      s[from].text = s[to].text;
    }
    s.applicantIdTypeSelect.value = s.insuredIdTypeSelect.value;
    s.applicantOrgTypeSelect.value = s.insuredOrgTypeSelect.value;
    s.applicantIdStartDate.value = '2020-01-01';
    s.applicantIdEndDate.value = '9999-12-31';
    // Differs from the contact, and that difference is what makes the authorisation letter
    // necessary; the last step of the test sets both equal.
    s.applicantAuthorizedNameController.text = '赵强';
    // Each case has start, end, message and keys. Month 13 is treated like an empty start. From
    // 2024-01-01 the letter may run until 2025-01-01, and one day more is over a year; the
    // reversed pair starts one day after its end.
    const cases: Array<[string, string, string | null, string[]]> = [
      ['', '2025-01-01', '请选择授权书有效起期！', ['appliSoaStartTime']],
      ['2024-13-01', '2025-01-01', '请选择授权书有效起期！', ['appliSoaStartTime']],
      ['2024-01-01', '', '请选择授权书有效止期！', ['appliSoaEndTime']],
      ['2025-01-02', '2025-01-01', '被保人授权书有效起期须小于有效止期!', ['appliSoaStartTime', 'appliSoaEndTime']],
      ['2024-01-01', '2025-01-02', '被保人授权书有效期不可超过一年!', ['appliSoaStartTime', 'appliSoaEndTime']],
      ['2024-01-01', '2025-01-01', null, []],
    ];
    // The same form goes through all cases, so the accepted pair at the end also shows that
    // errorKeys is emptied again after the refusals.
    for (const [from, until, message, keys] of cases) {
      s.applicantMandateStartDate.value = from;
      s.applicantMandateEndDate.value = until;
      toasts = [];
      expect([await s.storage('2'), toasts, s.errorKeys], `${from} to ${until}`).toEqual([message === null, message === null ? [] : [message], keys]);
    }
    // The empty start date was refused in the first case. It passes now because the authorised
    // name equals the contact's, so no letter is needed.
    s.applicantMandateStartDate.value = '';
    s.applicantAuthorizedNameController.text = '李明';
    expect(await s.storage('2')).toBe(true);
  });
});

describe('"下一步" stores the persons', () => {
  it('stages two entries, insured first, marks the order unquoted after a change, and sends the persons to the customer book', async () => {
    const s = await loaded();
    // Makes the save treat the form as changed, which is what leads to the event that takes the
    // quote back; the next test leaves it alone and expects no such event.
    s.formUnchanged = false;
    expect(await s.storage('2')).toBe(true);
    const order = await staged();
    // One person in three roles still gives two entries: the insured with relation '3' to the
    // owner, and the applicant with relation '1' to the insured.
    expect(order.insuredList?.map((p) => [p.insuredFlag, p.insuredName, p.insuredRelationship, p.insuredNature])).toEqual([
      ['1', '王芳', '3', '3'], ['2', '王芳', '1', '3'],
    ]);
    expect(order.orderId).toBe(ORDER_ID);
    // The three area levels belong together: county 330106 lies in prefecture 330100 and province
    // 330000, the same code with its last two and then its last four digits set to zero.
    expect(order.insuredList?.[0]?.toJson()).toMatchObject({ addressCounty: '330106', addressPrefecture: '330100', addressProvince: '330000' });
    expect(vi.mocked(eventBus.fire).mock.calls.some(([e]) => e instanceof EventIsOffer && !e.value)).toBe(true);
    // Polled, so the test does not depend on the customer-book request being recorded by the time
    // storage resolves.
    await vi.waitFor(() => expect(sentTo(CUSTOMERS)).toHaveLength(1));
    expect(Object.keys(sentTo(CUSTOMERS)[0]!)).toEqual(['carOwnerInfo', 'insuredList', 'orderAttachInfo']);
    // The next step must not post the order itself; that request belongs to 暂存.
    expect(sentTo(SAVE)).toEqual([]);
  });

  it('sends nothing to the customer book when untoggled, and stays quoted when nothing changed', async () => {
    const s = await loaded();
    s.toggleCustomerBook();
    expect(await s.storage('2')).toBe(true);
    expect(sentTo(CUSTOMERS)).toEqual([]);
    expect(vi.mocked(eventBus.fire).mock.calls.some(([e]) => e instanceof EventIsOffer)).toBe(false);
  });

  it('writes the keys of each nature and empties the fields of the nature not chosen', async () => {
    const s = await loaded();
    organisationInsured(s);
    // A leftover of the person's nature on an insured that is now an organisation; the end of the
    // test expects it gone from the form as well as from the entry.
    s.insuredResidenceController.text = '还在';
    s.applicantRelationSelect.value = chip('2', '其它');
    // The opposite leftover: a contact belongs to organisations, and this applicant is a person,
    // so it must not be stored.
    s.applicantContactNameController.text = '不该留';
    expect(await s.storage('2')).toBe(true);
    const [insured, applicant] = (await staged()).insuredList!;
    // Lists the keys that hold a value, leaving out null and the empty string, sorted so that the
    // order of serialisation does not matter.
    const set = (json: Json) => Object.keys(json).filter((k) => json[k] !== null && json[k] !== '').sort();
    // The insured's keys are compared in full, so a newly written field makes this fail until it
    // is added here. The applicant is only required to contain the person's keys.
    expect(set(insured!.toJson())).toEqual([
      'address', 'addressCounty', 'addressCountyCN', 'addressPrefecture', 'addressPrefectureCN', 'addressProvince', 'addressProvinceCN', 'busiScope',
      'businessSort', 'businessSortCN', 'certigierType', 'chiefType', 'iDStartDate', 'identifyNumber', 'identifyType', 'identifyTypeCN',
      'insuredFlag', 'insuredName', 'insuredNature', 'insuredRelationship', 'insuredType', 'linkerName', 'mobile', 'validDate',
    ]);
    expect(set(applicant!.toJson())).toEqual(expect.arrayContaining(['birthday', 'sex', 'occupation', 'longAddress', 'countryRegions', 'nationality']));
    expect(applicant!.linkerName ?? '').toBe('');
    expect(s.insuredResidenceController.text).toBe('');
  });
});

describe('"暂存"', () => {
  it('posts the order and then stages it', async () => {
    const s = await loaded();
    // The result, the toasts and the keys are read after the first save, so a save that succeeds
    // but still warns or marks a field would fail here.
    const done = await s.storage('1');
    expect([done, toasts, s.errorKeys]).toEqual([true, [], []]);
    expect(sentTo(SAVE)).toHaveLength(1);
    expect(sentTo(SAVE)[0]).toMatchObject({ orderId: ORDER_ID, carOwnerInfo: { carOwner: '王芳' } });
    // Polled, because the order may be staged a moment after storage has resolved. Relation '1' on
    // the second entry shows that the staged order is the saved one.
    await vi.waitFor(async () => expect((await staged()).insuredList?.[1]?.insuredRelationship).toBe('1'));
  });

  it('saves a Latin name with one blank between its words and a Chinese name without blanks', async () => {
    const s = await loaded();
    // Blanks stand before, between and after the words. The outer ones go and the double one
    // shrinks to one, whereas the blank inside the Chinese name below disappears completely.
    s.ownerNameController.text = ' Jean-Luc  O\'Neil ';
    s.insuredRelationSelect.value = chip('4', '其它');
    s.insuredNameController.text = '李 娜';
    expect(await s.storage('1')).toBe(true);
    const saved = sentTo(SAVE)[0] as { carOwnerInfo: { carOwner: string }; insuredList: { insuredFlag: string; insuredName: string }[] };
    expect([saved.carOwnerInfo.carOwner, saved.insuredList.find((p) => p.insuredFlag === '1')?.insuredName]).toEqual(['Jean-Luc O\'Neil', '李娜']);
  });

  it('runs only the validity checks: an empty birthday passes, a card from 1949-09-30 does not', async () => {
    const s = await loaded();
    ownInsured(s);
    // An empty birthday stops 下一步, yet it must not stop 暂存, which accepts unfinished forms as long
    // as the filled values are valid.
    s.insuredBirthdayDate.value = '';
    // The earliest start date that is accepted; the day before it, set further down on the same
    // form, is refused. The certificate type is changed so that the date is not judged as an
    // identity card's.
    s.insuredIdStartDate.value = '1949-10-01';
    s.insuredIdTypeSelect.value = chip('02', '户口簿');
    expect(await s.storage('1')).toBe(true);
    s.insuredIdStartDate.value = '1949-09-30';
    expect([await s.storage('1'), toasts, s.errorKeys]).toEqual([false, ['被保人证件有效期不可早于 1949-10-01，请修改!'], ['reliStartdate']]);
  });

  // In these rows null means that both buttons accept the form. Refusals name the message and the
  // marked key, which have to be the same for 暂存 and 下一步.
  it.each<[string, (s: PersonInputWidgetState) => void, string | null, string[]]>([
    ['an owner named as real people write it', (s) => (s.ownerNameController.text = 'Jean-Luc O\'Neil'), null, []],
    ['an insured of its own named with an initial', (s) => {
      s.insuredRelationSelect.value = chip('4', '其它');
      s.insuredNameController.text = 'SMITH J.';
    }, null, []],
    ['an owner named in digits', (s) => (s.ownerNameController.text = '12345'), '车主姓名不能含有数字', ['carIunsredName']],
    ['an owner with a zero-width blank in the name', (s) => (s.ownerNameController.text = '王\u200b芳'), '车主姓名不能含有不可见字符', ['carIunsredName']],
    ['an insured of its own named in markup', (s) => {
      s.insuredRelationSelect.value = chip('4', '其它');
      s.insuredNameController.text = '<b>李娜</b>';
    }, '被保险人姓名不能含有“<”“>”', ['reliInsuredName']],
    ['an organisation insured with a picture in its name', (s) => {
      organisationInsured(s);
      s.insuredNameController.text = '栖云😀科技';
    }, '被保险人名称不能含有表情符号', ['reliInsuredName']],
    // Every other typed text the order carries, named in the message and marked; real values pass.
    ['an owner address with markup', (s) => (s.ownerAddressController.text = '浙江省杭州市<b>西湖区</b>文三路88号'), '家庭地址不能含有“<”“>”', ['homeAddress']],
    ['an owner address read with a line break', (s) => (s.ownerAddressController.text = '浙江省杭州市西湖区\n文三路88号'), '家庭地址不能换行', ['homeAddress']],
    ['an owner address as an envelope has it', (s) => (s.ownerAddressController.text = '浙江省杭州市西湖区文三路88号（3-201）#2'), null, []],
    ['an owner passport number with an invisible character', (s) => {
      s.ownerIdTypeSelect.value = chip('03', '护照');
      s.ownerIdNumberController.text = 'E1234\u200b5678';
    }, '车主证件号码不能含有不可见字符', ['carIdentifyNumber']],
    ['an organisation owner\'s contact named in markup', (s) => {
      // An organisation as owner whose details are required. The other owner fields get valid
      // values, so the contact is the one field that can be refused; the insured is detached to
      // keep its own name.
      ownInsured(s);
      s.ownerDetailRequired = true;
      s.ownerNature = '3';
      s.ownerNameController.text = '杭州栖云科技有限公司';
      s.ownerIdTypeSelect.value = chip('73', '统一社会信用代码');
      s.ownerIdNumberController.text = CREDIT_CODE;
      s.ownerMobileController.text = '0571-88886666';
      s.ownerIdEndDate.value = '9999-12-31';
      s.ownerContactNameController.text = '<i>李明</i>';
    }, '联系人名称不能含有“<”“>”', ['carLinkMan']],
    ['an insured address with markup, the applicant its copy', (s) => {
      ownInsured(s);
      s.insuredAddressController.text = '浙江省杭州市西湖区<script>';
    }, '被保险人地址不能含有“<”“>”', ['reliAddress']],
    ['an insured residence with a picture', (s) => {
      ownInsured(s);
      s.insuredResidenceController.text = '浙江省杭州市西湖区文三路88号🏠';
    }, '长久居住地不能含有表情符号', ['reliLongAddress']],
    ['an insured ethnic group with markup where it is asked', (s) => {
      // The two fields are judged only while the company asks for them; the row after this one
      // leaves the switch off and expects the same markup to pass.
      s.showEthnicAndIssuer = true;
      s.insuredEthnicController.text = '<b>汉</b>';
      s.insuredIssuerController.text = '杭州市公安局西湖分局';
    }, '被保险人民族不能含有“<”“>”', ['nation']],
    ['an ethnic group left over where it is not asked', (s) => (s.insuredEthnicController.text = '<b>汉</b>'), null, []],
    // Rows that carry no check of their own refuse only what no record holds, their names too.
    ['a phone holder named with a digit', (s) => {
      // The rows have to be shown and the switch off, otherwise the person itself is the holder
      // and the typed name has no part in the order.
      s.showPhoneHolderBlocks = true;
      s.insuredIsPhoneHolder = false;
      s.insuredPhoneHolderNameController.text = '王芳2';
      s.insuredPhoneHolderIdNumberController.text = ID;
    }, null, []],
    ['a phone holder named in markup', (s) => {
      s.showPhoneHolderBlocks = true;
      s.insuredIsPhoneHolder = false;
      s.insuredPhoneHolderNameController.text = '<b>王芳</b>';
    }, '持有人姓名不能含有“<”“>”', ['reliMobileHolderName']],
    ['a person\'s contact left over from another nature', (s) => (s.insuredContactNameController.text = '<b>'), null, []],
    ['an organisation insured\'s scope with markup', (s) => {
      organisationInsured(s);
      s.insuredBusinessScopeController.text = '软件开发<br>技术咨询';
    }, '被保险人经营范围不能含有“<”“>”', ['reliScopeOfBusiness']],
    ['an organisation insured\'s contact named with a digit', (s) => {
      organisationInsured(s);
      s.insuredContactNameController.text = '李明1';
    }, null, []],
    ['an organisation insured\'s contact with an invisible character', (s) => {
      organisationInsured(s);
      s.insuredContactNameController.text = '李\u200b明';
    }, '联系人名称不能含有不可见字符', ['reliLinkMan']],
    ['an organisation insured\'s authorised person with markup', (s) => {
      organisationInsured(s);
      s.insuredAuthorizedNameController.text = '<b>赵强</b>';
    }, '授权人姓名不能含有“<”“>”', ['reliAuthorizedPersonName']],
    ['an organisation insured\'s beneficial owner and controlling person named as typed, a digit and a comma too', (s) => {
      // Choice '2' makes the typed owners count. A digit and a comma are accepted here, although
      // digits are refused in the name of the owner or the insured.
      organisationInsured(s);
      s.insuredBeneficiarySelect.value = chip('2', '其它');
      s.insuredBeneficiaryNameController.text = '张三1';
      s.insuredControlPersonSelect.value = chip('2', '其它');
      s.insuredControlPersonNameController.text = 'Smith, John';
      s.insuredAuthorizedNameController.text = '赵强2';
      s.insuredChargeNameController.text = 'Li, Ming';
    }, null, []],
    ['an organisation applicant\'s beneficial owner named in markup', (s) => {
      organisationApplicant(s);
      s.applicantBeneficiarySelect.value = chip('2', '其它');
      s.applicantBeneficiaryNameController.text = '<img src=x>';
    }, '受益所有人姓名不能含有“<”“>”', ['beneficiaryName']],
    ['an organisation insured\'s controlling person named over two lines', (s) => {
      organisationInsured(s);
      s.insuredControlPersonSelect.value = chip('2', '其它');
      s.insuredControlPersonNameController.text = '孙立\n孙平';
    }, '实际控制人姓名不能换行', ['reliControlPersonName']],
    ['an organisation insured\'s beneficial owner\'s number with a line break', (s) => {
      organisationInsured(s);
      s.insuredBeneficiarySelect.value = chip('2', '其它');
      s.insuredBeneficiaryNameController.text = '孙立';
      s.insuredBeneficiaryIdNumberController.text = '330106\n199005201234';
    }, '受益所有人证件号码不能换行', ['reliBeneficiaryIdentifyNumber']],
    ['an organisation insured\'s persons as real people write them', (s) => {
      organisationInsured(s);
      s.insuredContactNameController.text = 'Jean-Luc O\'Neil';
      s.insuredAuthorizedNameController.text = '买买提·艾力';
      s.insuredBusinessScopeController.text = '软件开发、技术咨询（依法须经批准的项目）';
    }, null, []],
  ])('%s: both buttons judge it alike', async (_, change, message, keys) => {
    const s = await loaded();
    change(s);
    // Both modes run on the same form, one after the other, so toasts and keys are emptied before
    // each; keys left over from the first mode could otherwise hide a missing mark in the second.
    for (const mode of ['1', '2'] as const) {
      toasts = [];
      s.errorKeys = [];
      const saved = await s.storage(mode);
      if (message === null) expect([saved, toasts]).toEqual([true, []]);
      else expect([saved, toasts, s.errorKeys]).toEqual([false, [message], keys]);
    }
    // Refused by both modes, the order must not have reached the gateway at all.
    if (message !== null) expect(sentTo(SAVE)).toEqual([]);
  });

  it.each<[string, Parameters<typeof fakeGateway.faults.set>[0]['fault'], string]>([
    ['with its message', { kind: 'code', rtnCode: '1003', rtnMsg: '该订单不属于当前账号，不能暂存' }, '该订单不属于当前账号，不能暂存'],
    ['without a message', { kind: 'status', status: 200, body: { rtnCode: '9999' } }, '服务异常，请将车辆信息上报服务台'],
    // Only an absent message gives way to the step's own.
    ['with an empty message', { kind: 'status', status: 200, body: { rtnCode: '9999', rtnMsg: '' } }, ''],
  ])('a refused save %s leaves the staged order as it was', async (_, fault, message) => {
    const s = await loaded();
    // Gives the form a value the staged order does not have, so staging in spite of the refusal
    // would show in the comparison at the end.
    s.insuredNameController.text = '王小芳';
    // The fault is used up by one request, and it answers the post itself: the local checks have
    // passed by then.
    fakeGateway.faults.set({ path: SAVE, fault, times: 1 });
    const before = JSON.stringify((await staged()).toJson());
    expect(await s.storage('1')).toBe(false);
    // Looks for the message among the toasts rather than comparing the list, so an additional
    // toast does not matter here. In the last row the empty text itself has to be shown.
    expect(toasts).toContain(message);
    expect(JSON.stringify((await staged()).toJson())).toBe(before);
  });

  it('a second tap while the save runs is ignored', async () => {
    const s = await loaded();
    // The delay keeps the first save under way while the second call is made; without it the first
    // could be done too early to be in the way.
    fakeGateway.faults.set({ path: SAVE, fault: { kind: 'delay', ms: 50 }, times: 1 });
    const first = s.storage('1');
    // The second call resolves to false at once, while the first still finishes with true. The
    // single recorded post shows that the second sent nothing.
    expect(await s.storage('1')).toBe(false);
    expect(await first).toBe(true);
    expect(sentTo(SAVE)).toHaveLength(1);
  });
});

describe('the persons who are the same as another', () => {
  type Saved = { carOwnerInfo: { carOwner: string; ownerIdentifyNumber: string }; insuredList: { insuredFlag: string; insuredName: string; identifyNumber: string }[] };
  // Reads the result where each mode leaves it: the last posted body for '1', the staged order for
  // '2'. at(-1) matters because earlier posts stay in the record.
  const savedOf = async (mode: '1' | '2'): Promise<Saved> =>
    mode === '1' ? (sentTo(SAVE).at(-1) as Saved) : ((await staged()).toJson() as unknown as Saved);
  // Flattens an order to the owner's name followed by flag, name and number of each person, so one
  // comparison covers who was copied from whom.
  const names = (saved: Saved) => [saved.carOwnerInfo.carOwner, ...saved.insuredList.map((p) => `${p.insuredFlag}:${p.insuredName}:${p.identifyNumber}`)];
  // Differs from the number in the loaded order, so a person that did not follow the owner's
  // change is recognised by its old number.
  const OTHER_ID = '110105198001011234';

  // The owner's name and number are typed and the field left by a tap on the shell's button: no row
  // completed, no tap on the page's background.
  it.each<[string, '3' | '4', '0' | '1' | '2', string[]]>([
    ['the insured as the owner, the applicant as the insured', '3', '1', ['Jean-Luc O\'Neil', `1:Jean-Luc O'Neil:${OTHER_ID}`, `2:Jean-Luc O'Neil:${OTHER_ID}`]],
    ['the insured as the owner, the applicant of its own', '3', '2', ['Jean-Luc O\'Neil', `1:Jean-Luc O'Neil:${OTHER_ID}`, `2:潘明艳:${ID}`]],
    ['the insured of its own, the applicant as the owner', '4', '0', ['Jean-Luc O\'Neil', `1:潘明艳:${ID}`, `2:Jean-Luc O'Neil:${OTHER_ID}`]],
  ])('%s carry the owner as typed into both buttons\' order', async (_, insured, applicant, expected) => {
    // Each mode gets a new form, since the first save already copies names into the fields and
    // would hide a missing copy in the second.
    for (const mode of ['1', '2'] as const) {
      const s = await loaded();
      // The chips carry a code and no name; the copying has to go by the code alone.
      s.insuredRelationSelect.value = chip(insured, '');
      s.applicantRelationSelect.value = chip(applicant, '');
      // A person of its own gets another name but keeps the loaded number, so the expected entry
      // shows that neither was replaced by the owner's.
      if (insured === '4') s.insuredNameController.text = '潘明艳';
      if (applicant === '2') s.applicantNameController.text = '潘明艳';
      s.ownerNameController.text = 'Jean-Luc O\'Neil';
      s.ownerIdNumberController.text = OTHER_ID;
      s.carJumpCallBack();
      expect([await s.storage(mode), toasts]).toEqual([true, []]);
      expect(names(await savedOf(mode))).toEqual(expected);
      // The form shows what was saved.
      expect(s.insuredNameController.text).toBe(insured === '3' ? 'Jean-Luc O\'Neil' : '潘明艳');
    }
  });

  it.each([
    ['markup', '<b>李四</b>', '被保险人姓名不能含有“<”“>”'],
    ['a zero-width blank', '李\u200b四', '被保险人姓名不能含有不可见字符'],
    ['a control character', '李\u0007四', '被保险人姓名不能含有不可见字符'],
    ['a picture', '王😀', '被保险人姓名不能含有表情符号'],
    ['digits', '12345', '被保险人姓名不能含有数字'],
  ])('an insured on "同车主" typed with %s is judged, and its order carries the owner\'s name', async (_, typed, message) => {
    const s = await loaded();
    s.insuredNameController.text = typed;
    // Calls the check directly on the typed name, without the save around it. The save would first
    // replace that name with the owner's, and the refusal would not be seen.
    expect(validityCheck(s)).toEqual({ message, keys: ['reliInsuredName'] });
    // The owner typed the same is refused by both buttons.
    s.ownerNameController.text = typed;
    // With the same text in the owner's name both modes refuse it, and the message differs from
    // the insured's only in the person it names.
    for (const mode of ['1', '2'] as const) {
      toasts = [];
      expect([await s.storage(mode), toasts]).toEqual([false, [message.replace('被保险人', '车主')]]);
    }
    // The owner is valid again while the insured's field holds the refused text once more. The
    // save passes because the relation 同车主 brings the owner's name into the order.
    s.ownerNameController.text = '王芳';
    s.insuredNameController.text = typed;
    for (const mode of ['1', '2'] as const) {
      expect(await s.storage(mode)).toBe(true);
      expect(names(await savedOf(mode))).toEqual(['王芳', `1:王芳:${ID}`, `2:王芳:${ID}`]);
    }
  });
});

describe('the recognised identity documents', () => {
  // Marks the front of one person's card as recognised, with data that match the loaded person.
  // The last argument overrides single values, which is how the rows produce a card that no longer
  // fits.
  const front = (s: PersonInputWidgetState, who: 'owner' | 'insured' | 'applicant', fileId: string, fill: Json = {}) => {
    const card = (who === 'owner' ? s.ownerIdCardScan : who === 'insured' ? s.insuredIdCardScan : s.applicantIdCardScan).identificationCards;
    Object.assign(card, { fileId, name: '王芳', idCardNumber: ID, residentialAddress: ADDRESS, sex: '女', ...fill });
  };
  it.each<[string, (s: PersonInputWidgetState) => void, string[]]>([
    ['the front of each matching card, the owner first', (s) => {
      // Set in another order than expected, so the result shows that the owner-insured-applicant
      // order comes from the save and not from the order of recognition.
      front(s, 'applicant', 'F-APPLI');
      front(s, 'owner', 'F-OWNER');
      front(s, 'insured', 'F-RELI');
    }, ['F-OWNER', 'F-RELI', 'F-APPLI']],
    ['a card whose name no longer matches is left out', (s) => front(s, 'insured', 'F-RELI', { name: '王小芳' }), []],
    ['an insured card of another sex is left out', (s) => front(s, 'insured', 'F-RELI', { sex: '男' }), []],
    ['one picture recognised twice is one document', (s) => {
      front(s, 'owner', 'SAME');
      front(s, 'insured', 'SAME');
    }, ['SAME']],
    ['a back whose long term matches "长期"', (s) => {
      // The back is compared by its end date: 长期 on the card and the long-term date in the form
      // mean the same, so this back is taken. The row below has a date that differs from the
      // form's and is left out.
      ownInsured(s);
      s.insuredIdTypeSelect.value = chip('03', '护照');
      s.insuredIdEndDate.value = '9999-12-31';
      Object.assign(s.insuredIdCardScan.identificationCardsReverse, { fileId: 'B-RELI', endDate: '长期' });
    }, ['B-RELI']],
    ['a stale back is left out', (s) => {
      ownInsured(s);
      Object.assign(s.insuredIdCardScan.identificationCardsReverse, { fileId: 'B-RELI', endDate: '2039-06-01' });
    }, []],
    ['a person insured\'s licence is left out, an organisation\'s taken', (s) => {
      // Both roles get a licence picture, but only the insured becomes an organisation, so just
      // that licence may be listed.
      s.insuredLicenceScan.fileId = 'L-RELI';
      s.applicantRelationSelect.value = chip('2', '其它');
      s.applicantLicenceScan.fileId = 'L-APPLI';
      organisationInsured(s);
    }, ['L-RELI']],
  ])('%s', async (_, change, ids) => {
    const s = await loaded();
    change(s);
    expect(await s.storage('2')).toBe(true);
    const items = (await staged()).itemFileDataList ?? [];
    // No document means no item at all, not an item with an empty list. The prefix of the made-up
    // ids tells the expected type: 57 for licences, 53 for the identity pictures.
    expect(items.map((i) => [i.riskCode, i.fileList?.map((f) => [f.fileId, f.fileType])])).toEqual(
      ids.length === 0 ? [] : [['050A', ids.map((id) => [id, id.startsWith('L-') ? '57' : '53'])]]);
  });

  it('keeps the documents the order already lists before the new ones', async () => {
    const s = await loaded();
    const order = await staged();
    // Stored before the save with type 51, which differs from the 53 a newly added picture gets.
    // The owner's card reuses the id, so the unchanged 51 shows that the old entry was kept and
    // not added again.
    order.itemFileDataList = [ItemFileDataList.fromJson({ fileList: [{ fileId: 'OLD', fileType: '51' }], riskCode: '050A' })];
    await CarStageCrud.update(ORDER_ID, order);
    front(s, 'owner', 'OLD');
    front(s, 'insured', 'F-RELI');
    expect(await s.storage('2')).toBe(true);
    expect((await staged()).itemFileDataList?.[0]?.fileList?.map((f) => [f.fileId, f.fileType])).toEqual([['OLD', '51'], ['F-RELI', '53']]);
  });
});

describe('beneficial owners and controlling persons', () => {
  // Gives every block its own name, so the entries in the result reveal whose fields they were
  // taken from.
  const fillOwners = (s: PersonInputWidgetState) => {
    s.insuredBeneficiaryNameController.text = '受益甲';
    s.insuredControlPersonNameController.text = '控制甲';
    s.applicantBeneficiaryNameController.text = '受益乙';
    s.applicantControlPersonNameController.text = '控制乙';
  };
  // Choice '2' takes the typed fields and '1' the insured's. The expected texts read as
  // befInsuredFlag, beneficialOwnerFlag and name, so "2/1" is the applicant's beneficial owner.
  it.each<[string, { insured: '1' | '2'; applicant: '1' | '2'; reliChoice: string; appliChoice: string }, string[]]>([
    ['an organisation insured with its own rows', { insured: '2', applicant: '1', reliChoice: '2', appliChoice: '' }, ['1/1 受益甲', '1/2 控制甲']],
    ['an organisation applicant taking the insured\'s', { insured: '2', applicant: '2', reliChoice: '2', appliChoice: '1' },
      ['1/1 受益甲', '1/2 控制甲', '2/1 受益甲', '2/2 控制甲']],
    ['an organisation applicant with its own', { insured: '2', applicant: '2', reliChoice: '', appliChoice: '2' }, ['2/1 受益乙', '2/2 控制乙']],
    ['"同被保险人" of a person insured brings nothing', { insured: '1', applicant: '2', reliChoice: '2', appliChoice: '1' }, []],
    ['persons have none', { insured: '1', applicant: '1', reliChoice: '2', appliChoice: '2' }, []],
  ])('%s', async (_, { insured, applicant, reliChoice, appliChoice }, entries) => {
    const s = await loaded();
    if (insured === '2') organisationInsured(s);
    s.applicantRelationSelect.value = chip('2', '其它');
    s.applicantNature = applicant;
    // Completes the applicant as an organisation, because the save would otherwise be refused and
    // there would be no list to look at.
    if (applicant === '2') {
      s.applicantIdTypeSelect.value = chip('73', '统一社会信用代码');
      s.applicantIdNumberController.text = CREDIT_CODE;
      s.applicantOrgTypeSelect.value = chip('01', '企业');
      s.applicantBusinessScopeController.text = '软件开发';
      s.applicantContactNameController.text = '李明';
      s.applicantIdEndDate.value = '9999-12-31';
    }
    // The names are filled in every row, also where the result is empty: the choice and the nature
    // decide, not whether something was typed.
    fillOwners(s);
    s.insuredBeneficiarySelect.value = chip(reliChoice, '');
    s.insuredControlPersonSelect.value = chip(reliChoice, '');
    s.applicantBeneficiarySelect.value = chip(appliChoice, '');
    s.applicantControlPersonSelect.value = chip(appliChoice, '');
    expect(await s.storage('2')).toBe(true);
    const list = (await staged()).orderAttachInfo?.beneficialOwnerList ?? [];
    expect(list.map((e) => `${e.befInsuredFlag}/${e.beneficialOwnerFlag} ${e.name}`)).toEqual(entries);
  });
});

describe('the anti-money-laundering rows', () => {
  // Counts the change events recorded so far in this test. The expected numbers below are
  // therefore running totals and not the effect of one call.
  const offers = () => vi.mocked(eventBus.fire).mock.calls.filter(([e]) => e instanceof VehiclesDataChange).length;
  it('long term sets and clears the date, an emptied date against a saved one counting as a change; name edits are checked against the saved person', async () => {
    const s = await loaded();
    // The values to compare with are set on the stored record itself, so the first switch to long
    // term arrives at the saved date and counts as no change.
    s.insuredRecord!.certigierNumValidDate = '9999-12-31';
    s.insuredRecord!.certigierName = '赵强';
    s.insuredRecord!.certigierType = '01';
    amlLongTerm(s, 'reli', 'Authorized');
    expect([s.insuredAuthorizedLongTerm, s.insuredAuthorizedIdEndDate.value, offers()]).toEqual([true, '9999-12-31', 0]);
    // The second call switches long term off and empties the date. An empty date differs from the
    // saved one, so this raises the first event.
    amlLongTerm(s, 'reli', 'Authorized');
    expect([s.insuredAuthorizedLongTerm, s.insuredAuthorizedIdEndDate.value, offers()]).toEqual([false, '', 1]);
    // Neither the saved name nor an emptied one raises an event; only the different name further
    // down does, which brings the total to two.
    s.insuredAuthorizedNameController.text = '赵强';
    amlJump(s, 'reli', 'Authorized');
    s.insuredAuthorizedNameController.text = '';
    amlJump(s, 'reli', 'Authorized');
    expect(offers()).toBe(1);
    s.insuredAuthorizedNameController.text = '钱进';
    amlJump(s, 'reli', 'Authorized');
    expect(offers()).toBe(2);
  });

  it('are written for an organisation only, the letter dates for the applicant only', async () => {
    const s = await loaded();
    organisationInsured(s);
    s.insuredAuthorizedNameController.text = '赵强';
    s.insuredChargeNameController.text = '钱进';
    // The applicant copies the insured here, yet the letter date is its own: it appears in the
    // applicant's entry, and the insured's stays null.
    s.applicantMandateStartDate.value = '2026-01-01';
    expect(await s.storage('2')).toBe(true);
    const [insured, applicant] = (await staged()).insuredList!;
    expect([insured!.certigierName, insured!.chiefName, insured!.soaStartTime]).toEqual(['赵强', '钱进', null]);
    expect([applicant!.certigierName, applicant!.chiefName, applicant!.soaStartTime]).toEqual(['赵强', '钱进', '2026-01-01']);
    // Back to a person. The fields that a person needs are filled in again afterwards so that the
    // save passes, and the relation rows must then be null in both entries, though the names were
    // typed earlier.
    s.insuredNatureTapped('1');
    s.insuredNameController.text = '王芳';
    s.insuredIdNumberController.text = ID;
    s.insuredIdStartDate.value = '2020-06-01';
    s.insuredIdEndDate.value = '2040-06-01';
    s.insuredBirthdayDate.value = '1990-05-20';
    s.insuredGenderSelect.value = chip('2', '女');
    s.insuredOccupationSelect.value = chip('A0101002', '职员');
    s.insuredResidenceController.text = ADDRESS;
    expect(await s.storage('2')).toBe(true);
    expect((await staged()).insuredList!.map((p) => [p.certigierName, p.chiefName])).toEqual([[null, null], [null, null]]);
  });
});

describe('the beneficial-owner and controlling-person choices', () => {
  it.each<[string, '1' | '2', 'beneficiary' | 'control', string, string | null]>([
    ['"同被保险人受益人" of a person insured is refused', '1', 'beneficiary', '', '被保险人客户性质为个人时，不可选择同被保险人的受益所有人'],
    ['"同被保险人控制人" of a person insured is refused', '1', 'control', '', '被保险人客户性质为个人时，不可选择同被保险人的实际控制人'],
    ['"同被保险人受益人" of an organisation insured stays', '2', 'beneficiary', '1', null],
  ])('%s', async (_, insuredNature, card, code, message) => {
    const s = await loaded();
    s.insuredNature = insuredNature;
    const choice = card === 'beneficiary' ? s.applicantBeneficiarySelect : s.applicantControlPersonSelect;
    choice.value = chip('1', card === 'beneficiary' ? '同被保险人受益人' : '同被保险人控制人');
    // The handler runs after the picker has its new value and may take it back: for a person
    // insured the choice ends empty with a toast, for an organisation it stays.
    applicantChoicePicked(s, card);
    expect([choice.value.chipCode, toasts]).toEqual([code, message === null ? [] : [message]]);
  });

  it('long term of a card compares with the saved period, also when emptied', async () => {
    const s = await loaded();
    const offers = () => vi.mocked(eventBus.fire).mock.calls.filter(([e]) => e instanceof VehiclesDataChange).length;
    // Here the loaded order has no such long-term period saved, so switching it on is already a
    // change, unlike in the test of the other rows, where the saved date was equal.
    beneControlLongTerm(s, 'appli', 'control');
    expect([s.applicantControlPersonLongTerm, s.applicantControlPersonIdEndDate.value, offers()]).toEqual([true, '9999-12-31', 1]);
    beneControlLongTerm(s, 'appli', 'control');
    expect([s.applicantControlPersonLongTerm, s.applicantControlPersonIdEndDate.value]).toEqual([false, '']);
  });
});

describe('the phone holder and operator rows', () => {
  it('the switch moves only with an ID card', async () => {
    const s = await loaded();
    // Works on the card type the order was loaded with. After the change to a passport the same
    // call with true must leave the switch where it was.
    phoneHolderSwitched(s, 'reli', false);
    expect(s.insuredIsPhoneHolder).toBe(false);
    s.insuredIdTypeSelect.value = chip('03', '护照');
    phoneHolderSwitched(s, 'reli', true);
    expect(s.insuredIsPhoneHolder).toBe(false);
  });

  it.each<[string, boolean, '1' | '2', boolean]>([
    ['checked for an organisation insured when the company shows the rows', true, '2', true],
    ['left out for a person insured', true, '1', false],
    ['left out when the company shows no rows', false, '2', false],
  ])('the operator\'s telephone and e-mail are %s', async (_, shown, nature, checked) => {
    const s = await loaded();
    s.showPhoneHolderBlocks = shown;
    s.insuredNature = nature;
    // An excluded key is left out of the checks, so the expectation is the reverse of the row's
    // last value. Both conditions must hold for a check: the company shows the rows and the
    // insured is an organisation.
    const excluded = excludedKeys(s);
    expect([excluded.has('reliChargePersonOperatorPhone'), excluded.has('reliChargePersonOperatorEmail')]).toEqual([!checked, !checked]);
  });

  it('writes the holder, the person itself while the switch is on, and an organisation\'s operator even then; nothing without the rows', async () => {
    const s = await loaded();
    organisationInsured(s);
    s.showPhoneHolderBlocks = true;
    s.insuredIsPhoneHolder = true;
    // Typed while the switch is on and therefore not to be written; the entry has to carry the
    // insured's own name instead.
    s.insuredPhoneHolderNameController.text = '不写';
    s.insuredOperatorNameController.text = '周航';
    s.insuredOperatorPhoneController.text = '057188886666';
    s.applicantRelationSelect.value = chip('2', '其它');
    // The switch is off, so the typed holder is written. The applicant is a person, which is why
    // no operator entry is expected for it.
    s.applicantIsPhoneHolder = false;
    s.applicantPhoneHolderNameController.text = '吴敏';
    expect(await s.storage('2')).toBe(true);
    const lists = (await staged()).insuredList!.map((p) => p.mainCarCustomInfoList?.map((e) => [e.insuredFlag, e.insuredLog, e.names, e.phoneNo]));
    // Each entry reads as flag, log, name and telephone: holder '2' comes before operator '1'. The
    // second value is '1' for the insured, whose switch is on, and '2' for the applicant's own
    // holder.
    expect(lists).toEqual([
      [['2', '1', '杭州栖云科技有限公司', ''], ['1', '1', '周航', '057188886666']],
      [['2', '2', '吴敏', '']],
    ]);
    // The same form saved again without the rows: the lists become null, so entries from the save
    // before do not linger in the staged order.
    s.showPhoneHolderBlocks = false;
    expect(await s.storage('2')).toBe(true);
    expect((await staged()).insuredList!.map((p) => p.mainCarCustomInfoList)).toEqual([null, null]);
  });
});
