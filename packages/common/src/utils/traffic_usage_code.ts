// The traffic police's usage code of a vehicle as the insurer's use nature; "00" is a use the insurer
// has no nature for, the empty text a code it does not know.

const USE_NATURES: Readonly<Record<string, string>> = {
  A: '85', T: '9A', U: '9A', D: '9A', G: '9A', B: '9C', C: '9C', E: '9C', N: '83',
  ...Object.fromEntries([...'FHIJKLMOPQRS'].map((code) => [code, '00'])),
};

export function getNewCodeWithMotorUsageTypeCode(code: string | null | undefined): string {
  return USE_NATURES[code ?? ''] ?? '';
}
