/*
 * Builds a map from Chinese names to HTML strings, out of small helpers for icons, links, rows and
 * button pairs. Loading the module assembles no fragment: the first read of the map runs build(),
 * and later reads share that one result. The strings leave the map with their placeholders still
 * in them, and genericBubble is the one function here that fills any, in a new string that leaves
 * the map unchanged.
 */
import { ContentServerOrigin } from '../../settings.ts';

// The fragments of the ordering flow's answers: each step's HTML with its placeholders ("¥{name}"),
// its in-app links and the picture markers the bubble draws a card in place of. The page fills only
// the generic one; the others fix the vocabulary the bubble and the commands speak.

/** Where the content server keeps the fragments' icons (its address is a setting). */
const ICONS = '/cms/uploads/15/tvn/images/';
/**
 * Keep the closing semicolon: several fragments append further declarations such as display: flex
 * straight after it. The orange here is also the text that the quote sheet test replaces with
 * grey, so a new colour must be changed there too.
 */
const LINK = 'text-decoration: none; color: #F29600; cursor: pointer;';
const TEXT = 'font-size: 14px;color: #333333;';

/**
 * Keep src as the first attribute, since the test finds the icons by it. The size is used for both
 * width and height, so icons are drawn square.
 */
const icon = (name: string, size: number) => `<img src="${ContentServerOrigin}${ICONS}${name}" style="width: ${size}px;height: ${size}px;"/>`;
/**
 * The text may hold placeholders of its own, as in 核保失败, whose copied sentence repeats
 * ¥{under_write_reason} and ¥{order_no} from the shown one. Filling such a fragment means
 * replacing every occurrence, or the copied text keeps a raw placeholder.
 */
const copyLink = (text: string, size = 18) => `<a href="app://copy?text=${text}" style="${LINK}">${icon('chat_copy.png', size)}</a>`;
/**
 * In each fragment that uses this, the type equals the name at the start of the picture marker's
 * alt, for example share_price in both places. Change the two together.
 */
const shareLink = (type: string) =>
  `<div style="display: flex;justify-content: flex-end;"><a href="app://share?type=${type}" style="${LINK} display: flex;align-items: center;">${icon('chat_share.png', 16)}<span>分享</span></a></div>`;
/**
 * The text is both the visible label and the text parameter of the link. The last parameter names
 * a placeholder, not a code: nextcode_confirm comes out as nextcode=¥{nextcode_confirm}, to be
 * filled later.
 */
const eventLink = (type: string, text: string, nextcode: string) => `<a href="app://event?type=${type}&text=${text}&nextcode=¥{${nextcode}}" style="${LINK}">${text}</a>`;

/** A line of text with its copy icon at the right. */
const copyRow = (shown: string, copied = shown) =>
  `<div style="display: flex;align-items: center;justify-content: space-between;${TEXT}"><span>${shown}</span>${copyLink(copied)}</div>`;

/** The primary answer (orange) and the secondary one (grey) of a question, centred. */
function twoButtons(confirm: { type: string; text: string }, modify: { type: string; text: string }): string {
  // The padding follows the given style directly, so each style passed in must end with a
  // semicolon.
  const button = (style: string, text: string) => `<div style="${style}padding:10px 30px;border-radius: 30px;">${text}</div>`;
  // The two links carry different placeholders, nextcode_confirm and nextcode_modify, so each
  // answer can lead to its own next step.
  return (
    '<div style="display: flex;justify-content: center;">' +
    `<a href="app://event?type=${confirm.type}&text=${confirm.text}&nextcode=¥{nextcode_confirm}" style="text-decoration: none;">${button('margin-right:20px;background: #F29600;color: #fff;', confirm.text)}</a>` +
    `<a href="app://event?type=${modify.type}&text=${modify.text}&nextcode=¥{nextcode_modify}" style="text-decoration: none;">${button('background: #eee;color: #3D3F49;', modify.text)}</a>` +
    '</div>'
  );
}

/**
 * The text may be a placeholder instead of a sentence: 健康告知完成2 passes ¥{under_write_health} and
 * keeps the same two buttons as 健康告知完成.
 */
const question = (text: string, confirm: { type: string; text: string }, modify: { type: string; text: string }) =>
  `<div style="${TEXT}"><div style="margin-bottom: 10px;">${text}</div>${twoButtons(confirm, modify)}</div>`;

const PLANS_HEAD = '系统已为您推荐以下产品方案，请点击选择:';

