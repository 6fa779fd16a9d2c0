// "影像信息" of the motorcycle additional step: the document-type tiles, then a picture row per chosen type.
import type { FileUploadModel } from '@orvel/common';
import { DocumentCode } from '@orvel/common/model/vehicles/document_tiles.ts';
import { useBuildContext } from '@orvel/platform';
import { ShrinkText } from '@orvel/widgets/decoration/shrink_text.tsx';
import { showEnlargedFile } from '@orvel/widgets/dialog/enlarged_file.tsx';
import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import { RoundedNetImage } from '@orvel/widgets/net_image/rounded_net_image.tsx';
import { ServerConfig } from '../../../config/server_config.ts';
import type { FileList } from '../../../model/vehicles/carSaveOrder/item_file_data_list.ts';
import {
  addPicture, changeFileModel, deletePicture, ocrDocClassificationIdenti, pictureAddress, refreshShareCheckCar, shareCheckCar, startShift,
} from '../../../services/motor/motor_additional_files.ts';
import type { MotorMainService } from '../../../services/motor/motor_main_service.ts';
import { showAmlHelp } from '../../../widgets/dialog/aml_help_dialog.tsx';
import { TypeChip } from '../../vehicles/vehicleOrderDetail/image_info_widget.tsx';
import styles from './motor_additional_files.module.css';

/**
 * Resolves an asset path to the URL an img can load, so the markup below names bundle paths and
 * never builds a URL itself.
 */
const icon = (path: string) => AssetBundle.url(path);
/**
 * Handler for the catch of the click handlers below. It turns a rejected promise into one resolved
 * with undefined, so a failed service call leaves no unhandled rejection and shows nothing from
 * here; a message to the user has to come from the called function.
 */
const ignore = () => undefined;

/**
 * A tile's selected flag drives both halves: the pressed look in the grid and whether a PictureRow
 * follows the section. Rows keep the order of the tile list, not the order of choosing. A row's
 * key holds its place among the chosen tiles: with A and C chosen the keys end in 0 and 1, and
 * closing A turns C's into 0, which remounts that row. State kept inside a row would be lost then.
 * The batch upload button compares OCR_CLASS with the string '1', so any other value hides it
 * together with its hint.
 */
export function MotorFilesSection({ service, blockClass }: { service: MotorMainService; blockClass?: string }) {
  const context = useBuildContext();
  // The model's own list, read anew on each render and not copied into state. A change to a tile
  // shows once this component renders again.
  const tiles = service.motorMainModel.motorAdditionalModel.fileUploadList;
  return (
    <>
      <section className={blockClass} aria-label="影像信息">
        <div className={styles.header}>
          <img className={styles.icon} src={icon('assets/images/motor/motor_additional.png')} alt="" />
          <span className={styles.title}>影像信息</span>
          {ServerConfig.instance.OCR_CLASS === '1' && (
            <>
              <button type="button" className={styles.link} onClick={() => ocrDocClassificationIdenti(service, context)}>
                <img src={icon('assets/images/common/upload_file.png')} alt="" />
                批量上传
              </button>
              <span className={styles.hint}>仅支持批量上传,可选择上传9张</span>
            </>
          )}
          <button type="button" className={styles.help} aria-label="反洗钱要求说明" onClick={() => void showAmlHelp(context).catch(ignore)}>
            <img src={icon('assets/images/common/help.png')} alt="" />
          </button>
        </div>
        <div className={styles.tileGrid} aria-label="影像类型">
          {tiles.map((tile, index) => (
            <button key={`${tile.typeCode}-${index}`} type="button" className={styles.tile} aria-pressed={tile.selected} aria-label={tile.typeName}
              style={{ background: tile.bgColor, borderColor: tile.bdColor, color: tile.textColor }} onClick={() => void changeFileModel(service, tile).catch(ignore)}>
              <ShrinkText text={tile.typeName} fontSize={13} minFontSize={8} lines={2} />
            </button>
          ))}
        </div>
      </section>
      {tiles.filter((tile) => tile.selected).map((tile, index) => <PictureRow key={`${tile.typeCode}-${index}`} service={service} tile={tile} />)}
    </>
  );
}

