import { person } from './identity.ts';
import { Random } from './random.ts';

// Salesmen of the whole insurer with their teams, as the staff-number search finds them.

type Json = Record<string, unknown>;

const TEAMS = [
  { teamCode: 'TM330106', teamName: '西湖一部', teamType: '001', teamTypeName: '专团' },
  { teamCode: 'TM330101', teamName: '上城二部', teamType: '0021', teamTypeName: '标团 - 兼职团' },
  { teamCode: 'TM320102', teamName: '玄武车商部', teamType: '0022', teamTypeName: '标团 - 行业团' },
];

/** The organisation a team belongs to ("TM330106" the West Lake branch); any other code as it is. */
export function companyOfTeam(code: string): string {
  const team = /^TM(\d{4})(\d{2})$/.exec(code);
  return team ? `${team[1]!}${team[2]!}0000` : code;
}

/** Twelve Hangzhou salesmen under "S3301" (李建国 first, as the channel settings name him) and three in Nanjing. */
export function seedTeamSalesmen(): Json[] {
  const rnd = new Random(330106);
  const codes = [...Array.from({ length: 12 }, (_, i) => `S3301${String(i + 1).padStart(3, '0')}`), 'S3201001', 'S3201002', 'S3201003'];
  return codes.map((userCode, i) => {
    const someone = person(rnd);
    const team = TEAMS[userCode.startsWith('S3201') ? 2 : i % 2]!;
    return {
      salesmanId: `SM${String(1001 + i)}`,
      userCode,
      isAgriculturalFlag: '0',
      specialFlag: '0',
      ...team,
      mainBelongsToFlag: '1',
      userName: i === 0 ? '李建国' : someone.name,
      identityNo: someone.idNo,
      certificateNo: `0200013300008000${rnd.digits(10)}`,
    };
  });
}
