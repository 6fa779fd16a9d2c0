/*
 * Shows the underwriting result in a dialog and offers the document types for a photo in a bottom
 * sheet. The result only reads its data: a fixed list of checks is turned into rows, and the pay
 * button closes the dialog before it calls back. The sheet instead writes to the caller's own tile
 * objects and to a small state holder, then forces a redraw, because React does not notice such
 * changes. Its two footer buttons call back first and close afterwards.
 */
import { useReducer } from 'react';
import { FileUploadModel, ObjectUtil, TileColors, type VehicleVerificationInfoDto } from '@orvel/common';
import type { BuildContext } from '@orvel/platform';
import { ORVTextButton } from '../utils/orv_text_button.tsx';
import { dp } from '../utils/text_style_css.ts';
import { showModalBottomSheetCustom } from '../bottom_sheet/bottom_sheet.tsx';
import { ShrinkText } from '../decoration/shrink_text.tsx';
import { ExclamatoryIcon, FileDeleteIcon, NotesIcon, PassedIcon } from './dialog_marks.tsx';
import { showDialog, type DialogHandle } from './dialog_route.tsx';
import styles from './file_upload_dialogs.module.css';
import { withClass } from '../utils/with_class.ts';

type Callback = () => void;

/**
 * Union of the keys whose values fit `string | null`; any other key maps to `never` and drops out
 * of the union. For `{ a: string | null; b: number }` it gives `'a'`. This lets a row's value be
 * read as text without a cast.
 */
type CheckField = { [K in keyof VehicleVerificationInfoDto]: VehicleVerificationInfoDto[K] extends string | null ? K : never }[keyof VehicleVerificationInfoDto];

/**
 * The order here is the order on screen. Labels double as React keys, so each has to be unique.
 */
const CHECK_ROWS: ReadonlyArray<[string, CheckField]> = [
  ['是否本省', 'isLocalProvince'],
  ['是否过户车', 'isChangeOwnership'],
  ['车辆类型是否真实', 'isVehicleType'],
  ['使用性质是否真实', 'isUseNature'],
  ['核定载客是否一致', 'isPassengerCapacity'],
  ['整备质量(吨位)是否一致', 'isCurbWeight'],
  ['核定载质量是否一致', 'isApprovedLoad'],
  ['排量是否一致', 'isDisplacement'],
];

/** "【label】:value"; a failed check ("否") in red-orange. */
function _buildFileUploadItem(label: string, value: string, packageLayout: boolean) {
  // Only the exact text "否" counts as failed; an empty or unexpected value gets the ordinary tone.
  // For example ("是否本省", "否") reads "【是否本省】:否" in the failed style.
  const tone = value === '否' ? styles.failedRow : styles.checkRow;
  return (
    <div key={label} className={withClass(packageLayout)(tone, styles.packageCheckRow)}>
      {`【${label}】:${value}`}
    </div>
  );
}

function FileUploadMessage({ dialog, info, callback, showEmptyRows, packageLayout }: {
  dialog: DialogHandle;
  info: VehicleVerificationInfoDto | null | undefined;
  callback: Callback;
  showEmptyRows: boolean;
  packageLayout: boolean;
}) {
  const pkg = withClass(packageLayout);
  return (
    <div className={pkg(styles.card, styles.packageCard)} role="dialog" aria-modal="true" aria-label="核保结果">
      <div className={pkg(styles.header, styles.packageHeader)}>
        <ExclamatoryIcon width={20} />
        <span>核保结果</span>
      </div>
      {/* Title and "去支付" stay on the screen; what lies between scrolls on a short screen. */}
      <div className={styles.body} data-part="body">
        <div className={pkg(styles.section, styles.packageSelfCheck)}>自核校验</div>
        <div className={pkg(styles.centre, styles.packageCentre)}>
          <PassedIcon width={40} />
          <span className={pkg(styles.passed, styles.packagePassed)}>自核校验通过</span>
        </div>
        <div className={pkg(styles.section, styles.packagePlatform)}>金综平台结果</div>
        <div className={pkg(styles.centre, styles.packageCentre)}>
          <NotesIcon width={40} />
        </div>
        <div className={pkg(styles.resultBox, styles.packageResultBox)} data-part="checks">
          {CHECK_ROWS.map(([label, key]) => {
            // A missing `info` and a null field both become an empty string, so with
            // `showEmptyRows` the row still appears, with nothing after its colon.
            const value = info?.[key] ?? '';
            return showEmptyRows || ObjectUtil.isNotEmptyString(value) ? _buildFileUploadItem(label, value, packageLayout) : null;
          })}
        </div>
        <div className={pkg(styles.confirmHint, styles.packageConfirmHint)}>请确认核保结果，无误后点击“去支付”</div>
      </div>
      <div className={pkg(styles.payBar, styles.packagePayBar)}>
        <ORVTextButton
          padding={['7px', 110, '7px', 110]}
          text="去支付"
          textStyle={{ color: '#fff', fontWeight: packageLayout ? 600 : 700, fontSize: 16 }}
          backgroundColor="#F06350"
          radius={4}
          onPressed={() => {
            // Closing comes first, so that whatever the callback opens is not stacked above this
            // dialog.
            dialog.close();
            callback();
          }}
        />
      </div>
    </div>
  );
}

/**
 * The underwriting result: the fixed self-check and the platform's checks; "去支付" leads on. A check
 * without an answer is left out unless `showEmptyRows`. The vehicle package's layout has its titles at
 * 600 and its checks at 16, one a line.
 */
