/*
 * Drives the page that ties a user to an agent, against the fake gateway, in both its unbound and
 * bound states. A helper seeds the session, token and user record before it opens the page,
 * because the page picks its state from the stored record. The page and the binder sheet share one
 * placeholder text, so counting the fields with it tells whether the sheet is open: 1 closed, 2
 * open. The cases follow an agent from the search through the confirmation to the gateway request
 * and the saved record.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { fakeGateway } from 'gateway/testing';
import { describe, expect, it } from 'vitest';
import { settle } from '@orvel/widgets/dialog/testing.tsx';
import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import { tap } from '@orvel/widgets/picker/testing.tsx';
import { SEED_AGENTS } from '../../../../../gateway/src/routes/choosers.ts';
import { CacheManager } from '../../../controller/cache/cache_manager.ts';
import { UserInfo } from '../../../model/user/user_info.ts';
import { AuthService } from '../../../services/user/auth_service.ts';
import { pageTestKit } from '../testing.tsx';
import { AddAgentPage } from './add_agent_page.tsx';

const kit = pageTestKit();
const agent = SEED_AGENTS[0]!;
const SEARCH = '请输入个人代理人代码/手机号/姓名';
const BIND = '/api/v1/insurance/public/account/bindingAgent';

/**
 * Everything the page reads is in place before it opens: the session on the gateway, the token in
 * the cache, then the user record. The spread comes last, so a test can override a default field,
 * such as adding a stored binding.
 */
async function open(user: Partial<UserInfo> = {}): Promise<void> {
  fakeGateway.store.sessions.set('tok-c', { token: 'tok-c', accountId: 'C001' });
  await CacheManager.open().save('TOKENV2', 'tok-c');
  await AuthService.saveUserInfo(new UserInfo({ id: 'C001', identity: 'C', phoneNo: '13900003333', username: '钱多多', loginFlag: true, ...user }));
  await kit.open('/add-agent/', <AddAgentPage />);
  await settle();
}

/** The value beside a label row, or "" when the row has none. */
const valueOf = (label: string) => screen.getByText(label).closest('div')!.parentElement!.children[1]!.textContent;
/**
 * The five values in the order the page draws them. Labels find the rows, so a renamed label fails
 * here by throwing, not by giving an empty string.
 */
const rows = () => ['个人代理人工号', '代理人姓名', '代理人归属业务员', '归属业务员代码', '代理人归属机构'].map(valueOf);
const sheetRows = () => screen.queryAllByRole('listitem').map((li) => li.textContent);
/**
 * The parent of the details section, which also holds the search form. Scoping to it picks the
 * page's own field while the sheet's field with the same placeholder is on screen.
 */
const page = () => screen.getByRole('region', { name: '代理人信息' }).parentElement!;

async function findInSheet(text: string): Promise<void> {
  fireEvent.change(within(page()).getByPlaceholderText(SEARCH), { target: { value: text } });
  tap('搜索');
  await sheetShown();
}

/** The binder sheet has loaded and drawn over the page. */
async function sheetShown(): Promise<void> {
  // Two matches mean the page's field plus the sheet's. The wait is needed because the sheet does
  // not appear in the same tick as the tap.
  await waitFor(() => expect(screen.getAllByPlaceholderText(SEARCH)).toHaveLength(2));
  await settle();
}

