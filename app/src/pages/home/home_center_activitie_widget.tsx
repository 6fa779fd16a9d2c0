import { DateFormat, DateUtil } from '@orvel/common';
import { useEffect } from 'react';
import type { BuildContext } from '@orvel/platform';
import type { HeadlinesInfoModel } from '../../model/advertisement/headlines_list_info_model.ts';
import { CommonFunctionUtil } from '../../utils/common_function_util.ts';
import { showDialog, type DialogHandle } from '@orvel/widgets/dialog/dialog_route.tsx';
import { RoundedNetImage } from '@orvel/widgets/net_image/rounded_net_image.tsx';
import closeIcon from '@orvel/widgets/toast/assets/new_year_center_delete.svg';
import styles from './home_activities.module.css';

/** User-box key of the local date on which a centre dialog was last shown. */
export const CENTER_DIALOG_KEY = 'homeCenterActivitieDialog';

/** Opens an activity's link; an activity without one opens nothing. */
export function openHomeActivityWeb(context: BuildContext, activity: HeadlinesInfoModel | null | undefined): void {
  const link = activity?.jumpUrl ?? '';
  if (link === '') return;
  void CommonFunctionUtil.launchHomeURL(context, link, activity?.title ?? '');
}

/** The activity picture of the centre dialog over its close button. */
export function HomeCenterActivitieWidget({ activity, dialog }: { activity: HeadlinesInfoModel; dialog: DialogHandle }) {
  // Each showing marks today, so the dialog opens at most once a day.
  useEffect(() => {
    CommonFunctionUtil.authority(CENTER_DIALOG_KEY, DateUtil.getDateStrByDateTime(new Date(), { format: DateFormat.YEAR_MONTH_DAY }));
  });
  return (
    <div className={styles.center} data-testid="home-center-activity">
      {_buildContent(activity, dialog)}
      {_buildClose(dialog)}
    </div>
  );
}

function _buildContent(activity: HeadlinesInfoModel, dialog: DialogHandle) {
  return (
    <button type="button" className={styles.centerPicture} onClick={() => openHomeActivityWeb(dialog.context, activity)}>
      <RoundedNetImage url={activity.fileUrl} radius={0} width={365} height={461} fit="contain" />
    </button>
  );
}

function _buildClose(dialog: DialogHandle) {
  return (
    <button type="button" className={styles.centerClose} aria-label="关闭" onClick={() => dialog.close()}>
      <img src={closeIcon} alt="" />
    </button>
  );
}

/**
 * Opens the centre dialog of an activity at once, over whatever is open; neither a tap outside nor
 * the back key closes it.
 */
HomeCenterActivitieWidget.showUpdateDialog = (context: BuildContext, activity: HeadlinesInfoModel): Promise<unknown> =>
  showDialog(context, (dialog) => <HomeCenterActivitieWidget activity={activity} dialog={dialog} />, {
    barrierDismissible: false,
    refuseBack: true,
    name: 'homeCenterActivitie',
  });
