import { EncodeUtil } from '@orvel/common';
import { idCardCheckChar } from './identity.ts';

// The accounts the login flows know, one of every identity and of every answer the login gives.
// gateway/README.md lists them; tests and demos log in with them.

/** Account type codes of the login requests and replies. */
export type AccountType = '1' | '3' | '4' | '5' | '6' | '7';

export interface SeedCompany {
  comCode: string;
  comName: string;
  comLevel: number;
  upperComCode: string;
}

/** The company tree, head office first; levels count from 1. */
export const COMPANIES: readonly SeedCompany[] = [
  { comCode: '2000000000', comName: '岚栖保险股份有限公司', comLevel: 1, upperComCode: '' },
  { comCode: '3300000000', comName: '岚栖保险浙江分公司', comLevel: 2, upperComCode: '2000000000' },
  { comCode: '3301000000', comName: '岚栖保险杭州中心支公司', comLevel: 3, upperComCode: '3300000000' },
  { comCode: '3301060000', comName: '岚栖保险杭州西湖支公司', comLevel: 4, upperComCode: '3301000000' },
  { comCode: '3200000000', comName: '岚栖保险江苏分公司', comLevel: 2, upperComCode: '2000000000' },
  { comCode: '3201000000', comName: '岚栖保险南京中心支公司', comLevel: 3, upperComCode: '3200000000' },
];

/** What a login with this account answers besides success. */
export interface LoginScript {
  /** The password must be reset before any login: "9844" for agents, "9847" for salesmen. */
  mustReset?: boolean;
  /** A login from a device the account has not passed the second factor on answers "1011". */
  secondFactor?: boolean;
  /** A salesman outside the personal-agency channel: "9938" by password, "9941" by SMS code. */
  outsideChannel?: boolean;
  /** The agent information carries no agent code (an account the insurer has not finished). */
  noAgentCode?: boolean;
}

export interface SeedAccount {
  accountId: string;
  /** "A" agent, "B" salesman, "C" consumer, "D" data-platform user, "F" remote issuing point, "K" its staff. */
  identity: 'A' | 'B' | 'C' | 'D' | 'F' | 'K';
  accountType: AccountType;
  name: string;
  phone: string;
  idNo: string;
  /** Agent code, salesman work number, or the user code of the other identities. */
  userCode: string;
  /** MD5 of the password; agents send the digest, salesmen the password itself. Empty: no password. */
  passwordMd5: string;
  comCode: string;
  channelCode: string;
  agreementNo: string;
  professionalNum: string;
  rankCode: string;
  rankName: string;
  redirectPage: string;
  /** The payee card; `bankCode` and the bank's reserved phone once one is bound in this run. */
  bank: { accountNo: string; accountBank: string; bankCode?: string; bankPhoneNo?: string } | null;
  avatarFileId: string;
  script: LoginScript;
  /** The device of the last login, told to the next login from another device. */
  lastDevice: { deviceId: string; deviceName: string; loginTime: string } | null;
  /** Devices on which the second factor was passed. */
  trustedDevices: string[];
  /** Wrong passwords since the last good login; from three on the device check asks for a picture captcha. */
  failures: number;
  certified: boolean;
}

function idNo(first17: string): string {
  return first17 + idCardCheckChar(first17);
}

/** The default password of a new agent account under the app's default settings. */
export function defaultPasswordOf(id: string): string {
  return `Orvel${id.slice(-4)}#`;
}

const md5 = (password: string) => EncodeUtil.generateMd5(password);

type Seed = Partial<SeedAccount> & Pick<SeedAccount, 'accountId' | 'identity' | 'accountType' | 'name' | 'phone' | 'idNo' | 'userCode'>;

function account(seed: Seed & { password?: string }): SeedAccount {
  const { password, ...rest } = seed;
  return {
    passwordMd5: password === undefined ? '' : md5(password),
    comCode: '3301000000',
    channelCode: '',
    agreementNo: '',
    professionalNum: '',
    rankCode: '',
    rankName: '',
    redirectPage: '',
    bank: null,
    avatarFileId: '',
    script: {},
    lastDevice: null,
    trustedDevices: [],
    failures: 0,
    certified: false,
    ...rest,
  };
}

