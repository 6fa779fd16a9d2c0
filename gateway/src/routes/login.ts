/*
 * Answers logins and the account calls that follow them, all working on one list of accounts in
 * the store. A login request is first normalised to text fields, then goes to the agent, salesman
 * or SMS path; each check returns a failure reply or lets the next one run, and only the last step
 * opens a session. Gated routes go from the session's account id back to the stored account and
 * change it in place, so a new password, avatar or certification shows in the next call. Failure
 * counts, trusted devices and the last device live on the account, while the sequence number and
 * the saved switches live in the login state.
 */
import { clock } from '../clock.ts';
import { EncodeUtil, isJsonMap } from '@orvel/common';
import { readJson, requireSession, type GatewayContext, type GatewayRouter } from '../context.ts';
import { fail, ok, okFlat } from '../envelope.ts';
import { readLoginBody } from '../login_body.ts';
import { COMPANIES, seedAccounts, type SeedAccount } from '../seed/accounts.ts';
import { dateTimeText } from '../seed/date_time.ts';
import { idCardCheckChar } from '../seed/identity.ts';
import { NO_CHANNEL_CAP_ENROLL_DATE } from '../seed/package_orders.ts';
import type { Store } from '../store.ts';
import { bodyText } from './area_state.ts';
import { loginAccounts, loginState } from './login_state.ts';
import { takeImgCaptcha, takeSmsCode } from './verification.ts';

/**
 * Passed on from here because other route modules, such as last_year.ts, import it from this
 * module.
 */
export { loginAccounts };

// The login conversation (device check, signed logins, quick logins, role lookup), the account
// answers of agents and consumers, passwords, account switches and the account's company and avatar
// (its channel questions are in channel_configs.ts). Sessions live in `store.sessions`; gated calls
// find their account through them.

/** Answer codes of the login replies. */
export const LoginCodes = {
  SECOND_FACTOR: '1011',
  WRONG_PASSWORD_AGENT: '9881',
  WRONG_PASSWORD_SALESMAN: '9882',
  RESET_AGENT: '9844',
  RESET_SALESMAN: '9847',
  OUTSIDE_CHANNEL_PASSWORD: '9938',
  OUTSIDE_CHANNEL_SMS: '9941',
  NOT_AGENT: '9996',
  NO_ROLE: '9865',
  WRONG_SMS: '9880',
  DEPARTMENT_MOVED: '9983',
  WRONG_PICTURE: '9883',
  UNKNOWN_WORK_NO: '9885',
  NOT_ALLOWED: '9990',
  BAD_PARAM: '9997',
} as const;

/**
 * Used for the role list and for the refusal text of an SMS login; both have a fallback for a type
 * that is not listed.
 */
const ACCOUNT_TYPE_NAMES: Record<string, string> = {
  '1': '个人代理人',
  '3': '业务员',
  '4': '数据平台用户',
  '5': '官微用户,C端用户',
  '6': '远程出单代理点用户',
  '7': '远程出单代理点下级员工',
};

/** Wrong passwords after which the device check asks for a picture captcha. */
const CAPTCHA_AFTER_FAILURES = 3;
/**
 * Mainland mobile numbers: 1, then 3 to 9, then nine more digits, eleven in all with no spaces or
 * country code.
 */
const PHONE = /^1[3-9]\d{9}$/;
/**
 * What a client sends when it hashes an empty password field; agentLogin takes it as "no password
 * given".
 */
const EMPTY_MD5 = EncodeUtil.generateMd5('');
/**
 * Serves twice: as the answer for an account that has saved nothing, and as the list of keys a
 * save may change. A new switch must be added here or saving it has no effect.
 */
const DEFAULT_SWITCHES = {
  pushNotice: '1',
  personalRecommend: '1',
  riskDetail: '1',
  safeKeyBoard: '1',
  customerNameEncryption: '1',
  autoPricing: '1',
  serviceCharge: '1',
};

type Json = Record<string, unknown>;

/**
 * Gives undefined for an unknown code, which is also how the loops that climb through upperComCode
 * come to an end.
 */
function companyOf(comCode: string) {
  return COMPANIES.find((company) => company.comCode === comCode);
}

/**
 * Keeps the first three and last four digits, so 13812345678 becomes 138****5678. A text of any
 * other length is returned unmasked.
 */
