// Training courses as the content system holds them: second-level classes, courses of the three
// content kinds (0 rich text, 1 video, 2 PDF), the ones required of personal agents, and who studied what.

export interface SeedCourse {
  /**
   * Studies and comments refer to a course by this id as plain text, which the compiler does not
   * check, so a changed id must be changed in those tables too.
   */
  courseId: string;
  titleTr: string;
  type: 0 | 1 | 2;
  /**
   * An id from TRAINING_CLASSES.
   */
  secondClassifyIdTr: string;
  /** Shown among the selected courses. */
  selected: boolean;
  /** Required of personal agents, under its class. */
  required: boolean;
  /**
   * Independent of the two flags above: TC011 is withdrawn yet selected, TC012 withdrawn yet
   * required. A list filtered by those flags alone still contains them.
   */
  courseValid: 0 | 1;
  viewNum: number;
  effectTime: string;
  /** Rich text for type 0; the other kinds take the gateway's sample file. */
  html?: string;
  /**
   * Filled in by the course helper from the type: 4 for a video, 0 for the other kinds.
   */
  totalDuration: number;
}

/**
 * One person's progress in one course; the person is the key in TRAINING_STUDIES, not a field
 * here.
 */
export interface SeedStudy {
  /**
   * Can name a course that is withdrawn (TC012) or not required (TC003), so studies are not a
   * subset of the required courses.
   */
  courseId: string;
  firstLearnTime: string;
  latestLearnTime: string;
  /**
   * A percentage as text, with or without decimals: both "100.0" and "100" occur, so compare it as
   * a number.
   */
  currentProgess: string;
  /**
   * Held apart from the progress and not derivable from it: the TC004 study stands at "100" with
   * status 0, while the TC001 study at "100.0" has status 1.
   */
  status: 0 | 1;
  /** Minutes studied. */
  minutes: number;
}

/**
 * The writer's name is stored beside his code. A comment does not imply a study: P3301002102
 * comments but has no entry in TRAINING_STUDIES.
 */
export interface SeedComment {
  id: string;
  courseId: string;
  userCode: string;
  userName: string;
  content: string;
  /**
   * Precise to the minute, unlike the study times, which carry seconds.
   */
  createTime: string;
}

/**
 * Each class has courses, but SC04 has none that is required, so grouping the required courses by
 * class leaves it empty.
 */
export const TRAINING_CLASSES: ReadonlyArray<{ id: string; name: string }> = [
  { id: 'SC01', name: '车险实务' },
  { id: 'SC02', name: '非车产品' },
  { id: 'SC03', name: '合规培训' },
  { id: 'SC04', name: '销售技巧' },
];

/** Where an article's own files lie: the gateway answers them on the origin the course was asked on. */
export const ARTICLE_ORIGIN = '{origin}';
/**
 * Starts and ends with a slash because article joins the pieces without adding any: {origin},
 * /training/, jqx and .png give {origin}/training/jqx.png. The origin put in place of the mark
 * must therefore not end with a slash.
 */
export const ARTICLE_DIR = '/training/';

/** An article whose picture and further reading are files of the gateway, written with their origin. */
const article = (title: string, picture: string) =>
  `<h3>${title}</h3><p>本课程介绍${title}的要点与常见问题。</p><p><img src="${ARTICLE_ORIGIN}${ARTICLE_DIR}${picture}.png" alt="${title}"></p>` +
  `<p>参考资料：<a href="${ARTICLE_ORIGIN}${ARTICLE_DIR}${picture}.html">延伸阅读</a>，<a href="https://www.talvenor.com/">岚栖保险官网</a></p>`;

