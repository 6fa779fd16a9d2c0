/*
 * Draws the documents step and gives the container a handle to its two actions. One
 * `FileAgreementPageState` is shared by all the components here: taps hand it to functions in the
 * sibling extension modules, and the page redraws when that state notifies. The type buttons and
 * the file blocks read the same `fileUploadList`, so a type's `selected` flag decides both how its
 * button is pressed and whether its block exists. Each block turns its files into tiles, and a
 * tile's address comes from `fileAddress`. The state must be opened before it is loaded, and it is
 * disposed when the page's effect is cleaned up.
 */
import { ObjectUtil, type FileUploadModel } from '@orvel/common';
import { useBuildContext, useListenable, useOwnedEffect } from '@orvel/platform';
import { dropFocusBeside } from '@orvel/widgets/form/drop_focus_beside.ts';
import { showEnlargedFile } from '@orvel/widgets/dialog/enlarged_file.tsx';
import shake from '@orvel/widgets/decoration/shake.module.css';
import { ShrinkText } from '@orvel/widgets/decoration/shrink_text.tsx';
import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import { isVideoUrl } from '@orvel/widgets/net_image/multimedia_type.ts';
import { DocumentFileTile } from '@orvel/widgets/upload/document_file_tile.tsx';
import { useLayoutEffect, useState } from 'react';
import type { ImageFileInfoDto } from '../../../model/vehicles/order/order_image_info_dto.ts';
import { ServerConfig } from '../../../server_config.ts';
import { Api } from '../../../services/api.ts';
import { RoundedNetImage } from '../../../widgets/rounded_net_image.tsx';
import { attachStep, type StepRef } from '../vehicleMain/vehicles_main_state.ts';
import type { FileAgreementPageState as StepHandle } from '../vehicleMain/vehicle_step_states.ts';
import { DocType, FileAgreementPageState, filesOf, report } from './file_agreement_state.ts';
import { checkFileChoice, clickImage, clickPdf, editFileType } from './file_function_extension.ts';
import { requestServerToCheckHealthInquiryConf } from './file_underwriting_extension.ts';
import { addImage, deleteImageFile, initState, ocrDocClassificationIdenti, repickRejected } from './file_network_extension.ts';
import { antiMoneyLaunderingRequirements, ArgueSolutionRows, HealthSection, RemarkSection, SpecialAgreementRow } from './file_agreement_sections.tsx';
import { CarCheckModule } from './file_inspection_block.tsx';
import { awakenWXCheckCar, checkCarRefresh, shareCarCheck } from './file_inspection_extension.ts';
import styles from './file_agreement_page.module.css';

const icon = (path: string) => AssetBundle.url(path);

/** Where a file is shown: its own address, else the file view of its id. */
export function fileAddress(file: ImageFileInfoDto): string {
  // The file's own address wins. With no `fileUrl` and `fileId` 'a1' the result is `Api.FILE_URL`
  // followed by 'a1'; with neither, it is the bare `Api.FILE_URL`, never the text "undefined".
  return ObjectUtil.isNotEmptyString(file.fileUrl) ? file.fileUrl : Api.FILE_URL + (file.fileId ?? '');
}


/** What the container's key holds while the step is shown: the bar's two actions and the page's state. */
export interface FileAgreementStep extends StepHandle {
  /**
   * Not part of `StepHandle`, so code that holds the key by that type sees the two actions but not
   * this field. `readonly` fixes the reference only; the state's contents still change.
   */
  readonly state: FileAgreementPageState;
}