export function showFileUploadMessageWidget(
  context: BuildContext,
  info: VehicleVerificationInfoDto | null | undefined,
  callback: Callback,
  { showEmptyRows = false, packageLayout = false }: { showEmptyRows?: boolean; packageLayout?: boolean } = {},
): Promise<void> {
  // The promise resolves to undefined however the dialog was closed, so it cannot tell a payment
  // tap from the back key; only `callback` signals that the user went on.
  return showDialog(context, (dialog) => <FileUploadMessage dialog={dialog} info={info} callback={callback} showEmptyRows={showEmptyRows} packageLayout={packageLayout} />, {
    name: 'showFileUploadMessageWidget',
  }).then(() => undefined);
}

/** Rows of three tiles for n tiles; an empty list still reserves one. */
export function shiftGridRows(n: number): number {
  // Whole-number division towards zero, so an empty list still reserves one row.
  return Math.trunc((n - 1) / 3) + 1;
}

/**
 * Flag and colours have to change together: the tile button paints from the colours but reports
 * its pressed state from `selected`. The caller's object is changed in place.
 */
function select(tile: FileUploadModel): void {
  tile.selected = true;
  tile.bgColor = TileColors.selectedBackground;
  tile.bdColor = TileColors.selected;
  tile.textColor = TileColors.selected;
}

function unselect(tile: FileUploadModel): void {
  tile.selected = false;
  tile.bgColor = TileColors.idleBackground;
  tile.bdColor = TileColors.idleBorder;
  tile.textColor = TileColors.idleText;
}

/**
 * Holds no state of its own: it shows what the tile's fields contained at the last redraw.
 */
function _topRow(tile: FileUploadModel, onTap: Callback, packageLayout: boolean) {
  return (
    <button
      type="button"
      className={withClass(packageLayout)(styles.tile, styles.packageTile)}
      style={{ background: tile.bgColor, borderColor: tile.bdColor, color: tile.textColor }}
      aria-pressed={tile.selected}
      onClick={onTap}
    >
      <ShrinkText text={tile.typeName} fontSize={13} minFontSize={10} logical />
    </button>
  );
}

/**
 * `state.selection` is what gets confirmed, while the highlight comes from the tiles' own fields.
 * Nothing here marks the initial selection on opening, so the caller has to pass tiles already
 * coloured to match it.
 */
function ShiftImage({ context, tiles, state, cancel, confirm, packageLayout }: {
  packageLayout: boolean;
  context: BuildContext;
  tiles: FileUploadModel[];
  state: { selection: FileUploadModel | null | undefined };
  cancel: Callback;
  confirm: (tile: FileUploadModel | null | undefined) => void;
}) {
  // The counter's value is never read; a new number on each call is what makes React render again
  // after the tiles were changed in place.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // With 7 tiles, trunc(6 / 3) + 1 = 3 rows, and the height below is (31.43 + 10) * 3 + 5, about
  // 129.3 design px. With none, trunc(-1 / 3) + 1 still gives 1 row.
  const rows = shiftGridRows(tiles.length);
  // Each row: a tile a third of 330 wide at 3.5 : 1, plus the row spacing.
  const gridHeight = (330 / 3 / 3.5 + 10) * rows + 5;
  // `pop` takes the navigator's current route, so this relies on the sheet being on top when it
  // runs.
  const close = () => context.navigator.pop();
  const pkg = withClass(packageLayout);
  return (
    <div className={styles.sheet} aria-label="将该照片移动至">
      <div className={pkg(styles.sheetHeader, styles.packageSheetHeader)}>
        <span>将该照片移动至</span>
        <button type="button" className={styles.iconButton} aria-label="关闭" onClick={close}>
          <FileDeleteIcon width={20} />
        </button>
      </div>
      <div className={styles.grid} style={{ height: dp(gridHeight) }}>
        {tiles.map((tile, i) => (
          <div key={i} className={styles.cell}>
            {_topRow(tile, () => {
              // Clearing all tiles before marking the tapped one keeps a single selection; in the
              // reverse order the new mark would be wiped too. Tapping the selected tile again
              // leaves it selected.
              tiles.forEach(unselect);
              select(tile);
              state.selection = tile;
              redraw();
            }, packageLayout)}
          </div>
        ))}
      </div>
      <div className={pkg(styles.sheetDivider, styles.packageSheetDivider)} />
      <div className={pkg(styles.sheetButtons, styles.packageSheetButtons)}>
        <button
          type="button"
          className={pkg(styles.outlineButton, styles.packageOutlineButton)}
          onClick={() => {
            // `cancel` receives nothing, and marks left on the tiles by earlier taps are not
            // undone here.
            cancel();
            close();
          }}
        >
          取消
        </button>
        <button
          type="button"
          className={pkg(styles.fillButton, styles.packageFillButton)}
          onClick={() => {
            // Without a tap this passes on the selection the sheet was opened with, which may be
            // null or undefined, so `confirm` has to handle that.
            confirm(state.selection);
            close();
          }}
        >
          确定
        </button>
      </div>
      <div className={styles.safeArea} />
    </div>
  );
}

/**
 * The sheet that moves a photo to another document type; one tile at a time is selected. The vehicle
 * package's has a semi-bold title of 14, a divider 1 high, buttons rounded by 12 and tiles by 2.
 */
export function shiftImage(
  context: BuildContext,
  tiles: FileUploadModel[],
  selection: FileUploadModel | null | undefined,
  cancel: Callback,
  confirm: (tile: FileUploadModel | null | undefined) => void,
  { packageLayout = false }: { packageLayout?: boolean } = {},
): void {
  // Created once per opening and outside the builder, so the choice survives if the sheet's
  // content is built again.
  const state = { selection };
  void showModalBottomSheetCustom(context, (sheet) => (
    <ShiftImage context={sheet} tiles={tiles} state={state} cancel={cancel} confirm={confirm} packageLayout={packageLayout} />
  ));
}
