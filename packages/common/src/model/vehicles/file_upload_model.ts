/** Colours of a document-type tile, as CSS. */
export const TileColors = {
  idleBackground: '#FFFFFF',
  idleBorder: '#E4E4E4',
  idleText: '#999999',
  selectedBackground: 'rgba(240, 99, 80, 0.129)',
  selected: '#F06350',
} as const;

/** How a chosen tile is drawn: each document step has its own. */
export interface ChosenTileLook {
  background: string;
  border: string;
  text: string;
}

/** The supplement step's chosen tile: a pale red pill with red text and border. */
export const PALE_CHOSEN_TILE: ChosenTileLook = { background: TileColors.selectedBackground, border: TileColors.selected, text: TileColors.selected };

/** The motorcycle step's chosen tile: filled red with white text, its border staying grey. */
export const FILLED_CHOSEN_TILE: ChosenTileLook = { background: TileColors.selected, border: TileColors.idleBorder, text: '#FFFFFF' };

/** One document-type tile of the supplement and motorcycle document steps. */
export class FileUploadModel {
  selected = false;
  /** The colours it takes when chosen. */
  chosenLook: ChosenTileLook = PALE_CHOSEN_TILE;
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
    this.textColor = selected ? this.chosenLook.text : TileColors.idleText;
    this.bdColor = selected ? this.chosenLook.border : TileColors.idleBorder;
    this.bgColor = selected ? this.chosenLook.background : TileColors.idleBackground;
  }
}
