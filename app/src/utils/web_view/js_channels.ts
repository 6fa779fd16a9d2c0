/*
 * Answers the messages a web page posts to the app. Each named channel has a handler that parses
 * its message, calls an app service and, where the page expects a result, calls a function of the
 * page through the host with the sender's origin. Pickers and dialogs answer later through
 * callbacks, which run outside the handler's own promise and so have their errors caught
 * separately. The one piece of state kept between messages is the host's callbackName, set when an
 * upload is requested and read when it finishes.
 */
import { bytesToBase64, isJsonMap, LogUtil, ObjectUtil } from '@orvel/common';
import { SealedFiles } from '@orvel/common/storage/sealed_files.ts';
import { type BuildContext, LocalFiles } from '@orvel/platform';
import { ServerConfig } from '../../config/server_config.ts';
import { RouterUtil } from '../../controller/router/router_util.ts';
import { ConstConfig } from '../../env.ts';
import { BaseFileUploadReq } from '../../model/common/file_upload_req.ts';
import { FileService } from '../../services/common/file_service.ts';
import { ToolService } from '../../services/tool/tool_service.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { ToastCompoent, ToastCompoentState } from '@orvel/widgets/toast/toast_widget.tsx';
import { checkStoragePermission, requestStoragePermission } from '../authority_util.ts';
import { renderSize } from '../cache_util.ts';
import { handleException, stackOf } from '../crash_report/handle_exception.ts';
import { downloadFile, downloadFolder, safeSegment } from '../download_util.ts';
import { ImageCompressManager } from '@orvel/widgets/utils/image_compress_manager.ts';
import { getTouristsProductUrl } from '../link_dispatch.ts';
import { UrlLauncher } from '../url_launcher.ts';
import { WebOrigins } from './bridge_protocol.ts';
import { ShareInfo, ShareType } from '@orvel/widgets/utils/web_view/share_info.ts';
import type { JavaScriptChannel, JavaScriptMessage } from './web_view_controller.ts';
import type { WebViewPage } from './web_view_page.ts';
import { webViewServices } from './web_view_services.ts';
import { CommonFunctionUtil } from '../common_function_util.ts';

/** What the channels need of the page that registered them. */
export interface WebPageHost {
  readonly context: BuildContext;
  /**
   * Read for its type by previewPDF, which decides there whether the PDF page gets a share title.
   */
  readonly record: WebViewPage;
  /** The page function that receives upload results, from the last "pickImageAndFile" message. */
  callbackName: string | null;
  /** Calls the page's function `callback` with the value, in the document of that origin. */
  reply(callback: string | null, value: string, origin: string): void;
  /** Leaves the web page. */
  close(): void;
}

type Json = Record<string, unknown>;

/**
 * Used for both the lookup of an existing file and the download itself. The two must name the same
 * folder, or a finished download would not be found again.
 */
const PDF_FOLDER = '非车投保单';
/** A plain photo of the picker, re-encoded like the phone's compressor in automatic mode. */
const PHOTO_SETTINGS = { minWidth: 1920, minHeight: 1080, quality: 80 };
/**
 * The words a page may put in shareTypeList. postShare has no word here, so it can come only from
 * the default list.
 */
const SHARE_WORDS: Record<string, ShareType> = {
  wechat: ShareType.wechat,
  pengyouquan: ShareType.pengyouquan,
  link: ShareType.link,
  download: ShareType.download,
  qrcode: ShareType.qrcode,
};

/**
 * Throws for text that is not JSON and also for valid JSON of another shape, such as the number 5.
 */
function parseObject(message: string): Json {
  const value: unknown = JSON.parse(message);
  if (!isJsonMap(value)) throw new TypeError('the message is not a JSON object');
  return value;
}

/**
 * A missing key fails like a wrong type: without a title the error reads "title" is not a text:
 * undefined. An empty text passes.
 */
