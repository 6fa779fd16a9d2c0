/*
 * Shows dialogs for choosing a vehicle model or VIN, for renewal and agreement notices with
 * copyable text, and for a claim's associated numbers. An exported function prepares its data
 * first, then hands showDialog a function that renders the content from the dialog handle. State
 * that must change while a dialog is open, the chosen row or the copied flag, sits in a
 * DialogModel created beside that call and read through useModel. Choices travel back only through
 * callbacks, which run after dialog.close(); the returned promises are mapped to undefined and
 * carry no answer. Where packageLayout is accepted, it is passed down to switch classes, icons and
 * toast fading together.
 */
import type { ReactNode } from 'react';
import { type ClaimAssociatedResp, ObjectUtil, type RenewQueryOccupiedItem, StringUtil, type VehicleModelInfoList } from '@orvel/common';
import type { BuildContext } from '@orvel/platform';
import { RoundCheckBox } from '../round_check_box/round_check_box.tsx';
import { ToastCompoent, ToastCompoentState } from '../toast/toast_widget.tsx';
import { NoticeHeader } from './common_alert.tsx';
import { CopyControl, copyText } from './copy_control.tsx';
import { NoticeIcon, WarningIcon } from './dialog_icons.tsx';
import { CloseIcon } from './dialog_marks.tsx';
import { DialogModel, showDialog, useModel, type DialogHandle } from './dialog_route.tsx';
import base from './dialog.module.css';
import styles from './copy_list_dialogs.module.css';
import { withClass } from '../utils/with_class.ts';

type Callback = () => void;

/**
 * These keys are the whole contract between a model record and this dialog. ModelRow makes each
 * one optional and nullable, so code reading them has to supply its own fallback, as appModelLines
 * and vehicleDescription do with an empty string.
 */
type ModelText =
  | 'vehicleCode' | 'iacVehicleCode' | 'purchasePrice' | 'vehicleName' | 'familyName' | 'vehicleClass' | 'jqxInsuranceName'
  | 'gearboxType' | 'seat' | 'remark' | 'displacement' | 'marketDate' | 'dataSource';

/** What the model chooser reads of a model: the app's and the packages' model records alike. */
export type ModelRow = { [K in ModelText]?: string | null };

/** How a runner's model chooser differs from the app's. */
export interface VehicleSelectLook<T extends ModelRow> {
  /** The dark lines of a row, above its grey description. */
  lines?: (row: T) => string[];
  /** Writes the row's place in the list into its record. */
  stamp?: (row: T, index: number) => void;
  /** The vehicle package's layout: rows of 14 padded 10 with the package's tick box, the button 20 down and 10 in. */
  packageLayout?: boolean;
}

/**
 * Default for `lines`. The labels stay even when a value is missing: a null purchasePrice gives
 * "参考价：¥" with nothing after it, so a row keeps its three dark lines whatever the record holds.
 */
const appModelLines = (m: ModelRow) => [`车型代码：${m.vehicleCode ?? ''}`, `行业车型编码：${m.iacVehicleCode ?? ''}`, `参考价：¥${m.purchasePrice ?? ''}`];

/**
 * Default for `stamp`. It writes into the caller's own record, not a copy, so the index is still
 * there when the row reaches the callback. The cast is needed because ModelRow declares no
 * rowIndex; a record type that keeps its place elsewhere passes its own `stamp`.
 */
const stampRowIndex = (row: ModelRow, index: number) => {
  (row as VehicleModelInfoList).rowIndex = index;
};

/** The description line of a model row. */
export function vehicleDescription(m: ModelRow): string {
  const s = (v: string | null | undefined) => v ?? '';
  // The template already puts a slash before the date, so the tail adds a second one only when a
  // date stands between them. With marketDate "2020" and dataSource "A" the line ends in
  // "/2020/A"; without a date it ends in "/A" rather than "//A".
  const tail = ObjectUtil.isNotEmptyString(m.marketDate) ? `/${s(m.dataSource)}` : s(m.dataSource);
  return (
    `${s(m.vehicleName)}/${s(m.familyName)}${s(m.vehicleClass)}/${s(m.jqxInsuranceName)}/${s(m.gearboxType)}/${s(m.seat)}座/` +
    `${s(m.remark)}/排量:${s(m.displacement)}/${s(m.marketDate)}${tail}`
  );
}

