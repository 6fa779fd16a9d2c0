/*
 * Pins how KindRecord turns a table of field specs into a record class whose fromJson reads each
 * field by its kind and whose toJson writes it by its rule. Most cases build a small class of
 * their own, often with the single field `v`, and compare what is read or written. The groups go
 * from kinds and failures to write rules, key names and whole-record options, and end with
 * TextRecord, which shares the same reading and errors, and the text form of reals.
 */
import { describe, expect, it } from 'vitest';
import { KindRecord, RecordReadError, type FieldSpec, type RecordClass, type WriteRule } from './kind_record.ts';
import { TextRecord } from './text_record.ts';
import { doubleText } from './double_text.ts';

type Json = Record<string, unknown>;

/**
 * The nested part for the record and list kinds; both of its fields are strict texts, so a wrong
 * type inside it fails the read.
 */
class Plate extends KindRecord({ licenseNo: 'text', colorCode: 'text' }) {}

/** One field `v` of the given kind. */
const one = (spec: FieldSpec) => class Probe extends KindRecord({ v: spec }) {};
/**
 * The field's type depends on the spec, which is known only at run time here, hence the cast
 * through unknown.
 */
const readOne = (spec: FieldSpec, json: Json): unknown => (one(spec).fromJson(json) as unknown as { v: unknown }).v;

/**
 * Marks a key that is missing from the JSON, so that a row can tell {} from { v: null }.
 */
const ABSENT = Symbol('absent');
const jsonOf = (value: unknown): Json => (value === ABSENT ? {} : { v: value });

