/*
 * Draws the campaign card and opens the list page from it. One load fetches the label tree, picks
 * the campaign's node from it and keeps that node's entries in state; each redraw sorts them into
 * menus by group. A tap on a group or menu turns the same entries into the list page's parameters,
 * navigates there and counts the tap. Groups and menus are matched by position, so both follow the
 * order of the group table.
 */
import { useBuildContext } from '@orvel/platform';
import { useState } from 'react';
import { RoutePath } from '../../controller/router/route_paths.ts';
import { RouterUtil } from '../../controller/router/router_util.ts';
import type { DictionaryTreeDtoList } from '../../model/product/product_tree.ts';
import { BuriedPointStatisticsService } from '../../services/buriedpoint/buried_point_statistics_service.ts';
import { ProductService } from '../../services/product/product_service.ts';
import { handleException, stackOf } from '../../utils/crash_report/handle_exception.ts';
import { AssetPicture } from '@orvel/widgets/net_image/asset_picture.tsx';
import { RoundedNetImage } from '@orvel/widgets/net_image/rounded_net_image.tsx';
import { CAMPAIGN_PICTURE_PATH, contentUrl } from './home_product_open.ts';
import { WuFuKind } from './home_wu_fu_list_state.ts';
import { useLoadOnce } from './use_load_once.ts';
import styles from './home_wu_fu_widget.module.css';

/**
 * Shared by the navigation and the count, which are started without being awaited: a rejection
 * ends here instead of going unhandled.
 */
const report = (error: unknown) => handleException(error, stackOf(error));

/**
 * Compared with the codes of the tree's top-level nodes only; the entries hang directly under the
 * matching node.
 */
export const CAMPAIGN_NODE_CODE = 'TVNWJWF';

/** The campaign's five groups, in display order. */
export const WU_FU_GROUPS = [
  { title: '进社区', subtitle: '服务民生保障', picture: 'wufu_shequ' },
  { title: '进乡村', subtitle: '服务“三农”发展', picture: 'wufu_xiangcun' },
  { title: '进园区', subtitle: '服务产业振兴', picture: 'wufu_yuanqu' },
  { title: '进校区', subtitle: '服务人才培养', picture: 'wufu_xuexiao' },
  { title: '进机关', subtitle: '服务社会治理', picture: 'wufu_jiguan' },
] as const;

/**
 * One menu button: the image is the entry's code, used as the file name of its picture, and the
 * title is the second part of the entry's name.
 */
export interface WuFuSubItem {
  image: string;
  title: string;
}

/** Each group's menus: the entries whose name begins with the group's title as its first part. */
export function groupMenus(entries: readonly DictionaryTreeDtoList[]): WuFuSubItem[][] {
  // Makes a separate list for each group, at the index the group has in the table. A group without
  // entries keeps its empty list, so the positions stay aligned.
  const groups = WU_FU_GROUPS.map((): WuFuSubItem[] => []);
  for (const entry of entries) {
    // "进社区-邻里守护-社区居民" gives the group "进社区" and the title "邻里守护"; further parts are dropped. A
    // name without a dash gives an empty title, and a missing name matches no group.
    const [group, title = ''] = (entry.codecname ?? '').split('-');
    const at = WU_FU_GROUPS.findIndex((candidate) => candidate.title === group);
    // An entry whose first part is no group's exact title is skipped. The others keep the tree's
    // order, and repeated entries are kept too.
    if (at >= 0) groups[at]!.push({ image: entry.codeCode ?? '', title });
  }
  return groups;
}

/** The parameters of the list page for a group: every entry whose name mentions the group's title. */
export function listPageParms(entries: readonly DictionaryTreeDtoList[] | null, title: string, selectMenu?: string): Record<string, unknown> {
  // Wider than groupMenus: for "进乡村" the name "乡村振兴-进乡村惠农" is passed as well, though it is in none
  // of the card's groups. Null entries give an empty list.
  const dictionaryTreeDtoList = (entries ?? []).filter((entry) => (entry.codecname ?? '').includes(title)).map((entry) => entry.toJson());
  // For a tap on the group itself the selectMenu key is left out altogether. An empty menu title
  // is not undefined, so it is still passed.
  return selectMenu === undefined
    ? { type: WuFuKind.wujinwufu, title, dictionaryTreeDtoList }
    : { type: WuFuKind.wujinwufu, title, selectMenu, dictionaryTreeDtoList };
}

