import { describe, expect, it } from 'vitest'
import { blocksOfDesign } from './firstScreen.ts'

const blocksOf = new Function(`return (${blocksOfDesign()})`)() as (reply: string) => string[]
const reply = (value: unknown) => JSON.stringify({ code: 200, data: { value } })

describe('the blocks an early design reply names', () => {
  it.each<[name: string, text: string, blocks: string[]]>([
    ['server names, through the renderer\'s name table', reply({ a: { name: 'home_menu', timestamp: 1 }, b: { name: 'home_comb', timestamp: 2 } }), ['menus', 'homeComb']],
    ['a local name that another block draws', reply({ a: { name: 'member' }, b: { name: 'goodRecommend' } }), ['homeUserInfor', 'goodList']],
    ['the default name before the server name', reply({ a: { name: 'x_custom', defaultName: 'menus' } }), ['menus']],
    ['items as JSON text, and the value as JSON text', reply(JSON.stringify({ a: JSON.stringify({ name: 'home_menu' }) })), ['menus']],
    ['a list of items', reply([{ name: 'home_menu' }, { name: 'userInfor' }]), ['menus', 'userInfor']],
    ['each block once; hidden items and names no block draws left out', reply({ a: { name: 'home_menu' }, b: { name: 'menus' }, c: { name: 'home_seckill', isHide: true }, d: { name: 'richText' } }), ['menus']],
    ['in the renderer\'s order, the header blocks and the first three of the body only', reply({ a: { name: 'titles', timestamp: 40 }, b: { name: 'home_menu', timestamp: 20 }, c: { name: 'coupon', timestamp: 30 }, d: { name: 'member', timestamp: 10 }, e: { name: 'tabNav', timestamp: 50 } }), ['homeUserInfor', 'menus', 'coupon', 'tabNav'].sort()],
    ['a reply that is not JSON', '<html>', []],
    ['a reply without a design', JSON.stringify({ code: 500, message: 'x' }), []],
  ])('%s', (_name, text, blocks) => {
    expect([...blocksOf(text)].sort()).toEqual([...blocks].sort())
  })
})
