/*
 * Draws the picture cards of the person step and reports taps to its caller, keeping no state of
 * its own. RegisterPhotoCards picks the cards from the specialist number and the mode and pairs
 * each slot with one file record of the model. A slot shows its example picture until the record
 * counts as uploaded, then the stored file. Changes to the model therefore become visible only
 * when the parent renders again.
 */
import { useBuildContext, type BuildContext } from '@orvel/platform';
import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import { RoundedNetImage } from '@orvel/widgets/net_image/rounded_net_image.tsx';
import { showDialog } from '@orvel/widgets/dialog/dialog_route.tsx';
import type { ReactNode } from 'react';
import type { SalesFileDtoList } from '../../../model/user/register/register_records.ts';
import { Api } from '../../../services/api.ts';
import { ASSOCIATION_PREFIX, PLEDGE_PREFIX } from '../../../services/user/register/register_person_checks.ts';
import { isUploaded, type RegisterPersonModel } from '../../../services/user/register/register_person_model.ts';
import styles from './register_photo_cards.module.css';

// The person step's picture cards: each slot is one file record of the form; a tap starts the
// pick, compress and upload of the person service, and the next redraw shows the uploaded picture.

const IMAGES = 'assets/images/user/';
/**
 * Example picture for the slots without a specific one: bank card, association documents and
 * disability certificate.
 */
const COMMON_CARD = `${IMAGES}common_card.png`;

/** The address of an uploaded file's picture. */
export const fileViewUrl = (fileId: string): string => `${Api.OPEN_URL}/temp/api/v1/public/file/fileView/${fileId}`;

export interface PhotoCardActions {
  /** A tap on a slot: pick, compress and upload into the record. */
  pick: (file: SalesFileDtoList) => void;
  /** The "人证合照" slot, which takes a plain photo. */
  pickHoldIdCard: () => void;
  /**
   * Receives the wanted new value, not a request to toggle, so the handler can store it as it is.
   */
  disabilityChanged: (value: boolean) => void;
}

/**
 * `className` replaces the default title style instead of adding to it. Children follow the title
 * on the same element, which is how the disability card places its note and switch there.
 */
function Title({ title, required = false, className, children }: { title: string; required?: boolean; className?: string; children?: ReactNode }) {
  return (
    <div className={className ?? styles.title} data-testid="photo-card-title">
      {required && <span className={styles.required}>*</span>}
      <b>{title}</b>
      {children}
    </div>
  );
}

/**
 * Chooses between the example and the uploaded file. The example also stands in while the uploaded
 * picture loads and when loading fails, so the frame is not left blank.
 */
function Picture({ file, example }: { file: SalesFileDtoList; example: string }) {
  const exampleUrl = AssetBundle.url(example) ?? '';
  const fallback = () => <img src={exampleUrl} alt="" className={styles.fill} />;
  if (!isUploaded(file)) return <img src={exampleUrl} alt="" className={styles.fill} />;
  return <RoundedNetImage url={fileViewUrl(file.fileId ?? '')} radius={8} fit="fill" placeholder={fallback} errorWidget={fallback} className={styles.fill} />;
}

/** A slot in the 27:16 frame; the whole area takes taps. */
function Slot({ file, example, label, onTap }: { file: SalesFileDtoList; example: string; label: string; onTap: () => void }) {
  // The explicit button type matters inside an HTML form, where a button submits by default.
  // `data-uploaded` exposes the record's state, which the tests read.
  return (
    <button type="button" className={styles.slot} aria-label={label} data-uploaded={isUploaded(file)} onClick={onTap}>
      <Picture file={file} example={example} />
    </button>
  );
}

/**
 * The label gives the section the region role, so each card can be found by its name.
 */
function Card({ children, label }: { children: ReactNode; label: string }) {
  return (
    <section className={styles.card} aria-label={label}>
      {children}
    </section>
  );
}

