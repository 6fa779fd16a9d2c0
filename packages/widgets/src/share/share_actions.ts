import { LogUtil } from '@orvel/common';
import { Clipboard, WechatScene, type BuildContext } from '@orvel/platform';
import type { RefObject } from 'react';
import { ShareType, type ShareInfo } from '../utils/web_view/share_info.ts';
import { ToastCompoent, ToastCompoentState } from '../toast/toast_widget.tsx';
import { widgetsConfig } from '../widgets_config.ts';
import { capturePng } from './capture_png.ts';
import { IMAGE_SAVED } from './gallery_save.ts';
import { LINK_COPIED, shareImageBytes, shareToWechat, type WechatShareOptions } from './wechat_share_model.ts';

/** The capture key of a sheet's QR area: the element the code is drawn in. */
export type QrKey = RefObject<HTMLDivElement | null>;

const qrKeys = new WeakMap<ShareInfo, QrKey>();

/** The QR area's key that the share sheet made for the record, if it made one. */
export function qrKeyOf(info: ShareInfo): QrKey | undefined {
  return qrKeys.get(info);
}

export function setQrKey(info: ShareInfo, key: QrKey): void {
  qrKeys.set(info, key);
}

function contextOf(info: ShareInfo): BuildContext | undefined {
  return info.context?.mounted ? info.context : widgetsConfig().navigatorKey.currentContext;
}

export abstract class AbstractShareAction {
  abstract gotoShare(info: ShareInfo): void | Promise<void>;
}

export class WechatFriendAction extends AbstractShareAction {
  constructor(private readonly options: WechatShareOptions = {}) {
    super();
  }

  gotoShare(info: ShareInfo): void {
    shareToWechat(info, WechatScene.session, this.options);
  }
}

export class WechatMomentAction extends AbstractShareAction {
  constructor(private readonly options: WechatShareOptions = {}) {
    super();
  }

  gotoShare(info: ShareInfo): void {
    shareToWechat(info, WechatScene.timeline, this.options);
  }
}

/** The link percent-encoded where it is not yet; escapes it already holds stay as they are. */
export function encodeLink(url: string): string {
  return encodeURI(url).replace(/%25([0-9A-Fa-f]{2})/g, '%$1');
}

/** How a copied link is told: the kit's toast unless a runner has its own. */
export type LinkToast = (message: string, options: { context: BuildContext | undefined; toastCompoentState?: ToastCompoentState }) => void;

const kitToast: LinkToast = (message, options) => ToastCompoent.toast(message, options);

/** Puts a link on the clipboard and says so; a clipboard the browser refuses is told too, never passed over. */
export async function copyLinkToClipboard(url: string, context: BuildContext | undefined, toast: LinkToast = kitToast): Promise<boolean> {
  try {
    await Clipboard.setData(url);
  } catch (error) {
    LogUtil.get.w(`剪切板写入失败: ${String(error)}`);
    toast('链接复制失败，请稍后重试', { context });
    return false;
  }
  toast(LINK_COPIED, { context, toastCompoentState: ToastCompoentState.success });
  return true;
}

export class CopyLinkAction extends AbstractShareAction {
  constructor(private readonly toast: LinkToast = kitToast) {
    super();
  }

  gotoShare(info: ShareInfo): Promise<void> {
    return copyLinkToClipboard(encodeLink(info.url), contextOf(info), this.toast).then(() => undefined);
  }
}

export class DownloadAction extends AbstractShareAction {
  async gotoShare(info: ShareInfo): Promise<void> {
    const bytes = shareImageBytes(info.img);
    if (!bytes || bytes.length === 0) {
      // A record without a picture offers "下载" all the same (the default options); it saves nothing.
      LogUtil.get.w('下载：分享内容没有图片');
      return;
    }
    const message = await widgetsConfig().saveImage(bytes, { quality: 100 });
    if (message !== '') ToastCompoent.toast(message, { context: contextOf(info) });
  }
}

/** Saves the shared picture at quality 100 with a runner's own saver (its storage consent), and says how that went in its own toast. */
export class SavingDownloadAction extends AbstractShareAction {
  constructor(
    private readonly save: (context: BuildContext, bytes: Uint8Array, options: { quality: number }) => Promise<string>,
    private readonly toast: (message: string, context: BuildContext) => void = (message, context) => ToastCompoent.toast(message, { context }),
  ) {
    super();
  }

