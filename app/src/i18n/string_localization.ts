/** The localised strings of one language. */
export abstract class DefineString {
  abstract readonly title: string;
}

export class DefineStringZh extends DefineString {
  readonly title = '栖保通';
}

export class DefineStringEn extends DefineString {
  readonly title = '栖保通';
}

/** One record per language code; the app is Chinese only, so "zh" always answers. */
export class StringLocalization {
  static readonly localizedValues: Readonly<Record<string, DefineString>> = {
    zh: new DefineStringZh(),
    en: new DefineStringEn(),
  };

  static get currentLocalized(): DefineString {
    return StringLocalization.localizedValues.zh!;
  }
}

/** The only supported locale. */
export const supportedLocale = 'zh-CN';
