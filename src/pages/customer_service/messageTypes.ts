// The records of the customer-service chat: its rows, order cards and payloads.

export type SenderType = 0 | 1 | 2

export interface ChatOrderProduct {
  id: string
  title: string
  image: string
  spec: string
  quantity: number
  price: number
  subtotal: number
}

export interface ChatOrderCard {
  type: 'order'
  orderId: string
  orderNo: string
  statusText: string
  payPrice: string
  totalNum: number
  image: string
  storeName: string
  createTime: string
  products: ChatOrderProduct[]
  timestamp: number
}

export interface OrderConsultPayload {
  type: 'order'
  orderId: string
  orderNo: string
  status: string
  /**
   * A number, while the card's payPrice is text with two decimals: a record paying "30" gives 30
   * here and "30.00" on the card.
   */
  payPrice: number
  itemCount: number
  createTime: string
  products: Array<{ id: string; title: string; image: string; spec: string; quantity: number; price: number; subtotal: number }>
}

export interface ChatMessage {
  id: string
  clientMessageId: string
  remoteId: string
  senderType: SenderType
  msgType: string
  content: string
  fileName: string
  order: ChatOrderCard | null
  timestamp: number
  time: string
  hasServerTime: boolean
  /**
   * Numeric form of the server id, so messageId "31" gives 31.
   */
  remoteSequence: number
  sourceOrder: number
  /**
   * Tells a true sourceOrder of 0 from a row that was given no position.
   */
  hasSourceOrder: boolean
  failed: boolean
  /**
   * True while a local row waits for the server's copy; the matching echo sets it to false.
   */
  awaitingEcho: boolean
}

export interface Attachment {
  url: string
  fileName: string
  msgType: string
}

export interface ModelContext {
  uid(): string
  tr(text: string): string
  now(): number
}
