import { ORVUnderlineTabIndicator } from '@orvel/widgets/decoration/orv_underline_tab_indicator.tsx';

/** The package's tab bar: 28 by 3, rounded 3, red whatever the package's theme colour; a blend between two keeps that. */
export class CashUnderlineTabIndicator extends ORVUnderlineTabIndicator {
  constructor(fields: Partial<Pick<ORVUnderlineTabIndicator, 'borderSide' | 'insets'>> = {}) {
    super({ width: 28, height: 3, radius: 3, color: '#F44336', ...fields });
  }

  protected override withSideAndInsets(fields: Pick<ORVUnderlineTabIndicator, 'borderSide' | 'insets'>): ORVUnderlineTabIndicator {
    return new CashUnderlineTabIndicator(fields);
  }
}

/** The bar under the selected tab of the package's pages. */
export const tabUnderline = new CashUnderlineTabIndicator();
