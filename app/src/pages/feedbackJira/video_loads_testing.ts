import { vi } from 'vitest';

/**
 * For tests: the page's video elements load their data when their address answers with a file, and
 * fail otherwise, as a browser's would (the test DOM loads no media).
 */
export function standInVideoLoads(): void {
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(function (this: HTMLMediaElement) {
    const answered = (ok: boolean) => this.dispatchEvent(new Event(ok ? 'loadedmetadata' : 'error'));
    fetch(this.src).then((reply) => reply.ok, () => false).then(answered, () => undefined);
  });
}
