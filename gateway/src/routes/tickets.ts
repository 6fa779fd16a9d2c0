/*
 * Keeps help tickets in the store's state and answers the calls that file, list, read and extend
 * them. An attachment lives in two places: its bytes in the file store under a file id, and that
 * id on the ticket or comment, from which a download address is built for each reply. Handlers
 * settle who is asking, or find the caller's own ticket, before storeInline runs, so a refused
 * caller leaves no files behind. One counter in the ticket state numbers both new files and new
 * tickets.
 */
import { clock } from '../clock.ts';
import { readJson, requireSession, type GatewayContext, type GatewayRouter } from '../context.ts';
import { fail, GatewayCodes, ok, okFlat } from '../envelope.ts';
import { dateTimeText } from '../seed/date_time.ts';
import { SALESMAN_EMAILS, seedTickets, type TicketFileSeed } from '../seed/tickets.ts';
import type { Store } from '../store.ts';
import { areaState, bodyText } from './area_state.ts';
import { decodeBase64, DOWNLOAD_PATH, fileStore, typeOf } from './files.ts';
import { accountOf, loginAccounts } from './login.ts';
import { courseVideo, documentLines, pdf, photoPng } from './sharing_samples/samples.ts';

// The help tickets of the outside tracker behind the gateway: create, list by reporter, detail with its
// discussions and attachments, a comment or attachments added. A ticket is its reporter's: the session
// account files, lists, reads and comments on its own tickets only. Files sent inline as Base64 land in
// the file store and come back as download addresses.

const ONES = '/api/v1/insurance/public/ones/';
/**
 * Sent when the session has no account, or the list key does not fit it. A ticket of somebody else
 * gets NOT_FOUND instead, the same answer as an unknown id.
 */
const DENIED = '9403';

type Json = Record<string, unknown>;

/**
 * The uuid names the attachment within its ticket, as in "-F2" after the ticket's uuid; fileId is
 * the key of its bytes in the file store.
 */
interface TicketFile {
  uuid: string;
  name: string;
  fileId: string;
}

interface TicketComment {
  uuid: string;
  author: string | null;
  createTime: string;
  text: string;
  /** File ids of the comment's pictures. */
  pictures: string[];
}

interface Ticket {
  uuid: string;
  number: string;
  /**
   * The owner. Lists and lookups compare it with the session account, and it is left out of the
   * replies.
   */
  accountId: string;
  createTime: string;
  description: string;
  detailedDescription: string;
  summary: string;
  status: string;
  priority: string;
  contactPerson: string;
  contactWay: string;
  organization: string;
  /** Newest first, as the tracker lists them. */
  files: TicketFile[];
  /**
   * New comments are put in front, like files.
   */
  comments: TicketComment[];
}

interface TicketState {
  tickets: Ticket[];
  /**
   * The last number given out, to a file or to a ticket. It only goes up, since reusing a value
   * would repeat a file id or a ticket number.
   */
  seq: number;
}

function bytesOf(file: TicketFileSeed): Uint8Array {
  switch (file.content) {
    case 'picture':
      return photoPng();
    case 'video':
      return courseVideo();
    case 'pdf':
      return pdf(documentLines('Vehicle Licence', file.fileId));
    default:
      return new TextEncoder().encode('2026-12-21 09:41:58 ERROR vehicle model not found\n');
  }
}

/**
 * Building the state also fills the file store with the seeded attachments, so the file ids on the
 * seeded tickets have bytes behind them. Code that adds files goes through here first for the
 * counter.
 */
