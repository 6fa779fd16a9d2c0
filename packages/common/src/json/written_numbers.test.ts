/*
 * Pins down how JSON numbers keep the form they were sent in, since a plain parse turns both
 * 8000.0 and 8000 into the same JavaScript number. Text goes through `parseJson`, which remembers
 * the reals per holding object and key, and `numberText`, `safeStrOf` and `stringifyJson` then
 * look that memory up. The later cases carry it through records, from `fromJson` to `toJson` and
 * into a second record.
 */
import { describe, expect, it } from 'vitest';
import { KindRecord, RecordReadError } from './kind_record.ts';
import { numberText, parseJson, safeStrOf, stringifyJson } from './written_numbers.ts';

describe('numbers as the server wrote them', () => {
  // A point or an exponent makes a number a real, and a whole real shows exactly one zero after
  // its point: 8000.000 gives "8000.0" and 1e3 gives "1000.0". Other trailing zeros are dropped,
  // so 1.50 gives "1.5".
  it.each([
    ['8000', '8000'],
    ['8000.5', '8000.5'],
    ['8000.0', '8000.0'],
    ['8000.000', '8000.0'],
    ['1.50', '1.5'],
    ['-0.0', '-0.0'],
    ['1e3', '1000.0'],
    ['2E+2', '200.0'],
    ['0', '0'],
  ])('%s reads back as %s', (sent, shown) => {
    const json = parseJson(`{"amount":${sent},"note":"8000.0"}`) as { amount: number; note: string };
    expect(numberText(json, 'amount', json.amount)).toBe(shown);
    expect(safeStrOf(json, 'amount')).toBe(shown);
    expect(json.note).toBe('8000.0');
  });

  it('writes a parsed answer back with its reals as they were written', () => {
    // The `__proto__` key has to become an own property, because plain assignment of a number to
    // it does nothing and the key would vanish from the output.
    const text = '{"a":8000.0,"b":[1.0,{"c":2.0,"d":"3.0"}],"e":null,"f":true,"g":2,"h":0.5,"__proto__":1.0}';
    expect(stringifyJson(parseJson(text))).toBe(text);
    expect(stringifyJson({ a: 1, b: [2, undefined], c: undefined })).toBe(JSON.stringify({ a: 1, b: [2, undefined], c: undefined }));
  });

  it('marks numbers in nested objects and lists by the object that holds them', () => {
    const json = parseJson('{"rows":[{"a":1.0,"b":1},{"a":2,"b":2.0}],"list":[3.0,3]}') as { rows: Array<{ a: number; b: number }>; list: number[] };
    // Both rows use the same keys with opposite writing, so a memory kept by key name alone would
    // mix them up.
    expect(json.rows.map((row) => [safeStrOf(row, 'a'), safeStrOf(row, 'b')])).toEqual([['1.0', '1'], ['2', '2.0']]);
    expect(json.list.map((value, i) => numberText(json.list, String(i), value))).toEqual(['3.0', '3']);
  });

  it('reads the same values as a plain parse, and a changed value loses the mark', () => {
    const text = '{"a":8000.0,"b":[1.0,{"c":"x"}],"d":null,"e":true}';
    const json = parseJson(text) as { a: number };
    expect(json).toEqual(JSON.parse(text));
    json.a = 8000;
    // Assigning an equal number keeps the mark, which counts only while the value matches the one
    // read; 7000 below no longer matches.
    expect(numberText(json, 'a', 8000)).toBe('8000.0');
    json.a = 7000;
    expect(safeStrOf(json, 'a')).toBe('7000');
  });

  it('writes decoded data back as text with its reals, which read back as the server wrote them', () => {
    const text = '{"a":8000.0,"b":[1.0,2,{"c":"x","d":-0.0}],"e":null,"f":true,"g":12}';
    const json = parseJson(text);
    expect(stringifyJson(json)).toBe('{"a":8000.0,"b":[1.0,2,{"c":"x","d":-0.0}],"e":null,"f":true,"g":12}');
    const again = parseJson(stringifyJson(json)) as { a: number; b: unknown[] };
    expect(safeStrOf(again, 'a')).toBe('8000.0');
    expect(numberText(again.b, '0', 1)).toBe('1.0');
    expect(stringifyJson({ a: undefined, b: [undefined], c: 'q"' })).toBe(JSON.stringify({ a: undefined, b: [undefined], c: 'q"' }));
  });

  it('records keep the writing of what they read', () => {
    class Statement extends KindRecord({ amount: 'number', text: 'lenientText', other: 'number' }) {}
    const statement = Statement.fromJson(parseJson('{"amount":8000.0,"text":500.0,"other":12}') as Record<string, unknown>);
    expect(statement.amount).toBe(8000);
    expect(numberText(statement, 'amount', statement.amount!)).toBe('8000.0');
    expect(statement.text).toBe('500.0');
    expect(numberText(statement, 'other', statement.other!)).toBe('12');
  });

  // A record copied into another through its JSON: a real stays a real for the reader that takes it as text.
  it('a record\'s JSON keeps the reals it read, for a record that reads them as text', () => {
    class Figures extends KindRecord({ price: 'number', count: 'integer', any: 'any' }) {}
    class Texts extends KindRecord({ price: 'convertedText', count: 'convertedText', any: 'lenientText' }) {}
    const figures = Figures.fromJson(parseJson('{"price":1500.0,"count":2,"any":3.0}') as Record<string, unknown>);
    // `toJson` marks 1500 and 3 again on the new object it builds, so the text kinds of the second
    // record see them as reals, while 2 stays "2".
    expect(Texts.fromJson(figures.toJson()).toJson()).toEqual({ price: '1500.0', count: '2', any: '3.0' });
    figures.price = 1600;
    expect(Texts.fromJson(figures.toJson()).price).toBe('1600');
  });

  // An integer field takes a JSON integer only: "2.0" is a real, refused by a strict field, 0 to a lenient one.
  it.each([
    ['2', 2, 2],
    ['2.0', 'fails', 0],
    ['2.5', 'fails', 0],
    ['"2"', 'fails', 0],
  ])('an integer field sent %s reads as %s strictly and %s leniently', (sent, strict, lenient) => {
    class Counts extends KindRecord({ count: 'integer', lineNo: 'lenientInteger' }) {}
    const json = (text: string) => parseJson(text) as Record<string, unknown>;
    // Each field is sent alone, since a failing `count` would end the read before `lineNo` is
    // reached. A missing `count` is just null, so the lenient read below passes.
    if (strict === 'fails') expect(() => Counts.fromJson(json(`{"count":${sent}}`))).toThrow(RecordReadError);
    else expect(Counts.fromJson(json(`{"count":${sent}}`)).count).toBe(strict);
    expect(Counts.fromJson(json(`{"lineNo":${sent}}`)).lineNo).toBe(lenient);
  });
});