describe('the record kit reads each kind', () => {
  // For an absent key the lenient kinds give an empty value ('' or 0) and the others null, unless
  // orEmpty turns an absent or null list into []. A spec with its own read function gets the whole
  // JSON and the key.
  it.each<[FieldSpec, unknown, unknown]>([
    ['text', 'A', 'A'],
    ['text', ABSENT, null],
    ['text', null, null],
    ['lenientText', 7, '7'],
    ['lenientText', false, 'false'],
    ['lenientText', ABSENT, ''],
    ['lenientText', null, ''],
    ['lenientText', { a: 1 }, ''],
    ['convertedText', 7.5, '7.5'],
    ['convertedText', true, 'true'],
    ['convertedText', 'x', 'x'],
    ['convertedText', ABSENT, null],
    ['number', 2, 2],
    ['number', 0.85, 0.85],
    ['number', null, null],
    ['parsedNumber', 1260.5, 1260.5],
    ['parsedNumber', '1260.50', 1260.5],
    ['parsedNumber', ' 12 ', 12],
    ['parsedNumber', ABSENT, null],
    ['integer', 5, 5],
    ['integer', ABSENT, null],
    ['lenientInteger', 5, 5],
    ['lenientInteger', '5', 0],
    ['lenientInteger', 2.5, 0],
    ['lenientInteger', ABSENT, 0],
    ['flag', false, false],
    ['flag', ABSENT, null],
    ['any', '1.5', '1.5'],
    ['any', 1.5, 1.5],
    ['any', { t: [1] }, { t: [1] }],
    ['any', ABSENT, null],
    ['textList', ['050A', '0590'], ['050A', '0590']],
    ['textList', [], []],
    ['textList', ABSENT, null],
    [{ record: Plate }, { licenseNo: '浙A12345' }, new Plate({ licenseNo: '浙A12345' })],
    [{ record: Plate }, null, null],
    [{ list: Plate }, [{ colorCode: '02' }], [new Plate({ colorCode: '02' })]],
    [{ list: Plate }, [], []],
    [{ list: Plate }, ABSENT, null],
    [{ kind: { list: Plate }, orEmpty: true }, ABSENT, []],
    [{ kind: { list: Plate }, orEmpty: true }, null, []],
    [{ read: (json: Json, key: string) => `<${String(json[key])}>` }, 3, '<3>'],
  ])('%o from %j gives %o', (spec, value, expected) => {
    // toEqual compares fields and not classes; that nested parts are real instances is checked in
    // the self-nesting case below.
    expect(readOne(spec, jsonOf(value))).toEqual(expected);
  });

  // Strict kinds convert nothing, so '2' is no number and 1 no flag. An empty text fails
  // parsedNumber instead of counting as 0, and a keyed pageState refuses even false, since it
  // reads nothing but null.
  it.each<[FieldSpec, unknown]>([
    ['text', 5],
    ['text', true],
    ['text', ['A']],
    ['text', {}],
    ['number', '2'],
    ['number', false],
    ['parsedNumber', 'abc'],
    ['parsedNumber', ''],
    ['parsedNumber', true],
    ['integer', 2.5],
    ['integer', '2'],
    ['flag', 'true'],
    ['flag', 1],
    ['textList', 'A'],
    ['textList', ['A', 1]],
    [{ record: Plate }, []],
    [{ record: Plate }, 'x'],
    [{ list: Plate }, {}],
    [{ list: Plate }, ['x']],
    [{ kind: 'pageState', write: 'always' }, 'choiceValue'],
    [{ kind: 'pageState', write: 'always' }, false],
  ])('%o fails the read on %j, naming the record and key', (spec, value) => {
    const read = () => one(spec).fromJson({ v: value });
    expect(read).toThrow(RecordReadError);
    // The name comes from the class that extends the kit, here the Probe made by `one`, so
    // renaming that class breaks this pattern.
    expect(read).toThrow(/^Probe: .*"v"/);
  });

  it('names the innermost record and key when a nested part fails, with no error of its own', () => {
    class Order extends KindRecord({ orderId: 'text', vehicle: { record: Plate }, plates: { list: Plate } }) {}
    const failure = (json: Json) => {
      try {
        Order.fromJson(json);
      } catch (e) {
        return e;
      }
      // A read that unexpectedly succeeds gives undefined, which fails the expectations below
      // instead of passing unnoticed.
      return undefined;
    };
    expect(failure({ vehicle: { licenseNo: 7 } })).toMatchObject({ record: 'Plate', key: 'licenseNo', message: 'Plate: "licenseNo" is not a text' });
    expect(failure({ plates: [{}, { colorCode: [] }] })).toMatchObject({ record: 'Plate', key: 'colorCode' });
    // The entry is no object, so reading a Plate never begins and the error names the list's owner
    // and key.
    expect(failure({ plates: [1] })).toMatchObject({ record: 'Order', key: 'plates' });
    // Callers that catch TypeError, as the single-key readers throw it, also catch a record's read
    // error.
    expect(failure({ orderId: 1 })).toBeInstanceOf(TypeError);
  });

  it('reads a record nested in itself through its lazily named class', () => {
    // The function delays the lookup: Row is not yet bound while its own extends clause is
    // evaluated, so naming it directly would throw. `declare` only narrows the type and emits no
    // field, so it cannot overwrite what the base class sets.
    class Row extends KindRecord({ kindCode: 'text', attach: { list: (): RecordClass => Row } }) {
      declare attach: Row[] | null;
    }
    const json = { kindCode: 'A', attach: [{ kindCode: 'B', attach: [{ kindCode: 'C' }] }] };
    const row = Row.fromJson(json);
    expect(row.attach?.[0]?.attach?.[0]).toBeInstanceOf(Row);
    // The innermost row has no attach key, since an absent list is left out when written.
    expect(row.toJson()).toEqual({ kindCode: 'A', attach: [{ kindCode: 'B', attach: [{ kindCode: 'C' }] }] });
    expect(() => Row.fromJson({ attach: [{ attach: [{ kindCode: 1 }] }] })).toThrow('Row: "kindCode" is not a text');
  });

  it('keeps page state out of JSON: a keyless field keeps its start value, a keyed one reads and writes null', () => {
    class Row extends KindRecord({
      kindCode: 'lenientText',
      isExpanded: { kind: 'pageState', init: false },
      focusNode: { kind: 'pageState', write: 'always' },
    }) {}
    // The true sent for isExpanded is ignored because the field has no key in the JSON; focusNode
    // has one and accepts the null.
    const row = Row.fromJson({ kindCode: 'BZ', isExpanded: true, focusNode: null });
    expect(row.isExpanded).toBe(false);
    // A live page object in a keyed field is still written as null, so it never reaches the JSON.
    row.focusNode = { focused: true };
    row.isExpanded = true;
    expect(row.toJson()).toEqual({ kindCode: 'BZ', focusNode: null });
  });
});

