import { LogUtil } from '@orvel/common';
import { LocalFiles, setWechatStandInNotice, WechatScene, WXMiniProgramType, wechat, type WechatMessage, type WechatResult } from '@orvel/platform';
import type { ShareInfo } from '../utils/web_view/share_info.ts';
import { fetchImageBytes } from '../net_image/fetch_image_bytes.ts';
import { APP_LOGO, loadBinaryResource } from '../net_image/asset_bundle.ts';
import { widgetsConfig } from '../widgets_config.ts';
import { ToastCompoent, ToastCompoentState } from '../toast/toast_widget.tsx';
import { IMAGE_SAVED } from './gallery_save.ts';
import { compressForWeChatShare } from './wechat_image_compress.ts';

const TEXT_ONLY = '岚栖保险';

/** What "复制链接" tells once the link is on the clipboard. */
export const LINK_COPIED = '链接已复制到你的剪切板';

// Without WeChat the browser copies or downloads the message instead: told as the sheet's own copy and save are.
setWechatStandInNotice((done) => {
  const text = done.fallback === 'clipboard' ? LINK_COPIED : done.kind === 'image' ? IMAGE_SAVED : '下载成功，请前往下载查看';
  ToastCompoent.toast(text, { toastCompoentState: ToastCompoentState.success });
});

/** Picture bytes of a share record: bytes as they are, or the list of byte values a web page sends. */
export function shareImageBytes(img: unknown): Uint8Array | undefined {
  if (img instanceof Uint8Array) return img;
  if (img instanceof ArrayBuffer) return new Uint8Array(img);
  if (Array.isArray(img) && img.every((b) => typeof b === 'number' && Number.isInteger(b) && b >= 0 && b < 256)) {
    return Uint8Array.from(img as number[]);
  }
  return undefined;
}

/** A thumbnail address's bytes, or the logo's when the address gives none. */
export async function _networkImage(url: string): Promise<Uint8Array> {
  return (await fetchImageBytes(url)) ?? loadBinaryResource(APP_LOGO);
}

function thumbnailBytes(thumbnail: string): Promise<Uint8Array> {
  return thumbnail.startsWith('asset') ? loadBinaryResource(thumbnail) : _networkImage(thumbnail);
}

export interface WechatShareOptions {
  /** A mini-program card names the production mini program in every environment. */
  productionMini?: boolean;
}

/** The WeChat message of a share record: the first rule that applies wins. */
export async function getWeChatShareModel(info: ShareInfo, scene: WechatScene, { productionMini = false }: WechatShareOptions = {}): Promise<WechatMessage> {
  if (info.isMini) {
    const thumbnail = await loadBinaryResource(info.thumbnail);
    const miniProgram = widgetsConfig().miniProgram();
    return {
      kind: 'miniProgramCard',
      card: {
        webPageUrl: info.url,
        path: info.url,
        userName: productionMini ? miniProgram.productionUserName : miniProgram.userName,
        title: info.title,
        thumbnail,
        hdImage: thumbnail,
        miniProgramType: miniProgram.release ? WXMiniProgramType.release : WXMiniProgramType.preview,
      },
    };
  }
  const messageAction = `text${Date.now()}`;
  if (info.filePath) {
    const file = await LocalFiles.read(info.filePath);
    if (!file) throw new Error(`no file at ${info.filePath}`);
    const fileName = info.filePath.slice(info.filePath.lastIndexOf('/') + 1);
    const suffix = info.suffix ?? '.pdf';
    return { kind: 'file', file: { file, fileName, suffix, title: info.title, description: info.describe, scene, messageAction } };
  }
  let img = shareImageBytes(info.img);
  if ((!img || img.length === 0) && info.url === '') {
    return { kind: 'text', text: { text: TEXT_ONLY, description: TEXT_ONLY, title: info.title, scene, messageAction } };
  }
  const thumbnail = await thumbnailBytes(info.thumbnail);
  if (img && img.length > 0 && info.url === '') {
    if (info.compressImage) {
      img = await compressForWeChatShare(img);
      info.img = img;
    }
    return { kind: 'image', image: { image: img, description: info.describe, thumbnail, scene, messageAction } };
  }
  return { kind: 'webPage', page: { webPage: info.url, title: info.title, description: info.describe, thumbnail, scene, messageAction } };
}

/** Hands a message to the WeChat layer. */
export function sendWechatMessage(message: WechatMessage): Promise<WechatResult> {
  const api = wechat();
  switch (message.kind) {
    case 'miniProgramCard':
      return api.shareMiniProgram(message.card);
    case 'launchMiniProgram':
      return api.launchMiniProgram(message.launch);
    case 'file':
      return api.shareFile(message.file);
    case 'text':
      return api.shareText(message.text);
    case 'image':
      return api.shareImage(message.image);
    case 'webPage':
      return api.shareWebPage(message.page);
  }
}

/** Builds and sends the record's message; the outcome is only logged. */
export function shareToWechat(info: ShareInfo, scene: WechatScene, options: WechatShareOptions = {}): void {
  getWeChatShareModel(info, scene, options)
    .then(sendWechatMessage)
    .then((result) => LogUtil.get.i(`微信分享结果:${JSON.stringify(result)}`))
    .catch((error: unknown) => LogUtil.get.w(`微信分享失败:${String(error)}`));
}
