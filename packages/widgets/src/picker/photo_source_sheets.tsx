import { closeRoute, type BuildContext } from '@orvel/platform';
import { message } from '../dialog/common_alert.tsx';
import { showDialog } from '../dialog/dialog_route.tsx';
import { AssetBundle } from '../net_image/asset_bundle.ts';
import { RoundedNetImage } from '../net_image/rounded_net_image.tsx';
import { ToastCompoent } from '../toast/toast_widget.tsx';
import { widgetsConfig } from '../widgets_config.ts';
import { PhotoPicker } from './photo_picker.ts';
import { CAMERA_AUTHORITY, IMAGE_AUTHORITY, type PicturePicks } from './picture_sources.ts';
import { showActionSheet, type SheetEntry } from './action_sheet.tsx';
import styles from './photo_source_sheets.module.css';

type Files = (files: File[]) => void;

export { CAMERA_AUTHORITY, IMAGE_AUTHORITY };

export const CAMERA_CONSENT = {
  flag: CAMERA_AUTHORITY,
  title: '允许获取相机权限',
  text: '打开您的相机，用于拍照上传、OCR等功能。拒绝授权后，以上功能可能无法正常使用。详见我司隐私政策',
};
export const IMAGE_CONSENT = {
  flag: IMAGE_AUTHORITY,
  title: '允许获取存储权限',
  text: '缓存图文信息，读取本地图片，用于上传、OCR等功能，为您带来更流畅的使用体验。拒绝授权后，部分广告和图片可能无法正常显示，也无法读取和存储图片。详见我行隐私政策。',
};

/**
 * The consent question: "取消" calls `onCancel`, "确认" calls `onConfirm`. A dialog whose code is fetched
 * on first use answers a promise that fails when the code cannot be had.
 */
export type ConsentDialog = (context: BuildContext, text: string, onCancel: () => void, onConfirm: () => void, title: string) => unknown;

const appConsent: ConsentDialog = (context, text, onCancel, onConfirm, title) => message(context, text, onCancel, onConfirm, title);

function openSheet(context: BuildContext, entries: SheetEntry[], title?: string): void {
  void showActionSheet(context, entries, { title, label: title ?? '选择图片' });
}

/** Where the consent answers are kept: the app's flags unless a runner keeps its own (a package's box). */
export interface ConsentFlags {
  read(flag: string): string | undefined | Promise<string | undefined>;
  write(flag: string, value: string): void | Promise<void>;
}

/** The flags a runner keeps with its own helpers (a package's user box). */
export const consentFlagsOf = (store: { getAuthority(flag: string): Promise<string | null>; authority(flag: string, value: string): unknown }): ConsentFlags => ({
  read: async (flag) => (await store.getAuthority(flag)) ?? undefined,
  write: async (flag, value) => void (await store.authority(flag, value)),
});

const appFlags: ConsentFlags = {
  read: (flag) => widgetsConfig().readFlag(flag),
  write: (flag, value) => widgetsConfig().writeFlag(flag, value),
};

/** A runner's own toast (a package's), in place of the kit's card. */
export type RunnerToast = (message: string, context: BuildContext) => void;

const kitToast: RunnerToast = (message, context) => ToastCompoent.toast(message, { context });

export interface ConsentOptions {
  /** Closes after the action has finished, and when the question could not be asked. */
  sheet?: BuildContext;
  /** Closes only when the question could not be asked (a sheet its callers close themselves). */
  closesWhenUnasked?: BuildContext;
  ask?: ConsentDialog;
  flags?: ConsentFlags;
  /** The runner's toast of a question that could not be asked; the kit's card by default. */
  toast?: RunnerToast;
}

/**
 * Runs `action` (the camera or the album) once the user has agreed to it: at once when the flag says so,
 * else after "确认" of the consent dialog; "取消" there stores the refusal and leaves everything open.
 */
