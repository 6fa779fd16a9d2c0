import { Clipboard } from '../clipboard/clipboard.ts';
import { downloadBlob, pictureType } from '../gallery/browser_download.ts';

/** Which build of a mini program opens. */
export const WXMiniProgramType = {
  release: 'release',
  test: 'test',
  preview: 'preview',
} as const;
export type WXMiniProgramType = (typeof WXMiniProgramType)[keyof typeof WXMiniProgramType];

/** A mini-program card sent to a WeChat chat. */
export interface WechatMiniProgramCard {
  /** The mini program's original id ("gh_..."). */
  userName: string;
  /** The page shown by WeChat versions without mini programs. */
  webPageUrl: string;
  path?: string;
  title?: string;
  description?: string;
  thumbnail?: Uint8Array;
  /** The large picture of the card. */
  hdImage?: Uint8Array;
  miniProgramType?: WXMiniProgramType;
}

/** Where a shared message goes: a chat, or moments. */
export const WechatScene = {
  session: 'session',
  timeline: 'timeline',
} as const;
export type WechatScene = (typeof WechatScene)[keyof typeof WechatScene];

interface WechatShared {
  scene: WechatScene;
  /** The message's action tag. */
  messageAction?: string;
}

/** A link card. */
export interface WechatWebPage extends WechatShared {
  webPage: string;
  title: string;
  description: string;
  thumbnail?: Uint8Array;
}

export interface WechatImage extends WechatShared {
  image: Uint8Array;
  description: string;
  thumbnail?: Uint8Array;
}

export interface WechatText extends WechatShared {
  text: string;
  title: string;
  description: string;
}

/** A document; `fileName` carries its suffix already, `suffix` names it for WeChat. */
export interface WechatFile extends WechatShared {
  file: Blob;
  fileName: string;
  suffix: string;
  title: string;
  description: string;
}

/** Opening a mini program from the app. */
export interface WechatMiniProgramLaunch {
  userName: string;
  path: string;
  miniProgramType: WXMiniProgramType;
}

export type WechatMessage =
  | { kind: 'miniProgramCard'; card: WechatMiniProgramCard }
  | { kind: 'launchMiniProgram'; launch: WechatMiniProgramLaunch }
  | { kind: 'webPage'; page: WechatWebPage }
  | { kind: 'image'; image: WechatImage }
  | { kind: 'text'; text: WechatText }
  | { kind: 'file'; file: WechatFile };

/** What became of a message: handed to WeChat, or what the browser did instead. */
export interface WechatResult {
  sent: boolean;
  fallback?: 'link' | 'clipboard' | 'webShare' | 'download';
}

/** The part of WeChat's open SDK the app uses. */
export interface WechatApi {
  shareMiniProgram(card: WechatMiniProgramCard): Promise<WechatResult>;
  launchMiniProgram(launch: WechatMiniProgramLaunch): Promise<WechatResult>;
  shareWebPage(page: WechatWebPage): Promise<WechatResult>;
  shareImage(image: WechatImage): Promise<WechatResult>;
  shareText(text: WechatText): Promise<WechatResult>;
  shareFile(file: WechatFile): Promise<WechatResult>;
}

const isWebAddress = (text: string) => /^https?:\/\//i.test(text);

/** What the browser did in WeChat's place that a person would not see: a copy, or a download of a picture or file. */
export type WechatStandIn = { fallback: 'clipboard' } | { fallback: 'download'; kind: 'image' | 'file'; fileName: string };

let tellStandIn: (done: WechatStandIn) => void = () => undefined;

/** Who tells the person what the browser did instead (the kit's toast); without one nothing is told. */
export function setWechatStandInNotice(tell: (done: WechatStandIn) => void): void {
  tellStandIn = tell;
}

/** The system share sheet, where the browser has one (with files where it can share them). */
async function webShare(data: ShareData): Promise<WechatResult | undefined> {
  if (typeof navigator.share !== 'function') return undefined;
  if (data.files && !(navigator.canShare?.(data) ?? false)) return undefined;
  try {
    await navigator.share(data);
  } catch (error) {
    // The person closed the sheet: nothing more to do. Any other failure falls back.
    if (!(error instanceof DOMException && error.name === 'AbortError')) return undefined;
  }
  return { sent: false, fallback: 'webShare' };
}

