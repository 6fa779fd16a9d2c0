/*
 * Draws one customer resource as a card and carries a check-in from the photo to the saved visit.
 * A tap fires ActivityBottomShowEvent with the shared record; the map page flips `select` on that
 * record, and the next render shows or hides the panel. In the panel the camera's photo goes
 * through uploadVisitPhoto, its id waits in `photoIds`, and submitData sends it with the note and
 * the visit type. The record is changed in place, which React does not notice, so handlers that
 * change it also trigger a render. A saved visit ends with ActivityClientItemEvent, on which the
 * page loads its list again.
 */
import { bytesToBase64 } from '@orvel/common';
import { submitOnce, useBuildContext } from '@orvel/platform';
import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import { ResourceButtonImage } from '@orvel/widgets/net_image/placeholders.tsx';
import { RoundedNetImage } from '@orvel/widgets/net_image/rounded_net_image.tsx';
import { ToastCompoent, ToastCompoentState } from '@orvel/widgets/toast/toast_widget.tsx';
import { ImageCompressManager } from '@orvel/widgets/utils/image_compress_manager.ts';
import { useReducer, useState } from 'react';
import { ServerConfig } from '../../../config/server_config.ts';
import { eventBus } from '../../../controller/event/event_bus.ts';
import { ActivityBottomShowEvent, ActivityClientItemEvent, MapPosition } from '../../../controller/event/events.ts';
import { RoutePath } from '../../../controller/router/route_paths.ts';
import { RouterUtil } from '../../../controller/router/router_util.ts';
import { UploadFileReq } from '../../../model/common/file_upload_req.ts';
import { ActivityAddClientModel } from '../../../model/user/activity/activity_add_client_model.ts';
import type { ActivityClientContentModel } from '../../../model/user/activity/activity_client_list_model.ts';
import { globalUserInfo } from '../../../model/user/global_user_info.ts';
import { Api } from '../../../services/api.ts';
import { FileService } from '../../../services/common/file_service.ts';
import { getDistance } from '../../../services/user/activity/amap_service.ts';
import { ActivityNetworkService } from '../../../services/user/activity/activity_network_service.ts';
import { AuthService } from '../../../services/user/auth_service.ts';
import { ImageView } from '../../common/image_view.tsx';
import { pushPage } from '../second_factor.tsx';
import { openActivityCamera } from './activity_camera_widget.tsx';
import { ActivitySlide } from './activity_slider.tsx';
import styles from './activity_item_widget.module.css';

const IMG = 'assets/images/user/activity/';
const DEFAULT_EXTENT = 50;
/**
 * The position in this array is the visit type sent to the server, 0 for the first name and 1 for
 * the second, so the order must stay.
 */
const visitTypeNames = ['首次拜访', '后续拜访'] as const;
const STATUS_TAGS: Record<number, string> = { 0: '潜客', 1: '脱保', 2: '在保', 3: '存量', 4: '未投保' };

/** The check-in range in metres; a setting that is missing or not a whole number counts as 50. */
export function checkInExtent(text: string | null | undefined): number {
  // The pattern must match the whole text, because parseInt alone would read 12 out of "12.5". So
  // "+80" gives 80, while "12.5", "50m" and null give 50.
  const trimmed = (text ?? '').trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : DEFAULT_EXTENT;
}

/** Decimal degrees; a text that is not a number as a whole counts as 0. */
const degrees = (text: string | null | undefined) => {
  const trimmed = (text ?? '').trim();
  // Number reads the text as a whole: "30.27" gives 30.27, but "30.27N" gives NaN, which the next
  // line turns into 0. "Infinity" ends as 0 too.
  const value = trimmed === '' ? 0 : Number(trimmed);
  return Number.isFinite(value) ? value : 0;
};

/** Whether the phone stands within the extent of the resource, the limit included; an unreadable position counts as (0, 0). */
export function isWithinRange(resource: Pick<ActivityClientContentModel, 'latitude' | 'longitude'>, phoneLatitude: string, phoneLongitude: string, extent: number): boolean {
  const place = new MapPosition(degrees(resource.latitude), degrees(resource.longitude));
  const phone = new MapPosition(degrees(phoneLatitude), degrees(phoneLongitude));
  // With an extent of 50, a distance of exactly 50 passes and 50.1 does not.
  return getDistance(place, phone) <= extent;
}