function maskPhone(phone: string): string {
  return phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : phone;
}

/**
 * Needs requireSession to have run, since it reads the session from the context. It returns the
 * stored account itself, so what a handler assigns to it lasts. The result is undefined when the
 * session's account is not in the list, and callers must handle that.
 */
export function accountOf(c: GatewayContext): SeedAccount | undefined {
  const id = c.get('session').accountId;
  return loginAccounts(c.get('store')).find((a) => a.accountId === id);
}

/**
 * A login body after requestOf: every field is a string, so the login functions test for an empty
 * text and not for undefined.
 */
export interface LoginRequest {
  accountType: string;
  phone: string;
  userCode: string;
  password: string;
  loginType: string;
  isCheck: string;
  captchaId: string;
  captchaVal: string;
  secondaryCheck: string;
  imgCaptchaId: string;
  imgCaptchaVal: string;
  deviceId: string;
  deviceName: string;
}

/**
 * Brings typed input to the form the accounts are stored in: "138 1234 5678" finds 13812345678,
 * and a work number is trimmed and upper-cased. The lookups compare exactly, so a login that
 * skipped this step could miss its account.
 */
export function requestOf(json: Json): LoginRequest {
  const device: Json = isJsonMap(json.deviceReqDto) ? json.deviceReqDto : {};
  return {
    accountType: bodyText(json.accountType),
    phone: bodyText(json.phone).replace(/\s/g, ''),
    userCode: bodyText(json.userCode).trim().toUpperCase(),
    password: bodyText(json.password),
    loginType: bodyText(json.loginType),
    isCheck: bodyText(json.isCheck),
    captchaId: bodyText(json.captchaId),
    captchaVal: bodyText(json.captchaVal),
    secondaryCheck: bodyText(json.secondaryCheck),
    imgCaptchaId: bodyText(json.imgCaptchaId),
    imgCaptchaVal: bodyText(json.imgCaptchaVal),
    deviceId: bodyText(device.deviceId),
    deviceName: bodyText(device.model) || '浏览器',
  };
}

/** A good login: a new session, and the account's last device when it was another one. */
export function succeed(store: Store, account: SeedAccount, request: LoginRequest, fields: Json): Json {
  const state = loginState(store);
  // The sequence number keeps tokens apart when one account logs in twice within the same
  // millisecond. It is padded to four digits, so 7 ends the token as 0007.
  state.seq += 1;
  const token = `TK${account.accountId}${clock.ms().toString(36)}${String(state.seq).padStart(4, '0')}`;
  // The company is copied at login and not looked up later; checkComCode compares this copy with
  // the account's current company.
  store.sessions.set(token, { token, accountId: account.accountId, comCode: account.comCode });
  // Read before it is overwritten below. In the other order the device would be compared with
  // itself and no login would ever be told of another device.
  const last = account.lastDevice;
  const deviceResDto =
    last && last.deviceId !== request.deviceId
      ? { accountCode: account.identity === 'B' ? account.userCode : account.phone, deviceName: last.deviceName, loginTime: last.loginTime }
      : undefined;
  account.lastDevice = { deviceId: request.deviceId, deviceName: request.deviceName, loginTime: dateTimeText(clock.now()) };
  // A good login clears the count, so the picture captcha is no longer asked for.
  account.failures = 0;
  return okFlat({ ...fields, token, accountType: account.accountType, phoneNumber: account.phone, ...(deviceResDto ? { deviceResDto } : {}) }, '登录成功');
}

/**
 * The extra reply fields of a salesman, merged into the login answer by succeed. An unknown
 * company gives an empty name and does not fail the login.
 */
export function salesmanFields(account: SeedAccount): Json {
  const company = companyOf(account.comCode);
  return {
    isSalesman: '1',
    salesmanInfoDto: {
      comCode: account.comCode,
      userCode: account.userCode,
      userName: account.name,
      comName: company?.comName ?? '',
      phone: account.phone,
      professionalNum: account.professionalNum,
      belongRemoteCode: null,
      belongRemoteName: null,
      ownUserCode: null,
      ownUserName: null,
    },
    fileId: account.avatarFileId || null,
    channelCode: account.channelCode,
    channelName: '个人代理渠道',
    redirectPage: account.redirectPage,
    salesmanRankCode: account.rankCode,
    salesmanRankName: account.rankName,
    comCode: account.comCode,
  };
}

