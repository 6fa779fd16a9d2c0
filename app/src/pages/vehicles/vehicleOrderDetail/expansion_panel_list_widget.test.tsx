/*
 * Checks the collapsible panels by rendering them and reading the DOM that results. One table
 * reduces each rendering to a list of panel and gap marks, so that rules and gaps compare as plain
 * strings. The other cases look at which bodies are mounted, what the tap callback receives and
 * how long the fades last. The open flags come from each test, because the widget keeps no open
 * state of its own and only reports taps.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ExpansionPanelListWidget } from './expansion_panel_list_widget.tsx';

const panels = (open: boolean[]) => open.map((isExpanded, i) => ({ headerBuilder: (o: boolean) => <span>{`头${i}${o ? '开' : '关'}`}</span>, body: <p>{`体${i}`}</p>, isExpanded }));

/**
 * The body wrapper stays in the section even while closed, so a section has two children without a
 * rule and three with one.
 */
function layout(open: boolean[], showLastDivider: boolean): string[] {
  const { container, unmount } = render(<ExpansionPanelListWidget showLastDivider={showLastDivider} expansionCallback={() => {}} children={panels(open)} />);
  const parts = Array.from(container.firstElementChild!.children).map((child) =>
    child.tagName === 'SECTION' ? `panel(${child.children.length === 3 ? 'rule' : 'none'})` : 'gap',
  );
  unmount();
  return parts;
}

describe('collapsible panels', () => {
  // A panel loses its rule only when it is last, closed and `showLastDivider` is false. With
  // [false, true] the last panel is open, so it keeps its rule, and being last it gets no gap.
  it.each([
    [[false, false], false, ['panel(rule)', 'panel(none)']],
    [[false, false], true, ['panel(rule)', 'panel(rule)']],
    [[true, false], false, ['panel(rule)', 'gap', 'panel(none)']],
    [[false, true], false, ['panel(rule)', 'panel(rule)']],
    [[true, true], true, ['panel(rule)', 'gap', 'panel(rule)']],
  ])('open %j, last rule %s: %j', (open, showLastDivider, expected) => {
    expect(layout(open, showLastDivider)).toEqual(expected);
  });

  it('shows a body only while open, builds the head with the open state and reports taps on the head and the arrow with it', () => {
    const callback = vi.fn();
    render(<ExpansionPanelListWidget showLastDivider expansionCallback={callback} children={panels([true, false])} />);
    expect(screen.getByText('体0')).toBeInTheDocument();
    expect(screen.queryByText('体1')).toBeNull();
    expect(screen.getByText('头0开')).toBeInTheDocument();
    fireEvent.click(screen.getByText('头1关'));
    fireEvent.click(screen.getAllByRole('button', { name: '收起' })[0]!);
    // The callback gets the state before the tap, not the wanted one. Two calls also prove that
    // the arrow's click stops at the arrow: bubbling to the header would add a third.
    expect(callback.mock.calls).toEqual([[1, false], [0, true]]);
  });

  it('fades a closing body out over the first 60 % of the time, then drops it; an opening one fades in from 40 %', () => {
    vi.useFakeTimers();
    try {
      const view = render(<ExpansionPanelListWidget showLastDivider expansionCallback={() => {}} children={panels([true])} />);
      const opening = screen.getByText('体0').parentElement!;
      // With the default 200 ms, the fade lasts 200 × 0.6 = 120 and starts after 200 × 0.4 = 80.
      expect([opening.style.animationDuration, opening.style.animationDelay]).toEqual(['120ms', '80ms']);
      view.rerender(<ExpansionPanelListWidget showLastDivider expansionCallback={() => {}} children={panels([false])} />);
      const closing = screen.getByText('体0').parentElement!;
      expect([closing.style.animationDuration, closing.getAttribute('aria-hidden')]).toEqual(['120ms', 'true']);
      // The timer that drops the body sets state, so it has to run inside `act` for the new DOM to
      // be there on the next line.
      act(() => void vi.advanceTimersByTime(120));
      expect(screen.queryByText('体0')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});
