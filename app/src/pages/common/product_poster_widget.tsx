import { isJsonMap, LogUtil, ObjectUtil, replyObject } from '@orvel/common';
import type { BuildContext } from '@orvel/platform';
import { createRef, useEffect, useRef, type ReactNode, type RefObject } from 'react';
import { ServerConfig } from '../../config/server_config.ts';
import type { UserInfo } from '../../model/user/user_info.ts';
import { navToWebPage } from '../../services/product/nav_to_web_page.ts';
import { CommonSaveImg } from '../../services/common/common_save_img.ts';
import { ProductService } from '../../services/product/product_service.ts';
import { ToolService } from '../../services/tool/tool_service.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { ContentOrigins } from '../../settings.ts';
import { CommonFunctionUtil } from '../../utils/common_function_util.ts';
import { CommonTools } from '../../utils/common_tools.ts';
import { handleException, stackOf } from '../../utils/crash_report/handle_exception.ts';
import { dp } from '@orvel/widgets/utils/text_style_css.ts';
import { ShareInfo, ShareType } from '@orvel/widgets/utils/web_view/share_info.ts';
import { ShrinkText } from '@orvel/widgets/decoration/shrink_text.tsx';
import { DialogModel, showDialog, useModel, type DialogHandle } from '@orvel/widgets/dialog/dialog_route.tsx';
import { designScreen } from '@orvel/widgets/dialog/screen_metrics.ts';
import { ShowDiaLogWidget } from '../../widgets/dialog/show_dia_log_widget.ts';
import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import { AvatarPic } from '@orvel/widgets/net_image/avatar_pic.tsx';
import { RoundedNetImage } from '@orvel/widgets/net_image/rounded_net_image.tsx';
import { fShare } from '../../widgets/picker/agent_choosers.tsx';
import { capturePng } from '@orvel/widgets/share/capture_png.ts';
import { QrImage } from '@orvel/widgets/share/qr_image.tsx';
import { shareMap } from '@orvel/widgets/share/share_actions.ts';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import styles from './product_poster_widget.module.css';

const NO_POSTER = '该产品还没有海报哦，敬请期待！';
const MANAGER = 'manage';

/** What one run of the poster shows. */
interface PosterRun {
  user: UserInfo;
  shareToken: string;
  link: string;
  posters: string[];
  keys: RefObject<HTMLDivElement | null>[];
}

function signalClosed(): void {
  CommonTools.instance.shareCloseSubject.next(true);
}

/**
 * The poster addresses of the content system's answer; null when it has none ("1024"). An answer that
 * is not a JSON object cannot be read and fails as a failed query does.
 */
function posterAddresses(answer: unknown): string[] | null {
  const data = replyObject(answer, 'poster query');
  if (data.rtnCode === '1024') return null;
  const object: unknown = typeof data.rtnObj === 'string' ? JSON.parse(data.rtnObj) : null;
  const images = isJsonMap(object) && Array.isArray(object.images) ? object.images : [];
  return images.filter((path): path is string => typeof path === 'string').map((path) => ContentOrigins.contentServer + path);
}

/**
 * Lets the user share the product's posters, each with the user's band and a QR code of the product
 * link: to a WeChat chat, to moments, or to the gallery.
 */
export async function showPoster(context: BuildContext, productCode: string): Promise<void> {
  const user = await AuthService.getUserInfo();
  const validHours = ServerConfig.validHours();
  const shareToken = await ToolService.getShareToken(validHours);
  const identity = user.identity ?? '';
  if (user.redirectPage !== MANAGER && ObjectUtil.isEmptyString(user.professionalNum) && identity !== '' && identity !== 'C') {
    await ShowDiaLogWidget.alertProfessionalNum(user, context);
    return;
  }
  let link: string;
  if (shareToken === '') {
    link = await CommonFunctionUtil.getTouristsProductUrl(productCode, identity, String(validHours));
  } else {
    link =
      (await navToWebPage(user.accountType ?? '', productCode, identity, identity === 'C' ? undefined : user.companyCode, {
        context,
        userCode: user.agentCode,
        userName: ObjectUtil.isNotEmptyString(user.username) ? user.username : user.phoneNo,
        userType: identity,
        userId: user.id,
        isnavToWebPage: false,
      })) ?? '';
  }
  link = await ToolService.getShortUrl(link);

  let posters: string[] | null;
  try {
    posters = posterAddresses((await ProductService.getPoster(productCode)).data);
  } catch (error) {
    ToastCompoent.toast(NO_POSTER, { context });
    signalClosed();
    handleException(error, stackOf(error));
    return;
  }
  if (posters === null) {
    ToastCompoent.toast(NO_POSTER, { context });
    signalClosed();
    return;
  }
  for (const address of posters) LogUtil.get.d(`产品海报地址${address}`);
  if (posters.length === 0) {
    ToastCompoent.toast(NO_POSTER, { context });
    return;
  }
  const run: PosterRun = { user, shareToken, link, posters, keys: posters.map(() => createRef<HTMLDivElement>()) };
  if (identity === 'F') {
    await fShare(context, (introduceCode, introduceName) => {
      void (async () => {
        run.link =
          (await navToWebPage(user.accountType ?? '', productCode, identity, user.companyCode, {
            context,
            userCode: user.agentCode,
            userName: user.companyName,
            userType: identity,
            introduceCode,
            introduceName,
            isnavToWebPage: false,
          })) ?? '';
        await _showDiaLog(context, run);
      })().catch((error: unknown) => handleException(error, stackOf(error)));
    });
    return;
  }
  await _showDiaLog(context, run);
}

