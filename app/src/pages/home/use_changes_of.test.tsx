import { act, render, screen } from '@testing-library/react';
import { ChangeNotifier, useListenable, useListenableInSlices } from '@orvel/platform';
import { useLayoutEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { useChangesOf } from './use_changes_of.ts';

class Tab extends ChangeNotifier {
  title = '首页';
  cards: string[] = [];
}
const title = (tab: Tab) => [tab.title];

describe('useChangesOf', () => {
  it.each([
    ['at once', (changes: ChangeNotifier) => useListenable(changes)],
    ['in slices', (changes: ChangeNotifier) => useListenableInSlices(changes)],
  ])('renders a view %s only for a change of the values it draws from', async (_how, listen) => {
    const tab = new Tab();
    let renders = 0;
    function View() {
      listen(useChangesOf(tab, title));
      renders++;
      return <p>{tab.title}</p>;
    }
    render(<View />);
    const first = renders;
    const told = (change: () => void) =>
      act(() => {
        change();
        tab.notifyListeners();
        return Promise.resolve();
      });
    await told(() => (tab.cards = ['车险']));
    expect(renders).toBe(first);
    await told(() => (tab.title = '我的'));
    expect(screen.getByRole('paragraph')).toHaveTextContent('我的');
    expect(renders).toBe(first + 1);
  });

  it('draws a change told after its first build and before it listens', () => {
    const tab = new Tab();
    function View() {
      useListenable(useChangesOf(tab, title));
      return <p>{tab.title}</p>;
    }
    // Runs after the view's build, before its effects subscribe.
    function Answer() {
      useLayoutEffect(() => {
        tab.title = '我的';
        tab.notifyListeners();
      }, []);
      return null;
    }
    render(
      <>
        <View />
        <Answer />
      </>,
    );
    expect(screen.getByRole('paragraph')).toHaveTextContent('我的');
  });
});
