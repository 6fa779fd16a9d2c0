import { Env } from '../env.ts';

/** A code by environment: production, test, any other (UAT among them). */
const byEnv = (pro: string, test: string, other: string) => (): string => (Env.isPro ? pro : Env.isTest ? test : other);

/** Add-on product codes that differ by environment. */
export const QuoteProductCodes = {
  /** The anti-fraud add-on. */
  lanQiFanZha: byEnv('SP000076', 'SP000662', 'SP000068'),
  /** The charging-pile add-on. */
  newRuiNengBao: byEnv('SP000315', 'SP001306', 'SP000203'),
  /** The driving-licence service add-on. */
  permitCalm: byEnv('SP000530', 'SP001237', 'SP000225'),
  /** Two add-ons whose cards have no start-date row. */
  startDateHidden: byEnv('SP002395', 'SP004206', 'SP000527'),
  startDateHidden2: byEnv('SP002396', 'SP004557', 'SP000528'),
} as const;
