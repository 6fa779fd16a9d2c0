/*
 * Tables of accepted and refused names, addresses and free texts, each refusal compared with its
 * full message. A name is trimmed and brought to half width, then screened for unsafe characters,
 * and only then held against its own pattern, so a text that breaks several rules reports the
 * earliest one. `tidyName` is different: it rewrites a name and refuses nothing. The closing case
 * sets two mobile checks side by side.
 */
import { describe, expect, it } from 'vitest';
import { addressProblem, companyNameProblem, freeTextProblem, multiLineTextProblem, personNameProblem, tidyName } from './person_values.ts';
import { RegexUtil } from './regex_util.ts';

describe('names and addresses no person or company has', () => {
  const SHAPE = '车主姓名只能由文字、空格和“·”“-”“\'”“.”组成';
  const DIGITS = '车主姓名不能含有数字';
  const INVISIBLE = '车主姓名不能含有不可见字符';
  it.each<[string, string | null]>([
    ['江刚', null],
    ['买买提·艾力', null],
    ['Li Na', null],
    ['  Mary Jane  ', null],
    ['Ｌｉ Ｎａ', null],
    // Names as real people write them.
    ['Jean-Luc', null],
    ["O'Neil", null],
    ['O’Brien', null],
    ['SMITH J.', null],
    ['Mary-Jane Van der Berg', null],
    ['José Müller', null],
    ['François', null],
    ['Ｊｅａｎ－Ｌｕｃ', null],
    ['李〇', null],
    ['12345', DIGITS],
    ["x' OR '1'='1", DIGITS],
    ['张三1', DIGITS],
    ['张三１', DIGITS],
    ['·张三', SHAPE],
    ['张三-', SHAPE],
    ['a=b', SHAPE],
    ['张@三', SHAPE],
    ['江😀刚', '车主姓名不能含有表情符号'],
    ['<script>alert(1)</script>', '车主姓名不能含有“<”“>”'],
    ['张\n三', '车主姓名不能换行'],
    ['张\u200b三', INVISIBLE],
    ['张\u200d三', INVISIBLE],
    ['张\ufeff三', INVISIBLE],
    // A byte-order mark at either end goes with the blanks.
    ['\ufeff张三', null],
    ['张\t三', INVISIBLE],
    ['王\u0000芳', INVISIBLE],
    ['', null],
  ])('person %j', (name, message) => {
    // The order of checks decides the message. The script text also holds a digit but reports its
    // brackets, because the unsafe check runs first; "x' OR '1'='1" reports digits before its "="
    // reaches the pattern. "·张三" and "张三-" fail on position alone, as the same signs are accepted
    // between letters.
    expect(personNameProblem(name, '车主姓名')).toBe(message);
  });

  it.each<[string, string | null]>([
    ['杭州栖云科技有限公司', null],
    ['3M中国有限公司', null],
    ['中国石化销售股份有限公司（浙江分公司）', null],
    ['A&B Trading Co.', null],
    ["McDonald's (China) Co., Ltd.", null],
    ["O'Neil-Smith Trading", null],
    ["x' OR '1'='1", '车主名称只能由汉字、字母、数字、括号和“·”“&”“-”“\'”“,”组成'],
    ['栖云😀公司', '车主名称不能含有表情符号'],
    ['<b>栖云</b>', '车主名称不能含有“<”“>”'],
    ['栖云\u200b公司', '车主名称不能含有不可见字符'],
  ])('company %j', (name, message) => {
    // Companies have no digit check, so "3M中国有限公司" passes, and the quoted text refused above for
    // its digits gets as far as the pattern here and fails on "=".
    expect(companyNameProblem(name, '车主名称')).toBe(message);
  });

  it('an address may hold anything written on an envelope, but no markup, pictures or line breaks', () => {
    // `addressProblem` is `freeTextProblem` itself, so there is no pattern to meet, and a change
    // to one changes the other.
    expect(addressProblem('杭州市西湖区文三路 1 号（3-201）#2', '家庭地址')).toBeNull();
    expect(addressProblem('<img src=x onerror=alert(1)>', '家庭地址')).toBe('家庭地址不能含有“<”“>”');
    expect(addressProblem('文三路1号🏠', '家庭地址')).toBe('家庭地址不能含有表情符号');
    expect(addressProblem('文三路\n1号', '家庭地址')).toBe('家庭地址不能换行');
    expect(addressProblem('文三路\u200b1号', '家庭地址')).toBe('家庭地址不能含有不可见字符');
  });

  it.each<[string | null, string | null]>([
    ['E12345678', null],
    ['  软件开发、技术咨询（依法须经批准的项目）; 5G/IoT  ', null],
    ['0571-88886666 转 8', null],
    ['', null],
    [null, null],
    ['E<1234>', '证件号码不能含有“<”“>”'],
    ['E1234\n5678', '证件号码不能换行'],
    ['E1234📷', '证件号码不能含有表情符号'],
    ['E1234\u2060', '证件号码不能含有不可见字符'],
  ])('a free text %j', (typed, message) => {
    // Blanks at the ends are trimmed before judging, and null counts as empty. A line break inside
    // the text is still refused.
    expect(freeTextProblem(typed, '证件号码')).toBe(message);
  });

  it.each<[string | null, string | null]>([
    ['车主要求加急\n请于今日核保', null],
    ['第一行\r\n第二行\n', null],
    ['车况 3>2', '备注说明不能含有“<”“>”'],
    ['加急🙏\n谢谢', '备注说明不能含有表情符号'],
    ['加急\u200b', '备注说明不能含有不可见字符'],
    ['加急\t谢谢', '备注说明不能含有不可见字符'],
  ])('a text of several lines %j keeps its line breaks', (typed, message) => {
    // The `multiLine` option lets both "\n" and "\r\n" through but nothing more: a tab is still an
    // invisible character.
    expect(multiLineTextProblem(typed, '备注说明')).toBe(message);
  });

  it.each<[string | null, string]>([
    ['张 三', '张三'],
    [' 王\u3000芳 ', '王芳'],
    ['买买提 · 艾力', '买买提·艾力'],
    ['Jean-Luc  O\'Neil', 'Jean-Luc O\'Neil'],
    ['  SMITH J. ', 'SMITH J.'],
    ['Mary\tJane', 'Mary Jane'],
    ['杭州栖云科技有限公司 ', '杭州栖云科技有限公司'],
    ['A&B Trading Co.', 'A&B Trading Co.'],
    [null, ''],
  ])('the record keeps %j as %j', (typed, kept) => {
    expect(tidyName(typed)).toBe(kept);
  });

  it('a mobile is eleven digits from 13 to 19, as the quote sheet has always asked; the form validator takes any eleven digits from 1', () => {
    expect(['13812345678', '19912345678', '10000000000', '12812345678', '1381234567', '138123456789'].map((m) => RegexUtil.isMobile(m)))
      .toEqual([true, true, false, false, false, false]);
    // `RegexUtil.mobile` takes the message and returns the validator, which answers null for a
    // good value. 10000000000 is where the two checks part.
    expect(RegexUtil.mobile('请输入正确的车主手机号')('10000000000')).toBeNull();
    expect(RegexUtil.mobile('请输入正确的车主手机号')('1381234567')).toBe('请输入正确的车主手机号');
  });
});
