/*
 * Draws the wizard's vehicle step as two blocks, business attribution and vehicle data, together
 * with the bottom button that saves it. Nearly every value shown is read from
 * `motorMainModel.motorInfoModel` of the service that `useMotorMain` returns, and edits go back
 * through that service's `motorInfoService`, so the page and its bottom bar meet in the same
 * object. The rows' handlers receive the wizard as an argument instead of capturing it, which lets
 * them live at module level. Which rows appear depends on the user's identity, the channel and
 * flags in the model. The page itself keeps just the document kind, a redraw counter and the
 * after-paint flag.
 */
import { Fragment, memo, useState, type ReactNode } from 'react';
import { UpploadFormattter, type ChipDto } from '@orvel/common';
import { EnglishKeyboard, NumberEnglishKeyboard, NumberKeyboard, NumberPointKeyboard, VehicleNoKeyboard } from '@orvel/custom_keyboard';
import { submitOnce, useBuildContext } from '@orvel/platform';
import { plateFilter } from '@orvel/widgets/form/form_input_right_icon.tsx';
import { streetAddressKeyboard } from '@orvel/widgets/form/secure_keyboard.ts';
import { DropDownMenu } from '@orvel/widgets/form/drop_down_menu.tsx';
import { ArrowIcon } from '@orvel/widgets/form/form_marks.tsx';
import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import { useAfterPaint } from '@orvel/widgets/utils/use_after_paint.ts';
import { OcrImageComponent } from '@orvel/widgets/pages/ocr/component/ocr_image_component.tsx';
import { PickSearchSingleWidget } from '@orvel/widgets/picker/pick_search_single_widget.tsx';
import { ShowType } from '@orvel/widgets/picker/show_type.ts';
import { ServerConfig } from '../../../config/server_config.ts';
import { globalUserInfo } from '../../../model/user/global_user_info.ts';
import type { MotorMainService } from '../../../services/motor/motor_main_service.ts';
import { ShowDiaLogWidget } from '../../../widgets/dialog/show_dia_log_widget.ts';
import { FormInputCustomSingleSelect, MotorFormInputDate, MotorFormInputRightIcon, MotorFormInputSingleSelect, MotorFormInputText } from '../form/motor_form_rows.tsx';
import { useMotorMain } from '../motorMain/motor_main_scope.ts';
import styles from './motor_info_page.module.css';

/**
 * Months count from zero in this constructor, so the value is 1 January 1900 in local time. It is
 * the lower bound of all four date rows, which share the one object; changing it in place would
 * move the bound for each of them.
 */
const FIRST_DAY = new Date(1900, 0, 1);

/** The vehicle kinds offered: the electric ones only where electric motorcycles are insured. */
export function motorKinds(electric: boolean, insuredAreaCode: string): Array<readonly [string, string] | null> {
  // A `null` entry means an empty place, not a missing kind: the page draws a blank slot for it.
  // With electric kinds on and area '2450000000' the result is M0, M2, M5, null, so four places
  // remain; in another area the fourth is M6. With electric kinds off there are just the first two
  // entries and no placeholder. Code that walks this list has to test for `null` before reading
  // the pair.
  return [
    ['M0', '普通二轮摩托车'],
    ['M2', '普通三轮摩托车'],
    ...(electric ? [['M5', '电动二轮摩托车'] as const, insuredAreaCode !== '2450000000' ? (['M6', '电动三轮摩托车'] as const) : null] : []),
  ];
}

/**
 * The children land in the end slot of the heading, which is drawn even when the caller's
 * condition yields nothing. The icon has an empty `alt` because the title stands beside it, so a
 * screen reader does not announce the picture.
 */
function FrameTitle({ icon, title, children }: { icon: string; title: string; children?: ReactNode }) {
  return (
    <div className={styles.frameTitle} data-part="heading">
      <img className={styles.frameIcon} src={AssetBundle.url(icon)} alt="" />
      <span className={styles.frameText}>{title}</span>
      <span className={styles.frameEnd}>{children}</span>
    </div>
  );
}

/**
 * A row that shows a value but does not edit it: the whole row is one tap target, and the caller's
 * `onTap` opens whatever picks the value. `must` draws the star and nothing else, so a required
 * value is not enforced here. `lines` is the number of text lines shown before the value is cut;
 * the agreement row passes 3, the others keep 1.
 */
