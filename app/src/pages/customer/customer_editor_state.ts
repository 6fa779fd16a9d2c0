import { ChipDto, CommonFunctionUtil, LogUtil, RegexUtil } from '@orvel/common';
import { IdentifyToGender } from '@orvel/common/utils/identify_to_gender.ts';
import { freeTextProblem } from '@orvel/common/utils/person_values.ts';
import { ChangeNotifier, TextEditingController } from '@orvel/platform';
import { DateSelectController } from '@orvel/widgets/form/date_select_controller.ts';
import { GlobalFormKey } from '@orvel/widgets/form/form.tsx';
import { SecureKeyboardSwitch } from '@orvel/widgets/form/secure_keyboard.ts';
import { SelectEditingController } from '@orvel/widgets/form/select_editing_controller.ts';
import { ToastCompoent, ToastCompoentState } from '@orvel/widgets/toast/toast_widget.tsx';
import { FormVaildUtil } from '@orvel/widgets/utils/form_vaild_util.ts';
import { ServerConfig } from '../../config/server_config.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { CustomerService, isConsumerBook } from '../../services/customer/customer_service.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { UserAccountService } from '../../services/user/user_account_service.ts';
import { CommonTools } from '../../utils/common_tools.ts';
import { handleException, stackOf } from '../../utils/crash_report/handle_exception.ts';

type Json = Record<string, unknown>;

export const LONG_TERM = '9999-12-31';
const RESIDENT_ID = '07';

export { IdentifyToGender };

/** The saved gender code of a valid resident ID: its 17th digit, a 15-digit number its 15th; null when it has none. */
export function genderOfResidentId(idNumber: string): '1' | '2' | null {
  const digit = idNumber.length === 15 ? idNumber.charAt(14) : idNumber.length >= 17 ? idNumber.charAt(16) : '';
  if (!/^\d$/.test(digit)) return null;
  return Number(digit) % 2 === 1 ? '1' : '2';
}

/** The checked rows, in form order; the others are checked by the save itself. */
export const CHECKED_ROWS = ['phoneNumber', 'email', 'area', 'remark'] as const;

/** What a save sends, built from the form's input. */
export interface EditorInput {
  customerType: string;
  customerId: string;
  personalCertType: string;
  companyCertType: string;
  gender: string;
  longTermValid: boolean;
  validUntil: string;
  birthDate: string;
  residenceCode: string;
  /** The texts of the form, by field name. */
  values: Json;
}

/** The customer map of a save, or the toast that stops it. */
export function customerMapOf(input: EditorInput): { map: Json } | { toast: string } {
  const map: Json = {};
  const idNumber = typeof input.values.idNumber === 'string' ? input.values.idNumber : '';
  const credit = ServerConfig.instance.CERTI_TYPE_73 || '73';
  if (input.customerType === '1') {
    map.identifyType = input.personalCertType || RESIDENT_ID;
    map.gender = input.gender;
    if (map.identifyType === RESIDENT_ID && idNumber !== '') {
      if (!RegexUtil.isIDCard(idNumber.trim())) return { toast: '请输入正确的身份证号码' };
      // A 15-digit number has no 17th digit: its 15th tells the gender.
      map.gender = genderOfResidentId(idNumber.trim()) ?? input.gender;
    }
  } else {
    map.identifyType = input.companyCertType || credit;
    if (map.identifyType === credit && !CommonFunctionUtil.isUniformSocialCreditCode(idNumber)) {
      return { toast: `${ServerConfig.instance.CERTI_TYPE_NAME_73 || '统一社会信用代码'}不合法，请修改!` };
    }
  }
  if (input.longTermValid) map.validDate = LONG_TERM;
  map.birthDay = input.birthDate;
  map.customerType = input.customerType;
  for (const [key, value] of Object.entries(input.values)) {
    if (key === 'identifyType' || key === 'validDate' || key === 'birthDay') continue;
    if (value !== null && value !== undefined && value !== '') map[key] = value;
  }
  if (input.residenceCode !== '') {
    map.city = input.residenceCode;
    map.province = `${input.residenceCode.slice(0, 2)}0000`;
  }
  if (input.customerId !== '') map.customerId = input.customerId;
  if (!input.longTermValid && input.validUntil !== '') map.validDate = input.validUntil;
  const name = map.customerName;
  const label = input.customerType === '1' ? '客户姓名' : '企业名称';
  if (typeof name !== 'string' || name === '') return { toast: `${label}不能为空` };
  // The name row has no rule of its own; only what no record's text may carry (markup, pictures, line
  // breaks, invisible characters) is refused.
  const fault = freeTextProblem(name, label);
  return fault ? { toast: fault } : { map };
}