/** A scrolling list area of 30 to 250 design px of screen height. */
function copyWidgetList(rows: ReactNode[], packageLayout: boolean) {
  // Shared by the model and VIN choosers. Both call it only when they have rows, so an empty list
  // leaves no blank scroll area between header and button.
  return <div className={withClass(packageLayout)(styles.listArea, styles.packageListArea)}>{rows}</div>;
}

/**
 * Body of the model chooser. `selected` is an index into `list`, with -1 for no choice; it lives
 * in the model passed in, so the row, its tick box and the confirm button all work from one value.
 * At most one row can be chosen.
 */
function VehicleSelect<T extends ModelRow>({ dialog, list, header, callback, model, lines, packageLayout }: {
  dialog: DialogHandle;
  list: T[];
  header: ReactNode;
  callback: (row: T) => void;
  model: DialogModel<{ selected: number }>;
  lines: (row: T) => string[];
  packageLayout: boolean;
}) {
  const { selected } = useModel(model);
  const pkg = withClass(packageLayout);
  // Tapping the chosen row clears the choice: with selected at 2, a tap on row 2 gives -1 and a
  // tap on row 0 gives 0.
  const toggle = (i: number) => model.update({ selected: selected === i ? -1 : i });
  // The package layout passes no size properties, which leaves the tick box at its own defaults;
  // the app's rows override both.
  const tick = packageLayout ? {} : { size: 18, paddingSize: 4 };
  const messageItem = (m: T, i: number) => (
    <div
      key={i}
      className={`${pkg(styles.choiceRow, styles.packageChoiceRow)} ${pkg(styles.modelRow, styles.packageModelRow)}${selected === i ? ` ${styles.chosen}` : ''}`}
      role="option"
      aria-selected={selected === i}
      onClick={() => toggle(i)}
    >
      <RoundCheckBox value={selected === i} onChanged={(v) => model.update({ selected: v ? i : -1 })} {...tick} />
      <div className={pkg(styles.modelText, styles.packageModelText)}>
        {lines(m).map((line, n) => (
          <div key={n}>{line}</div>
        ))}
        <div className={styles.grey}>{vehicleDescription(m)}</div>
      </div>
    </div>
  );
  return (
    <div className={pkg(`${base.card} ${styles.relative}`, `${base.packageUnits} ${styles.packageUnits}`)} role="dialog" aria-modal="true" aria-label="精友车型选择">
      <NoticeHeader title="精友车型选择" icon={<NoticeIcon width={22} height={19} logical={packageLayout} />} className={pkg(base.noticeHeader, styles.packageNoticeHeader)} />
      <button type="button" className={pkg(styles.closeCorner, styles.packageCloseCorner)} aria-label="关闭" onClick={() => dialog.close()}>
        <CloseIcon width={15} />
      </button>
      <div className={base.hairline} />
      <div className={pkg(styles.header, styles.packageHeader)}>{header}</div>
      {list.length > 0 && copyWidgetList(list.map(messageItem), packageLayout)}
      <button
        type="button"
        className={`${base.broadButton} ${pkg(styles.bottomButton, styles.packageBottomButton)}`}
        onClick={() => {
          // With selected at -1, which is also the state when the list is empty, row is undefined.
          // The button then only shows the warning toast and returns, so the dialog stays open for
          // another try and the callback never receives a missing row.
          const row = selected >= 0 ? list[selected] : undefined;
          if (!row) {
            ToastCompoent.toast('请选择车型', { context: dialog.context, toastCompoentState: ToastCompoentState.warning, fade: packageLayout ? 'in' : false });
            return;
          }
          // Closing comes first, so the callback can open a further dialog or throw without this
          // one still waiting for its close call.
          dialog.close();
          callback(row);
        }}
      >
        确定
      </button>
    </div>
  );
}

