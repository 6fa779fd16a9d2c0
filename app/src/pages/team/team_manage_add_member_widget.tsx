/*
 * Draws the candidates as a list of tick boxes and writes each tap straight into the map and array
 * it was given. Because the caller holds the same objects, ticks outlast the sheet; what the
 * buttons decide is only whether the sheet closes with a result.
 */
import type { BuildContext } from '@orvel/platform';
import { RoundCheckBox } from '@orvel/widgets/round_check_box/round_check_box.tsx';
import { useState } from 'react';
import type { MemberTicks } from './team_manage_add_state.ts';
import styles from './team_manage_add.module.css';
import sheetStyles from './team_manage.module.css';

/**
 * "添加团队成员": the candidates with tick boxes. It edits the ticks it is given in place; "确定" closes
 * with the candidate map, the close icon without a result.
 */
export function TeamManageAddMemberWidget({ ticks, sheet }: { ticks: MemberTicks; sheet: BuildContext }) {
  // The ticks are mutated outside React, so this counter exists to force the render that shows
  // them.
  const [, redraw] = useState(0);
  const { candidateMap, selectedMembers } = ticks;
  const toggle = (key: string) => {
    // A key missing from the map counts as unticked.
    const next = !(candidateMap.get(key) ?? false);
    candidateMap.set(key, next);
    // The index checks keep the array free of duplicates and in step with the map. It holds the
    // order of ticking: ticking C, then A gives [C, A], and unticking C leaves [A].
    const at = selectedMembers.indexOf(key);
    if (next && at < 0) selectedMembers.push(key);
    if (!next && at >= 0) selectedMembers.splice(at, 1);
    redraw((n) => n + 1);
  };
  return (
    <section className={styles.memberSheet} aria-label="添加团队成员">
      <div className={sheetStyles.sheetTitle}>
        <span className={sheetStyles.titleMark} />
        <h2>添加团队成员</h2>
        <button type="button" className={sheetStyles.close} aria-label="关闭" onClick={() => sheet.navigator.pop()}>×</button>
      </div>
      {candidateMap.size === 0 ? (
        <p className={styles.noCandidate}>无团队的个代数量为0</p>
      ) : (
        <ul className={styles.candidates} aria-label="候选成员">
          {[...candidateMap].map(([key, ticked]) => (
            <li key={key} className={styles.candidate} aria-label={key}>
              <RoundCheckBox value={ticked} color="#F06350" size={20} onChanged={() => toggle(key)} />
              <button type="button" className={styles.candidateText} aria-pressed={ticked} onClick={() => toggle(key)}>{key}</button>
            </li>
          ))}
        </ul>
      )}
      <button type="button" className={styles.sheetConfirm} onClick={() => sheet.navigator.pop(candidateMap)}>确定</button>
    </section>
  );
}
