// Request of the unread-notice count.
export class QueryUnreadCount {
  columnId: string | null = null;
  groupId: string | null = null;
  pageNum: number | null = null;
  pageSize: number | null = null;
  platformCode: string | null = null;
  publishStatus: string | null = null;
  terminalId: string | null = null;
  type: string | null = null;
  userCode: string | null = null;

  constructor(fields: Partial<Omit<QueryUnreadCount, 'toJson'>> = {}) {
    Object.assign(this, fields);
  }

  toJson(): Record<string, unknown> {
    return {
      activityTagType: null,
      columnId: this.columnId,
      groupId: this.groupId,
      pageNum: this.pageNum,
      pageSize: this.pageSize,
      platformCode: this.platformCode,
      terminalId: this.terminalId,
      type: this.type,
      userCode: this.userCode,
      publishStatus: this.publishStatus,
    };
  }
}
