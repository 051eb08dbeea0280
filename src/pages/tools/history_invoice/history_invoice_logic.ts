/*
 * Holds the text and pictures of an illustrated article as fixed data, with nothing loaded or
 * computed later. Each section is a NaviModel with a heading, and its children carry one picture
 * and one paragraph each, built by the small helper. The order of the arrays is the reading order.
 */
import { Controller } from '@/platform/state';
import { NaviModel } from '@/widgets/navi_model';

/**
 * The title comes last and may be left out, because the single children of the opening and closing
 * sections have no heading of their own.
 */
const child = (image: string, describe: string, title?: string): NaviModel =>
  new NaviModel({ title, image, describe });

/** The first section's heading: two lines, the second indented. */
export const kHistoryOpeningTitle = `从“凭据”到“区块链存证”——一部发票演变史，看透千年商业密码\n${' '.repeat(17)}开篇：一张发票里的文明之光`;

/** A history of invoices, from ancient contracts to electronic invoices. */
export class HistoryInvoiceLogic extends Controller {
  /**
   * Picture numbers run on through the whole article, while the numbers in the child titles start
   * again in each section. The sections hold 1, 3, 3, 2 and 1 children, which gives img_history_0
   * to img_history_9; the first child of the third numbered section is therefore img_history_7. A
   * child added in the middle needs its own asset name, since no name is derived from the
   * position.
   */
  readonly sectionList: readonly NaviModel[] = [
    new NaviModel({
      title: kHistoryOpeningTitle,
      children: [
        child(
          'img_history_0.png',
          '文明的发展离不开各式各样的凭据。从结绳记事到刻木为契，人们一直在寻找记录交易、证明权利的办法。发票是商业交易的“数字身份证”：它同时承载着征税、记账和权益证明三重使命，一张小小的票据里，藏着千年商业文明的密码。',
        ),
      ],
    }),
    new NaviModel({
      title: '一、古代“发票”：从实物契约到官方凭证',
      children: [
        child(
          'img_history_1.png',
          '商代青铜器的铭文里已经留下了借贷和交换的记录，这是最早的“交易凭据”。到了西周，出现了一分为二的契券：在木片或竹片上写好约定，从中剖开，双方各执一半，接缝处刻有相合的刻痕。结算时两半相合、刻痕吻合才算有效——这可以看作最早的防伪凭证。',
          '1. 商周时期：刻在龟甲上的“货贿记录”',
        ),
        child(
          'img_history_2.png',
          '公元前221年秦统一六国后，推行严密的户籍制度，竹简成为征收赋税的凭证：一户几口人、该缴多少租赋，都一一登记在简。汉代简牍中还留下了戍边士卒按月领取口粮的详细记录，是研究当时赋税和后勤制度的珍贵史料。',
          '2. 秦汉简牍：户籍与赋税的“无字史诗”',
        ),
        child(
          'img_history_3.png',
          '隋唐时期长安城商业繁荣，西市聚集着来自各地乃至西域的商人。商人做大宗买卖，必须持有官府核发的“市券”，券上写明货物名称、数量和应纳税额；没有市券，交易就得不到官府认可。市券就是一张官方认证的贸易通行证。',
          '3. 隋唐“市券”：官方认证的贸易通行证',
        ),
      ],
    }),
    new NaviModel({
      title: '二、宋元明清：票据化时代的商业革命',
      children: [
        child(
          'img_history_4.png',
          '北宋初年，出现了用雕版印刷的商税票，票面加盖官府的朱红大印，商人纳税后持票通行。这种统一印制、加盖官印的票据，为后来纸币的出现积累了经验，称得上纸币时代的先行者。',
          '1. 宋代“商税票”：纸币时代的先行者',
        ),
        child(
          'img_history_5.png',
          '明清两代，钱粮票据普及到社会的方方面面：农户完粮纳税凭串票为据，商户经营、士子赶考的各项花费也多凭票收付。一张张钱粮票，记录着科举与民生背后的凭证经济。',
          '2. 明清“钱粮票”：科举与民生背后的凭证经济',
        ),
        child(
          'img_history_6.png',
          '1913年，我国开始征收印花税，合同、账簿等凭证上要粘贴印花税票，作为已经完税的证明。印花税起源于17世纪的荷兰，因为税源广、税负轻、征收简便，先后被100多个国家采用。',
          '3. 民国“印花税票”：近代税收体系的里程碑',
        ),
      ],
    }),
    new NaviModel({
      title: '三、现代发票：科技重构的信任体系',
      children: [
        child(
          'img_history_7.png',
          '2023年，我国开具的电子发票已超过1000亿张。每一张电子发票都经过税控密钥加密，其哈希值记录在链上，难以篡改。过去人工核对200张纸质发票要花一周时间，如今批量导入查验只需5分钟。',
          ' 1. 电子发票：区块链时代的“数字契约”',
        ),
        child(
          'img_history_8.png',
          '人工智能和机器人流程自动化（RPA）正在改变发票的处理方式。在新加坡，拍一张发票照片，AI就能自动填好抬头、金额和税号；西班牙税务部门借助软件机器人，每周处理200万份跨境增值税申报，差错率仅为0.07%。',
          '2. 全球发票趋势：AI与RPA的深度应用',
        ),
      ],
    }),
    new NaviModel({
      title: '结语：发票——商业文明的“时间胶囊” ',
      children: [
        child(
          'img_history_9.png',
          '从龟甲铭文到电子发票，载体一变再变，要回答的始终是同一个问题：怎样建立可信的交易。发票的形式在变，人们对公平与效率的追求从未改变——每一张发票，都是封存商业文明的“时间胶囊”。',
        ),
      ],
    }),
  ];
}
