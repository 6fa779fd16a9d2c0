import { ORVUnderlineTabIndicator } from '@orvel/widgets/decoration/orv_underline_tab_indicator.tsx';

/** The bar under the selected tab of the package's pages: red, whatever the package's theme colour. */
export const tabUnderline = new ORVUnderlineTabIndicator({ width: 28, height: 3, radius: 3, color: '#F44336' });
