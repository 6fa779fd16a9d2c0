/*
 * Tests the campaign card at two levels: the pure functions that sort entries into groups and
 * build the list page's parameters, then the drawn card with its taps. The drawn card sits in a
 * navigator and gets its label tree from the fake gateway, whose store also records the taps
 * counted. A card test first waits for the tree's answer, because the groups are drawn before it
 * with no menus. Spies are undone after each test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Navigator, NavigatorState, PageRoute } from '@orvel/platform';
import { StrictMode } from 'react';
import { fakeGateway } from 'gateway/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { analyticsState } from '../../../../gateway/src/routes/analytics.ts';
import { CAMPAIGN_MENUS } from '../../../../gateway/src/routes/campaign.ts';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { RouterUtil } from '../../controller/router/router_util.ts';
import { DictionaryTreeDtoList } from '../../model/product/product_tree.ts';
import { BuriedPointStatisticsService } from '../../services/buriedpoint/buried_point_statistics_service.ts';
import { ProductService } from '../../services/product/product_service.ts';
import { groupMenus, HomeWuFuWidget, listPageParms } from './home_wu_fu_widget.tsx';

const TREE = '/api/v1/insurance/public/getProductLabelTree';
const entry = (codeCode: string, codecname: string) => DictionaryTreeDtoList.fromJson<DictionaryTreeDtoList>({ codeCode, codecname });
const groups = () => screen.getAllByTestId('wufu-group');
/**
 * Read from the gateway's own store, so a point listed here has really been sent and received, not
 * merely asked for.
 */
const points = () => analyticsState(fakeGateway.store).hits.map((hit) => hit.locationPointId);

/** The card on a page; `tree` spies on its campaign-tree call, so that a test can wait for the answers it drew. */
async function show(): Promise<{ treeAnswered: () => Promise<void> }> {
  const tree = vi.spyOn(ProductService, 'getProductLabelTree');
  const navigator = new NavigatorState();
  void navigator.push(new PageRoute({ settings: { name: '/' }, builder: () => <HomeWuFuWidget /> }));
  // As the app runs it: React may set the card's effects up twice.
  render(
    <StrictMode>
      <Navigator navigator={navigator} history={false} />
    </StrictMode>,
  );
  await waitFor(() => expect(tree).toHaveBeenCalled());
  // Reads the spy's results when called, not when the card is shown, and awaits them all. Running
  // inside act lets React apply the state set from the answer before the test looks at the page.
  return { treeAnswered: () => act(async () => void (await Promise.all(tree.mock.results.map((result) => result.value as Promise<unknown>)))) };
}

beforeEach(() => CacheManager.init());
afterEach(() => vi.restoreAllMocks());

describe('the campaign card\'s groups', () => {
  it('takes a group\'s menus by the first part of the name, and passes the list page every entry that mentions the title', () => {
    const entries = [
      entry('A1', '进社区-邻里守护-社区居民'),
      entry('A2', '乡村振兴-进乡村惠农'),
      entry('A3', '进乡村-农房保障'),
      entry('A4', '进社区'),
    ];
    // A1 gives the title "邻里守护" and drops its third part; A4 has no second part, so its title is
    // empty. A2 joins no group: its first part is "乡村振兴", although "进乡村" stands later in the name.
    const menus = groupMenus(entries);
    expect(menus[0]).toEqual([{ image: 'A1', title: '邻里守护' }, { image: 'A4', title: '' }]);
    expect(menus[1]).toEqual([{ image: 'A3', title: '农房保障' }]);
    expect(menus.slice(2).every((group) => group.length === 0)).toBe(true);

    // The list page's filter is wider than the grouping: A2 is passed along with A3, since both
    // names contain "进乡村".
    const village = listPageParms(entries, '进乡村', '农房保障');
    expect(village).toEqual({
      type: 'WUJINWUFU',
      title: '进乡村',
      selectMenu: '农房保障',
      dictionaryTreeDtoList: [entries[1]!.toJson(), entries[2]!.toJson()],
    });
    // Null stands for a tree not yet loaded and gives an empty list, not a null one.
    expect(listPageParms(null, '进园区')).toEqual({ type: 'WUJINWUFU', title: '进园区', dictionaryTreeDtoList: [] });
  });
});