/**
 * A browser cannot reach WeChat: the message is kept, and what a person could still use of it is given
 * to them, a web address opened in a new window and anything else copied to the clipboard.
 */
export class BrowserWechat implements WechatApi {
  readonly messages: WechatMessage[] = [];

  async shareMiniProgram(card: WechatMiniProgramCard): Promise<WechatResult> {
    this.messages.push({ kind: 'miniProgramCard', card });
    return this.handOver(card.webPageUrl || card.path || '');
  }

  async launchMiniProgram(launch: WechatMiniProgramLaunch): Promise<WechatResult> {
    this.messages.push({ kind: 'launchMiniProgram', launch });
    return this.handOver(launch.path);
  }

  async shareWebPage(page: WechatWebPage): Promise<WechatResult> {
    this.messages.push({ kind: 'webPage', page });
    return (await webShare({ title: page.title, text: page.description, url: page.webPage })) ?? this.copy(page.webPage);
  }

  async shareText(text: WechatText): Promise<WechatResult> {
    this.messages.push({ kind: 'text', text });
    return (await webShare({ title: text.title, text: text.text })) ?? this.copy(text.text);
  }

  async shareImage(image: WechatImage): Promise<WechatResult> {
    this.messages.push({ kind: 'image', image });
    const { mime, ext } = pictureType(image.image);
    const file = new File([image.image as Uint8Array<ArrayBuffer>], `IMG_${Date.now()}.${ext}`, { type: mime });
    return (await webShare({ files: [file], text: image.description })) ?? this.download(file, 'image');
  }

  async shareFile(shared: WechatFile): Promise<WechatResult> {
    this.messages.push({ kind: 'file', file: shared });
    const file = new File([shared.file], shared.fileName, { type: shared.file.type });
    return (await webShare({ files: [file], title: shared.title })) ?? this.download(file, 'file');
  }

  // A copy or a download shows nothing by itself: the person is told, as the share sheet's own copy tells.
  private async copy(text: string): Promise<WechatResult> {
    await Clipboard.setData(text);
    tellStandIn({ fallback: 'clipboard' });
    return { sent: false, fallback: 'clipboard' };
  }

  private download(file: File, kind: 'image' | 'file'): WechatResult {
    downloadBlob(file, file.name);
    tellStandIn({ fallback: 'download', kind, fileName: file.name });
    return { sent: false, fallback: 'download' };
  }

  private async handOver(text: string): Promise<WechatResult> {
    if (isWebAddress(text)) {
      window.open(text, '_blank', 'noopener,noreferrer');
      return { sent: false, fallback: 'link' };
    }
    return this.copy(text);
  }
}

/** Test stand-in: records every message and answers as WeChat would, or fails with `failWith`. */
export class FakeWechat implements WechatApi {
  readonly messages: WechatMessage[] = [];
  failWith: Error | undefined;

  shareMiniProgram(card: WechatMiniProgramCard): Promise<WechatResult> {
    this.messages.push({ kind: 'miniProgramCard', card });
    return this.answer();
  }

  launchMiniProgram(launch: WechatMiniProgramLaunch): Promise<WechatResult> {
    this.messages.push({ kind: 'launchMiniProgram', launch });
    return this.answer();
  }

  shareWebPage(page: WechatWebPage): Promise<WechatResult> {
    this.messages.push({ kind: 'webPage', page });
    return this.answer();
  }

  shareImage(image: WechatImage): Promise<WechatResult> {
    this.messages.push({ kind: 'image', image });
    return this.answer();
  }

  shareText(text: WechatText): Promise<WechatResult> {
    this.messages.push({ kind: 'text', text });
    return this.answer();
  }

  shareFile(file: WechatFile): Promise<WechatResult> {
    this.messages.push({ kind: 'file', file });
    return this.answer();
  }

  private answer(): Promise<WechatResult> {
    return this.failWith ? Promise.reject(this.failWith) : Promise.resolve({ sent: true });
  }
}

let api: WechatApi = new BrowserWechat();

/** The WeChat layer in use; the app may replace it at start-up, tests with a fake. */
export function wechat(): WechatApi {
  return api;
}

export function setWechat(next: WechatApi): void {
  api = next;
}