function ticketState(store: Store): TicketState {
  return areaState<TicketState>(store, 'tickets', () => {
    const files = fileStore(store);
    const keep = (file: TicketFileSeed) => {
      // Video and text get their type from the seed's content kind; pictures and PDFs get it from
      // the file name.
      const contentType = file.content === 'video' ? 'video/mp4' : file.content === 'text' ? 'text/plain' : typeOf(file.name);
      files.set(file.fileId, { fileId: file.fileId, fileName: file.name, contentType, bytes: bytesOf(file) });
    };
    const tickets = seedTickets().map((seed): Ticket => {
      for (const file of seed.files) keep(file);
      // A seeded comment lists bare picture ids, so a .png name is made up here to give typeOf an
      // extension to go by.
      for (const comment of seed.comments) for (const id of comment.pictures) keep({ fileId: id, name: `${id}.png`, content: 'picture' });
      return {
        uuid: seed.uuid, number: seed.number, accountId: seed.accountId, createTime: seed.createTime,
        description: `${seed.category}----${seed.summary}`, detailedDescription: seed.detailedDescription, summary: seed.summary,
        status: seed.status, priority: '普通', contactPerson: '', contactWay: '', organization: '4AQRGi3k',
        files: seed.files.map((file, i) => ({ uuid: `${seed.uuid}-F${i + 1}`, name: file.name, fileId: file.fileId })),
        comments: seed.comments.map((comment, i) => ({ uuid: `${seed.uuid}-C${i + 1}`, ...comment })),
      };
    });
    return { tickets, seq: 0 };
  });
}

/**
 * Takes the origin from the current request, so the address fits the host the caller used. For
 * that reason it is built for each reply and not stored on the ticket.
 */
const downloadUrl = (c: GatewayContext, fileId: string) => `${new URL(c.req.url).origin}${DOWNLOAD_PATH}${encodeURIComponent(fileId)}`;

/**
 * Picks fields by name, so a field added to Ticket stays out of the replies until it is listed
 * here.
 */
function listRow(ticket: Ticket): Json {
  const { createTime, description, number, priority, status, summary, uuid } = ticket;
  return { createTime, description, number, priority, status, summary, uuid };
}

function detailOf(c: GatewayContext, ticket: Ticket): Json {
  return {
    ...listRow(ticket),
    detailedDescription: ticket.detailedDescription,
    discussionList: ticket.comments.map((comment) => ({
      author: comment.author, createTime: comment.createTime, text: comment.text, uuid: comment.uuid,
      fileUrlList: comment.pictures.map((id) => downloadUrl(c, id)),
    })),
    fileMessageList: ticket.files.map((file) => ({ uuid: file.uuid, name: file.name, url: downloadUrl(c, file.fileId) })),
  };
}

/** The e-mail address the account service knows for a salesman's phone; undefined for anyone else. */
function emailOfPhone(store: Store, phone: string): string | undefined {
  const account = loginAccounts(store).find((a) => a.phone === phone && a.identity === 'B');
  // A listed address wins; otherwise one is formed from the user code, so a salesman who is found
  // has an address.
  return account ? (SALESMAN_EMAILS[account.userCode] ?? `${account.userCode}@orvel-pc.com.cn`) : undefined;
}

/** Stores the inline files of a body's list; null when one of them is not a named Base64 file. */
function storeInline(c: GatewayContext, list: unknown): Array<{ fileId: string; name: string }> | null {
  // No list at all is a valid "no files", which a comment may have. Callers that need an
  // attachment check the length themselves.
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) return null;
  const store = c.get('store');
  const state = ticketState(store);
  const stored: Array<{ fileId: string; name: string }> = [];
  // The first pass only checks the entries and hands out ids. If the third of three files is bad,
  // null is returned before any of them reaches the file store, though the counter has moved on
  // and those numbers are skipped.
  for (const entry of list as unknown[]) {
    // The optional chaining lets a null entry read as having no name or content instead of
    // throwing.
    const name = bodyText((entry as Json | null)?.fileName);
    const bytes = decodeBase64(bodyText((entry as Json | null)?.fileBase64));
    if (name === '' || !bytes) return null;
    state.seq += 1;
    stored.push({ fileId: `T${String(20261228000000 + state.seq)}`, name });
  }
  // Reached only when every entry decoded, so decoding the same text again cannot give null.
  // stored and list have the same order and length, which makes the lookup by index valid.
  const files = fileStore(store);
  list.forEach((entry: Json, i) => {
    const { fileId, name } = stored[i]!;
    files.set(fileId, { fileId, fileName: name, contentType: typeOf(name), bytes: decodeBase64(bodyText(entry.fileBase64))! });
  });
  return stored;
}

