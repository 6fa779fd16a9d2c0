import type { WorkflowInfos } from '../../model/claim/claim_schedule_resp.ts';
import emptyClaims from './assets/kongpeian.svg';
import styles from './claim.module.css';

/** One stage of a claim: its number, title and the `nodeType` it looks for. */
export interface ClaimStage {
  readonly number: string;
  readonly title: string;
  readonly code: string;
}

const stages = (rows: ReadonlyArray<[string, string]>): ClaimStage[] => rows.map(([title, code], i) => ({ number: String(i + 1), title, code }));

/** The five stages of the progress list and of a non-car case. */
export const FIVE_STAGES = stages([['报案', 'regis'], ['查勘', 'check'], ['定损', 'certa'], ['结案', 'endca'], ['支付', 'pay']]);

/** The eight stages of a car case. */
export const CAR_STAGES = stages([
  ['报案', 'regis'], ['查勘', 'check'], ['定损', 'certa'], ['资料收集', 'certi'], ['理算', 'compp'], ['核赔', 'veric'], ['结案', 'endca'], ['支付', 'pay'],
]);

/** Whether a stage is finished and its time: the last entry of its code decides. */
export function stageState(workflow: readonly WorkflowInfos[] | null | undefined, code: string): { done: boolean; time: string } {
  let done = false;
  let time = '';
  for (const entry of workflow ?? []) {
    if (entry.nodeType !== code) continue;
    done = entry.endFlag === true;
    time = entry.flowOutTime ?? '';
  }
  return { done, time };
}

/** A stage line: the numbered badge, the title and the time; a connector under every stage but the payment. */
export function ClaimStageLine({ stage, done, time, link }: { stage: ClaimStage; done: boolean; time: string; link: 'purple' | 'red' }) {
  const state = done ? styles.done : styles.open;
  return (
    <div className={`${styles.stage} ${state}`} data-testid={`stage-${stage.title}`} data-done={done}>
      <div className={styles.stageHead}>
        <span className={styles.badge}>{stage.number}</span>
        <span className={styles.stageTitle}>{stage.title}</span>
        <span className={styles.stageTime}>{time}</span>
      </div>
      {stage.code === 'pay' ? <div className={styles.stageEnd} /> : <div className={`${styles.connector} ${link === 'purple' ? styles.purple : styles.red}`} />}
    </div>
  );
}

/** The claim pages' empty view. */
export function ProductSearchNoContentPage({ text }: { text: string }) {
  return (
    <div className={styles.noContent}>
      <img src={emptyClaims} alt="" width={164} height={100} />
      <p>{text}</p>
    </div>
  );
}
