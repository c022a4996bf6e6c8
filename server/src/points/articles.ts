// The articles that advertisements and carousel items open. Content is formatted (HTML with
// plain formatting only: headings, paragraphs, lists, emphasis); the client sanitises it again.

export interface ArticleSeed {
  /** Also the advertisement's id: its link is /Api/Article/<id>. */
  id: number;
  title: string;
  /** Short name; the window's title when `title` is empty. */
  name: string;
  content: string;
}

export const articles: readonly ArticleSeed[] = [
  {
    id: 3,
    title: '入住享双倍积分',
    name: '双倍积分',
    content:
      '<h3>活动时间</h3><p>即日起至本季度末。</p>' +
      '<h3>活动内容</h3><p>会员通过Velora预订并完成入住，即可获得<strong>双倍积分</strong>。</p>' +
      '<ul><li>积分在离店后24小时内到账；</li><li>积分可在“尊享”中兑换精选礼品。</li></ul>',
  },
  {
    id: 5,
    title: '企业协议价 全国通用',
    name: '企业协议价',
    content:
      '<p>认证企业会员在全国Velora酒店均可享受<strong>协议价</strong>。</p>' +
      '<ul><li>员工出差预订统一结算；</li><li>支持开具普通发票；</li><li>专属客服全程服务。</li></ul>',
  },
  {
    id: 9,
    title: '',
    name: '新店开业',
    content:
      '<h3>新店陆续开业</h3><p>会员首次入住新店可享房费<strong>立减50元</strong>。</p>' +
      '<p><em>每位会员限用一次，不与其他优惠同享。</em></p>',
  },
  {
    id: 12,
    title: '早餐升级',
    name: '早餐升级',
    content:
      '<p>即日起，Velora悦居与Velora商务酒店早餐全新升级：</p>' +
      '<ol><li>新增地方特色早点；</li><li>现磨咖啡不限量供应；</li><li>早餐时间延长至10:30。</li></ol>',
  },
  {
    id: 16,
    title: '每月18日会员日',
    name: '会员日',
    content:
      '<p>每月18日为Velora会员日：</p>' +
      '<ul><li>当天预订指定酒店可享会员价<strong>再减10%</strong>；</li><li>积分兑换礼品免邮费。</li></ul>',
  },
  {
    id: 101,
    title: '积分兑换季 好礼带回家',
    name: '积分兑换季',
    content:
      '<h3>兑换说明</h3><p>在“尊享”中选择礼品，用积分兑换，邮费另付。</p>' +
      '<ul><li>每日签到领积分，连续签到7天有额外奖励；</li><li>兑换订单可在“兑换记录”中查看。</li></ul>',
  },
  {
    id: 102,
    title: '优选商城 满200元包邮',
    name: '满额包邮',
    content:
      '<p>优选商城单笔订单满<strong>200元</strong>免邮费（港澳台地区除外）。</p>' +
      '<p>未满200元的订单按收货地区收取10元或20元邮费。</p>',
  },
];

export function articleById(id: number): ArticleSeed {
  const article = articles.find((candidate) => candidate.id === id);
  if (!article) throw new Error(`no article ${id}`);
  return article;
}

/** The link an advertisement or carousel item gives for an article. */
export const articleUrl = (id: number): string => `/Api/Article/${id}`;