/**
 * The second factor: a login sent again after it carries the SMS code sent to the account's phone,
 * which trusts the device; a device not yet trusted is asked for it.
 */
function secondFactor(store: Store, account: SeedAccount, request: LoginRequest): Json | undefined {
  // Undefined means the login may go on. The code is checked against the account's own phone and
  // not the one in the request, because a salesman logs in by work number. The device is added
  // only if absent, so the list holds no repeats.
  if (request.secondaryCheck === '1') {
    if (!takeSmsCode(store, request.captchaId, account.phone, request.captchaVal)) return fail(LoginCodes.WRONG_SMS, '验证码错误或已过期');
    if (!account.trustedDevices.includes(request.deviceId)) account.trustedDevices.push(request.deviceId);
    return undefined;
  }
  // Only accounts scripted for a second factor are asked, and only on a device not yet in their
  // list. The reply carries the phone number the code belongs to.
  if (!account.script.secondFactor || account.trustedDevices.includes(request.deviceId)) return undefined;
  return fail(LoginCodes.SECOND_FACTOR, '当前设备首次登录，请进行安全验证', { phoneNumber: account.phone });
}

/** After repeated wrong passwords the login must carry the picture captcha the device check asked for. */
function pictureCheck(store: Store, account: SeedAccount, request: LoginRequest): Json | undefined {
  // With a limit of 3, the first three wrong passwords need no picture; from the fourth attempt on
  // one is required. This runs before the password is compared, so a wrong picture does not raise
  // the count.
  if (account.failures < CAPTCHA_AFTER_FAILURES) return undefined;
  return takeImgCaptcha(store, request.imgCaptchaId, request.imgCaptchaVal) ? undefined : fail(LoginCodes.WRONG_PICTURE, '图形验证码错误，请重新获取');
}

/**
 * The checks run in a fixed order: account, picture, password or SMS code, expired password,
 * second factor. The session is opened after the last of them, so a refused login leaves none
 * behind.
 */
function agentLogin(store: Store, request: LoginRequest): Json {
  const account = loginAccounts(store).find((a) => a.identity === 'A' && a.phone === request.phone);
  if (!account) return fail(LoginCodes.NOT_AGENT, '该手机号未注册个人代理人');
  const picture = pictureCheck(store, account, request);
  if (picture) return picture;
  // Sent again after the second factor, the request proves the phone with that SMS code (below) and
  // brings the password when the first request had one.
  const twice = request.secondaryCheck === '1';
  // loginType "1" must bring the password. A second request counts as a password login only when
  // its password is neither empty nor the digest of an empty text; otherwise the SMS code in
  // secondFactor is its proof.
  const withPassword = request.loginType === '1' || (twice && request.password !== '' && request.password !== EMPTY_MD5);
  if (withPassword) {
    // An agent's password arrives already hashed, so the two digests are compared directly, unlike
    // a salesman's below.
    if (request.password !== account.passwordMd5) {
      account.failures += 1;
      return fail(LoginCodes.WRONG_PASSWORD_AGENT, '账号或密码错误');
    }
  } else if (!twice && !takeSmsCode(store, request.captchaId, request.phone, request.captchaVal)) {
    return fail(LoginCodes.WRONG_SMS, '验证码错误或已过期');
  }
  // Asked only after the password or code was right, so a wrong password gets its own answer even
  // on an expired account.
  if (account.script.mustReset) return fail(LoginCodes.RESET_AGENT, '您的密码已过期，请重新设置密码');
  const second = secondFactor(store, account, request);
  if (second) return second;
  return succeed(store, account, request, {});
}

/**
 * Same order of checks as agentLogin, but the account is found by work number and there is no SMS
 * alternative to the password here.
 */
