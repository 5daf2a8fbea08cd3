/*
 * Checks how a layer's own Base64 contents become a data address. Each row lays a few fields over
 * a bare pattern layer, and the expected address shows where the type came from: the stored type,
 * the first characters of the contents, or the extension of the image address.
 */
import { describe, expect, it } from 'vitest'
import type { DesignLayer } from './board'
import { contentsAddress } from './capture'

const layer = (l: Partial<DesignLayer>) => ({ id: 'p', type: 'pattern', x: 0, y: 0, width: 44, height: 44, scale: 1, rotation: 0, ...l }) as DesignLayer

describe('a layer picture from its own contents', () => {
  it.each([
    [{ fileContents: 'iVBORw0KGgo', fileMimeType: 'image/png' }, 'data:image/png;base64,iVBORw0KGgo'],
    // contents kept by an upload reply carry no type yet: it is read from them
    [{ fileContents: '/9j/4AA\nQ' }, 'data:image/jpeg;base64,/9j/4AAQ'],
    [{ fileContents: 'AAAA', image: 'https://x/a.webp' }, 'data:image/webp;base64,AAAA'],
    [{ fileContents: '' }, ''],
    [{}, ''],
  ])('%j is %s', (l, address) => {
    expect(contentsAddress(layer(l))).toBe(address)
  })
})
