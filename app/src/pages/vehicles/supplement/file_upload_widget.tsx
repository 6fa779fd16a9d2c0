// Step 4 of the vehicle flow: the documents underwriting needs by the order's document types, then the
// special agreements, the dispute resolution, the arbitration board and the remark.
import { LogUtil, TileColors, type ChipDto, type FileUploadModel } from '@orvel/common';
import { dp, useBuildContext, useListenable, useOwnedEffect } from '@orvel/platform';
import { dropFocus } from '@orvel/widgets/dialog/dialog_route.tsx';
import { dropFocusBeside } from '@orvel/widgets/form/drop_focus_beside.ts';
import { showEnlargedFile } from '@orvel/widgets/dialog/enlarged_file.tsx';
import shake from '@orvel/widgets/decoration/shake.module.css';
import { ShrinkText } from '@orvel/widgets/decoration/shrink_text.tsx';
import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import { isVideoUrl } from '@orvel/widgets/net_image/multimedia_type.ts';
import { RoundedNetImage } from '@orvel/widgets/net_image/rounded_net_image.tsx';
import { CupertinoPick } from '@orvel/widgets/picker/cupertino_pick.tsx';
import { RemarkBlock } from '@orvel/widgets/upload/remark_block.tsx';
import { useImperativeHandle, useState, type Ref } from 'react';
import { ServerConfig } from '../../../config/server_config.ts';
import { RoutePath } from '../../../controller/router/route_paths.ts';
import { RouterUtil } from '../../../controller/router/router_util.ts';
import type { FileList } from '../../../model/vehicles/carSaveOrder/item_file_data_list.ts';
import { SpecialParam } from '../../../model/vehicles/special/special_param.ts';
import { showAmlHelp } from '../../../widgets/dialog/aml_help_dialog.tsx';
import { FileIconTile, imageGridHeight, openLetter, TypeChip } from '../vehicleOrderDetail/image_info_widget.tsx';
import type { FileUploadWidgetProps, FileUploadWidgetState as StepHandle } from '../vehicleMain/vehicle_flow_steps.tsx';
import { addFile, lettersArePdf, ocrDocClassificationIdenti } from './file_upload_adding.ts';
import { HealthInquiryBlock, requestListHealthInquiry } from './file_upload_health.tsx';
import { CarCheckModule } from './file_upload_inspection_block.tsx';
import { refreshShareCheckCar, shareCheckCar } from './file_upload_inspection.ts';
import { checkFileChoice } from './file_upload_saving.ts';
import { DocType, filesOf, FileUploadWidgetState, report } from './file_upload_state.ts';
import { requestServerToCheckHealthInquiryConfirmation } from './file_upload_underwriting.ts';
import { _editFile, fileAddress, imgItemDelete, replaceRejected, startShift } from './file_upload_tiles.ts';
import styles from './file_upload_widget.module.css';

const icon = (path: string) => AssetBundle.url(path);

/** The supplement step; the shell reaches its document check and its submission through `ref`. */
export function FileUploadWidget({ orderId, provinceCode, isOrganApplicant, ref }: FileUploadWidgetProps & { ref?: Ref<StepHandle | null> }) {
  const context = useBuildContext();
  // The shell gives each visit of the step its own widget, so the values stay as created.
  const [state] = useState(() => new FileUploadWidgetState(orderId, provinceCode, isOrganApplicant, context));
  // The state is created during render, but its work starts here, after mount. `initState` comes
  // before the read of `state.loaded`, the same order the test kit keeps. A failure of the load or
  // of the notice request ends in `report`, so a failed notice request leaves the rest of the step
  // on screen. The cleanup disposes the state when the widget goes away.
  useOwnedEffect(() => {
    state.initState();
    // The notices of the order's add-on products come once the order has loaded.
    void state.loaded.then(() => requestListHealthInquiry(state, state.healthProductCodes)).catch(report);
    return () => state.dispose();
  }, [state]);
  // The shell gets two functions bound to this state and nothing else of it. With `[state]` as the
  // dependency the handle is built once per state, so re-renders of the step do not hand the shell
  // a new object.
  useImperativeHandle(
    ref,
    () => ({
      checkFileChoice: (mode: '1' | '2') => checkFileChoice(state, mode),
      requestServerToCheckHealthInquiryConfirmation: () => requestServerToCheckHealthInquiryConfirmation(state),
    }),
    [state],
  );
  // The click handler sits on the whole section because clicks in the blocks inside bubble up to
  // it. This outer component does not listen to the state. `StepBody` does, so a change of the
  // state renders the body again and leaves the effect and the handle above alone.
  return (
    <section
      className={styles.step}
      aria-label="补充信息"
      role="region"
      onClick={dropFocusBeside}
    >
      <StepBody state={state} />
    </section>
  );
}

