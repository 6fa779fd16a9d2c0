import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ChangeNotifier, ValueNotifier } from './change_notifier.ts';
import { useListenable } from './use_listenable.ts';

class Counter extends ChangeNotifier {
  count = 0;
  increment() {
    this.count++;
    this.notifyListeners();
  }
}

describe('notifiers', () => {
  it('tells a ValueNotifier listener only when the value really changes', () => {
    const v = new ValueNotifier('a');
    const listener = vi.fn();
    v.addListener(listener);
    v.value = 'a';
    v.value = 'b';
    expect(listener).toHaveBeenCalledTimes(1);
    v.removeListener(listener);
    v.value = 'c';
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('lets a listener remove itself while being notified', () => {
    const n = new Counter();
    const calls: string[] = [];
    const once = () => {
      calls.push('once');
      n.removeListener(once);
    };
    n.addListener(once);
    n.addListener(() => calls.push('always'));
    n.increment();
    n.increment();
    expect(calls).toEqual(['once', 'always', 'always']);
  });

  it('re-renders through useListenable for both kinds', () => {
    const counter = new Counter();
    const title = new ValueNotifier('旧');
    function View() {
      const c = useListenable(counter);
      const t = useListenable(title);
      return (
        <p>
          {t}:{c.count}
        </p>
      );
    }
    render(<View />);
    act(() => counter.increment());
    act(() => {
      title.value = '新';
    });
    expect(screen.getByText('新:1')).toBeInTheDocument();
  });
});
