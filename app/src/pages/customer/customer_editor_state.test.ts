/*
 * Checks the customer editor's logic without its page. customerMapOf is fed plain snapshots of the
 * form and answers with either a map to post or a toast that says why nothing is sent.
 * CustomerEditorState is then run against the fake gateway: it loads a customer, fills fields from
 * an ID number and saves, calling a follow-up with the saved id once the save has succeeded. The
 * second group needs a signed-in agent, while the first works on its arguments alone.
 */
import { ChipDto } from '@orvel/common';
import { fakeGateway } from 'gateway/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { CustomerEditorState, customerMapOf, genderOfResidentId, IdentifyToGender, type EditorInput } from './customer_editor_state.ts';

/**
 * A blank form for a person named 张三, with two ways to vary it: fields replaces entries at the top
 * level, values is merged over the name. fields is spread last, so passing values inside it would
 * drop the default name.
 */
const input = (fields: Partial<EditorInput> = {}, values: Record<string, unknown> = {}): EditorInput => ({
  customerType: '1', customerId: '', personalCertType: '', companyCertType: '', gender: '', longTermValid: false, validUntil: '', birthDate: '',
  residenceCode: '', values: { customerName: '张三', ...values }, ...fields,
});

// 330106199005120353: a man born 1990-05-12 (17th digit 5); 330106199005120361 a woman (6).
const MAN = '330106199005120353';
/**
 * The last character is a check digit computed from the 17 before it, which is why changing the
 * 17th from 5 to 6 also changes the last from 3 to 1.
 */
const WOMAN = '330106199005120361';
const CREDIT = '91330106312567815C';

