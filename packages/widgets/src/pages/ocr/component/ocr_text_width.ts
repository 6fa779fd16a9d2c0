import { StringUtil } from '@orvel/common';

let width: number | undefined;

/** The label box of every recognition row: six characters at 14, so that the entry boxes of a page line up. */
export function textWidth(): number {
  width ??= StringUtil.paintWidthWithTextStyle('这里有些文字', { fontSize: 14 });
  return width;
}
