import type { ReactNode } from 'react';
import { SliverAppBarDelegate } from '@orvel/widgets/decoration/sliver_app_bar_delegate.tsx';

/** The history lists' group headers: pinned, of one height while the list scrolls. */
export class SliverHeaderDelegate {
  static fixedHeight(height: number, child: ReactNode): SliverAppBarDelegate {
    return new SliverAppBarDelegate(height, height, child);
  }
}
