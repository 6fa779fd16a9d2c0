/** What a row's dialogs keep between their openings: the remark and the hand-in reason typed. */
export class RowMemory {
  /** None until something is typed: the analysis then sends no remark at all. */
  remark: string | null = null;
  handInText = '';

  keepRemark(text: string): void {
    this.remark = text;
  }

  keepHandIn(text: string): void {
    this.handInText = text;
  }
}