/** Step 3 of the container: documents, agreements and the remark; the container's bar reaches it through `stepKey`. */
export function FileAgreementPage({ stepKey }: { stepKey: StepRef<StepHandle> }) {
  const context = useBuildContext();
  // The initializer form builds the state once per mount; a plain `new` in the body would make
  // another at every render and lose the choices. It keeps the context of the first render, which
  // later dialogs and pushes use.
  const [state] = useState(() => new FileAgreementPageState(context));
  // Built once so that its identity stays the same. The layout effect below depends on it, and a
  // fresh object at each render would detach and attach the step every time.
  const [handle] = useState<FileAgreementStep>(() => ({
    state,
    // Runs the check in its saving mode and drops the result, so the caller learns only that it
    // finished. A rejection still reaches the caller.
    checkFileChoicePage: () => checkFileChoice(state, { isSave: true }).then(() => undefined),
    requestServerToCheckHealthInquiryConf: () => requestServerToCheckHealthInquiryConf(state),
  }));
  // The state is changed in place and its reference never differs, so React sees no change by
  // itself. This subscription redraws the page, and with it the child components, which are not
  // memoized and have no subscription of their own.
  useListenable(state);
  // Reachable by the container's bar from before the step is first painted.
  useLayoutEffect(() => attachStep<StepHandle>(stepKey, handle), [stepKey, handle]);
  // `open` comes first on every run because the cleanup disposes the same state object that
  // `useState` keeps; a second run of the effect would meet it already disposed.
  useOwnedEffect(() => {
    state.open();
    initState(state);
    return () => state.dispose();
  }, [state]);
  // The key's index is the place in the full list, not among the chosen types. With types 0 and 2
  // chosen, type 2's key ends in "-2", and choosing type 1 leaves it unchanged, so that block is
  // not mounted anew. The index also keeps two entries with the same code apart.
  return (
    <section
      className={styles.page}
      role="region"
      aria-label="补充信息"
      onClick={dropFocusBeside}
    >
      {state.showCheckCar && <CarCheckModule state={state} />}
      <DocumentHeader state={state} />
      {state.fileUploadList.map((type, index) => (type.selected ? <FileBlock key={`${type.typeCode}-${index}`} state={state} type={type} /> : null))}
      <SpecialAgreementRow state={state} />
      <ArgueSolutionRows state={state} />
      <HealthSection state={state} />
      <RemarkSection state={state} />
    </section>
  );
}

/**
 * Batch upload and its hint appear only when `OCR_CLASS` is the string '1'; the help button and
 * the type grid do not depend on it.
 */
function DocumentHeader({ state }: { state: FileAgreementPageState }) {
  return (
    <div className={styles.card}>
      <div className={styles.header}>
        <span className={styles.title}>影像资料</span>
        {ServerConfig.instance.OCR_CLASS === '1' && (
          <>
            <button type="button" className={styles.batch} onClick={() => ocrDocClassificationIdenti(state)}>
              <img src={icon('assets/images/common/upload_file.png')} alt="" />
              批量上传
            </button>
            <span className={styles.hint}>仅支持批量上传,可选择上传9张</span>
          </>
        )}
        <button type="button" className={styles.help} aria-label="反洗钱要求说明" onClick={() => antiMoneyLaunderingRequirements(state)}>
          <img src={icon('assets/images/common/help.png')} alt="" />
        </button>
      </div>
      <div className={styles.typeGrid} aria-label="影像类型">
        {state.fileUploadList.map((type, index) => (
          <TypeButton key={`${type.typeCode}-${index}`} state={state} type={type} />
        ))}
      </div>
    </div>
  );
}

function TypeButton({ state, type }: { state: FileAgreementPageState; type: FileUploadModel }) {
  // A warned type is white whatever its choice.
  const background = type.warn ? '#FFFFFF' : type.bgColor;
  // `type.warn || undefined` leaves `data-warn` out when there is no warning. A plain `false`
  // would be written as data-warn="false", which a selector testing for the attribute's presence
  // would still match.
  return (
    <button
      type="button"
      className={styles.type}
      style={{ background, borderColor: type.bdColor, color: type.textColor }}
      aria-pressed={type.selected}
      aria-label={type.typeName}
      data-warn={type.warn || undefined}
      onClick={() => editFileType(state, type)}
    >
      {/* A new key restarts the shake at every check. */}
      <span key={type.warn ? state.shakeCount : 'still'} className={type.warn ? `${styles.typeLabel} ${shake.shakeLogical}` : styles.typeLabel}>
        {type.warn && <img className={styles.warnIcon} src={icon('assets/images/common/warning.png')} alt="" />}
        <ShrinkText text={type.typeName} fontSize={13} minFontSize={8} />
      </span>
    </button>
  );
}

/**
 * Mounted only while its type is selected. The close button makes the same `editFileType` call as
 * the type's button in the grid, so both follow one rule for changing the choice.
 */
