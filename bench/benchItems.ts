// The rows of the bench page: 250 rows of two texts, hits and texts with counts.
const labels = ['立即购买', '加入购物车', '我的订单', '商品详情', '待付款', '已完成', '查看物流', '确认收货', '申请退款', '联系客服']
const notes = ['已售', '库存', '原价', '包邮', '运费', '规格', '数量', '合计', '优惠券', '积分']

export interface BenchItem {
  id: number
  label: string
  note: string
}

// A shift changes every text of the page.
export function makeBenchItems(shift: number): BenchItem[] {
  return Array.from({ length: 250 }, (_, i) => ({
    id: i,
    label: labels[(i + shift) % labels.length],
    note: notes[(i + shift) % notes.length] + (i % 7),
  }))
}
