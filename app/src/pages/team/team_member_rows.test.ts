/*
 * Checks how the member table changes as candidates are ticked, unticked and deleted, and how a
 * member's text is split and matched to the leader. Tables are written as short strings, run
 * through a list of steps, and compared either as the controls each row shows or as raw tags. The
 * steps share one tick state, so a delete can be checked for its effect on the candidates as well
 * as on the rows.
 */
import { describe, expect, it } from 'vitest';
import { confirmCandidates, deleteMemberRow, isLeaderText, splitMember, type MemberRow } from './team_member_rows.ts';

// Rows written "name:tag" with ∅ for an empty name; steps run in order on one table and one tick state.

const A = 'P330100730001-程燕浩';
/**
 * A and B are the candidates of the starting tick state; M is not among them and plays a member
 * already stored in the table.
 */
const B = 'P330100730003-郑静平';
const M = 'P3301002102-李娜';

/**
 * Each cell is cut at its colon, so names and tags must not contain one. "∅:" gives an empty name
 * with an empty tag.
 */
const rowsOf = (...cells: string[]): MemberRow[] => cells.map((cell) => {
  const [name, tag] = cell.split(':') as [string, string];
  return { member_name: name === '∅' ? '' : name, operate_tag: tag };
});
/**
 * Prints the raw tag, for the case where its exact text matters and not just the controls it
 * yields.
 */
const show = (rows: readonly MemberRow[]) => rows.map((r) => `${r.member_name || '∅'}:${r.operate_tag}`);
/** What the table shows: the controls of each row. */
const controls = (rows: readonly MemberRow[]) => rows.map((r) => `${r.member_name || '∅'}${r.operate_tag.includes('del') ? ' 删' : ''}${r.operate_tag.includes('add') ? ' 加' : ''}`);

type Step = ['confirm', Record<string, boolean>] | ['delete', number];

/**
 * Starts with both candidates unticked and applies each step to the rows the previous one
 * returned.
 */
function run(start: MemberRow[], steps: Step[], fillWithDelete = true) {
  const ticks = { candidateMap: new Map<string, boolean>([[A, false], [B, false]]), selectedMembers: [] as string[] };
  let rows = start;
  for (const step of steps) {
    if (step[0] === 'delete') {
      // The tick state is handed over and changed in place, while the new rows come back as the
      // result.
      rows = deleteMemberRow(ticks, rows, step[1]);
      continue;
    }
    // A confirm replaces the whole map: a step naming only A leaves no entry for B.
    ticks.candidateMap = new Map(Object.entries(step[1]));
    // Selected members follow the order in which the step lists its keys, keeping only the ticked
    // ones.
    ticks.selectedMembers = Object.entries(step[1]).filter(([, on]) => on).map(([key]) => key);
    rows = confirmCandidates(rows, ticks.candidateMap, fillWithDelete);
  }
  return { rows, ticks };
}

describe('the member table over add, delete and untick steps', () => {
  it.each<[string, MemberRow[], Step[], string[]]>([
    ['two ticks into the placeholder: the first fills it, the second goes on top', rowsOf('∅:add'), [['confirm', { [A]: true, [B]: true }]], [`${B} 删 加`, `${A} 删`]],
    ['ticked, then unticked: the only row is cleared and keeps the add control', rowsOf('∅:add'), [['confirm', { [A]: true }], ['confirm', { [A]: false }]], ['∅ 加']],
    ['unticking one of two leaves the other with the add control', rowsOf('∅:add'), [['confirm', { [A]: true, [B]: true }], ['confirm', { [A]: false, [B]: true }]], [`${B} 删 加`]],
    ['a candidate already shown is not added twice', rowsOf(`${M}:deladd`), [['confirm', { [A]: true }], ['confirm', { [A]: true }]], [`${A} 删 加`, `${M} 删`]],
    ['deleting the first row moves the add control down', rowsOf(`${A}:del_add`, `${M}:del`), [['delete', 0]], [`${M} 删 加`]],
    ['deleting another row leaves the add control', rowsOf(`${A}:del_add`, `${M}:del`), [['delete', 1]], [`${A} 删 加`]],
    ['deleting the only member clears its row', rowsOf(`${M}:deladd`), [['delete', 0]], ['∅ 加']],
    ['one stored member and the empty row: ticks go on top, the empty row stays without controls', rowsOf(`${M}:deladd`, '∅:'), [['confirm', { [A]: true }]], [`${A} 删 加`, `${M} 删`, '∅']],
  ])('%s', (_, start, steps, expected) => {
    // Compares controls, so "deladd" and "del_add" count as the same tag here.
    expect(controls(run(start, steps).rows)).toEqual(expected);
  });

  it('on the modification page a candidate filling the empty first row gets no delete control, and kept members none', () => {
    // The last argument turns off the delete control for the candidate that fills the empty row;
    // B, added above it, still gets one.
    const { rows } = run(rowsOf('∅:add'), [['confirm', { [A]: true, [B]: true }]], false);
    expect(controls(rows)).toEqual([`${B} 删 加`, A]);
    expect(controls(run(rowsOf(`${M}:banadd`), [['confirm', { [A]: true }]], false).rows)).toEqual([`${A} 删 加`, M]);
  });

  it('a deleted member turns an unticked candidate and leaves the selection', () => {
    // B was put on top by the confirm, so deleting index 0 removes B and leaves A selected.
    const { ticks } = run(rowsOf('∅:add'), [['confirm', { [A]: true, [B]: true }], ['delete', 0]]);
    expect(ticks.selectedMembers).toEqual([A]);
    expect(ticks.candidateMap.get(B)).toBe(false);
    // M has no entry in the starting map, so reading false afterwards, not undefined, proves that
    // the delete writes one.
    const stored = run(rowsOf(`${M}:deladd`, `${A}:del`), [['delete', 0]]);
    expect(stored.ticks.candidateMap.get(M)).toBe(false);
  });

  it('clears a mark wherever it stands in the tag and leaves the input table alone', () => {
    const start = rowsOf('∅:add_add');
    const { rows } = run(start, [['confirm', { [A]: true }]]);
    // The starting tag held "add" twice; the filled row must end with a single one, after "del".
    expect(show(rows)).toEqual([`${A}:__del_add`]);
    expect(show(start)).toEqual(['∅:add_add']);
  });
});

describe('member texts', () => {
  it.each([
    ['P1-王芳', 'P1', '王芳'],
    ['P2-阿依-古丽', 'P2', '阿依-古丽'],
    ['P3', 'P3', ''],
    ['P4-', 'P4', ''],
  ])('%s splits at its first "-"', (text, code, name) => {
    // Only the first dash separates, so a name may hold dashes of its own; with no dash the whole
    // text is the code and the name is empty.
    expect(splitMember(text)).toEqual({ code, name });
  });

  // The second text's name contains the first one's, yet its code ends in 99 instead of 01, so it
  // must not match. An empty code matches nobody, even a text whose own code is empty.
  it('tells the leader by code, not by a name that contains his', () => {
    expect(isLeaderText('P3301002101-王芳', 'P3301002101')).toBe(true);
    expect(isLeaderText('P3301002199-王芳芳', 'P3301002101')).toBe(false);
    expect(isLeaderText('-王芳', '')).toBe(false);
  });
});
