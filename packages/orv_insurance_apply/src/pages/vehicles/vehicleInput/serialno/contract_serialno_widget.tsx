/*
 * Searches a group customer's inquiries and lets the user tick rows to hand back to the caller.
 * ContractSerialnoState holds the rows and runs the search; the widget listens to it and redraws
 * on each notification, while the rules module decides the request body, the row order and what a
 * tick selects. A search starts on opening when a number is given, and again on each submit of the
 * form. Ticks live on the row objects themselves, so a new successful search replaces them
 * together with the rows.
 */
import { ChangeNotifier, useBuildContext, useListenable, useOwnedEffect, type BuildContext } from '@orvel/platform';
import { showModalBottomSheetCustom } from '@orvel/widgets/bottom_sheet/bottom_sheet.tsx';
import { ToastCompoent } from '../../../../widgets/toast_widget.ts';
import { numberText } from '@orvel/common';
import { useState, type ReactNode } from 'react';
import type { InquiryPolicyQueryResDto } from '../../../../model/vehicles/vehicleInput/inquiry_policy.ts';
import { VehicleInputNetWorkService } from '../../../../services/vehicleInputService/vehicle_input_network_service.ts';
import { EmptyImage } from '../../../common/empty_image.tsx';
import { inquirySearchBody, orderedInquiries, ownAgentCode, toggleInquiry, type InquiryUser } from './contract_serialno_rules.ts';
import styles from './contract_serialno_widget.module.css';

export interface ContractSerialnoArgs {
  initialContractNo: string;
  /**
   * Called once for each ticked row, after the sheet has been popped.
   */
  onSelected: (row: InquiryPolicyQueryResDto) => void;
  /** The order's agent or business owner; null while a new order has none. */
  introduceCode: string | null;
  /**
   * Reaches the search body only for identity F; other users search under their own company code.
   */
  comCode: string;
  user: InquiryUser;
}

type Line = 'projectsCode' | 'inquiryProjectsName' | 'serialno' | 'useNatureName' | 'carKindName' | 'isSingleThirdName' | 'remark';
/**
 * Drawn in this order, with the tick mark on the first entry. The titles also serve as React keys,
 * so they must stay distinct.
 */
const LINES: ReadonlyArray<[string, Line]> = [
  ['团客询价单号', 'projectsCode'], ['团客询价单名称', 'inquiryProjectsName'], ['序号', 'serialno'], ['使用性质', 'useNatureName'],
  ['车辆种类', 'carKindName'], ['是否单三者', 'isSingleThirdName'], ['备注', 'remark'],
];
/** A line's value as text: a number as the server wrote it (a whole real keeps its point). */
const shown = (row: InquiryPolicyQueryResDto, key: Line): string => {
  const value: unknown = row[key];
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  // String(value) would turn a server's 3.0 into "3", so the row and key are passed along to
  // recover the written form.
  if (typeof value === 'number') return numberText(row, key, value);
  return typeof value === 'boolean' ? String(value) : JSON.stringify(value);
};

/** The sheet's search and rows; a sheet closed meanwhile takes no reply. */
class ContractSerialnoState extends ChangeNotifier {
  /**
   * Replaced as a whole by a successful search, but changed in place by a tap.
   */
  rows: InquiryPolicyQueryResDto[] = [];
  private closed = false;

  constructor(private readonly args: ContractSerialnoArgs, private readonly context: BuildContext) {
    super();
  }

  /**
   * Sends the search, then either reports a failure or puts the ordered result in place of the
   * rows.
   */
  async query(text: string): Promise<void> {
    const { user, comCode, introduceCode } = this.args;
    // Null becomes empty for the request only. The ordering below gets the original value, because
    // there an empty code matches rows bound to no agent while null matches none.
    const reply = await VehicleInputNetWorkService.queryInquiryList(inquirySearchBody(text, user, { comCode, introduceCode: introduceCode ?? '' }));
    // Checked right after the wait and before any toast, so a closed sheet neither speaks nor
    // redraws.
    if (this.closed) return;
    // Leaves before touching the rows, so the earlier list and its ticks survive a failed search.
    if (reply.rtnCode !== '0000') {
      ToastCompoent.toast(reply.rtnMsg ?? '', { context: this.context });
      return;
    }
    const found = reply.inquiryPolicyQueryResDtoList ?? [];
    // No return here: the empty list must still replace the old rows, which brings up the empty
    // picture.
    if (found.length === 0) ToastCompoent.toast('暂无数据，请核实后重新查询！', { context: this.context });
    this.rows = orderedInquiries(found, ownAgentCode(user, introduceCode));
    this.notifyListeners();
  }

