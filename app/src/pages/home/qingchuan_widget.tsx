/*
 * Draws one picture as a button under an app bar and turns a tap into two router calls, with a
 * failed navigation going to the crash report.
 */
import { useBuildContext } from '@orvel/platform';
import { RoutePath } from '../../controller/router/route_paths.ts';
import { RouterUtil } from '../../controller/router/router_util.ts';
import { VehiclesMain } from '@orvel/common';
import { handleException, stackOf } from '../../utils/crash_report/handle_exception.ts';
import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import { PageAppBar } from '@orvel/widgets/pages/common/page_app_bar.tsx';
import styles from './qingchuan_widget.module.css';

/** The "晴川保" page: the driving-safety add-on's picture; a tap leaves it for a new vehicle quote. */
export function qingchuanWidget() {
  return <QingchuanWidget />;
}

/**
 * A component of its own because useBuildContext is a hook and has to run while React renders it.
 */
function QingchuanWidget() {
  const context = useBuildContext();
  const onTap = () => {
    // The pop comes first so that it removes this page; after the navigation it could close the
    // quote page instead.
    RouterUtil.pop(context);
    RouterUtil.navigateWithObject(context, RoutePath.vehicle, new VehiclesMain({ type: '0' })).catch((error: unknown) =>
      handleException(error, stackOf(error)),
    );
  };
  return (
    <div className={styles.page}>
      <PageAppBar title="晴川保" />
      <button type="button" className={styles.picture} onClick={onTap} aria-label="晴川保投保">
        <img src={AssetBundle.url('assets/images/home/home_qingchuan_full.png')} alt="" />
      </button>
    </div>
  );
}
