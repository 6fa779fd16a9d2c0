import { readJson, requireSession, type GatewayContext, type GatewayRouter } from '../context.ts';
import { fail, GatewayCodes, ok, okFlat } from '../envelope.ts';
import { paymentRefusal } from '../seed/order_payment.ts';
import { eProposalKnown, eProposalPath, orderEncryptKey } from '../seed/order_queries.ts';
import { bodyText } from './area_state.ts';
import { CASHIER_PATH } from './cashier.ts';
import { isMade, onOrigin } from './epolicy_documents.ts';
import { fileStore, FileCodes, storeBase64 } from './files.ts';
import { detailById, detailByNo, issuedPolicies, orderBook } from './orders.ts';
import { documentLines, pdf } from './sharing_samples/samples.ts';
import { shareTokenOpens, shareTokenValid } from './tool.ts';
import { webPage } from './web.ts';

// An order's documents after it was submitted: the image information by order number, the agent's
// supplementary uploads, the order's whole file list saved again and files deleted from it; and the
// electronic policies and proposal forms as PDF files, and the pages handed to the customer: an order's
// documents, and the order to confirm and pay ("分享支付").

type Json = Record<string, unknown>;

const UNKNOWN_ORDER = { code: '9703', text: '订单不存在或已失效' } as const;
const VIEW_PATH = '/temp/api/v1/public/file/fileView/';
const isMap = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The order's first document group, made when it has none (the detail holds the same object). */
function documentGroup(detail: Json): Json {
  const groups = Array.isArray(detail.itemFileDataList) ? (detail.itemFileDataList as unknown[]) : [];
  if (isMap(groups[0])) return groups[0];
  const group: Json = { businessNo: detail.orderId, riskCode: null, orderId: detail.orderId, fileList: [] };
  detail.itemFileDataList = [group, ...groups.slice(1)];
  return group;
}

const filesOf = (group: Json): Json[] => (Array.isArray(group.fileList) ? (group.fileList as unknown[]).filter(isMap) : []);

/** The order's own record by id, which its detail is read from: the saved order, else the seeded detail. */
function storedDetail(c: GatewayContext, orderId: string): Json | undefined {
  const book = orderBook(c);
  const entry = book.get(orderId);
  return (entry && book.record(entry)) ?? undefined;
}

/** A file of the list as the server keeps it: no contents, its picture on the file view of this gateway's origin. */
function kept(c: GatewayContext, file: Json): Json {
  const fileId = bodyText(file.fileId);
  const stored = fileStore(c.get('store')).get(fileId);
  return {
    fileBase64: null, fileId, fileName: bodyText(file.fileName) || stored?.fileName || null, fileType: bodyText(file.fileType) || stored?.fileType || null,
    fileUrl: onOrigin(c, bodyText(file.fileUrl) || `${VIEW_PATH}${fileId}`), fileFrom: '1', fileFlag: bodyText(file.fileFlag) || '1',
  };
}

const PICTURE_SIGNATURES = [[0x89, 0x50, 0x4e, 0x47], [0xff, 0xd8, 0xff], [0x42, 0x4d], [0x47, 0x49, 0x46], [0x52, 0x49, 0x46, 0x46]];

/** A stored file that is no picture passes; a picture must begin as PNG, JPEG, BMP, GIF or WebP do. */
function isPictureOrOther(file: { contentType: string; bytes: Uint8Array } | undefined): boolean {
  if (!file?.contentType.startsWith('image/')) return true;
  return PICTURE_SIGNATURES.some((signature) => signature.every((byte, i) => file.bytes[i] === byte));
}

export function pdfReply(bytes: Uint8Array, fileName: string): Response {
  return new Response(bytes as Uint8Array<ArrayBuffer>, {
    headers: { 'content-type': 'application/pdf', 'content-disposition': `attachment; filename="${fileName}"` },
  });
}

