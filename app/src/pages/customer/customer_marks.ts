// What the customer rows and the detail show of a customer: member levels, gender texts, claim markers.

const LEVELS: ReadonlyMap<string, string> = new Map([['0', '粉丝会员'], ['1', '青铜会员'], ['2', '白银会员'], ['3', '水晶会员'], ['4', '黄金会员'], ['5', '钻石会员']]);

/** The member level of a "starRating"; none for any other value, an inherited name ("__proto__") included. */
export const rankType = (starRating: string | null | undefined): string | null => LEVELS.get(starRating ?? '') ?? null;

/** The badges of a customer: "精英荟" for a VIP, then the level. */
export function customerBadges(isVip: string | null | undefined, starRating: string | null | undefined): string[] {
  const badges: string[] = [];
  if (isVip === '是') badges.push('精英荟');
  const level = rankType(starRating);
  if (level) badges.push(level);
  return badges;
}

export const rowGenderText = (gender: string | null | undefined): string => (gender === '1' ? '男' : gender === '2' ? '女' : '');

/** "03-15" reads "03月15日". */
export function birthdayText(birthDay: string): string {
  return birthDay.length < 3 ? birthDay : `${birthDay.slice(0, 2)}月${birthDay.slice(3)}日`;
}

/** A claim is new until 00:00 of the calendar date 30 days after the loss; an unreadable time is not new. */
export function isNewClaim(createTime: string | null | undefined, now = new Date()): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?/.exec(createTime ?? '');
  if (!match) return false;
  const loss = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]), Number(match[4] ?? 0), Number(match[5] ?? 0), Number(match[6] ?? 0));
  const later = new Date(loss.getTime() + 30 * 86_400_000);
  const until = new Date(later.getFullYear(), later.getMonth(), later.getDate());
  return now.getTime() <= until.getTime();
}

const RIBBONS: Record<number, [string, string]> = {
  1: ['待起保', 'assets/images/user/detail_willinsure.png'],
  2: ['保障中', 'assets/images/user/detail_insureing.png'],
  3: ['', 'assets/images/user/detail_duedate.png'],
  4: ['失效', 'assets/images/user/detail_fail.png'],
};

/** The ribbon of a policy card by its state: its text and picture, or none. */
export function insureStatus(policyNoStatus: string | null | undefined, diffDayCount: string | null | undefined): { text: string; picture: string } | null {
  const text = (policyNoStatus ?? '').trim();
  if (!/^[+-]?\d+$/.test(text)) return null;
  const ribbon = RIBBONS[Number(text)];
  if (!ribbon) return null;
  if (Number(text) === 3) return { text: diffDayCount ? `${diffDayCount}天到期` : '待续保', picture: ribbon[1] };
  return { text: ribbon[0], picture: ribbon[1] };
}

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?/;

/** Whole days from now to the end time, cut toward zero; an empty end time counts as 365, an unreadable one too. */
export function differDays(endTime: string | null | undefined, now = new Date()): number {
  const match = DATE_TIME.exec(endTime ?? '');
  if (!match) return 365;
  const end = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]), Number(match[4] ?? 0), Number(match[5] ?? 0), Number(match[6] ?? 0));
  return Math.trunc((end.getTime() - now.getTime()) / 86_400_000);
}

/** The days-left marker of a usable benefit, blanks included; none beyond ten days. */
export function daysLeftMarker(days: number): string | null {
  if (days > 10) return null;
  if (days >= 1) return `  ${days}天内过期  `;
  if (days === 0) return '  今日过期  ';
  return '  已过期  ';
}

const LEADING_BLOCKS = ['<p><br></p><p>&nbsp;', '<h2><br></h2>', '<p><br></p><p>&nbsp;', '<p><br></p>', '<h2><br></h2>'];

/** A benefit description without the empty blocks its editor leaves at the start. */
export function setContent(remark: string | null | undefined): string {
  let text = remark ?? '';
  for (const block of LEADING_BLOCKS) if (text.startsWith(block)) text = text.slice(block.length);
  return text;
}