describe('the record kit writes', () => {
  // The rules differ on empty values: whenSet drops null but keeps '', nullWhenEmpty writes both
  // as null, and never drops even a set value. Without a rule a text is written as it is, null
  // included.
  it.each<[WriteRule | undefined, unknown, Json]>([
    [undefined, null, { v: null }],
    [undefined, '', { v: '' }],
    ['always', 'A', { v: 'A' }],
    ['whenSet', null, {}],
    ['whenSet', '', { v: '' }],
    ['nullWhenEmpty', '', { v: null }],
    ['nullWhenEmpty', null, { v: null }],
    ['nullWhenEmpty', '2', { v: '2' }],
    ['never', 'A', {}],
  ])('a text under the rule %s: %j as %j', (write, value, json) => {
    const Probe = one({ kind: 'text', write });
    expect(new Probe({ v: value as string | null }).toJson()).toEqual(json);
  });

  // Absent records and lists lose their key unless the rule is always, while absent text lists and
  // values of any type are written as null.
  it.each<[FieldSpec, Json]>([
    [{ record: Plate }, {}],
    [{ list: Plate }, {}],
    [{ kind: { list: Plate }, write: 'always' }, { v: null }],
    [{ kind: { record: Plate }, write: 'always' }, { v: null }],
    ['textList', { v: null }],
    ['any', { v: null }],
  ])('an absent %o as %j', (spec, json) => {
    expect(new (one(spec))().toJson()).toEqual(json);
  });

  it('writes nested parts through their own writers and keeps the JSON kind of every value', () => {
    class Order extends KindRecord({
      seats: 'number', ton: 'any', vehicle: { record: Plate }, plates: { list: Plate }, risks: 'textList',
    }) {}
    const order = Order.fromJson({ seats: 5, ton: '1.5', vehicle: { licenseNo: '浙A12345' }, plates: [{}], risks: ['050A'] });
    const json = order.toJson();
    // Comparing the serialized text pins the key order and the JSON types as well: 5 stays a
    // number and "1.5" stays a text.
    expect(JSON.stringify(json)).toBe(
      '{"seats":5,"ton":"1.5","vehicle":{"licenseNo":"浙A12345","colorCode":null},"plates":[{"licenseNo":null,"colorCode":null}],"risks":["050A"]}',
    );
    // The written list is a copy, so changing the JSON does not reach back into the record.
    (json.risks as string[]).push('0590');
    expect(order.risks).toEqual(['050A']);
  });
});

