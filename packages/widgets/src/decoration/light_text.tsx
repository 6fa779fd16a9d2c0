import type { TextStyle } from '@orvel/common';
import { textStyleCss } from '../utils/text_style_css.ts';

export interface TextSpan {
  text: string;
  style: TextStyle;
}

const THEME = '#F06350';

/** Cuts the text into pieces with every occurrence of the word (case-sensitive, never overlapping) in the highlight style. */
function highlight(text: string, word: string, plain: TextStyle, light: TextStyle): TextSpan[] {
  if (word === '') return [{ text, style: plain }];
  const spans: TextSpan[] = [];
  let from = 0;
  for (let at = text.indexOf(word); at >= 0; at = text.indexOf(word, from)) {
    spans.push({ text: text.slice(from, at), style: plain }, { text: word, style: light });
    from = at + word.length;
  }
  spans.push({ text: text.slice(from), style: plain });
  return spans;
}

export class LightText {
  static richTextList(
    text: string,
    word: string,
    {
      defaultStyle = { color: '#333333', fontSize: 12 },
      lightStyle = { color: THEME, fontSize: 12, fontWeight: 500 },
    }: { defaultStyle?: TextStyle; lightStyle?: TextStyle } = {},
  ): TextSpan[] {
    return highlight(text, word, defaultStyle, lightStyle);
  }
}

export function RichText({ spans, className }: { spans: readonly TextSpan[]; className?: string }) {
  return (
    <span className={className}>
      {spans.map((span, i) => (
        <span key={i} style={textStyleCss(span.style)}>
          {span.text}
        </span>
      ))}
    </span>
  );
}

/** A text with every occurrence of the search word in the theme colour, bold, size 16. */
export function ORVLightText({ text, word }: { text: string; word: string }) {
  const spans = highlight(text, word, { color: '#333333', fontWeight: 'bold', fontSize: 16 }, { color: THEME, fontWeight: 'bold', fontSize: 16 });
  return <RichText spans={spans} />;
}
