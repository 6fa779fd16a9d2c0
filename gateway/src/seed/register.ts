// The agent-registration road of the fake gateway: the qualification paper and the applicants seeded
// in every application status (phones 1375555010x, none of them a login account).

import { idCardCheckChar } from './identity.ts';

const idNo = (first17: string) => first17 + idCardCheckChar(first17);

export interface ExamQuestionSeed {
  examId: string;
  title: string;
  options: string[];
  answer: string;
}

/** Ten single-choice questions of 10 points each; the answer is the text of the right option. */
export const EXAM_QUESTIONS: readonly ExamQuestionSeed[] = [
  { examId: 'Q01', title: '保险代理人应当在何种范围内代为办理保险业务？', options: ['保险公司授权的范围内', '自己认为合适的范围内', '客户要求的范围内', '不受任何限制'], answer: '保险公司授权的范围内' },
  { examId: 'Q02', title: '个人保险代理人可以同时为几家财产保险公司代理业务？', options: ['一家', '两家', '三家', '不限'], answer: '一家' },
  { examId: 'Q03', title: '投保人如实告知义务的范围是？', options: ['保险人询问的事项', '投保人想说的事项', '全部个人隐私', '无需告知'], answer: '保险人询问的事项' },
  { examId: 'Q04', title: '代理人收取的保险费应当如何处理？', options: ['及时全额交付保险公司', '先用于个人周转', '扣除佣金后交付', '留存至年底'], answer: '及时全额交付保险公司' },
  { examId: 'Q05', title: '机动车交通事故责任强制保险的性质是？', options: ['法定强制保险', '自愿商业保险', '人身保险', '再保险'], answer: '法定强制保险' },
  { examId: 'Q06', title: '向客户推介产品时，下列做法正确的是？', options: ['如实说明保险条款', '承诺额外返利', '夸大保险责任', '隐瞒免责条款'], answer: '如实说明保险条款' },
  { examId: 'Q07', title: '保险合同中对免除保险人责任的条款，保险人应当？', options: ['作出提示并明确说明', '不必说明', '仅口头告知', '事后告知'], answer: '作出提示并明确说明' },
  { examId: 'Q08', title: '客户的个人信息应当如何对待？', options: ['依法保密，仅用于业务办理', '可以出售给第三方', '可以公开发布', '可以随意转发'], answer: '依法保密，仅用于业务办理' },
  { examId: 'Q09', title: '发生保险事故后，代理人应当协助客户？', options: ['及时报案并提交索赔材料', '拖延报案', '自行定损赔付', '劝客户放弃索赔'], answer: '及时报案并提交索赔材料' },
  { examId: 'Q10', title: '个人保险代理人执业登记信息应当在何处可查？', options: ['监管部门指定的执业登记系统', '个人朋友圈', '任意网站', '无需登记'], answer: '监管部门指定的执业登记系统' },
];

/** The pass mark of a paper. */
export const PASS_SCORE = 80;

export interface ApplicantSeed {
  status: string;
  name: string;
  idNum: string;
  /** A returned or staged application the server holds: the applicant's person data and files. */
  staged?: boolean;
  examPassed?: boolean;
}

/** The seeded applicants by phone, one for every status the routing knows and one it does not. */
export function seedApplicants(): Map<string, ApplicantSeed> {
  return new Map<string, ApplicantSeed>([
    ['13755550101', { status: '1', name: '林小雨', idNum: idNo('33010619970101002') }],
    ['13755550102', { status: '2', name: '高原', idNum: idNo('33010619950202003'), staged: true, examPassed: true }],
    ['13755550103', { status: '3', name: '何晴', idNum: idNo('33010619940303004'), examPassed: true }],
    ['13755550104', { status: '4', name: '宋佳', idNum: idNo('33010619930404005'), staged: true, examPassed: true }],
    ['13755550105', { status: '5', name: '唐宁', idNum: idNo('33010619920505006'), examPassed: true }],
    ['13755550106', { status: '6', name: '江涛', idNum: idNo('33010619910606007'), examPassed: true }],
    ['13755550107', { status: '7', name: '罗斌', idNum: idNo('33010619900707008') }],
    ['13755550109', { status: '9', name: '吕菲', idNum: idNo('33010619890808009') }],
  ]);
}

/**
 * Specialists that are no login accounts, for the person step's staff number: a "253" one of channel
 * "22" and a "232" one of another channel (both of the Hangzhou company, whose address is on file).
 */
export const REGISTER_SPECIALISTS = [
  {
    accountId: 'B016', userCode: '253000016', name: '何静怡', phone: '13900002530', idNo: idNo('33010619850315002'), comCode: '3301000000',
    channelCode: '22', professionalNum: '20213301253016', rankCode: 'SE', rankName: '业务经理',
  },
  {
    accountId: 'B017', userCode: '232000216', name: '陶敏', phone: '13900002160', idNo: idNo('33010619870418003'), comCode: '3301000000',
    channelCode: '21', professionalNum: '20213301232216', rankCode: 'SE', rankName: '业务经理',
  },
] as const;

const codes = (pairs: Array<[string, string]>) => pairs.map(([codeCode, codecname], i) => ({
  codeCode, codecname, upperCode: null, newCodeCode: null, flag: null, codeLevel: '1', serialnum: String(i + 1),
}));

/** The code tables the person step reads besides the banks: education, ethnic group, political status. */
export function registerDictionaries() {
  return {
    Education: codes([['11', '研究生及以上'], ['21', '本科'], ['31', '大专'], ['41', '中专'], ['61', '高中及同等学历'], ['71', '初中及以下']]),
    Nation: codes([['1', '汉族'], ['2', '蒙古族'], ['3', '回族'], ['4', '藏族'], ['5', '维吾尔族'], ['6', '苗族'], ['7', '彝族'], ['8', '壮族'], ['9', '布依族'], ['10', '朝鲜族'], ['11', '满族']]),
    Politics: codes([['01', '中共党员'], ['02', '中共预备党员'], ['03', '共青团员'], ['12', '无党派人士'], ['13', '群众']]),
  };
}
