// What the assistant chat service knows: its hot labels with their ready-made questions, and the
// answers it gives, each with the reasoning the model shows before it.

export interface SeedAnswer {
  reasoning: string;
  answer: string;
}

/** Labels of the hot questions per assistant application, in the order the card shows them. */
export const ENTRY_LABELS: Readonly<Record<string, readonly string[]>> = {
  QX_ZHI_TUI: ['车险咨询', '理赔服务', '投保须知'],
  QX_ZHI_TUI_CLAUSE: ['条款解读', '责任免除'],
};

/** The ready-made questions of each label. */
export const HOT_ENTRIES: Readonly<Record<string, readonly string[]>> = {
  车险咨询: ['交强险和商业险有什么区别？', '新能源汽车怎么投保？', '车损险保哪些情况？'],
  理赔服务: ['出险后多久内需要报案？', '理赔需要准备哪些材料？'],
  投保须知: ['过户车辆投保需要注意什么？', '车船税可以在保单里代缴吗？'],
  条款解读: ['商业险示范条款有哪些主险？', '第三者责任险的赔偿范围是什么？'],
  责任免除: ['酒驾出险保险公司赔吗？', '车辆改装后出险能赔吗？'],
};

/** Scripted answers by question; any other question gets a general answer. */
export const SCRIPTED_ANSWERS: Readonly<Record<string, SeedAnswer>> = {
  '交强险和商业险有什么区别？': {
    reasoning: '用户想了解两类车险的区别，应从性质、保障对象和赔偿限额三方面说明。',
    answer:
      '**交强险**是国家法律规定必须投保的强制保险，只赔偿第三方的人身伤亡和财产损失，死亡伤残赔偿限额为18万元。\n\n' +
      '**商业险**由车主自愿投保，包括车损险、第三者责任险、车上人员责任险等，可以按需选择保额，弥补交强险保障的不足。',
  },
  '新能源汽车怎么投保？': {
    reasoning: '新能源汽车适用专属条款，需提示三电系统和充电桩相关保障。',
    answer: '新能源汽车适用**新能源汽车专属条款**：车损险保障范围包含电池、电机和电控系统；另可附加自用充电桩损失险和充电桩责任险。投保时需准备行驶证和车主身份证。',
  },
  '车损险保哪些情况？': {
    reasoning: '车损险2020年改革后责任范围扩大，列出主要责任。',
    answer: '车损险保障被保险机动车因**碰撞、倾覆、火灾、爆炸、自然灾害**以及全车盗抢、玻璃单独破碎、发动机涉水等原因造成的损失。',
  },
  '第三者责任险的赔偿范围是什么？': {
    reasoning: '依据示范条款第三者责任保险部分，说明赔偿对象与限额。',
    answer: '第三者责任险赔偿被保险机动车使用过程中发生意外事故，致使**第三者遭受人身伤亡或财产直接损毁**，依法应由被保险人承担的损害赔偿责任，在交强险赔付之后、按责任限额赔偿。车上人员和被保险人自己的财产不属于第三者。',
  },
  '酒驾出险保险公司赔吗？': {
    reasoning: '酒驾属于责任免除，但交强险对第三者人身伤亡有垫付规定。',
    answer: '饮酒、醉酒后驾驶属于商业险的**责任免除**，车损险、三者险等均不赔偿；交强险在限额内对第三者的人身伤亡先行垫付，保险公司随后有权向致害人追偿。',
  },
  '车辆改装后出险能赔吗？': {
    reasoning: '改装导致危险程度显著增加时，未通知保险人的部分不赔。',
    answer: '车辆改装使危险程度**显著增加**，被保险人未及时通知保险人、因此导致的事故损失，保险人不负赔偿责任；改装后应及时告知并申请加保新增设备。',
  },
  '出险后多久内需要报案？': {
    reasoning: '条款约定的报案时限为48小时，同时提示保护现场。',
    answer: '发生事故后应在**48小时内**向保险公司报案，并保护好现场、拍照留存；涉及人员伤亡的应立即报警并拨打急救电话。',
  },
};

/** The general answer to a question nobody scripted. */
export function generalAnswer(prompt: string): SeedAnswer {
  // The model takes the lines after the first (an order's summary) as context and answers the question.
  const question = prompt.split('\n')[0] ?? '';
  return {
    reasoning: `用户询问“${question}”，先确认问题所属的业务范围，再给出可操作的建议。`,
    answer: `关于“${question}”：建议您结合车辆使用性质和保障需求选择险种，具体以投保页面和保险条款为准。如需出单，可以直接发送“报价”。`,
  };
}

/** An earlier clause session of an agent: its title, how many days ago it was, its questions and ratings. */
export interface SeedClauseSession {
  name: string;
  daysAgo: number;
  turns: Array<{ prompt: string; rating: 'like' | 'dislike' | null }>;
}

const CLAUSE_QUESTIONS = ['商业险示范条款有哪些主险？', '第三者责任险的赔偿范围是什么？', '酒驾出险保险公司赔吗？', '车辆改装后出险能赔吗？'];

const SERVICE_QUESTIONS = ['交强险和商业险有什么区别？', '出险后多久内需要报案？', '新能源汽车怎么投保？', '车损险保哪些情况？', '理赔需要准备哪些材料？'];

/** 孙丽's customer-service sessions: fifteen a day over the last three days, 45 in all (three pages of 20). */
export function seedServiceSessions(): SeedClauseSession[] {
  return Array.from({ length: 45 }, (_, i) => {
    const first = SERVICE_QUESTIONS[i % SERVICE_QUESTIONS.length]!;
    return { name: `${first.slice(0, 12)}${i + 1}`, daysAgo: Math.floor(i / 15), turns: [{ prompt: first, rating: i % 4 === 0 ? 'like' : null }] };
  });
}

/** 王芳's clause sessions: three today, four yesterday and the rest older, 45 in all (two pages of the list). */
export function seedClauseSessions(): SeedClauseSession[] {
  return Array.from({ length: 45 }, (_, i) => {
    const daysAgo = i < 3 ? 0 : i < 7 ? 1 : 2 + (i % 40);
    const first = CLAUSE_QUESTIONS[i % CLAUSE_QUESTIONS.length]!;
    const second = CLAUSE_QUESTIONS[(i + 1) % CLAUSE_QUESTIONS.length]!;
    return { name: `${first.slice(0, 12)}${i + 1}`, daysAgo, turns: [{ prompt: first, rating: i % 3 === 0 ? 'like' : null }, { prompt: second, rating: i % 5 === 0 ? 'dislike' : null }] };
  });
}
