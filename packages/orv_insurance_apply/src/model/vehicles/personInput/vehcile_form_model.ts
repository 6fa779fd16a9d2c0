/*
 * Turns a loosely typed map into a form row model with a known type or default for each field, and
 * back into a map. fromJson passes each key through a small reader that either accepts the value
 * or falls back, so a bad entry costs one field and never the whole row. Texts, numbers, dates,
 * flags and the two enumerations declared here are checked; views, styles and keyboards pass
 * unchecked. toJson works from the instance itself, so it follows the field list without a list of
 * its own.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { ChipDto, FieldValidator, TextStyle } from '@orvel/common';
import type { TextInputType } from '@orvel/custom_keyboard';
import type { ShowType } from '@orvel/widgets/picker/show_type.ts';
import type { LocalDataCodeTypeEnum, NetworkDataCodeTypeEnum } from '../../../services/common/pick_lists.ts';

// The descriptor of one row of the package's forms. Descriptors are written as map literals holding
// views, styles, keyboards and checks besides texts, so they are read field by field, not as JSON.

export enum FormInputType {
  input = 'input',
  select = 'select',
  datePick = 'datePick',
  personHeader = 'personHeader',
  personShowMore = 'personShowMore',
  personHideMore = 'personHideMore',
  licenseNo = 'licenseNo',
  vinNo = 'vinNo',
  ocr = 'ocr',
  switchcraft = 'switchcraft',
  vehicleHeader = 'vehicleHeader',
}

/**
 * The member values are what fromJson looks up, so a descriptor must carry one of these exact
 * strings; any other leaves the row without a role.
 */
export enum PersonRoleType {
  carOwner = 'carOwner',
  protected = 'protected',
  applicant = 'applicant',
  protectedBeneficiary = 'protectedBeneficiary',
  protectedController = 'protectedController',
  applicantBeneficiary = 'applicantBeneficiary',
  applicantController = 'applicantController',
}

type Descriptor = Record<string, unknown>;

/**
 * Typed as a set of unknown so that an unchecked value can be looked up without a cast.
 */
const FORM_TYPES = new Set<unknown>(Object.values(FormInputType));
const ROLES = new Set<unknown>(Object.values(PersonRoleType));

/**
 * Numbers are not turned into text: 5 gives null, while '' is kept as an empty text.
 */
const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);
/**
 * 20 is kept; 20.5, NaN and the text '20' all give null.
 */
const integer = (value: unknown): number | null => (typeof value === 'number' && Number.isInteger(value) ? value : null);
/**
 * Takes Date objects only, so a date written as text gives null. The object is passed on, not
 * copied.
 */
const date = (value: unknown): Date | null => (value instanceof Date ? value : null);
/**
 * An explicit false is kept; null, 0 and the text 'false' all give the default.
 */
const flagOr = (value: unknown, absent: boolean): boolean => (typeof value === 'boolean' ? value : absent);
/** A view, style, keyboard or enumeration member, kept as given. */
const given = <T>(value: unknown): T | null => (value === undefined || value === null ? null : (value as T));
/**
 * The array is new, so adding to the model's list leaves the descriptor's alone, but the items are
 * shared and not checked. An empty array stays empty instead of becoming null.
 */
const copied = <T>(value: unknown): T[] | null => (Array.isArray(value) ? [...(value as T[])] : null);

export class VehcileFormModel {
  parmName: string | null = null;
  title: string | null = null;
  value: string | null = null;
  safeKeyboardType: TextInputType | null = null;
  type: FormInputType | null = null;
  hintText: string | null = null;
  southResultList: ChipDto[] | null = null;
  netCodeTypeEnum: NetworkDataCodeTypeEnum | null = null;
  upperCode: string | null = null;
  selectShowValue: string | null = null;
  /**
   * The starting values of the flags are repeated as fallbacks in fromJson. The two must agree, or
   * a row made with new would behave differently from one read out of an empty map.
   */
  mustInput = true;
  enable = true;
  showController = true;
  warn = false;
  isShow = true;
  prompt: ReactNode = null;
  localCodeTypeEnum: LocalDataCodeTypeEnum | null = null;
  /**
   * The one text that starts as '' and not null; fromJson keeps it so when the key is missing.
   */
  textTips = '';
  boxDecoration: CSSProperties | null = null;
  defaultStyle: TextStyle | null = null;
  titleStyle: TextStyle | null = null;
  isOcr = true;
  personRoleType: PersonRoleType | null = null;
  equalFlag: string | null = null;
  maxLength: number | null = null;
  keyboardType: TextInputType | null = null;
  suffix: ReactNode = null;
  isTap = false;
  isShowSearch = false;
  showType: ShowType | null = null;
  firstDate: Date | null = null;
  lastDate: Date | null = null;
  validators: FieldValidator[] | null = null;
  isEditCallBack = true;
  icon: ReactNode = null;
  maxLevel: number | null = null;
  isMultiple = false;

  /** A value of the wrong kind leaves its field absent (or at its default). */
  static fromJson(json: Descriptor): VehcileFormModel {
    // Starts from the defaults and then assigns each field, so a new field needs its own line here
    // to be read.
    const m = new VehcileFormModel();
    m.parmName = text(json.parmName);
    m.title = text(json.title);
    m.value = text(json.value);
    m.safeKeyboardType = given(json.safeKeyboardType);
    // The cast is sound only because the lookup comes first; an unknown type becomes null, not a
    // default such as input.
    m.type = FORM_TYPES.has(json.type) ? (json.type as FormInputType) : null;
    m.hintText = text(json.hintText);
    m.southResultList = copied(json.southResultList);
    m.netCodeTypeEnum = given(json.netCodeTypeEnum);
    m.upperCode = text(json.upperCode);
    m.selectShowValue = text(json.selectShowValue);
    m.mustInput = flagOr(json.mustInput, true);
    m.enable = flagOr(json.enable, true);
    m.showController = flagOr(json.showController, true);
    m.warn = flagOr(json.warn, false);
    m.isShow = flagOr(json.isShow, true);
    m.prompt = given(json.prompt);
    m.localCodeTypeEnum = given(json.localCodeTypeEnum);
    m.textTips = text(json.textTips) ?? '';
    m.boxDecoration = given(json.boxDecoration);
    m.defaultStyle = given(json.defaultStyle);
    m.titleStyle = given(json.titleStyle);
    m.isOcr = flagOr(json.isOcr, true);
    m.personRoleType = ROLES.has(json.personRoleType) ? (json.personRoleType as PersonRoleType) : null;
    m.equalFlag = text(json.equalFlag);
    m.maxLength = integer(json.maxLength);
    m.keyboardType = given(json.keyboardType);
    m.suffix = given(json.suffix);
    m.isTap = flagOr(json.isTap, false);
    m.isShowSearch = flagOr(json.isShowSearch, false);
    m.showType = given(json.showType);
    m.firstDate = date(json.firstDate);
    m.lastDate = date(json.lastDate);
    m.validators = copied(json.validators);
    m.isEditCallBack = flagOr(json.isEditCallBack, true);
    m.icon = given(json.icon);
    m.maxLevel = integer(json.maxLevel);
    m.isMultiple = flagOr(json.isMultiple, false);
    return m;
  }

  /** Every field under its key, values as they are (views, styles and checks included: not plain JSON). */
  toJson(): Descriptor {
    // Works on the instance's own fields, so those that are null appear too. The copy is shallow:
    // lists in the result are the model's own arrays, and changing one changes the row.
    return Object.fromEntries(Object.entries(this));
  }
}