/** Lets the agent pick one of the vehicle models matched for the VIN. */
export function showVehicleSelectMessage<T extends ModelRow = VehicleModelInfoList>(
  context: BuildContext,
  list: T[] | null | undefined,
  vehicleCode: string | null | undefined,
  header: ReactNode,
  callback: (row: T) => void,
  { lines = appModelLines, stamp = stampRowIndex, packageLayout = false }: VehicleSelectLook<T> = {},
): Promise<void> {
  // A null list is treated as an empty one: the dialog still opens with its header and button, but
  // nothing can be confirmed.
  const rows = list ?? [];
  let selected = -1;
  // One pass both stamps every row and finds the one to preselect, before anything is rendered.
  // There is no early exit, so the last match wins: codes A, B, A with vehicleCode A preselect
  // index 2. If no code matches, selected stays -1.
  rows.forEach((row, i) => {
    stamp(row, i);
    if (row.vehicleCode === vehicleCode) selected = i;
  });
  // Created outside the render function on purpose. Inside it, each further call would make a
  // fresh model and throw away the row the user had picked.
  const model = new DialogModel({ selected });
  return showDialog(context, (dialog) => <VehicleSelect dialog={dialog} list={rows} header={header} callback={callback} model={model} lines={lines} packageLayout={packageLayout} />, {
    name: 'showVehicleSelectMessage',
  }).then(() => undefined);
}

/**
 * Each record stands for one run of characters: its key is the text and its value tells whether
 * that text agrees with the entered VIN. An array of records is needed because the same text may
 * occur in several runs, which a single object could not hold twice.
 */
type Compare = (entered: string, candidate: string) => Array<Record<string, boolean>>;

const compareRuns: Compare = (entered, candidate) => StringUtil.compare(entered, candidate);

/** The candidate cut into runs that equal the entered VIN (dark grey) or differ from it (red-orange). */
export function vinRuns(candidate: string, entered: string, compare: Compare = compareRuns) {
  // The argument order flips here: vinRuns takes the candidate first, while compare takes the
  // entered VIN first.
  return compare(entered, candidate).map((run, i) => {
    // Only the first entry of a record is read. For example, [{ "LSV": true }, { "8": false }]
    // renders "LSV" in the matching style and "8" in the differing one; an empty record yields an
    // empty span in the matching style.
    const [text, same] = Object.entries(run)[0] ?? ['', true];
    return (
      <span key={i} className={same ? styles.same : styles.differ}>
        {text}
      </span>
    );
  });
}

/** Offers the VINs the model database proposes for an unknown one. */
export function showListCopyErrorMessage(
  context: BuildContext,
  callback: (vin: string) => void,
  list: string[] | null | undefined,
  header: ReactNode,
  vin: string | null | undefined,
  { compare = compareRuns, packageLayout = false }: { compare?: Compare; packageLayout?: boolean } = {},
): Promise<void> {
  const candidates = list ?? [];
  // The vehicle package's: 10 between title and divider, rows of 14 rounded by 4, the button 20 down and 10 in.
  const pkg = withClass(packageLayout);
  return showDialog(
    context,
    (dialog) => (
      <div className={pkg(base.card, `${base.packageUnits} ${styles.packageUnits}`)} role="dialog" aria-modal="true" aria-label="VIN码确认">
        <NoticeHeader title="VIN码确认" icon={<NoticeIcon width={22} height={19} logical={packageLayout} />} className={pkg(base.noticeHeader, styles.packageNoticeHeader)} />
        {packageLayout && <div className={styles.packageTitleGap} />}
        <div className={base.hairline} />
        <div className={pkg(styles.header, styles.packageHeader)}>{header}</div>
        {candidates.length > 0 &&
          copyWidgetList(
            candidates.map((candidate, i) => (
              <button
                key={i}
                type="button"
                className={`${pkg(styles.choiceRow, styles.packageChoiceRow)} ${pkg(styles.vinRow, styles.packageVinRow)}`}
                onClick={() => {
                  // The callback gets the candidate exactly as listed, since the cutting into runs
                  // affects display only. The button at the bottom closes without calling it, so a
                  // caller must not count on the callback running.
                  dialog.close();
                  callback(candidate);
                }}
              >
                {vinRuns(candidate ?? '', vin ?? '', compare)}
              </button>
            )),
            packageLayout,
          )}
        <button type="button" className={`${base.broadButton} ${pkg(styles.bottomButton, styles.packageBottomButton)}`} onClick={() => dialog.close()}>
          以上都不正确，手动修改
        </button>
      </div>
    ),
    { name: 'showListCopyErrorMessage' },
  ).then(() => undefined);
}

