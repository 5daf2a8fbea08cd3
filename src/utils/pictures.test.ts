/*
 * Checks how `shownPicture` maps addresses, then checks the list it relies on against the real
 * picture folder, so adding a PNG there without listing it fails the second test.
 */
import { existsSync, readdirSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import webpPictures from './webpPictures.json'
import { shownPicture } from './pictures'

/**
 * Built from this test's own folder, two levels below the project root, so the working directory
 * does not matter.
 */
const DIR = resolve(import.meta.dirname, '..', '..', 'public', 'static', 'newsimages')

describe('shownPicture', () => {
  it.each([
    ['/static/newsimages/title-swiper.png', '/static/newsimages/title-swiper.webp'],
    ['/static/newsimages/gycx2.png', '/static/newsimages/gycx2.webp'],
    ['/static/newsimages/homeicon.png', '/static/newsimages/homeicon.webp'],
    // no WebP copy: other folders, server pictures
    ['/static/images/f.png', '/static/images/f.png'],
    ['http://127.0.0.1/static/newsimages/jq.png', 'http://127.0.0.1/static/newsimages/jq.png'],
    ['/static/newsimages/jq.png?x=1', '/static/newsimages/jq.png?x=1'],
    ['', ''],
  ])('%s shows %s', (src, shown) => {
    expect(shownPicture(src)).toBe(shown)
  })

  it('lists every picture of the folder, and finds a WebP and its PNG for each', () => {
    const pngs = readdirSync(DIR).filter((f) => f.endsWith('.png')).map((f) => f.slice(0, -4))
    // Own keys only, as in `shownPicture`: a picture named "constructor" would otherwise count as
    // listed. Comparing with an empty array makes a failure print the names.
    expect(pngs.filter((name) => !Object.prototype.hasOwnProperty.call(webpPictures, name))).toEqual([])
    const missing = Object.keys(webpPictures).filter((name) => !existsSync(resolve(DIR, `${name}.webp`)) || !existsSync(resolve(DIR, `${name}.png`)))
    expect(missing).toEqual([])
  })
})
