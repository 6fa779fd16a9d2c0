// Administrative divisions of a few provinces, in the code table's flat form: level 1 the country,
// 2 provinces, 3 cities, 4 districts.

type Districts = Array<[string, string]>;
type Cities = Array<[string, string, Districts]>;

/**
 * Nesting alone decides which parent an entry gets; the digits of a code are never parsed. A
 * district placed under the wrong city would therefore be emitted with that city as its parent.
 */
const PROVINCES: Array<[string, string, Cities]> = [
  ['110000', '北京市', [['110100', '北京市', [['110101', '东城区'], ['110102', '西城区'], ['110105', '朝阳区'], ['110106', '丰台区'], ['110108', '海淀区']]]]],
  ['310000', '上海市', [['310100', '上海市', [['310101', '黄浦区'], ['310104', '徐汇区'], ['310105', '长宁区'], ['310115', '浦东新区']]]]],
  [
    '320000',
    '江苏省',
    [
      ['320100', '南京市', [['320102', '玄武区'], ['320104', '秦淮区'], ['320106', '鼓楼区'], ['320115', '江宁区']]],
      ['320500', '苏州市', [['320505', '虎丘区'], ['320506', '吴中区'], ['320508', '姑苏区']]],
    ],
  ],
  [
    '330000',
    '浙江省',
    [
      ['330100', '杭州市', [['330102', '上城区'], ['330105', '拱墅区'], ['330106', '西湖区'], ['330108', '滨江区']]],
      ['330200', '宁波市', [['330203', '海曙区'], ['330205', '江北区'], ['330212', '鄞州区']]],
    ],
  ],
  [
    '370000',
    '山东省',
    [
      ['370100', '济南市', [['370102', '历下区'], ['370103', '市中区'], ['370105', '天桥区']]],
      ['370200', '青岛市', [['370202', '市南区'], ['370203', '市北区'], ['370212', '崂山区']]],
    ],
  ],
  [
    '440000',
    '广东省',
    [
      ['440100', '广州市', [['440103', '荔湾区'], ['440104', '越秀区'], ['440106', '天河区']]],
      ['440300', '深圳市', [['440303', '罗湖区'], ['440304', '福田区'], ['440305', '南山区'], ['440306', '宝安区']]],
    ],
  ],
  ['460000', '海南省', [['460100', '海口市', [['460105', '秀英区'], ['460106', '龙华区'], ['460107', '琼山区']]]]],
];

export interface CodeEntry {
  codeCode: string;
  codecname: string;
  upperCode: string | null;
  newCodeCode: string | null;
  flag: string | null;
  codeLevel: string | null;
  serialnum: string | null;
}

/**
 * Omitted options become null, except the level, which falls back to '1'. An explicit null for the
 * level is kept, because defaults replace only undefined.
 */
export function entry(
  codeCode: string,
  codecname: string,
  { upperCode = null, codeLevel = '1', flag = null, serialnum = null, newCodeCode = null }: Partial<CodeEntry> = {},
): CodeEntry {
  return { codeCode, codecname, upperCode, newCodeCode, flag, codeLevel, serialnum };
}

/** The flat table: every province (or those given), then its cities, then their districts, each with its serial number. */
export function regionEntries(provinces?: readonly string[]): CodeEntry[] {
  // The country row is added before any filtering, so the result is never empty and the provinces'
  // parent code '100000' always resolves.
  const out: CodeEntry[] = [entry('100000', '中国', { codeLevel: '1', serialnum: '1' })];
  let serial = 1;
  // Increments before returning, so the first province gets '2', after the country's '1'. Numbers
  // follow output order without gaps and depend on the filter: with only '460000' chosen, 海南省 is
  // 2, 海口市 3 and 秀英区 4.
  const next = () => String(++serial);
  // Leaving the argument out keeps all provinces, while an empty list keeps none and yields just
  // the country. Unknown codes are ignored, and the order is that of the table, not of the
  // argument.
  for (const [code, name, cities] of PROVINCES.filter(([province]) => !provinces || provinces.includes(province))) {
    out.push(entry(code, name, { upperCode: '100000', codeLevel: '2', serialnum: next() }));
    for (const [cityCode, cityName, districts] of cities) {
      out.push(entry(cityCode, cityName, { upperCode: code, codeLevel: '3', serialnum: next() }));
      for (const [districtCode, districtName] of districts) {
        out.push(entry(districtCode, districtName, { upperCode: cityCode, codeLevel: '4', serialnum: next() }));
      }
    }
  }
  return out;
}