export function withConsent(
  context: BuildContext,
  consent: typeof CAMERA_CONSENT,
  action: () => Promise<void>,
  { sheet, closesWhenUnasked = sheet, ask = appConsent, flags = appFlags, toast = kitToast }: ConsentOptions = {},
): void {
  const actThenClose = async () => {
    await action();
    if (sheet) closeRoute(sheet);
  };
  const unasked = (error: unknown) => {
    toast('未获取到图片信息，请检查设置是否开启图片权限。', context);
    widgetsConfig().reportError(error);
    if (closesWhenUnasked) closeRoute(closesWhenUnasked);
  };
  const store = (value: string) => Promise.resolve(flags.write(consent.flag, value)).catch((e: unknown) => widgetsConfig().reportError(e));
  const decide = (stored: string | undefined) => {
    if (stored === '1') {
      void actThenClose();
      return;
    }
    try {
      const asked = ask(
        context,
        consent.text,
        () => void store('0'),
        () => void store('1').then(actThenClose),
        consent.title,
      );
      if (asked instanceof Promise) asked.catch(unasked);
    } catch (error) {
      unasked(error);
    }
  };
  const stored = flags.read(consent.flag);
  if (stored instanceof Promise) stored.then(decide, unasked);
  else decide(stored);
}

/** The runner's own picks, else the ones the kit was configured with. */
const picksOf = (picks: PicturePicks | undefined): PicturePicks => picks ?? widgetsConfig();

const cameraEntry = (callback: Files, kind: PhotoPicker, ask?: ConsentDialog, picks?: PicturePicks, toast?: RunnerToast): SheetEntry => ({
  text: '拍照',
  onPress: (sheet) => withConsent(sheet, CAMERA_CONSENT, () => picksOf(picks).camera(callback, sheet, kind), { sheet, ask, toast }),
});

const albumEntry = (pick: (sheet: BuildContext) => Promise<void>, ask?: ConsentDialog, toast?: RunnerToast): SheetEntry => ({
  text: '选取照片',
  onPress: (sheet) => withConsent(sheet, IMAGE_CONSENT, () => pick(sheet), { sheet, ask, toast }),
});

const BIG_AVATAR = 'assets/images/common/touxiangbig.png';

/** The current picture at 300 by 300: the app's own for none, a network picture (zoomable) for an address, else the Base64 bytes. */
function BigPicture({ picture }: { picture: string }) {
  if (picture.startsWith('http')) return <RoundedNetImage url={picture} width={300} height={300} radius={0} fit="fill" maxScale={4} />;
  const source = picture === '' ? AssetBundle.url(BIG_AVATAR) : `data:image/png;base64,${picture}`;
  return <img className={styles.bigPicture} src={source} alt="头像大图" />;
}

/**
 * "拍照" and "选取照片" (several at once with `multipleFlag`); the callback runs while the sheet is still
 * open. A runner with rules of its own gives its consent dialog and picks.
 */
export function pickImage(
  context: BuildContext,
  callback: Files,
  kind: PhotoPicker,
  { multipleFlag = false, maxCount = 300, ask, picks, toast }: { multipleFlag?: boolean; maxCount?: number; ask?: ConsentDialog; picks?: PicturePicks; toast?: RunnerToast } = {},
): void {
  const album = multipleFlag
    ? (sheet: BuildContext) => picksOf(picks).pickImages(sheet, callback, maxCount)
    : (sheet: BuildContext) => picksOf(picks).pickImages(sheet, callback);
  openSheet(context, [cameraEntry(callback, kind, ask, picks, toast), albumEntry(album, ask, toast)]);
}

/** The avatar sheet: a new picture, or a large view of the current one. */
export function changeHeadPortrait(context: BuildContext, callback: Files, picture: string): void {
  openSheet(
    context,
    [
      cameraEntry(callback, PhotoPicker.non),
      albumEntry((sheet) => widgetsConfig().pickImages(sheet, callback)),
      { text: '查看大图', onPress: (sheet) => _showPic(sheet, picture) },
    ],
    '选取我的头像',
  );
}

/** Straight to the camera; the caller's page stays as it is. */
export function takePhoto(context: BuildContext, callback: Files): void {
  withConsent(context, CAMERA_CONSENT, () => widgetsConfig().camera(callback, context, PhotoPicker.non));
}

/** "拍照" and "选取视频" run the caller's functions as they are; they close the sheet themselves. */
export function heNanCheckVehiclePickImage(context: BuildContext, onPhoto: () => void, onVideo: () => void): void {
  openSheet(context, [
    { text: '拍照', onPress: () => onPhoto() },
    { text: '选取视频', onPress: () => onVideo() },
  ]);
}

/** The current picture 300 by 300 over a clear background; a tap on it closes the view. */
export function _showPic(context: BuildContext, picture: string): void {
  void showDialog(
    context,
    (dialog) => (
      <button type="button" className={styles.pictureButton} aria-label="关闭大图" onClick={() => dialog.close()}>
        <BigPicture picture={picture} />
      </button>
    ),
    { barrierColor: 'transparent', name: 'big_picture' },
  );
}