  /**
   * The state object outlives one run of the widget's effect. Without this reset, a cleanup
   * followed by another run would leave it closed and every later reply dropped.
   */
  open(): void {
    this.closed = false;
  }

  close(): void {
    this.closed = true;
  }

  /**
   * The row must be one of the current row objects, since its tick is flipped in place; the
   * notification is what makes the change visible.
   */
  tap(row: InquiryPolicyQueryResDto): void {
    toggleInquiry(this.rows, row);
    this.notifyListeners();
  }
}

/**
 * The whole card is the checkbox, so a tap on any line counts. The tick is read from the row at
 * each drawing; the card keeps no state of its own.
 */
function InquiryCard({ row, onTap }: { row: InquiryPolicyQueryResDto; onTap: () => void }): ReactNode {
  return (
    <div className={styles.card} role="checkbox" aria-checked={row.selected} aria-label={shown(row, 'projectsCode')} tabIndex={0} onClick={onTap}>
      {LINES.map(([title, key], index) => (
        <div key={title} className={styles.line}>
          <span className={styles.lead}>{index === 0 && <span className={row.selected ? styles.ticked : styles.tick} />}</span>
          <span className={styles.pair}>
            <span className={styles.title}>{title}</span>
            <span className={styles.value}>{shown(row, key)}</span>
          </span>
        </div>
      ))}
    </div>
  );
}

/** The inquiry picker: opens on the order's inquiry number, searches, ticks by car code, "确定" hands the ticked rows over in order. */
export function ContractSerialnoWidget({ initialContractNo, onSelected, introduceCode, comCode, user }: ContractSerialnoArgs) {
  const context = useBuildContext();
  const [search, setSearch] = useState(initialContractNo);
  // Created on the first render only, so the search keeps using the user and codes given then,
  // even if later props differ.
  const [state] = useState(() => new ContractSerialnoState({ initialContractNo, onSelected, introduceCode, comCode, user }, context));
  useListenable(state);
  const rows = state.rows;
  // Opening comes before the query, as a reply arriving at a closed state is thrown away. An empty
  // number sends nothing and leaves the empty picture showing.
  useOwnedEffect(() => {
    state.open();
    if (initialContractNo !== '') void state.query(initialContractNo);
    return () => state.close();
  }, [state, initialContractNo]);
  const query = (text: string) => state.query(text);

  return (
    <div className={styles.sheet} data-testid="contract-serialno-sheet">
      <div className={styles.header}>
        <span className={styles.bar}>| </span>
        <span className={styles.heading}>请选择团客询价单号</span>
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => context.navigator.pop()}>×</button>
      </div>
      <form
        className={styles.search}
        onSubmit={(event) => {
          // Keeps the browser from submitting the form and reloading the page; the Enter key and
          // the button both arrive here.
          event.preventDefault();
          void query(search);
        }}
      >
        <svg className={styles.searchIcon} viewBox="0 0 24 24" aria-hidden="true">
          <circle cx="10.5" cy="10.5" r="7" fill="none" stroke="#999" strokeWidth="2" />
          <path d="M16 16l5 5" stroke="#999" strokeWidth="2" strokeLinecap="round" />
        </svg>
        <input className={styles.input} type="search" aria-label="团客询价单搜索" value={search} placeholder="请输入准确完整的单号或名称" onChange={(event) => setSearch(event.target.value)} />
        <button type="submit" className={styles.searchButton}>搜索</button>
      </form>
      <div className={styles.list}>
        {rows.length === 0 && <EmptyImage />}
        {rows.map((row, index) => (
          <InquiryCard key={`${row.carCode ?? ''}-${index}`} row={row} onTap={() => state.tap(row)} />
        ))}
      </div>
      <button
        type="button"
        className={styles.confirm}
        onClick={() => {
          // The sheet is popped first, then the ticked rows follow in list order. The loop uses
          // the rows of this render, so closing does not disturb it; with nothing ticked the sheet
          // just closes.
          context.navigator.pop();
          for (const row of rows) if (row.selected) onSelected(row);
        }}
      >
        确定
      </button>
    </div>
  );
}

/** The picker as a white sheet of three quarters of the screen; a tap outside closes it, a drag does not. */
export async function contractSerialNoAlert(context: BuildContext, args: ContractSerialnoArgs): Promise<void> {
  // Resolves when the sheet is gone, with no value: the choice travels through onSelected, so a
  // caller cannot tell a confirmed sheet from a dismissed one by the promise.
  await showModalBottomSheetCustom(context, () => <ContractSerialnoWidget {...args} />, { isDismissible: true, enableDrag: false });
}
