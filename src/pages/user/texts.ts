// The user centre's own texts and entries below its design: the creator banner in its three
// states and the service panel. Free of imports, so that index.html's still of the page
// (src/boot/stills/user.ts) draws from the same tables.
export type BannerState = 'creator' | 'pending' | 'apply'

export const BANNER_TEXTS: Record<BannerState, { icon: string; title: string; desc: string; chip: string }> = {
  creator: { icon: '✦', title: '进入制版师管理', desc: '管理花样、收益与订阅', chip: '进入' },
  pending: { icon: '✎', title: '申请审核中', desc: '发布原创花样，获得作品收益', chip: '申请' },
  apply: { icon: '✎', title: '点击申请制版师', desc: '发布原创花样，获得作品收益', chip: '申请' },
}

export interface ServiceEntry {
  title: string
  desc: string
  icon: string
  theme: string
  url: string
}

export const SERVICE_ENTRIES: readonly ServiceEntry[] = Object.freeze([
  { title: '我的机器', desc: '绑定设备、查看状态与提交报修', icon: 'M', theme: 'green', url: '/pages/users/my_machine/index' },
  { title: '我的花版', desc: '查看已购买的花样与订单档案', icon: 'P', theme: 'pattern', url: '/pages/users/pattern_library/index' },
  { title: '合作申请', desc: '提交代理或业务合作信息', icon: '+', theme: 'blue', url: '/pages/users/cooperation/index' },
  { title: '预约演示', desc: '预约机器介绍和报价联系', icon: 'D', theme: 'indigo', url: '/pages/users/demo/index' },
  { title: '报修工单', desc: '查看和取消设备报修工单', icon: 'R', theme: 'purple', url: '/pages/users/repair_order/index' },
  { title: '视频教程', desc: '查看设备与刺绣操作教程', icon: 'V', theme: 'red', url: '/pages/users/video_tutorial/index' },
  { title: '服务地图', desc: '查询附近服务网点', icon: 'S', theme: 'cyan', url: '/pages/users/service_station/index' },
  { title: '投诉反馈', desc: '提交商品、物流或功能反馈', icon: '!', theme: 'orange', url: '/pages/users/feedback/index' },
])
