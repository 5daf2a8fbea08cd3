import { bench, describe } from 'vitest'
import { drawImage } from '../devserver/images'

// Fixture pages ask for dozens of drawn pictures at once.
describe('demo pictures, 400×400', () => {
  let seed = 0
  for (const kind of ['pattern', 'machine', 'thread', 'banner', 'avatar']) {
    bench(kind, () => {
      drawImage(kind, String(seed++), { w: '400', h: '400' })
    })
  }
})
