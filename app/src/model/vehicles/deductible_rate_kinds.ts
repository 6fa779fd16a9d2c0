/**
 * The coverage kinds whose deductible rate the agent chooses before quoting; last year's rate of these
 * kinds is taken over in percent.
 */
export const DEDUCTIBLE_RATE_KINDS: readonly string[] = ['FA', 'FB', 'FD4', 'FD3'];