  async gotoShare(info: ShareInfo): Promise<void> {
    const context = info.context;
    const bytes = shareImageBytes(info.img);
    if (!context || !bytes) return;
    const message = await this.save(context, bytes, { quality: 100 });
    if (message !== '') this.toast(message, context);
  }
}

export class SaveQRCode extends AbstractShareAction {
  /** `save`: a runner's own saver (its storage consent); the app's otherwise. */
  constructor(private readonly save?: (context: BuildContext | undefined, bytes: Uint8Array) => Promise<string>) {
    super();
  }

  gotoShare(info: ShareInfo): void {
    const context = contextOf(info);
    const save = this.save;
    void saveQRCode(qrKeyOf(info), context, save ? (bytes) => save(context, bytes) : undefined);
  }
}

/** A product code as a web page may send it: a text or a number. */
function productCodeText(code: unknown): string {
  return typeof code === 'string' ? code : typeof code === 'number' ? String(code) : '';
}

export class PostShare extends AbstractShareAction {
  gotoShare(info: ShareInfo): void {
    const context = info.context;
    if (!context) return;
    context.navigator.pop();
    widgetsConfig()
      .showPoster(context, productCodeText(info.productCode))
      .catch((error: unknown) => widgetsConfig().reportError(error));
  }
}

/**
 * Saves the drawn QR code (three device pixels per point) to the gallery and says how that went; a
 * runner with a storage consent of its own saves through `save`.
 */
export async function saveQRCode(
  key: QrKey | undefined,
  context = widgetsConfig().navigatorKey.currentContext,
  save: (bytes: Uint8Array) => Promise<string> = (bytes) => widgetsConfig().saveImage(bytes),
): Promise<void> {
  const element = key?.current;
  if (!element) {
    // A sheet without its QR area offers "保存二维码" all the same (the default options); it saves nothing.
    LogUtil.get.w('保存二维码：分享面板没有二维码');
    return;
  }
  try {
    const message = await save(await capturePng(element, 3));
    if (message === IMAGE_SAVED) ToastCompoent.toast('二维码保存成功', { context, toastCompoentState: ToastCompoentState.success });
    else if (message !== '') ToastCompoent.toast(message, { context });
  } catch (error) {
    widgetsConfig().reportError(error);
  }
}

export class ShareOpt {
  constructor(
    readonly label: string,
    readonly icon: string,
    readonly action: AbstractShareAction,
  ) {}
}

const OPTIONS: ReadonlyArray<[ShareType, string, string, AbstractShareAction]> = [
  [ShareType.wechat, '微信好友', 'assets/images/common/wechat.svg', new WechatFriendAction()],
  [ShareType.pengyouquan, '朋友圈', 'assets/images/common/pengyouquan.svg', new WechatMomentAction()],
  [ShareType.link, '复制链接', 'assets/images/common/icon_lianjie.svg', new CopyLinkAction()],
  [ShareType.download, '下载', 'assets/images/common/download.svg', new DownloadAction()],
  [ShareType.qrcode, '保存二维码', 'assets/images/common/download.svg', new SaveQRCode()],
  [ShareType.postShare, '海报分享', 'assets/images/common/post.svg', new PostShare()],
];

/** The share options with a runner's own actions in place of the app's (a package that saves or shares its own way). */
export function shareMapWith(actions: Partial<Record<ShareType, AbstractShareAction>>): ReadonlyMap<ShareType, ShareOpt> {
  return new Map(OPTIONS.map(([type, label, icon, action]) => [type, new ShareOpt(label, icon, actions[type] ?? action)]));
}

/** "海报分享" of a runner without posters: it only closes the sheet. */
export class CloseSheetAction extends AbstractShareAction {
  gotoShare(info: ShareInfo): void {
    info.context?.navigator.pop();
  }
}

/** An option a runner offers nowhere: its tap does nothing. */
export class NoShareAction extends AbstractShareAction {
  gotoShare(): void {}
}

/** Every share option by kind, in the sheet's order of definition. */
export const shareMap: ReadonlyMap<ShareType, ShareOpt> = shareMapWith({});

/** The option of a list entry, or none (with a warning) for a word the map does not know. */
export function shareOptOf(entry: unknown, map: ReadonlyMap<ShareType, ShareOpt> = shareMap): ShareOpt | undefined {
  const opt = map.get(entry as ShareType);
  if (!opt) LogUtil.get.w(`使用了未定义的分享类型${String(entry)}`);
  return opt;
}
