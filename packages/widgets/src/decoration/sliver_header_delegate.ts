import type { ReactNode } from 'react';
import { SliverAppBarDelegate } from './sliver_app_bar_delegate.tsx';

/** A list header of one height, its smallest extent its largest: the group heads of the chats' session histories. */
export class SliverHeaderDelegate {
  static fixedHeight(height: number, child: ReactNode): SliverAppBarDelegate {
    return new SliverAppBarDelegate(height, height, child);
  }
}