/** Captures poster `index` (three device pixels per point) and hands it to the share option. */
async function _capturePng(type: ShareType, index: number, run: PosterRun, context: BuildContext): Promise<void> {
  try {
    const bytes = await capturePng(run.keys[index]?.current, 3);
    const opt = shareMap.get(type);
    await opt?.action.gotoShare(new ShareInfo({ context, title: '产品海报', url: '', img: bytes }));
  } catch (error) {
    handleException(error, stackOf(error));
  }
}

function _showDiaLog(context: BuildContext, run: PosterRun): Promise<unknown> {
  const model = new DialogModel({ showPhone: true });
  return showDialog(context, (dialog) => <PosterDialog dialog={dialog} run={run} model={model} />, { refuseBack: true, name: 'product_poster' });
}

/** The visitor band's code: the logo at 30 over a code of nothing. */
function VisitorQr({ link }: { link: string }) {
  return <QrImage data={link} size={60} margin={5} logoSize={link === '' ? 30 : 15} />;
}

/**
 * The user's band over a poster: photo, name, phone, professional number and a QR code. The poster
 * promotion page lays it over its posters too, with the QR code of the kind chosen there.
 */
export function LoginShareMessage({ user, showPhone, qr, nameLines = { company: 2, user: 1 }, nameSuffix = ' ', staffOf = productPosterStaff, phoneWithoutName = false }: {
  user: UserInfo;
  showPhone: boolean;
  qr: ReactNode;
  /** The phone shows without a user name too (the poster page's strip); by default the row goes with the name. */
  phoneWithoutName?: boolean;
  /** How many lines the name may take: a remote point's company name, anyone else's user name. */
  nameLines?: { company: number; user: number };
  /** What follows a user name. */
  nameSuffix?: string;
  /** Whether the identity gets the badges and the practice number rather than the "buy insurance" picture. */
  staffOf?: (identity: string) => boolean;
}) {
  const identity = user.identity ?? '';
  const staff = staffOf(identity);
  const named = ObjectUtil.isNotEmptyString(user.username);
  return (
    <div className={styles.loginBand} data-testid="login-band">
      <div className={styles.bandLeft}>
        {/* The band is 80 high, its badge 43 from the top under the photo: a photo 100 wide would cover the
            band's lines, so it is drawn whole at its circle's 46. */}
        <AvatarPic picture={user.avatarBase64 ?? ''} radius={23} size={46} />
        {staff && (
          <>
            <img className={styles.badge} src={AssetBundle.url('assets/images/user/icon_yirenzheng.png')} alt="" />
            <img className={styles.strip} src={AssetBundle.url('assets/images/user/icon_guihuashi.png')} alt="" />
          </>
        )}
      </div>
      <div className={styles.bandMiddle}>
        {(named || phoneWithoutName) && (
          <div className={styles.nameLine}>
            {named &&
              (identity === 'F' ? (
                <ShrinkText text={user.companyName ?? ''} fontSize={12} minFontSize={10} lines={nameLines.company} />
              ) : (
                <ShrinkText text={`${user.username}${nameSuffix}`} fontSize={16} minFontSize={10} lines={nameLines.user} />
              ))}
            {(identity === 'A' || identity === 'C') && showPhone && <span className={styles.phone}>{user.phoneNo ?? '   '}</span>}
          </div>
        )}
        {staff ? (
          <div className={styles.professional}>
            <span>执业证号:</span>
            <ShrinkText text={user.professionalNum ?? ''} fontSize={8} minFontSize={2} />
          </div>
        ) : (
          <img className={styles.buy} src={AssetBundle.url('assets/images/common/buyInsurance.png')} alt="" />
        )}
        <img className={styles.company} src={AssetBundle.url('assets/images/user/icon_vanqogongsi.png')} alt="" />
      </div>
      {qr}
    </div>
  );
}

/** A product poster treats a user without an identity as a consumer. */
function productPosterStaff(identity: string): boolean {
  return identity !== '' && identity !== 'C';
}

/** The visitor's band: a QR code of the link and "立即投保". */
function TouristsShareMessage({ link }: { link: string }) {
  return (
    <div className={styles.touristBand} data-testid="tourist-band">
      <div className={styles.touristQr}>
        <VisitorQr link={link} />
      </div>
      <img className={styles.touristBuy} src={AssetBundle.url('assets/images/product/li_ji_tou_bao.png')} alt="" />
    </div>
  );
}