/**
 * Goes by the extension in any case: "a.JPG" is a picture, "clip.mp4" is not. It decides whether a
 * commented file stays with the comment or joins the ticket's files.
 */
const isPicture = (name: string) => /\.(png|jpe?g|gif|webp|bmp)$/i.test(name);

/** An eight-character id like the tracker's. */
const token = (n: number) => {
  // 55 characters, without the easily confused I, O, i, l, o, 0 and 1.
  const alphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghjkmnpqrstuvwxyz23456789';
  let out = '';
  // Takes one character per round from the remainder by 55. i is already raised when rest is
  // worked out, so the first step adds n * 2. For n = 1, 2654435761 leaves 21, an X; the next rest
  // is 48262468 + 2, which leaves 25, a b. The same n gives the same id again.
  for (let i = 0, rest = n * 2654435761; i < 8; i++, rest = Math.floor(rest / alphabet.length) + n * (i + 1)) out += alphabet[rest % alphabet.length];
  return out;
};

export function ticketRoutes(r: GatewayRouter): void {
  r.post(`${ONES}wordDocuments`, requireSession, async (c) => {
    const account = accountOf(c);
    // A session can pass requireSession and still have no account, and a ticket cannot be filed
    // without an owner.
    if (!account) return c.json(fail(DENIED, '账号不存在'));
    const body = await readJson(c);
    const description = bodyText(body.description);
    const summary = bodyText(body.summary);
    if (bodyText(body.project) !== '运维-栖保通') return c.json(fail(GatewayCodes.BAD_PARAM, '项目不存在'));
    // The description has the form category, four hyphens, summary, as the seeded tickets do; a
    // bare "录屏" is refused.
    if (summary === '' || !description.includes('----')) return c.json(fail(GatewayCodes.BAD_PARAM, '工单摘要不能为空'));
    // Stored after the text checks, so a ticket refused for its project or summary leaves no
    // files. Unlike a comment, a ticket must have at least one.
    const files = storeInline(c, body.fileList);
    if (files === null || files.length === 0) return c.json(fail(GatewayCodes.BAD_PARAM, '附件内容有误'));
    const state = ticketState(c.get('store'));
    // The files have already taken their numbers. On fresh state a ticket with one file gives the
    // file 1 and itself 2, so its number is 30202; ticket numbers rise but need not be
    // consecutive.
    state.seq += 1;
    const uuid = `N${token(state.seq)}`;
    const number = String(30200 + state.seq);
    state.tickets.unshift({
      uuid, number, accountId: account.accountId, createTime: dateTimeText(clock.now()), description, summary,
      detailedDescription: bodyText(body.detailedDescription), status: '待处理', priority: '普通',
      contactPerson: bodyText(body.contactPerson), contactWay: bodyText(body.contactWay), organization: bodyText(body.organization),
      files: files.map((file, i) => ({ uuid: `${uuid}-F${i + 1}`, name: file.name, fileId: file.fileId })),
      comments: [],
    });
    return c.json(ok({ uuid, number }, 'data', '创建成功'));
  });

  // The key is the reporter's phone number, or it followed by "," and the salesman's e-mail address.
  r.get(`${ONES}wordDocuments/:project/:key`, requireSession, (c) => {
    const account = accountOf(c);
    // Without a comma email is undefined and the second check is skipped; with one, the address
    // must be the one known for that phone.
    const [phone, email] = c.req.param('key').split(',');
    if (!account || phone !== account.phone) return c.json(fail(DENIED, '只能查看本人提交的工单'));
    if (email !== undefined && email !== emailOfPhone(c.get('store'), phone)) return c.json(fail(DENIED, '邮箱与手机号不符'));
    // An unknown project is answered as a success with no rows, not as an error.
    if (c.req.param('project') !== '运维-栖保通') return c.json(okFlat({ workDocumentRespListDto: [] }));
    const rows = ticketState(c.get('store')).tickets.filter((t) => t.accountId === account.accountId).map(listRow);
    return c.json(okFlat({ workDocumentRespListDto: rows }, '查询成功'));
  });

  // Another account's ticket and an unknown uuid both give undefined, so callers cannot tell them
  // apart. Without an account the comparison is with undefined, which matches no ticket.
  const ownTicket = (c: GatewayContext, uuid: string): Ticket | undefined => {
    const account = accountOf(c);
    return ticketState(c.get('store')).tickets.find((t) => t.uuid === uuid && t.accountId === account?.accountId);
  };

  r.get(`${ONES}wordDocument/:uuid`, requireSession, (c) => {
    const ticket = ownTicket(c, c.req.param('uuid'));
    if (!ticket) return c.json(fail(GatewayCodes.NOT_FOUND, '工单不存在'));
    return c.json(ok(detailOf(c, ticket), 'data', '查询成功'));
  });

  // The author is the app's account in the tracker; the reporter's label travels in the text.
  r.post(`${ONES}discussions`, requireSession, async (c) => {
    const body = await readJson(c);
    const ticket = ownTicket(c, bodyText(body.uuid));
    if (!ticket) return c.json(fail(GatewayCodes.NOT_FOUND, '工单不存在'));
    const files = storeInline(c, body.attachmentDtoList);
    if (files === null) return c.json(fail(GatewayCodes.BAD_PARAM, '附件内容有误'));
    const text = bodyText(body.text);
    // Files alone make a valid comment, so this waits until they have been read.
    if (text === '' && files.length === 0) return c.json(fail(GatewayCodes.BAD_PARAM, '评论内容不能为空'));
    // Numbered by the count so far: after two comments the next ends in "-C3". Removing comments
    // would make these ids repeat.
    const comment: TicketComment = {
      uuid: `${ticket.uuid}-C${ticket.comments.length + 1}`, author: 'onesAgent', createTime: dateTimeText(clock.now()), text,
      pictures: files.filter((file) => isPicture(file.name)).map((file) => file.fileId),
    };
    ticket.comments.unshift(comment);
    // Files that are not pictures join the ticket's own list. The length is read anew in each
    // round, so two files added to a ticket with one become F2 and F3.
    for (const file of files.filter((f) => !isPicture(f.name))) ticket.files.unshift({ uuid: `${ticket.uuid}-F${ticket.files.length + 1}`, ...file });
    return c.json(ok({ uuid: comment.uuid }, 'data', '评论成功'));
  });

  r.post(`${ONES}uploadFile`, requireSession, async (c) => {
    const body = await readJson(c);
    const ticket = ownTicket(c, bodyText(body.uuid));
    if (!ticket) return c.json(fail(GatewayCodes.NOT_FOUND, '工单不存在'));
    const files = storeInline(c, body.attachmentDtoList);
    if (files === null || files.length === 0) return c.json(fail(GatewayCodes.BAD_PARAM, '附件内容有误'));
    const added = files.map((file) => ({ uuid: `${ticket.uuid}-F${ticket.files.length + 1}`, ...file }));
    // Each file goes to the front, so the last one sent ends up first on the ticket, while the
    // reply keeps the order in which they were sent.
    for (const file of added) ticket.files.unshift(file);
    return c.json(ok(added.map((file) => ({ uuid: file.uuid, name: file.name, url: downloadUrl(c, file.fileId) })), 'data', '上传成功'));
  });

  // The account service: a salesman's e-mail address by his phone number.
  r.get('/api/v1/insurance/public/account/users', requireSession, (c) => {
    // Uses the same lookup as the list route, so the address returned here is the one that route
    // accepts after the phone number.
    const email = emailOfPhone(c.get('store'), c.req.query('accountCode') ?? '');
    return c.json(email ? ok(email, 'data', '查询成功') : fail(GatewayCodes.NOT_FOUND, '未查询到该用户邮箱'));
  });
}
