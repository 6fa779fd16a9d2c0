// Help tickets of the seeded accounts in the outside tracker: every category for 王芳, 赵强 and 钱多多,
// with staff replies, the reporter's own replies sent from the app and attachments of every kind.

export interface TicketFileSeed {
  /**
   * Ids follow the pattern T-, the ticket's uuid, a dash and a running number. The count runs on
   * into the comments' pictures: ticket Qb7xK2mA has files 1 to 4, and the picture in its comment
   * is number 5. A new attachment needs the next free number of its ticket, or two files would
   * share an id.
   */
  fileId: string;
  /**
   * May lack an extension, as the text log of the first ticket does, so the kind has to be read
   * from content and not from the name's ending.
   */
  name: string;
  /** What the file holds, for the bytes the gateway makes of it. */
  content: 'picture' | 'video' | 'pdf' | 'text';
}

/**
 * Where a ticket has two comments the newer stands first: 14:05:33 comes before 10:11:02 in the
 * first ticket.
 */
export interface TicketCommentSeed {
  /** null: a comment from the tracker's own staff without an account name. */
  author: string | null;
  /**
   * Fixed-width text without a time zone, so comparing two values as strings also puts them in
   * order of time.
   */
  createTime: string;
  /**
   * In the reply sent from the app, the author is the shared name onesAgent, and the text itself
   * names the reporter: his code, a space, his name, a run of dashes, then what he wrote.
   */
  text: string;
  /**
   * File ids, not names. A picture listed here is not repeated in the ticket's files, so code that
   * finds a file by id has to look in both places. Empty where the comment has none.
   */
  pictures: string[];
}

/**
 * Tickets are grouped by account and run newest first inside each group, but not across the whole
 * list: the first one of C001 is newer than everything before it.
 */
export interface TicketSeed {
  uuid: string;
  /**
   * Digits kept as text; a later ticket has the higher number, across accounts too.
   */
  number: string;
  /**
   * The login account's id, which differs from the agent code: the tickets of A001 have a reply
   * signed P3301002101.
   */
  accountId: string;
  createTime: string;
  category: string;
  summary: string;
  detailedDescription: string;
  /**
   * Goes with the category in the seed, the same way for each account: 车险报价 is 处理中, 提现 is 已完成, 非车险
   * is 待处理 and 其他 is 已关闭. Each account thus shows all four states.
   */
  status: string;
  files: TicketFileSeed[];
  comments: TicketCommentSeed[];
}

/** Salesmen's e-mail addresses as the account service knows them, by work number. */
export const SALESMAN_EMAILS: Readonly<Record<string, string>> = {
  '232000073': 'zhaoqiang@orvel-pc.com.cn',
};

/**
 * Shortens the commonest attachment; the video, PDF and text files are written out because their
 * content differs.
 */
const picture = (fileId: string, name: string): TicketFileSeed => ({ fileId, name, content: 'picture' });

/**
 * Builds new objects on each call, so a caller may add tickets or comments to its result without
 * touching another caller's. For the same reason such additions last only as long as the caller
 * keeps that array.
 */