/** A carousel's side pages drawn smaller by `shrink` of their size; laid out again when `pages` changes. */
export function usePageScale(track: RefObject<HTMLDivElement | null>, shrink = 0.15, pages: unknown = undefined) {
  useEffect(() => {
    const el = track.current;
    if (!el) return;
    const layout = () => {
      const middle = el.scrollLeft + el.clientWidth / 2;
      for (const page of Array.from(el.children) as HTMLElement[]) {
        const distance = Math.abs(page.offsetLeft + page.offsetWidth / 2 - middle) / (page.offsetWidth || 1);
        page.style.transform = `scale(${1 - shrink * Math.min(1, distance)})`;
      }
    };
    layout();
    el.addEventListener('scroll', layout, { passive: true });
    return () => el.removeEventListener('scroll', layout);
  }, [track, shrink, pages]);
}

/** A poster page's height in design pixels: the card, the phone switch, the share row and the close button. */
const POSTER_PAGE_HEIGHT = 644;

function PosterDialog({ dialog, run, model }: { dialog: DialogHandle; run: PosterRun; model: DialogModel<{ showPhone: boolean }> }) {
  const { showPhone } = useModel(model);
  const track = useRef<HTMLDivElement>(null);
  usePageScale(track);
  const { user } = run;
  const identity = user.identity ?? '';
  const { height } = designScreen();
  const topGap = Math.max(0, (height - POSTER_PAGE_HEIGHT) / 2);
  // A wide column draws every design pixel larger: on a screen too short for the page it is drawn smaller.
  const fit = Math.min(1, height / POSTER_PAGE_HEIGHT);
  const close = () => {
    signalClosed();
    dialog.close();
  };
  const saveOriginal = async (address: string) => {
    try {
      const message = await CommonSaveImg.saveImg(await CommonFunctionUtil.imageToUint8List(address), { quality: 100 });
      if (message !== '') ToastCompoent.toast(message, { context: dialog.context });
    } catch (error) {
      handleException(error, stackOf(error));
    }
  };
  return (
    <div className={styles.dialog} style={fit < 1 ? { zoom: fit } : undefined} role="dialog" aria-label="产品海报">
      <div ref={track} className={styles.track}>
        {run.posters.map((address, index) => (
          <div key={address} className={styles.page} style={{ paddingTop: dp(topGap) }} data-testid="poster-page">
            <div ref={run.keys[index]} className={styles.card} data-testid="poster-card">
              <RoundedNetImage url={address} radius={0} fit="fill" />
              {run.shareToken === '' ? <TouristsShareMessage link={run.link} /> : user.redirectPage === MANAGER ? null : <LoginShareMessage user={user} showPhone={showPhone} qr={<QrImage data={run.link} size={70} margin={5} logoSize={15} />} />}
            </div>
            {identity === 'A' && (
              <label className={styles.phoneRow}>
                <span>联系电话</span>
                <input type="checkbox" role="switch" checked={showPhone} onChange={(e) => model.update({ showPhone: e.target.checked })} className={styles.switch} />
              </label>
            )}
            <div className={styles.buttons}>
              <button type="button" aria-label="微信好友" onClick={() => void _capturePng(ShareType.wechat, index, run, dialog.context)}>
                <img className={styles.shareIcon} src={AssetBundle.url('assets/images/common/wechat.svg')} alt="" />
              </button>
              <button type="button" aria-label="朋友圈" onClick={() => void _capturePng(ShareType.pengyouquan, index, run, dialog.context)}>
                <img className={styles.shareIcon} src={AssetBundle.url('assets/images/common/pengyouquan.svg')} alt="" />
              </button>
              <button type="button" aria-label="下载" onClick={() => void _capturePng(ShareType.download, index, run, dialog.context)}>
                <img className={styles.shareIcon} src={AssetBundle.url('assets/images/common/download.svg')} alt="" />
              </button>
              <button type="button" aria-label="下载原图" onClick={() => void saveOriginal(address)} className={styles.cloud}>
                <svg viewBox="0 0 24 24" aria-hidden="true">
                  <path d="M19.35 10.04A7.49 7.49 0 0 0 12 4a7.5 7.5 0 0 0-6.65 4.04A6 6 0 0 0 6 20h13a5 5 0 0 0 .35-9.96zM17 13l-5 5-5-5h3V9h4v4h3z" fill="#5E2589" />
                </svg>
              </button>
            </div>
            <button type="button" className={styles.close} aria-label="关闭" onClick={close}>
              <svg viewBox="0 0 24 24" aria-hidden="true">
                <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm5 13.59L15.59 17 12 13.41 8.41 17 7 15.59 10.59 12 7 8.41 8.41 7 12 10.59 15.59 7 17 8.41 13.41 12z" fill="#fff" />
              </svg>
            </button>
          </div>
        ))}
      </div>
    </div>
  );
}