function TapRow({ label, value, must = true, onTap, lines = 1 }: { label: string; value: string; must?: boolean; onTap: () => void; lines?: number }) {
  // `aria-label` replaces the content as the accessible name, so the row is found by its label
  // alone, whatever the star or the current value says.
  return (
    <div className={styles.tapRow} role="button" aria-label={label} onClick={onTap}>
      <span className={styles.star}>{must ? '*' : ''}</span>
      <span className={styles.label}>{label}</span>
      <span className={styles.tapValue} style={{ WebkitLineClamp: lines }}>
        {value}
      </span>
      <ArrowIcon />
    </div>
  );
}

/**
 * With no props to compare, `memo` makes each divider skip every redraw that comes from its
 * parent.
 */
const Divider = memo(function Divider() {
  return <div className={styles.divider} data-part="divider" />;
});

// The rows' handlers and formatters are the same objects at each redraw, so that a redraw of the step
// leaves the rows whose own props did not change alone.
type Edit = (wizard: MotorMainService, key: string, value: string) => void;
/**
 * The wizard and the field's key come in as arguments, so nothing of the page is captured and one
 * function can serve all the text rows. The key tells the service which field was edited, which is
 * why each row's `fieldKey` has to be the one the service knows.
 */
const textChanged: Edit = (wizard, key, text) => wizard.motorInfoService.textDataHasChange(wizard, key, text);
const choiceChanged: Edit = (wizard, key, code) => wizard.motorInfoService.singleSelectHasChange(wizard, key, code);
/**
 * `void` drops the result: the row does not wait for the work that a channel change sets off, and
 * nothing is handed back to it.
 */
const channelChosen: Edit = (wizard, key, code) => void wizard.motorInfoService.channelSelectHasChange(wizard, key, code);
/**
 * Passed as the `completeCallback` of the frame number row, next to `textChanged` as its
 * `changeCallback`, so finishing the entry is handled apart from the single edits.
 */
const vinDone: Edit = (wizard, key, value) => void wizard.motorInfoService.vinNoCompleteCallback(wizard, key, value);
const transferChosen: Edit = (wizard, key, code) => wizard.motorInfoService.callbackTransferCarFlagCode(wizard, key, code);
const UPPER_CASE = [new UpploadFormattter()];
const VIN_PROMPT = <span className={styles.prompt}>VIN码</span>;
/**
 * Stands in when `netWorkList` is null or undefined. A `[]` written in the row would be a new
 * array at each redraw and so count as a changed prop.
 */
const NO_OUTLETS: readonly unknown[] = [];

/** A configuration chosen in the channel menu becomes the one in force and is applied. */
function chooseChannelConfig(service: MotorMainService, index: number): void {
  const info = service.motorMainModel.motorInfoModel;
  // The menu's entries are mapped from this same list in the same order, so the chosen position
  // can be used as the index directly.
  const config = info.channelConfigList[index];
  // An index outside the list gives `undefined`; the configuration in force then stays and no
  // query is sent.
  if (!config) return;
  // This has to come before the queries: they are handed the service alone, so the model is where
  // the new choice can be found.
  info.defaultChannelConfig = config;
  // Identity decides which details are queried: 'B' the channel's, 'F' the business's. The two
  // tests exclude each other, and the page draws the menu for these two identities only.
  if (globalUserInfo.identity === 'B') void service.motorInfoService.queryChannelDetail(service);
  if (globalUserInfo.identity === 'F') void service.motorInfoService.queryBusinessDetail(service);
}

/** The channel menu: the configuration in use, and the others to switch to. */
function ChannelListPopupMenu({ service }: { service: MotorMainService }) {
  const info = service.motorMainModel.motorInfoModel;
  // A configuration without a name still gets an entry, as an empty string. Filtering it out would
  // shift the later positions, and `chooseChannelConfig` would then pick the wrong element.
  return (
    <DropDownMenu
      current={info.defaultChannelConfig?.configName ?? ''}
      entries={info.channelConfigList.map((config) => config.configName ?? '')}
      onChosen={(index) => chooseChannelConfig(service, index)}
      listTop={50}
    />
  );
}

