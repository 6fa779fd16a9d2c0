import { ContentOrigins, GatewayOrigins } from '../../settings.ts';

// The fixed content of browse mode. Pictures come from the production gateway whatever the environment.

/** A showcase product: name, price, picture and description. */
export class ProductB {
  constructor(
    readonly name: string,
    readonly price: string,
    readonly image: string,
    readonly description: string,
  ) {}

  /** A full address stays; a path lies under the production gateway's product pictures. */
  get imageUrl(): string {
    return this.image.startsWith('http') ? this.image : `${GatewayOrigins.production}/cms/uploads/15/image/product${this.image}`;
  }
}

const CHARGING_PILE = `${ContentOrigins.objectStorage}/tvn/showcase/charging_pile.png`;
const STUDENT = `${ContentOrigins.objectStorage}/tvn/showcase/student.png`;
const STUDENT_TEXT = '保障全，疾病和意外伤害全包括 责任多， 包括意外、住院医疗 贴心呵护每一天；';

export const SHOWCASE_PRODUCTS: readonly ProductB[] = [
  new ProductB('飞鸟鱼-新能源汽车充电桩', '99.00', CHARGING_PILE, ''),
  new ProductB('新能源汽车充电桩', '99.00', CHARGING_PILE, ''),
  new ProductB('杭州市学生意外伤害保险（一期）', '100.00', STUDENT, STUDENT_TEXT),
  new ProductB('杭州市学生意外伤害保险（二期）', '100.00', STUDENT, STUDENT_TEXT),
  new ProductB('少儿重疾保险（互联网版）', '100', '/0667/0667.png', '覆盖常见的少儿重疾+轻症'),
  new ProductB('百万医疗保险（互联网版）', '171', '/0666/0666.png', '重磅升级，钜惠来袭'),
  new ProductB('男性重疾保险（互联网版）', '24', '/0665/0665.png', '呵护家庭顶梁柱的健康，让家庭幸福美满'),
  new ProductB('女性重疾保险（互联网版）', '13', '/0645/0645.png', '专保女性特定疾病，扩展原位癌保障，守护女神健康'),
];

export interface HotItem {
  title: string;
  price: string;
  description: string;
  background: string;
  buttonColor: string;
  descriptionColor: string;
  /** Design units from the card's bottom to its button. */
  buttonBottom: number;
  large: boolean;
}

export const HOT_ITEMS: readonly HotItem[] = [
  {
    title: '少儿重疾保险（互联网版）', price: '100', description: '覆盖常见的少儿重疾+轻症', background: 'assets/images/common/joyInsurance.png',
    buttonColor: '#E9A23B', descriptionColor: '#B07A2A', buttonBottom: 110, large: true,
  },
  {
    title: '百万医疗保险（互联网版）', price: '171', description: '重磅升级，钜惠来袭', background: 'assets/images/common/childInsurance.png',
    buttonColor: '#F27A5E', descriptionColor: '#C2573F', buttonBottom: 10, large: false,
  },
  {
    title: '人身意外伤害保险（互联网版）', price: '100', description: '1-3类职业，24小时保障', background: 'assets/images/common/worryFreeInsurance.png',
    buttonColor: '#8A6CE0', descriptionColor: '#6A4FBF', buttonBottom: 10, large: false,
  },
];

/** The four menu entries (a home menu record's code, title and picture). */
export const SHOWCASE_MENU = [
  { code: 'bd002', title: '我的保单', image: 'policy_new.png', needRealName: '0' },
  { code: 'wd002', title: '我的微店', image: 'weidian_new.png' },
  { code: 'lp003', title: '在线理赔', image: 'claim_new.png' },
  { code: 'fwwd004', title: '服务网点', image: 'wangdian_new.png' },
].map((entry) => ({ ...entry, image: `${GatewayOrigins.production}/cms/uploads/15/tvn/images/${entry.image}` }));