/** A card of one slot and its optional caption. */
function SingleCard({ title, required, file, example, caption, onTap }: { title: string; required?: boolean; file: SalesFileDtoList; example: string; caption?: string; onTap: () => void }) {
  // The section is named by the title, but the slot by its caption if there is one: the "人证合照"
  // card holds a button called "拍摄本人持身份证合照", while the bank card's button repeats its title.
  return (
    <Card label={title}>
      <Title title={title} required={required} />
      <Slot file={file} example={example} label={caption ?? title} onTap={onTap} />
      {caption && <p className={styles.caption}>{caption}</p>}
    </Card>
  );
}

/**
 * `picture` is a bare file name; the shared image folder is put in front of it here.
 */
function ExampleItem({ picture, title, note }: { picture: string; title: string; note: string }) {
  return (
    <div className={styles.exampleItem}>
      <img src={AssetBundle.url(IMAGES + picture)} alt="" />
      <b>{title}</b>
      <span>{note}</span>
    </div>
  );
}

/**
 * The notes also serve as React keys, so they must differ from one another; the same holds for the
 * titles of the wrong examples. The line breaks show only where the style preserves them, since
 * HTML otherwise folds them into spaces.
 */
const RIGHT_NOTES = ['请勿佩戴口罩、墨镜、帽\n子、耳机等物品', '着装整洁,不得裸露上身', '参考证件照拍照要求'];
const WRONG_EXAMPLES = [
  ['example_two.png', '佩戴无关物件', '口罩遮挡五官/\n脖颈佩戴耳机不\n正式'],
  ['example_three.png', '照片模糊', '背景杂乱且照片\n不清晰'],
  ['example_four.png', '未展示正脸', '脸部仅露出侧面\n五官展示不全'],
] as const;

/** The head photo's right and wrong examples; a tap anywhere, outside included, closes it. */
export function showExampleAndNote(context: BuildContext): Promise<unknown> {
  // One click handler on the dialog's root closes it, and clicks on anything inside bubble up to
  // it. The "我知道了" button therefore needs no handler of its own. Taps outside never reach that
  // root and are covered by barrierDismissible.
  return showDialog(
    context,
    (dialog) => (
      <div className={styles.example} role="dialog" aria-label="示例及注意事项" onClick={() => dialog.close()}>
        <div className={styles.right}>
          <img src={AssetBundle.url(`${IMAGES}example_one.png`)} alt="" className={styles.rightPicture} />
          <div>
            <h4 className={styles.exampleHeading}>
              <img src={AssetBundle.url(`${IMAGES}register_right.png`)} alt="" />
              正确示范
            </h4>
            {RIGHT_NOTES.map((note) => (
              <p key={note} className={styles.note}>
                {note}
              </p>
            ))}
          </div>
        </div>
        <h4 className={styles.exampleHeading}>
          <img src={AssetBundle.url(`${IMAGES}register_wrong.png`)} alt="" />
          错误示范
        </h4>
        <div className={styles.wrongRow}>
          {WRONG_EXAMPLES.map(([picture, title, note]) => (
            <ExampleItem key={title} picture={picture} title={title} note={note} />
          ))}
        </div>
        <button type="button" className={styles.knew}>
          我知道了
        </button>
      </div>
    ),
    { barrierDismissible: true, name: 'register_head_example' },
  );
}

function HeadPhotoCard({ file, onPick }: { file: SalesFileDtoList; onPick: () => void }) {
  const context = useBuildContext();
  return (
    <Card label="清晰免冠头像">
      <Title title="清晰免冠头像" required className={styles.headTitle} />
      <div className={styles.headTiles}>
        <button type="button" className={styles.headTile} aria-label="上传半身照" data-uploaded={isUploaded(file)} onClick={onPick}>
          {isUploaded(file) ? (
            <Picture file={file} example={`${IMAGES}example_pic.png`} />
          ) : (
            <span className={styles.camera}>
              <img src={AssetBundle.url(`${IMAGES}activity/activity_camera_endable.png`)} alt="" className={styles.cameraBox} />
              <span>上传半身照</span>
            </span>
          )}
        </button>
        <button type="button" className={styles.headTile} onClick={() => void showExampleAndNote(context)}>
          <span className={styles.camera}>
            <img src={AssetBundle.url(`${IMAGES}example_pic.png`)} alt="" className={styles.examplePicture} />
            <span className={styles.orange}>查看示例及注意事项</span>
          </span>
        </button>
      </div>
      <p className={styles.headNote}>执业证头像(请上传清晰免冠头像)</p>
      <p className={styles.caption}>监管执证系统登记要求:半身、免冠、正面、白底、彩色,jpg格式,像素210*270或相同宽高比例</p>
    </Card>
  );
}