/** The further reading of each article's picture name. */
export const ARTICLE_READINGS: Readonly<Record<string, { title: string; paragraphs: string[] }>> = {
  jqx: { title: '交强险与商业险', paragraphs: ['交强险是国家规定的强制保险，保障第三者的人身伤亡和财产损失，责任限额全国统一。', '商业险由投保人自愿选择，包括车损险、第三者责任险、车上人员责任险及附加险，可补足交强险保障的不足。'] },
  ywx: { title: '意外险入门', paragraphs: ['意外伤害指外来的、突发的、非本意的、非疾病的客观事件造成的身体伤害。', '销售时应向客户说明等待期、职业类别限制及责任免除事项。'] },
  fxq: { title: '反洗钱三项核心义务', paragraphs: ['客户身份识别、客户身份资料和交易记录保存、大额交易和可疑交易报告，是保险机构的三项反洗钱核心义务。'] },
  hf: { title: '电话回访要点', paragraphs: ['回访应在保单生效后十五日内完成，确认客户本人投保、知晓保险责任及犹豫期权利。'] },
  old: { title: '2025版车险条款', paragraphs: ['本条款已于2026年停用，仅供查阅历史保单时参考。'] },
  xb: { title: '续保跟进节奏', paragraphs: ['建议在保单到期前九十天、三十天和七天分别提醒客户续保，并在到期前确认报价。'] },
};

/**
 * The rest is spread last, so whatever it names replaces a default. TC010 passes only views, date
 * and html, and so stays valid but neither selected nor required. A field given explicitly as
 * undefined would also overwrite its default.
 */
const course = (courseId: string, titleTr: string, type: 0 | 1 | 2, secondClassifyIdTr: string, rest: Partial<SeedCourse>): SeedCourse => ({
  courseId, titleTr, type, secondClassifyIdTr, selected: false, required: false, courseValid: 1, viewNum: 0,
  effectTime: '2026-12-01', totalDuration: type === 1 ? 4 : 0, ...rest,
});

/**
 * Built once when the module loads, calling article and course on the way, so both constants must
 * stay above it. Each type 0 course needs its html here, and the picture name passed to article
 * must be a key of ARTICLE_READINGS for its further reading to be found.
 */
export const TRAINING_COURSES: readonly SeedCourse[] = [
  course('TC001', '车险理赔流程详解', 2, 'SC01', { selected: true, required: true, viewNum: 1520, effectTime: '2026-11-02' }),
  course('TC002', '新能源车险条款解读', 1, 'SC01', { selected: true, required: true, viewNum: 980, effectTime: '2026-12-10' }),
  course('TC003', '交强险与商业险的区别', 0, 'SC01', { selected: true, viewNum: 2210, effectTime: '2026-10-15', html: article('交强险与商业险的区别', 'jqx') }),
  course('TC004', '意外险产品入门', 0, 'SC02', { selected: true, required: true, viewNum: 640, effectTime: '2026-12-18', html: article('意外险产品入门', 'ywx') }),
  course('TC005', '家财险销售要点', 2, 'SC02', { selected: true, viewNum: 430, effectTime: '2026-12-20' }),
  course('TC006', '健康险核保规则', 1, 'SC02', { required: true, viewNum: 310, effectTime: '2026-09-30' }),
  course('TC007', '反洗钱合规要求', 0, 'SC03', { selected: true, required: true, viewNum: 1890, effectTime: '2026-08-01', html: article('反洗钱合规要求', 'fxq') }),
  course('TC008', '销售行为可回溯管理', 2, 'SC03', { required: true, viewNum: 760, effectTime: '2026-12-22' }),
  course('TC009', '客户沟通技巧', 1, 'SC04', { selected: true, viewNum: 1340, effectTime: '2026-12-05' }),
  course('TC010', '电话回访话术', 0, 'SC04', { viewNum: 205, effectTime: '2026-12-24', html: article('电话回访话术', 'hf') }),
  // Withdrawn: still listed, no longer studied.
  course('TC011', '2025版车险条款（已停用）', 0, 'SC01', { selected: true, courseValid: 0, viewNum: 3020, effectTime: '2025-03-01', html: article('2025版车险条款', 'old') }),
  course('TC012', '旧版展业规范', 2, 'SC03', { required: true, courseValid: 0, viewNum: 150, effectTime: '2025-06-01' }),
  course('TC013', '续保提醒与跟进', 0, 'SC04', { selected: true, viewNum: 870, effectTime: '2026-11-20', html: article('续保提醒与跟进', 'xb') }),
];