/**
 * Listens to the state for the blocks below: `TopList`, `ImageRow` and the choice rows hold no
 * subscription of their own and are fresh only because this component renders again. Each chosen
 * type gets an `ImageRow`. Its key takes the index in the full list, not among the chosen ones, so
 * with types 0 and 2 open, choosing type 1 puts a row between them without remounting either. The
 * arbitration row depends on the chip code '2' of the dispute resolution, not on its displayed
 * name.
 */
function StepBody({ state }: { state: FileUploadWidgetState }) {
  useListenable(state);
  return (
    <>
      {state.showCarCheck && (
        <>
          <CarCheckModule state={state} />
          <div className={styles.gap} />
        </>
      )}
      <TopList state={state} />
      <div className={styles.gap2} />
      {state.fileUploadModelList.map((tile, index) =>
        tile.selected ? (
          <div key={`${tile.typeCode}-${index}`}>
            <ImageRow state={state} tile={tile} />
            <div className={styles.gap} />
          </div>
        ) : null,
      )}
      <div className={styles.gap} />
      <SpecialRow state={state} />
      <div className={styles.gap} />
      <ChoiceRow title="争议处理方式" value={state.argueSolutionController.value.chipName} onTap={() => _checkArgueSolution(state)} />
      <div className={styles.gap} />
      {state.argueSolutionController.value.chipCode === '2' && (
        <ChoiceRow
          title="仲裁委员会"
          required
          warn={state.arbitBoardWarn}
          value={state.arbitBoardController.value.chipName}
          onTap={() => _checkArbitraryBoard(state)}
        />
      )}
      {state.healthRiskInfoList.length > 0 && <HealthInquiryBlock state={state} />}
      <div className={styles.gap} />
      <RemarkBlock controller={state.remarkController} cardClassName={styles.card} titleClassName={styles.title} returnCloses />
    </>
  );
}

/**
 * Shared by both dictionary rows. The picker hands over one chip, and `apply` runs inside
 * `state.setState`, so what a caller assigns there reaches the listening `StepBody` as one change.
 * An assignment made outside that callback would not be announced by it. A failing picker goes to
 * `report`.
 */
function pickInto(state: FileUploadWidgetState, codeType: string, apply: (chip: ChipDto) => void): void {
  void CupertinoPick.pickSingleDictCode(state.context, codeType, (chip) => state.setState(() => apply(chip))).catch(report);
}

/**
 * The chip's code decides more than this row's text: `StepBody` compares it with '2' to show or
 * hide the arbitration board.
 */
function _checkArgueSolution(state: FileUploadWidgetState): void {
  pickInto(state, 'ArgueSolution', (chip) => (state.argueSolutionController.value = chip));
}

function _checkArbitraryBoard(state: FileUploadWidgetState): void {
  // The warning goes in the same update as the new value, so the row is not drawn with a chosen
  // board and a leftover warning mark.
  pickInto(state, 'ArbitraryBoard', (chip) => {
    state.arbitBoardWarn = false;
    state.arbitBoardController.value = chip;
  });
}

