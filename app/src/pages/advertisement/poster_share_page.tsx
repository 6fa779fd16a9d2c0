/*
 * Shows a poster with a strip that carries the user's details and a QR code, above the share
 * panel. One effect drives the page: it loads the user, gets a share token, asks posterLinkPlan
 * for a link builder, runs it and shortens the result, publishing each stage through the shared
 * state. An "F" account picks a salesman before its link is built, except for the official
 * account's poster. The drawing code derives strip, panel type and scene from that state, so a
 * stage without a link still gives a usable page.
 */
import { LogUtil, ObjectUtil } from '@orvel/common';
import { useBuildContext } from '@orvel/platform';
import { useEffect, useRef, useState } from 'react';
import { ServerConfig } from '../../config/server_config.ts';
import type { JsonObject } from '../../controller/router/router_item.ts';
import { CardShareButtonType } from '../../model/marketing/visit_card_info.ts';
import { globalUserInfo } from '../../model/user/global_user_info.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { Api } from '../../services/api.ts';
import { CommonSaveImg } from '../../services/common/common_save_img.ts';
import { SceneTabsManager } from '../../services/product/scene_tabs_manager.ts';
import { SceneTabs } from '../../model/product/scene_tabs.ts';
import { ToolService } from '../../services/tool/tool_service.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { CommonFunctionUtil } from '../../utils/common_function_util.ts';
import { handleException, stackOf } from '../../utils/crash_report/handle_exception.ts';
import { ShowDiaLogWidget } from '../../widgets/dialog/show_dia_log_widget.ts';
import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import { RoundedNetImage } from '@orvel/widgets/net_image/rounded_net_image.tsx';
import { PageAppBar } from '@orvel/widgets/pages/common/page_app_bar.tsx';
import { QrImage } from '@orvel/widgets/share/qr_image.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { cardQrLink } from '../common/common_id_card.tsx';
import { LoginShareMessage } from '../common/product_poster_widget.tsx';
import { CardSharePage, CardSharePageType } from './card_share_page.tsx';
import { PosterKind, posterLinkPlan, posterTitleOf, usableScene } from './poster_share_links.ts';
import styles from './poster_share_page.module.css';

/**
 * The redirectPage value of a user whose poster is drawn without a strip.
 */
const MANAGER = 'manage';
/** A poster's strip gives a remote point's company name six lines and a user name two. */
const POSTER_NAME_LINES = { company: 6, user: 2 };
/** On a poster only a consumer goes without the badges and the practice number. */
const posterStaff = (identity: string) => identity !== 'C';
/**
 * Route parameters are untyped JSON. A tabFlag of the number 4 counts as missing, ends up as ''
 * and matches no poster kind.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : undefined);

function decoded(url: string): string {
  try {
    // Throws on a broken escape such as 'a%zz.png'; the address is then used as it came.
    return decodeURIComponent(url);
  } catch {
    return url;
  }
}

/** The hours a share token lasts; 0 when the setting is not a number. */
const validHoursOf = () => ServerConfig.validHours(0);

/**
 * Replaced as a whole at each stage, so that user, token, link and scene on screen belong
 * together.
 */
interface Shared {
  user: UserInfo;
  /**
   * Empty until the token has arrived; together with the global token it decides whether the
   * visitor's strip is drawn.
   */
  shareToken: string;
  /** The link the strip's QR code carries; for the official account's poster the QR picture's address. */
  qrCodeUrl: string;
  /**
   * Undefined for other poster kinds or without a picture, and '' when a scene picture's name
   * carries no code. It must pass usableScene before it is used as a scene.
   */
  sceneCode?: string;
}

/** A white QR box with the app's logo in its centre. */
function StripQr({ data, size }: { data: string; size: number }) {
  return <QrImage data={data} size={size} margin={3} logoSize={12} />;
}

/**
 * The poster promotion page: a poster with the user's strip and a QR code of the user's share link, the
 * share panel under it, and the download of the poster picture.
 */