describe('keys other than the field name', () => {
  // `from` lists the keys to read in order of preference, `alsoWrite` adds a second key on
  // writing, and `key` renames the field for both. importFlag reads import_Flag first but writes
  // importFlag first.
  class Vehicle extends KindRecord({
    vINNo: { kind: 'text', alsoWrite: 'vinNo' },
    importFlag: { kind: 'text', from: ['import_Flag', 'importFlag'], alsoWrite: 'import_Flag' },
    birthday: { kind: 'text', from: ['birthday', 'birthDay'], write: 'nullWhenEmpty' },
    orderId: { kind: 'text', from: ['orderId', 'riskCorderIdode'] },
    damage: { kind: 'lenientText', key: 'damageBasePremium' },
  }) {}

  // A null counts as no value, so the next key is tried. Once a field is renamed, its own name in
  // the JSON is ignored: damage comes from damageBasePremium, 12.5 as '12.5', and not from the
  // '9'.
  it.each<[string, Json, Partial<Vehicle>]>([
    ['a second write key is not read', { vinNo: 'V2' }, { vINNo: null }],
    ['the first key holding a value wins', { import_Flag: 'B', importFlag: 'A' }, { importFlag: 'B' }],
    ['a later key stands in for a missing first', { importFlag: 'A' }, { importFlag: 'A' }],
    ['a later key stands in for a null first', { birthday: null, birthDay: '1985-07-16' }, { birthday: '1985-07-16' }],
    ['the first key wins over a fallback', { birthday: '1985-07-16', birthDay: '1990-01-01' }, { birthday: '1985-07-16' }],
    ['a fallback key alone', { riskCorderIdode: 'TVN1' }, { orderId: 'TVN1' }],
    ['a renamed key', { damageBasePremium: 12.5, damage: '9' }, { damage: '12.5' }],
  ])('%s', (_, json, fields) => {
    expect(Vehicle.fromJson(json)).toMatchObject(fields);
  });

  it('writes each field under its key, a second key right after it', () => {
    const json = new Vehicle({ vINNo: 'V1', importFlag: '0', birthday: '', orderId: 'TVN1', damage: '3' }).toJson();
    // Entries are compared as a list because toEqual on objects ignores key order. The fallback
    // keys birthDay and riskCorderIdode are read but not written.
    expect(Object.entries(json)).toEqual([
      ['vINNo', 'V1'], ['vinNo', 'V1'], ['importFlag', '0'], ['import_Flag', '0'], ['birthday', null], ['orderId', 'TVN1'], ['damageBasePremium', '3'],
    ]);
  });

  it('names the key it read in a failure', () => {
    // The error names birthDay, the key that held the value, and not the field birthday.
    expect(() => Vehicle.fromJson({ birthDay: 19850716 })).toThrow('Vehicle: "birthDay" is not a text');
  });

  it('holds every key it reads to the kind when it reads every key, the first holding a value still giving the field', () => {
    class Flagged extends KindRecord({ importFlag: { kind: 'text', from: ['import_Flag', 'importFlag'], readsEvery: true } }) {}
    expect(Flagged.fromJson({ import_Flag: 'B', importFlag: 'A' }).importFlag).toBe('B');
    expect(Flagged.fromJson({ importFlag: 'A' }).importFlag).toBe('A');
    // import_Flag already gives the field its value, yet the number under importFlag still fails
    // the read.
    expect(() => Flagged.fromJson({ import_Flag: 'B', importFlag: 1 })).toThrow('Flagged: "importFlag" is not a text');
    // Without it, a key that gives nothing is not looked at.
    expect(Vehicle.fromJson({ import_Flag: 'B', importFlag: 1 }).importFlag).toBe('B');
  });
});

