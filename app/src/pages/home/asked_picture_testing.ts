// Test kit of the pictures the home asks ahead: jsdom loads none, so a stand-in for `Image` records each
// one asked and answers its size when the test says it has arrived.
import { vi } from 'vitest';

export class FakeImage {
  static made: FakeImage[] = [];
  /** Pictures already in the browser's memory: their size is known as soon as they are asked. */
  static inMemory = new Map<string, [number, number]>();

  fetchPriority = 'auto';
  decoding = 'auto';
  naturalWidth = 0;
  naturalHeight = 0;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  private url = '';

  constructor() {
    FakeImage.made.push(this);
  }

  get src(): string {
    return this.url;
  }

  set src(url: string) {
    this.url = url;
    const size = FakeImage.inMemory.get(url);
    if (size) [this.naturalWidth, this.naturalHeight] = size;
  }

  arrive(width: number, height: number): void {
    [this.naturalWidth, this.naturalHeight] = [width, height];
    this.onload?.();
  }

  fail(): void {
    this.onerror?.();
  }
}

/** Puts the stand-in in place of `Image` for one test; `vi.unstubAllGlobals` takes it out. */
export function stubPictures(): typeof FakeImage {
  FakeImage.made = [];
  FakeImage.inMemory = new Map();
  vi.stubGlobal('Image', FakeImage);
  return FakeImage;
}