/** The first check of "保存" that fails: '' refuses silently, a text is its toast; undefined when all pass. */
export function visitSubmitProblem(state: { isInRange: boolean; content: string; photoIds: readonly string[]; selectedVisitType: number; clockNum: number }): string | undefined {
  // The range comes first, so a tap outside it stays silent even when the note and the photo are
  // missing too. '' and undefined are both falsy but mean opposite things, so a caller has to
  // compare with undefined.
  if (!state.isInRange) return '';
  if (state.content === '') return '请输入拜访事宜';
  if (state.photoIds.length === 0) return '请上传拜访照片';
  // A first visit is refused once a check-in is counted: type 0 with a count of 1 fails, type 0
  // with a count of 0 passes, and type 1 passes with either.
  if (state.selectedVisitType === 0 && state.clockNum > 0) return '不可进行首次拜访';
  return undefined;
}

/** The card writes the favourite, bind and selection marks into the shared record, which the map page reads. */
function mark(model: ActivityClientContentModel, change: Partial<Pick<ActivityClientContentModel, 'select' | 'isCollect' | 'isBind'>>): void {
  // The object keeps its identity, so this alone redraws nothing; callers follow it with
  // `rebuild()` or a state change.
  Object.assign(model, change);
}

/** A visit photo compressed once and stored as a "TVN" file; its id ("resultObj"), or '' when nothing was stored. */
export async function uploadVisitPhoto(photo: Blob): Promise<string> {
  const bytes = await ImageCompressManager.encoder(new Uint8Array(await photo.arrayBuffer()), ImageCompressManager.settings());
  // An empty compression result ends here, before a file without content is sent.
  if (bytes.length === 0) return '';
  const upload = await FileService.orderFileUpload(new UploadFileReq('TVN', bytesToBase64(bytes), `${Date.now()}.png`));
  // A refused upload and an accepted one without an id both come back as '', which the camera
  // handler takes as "keep the photo already there". A rejected call is not caught here and
  // reaches the caller.
  return upload.rtnCode === '0000' ? (upload.resultObj ?? '') : '';
}

/**
 * One customer resource on the check-in map: its summary in a slide-to-delete row and, while the page
 * marks it selected, the check-in panel with one photo, the visit type and the note.
 */
