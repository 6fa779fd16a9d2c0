/*
 * Renders the sheets of the agent binder, the ticking list and the salesman share, and works them
 * as a user would. Each group's `open` helper or test opens a sheet on the shared `stage`, waits
 * with `settle`, then types or taps and reads the rows back through their ARIA roles. Requests go
 * to `fakeGateway`, whose seed lists also supply the expected rows, so the expectations follow the
 * seed's order. Callbacks are mocks, and `stage.current.open` tells how many sheets are still
 * open.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { act } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeGateway } from 'gateway/testing';
import { SEED_AGENTS, SEED_SALESMEN } from '../../../../gateway/src/routes/choosers.ts';
import type { AgentNameDetail } from '../../model/user/personalAgent/agent_lookup_records.ts';
import { TextEditingController } from '@orvel/platform';
import { AuthService } from '../../services/user/auth_service.ts';
import { settle } from '@orvel/widgets/dialog/testing.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { bindAgent, customAgentPerson, fShare, type AgentPersonItem } from './agent_choosers.tsx';
import { SearchPickerData } from '@orvel/widgets/picker/search_picker.tsx';
import { tap, pickerStage } from '@orvel/widgets/picker/testing.tsx';

const stage = pickerStage();
beforeEach(() => {
  SearchPickerData.resetForTest();
});

/**
 * Fails when the list is missing or has no rows, because both lookups throw; a test for an empty
 * list has to query for the items instead.
 */
const rowTexts = (list: string) => within(screen.getByRole('list', { name: list })).getAllByRole('listitem').map((li) => li.textContent);

describe('bindAgent', () => {
  const zhang = SEED_AGENTS.filter((a) => a.agentName.startsWith('张'));
  // Must match the sheet's own join, two spaces included, as `textContent` is compared
  // unnormalised. The tick is an SVG without text, so a chosen row reads the same as an unchosen
  // one.
  const line = (a: { agentCode: string; agentName: string; comName: string }) => `${a.agentCode}  ${a.agentName}  ${a.comName}`;
  const chosenLine = () => screen.queryAllByRole('listitem').find((li) => li.getAttribute('aria-selected') === 'true')?.textContent;

  async function open(deafultTitle?: string) {
    const controller = new TextEditingController();
    const confirm = vi.fn<(agent: AgentNameDetail, text: string) => void>();
    const cancel = vi.fn();
    // `bindAgent` returns at once, so `act` covers only the opening; the search of a default title
    // starts in an effect and is waited for by `settle`.
    act(() => bindAgent(stage.current.page, '暂时不了', confirm, controller, { cancelCallback: cancel, deafultTitle }));
    await settle();
    return { controller, confirm, cancel };
  }
  const search = async (text: string, how: 'button' | 'keyboard') => {
    fireEvent.change(screen.getByPlaceholderText('请输入个人代理人代码/手机号/姓名'), { target: { value: text } });
    // The search button has type "button" and so never submits the form. That keeps the two ways
    // apart: a click searches as 'button', a submit event bubbling from the input searches as
    // 'keyboard'.
    if (how === 'button') tap('搜索');
    else fireEvent.submit(screen.getByPlaceholderText('请输入个人代理人代码/手机号/姓名'));
    await settle();
  };

  it('searches a default name at once keeping personal agents only; the keyboard search keeps all', async () => {
    // Guards the seed: without a "J" agent among these names, the filtered and the full list would
    // be equal and the test would prove nothing.
    expect(zhang.some((a) => a.agentCode.startsWith('J'))).toBe(true);
    const { controller } = await open('张');
    expect(controller.text).toBe('张');
    expect(rowTexts('代理人')).toEqual(zhang.filter((a) => a.agentCode.startsWith('P')).map(line));
    expect(chosenLine()).toBeUndefined();
    await search('张', 'keyboard');
    expect(rowTexts('代理人')).toEqual(zhang.map(line));
    // Both searches send the same query, which shows that the "P" filter is applied to the reply
    // and not asked of the server. Exactly two entries also show that the default text was
    // searched once.
    const asked = fakeGateway.requests.map((r) => new URL(r.url).searchParams);
    expect(asked.map((q) => [q.get('agent'), q.get('comCode'), q.get('pageNum'), q.get('pageSize')])).toEqual([
      ['张', '2000000000', '1', '1000'],
      ['张', '2000000000', '1', '1000'],
    ]);
  });

  it('a code search marks the agent and "确定" hands him over; a later name search leaves him chosen', async () => {
    const agent = SEED_AGENTS[0]!;
    const { confirm } = await open();
    await search(agent.agentCode, 'button');
    expect(rowTexts('代理人')).toEqual([line(agent)]);
    expect(chosenLine()).toBe(line(agent));
    await search('王', 'button');
    // The name search brought fresh rows without a flag, so no row is marked, yet the state still
    // holds the agent found by code and "确定" returns him.
    expect(chosenLine()).toBeUndefined();
    tap('确定');
    expect(confirm).toHaveBeenCalledOnce();
    const [chosen, text] = confirm.mock.calls[0]!;
    expect(chosen).toMatchObject({ ...agent, flag: true });
    // The text is whatever the field holds at the tap, here the later "王" and not the code that
    // found the agent.
    expect(text).toBe('王');
    // Confirming does not close the binder; that is left to the caller's function.
    expect(stage.current.open).toBe(1);
  });

  it('a mobile number finds its agent; tapping another row found by name moves the mark', async () => {
    const agent = SEED_AGENTS[4]!;
    const { confirm } = await open();
    await search(agent.phone, 'button');
    expect(rowTexts('代理人')).toEqual([line(agent)]);
    // Searched by keyboard because `other` is taken from the seed without regard to its code; the
    // button would drop him if his code did not start with "P".
    await search('李', 'keyboard');
    const other = SEED_AGENTS.filter((a) => a.agentName.startsWith('李'))[1]!;
    const otherRow = screen.getAllByRole('listitem').find((li) => li.textContent === line(other))!;
    fireEvent.click(within(otherRow).getByRole('button'));
    expect(chosenLine()).toBe(line(other));
    tap('确定');
    expect(confirm.mock.calls[0]![0]).toMatchObject({ agentCode: other.agentCode, flag: true });
  });

  it('"确定" before any choice hands over the empty record; the secondary button calls its callback', async () => {
    const { confirm, cancel } = await open();
    expect(screen.getByText('没有找到代理人信息，请检查输入信息')).toBeInTheDocument();
    tap('确定');
    // Can still be tapped after "确定" because neither button closes the sheet.
    tap('暂时不了');
    expect(confirm.mock.calls[0]![0]).toMatchObject({ agentCode: null, agentName: null, phone: null, flag: false });
    expect(cancel).toHaveBeenCalledOnce();
  });

  // None of these texts yields a result, so `search` returns before it assigns rows or choice, and
  // the earlier agent survives. An unknown code therefore does not empty the list.
  it.each([
    ['an empty text', '', '请输入个人代理人代码/手机号/姓名'],
    ['a text that is no code, number or name', 'abc', '请输入个人代理人代码/手机号/姓名'],
    ['an unknown code', 'P9999999', '未查询到代理人信息'],
    ['an unknown number', '13000000000', '未查询到代理人信息'],
  ])('%s toasts and leaves the rows and the choice', async (_, text, message) => {
    const agent = SEED_AGENTS[0]!;
    const { confirm } = await open();
    await search(agent.agentCode, 'button');
    const toast = vi.spyOn(ToastCompoent, 'toast');
    await search(text, 'button');
    expect(toast).toHaveBeenCalledWith(message, expect.anything());
    expect(rowTexts('代理人')).toEqual([line(agent)]);
    tap('确定');
    expect(confirm.mock.calls[0]![0].agentCode).toBe(agent.agentCode);
  });
});