const TEXT_KEYS = ['customerName', 'idNumber', 'phoneNumber', 'email', 'area', 'remark'] as const;

/** The editor's form: its holders, the rules between its rows, the load of a customer and the save. */
export class CustomerEditorState extends ChangeNotifier {
  readonly formKey = new GlobalFormKey();
  /** The last birth date the row offers: nobody is born after today. */
  readonly lastBirthDate = new Date();
  longTermValid = false;
  customerType = '1';
  formValues: Json = {};
  readonly personalCertType = new SelectEditingController(new ChipDto('', ''));
  readonly genderChoice = new SelectEditingController(new ChipDto('', ''));
  readonly companyCertType = new SelectEditingController(new ChipDto('', ''));
  readonly residenceChoice = new SelectEditingController(new ChipDto('', ''));
  readonly birthDate = new DateSelectController('');
  readonly validUntil = new DateSelectController('');
  readonly texts: Record<(typeof TEXT_KEYS)[number], TextEditingController> = {
    customerName: new TextEditingController(), idNumber: new TextEditingController(), phoneNumber: new TextEditingController(),
    email: new TextEditingController(), area: new TextEditingController(), remark: new TextEditingController(),
  };
  currentUser = new UserInfo();
  birthDateLocked = false;
  /** The type announced for the loaded customer: the photo tab, made later, starts with it. */
  announcedType: string | null = null;
  private shown = true;
  /** The id the server gave a new customer: a later 保存 on the same page updates that customer. */
  private savedId = '';
  /** A save in flight: a second tap before it answers would post the customer again. */
  private saving = false;

  constructor(readonly customerId: string) {
    super();
  }

  private redraw(): void {
    if (this.shown) this.notifyListeners();
  }

  async start(): Promise<void> {
    this.shown = true;
    this.currentUser = await AuthService.getUserInfo().catch(() => new UserInfo());
    void this.getSafeKeyboard();
    if (this.customerId !== '') await this.getCustomerId(this.customerId);
  }

  /** The user's in-app keyboard setting, for the text rows; unknown, the system keyboards stay. */
  async getSafeKeyboard(): Promise<void> {
    try {
      const on = await UserAccountService.getSafeKeyboard();
      if (!this.shown) return;
      SecureKeyboardSwitch.form = on;
      this.redraw();
    } catch (e) {
      handleException(e, stackOf(e));
    }
  }

  close(): void {
    this.shown = false;
  }

  setCustomerType(type: '1' | '2'): void {
    this.customerType = type;
    if (type === '2') {
      this.birthDate.value = '';
      this.genderChoice.value = new ChipDto('', '请选择');
    }
    this.redraw();
  }

  setLongTerm(on: boolean): void {
    this.longTermValid = on;
    this.redraw();
  }

  /** A picked personal certificate type: resident IDs lock the birth date. */
  singleSelectType(_key: string, code: string): void {
    this.birthDateLocked = code === '07' || code === '08';
    this.redraw();
  }

  /** A changed certificate number: a resident ID gives the birth date and, from 17 characters, the gender. */
  singleSelectNum(): void {
    const number = this.texts.idNumber.text;
    if (this.customerType !== '1' || this.personalCertType.value.chipCode !== RESIDENT_ID || number.length <= 14) return;
    this.birthDate.value = CommonFunctionUtil.computedBir(number);
    if (number.length >= 17) {
      const gender = CommonFunctionUtil.computedGender(number);
      if (gender === '男') this.genderChoice.value = new ChipDto('1', '男', { level: 1 });
      if (gender === '女') this.genderChoice.value = new ChipDto('2', '女', { level: 1 });
    }
    this.redraw();
  }