export function seedTickets(): TicketSeed[] {
  return [
    {
      uuid: 'Qb7xK2mA', number: '30121', accountId: 'A001', createTime: '2026-12-21 09:42:17', category: '车险报价',
      summary: '报价时提示车型库无此车型', detailedDescription: '车牌号:浙A12345。车架号:LSVNV2182E2100001。报价时选择车型后提示车型库无此车型，换了三个车型都一样。',
      status: '处理中',
      files: [
        picture('T-Qb7xK2mA-1', '报价截图.png'),
        { fileId: 'T-Qb7xK2mA-2', name: '操作录屏.mp4', content: 'video' },
        { fileId: 'T-Qb7xK2mA-3', name: '车辆行驶证.pdf', content: 'pdf' },
        { fileId: 'T-Qb7xK2mA-4', name: '报错日志', content: 'text' },
      ],
      comments: [
        { author: '孙运维', createTime: '2026-12-21 14:05:33', text: '您好，已转车型库同事核实，请稍候。', pictures: [] },
        { author: 'onesAgent', createTime: '2026-12-21 10:11:02', text: 'P3301002101 王芳-------补充一张车型选择页的截图', pictures: ['T-Qb7xK2mA-5'] },
      ],
    },
    {
      uuid: 'Rk4pW9sD', number: '30087', accountId: 'A001', createTime: '2026-12-18 16:20:45', category: '提现',
      summary: '佣金提现一直显示审核中', detailedDescription: '12月15日申请的佣金提现到现在还是审核中，请帮忙看一下。',
      status: '已完成', files: [picture('T-Rk4pW9sD-1', '提现记录.png')],
      comments: [{ author: null, createTime: '2026-12-19 10:00:00', text: '已与财务确认，款项已于今日到账。', pictures: [] }],
    },
    {
      uuid: 'Ht2nC6vE', number: '29960', accountId: 'A001', createTime: '2026-12-12 11:03:09', category: '非车险',
      summary: '意外险产品无法生成投保链接', detailedDescription: '分享意外险产品时生成投保链接失败，提示系统繁忙。',
      status: '待处理', files: [picture('T-Ht2nC6vE-1', '失败提示.png')], comments: [],
    },
    {
      uuid: 'Mz8qL3tF', number: '29811', accountId: 'A001', createTime: '2026-12-05 08:55:40', category: '其他',
      summary: '消息中心红点不消失', detailedDescription: '消息都已读了，首页消息中心的红点还一直显示。',
      status: '已关闭', files: [picture('T-Mz8qL3tF-1', '首页截图.png')], comments: [],
    },
    {
      uuid: 'Jd5rN1uG', number: '30133', accountId: 'B001', createTime: '2026-12-22 13:30:12', category: '车险报价',
      summary: '代理人出单时核保不通过', detailedDescription: '名下代理人出单时核保提示渠道信息不符，需要协助排查。',
      status: '处理中', files: [picture('T-Jd5rN1uG-1', '核保提示.png')],
      comments: [{ author: '孙运维', createTime: '2026-12-22 15:12:40', text: '请提供订单号。', pictures: [] }],
    },
    {
      uuid: 'Wc9sP4hH', number: '30002', accountId: 'B001', createTime: '2026-12-14 10:18:26', category: '提现',
      summary: '团队佣金明细与提现金额不符', detailedDescription: '11月的团队佣金明细合计与提现到账金额相差12.50元。',
      status: '已完成', files: [picture('T-Wc9sP4hH-1', '佣金明细.png')], comments: [],
    },
    {
      uuid: 'Ye3tQ7jK', number: '29901', accountId: 'B001', createTime: '2026-12-09 17:44:51', category: '非车险',
      summary: '家财险保单查询不到', detailedDescription: '客户投保的家财险已缴费，保单列表里查询不到。',
      status: '待处理', files: [picture('T-Ye3tQ7jK-1', '缴费凭证.png')], comments: [],
    },
    {
      uuid: 'Uf6vR2kL', number: '29788', accountId: 'B001', createTime: '2026-12-02 09:09:09', category: '其他',
      summary: '数据看板加载慢', detailedDescription: '早上打开数据看板要等十几秒才显示出来。',
      status: '已关闭', files: [picture('T-Uf6vR2kL-1', '看板.png')], comments: [],
    },
    {
      uuid: 'Ig1wS8mN', number: '30140', accountId: 'C001', createTime: '2026-12-23 19:25:37', category: '车险报价',
      summary: '报价页面保费显示为0', detailedDescription: '给自己的车报价，保费一栏显示0元，无法继续。',
      status: '处理中', files: [picture('T-Ig1wS8mN-1', '报价页.png')], comments: [],
    },
    {
      uuid: 'Os4xT5nP', number: '30055', accountId: 'C001', createTime: '2026-12-16 12:40:03', category: '提现',
      summary: '推荐奖励提现失败', detailedDescription: '推荐好友的奖励提现时提示银行卡信息有误。',
      status: '已完成', files: [picture('T-Os4xT5nP-1', '提示.png')], comments: [],
    },
    {
      uuid: 'Pa7yU3qR', number: '29933', accountId: 'C001', createTime: '2026-12-10 15:15:15', category: '非车险',
      summary: '电子保单下载失败', detailedDescription: '我的保单里意外险的电子保单点下载没有反应。',
      status: '待处理', files: [picture('T-Pa7yU3qR-1', '保单页.png')], comments: [],
    },
    {
      uuid: 'Sg2zV9rT', number: '29801', accountId: 'C001', createTime: '2026-12-03 20:02:58', category: '其他',
      summary: '头像上传后不显示', detailedDescription: '换了头像以后个人中心还是显示默认头像。',
      status: '已关闭', files: [picture('T-Sg2zV9rT-1', '个人中心.png')], comments: [],
    },
  ];
}