describe('customAgentPerson', () => {
  interface Person extends AgentPersonItem {
    id: number;
  }
  // Built anew for each test because the sheet writes `isSelect` into the caller's records. The
  // names overlap differently by field: "张" matches agents 1 and 2, "王" matches salesmen 1 and 3.
  const people = (): Person[] => [
    { id: 1, agentName: '张伟', userName: '王磊', isSelect: false },
    { id: 2, agentName: '张敏', userName: '李静', isSelect: false },
    { id: 3, agentName: '刘洋', userName: '王芳', isSelect: false },
  ];
  const ticked = () => screen.getAllByRole('listitem').filter((li) => li.getAttribute('aria-selected') === 'true').map((li) => li.textContent);
  const type = (text: string) => fireEvent.change(screen.getByPlaceholderText('请输入个人代理人（业务员）姓名'), { target: { value: text } });
  const selectAll = () => screen.getByRole('button', { name: '全选' });

  async function open(items: Person[], kind: string) {
    const confirm = vi.fn<(list: Person[]) => void>();
    act(() => customAgentPerson(stage.current.page, items, confirm, kind));
    await settle();
    return confirm;
  }

  it('opens with every item ticked; typing unticks all and narrows what is shown; only clearing widens it again', async () => {
    const items = people();
    await open(items, '0');
    expect(ticked()).toEqual(['张伟', '张敏', '刘洋']);
    expect(selectAll()).toHaveAttribute('aria-pressed', 'true');
    type('张');
    expect(rowTexts('业务员')).toEqual(['张伟', '张敏']);
    expect(ticked()).toEqual([]);
    expect(selectAll()).toHaveAttribute('aria-pressed', 'false');
    type('张敏');
    expect(rowTexts('业务员')).toEqual(['张敏']);
    type('张');
    // Each text filters what is already shown: "张敏" left one row, and "张" filters that single row,
    // so "张伟" stays away until the text is empty.
    expect(rowTexts('业务员')).toEqual(['张敏']);
    type('');
    expect(rowTexts('业务员')).toEqual(['张伟', '张敏', '刘洋']);
    expect(items.every((i) => !i.isSelect)).toBe(true);
  });

  it('reads the salesman name for other kinds; "全选" follows the rows and sets them; "确定" hands over the shown list and closes', async () => {
    const items = people();
    const confirm = await open(items, '1');
    type('王');
    expect(rowTexts('业务员')).toEqual(['王磊', '王芳']);
    fireEvent.click(screen.getByRole('button', { name: '王磊' }));
    expect(selectAll()).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(screen.getByRole('button', { name: '王芳' }));
    // Ticking the last shown row turns "全选" on by itself, since it is recomputed from the shown
    // rows after each toggle. The next tap on it therefore unticks them all.
    expect(selectAll()).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(selectAll());
    expect(ticked()).toEqual([]);
    fireEvent.click(selectAll());
    tap('确定');
    await settle();
    expect(confirm).toHaveBeenCalledExactlyOnceWith([items[0], items[2]]);
    // Typing "王" unticked all three before narrowing, and "全选" sets only shown rows, so the hidden
    // second record stays false.
    expect(items.map((i) => i.isSelect)).toEqual([true, false, true]);
    expect(stage.current.open).toBe(0);
  });

  it('the close icon closes without a call', async () => {
    const confirm = await open(people(), '2');
    tap('关闭');
    await settle();
    expect(stage.current.open).toBe(0);
    expect(confirm).not.toHaveBeenCalled();
  });
});