function salesmanLogin(store: Store, request: LoginRequest): Json {
  const account = loginAccounts(store).find((a) => a.identity === 'B' && a.userCode === request.userCode);
  if (!account) return fail(LoginCodes.UNKNOWN_WORK_NO, '该工号不存在，请核实后重试');
  const picture = pictureCheck(store, account, request);
  if (picture) return picture;
  // The work-number login sends the password as typed, so it is hashed here before comparing.
  if (EncodeUtil.generateMd5(request.password) !== account.passwordMd5) {
    account.failures += 1;
    return fail(LoginCodes.WRONG_PASSWORD_SALESMAN, '工号或密码错误');
  }
  // Tested before the expired password: a salesman outside the channel is turned away and not sent
  // to reset a password first.
  if (account.script.outsideChannel) return fail(LoginCodes.OUTSIDE_CHANNEL_PASSWORD, '非个代渠道业务员');
  if (account.script.mustReset) return fail(LoginCodes.RESET_SALESMAN, '密码已过期，请重置密码');
  const second = secondFactor(store, account, request);
  if (second) return second;
  return succeed(store, account, request, salesmanFields(account));
}

/** A consumer by phone; a number without a consumer account gets one (a first SMS login registers). */
export function consumerOf(store: Store, phone: string): SeedAccount {
  // Starts from a seeded consumer so that every account field has a value, then replaces the
  // personal ones. lastDevice is cleared, or the new user would be told of the template's device.
  const accounts = loginAccounts(store);
  const found = accounts.find((a) => a.identity === 'C' && a.phone === phone);
  if (found) return found;
  const state = loginState(store);
  // Shares the counter with the login tokens, so ids can have gaps. At sequence 5 the id is C105,
  // and phone 13900003333 gives the user code C3301003333.
  state.seq += 1;
  const created: SeedAccount = {
    ...seedAccounts().find((a) => a.identity === 'C')!,
    accountId: `C${String(100 + state.seq)}`,
    name: '',
    phone,
    idNo: '',
    userCode: `C3301${phone.slice(-6)}`,
    certified: false,
    lastDevice: null,
  };
  // Joins the stored list, so the next login with this number finds the same account.
  accounts.push(created);
  return created;
}

/** SMS-code login of any account type. */
function quickLogin(store: Store, request: LoginRequest): Json {
  // The SMS code takes the place of password, picture and second factor here. It is checked before
  // the account lookup, so whether a number is registered is only told to a caller with a valid
  // code.
  if (!PHONE.test(request.phone)) return fail(LoginCodes.BAD_PARAM, '手机号码格式不正确');
  if (!takeSmsCode(store, request.captchaId, request.phone, request.captchaVal)) return fail(LoginCodes.WRONG_SMS, '验证码错误或已过期');
  const accounts = loginAccounts(store);
  switch (request.accountType) {
    case '1': {
      const agent = accounts.find((a) => a.identity === 'A' && a.phone === request.phone);
      if (!agent) return fail(LoginCodes.NOT_AGENT, '该手机号未注册个人代理人');
      if (agent.script.mustReset) return fail(LoginCodes.RESET_AGENT, '您的密码已过期，请重新设置密码');
      return succeed(store, agent, request, {});
    }
    case '3': {
      // An empty work number accepts the first salesman with this phone; a given one must match
      // too, which picks the right account when several share a phone. Identity D is accepted
      // here, while the password login takes only B.
      const salesman = accounts.find(
        (a) => (a.identity === 'B' || a.identity === 'D') && a.phone === request.phone && (request.userCode === '' || a.userCode === request.userCode),
      );
      if (!salesman) return fail(LoginCodes.UNKNOWN_WORK_NO, '未查询到该手机号绑定的业务员');
      if (salesman.script.outsideChannel) return fail(LoginCodes.OUTSIDE_CHANNEL_SMS, '非个代渠道业务员');
      if (salesman.script.mustReset) return fail(LoginCodes.RESET_SALESMAN, '密码已过期，请重置密码');
      return succeed(store, salesman, request, salesmanFields(salesman));
    }
    case '5':
      // Cannot fail for lack of an account, since consumerOf creates one when the number is new.
      return succeed(store, consumerOf(store, request.phone), request, {});
    default:
      // Type "4" is named in the message as 数据平台用户; a type missing from the table reads 该类型.
      return fail(LoginCodes.BAD_PARAM, `暂不支持${ACCOUNT_TYPE_NAMES[request.accountType] ?? '该类型'}账号登录`);
  }
}

/**
 * Missing values are sent as null and keep their keys. The agent code is null for accounts
 * scripted to have none.
 */
