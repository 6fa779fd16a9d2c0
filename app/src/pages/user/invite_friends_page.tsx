/*
 * Shows an invitation picture stamped with the latest version, above three buttons that send an
 * invitation link to a WeChat friend, to Moments or to the clipboard. The stored user is read once
 * after mounting and kept in state, and the link is built from that state at the moment of a tap.
 * The two share buttons look their channel up in the shared map, while the copy button calls the
 * clipboard helper directly. Errors from the read, a share or a copy end in the same exception
 * handler.
 */
import { useBuildContext } from '@orvel/platform';
import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import { PageAppBar } from '@orvel/widgets/pages/common/page_app_bar.tsx';
import { copyLinkToClipboard, shareMap } from '@orvel/widgets/share/share_actions.ts';
import { ShareInfo, ShareType } from '@orvel/widgets/utils/web_view/share_info.ts';
import { useEffect, useState } from 'react';
import { ServerConfig } from '../../config/server_config.ts';
import { CardShareButtonType } from '../../model/marketing/visit_card_info.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { handleException, stackOf } from '../../utils/crash_report/handle_exception.ts';
import { cardQrLink } from '../common/common_id_card.tsx';
import styles from './invite_friends_page.module.css';

/** The invitation to install the app and register, by the user's code and account type. */
export const inviteFriendsLink = (user: UserInfo) => cardQrLink(CardShareButtonType.experience, user, '', '') ?? '';

/** The WeChat card of the invitation. */
export function inviteFriendsShare(user: UserInfo): ShareInfo {
  return new ShareInfo({
    title: '体验栖保通APP',
    url: inviteFriendsLink(user),
    describe: 'zu岚栖，共创价值',
    thumbnail: 'assets/images/common/logoWhiteBackground.png',
    qrFlag: '0',
    isMini: false,
    suffix: '.pdf',
  });
}

/** "栖保通app下载": the invitation picture with the latest version, shared to WeChat or copied. */
export function InviteFriendsPage() {
  const context = useBuildContext();
  // An empty record stands in until the read finishes, so rendering does not have to handle a
  // missing user.
  const [user, setUser] = useState(() => UserInfo.empty());
  // A missing version becomes an empty string, which leaves the label out of the picture; "2.1.0"
  // would show as "V 2.1.0".
  const version = ServerConfig.instance.NEW_LATEST_VERSION_ANDROID ?? '';
  useEffect(() => {
    let live = true;
    // The second argument of then receives only a failed read. The live flag drops a record that
    // arrives after the page has gone.
    AuthService.getUserInfo().then((stored) => live && setUser(stored), (error: unknown) => handleException(error, stackOf(error)));
    return () => {
      live = false;
    };
  }, []);
  // Promise.resolve gives one catch for a channel that returns a promise, one that returns
  // nothing, and a type absent from the map, where the optional chain yields undefined.
  const share = (type: ShareType) => void Promise.resolve(shareMap.get(type)?.action.gotoShare(inviteFriendsShare(user))).catch((error: unknown) => handleException(error, stackOf(error)));
  const copy = async () => {
    await copyLinkToClipboard(inviteFriendsLink(user), context);
  };
  // When the bundle gives no URL, the style is left undefined so that no broken background is
  // requested.
  const picture = AssetBundle.url('assets/images/common/invite_friends.png');
  return (
    <div className={styles.page}>
      <PageAppBar title="栖保通app下载" />
      <div className={styles.body}>
        <div className={styles.picture} style={picture ? { backgroundImage: `url(${picture})` } : undefined}>
          {version !== '' && <span className={styles.version}>V {version}</span>}
        </div>
        <div className={styles.buttons}>
          <div className={styles.row}>
            <button type="button" className={styles.button} onClick={() => share(ShareType.wechat)}>
              <img className={styles.icon} src={AssetBundle.url('assets/images/common/wechat.svg')} alt="" />
              微信好友
            </button>
            <button type="button" className={styles.button} onClick={() => share(ShareType.pengyouquan)}>
              <img className={styles.icon} src={AssetBundle.url('assets/images/common/pengyouquan.svg')} alt="" />
              朋友圈
            </button>
            <button type="button" className={styles.button} onClick={() => void copy().catch((error: unknown) => handleException(error, stackOf(error)))}>
              <img className={styles.icon} src={AssetBundle.url('assets/images/common/icon_lianjie.svg')} alt="" />
              复制链接
            </button>
          </div>
        </div>
      </div>
    </div>
  );
}