/** The 五进五服务 card of the home tab: five groups, each with the menus of the label tree. */
export function HomeWuFuWidget() {
  const context = useBuildContext();
  // Null until the tree has answered, and also when the tree lacks the campaign's node; both draw
  // the five groups without menus.
  const [entries, setEntries] = useState<DictionaryTreeDtoList[] | null>(null);

  useLoadOnce(async function _getProductTree(shown) {
    const tree = await ProductService.getProductLabelTree();
    // A missing answer or any code but "0000" leaves the entries as they are.
    if (tree?.rtnCode !== '0000') return;
    const node = (tree.data ?? []).find((candidate) => candidate.codeCode === CAMPAIGN_NODE_CODE);
    // Asked after the await, because the card's state may have changed while the answer was on its
    // way.
    if (shown()) setEntries(node?.dictionaryTreeDtoList ?? null);
  });

  // Uses the entries of the current drawing, so a tap before the tree has come passes an empty
  // list. The count is sent without waiting for the navigation, and a rejection of one does not
  // hold up the other.
  const open = (title: string, selectMenu?: string) => {
    RouterUtil.navigateWithMap(context, RoutePath.wuFu, listPageParms(entries, title, selectMenu)).catch(report);
    BuriedPointStatisticsService.sendBuriedPoints(BuriedPointStatisticsService.FIVE_INTO_FIVE_SERVICE_AREA_ID).catch(report);
  };
  const menus = groupMenus(entries ?? []);

  // Draws a group's menus in one strip. The index in the key keeps entries with the same code
  // apart, and the arrow comes from the third menu on: two menus show none.
  const _subItem = (title: string, items: WuFuSubItem[]) => (
    <div className={styles.subRow}>
      <div className={styles.subStrip}>
        {items.map((item, i) => (
          <button
            type="button"
            key={`${item.image}-${i}`}
            className={styles.subItem}
            onClick={(event) => {
              // The group's button is a sibling of this one, not its parent; stopping the event
              // keeps the tap from handlers further up the page.
              event.stopPropagation();
              open(title, item.title);
            }}
          >
            <RoundedNetImage url={contentUrl(`${CAMPAIGN_PICTURE_PATH}home/${item.image}.png`)} width={40} height={40} radius={0} />
            <span className={styles.subTitle}>{item.title}</span>
          </button>
        ))}
      </div>
      {items.length >= 3 && <AssetPicture className={styles.more} path="assets/images/home/wujin_more.png" alt="" data-testid="wufu-more" />}
    </div>
  );

  return (
    <section className={styles.card} data-testid="home-wu-fu">
      <div className={styles.head}>
        <AssetPicture className={styles.titlePicture} path="assets/images/home/icon_wufu_title.png" width={120} height={24} alt="五进五服务" />
        <span className={styles.slogan}>{'推动“五进五服务”新模式\n服务地方“两高”发展'}</span>
      </div>
      {WU_FU_GROUPS.map((group, i) => (
        <div key={group.title} className={styles.group} data-testid="wufu-group">
          <button type="button" className={styles.groupTap} aria-label={group.title} onClick={() => open(group.title)}>
            <AssetPicture className={styles.groupPicture} path={`assets/images/home/${group.picture}.png`} alt="" />
            <span className={styles.groupTexts}>
              <AssetPicture className={styles.lantern} path="assets/images/newYear/deng.png" alt="" />
              <span className={styles.groupTitle}>{group.title}</span>
              <span className={styles.groupSubtitle}>{group.subtitle}</span>
            </span>
          </button>
          {_subItem(group.title, menus[i] ?? [])}
        </div>
      ))}
    </section>
  );
}