function agentInfoOf(account: SeedAccount): Json {
  const company = companyOf(account.comCode);
  return okFlat({
    channelMainCompanyDto: {
      agentCode: account.script.noAgentCode ? null : account.userCode,
      agreementNo: account.agreementNo,
      areaCode: '330100',
      businessNature: '1',
      businessType: '01',
      channelCode: account.channelCode,
      channelName: '个人代理渠道',
      comCode: account.comCode,
      comName: company?.comName ?? '',
      companyName: company?.comName ?? '',
      handler1Code: '232000073',
      handler1Name: '赵强',
      id: `CM${account.accountId}`,
      phoneNumber: account.phone,
      protocolName: account.name,
      professionalNum: account.professionalNum,
      validStatus: '1',
    },
    base64: null,
    idNum: account.idNo,
    agentId: `AG${account.accountId}`,
    avatorFileId: account.avatarFileId || null,
    accountNo: account.bank?.accountNo ?? null,
    accountBank: account.bank?.accountBank ?? null,
  });
}

/**
 * Unlike the agent's answer, the avatar and certification blocks are left out altogether when
 * there is nothing to show. The certificate number is sent both masked, with its first three and
 * last four characters, and in full.
 */
function consumerInfoOf(account: SeedAccount): Json {
  return okFlat({
    ...(account.avatarFileId ? { avatarResDto: { fileId: account.avatarFileId, fileName: `${account.avatarFileId}.png`, statusFlag: true } } : {}),
    ...(account.certified
      ? {
          certificationInfoResDto: {
            certificateNumber: `${account.idNo.slice(0, 3)}***********${account.idNo.slice(-4)}`,
            clearCertificateNumber: account.idNo,
            certificateType: '01',
            realName: account.name,
            statusFlag: true,
          },
        }
      : {}),
    passwordFlag: account.passwordMd5 !== '',
    phoneNumber: account.phone,
    phoneNumberEncryption: maskPhone(account.phone),
    userCode: account.userCode,
  });
}

