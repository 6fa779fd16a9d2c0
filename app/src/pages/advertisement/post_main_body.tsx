/*
 * Shows the publicity material: a chip picks a category, the category and the user's identity give
 * a content id, and the document behind that id supplies the carousel's posters. The card category
 * has no content id and shows the business card in place of the carousel. The selected chip is
 * kept in the entries shared with the tab page, while the component holds its own index for what
 * it draws and a ref for judging late answers. A poster tap goes through tapPoster and a card tap
 * through tapCard, and both may end in the practice number reminder.
 */
import { isJsonMap, ObjectUtil } from '@orvel/common';
import { useBuildContext, type BuildContext } from '@orvel/platform';
import { useEffect, useReducer, useRef, useState } from 'react';
import { eventBus } from '../../controller/event/event_bus.ts';
import { RouterUtil } from '../../controller/router/router_util.ts';
import { RoutePath } from '../../controller/router/route_paths.ts';
import { BusinessCardEvent, CardShareButtonType } from '../../model/marketing/visit_card_info.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { BuriedPointStatisticsService } from '../../services/buriedpoint/buried_point_statistics_service.ts';
import { CmsImgCacheService } from '../../services/common/cms_img_cache_service.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { GatewayOrigins } from '../../settings.ts';
import { handleException, stackOf } from '../../utils/crash_report/handle_exception.ts';
import { ShowDiaLogWidget } from '../../widgets/dialog/show_dia_log_widget.ts';
import { RoundedNetImage } from '@orvel/widgets/net_image/rounded_net_image.tsx';
import { CommonIdCardPage, CommonIdCardPageState } from '../common/common_id_card.tsx';
import { usePageScale } from '../common/product_poster_widget.tsx';
import styles from './post_page.module.css';

/** One chip of the material row; the tab page and the body share the entries themselves. */
export interface MaterialEntry {
  text: string;
  /**
   * Changed in place by selectMaterial, which React does not notice; the chip looks different only
   * after some state change renders the row again.
   */
  checkStatus: boolean;
  /**
   * The category key, matched as a string against CONTENT_IDS and CARD.
   */
  index: string;
}

/**
 * The category that draws the card; it has no row in CONTENT_IDS, so contentIdOf yields undefined
 * for it.
 */
const CARD = '1';

/** Marks `index` as the one selected chip, in the shared entries themselves. */
export function selectMaterial(materials: MaterialEntry[], index: string): void {
  // Choosing "2" among "0" to "5" leaves only "2" checked. An index that no entry has would
  // uncheck them all.
  for (const entry of materials) entry.checkStatus = entry.index === index;
}

/** Content ids by category and identity ("C" for a consumer and a user without identity); the official account's "657" for all. */
const CONTENT_IDS: Record<string, Partial<Record<string, string>>> = {
  '0': { A: '293', B: '406', F: '407', K: '499', C: '1261' },
  '2': { A: '501', B: '502', F: '504', K: '505', C: '1262' },
  '3': { A: '394', B: '408', F: '409', K: '500', C: '1251' },
  '4': { A: '649', B: '650', F: '651', K: '652', C: '1263' },
};

/** The content id of a category for an identity; none for the card and for identities outside the table. */
export function contentIdOf(index: string, identity: string | null | undefined): string | undefined {
  // Answered before the table lookup, so the identity plays no part in this category.
  if (index === '5') return '657';
  const ids = Object.hasOwn(CONTENT_IDS, index) ? CONTENT_IDS[index] : undefined;
  // A missing identity reads the consumer column: category "2" with an empty identity gives
  // "1262", while an identity such as "D" keeps its own key and gets undefined.
  const key = identity === '' || identity === null || identity === undefined ? 'C' : identity;
  // The identity comes from the server: an inherited name is no identity of the table.
  return ids && Object.hasOwn(ids, key) ? ids[key] : undefined;
}

/** Whether a tap must first remind the user of the missing practice certificate number. */
function needsProfessionalNum(user: UserInfo): boolean {
  // Null and empty identities count as a visitor, who like a consumer "C" needs no number. For all
  // other identities an empty number means the reminder.
  const identity = user.identity ?? '';
  return ObjectUtil.isEmptyString(user.professionalNum) && identity !== 'C' && identity !== '';
}

/**
 * The order of the checks decides the outcome. A manager goes straight to the poster page; then
 * comes the practice number, and only then the login. An agent with neither number nor token
 * therefore sees the reminder and not the login alert.
 */
async function tapPoster(context: BuildContext, user: UserInfo, token: string, imageURL: string, tabFlag: string): Promise<void> {
  const open = () => RouterUtil.navigateWithMap(context, RoutePath.zhanyeShare, { imageURL, tabFlag });
  if (user.redirectPage === 'manage') {
    await open();
    return;
  }
  if (needsProfessionalNum(user)) {
    await ShowDiaLogWidget.alertProfessionalNum(user, context);
    return;
  }
  if (token === '') {
    await ShowDiaLogWidget.showCommonAlert(context, {
      content: '立即登录，可生成带有自己微店信息\n的海报哦',
      isBorderBtn: false,
      rightCallback: () => void RouterUtil.navigateTo(context, RoutePath.phoneVerify),
    });
    return;
  }
  await open();
}

