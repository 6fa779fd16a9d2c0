import { ObjectUtil } from '@orvel/common';
import { useBuildContext } from '@orvel/platform';
import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { CardShareButtonType } from '../../model/marketing/visit_card_info.ts';
import { SceneTabs } from '../../model/product/scene_tabs.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { handleException, stackOf } from '../../utils/crash_report/handle_exception.ts';
import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import { capturePng } from '@orvel/widgets/share/capture_png.ts';
import { copyLinkToClipboard, shareMap } from '@orvel/widgets/share/share_actions.ts';
import { ShareInfo, ShareType } from '@orvel/widgets/utils/web_view/share_info.ts';
import styles from './card_share_page.module.css';

/** The panel's layout: business cards and posters, or the micro shop's bar (with "下载原图" for the exclusive share). */
export const CardShareType = { acquisition: 'acquisition', microStore: 'microStore', microStoreByExclusiveShare: 'microStoreByExclusiveShare' } as const;
export type CardShareType = (typeof CardShareType)[keyof typeof CardShareType];

/** The panel's header: QR-kind buttons, a scene poster's title, or an empty strip. */
export const CardSharePageType = { weichatInvitation: 'weichatInvitation', scene: 'scene', weChatShop: 'weChatShop' } as const;
export type CardSharePageType = (typeof CardSharePageType)[keyof typeof CardSharePageType];

/** A scene's title in the scene poster's header. */
const SCENE_TITLES: Partial<Record<string, string>> = {
  all: '全部', feiNiaoYu: '和乐居', hotProduct: '热销产品', accident: '意外', health: '健康', out: '出行', home: '家庭',
  epidemicPrevention: '防疫', child: '少儿', respectTheOld: '敬老', travel: '旅游', hotProductC: '热销', moreRecommendationsC: '更多推荐',
};

const MANAGER = 'manage';
const SHARE_ICONS: ReadonlyArray<[ShareType, string, string]> = [
  [ShareType.wechat, '微信好友', 'assets/images/common/wechat.svg'],
  [ShareType.pengyouquan, '朋友圈', 'assets/images/common/pengyouquan.svg'],
  [ShareType.download, '保存图片', 'assets/images/common/download.svg'],
];

export interface CardSharePageProps {
  /** Told the chosen QR kind: once when loaded, on each tap, and `microStoreByExclusiveShare` for "下载原图". */
  buttonTypeCallback: (type: CardShareButtonType) => void;
  /** The host's area that the share buttons capture. */
  captureKey?: RefObject<HTMLElement | null>;
  cardShareType?: CardShareType;
  pageType?: CardSharePageType;
  sceneType?: SceneTabs;
  /** The host's poster kind; "3" (product posters) names the consumer's code a product code. */
  tabFlag?: string;
  /** What "复制链接" copies. */
  shareUrl?: string;
  /** "1" preselects the recruiting code, anything else the micro-shop code; read once, when the panel has loaded. */
  defaultQCode?: string;
  showPhoneNumCallback?: (show: boolean) => void;
}

/** The share title of a captured picture: the user's shop, or the phone number without a name. */
function shareTitle(user: UserInfo): string {
  if (ObjectUtil.isNotEmptyString(user.username)) return `${user.username}的微店`;
  if (ObjectUtil.isNotEmptyString(user.phoneNo)) return user.phoneNo;
  throw new Error('no user name or phone number to title the share');
}

/**
 * The share panel under a picture that is passed on (business card, poster, micro-shop card): what the
 * host's QR code carries, the phone switch, the visitor notice, and the capture of the host's area to
 * WeChat or the gallery.
 */
