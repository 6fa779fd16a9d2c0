/*
 * Runs the communication record dialog against a fake gateway and checks what the user sees, what
 * is sent and which alerts appear. A test opens the dialog on a mounted stage, waits for the list,
 * types a text and saves it; faults set on the fake replace single answers to reach the failure
 * paths. Alert is mocked, so its calls are read back as a list of texts. The last group tests
 * analysisMessage alone, without a dialog.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeGateway } from 'gateway/testing';
import { loginAccounts } from '../../../../gateway/src/routes/login.ts';
import { renewalsOf } from '../../../../gateway/src/routes/renewals.ts';
import { mountStage, settle } from '@orvel/widgets/dialog/testing.tsx';
import { Alert } from '@orvel/widgets/toast/alert.ts';
import { signIn } from '../testing.ts';
import { showHistoryRecord } from './history_record_page.tsx';
import { analysisMessage } from './policy_dialogs.tsx';

// Vitest hoists this call above the imports, so the dialog code gets the mocked Alert as well.
vi.mock('@orvel/widgets/toast/alert.ts', () => ({ Alert: vi.fn() }));

const LIST = '/temp/api/v1/insurance/renewal/gw/queryRenewalCommunicateByPolicyNoList';
const ADD = '/temp/api/v1/insurance/renewal/gw/insertRenewalCommunicateWithRelate';
const alerts = () => vi.mocked(Alert).mock.calls.map(([text]) => text);
/**
 * The length checks below need a request log that holds only the current test's requests.
 */
const sent = (path: string) => fakeGateway.requests.filter((r) => r.path === path);
const tap = async (name: string) => {
  // The native click is wrapped in act, and the awaited promise lets work queued by the click run
  // before act flushes the state updates.
  await act(async () => {
    screen.getByRole('button', { name }).click();
    await Promise.resolve();
  });
};

// Several tests compare the complete list of alerts, so calls left from an earlier test would
// break them.
beforeEach(() => vi.mocked(Alert).mockClear());

describe('the communication records of a policy', () => {
  it('lists both policies\' records, saves a new one under the user\'s name and reads the list again', async () => {
    const account = loginAccounts(fakeGateway.store).find((a) => a.accountId === 'A001')!;
    // A task in this state is picked because the test needs a policy that already has records to
    // list.
    const communicated = renewalsOf(fakeGateway.store, account).vehicle.find((t) => t.state === 'already_communicate')!;
    const stage = mountStage();
    // void makes the callback return undefined, so act stays synchronous instead of waiting for
    // the dialog's promise.
    act(() => void showHistoryRecord(stage.page, communicated.plyNoBi, communicated.plyNoCi, signIn(fakeGateway, 'A001'), '王芳'));
    await vi.waitFor(() => expect(screen.getAllByTestId('history-record')).toHaveLength(2));
    // The opened policy comes first in the list and its linked one second.
    expect(JSON.parse(sent(LIST)[0]!.body)).toEqual({ plyNoList: [communicated.plyNoBi, communicated.plyNoCi] });
    const [newest] = screen.getAllByTestId('history-record');
    // The badge and the insurance name are derived from codes: createrType '1' gives 个人代理 and
    // riskType '1' gives 商业险.
    expect(newest).toHaveTextContent('个人代理');
    expect(newest).toHaveTextContent('【商业险】');

    await tap('保存');
    expect(alerts()).toEqual(['您还没有录入内容哦']);
    // An empty text must be stopped before the gateway, so the alert alone would not be enough
    // proof.
    expect(sent(ADD)).toHaveLength(0);
    await userEvent.type(screen.getByRole('textbox', { name: '沟通内容' }), '客户同意下周续保');
    await tap('保存');
    await vi.waitFor(() => expect(screen.getAllByTestId('history-record')).toHaveLength(3));
    // toContain is used because the alert about the empty text is still in the list.
    expect(alerts()).toContain('保存成功');
    // The user's name travels as commTitle, which the cell later shows as the writer; the linked
    // policy goes as relatePlyNo.
    expect(JSON.parse(sent(ADD)[0]!.body)).toEqual({ plyNo: communicated.plyNoBi, commContent: '客户同意下周续保', commTitle: '王芳', relatePlyNo: communicated.plyNoCi });
    expect(screen.getByRole('textbox', { name: '沟通内容' })).toHaveValue('');
    // The new record must come first, as the list shows the newest at the top.
    expect(within(screen.getAllByTestId('history-record')[0]!).getByText(/客户同意下周续保/)).toBeVisible();
  });

  // The list still opens for this policy number; only the save is refused. Keeping the text lets
  // the user try again without retyping.
  it('keeps the text when the gateway refuses it, saying why', async () => {
    const stage = mountStage();
    act(() => void showHistoryRecord(stage.page, '2050-NOT-MINE', '', signIn(fakeGateway, 'A001'), '王芳'));
    await screen.findByRole('textbox', { name: '沟通内容' });
    await userEvent.type(screen.getByRole('textbox', { name: '沟通内容' }), '备注');
    await tap('保存');
    await settle();
    expect(alerts()).toEqual(['该保单不在您的续保任务中']);
    expect(screen.getByRole('textbox', { name: '沟通内容' })).toHaveValue('备注');
  });

  it('says only what the gateway says of a refusal, nothing of its own when it gives no message', async () => {
    const stage = mountStage();
    act(() => void showHistoryRecord(stage.page, '2050-NOT-MINE', '', signIn(fakeGateway, 'A001'), '王芳'));
    await screen.findByRole('textbox', { name: '沟通内容' });
    await userEvent.type(screen.getByRole('textbox', { name: '沟通内容' }), '备注');
    // The fault hits one save only: an HTTP success whose body has a refusing code and no message.
    fakeGateway.faults.set({ path: ADD, fault: { kind: 'status', status: 200, body: { code: '9999' } }, times: 1 });
    await tap('保存');
    // Alert is still called, once and with an empty text, so no fallback wording may be added on
    // this path.
    await vi.waitFor(() => expect(alerts()).toEqual(['']));
    expect(screen.getByRole('textbox', { name: '沟通内容' })).toHaveValue('备注');
  });
});