function _goToAgreement(state: FileUploadWidgetState): void {
  dropFocus();
  state.specialAgreementWarn = false;
  // The agreement page is given only the order id and the province code. It gets no reference to
  // this step's state, so whatever else it needs has to be found through those two.
  void RouterUtil.navigateWithObject(state.context, RoutePath.special, new SpecialParam({ orderId: state.orderId, provinceCode: state.provinceCode })).catch(report);
}

/**
 * Shows a tile for every document type, chosen or not, while `StepBody` opens a row of files only
 * for the chosen ones. The batch upload and its hint appear together, and only when the server's
 * `OCR_CLASS` is exactly the text '1'; with another value the title and the help button remain.
 */
function TopList({ state }: { state: FileUploadWidgetState }) {
  return (
    <div className={styles.imageCard}>
      <div className={styles.header}>
        <span className={styles.title}>影像资料</span>
        {ServerConfig.instance.OCR_CLASS === '1' && (
          <>
            <button type="button" className={styles.link} onClick={() => ocrDocClassificationIdenti(state)}>
              <img src={icon('assets/images/common/upload_file.png')} alt="" />
              批量上传
            </button>
            <span className={styles.hint}>仅支持批量上传,可选择上传9张</span>
          </>
        )}
        <button type="button" className={styles.help} aria-label="反洗钱要求说明" onClick={() => void showAmlHelp(state.context).catch(report)}>
          <img src={icon('assets/images/common/help.png')} alt="" />
        </button>
      </div>
      <div className={styles.tileGrid} aria-label="影像类型">
        {state.fileUploadModelList.map((tile, index) => (
          <TopTile key={`${tile.typeCode}-${index}`} state={state} tile={tile} />
        ))}
      </div>
    </div>
  );
}

/**
 * A tap goes to `_editFile`, which the closing cross of `ImageRow` calls as well, so opening and
 * closing a type share one path. The order of the background test matters: a tile that is both
 * warned and selected takes `idleBackground`, since `warn` is asked first.
 */
function TopTile({ state, tile }: { state: FileUploadWidgetState; tile: FileUploadModel }) {
  // A warned tile is white whatever its choice; a chosen one has the light red.
  const background = tile.warn ? TileColors.idleBackground : tile.selected ? TileColors.selectedBackground : tile.bgColor;
  // `tile.warn || undefined` makes React leave the attribute out for an unwarned tile instead of
  // writing "false", so a selector on the mere presence of `data-warn` works. The label of an
  // unwarned tile has the constant key 'still', which keeps ordinary renders from remounting it.
  return (
    <button
      type="button"
      className={styles.tile}
      style={{ background, borderColor: tile.bdColor, color: tile.textColor }}
      aria-pressed={tile.selected}
      aria-label={tile.typeName}
      data-warn={tile.warn || undefined}
      onClick={() => void _editFile(state, tile).catch(report)}
    >
      {/* A new key restarts the shake at every document check. */}
      <span key={tile.warn ? state.shakeCount : 'still'} className={tile.warn ? `${styles.tileLabel} ${shake.shake}` : styles.tileLabel}>
        {tile.warn && <img className={styles.tileWarn} src={icon('assets/images/common/warning.png')} alt="" />}
        <ShrinkText text={tile.typeName} fontSize={13} minFontSize={8} />
      </span>
    </button>
  );
}

/**
 * The open card of one chosen type: its extras, its files and the button that adds one. The
 * forwarding link and the refresh at the foot need only the inspection type, while today's code
 * also needs `INSPECTION_CODE_FLAG` to be '1'.
 */
