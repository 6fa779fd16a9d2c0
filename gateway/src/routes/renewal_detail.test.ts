/*
 * Drives the renewal detail routes through a whole gateway and compares the replies with the seed
 * data and the store. Requests go in as JSON or as a form under an account's session token, and a
 * case then checks the reply, the task object the route changed, or the list of sent reminders.
 * The cases share one gateway, so the reset before each case keeps a hand-in or a reminder from
 * reaching the next one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createGateway } from '../app.ts';
import { seedAccounts } from '../seed/accounts.ts';
import { seedEndorsements } from '../seed/endorsements.ts';
import { sentReminders } from './renewal_detail.ts';
import { renewalsOf } from './renewals.ts';

const gw = createGateway();
const accounts = seedAccounts();
/**
 * Reads the account's vehicle tasks straight from the store, so a case can take its expected
 * numbers and names from them and later look at what a route wrote.
 */
const tasks = (id: string) => renewalsOf(gw.store, accounts.find((a) => a.accountId === id)!).vehicle;

type Json = Record<string, unknown>;

beforeEach(() => {
  gw.reset();
  // The sessions go in after the reset, so these three users are signed in for each case whatever
  // the reset clears.
  for (const id of ['A001', 'A002', 'B001']) gw.store.sessions.set(`tok-${id}`, { token: `tok-${id}`, accountId: id });
});

const post = async (path: string, who: string, body: unknown): Promise<Json> =>
  (await (await gw.app.request(path, { method: 'POST', headers: { 'content-type': 'application/json', authorization: `tok-${who}` }, body: JSON.stringify(body) })).json()) as Json;
const postForm = async (path: string, who: string, fields: Record<string, string>): Promise<Json> => {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  // No content type is given here: the request derives it from the FormData with the multipart
  // boundary, which a header written by hand would lack.
  return (await (await gw.app.request(path, { method: 'POST', headers: { authorization: `tok-${who}` }, body: form })).json()) as Json;
};

const POLICY = '/temp/api/v1/insurance/autoMobile/queryCarPolicyAll';
const ENDORSE = '/temp/api/v1/insurance/public/getEndorseDetail';
const GW = '/temp/api/v1/insurance/renewal/gw';

describe('the policy queries', () => {
  it('answer the whole policy of the user\'s own task, linked to its other risk, and nobody else\'s', async () => {
    const first = tasks('A001')[0]!;
    const reply = await post(POLICY, 'A001', { policyNo: first.plyNoBi });
    const main = reply.policyMainDto as Json;
    expect([reply.rtnCode, main.linkPolicyNo, main.calculateFlag, (reply.vehicleInfoDto as Json).licenseNo]).toEqual(['0000', first.plyNoCi, '1', first.vhlNo]);
    expect(((reply.insuredDataList as Json[])[0]!).identifyNumber).toBe(first.apnt.idNo);
    expect((await post(POLICY, 'A002', { policyNo: first.plyNoBi })).rtnCode).toBe('9001');
    // The renewed task must have a commercial number, because renewalPolicyNo below names the new
    // commercial policy.
    const renewed = tasks('A001').find((t) => t.state === 'already_renewal' && t.plyNoBi)!;
    const renewal = ((await post(POLICY, 'A001', { policyNo: renewed.plyNoBi })).policyMainDto as Json).renewalPolicyNo as string;
    expect(((await post(POLICY, 'A001', { policyNo: renewal })).policyMainDto as Json).policyStatus).toBe('1');
  });

  it('answer an approved endorsement\'s policy with its decimal premium, the arrears and the linked other risk', async () => {
    const approved = seedEndorsements().find((e) => e.accountId === 'A001' && e.underWriteFlag === '1' && e.riskCode === '050A')!;
    const policy = await post(POLICY, 'A001', { policyNo: approved.policyNo });
    expect((policy.payDetailDtoList as Json[])[0]).toMatchObject({ arrear: '326.85' });
    const linked = (policy.policyMainDto as Json).linkPolicyNo as string;
    expect((await post(POLICY, 'A001', { policyNo: linked })).rtnCode).toBe('0000');
    const endorse = await post(ENDORSE, 'A001', { policyNo: approved.policyNo, channelCode: 'ZU_RIVO', terminalId: 'APP' });
    const base = ((endorse.endorseDtoList as Json[])[0]!).endorseBasePart as Json;
    // The premium is a number in this reply, while the policy query gives its amounts as text such
    // as "326.85".
    expect([base.endorseNo, base.premium, base.policyStatus]).toEqual([approved.endorseNo, 3268.45, '12']);
    // A policy the user may see but that has no endorsement answers an empty list, not an error.
    expect((await post(ENDORSE, 'A001', { policyNo: tasks('A001')[0]!.plyNoBi, channelCode: null, terminalId: 'APP' })).endorseDtoList).toEqual([]);
  });
});