describe('the customer map of a save', () => {
  // toMatchObject compares only the listed fields, so a row names just what it is about. With no
  // certificate type chosen, a person is sent as '07' and a company as '73'. The province is the
  // residence code's first two digits filled up with zeros: 320500 gives 320000.
  it.each([
    ['a new person with only a name', input(), { identifyType: '07', gender: '', birthDay: '', customerType: '1', customerName: '张三' }],
    ['a resident ID gives the gender, whatever the row shows', input({ gender: '2' }, { idNumber: MAN }), { identifyType: '07', gender: '1', idNumber: MAN }],
    ['a woman\'s ID', input({ personalCertType: '07', gender: '1' }, { idNumber: WOMAN }), { gender: '2' }],
    ['a 15-digit ID tells the gender by its 15th digit', input({ gender: '' }, { idNumber: '330106900512035' }), { gender: '1' }],
    ['a passport keeps the chosen gender', input({ personalCertType: '03', gender: '2' }, { idNumber: 'E12345678' }), { identifyType: '03', gender: '2' }],
    ['长期有效 wins over a chosen date', input({ longTermValid: true, validUntil: '2030-01-01' }), { validDate: '9999-12-31' }],
    ['a chosen date without 长期有效', input({ validUntil: '2030-01-01' }), { validDate: '2030-01-01' }],
    ['the residence gives city and province', input({ residenceCode: '320500' }), { city: '320500', province: '320000' }],
    ['an edited customer keeps his id', input({ customerId: 'A001-C001' }), { customerId: 'A001-C001' }],
    ['a company with a valid credit code', input({ customerType: '2' }, { customerName: '杭州顺达物流有限公司', idNumber: CREDIT }), { identifyType: '73', customerType: '2' }],
    ['a company of another type is not checked', input({ customerType: '2', companyCertType: '71' }, { customerName: '某公司', idNumber: '12' }), { identifyType: '71' }],
  ])('%s', (_name, given, expected) => {
    const built = customerMapOf(given);
    expect(built).toHaveProperty('map');
    expect((built as { map: Record<string, unknown> }).map).toMatchObject(expected);
  });

  it.each([
    ['Jean-Luc O\'Neil', '1'],
    ['SMITH J.', '1'],
    ['买买提·艾力', '1'],
    ['3M中国有限公司', '2'],
    // The row has no name rule: digits and commas are the user's to write.
    ['张三1', '1'],
    ['Smith, John', '1'],
    ['12345', '1'],
    ['顺达#物流', '2'],
  ])('saves %j (customer type %s) as typed', (name, customerType) => {
    // Type 71 is not held to the credit code check, so the company rows test the name alone.
    const built = customerMapOf(input({ customerType, companyCertType: '71' }, { customerName: name }));
    expect(built).toMatchObject({ map: { customerName: name } });
  });

  it('leaves out the empty texts and the validity without a date', () => {
    const { map } = customerMapOf(input({}, { phoneNumber: '', email: '' })) as { map: Record<string, unknown> };
    // identifyType, gender and birthDay are sent even when they are empty or defaulted, while
    // phoneNumber, email and validDate are left out. Comparing the key list also pins its order.
    expect(Object.keys(map)).toEqual(['identifyType', 'gender', 'birthDay', 'customerType', 'customerName']);
  });

  // In the first row the check digit is 4 where 3 belongs; in the second the credit code ends in D
  // instead of C.
  it.each([
    ['a resident ID that is none', input({}, { idNumber: '330106199005120354' }), '请输入正确的身份证号码'],
    ['a company whose credit code is wrong', input({ customerType: '2' }, { customerName: '某公司', idNumber: '91330106312567815D' }), '统一社会信用代码不合法，请修改!'],
    ['a person without a name', input({}, { customerName: '' }), '客户姓名不能为空'],
    ['a company without a name', input({ customerType: '2', companyCertType: '71' }, { customerName: '' }), '企业名称不能为空'],
    ['a name of emoji', input({}, { customerName: '😀😀' }), '客户姓名不能含有表情符号'],
    ['a name with a flag', input({}, { customerName: '张🇨🇳' }), '客户姓名不能含有表情符号'],
    ['a name over two lines', input({}, { customerName: '张\n三' }), '客户姓名不能换行'],
    ['a name of markup', input({}, { customerName: '<b>张三</b>' }), '客户姓名不能含有“<”“>”'],
    ['a name with a zero-width blank', input({}, { customerName: '张\u200b三' }), '客户姓名不能含有不可见字符'],
    ['a company name with emoji', input({ customerType: '2', companyCertType: '71' }, { customerName: '顺达😀物流' }), '企业名称不能含有表情符号'],
    ['a company name with a zero-width blank', input({ customerType: '2', companyCertType: '71' }, { customerName: '顺达\u200b物流' }), '企业名称不能含有不可见字符'],
  ])('stops %s with its toast', (_name, given, toast) => {
    // Comparing the whole answer makes sure that a stopped save carries no map beside its toast.
    expect(customerMapOf(given)).toEqual({ toast });
  });

  it('reads the gender of the 17th digit, and of the 15th for an old ID', () => {
    expect([IdentifyToGender(MAN), IdentifyToGender(WOMAN)]).toEqual(['男', '女']);
    // An odd digit means a man, '1', and an even one a woman, '2'; the 15-digit IDs ending in 5
    // and 6 show both. A number of 13 digits is neither form and gives null.
    expect([genderOfResidentId('330106900512035'), genderOfResidentId('330106900512036'), genderOfResidentId('3301061990051')]).toEqual(['1', '2', null]);
  });
});

