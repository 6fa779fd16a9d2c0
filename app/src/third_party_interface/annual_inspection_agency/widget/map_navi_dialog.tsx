import { closeRoute, dp, type BuildContext } from '@orvel/platform';
import { showActionSheet } from '@orvel/widgets/picker/action_sheet.tsx';
import { MapNavi } from '../utils/map_navi.ts';

/**
 * The choice of a map app for a place text; completes when the sheet has closed. An empty address opens
 * nothing. AMap's attempt ends before the sheet closes; Baidu's sheet closes at once.
 */
export async function showMapNaviDialog(address: string | null | undefined, context: BuildContext): Promise<void> {
  if (!address) return;
  await showActionSheet(
    context,
    [
      { text: '高德地图', onPress: (sheet) => void MapNavi.gotoAMap(address).finally(() => closeRoute(sheet)) },
      {
        text: '百度地图',
        onPress: (sheet) => {
          void MapNavi.gotoBaiduMap(address);
          closeRoute(sheet);
        },
      },
    ],
    // The title in light grey 14, without the sheet's own weight.
    { title: ' 用哪个地图导航？', titleStyle: { color: '#999', fontSize: dp(14), fontWeight: 400, whiteSpace: 'pre' }, label: '用哪个地图导航？' },
  );
}
