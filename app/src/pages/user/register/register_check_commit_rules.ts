// The self-check questionnaire's rule: questions 1 to 3 must be answered "是", 4 and 5 "否".

export const UNANSWERED = 2;
export const YES = 1;
export const NO = 0;

export const PLEDGE_QUESTIONS = [
  '1、您知道非法集资的定义吗？（非法集资即单位或者个人未依照法定程序经有关部门批准，以股票、债券或其他债权凭证向公司公众筹集资金，并承诺在一定期限内以货币、实物等方式还本付息或给予回报的行为）',
  '2、您知道对比同期银行贷款利率高出4倍的私人借款利息，法律是不予支持和保护的吗？',
  '3、您知道参与非法集资活动不受法律保护，造成损失需自行承担吗？',
  '4、据您所知，我们公司里有人在推荐非保险类的理财产品或项目吗？（若有打“√”）',
  '5、据您所知，我们公司里有人在高息借款吗？（若有打“√”）',
] as const;

const required = (index: number) => (index < 3 ? YES : NO);

/** The questions that break the rule, and the message that stops the confirmation (null: it may go on). */
export function judgePledgeAnswers(answers: readonly number[]): { wrong: number[]; message: string | null } {
  if (answers.every((a) => a === UNANSWERED)) return { wrong: [], message: '自查承诺书填写不符合监管要求，请回答自查问卷' };
  const wrong = answers.map((a, i) => (a === required(i) ? -1 : i)).filter((i) => i >= 0);
  return { wrong, message: wrong.length > 0 ? '自查承诺书填写不符合监管要求，请重新确认' : null };
}
