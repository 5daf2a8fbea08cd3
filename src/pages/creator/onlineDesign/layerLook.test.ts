/*
 * Checks the inline styles built for a layer: its box on the frame and the look of a text layer's
 * letters. Every case starts from one sample text layer and overrides only the fields it is about,
 * while the text cases match part of the style, so a property not listed in a case goes unchecked.
 */
import { describe, expect, it } from 'vitest'
import type { DesignLayer } from './board'
import { layerStyle, textLayerStyle } from './layerLook'

const text = (l: Partial<DesignLayer>) => ({ id: 't', type: 'text', x: 10, y: 20, width: 30, height: 15, scale: 1.5, rotation: 30, text: 'A', ...l }) as DesignLayer
/**
 * Half a pixel per layout unit: a fontSize of 8 is first raised to 12 and gives 6px, while 40
 * gives 20px.
 */
const px = (units: number) => units / 2

describe('layers on the screen', () => {
  it('a box is placed in frame percent, rotated and scaled about its centre', () => {
    expect(layerStyle(text({}))).toEqual({ left: '10%', top: '20%', width: '30%', height: '15%', transform: 'rotate(30deg) scale(1.5)' })
  })

  it.each([
    [{ fontSize: 8 }, { fontSize: '6px', justifyContent: 'center', color: '#1c2b22' }],
    [{ fontSize: 40, align: 'left' as const, bold: true }, { fontSize: '20px', justifyContent: 'flex-start', fontWeight: '700' }],
    [{ threadTexture: 'satin' as const, color: '#e63b32' }, { color: 'transparent', filter: 'drop-shadow(0 0 1px #e63b32)' }],
    [{ threadTexture: 'matte' as const, align: 'right' as const }, { filter: 'saturate(0.72) drop-shadow(0 1px 1.5px rgba(0,0,0,.28))', justifyContent: 'flex-end' }],
    [{ threadTexture: 'metallic' as const }, { color: 'transparent' }],
  ])('a text layer %j looks %j', (l, look) => {
    expect(textLayerStyle(text(l), px)).toMatchObject(look)
  })
})
