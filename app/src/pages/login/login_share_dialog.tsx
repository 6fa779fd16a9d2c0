import type { BuildContext } from '@orvel/platform';
import { RouterUtil } from '../../controller/router/router_util.ts';
import { RoutePath } from '../../controller/router/route_paths.ts';
import { CommonTools } from '../../utils/common_tools.ts';
import { showDialog } from '@orvel/widgets/dialog/dialog_route.tsx';
import { LoginShareIcon, TouristShareIcon } from './login_icons.tsx';
import { ChoiceRowsBox } from './user_login_prompt_box.tsx';

/**
 * Asks a visitor who shares from an in-app web page whether to share as a tourist or to log in. Only
 * the tourist choice calls back (with "tourists"); the back key lets the open web pages redraw.
 */
export async function showLoginShareDialog(context: BuildContext, callback: (choice: string) => void): Promise<void> {
  await showDialog(
    context,
    (dialog) => (
      <ChoiceRowsBox
        label="分享"
        rows={[
          {
            icon: <TouristShareIcon />,
            label: '作为游客去分享',
            onTap: () => {
              dialog.close();
              callback('tourists');
            },
          },
          {
            icon: <LoginShareIcon />,
            label: '已有账号去登录',
            onTap: () => {
              dialog.close();
              void RouterUtil.navigateTo(context, RoutePath.phoneVerify);
            },
          },
        ]}
      />
    ),
    {
      barrierDismissible: true,
      name: 'showLoginShareDialog',
      onOpen: (dialog) => {
        const onWillPop = () => {
          CommonTools.instance.shareCloseSubject.next(true);
          return true;
        };
        dialog.route.addScopedWillPopCallback(onWillPop);
      },
    },
  );
}
