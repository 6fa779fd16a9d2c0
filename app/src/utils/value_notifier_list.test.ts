/*
 * Pins down when the list and map notifiers call their listeners and what they publish. The tests
 * change a notifier through its own methods, then compare the published value, and in most cases
 * the number of calls that counted has recorded.
 */
import { describe, expect, it } from 'vitest';
import { ValueNotifierList, ValueNotifierMap } from './value_notifier_list.ts';

/**
 * The count lives in a closure, so heard must be called again after a change; a number read
 * earlier does not move.
 */
function counted<N extends { addListener(l: () => void): void }>(notifier: N): { notifier: N; heard: () => number } {
  let count = 0;
  notifier.addListener(() => count++);
  return { notifier, heard: () => count };
}

describe('ValueNotifierList', () => {
  it('notifies on every add, even of the same item twice', () => {
    const { notifier, heard } = counted(new ValueNotifierList<string>());
    notifier.add('licenseNo');
    notifier.add('licenseNo');
    expect(heard()).toBe(2);
    expect(notifier.value).toEqual(['licenseNo', 'licenseNo']);
    expect(notifier.contains('licenseNo')).toBe(true);
  });

  it('removes the first occurrence only, and stays silent for an absent item', () => {
    const { notifier, heard } = counted(new ValueNotifierList(['a', 'b', 'a']));
    notifier.remove('x');
    expect(heard()).toBe(0);
    notifier.remove('a');
    expect(notifier.value).toEqual(['b', 'a']);
    notifier.removeAll();
    expect(notifier.value).toEqual([]);
    // One call for removing 'a' and one for removeAll; the absent 'x' added none.
    expect(heard()).toBe(2);
  });

  it('publishes a new list so a snapshot taken earlier is not changed', () => {
    const notifier = new ValueNotifierList([1]);
    const before = notifier.value;
    notifier.add(2);
    expect(before).toEqual([1]);
  });
});

describe('ValueNotifierMap', () => {
  it('publishes a copy on add and on removing a present key, in insertion order', () => {
    const { notifier, heard } = counted(new ValueNotifierMap<string, number>());
    notifier.add('b', 1);
    notifier.add('a', 2);
    notifier.add('b', 3);
    // Setting 'b' again replaces its value but keeps its place ahead of 'a'.
    expect([...notifier.value.entries()]).toEqual([['b', 3], ['a', 2]]);
    notifier.remove('zz');
    notifier.remove('b');
    // Three adds and the removal of 'b' make four; the absent 'zz' stays silent.
    expect(heard()).toBe(4);
    expect(notifier.contains('b')).toBe(false);
    expect(notifier.mapValue('a')).toBe(2);
  });

  it('fails to read an absent key', () => {
    expect(() => new ValueNotifierMap<string, number>().mapValue('x')).toThrow();
  });
});
