import type { RefreshViewport } from './slivers.ts';

const translate = (y: number) => `translate3d(0, ${y}px, 0)`;

/**
 * The content's own height: where its end mark sits in the box, which is stretched to the view's height
 * for a short content. A content that fills its space therefore measures exactly the view.
 */
function contentExtent(content: HTMLElement): number {
  const box = content.firstElementChild;
  const end = box?.lastElementChild;
  if (!box || !end) return content.getBoundingClientRect().height;
  return end.getBoundingClientRect().top - box.getBoundingClientRect().top;
}

/**
 * Puts the list's sections on screen: measures the view and the content into the viewport model, and
 * moves the header, content and footer boxes to where the model paints them. Only transforms change while
 * the list moves, so a scroll never lays the page out again.
 */
export class ViewportPainter {
  private viewportElement: HTMLElement | null = null;
  private contentElement: HTMLElement | null = null;
  private headerElement: HTMLElement | null = null;
  private footerElement: HTMLElement | null = null;
  private observer: ResizeObserver | undefined;
  private rootsObserver: MutationObserver | undefined;

  constructor(private readonly viewport: RefreshViewport) {}

  attach(viewportElement: HTMLElement, contentElement: HTMLElement): () => void {
    this.viewportElement = viewportElement;
    this.contentElement = contentElement;
    this.viewport.addListener(this.paint);
    this.viewport.position.addListener(this.paint);
    this.measure();
    this.viewport.performLayout();
    if (typeof ResizeObserver !== 'undefined') {
      const observer = new ResizeObserver(() => this.measure());
      this.observer = observer;
      observer.observe(viewportElement);
      observer.observe(contentElement);
      // A content shorter than the view leaves the stretched box as it is: its own roots tell of a change.
      const box = contentElement.firstElementChild;
      const observeRoots = () => {
        for (const root of box?.children ?? []) observer.observe(root);
      };
      observeRoots();
      if (box && typeof MutationObserver !== 'undefined') {
        this.rootsObserver = new MutationObserver((records) => {
          for (const record of records) for (const node of record.removedNodes) if (node instanceof Element) observer.unobserve(node);
          observeRoots();
          this.measure();
        });
        this.rootsObserver.observe(box, { childList: true });
      }
    }
    return () => {
      this.observer?.disconnect();
      this.rootsObserver?.disconnect();
      this.viewport.removeListener(this.paint);
      this.viewport.position.removeListener(this.paint);
      this.viewportElement = null;
      this.contentElement = null;
    };
  }

  readonly setHeader = (element: HTMLElement | null): void => {
    this.headerElement = element;
    this.paint();
  };

  readonly setFooter = (element: HTMLElement | null): void => {
    this.footerElement = element;
    this.paint();
  };

  private measure(): void {
    if (!this.viewportElement || !this.contentElement) return;
    // The list's model counts the screen's own pixels (the header's 60, the trigger's 80), not design ones.
    this.viewport.setViewportDimension(this.viewportElement.clientHeight);
    this.viewport.setContentExtent(contentExtent(this.contentElement));
  }

  readonly paint = (): void => {
    const geometry = this.viewport.paint();
    if (this.contentElement) this.contentElement.style.transform = translate(geometry.contentTop);
    if (this.headerElement) {
      this.headerElement.style.transform = translate(geometry.headerTop);
      this.headerElement.style.visibility = geometry.headerVisible ? '' : 'hidden';
    }
    if (this.footerElement) this.footerElement.style.transform = translate(geometry.footerTop);
  };
}
