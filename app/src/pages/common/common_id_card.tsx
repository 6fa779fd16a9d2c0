/*
 * Draws a user's business card with photo, QR code, labels and background, and lets the owner
 * change the photo and the background. On mount the page reads the stored user, brings the photo
 * address up to date, then loads the saved background and labels into static fields, whose
 * notifier redraws the mounted cards. The user, the short link and the chooser are the component's
 * own state, while background and labels are shared with code outside it. A background choice or
 * photo change goes to the server first and reaches the card only after an accepted answer. Sizes
 * come from pure functions of the label count and the editing flag.
 */
import { bytesToBase64, isJsonMap, LogUtil, ObjectUtil, replyObject } from '@orvel/common';
import { ChangeNotifier, useBuildContext, useListenable, type BuildContext } from '@orvel/platform';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ServerConfig } from '../../config/server_config.ts';
import { eventBus } from '../../controller/event/event_bus.ts';
import { RouterUtil } from '../../controller/router/router_util.ts';
import { RoutePath } from '../../controller/router/route_paths.ts';
import { FileUploadReq } from '../../model/common/file_upload_req.ts';
import { BusinessCardEvent, CardShareButtonType, VisitCardInfo } from '../../model/marketing/visit_card_info.ts';
import { AgentHead, OtherAgentHead } from '../../model/user/agent_head.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { UserInfoChangeEvent } from '../../model/user/user_info_change_event.ts';
import { Api } from '../../services/api.ts';
import { BuriedPointStatisticsService } from '../../services/buriedpoint/buried_point_statistics_service.ts';
import { FileService } from '../../services/common/file_service.ts';
import { netUtils } from '../../services/net_utils.ts';
import { ToolService } from '../../services/tool/tool_service.ts';
import { AgentInfoService } from '../../services/user/agent_info_service.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { handleException, stackOf } from '../../utils/crash_report/handle_exception.ts';
import { FileUtil } from '../../utils/file_util.ts';
import { DEFAULT_COMPRESS_SETTINGS, ImageCompressManager } from '@orvel/widgets/utils/image_compress_manager.ts';
import { dp } from '@orvel/widgets/utils/text_style_css.ts';
import { BackgroundClipper } from '@orvel/widgets/decoration/background_clipper.ts';
import { ShowDiaLogWidget } from '../../widgets/dialog/show_dia_log_widget.ts';
import { ShrinkText } from '@orvel/widgets/decoration/shrink_text.tsx';
import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import { RoundedNetImage } from '@orvel/widgets/net_image/rounded_net_image.tsx';
import { CupertinoPick } from '@orvel/widgets/picker/cupertino_pick.tsx';
import { PhotoPicker } from '@orvel/widgets/picker/photo_picker.ts';
import { QrImage } from '@orvel/widgets/share/qr_image.tsx';
import { ToastCompoent, ToastCompoentState } from '@orvel/widgets/toast/toast_widget.tsx';
import styles from './common_id_card.module.css';

/** The eight card backgrounds by name, with the two colours of each chooser swatch (top first). */
export const CARD_COLORS: ReadonlyArray<{ name: string; colors: readonly [string, string] }> = [
  { name: 'card_color_one', colors: ['#CFC1FF', '#E3DBFC'] },
  { name: 'card_color_two', colors: ['#ABC1FF', '#DBDFFC'] },
  { name: 'card_color_three', colors: ['#9ACDDE', '#DBF0FC'] },
  { name: 'card_color_four', colors: ['#B7B7B7', '#E5E5E5'] },
  { name: 'card_color_five', colors: ['#DFB2CF', '#FBDBFC'] },
  { name: 'card_color_six', colors: ['#FEAEAE', '#FCDBDB'] },
  { name: 'card_color_seven', colors: ['#FCAB82', '#FCE6DB'] },
  { name: 'card_color_eight', colors: ['#636363', '#C1C1C1'] },
];

/**
 * The design width that chip widths are computed from; the heights below use the same units, and
 * `dp` turns them into CSS lengths, such as 328 into 3.28rem.
 */
