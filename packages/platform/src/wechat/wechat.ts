import { Clipboard } from '../clipboard/clipboard.ts';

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
  miniProgramType?: WXMiniProgramType;
}

/** Opening a mini program from the app. */
export interface WechatMiniProgramLaunch {
  userName: string;
  path: string;
  miniProgramType: WXMiniProgramType;
}

export type WechatMessage =
  | { kind: 'miniProgramCard'; card: WechatMiniProgramCard }
  | { kind: 'launchMiniProgram'; launch: WechatMiniProgramLaunch };

/** What became of a message: handed to WeChat, or what the browser did instead. */
export interface WechatResult {
  sent: boolean;
  fallback?: 'link' | 'clipboard';
}

/** The part of WeChat's open SDK the app uses. */
export interface WechatApi {
  shareMiniProgram(card: WechatMiniProgramCard): Promise<WechatResult>;
  launchMiniProgram(launch: WechatMiniProgramLaunch): Promise<WechatResult>;
}

const isWebAddress = (text: string) => /^https?:\/\//i.test(text);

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

  private async handOver(text: string): Promise<WechatResult> {
    if (isWebAddress(text)) {
      window.open(text, '_blank', 'noopener,noreferrer');
      return { sent: false, fallback: 'link' };
    }
    await Clipboard.setData(text);
    return { sent: false, fallback: 'clipboard' };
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
