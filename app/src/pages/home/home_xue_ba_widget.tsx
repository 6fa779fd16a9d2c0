import { Swiper } from 'antd-mobile';
import { useBuildContext, useRouteStill, type BuildContext } from '@orvel/platform';
import type { HomeMenuModel } from '../../model/home/home_menu_model.ts';
import { BuriedPointStatisticsService } from '../../services/buriedpoint/buried_point_statistics_service.ts';
import { CommonFunctionUtil } from '../../utils/common_function_util.ts';
import { useAfterPaint } from '@orvel/widgets/utils/use_after_paint.ts';
import { openMenuLink } from './home_menu_widget.tsx';
import styles from './home_xue_ba_widget.module.css';

const XUE_BA = 'xb007';

/** A slide's tap: a link naming the learning entry opens that entry's own link, any other opens itself. */
export function identifyBWidget(context: BuildContext, xueBaMenu: HomeMenuModel, link: string | undefined): void {
  if (link?.includes(XUE_BA)) {
    openMenuLink(context, xueBaMenu);
    void BuriedPointStatisticsService.sendBuriedPoints(BuriedPointStatisticsService.LEARN_AREA_ID);
    return;
  }
  void CommonFunctionUtil.launchURL(context, link);
}

/** The learning-area carousel under the menu strip, for the menu entry "xb007". */
export function HomeXueBaWidget({
  xueBaMenu,
  xueBaImages,
  xueBaLinks,
}: {
  xueBaMenu: HomeMenuModel;
  xueBaImages?: readonly string[] | null;
  xueBaLinks?: readonly string[] | null;
}) {
  const context = useBuildContext();
  if (!xueBaImages || xueBaImages.length === 0) return null;
  return (
    <div className={styles.block} data-testid="home-xue-ba">
      <Slides images={xueBaImages} open={(index) => identifyBWidget(context, xueBaMenu, xueBaLinks?.[index])} />
    </div>
  );
}

/**
 * The first picture alone until it has been painted; then the slides, whose code is far heavier to mount: the
 * block comes on the first screen, in the frame that shows the home, and should not hold that frame back.
 */
function Slides({ images, open }: { images: readonly string[]; open: (index: number) => void }) {
  const moving = useAfterPaint({ inSlices: true });
  // Under a covering page, or while a page tapped open is readied, no new slide starts.
  const still = useRouteStill();
  const picture = (url: string, index: number) => <img className={styles.picture} src={url} alt="" onClick={() => open(index)} />;
  if (!moving) return picture(images[0]!, 0);
  return (
    <Swiper loop autoplay={!still} autoplayInterval={3000}>
      {images.map((url, index) => (
        <Swiper.Item key={`${index}-${url}`}>{picture(url, index)}</Swiper.Item>
      ))}
    </Swiper>
  );
}
