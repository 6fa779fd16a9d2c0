/*
 * Builds an invitation card whose QR code leads to registration under the current user and a
 * chosen salesman, and shares that card as a picture. The stored user is read after mounting and
 * combined with the route's parameters into the address, and the QR code appears once that address
 * is set. A tap on a button captures the card element as it is on screen and hands the bytes to
 * the channel for that button. Both the read and the share report their failures to the exception
 * handler.
 */
import { LogUtil } from '@orvel/common';
import { PageAppBar } from '@orvel/widgets/pages/common/page_app_bar.tsx';
import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import { capturePng } from '@orvel/widgets/share/capture_png.ts';
import { QrImage } from '@orvel/widgets/share/qr_image.tsx';
import { shareMap } from '@orvel/widgets/share/share_actions.ts';
import { ShareInfo, ShareType } from '@orvel/widgets/utils/web_view/share_info.ts';
import { useEffect, useRef, useState } from 'react';
import type { JsonObject } from '../../controller/router/router_item.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { Api } from '../../services/api.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { handleException, stackOf } from '../../utils/crash_report/handle_exception.ts';
import styles from './invite_new_player_page.module.css';

/**
 * Route parameters are untyped JSON, so anything but a string counts as empty: '3301' stays
 * '3301', while the number 3301 or a missing key gives ''.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The registration address of the invitation: the inviter and the salesman the new member belongs to. */
export function invitationAddress(user: Pick<UserInfo, 'agentCode' | 'username'>, attribution: JsonObject | null): string {
  // A null attribution still yields an address, with both salesman values empty.
  return Api.inviteNewPlayer(user.agentCode ?? '', user.username ?? '', text(attribution?.userCode), text(attribution?.userName));
}

/** What a share of the card sends: the card's picture under the inviter's name. */
export function invitationShare(user: Pick<UserInfo, 'username'>, img: Uint8Array): ShareInfo {
  // The url stays empty because the invitation travels inside the picture, as the QR code drawn on
  // the card.
  return new ShareInfo({
    title: `${user.username ?? ''}邀请新队员`,
    url: '',
    img,
    describe: 'zu岚栖，共创价值',
    thumbnail: 'assets/images/common/logoWhiteBackground.png',
    qrFlag: '0',
    isMini: false,
    suffix: '.pdf',
  });
}

/**
 * Each entry holds the label, the channel and the icon. The label is also the React key and the
 * button's accessible name, so labels must stay distinct.
 */
const BUTTONS: ReadonlyArray<[string, ShareType, string]> = [
  ['微信好友', ShareType.wechat, 'assets/images/common/wechat.svg'],
  ['朋友圈', ShareType.pengyouquan, 'assets/images/common/pengyouquan.svg'],
  ['保存图片', ShareType.download, 'assets/images/common/download.svg'],
];

/** "邀请新队员": a remote point's invitation card for a chosen salesman, shared as a picture. */
export function InviteNewPlayerPage({ parms }: { parms: JsonObject | null }) {
  const card = useRef<HTMLDivElement>(null);
  const [user, setUser] = useState(() => UserInfo.empty());
  // Empty means the user has not been read yet, and the card then leaves the QR code out instead
  // of encoding an incomplete address.
  const [address, setAddress] = useState('');
  // Runs again whenever parms is a different object, even with equal contents, so a caller that
  // builds it anew on every render would repeat the log entry and the read.
  useEffect(() => {
    LogUtil.get.d(`邀请新队员:${JSON.stringify(parms)}`);
    let live = true;
    AuthService.getUserInfo().then((stored) => {
      // Cleanup turns off the flag of its own run, so a slow read for earlier parameters cannot
      // overwrite the address of later ones.
      if (!live) return;
      setUser(stored);
      setAddress(invitationAddress(stored, parms));
    }, (error: unknown) => handleException(error, stackOf(error)));
    return () => {
      live = false;
    };
  }, [parms]);

  const share = async (type: ShareType) => {
    try {
      // Thrown inside the try, so a tap without a mounted card takes the same reporting path as a
      // failed capture or share.
      if (!card.current) throw new Error('邀请卡片未显示');
      // The ref covers the card alone, which keeps the tips and the buttons out of the picture; 3
      // is the capture scale.
      const img = await capturePng(card.current, 3);
      await shareMap.get(type)?.action.gotoShare(invitationShare(user, img));
    } catch (error) {
      handleException(error, stackOf(error));
    }
  };

  return (
    <div className={styles.page}>
      <PageAppBar title="邀请新队员" />
      <div className={styles.body}>
        <div ref={card} className={styles.card} data-testid="invite-card">
          <div className={styles.company}>
            <img src={AssetBundle.url('assets/images/common/logoWhiteBackground.png')} alt="" />
            <span>{user.companyName ?? ''}</span>
          </div>
          <img className={styles.badge} src={AssetBundle.url('assets/images/user/certified.png')} alt="" />
          <div className={styles.qr}>{address !== '' && <QrImage data={address} size={200} margin={0} logoSize={45} />}</div>
          <p className={styles.scan}>扫一扫上面的二维码，加入团队</p>
        </div>
        <p className={styles.tipTitle}>温馨提示：</p>
        <p className={styles.tip}>1.新队员通过扫描上方二维码注册栖保通</p>
      </div>
      <div className={styles.buttons}>
        {BUTTONS.map(([label, type, icon]) => (
          <button key={label} type="button" className={styles.shareButton} aria-label={label} onClick={() => void share(type)}>
            <img src={AssetBundle.url(icon)} alt="" />
          </button>
        ))}
      </div>
    </div>
  );
}