const SCREEN_WIDTH = 375;
/**
 * Shown when the user has no photo and also when the photo's address fails to load.
 */
const PLACEHOLDER_HEAD = 'assets/images/user/card_placehold_head.png';

/** The card's skin and labels, shared with the labels sheet's caller and the marketing pages. */
export class CommonIdCardPageState {
  /**
   * Static, so the values outlive the component: a newly mounted card first shows what the last
   * one left, until its own card data has arrived. Assigning the fields directly redraws nothing;
   * the setters below also notify.
   */
  static cardLabelList: string[] = [];
  static backgroundIndex = 0;
  /** Told whenever either of the two changes. */
  static readonly changes = new ChangeNotifier();

  static setCardLabelList(list: string[]): void {
    CommonIdCardPageState.cardLabelList = list;
    CommonIdCardPageState.changes.notifyListeners();
  }

  static setBackgroundIndex(index: number): void {
    CommonIdCardPageState.backgroundIndex = index;
    CommonIdCardPageState.changes.notifyListeners();
  }
}

/** The index of a background name; 0 for an empty or unknown one. */
export function backgroundIndexOf(name: unknown): number {
  // The value comes from a server answer and may be of another type, so anything but a non-empty
  // string skips the search and ends at 0.
  const index = typeof name === 'string' && name !== '' ? CARD_COLORS.findIndex((c) => c.name === name) : -1;
  return index < 0 ? 0 : index;
}

/** The extra height the labels take: none, one row of four, or two rows. */
export function labelsHeight(count: number): number {
  if (count === 0) return 0;
  // Five or more labels count as two rows, because the page puts everything from the fifth label
  // on into the second row.
  return count <= 4 ? 36 : 72;
}

/** Heights of the card (box, white card, chooser top) for a number of labels. */
export function cardLayout(labelCount: number): { box: number; card: number; chooserTop: number } {
  // With labels, the chooser also moves down by 34 on top of the rows' height. For 6 labels l is
  // 72, giving box 328, card 308 and chooser top 72 + 95 + 34 = 201; for none they are 220, 200
  // and 95.
  const l = labelsHeight(labelCount);
  const labelled = labelCount > 0;
  return { box: labelled ? l + 256 : 220, card: labelled ? l + 236 : 200, chooserTop: l + 95 + (labelled ? 34 : 0) };
}

/** A label chip's width: a quarter of the screen less the margins; the read-only card's chips are 20 narrower in all. */
export function chipWidth(isEdit: boolean): number {
  // Editing gives (375 - 78) / 4 = 74.25 and reading (375 - 98) / 4 = 69.25.
  return (SCREEN_WIDTH - 78 - (isEdit ? 0 : 20)) / 4;
}

/** The account a card is saved under: an agent's phone number, else the agent code. */
function accountCodeOf(user: UserInfo): string {
  // Loading and saving both take their code from here, so a card is looked up under the key it was
  // saved with. A missing number or code becomes an empty string.
  return (user.accountType === '1' ? user.phoneNo : user.agentCode) ?? '';
}

/** The link of the card's QR code for a share kind (the short link of `shareUrl` for WeChat). */
export function cardQrLink(buttonType: CardShareButtonType, user: UserInfo, shareUrl: string, shortUrl: string): string | null {
  // Null tells the page to leave an empty space where the code would be. The share address matters
  // only for the WeChat kind; the others build their link from the user.
  switch (buttonType) {
    case CardShareButtonType.wechat:
      // The full address stands in until a short link is there, so the code can be scanned in the
      // meantime.
      return shortUrl !== '' ? shortUrl : shareUrl;
    case CardShareButtonType.increaseStaff:
      // Only identity B passes its own code a second time, as the attribution; other identities
      // pass an empty string.
      return Api.getRegisterUrl(user.id, user.agentCode, user.identity === 'B' ? user.agentCode : '');
    case CardShareButtonType.experience:
      // Both values are encoded so that a character such as `&` in a code cannot start a new query
      // parameter; a missing value is sent as empty.
      return `${Api.INCVITATION_FRIEND_C}${encodeURIComponent(user.agentCode ?? '')}&invitType=${encodeURIComponent(user.accountType ?? '')}`;
    case CardShareButtonType.microStoreByExclusiveShare:
      return null;
  }
}