function ImageRow({ state, tile }: { state: FileUploadWidgetState; tile: FileUploadModel }) {
  // A missing company code becomes an empty text, so the prefix test below is simply false. The
  // video hint needs both conditions: company '2410000000' with a type name containing 验车 shows
  // it, company '3301000000' does not.
  const company = state.userInfo.companyCode ?? '';
  // The grid's height is worked out from the number of files, so it follows each addition and
  // deletion. The file keys carry the index beside the id because `fileId` may be missing: two
  // files without one get "-0" and "-1" instead of the same key.
  return (
    <div className={styles.imageCard} role="group" aria-label={tile.typeName}>
      <div className={styles.rowHead}>
        <button type="button" className={styles.close} aria-label={`关闭${tile.typeName}`} onClick={() => void _editFile(state, tile).catch(report)}>
          <img src={icon('assets/images/common/cancel.png')} alt="" />
        </button>
        <TypeChip name={tile.typeName} />
        {tile.typeCode === DocType.inspection && ServerConfig.instance.INSPECTION_CODE_FLAG === '1' && (
          <span className={styles.code}>今日验车码：{state.checkCarCode}</span>
        )}
        {tile.typeCode === DocType.inspection && (
          <button type="button" className={`${styles.link} ${styles.forward}`} onClick={() => void shareCheckCar(state).catch(report)}>
            转发验车链接 <img src={icon('assets/images/home/share.png')} alt="" />
          </button>
        )}
      </div>
      {tile.typeCode === DocType.chargingPile && (
        <div className={styles.rowHint}>每个充电桩照片不少于3张,包括能清晰反映:充电桩安装地址、型号/编码、二维码等信息的照片</div>
      )}
      {company.startsWith('241') && tile.typeName.includes('验车') && <div className={styles.rowHint}>河南地区可上传验车视频</div>}
      <div className={styles.fileGrid} style={{ height: dp(imageGridHeight(filesOf(tile).length)) }} data-testid={`files-${tile.typeCode}`}>
        {filesOf(tile).map((file, index) => (
          <FileTile key={`${file.fileId ?? ''}-${index}`} state={state} tile={tile} file={file} index={index} />
        ))}
        <button type="button" className={styles.add} aria-label={`添加${tile.typeName}`} onClick={() => addFile(state, tile)}>
          <img src={icon(lettersArePdf(tile) ? 'assets/images/user/jira_attachment_upload.png' : 'assets/images/common/attachment_add_btn.png')} alt="" />
        </button>
      </div>
      {tile.typeCode === DocType.inspection && (
        <button type="button" className={`${styles.link} ${styles.refresh}`} onClick={() => void refreshShareCheckCar(state).catch(report)}>
          <img src={icon('assets/images/ocr/refresh.png')} alt="" /> 点击刷新，查看客户上传照片
        </button>
      )}
    </div>
  );
}

/**
 * Draws a file in one of two shapes, chosen by the document type and not by the file itself. A
 * letter is an icon that opens the document; anything else is a picture that enlarges, with marks
 * for replacing and moving it.
 */
