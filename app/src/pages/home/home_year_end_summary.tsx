import { dp, useListenable, useRouteStill } from '@orvel/platform';
import { Swiper } from 'antd-mobile';
import { memo, useLayoutEffect, useReducer } from 'react';
import { useAfterPaint } from '@orvel/widgets/utils/use_after_paint.ts';
import { BuriedPointStatisticsService } from '../../services/buriedpoint/buried_point_statistics_service.ts';
import { CommonFunctionUtil } from '../../utils/common_function_util.ts';
import type { HomePageState } from './home_page_state.ts';
import { useChangesOf } from './use_changes_of.ts';
import styles from './home_page.module.css';

const INVITE_FRIENDS_C = 'orvel://invite-friends-c/';
/** Width of a slide in design units. */
const SLIDE_WIDTH = 355;

/** A slide's link, or nothing for a missing text or "_blank". */
export function slideLink(links: readonly string[], index: number): string | undefined {
  const link = links[index];
  return link === undefined || link === '' || link === '_blank' ? undefined : link;
}

const yearEndLists = (state: HomePageState) => [state.yearEndImages, state.yearEndLinks];

/**
 * The carousel of content 553 under the menu; its height follows its first picture. Drawn as soon as its
 * pictures come, apart from the rest of the tab, whose redraws come in slices: its first picture is the
 * largest thing on the first screen.
 */
export const HomeYearEndSummary = memo(function HomeYearEndSummary({ state }: { state: HomePageState }) {
  useListenable(useChangesOf(state, yearEndLists));
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const images = state.yearEndImages;
  const first = images[0];
  // Before the browser paints: a first picture already in gives the carousel its height in its first frame.
  useLayoutEffect(() => {
    if (first !== undefined) state.measureYearEnd(SLIDE_WIDTH, redraw);
  }, [first, state]);
  if (images.length === 0) return null;
  const open = (index: number) => {
    const link = slideLink(state.yearEndLinks, index);
    if (!link) return;
    void CommonFunctionUtil.launchURL(state.context, link);
    if (link === INVITE_FRIENDS_C) void BuriedPointStatisticsService.sendBuriedPoints(BuriedPointStatisticsService.INVITE_FRIEND_ID_C);
  };
  return (
    <div className={styles.yearEnd} style={{ height: `calc(${dp(state.yearEndHeight)} + 10px)` }} data-testid="home-year-end">
      <Slides images={images} open={open} />
    </div>
  );
});

/** The first picture alone until it has been painted; then the slides, whose code is far heavier to mount. */
function Slides({ images, open }: { images: readonly string[]; open: (index: number) => void }) {
  const moving = useAfterPaint({ inSlices: true });
  // Under a covering page, or while a page tapped open is readied, no new slide starts.
  const still = useRouteStill();
  if (!moving) return <img className={styles.yearEndPicture} src={images[0]} alt="" fetchPriority="high" onClick={() => open(0)} />;
  const several = images.length > 1;
  return (
    <Swiper
      loop={several}
      autoplay={several && !still}
      autoplayInterval={3000}
      indicator={several ? undefined : () => null}
      allowTouchMove={several}
    >
      {images.map((url, index) => (
        <Swiper.Item key={`${index}-${url}`}>
          <img className={styles.yearEndPicture} src={url} alt="" fetchPriority={index === 0 ? 'high' : undefined} onClick={() => open(index)} />
        </Swiper.Item>
      ))}
    </Swiper>
  );
}