/**
 * The switch shows the model's flag and sends its opposite, so it moves only once the caller has
 * updated the model and rendered again. Switching off hides the slot, but nothing here clears the
 * file record.
 */
function DisabilityCard({ model, actions }: { model: RegisterPersonModel; actions: PhotoCardActions }) {
  return (
    <Card label="残疾人证">
      <Title title="残疾人证">
        <span className={styles.small}>残疾人可享受免税政策</span>
        <button type="button" role="switch" aria-checked={model.disability} aria-label="残疾人证" className={styles.switch} onClick={() => actions.disabilityChanged(!model.disability)} />
      </Title>
      {model.disability && <Slot file={model.disabilityFile} example={COMMON_CARD} label="上传残疾人证" onTap={() => actions.pick(model.disabilityFile)} />}
    </Card>
  );
}

/** The cards between the payment card and the agreement row, by the specialist's prefix and the mode. */
export function RegisterPhotoCards({ model, renewalMode, actions }: { model: RegisterPersonModel; renewalMode: boolean; actions: PhotoCardActions }) {
  // Read once per render, so the bank card and association tests below use the same number, and
  // editing the number changes the cards at the next redraw.
  const number = model.specialistNumber;
  const association = number.startsWith(ASSOCIATION_PREFIX);
  // These cards are rendered from an array, so each needs a key; the title serves, and must be
  // unique among them. Only the training proof passes `required` as true.
  const supervise = (title: string, file: SalesFileDtoList, required = false) => (
    <SingleCard key={title} title={title} required={required} file={file} example={COMMON_CARD} onTap={() => actions.pick(file)} />
  );
  // The order here is the order on screen, with the disability card last whatever comes before it.
  // Conditions that fail leave false, which React skips: an association number in registration
  // gives three extra cards, and renewal adds the training proof as the fourth.
  return (
    <>
      <Card label="身份证">
        <Title title="身份证" required />
        <Slot file={model.idCardFrontFile} example={`${IMAGES}identify_person.png`} label="身份证人像面" onTap={() => actions.pick(model.idCardFrontFile)} />
        <p className={styles.caption}>身份证人像面</p>
        <Slot file={model.idCardBackFile} example={`${IMAGES}identify_country.png`} label="身份证国徽面" onTap={() => actions.pick(model.idCardBackFile)} />
        <p className={styles.caption}>身份证国徽面</p>
      </Card>
      <SingleCard title="人证合照" file={model.holdIdCardFile} example={`${IMAGES}authentication.png`} caption="拍摄本人持身份证合照" onTap={actions.pickHoldIdCard} />
      <HeadPhotoCard file={model.headPhotoFile} onPick={() => actions.pick(model.headPhotoFile)} />
      <SingleCard title="学历（或户口簿）" required file={model.educationFile} example={`${IMAGES}person_head.png`} caption="学历或户口簿（请上传最高学历证明文件）" onTap={() => actions.pick(model.educationFile)} />
      {number.startsWith(PLEDGE_PREFIX) && <SingleCard title="银行卡" file={model.bankCardFile} example={COMMON_CARD} onTap={() => actions.pick(model.bankCardFile)} />}
      {association && [
        supervise('行协电子执业证', model.associationLicenceFile),
        supervise('行协自律承诺书', model.associationPledgeFile),
        supervise('保宝网继续教育证书（续签）', model.continuingEducationFile),
        renewalMode && supervise('继续教育培训证明', model.trainingProofFile, true),
      ]}
      <DisabilityCard model={model} actions={actions} />
    </>
  );
}
