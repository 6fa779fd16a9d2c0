/*
 * Renders FirstUseView over real firstUse loaders whose fetches are stubs, then checks what is on
 * screen and how often the fetch or the failure callback ran. The first two tests go through the
 * view helper, which adds StrictMode and an error boundary; the paint test mounts the view bare
 * and plays the browser's frame queue by hand. Spies are restored after each test, so the frame
 * and console stubs do not leak into the next one.
 */
import { render, screen } from '@testing-library/react';
import { Component, StrictMode, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installWidgetsConfig } from '../widgets_config.ts';
import { firstUse } from './first_use.ts';
import { FirstUseView } from './first_use_view.tsx';

class Boundary extends Component<{ children: ReactNode }, { error?: Error }> {
  state: { error?: Error } = {};
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  render() {
    return this.state.error ? <p>failed: {this.state.error.message}</p> : this.props.children;
  }
}

/**
 * StrictMode runs a mount's effect, its cleanup and the effect again. The first run's handlers are
 * then dead, and the second run gets the promise still pending in the loader, so one fetch serves
 * both.
 */
function view(module: ReturnType<typeof firstUse<{ text: string }>>, throwOnFailure?: boolean) {
  return (
    <StrictMode>
      <Boundary>
        <FirstUseView module={module} render={(m) => <p>{m.text}</p>} fallback={<p>title</p>} throwOnFailure={throwOnFailure} />
      </Boundary>
    </StrictMode>
  );
}

describe('FirstUseView', () => {
  afterEach(() => vi.restoreAllMocks());

  it('shows the fallback until the module is here, fetching it once under a double mount, and the module at once once kept', async () => {
    const load = vi.fn(() => Promise.resolve({ text: 'page' }));
    const module = firstUse(load);
    const { unmount } = render(view(module));
    expect(screen.getByText('title')).toBeInTheDocument();
    expect(await screen.findByText('page')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
    unmount();
    render(view(module));
    // Looked up synchronously: the kept module is read when the state is initialised, so the new
    // mount's first render already draws the page.
    expect(screen.getByText('page')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each([
    { throwOnFailure: false, silent: false, shown: 'title', told: 1 },
    { throwOnFailure: true, silent: true, shown: 'failed: chunk', told: 0 },
  ])('a failed fetch (throwOnFailure $throwOnFailure) shows "$shown", told by the loader $told times', async ({ throwOnFailure, silent, shown, told }) => {
    const failed = vi.fn();
    installWidgetsConfig({ codeLoadFailed: failed });
    // React reports an error that a boundary caught through console.error, which would clutter the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const module = firstUse(() => Promise.reject(new Error('chunk')), { silent });
    render(view(module, throwOnFailure));
    // Lets the rejection reach its handlers first. In the "title" row the fallback is on screen
    // from the start, so finding it would not prove that the failure had happened.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await screen.findByText(shown)).toBeInTheDocument();
    expect(failed).toHaveBeenCalledTimes(told);
  });

  it('with afterPaint asks for the module only once the next frame is painted, and not at all when unmounted before', async () => {
    const frames: FrameRequestCallback[] = [];
    // push gives the new length, which serves as the frame's handle.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((run) => frames.push(run));
    vi.spyOn(window, 'cancelAnimationFrame').mockImplementation(() => frames.splice(0));
    const load = vi.fn(() => Promise.resolve({ text: 'page' }));
    const paint = async () => {
      // The frame callback only sets a timer for the work, so the wait on the next line is needed
      // for that earlier timer to fire.
      for (const run of frames.splice(0)) run(0);
      await new Promise((resolve) => setTimeout(resolve, 0));
    };
    const dropped = render(<FirstUseView module={firstUse<{ text: string }>(load)} render={(m) => <p>{m.text}</p>} fallback={<p>title</p>} afterPaint />);
    dropped.unmount();
    await paint();
    expect(load).not.toHaveBeenCalled();

    // A new firstUse with the same load spy: no module is shared with the dropped view, yet the
    // call count covers both.
    render(<FirstUseView module={firstUse<{ text: string }>(load)} render={(m) => <p>{m.text}</p>} fallback={<p>title</p>} afterPaint />);
    // A task passes without a frame, which shows that the fetch waits for the frame and not just
    // for a timer.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(load).not.toHaveBeenCalled();
    await paint();
    expect(load).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('page')).toBeInTheDocument();
  });
});