/**
 * The row of one chosen type: its head, its pictures, then the add button, which stays even when
 * the list is empty. The close button makes the same changeFileModel call as the tile in the grid,
 * so there is one way to choose and drop a type. A file whose fileFlag is '0' gets the rejected
 * style and a data-rejected attribute; for other files the attribute is undefined and React leaves
 * it out.
 */
function PictureRow({ service, tile }: { service: MotorMainService; tile: FileUploadModel }) {
  const context = useBuildContext();
  // Decides the parts that differ for the inspection type: a smaller title, the day's code (which
  // also needs INSPECTION_CODE_FLAG to be '1'), the link to forward, the refresh button, and no
  // move strip under its pictures.
  const inspection = tile.typeCode === DocumentCode.inspection;
  return (
    <div className={styles.row} role="group" aria-label={tile.typeName}>
      <div className={styles.rowHead}>
        {/* The inspection's title is the smaller: its row holds the day's code and the link as well. */}
        <TypeChip name={tile.typeName} fontSize={inspection ? 11 : undefined} />
        <button type="button" className={styles.close} aria-label={`关闭${tile.typeName}`} onClick={() => void changeFileModel(service, tile).catch(ignore)}>
          <img src={icon('assets/images/common/cancel.png')} alt="" />
        </button>
        {inspection && ServerConfig.instance.INSPECTION_CODE_FLAG === '1' && (
          <span className={styles.code}>今日验车码：{service.motorMainModel.motorAdditionalModel.checkCarCode}</span>
        )}
        {inspection && (
          <button type="button" className={`${styles.link} ${styles.forward}`} onClick={() => void shareCheckCar(service, context).catch(ignore)}>
            转发验车链接 <img src={icon('assets/images/home/share.png')} alt="" />
          </button>
        )}
      </div>
      <div className={styles.fileGrid}>
        {(tile.fileList as FileList[]).map((file, index) => {
          // Labels count from one while the service counts from zero: the picture at index 0 is
          // named with the type name and 1, but deletePicture receives 0. That index has to be the
          // position in tile.fileList itself, so filtering or sorting the list before this map
          // would delete a different picture.
          const name = `${tile.typeName}${index + 1}`;
          // One closure for two triggers: the strip under the picture and the onMove of the
          // enlarged preview. The strip is left out for the inspection type, so there the preview
          // is the way to move a picture.
          const shift = () => startShift(service, context, file, tile);
          return (
            <div key={`${file.fileId ?? ''}-${index}`} className={file.fileFlag === '0' ? `${styles.fileTile} ${styles.rejected}` : styles.fileTile} data-rejected={file.fileFlag === '0' || undefined}>
              <button type="button" className={styles.picture} aria-label={name}
                onClick={() => void showEnlargedFile(context, pictureAddress(file), { onMove: shift }).catch(ignore)}>
                <RoundedNetImage url={pictureAddress(file)} radius={4} fit="cover" />
              </button>
              <button type="button" className={styles.deleteMark} aria-label={`删除${name}`} onClick={() => void deletePicture(service, index, tile).catch(ignore)}>
                <img src={icon('assets/images/common/del_icon.png')} alt="" />
              </button>
              {!inspection && (
                <button type="button" className={styles.moveBar} aria-label={`移动${name}`} onClick={shift}>
                  <img src={icon('assets/images/vehicles/file_bottom.png')} alt="" />
                </button>
              )}
            </div>
          );
        })}
        <button type="button" className={styles.add} aria-label={`添加${tile.typeName}`} onClick={() => addPicture(service, context, tile)}>
          <img src={icon('assets/images/common/addPic.png')} alt="" />
        </button>
      </div>
      {inspection && (
        <button type="button" className={`${styles.link} ${styles.refresh}`} onClick={() => void refreshShareCheckCar(service).catch(ignore)}>
          <img src={icon('assets/images/ocr/refresh.png')} alt="" /> 点击刷新，查看客户上传照片
        </button>
      )}
    </div>
  );
}