describe('the editor form', () => {
  // CacheManager.init() comes before open(), and the cached token has to equal the gateway's
  // session key for the calls to count as this agent's.
  beforeEach(async () => {
    await CacheManager.init();
    fakeGateway.store.sessions.set('tok-A001', { token: 'tok-A001', accountId: 'A001' });
    await CacheManager.open().save('TOKENV2', 'tok-A001');
    await AuthService.saveUserInfo(new UserInfo({ id: 'A001', identity: 'A', loginFlag: true, agentCode: 'P3301002101' }));
  });

  it('fills birth date and gender from a typed resident ID, and empties them for a company', () => {
    const state = new CustomerEditorState('');
    state.personalCertType.value = new ChipDto('07', '居民/临时身份证');
    state.texts.idNumber.text = MAN;
    // Digits 7 to 14 of the ID, 19900512, become 1990-05-12; the 17th, 5, gives gender '1'.
    state.singleSelectNum();
    expect([state.birthDate.value, state.genderChoice.value.chipCode]).toEqual(['1990-05-12', '1']);
    // Cut to 16 digits the number is no longer an ID, and the date taken from it must go, or it
    // would outlive its source.
    state.texts.idNumber.text = MAN.slice(0, 16);
    state.singleSelectNum();
    expect(state.birthDate.value).toBe('');
    state.setCustomerType('2');
    expect([state.birthDate.value, state.genderChoice.value.chipName]).toEqual(['', '请选择']);
    // birthDateLocked follows the certificate type: true for 08, false again for 03.
    state.singleSelectType('identifyType', '08');
    expect(state.birthDateLocked).toBe(true);
    state.singleSelectType('identifyType', '03');
    expect(state.birthDateLocked).toBe(false);
  });

  it('loads a stored customer, saves it back and hands the saved id on', async () => {
    const toast = vi.spyOn(ToastCompoent, 'toast');
    const state = new CustomerEditorState('A001-C004');
    await state.start();
    expect(state.texts.customerName.text).toBe('刘洋洋');
    // The stored validity ticks 长期有效, and the save turns the tick back into 9999-12-31, so the
    // round trip keeps it.
    expect(state.longTermValid).toBe(true);
    expect([state.genderChoice.value.chipName, state.personalCertType.value.chipCode, state.birthDateLocked]).toEqual(['女', '01', true]);
    const followUp = vi.fn();
    state.texts.remark.text = '改过备注';
    await state.save(followUp);
    expect(followUp).toHaveBeenCalledWith('A001-C004');
    expect(toast).toHaveBeenCalledWith('保存成功', expect.anything());
    const body = JSON.parse(fakeGateway.requests.find((r) => r.path.endsWith('saveAgentCustomer'))!.body) as Record<string, unknown>;
    expect(body).toMatchObject({ customerId: 'A001-C004', validDate: '9999-12-31', remark: '改过备注', identifyType: '01', city: '330100', province: '330000' });
  });

  it('takes a "0000" answer with an id as saved though its message is empty', async () => {
    const path = '/temp/api/v1/insurance/public/saveAgentCustomer';
    const state = new CustomerEditorState('');
    await state.start();
    state.texts.customerName.text = '王小明';
    // One answer is replaced by a success code with an empty message, so the id has to be enough
    // to count the customer as saved.
    fakeGateway.faults.set({ path, fault: { kind: 'status', status: 200, body: { rtnCode: '0000', rtnMsg: '', customerId: 'N9' } }, times: 1 });
    const followUp = vi.fn();
    await state.save(followUp);
    expect(followUp).toHaveBeenCalledWith('N9');
  });

  it.each<[string, Parameters<typeof fakeGateway.faults.set>[0]['fault']]>([
    ['a refusal with the server\'s reason', { kind: 'code', rtnCode: '9999', rtnMsg: '系统繁忙' }],
    ['a refusal without a reason', { kind: 'status', status: 200, body: { rtnCode: '9999' } }],
    ['"0000" with neither message nor id', { kind: 'status', status: 200, body: { rtnCode: '0000', rtnMsg: '' } }],
  ])('%s says "保存异常，请重试！", saves no photos and keeps the input', async (_, fault) => {
    const toast = vi.spyOn(ToastCompoent, 'toast');
    // Spying on a method that is already spied on can return the same spy with its old calls, and
    // the list compared below must hold this case's toast alone.
    toast.mockClear();
    const state = new CustomerEditorState('');
    await state.start();
    state.texts.customerName.text = '王小明';
    fakeGateway.faults.set({ path: '/temp/api/v1/insurance/public/saveAgentCustomer', fault, times: 1 });
    const followUp = vi.fn();
    await state.save(followUp);
    // The server's own reason, 系统繁忙, is not shown: the user sees one fixed text for all three
    // answers.
    expect(toast.mock.calls.map((call) => call[0])).toEqual(['保存异常，请重试！']);
    expect(followUp).not.toHaveBeenCalled();
    expect(state.texts.customerName.text).toBe('王小明');
  });

  it('sends the texts without the blanks at their ends; a name of blanks is none and nothing is sent', async () => {
    const toast = vi.spyOn(ToastCompoent, 'toast');
    const saves = () => fakeGateway.requests.filter((r) => r.path.endsWith('saveAgentCustomer'));
    const state = new CustomerEditorState('');
    await state.start();
    state.texts.customerName.text = '   ';
    await state.save(vi.fn());
    expect(toast).toHaveBeenLastCalledWith('客户姓名不能为空');
    expect(saves()).toHaveLength(0);
    state.texts.customerName.text = ' 王小明 ';
    state.texts.phoneNumber.text = ' 13812345678 ';
    await state.save(vi.fn());
    // The attempt with the blank name sent nothing, so index 0 is the second attempt. The blanks
    // at the ends are gone from both texts.
    expect(JSON.parse(saves()[0]!.body)).toMatchObject({ customerName: '王小明', phoneNumber: '13812345678' });
  });
});
