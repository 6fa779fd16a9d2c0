/*
 * Tests the agent lookup panel in both modes, with the agents coming from the gateway's own seed
 * data. Expected rows are worked out from that same data, so they follow it when it changes, apart
 * from the fixed row counts in search mode. The first tests open the sheet and act as a user
 * would. The paging test drives the state object without the panel, because pulls and page numbers
 * are easier to control there.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { act } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadStatus } from '@orvel/orv_refresh';
import { settle } from '@orvel/widgets/dialog/testing.tsx';
import { tap, pickerStage } from '@orvel/widgets/picker/testing.tsx';
import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { DIRECTORY, teamOf } from '../../../../../gateway/src/seed/agent_details.ts';
import { UserInfo } from '../../../model/user/user_info.ts';
import { AuthService } from '../../../services/user/auth_service.ts';
import { FindAgentWidgetState, showFindAgentWidget, type ChosenAgent } from './find_agent_widget.tsx';

/**
 * vi.mock is lifted above the imports, so the function its factory uses has to be lifted with it;
 * a plain constant would not be initialised yet.
 */
const alerted = vi.hoisted(() => vi.fn());
vi.mock('@orvel/widgets/toast/alert.ts', () => ({ Alert: alerted }));

const stage = pickerStage();
const SPECIALIST = '232000073';
const team = teamOf(SPECIALIST) as Array<{ id: string; agentCode: string; protocolName: string }>;
/**
 * Reads the rows as shown. It throws when there is no list, so an empty panel has to be checked
 * with queryByRole instead.
 */
const rowTexts = () => within(screen.getByRole('list', { name: '代理人' })).getAllByRole('listitem').map((li) => li.textContent);
const field = () => screen.getByRole('searchbox');

/**
 * The user is saved first, since the panel reads it while loading to leave that user out of the
 * lists.
 */
async function open(salesmanNo: string | null, user: Partial<UserInfo> = {}) {
  await AuthService.saveUserInfo(new UserInfo({ id: 'U9', identity: 'C', phoneNo: '13900003333', loginFlag: true, ...user }));
  const chosen = vi.fn<(agent: ChosenAgent) => void>();
  // The returned promise is dropped on purpose: handed to act, it would turn this into an
  // asynchronous act that has to be awaited.
  act(() => void showFindAgentWidget(stage.current.page, chosen, salesmanNo));
  await settle();
  await settle();
  return chosen;
}

async function search(text: string) {
  fireEvent.change(field(), { target: { value: text } });
  tap('搜索');
  await settle();
}

// The mock is shared by the whole file, and its calls would otherwise carry over into the next
// test.
beforeEach(() => alerted.mockClear());

describe('the agent lookup panel, team mode', () => {
  it("lists the specialist's personal agents without the user, narrows them by an exact code in any case, and hands back code, name and id", async () => {
    const own = team[1]!;
    const chosen = await open(SPECIALIST, { agentCode: own.agentCode });
    expect(screen.getByText('请选择推荐个人代理人')).toBeInTheDocument();
    expect(field()).toHaveAttribute('placeholder', '请输入准确完整的代理人工号');
    const listed = team.filter((row) => row.agentCode.startsWith('P') && row !== own);
    // Makes sure the team really has "J" codes; without them the filter for "P" codes would go
    // untested.
    expect(team.some((row) => row.agentCode.startsWith('J'))).toBe(true);
    expect(rowTexts()).toEqual(listed.map((row) => row.agentCode + row.protocolName));

    // Twelve of the thirteen characters: the panel complains and leaves the list as it was.
    await search(listed[2]!.agentCode.slice(0, 12));
    expect(alerted).toHaveBeenCalledWith('请输入准确完整的代理人工号');
    expect(rowTexts()).toHaveLength(listed.length);

    await search(listed[2]!.agentCode.toLowerCase());
    expect(rowTexts()).toEqual([listed[2]!.agentCode + listed[2]!.protocolName]);
    tap(listed[2]!.agentCode + listed[2]!.protocolName);
    await settle();
    expect(screen.getAllByRole('listitem')[0]).toHaveAttribute('aria-selected', 'true');
    tap('确定');
    await settle();
    expect(chosen).toHaveBeenCalledWith({ code: listed[2]!.agentCode, name: listed[2]!.protocolName, id: listed[2]!.id });
    expect(screen.queryByText('请选择推荐个人代理人')).not.toBeInTheDocument();
  });

  it('a specialist without agents: the toast and the empty list; "确定" without a choice hands back none', async () => {
    const toast = vi.spyOn(ToastCompoent, 'toast');
    const chosen = await open('232999999');
    expect(toast).toHaveBeenCalledWith('该业务员下无可选择代理人', expect.anything());
    expect(screen.queryByRole('list', { name: '代理人' })).not.toBeInTheDocument();
    tap('确定');
    await settle();
    // Confirming without a choice still calls back, with null in all three fields.
    expect(chosen).toHaveBeenCalledWith({ code: null, name: null, id: null });
  });
});