describe('record options', () => {
  it('starts new records from their start values, overwritten by reading and by given values', () => {
    class Row extends KindRecord({ checked: { kind: 'flag', init: false }, jingYou: { kind: 'lenientText', init: '0' }, kindCode: 'text' }) {}
    expect(new Row().toJson()).toEqual({ checked: false, jingYou: '0', kindCode: null });
    expect(new Row({ jingYou: '1', kindCode: undefined })).toMatchObject({ checked: false, jingYou: '1', kindCode: null });
    // Start values serve new records only: reading {} gives what each kind gives for an absent
    // key, null for the flag and '' for the lenient text, and not false and '0'.
    expect(Row.fromJson({})).toMatchObject({ checked: null, jingYou: '' });
  });

  it('reads in its own order, leaving out the fields it does not read', () => {
    const order: string[] = [];
    // Notes each key as its reader is called, which makes the reading order visible.
    const spy = (json: Json, key: string) => {
      order.push(key);
      return json[key] ?? null;
    };
    class Base extends KindRecord(
      { additionSumPremium: { read: spy }, operatorCode: { read: spy }, offlineFlag: { read: spy } },
      { readOrder: ['operatorCode', 'additionSumPremium'] },
    ) {}
    const base = Base.fromJson({ additionSumPremium: '1', operatorCode: 'P1', offlineFlag: '1' });
    expect(order).toEqual(['operatorCode', 'additionSumPremium']);
    // The JSON holds '1' for it, but a field left out of readOrder is not read; it is still
    // written, in declaration order.
    expect(base.offlineFlag).toBeNull();
    expect(Object.keys(base.toJson())).toEqual(['additionSumPremium', 'operatorCode', 'offlineFlag']);
  });

  it('fixes a record once made, but for the fields named settable, while reading and construction still fill all', () => {
    // The limit lies in the types: the marked assignments below run without an error, and each
    // expect-error mark fails the type check if its line ever becomes allowed.
    class Row extends KindRecord({ kindCode: 'lenientText', value: 'lenientText', rate: 'number' }, { settable: ['value'] }) {}
    class Frozen extends KindRecord({ kindCode: 'text' }, { settable: [] }) {}
    const row = Row.fromJson({ kindCode: 'FB', value: 5, rate: 0.05 });
    row.value = '10';
    // @ts-expect-error not settable once read
    row.kindCode = 'FA';
    const frozen = new Frozen({ kindCode: 'A' });
    // @ts-expect-error not settable once made
    frozen.kindCode = 'B';
    // value is null here although its kind is lenientText, since the empty text comes from reading
    // and not from construction.
    expect(new Row({ kindCode: 'A', rate: 1 }).toJson()).toEqual({ kindCode: 'A', value: null, rate: 1 });
    expect(Row.fromJson({ kindCode: 'FB', value: 5, rate: 0.05 }).toJson()).toEqual({ kindCode: 'FB', value: '5', rate: 0.05 });
  });

  it('refuses a read order that names no field', () => {
    // The cast gets the wrong name past the type checker; the check runs when the class is built,
    // before any record is read.
    expect(() => KindRecord({ a: 'text' }, { readOrder: ['b' as 'a'] })).toThrow('"b"');
  });

  it('keeps the keys no field names in its extra map and writes them back', () => {
    // A key counts as named if some field reads or writes it. So vinNo, a second write key, and
    // sent, which is never written, stay out of the extra map, and the 'V' under vinNo is not
    // kept: both keys are written as null.
    class Order extends KindRecord({
      orderId: 'text', vINNo: { kind: 'text', alsoWrite: 'vinNo' }, sent: { kind: 'text', write: 'never' }, rest: 'extra',
    }) {}
    const json = { orderId: 'TVN1', vinNo: 'V', sent: '1', planList: [{ planFee: 10 }], taxRelifInfo: null };
    const order = Order.fromJson(json);
    expect(order.rest).toEqual({ planList: [{ planFee: 10 }], taxRelifInfo: null });
    expect(order.toJson()).toEqual({ orderId: 'TVN1', vINNo: null, vinNo: null, planList: [{ planFee: 10 }], taxRelifInfo: null });
    // With no keys left over the map is null, not an empty object.
    expect(Order.fromJson({ orderId: 'TVN1' }).rest).toBeNull();
  });
});

describe('text records on the kit', () => {
  it('read strictly by default and through their own reader when given one', () => {
    class Strict extends TextRecord(['rtnCode', 'rtnMsg']) {}
    // The reader replaces the strict one for the whole record and gets the JSON and the key; here
    // it turns the number 0 into '0'.
    class Loose extends TextRecord(['rtnCode', 'rtnMsg'], (json, key) => (typeof json[key] === 'number' ? `${json[key]}` : null)) {}
    expect(() => Strict.fromJson({ rtnCode: 0 })).toThrow('Strict: "rtnCode" is not a text');
    expect(Loose.fromJson({ rtnCode: 0 }).toJson()).toEqual({ rtnCode: '0', rtnMsg: null });
    expect(Strict.keys).toEqual(['rtnCode', 'rtnMsg']);
  });
});

describe('doubleText', () => {
  // Whole values get ".0" below 1e21; from there on JavaScript writes an exponent, which takes no
  // suffix. Negative zero needs its own case, because String(-0) is "0" and would lose the sign.
  it.each([
    [200000, '200000.0'],
    [5, '5.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [-3, '-3.0'],
    [0.85, '0.85'],
    [1260.5, '1260.5'],
    [1e-7, '1e-7'],
    [1e21, '1e+21'],
    [Number.NaN, 'NaN'],
  ])('%d as %s', (value, text) => {
    expect(doubleText(value)).toBe(text);
  });
});