function FileTile({ state, tile, file, index }: { state: FileUploadWidgetState; tile: FileUploadModel; file: FileList; index: number }) {
  const address = fileAddress(file);
  // Numbered from one for the accessible names: the file at index 0 is the type name followed by
  // 1, and its delete, replace and move buttons build their labels on that. Code or tests that
  // look up a button by label depend on this count.
  const name = `${tile.typeName}${index + 1}`;
  // Built once and placed in both shapes, so letters and pictures are deleted the same way.
  const remove = (
    <button type="button" className={styles.deleteMark} aria-label={`删除${name}`} onClick={() => void imgItemDelete(state, file, tile).catch(report)}>
      <img src={icon('assets/images/common/attachment_delete_btn.png')} alt="" />
    </button>
  );
  // This returns before the rejection flag is read, so the replace mark and the move bar belong to
  // pictures only.
  if (lettersArePdf(tile)) {
    return (
      <div className={styles.fileTile}>
        <button type="button" className={styles.letter} aria-label={name} onClick={() => openLetter(state.context, address)}>
          <FileIconTile />
        </button>
        {remove}
      </div>
    );
  }
  // Only the text '0' counts as rejected. A file with no flag, or with any other value, is drawn
  // as an ordinary one.
  const rejected = file.fileFlag === '0';
  // The marks are siblings of the picture button, not children: buttons may not be nested, and a
  // tap on delete or move must not bubble into the picture's handler and enlarge it.
  // `replaceRejected` receives the adding step as a callback, with the tile as its argument.
  // Videos get no move bar.
  return (
    <div className={rejected ? `${styles.fileTile} ${styles.rejected}` : styles.fileTile} data-rejected={rejected || undefined}>
      <button
        type="button"
        className={styles.picture}
        aria-label={name}
        onClick={() => {
          // The log counts from zero while the label counts from one, so the picture labelled with
          // 1 is logged as 0.
          LogUtil.get.d(`点击第${index}张图片`);
          imgEnlarge(state, address, file, tile);
        }}
      >
        <RoundedNetImage url={address} fit="cover" />
      </button>
      {remove}
      {rejected && (
        <button type="button" className={styles.refreshMark} aria-label={`重新上传${name}`} onClick={() => replaceRejected(state, file, tile, (t) => addFile(state, t))}>
          <img src={icon('assets/images/ocr/refresh.png')} alt="" />
        </button>
      )}
      {!isVideoUrl(address) && (
        <button type="button" className={styles.moveBar} aria-label={`移动${name}`} onClick={() => startShift(state, file, tile)}>
          <img src={icon('assets/images/vehicles/file_bottom.png')} alt="" />
        </button>
      )}
    </div>
  );
}

/** The picture over the page, zoomable up to four times; its bar moves it to another type. */
function imgEnlarge(state: FileUploadWidgetState, address: string, file: FileList, tile: FileUploadModel): void {
  // The callback closes over the same file and tile as the move bar under the small picture, so
  // both ways of moving end in `startShift` with equal arguments.
  void showEnlargedFile(state.context, address, { onMove: () => startShift(state, file, tile), radius: 0 });
}

/**
 * Shows no value, only the warning and the chevron, because the agreements are edited on a page of
 * their own. The star is fixed here, unlike in `ChoiceRow`.
 */
function SpecialRow({ state }: { state: FileUploadWidgetState }) {
  return (
    <button type="button" className={state.specialAgreementWarn ? `${styles.row} ${styles.warnRow}` : styles.row} onClick={() => _goToAgreement(state)}>
      <span className={styles.rowTitle}>
        <span className={styles.star}> *</span>特别约定
      </span>
      <span className={styles.rowValue}>
        {state.specialAgreementWarn && <img className={styles.rowWarn} src={icon('assets/images/common/warning.png')} alt="" />}
        <span className={styles.chevron} aria-hidden="true" />
      </span>
    </button>
  );
}

/**
 * Holds no state: the value and the warning come from the caller, and a tap only calls `onTap`.
 * `required` draws the star and checks nothing; the optional row puts blanks in the same span. The
 * label is the title alone, so the button keeps one accessible name whatever value is chosen.
 */
function ChoiceRow({ title, value, onTap, required = false, warn = false }: { title: string; value: string; onTap: () => void; required?: boolean; warn?: boolean }) {
  return (
    <button type="button" className={warn ? `${styles.row} ${styles.warnRow}` : styles.row} aria-label={title} onClick={onTap}>
      <span className={styles.rowTitle}>
        <span className={styles.star}>{required ? ' *' : '  '}</span>
        {title}
      </span>
      <span className={styles.rowValue}>
        <span className={styles.value}>{value}</span>
        {warn && <img className={styles.rowWarn} src={icon('assets/images/common/warning.png')} alt="" />}
        <span className={styles.chevron} aria-hidden="true" />
      </span>
    </button>
  );
}
