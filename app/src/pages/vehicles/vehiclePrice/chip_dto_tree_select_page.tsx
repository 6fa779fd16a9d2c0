import { PageRoute, useBuildContext, useListenable, type BuildContext, type TextEditingController } from '@orvel/platform';
import { useReducer, useState, type ReactNode } from 'react';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { PageAppBar } from '@orvel/widgets/pages/common/page_app_bar.tsx';
import type { ChipDtoOrgan } from '../../../model/vehicles/chip_dto_organ.ts';
import styles from './chip_dto_tree_select_page.module.css';
import { TreeSelectItem, type CheckImage, type ExpandImage } from './tree_select_item.tsx';

export interface ChipDtoTreeSelectPageProps {
  roots: readonly ChipDtoOrgan[];
  /** The title. */
  elementName: string;
  inputHint: string;
  showInputAtStart: boolean;
  inputLabel: string;
  /** The element's own free-text holder: what is typed goes straight into it. */
  inputController: TextEditingController;
}

const INDENT = 16;

function _checkChildrenListSelected(node: ChipDtoOrgan): void {
  for (const child of node.children ?? []) {
    child.isSelected = node.isSelected;
    _checkChildrenListSelected(child);
  }
}

/** A ticked node ticks its parent and stops there; an unticked one leaves its parent ticked only while a sibling is. */
function _checkFatherListSelect(node: ChipDtoOrgan): void {
  for (let current = node; current.parent; current = current.parent) {
    const parent = current.parent;
    if (current.isSelected) {
      parent.isSelected = true;
      return;
    }
    parent.isSelected = (parent.children ?? []).some((child) => child.isSelected);
  }
}

function _checkIsAllSelect(node: ChipDtoOrgan): boolean {
  return node.isSelected && (node.children ?? []).every(_checkIsAllSelect);
}

function _checkIsPartiallySelected(node: ChipDtoOrgan): boolean {
  let ticked = false;
  let unticked = false;
  for (const child of node.children ?? []) {
    if (child.isSelected) ticked = true;
    else unticked = true;
    if ((ticked && unticked) || _checkIsPartiallySelected(child)) return true;
  }
  return false;
}

function _hasInputNode(node: ChipDtoOrgan): boolean {
  return node.isInput || (node.children ?? []).some(_hasInputNode);
}

function _checkHasSelectedChild(node: ChipDtoOrgan): boolean {
  return (node.children ?? []).some((child) => child.isSelected);
}

/** Pre-order: a leaf when ticked, an inner node when one of its direct children is, whatever its own flag. */
function _addSelected(node: ChipDtoOrgan, result: ChipDtoOrgan[]): void {
  if (!node.children || node.children.length === 0) {
    if (node.isSelected) result.push(node);
    return;
  }
  if (_checkHasSelectedChild(node)) result.push(node);
  for (const child of node.children) _addSelected(child, result);
}

/** The ticked nodes of the trees, parents before their children. */
export function selectedNodes(roots: readonly ChipDtoOrgan[]): ChipDtoOrgan[] {
  const result: ChipDtoOrgan[] = [];
  for (const root of roots) _addSelected(root, result);
  return result;
}

/**
 * Appends the free text to the name of each ticked "other" node. The list holds parents with their
 * children, so every code is handled once.
 */
export function processInputNodes(
  nodes: readonly ChipDtoOrgan[],
  freeText: string,
  { processedCodes = new Set<string>() }: { processedCodes?: Set<string> } = {},
): void {
  for (const node of nodes) {
    const key = node.code;
    if (processedCodes.has(key)) continue;
    if (node.isSelected && node.isInput) node.name = `${node.name} ${freeText}`;
    processedCodes.add(key);
    if (node.children) processInputNodes(node.children, freeText, { processedCodes });
  }
}

function checkImageOf(node: ChipDtoOrgan): CheckImage {
  if (!node.children || node.children.length === 0) return node.isSelected ? 'all_checked' : 'unchecked';
  if (_checkIsAllSelect(node)) return 'all_checked';
  return _checkIsPartiallySelected(node) ? 'partially_checked' : 'unchecked';
}

function expandImageOf(node: ChipDtoOrgan): ExpandImage {
  if (!node.children || node.children.length === 0) return '';
  return node.isExpand ? 'arrow_expand' : 'arrow_shrink';
}

/** The tree of coded entries with a tri-state check per node and, for "other" entries, a typed name. */
export function ChipDtoTreeSelectPage({ roots, elementName, inputHint, showInputAtStart, inputLabel, inputController }: ChipDtoTreeSelectPageProps) {
  const context = useBuildContext();
  const [showInput, setShowInput] = useState(showInputAtStart);
  // The nodes change in place; a tick redraws the rows.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const freeText = useListenable(inputController);

  const handleNodeSelect = (node: ChipDtoOrgan) => {
    node.isSelected = !node.isSelected;
    _checkChildrenListSelected(node);
    _checkFatherListSelect(node);
    if (_hasInputNode(node)) {
      setShowInput(node.isSelected);
      if (!node.isSelected) inputController.clear();
    }
    rebuild();
  };

  const tapName = (node: ChipDtoOrgan) => {
    if (node.children && node.children.length > 0) {
      node.isExpand = !node.isExpand;
      rebuild();
    } else {
      handleNodeSelect(node);
    }
  };

  const _buildNode = (nodes: readonly ChipDtoOrgan[], indent: number): ReactNode[] =>
    nodes.map((node) => (
      <div key={node.code}>
        <TreeSelectItem
          indent={indent}
          expandImage={expandImageOf(node)}
          checkImage={checkImageOf(node)}
          text={node.name}
          onTap={() => tapName(node)}
          onCheck={() => handleNodeSelect(node)}
        />
        {node.children && node.isExpand && <div>{_buildNode(node.children, indent + INDENT)}</div>}
      </div>
    ));

  const confirm = () => {
    if (showInput && inputController.text.replace(/\s/g, '') === '') {
      ToastCompoent.toast(`请输入${inputLabel}`, { context });
      return;
    }
    const result = selectedNodes(roots);
    processInputNodes(result, inputController.text);
    context.navigator.pop(result);
  };

  return (
    <div className={styles.page}>
      <PageAppBar
        title={elementName}
        actions={
          <button type="button" className={styles.confirm} onClick={confirm}>
            确定
          </button>
        }
      />
      <div className={styles.panel}>
        <div className={styles.list}>
          {_buildNode(roots, INDENT)}
        </div>
        {showInput && (
          <label className={styles.inputRow}>
            {inputLabel !== '' && <span className={styles.inputLabel}>{inputLabel}</span>}
            <input
              className={styles.input}
              value={freeText}
              placeholder={inputHint}
              aria-label={inputLabel === '' ? inputHint : undefined}
              onChange={(event) => inputController.setText(event.target.value)}
            />
          </label>
        )}
      </div>
    </div>
  );
}

/** Opens the picker; completes with the ticked nodes, or nothing when the user goes back. */
export function openChipDtoTreeSelectPage(context: BuildContext, props: ChipDtoTreeSelectPageProps): Promise<ChipDtoOrgan[] | undefined> {
  return context.navigator.push(
    new PageRoute<ChipDtoOrgan[]>({ settings: { name: 'ChipDtoTreeSelectPage' }, builder: () => <ChipDtoTreeSelectPage {...props} /> }),
  );
}
