import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import webpPictures from './webpPictures.json'
import { shownPicture } from './pictures'

const DIR = resolve(import.meta.dirname, '..', '..', 'public', 'static', 'newsimages')

describe('shownPicture', () => {
  it.each([
    ['/static/newsimages/title-swiper.png', '/static/newsimages/title-swiper.webp'],
    ['/static/newsimages/gycx2.png', '/static/newsimages/gycx2.webp'],
    // no WebP copy: the tab icons, other folders, server pictures
    ['/static/newsimages/homeicon.png', '/static/newsimages/homeicon.png'],
    ['/static/images/f.png', '/static/images/f.png'],
    ['http://127.0.0.1/static/newsimages/jq.png', 'http://127.0.0.1/static/newsimages/jq.png'],
    ['/static/newsimages/jq.png?x=1', '/static/newsimages/jq.png?x=1'],
    ['', ''],
  ])('%s shows %s', (src, shown) => {
    expect(shownPicture(src)).toBe(shown)
  })

  it('finds a WebP and its PNG for every listed picture', () => {
    const missing = Object.keys(webpPictures).filter((name) => !existsSync(resolve(DIR, `${name}.webp`)) || !existsSync(resolve(DIR, `${name}.png`)))
    expect(missing).toEqual([])
  })
})