/** What each seeded trainee (by user code) has studied. */
export const TRAINING_STUDIES: Readonly<Record<string, readonly SeedStudy[]>> = {
  // 王芳, personal agent.
  P3301002101: [
    { courseId: 'TC001', firstLearnTime: '2026-11-05 09:12:00', latestLearnTime: '2026-11-06 20:01:00', currentProgess: '100.0', status: 1, minutes: 50 },
    { courseId: 'TC002', firstLearnTime: '2026-12-12 10:30:00', latestLearnTime: '2026-12-20 21:15:00', currentProgess: '35.5', status: 0, minutes: 25 },
    { courseId: 'TC004', firstLearnTime: '2026-12-19 08:40:00', latestLearnTime: '2026-12-19 08:55:00', currentProgess: '100', status: 0, minutes: 15 },
    { courseId: 'TC012', firstLearnTime: '2025-07-01 14:00:00', latestLearnTime: '2025-07-02 14:00:00', currentProgess: '60.0', status: 0, minutes: 40 },
    { courseId: 'TC003', firstLearnTime: '2026-10-20 19:00:00', latestLearnTime: '2026-10-20 19:20:00', currentProgess: '100.0', status: 1, minutes: 20 },
    { courseId: 'TC009', firstLearnTime: '2026-12-08 12:10:00', latestLearnTime: '2026-12-09 12:30:00', currentProgess: '12.0', status: 0, minutes: 10 },
  ],
  // 赵强, salesman.
  '232000073': [
    { courseId: 'TC007', firstLearnTime: '2026-08-03 09:00:00', latestLearnTime: '2026-08-03 10:00:00', currentProgess: '100.0', status: 1, minutes: 60 },
    { courseId: 'TC013', firstLearnTime: '2026-11-21 15:00:00', latestLearnTime: '2026-11-21 15:30:00', currentProgess: '40.0', status: 0, minutes: 30 },
  ],
};

/**
 * Five written comments, then twelve generated for TC009 to make a long list. Index 0 gives CM100,
 * 第1条 and 2026-12-10; index 11 gives CM111, 第12条 and 2026-12-21; even indexes go to 232000073, odd
 * ones to P3301002102. The day is 10 plus the index, so more than 22 entries would run past 31
 * December. Inside a course the oldest comes first.
 */
export const TRAINING_COMMENTS: readonly SeedComment[] = [
  { id: 'CM001', courseId: 'TC001', userCode: '232000073', userName: '赵强', content: '流程讲得很清楚，理赔时效那部分很实用。', createTime: '2026-11-07 10:20' },
  { id: 'CM002', courseId: 'TC001', userCode: 'P3301002102', userName: '李娜', content: '建议补充一下异地出险的处理方式，另外附件材料清单如果能单独下载就更方便了，谢谢老师。', createTime: '2026-11-08 16:45' },
  { id: 'CM003', courseId: 'TC002', userCode: 'P3301002102', userName: '李娜', content: '新能源车的三电保障解释得很到位。', createTime: '2026-12-13 09:05' },
  { id: 'CM004', courseId: 'TC002', userCode: '232000073', userName: '赵强', content: '已转发给团队学习。', createTime: '2026-12-14 11:30' },
  { id: 'CM005', courseId: 'TC003', userCode: 'P3301002101', userName: '王芳', content: '收藏了，方便给客户解释。', createTime: '2026-10-21 08:00' },
  ...Array.from({ length: 12 }, (_, i) => ({
    id: `CM1${String(i).padStart(2, '0')}`, courseId: 'TC009', userCode: i % 2 === 0 ? '232000073' : 'P3301002102',
    userName: i % 2 === 0 ? '赵强' : '李娜', content: `第${i + 1}条学习心得：沟通先倾听，再讲方案。`, createTime: `2026-12-${String(10 + i).padStart(2, '0')} 18:00`,
  })),
];