export function ActivityItemWidget({
  model,
  currentLongitude,
  currentLatitude,
  isFullScreen,
}: {
  model: ActivityClientContentModel;
  currentLongitude: string;
  currentLatitude: string;
  isFullScreen: boolean;
}) {
  const context = useBuildContext();
  // The counter's value is not read; raising it makes React draw the card again after the record
  // was changed in place.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // A missing count shows as 0 and leaves the first visit choosable, although the initial choice
  // below reads the raw field and so starts on 1.
  const clockNum = model.clockNum ?? 0;
  // Decided once per card: a phone that moves later keeps the first answer.
  const [isInRange] = useState(() => isWithinRange(model, currentLatitude, currentLongitude, checkInExtent(ServerConfig.instance.CURRENT_LOCATION_EXTENT)));
  // A count that holds no value starts on the follow-up, as any count but 0 does.
  const [selectedVisitType, setVisitType] = useState(() => (model.clockNum === 0 ? 0 : 1));
  // While the row is slid open, the check-in button and the full-screen tap do nothing.
  const [isSliderOpen, setSliderOpen] = useState(false);
  const [content, setContent] = useState('');
  // Holds at most one id, since a new photo replaces the old one; it is a list because ImageView
  // takes one.
  const [photoIds, setPhotoIds] = useState<string[]>([]);
  // An object that stays the same for the life of the card, so submitOnce can tell that two taps
  // belong to the same check-in. One made during each render would be a new key each time.
  const [checkingIn] = useState(() => ({}));
  const id = model.id ?? '';
  const userCode = globalUserInfo.agentCode ?? '';

  // Moving the slider also drops the selection, so the panel is gone when the changed slider state
  // redraws the card.
  const sliderIsOpenBack = (open: boolean) => {
    mark(model, { select: false });
    setSliderOpen(open);
  };

  // The handler does not set `select` itself. The page toggles it on this record and clears it on
  // the others, so the same button opens and closes the panel.
  const onCheckIn = () => {
    if (isSliderOpen) return;
    eventBus.fire(new ActivityBottomShowEvent(model));
    rebuild();
  };

  const onBind = async () => {
    // Goes on only for exactly 0: a bound record or one without the field is left alone, and
    // nothing in this card unbinds.
    if (model.isBind !== 0) return;
    if ((await ActivityNetworkService.isBindResource(id, userCode)).code === '0000') {
      mark(model, { isBind: 1 });
      rebuild();
    }
  };

  const onCollect = async () => {
    // Read before the request, so the value sent and the value marked afterwards agree even if the
    // record changes meanwhile. A record at 1 sends 0 and becomes 0; one at 0 or without a value
    // sends 1 and becomes 1.
    const collected = model.isCollect === 1;
    if ((await ActivityNetworkService.isCollectResource(id, collected ? 0 : 1, userCode)).code === '0000') {
      mark(model, { isCollect: collected ? 0 : 1 });
      rebuild();
    }
  };

  const onSummaryTap = () => {
    // Outside full screen the tap opens the customer's page by id; in full screen it asks the map
    // to go to the customer's pin.
    if (!isFullScreen) {
      void RouterUtil.navigateWithParameter(context, RoutePath.addCustomer, id);
      return;
    }
    if (isSliderOpen) return;
    // Both coordinates are needed because the page turns them into numbers to look for the pin,
    // and Number(null) would give 0.
    if (model.latitude && model.longitude) {
      eventBus.fire(new ActivityBottomShowEvent(model));
      rebuild();
    } else {
      ToastCompoent.toast('获取定位失败，请修改地址相关信息', { context });
    }
  };

  // The coordinates and the range are checked before the camera opens, so no photo is taken that
  // the save would then refuse for being out of range.
  const camera = async () => {
    if (!model.latitude || !model.longitude) {
      ToastCompoent.toast('获取定位失败,请打开定位权限', { context });
      return;
    }
    if (!isInRange) {
      ToastCompoent.toast('未进入打卡范围', { context });
      return;
    }
    const photo = await openActivityCamera(context);
    // Leaving the camera without a picture keeps the photo chosen earlier.
    if (!photo || photo.size === 0) return;
    const fileId = await uploadVisitPhoto(photo);
    if (fileId !== '') setPhotoIds([fileId]);
  };

  const submitData = async () => {
    // The values are those of the render in which "保存" was tapped.
    const problem = visitSubmitProblem({ isInRange, content, photoIds, selectedVisitType, clockNum });
    if (problem !== undefined) {
      if (problem !== '') ToastCompoent.toast(problem, { context });
      return;
    }
    // One check-in per tap: a second tap while one is on its way would register the visit twice.
    const reply = await submitOnce(checkingIn, () =>
      AuthService.getUserInfo().then((user) => ActivityNetworkService.getActivitiesCustomerVisitRecordCreat(new ActivityAddClientModel({
        customerId: id, fileId: photoIds[0] ?? '', userCode: user.agentCode ?? '', userName: user.username ?? '', visitContent: content, visitType: selectedVisitType,
      }))),
    );
    // A missing reply counts as a failure too. The note and the photo stay in place, so the agent
    // can tap again without repeating them.
    if (reply?.code !== '0000') return;
    setContent('');
    setPhotoIds([]);
    ToastCompoent.toast('打卡成功', { context, toastCompoentState: ToastCompoentState.success });
    // Fired last, after the fields are cleared: the page empties its list and asks for cards and
    // pins again, so the visit count is read from the server and not raised here.
    eventBus.fire(new ActivityClientItemEvent());
  };

  // -1 is not a key of the table, so a missing status gives an empty tag. `??` is needed because 0
  // is a real status that `||` would throw away.
  const status = STATUS_TAGS[model.status ?? -1] ?? '';
  // The whole row reacts to a tap, so the buttons inside stop the click from travelling up;
  // otherwise a tap on the star would also open the customer's page.
  const normalWidget = (
    <div className={styles.summary} onClick={onSummaryTap} role="group" aria-label={model.customerName ?? ''}>
      <div className={styles.titleRow}>
        <span className={styles.name}>{model.customerName}</span>
        {isFullScreen ? (
          <button type="button" className={styles.action} onClick={(e) => { e.stopPropagation(); void onBind(); }} aria-pressed={model.isBind === 1}>
            资源库
            <span className={model.isBind === 1 ? styles.bound : styles.unbound} aria-hidden="true">{model.isBind === 1 ? '✓' : '+'}</span>
          </button>
        ) : (
          <button type="button" className={styles.action} onClick={(e) => { e.stopPropagation(); onCheckIn(); }}>
            {model.select ? '取消' : (
              <>
                打卡
                <img src={AssetBundle.url(`${IMG}activity_dk.png`)} alt="" className={styles.smallIcon} />
              </>
            )}
          </button>
        )}
      </div>
      <div className={styles.addressRow}>
        <img src={AssetBundle.url(`${IMG}activity_dw.png`)} alt="" className={styles.smallIcon} />
        <span>{model.address}</span>
      </div>
      {!isFullScreen && (
        <div className={styles.tagRow}>
          <span className={styles.tag}>{model.resourceTag === '1' ? '录入' : '资源池'}</span>
          <span className={styles.tag}>{status}</span>
          <button
            type="button"
            className={styles.star}
            aria-label={model.isCollect === 1 ? '取消收藏' : '收藏'}
            onClick={(e) => { e.stopPropagation(); void onCollect(); }}
          >
            <img src={AssetBundle.url(model.isCollect === 1 ? 'assets/images/customer/star_select.png' : 'assets/images/customer/star_nomal.png')} alt="" />
          </button>
        </div>
      )}
    </div>
  );

  // The note, photo and visit type live in the card and not in this panel, so closing and
  // reopening it keeps them while the card stays mounted.
  const selectWidget = (
    <div className={styles.panel} data-testid="check-in-panel">
      <div className={styles.photoArea}>
        {photoIds.length > 0 ? (
          <RoundedNetImage url={Api.append(Api.FILE_URL, photoIds[0]!)} radius={8} fit="cover" className={styles.photoBackground} />
        ) : (
          <img src={AssetBundle.url(`${IMG}activity_background.png`)} alt="" className={styles.photoBackground} />
        )}
        <button type="button" className={styles.shoot} onClick={() => void camera()}>
          <img src={AssetBundle.url(`${IMG}${isInRange ? 'activity_camera_endable' : 'activity_camera_unendable'}.png`)} alt="" />
          {photoIds.length > 0 ? <span>重新打卡拍照</span> : (
            <>
              <span>打卡拍照</span>
              <span className={styles.hint}>点击拍摄打卡照片，限一张</span>
            </>
          )}
        </button>
        {photoIds.length > 0 ? (
          <button type="button" className={styles.preview} onClick={() => void pushPage(context, 'ImageView', <ImageView fileIds={photoIds} />)}>照片预览</button>
        ) : (
          <span className={styles.range}>
            {isInRange && <img src={AssetBundle.url(`${IMG}activity_green_select.png`)} alt="" className={styles.smallIcon} />}
            {isInRange ? '已进入打卡范围' : '未进入打卡范围'}
          </span>
        )}
      </div>
      <div className={styles.heading}>
        <span>拜访事宜</span>
        <span>已打卡{clockNum}次</span>
      </div>
      <div className={styles.types}>
        {visitTypeNames.map((name, i) => {
          // With a count of 0 both types look normal and can be tapped. From 1 on the unselected
          // image is grey for both, the first keeps grey even as its selected image, and a tap on
          // it is ignored, while the second can still be chosen.
          const locked = i === 0 && clockNum >= 1;
          return (
            <ResourceButtonImage
              key={name}
              image={`${IMG}${clockNum < 1 ? 'activity_normal' : 'activity_grey'}.png`}
              selectImage={`${IMG}${locked ? 'activity_grey' : 'activity_select'}.png`}
              width={14}
              height={14}
              text={name}
              selected={i === selectedVisitType}
              onTap={() => (i === 0 && clockNum > 0 ? undefined : setVisitType(i))}
            />
          );
        })}
      </div>
      <textarea
        className={styles.content}
        placeholder="*请输入拜访事宜、拜访内容"
        maxLength={50}
        rows={1}
        value={content}
        onChange={(e) => setContent(e.target.value)}
      />
      <button type="button" className={`${styles.save} ${isInRange ? styles.saveOn : styles.saveOff}`} onClick={() => void submitData()}>
        保存
      </button>
    </div>
  );

  // An open panel stops the row from sliding, and sliding clears the selection, so the delete
  // action and the panel exclude each other.
  return (
    <div className={`${styles.card}${isFullScreen ? ` ${styles.full}` : ''}`} data-testid="activity-card" data-resource={id}>
      <ActivitySlide
        child={normalWidget}
        actionWidth={100}
        onOpenChanged={sliderIsOpenBack}
        canSlide={model.select !== true}
        isFullScreen={isFullScreen}
        resourceId={id}
        resourceTag={model.resourceTag ?? ''}
      />
      {model.select === true && selectWidget}
    </div>
  );
}
