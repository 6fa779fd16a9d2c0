import { dp, useListenable, useRouteStill } from '@orvel/platform';
import { Swiper } from 'antd-mobile';
import { memo, useEffect } from 'react';
import { useAfterPaint } from '@orvel/widgets/utils/use_after_paint.ts';
import { BuriedPointStatisticsService } from '../../services/buriedpoint/buried_point_statistics_service.ts';
import { CommonFunctionUtil } from '../../utils/common_function_util.ts';
import type { HomePageState } from './home_page_state.ts';
import styles from './home_page.module.css';

const INVITE_FRIENDS_C = 'orvel://invite-friends-c/';
/** Width of a slide in design units. */
const SLIDE_WIDTH = 355;

/** Loads a picture to learn its size. */
function measure(url: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight });
    image.onerror = () => reject(new Error(`picture did not load: ${url}`));
    image.src = url;
  });
}

/** A slide's link, or nothing for a missing text or "_blank". */
export function slideLink(links: readonly string[], index: number): string | undefined {
  const link = links[index];
  return link === undefined || link === '' || link === '_blank' ? undefined : link;
}

/**
 * The carousel of content 553 under the menu; its height follows its first picture. Drawn as soon as its
 * pictures come, apart from the rest of the tab, whose redraws come in slices: its first picture is the
 * largest thing on the first screen.
 */
export const HomeYearEndSummary = memo(function HomeYearEndSummary({ state }: { state: HomePageState }) {
  useListenable(state);
  const images = state.yearEndImages;
  const first = images[0];
  useEffect(() => {
    if (first !== undefined) state.measureYearEnd(() => measure(first), SLIDE_WIDTH);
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
  if (!moving) return <img className={styles.yearEndPicture} src={images[0]} alt="" onClick={() => open(0)} />;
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
          <img className={styles.yearEndPicture} src={url} alt="" onClick={() => open(index)} />
        </Swiper.Item>
      ))}
    </Swiper>
  );
}