function FileBlock({ state, type }: { state: FileAgreementPageState; type: FileUploadModel }) {
  const pdf = type.typeCode === DocType.pdf;
  // The inspection extras go by `typeCode`, but the video hint goes by a company code starting
  // with '241' and a type name containing 验车, so renaming a type can remove it. File keys hold the
  // index as well: after the first of three files is deleted, 'b-1' becomes 'b-0' and that tile
  // mounts anew, so a tile should keep no local state that matters.
  return (
    <div className={styles.card} role="group" aria-label={type.typeName}>
      <div className={styles.blockHead}>
        <button type="button" className={styles.close} aria-label={`关闭${type.typeName}`} onClick={() => editFileType(state, type)}>
          <img src={icon('assets/images/common/cancel.png')} alt="" />
        </button>
        <span className={styles.chip}>{type.typeName}</span>
        {type.typeCode === DocType.inspection && ServerConfig.instance.INSPECTION_CODE_FLAG === '1' && (
          <span className={styles.code}>今日验车码：{state.todayCheckCode}</span>
        )}
        {type.typeCode === DocType.inspection && (
          <button type="button" className={styles.forward} onClick={() => void shareCarCheck(state).catch(report)}>
            <span className={styles.keptBlanks}>{'转发验车链接 '}</span>
            <img src={icon('assets/images/home/share.png')} alt="" />
          </button>
        )}
      </div>
      {type.typeCode === DocType.chargingPile && (
        <div className={styles.blockHint}>每个充电桩照片不少于3张,包括能清晰反映:充电桩安装地址、型号/编码、二维码等信息的照片</div>
      )}
      {state.companyCode.startsWith('241') && type.typeName.includes('验车') && <div className={styles.blockHint}>河南地区请上传验车视频</div>}
      <div className={styles.fileGrid}>
        {filesOf(type).map((file, index) => (
          <FileTile key={`${file.fileId}-${index}`} state={state} type={type} file={file} index={index} />
        ))}
        <button type="button" className={styles.add} aria-label={`添加${type.typeName}`} onClick={() => addImage(state, type, () => void awakenWXCheckCar(state).catch(report))}>
          <img src={icon(pdf ? 'assets/images/user/jira_attachment_upload.png' : 'assets/images/common/attachment_add_btn.png')} alt="" />
        </button>
      </div>
      {type.typeCode === DocType.inspection && (
        <button type="button" className={styles.refresh} onClick={() => void checkCarRefresh(state).catch(report)}>
          <img src={icon('assets/images/ocr/refresh.png')} alt="" />
          <span className={styles.keptBlanks}>{' 点击刷新，查看客户上传照片'}</span>
        </button>
      )}
    </div>
  );
}

function FileTile({ state, type, file, index }: { state: FileAgreementPageState; type: FileUploadModel; file: ImageFileInfoDto; index: number }) {
  const address = fileAddress(file);
  // Deletes by file id, not by position; a file without an id is passed as an empty string.
  // Failures go to `report`, since the tile does not wait for the result.
  const remove = () => void deleteImageFile(state, file.fileId ?? '', type).catch(report);
  // PDF files leave here: their tile shows a fixed icon instead of the file and offers only
  // opening and deleting, without the rejected mark, repicking or moving.
  if (type.typeCode === DocType.pdf) {
    return (
      <DocumentFileTile name={`${type.typeName}${index + 1}`} document onOpen={() => clickPdf(address)} onDelete={remove}>
        <img src={icon('assets/images/user/jira_attachment.png')} alt="" />
      </DocumentFileTile>
    );
  }
  // Only the string '0' in `fileFlag` marks a file as rejected; a missing flag does not. Videos
  // get no move action on the tile. Names count from 1, so index 0 reads as the type name followed
  // by 1.
  return (
    <DocumentFileTile
      name={`${type.typeName}${index + 1}`}
      rejected={file.fileFlag === '0'}
      onOpen={() => imgEnlarge(state, address, type, file)}
      onDelete={remove}
      onRepick={() => repickRejected(state, type, file, () => void awakenWXCheckCar(state).catch(report))}
      onMove={isVideoUrl(address) ? undefined : () => clickImage(state, type, file)}
    >
      <RoundedNetImage fileUrl={address} radius={10} fit="cover" />
    </DocumentFileTile>
  );
}

/** The file over the page; its bar moves the file. */
function imgEnlarge(state: FileAgreementPageState, address: string, type: FileUploadModel, file: ImageFileInfoDto): void {
  // `headers` is a function of the address, so the headers are worked out for the url actually
  // requested. The move action keeps the type and file of the tapped tile.
  showEnlargedFile(state.context, address, { onMove: () => clickImage(state, type, file), headers: (url) => ServerConfig.getHeader(url) }).catch(report);
}