/** The first step: business attribution and the motorcycle. */
export function MotorInfoPage() {
  const service = useMotorMain();
  const context = useBuildContext();
  // '0' stands for the 行驶证 picture and '1' for the 合格证 one; the value sets the upload prompt and
  // goes along with the picture to `uploadImage`. It is page state, so it starts at '0' again
  // whenever the step is mounted anew.
  const [ocrType, setOcrType] = useState('0');
  const main = service.motorMainModel;
  const info = main.motorInfoModel;
  const infoService = service.motorInfoService;
  const user = main.userInfo;
  // The rows of the first block go by this identity from the wizard's model, while the channel
  // menu in the heading and `chooseChannelConfig` go by `globalUserInfo.identity`.
  const identity = user.identity;
  // The fallback lets `startsWith` below run without a check: a user with no company code counts
  // as not belonging to 251.
  const companyCode = user.companyCode ?? '';
  // Serves both agreement pickers, the one for identity 'F' and the one in the agent rows. Each
  // passes the service in the options object of `showPickerData`, and this handler forwards the
  // options it receives as they are.
  const agreementChosen = (chip: ChipDto, options?: { motorMainService?: MotorMainService }) => infoService.agreementCallback(chip, options);
  // Decides whether the seat count can be edited: a company code such as '25100001' enables the
  // field, '33010001' leaves it disabled.
  const seats251 = companyCode.startsWith('251');
  // Both conditions are needed: identity 'B' and a channel code listed in `agentChannelCodes`. The
  // flag is used twice, for the divider after the channel row and for the agent and agreement
  // rows, because the sales person rows lie between them.
  const agentRows = identity === 'B' && info.agentChannelCodes.includes(info.channelCode);
  // One of the two electric flags is enough to offer the electric kinds; the area then decides
  // whether M6 is among them.
  const kinds = motorKinds(main.eleMotorCIAllowed || main.eleMotorBIAllowed, info.insuredAreaCode);
  // The count is never read; only its setter matters. Tapping 行驶证 while `ocrType` is already '0'
  // makes `setOcrType('0')` a change to the same value, which brings no redraw by itself, yet the
  // picture has just been dropped from the model. Raising the count, say from 0 to 1, forces the
  // redraw that takes the picture off the screen.
  const [, setShownPicture] = useState(0);
  const belowFold = useAfterPaint();
  // The page's own change: the picture goes and the kind switches without a refresh of the wizard,
  // which would close the steps after this one.
  const clearPicture = (kind: string) => {
    // This changes the model, which React does not watch. The two setters after it bring the
    // redraw, batched into one when called from an event handler.
    infoService.dropPicture(service);
    setOcrType(kind);
    setShownPicture((n) => n + 1);
  };
  // A plain function called while drawing, not a component. A component defined in here would be a
  // new type at each redraw, so React would mount its input afresh and the field would lose focus
  // while being typed in. Each call brings its own divider in front, so the six calls further down
  // need none between them.
  const number = (label: string, key: string, holder: typeof info.power, hint: string) => (
    <>
      <Divider />
      <MotorFormInputText label={label} fieldKey={key} hint={hint} controller={holder} keyType="number" safeKeyboardType={NumberPointKeyboard.inputType}
        mustInput greyLabel motorMainService={service} changeCallback={textChanged} />
    </>
  );
  // Several rows switch on model values. Without a plate the plate field takes 10 characters and
  // an address keyboard, otherwise 8 and the plate keyboard. The two transfer dates appear
  // independently, each when its own flag is '1'. The fleet agreement number is chosen through a
  // dialog when `configTC` is '1' and typed otherwise. The upper bound of the date rows is a `new
  // Date()` made at each redraw, so it follows the current day. Conditional rows carry their
  // divider under the same condition, so a hidden row leaves no double line.
  return (
    <div className={styles.page}>
      <section className={styles.block} aria-label="业务归属">
        <FrameTitle icon="assets/images/vehicles/motor_location.png" title="业务归属">
          {(globalUserInfo.identity === 'B' || globalUserInfo.identity === 'F') && info.channelConfigList.length > 0 && <ChannelListPopupMenu service={service} />}
        </FrameTitle>
        <div className={styles.plainRow}>
          <span className={styles.label}>投保地区</span>
          <span className={styles.area} data-part="insured-area">{info.insuredAreaName}</span>
          <svg className={styles.pin} viewBox="0 0 24 24" aria-hidden="true">
            <path d="M12 2a7 7 0 0 0-7 7c0 5 7 13 7 13s7-8 7-13a7 7 0 0 0-7-7zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5z" fill="#F06350" />
          </svg>
        </div>
        {identity === 'F' && (
          <>
            <Divider />
            <TapRow label="业务归属" must={false} value={info.agentCode && info.agentName ? `${info.agentCode} ${info.agentName}` : ''} onTap={() => void infoService.businessShare(service, context)} />
            <Divider />
            <TapRow label="选择协议" lines={3} value={info.validAgreementName ?? ''}
              onTap={() => void ShowDiaLogWidget.showPickerData(context, info.validAgreementList, agreementChosen, ShowType.name, { motorMainService: service })} />
          </>
        )}
        {identity === 'B' && (
          <>
            <Divider />
            <MotorFormInputSingleSelect label="选择渠道" fieldKey="BusinessChannelType" codeType="BusinessChannelType" controller={info.businessChannel} mustInput motorMainService={service}
              callback={channelChosen} />
            {agentRows && <Divider />}
          </>
        )}
        {!info.hideSalesPerson && (
          <>
            <MotorFormInputText label="销售人员" fieldKey="salePersonModel" hint="请输入销售人员" controller={info.salePerson} mustInput maxLength={30} motorMainService={service} changeCallback={textChanged} />
            <MotorFormInputText label="执业证编号" fieldKey="certificateNo" hint="请输入执业证编号" controller={info.certificateNo} safeKeyboardType={NumberEnglishKeyboard.inputType}
              mustInput maxLength={30} motorMainService={service} changeCallback={textChanged} />
          </>
        )}
        {agentRows && (
          <>
            <TapRow label="代理人/经纪人" value={info.agentDisplay}
              onTap={() => void PickSearchSingleWidget.pickSearchSingleDictCode(context, info.agentList, (chip) => infoService.agentCallback(chip, service),
                info.channelCode === '1' ? '请输入姓名或协议号' : '请输入名称或协议号', info.agentCode, { showType: info.channelCode === '1' ? ShowType.codeName : undefined })} />
            <Divider />
            <TapRow label="协议号" value={info.agreementNo}
              onTap={() => void ShowDiaLogWidget.showPickerData(context, info.agentAgreementList, agreementChosen, ShowType.name, { motorMainService: service })} />
          </>
        )}
      </section>

      <section className={styles.block} aria-label="车辆信息录入">
        <FrameTitle icon="assets/images/vehicles/motor_info.png" title="车辆信息录入">
          {info.noLicense && (
            <>
              <button type="button" className={ocrType === '0' ? styles.docChosen : styles.doc} aria-pressed={ocrType === '0'} onClick={() => clearPicture('0')}>行驶证</button>
              <button type="button" className={ocrType === '1' ? styles.docChosen : styles.doc} aria-pressed={ocrType === '1'} onClick={() => clearPicture('1')}>合格证</button>
            </>
          )}
        </FrameTitle>
        <OcrImageComponent title={ocrType === '0' ? '点击上传行驶证照片' : '点击上传合格证照片'} imageBase64={info.fileBase64} ocrType={ocrType}
          onImageSelected={(picture) => void infoService.uploadImage(service, picture, context, ocrType)} />
        <MotorFormInputRightIcon hint={info.noLicense ? '请输入' : '请输入车牌号'} noLicense={info.noLicense} controller={info.licenseNo}
          inputFormatters={[plateFilter()]} maxLength={info.noLicense ? 10 : 8} keyboardType={info.noLicense ? streetAddressKeyboard : VehicleNoKeyboard.inputType} motorMainService={service}
          changeCallback={textChanged} completeCallback={(wizard, key, value) => void infoService.licenseNumCompleteCallback(wizard, key, value)}
          onNoLicense={(key, value, wizard) => {
            // The arguments come here as key, value, wizard, unlike the wizard-first handlers at
            // the top. `licenseNoFn` takes them in this same order.
            infoService.licenseNoFn(key, value, wizard);
            // Without a plate the kind becomes '1', with one it goes back to '0'. The reset
            // matters because the two kind buttons are drawn only while `noLicense` holds: left at
            // '1', the kind could no longer be changed by hand. The picture goes too, as it was
            // taken for the earlier kind.
            clearPicture(value ? '1' : '0');
          }} />
        {/* The first screen ends with the plate: the rows below it are drawn in the task after it is painted. */}
        {belowFold && (
          <>
            <Divider />
            <MotorFormInputText label="品牌型号" fieldKey="brandModel" hint="请输入品牌型号" controller={info.brandName} mustInput motorMainService={service} changeCallback={textChanged} />
            <Divider />
            <TapRow label="厂牌车型" value={info.oriModelName} onTap={() => void infoService.pickBrandModel(service, context)} />
            <Divider />
            <MotorFormInputText label="车架号" fieldKey="vinNo" hint="请输入车架号" controller={info.vinNo} safeKeyboardType={EnglishKeyboard.inputType} inputFormatters={UPPER_CASE}
              prompt={VIN_PROMPT} mustInput motorMainService={service} changeCallback={textChanged} completeCallback={vinDone} />
            <Divider />
            <MotorFormInputText label="发动机号" fieldKey="engineNumber" hint="请输入发动机号" controller={info.engineNo} safeKeyboardType={EnglishKeyboard.inputType} mustInput motorMainService={service} changeCallback={textChanged} />
            <Divider />
            <MotorFormInputDate label="注册日期" fieldKey="enrollDate" firstDate={FIRST_DAY} lastDate={new Date()} initialDate={new Date()} notesText="初登日期" controller={info.enrollDate}
              hasSelectDate={info.enrollDate.value} mutSelect motorMainService={service} callback={(wizard, picked) => infoService.changUpdateTime(wizard, picked)} />
            <Divider />
            <MotorFormInputDate label="注册日期调整" fieldKey="updateDate" firstDate={FIRST_DAY} lastDate={new Date()} initialDate={new Date()} notesText="初登日期调整"
              controller={info.updateEnrollDate} hasSelectDate={info.updateEnrollDate.value} mutSelect motorMainService={service} callback={(wizard, picked) => infoService.changOtherTime(wizard, picked)} />
            <Divider />
            <div className={styles.kindRow}>
              <span className={styles.star}>*</span>
              <span className={styles.label}>车辆种类</span>
              <div className={styles.chips} role="radiogroup" aria-label="车辆种类">
                {kinds.map((kind, i) =>
                  kind ? (
                    <button key={kind[0]} type="button" role="radio" aria-checked={info.carKindCode === kind[0]} className={info.carKindCode === kind[0] ? styles.chipChosen : styles.chip}
                      onClick={() => infoService.changeMotorKindCode(service, kind[0])}>{kind[1]}</button>
                  ) : (
                    <span key={`empty-${i}`} className={styles.chipSlot} />
                  ),
                )}
              </div>
            </div>
            <Divider />
            <MotorFormInputText label="打印车型" fieldKey="printModelName" hint="请输入打印车型" controller={info.printModelName} mustInput motorMainService={service} changeCallback={textChanged} />
            <Divider />
            <MotorFormInputSingleSelect label="车种明细" fieldKey="CarClassNameCode" codeType="CarClassNameCode" controller={info.carKindDetail} productCode={info.carKindCode} mustInput motorMainService={service} callback={choiceChanged} />
            <Divider />
            <MotorFormInputSingleSelect label="车辆使用性质" fieldKey="useNatureCode" codeType="UseNature" controller={info.useNature} enable mustInput motorMainService={service} />
            <Divider />
            <MotorFormInputText label="座位数" fieldKey="seatingCapacity" hint={seats251 ? '座位数' : '请输入座位数'} controller={info.seatCount} keyType="number" safeKeyboardType={NumberKeyboard.inputType}
              enable={seats251} mustInput greyLabel motorMainService={service} changeCallback={textChanged} />
            {number('排量 (ml)', 'displacement', info.exhaustScale, '请输入排量')}
            {number('功率 (kw)', 'power', info.power, '请输入功率')}
            {number('时速 (km/h)', 'speed', info.speed, '请输入时速')}
            {number('吨位 (t)', 'tonnage', info.tonCount, '请输入吨位')}
            {number('整备质量 (kg)', 'curbWeight', info.completeKerbMass, '请输入整备质量')}
            {number('新车购置价 (￥)', 'newCarPrice', info.purchasePrice, '请输入新车购置价')}
            <Divider />
            <label className={styles.plainRow}>
              <span className={styles.greyLabel}>是否贷款车</span>
              <input type="checkbox" role="switch" className={styles.switch} checked={info.loanVehicle} aria-label="是否贷款车"
                onChange={(e) => {
                  // The switch is controlled: its position comes from `info.loanVehicle`, so it
                  // shows the new setting only once the model holds it and the page has been
                  // redrawn.
                  infoService.loanVehicleChanged(service, e.target.checked);
                }} />
            </label>
            {(
              [
                ['号牌种类', 'MotorcycleLicenseKindCode', info.licenseKindCode, false],
                ['号牌底色', 'MotorcycleNumberColor', info.licenseColorCode, false],
                ['车辆类型', 'MotorcycleVehicleType', info.vehicleType, true],
              ] as const
            ).map(([label, key, holder, area]) => (
              <Fragment key={key}>
                <Divider />
                <MotorFormInputSingleSelect label={label} fieldKey={key} codeType={key} controller={holder} insuredArea={area ? info.insuredAreaCode : undefined} greyLabel mustInput motorMainService={service} callback={choiceChanged} />
              </Fragment>
            ))}
            {ServerConfig.instance.VEHICLE_COLOR_FLAG === '1' && (
              <>
                <Divider />
                <MotorFormInputSingleSelect label=" 车身颜色" fieldKey="colorCode" codeType="ColorCode" controller={info.colorCode} insuredArea={info.insuredAreaCode} greyLabel mustInput motorMainService={service} callback={choiceChanged} />
              </>
            )}
            <Divider />
            <MotorFormInputText label="跨省首年投保未出险的证明年数" fieldKey="firstNoClaimYear" hint="请输入" controller={info.noDamageYears} keyType="number" safeKeyboardType={NumberKeyboard.inputType}
              mustInput greyLabel motorMainService={service} changeCallback={textChanged} />
            <Divider />
            <MotorFormInputSingleSelect label="特殊车辆标志" fieldKey="MotorcyclesSpecialCarFlag" codeType="MotorcyclesSpecialCarFlag" controller={info.specialCarFlag} insuredArea={info.insuredAreaCode} greyLabel mustInput motorMainService={service} callback={choiceChanged} />
            <Divider />
            <MotorFormInputSingleSelect label="过户类型" fieldKey="TransferCarFlag" codeType="TransferCarFlag" controller={info.transferCarFlag} greyLabel mustInput motorMainService={service}
              callback={transferChosen} />
            <Divider />
            <MotorFormInputSingleSelect label="能源种类" fieldKey="fuelType" codeType="fuelType" controller={info.fuelType} insuredArea={info.insuredAreaCode} greyLabel mustInput motorMainService={service} callback={choiceChanged} />
            {info.ciTransferFlag === '1' && <Divider />}
            {info.ciTransferFlag === '1' && (
              <MotorFormInputDate label="交强险过户日期" fieldKey="makeDateJQ" firstDate={FIRST_DAY} lastDate={new Date()} controller={info.ciTransferDate} mutSelect greyLabel motorMainService={service} />
            )}
            {info.biTransferFlag === '1' && <Divider />}
            {info.biTransferFlag === '1' && (
              <MotorFormInputDate label="商业险过户日期" fieldKey="makeDate" firstDate={FIRST_DAY} lastDate={new Date()} controller={info.biTransferDate} mutSelect greyLabel motorMainService={service} />
            )}
            <Divider />
            <MotorFormInputSingleSelect label="网点编码" fieldKey="netWorkCode" codeType="netWorkCode" controller={info.netWorkCode} sourceList={info.netWorkList ?? NO_OUTLETS} userCode={info.agentCode}
              idenTify={identity} greyLabel motorMainService={service} callback={choiceChanged} />
            <Divider />
            {info.chdConfig.configTC === '1' ? (
              <FormInputCustomSingleSelect text={info.contractNo.text} motorMainService={service} onTap={(wizard) => void infoService.contractSerialNoAlert(wizard, context)} onClear={(wizard) => infoService.cleanContractSerialNo(wizard)} />
            ) : (
              <MotorFormInputText label="车队协议号" fieldKey="contractNo" hint="请输入车队协议号" controller={info.contractNo} maxLength={25} greyLabel motorMainService={service} changeCallback={textChanged} />
            )}
          </>
        )}
      </section>
    </div>
  );
}

/** The step's bottom bar: "下一步", which saves the vehicle, one save at a time. */
export function MotorInfoBottom() {
  // Drawn in the footer, apart from the page, so it cannot see the page's own state; what it saves
  // is what the edits have already put into the shared service.
  const service: MotorMainService = useMotorMain();
  // The button does not change the step itself. Its handler runs `temporaryStorage` and nothing
  // else, so moving on is left to that method.
  return (
    <div className={styles.bottom}>
      <button type="button" className={styles.next} onClick={() => void submitOnce(service, () => service.motorInfoService.temporaryStorage(service))}>
        下一步
      </button>
    </div>
  );
}
