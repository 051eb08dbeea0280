/*
 * Supplies a fixed article on how long invoices stay usable, with its texts as constants and the
 * controller pairing them with headings in reading order.
 */
import { Controller } from '@/platform/state';
import { NaviModel } from '@/widgets/navi_model';

const introduction =
  '很多人以为发票开出来就能一直用，其实发票也有“期限”。不同种类的发票，期限规定并不相同；错过了期限，可能影响报销和进项税额抵扣，严重的还会带来税务风险。下面带你弄清发票期限的那些事。';

/**
 * Line breaks and blank lines inside the backticks are part of the text. Indenting these lines to
 * match the code would put the spaces into the string.
 */
const kinds = `1. 增值税专用发票
• 过去，专用发票须在开具之日起360天内认证或勾选确认用途，逾期不得抵扣；
• 自2020年3月1日起，2017年1月1日及以后开具的专用发票取消了认证确认期限，可以随时勾选确认用途；
• 取消期限不等于可以一直拖：进项税额要在勾选确认的当期申报抵扣，长期不确认容易造成账证不符。

2. 增值税普通发票
• 普通发票不能抵扣进项税额，税法对其报销没有统一的有效期；
• 实务中，多数单位规定发票须在开具后一定期限内报销（常见的是6个月以内），跨年度的发票一般不予报销，以本单位制度为准。`;

const reasons = `1. 税收管理：及时认证、及时入账，有助于防范虚开发票和偷逃税款。
2. 会计规范：费用在发生的期间入账，账目才清晰，避免跨年度报销造成收入与成本错配。`;

const expired = `1. 增值税专用发票：仍受认证期限约束的发票因客观原因逾期的，可以按规定申请逾期抵扣；需要重新开具的，由开票方开具红字发票冲销后重开。
2. 增值税普通发票：超过本单位报销期限的，按单位制度处理；需要重开的，当月可由开票方作废，跨月则开具红字发票冲销，纸质发票要保留好相关联次和存根。`;

const advice = `• 分类存放：按发票种类保管，标注开票日期，定期清理已过期或已作废的发票；
• 及时处理：专用发票尽量在取得后3个月内勾选确认，普通发票在半年内完成报销；
• 关注政策：各地执行口径可能有差异，以主管税务机关的最新要求为准。`;

const closing = `发票期限看不见、摸不着，却是一条实实在在的红线，关系到企业的现金流和纳税信用等级。建议用电子化系统统一管理发票，设置到期自动提醒，让每一张发票都在期限内发挥作用。
（本文所述政策截至2025年3月。）`;

/** "发票也有有效期？": how long invoices can be used, and why. */
export class InvoiceExpirationLogic extends Controller {
  /**
   * The introduction has no title, so it stands as plain text ahead of the headed sections.
   */
  readonly sectionList: readonly NaviModel[] = [
    new NaviModel({ describe: introduction }),
    new NaviModel({ title: '一、发票有效期如何区分？', describe: kinds }),
    new NaviModel({ title: '二、为何设定有效期？', describe: reasons }),
    new NaviModel({ title: '三、过期发票如何处理？', describe: expired }),
    new NaviModel({ title: '四、实用管理建议', describe: advice }),
    new NaviModel({ title: '结语', describe: closing }),
  ];
}
