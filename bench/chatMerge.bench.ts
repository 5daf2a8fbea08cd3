import { bench, describe } from 'vitest'
import { mergeMessages, type ChatMessage } from '@/pages/customer_service/messages'

// The customer-service chat merging a read history page into the rows it shows, at 1,000 and
// 10,000 rows: the whole history read again (as after a reconnect) into a list that shows it, one
// row in ten without a time, and a few sent rows still waiting for their echo. Run by
// `npm run bench` only; the ratio of the larger size to the smaller one is its figure.
function row(i: number): ChatMessage {
  const timed = i % 10 !== 0
  return {
    id: `m${i}`,
    clientMessageId: '',
    remoteId: '',
    senderType: i % 3 === 0 ? 1 : 2,
    msgType: i % 50 === 0 ? 'image' : 'text',
    content: i % 50 === 0 ? `/uploads/chat/${i}.png` : `您好，第${i}条消息`,
    fileName: '',
    order: null,
    timestamp: timed ? 1767225600000 + i * 1000 : 0,
    time: timed ? '10:00' : '',
    hasServerTime: timed,
    remoteSequence: 0,
    sourceOrder: i,
    hasSourceOrder: true,
    failed: false,
    awaitingEcho: false,
  }
}

function waiting(i: number): ChatMessage {
  return { ...row(i), id: `local${i}`, clientMessageId: `client${i}`, senderType: 1, content: `刚发出的消息${i}`, timestamp: 1767225600000 + i * 1000, hasServerTime: false, awaitingEcho: true }
}

function history(rows: number) {
  const page = Array.from({ length: rows }, (_, i) => row(i + 1))
  const shown = [...page.map((r) => ({ ...r })), ...Array.from({ length: 5 }, (_, i) => waiting(rows + i + 1))]
  return { page, shown }
}

const small = history(1000)
const large = history(10000)
const options = { time: 0, iterations: 40, warmupTime: 0, warmupIterations: 5 }

describe('chat merge of a history page into the shown rows', () => {
  bench('1,000 rows', () => void mergeMessages(small.page, small.shown), options)
  bench('10,000 rows (goal ≤ 12×)', () => void mergeMessages(large.page, large.shown), options)
})
