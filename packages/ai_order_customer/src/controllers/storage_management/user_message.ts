// One stored chat message (a row of `user_message`) and one entry of an agent's history list.

type Json = Record<string, unknown>;

/**
 * The last stamp handed out, shared by the whole module so that messages and history entries draw
 * from one sequence. Two calls in millisecond 1700000000000 give 1700000000000000 and
 * 1700000000000001; if the clock steps back, the count goes on by one from here until the clock
 * catches up.
 */
let lastMicros = 0;

/**
 * Microseconds since the epoch, the chat storage's time unit; strictly increasing, so that two writes in one
 * millisecond still put the later conversation on top.
 */
export const nowMicros = () => (lastMicros = Math.max(Date.now() * 1000, lastMicros + 1));

/** The columns in table order, `id` aside, with the field each holds. */
export const USER_MESSAGE_COLUMNS = [
  ['conversation_id', 'conversationId'],
  ['message_id', 'messageId'],
  ['is_user', 'isUser'],
  ['order_id', 'orderId'],
  ['order_no', 'orderNo'],
  ['applicant_name', 'applicantName'],
  ['smart_flow', 'smartFlow'],
  ['id_card_ocr_res', 'idCardOcrRes'],
  ['user_message', 'userMessage'],
  ['driving_permit_ocr_res', 'drivingPermitOcrRes'],
  ['img_url', 'imgUrl'],
  ['transfer_query_code', 'transferQueryCode'],
  ['img_local', 'imgLocal'],
  ['create_time', 'createTime'],
  ['update_time', 'updateTime'],
  ['message_status', 'messageStatus'],
  ['order_detail', 'orderDetail'],
  ['new_order_detail', 'newOrderDetail'],
  ['next_code', 'nextCode'],
  ['license_no', 'licenseNo'],
  ['vino', 'vino'],
  ['product_info_request_vo', 'productInfoRequestVo'],
  ['is_delete', 'isDelete'],
  ['intelligent_customer', 'intelligentCustomer'],
  ['session_id', 'sessionId'],
] as const;

type Text = string | null;

/**
 * What a caller gives to build a message. The optional fields are those the constructor can fill
 * in; the rest must be passed, as null when there is nothing.
 */
export interface UserMessageFields {
  conversationId: Text;
  sessionId: Text;
  messageId: string;
  isUser: number;
  orderId: Text;
  orderNo: Text;
  applicantName: Text;
  smartFlow: Text;
  idCardOcrRes: Text;
  userMessage: Text;
  drivingPermitOcrRes: Text;
  imgUrl: Text;
  imgLocal: Text;
  transferQueryCode?: Text;
  createTime?: number | null;
  updateTime?: number | null;
  messageStatus: number | null;
  orderDetail: Text;
  newOrderDetail: Text;
  nextCode: Text;
  licenseNo: Text;
  vino: Text;
  productInfoRequestVo: Text;
  isDelete?: number | null;
  intelligentCustomer: Text;
}

/**
 * A missing column and a stored null both become null, while an empty string stays as it is. Any
 * other type throws, so a number is never quietly turned into a text.
 */
const text = (row: Json, column: string): Text => {
  const value = row[column];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`"${column}" is not a text`);
  return value;
};

/**
 * Follows the same rule for numbers: null when absent, a throw for 1.5 or for "1".
 */
const integer = (row: Json, column: string): number | null => {
  const value = row[column];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new TypeError(`"${column}" is not an integer`);
  return value;
};

/** One row of `user_message`: an assistant message is always processed; without times it is stamped now. */
export class UserMessage implements UserMessageFields {
  /**
   * May be null here, but the table's column is NOT NULL, so a row known only by its session id
   * needs '' to be stored. The id lookups of the database treat '' as no id.
   */
  conversationId: Text;
  sessionId: Text;
  messageId: string;
  /**
   * 0 marks the assistant's message.
   */
  isUser: number;
  orderId: Text;
  orderNo: Text;
  applicantName: Text;
  smartFlow: Text;
  idCardOcrRes: Text;
  userMessage: Text;
  drivingPermitOcrRes: Text;
  imgUrl: Text;
  imgLocal: Text;
  transferQueryCode: Text;
  createTime: number | null;
  updateTime: number | null;
  messageStatus: number | null;
  orderDetail: Text;
  newOrderDetail: Text;
  nextCode: Text;
  licenseNo: Text;
  vino: Text;
  productInfoRequestVo: Text;
  isDelete: number | null;
  intelligentCustomer: Text;

  constructor(fields: UserMessageFields) {
    this.conversationId = fields.conversationId;
    this.sessionId = fields.sessionId;
    this.messageId = fields.messageId;
    this.isUser = fields.isUser;
    this.orderId = fields.orderId;
    this.orderNo = fields.orderNo;
    this.applicantName = fields.applicantName;
    this.smartFlow = fields.smartFlow;
    this.idCardOcrRes = fields.idCardOcrRes;
    this.userMessage = fields.userMessage;
    this.drivingPermitOcrRes = fields.drivingPermitOcrRes;
    this.imgUrl = fields.imgUrl;
    this.imgLocal = fields.imgLocal;
    this.transferQueryCode = fields.transferQueryCode ?? null;
    this.createTime = fields.createTime ?? null;
    this.updateTime = fields.updateTime ?? null;
    // Only a message with neither time is stamped, both fields with the same value. With just one
    // given, the other stays null, which the NOT NULL time columns refuse.
    if (this.createTime === null && this.updateTime === null) this.createTime = this.updateTime = nowMicros();
    // The given status counts only when isUser is not 0; an assistant message gets 1 whatever was
    // passed.
    this.messageStatus = fields.isUser === 0 ? 1 : fields.messageStatus;
    this.orderDetail = fields.orderDetail;
    this.newOrderDetail = fields.newOrderDetail;
    this.nextCode = fields.nextCode;
    this.licenseNo = fields.licenseNo;
    this.vino = fields.vino;
    this.productInfoRequestVo = fields.productInfoRequestVo;
    // Only an absent value becomes 0. An explicit null is kept, unlike the times above, where
    // absent and null are treated alike.
    this.isDelete = fields.isDelete === undefined ? 0 : fields.isDelete;
    this.intelligentCustomer = fields.intelligentCustomer;
  }

