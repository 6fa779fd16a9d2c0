// What the in-app web page and the link dispatch use of other areas: the photo picker, the attachment
// chooser, the share sheet and its actions, the poster, the login-or-visitor dialog and the agent
// registration entry. The kit's views are loaded on use; the poster and the dialog are pages, which
// install themselves (`installPageLinks`).
import { LogUtil } from '@orvel/common';
import type { BuildContext } from '@orvel/platform';
import { RouterUtil } from '../../controller/router/router_util.ts';
import { RoutePath } from '../../controller/router/route_paths.ts';
import type { AttachmentKind } from '@orvel/widgets/upload/jira_upload_attachment_wiget.tsx';
import type { ShareInfo, ShareType } from '@orvel/widgets/utils/web_view/share_info.ts';

export type { AttachmentKind } from '@orvel/widgets/upload/jira_upload_attachment_wiget.tsx';

export interface AttachmentCallbacks {
  /** A file of the album or of the documents, with its kind. */
  onFile: (file: File, kind: AttachmentKind) => void;
  /** Pictures taken with the camera. */
  onCamera: (pictures: File[]) => void;
}

export const webViewServices = {
  /** The photo picker: camera or gallery, one picture. */
  pickImage: async (context: BuildContext, callback: (pictures: File[]) => void): Promise<void> => {
    const [{ CupertinoPick }, { PhotoPicker }] = await Promise.all([
      import('@orvel/widgets/picker/cupertino_pick.tsx'),
      import('@orvel/widgets/picker/photo_picker.ts'),
    ]);
    CupertinoPick.pickImage(context, callback, PhotoPicker.non);
  },
  /**
   * The attachment chooser in a bottom sheet that neither a drag nor a tap outside closes; the callbacks
   * close it with `close`.
   */
  showAttachmentSheet: (context: BuildContext, { onFile, onCamera }: AttachmentCallbacks): { close: () => void } => {
    let sheet: { close: () => void } | undefined;
    let closed = false;
    import('@orvel/widgets/upload/jira_upload_attachment_wiget.tsx').then(({ showAttachmentWidget }) => {
      // The web page's album offers pictures alone.
      if (!closed) sheet = showAttachmentWidget(context, { callBackFile: onFile, callbackCamera: onCamera }, { fileType: 'image' });
    }, (error: unknown) => LogUtil.get.e('附件选择打开失败', error));
    return {
      close: () => {
        closed = true;
        sheet?.close();
      },
    };
  },
  showShareBtn: async (context: BuildContext, info: ShareInfo): Promise<void> => {
    const { showShareBtn } = await import('@orvel/widgets/share/common_share_widget.tsx');
    await showShareBtn(context, info);
  },
  /** The share sheet's action of one entry, run directly; nothing when the sheet has none. */
  shareAction: async (type: ShareType, info: ShareInfo): Promise<void> => {
    const { shareMap } = await import('@orvel/widgets/share/share_actions.ts');
    await shareMap.get(type)?.action.gotoShare(info);
  },
  /** The product poster; the pages install it. */
  showPoster: (_context: BuildContext, _productCode: string): Promise<void> => Promise.resolve(),
  /** "作为游客去分享" calls back with "tourists"; "已有账号去登录" opens the login page. */
  showLoginShareDialog: (_context: BuildContext, _callback: (choice: string) => void): Promise<void> => Promise.resolve(),
  /** A visitor is sent to the login page, over the current page. */
  showVistorLoginWidget: (context: BuildContext): Promise<unknown> => RouterUtil.navigateTo(context, RoutePath.phoneVerify),
  /** The agent registration's entry; the pages install it. */
  openRegisterBeginPage: (_context: BuildContext): Promise<unknown> => Promise.resolve(),
};
