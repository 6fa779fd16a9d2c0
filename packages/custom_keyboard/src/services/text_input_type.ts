/**
 * Describes the kind of keyboard a field asks for, as a name plus two number options. The same
 * value is sent over the channel as JSON and is mapped to the `inputmode` that a browser
 * understands. The name is an open string, so further kinds can be created beyond the constants
 * here.
 */
export type InputMode = 'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'url';

export interface TextInputTypeJson {
  name: string;
  signed: boolean | null;
  decimal: boolean | null;
}

/** Which keyboard a field asks for. */
export class TextInputType {
  static readonly text = new TextInputType('TextInputType.text');
  static readonly number = new TextInputType('TextInputType.number', { signed: false, decimal: false });
  static readonly phone = new TextInputType('TextInputType.phone');
  static readonly emailAddress = new TextInputType('TextInputType.emailAddress');
  static readonly url = new TextInputType('TextInputType.url');

  /**
   * Null means the option was not given, as for the non-number constants; `number` sets both
   * options to false.
   */
  readonly signed: boolean | null;
  readonly decimal: boolean | null;

  constructor(
    readonly name: string,
    { signed = null, decimal = null }: { signed?: boolean | null; decimal?: boolean | null } = {},
  ) {
    this.signed = signed;
    this.decimal = decimal;
  }

  /**
   * With `{ decimal: true }` the name stays `TextInputType.number`, and `inputMode` becomes
   * `decimal` instead of `numeric`.
   */
  static numberWithOptions({ signed = false, decimal = false }: { signed?: boolean; decimal?: boolean } = {}): TextInputType {
    return new TextInputType('TextInputType.number', { signed, decimal });
  }

  /** The browser keyboard that shows for this type. */
  get inputMode(): InputMode {
    switch (this.name) {
      case 'TextInputType.number':
        // Null counts as no decimals; `signed` has no influence on the mode.
        return this.decimal ? 'decimal' : 'numeric';
      case 'TextInputType.phone':
        return 'tel';
      case 'TextInputType.emailAddress':
        return 'email';
      case 'TextInputType.url':
        return 'url';
      // Names without a case of their own also end here, not just `TextInputType.text`.
      default:
        return 'text';
    }
  }

  toJson(): TextInputTypeJson {
    return { name: this.name, signed: this.signed, decimal: this.decimal };
  }
}