export function PosterSharePage({ parms }: { parms: JsonObject | null }) {
  const context = useBuildContext();
  const imageURL = textOf(parms?.imageURL);
  const tabFlag = textOf(parms?.tabFlag) ?? '';
  const captureKey = useRef<HTMLDivElement>(null);
  const [shared, setShared] = useState<Shared>({ user: UserInfo.empty(), shareToken: '', qrCodeUrl: '' });
  const [selectedButtonType, setSelectedButtonType] = useState<CardShareButtonType>(CardShareButtonType.wechat);
  const [showPhoneNum, setShowPhoneNum] = useState(true);

  useEffect(() => {
    LogUtil.get.i('展业分享页');
    // Belongs to one run of the effect. When the picture or the kind changes, late answers and
    // picks of the earlier run are dropped and cannot overwrite the new poster's link.
    let live = true;
    const show = (next: Shared) => live && setShared(next);
    // The official account's picture address is shortened too: its short link leads to the picture.
    const shorten = async (link: string, shareToken: string) => (link !== '' && shareToken !== '' ? ToolService.getShortUrl(link) : link);

    const _showIdentityDialog = async () => {
      const user = await AuthService.getUserInfo();
      // The user is shown before the token is asked for, so the strip has its name early and keeps
      // it if a later step fails.
      show({ user, shareToken: '', qrCodeUrl: '' });
      const validHours = validHoursOf();
      // Must come before the plan, because the builders keep the token they are given.
      const shareToken = await ToolService.getShareToken(validHours);
      const identity = user.identity ?? '';
      const { build, sceneCode } = posterLinkPlan(context, user, tabFlag, imageURL, shareToken, validHours);
      // No builder means a kind outside the table or a product picture without a code, such as
      // 'product.png'. The token is still stored and the code stays blank.
      if (!build) {
        show({ user, shareToken, qrCodeUrl: '', sceneCode });
        return;
      }
      // The official account's builder takes no salesman, so that poster skips the chooser.
      if (identity === 'F' && tabFlag !== PosterKind.official) {
        // Token and scene are published before the chooser opens, so the page behind it already
        // has its panel and a blank code.
        show({ user, shareToken, qrCodeUrl: '', sceneCode });
        await ShowDiaLogWidget.fShare(context, (userCode, userName, comCode) => {
          // The callback is not awaited, so a failure in here would not reach the catch on
          // _showIdentityDialog and is caught on its own.
          void (async () => {
            const link = (await build({ userCode, userName, comCode })) ?? '';
            if (tabFlag === PosterKind.product) {
              // A product's code stays blank until its short link has arrived.
              show({ user, shareToken, qrCodeUrl: await shorten(link, shareToken), sceneCode });
              return;
            }
            // A shop link shows at once; its short link takes its place unseen and is drawn at the next redraw.
            const next = { user, shareToken, qrCodeUrl: link, sceneCode };
            // The state holds this very object and not a copy, which is how the later write to
            // next reaches it.
            show(next);
            next.qrCodeUrl = await shorten(link, shareToken);
          })().catch((error: unknown) => handleException(error, stackOf(error)));
        });
        return;
      }
      // A null link becomes '', which shorten returns without a request; a link without a share
      // token stays long as well.
      const link = (await build()) ?? '';
      show({ user, shareToken, qrCodeUrl: await shorten(link, shareToken), sceneCode });
    };
    // Whatever stage was shown last stays on screen after a failure.
    _showIdentityDialog().catch((error: unknown) => handleException(error, stackOf(error)));
    return () => {
      live = false;
    };
  }, [context, imageURL, tabFlag]);

  const { user, shareToken, qrCodeUrl, sceneCode } = shared;
  LogUtil.get.d(`选取了展业图片地址:${decoded(imageURL ?? '')}`);

  const stripQr = () => {
    // An empty link still draws a code box, so the strip keeps its layout while the link is on its
    // way.
    if (qrCodeUrl === '') return <StripQr data="" size={60} />;
    // Here the link is the address of a finished QR picture, so it is loaded as an image; encoding
    // it would give a code that leads to a picture of a code.
    if (tabFlag === PosterKind.official) return <RoundedNetImage url={qrCodeUrl} radius={0} fit="fill" width={60} height={60} />;
    // Once a scene poster knows its scene its panel has no kinds: the strip carries the scene's shop link.
    const kind = tabFlag === PosterKind.scene && usableScene(sceneCode) !== undefined ? CardShareButtonType.wechat : selectedButtonType;
    const payload = cardQrLink(kind, user, qrCodeUrl, '');
    // Only null leaves the box empty; an empty payload is still drawn.
    return payload === null ? null : <StripQr data={payload} size={60} />;
  };
  // Both tokens must be missing. A logged-in user whose share token has not arrived yet therefore
  // gets the user's strip and not the visitor's.
  const visitor = shareToken === '' && ObjectUtil.isEmptyString(globalUserInfo.token);
  // A visitor's product poster carries the product link, which productLink builds without a token
  // and shorten leaves as it is. Other kinds lead to the download page.
  const strip = visitor ? (
    <div className={styles.touristBand} data-testid="tourist-band">
      <StripQr data={tabFlag === PosterKind.product ? qrCodeUrl : `${Api.OPEN_URL}/app/common/activity/#/tvndownload`} size={55} />
      <img className={styles.touristCaption} src={AssetBundle.url(tabFlag === PosterKind.product ? 'assets/images/product/li_ji_tou_bao.png' : 'assets/images/product/sao_ma_xia_zai.png')} alt="" />
    </div>
  ) : user.redirectPage === MANAGER ? null : (
    <LoginShareMessage user={user} showPhone={showPhoneNum} phoneWithoutName nameLines={POSTER_NAME_LINES} nameSuffix="" staffOf={posterStaff} qr={<div className={styles.qrBox}>{stripQr()}</div>} />
  );

  const download = async () => {
    try {
      let address = '';
      try {
        // The URL constructor throws on a missing or relative address, which leaves address empty.
        // It also escapes what needs it: a space in the file name becomes %20.
        address = new URL(imageURL ?? '').href;
      } catch {
        address = '';
      }
      // Fetches the poster by its address and does not use captureKey, so the saved picture has no
      // strip.
      const message = await CommonSaveImg.saveImg(await CommonFunctionUtil.imageToUint8List(address), { quality: 100 });
      ToastCompoent.toast(message, { context });
    } catch (error) {
      // On this path the error is reported and no result toast appears.
      handleException(error, stackOf(error));
    }
  };

  const scene = tabFlag === PosterKind.scene;
  // '8-travel.png' gives '8' and the scene panel. 'scene.png' gives the code '', hence undefined
  // here: the panel then falls back to the invitation type with all scenes and a default code.
  const sceneNumber = usableScene(sceneCode);
  const panelType = scene && sceneNumber !== undefined ? CardSharePageType.scene : tabFlag === PosterKind.official ? CardSharePageType.weChatShop : CardSharePageType.weichatInvitation;
  // The frame handed to the share panel holds the poster and its strip but not the panel itself.
  // The picture is drawn from the decoded address, while the download uses the address as the
  // route gave it.
  return (
    <div className={styles.page} data-testid="poster-share-page">
      <PageAppBar
        title={posterTitleOf(tabFlag) ?? ''}
        actions={
          <button type="button" className={styles.download} onClick={() => void download()}>
            产品原图下载
          </button>
        }
      />
      <div className={styles.body} data-testid="poster-share-body">
        <div ref={captureKey} className={styles.frame} data-testid="poster-frame">
          {imageURL !== undefined && <RoundedNetImage url={decoded(imageURL)} radius={10} fit="fill" />}
          {strip}
        </div>
        <CardSharePage
          captureKey={captureKey}
          tabFlag={tabFlag}
          pageType={panelType}
          sceneType={scene ? (sceneNumber !== undefined ? SceneTabsManager.sceneTypeFromString(sceneNumber) : SceneTabs.all) : undefined}
          defaultQCode={scene && sceneNumber === undefined ? '1' : undefined}
          buttonTypeCallback={setSelectedButtonType}
          showPhoneNumCallback={setShowPhoneNum}
        />
      </div>
    </div>
  );
}
