/*
 * Checks the upload and download service from request record to answer, mostly by sending real
 * calls to the fake gateway and then reading the recorded requests. Uploads are judged by the body
 * that arrived and by the parsed answer: a business refusal comes back as a value, while a
 * malformed reply or a network error rejects. Downloads are judged by what reached a fake gallery
 * and which toasts were shown. That gallery is installed globally for the download tests and has
 * to be taken out again after each.
 */
import { BrowserGalleryService, FakeGalleryService, setGalleryService } from '@orvel/platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeGateway } from 'gateway/testing';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { BaseFileUploadReq, FileUploadReq, TagList, UploadFileDto, UploadFileReq } from '../../model/common/file_upload_req.ts';
import { LargeImageUpload } from '../../model/common/file_upload.ts';
import * as crash from '../../utils/crash_report/handle_exception.ts';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { CommonSaveImg } from './common_save_img.ts';
import { FileService } from './file_service.ts';

/**
 * Short enough to compare byte for byte after a round trip through upload and download.
 */
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4]);
const PNG_BASE64 = Buffer.from(PNG).toString('base64');
/**
 * Takes the latest request on a path. If none was sent the result is null, so the test fails on
 * the comparison rather than on parsing.
 */
const lastBody = (path: string) => JSON.parse(fakeGateway.requests.filter((r) => r.path === path).at(-1)?.body ?? 'null') as unknown;