describe('an answer that is no JSON object', () => {
  // The status is 200, so the failure has to come from the body not being a JSON object, not from
  // the HTTP status.
  const html = { kind: 'status', status: 200, html: '<html><body>维护中</body></html>' } as const;

  it('fails the list: the dialog keeps its indicator, without "关闭"', async () => {
    fakeGateway.faults.set({ path: LIST, fault: html, times: 1 });
    const stage = mountStage();
    act(() => void showHistoryRecord(stage.page, '2050-ANY', '', signIn(fakeGateway, 'A001'), '王芳'));
    await vi.waitFor(() => expect(sent(LIST)).toHaveLength(1));
    // Both elements are also absent while the list is loading, so the checks mean something only
    // after the answer has been handled.
    await settle();
    expect(screen.queryByRole('textbox', { name: '沟通内容' })).toBeNull();
    expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();
  });

  it('fails a save: the text stays, and nothing is said of it', async () => {
    const account = loginAccounts(fakeGateway.store).find((a) => a.accountId === 'A001')!;
    const communicated = renewalsOf(fakeGateway.store, account).vehicle.find((t) => t.state === 'already_communicate')!;
    const stage = mountStage();
    act(() => void showHistoryRecord(stage.page, communicated.plyNoBi, communicated.plyNoCi, signIn(fakeGateway, 'A001'), '王芳'));
    await screen.findByRole('textbox', { name: '沟通内容' });
    await userEvent.type(screen.getByRole('textbox', { name: '沟通内容' }), '备注');
    fakeGateway.faults.set({ path: ADD, fault: html, times: 1 });
    await tap('保存');
    await vi.waitFor(() => expect(sent(ADD)).toHaveLength(1));
    await settle();
    // An unreadable answer differs from a refusal: it raises no alert at all, not even an empty
    // one.
    expect(alerts()).toEqual([]);
    expect(screen.getByRole('textbox', { name: '沟通内容' })).toHaveValue('备注');
  });
});

describe('the analysis answer', () => {
  // A null code outweighs success: true and the message beside it. A refusal with a message shows
  // that message. With a code and no message text, success alone decides, and null counts as
  // failure.
  it.each([
    [{ code: null, message: '成功', success: true }, '网络开小差了'],
    [{ code: '9997', message: '请输入脱保备注说明', success: false }, '请输入脱保备注说明'],
    [{ code: '0000', message: '', success: true }, '脱保分析成功'],
    [{ code: '0000', message: null, success: null }, '脱保分析失败'],
  ])('%j tells %j', (answer, text) => expect(analysisMessage(answer)).toBe(text));
});