function requiredText(json: Json, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text: ${typeof value}`);
  return value;
}

/** A PDF message: {"url", "title"}, or a plain address titled "电子保单". */
function pdfMessage(message: string): { url: string; title: string } {
  let json: Json;
  try {
    json = parseObject(message);
  } catch (error) {
    // A plain address lands here as well, so it is reported even though it is then accepted as the
    // url.
    handleException(error, stackOf(error));
    json = { url: message, title: '电子保单' };
  }
  // Outside the try on purpose: a JSON object that lacks url or title makes the handler fail and
  // is not mistaken for a plain address.
  return { url: requiredText(json, 'url'), title: requiredText(json, 'title') };
}

const report = (error: unknown) => handleException(error, stackOf(error));

/** Runs a step of a picker's callback; what fails is reported like a failing handler. */
function run(step: () => Promise<void>): void {
  // The handler's promise may be settled by the time a picker calls back, so its catch would miss
  // this failure and the rejection would go unhandled.
  step().catch(report);
}

function lastSegment(path: string): string {
  // split returns at least one part, so the fallback is there for the type checker. A path ending
  // in a slash gives an empty name.
  return path.split('/').pop() ?? path;
}

/** Re-encodes a picked photo into the temporary directory. */
async function compressPhoto(file: File): Promise<{ path: string; bytes: Uint8Array }> {
  LogUtil.get.i(`选择了文件,路径:${file.name},文件大小:${renderSize(file.size)}`);
  const bytes = await ImageCompressManager.encoder(new Uint8Array(await file.arrayBuffer()), PHOTO_SETTINGS);
  // Drops the last extension, as the result is stored as .jpg: IMG_0001.png becomes IMG_0001. The
  // time put in front keeps photos of the same name apart.
  const base = safeSegment(file.name, 'photo').replace(/\.[^.]*$/, '');
  const path = `${LocalFiles.tempDir}${Date.now()}_${base}.jpg`;
  // Pages ask for pictures of documents: the copy is kept sealed.
  await SealedFiles.write(path, bytes);
  LogUtil.get.i(`压缩后文件,路径:${path},文件大小:${renderSize(bytes.length)}`);
  // Hands back the plain bytes too, so callers can encode them without opening the sealed file
  // again.
  return { path, bytes };
}

// The bridge asks for a token of 0 hours when the setting is unreadable; the gateway then refuses it
// and the visitor's choice is offered.
function shareToken(): Promise<string> {
  return ToolService.getShareToken(ServerConfig.validHours(0));
}

async function entriesOf(info: ShareInfo): Promise<ShareType[]> {
  const words = info.shareTypeList;
  if (words && words.length > 0) {
    // Keeps the page's order and skips unknown words, so a list of nothing but unknown words ends
    // up empty and does not fall back to the defaults. Object.hasOwn stops inherited names such as
    // toString from matching.
    return words.flatMap((word) => (typeof word === 'string' && Object.hasOwn(SHARE_WORDS, word) ? [SHARE_WORDS[word]!] : []));
  }
  const user = await AuthService.getUserInfo();
  const entries: ShareType[] =
    user.identity === 'C' && ObjectUtil.isNotEmpty(info.productCode)
      ? [ShareType.wechat, ShareType.pengyouquan, ShareType.postShare, ShareType.link]
      : [ShareType.wechat, ShareType.pengyouquan, ShareType.link];
  // Both switches must be the text '1', and the number 1 does not count. An empty POC_FLAG list
  // simply leaves the entry out. A list named by the page doesn't reach this line.
  if (ConstConfig.POC_FLAG[0]?.chipCode === '1' && info.qrFlag === '1') entries.push(ShareType.qrcode);
  return entries;
}

type Handler = (message: JavaScriptMessage) => Promise<void>;

/** The fifteen channels of the in-app web page, in their order of registration. */
export function setJsChannels(host: WebPageHost): Array<[string, JavaScriptChannel]> {
  // Only the context is taken out of the host. callbackName changes between messages and has to be
  // read from the host itself.
  const { context } = host;

  async function upload(fileBase64: string, fileName: string, origin: string): Promise<void> {
    const req = new BaseFileUploadReq({ fileBase64, fileName, filePath: 'guangfu', systemId: 'guangfu' });
    const result = await FileService.baseFileUpload(req, { showLoading: false });
    // The page gets back the name that was sent, whatever name the gateway's result holds.
    result.fileName = fileName;
    const json = JSON.stringify(result.toJson());
    LogUtil.get.d(json);
    // The function name is read once the upload is done, so the answer goes to the one named by
    // the latest pickImageAndFile message.
    host.reply(host.callbackName, json, origin);
  }

  const channels: Array<[string, Handler]> = [
    ['PickImage', async ({ message, origin }) => {
      LogUtil.get.i(`回调函数${message}`);
      // For this channel the whole message is the name of the page's function. It stays in the
      // closure, so each request answers its own function.
      await webViewServices.pickImage(context, (pictures) =>
        run(async () => {
          const first = pictures[0];
          if (!first) {
            ToastCompoent.toast('请选择图片！', { context });
            return;
          }
          const { bytes } = await compressPhoto(first);
          const base64 = bytesToBase64(bytes);
          LogUtil.get.i(`获取到的图片64${base64}`);
          host.reply(message, base64, origin);
        }),
      );
    }],
    ['pickImageAndFile', ({ message, origin }) => {
      LogUtil.get.i(`回调函数${message}`);
      // Parsed before the sheet opens, so a malformed message shows nothing to the user. A message
      // without paramsFunction clears the name left by an earlier one.
      const json = parseObject(message);
      host.callbackName = typeof json.paramsFunction === 'string' ? json.paramsFunction : null;
      // The callbacks use sheet, which is assigned when this call returns. They must therefore not
      // be called while the sheet is still being opened.
      const sheet = webViewServices.showAttachmentSheet(context, {
        onCamera: (pictures) => {
          const first = pictures[0];
          // An empty camera result leaves the sheet open for another choice.
          if (!first) return;
          sheet.close();
          run(async () => {
            const { path, bytes } = await compressPhoto(first);
            // Uploads under the temporary file's name, whereas a file chosen through onFile keeps
            // its own.
            await upload(bytesToBase64(bytes), lastSegment(path), origin);
          });
        },
        onFile: (file, kind) =>
          run(async () => {
            const bytes = new Uint8Array(await file.arrayBuffer());
            if (kind === 'image') {
              // The sheet stays open while an image is compressed. If that gives no result, the
              // sheet closes and the page gets no answer.
              const compressed = await ImageCompressManager.compress(bytes);
              sheet.close();
              if (!compressed) return;
              await upload(bytesToBase64(compressed), file.name, origin);
            } else {
              sheet.close();
              await upload(bytesToBase64(bytes), file.name, origin);
            }
          }),
      });
      return Promise.resolve();
    }],
    ['GetDeviceInfo', async ({ message, origin }) => {
      const device = await CommonFunctionUtil.getDeviceReqDto();
      host.reply(message, device.model, origin);
    }],
    ['previewPDF', async ({ message }) => {
      const { url, title } = pdfMessage(message);
      const shareTitle = host.record.type === 'unCarShare' ? title : '';
      await RouterUtil.navigateToPDFStamperView(context, url, title, { directory: '文件', shareTitle });
    }],
    ['downloadAndPreviewPDF', async ({ message }) => {
      const { url, title } = pdfMessage(message);
      if (!(await checkStoragePermission())) {
        // The handler ends after asking for the permission, even if it is granted. The page has to
        // send the message again to start the download.
        await requestStoragePermission();
        return;
      }
      let folder: string;
      try {
        folder = await downloadFolder(PDF_FOLDER);
      } catch (error) {
        ToastCompoent.toast('附件下载失败', { context });
        // Rethrown after the toast so that the error still reaches the crash reports.
        throw error;
      }
      // Files are compared by name alone: a title that is already in the folder leads to no new
      // request, whatever the address.
      if (await LocalFiles.exists(folder + safeSegment(title, 'download'))) {
        ToastCompoent.toast(`下载成功，请前往文件夹${folder}查看`, { context, showTime: 2500, toastCompoentState: ToastCompoentState.success });
        return;
      }
      ToastCompoent.toast('当前投保单文件正在下载，请稍后', { context });
      // Not awaited, so the handler finishes while the download goes on.
      void downloadFile({ fileUrl: url, name: title, directory: PDF_FOLDER }, context);
    }],
    ['ShowShareBtn', async ({ message }) => {
      const info = ShareInfo.fromJson(parseObject(message));
      info.shareTypeList = await entriesOf(info);
      info.context = context;
      const token = await shareToken();
      // Loaded before the dialog opens, because the visitor's choice below needs the identity for
      // the address.
      const user = await AuthService.getUserInfo();
      // The token only decides which way to go and is not passed on to the sheet.
      if (ObjectUtil.isNotEmptyString(token)) {
        await webViewServices.showShareBtn(context, info);
        return;
      }
      await webViewServices.showLoginShareDialog(context, (choice) => {
        if (choice !== 'tourists') return;
        run(async () => {
          const productCode = info.productCode;
          // A product code is required on the visitor's path alone, where the address is built
          // from it. With a token, a page without a product can be shared as well.
          if (typeof productCode !== 'string') throw new TypeError('"productCode" is not a text');
          info.url = await getTouristsProductUrl(productCode, user.identity ?? '', ServerConfig.instance.VALID_HOURS ?? '');
          await webViewServices.showShareBtn(context, info);
        });
      });
    }],
    ['NavigateTo', async ({ message }) => {
      const json = parseObject(message);
      const url = requiredText(json, 'url');
      // A null payUrl counts as missing. With any other value the whole message travels to the
      // route, not just the address.
      if (json.payUrl === undefined || json.payUrl === null) await RouterUtil.navigateTo(context, url);
      else await RouterUtil.navigateWithMap(context, url, json);
    }],
    ['NavigateToWeb', async ({ message }) => {
      LogUtil.get.e(`网页请求外部打开: ${LogUtil.cutUrl(message)}`);
      // A refused address is only logged, and the page hears nothing of it.
      if (!(await UrlLauncher.launchAny(message))) LogUtil.get.w('外部打开的地址不被允许');
    }],
    ['wechatShare', ({ message }) => webViewServices.shareAction(ShareType.wechat, ShareInfo.fromJson(parseObject(message)))],
    ['pengyouquanShare', ({ message }) => webViewServices.shareAction(ShareType.pengyouquan, ShareInfo.fromJson(parseObject(message)))],
    ['linkShare', ({ message }) => webViewServices.shareAction(ShareType.link, ShareInfo.fromJson(parseObject(message)))],
    ['ProductPoster', async ({ message }) => {
      // Checked first, so a message without a product code fails before a token is requested.
      const productCode = requiredText(parseObject(message), 'productCode');
      const token = await shareToken();
      if (ObjectUtil.isNotEmptyString(token)) {
        await webViewServices.showPoster(context, productCode);
        return;
      }
      await webViewServices.showLoginShareDialog(context, (choice) => {
        if (choice === 'tourists') run(() => webViewServices.showPoster(context, productCode));
      });
    }],
    ['GetToken', async ({ message, origin }) => {
      // The session token goes to the gateway's own documents only.
      if (!WebOrigins.isGateway(origin)) return;
      const token = await AuthService.getToken();
      // Without a session the page receives the text null, so its function is called in both
      // cases.
      host.reply(message, token ?? 'null', origin);
    }],
    ['NavigatorPop', () => {
      host.close();
      return Promise.resolve();
    }],
    ['alert', ({ message }) => {
      ToastCompoent.toast(message, { context });
      return Promise.resolve();
    }],
  ];
  // A handler that fails changes nothing in the page; its error goes to the crash reports.
  return channels.map(([name, handler]) => [
    name,
    (message) => {
      // Two nets are needed: handlers that are not async, such as the direct shares, can throw
      // while parsing, before there is a promise whose rejection could be caught.
      try {
        handler(message).catch(report);
      } catch (error) {
        report(error);
      }
    },
  ]);
}