describe('the renewal reminder', () => {
  it('finds the phone of a person of the user\'s tasks by identity number only', async () => {
    const person = tasks('A001').find((t) => t.apntType === '1')!;
    // The second number belongs to none of the user's policyholders, so it gets no row at all.
    expect((await post('/api/v1/insurance/public/account/getPhoneByIdentifyCodes', 'A001', [person.apnt.idNo, '330100199001011234'])).data).toEqual([
      { identifyCode: person.apnt.idNo, phoneNumber: person.apnt.mobile },
    ]);
    expect((await post('/api/v1/insurance/public/account/getPhoneByIdentifyCodes', 'A002', [person.apnt.idNo])).data).toEqual([]);
  });

  // Each case changes one field of a good reminder. "1281234567" fails twice over: it has ten
  // digits instead of eleven, and its second digit is 2 where 3 to 9 is asked.
  it.each<[string, Json, string]>([
    ['a good one', {}, '0000'],
    ['a phone that is no mobile', { phoneNo: '1281234567' }, '9997'],
    ['another type', { type: 'other' }, '9997'],
    ['another\'s policy', { plyNo: ['20501'] }, '4001'],
  ])('sends %s or refuses it', async (_, change, code) => {
    const first = tasks('A001')[0]!;
    const reply = await post(`${GW}/sendPhoneMessage`, 'A001', { messageText: '提醒', phoneNo: '13812345678', plyNo: [first.plyNoBi], type: 'renewal_remind', addLinkerFlag: '1', ...change });
    expect(reply.code).toBe(code);
    // A refusal must leave nothing behind. The count of one also depends on the reset having
    // emptied the list of earlier cases.
    expect(sentReminders(gw.store)).toHaveLength(code === '0000' ? 1 : 0);
  });
});

describe('the detail page\'s renewal calls', () => {
  it('hand a task in from a form, refusing a blank reason', async () => {
    const task = tasks('B001')[0]!;
    // A task may hold only one risk, with an empty text for the other, so the compulsory number
    // stands in.
    const plyNo = task.plyNoBi || task.plyNoCi;
    expect((await postForm(`${GW}/handInPolicy`, 'B001', { handInExplain: '', handInReason: '  ', isHandInRelPly: '1', plyNo })).code).toBe('9997');
    expect((await postForm(`${GW}/handInPolicy`, 'B001', { handInExplain: '', handInReason: '转他人', isHandInRelPly: '1', plyNo })).code).toBe('0000');
    // The task was fetched before the posts, so this also shows that the route writes to the task
    // in the book.
    expect(task.handedIn?.reason).toBe('转他人');
  });

  it('record the analysis by reason number, the last one with a remark', async () => {
    const task = tasks('B001')[0]!;
    const plyNo = task.plyNoBi || task.plyNoCi;
    const analysis = (body: Json) => post(`${GW}/outGuaranteeExplain`, 'B001', { guaranteeReason: null, outGuaranteeTypeDesc: null, plyNo, ...body });
    expect(await analysis({ outGuaranteeType: 12 })).toMatchObject({ code: '9997', message: '请输入脱保备注说明', success: false });
    expect(await analysis({ outGuaranteeType: 3 })).toMatchObject({ code: '0000', success: true, value: true });
    // Reason 3 is sent as a number and kept as the text "3".
    expect(task.analysis?.reasonCode).toBe('3');
  });

  it('keep communication records of a policy and read those of its linked one too', async () => {
    const task = tasks('A001')[0]!;
    // The record is saved under the compulsory number only, so the query below finds it through
    // the second number of its list.
    const saved = await post(`${GW}/insertRenewalCommunicateWithRelate`, 'A001', { plyNo: task.plyNoCi, commContent: '已联系', commTitle: '王芳', relatePlyNo: task.plyNoBi });
    expect(saved.code).toBe('0000');
    const list = await post(`${GW}/queryRenewalCommunicateByPolicyNoList`, 'A001', { plyNoList: [task.plyNoBi, task.plyNoCi] });
    // The risk type is "0" because the record's number is the compulsory one, and the creator type
    // is "1" because A001 is an agent.
    expect((list.value as Json[])[0]).toMatchObject({ commContent: '已联系', commTitle: '王芳', createrType: '1', plyNo: task.plyNoCi, riskType: '0' });
    expect((await post(`${GW}/insertRenewalCommunicateWithRelate`, 'A002', { plyNo: task.plyNoCi, commContent: 'x', commTitle: '', relatePlyNo: '' })).code).toBe('4001');
  });
});