/**
 * Serves both 报价单 and 报价单2, which differ only in the sentence with the event link.
 */
function quoteSheet(ask: string): string {
  // The order counts: the sentence with its event link stands before the share link, so the first
  // orange in the sheet belongs to the event link. Moving the share link up would make a
  // replacement of the first orange hit the wrong link.
  return `<div style="${TEXT}"><div>系统已自动为您生成报价单:</div><img alt="share_price"/><div>${ask}</div>¥{edit_pricing_div}${shareLink('share_price')}</div>`;
}

function build(): ReadonlyMap<string, string> {
  // A Map keeps insertion order, and the test compares the names in that order, so a new entry
  // needs its place in both lists. A repeated name would overwrite the earlier value and leave the
  // map one entry short. In these template literals ¥{name} is plain text; only a dollar sign
  // before the brace makes JavaScript insert a value.
  return new Map<string, string>([
    [
      '报价',
      `<div style="${TEXT}"><div>Hi，你好呀，我是岚栖智能小助手，很高兴认识你!我们已开通一键报价功能，快点击下方指令试试吧!</div>` +
        `<a href="app://event?type=create_session&text=报价" style="${LINK} display: flex;align-items: center;">${icon('chat_calculate_price.png', 18)}<span>报价</span></a></div>`,
    ],
    ['身份证', copyRow('请上传身份证!', '请上传身份证！')],
    ['行驶证', copyRow('请上传行驶证!', '请上传行驶证！')],
    ['车主证', copyRow('身份证姓名与行驶证姓名不一致，请上传车主身份证')],
    ['手机号', copyRow('请输入投保人手机号', '请输入被保人手机号')],
    ['方案', `<div style="${TEXT}"><div>${PLANS_HEAD}</div>¥{plan_list}</div>`],
    ['方案2', `<div style="${TEXT}"><div>${PLANS_HEAD}</div><div>险种配置:</div>¥{plan_list_config}<div>机构配置:</div>¥{plan_list}</div>`],
    [
      '方案名称',
      '<p style=" margin: 0;padding-top:4px"><a href="app://event?type=select_plan&text=¥{plan_name}&params=¥{params}" style="text-decoration: none; color: #F29600; cursor: pointer; white-space: pre-wrap">¥{plan_name}</a></p>',
    ],
    ['开始报价', copyRow('系统已收到报价指令，努力处理中，请稍候！')],
    ['报价单', quoteSheet(`点击“${eventLink('submint_under_write', '提交核保', 'nextcode_confirm')}”，系统将为您快速核保!`)],
    ['修改系数', `<div style="${TEXT}">如需修改定价系数，请“${eventLink('edit_uwRel', '点击修改', 'nextcode_modify')}”!</div>`],
    [
      '承保信息',
      '<div style="font-size: 14px;color: #333333;"><div>请确认以下承保信息:</div><img alt="confirm_insurance_information"/><div style="display: flex;justify-content: center;"><a href="app://event?type=pay_qr_code_create&text=确认&nextcode=¥{nextcode_confirm}" style="text-decoration: none;"><div style="margin-right:20px;background: #F29600;padding:10px 30px; border-radius: 30px;color: #fff;">确认</div></a><a href="app://event?type=pay_qr_code_modify&text=修改&nextcode=¥{nextcode_modify}" style="text-decoration: none;"><div style="background: #eee;padding:10px 30px;border-radius: 30px;color: #3D3F49;">修改</div></a></div></div>',
    ],
    ['支付二维码', `<div style="${TEXT}"><div>系统已为您生成支付二维码:</div><img alt="share_pay_qr_code&pay_url=¥{pay_url}"/>${shareLink('share_pay_qr_code')}</div>`],
    ['保单信息', `<div style="${TEXT}"><div>系统识别到该订单己完成支付，自动为您生成电子保单</div><img alt="share_electronic_policy"/>${shareLink('share_electronic_policy')}</div>`],
    [
      '核保验车',
      `<div style="${TEXT}"><span>核保失败，小助手已识别到您的车辆需要拍照验车，请点击下方链接进入小程序进行拍照验车，验车链接：</span>` +
        `<a href="app://override?type=open_check_car&outside_link_url=¥{check_url}" style="${LINK}">¥{check_url}</a>` +
        copyLink('核保失败，小助手已识别到您的车辆需要拍照验车，请点击下方链接进入小程序进行拍照验车，验车链接：¥{check_url}') +
        '</div>',
    ],
    [
      '修改订单',
      `<div style="${TEXT}">小助手已识别到您的订单信息需要调整， 请<a href="app://override?type=open_page&router=vehicle" style="${LINK}">点击进入</a>订单管理修改。` +
        `${copyLink('小助手已识别到您的订单信息需要调整，请点击进入订单管理修改')}</div>`,
    ],
    [
      '核保失败',
      `<div style="${TEXT}">核保失败,已转人工核保,原因:¥{under_write_reason},订单信息已生成,订单号:<a href="app://copy?text=¥{order_no}" style="${LINK}">¥{order_no},</a>` +
        `请<a href="app://override?type=open_page&router=vehicle" style="${LINK}">点击跳转</a>订单管理查看订单信息!您也可以登陆快单处理!` +
        copyLink('核保失败，已转人工核保，原因：¥{under_write_reason}， 订单信息已生成，订单号：¥{order_no}， 请点击跳转订单管理查看订单信息！您也可以登陆快单处理！') +
        '</div>',
    ],
    ['验车完成', question('如当前验车已完成，请手动提交核保！', { type: 'car_inspection_confirm', text: '是' }, { type: 'car_inspection_deny', text: '否' })],
    [
      '通用模版',
      `<div style="display: flex;align-items: center;justify-content: space-between;font-size: 14px;color: #333333;"><span>¥{text}</span>${copyLink('¥{text}')}</div>`,
    ],
    ['超链接', `<div style="${TEXT}"><a href="app://inside_link?inside_link_url=¥{inside_link_url}" style="${LINK}">¥{text}</a></div>`],
    ['多行通用', `<div style="display: flex;align-items: flex-end;justify-content: space-between;${TEXT}"><span>¥{text}</span>${copyLink('¥{text}', 16)}</div>`],
    ['转保码', `<div style="${TEXT}"><div>¥{transfer_query_text}:</div><img alt="transfer_query_code"/></div>`],
    ['报价单2', quoteSheet(`完成健康告知再提交核保，点击“${eventLink('request_health_notice', '立即获取', 'nextcode_confirm')}”健康告知链接`)],
    ['健康告知完成', question('如当前健康告知已完成，请手动提交核保！', { type: 'health_notice_confirm', text: '是' }, { type: 'health_notice_deny', text: '否' })],
    ['健康告知完成2', question('¥{under_write_health}', { type: 'health_notice_confirm', text: '是' }, { type: 'health_notice_deny', text: '否' })],
    [
      '健康告知链接',
      `<div style="${TEXT}"><span>健康告知链接：</span><a href="app://override?type=open_health_notice&outside_link_url=¥{outside_link_url}" style="${LINK}">¥{outside_link_url}</a>` +
        `${copyLink('健康告知链接：¥{outside_link_url}')}</div>`,
    ],
    ['定价系数', copyRow('请输入自主定价系数(支持系数区间为0.5-1.5)', '请输入自主定价系数(支持系数区间为¥{min_uwRel}-¥{max_uwRel})')],
    [
      '及时生效',
      question('保单生效时间默认为T+1,是否修改为及时生效(+2h整点起保)?', { type: 'take_effect_time_confirm', text: '是' }, { type: 'take_effect_time_deny', text: '否' }),
    ],
    ['车身颜色', `<div style="${TEXT}">请选择车身颜色“<a href="app://override?type=select_car_color&text=点击选择" style="${LINK}">点击选择</a>”!</div>`],
  ]);
}

/**
 * Undefined until the first read of the getter, then kept for the life of the module.
 */
let table: ReadonlyMap<string, string> | undefined;

/** The package's answer fragments by their Chinese names. */
export class HtmlJson {
  /** Built on first use, in the flow's order. */
  static get sqlHtmlJsom(): ReadonlyMap<string, string> {
    // Assigns only while the table is undefined, so build() runs once and every reader gets the
    // same Map object.
    table ??= build();
    return table;
  }
}

/** The generic fragment showing a text of the page's own, whose copy link copies the same text. */
export function genericBubble(text: string): string {
  // This template holds ¥{text} twice, in the span and in the copy link, which is why the fill
  // below replaces all occurrences and not just the first.
  const template = HtmlJson.sqlHtmlJsom.get('通用模版');
  // Renaming the key in build() alone ends here with an error instead of an undefined bubble.
  if (template === undefined) throw new Error('通用模版 missing');
  return template.replaceAll('¥{text}', text);
}
