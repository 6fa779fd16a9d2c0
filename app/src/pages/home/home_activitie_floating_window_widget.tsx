import { createContext, useContext } from 'react';
import { ChangeNotifier, useBuildContext } from '@orvel/platform';
import { HeadlinesInfoModel } from '../../model/advertisement/headlines_list_info_model.ts';
import { CommonFunctionUtil } from '../../utils/common_function_util.ts';
import { AssetPicture } from '@orvel/widgets/net_image/asset_picture.tsx';
import { RoundedNetImage } from '@orvel/widgets/net_image/rounded_net_image.tsx';
import { openHomeActivityWeb } from './home_center_activitie_widget.tsx';
import styles from './home_activities.module.css';

/** User-box key: "1" once the floating window was closed; the main frame puts "0" back at each start. */
export const FLOATING_WINDOW_KEY = 'HomeSwiperFloatingWindowWidget';

/** Whether the floating window shows; the home page listens and drops the window once it is closed. */
export class IsVisibleFloatingWindowWidget extends ChangeNotifier {
  visible = true;

  hidden(): void {
    CommonFunctionUtil.authority(FLOATING_WINDOW_KEY, '1');
    this.visible = false;
    this.notifyListeners();
  }
}

/** The home page provides its notifier to its whole content through this. */
export const FloatingWindowVisibility = createContext<IsVisibleFloatingWindowWidget | null>(null);

const CLOSE = 'assets/images/home/floating_window_delete.png';

/** The small activity picture at the home page's left edge, with its close button under it. */
export function HomeActivitieFloatingWindowWidget({ activity }: { activity?: HeadlinesInfoModel | null }) {
  const context = useBuildContext();
  const visibility = useContext(FloatingWindowVisibility);
  const shown = activity ?? new HeadlinesInfoModel();
  const _buildContent = () => (
    <button type="button" className={styles.floatingPicture} onClick={() => openHomeActivityWeb(context, shown)}>
      <RoundedNetImage url={shown.fileUrl} radius={0} width={110} height={93} fit="fill" />
    </button>
  );
  const _buildClose = () => (
    <button type="button" className={styles.floatingClose} aria-label="关闭" onClick={() => visibility?.hidden()}>
      <AssetPicture path={CLOSE} alt="" />
    </button>
  );
  return (
    <div className={styles.floating} data-testid="home-floating-activity">
      {_buildContent()}
      {_buildClose()}
    </div>
  );
}
