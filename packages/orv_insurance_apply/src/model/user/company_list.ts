import { ChipDto, KindRecord, ObjectUtil, type RecordClass } from '@orvel/common';

const T = 'text';

/** The insurer's full legal name, which the root of a company tree carries in front of its own. */
export const INSURER_FULL_NAME = '岚栖财产保险股份有限公司';

/** One organisation below the root, with those directly below it in server order. */
export class CompanyTreeChildDtoList extends KindRecord({
  id: T, comCode: T, comName: T, comAlias: T, comLevel: T, upperComCode: T, state: T,
  companyTreeChildDtoList: { list: (): RecordClass => CompanyTreeChildDtoList },
}) {
  declare companyTreeChildDtoList: CompanyTreeChildDtoList[] | null;
}

/** The root organisation of a company tree. */
export class CompanyTreeData extends KindRecord({
  id: T, comCode: T, comName: T, comAlias: T, comLevel: T, upperComCode: T, state: T,
  companyTreeChildDtoList: { list: CompanyTreeChildDtoList },
}) {
  /** A branch's name without the insurer's name in front; the insurer's own name stays whole. */
  static getAbbreviatedComName(name: string | null | undefined): string {
    if (!ObjectUtil.isNotEmptyString(name)) return '';
    if (name === INSURER_FULL_NAME || !name.startsWith(INSURER_FULL_NAME)) return name;
    return name.replaceAll(INSURER_FULL_NAME, '');
  }

  /** Every organisation once, depth first, parents before children, all at level 1; only the root's name shortened. */
  toChipDtoList(): ChipDto[] {
    const chips = [new ChipDto(this.comCode ?? '', CompanyTreeData.getAbbreviatedComName(this.comName))];
    const walk = (nodes: readonly CompanyTreeChildDtoList[] | null) => {
      for (const node of nodes ?? []) {
        chips.push(new ChipDto(node.comCode ?? '', node.comName ?? ''));
        walk(node.companyTreeChildDtoList);
      }
    };
    walk(this.companyTreeChildDtoList);
    return chips;
  }
}

/** The reply of the organisation query. */
export class CompanyList extends KindRecord({ code: T, message: T, data: { record: CompanyTreeData } }) {}
