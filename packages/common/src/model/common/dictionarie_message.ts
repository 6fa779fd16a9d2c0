/** The request of one code table; the app never sets a level. */
export class DictionarieMessage {
  codeLevel: string | null = null;

  constructor(
    public codeType: string,
    public upperCode: string | null = null,
  ) {}

  toJson(): Record<string, unknown> {
    return { codeLevel: null, codeType: this.codeType, upperCode: this.upperCode };
  }
}
