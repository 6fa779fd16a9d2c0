import { ChangeNotifier, TextEditingController, ValueNotifier, type BuildContext } from '@orvel/platform';
import { DeviceReqDto } from '../../model/login/device_req_dto.ts';
import { LoginReq, type LoginReqFields } from '../../model/login/login_req.ts';
import { LoginType } from '../../model/login/login_type.ts';
import type { QueryRoleInfoRsp } from '../../model/login/query_role_info_rsp.ts';
import { CommonFunctionUtil } from '../../utils/common_function_util.ts';
import { handleException, stackOf } from '../../utils/crash_report/handle_exception.ts';
import { ToastCompoent, ToastCompoentState } from '@orvel/widgets/toast/toast_widget.tsx';
import { BackgroundClock, type AppLifecycle } from './background_clock.ts';
import { plainPassword } from './password_checks.ts';
import { phoneOfReplaceAll } from './sms_code_field.tsx';

const report = (error: unknown) => handleException(error, stackOf(error));

/** Who a mobile number logs in as, by the role lookup. */
export interface AccountRole {
  /** "3" salesman (a data-platform user too), "1" personal agent, "5" neither. */
  accountType: '1' | '3' | '5';
  /** The number's user code in that role. */
  userCode: string;
  /** A personal agent starts with the password; everyone else with an SMS code. */
  loginType: LoginType;
  /** The number also belongs to a personal agent. */
  hasAgentRole: boolean;
}

/**
 * The role a lookup answer gives the number: a salesman before a personal agent (a number that is
 * both logs in as the salesman), and "5" for an unknown number or one with neither role. Null when
 * the lookup failed.
 */
export function accountRoleOf(answer: QueryRoleInfoRsp): AccountRole | null {
  const neither: AccountRole = { accountType: '5', userCode: '', loginType: LoginType.captchaLogin, hasAgentRole: false };
  if (answer.rtnCode === '9865') return neither;
  if (answer.rtnCode !== '0000') return null;
  // A later entry of the same role wins.
  const roles = new Map<string, string>();
  for (const role of answer.accountRoleDtoList ?? []) roles.set(role.roleTypeCode ?? '', role.userCode ?? '');
  const hasAgentRole = roles.has('1');
  if (roles.has('3') || roles.has('4')) {
    return { accountType: '3', userCode: roles.get('3') ?? roles.get('4') ?? '', loginType: LoginType.captchaLogin, hasAgentRole };
  }
  if (hasAgentRole) return { accountType: '1', userCode: roles.get('1') ?? '', loginType: LoginType.password, hasAgentRole };
  return neither;
}

/** The device data a login request carries, read afresh for each request. */
export async function deviceReqDto(): Promise<DeviceReqDto> {
  return new DeviceReqDto(await CommonFunctionUtil.getDeviceReqDto());
}

/**
 * What the login page and the add-account page share: an account field whose text decides, through
 * the role lookup, who logs in and how (password or SMS code), the two credential inputs, the mode
 * switch, and the password cleared after a long absence.
 */
export abstract class AccountLoginForm extends ChangeNotifier {
  readonly loginType = new ValueNotifier<LoginType>(LoginType.password);
  readonly phoneController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly captchaController = new TextEditingController();
  /** The id of the SMS code the code field sent. */
  readonly captchaId = new ValueNotifier('');
  /** What the password field reports: the typed password encrypted, decrypted only into a request. */
  encryptedPassword = '';
  /** "" while unresolved, else the account type of the role lookup or of a work number ("3"). */
  accountType = '';
  userCode = '';
  /** 13 while a mobile number is typed (grouped 3-4-4), else 25. */
  phoneMaxLength = 25;
  canSwitchLoginType = false;
  private readonly clock: BackgroundClock;