/** The good password of the seeded agents and salesmen (strong by the app's rules). */
export const AGENT_PASSWORD = 'Lanqi#2931';
export const SALESMAN_PASSWORD = 'Sales#5820';
/** A weak password: too few kinds of characters, and a run of three. */
export const WEAK_PASSWORD = 'abcd1234';

const DEFAULT_AGENT_ID = idNo('33010619900315204');

/** A fresh copy of the accounts: logins change their state (failures, devices, passwords). */
export function seedAccounts(): SeedAccount[] {
  const agent = (n: number, seed: Partial<Seed> & { password?: string } & Pick<Seed, 'accountId' | 'name' | 'phone' | 'idNo'>) =>
    account({
      identity: 'A',
      accountType: '1',
      userCode: `P33010${String(2100 + n).padStart(5, '0')}`,
      password: AGENT_PASSWORD,
      channelCode: '22',
      agreementNo: `XY3301${String(8800 + n)}`,
      professionalNum: `20233301${String(100000 + n)}`,
      bank: { accountNo: `62148301${String(10000000 + n)}`, accountBank: '招商银行杭州分行' },
      ...seed,
    });
  const salesman = (workNo: string, seed: Partial<Seed> & { password?: string } & Pick<Seed, 'accountId' | 'name' | 'phone' | 'idNo'>) =>
    account({
      identity: 'B',
      accountType: '3',
      userCode: workNo,
      password: SALESMAN_PASSWORD,
      channelCode: '22',
      professionalNum: `20213301${workNo.slice(-6)}`,
      rankCode: 'SE',
      rankName: '业务经理',
      redirectPage: 'sale',
      ...seed,
    });
  return [
    agent(1, { accountId: 'A001', name: '王芳', phone: '13812345678', idNo: idNo('33010619880512002'), avatarFileId: 'F-A001-avatar' }),
    agent(2, { accountId: 'A002', name: '李娜', phone: '13600002222', idNo: idNo('33010219910823004'), password: WEAK_PASSWORD }),
    agent(3, { accountId: 'A003', name: '陈静', phone: '13600003333', idNo: DEFAULT_AGENT_ID, password: defaultPasswordOf(DEFAULT_AGENT_ID) }),
    agent(4, { accountId: 'A004', name: '刘洋', phone: '13600004444', idNo: idNo('33010519850101001'), script: { mustReset: true } }),
    agent(5, { accountId: 'A005', name: '杨帆', phone: '13600005555', idNo: idNo('33010819870707003'), script: { secondFactor: true } }),
    agent(6, { accountId: 'A006', name: '周敏', phone: '13600008888', idNo: idNo('33010619950909006'), script: { noAgentCode: true } }),
    agent(7, {
      accountId: 'A007',
      name: '黄磊',
      phone: '13600009999',
      idNo: idNo('33010619830303005'),
      // Without a payee card: "去提现" asks him to bind one.
      bank: null,
      lastDevice: { deviceId: 'android-5f2a9c1e', deviceName: 'HUAWEI Mate 60', loginTime: '2026-12-18 09:12:36' },
    }),
    // Agents of the regional rules the order pages follow, by their company's leading digits.
    agent(9, { accountId: 'A009', name: '赵敏', phone: '13600001211', idNo: idNo('11010519890214002'), comCode: '2110100000' }),
    agent(10, { accountId: 'A010', name: '符海燕', phone: '13600001246', idNo: idNo('46010619900318004'), comCode: '2460100000' }),
    agent(11, { accountId: 'A011', name: '梁志强', phone: '13600001241', idNo: idNo('44010619870925003'), comCode: '2410100000' }),
    agent(12, { accountId: 'A012', name: '陈晓东', phone: '13600024403', idNo: idNo('44030519920611005'), comCode: '2440300000' }),
    agent(13, { accountId: 'A013', name: '顾佳', phone: '13600001231', idNo: idNo('31010419930807006'), comCode: '2310100000' }),
    agent(14, { accountId: 'A014', name: '沈佳慧', phone: '13600001214', idNo: idNo('21010219940316002'), comCode: '2140100000' }),
    agent(15, { accountId: 'A015', name: '陆晓雯', phone: '13600003201', idNo: idNo('32010619890602004'), comCode: '3201000000' }),
    salesman('232000073', { accountId: 'B001', name: '赵强', phone: '13900001111', idNo: idNo('33010619800220001') }),
    salesman('232000088', {
      accountId: 'B002',
      name: '孙丽',
      phone: '13900002222',
      idNo: idNo('33010619760411002'),
      comCode: '3301000000',
      rankCode: 'DM',
      rankName: '部门经理',
      redirectPage: 'manage',
    }),
    salesman('232000095', {
      accountId: 'B003',
      name: '吴刚',
      phone: '13900004444',
      idNo: idNo('33010619720630003'),
      comCode: '3300000000',
      rankCode: 'GM',
      rankName: '总经理',
      redirectPage: 'manage',
    }),
    salesman('232000102', { accountId: 'B004', name: '郑伟', phone: '13900005555', idNo: idNo('33010619890101004'), password: WEAK_PASSWORD }),
    salesman('232000119', { accountId: 'B005', name: '冯涛', phone: '13900006666', idNo: idNo('33010619900202005'), script: { outsideChannel: true } }),
    salesman('232000126', { accountId: 'B006', name: '韩梅', phone: '13900007777', idNo: idNo('33010619910303006'), script: { mustReset: true } }),
    salesman('232000133', { accountId: 'B007', name: '曹杰', phone: '13900008888', idNo: idNo('33010619920404007'), script: { secondFactor: true } }),
    // A salesman whose phone is also a personal agent's.
    salesman('232000140', { accountId: 'B008', name: '邓超', phone: '13900009999', idNo: idNo('33010619930505008') }),
    agent(8, { accountId: 'A008', name: '邓超', phone: '13900009999', idNo: idNo('33010619930505008') }),
    // A salesman of the Nanjing company, whose fleet orders quote against group inquiries.
    salesman('232000157', { accountId: 'B009', name: '孙南', phone: '13900001515', idNo: idNo('32010619900101009'), comCode: '3201000000' }),
    // Salesmen of the branches with rules of their own: Shandong "237" (traffic-police data), Shenzhen "244" (its new-car and
    // salesman rows) and its sub-company "24403" (the salesman's ID number from his staff record).
    salesman('237000164', { accountId: 'B010', name: '孔德山', phone: '13900001616', idNo: idNo('37010219880808006'), comCode: '2370100000' }),
    salesman('244000171', { accountId: 'B011', name: '黎振华', phone: '13900001717', idNo: idNo('44030419870707005'), comCode: '2440100000' }),
    salesman('244030178', { accountId: 'B012', name: '钟伟明', phone: '13900001818', idNo: idNo('44030519860606004'), comCode: '2440300000' }),
    // A manager of the head office: the dashboards open on the whole country (level "1").
    salesman('232000188', {
      accountId: 'B013',
      name: '周建国',
      phone: '13900001919',
      idNo: idNo('11010519780912003'),
      comCode: '2000000000',
      rankCode: 'DM',
      rankName: '部门经理',
      redirectPage: 'manage',
    }),
    // A salesman whose practice certificate number was never maintained: the assistant sends him back.
    salesman('232000195', { accountId: 'B014', name: '马骏', phone: '13900002020', idNo: idNo('33010619910715005'), professionalNum: '' }),
    account({ accountId: 'D001', identity: 'D', accountType: '4', name: '许静', phone: '13700004444', idNo: idNo('33010619940606009'), userCode: 'D3301001' }),
    account({ accountId: 'C001', identity: 'C', accountType: '5', name: '钱多多', phone: '13900003333', idNo: idNo('33010619960707000'), userCode: 'C3301000001', certified: true }),
    account({ accountId: 'F001', identity: 'F', accountType: '6', name: '杭州远程出单点', phone: '13600006666', idNo: idNo('33010619810808001'), userCode: 'F3301001' }),
    account({ accountId: 'K001', identity: 'K', accountType: '7', name: '何平', phone: '13600007777', idNo: idNo('33010619820909002'), userCode: 'K3301001' }),
  ];
}