describe('the agent lookup panel, search mode', () => {
  it('searches nothing by itself, then lists the first page without the user; a choice survives a new search', async () => {
    const own = DIRECTORY[0]!;
    const chosen = await open(null, { agentCode: own.agentCode });
    expect(field()).toHaveAttribute('placeholder', '请输入代理人工号');
    expect(screen.queryByRole('list', { name: '代理人' })).not.toBeInTheDocument();
    await search('P3301');
    const rows = rowTexts();
    // The first page brings 20 rows, and the user's own is taken out of it, which leaves 19.
    expect(rows).toHaveLength(19);
    expect(rows).not.toContain(own.agentName + own.agentCode);
    const pick = DIRECTORY[2]!;
    tap(pick.agentName + pick.agentCode);
    await settle();
    // Search mode marks its rows with pictures, so the choice is read from their addresses: one
    // chosen, all others not.
    const marks = [...screen.getByRole('list', { name: '代理人' }).querySelectorAll('img')].map((img) => img.getAttribute('src'));
    expect(marks.filter((src) => src === AssetBundle.url('assets/images/common/health_info_confirm.png'))).toHaveLength(1);
    expect(marks.filter((src) => src === AssetBundle.url('assets/images/common/health_info_close.png'))).toHaveLength(rows.length - 1);
    // The new search replaces the rows, yet the choice made among the old ones must still be
    // handed back.
    await search('P33');
    tap('确定');
    await settle();
    expect(chosen).toHaveBeenCalledWith({ code: pick.agentCode, name: pick.agentName });
  });

  it('pages by 20: later pages appended, an empty one ends the list; an empty text empties it', async () => {
    await AuthService.saveUserInfo(new UserInfo({ id: 'U9', identity: 'C', loginFlag: true }));
    const state = new FindAgentWidgetState(null, stage.current.page);
    // No panel is mounted to start the load, so the test calls it by hand. This user has no agent
    // code, so nothing is filtered out and the first page keeps its 20 rows.
    await state.getUserInfo();
    state.setText('P3301');
    await state.searchFromStart();
    expect(state.searchResult.data?.content).toHaveLength(20);
    await state.onLoadMore();
    // The second page adds the remaining 9 to the 20; the third is empty and leaves 29.
    expect(state.searchResult.data?.content).toHaveLength(29);
    await state.onLoadMore();
    expect(state.searchResult.data?.content).toHaveLength(29);
    await vi.waitFor(() => expect(state.refreshController.controller.footerStatus).toBe(LoadStatus.noMore));
    await state.onRefresh();
    expect(state.pageNum).toBe(1);
    expect(state.searchResult.data?.content).toHaveLength(20);
    state.setText('');
    await state.onLoadMore();
    // An empty text drops the result even when the search came from a pull for more.
    expect(state.searchResult.data).toBeNull();
  });
});
