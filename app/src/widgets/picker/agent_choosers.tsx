import { useEffect, useState } from 'react';
import { ChangeNotifier, closeRoute, useListenable, type BuildContext, type TextEditingController } from '@orvel/platform';
import { AgentNameDetail } from '../../model/user/personalAgent/agent_lookup_records.ts';
import { Api } from '../../services/api.ts';
import { netUtils } from '../../services/net_utils.ts';
import { AGENT_NAME_PATTERN, AgentContractService } from '../../services/user/agent_contract_service.ts';
import { dropFocus } from '@orvel/widgets/dialog/dialog_route.tsx';
import { EmptyImage } from '@orvel/widgets/net_image/placeholders.tsx';
import { KeyboardDetector, keyboardInset } from '@orvel/widgets/picker/keyboard_detector.tsx';
import { showPickerSheet } from '@orvel/widgets/picker/picker_sheet.tsx';
import { SearchIcon, searchInputClass } from '@orvel/widgets/picker/search_field.tsx';
import { fShareOver } from '@orvel/widgets/picker/salesman_share.ts';
import { reported } from '../../utils/crash_report/handle_exception.ts';
import styles from './agent_choosers.module.css';

// The agent binder.

/** How a search was started: the "搜索" button keeps only personal agents ("P" codes), the keyboard keeps all. */
export type AgentSearchSource = 'button' | 'keyboard';

/** The rows and the chosen agent of one open agent binder. */
export class BindAgentState extends ChangeNotifier {
  rows: AgentNameDetail[] = [];
  chosen = new AgentNameDetail();
  /** Set by the first "搜索", so the caller's default text runs only once. */
  searched = false;

  constructor(
    readonly controller: TextEditingController,
    private readonly context: BuildContext,
  ) {
    super();
  }

  choose(row: AgentNameDetail): void {
    for (const other of this.rows) other.flag = other === row;
    this.chosen = row;
    this.notifyListeners();
  }

  /** The caller's default text, searched as by "搜索" unless that has run already. */
  async searchOnce(text: string): Promise<void> {
    if (this.searched) return;
    this.controller.text = text;
    await this.search('button');
  }

  async search(source: AgentSearchSource): Promise<void> {
    if (source === 'button') this.searched = true;
    dropFocus();
    const text = this.controller.text;
    if (AGENT_NAME_PATTERN.test(text)) {
      const reply = await AgentContractService.searchAgentNameFunction(text, this.context).catch(reported);
      if (!reply) return;
      const found = reply.data?.content ?? [];
      this.rows = source === 'button' ? found.filter((agent) => agent.agentCode?.startsWith('P')) : found;
    } else {
      const detail = await AgentContractService.searchAgentFunction(text, { context: this.context }).catch(reported);
      if (!detail) return;
      const agent = new AgentNameDetail({
        agentCode: detail.agentCode,
        agentName: detail.personalInfoReqDto?.agentName ?? null,
        phone: detail.personalInfoReqDto?.phoneNo ?? null,
        comName: detail.attributionReqDto?.comName ?? null,
        comCode: detail.attributionReqDto?.comCode ?? null,
        handlerCode: detail.attributionReqDto?.handlerCode ?? null,
        handlerName: detail.attributionReqDto?.handlerName ?? null,
        flag: true,
      });
      this.rows = [agent];
      this.chosen = agent;
    }
    this.notifyListeners();
  }
}

interface BindAgentProps {
  state: BindAgentState;
  cancelText: string;
  onConfirm: (agent: AgentNameDetail, text: string) => void;
  cancelCallback?: () => void;
  deafultTitle?: string;
}

