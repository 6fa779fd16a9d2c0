import { Swiper } from 'antd-mobile';
import { useBuildContext, useRouteStill, type BuildContext } from '@orvel/platform';
import type { HomeMenuModel } from '../../model/home/home_menu_model.ts';
import { BuriedPointStatisticsService } from '../../services/buriedpoint/buried_point_statistics_service.ts';
import { CommonFunctionUtil } from '../../utils/common_function_util.ts';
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
  // Under a covering page, or while a page tapped open is readied, no new slide starts.
  const still = useRouteStill();
  if (!xueBaImages || xueBaImages.length === 0) return null;
  return (
    <div className={styles.block} data-testid="home-xue-ba">
      <Swiper loop autoplay={!still} autoplayInterval={3000}>
        {xueBaImages.map((url, index) => (
          <Swiper.Item key={`${index}-${url}`}>
            <img className={styles.picture} src={url} alt="" onClick={() => identifyBWidget(context, xueBaMenu, xueBaLinks?.[index])} />
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}
