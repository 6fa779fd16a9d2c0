/*
 * Draws the additional-information step and the bar that saves or submits it. Both components take
 * the wizard's service from the scope, so they must sit under the same provider for the bar to
 * submit what the page shows. The page reads its values from the model while rendering and hands
 * each action to the service, keeping no form data in React state. The remark is bound to its own
 * text holder, and the bar remembers nothing but the time of the last counted submit tap.
 */
import { useRef } from 'react';
import { submitOnce, useBuildContext, useListenable } from '@orvel/platform';
import { dropFocus } from '@orvel/widgets/dialog/dialog_route.tsx';
import { ArrowIcon } from '@orvel/widgets/form/form_marks.tsx';
import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import type { ResultObj } from '../../../model/vehicles/special/special_query.ts';
import type { MotorMainService } from '../../../services/motor/motor_main_service.ts';
import { useMotorMain } from '../motorMain/motor_main_scope.ts';
import { MotorFilesSection } from './motor_additional_files.tsx';
import styles from './motor_additional_page.module.css';

/**
 * Applied twice: as the textarea's maxLength, which limits what the user types, and as a slice in
 * onChange, which also cuts a value set by script. A text of 501 UTF-16 units is stored as 500.
 */
const REMARK_LIMIT = 500;

const Icon = ({ path }: { path: string }) => <img className={styles.icon} src={AssetBundle.url(path)} alt="" />;

/** One special agreement: its name, the delete icon, its text. */
function SpecialTypeWidget({ clause, service }: { clause: ResultObj; service: MotorMainService }) {
  // Used for compulsory and commercial clauses alike. The delete button passes the clause object
  // without saying which list it belongs to, so deleteSpecial has to find that out from the
  // clause. A missing name or text is drawn as empty.
  return (
    <div className={styles.clause} aria-label={clause.clauseName ?? ''}>
      <div className={styles.clauseHead}>
        <span className={styles.clauseName}>{clause.clauseName ?? ''}</span>
        <button type="button" className={styles.delete} aria-label="删除特约" onClick={() => void service.motorAdditionalService.deleteSpecial(service, clause).catch(() => undefined)}>
          <Icon path="assets/images/motor/motor_deleteSpecial.png" />
        </button>
      </div>
      <p className={styles.clauseText}>{clause.clauseContent ?? ''}</p>
    </div>
  );
}

/**
 * A controlled field over the model's holder: typing writes the cut text to the holder, and the
 * value drawn is read back from it. The bar can therefore submit or save without collecting the
 * text from the page.
 */
function Remark({ service }: { service: MotorMainService }) {
  const holder = service.motorMainModel.motorAdditionalModel.remarkController;
  // Subscribes this component to the holder, so a changed text redraws the field without needing
  // the whole page to render.
  const text = useListenable(holder);
  return (
    <textarea className={styles.remark} aria-label="备注说明" rows={5} maxLength={REMARK_LIMIT} placeholder="请输入备注信息，信息将在核保时展示" value={text}
      enterKeyHint="done" onChange={(e) => holder.setText(e.target.value.slice(0, REMARK_LIMIT))}
      onKeyDown={(e) => {
        // The keyboard's action is "done": it closes the keyboard rather than breaking the line.
        if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
        // Reached only for an Enter outside an input-method composition. While Chinese is being
        // composed, Enter confirms the candidate text and has to pass through.
        e.preventDefault();
        dropFocus();
      }} />
  );
}