/** Uploads a photo; the stored file, or nothing after the server's message has been shown. */
async function uploadPhoto(bytes: Uint8Array, context: BuildContext): Promise<{ fileId: string; fileName: string } | undefined> {
  // The flag is read at upload time from the current configuration; unless it is '1', the business
  // type and path are sent as null.
  const onFtp = ServerConfig.instance.FTP_FLAG === '1';
  const answer = await FileService.fileUpload(
    new FileUploadReq({
      fileBase64: bytesToBase64(bytes),
      fileName: `${Date.now()}.png`,
      systemId: 'APP',
      busType: onFtp ? 'common' : null,
      filePath: onFtp ? '/header/image' : null,
    }),
  );
  // Success needs both the code '0000' and a file id, since the following step refers to the file
  // by that id. An accepted answer without an id is treated like a refusal.
  if (answer.rtnCode === '0000' && ObjectUtil.isNotEmptyString(answer.fileId)) return { fileId: answer.fileId, fileName: answer.fileName ?? '' };
  ToastCompoent.toast(answer.rtnMsg ?? '', { context });
  return undefined;
}

/**
 * Reports the second step, setting the uploaded file as the photo; a refused upload has already
 * shown the server's own message and never gets here.
 */
function uploadToast(ok: boolean, context: BuildContext): void {
  ToastCompoent.toast(ok ? '头像上传成功' : '头像上传失败', { context, toastCompoentState: ok ? ToastCompoentState.success : ToastCompoentState.failed });
}

export interface CommonIdCardPageProps {
  shareUrl: string;
  buttonType: CardShareButtonType;
  isShowPhone: boolean;
  isShowColor: boolean;
  isEdit: boolean;
  /**
   * Called once the save is accepted and the shared background is set, just before the
   * `BusinessCardEvent` is fired; a refused save does not call it.
   */
  onColorSaved?: () => void;
}

