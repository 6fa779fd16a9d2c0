export interface PictureSize {
  width: number;
  height: number;
}

/**
 * A picture fetched at high priority ahead of the view that draws it, which then takes it from the
 * browser's memory. Its size is read from the browser as soon as it knows it, before the load event.
 */
export class AskedPicture {
  private readonly image = new Image();
  /** Its size once loaded; none when it fails. */
  readonly loaded: Promise<PictureSize | undefined>;

  constructor(readonly url: string) {
    this.image.fetchPriority = 'high';
    this.image.decoding = 'async';
    this.loaded = new Promise((resolve) => {
      this.image.onload = () => resolve(this.size);
      this.image.onerror = () => resolve(undefined);
    });
    this.image.src = url;
  }

  /** Its size, when the browser already knows it. */
  get size(): PictureSize | undefined {
    const { naturalWidth: width, naturalHeight: height } = this.image;
    return width > 0 ? { width, height } : undefined;
  }
}
