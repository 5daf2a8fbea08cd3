import { describe, expect, it } from 'vitest'
import { formatStatus, normalizeDevice, readRuntimeState, runtimeStateText } from './machine'

describe('machine rows', () => {
  it.each([
    [{ deviceStatus: 0, status: 1 }, '在线'],
    [{ status: 0 }, '离线'],
    [{ status: '0' }, '离线'],
    [{ status: false }, '离线'],
    [{}, '已绑定'],
    [{ statusText: '维护中', status: 1 }, '维护中'],
  ])('status of %j reads %s', (record, text) => {
    expect(normalizeDevice(record)!.status).toBe(text)
  })

  it('borrows model and name from each other, and the serial number as id', () => {
    expect(normalizeDevice({ deviceName: '样机' })).toMatchObject({ model: '样机', name: '样机', id: '', code: '-', serialNo: '-' })
    expect(normalizeDevice({ deviceModel: 'KQR05', deviceSn: 'SN1' })).toMatchObject({ model: 'KQR05', name: 'KQR05', id: 'SN1' })
  })

  it.each([
    [{ id: 0, deviceId: 7 }, 7],
    [{ id: 101 }, 101],
    [{ id: '0012' }, '0012'],
    [{ bindId: 'B-9' }, 'B-9'],
    [{ deviceCode: 'DC-1' }, 'DC-1'],
    [{}, ''],
  ])('the id of %j stays as sent: %j', (record, id) => {
    expect(normalizeDevice(record)!.id).toStrictEqual(id)
  })

  it.each([null, undefined, 'text', 3, [1]])('%j is no record', (value) => {
    expect(normalizeDevice(value)).toBeNull()
  })

  it('formats status values', () => {
    expect([1, '1', true, 0, '0', false, null, '', '故障'].map(formatStatus)).toEqual(['在线', '在线', '在线', '离线', '离线', '离线', '已绑定', '已绑定', '故障'])
  })
})

describe('running state', () => {
  it.each([
    [{ data: { items: [], list: [{ state: 'run' }] } }, ''],
    [{ data: { state: 'stop' } }, 'stop'],
    [{ data: [{ state: null }, { state: 'error' }] }, 'error'],
    [{ data: { list: [{ state: ' run ' }] } }, 'run'],
    [{ data: { data: { records: [] }, rows: [{ state: 'offline' }] } }, 'offline'],
    [{ data: null }, ''],
    [[{ state: 'powerOff' }], 'powerOff'],
  ])('%j gives %j', (reply, word) => {
    expect(readRuntimeState(reply)).toBe(word)
  })

  it.each([
    ['run', '正常开机'],
    ['powerOff', '关机'],
    ['poweroff', '未知状态'],
    ['RUN', '未知状态'],
    ['', '未知状态'],
  ])('%s reads %s', (word, text) => {
    expect(runtimeStateText(word)).toBe(text)
  })
})