/** The user's business card; on the owner's editing page also the photo change and the background chooser. */
export function CommonIdCardPage({ shareUrl, buttonType, isShowPhone, isShowColor, isEdit, onColorSaved }: CommonIdCardPageProps) {
  const context = useBuildContext();
  useListenable(CommonIdCardPageState.changes);
  const [user, setUser] = useState(() => UserInfo.empty());
  // `url` records which share address the short link belongs to. When the address prop changes the
  // two no longer match, so the old link is not drawn and a new one is requested.
  const [short, setShort] = useState<{ url: string; short: string }>({ url: '', short: '' });
  const [chooser, setChooser] = useState({ given: isShowColor, open: isShowColor });
  // Takes over a changed prop during rendering, while a chooser closed by a choice stays closed as
  // long as the prop is the same. `given` must be updated in the same call, or the condition would
  // stay true and the component would render without end.
  if (chooser.given !== isShowColor) setChooser({ given: isShowColor, open: isShowColor });

  // Tells the asynchronous steps whether the card is still mounted, so that they do not set state
  // after it has gone. The effect sets it to true again on each run, because its cleanup sets it
  // to false.
  const shown = useRef(false);
  // The stored user and the account's photo as the server has it; run at start and after a photo change.
  const getUserInfo = useCallback(async () => {
    if (!(await AuthService.getToken())) return;
    const stored = await AuthService.getUserInfo();
    // The stored record is shown at once, before the photo request, so name and number do not wait
    // for the network.
    if (shown.current) setUser(stored);
    const answer = await AgentInfoService.getUesrHeadPortrait(stored.accountType ?? '', stored.agentCode);
    const fileId = isJsonMap(answer) && typeof answer.fileId === 'string' ? answer.fileId : '';
    // Without a file id, or with the address already stored, nothing is written and the card is
    // not redrawn.
    if (fileId !== '' && stored.avatarBase64 !== Api.FILE_URL + fileId) {
      stored.avatarBase64 = Api.FILE_URL + fileId;
      await AuthService.saveUserInfo(stored);
      // `stored` is the object already handed to the state and has been changed in place; React
      // skips an update with the same reference, so a copy is needed to make the new photo appear.
      if (shown.current) setUser(new UserInfo({ ...stored }));
    }
  }, []);

  useEffect(() => {
    // Belongs to one run of the effect, unlike `shown`: an answer to an earlier run stays ignored
    // even after a later run has set `shown` to true again.
    let live = true;
    shown.current = true;
    const getCardInfo = async () => {
      // Reads the record from storage because the `user` state seen by this closure is the one
      // from the first render, which is still empty.
      const stored = await AuthService.getUserInfo();
      const url = `${Api.GET_CARD_INFO}?accountCode=${encodeURIComponent(accountCodeOf(stored))}&accountType=${encodeURIComponent(stored.accountType ?? '')}`;
      const answer = await netUtils.get(url, undefined, { showLoading: false });
      if (!live) return;
      // An unreadable answer keeps the current background and labels and only redraws; an answer
      // with another code than '0000' keeps them too, without a redraw.
      if (!isJsonMap(answer)) {
        CommonIdCardPageState.changes.notifyListeners();
        return;
      }
      if (answer.rtnCode !== '0000') return;
      // Assigned without notifying, because `setCardLabelList` below notifies once for both; the
      // card is never drawn with the new background and the old labels.
      CommonIdCardPageState.backgroundIndex = backgroundIndexOf(answer.backgroundImage);
      // A missing or malformed list becomes empty and so clears the labels; entries that are not
      // strings are dropped.
      const labels = Array.isArray(answer.cardLabelList) ? answer.cardLabelList.filter((l): l is string => typeof l === 'string') : [];
      CommonIdCardPageState.setCardLabelList(labels);
    };
    // The first catch sits before `getCardInfo` so that a failed user or photo request still lets
    // the card data load; the second covers that load itself.
    getUserInfo()
      .catch((error: unknown) => LogUtil.get.w(`名片用户信息读取失败:${String(error)}`))
      .then(getCardInfo)
      .catch((error: unknown) => LogUtil.get.w(`名片信息查询失败:${String(error)}`));
    const subscription = eventBus.on(UserInfoChangeEvent).subscribe((event) => {
      LogUtil.get.d(`用户信息变更:${JSON.stringify(event.userInfo.toJson())}`);
      setUser(event.userInfo);
    });
    return () => {
      live = false;
      shown.current = false;
      subscription.unsubscribe();
    };
  }, [getUserInfo]);

  // While no short link of the share address is held, every draw asks for one; an answer redraws the card
  // with it. A failure (the address itself comes back) leaves the address in the code until a later draw asks again.
  useEffect(() => {
    // Skips the request for the other share kinds, for an empty address, and once a link for this
    // very address is held.
    if (buttonType !== CardShareButtonType.wechat || shareUrl === '' || short.url === shareUrl) return;
    void ToolService.getShortUrl(shareUrl).then((link) => {
      // A returned address equal to the one sent sets no state. Storing it would redraw the card,
      // and as the effect runs after each draw, a failing service would be asked in an endless
      // loop.
      if (shown.current && link !== shareUrl) setShort({ url: shareUrl, short: link });
    });
  });

  const labels = CommonIdCardPageState.cardLabelList;
  const layout = cardLayout(labels.length);
  const identity = user.identity ?? '';

  const selectBackImage = async (index: number) => {
    // Closes the chooser before the request is sent, so a second swatch cannot be tapped
    // meanwhile; it stays closed if the save is refused.
    setChooser((c) => ({ ...c, open: false }));
    // The labels are sent along with the new background, so they should be loaded before a choice
    // is made.
    const card = new VisitCardInfo(accountCodeOf(user), user.accountType, CARD_COLORS[index]!.name, CommonIdCardPageState.cardLabelList);
    const reply = await netUtils.post(Api.CARD_SAVE, card);
    // An answer that cannot be read is no refusal to tell: it goes to the crash reports.
    const data = replyObject(reply.data, 'card save');
    if (data.rtnCode === '0000') {
      // The shared index moves only after acceptance, so a refused save leaves the old background
      // without having to restore it.
      CommonIdCardPageState.setBackgroundIndex(index);
      onColorSaved?.();
      eventBus.fire(new BusinessCardEvent(index, CommonIdCardPageState.cardLabelList));
    } else {
      ToastCompoent.toast(typeof data.rtnMsg === 'string' ? data.rtnMsg : '', { context });
    }
  };

  // Runs in strict order: read, compress, upload, set, reload. An empty selection, an empty
  // compression result or a refused upload ends it early with the current photo unchanged.
  const photoPicked = async (files: File[], agent: boolean) => {
    const file = files[0];
    if (!file) return;
    const original = new Uint8Array(await file.arrayBuffer());
    let bytes: Uint8Array | undefined;
    if (agent) {
      LogUtil.get.d(`选择了文件,路径:${file.name},文件大小:${FileUtil.getRollupSize(original.length)}`);
      // The agent's photo is encoded with quality 80 in place of the default; the other branch
      // uses `compress`, whose result may be missing and is checked below.
      bytes = await ImageCompressManager.encoder(original, { ...DEFAULT_COMPRESS_SETTINGS, quality: 80 });
      LogUtil.get.d(`压缩后文件,路径:${file.name},文件大小:${FileUtil.getRollupSize(bytes.length)}`);
    } else {
      bytes = await ImageCompressManager.compress(original);
    }
    if (!bytes || bytes.length === 0) return;
    const stored = await uploadPhoto(bytes, context);
    if (!stored) return;
    if (agent) {
      const answer = await AgentInfoService.agentHeadUpload(new AgentHead(user.agentCode, stored.fileId, stored.fileName));
      uploadToast(answer.rtnCode === '0000', context);
      // This is the service's `getUserInfo`, which returns the user to show; the other branch
      // calls the local function of the same name, which compares the photo address, stores it and
      // sets the state itself.
      if (answer.rtnCode === '0000') setUser(await AgentInfoService.getUserInfo());
    } else {
      const answer = await AgentInfoService.uploadHeadPortrait(new OtherAgentHead(stored.fileId, stored.fileName, user.accountType));
      uploadToast(answer.rtnCode === '0000', context);
      if (answer.rtnCode === '0000') await getUserInfo();
    }
  };
  // Fixes the branch first and returns the callback the picker expects. The promise is not awaited
  // by the picker, so failures in the whole flow are caught here and sent to the crash reports.
  const onPicked = (agent: boolean) => (files: File[]) => void photoPicked(files, agent).catch((error: unknown) => handleException(error, stackOf(error)));

  const tapPhoto = () => {
    if (!isEdit) {
      // An empty identity means the user is not loaded yet, so no reminder is shown for it.
      // Identity 'A' without a number gets the reminder; 'C' without one goes on to the share
      // page.
      if (ObjectUtil.isEmptyString(user.professionalNum) && identity !== 'C' && identity !== '') void ShowDiaLogWidget.alertProfessionalNum(user, context);
      else void RouterUtil.navigateTo(context, RoutePath.mingPianShare);
      return;
    }
    // Recorded at the tap and not awaited, so opening the picker does not wait for it, and a
    // selection that is later cancelled is counted too.
    void BuriedPointStatisticsService.sendBuriedPoints(BuriedPointStatisticsService.CHANGE_HEADSHOT_ID);
    if (identity === 'A') CupertinoPick.pickImage(context, onPicked(true), PhotoPicker.non);
    else CupertinoPick.changeHeadPortrait(context, onPicked(false), user.avatarBase64 ?? '');
  };

  // An empty share address gives an empty link whatever the share kind; the short link is passed
  // on only if it was made for the current address.
  const qrLink = shareUrl === '' ? '' : cardQrLink(buttonType, user, shareUrl, short.url === shareUrl ? short.short : '');
  const photo = user.avatarBase64 ?? '';
  const clip = new BackgroundClipper().getClip({ width: 138, height: 179 });
  const chip = chipWidth(isEdit);
  // The index is a public static field that other code can set, so a value outside the eight
  // colours falls back to the first image.
  const background = AssetBundle.url(`assets/images/user/${CARD_COLORS[CommonIdCardPageState.backgroundIndex]?.name ?? CARD_COLORS[0]!.name}.png`);

  return (
    <div className={styles.box} style={{ height: dp(layout.box) }} data-testid="id-card" data-background={CommonIdCardPageState.backgroundIndex}>
      <img className={styles.background} src={background} alt="" />
      <div className={styles.card} style={{ height: dp(layout.card) }}>
        <div className={styles.top}>
          <div className={styles.left}>
            {identity === 'F' ? (
              <ShrinkText text={user.companyName ?? ''} fontSize={14} minFontSize={10} lines={2} style={{ fontWeight: 700, color: '#333' }} />
            ) : (
              <ShrinkText text={`${user.username ?? ''} `} fontSize={20} minFontSize={10} style={{ fontWeight: 700, color: '#333' }} />
            )}
            <div className={styles.certified}>
              <img src={AssetBundle.url('assets/images/user/icon_yirenzheng.png')} alt="" className={styles.badge} />
              <span>认证保险规划师</span>
            </div>
            <div className={styles.professional}>
              <span>执业证号:</span>
              <ShrinkText text={user.professionalNum ?? ''} fontSize={9} minFontSize={2} />
            </div>
            <div className={styles.qrRow}>
              {shareUrl === '' ? (
                <QrImage data="" size={70} logoSize={30} />
              ) : qrLink === null ? (
                <div className={styles.qrEmpty} />
              ) : (
                <QrImage data={qrLink} size={70} logoSize={15} background="rgba(242, 242, 242, 0.5)" />
              )}
              <div className={styles.contact}>
                {isShowPhone && (
                  <div className={styles.phone}>
                    <img src={AssetBundle.url('assets/images/user/card_call.png')} alt="" className={styles.callIcon} />
                    <span>{user.phoneNo ?? ''}</span>
                  </div>
                )}
                <img src={AssetBundle.url('assets/images/user/card_orv_logo.png')} alt="" className={styles.logo} />
              </div>
            </div>
          </div>
          <button type="button" className={styles.photo} style={{ clipPath: `path('${clip}')` }} onClick={(event) => {
            // The photo's tap is the card's only one: a host that opens the card on a tap must not open it again.
            event.stopPropagation();
            tapPhoto();
          }} aria-label="头像">
            {photo !== '' ? (
              <RoundedNetImage url={photo} radius={0} fit="fitHeight" errorWidget={() => <img className={styles.fill} src={AssetBundle.url(PLACEHOLDER_HEAD)} alt="" />} />
            ) : (
              <img className={styles.fill} src={AssetBundle.url(PLACEHOLDER_HEAD)} alt="" />
            )}
          </button>
        </div>
        {labels.length > 0 && (
          <div className={styles.labels}>
            <div className={styles.impression}>大家对他的印象</div>
            {[labels.slice(0, 4), labels.slice(4)]
              .filter((row) => row.length > 0)
              .map((row, r) => (
                <div key={r} className={styles.labelRow}>
                  {row.map((label, i) => (
                    <span key={`${label}-${i}`} className={styles.chip} style={{ width: dp(chip) }} data-testid="card-label">
                      <ShrinkText text={label} fontSize={12} minFontSize={6} />
                    </span>
                  ))}
                </div>
              ))}
          </div>
        )}
      </div>
      {chooser.open && (
        <div className={styles.chooser} style={{ top: dp(layout.chooserTop), backgroundImage: `url(${AssetBundle.url('assets/images/user/card_color_alter.png') ?? ''})` }}>
          {[CARD_COLORS.slice(0, 4), CARD_COLORS.slice(4)].map((row, r) => (
            <div key={r} className={styles.swatchRow}>
              {row.map((color, i) => (
                <button
                  key={color.name}
                  type="button"
                  aria-label={color.name}
                  className={styles.swatch}
                  style={{ background: `linear-gradient(${color.colors[0]}, ${color.colors[1]})` }}
                  onClick={() => void selectBackImage(r * 4 + i).catch((error: unknown) => handleException(error, stackOf(error)))}
                />
              ))}
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