function BindAgentSheet({ state, cancelText, onConfirm, cancelCallback, deafultTitle }: BindAgentProps) {
  useListenable(state);
  useListenable(state.controller);
  useEffect(() => {
    if (deafultTitle) void state.searchOnce(deafultTitle);
  }, [deafultTitle, state]);
  return (
    <div className={styles.bindSheet}>
      <div className={styles.band}>选择岚栖保险个人代理人，获取专业服务</div>
      <form
        className={styles.bindSearch}
        onSubmit={(e) => {
          e.preventDefault();
          void state.search('keyboard');
        }}
      >
        <SearchIcon color="#F06350" />
        <input
          className={searchInputClass}
          type="search"
          enterKeyHint="search"
          placeholder="请输入个人代理人代码/手机号/姓名"
          value={state.controller.text}
          onChange={(e) => state.controller.setText(e.target.value)}
        />
        <button type="button" className={styles.searchButton} onClick={() => void state.search('button')}>
          搜索
        </button>
      </form>
      {state.rows.length === 0 && <p className={styles.notFound}>没有找到代理人信息，请检查输入信息</p>}
      <div className={styles.bindList}>
        {state.rows.length === 0 ? (
          <EmptyImage />
        ) : (
          <ul className={styles.rows} aria-label="代理人">
            {state.rows.map((agent) => (
              <li key={agent.agentCode} aria-selected={agent.flag === true}>
                <button type="button" className={styles.agentRow} onClick={() => state.choose(agent)}>
                  <span className={styles.agentText}>{[agent.agentCode, agent.agentName, agent.comName].join('  ')}</span>
                  {agent.flag && <TickMark />}
                </button>
              </li>
            ))}
          </ul>
        )}
      </div>
      <button type="button" className={styles.confirm} onClick={() => onConfirm(state.chosen, state.controller.text)}>
        确定
      </button>
      {cancelText !== '' && (
        <button type="button" className={styles.secondary} onClick={() => cancelCallback?.()}>
          {cancelText}
        </button>
      )}
    </div>
  );
}