  protected constructor(
    protected readonly context: BuildContext,
    /** The head of the clock's log lines, naming the page. */
    clockLabel: string,
    /** Whether a return from the background also logs whether the password was cleared. */
    logClearing = false,
  ) {
    super();
    this.clock = new BackgroundClock(
      clockLabel,
      () => {
        this.passwordController.clear();
        this.encryptedPassword = '';
      },
      logClearing,
    );
    for (const source of [this.phoneController, this.passwordController, this.captchaController, this.captchaId, this.loginType]) {
      source.addListener(() => this.notifyListeners());
    }
  }

  /** The account as every rule reads it: trimmed, every blank removed. */
  get phoneOfReplaceAll(): string {
    return phoneOfReplaceAll(this.phoneController);
  }

  /** The password as typed, in the clear. */
  protected get password(): string {
    return plainPassword(this.encryptedPassword);
  }

  /** Asks who an 11-digit number belongs to; an answer for a number no longer typed is dropped. */
  abstract queryRoleInfo(phone: string): Promise<void>;

  /** After each edit of the account field by the user. */
  onValueChange(): void {
    const account = this.phoneOfReplaceAll;
    this.canSwitchLoginType = false;
    if (account.startsWith('1')) {
      if (account.length === 11) {
        void this.queryRoleInfo(account).catch(report);
      } else {
        this.phoneMaxLength = 13;
        this.accountType = '';
        this.userCode = '';
      }
    } else if (account.startsWith('2')) {
      this.phoneMaxLength = 25;
      this.accountType = '3';
      this.loginType.value = LoginType.password;
    } else {
      this.phoneMaxLength = 25;
      this.accountType = '';
    }
    this.notifyListeners();
  }

  /** Only a personal agent may switch between password and SMS code. */
  protected applyRole(role: AccountRole): void {
    this.accountType = role.accountType;
    this.userCode = role.userCode;
    this.canSwitchLoginType = role.accountType === '1';
    this.loginType.value = role.loginType;
  }

  setCaptchaId(id: string): void {
    this.captchaId.value = id;
  }

  setPassword(encrypted: string): void {
    this.encryptedPassword = encrypted;
    this.notifyListeners();
  }

  /** "验证码登录" / "密码登录": each mode starts with empty inputs. */
  switchLoginType(): void {
    this.passwordController.clear();
    this.encryptedPassword = '';
    this.captchaController.clear();
    this.loginType.value = this.loginType.value === LoginType.password ? LoginType.captchaLogin : LoginType.password;
  }

  /** An agent's password or SMS-code login. */
  protected async agentRequest(fields: LoginReqFields = {}): Promise<LoginReq> {
    return new LoginReq({
      phone: this.phoneOfReplaceAll,
      captchaVal: this.captchaController.text,
      captchaId: this.captchaId.value,
      password: this.password,
      accountType: '1',
      systemCode: 'TVN',
      deviceReqDto: await deviceReqDto(),
      ...fields,
    });
  }

  /** A salesman's password login by work number; any other account gets a toast and no request. */
  protected async salesmanRequest(fields: LoginReqFields = {}): Promise<LoginReq | null> {
    const account = this.phoneOfReplaceAll;
    if (!account.startsWith('2')) {
      ToastCompoent.toast('账号错误！', { context: this.context, toastCompoentState: ToastCompoentState.failed });
      return null;
    }
    return new LoginReq({
      userCode: account.toUpperCase(),
      password: this.password.trim(),
      accountType: '3',
      systemCode: 'TVN',
      deviceReqDto: await deviceReqDto(),
      ...fields,
    });
  }

  /** The SMS-code login of the looked-up role. */
  protected async quickRequest(fields: LoginReqFields = {}): Promise<LoginReq> {
    return new LoginReq({
      phone: this.phoneOfReplaceAll,
      captchaVal: this.captchaController.text,
      captchaId: this.captchaId.value,
      isCheck: '0',
      loginType: '',
      accountType: this.accountType,
      userCode: this.userCode,
      deviceReqDto: await deviceReqDto(),
      ...fields,
    });
  }

  /** The app went to the background or came back; a long absence clears the typed password. */
  lifecycle(state: AppLifecycle): void {
    this.clock.lifecycle(state);
    this.notifyListeners();
  }
}
