/*
 * Runs `pictureAddress` over a table of accepted and refused inputs; a row holds a label for the
 * test name, the value passed in, and whether it should come through.
 */
import { describe, expect, it } from 'vitest'
import { pictureAddress } from './pictureAddress'

describe('pictureAddress', () => {
  it.each<[string, unknown, boolean]>([
    ['absolute https', 'https://img.example.com/p.png', true],
    ['absolute http, any case', 'HTTP://img.example.com/p.png?x=1', true],
    ['a path on this origin', '/static/p.png', true],
    ['a path with a space inside', '/static/my p.png', true],
    ['a backslash after the slash', '/\\evil.example/p.png', false],
    ['a tab after the slash', '/\t/evil.example/p.png', false],
    ['a line break after the slash', '/\n/evil.example/p.png', false],
    ['a carriage return after the slash', '/\r/evil.example/p.png', false],
    ['a backslash later on', 'https://img.example.com\\@evil.example/p.png', false],
    ['scheme-relative', '//evil.example/p.png', false],
    ['a scheme with no host', 'https:///evil.example/p.png', false],
    ['javascript:', 'javascript:alert(1)', false],
    ['data:', 'data:image/png;base64,AAAA', false],
    ['blob:', 'blob:https://x/1', false],
    ['a relative path', 'p.png', false],
    ['a leading space', ' https://img.example.com/p.png', false],
    ['empty', '', false],
    ['not a text', 42, false],
    ['null', null, false],
  ])('%s', (_name, url, allowed) => {
    expect(pictureAddress(url)).toBe(allowed ? url : '')
  })
})
