import { designScale } from '@orvel/platform';
import type { RefreshViewport } from './slivers.ts';

const translate = (y: number) => `translate3d(0, ${y}px, 0)`;

/**
 * Puts the list's sections on screen: measures the view and the content into the viewport model, and
 * moves the header, content and footer boxes to where the model paints them. Only transforms change while
 * the list moves, so a scroll never lays the page out again.
 */
export class ViewportPainter {
  scale = 1;
  private viewportElement: HTMLElement | null = null;
  private contentElement: HTMLElement | null = null;
  private headerElement: HTMLElement | null = null;
  private footerElement: HTMLElement | null = null;
  private observer: ResizeObserver | undefined;

  constructor(private readonly viewport: RefreshViewport) {}

  attach(viewportElement: HTMLElement, contentElement: HTMLElement): () => void {
    this.viewportElement = viewportElement;
    this.contentElement = contentElement;
    this.viewport.addListener(this.paint);
    this.viewport.position.addListener(this.paint);
    this.measure();
    this.viewport.performLayout();
    if (typeof ResizeObserver !== 'undefined') {
      this.observer = new ResizeObserver(() => this.measure());
      this.observer.observe(viewportElement);
      this.observer.observe(contentElement);
    }
    return () => {
      this.observer?.disconnect();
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
    this.scale = designScale();
    this.viewport.setViewportDimension(this.viewportElement.clientHeight / this.scale);
    this.viewport.setContentExtent(this.contentElement.getBoundingClientRect().height / this.scale);
  }

  readonly paint = (): void => {
    const geometry = this.viewport.paint();
    const s = this.scale;
    if (this.contentElement) this.contentElement.style.transform = translate(geometry.contentTop * s);
    if (this.headerElement) {
      this.headerElement.style.transform = translate(geometry.headerTop * s);
      this.headerElement.style.visibility = geometry.headerVisible ? '' : 'hidden';
    }
    if (this.footerElement) this.footerElement.style.transform = translate(geometry.footerTop * s);
  };
}
