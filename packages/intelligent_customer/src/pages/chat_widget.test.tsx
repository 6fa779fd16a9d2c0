/*
 * Checks where links in an answer lead and how the package's entry record shapes user data and
 * pictures. The tests build a host record with hostRecord, install it with setChatSet, then run
 * the code that reads it and look at the recorded host calls or the resulting paths.
 */
import { describe, expect, it } from 'vitest';
import { setChatSet } from '../intelligent_customer_entrance_record.ts';
import { AppType } from '../libset/intelligent_customer_dynamic_set.ts';
import { UserInfo } from '../models/user/user_info.ts';
import { hostRecord } from '../testing.ts';
import { PackageImages } from '../theme/package_images.ts';
import { openAnswerLink } from './chat_widget.tsx';

describe('links of an answer', () => {
  // The document endings are matched by spelling: .pdf and .PDF open as documents, while .Pdf
  // falls through to the web page. A leading space or mixed case does not get a script address
  // past the scheme check.
  it.each<[string, 'pdf' | 'web' | 'none']>([
    ['https://gw.example/files/条款.PDF', 'pdf'],
    ['https://gw.example/files/清单.xlsx', 'pdf'],
    ['https://gw.example/files/条款.Pdf', 'web'],
    ['https://www.talvenor.com/service', 'web'],
    ['http://127.0.0.1:9150/files/a.pdf', 'pdf'],
    ['http://gw.example/a.pdf', 'pdf'],
    ['http://gw.example/service', 'web'],
    ['tel:95500', 'web'],
    ['', 'none'],
    ['javascript:alert(1)', 'none'],
    [' JavaScript:alert(1)', 'none'],
    ['data:text/html,<b>x</b>', 'none'],
    ['file:///sdcard/a.pdf', 'none'],
    ['intent://scan#Intent;end', 'none'],
  ])('%s opens as %s', (href, opened) => {
    const { record, calls } = hostRecord();
    // Must come before the link is opened, since openAnswerLink takes its host from chatSet().
    setChatSet(record);
    openAnswerLink(href, '示范条款');
    // Both lists are compared in full, so a "none" row proves that neither page opened.
    expect(calls.pdfs).toEqual(opened === 'pdf' ? [{ pdfUrl: href, title: '示范条款', directory: 'qx智推' }] : []);
    expect(calls.webUrls).toEqual(opened === 'web' ? [href] : []);
  });
});

describe('the package record', () => {
  it('keeps the 25 user keys through JSON and drops the host\'s others', () => {
    const json = Object.fromEntries(
      ['id', 'username', 'avatarPic', 'agentCode', 'agreementNo', 'phoneNo', 'webURL', 'idCard', 'workNo', 'companyCode', 'companyName', 'workUserCode', 'avatarBase64', 'workUserName', 'accountNo', 'accountBank', 'identity', 'professionalNum', 'remoteBindAgentCode', 'identifyType', 'token', 'isChangeFlag', 'quotationCustomerNameEncryption'].map((key) => [key, `v-${key}`]),
    );
    // The 23 text keys and the two flags make 25; memberId is the extra one that must disappear.
    const read = UserInfo.fromJson({ ...json, loginFlag: true, agentFlag: false, memberId: 'M9' });
    expect(read.toJson()).toEqual({ ...json, loginFlag: true, agentFlag: false });
    // toEqual ignores key order, so the order of the first four is checked separately.
    expect(Object.keys(read.toJson()).slice(0, 4)).toEqual(['id', 'username', 'avatarPic', 'agentCode']);
    expect(() => UserInfo.fromJson({ token: 12 })).toThrow();
    expect(UserInfo.fromJson({}).token).toBeNull();
  });

  it.each([
    [AppType.TVN, 'assets/images/tvn/'],
    [AppType.CXT, 'assets/images/cxt/'],
  ])('draws the %s pictures from %s', (appType, folder) => {
    const { record } = hostRecord();
    // Copies the record onto its own prototype, so inherited members survive and the original
    // stays unchanged; appType comes last to override the copied value.
    setChatSet(Object.assign(Object.create(Object.getPrototypeOf(record) as object) as typeof record, record, { appType }));
    expect(Object.values(PackageImages).every((path) => path.startsWith(folder))).toBe(true);
  });
});
