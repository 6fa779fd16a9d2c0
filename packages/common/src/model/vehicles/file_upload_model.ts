/** Colours of a document-type tile, as CSS. */
export const TileColors = {
  idleBackground: '#FFFFFF',
  idleBorder: '#E4E4E4',
  idleText: '#999999',
  selectedBackground: 'rgba(240, 99, 80, 0.129)',
  selected: '#F06350',
} as const;

/** One document-type tile of the supplement and motorcycle document steps. */
export class FileUploadModel {
  selected = false;
  textColor: string = TileColors.idleText;
  bgColor: string = TileColors.idleBackground;
  bdColor: string = TileColors.idleBorder;
  typeName = '';
  typeCode = '';
  /** Selected but without a file at the last document check. */
  warn = false;
  /** The documents of this type, in order. */
  fileList: unknown[] = [];

  constructor(fields: Partial<FileUploadModel> = {}) {
    Object.assign(this, fields);
  }

  /** The idle look, with no files. */
  initData(): void {
    this.bgColor = TileColors.idleBackground;
    this.bdColor = TileColors.idleBorder;
    this.textColor = TileColors.idleText;
    this.fileList = [];
  }

  /** Chosen or not, with the colours that go with it. */
  updateSelect(selected: boolean): void {
    this.selected = selected;
    this.textColor = selected ? TileColors.selected : TileColors.idleText;
    this.bdColor = selected ? TileColors.selected : TileColors.idleBorder;
    this.bgColor = selected ? TileColors.selectedBackground : TileColors.idleBackground;
  }
}