  /** A row map by column name: "message_id" must be a text and "is_user" an integer. */
  static fromJson(row: Json): UserMessage {
    const messageId = row.message_id;
    if (typeof messageId !== 'string') throw new TypeError('"message_id" is not a text');
    // The helper lets a missing value through as null, so the required column needs its own check.
    const isUser = integer(row, 'is_user');
    if (isUser === null) throw new TypeError('"is_user" is missing');
    // Stored rows pass through the constructor too, so its defaults apply on reading: a row with
    // is_user 0 and message_status 0 comes back with status 1. The table's own id is dropped;
    // later updates find the row by its message id.
    return new UserMessage({
      conversationId: text(row, 'conversation_id'),
      sessionId: text(row, 'session_id'),
      messageId,
      isUser,
      orderId: text(row, 'order_id'),
      orderNo: text(row, 'order_no'),
      applicantName: text(row, 'applicant_name'),
      smartFlow: text(row, 'smart_flow'),
      idCardOcrRes: text(row, 'id_card_ocr_res'),
      userMessage: text(row, 'user_message'),
      drivingPermitOcrRes: text(row, 'driving_permit_ocr_res'),
      imgUrl: text(row, 'img_url'),
      imgLocal: text(row, 'img_local'),
      transferQueryCode: text(row, 'transfer_query_code'),
      createTime: integer(row, 'create_time'),
      updateTime: integer(row, 'update_time'),
      messageStatus: integer(row, 'message_status'),
      orderDetail: text(row, 'order_detail'),
      newOrderDetail: text(row, 'new_order_detail'),
      nextCode: text(row, 'next_code'),
      licenseNo: text(row, 'license_no'),
      vino: text(row, 'vino'),
      productInfoRequestVo: text(row, 'product_info_request_vo'),
      isDelete: integer(row, 'is_delete'),
      intelligentCustomer: text(row, 'intelligent_customer'),
    });
  }

  /** All 25 columns by name. */
  toJson(): Json {
    const row: Json = {};
    // Uses the same column list as the SQL statements, so a column added there is written here as
    // well, but fromJson must be extended by hand.
    for (const [column, field] of USER_MESSAGE_COLUMNS) row[column] = this[field];
    return row;
  }
}

/** One conversation in the agent's history list. */
export class ChatRecord {
  conversationId: Text = null;
  licenseNo: Text = null;
  vino: Text = null;
  /** "今天", "本周" or "更早", set when the list is read; always written as "". */
  timeInterval = '';
  /** Last activity, microseconds since the epoch. */
  create = 0;
  /**
   * Saved with the entry, unlike the day group.
   */
  isSelect = false;
  sessionId: Text = null;
  /**
   * Taken from a row's message text; merging fills it only while it is empty, so the first
   * non-empty text stays.
   */
  keyword: Text = null;

  constructor(fields: Partial<ChatRecord> = {}) {
    // Runs after the field defaults are set, so keys left out keep them; a key present with
    // undefined would overwrite its default.
    Object.assign(this, fields);
  }

  /** `create`, `timeInterval` and `isSelect` are required; the texts may be missing. */
  static fromJson(json: Json): ChatRecord {
    const { create, timeInterval, isSelect } = json;
    // The history is sorted by subtracting these values, so each must be a real number.
    if (typeof create !== 'number' || !Number.isInteger(create)) throw new TypeError('"create" is not an integer');
    if (typeof timeInterval !== 'string') throw new TypeError('"timeInterval" is not a text');
    if (typeof isSelect !== 'boolean') throw new TypeError('"isSelect" is not a bool');
    return new ChatRecord({
      conversationId: text(json, 'conversationId'),
      licenseNo: text(json, 'licenseNo'),
      vino: text(json, 'vino'),
      timeInterval,
      create,
      isSelect,
      sessionId: text(json, 'sessionId'),
      keyword: text(json, 'keyword'),
    });
  }

  /**
   * The day group depends on the day of reading, so it is blanked rather than saved, yet the key
   * must remain because fromJson requires a text.
   */
  toJson(): Json {
    return {
      conversationId: this.conversationId,
      licenseNo: this.licenseNo,
      vino: this.vino,
      timeInterval: '',
      create: this.create,
      isSelect: this.isSelect,
      sessionId: this.sessionId,
      keyword: this.keyword,
    };
  }

  /** Both name the same conversation: the same non-empty chat session id, or the same non-empty conversation id. */
  matches(other: { conversationId?: Text; sessionId?: Text }): boolean {
    // The emptiness checks keep two entries that both lack an id from matching through null ===
    // null. One shared id is enough: an entry with session "s1" and no conversation id matches a
    // later one with "s1" and "c9", which lets the history merge add "c9" to the known entry
    // instead of listing the conversation twice.
    return (!!this.sessionId && this.sessionId === other.sessionId) || (!!this.conversationId && this.conversationId === other.conversationId);
  }
}
