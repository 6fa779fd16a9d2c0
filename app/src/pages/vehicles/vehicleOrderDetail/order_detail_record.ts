import type { ReactNode } from 'react';

/** One collapsible section of the order detail page; the order services' reply record of this name is another. */
export class OrderDetail {
  constructor(
    readonly header: ReactNode,
    readonly body: ReactNode,
    /** Set on the section that needs work when it opens (the electronic proposal form). */
    readonly tag: string | null = null,
    public isExpanded = false,
  ) {}
}