/** Step 3 "补充信息": the documents, the special agreements, the dispute resolution with its board, and the remark. */
export function MotorAdditionalPage() {
  const service = useMotorMain();
  const context = useBuildContext();
  const model = service.motorMainModel.motorAdditionalModel;
  const additional = service.motorAdditionalService;
  // Computed on each render from the chosen code, so the board row comes and goes with the choice.
  // Hiding the row does not clear arbitBoardSelect here.
  const arbitration = model.argueSolutionSelect.value.chipCode === '2';
  return (
    <div className={styles.page}>
      <MotorFilesSection service={service} blockClass={styles.block} />
      <section className={styles.block} aria-label="特别约定">
        <div className={styles.head}>
          <Icon path="assets/images/motor/motor_specialAgreement.png" />
          <span className={styles.title}>特别约定</span>
          <button type="button" className={styles.add} aria-label="添加特约" onClick={() => void additional.goToAgreement(service, context).catch(() => undefined)}>
            <Icon path="assets/images/vehicles/add.png" />
          </button>
        </div>
        <div className={styles.divider} />
        {model.ciSpecialList.length > 0 && <div className={styles.kind}>交强险特约</div>}
        {model.ciSpecialList.map((clause, i) => <SpecialTypeWidget key={`ci-${clause.clauseCode ?? i}`} clause={clause} service={service} />)}
        {model.biSpecialList.length > 0 && <div className={styles.kind}>商业险特约</div>}
        {model.biSpecialList.map((clause, i) => <SpecialTypeWidget key={`bi-${clause.clauseCode ?? i}`} clause={clause} service={service} />)}
      </section>
      <button type="button" className={styles.choice} aria-label="争议处理方式" onClick={() => void additional.checkArgueSolution(service, context)}>
        <Icon path="assets/images/motor/motor_argueSolution.png" />
        <span className={styles.title}>争议处理方式</span>
        <span className={styles.value}>{model.argueSolutionSelect.value.chipName}</span>
        <ArrowIcon />
      </button>
      {arbitration && (
        <button type="button" className={styles.choice} aria-label="仲裁委员会" onClick={() => void additional.checkArbitraryBoard(service, context)}>
          <span className={styles.must}>{'  *  '}</span>
          <span className={styles.title}>仲裁委员会</span>
          <span className={styles.value}>{model.arbitBoardSelect.value.chipName}</span>
          <ArrowIcon />
        </button>
      )}
      <section className={styles.block} aria-label="备注说明">
        <div className={styles.head}>
          <Icon path="assets/images/motor/motor_notes.png" />
          <span className={styles.title}>备注说明</span>
        </div>
        <Remark service={service} />
      </section>
    </div>
  );
}

/**
 * The step's bar: "暂存" saves the step on every tap; "提交核保" submits it, a second tap within a second
 * ignored, and a tap while a submission is on (up to its answer and the dialog it opens) sends nothing: one
 * underwriting per tap.
 */
export function MotorAdditionalBottom() {
  const service = useMotorMain();
  const context = useBuildContext();
  // A ref, so that recording a tap causes no render and the value survives renders. Null means no
  // tap has counted yet, and the first one then passes whatever the clock reads.
  const lastTap = useRef<number | null>(null);
  const submit = () => {
    // Runs on each tap, also on those ignored below, so the keyboard closes in any case.
    dropFocus();
    // submitOnce holds a tap while the earlier promise is pending, without running this callback.
    // The time check sits inside it, so a tap held that way is not recorded as the last one.
    submitOnce(service, () => {
      // A clock that does not follow changes of the system time, so the gap between two taps
      // cannot come out negative.
      const now = performance.now();
      // After a counted tap at 10,000, one at 10,500 or exactly 11,000 is dropped and one at
      // 11,001 passes. The return comes before lastTap is written, so quick repeated taps do not
      // prolong the window.
      if (lastTap.current !== null && now - lastTap.current <= 1000) return;
      lastTap.current = now;
      // The promise has to be returned: submitOnce holds further taps for as long as it is
      // pending.
      return service.motorAdditionalService.submitUnderwriting(service, context);
    }).catch(() => undefined);
  };
  // No hold and no time check, so two quick taps can have two saves running at once. The result is
  // not used here, and a rejection is swallowed.
  const save = () => void service.motorAdditionalService.saveOrderFile(service).catch(() => undefined);
  return (
    <div className={styles.bottom}>
      <button type="button" className={styles.save} onClick={save}>
        暂存
      </button>
      <button type="button" className={styles.submit} onClick={submit}>
        提交核保
      </button>
    </div>
  );
}