beforeEach(async () => {
  await CacheManager.init();
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('upload requests', () => {
  it('write their keys in order, with the keys the app never fills as null', () => {
    const req = new FileUploadReq({ busType: 'common', fileBase64: 'AAAA', fileName: '1715000000000.png', filePath: '/header/image', systemId: 'APP' });
    // The text comparison fixes the key order and the explicit nulls, neither of which toEqual on
    // an object would pin down so strictly.
    expect(JSON.stringify(req.toJson())).toBe(
      '{"busType":"common","fileAbsolutePath":null,"fileBase64":"AAAA","fileName":"1715000000000.png","filePath":"/header/image","systemId":"APP","contentType":null}',
    );
    expect(Object.keys(new UploadFileReq('9', 'AAAA', 'a.png').toJson())).toEqual(['fileType', 'fileBase64', 'fileName']);
  });

  it('leave the tag list out unless one is set', () => {
    const plain = new BaseFileUploadReq({ busType: 'dpsalesmandata', systemId: 'sales' }).toJson();
    expect(Object.keys(plain)).toEqual(['busType', 'businessNo', 'compress', 'contentType', 'fileAbsolutePath', 'fileBase64', 'fileName', 'filePath', 'systemId']);
    // An empty list counts as set and is sent; only a list that was never given leaves the key
    // out.
    expect(new BaseFileUploadReq({ tagList: [] }).toJson().tagList).toEqual([]);
    const signed = new BaseFileUploadReq({ tagList: [new TagList('fileType', '2'), new TagList('fileTypeDetail', 'signature')] }).toJson();
    expect(signed.tagList).toEqual([
      { tagCode: 'fileType', tagPropertyCode: '2', tagPropertyVal: '' },
      { tagCode: 'fileTypeDetail', tagPropertyCode: 'signature', tagPropertyVal: '' },
    ]);
  });
});

describe('FileService uploads', () => {
  it('uploads a picture as Base64 and gives the stored id and address', async () => {
    const answer = await FileService.fileUpload(new FileUploadReq({ busType: 'external', fileBase64: PNG_BASE64, fileName: '1715000000000.png', systemId: 'APP' }));
    expect(answer.rtnCode).toBe('0000');
    expect(answer.fileId).toMatch(/^F\d+$/);
    expect(answer.fileUrl).toContain(`/api/v1/insurance/public/file/download/${answer.fileId}`);
    expect(lastBody('/temp/api/v1/public/file/uploadFile')).toMatchObject({ busType: 'external', fileAbsolutePath: null, contentType: null });
  });

  it('carries tags, order uploads and the order upload with recognition to their paths', async () => {
    const tagged = await FileService.baseFileUpload(
      new BaseFileUploadReq({ busType: 'dpsalesmandata', fileBase64: PNG_BASE64, fileName: 'sign.png', systemId: 'sales', tagList: [new TagList('fileTypeDetail', 'idCard')] }),
      { showLoading: false },
    );
    expect(tagged.rtnCode).toBe('0000');
    const order = await FileService.orderFileUpload(new UploadFileReq('TVN', PNG_BASE64, '1715000000001.png'));
    expect(order.resultObj).toContain(order.fileId);
    // The two order values differ on purpose. The one inside the record travels in the body, while
    // "O-1001" is handed to the network layer as an option; the exact body comparison below shows
    // that it doesn't leak into the JSON.
    const withOcr = await FileService.orderFileUploadNew(new UploadFileDto('1715000000002.png', '3', 'TVN20240506001', PNG_BASE64), 'O-1001');
    expect(withOcr.orderNo).toBe('TVN20240506001');
    expect(lastBody('/api/v1/insurance/autoMobile/carInsurance/uploadFile')).toEqual({
      fileName: '1715000000002.png', fileType: '3', orderNo: 'TVN20240506001', fileBase64: PNG_BASE64,
    });
  });

  it('returns a business refusal in the answer', async () => {
    // "%%%" isn't valid Base64. The refusal resolves normally with code 2001 and a null file id,
    // so callers must look at rtnCode and can't rely on a rejection.
    const answer = await FileService.fileUpload(new FileUploadReq({ fileBase64: '%%%', fileName: 'x.png' }));
    expect(answer.rtnCode).toBe('2001');
    expect(answer.fileId).toBeNull();
  });

  it('fails the upload on a reply that is not a JSON object, and on a network error', async () => {
    // An array is valid JSON and arrives with status 200, so it passes the network layer and is
    // rejected by the service's own check for a JSON object. The 500 below fails earlier, in the
    // request itself.
    fakeGateway.faults.set({ path: '/temp/api/v1/public/file/uploadFile', fault: { kind: 'status', status: 200, body: ['not', 'an', 'object'] }, times: 1 });
    await expect(FileService.fileUpload(new FileUploadReq({ fileBase64: PNG_BASE64, fileName: 'a.png' }))).rejects.toThrow();
    fakeGateway.faults.set({ path: '/temp/api/v1/public/file/uploadFile', fault: { kind: 'status', status: 500 }, times: 1 });
    await expect(FileService.fileUpload(new FileUploadReq({ fileBase64: PNG_BASE64, fileName: 'a.png' }))).rejects.toThrow();
  });

  it('sends the inspection video as a multipart form that arrives with its Chinese file name intact', async () => {
    // Chinese characters and a space in the name exercise the encoding of the multipart header.
    const video = new File([Uint8Array.from([0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70])], '验车视频 2024.mov', { type: 'video/quicktime' });
    const form = new FormData();
    form.append('bucketName', 'external');
    form.append('fileName', video.name);
    form.append('fileType', '1');
    form.append('orderNo', 'TVN20240506001');
    form.append('file', video);
    // The order number is given twice: as a form field for the server and as an argument for the
    // network layer.
    const answer = await FileService.largefileUpload(form, 'TVN20240506001');
    expect(answer.rtnCode).toBe('0000');
    const sent = fakeGateway.requests.find((r) => r.path === '/api/v1/insurance/public/carInsurance/uploadLargeImageFile');
    // The boundary must match the one used in the body, so the header has to come from encoding
    // the form; a hand-set type without it would leave the parts unreadable.
    expect(sent?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(sent?.body).toContain('filename="验车视频 2024.mov"');
    // In a multipart body an empty line separates a part's headers from its value, hence the
    // double line break.
    expect(sent?.body).toContain('name="orderNo"\r\n\r\nTVN20240506001');
    expect(answer.uploadLargeImageFileInfoDto?.fileId).toMatch(/^F\d+$/);
  });

  it('reads a large-upload answer without the nested record as absent', () => {
    expect(LargeImageUpload.fromJson({ rtnCode: '2002', rtnMsg: '文件不能超过50M' }).uploadLargeImageFileInfoDto).toBeNull();
  });
});

describe('FileService.fileDownload', () => {
  let gallery: FakeGalleryService;

  beforeEach(() => {
    gallery = new FakeGalleryService();
    setGalleryService(gallery);
  });
  // The gallery is shared by the whole module, so a fake left in place would reach later tests.
  afterEach(() => setGalleryService(new BrowserGalleryService()));

  it('saves the stored picture to the gallery at quality 80 and says so', async () => {
    // Uploads first so that the download asks for an id the gateway really holds; the bytes can
    // then be compared with the source.
    const uploaded = await FileService.fileUpload(new FileUploadReq({ fileBase64: PNG_BASE64, fileName: '海报.png', systemId: 'APP' }));
    const toast = vi.spyOn(ToastCompoent, 'toast');
    await FileService.fileDownload(uploaded.fileId ?? '');
    expect(gallery.saved).toHaveLength(1);
    // Both sides become plain number arrays, so a difference in the typed-array class can't fail
    // the comparison.
    expect(Array.from(gallery.saved[0]?.bytes ?? [])).toEqual(Array.from(PNG));
    expect(gallery.saved[0]?.quality).toBe(80);
    expect(toast).toHaveBeenCalledWith('图片保存成功！');
  });

  it('shows the refusal text when the gallery refuses, and no failure toast', async () => {
    // An empty answer is how the fake gallery refuses.
    gallery.answer = '';
    const toast = vi.spyOn(ToastCompoent, 'toast');
    await FileService.fileDownload('F20261220000001');
    // Comparing the whole list proves there was exactly one toast. A refusal doesn't throw,
    // otherwise the catch branch would add "图片下载失败".
    expect(toast.mock.calls.map((call) => call[0])).toEqual(['图片保存失败，请在设置中打开‘保存图片权限’后重试！']);
  });

  it('says "图片下载失败" and reports when saving throws', async () => {
    // Only the saving step is made to fail, because the fetch lies outside the try block: a failed
    // request would reject instead of showing this toast.
    vi.spyOn(CommonSaveImg, 'saveImg').mockRejectedValue(new Error('disk full'));
    const toast = vi.spyOn(ToastCompoent, 'toast');
    const report = vi.spyOn(crash, 'handleException');
    // The await itself is part of the check, since the error is reported and swallowed and must
    // not reach the caller.
    await FileService.fileDownload('F20261220000001');
    expect(toast).toHaveBeenCalledWith('图片下载失败');
    expect(report).toHaveBeenCalled();
  });

  it('encodes the file id into the path', async () => {
    // An empty message shows no toast, and the stub keeps the gallery out of a test that is only
    // about the address.
    vi.spyOn(CommonSaveImg, 'saveImg').mockResolvedValue('');
    // Whether the gateway knows such an id doesn't matter here, so a rejection is ignored and the
    // recorded request is examined.
    await FileService.fileDownload('../F1?x=1').catch(() => undefined);
    const sent = fakeGateway.requests.at(-1);
    // Unencoded, "../" could climb out of the download path and "?x=1" would turn into a query.
    // The dots stay as they are; the slash, question mark and equals sign are escaped.
    expect(sent?.url).toContain('/api/v1/insurance/public/file/download/..%2FF1%3Fx%3D1');
  });
});