/** The policy is already held by other renewal proposals; "确定" goes on. */
export function vehiclesContinuedSpacing(
  context: BuildContext,
  callback: Callback,
  list: RenewQueryOccupiedItem[] | null | undefined,
  { packageLayout = false }: { packageLayout?: boolean } = {},
): void {
  // The vehicle package's: plain lines with its own gaps (20 under the title and above the button, 5
  // between an item's lines, 25 after each item), the copy control muted, the button rounded by 24.
  const pkg = withClass(packageLayout);
  // The promise is dropped and the function returns void, so the caller hears back only if the
  // user presses "确定". Leaving by a tap outside the dialog does not run the callback.
  void showDialog(
    context,
    (dialog) => {
      // The boolean from copyText is ignored because this dialog shows no tick; the toast raised
      // inside copyText is the only confirmation.
      const _copy = (text: string) => void copyText(dialog, text, packageLayout ? 'in' : false);
      return (
        <div className={styles.alert} role="dialog" aria-modal="true" aria-label="续保占位通知">
          <div className={pkg(styles.alertContent, styles.packageAlertContent)}>
            <div className={pkg(styles.bold, styles.packageOccupationTitle)}>续保占位通知</div>
            <div className={packageLayout ? styles.packageOccupationHello : undefined}>您好，此保单已被续保占位:</div>
            {(list ?? []).map((item, i) => (
              <div key={i} className={packageLayout ? styles.packageOccupied : styles.occupied}>
                <div>{`险别：${item.riskName ?? ''}`}</div>
                <div className={styles.numberRow}>
                  <span>单号：</span>
                  <span className={styles.ellipsis}>{item.businessNo ?? ''}</span>
                  <CopyControl onCopy={() => _copy(item.businessNo ?? '')} variant={packageLayout ? 'packageMuted' : 'app'} />
                </div>
                <div>{`状态： ${item.underwriteFlagName ?? ''}`}</div>
              </div>
            ))}
            <div>此时续保将不计为续保保单</div>
          </div>
          <button
            type="button"
            className={pkg(styles.roundButton, styles.packageRoundButton)}
            onClick={() => {
              dialog.close();
              callback();
            }}
          >
            确定
          </button>
        </div>
      );
    },
    { barrierDismissible: true, name: 'vehiclesContinuedSpacing' },
  );
}

/**
 * Body of the agreement notice. The copied flag comes from the model, so the tick appears when the
 * asynchronous copy finishes, not at the moment of the press.
 */