export function loginRoutes(r: GatewayRouter): void {
  r.post('/api/v1/public-auth/public-base-account/account/queryDeviceCaptcha', async (c) => {
    const body = await readJson(c);
    const agent = bodyText(body.accountType) === '1';
    const phone = bodyText(body.phone);
    const userCode = bodyText(body.userCode).toUpperCase();
    // Type "1" looks for an agent by phone; any other type is looked up by work number alone.
    const account = loginAccounts(c.get('store')).find((a) => (agent ? a.identity === 'A' && a.phone === phone : a.userCode === userCode));
    // Uses the same limit as pictureCheck, so the client is asked for a picture exactly when the
    // login would demand one. An unknown account answers "0".
    const asks = account !== undefined && account.failures >= CAPTCHA_AFTER_FAILURES;
    return c.json(okFlat({ captchaPermission: asks ? '1' : '0' }));
  });

  r.post('/api/v1/application-services/proposal-app-manage/auth/tvn/loginForTVN', async (c) => {
    const store = c.get('store');
    const request = requestOf(await readLoginBody<Json>(c));
    // Tested before the account type, because the SMS login takes several types and sorts them out
    // itself. What remains are password logins, for agents and salesmen only.
    if (request.isCheck === '0') return c.json(quickLogin(store, request));
    if (request.accountType === '1') return c.json(agentLogin(store, request));
    if (request.accountType === '3') return c.json(salesmanLogin(store, request));
    return c.json(fail(LoginCodes.BAD_PARAM, '不支持的账号类型'));
  });

  r.post('/temp/api/v1/insurance/public/account/appQuickLoginForTVN', async (c) => {
    const request = requestOf(await readJson(c));
    // The type is overwritten whatever the body says, so this path opens consumer sessions only.
    return c.json(quickLogin(c.get('store'), { ...request, accountType: '5' }));
  });

  r.get('/api/v1/insurance/public/accountRole/queryRoleInfo', (c) => {
    const phone = c.req.query('queryCondition') ?? '';
    if (c.req.query('queryConditionType') !== '1' || !PHONE.test(phone)) return c.json(fail(LoginCodes.BAD_PARAM, '手机号码格式不正确'));
    // One phone can belong to several accounts, such as an agent and a consumer, and each gives
    // its own entry.
    const roles = loginAccounts(c.get('store'))
      .filter((a) => a.phone === phone)
      .map((a) => ({ roleTypeCode: a.accountType, roleTypeValue: ACCOUNT_TYPE_NAMES[a.accountType] ?? '', userCode: a.userCode }));
    if (roles.length === 0) return c.json(fail(LoginCodes.NO_ROLE, '未查询到该手机号的账号信息'));
    return c.json(okFlat({ accountRoleDtoList: roles }));
  });

  r.post('/temp/api/v1/insurance/public/getAgentInfo', requireSession, (c) => {
    const account = accountOf(c);
    // The optional chaining sends a session whose account is gone to the same refusal as one of
    // the wrong kind.
    if (account?.identity !== 'A') return c.json(fail(LoginCodes.NOT_ALLOWED, '当前账号不是个人代理人'));
    return c.json(agentInfoOf(account));
  });

  r.post('/temp/api/v1/public/account/getAppAccountInfo', requireSession, (c) => {
    const account = accountOf(c);
    if (account?.identity !== 'C') return c.json(fail(LoginCodes.NOT_ALLOWED, '当前账号不是C端用户'));
    return c.json(consumerInfoOf(account));
  });

  // Passwords.
  r.post('/temp/api/v1/insurance/public/account/setPasswordForApp', async (c) => {
    const body = await readJson(c);
    const store = c.get('store');
    const phone = bodyText(body.phone);
    if (!takeSmsCode(store, bodyText(body.captchaId), phone, bodyText(body.captchaVal))) return c.json(fail(LoginCodes.WRONG_SMS, '验证码错误或已过期'));
    const agent = loginAccounts(store).find((a) => a.identity === 'A' && a.phone === phone);
    if (!agent) return c.json(fail(LoginCodes.NOT_AGENT, '该手机号未注册个人代理人'));
    const digest = bodyText(body.loginPassword);
    // This call receives the password already hashed: exactly 32 lowercase hex digits. It is
    // stored as it comes and later compared with the digest an agent login sends, so upper case
    // would never match.
    if (!/^[0-9a-f]{32}$/.test(digest)) return c.json(fail(LoginCodes.BAD_PARAM, '请求参数有误'));
    // Clearing mustReset is what lets the next login through, and zeroing the failures lifts the
    // picture captcha. The script is copied with one flag changed, so its other flags stay.
    Object.assign(agent, { passwordMd5: digest, failures: 0, script: { ...agent.script, mustReset: false } });
    return c.json(okFlat({}, '设置成功'));
  });

  r.post('/temp/api/v1/public/account/resetPassword', async (c) => {
    const body = await readJson(c);
    const store = c.get('store');
    const phone = bodyText(body.phone);
    const userCode = bodyText(body.userCode).toUpperCase();
    const newPassword = bodyText(body.newPassword);
    if (!takeSmsCode(store, bodyText(body.captchaId), phone, bodyText(body.captchaVal))) return c.json(fail(LoginCodes.WRONG_SMS, '验证码错误或已过期'));
    // Work number and phone must belong to the same salesman; the code alone proves only the
    // phone.
    const salesman = loginAccounts(store).find((a) => a.identity === 'B' && a.userCode === userCode && a.phone === phone);
    if (!salesman) return c.json(fail(LoginCodes.UNKNOWN_WORK_NO, '工号与手机号不匹配'));
    // The new password comes as typed, so its length can be checked before hashing: 4 and 20
    // characters pass, 3 and 21 do not.
    if (newPassword.length < 4 || newPassword.length > 20) return c.json(fail(LoginCodes.BAD_PARAM, '密码须在4-20位之间'));
    Object.assign(salesman, { passwordMd5: EncodeUtil.generateMd5(newPassword), failures: 0, script: { ...salesman.script, mustReset: false } });
    return c.json(okFlat({}, '重置成功'));
  });

  r.post('/temp/api/v1/public/user/modifyPassword', requireSession, async (c) => {
    const body = await readJson(c);
    const account = accountOf(c);
    // The body's user code must be that of the logged-in account, so a session can change only its
    // own password.
    if (!account || account.userCode !== bodyText(body.userCode).toUpperCase()) return c.json(fail(LoginCodes.NOT_ALLOWED, '账号与登录用户不一致'));
    const captchaId = bodyText(body.captchaId);
    // The SMS code is optional, but one that is named must be right. The old password is required
    // either way.
    if (captchaId !== '' && !takeSmsCode(c.get('store'), captchaId, bodyText(body.phone), bodyText(body.captchaVal))) {
      return c.json(fail(LoginCodes.WRONG_SMS, '验证码错误或已过期'));
    }
    if (EncodeUtil.generateMd5(bodyText(body.oldPassword)) !== account.passwordMd5) return c.json(fail(LoginCodes.WRONG_PASSWORD_SALESMAN, '原密码错误'));
    account.passwordMd5 = EncodeUtil.generateMd5(bodyText(body.newPassword));
    return c.json(okFlat({}, '修改成功'));
  });

  // Account switches.
  r.get('/api/v1/insurance/public/user/resource', requireSession, (c) => {
    const account = accountOf(c);
    if (!account || c.req.query('userCode') !== account.userCode) return c.json(fail(LoginCodes.NOT_ALLOWED, '账号与登录用户不一致'));
    // Saved switches are kept by account id. The reply gets a copy, so the shared defaults are not
    // handed out.
    const switches = loginState(c.get('store')).switches.get(account.accountId) ?? DEFAULT_SWITCHES;
    return c.json(ok({ tvnResourceSwitchInfo: { ...switches } }));
  });

  r.post('/api/v1/insurance/public/user/resource', requireSession, async (c) => {
    const body = await readJson(c);
    const account = accountOf(c);
    if (!account || bodyText(body.userCode) !== account.userCode) return c.json(fail(LoginCodes.NOT_ALLOWED, '账号与登录用户不一致'));
    const given: Json = isJsonMap(body.tvnResourceSwitchInfo) ? body.tvnResourceSwitchInfo : {};
    const switches = loginState(c.get('store')).switches;
    // Starts from what is already saved, so a request naming one switch leaves the others as they
    // were.
    const next: Record<string, string> = { ...(switches.get(account.accountId) ?? DEFAULT_SWITCHES) };
    for (const key of Object.keys(DEFAULT_SWITCHES)) {
      const value = given[key];
      // Only the known keys are read, and only the texts "1" and "0" count. A body with pushNotice
      // "0" and riskDetail true turns off the first and leaves the second unchanged, without an
      // error.
      if (value === '1' || value === '0') next[key] = value;
    }
    switches.set(account.accountId, next);
    return c.json(okFlat({}, '保存成功'));
  });

  // The account's company.
  r.post('/api/v1/insurance/public/tvn/tvnInfoCheck/checkComCode', requireSession, (c) => {
    const account = accountOf(c);
    const opened = c.get('session').comCode;
    // A session that recorded no company is not compared. The move is reported before the flag,
    // which only says whether the account's company is known.
    if (account && opened !== undefined && opened !== account.comCode) return c.json(fail(LoginCodes.DEPARTMENT_MOVED, '当前用户归属部门变更'));
    return c.json(ok({ flag: account && companyOf(account.comCode) ? '1' : '0' }));
  });

  r.post('/api/v1/sales/sales-query/auth/getAppointLevelCompanyInfo', requireSession, async (c) => {
    const body = await readJson(c);
    const level = Number(bodyText(body.level));
    let company = companyOf(bodyText(body.comCode));
    // Levels grow downwards, so a level 4 company asked for level 2 climbs until its level is 2 or
    // less. If the chain skips that level or runs out, the next line answers with no data.
    while (company && company.comLevel > level) company = companyOf(company.upperComCode);
    // Not finding a company is a normal answer here: the success code with null data.
    if (!company || company.comLevel !== level) return c.json({ code: '0000', message: '未查询到该层级机构', data: null });
    const data = {
      id: `ORG${company.comCode}`,
      comCode: company.comCode,
      comName: company.comName,
      planComName: company.comName,
      engComName: '',
      comLevel: company.comLevel,
      state: '1',
      parentId: company.upperComCode ? `ORG${company.upperComCode}` : null,
      upperComCode: company.upperComCode,
      deletedFlag: 0,
      comAlias: company.comName.replace('岚栖保险', ''),
    };
    return c.json({ code: '0000', message: '成功', data });
  });

  r.get('/api/v1/public-auth/public-base-account/auth/company/findAllUpAccountingComCode', requireSession, (c) => {
    const chain = [];
    let company = companyOf(c.req.query('comCode') ?? '');
    // Lists the company itself first and then each one above it. An unknown code gives an empty
    // list, and the reply is the bare array without an envelope.
    while (company) {
      chain.push({ comCode: company.comCode, comCName: company.comName, comLevel: String(company.comLevel) });
      company = companyOf(company.upperComCode);
    }
    return c.json(chain);
  });

  r.post('/temp/api/v1/insurance/autoMobile/getChanAndUwRatio', requireSession, async (c) => {
    const body = await readJson(c);
    if (bodyText(body.enrollDate) === '' || bodyText(body.startDate) === '') return c.json(fail(LoginCodes.BAD_PARAM, '初登日期和起保日期不能为空'));
    const newEnergy = bodyText(body.newEnergyFlag) === '1';
    // One seeded vehicle's channel sets no upper channel coefficient: the reply leaves the key out.
    const chanMax = bodyText(body.enrollDate) === NO_CHANNEL_CAP_ENROLL_DATE ? {} : { chanMax: '1.25' };
    // Coefficients go out as texts. A new-energy vehicle may reach 1.30 where the others stop at
    // 1.25.
    return c.json(okFlat({ chanMin: '0.75', ...chanMax, uwMin: '0.75', uwMax: newEnergy ? '1.30' : '1.25', uwDefault: '1.00' }));
  });

  r.get('/api/v1/insurance/public/salesmen/findDetailByMobileNo', (c) => {
    const phone = c.req.query('mobileNo') ?? '';
    // A phone known only as a consumer's answers 0, as an unknown one does.
    const exists = loginAccounts(c.get('store')).some((a) => a.phone === phone && (a.identity === 'A' || a.identity === 'B'));
    return c.json({ code: '0000', message: '成功', data: { status: exists ? 1 : 0 } });
  });

  r.post('/temp/api/v1/public/account/certification', requireSession, async (c) => {
    const body = await readJson(c);
    const account = accountOf(c);
    const number = bodyText(body.certificateNumber).toUpperCase();
    // Seventeen digits and a check character that must agree with them; upper-casing above lets a
    // typed "x" pass. The length test comes first, so the check function only sees seventeen
    // digits.
    const validId = /^\d{17}[\dX]$/.test(number) && idCardCheckChar(number.slice(0, 17)) === number[17];
    if (!account || !validId || bodyText(body.realName) === '') return c.json(fail(LoginCodes.BAD_PARAM, '身份证号码或姓名有误'));
    // From here on consumerInfoOf includes the certification block, built from this name and
    // number.
    Object.assign(account, { idNo: number, name: bodyText(body.realName), certified: true });
    return c.json(okFlat({}, '认证成功'));
  });

  // Avatars.
  r.get('/temp/api/v1/insurance/public/app/getAccountAvatar', requireSession, (c) => {
    const code = c.req.query('accountCode') ?? '';
    // The code may be a user code or a phone. The type must match as well, because accounts of
    // different types can share a phone. No match gives an empty file id, not a failure.
    const found = loginAccounts(c.get('store')).find((a) => a.accountType === c.req.query('accountType') && (a.userCode === code || a.phone === code));
    return c.json(okFlat({ fileId: found?.avatarFileId ?? '' }));
  });

  r.post('/temp/api/v1/public/account/setAccountAvatar', requireSession, async (c) => {
    const body = await readJson(c);
    const account = accountOf(c);
    // The type must be that of the session's own account, and an empty file id is refused, so this
    // call cannot clear an avatar.
    if (!account || bodyText(body.fileId) === '' || bodyText(body.accountType) !== account.accountType) {
      return c.json(fail(LoginCodes.BAD_PARAM, '头像上传参数有误'));
    }
    account.avatarFileId = bodyText(body.fileId);
    return c.json(okFlat({}, '头像修改成功'));
  });

  r.post('/temp/api/v1/insurance/public/updateAgentHead', requireSession, async (c) => {
    const body = await readJson(c);
    const account = accountOf(c);
    // The agents' own way to set the avatar: it matches by agent code where the call above matches
    // by account type, and both write the same field.
    if (account?.identity !== 'A' || bodyText(body.agentCode) !== account.userCode || bodyText(body.fileId) === '') {
      return c.json(fail(LoginCodes.BAD_PARAM, '头像上传参数有误'));
    }
    account.avatarFileId = bodyText(body.fileId);
    return c.json(okFlat({}, '头像修改成功'));
  });
}
