// The views of a special-agreements page: the page over its state's two sections, a folding section,
// one clause with its box, "必选" tag and edit button, and the editor of a clause's text. The pages own
// the clauses and their rules.
import { useBuildContext, useListenable, useOwnedEffect, type BuildContext } from '@orvel/platform';
import { Fragment, useReducer, type ReactNode } from 'react';
import { showDialog } from '../dialog/dialog_route.tsx';
import { dropFocusBeside } from '../form/drop_focus_beside.ts';
import { AssetBundle } from '../net_image/asset_bundle.ts';
import { PageAppBar } from '../pages/common/page_app_bar.tsx';
import { RoundCheckBox } from '../round_check_box/round_check_box.tsx';
import type { SpecialClausesState } from './special_clauses_state.ts';
import styles from './special_clauses.module.css';

/**
 * "特别约定" over a page state: its clauses loaded on opening, "交强险特约" and "商业险特约" drawn by
 * `renderClause`, and "下一步", which closes the page once the state has saved.
 */
export function SpecialClausesPage<T>({ state, testId, version, report, keyOf, renderClause, packageLook = false }: {
  state: SpecialClausesState<T>;
  testId: string;
  version: string;
  report: (error: unknown) => void;
  keyOf: (clause: T, index: number) => string;
  renderClause: (clause: T) => ReactNode;
  /** The vehicle package's look: name 16, tag 12, text 14, "下一步" the screen less 5 wide. */
  packageLook?: boolean;
}) {
  const context = useBuildContext();
  useOwnedEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  useListenable(state);
  const next = () =>
    void state
      ._getList()
      .then((done) => {
        if (done) context.navigator.pop();
      })
      .catch(report);
  const section = (title: string, folded: boolean, which: 'strength' | 'business', clauses: readonly T[]) => (
    <ClauseSection title={title} folded={folded} onFold={() => state.fold(which)}>
      {clauses.map((clause, index) => (
        <Fragment key={keyOf(clause, index)}>{renderClause(clause)}</Fragment>
      ))}
    </ClauseSection>
  );
  return (
    <SpecialAgreementsPage testId={testId} version={version} onNext={next} packageLook={packageLook}>
      {section('交强险特约', state.strengthFolded, 'strength', state.strengthList)}
      {section('商业险特约', state.businessFolded, 'business', state.businessList)}
    </SpecialAgreementsPage>
  );
}

/** The edit of a clause's text for its item: every change goes into the clause at once; "确认" redraws the item. */
export function useClauseEditor(clause: { clauseName?: string | null; clauseContent?: string | null }, report: (error: unknown) => void): () => void {
  const context = useBuildContext();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return () =>
    void editClauseText(context, { name: clause.clauseName ?? '', text: clause.clauseContent ?? '', onChange: (text) => (clause.clauseContent = text), onConfirm: redraw }).catch(report);
}

/**
 * The page "特别约定": the title bar with the host's version, the scrolling sections (a tap outside a
 * field takes the keyboard away) and "下一步", which `onNext` confirms.
 */
export function SpecialAgreementsPage({ testId, version, onNext, children, packageLook = false }: {
  testId: string;
  version: string;
  onNext: () => void;
  children: ReactNode;
  packageLook?: boolean;
}) {
  return (
    <div className={packageLook ? `${styles.page} ${styles.packageLook}` : styles.page} data-testid={testId}>
      <PageAppBar title="特别约定" actions={<span className={styles.version}>V {version}</span>} />
      <div
        className={styles.list}
        role="presentation"
        onClick={dropFocusBeside}
      >
        {children}
      </div>
      <div className={styles.bar}>
        <button type="button" className={styles.next} onClick={onNext}>
          下一步
        </button>
      </div>
    </div>
  );
}

/** "交强险特约" or "商业险特约" with its fold arrow; the card of its clauses unless folded. */
export function ClauseSection({ title, folded, onFold, children }: { title: string; folded: boolean; onFold: () => void; children: ReactNode }) {
  return (
    <section aria-label={title}>
      <div className={styles.sectionHead}>
        <span>{title}</span>
        <button type="button" className={styles.fold} aria-label={folded ? `展开${title}` : `收起${title}`} aria-expanded={!folded} onClick={onFold}>
          <span className={folded ? styles.arrowDown : styles.arrowUp} />
        </button>
      </div>
      {!folded && <div className={styles.card}>{children}</div>}
    </section>
  );
}

export interface ClauseItemProps {
  name: string;
  content: string;
  selected: boolean;
  showBox: boolean;
  showMust: boolean;
  editable: boolean;
  /** A tap on the box or anywhere on the row (with `wholeItem`, on the text under it too). */
  onToggle: () => void;
  onEdit: () => void;
  /** The clause's text under the row takes the tap as well. */
  wholeItem?: boolean;
}

/** One clause: its box, name and "必选" tag, the edit button of an editable one, and its text. */
export function ClauseItem({ name, content, selected, showBox, showMust, editable, onToggle, onEdit, wholeItem = false }: ClauseItemProps) {
  const target = { role: 'button', tabIndex: 0, 'aria-label': name, 'aria-pressed': selected, onClick: onToggle, onKeyDown: onToggle } as const;
  return (
    <div className={styles.item} {...(wholeItem ? target : {})}>
      <div className={styles.itemRow} {...(wholeItem ? {} : target)}>
        {showBox && (
          <span role="presentation" onClick={(e) => e.stopPropagation()}>
            <RoundCheckBox value={selected} onChanged={onToggle} />
          </span>
        )}
        <span className={styles.name}>{name}</span>
        {showMust && <span className={styles.must}>必选</span>}
        {editable && (
          <button
            type="button"
            className={styles.edit}
            aria-label={`编辑${name}`}
            onClick={(e) => {
              e.stopPropagation();
              onEdit();
            }}
          >
            <img className={styles.pen} src={AssetBundle.url('assets/images/common/luru.svg')} alt="" />
          </button>
        )}
      </div>
      <div className={styles.content}>{content}</div>
    </div>
  );
}

/**
 * The editor of a clause's text, closed by a tap outside: every change goes to `onChange` at once, so
 * "取消" keeps what was typed; "确认" closes and calls `onConfirm`.
 */
export function editClauseText(context: BuildContext, { name, text, onChange, onConfirm }: { name: string; text: string; onChange: (text: string) => void; onConfirm: () => void }): Promise<unknown> {
  return showDialog(
    context,
    (dialog) => (
      <div className={styles.editor} role="dialog" aria-label={`编辑${name}`}>
        <textarea
          className={styles.editorText}
          aria-label="特约内容"
          rows={6}
          defaultValue={text}
          autoFocus
          onFocus={(e) => e.currentTarget.setSelectionRange(e.currentTarget.value.length, e.currentTarget.value.length)}
          onChange={(e) => onChange(e.target.value)}
        />
        <div className={styles.editorButtons}>
          <button type="button" className={styles.cancel} onClick={() => dialog.close()}>
            取消
          </button>
          <span className={styles.editorDivider} />
          <button
            type="button"
            className={styles.confirm}
            onClick={() => {
              dialog.close();
              onConfirm();
            }}
          >
            确认
          </button>
        </div>
      </div>
    ),
    { barrierDismissible: true, name: 'modiySpecial' },
  );
}