  /** Fills the form with a stored customer. */
  async getCustomerId(customerId: string): Promise<void> {
    const detail = await CustomerService.getById(customerId, this.currentUser.identity ?? '');
    if (detail.rtnCode === '0000') {
      this.texts.area.text = detail.area ?? '';
      this.texts.customerName.text = detail.customerName ?? '';
      this.texts.email.text = detail.email ?? '';
      this.texts.phoneNumber.text = detail.phoneNumber ?? '';
      this.texts.remark.text = detail.remark ?? '';
      this.texts.idNumber.text = detail.idNumber ?? '';
      this.birthDate.value = detail.birthDay ?? '';
      this.customerType = detail.customerType ?? '';
      this.announcedType = this.customerType;
      CommonTools.instance.dataSubject.next({ key: 'customerType', value: this.customerType });
      this.longTermValid = detail.validDate === LONG_TERM;
      this.validUntil.value = detail.validDate ?? '';
      const gender = { 1: ['1', '男'], 2: ['2', '女'], 9: ['9', '未说明'] }[detail.gender ?? 0];
      if (gender) this.genderChoice.value = new ChipDto(gender[0]!, gender[1]!, { level: 1 });
      const certType = new ChipDto(detail.identifyType ?? '', detail.identifyTypeName ?? '', { level: 1 });
      if (this.customerType === '1') this.personalCertType.value = certType;
      else this.companyCertType.value = certType;
      if (detail.identifyType === '01') this.birthDateLocked = true;
      this.residenceChoice.value = new ChipDto(detail.city ?? '', detail.cityName ?? '', { level: 1 });
    } else {
      ToastCompoent.toast('未查询到客户信息！');
    }
    this.redraw();
  }

  /** The form's values as the rows hold them, without the blanks a paste brings at their ends. */
  private readValues(): Json {
    const values: Json = {};
    for (const key of TEXT_KEYS) values[key] = this.texts[key].text.trim();
    return values;
  }

  /** Checks and posts the customer; calls the follow-up with the saved id when the server took it. One save at a time. */
  async save(followUp: (customerId: string) => void | Promise<void>): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    try {
      await this.checkAndPost(followUp);
    } finally {
      this.saving = false;
    }
  }

  private async checkAndPost(followUp: (customerId: string) => void | Promise<void>): Promise<void> {
    this.formKey.currentState?.save();
    this.formValues = this.readValues();
    if (!FormVaildUtil.carSingleVaild(this.formKey, new Set(CHECKED_ROWS))) return;
    const built = customerMapOf({
      customerType: this.customerType,
      customerId: this.customerId || this.savedId,
      personalCertType: this.personalCertType.value.chipCode,
      companyCertType: this.companyCertType.value.chipCode,
      gender: this.genderChoice.value.chipCode,
      longTermValid: this.longTermValid,
      validUntil: this.validUntil.value,
      birthDate: this.birthDate.value,
      residenceCode: this.residenceChoice.value.chipCode,
      values: this.formValues,
    });
    if ('toast' in built) {
      ToastCompoent.toast(built.toast);
      return;
    }
    const identity = this.currentUser.identity ?? '';
    const reply = await CustomerService.saveCustomer(isConsumerBook(identity) ? { customerInfo: built.map } : built.map, identity);
    const body = (reply.data ?? {}) as Json;
    const savedId = typeof body.customerId === 'string' ? body.customerId : '';
    // A stored customer with an empty message is still stored: saying otherwise would invite a duplicate.
    if (body.rtnCode === '0000' && (savedId !== '' || body.rtnMsg)) {
      if (savedId !== '') this.savedId = savedId;
      ToastCompoent.toast('保存成功', { toastCompoentState: ToastCompoentState.success });
      await followUp(savedId);
    } else {
      LogUtil.get.d(`保存客户失败: ${JSON.stringify(body.rtnCode ?? '')} ${JSON.stringify(body.rtnMsg ?? '')}`);
      ToastCompoent.toast('保存异常，请重试！');
    }
  }
}
