import { isJsonMap, LogUtil, ObjectUtil } from '@orvel/common';
import { TextEditingController, type BuildContext } from '@orvel/platform';
import { DangerousCategoryCode } from '../model/order/dangerous_category_code.ts';
import { ChipDtoOrgan } from '../model/vehicles/chip_dto_organ.ts';
import { DataDictionaryService } from '../services/common/data_dictionary_service.ts';
import { dangerousCategoryPages } from './dangerous_category_pages.ts';

export { DangerousCategoryCode };

/** What the category helpers read of a dictionary entry. */
export interface ChipEntry {
  chipCode?: string | null;
  chipName?: string | null;
  chipUpperCode?: string | null;
}

/** What the category helpers read of an add-on product's input element. */
export interface DangerousGoodsElement {
  elementName?: string | null;
  properties?: ReadonlyArray<{ value?: string | null }> | null;
  drivenElementList?: ReadonlyArray<{ matchValue?: string | null }> | null;
  /** The typed name of the "other" category. */
  textController?: TextEditingController | null;
  /** The current choice: codes and names joined by ",". */
  selectController?: { value?: ChipEntry | null } | null;
}

/** Child codes by code, nested; keys in ascending text order at every level. */
export type CodeTree = Map<string, CodeTree>;

const TOP_UPPER_CODES: ReadonlyArray<string | null> = [null, '000000', 'null', ''];

function itemText(item: unknown): string {
  return typeof item === 'string' ? item : typeof item === 'object' && item !== null ? JSON.stringify(item) : String(item);
}

/** The first entry of a list the element must hold when it has the list at all. */
function firstOf<T>(list: readonly T[], what: string): T {
  if (list.length === 0) throw new RangeError(`the element has an empty ${what} list`);
  return list[0]!;
}

function matchValuesOf(element: DangerousGoodsElement): string[] {
  const dependencies = element.drivenElementList;
  if (!dependencies) return [];
  return DangerousCategoryUtil.parseMatchValueList(firstOf(dependencies, 'dependency').matchValue);
}

/** The parent of a code among the codes: a shorter prefix, or that prefix padded with zeros; "" when none. */
function parentOf(code: string, codes: ReadonlySet<string>): string {
  const length = code.length;
  for (let n = length - 2; n >= 2; n -= 2) {
    const prefix = code.substring(0, n);
    if (codes.has(prefix)) return prefix;
    const padded = prefix.padEnd(length, '0');
    if (codes.has(padded) && padded !== code) return padded;
    const upper = `${prefix.substring(0, n - 2)}00`.padEnd(length, '0');
    if (codes.has(upper) && upper !== code) return upper;
  }
  return '';
}

export class DangerousCategoryUtil {
  /**
   * Opens the category tree picker for the element, with its dictionary as the tree and its current
   * choice ticked; the ticked nodes, or null when the user goes back or the dictionary gives no node.
   */
  static async selectDangerousGoodType(context: BuildContext, element: DangerousGoodsElement): Promise<ChipDtoOrgan[] | null> {
    const current = element.selectController?.value ?? { chipCode: '', chipName: '' };
    const matchValues = matchValuesOf(element);
    const elementName = element.elementName ?? '车辆类型';
    const codeType = element.properties ? (firstOf(element.properties, 'property').value ?? '') : '';
    const entries = await DataDictionaryService.getDataDictionary(codeType);
    const roots: ChipDtoOrgan[] = [];
    DangerousCategoryUtil.buildChipDtoTree(entries, roots, current, matchValues);
    if (roots.length === 0) return null;
    // An element without a holder of its own still needs one for the page to type into.
    const inputController = element.textController ?? new TextEditingController();
    const chosen = await dangerousCategoryPages.openTree(context, {
      roots,
      elementName,
      inputHint: `请填写具体${elementName}名称`,
      showInputAtStart: ObjectUtil.isNotEmptyString(inputController.text),
      inputLabel: `其他${elementName}名称`.replaceAll('：', ''),
      inputController,
    });
    return chosen ?? null;
  }