export function CardSharePage({
  buttonTypeCallback,
  captureKey,
  cardShareType = CardShareType.acquisition,
  pageType = CardSharePageType.weichatInvitation,
  sceneType,
  tabFlag,
  shareUrl,
  defaultQCode,
  showPhoneNumCallback,
}: CardSharePageProps) {
  const context = useBuildContext();
  const [loaded, setLoaded] = useState<{ user: UserInfo; token: string } | undefined>();
  const [selected, setSelected] = useState<CardShareButtonType | undefined>();
  const [showPhoneNum, setShowPhoneNum] = useState(true);
  // The latest host values, read once the user record and token are in.
  const latest = useRef({ defaultQCode, buttonTypeCallback });
  useLayoutEffect(() => {
    latest.current = { defaultQCode, buttonTypeCallback };
  });

  useEffect(() => {
    let live = true;
    void (async () => {
      const user = await AuthService.getUserInfo();
      const token = (await AuthService.getToken()) ?? '';
      if (!live) return;
      const kind = latest.current.defaultQCode === '1' ? CardShareButtonType.increaseStaff : CardShareButtonType.wechat;
      setLoaded({ user, token });
      setSelected(kind);
      latest.current.buttonTypeCallback(kind);
    })().catch((error: unknown) => handleException(error, stackOf(error)));
    return () => {
      live = false;
    };
  }, []);

  const user = loaded?.user ?? UserInfo.empty();
  const token = loaded?.token ?? '';

  const capture = async (type: ShareType) => {
    try {
      const element = captureKey?.current;
      const bytes = await capturePng(element, window.devicePixelRatio || 1);
      const opt = shareMap.get(type);
      if (!opt) return;
      const info = new ShareInfo({
        context,
        title: shareTitle(user),
        url: '',
        img: bytes,
        describe: 'zu岚栖，共创价值',
        thumbnail: 'assets/images/common/logoWhiteBackground.png',
        qrFlag: '0',
        isMini: false,
        suffix: '.pdf',
      });
      await opt.action.gotoShare(info);
    } catch (error) {
      handleException(error, stackOf(error));
    }
  };

  // The link as the host built it: the shop links carry the user's name unencoded, and so does the copy.
  const copyLink = () => void copyLinkToClipboard(shareUrl ?? '', context);

  const choose = (type: CardShareButtonType) => {
    setSelected(type);
    buttonTypeCallback(type);
  };

  const switchPhone = (value: boolean) => {
    setShowPhoneNum(value);
    showPhoneNumCallback?.(value);
  };

  if (cardShareType === CardShareType.microStore || cardShareType === CardShareType.microStoreByExclusiveShare) {
    const columns: Array<[string, string, () => void]> = [
      ['微信好友', 'assets/images/common/wechat.svg', () => void capture(ShareType.wechat)],
      ['朋友圈', 'assets/images/common/pengyouquan.svg', () => void capture(ShareType.pengyouquan)],
      ['复制链接', 'assets/images/common/icon_lianjie.svg', copyLink],
      ['保存二维码', 'assets/images/common/download.svg', () => void capture(ShareType.download)],
    ];
    if (cardShareType === CardShareType.microStoreByExclusiveShare) {
      columns.push(['下载原图', 'assets/images/product/download_ori.svg', () => buttonTypeCallback(CardShareButtonType.microStoreByExclusiveShare)]);
    }
    return (
      <div className={styles.shopBar} data-testid="card-share-panel">
        {columns.map(([label, icon, onTap]) => (
          <button key={label} type="button" className={styles.shopButton} onClick={onTap}>
            <img src={AssetBundle.url(icon)} alt="" />
            <span>{label}</span>
          </button>
        ))}
      </div>
    );
  }
  if (cardShareType !== CardShareType.acquisition) return <div />;

  const identity = user.identity ?? '';
  const visitor = token === '';
  const header = () => {
    if (pageType === CardSharePageType.scene) {
      return <div className={styles.scenePill}>{`${SCENE_TITLES[sceneType?.name ?? ''] ?? ''}场景二维码`}</div>;
    }
    if (pageType === CardSharePageType.weChatShop) return <div className={styles.emptyStrip} />;
    const kinds: Array<[CardShareButtonType, string]> = [
      [CardShareButtonType.wechat, '微店二维码'],
      [CardShareButtonType.increaseStaff, '增员二维码'],
      ...(identity === 'A' ? [[CardShareButtonType.experience, '体验二维码'] as [CardShareButtonType, string]] : []),
    ];
    return (
      <div className={styles.kinds} role="group" aria-label="二维码类型">
        {kinds.map(([kind, label], i) => (
          <span key={kind} className={styles.kindItem}>
            {i > 0 && <img className={styles.switchIcon} src={AssetBundle.url('assets/images/common/icon_switch.png')} alt="" />}
            <button type="button" className={`${styles.kind}${selected === kind ? ` ${styles.kindOn}` : ''}`} aria-pressed={selected === kind} onClick={() => choose(kind)}>
              {label}
            </button>
          </span>
        ))}
      </div>
    );
  };
  const phoneRow = (identity === 'A' || identity === 'C') && (
    <label className={styles.phoneRow}>
      <span>联系电话</span>
      <input type="checkbox" role="switch" className={styles.switch} checked={showPhoneNum} onChange={(e) => switchPhone(e.target.checked)} />
    </label>
  );
  const visitorNotice = visitor && (
    <p className={styles.visitor}>
      您当前是<em>游客</em>,无法为您记录分享轨迹哦,快去登录吧&gt;&gt;
    </p>
  );
  const shareRow = (
    <div className={styles.shareRow}>
      {SHARE_ICONS.map(([type, label, icon]) => (
        <button key={type} type="button" aria-label={label} className={styles.shareIcon} onClick={() => void capture(type)}>
          <img src={AssetBundle.url(icon)} alt="" />
        </button>
      ))}
    </div>
  );
  return (
    <div className={styles.panel} data-testid="card-share-panel">
      {visitor ? null : identity === 'C' ? (
        <>
          <div className={styles.consumerPill}>{tabFlag === '3' ? '专属产品二维码' : '专属微店二维码'}</div>
          {phoneRow}
        </>
      ) : (
        <>
          {user.redirectPage !== MANAGER && header()}
          {phoneRow}
          <div className={styles.divider} />
        </>
      )}
      {visitorNotice}
      {shareRow}
    </div>
  );
}