describe('fShare', () => {
  const SALESMAN_PATH = '/api/v1/insurance/public/user/getSalesmanHVirtual';

  beforeEach(async () => {
    // The gateway's session and the app's token have to be the same string for the request to
    // belong to a known session.
    fakeGateway.store.sessions.set('tok-fshare', { token: 'tok-fshare', accountId: '1024' });
    await AuthService.setToken('tok-fshare');
  });

  it("opens the search sheet on the company's salesmen and hands over the chosen one's codes after it closes", async () => {
    const chosen = vi.fn((...args: string[]) => {
      void args;
      // Checked inside the callback because only there can the order be seen: the sheet must be
      // gone by the time the choice is reported.
      expect(stage.current.open).toBe(0);
    });
    // The promise of `fShare` resolves while the sheet is still open, so awaiting it does not wait
    // for a choice; that comes through the callback.
    await act(() => fShare(stage.current.page, chosen));
    await settle();
    expect(JSON.parse(fakeGateway.requests.find((r) => r.path === SALESMAN_PATH)!.body)).toEqual({ pageNum: 0, pageSize: 1000, agriculturalFlag: false });
    expect(rowTexts('业务员')).toEqual(SEED_SALESMEN.map((s) => s.userName + s.userCode));
    const salesman = SEED_SALESMEN[3]!;
    fireEvent.click(screen.getByRole('button', { name: new RegExp(salesman.userCode) }));
    tap('确定');
    await settle();
    expect(chosen).toHaveBeenCalledExactlyOnceWith(salesman.userCode, salesman.userName, salesman.comCode);
  });

  it('opens an empty sheet on an empty list', async () => {
    // A success code with no content is not a refusal, so the sheet opens and its list element
    // exists without items.
    fakeGateway.faults.set({ path: SALESMAN_PATH, fault: { kind: 'status', status: 200, body: { rtnCode: '0000', rtnMsg: '成功', data: { content: [] } } } });
    await act(() => fShare(stage.current.page, vi.fn()));
    await settle();
    expect(screen.getByText('请选择业务归属')).toBeInTheDocument();
    expect(within(screen.getByRole('list', { name: '业务员' })).queryAllByRole('listitem')).toHaveLength(0);
  });

  // The three replies take different paths to the toast: a `message` is shown as it is, a reply
  // lacking one gives an empty string even though `rtnMsg` is filled, and a reply without a body
  // gets the fixed text.
  it.each([
    ['another code shows its message', { kind: 'status' as const, status: 200, body: { rtnCode: '1001', message: '当前机构无业务员', rtnMsg: '失败' } }, '当前机构无业务员'],
    ['a refusal without a message shows an empty text, not its rtnMsg', { kind: 'status' as const, status: 200, body: { rtnCode: '1001', rtnMsg: '失败' } }, ''],
    ['an empty reply', { kind: 'status' as const, status: 200 }, '未查询到相关业务员信息'],
  ])('%s and opens nothing', async (_, fault, message) => {
    fakeGateway.faults.set({ path: SALESMAN_PATH, fault });
    const toast = vi.spyOn(ToastCompoent, 'toast');
    await act(() => fShare(stage.current.page, vi.fn()));
    await settle();
    expect(toast).toHaveBeenCalledWith(message, expect.anything());
    expect(stage.current.open).toBe(0);
  });
});
