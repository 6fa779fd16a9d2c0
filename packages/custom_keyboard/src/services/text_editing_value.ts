/*
 * Models the state of a text field being edited as immutable values, and converts it to and from
 * the flat JSON that the text-input channel carries. A text value combines the string with a
 * selection and a composing range, both counted in UTF-16 offsets, where -1 stands for no
 * position. Reading is strict about the text and lenient about everything else. Equality is by
 * content at each level, so separately decoded values can be compared.
 */
import { isJsonMap } from '@orvel/common';

export type TextAffinity = 'TextAffinity.downstream' | 'TextAffinity.upstream';

/** A range of UTF-16 offsets; (-1, -1) is the empty range. */
export class TextRange {
  static readonly empty = new TextRange(-1, -1);

  constructor(
    readonly start: number,
    readonly end: number,
  ) {}

  equals(other: TextRange): boolean {
    return this.start === other.start && this.end === other.end;
  }
}

/** A selection from its anchor (base) to its moving end (extent); base after extent when made backwards. */
export class TextSelection {
  constructor(
    readonly baseOffset: number,
    readonly extentOffset: number,
    readonly affinity: TextAffinity = 'TextAffinity.downstream',
    readonly isDirectional = false,
  ) {}

  static collapsed(offset: number): TextSelection {
    return new TextSelection(offset, offset);
  }

  /**
   * Orders the two ends: a selection made backwards from 5 to 2 has base 5 and extent 2, but start
   * 2 and end 5.
   */
  get start(): number {
    return Math.min(this.baseOffset, this.extentOffset);
  }

  get end(): number {
    return Math.max(this.baseOffset, this.extentOffset);
  }

  get isCollapsed(): boolean {
    return this.baseOffset === this.extentOffset;
  }

  /**
   * Compares direction as well as extent, so (2, 5) and (5, 2) differ although they cover the same
   * characters.
   */
  equals(other: TextSelection): boolean {
    return (
      this.baseOffset === other.baseOffset &&
      this.extentOffset === other.extentOffset &&
      this.affinity === other.affinity &&
      this.isDirectional === other.isDirectional
    );
  }
}

export interface EditingStateJson {
  text: string;
  selectionBase: number;
  selectionExtent: number;
  selectionAffinity: TextAffinity;
  selectionIsDirectional: boolean;
  composingBase: number;
  composingExtent: number;
}

/**
 * Strings, NaN and fractions such as 2.5 all give the fallback; numbers are not range-checked,
 * neither here nor against the text length.
 */
function intOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isInteger(value) ? value : fallback;
}

/** What a field holds while it is edited: text, selection and the range an input method is composing. */
export class TextEditingValue {
  static readonly empty = new TextEditingValue('', TextSelection.collapsed(-1), TextRange.empty);

  constructor(
    readonly text = '',
    readonly selection: TextSelection = TextSelection.collapsed(-1),
    readonly composing: TextRange = TextRange.empty,
  ) {}

  /** Reads the editing-state form the text-input channel carries. */
  static fromJSON(json: unknown): TextEditingValue {
    // Anything that is not a map becomes an empty one, so it fails the text check below with the
    // same error as a map without text.
    const map: Partial<Record<keyof EditingStateJson, unknown>> = isJsonMap(json) ? json : {};
    if (typeof map.text !== 'string') throw new Error(`Invalid editing state: ${JSON.stringify(json)}`);
    return new TextEditingValue(
      map.text,
      new TextSelection(
        intOr(map.selectionBase, -1),
        intOr(map.selectionExtent, -1),
        map.selectionAffinity === 'TextAffinity.upstream' ? 'TextAffinity.upstream' : 'TextAffinity.downstream',
        map.selectionIsDirectional === true,
      ),
      new TextRange(intOr(map.composingBase, -1), intOr(map.composingExtent, -1)),
    );
  }

  /**
   * Writes the keys that `fromJSON` reads, so a value with integer offsets survives the round trip
   * unchanged.
   */
  toJSON(): EditingStateJson {
    return {
      text: this.text,
      selectionBase: this.selection.baseOffset,
      selectionExtent: this.selection.extentOffset,
      selectionAffinity: this.selection.affinity,
      selectionIsDirectional: this.selection.isDirectional,
      composingBase: this.composing.start,
      composingExtent: this.composing.end,
    };
  }

  equals(other: TextEditingValue): boolean {
    return this.text === other.text && this.selection.equals(other.selection) && this.composing.equals(other.composing);
  }
}
