/*
 * Checks that useOwnedEffect logs one start and one end per set of deps, with the same expected
 * log whether or not StrictMode runs the effects twice.
 */
import { render } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { useOwnedEffect } from './use_owned_effect.ts';

/**
 * Unmounting only queues the end as a microtask; awaiting this resumes after it, so the log is
 * complete when read.
 */
const settle = () => Promise.resolve();

function Owner({ id, log }: { id: string; log: string[] }) {
  useOwnedEffect(() => {
    log.push(`start ${id}`);
    return () => void log.push(`end ${id}`);
  }, [id, log]);
  return <p>{id}</p>;
}

describe.each([
  ['in a build', (node: ReactNode) => node],
  ['under StrictMode', (node: ReactNode) => <StrictMode>{node}</StrictMode>],
])('useOwnedEffect %s', (_, wrap) => {
  it('starts once on mounting and ends once the component has gone', async () => {
    const log: string[] = [];
    const view = render(wrap(<Owner id="a" log={log} />));
    await settle();
    expect(log).toEqual(['start a']);
    view.unmount();
    await settle();
    expect(log).toEqual(['start a', 'end a']);
  });

  it('ends the old run before starting one for new deps', async () => {
    const log: string[] = [];
    const view = render(wrap(<Owner id="a" log={log} />));
    // The clean-up marks run a as leaving; the effect sees new deps, ends a itself and clears the
    // mark, so the queued check adds no second end.
    view.rerender(wrap(<Owner id="b" log={log} />));
    await settle();
    expect(log).toEqual(['start a', 'end a', 'start b']);
    view.unmount();
    await settle();
    expect(log).toEqual(['start a', 'end a', 'start b', 'end b']);
  });
});
