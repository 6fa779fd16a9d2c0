import { LogUtil } from '@orvel/common';
import { Subject } from 'rxjs';
import { shareClosed } from '@orvel/widgets/share/share_closed.ts';

/** A key-value pair carried between pages (the customer editor sends "customerType" and its value). */
export interface DataModel {
  key: string;
  value: string;
}

/** The process-wide subjects that pages use to speak to each other; none of them replays past events. */
export class CommonTools {
  private static single: CommonTools | undefined;

  /** The vehicle order record, from the vehicle flow shell to its vehicle step. */
  readonly orderSubject = new Subject<unknown>();
  /** A share sheet, poster or PDF page closed; the in-app web page redraws. */
  readonly shareCloseSubject = shareClosed;
  /** A key-value record from the customer editor to the customer file block. */
  readonly dataSubject = new Subject<DataModel>();

  private constructor() {
    LogUtil.get.d('CommonTools 初始化');
  }

  static get instance(): CommonTools {
    CommonTools.single ??= new CommonTools();
    return CommonTools.single;
  }

  /** Text of a name badge: a short name whole, else its first two (mode "2") or last two characters. */
  static avatarUtil(name: string, mode: string): string {
    if (name.length < 3) return name;
    return mode === '2' ? name.substring(0, 2) : name.substring(name.length - 2);
  }
}