/** The publicity material: category chips, then the category's posters in a carousel, or the business card. */
export function PostMainBodyPage({ materials, token }: { materials: MaterialEntry[]; token: string }) {
  const context = useBuildContext();
  // The card's skin and labels are set on CommonIdCardPageState, outside this component's state,
  // so a changed card needs a forced render to show.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [user, setUser] = useState(() => UserInfo.empty());
  const [images, setImages] = useState<string[]>([]);
  const [selectedIndex, setSelectedIndex] = useState('0');
  // Holds the latest choice for loads still under way. A load's closure sees the selectedIndex of
  // the render that started it, so state could not tell it that the user has moved on.
  const chosen = useRef('0');
  const live = useRef(true);
  const track = useRef<HTMLDivElement>(null);
  usePageScale(track, 0.2, images);

  const getImgAddress = async (index: string, identity: string | null | undefined) => {
    // Emptied before the load, so the previous category's posters never stand under the new chip.
    // A category without a content id simply stays empty.
    setImages([]);
    const id = contentIdOf(index, identity);
    if (id !== undefined) {
      const document = await CmsImgCacheService.cmsImgCache(id);
      // Only the category still chosen fills the carousel.
      if (!live.current || chosen.current !== index) return;
      // A document of another shape counts as having no posters, and entries that are not strings
      // are dropped. The rest are paths and get the production origin put in front.
      const list = isJsonMap(document) && Array.isArray(document.images) ? document.images : [];
      setImages(list.filter((path): path is string => typeof path === 'string').map((path) => GatewayOrigins.production + path));
    }
    // For the card there is no id and so no wait above; the visit is counted at once on each tap
    // of its chip.
    if (index === CARD) void BuriedPointStatisticsService.sendBuriedPoints(BuriedPointStatisticsService.BUSINESS_CARD_ID);
  };

  useEffect(() => {
    // Set again here and not only in useRef, because React's strict mode runs cleanup and effect
    // once more on the same ref, which would otherwise stay false and discard every answer.
    live.current = true;
    // The event's label list is copied, so the card does not share an array with whoever sent the
    // event.
    const subscription = eventBus.on(BusinessCardEvent).subscribe((event) => {
      CommonIdCardPageState.setBackgroundIndex(event.skinIndex);
      CommonIdCardPageState.setCardLabelList([...event.labelList]);
      redraw();
    });
    void AuthService.getUserInfo()
      .then((loaded) => {
        if (!live.current) return;
        setUser(loaded);
        // Uses the loaded identity directly, since the user state set just above is visible only
        // from the next render.
        return getImgAddress('0', loaded.identity);
      })
      .catch((error: unknown) => handleException(error, stackOf(error)));
    return () => {
      live.current = false;
      subscription.unsubscribe();
    };
  }, []);

  const tapChip = (entry: MaterialEntry) => {
    // The ref has to change before the load starts, because getImgAddress compares its index with
    // it once the answer is there. If "2" is tapped and then "3" before "2" has answered, the ref
    // holds "3" and the posters of "2" are dropped.
    selectMaterial(materials, entry.index);
    chosen.current = entry.index;
    void getImgAddress(entry.index, user.identity);
    setSelectedIndex(entry.index);
  };

  const tapCard = () => {
    // No login check is needed at this point: postTabsOf leaves the card chip out when the token
    // is empty.
    if (needsProfessionalNum(user)) void ShowDiaLogWidget.alertProfessionalNum(user, context);
    else void RouterUtil.navigateTo(context, RoutePath.mingPianShare);
  };

  // The carousel is keyed by category, so each change builds a new element that starts at its
  // first poster. The data-swipe-own marks name the areas whose sideways swipes the tab page
  // leaves alone.
  return (
    <div className={styles.material} data-testid="post-main-body">
      <div className={styles.chips} role="tablist" aria-label="宣传资料分类" data-swipe-own>
        {materials.map((entry) => (
          <button
            key={entry.index}
            type="button"
            role="tab"
            aria-selected={entry.checkStatus}
            className={`${styles.chip}${entry.checkStatus ? ` ${styles.chipOn}` : ''}`}
            onClick={() => tapChip(entry)}
          >
            {entry.text}
          </button>
        ))}
      </div>
      {selectedIndex !== CARD ? (
        <div ref={track} className={styles.carousel} data-testid="poster-carousel" key={selectedIndex} data-swipe-own>
          {images.map((address, i) => (
            <button
              key={`${address}-${i}`}
              type="button"
              className={styles.posterPage}
              aria-label={`海报${i + 1}`}
              onClick={() => void tapPoster(context, user, token, address, selectedIndex).catch((error: unknown) => handleException(error, stackOf(error)))}
            >
              <RoundedNetImage url={address} radius={10} fit="cover" />
            </button>
          ))}
        </div>
      ) : (
        <div className={styles.card} role="button" tabIndex={0} aria-label="我的名片" onClick={tapCard} data-testid="post-card">
          <div className={styles.cardInner}>
            <CommonIdCardPage shareUrl="" buttonType={CardShareButtonType.wechat} isShowPhone isShowColor={false} isEdit={false} />
          </div>
        </div>
      )}
    </div>
  );
}
