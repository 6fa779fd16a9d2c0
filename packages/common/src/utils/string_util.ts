import { measureTextWidth, type TextStyle } from './text_layout.ts';

const CH = /[\u4e00-\u9fa5]/;

export class StringUtil {
  /** Display length: "〇" and CJK ideographs count 2, every other UTF-16 unit 1. */
  static lengthWithCh(text: string): number {
    let length = 0;
    for (let i = 0; i < text.length; i++) {
      const unit = text.charAt(i);
      length += unit === '〇' || CH.test(unit) ? 2 : 1;
    }
    return length;
  }

  /**
   * Runs of the second text marked true where the first text has the same character at the same
   * position, false where it differs or is shorter.
   */
  static compare(first: string, second: string): Array<Record<string, boolean>> {
    const runs: Array<Record<string, boolean>> = [];
    let run = '';
    let flag = true;
    for (let i = 0; i < second.length; i++) {
      const same = i < first.length && first.charAt(i) === second.charAt(i);
      if (run !== '' && same !== flag) {
        runs.push({ [run]: flag });
        run = '';
      }
      flag = same;
      run += second.charAt(i);
    }
    if (run !== '') runs.push({ [run]: flag });
    return runs;
  }

  /** Width of the text on one line in the style. */
  static paintWidthWithTextStyle(text: string, style: TextStyle): number {
    return measureTextWidth(text, style);
  }
}