export function orderDocumentRoutes(r: GatewayRouter): void {
  r.post('/api/v1/insurance/autoMobile/order/queryOrderImageInfo', requireSession, async (c) => {
    const body = await readJson(c);
    const detail = detailByNo(c, bodyText(body.orderNo));
    if (!detail) return c.json(fail(UNKNOWN_ORDER.code, UNKNOWN_ORDER.text));
    const group = documentGroup(storedDetail(c, bodyText(detail.orderId)) ?? detail);
    // Without the contents flag "1" the files come without their Base64 text.
    const files = filesOf(group).map((file) => ({ ...file, fileBase64: body.fileContentFlag === '1' ? file.fileBase64 : null, fileUrl: onOrigin(c, file.fileUrl) }));
    return c.json(okFlat({ imageList: [{ ...group, fileList: files }] }, '查询成功'));
  });

  r.post('/api/v1/insurance/autoMobile/order/uploadFile', requireSession, async (c) => {
    const body = await readJson(c);
    const detail = detailByNo(c, bodyText(body.orderNo));
    if (!detail) return c.json(fail(UNKNOWN_ORDER.code, UNKNOWN_ORDER.text));
    if (bodyText(body.fileType) === '') return c.json(fail(GatewayCodes.BAD_PARAM, '影像类型不能为空'));
    const stored = await storeBase64(c);
    if ('refusal' in stored) return stored.refusal;
    return c.json(okFlat({ resultObj: stored.file.fileId }, '上传成功'));
  });

  // The whole list replaces the order's: every file must be one the store holds.
  r.post('/api/v1/insurance/autoMobile/carInsurance/uploadImageInfoList', requireSession, async (c) => {
    const body = await readJson(c);
    const detail = storedDetail(c, bodyText(body.orderId));
    if (!detail) return c.json(fail(UNKNOWN_ORDER.code, UNKNOWN_ORDER.text));
    const items = Array.isArray(body.itemFileDataList) ? (body.itemFileDataList as unknown[]) : null;
    if (!items || !items.every(isMap)) return c.json(fail(GatewayCodes.BAD_PARAM, '影像资料列表有误'));
    // Files come one by one, or in groups of a risk with their file list.
    const sent = items.flatMap((item) => (Array.isArray(item.fileList) ? filesOf(item) : [item]));
    const files = fileStore(c.get('store'));
    const unknown = sent.find((file) => !files.has(bodyText(file.fileId)));
    if (unknown) return c.json(fail(FileCodes.NOT_FOUND, `影像${bodyText(unknown.fileId)}不存在，请重新上传`));
    // The image check: a file stored as a picture whose bytes are no picture is refused by its id.
    const refused = sent.map((file) => bodyText(file.fileId)).filter((id) => !isPictureOrOther(files.get(id)));
    if (refused.length > 0) return c.json({ ...fail(FileCodes.REFUSED_IMAGE, '影像识别未通过，请重新上传'), recoFailedImageIdList: [...new Set(refused)] });
    documentGroup(detail).fileList = sent.map((file) => kept(c, file));
    return c.json(ok(undefined, 'data', '补传成功'));
  });

  r.post('/api/v1/insurance/autoMobile/carInsurance/deleteImageInfoList', requireSession, async (c) => {
    const body = await readJson(c);
    const detail = storedDetail(c, bodyText(body.orderId));
    if (!detail) return c.json(fail(UNKNOWN_ORDER.code, UNKNOWN_ORDER.text));
    const ids = Array.isArray(body.fileIdList) ? (body.fileIdList as unknown[]).map(bodyText) : [];
    if (ids.length === 0 || ids.includes('')) return c.json(fail('0001', '请选择要删除的影像'));
    const group = documentGroup(detail);
    const listed = new Set(filesOf(group).map((file) => bodyText(file.fileId)));
    const files = fileStore(c.get('store'));
    const missing = ids.find((id) => !listed.has(id) && !files.has(id));
    if (missing !== undefined) return c.json(fail(FileCodes.NOT_FOUND, '影像不存在或已删除'));
    group.fileList = filesOf(group).filter((file) => !ids.includes(bodyText(file.fileId)));
    return c.json(ok(undefined, 'data', '删除成功'));
  });

  // Policy documents by policy number; one still being made answers the service's placeholder.
  r.get('/epolicy/:file', (c) => {
    const policyNo = c.req.param('file').replace(/\.pdf$/, '');
    if (!issuedPolicies(c).has(policyNo)) return c.json(fail(FileCodes.NOT_FOUND, '文件不存在'), 404);
    const lines = isMade(c.get('store'), policyNo) ? documentLines('Electronic Policy', policyNo) : ['Document in preparation'];
    return pdfReply(pdf(lines), `EPOLICY-${policyNo}.pdf`);
  });

  r.get('/eproposal/:file', (c) => {
    const match = /^([A-Z0-9]+)_(\w{4})(_noprompt)?\.pdf$/.exec(c.req.param('file'));
    if (!match || !eProposalKnown([...issuedPolicies(c).values()], match[1]!, match[2]!)) return c.json(fail(FileCodes.NOT_FOUND, '文件不存在'), 404);
    const title = match[3] ? 'Electronic Proposal (without prompts)' : 'Electronic Proposal';
    return pdfReply(pdf(documentLines(title, match[1]!)), `EPROPOSAL-${match[1]!}.pdf`);
  });

  r.get('/app/mall/car-proposal/', (c) => webPage(c, 'car_proposal/index.html'));

  // The order a share-to-pay link names, as its customer confirms it: no login, its id with a share token its agent made.
  r.get('/api/v1/insurance/public/carProposal/confirmation', (c) => {
    const orderId = c.req.query('orderId') ?? '';
    const entry = orderBook(c).get(orderId);
    const detail = entry && detailById(c, orderId);
    if (!entry || !detail) return c.json(fail('9601', '链接有误或已失效，请联系您的代理人'));
    if (!shareTokenOpens(c, c.req.query('token') ?? '', entry.accountId)) return c.json(fail('9604', '分享链接已失效，请联系您的代理人'));
    const vehicle = isMap(detail.vehicleInfo) ? detail.vehicleInfo : {};
    const persons = Array.isArray(detail.insuredList) ? (detail.insuredList as unknown[]).filter(isMap) : [];
    const applicant = bodyText(persons.find((person) => person.insuredFlag === '2')?.insuredName);
    const policies = Array.isArray(detail.orderPolicyList) ? (detail.orderPolicyList as unknown[]).filter(isMap) : [];
    const refused = paymentRefusal(detail);
    const issued = entry.status === '4' || entry.status === '6';
    const standing = issued ? '已支付' : entry.status !== '2' ? '该订单当前不是待支付状态，请联系您的代理人' : refused ? bodyText(refused.rtnMsg) : '待支付';
    return c.json(ok({
      orderNo: entry.orderNo, licenseNo: bodyText(vehicle.licenseNo) || '新车', applicantName: applicant.length > 1 ? `${applicant[0]!}${'*'.repeat(applicant.length - 1)}` : applicant,
      lines: policies.map((policy) => ({ title: bodyText(policy.typeName), premium: Number(policy.sumPremium ?? 0).toFixed(2), policyNo: bodyText(policy.policyNo) })),
      orderAmount: bodyText(detail.orderAmount), standing,
      // The customer pays at the insurer's cashier, as the pay code's customer does.
      payUrl: entry.status === '2' && !refused ? `${CASHIER_PATH}?${new URLSearchParams({ orderNo: entry.orderNo })}` : '',
    }));
  });

  // The shared documents of an order: no login, the order named by its id, number and key, with a share
  // token where the link carries one (the app's links do; the assistant's name the order by its key alone).
  r.get('/api/v1/insurance/public/carProposal/sharedDocuments', (c) => {
    const query = (key: string) => c.req.query(key) ?? '';
    const detail = detailById(c, query('orderId'));
    if (!detail || detail.orderNo !== query('orderNo') || query('orderEncryptKey') !== orderEncryptKey(query('orderId'))) {
      return c.json(fail('9601', '链接有误或已失效，请联系您的代理人'));
    }
    if (c.req.query('token') !== undefined && !shareTokenValid(c, query('token'))) return c.json(fail('9604', '分享链接已失效，请联系您的代理人'));
    const own = [...issuedPolicies(c).values()].filter((policy) => policy.orderId === detail.orderId);
    const origin = new URL(c.req.url).origin;
    let documents: Json[];
    if (query('kind') === 'elePolicy') {
      const first = own[0];
      const risk = own.find((policy) => policy.riskCode === '050A')?.riskCode ?? first?.riskCode ?? '';
      documents = first
        ? [['电子投保单', true], ['电子投保单(不含提示声明)', false]].map(([title, integration]) => ({ title, url: origin + eProposalPath(first.policyNo, risk, integration as boolean) }))
        : [];
    } else {
      documents = own.map((policy) => ({
        title: policy.riskCode === '0590' ? '机动车交通事故责任强制保险' : '机动车商业保险',
        url: isMade(c.get('store'), policy.policyNo) ? `${origin}/epolicy/${policy.policyNo}.pdf` : '',
      }));
    }
    const vehicle = isMap(detail.vehicleInfo) ? detail.vehicleInfo : {};
    const persons = Array.isArray(detail.insuredList) ? (detail.insuredList as unknown[]).filter(isMap) : [];
    const applicant = bodyText(persons.find((person) => person.insuredFlag === '2')?.insuredName);
    return c.json(ok({ licenseNo: bodyText(vehicle.licenseNo), applicantName: applicant.length > 1 ? `${applicant[0]!}${'*'.repeat(applicant.length - 1)}` : applicant, documents }));
  });
}
