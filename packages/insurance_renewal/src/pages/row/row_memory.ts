/** What a row's dialogs keep between their openings: the remark and the hand-in reason typed. */
export class RowMemory {
  remark = '';
  handInText = '';

  keepRemark(text: string): void {
    this.remark = text;
  }

  keepHandIn(text: string): void {
    this.handInText = text;
  }
}