describe('the recruiting relation page', () => {
  it('unbound: finds an agent by mobile number in the sheet, confirms, binds and shows the bound view, also on reopening', async () => {
    await open();
    expect(screen.getByText('建立增员关系')).toBeInTheDocument();
    expect(screen.queryByText('温馨提示：')).not.toBeInTheDocument();
    const field = within(page()).getByPlaceholderText(SEARCH).closest('form')!;
    expect(field.querySelector('img')?.getAttribute('src')).toBe(AssetBundle.url('assets/images/newYear/study_bar_search.png'));
    await findInSheet(agent.phone);
    // The sheet is drawn after the page, so its field is the last match in document order.
    const sheet = screen.getAllByPlaceholderText(SEARCH).at(-1)!;
    expect(sheet).toHaveValue(agent.phone);
    await waitFor(() => expect(sheetRows()).toEqual([`${agent.agentCode}  ${agent.agentName}  ${agent.comName}`]));
    tap('确定');
    await settle();
    // One field left shows that the sheet was popped while the page is still unbound and keeps its
    // own search.
    expect(screen.getAllByPlaceholderText(SEARCH)).toHaveLength(1);
    expect(rows()).toEqual([agent.agentCode, agent.agentName, agent.handlerName, agent.handlerCode, agent.comCode]);

    tap('确认');
    await settle();
    const alert = await screen.findByRole('alertdialog');
    expect(alert).toHaveTextContent('是否确认建立增员关系');
    // Both the page and the dialog have a "确认" button, so the click is scoped to the dialog.
    fireEvent.click(within(alert).getByRole('button', { name: '确认' }));
    await waitFor(() => expect(kit.toasted()).toContain('绑定成功'));
    await settle();
    // Both sides are identified by phone number: the agent's phone goes out as agentUserCode, not
    // the agentCode shown in the first row. The exact list also proves that one confirmation sends
    // one request.
    expect(fakeGateway.requests.filter((r) => r.path === BIND).map((r) => JSON.parse(r.body) as unknown)).toEqual([
      { agentUserCode: agent.phone, agentUserIdentity: '1', userCode: '13900003333', userIdentity: '5' },
    ]);
    expect(await AuthService.getUserInfo()).toMatchObject({ bindAgentPhoneNum: agent.phone, bindAgentCode: agent.agentCode });
    expect(screen.queryByText('建立增员关系')).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '确认' })).not.toBeInTheDocument();
    expect(screen.getByText('温馨提示：')).toBeInTheDocument();

    screen.getByRole('button', { name: '返回' }).click();
    await settle();
    // Opened through the kit and not through the local helper, which would save a fresh user
    // record and wipe the binding this step has to find.
    await kit.open('/add-agent/', <AddAgentPage />);
    await settle();
    expect(screen.getByText('温馨提示：')).toBeInTheDocument();
    expect(rows()).toEqual([agent.agentCode, agent.agentName, agent.handlerName, agent.handlerCode, agent.comCode]);
  });

  it('bound by a stored binding: the rows from the lookup, no search and no "确认"; an agent not found leaves them empty', async () => {
    await open({ bindAgentPhoneNum: agent.phone, bindAgentCode: agent.agentCode });
    expect(rows()).toEqual([agent.agentCode, agent.agentName, agent.handlerName, agent.handlerCode, agent.comCode]);
    expect(screen.queryByPlaceholderText(SEARCH)).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '确认' })).not.toBeInTheDocument();

    screen.getByRole('button', { name: '返回' }).click();
    await settle();
    // A non-empty stored phone is enough for the bound view. The lookup finds nobody, so the five
    // rows are drawn from empty strings while the notice stays.
    await open({ bindAgentPhoneNum: '13700000000' });
    expect(kit.toasted()).toContain('未查询到代理人信息');
    expect(screen.getByText('温馨提示：')).toBeInTheDocument();
    expect(rows()).toEqual(['', '', '', '', '']);
  });

  it('"确认" without an agent toasts and asks nothing; "取消" sends nothing; an empty search opens the sheet without searching', async () => {
    await open();
    tap('确认');
    await settle();
    expect(kit.toasted()).toEqual(['请选择需要绑定的个人代理人']);
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();

    // Drops the requests made while the page loaded, so the count below covers the empty search
    // alone.
    fakeGateway.requests.length = 0;
    tap('搜索');
    await sheetShown();
    expect(fakeGateway.requests).toHaveLength(0);
    tap('确定');
    await settle();
    expect(kit.toasted()).toContain('没有找到代理人信息，请检查输入信息');
    // With no agent picked, the page's callback toasts and returns before its pop, so the sheet
    // remains and both fields are still found.
    expect(screen.getAllByPlaceholderText(SEARCH)).toHaveLength(2);
  });

  it('a refused binding toasts and keeps the page unbound with its agent, ready to confirm again', async () => {
    await open();
    await findInSheet(agent.agentCode);
    await waitFor(() => expect(sheetRows()).toHaveLength(1));
    tap('确定');
    await settle();
    tap('确认');
    await settle();
    fireEvent.click(within(screen.getByRole('alertdialog')).getByRole('button', { name: '取消' }));
    await settle();
    expect(fakeGateway.requests.filter((r) => r.path === BIND)).toHaveLength(0);

    // The fault applies to one request and comes back as a reply with a code other than "0000". It
    // therefore takes the page's own refusal toast, not the path for a failed call.
    fakeGateway.faults.set({ path: BIND, fault: { kind: 'code', rtnCode: '4004', rtnMsg: '代理人不存在' }, times: 1 });
    tap('确认');
    await settle();
    fireEvent.click(within(screen.getByRole('alertdialog')).getByRole('button', { name: '确认' }));
    await waitFor(() => expect(kit.toasted()).toContain('绑定失败，请联系管理员'));
    expect(screen.getByText('建立增员关系')).toBeInTheDocument();
    expect(rows()[0]).toBe(agent.agentCode);
    // The binding fields are written to the record after a "0000" reply, so a refusal leaves them
    // null in storage.
    expect((await AuthService.getUserInfo()).bindAgentPhoneNum).toBeNull();
  });
});