describe('the campaign card', () => {
  it('shows the five groups with the tree\'s menus, the arrow only from three menus on', async () => {
    await (await show()).treeAnswered();
    // Exactly one request is expected, even though strict mode may set the effects up twice.
    expect(fakeGateway.requests.filter((r) => r.path === TREE).map((r) => new URL(r.url).search)).toEqual([
      '?codeCode=noCarProductLabel&codeType=noCarProductLabel',
    ]);
    expect(groups().map((group) => within(group).getAllByRole('button')[0]!.getAttribute('aria-label'))).toEqual([
      '进社区', '进乡村', '进园区', '进校区', '进机关',
    ]);
    expect(within(groups()[1]!).getByText('服务“三农”发展')).toBeInTheDocument();
    const village = CAMPAIGN_MENUS.filter((menu) => menu.codecname.startsWith('进乡村')).map((menu) => menu.codecname.split('-')[1]);
    expect(village).toHaveLength(3);
    // The first button of a group is the group itself, so its menus start from the second.
    expect(within(groups()[1]!).getAllByRole('button').slice(1).map((button) => button.textContent)).toEqual(village);
    expect(within(groups()[1]!).getByTestId('wufu-more')).toBeInTheDocument();
    expect(within(groups()[0]!).queryByTestId('wufu-more')).toBeNull();
    // The text query folds white space, so the line break of the slogan is checked on the raw text
    // content.
    expect(screen.getByText(/推动“五进五服务”新模式/).textContent).toBe('推动“五进五服务”新模式\n服务地方“两高”发展');
  });

  it('opens the list page for a group or one of its menus and counts each tap', async () => {
    const open = vi.spyOn(RouterUtil, 'navigateWithMap').mockResolvedValue(undefined);
    await (await show()).treeAnswered();
    fireEvent.click(within(groups()[2]!).getByRole('button', { name: '进园区' }));
    fireEvent.click(within(groups()[2]!).getByRole('button', { name: /员工关爱/ }));
    // Chosen by "includes", as the card's own filter does, not by the beginning of the name.
    const park = CAMPAIGN_MENUS.filter((menu) => menu.codecname.includes('进园区')).map((menu) => menu.codeCode);
    const [group, menu] = open.mock.calls.map(([, path, map]) => [path, map] as const);
    expect(group![0]).toBe('/wu-fu/');
    expect(group![1]).toMatchObject({ type: 'WUJINWUFU', title: '进园区' });
    // Checked apart, because toMatchObject ignores extra keys and would pass with a selectMenu
    // present.
    expect(group![1]).not.toHaveProperty('selectMenu');
    expect((group![1].dictionaryTreeDtoList as Array<{ codeCode: string }>).map((e) => e.codeCode)).toEqual(park);
    expect(menu![1]).toMatchObject({ type: 'WUJINWUFU', title: '进园区', selectMenu: '员工关爱' });
    const point = BuriedPointStatisticsService.FIVE_INTO_FIVE_SERVICE_AREA_ID;
    // The card does not wait for its counts, so they may reach the gateway after the clicks
    // return. Both taps carry the same point.
    await waitFor(() => expect(points()).toEqual([point, point]));
  });

  it('keeps five empty groups when the tree fails or has no campaign node, and their taps pass no menus', async () => {
    const open = vi.spyOn(RouterUtil, 'navigateWithMap').mockResolvedValue(undefined);
    // The answer is a success with code "0000", but its one node has another code, so the card's
    // search finds nothing and the entries stay null.
    fakeGateway.faults.set({ path: TREE, fault: { kind: 'status', status: 200, body: { rtnCode: '0000', rtnMsg: '成功', data: [{ codeCode: 'TVNRXBQ' }] } } });
    await (await show()).treeAnswered();
    expect(groups()).toHaveLength(5);
    // The one button left in each group is the group's own.
    expect(groups().every((group) => within(group).getAllByRole('button').length === 1)).toBe(true);
    fireEvent.click(within(groups()[0]!).getByRole('button', { name: '进社区' }));
    expect(open.mock.calls[0]![2]).toEqual({ type: 'WUJINWUFU', title: '进社区', dictionaryTreeDtoList: [] });
  });
});