function TickMark() {
  return (
    <svg className={styles.tick} viewBox="0 0 16 16" aria-hidden="true">
      <circle cx="8" cy="8" r="8" fill="#F06350" />
      <path d="M4.5 8.2l2.3 2.3 4.7-4.8" fill="none" stroke="#fff" strokeWidth="1.6" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * The sheet that finds one personal agent by code, mobile number or name. Returns at once; the sheet
 * closes only by a tap outside or through the caller's functions.
 */
export function bindAgent(
  context: BuildContext,
  cancelText: string,
  onConfirm: (agent: AgentNameDetail, text: string) => void,
  controller: TextEditingController,
  { cancelCallback, deafultTitle }: { cancelCallback?: () => void; deafultTitle?: string } = {},
): void {
  const state = new BindAgentState(controller, context);
  void showPickerSheet(context, () => (
    <BindAgentSheet state={state} cancelText={cancelText} onConfirm={onConfirm} cancelCallback={cancelCallback} deafultTitle={deafultTitle} />
  ));
}

// Ticking agents or salesmen out of the caller's list.

/** A record of the caller's list: its name by kind, and the tick the sheet changes in place. */
export interface AgentPersonItem {
  agentName?: string | null;
  userName?: string | null;
  isSelect: boolean;
}

/** Kinds "0" and "2" are agents, any other kind salesmen. */
const nameOf = (item: AgentPersonItem, kind: string): string => ((kind === '0' || kind === '2' ? item.agentName : item.userName) ?? '');

/** The shown list and "全选" of one open sheet. */
export class CustomAgentPersonState<T extends AgentPersonItem> extends ChangeNotifier {
  shown: T[];
  allSelected = true;
  text = '';

  constructor(
    readonly all: readonly T[],
    readonly kind: string,
  ) {
    super();
    for (const item of all) item.isSelect = true;
    this.shown = [...all];
  }

  nameOf(item: T): string {
    return nameOf(item, this.kind);
  }

  /** Narrows what is shown now; only an empty text brings the whole list back. Everything is unticked. */
  onText(text: string): void {
    this.text = text;
    if (text === '') this.shown = [...this.all];
    for (const item of this.shown) item.isSelect = false;
    this.shown = this.shown.filter((item) => this.nameOf(item).includes(text));
    this.allSelected = false;
    this.notifyListeners();
  }

  toggle(item: T): void {
    item.isSelect = !item.isSelect;
    this.allSelected = this.shown.every((shown) => shown.isSelect);
    this.notifyListeners();
  }

  toggleAll(): void {
    this.allSelected = !this.allSelected;
    for (const item of this.shown) item.isSelect = this.allSelected;
    this.notifyListeners();
  }
}

/** The round tick of a chosen row, or its empty ring. */
export function Tick({ on, className = styles.choose }: { on: boolean; className?: string }) {
  return (
    <svg className={className} viewBox="0 0 13 13" aria-hidden="true" data-on={on}>
      {on ? (
        <>
          <circle cx="6.5" cy="6.5" r="6.5" fill="#F06350" />
          <path d="M3.6 6.6l1.9 1.9 3.9-3.9" fill="none" stroke="#fff" strokeWidth="1.3" strokeLinecap="round" strokeLinejoin="round" />
        </>
      ) : (
        <circle cx="6.5" cy="6.5" r="6" fill="none" stroke="#C8C8C8" />
      )}
    </svg>
  );
}

/** Lifted above the keyboard by its height, at most 40. */
const MAX_LIFT = 40;

function CustomAgentPersonSheet<T extends AgentPersonItem>({ state, sheet, onConfirm }: { state: CustomAgentPersonState<T>; sheet: BuildContext; onConfirm: (list: T[]) => void }) {
  useListenable(state);
  const [lift, setLift] = useState(() => Math.min(keyboardInset(), MAX_LIFT));
  return (
    <KeyboardDetector callback={() => setLift(Math.min(keyboardInset(), MAX_LIFT))}>
      <div className={styles.personSheet} style={{ marginBottom: `${lift}px` }}>
        <div className={styles.personBand}>
          <span>选择个人代理人（业务员）</span>
          <button type="button" className={styles.closeIcon} aria-label="关闭" onClick={() => closeRoute(sheet)}>
            <svg viewBox="0 0 22 22" aria-hidden="true">
              <circle cx="11" cy="11" r="10" fill="none" stroke="#999" />
              <path d="M7.5 7.5l7 7M14.5 7.5l-7 7" stroke="#999" strokeWidth="1.4" strokeLinecap="round" />
            </svg>
          </button>
        </div>
        <div className={styles.personSearch}>
          <SearchIcon color="#F06350" />
          <input className={searchInputClass} placeholder="请输入个人代理人（业务员）姓名" value={state.text} onChange={(e) => state.onText(e.target.value)} />
        </div>
        <div className={styles.personList}>
          {state.shown.length === 0 ? (
            <EmptyImage />
          ) : (
            <ul className={styles.rows} aria-label="业务员">
              {state.shown.map((item, i) => (
                <li key={i} aria-selected={item.isSelect}>
                  <button type="button" className={styles.personRow} onClick={() => state.toggle(item)}>
                    <Tick on={item.isSelect} />
                    <span>{state.nameOf(item)}</span>
                  </button>
                </li>
              ))}
            </ul>
          )}
        </div>
        <div className={styles.line} />
        <div className={styles.personFooter}>
          <button type="button" className={styles.selectAll} aria-pressed={state.allSelected} onClick={() => state.toggleAll()}>
            <Tick on={state.allSelected} />
            <span>全选</span>
          </button>
          <button
            type="button"
            className={styles.personConfirm}
            onClick={() => {
              onConfirm([...state.shown]);
              closeRoute(sheet);
            }}
          >
            确定
          </button>
        </div>
      </div>
    </KeyboardDetector>
  );
}

/**
 * The sheet for ticking several of the caller's agents (kinds "0", "2") or salesmen: every item starts
 * ticked; "确定" hands over the list as shown and closes. Returns at once.
 */
export function customAgentPerson<T extends AgentPersonItem>(context: BuildContext, items: T[], onConfirm: (list: T[]) => void, kind: string): void {
  const state = new CustomAgentPersonState(items, kind);
  void showPickerSheet(context, (sheet) => <CustomAgentPersonSheet state={state} sheet={sheet} onConfirm={onConfirm} />);
}

// The salesman a share counts for.

/**
 * Loads the salesmen of the user's company and lets the user choose one in the search sheet; the
 * choice reaches `onChosen` as code, name and company code after the sheet has closed. A refusal tells its `message`.
 */
export async function fShare(context: BuildContext, onChosen: (userCode: string, userName: string, comCode: string) => void): Promise<void> {
  const load = async () => (await netUtils.post(Api.GET_USERCODE, { pageNum: 0, pageSize: 1000, agriculturalFlag: false })).data;
  await fShareOver(context, load, onChosen, { refusalText: (reply) => (typeof reply.message === 'string' ? reply.message : '') });
}
