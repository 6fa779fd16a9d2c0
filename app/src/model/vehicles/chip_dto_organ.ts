/** A node of the category tree picker; the picker changes its flags, and the name of an "other" node, in place. */
export class ChipDtoOrgan {
  constructor(
    readonly parent: ChipDtoOrgan | null,
    /** Present only when entries lie below the node. */
    public children: ChipDtoOrgan[] | null,
    public name: string,
    readonly code: string,
    public isSelected = false,
    /** Children shown. */
    public isExpand = false,
    /** Ticking the node asks for a typed name. */
    readonly isInput = false,
  ) {}
}
