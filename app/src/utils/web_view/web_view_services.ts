// What the in-app web page and the link dispatch ask of areas that are built elsewhere: the photo picker,
// the attachment chooser, the share sheet and its actions, the poster, the login-or-visitor dialog and the
// agent registration entry. Each owner sets its member when it lands; until then a member that has no
// sound default tells the user the function is not available yet.
import { LogUtil } from '@orvel/common';
import type { BuildContext } from '@orvel/platform';
import { RouterUtil } from '../../controller/router/router_util.ts';
import { RoutePath } from '../../controller/router/router_table.ts';
import { ToastCompoent } from '../../widgets/toast/toast_widget.tsx';
import type { ShareInfo, ShareType } from './share_info.ts';

export const NOT_AVAILABLE = '该功能暂未开放';

function notAvailable(context: BuildContext | undefined, what: string): Promise<void> {
  LogUtil.get.w(`${what}尚未接入`);
  ToastCompoent.toast(NOT_AVAILABLE, { context });
  return Promise.resolve();
}

/** Kind of a file picked in the attachment chooser. */
export type AttachmentKind = 'image' | 'video' | 'file';

export interface AttachmentCallbacks {
  /** A file of the album or of the documents, with its kind. */
  onFile: (file: File, kind: AttachmentKind) => void;
  /** Pictures taken with the camera. */
  onCamera: (pictures: File[]) => void;
}

export const webViewServices = {
  /** The photo picker (camera or gallery, one picture); calls back only when the user picked. */
  pickImage: (context: BuildContext, _callback: (pictures: File[]) => void): Promise<void> => notAvailable(context, '图片选择'),
  /**
   * The attachment chooser in a bottom sheet that neither a drag nor a tap outside closes; the callbacks
   * close it with `close`.
   */
  showAttachmentSheet: (context: BuildContext, _callbacks: AttachmentCallbacks): { close: () => void } => {
    void notAvailable(context, '附件选择');
    return { close: () => {} };
  },
  showShareBtn: (context: BuildContext, _info: ShareInfo): Promise<void> => notAvailable(context, '分享面板'),
  /** The share sheet's action of one entry, run directly. */
  shareAction: (_type: ShareType, info: ShareInfo): Promise<void> => notAvailable(info.context, '分享'),
  showPoster: (context: BuildContext, _productCode: string): Promise<void> => notAvailable(context, '产品海报'),
  /** "作为游客去分享" calls back with "tourists"; "已有账号去登录" opens the login page. */
  showLoginShareDialog: (context: BuildContext, _callback: (choice: string) => void): Promise<void> =>
    notAvailable(context, '游客分享'),
  /** A visitor is sent to the login page, over the current page. */
  showVistorLoginWidget: (context: BuildContext): Promise<unknown> => RouterUtil.navigateTo(context, RoutePath.phoneVerify),
  /** The first page of the agent registration. */
  openRegisterBeginPage: (context: BuildContext): Promise<unknown> => RouterUtil.navigateTo(context, RoutePath.registerBeginPage),
  /** The bytes of a picture of the app's assets; empty when it cannot be read. */
  loadBinaryResource: async (path: string): Promise<Uint8Array> => {
    try {
      const reply = await fetch(path);
      return reply.ok ? new Uint8Array(await reply.arrayBuffer()) : new Uint8Array();
    } catch {
      return new Uint8Array();
    }
  },
};
