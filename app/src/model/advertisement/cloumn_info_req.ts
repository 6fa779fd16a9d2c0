/** Request of a group's notice columns. */
export class ColumnInfoReq {
  columnName: string | null = null;
  createTime: string | null = null;
  groupId: string | null = null;
  groupSort: string | null = null;
  pageNum: number | null = null;
  pageSize: number | null = null;
  platformCode: string | null = null;
  status: string | null = null;

  constructor(fields: Partial<Omit<ColumnInfoReq, 'toJson'>> = {}) {
    Object.assign(this, fields);
  }

  toJson(): Record<string, unknown> {
    return {
      columnName: this.columnName,
      createTime: this.createTime,
      groupId: this.groupId,
      groupSort: this.groupSort,
      pageNum: this.pageNum,
      pageSize: this.pageSize,
      platformCode: this.platformCode,
      status: this.status,
    };
  }
}