function AgentCodeError({ dialog, projectsCode, agentCode, model, packageLayout }: {
  dialog: DialogHandle;
  projectsCode: string;
  agentCode: string;
  model: DialogModel<{ copied: boolean }>;
  packageLayout: boolean;
}) {
  const { copied } = useModel(model);
  const pkg = withClass(packageLayout);
  const copyItem = () => (
    <div className={styles.copyRight}>
      <CopyControl
        variant={packageLayout ? 'package' : 'app'}
        copied={copied}
        onCopy={() => {
          // The copied sentence repeats the text shown below, joined by a comma where the screen
          // splits it into two blocks. A change of wording has to be made in both places.
          void copyText(
            dialog,
            `该协议${projectsCode},已绑定在个代渠道${agentCode}下，可选择该渠道账号出单，或选择其他团客协议，如需更换协议归属，请联系机构同事在团车系统维护。`,
            packageLayout ? 'in' : false,
          ).then((done) => {
            // copyText turns a refused copy into false instead of rejecting, so no catch is needed
            // and the tick stays away. Nothing sets the flag back, so once shown the tick remains
            // while the dialog is open.
            if (done) model.update({ copied: true });
          });
        }}
      />
    </div>
  );
  return (
    <div className={pkg(styles.agentCard, styles.packageAgentCard)} role="dialog" aria-modal="true" aria-label="提示">
      <div className={pkg(styles.topIcon, styles.packageTopIcon)}>
        <WarningIcon width={58} logical={packageLayout} />
      </div>
      <div className={pkg(styles.agentTitle, styles.packageAgentTitle)}>提示</div>
      <div className={pkg(base.hairline, styles.packageAgentDivider)} />
      <div className={pkg(styles.agentBody, styles.packageAgentBody)}>
        <div className={pkg(styles.agreement, styles.packageAgreement)}>{`该协议 ${projectsCode}`}</div>
        <div className={styles.agreementText}>{`已绑定在个代渠道${agentCode}下，可选择该渠道账号出单，或选择其他团客协议，如需更换协议归属，请联系机构同事在团车系统维护。`}</div>
        {copyItem()}
      </div>
      <button type="button" className={styles.agentButton} onClick={() => dialog.close()}>
        确定
      </button>
    </div>
  );
}

/** The group agreement entered is bound to another personal-agent channel. */
export function showAgentCodeError(context: BuildContext, projectsCode: string, agentCode: string, { packageLayout = false }: { packageLayout?: boolean } = {}): Promise<void> {
  // Made once per opening, outside the render function, so that rendering again keeps the copied
  // flag and a newly opened dialog starts without the tick.
  const model = new DialogModel({ copied: false });
  return showDialog(context, (dialog) => <AgentCodeError dialog={dialog} projectsCode={projectsCode} agentCode={agentCode} model={model} packageLayout={packageLayout} />, {
    name: 'showAgentCodeError',
  }).then(() => undefined);
}

/** Claim rows first, then policy rows (each number followed by two spaces). */
export function _getOrderNumber(resp: ClaimAssociatedResp | null | undefined): Array<[string, string]> {
  // A null response and a response without infos both become an empty array, which gives no rows.
  const infos = resp?.businessNoInfos ?? [];
  const rows: Array<[string, string]> = [];
  // Two passes keep the groups apart: infos (C1, P1) and (C2, P2) give C1, C2, P1, P2, where a
  // single loop would interleave them. Infos lacking a number are skipped in that pass only.
  // Repeats are kept, so two claims under one policy list that policy twice.
  for (const info of infos) if (ObjectUtil.isNotEmptyString(info.claimNo)) rows.push(['赔案号:', info.claimNo]);
  for (const info of infos) if (ObjectUtil.isNotEmptyString(info.policyNo)) rows.push(['保单号:', `${info.policyNo}  `]);
  return rows;
}

/**
 * Passed straight to rows.map, so its parameters must stay in the order map supplies: the row,
 * then the index. A third parameter would receive the whole array.
 */
function lineStyleItemWidget([label, value]: [string, string], i: number) {
  return (
    <div key={i} className={styles.associatedRow}>
      <span>{label}</span>
      <span>{value}</span>
    </div>
  );
}

/** The claim and policy numbers associated with a claim. */
export function showAssociatedNumberAlert(context: BuildContext, resp: ClaimAssociatedResp | null | undefined): Promise<void> {
  // The rows are worked out once, before the dialog opens, so later changes to resp do not show in
  // it. An empty result is displayed as "暂无数据".
  const rows = _getOrderNumber(resp);
  return showDialog(
    context,
    (dialog) => (
      <div className={base.card} role="dialog" aria-modal="true" aria-label="关联单号">
        <div className={styles.associated}>{rows.length > 0 ? rows.map(lineStyleItemWidget) : <div className={styles.noData}>暂无数据</div>}</div>
        <div className={styles.thinLine} />
        <button type="button" className={styles.knowText} onClick={() => dialog.close()}>
          我知道了
        </button>
      </div>
    ),
    { barrierDismissible: true, name: 'showAssociatedNumberAlert' },
  ).then(() => undefined);
}