  /**
   * Arranges dictionary entries into picker nodes through their upper codes, appended to `nodes`.
   * The top level is the first of these groups that yields nodes: no upper code, "000000", "null", "".
   */
  static buildChipDtoTree(entries: readonly ChipEntry[], nodes: ChipDtoOrgan[], current: ChipEntry, matchValues: readonly string[]): void {
    if (entries.length === 0) {
      LogUtil.get.e('危险品分类字典为空');
      return;
    }
    const groups = new Map<string | null, ChipEntry[]>();
    for (const entry of entries) {
      const key = entry.chipUpperCode ?? null;
      const group = groups.get(key);
      if (group) group.push(entry);
      else groups.set(key, [entry]);
    }
    const selected = new Set((current.chipCode ?? '').split(','));
    const build = (group: readonly ChipEntry[], parent: ChipDtoOrgan | null, list: ChipDtoOrgan[], ancestors: ReadonlySet<string>) => {
      for (const entry of group) {
        const code = entry.chipCode ?? '';
        // Upper codes that loop back to an ancestor would never end; such an entry is left out.
        if (ancestors.has(code)) continue;
        const chosen = selected.has(code);
        const node = new ChipDtoOrgan(parent, null, entry.chipName ?? '', code, chosen, chosen, matchValues.includes(code));
        list.push(node);
        const children = groups.get(code);
        if (children && children.length > 0) {
          const list: ChipDtoOrgan[] = [];
          build(children, node, list, new Set([...ancestors, code]));
          if (list.length > 0) node.children = list;
        }
      }
    };
    for (const upper of TOP_UPPER_CODES) {
      const before = nodes.length;
      build(groups.get(upper) ?? [], null, nodes, new Set(upper === null ? [] : [upper]));
      if (nodes.length > before) return;
    }
  }

  /** The pairs for a comma-joined list of chosen codes: each top-level code with its direct children. */
  static getDangerousCategoryCodeList(storedCodes: string | null | undefined, element: DangerousGoodsElement): DangerousCategoryCode[] {
    if (!storedCodes) return [];
    const codes = [...new Set(storedCodes.split(',').map((c) => c.trim()).filter((c) => c !== ''))];
    const tree = DangerousCategoryUtil.getChipDtoTree(codes);
    const matchValues = matchValuesOf(element);
    const typedName = element.textController?.text ?? '';
    return [...tree.entries()].map(([code, children]) => {
      const type = code.trim();
      return new DangerousCategoryCode(type, matchValues.includes(type) ? typedName : [...children.keys()].join(','));
    });
  }

  /** A code tree from the codes alone, each code under the nearest code that prefixes it. */
  static getChipDtoTree(codes: readonly string[]): CodeTree {
    const unique = [...new Set(codes)];
    const set = new Set(unique);
    const childrenOf = new Map<string, string[]>();
    const top: string[] = [];
    for (const code of unique) {
      const parent = parentOf(code, set);
      if (parent === '') top.push(code);
      else childrenOf.set(parent, [...(childrenOf.get(parent) ?? []), code]);
    }
    const tree = (level: readonly string[], path: ReadonlySet<string>): CodeTree =>
      new Map(
        [...level]
          .filter((code) => !path.has(code))
          .sort()
          .map((code) => [code, tree(childrenOf.get(code) ?? [], new Set([...path, code]))]),
      );
    return tree(top, new Set());
  }

  /** The "other" codes of a match value: a JSON list, another JSON value, or plain text. */
  static parseMatchValueList(text: string | null | undefined): string[] {
    if (!text) return [];
    try {
      const value: unknown = JSON.parse(text);
      return Array.isArray(value) ? value.map(itemText) : [itemText(value)];
    } catch {
      return [text];
    }
  }

  /**
   * Restores an order's choice from its stored pairs: the codes to select again and the typed name.
   * The typed names are taken out of the "other" pairs in place.
   */
  static getMatchCodeValue(matchValue: string | null | undefined, storedPairs: readonly unknown[]): [string[], string] {
    const matchValues = DangerousCategoryUtil.parseMatchValueList(matchValue);
    const pairs = storedPairs.filter(isJsonMap);
    let typedName = '';
    for (const pair of pairs) {
      if (typeof pair.dangerSortType === 'string' && matchValues.includes(pair.dangerSortType)) {
        const value = pair.dangerSortValue1 === undefined || pair.dangerSortValue1 === null ? '' : itemText(pair.dangerSortValue1);
        if (value !== '') typedName += value;
        delete pair.dangerSortValue1;
      }
    }
    const codes = pairs.flatMap((pair) => Object.values(pair).filter((v): v is string => typeof v === 'string'));
    return [codes, typedName];
  }
}
