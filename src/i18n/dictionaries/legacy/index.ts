import type { LegacyEntry } from '../types'
import { entries as literal } from './literal'
import { entries as block01 } from './block01'
import { entries as block02 } from './block02'
import { entries as block03 } from './block03'
import { entries as block04 } from './block04'
import { entries as block05 } from './block05'
import { entries as block06 } from './block06'
import { entries as block07 } from './block07'
import { entries as block08 } from './block08'
import { entries as block09 } from './block09'
import { entries as block10 } from './block10'
import { entries as block11 } from './block11'
import { entries as block12 } from './block12'
import { entries as block13 } from './block13'
import { entries as block14 } from './block14'
import { entries as block15 } from './block15'
import { entries as block16 } from './block16'
import { entries as block17 } from './block17'
import { entries as block18 } from './block18'

// The parts of the first dictionary, in the order they are applied.
export const legacyParts: ReadonlyArray<{ name: string; entries: readonly LegacyEntry[] }> = [
  { name: 'literal', entries: literal },
  { name: 'block01', entries: block01 },
  { name: 'block02', entries: block02 },
  { name: 'block03', entries: block03 },
  { name: 'block04', entries: block04 },
  { name: 'block05', entries: block05 },
  { name: 'block06', entries: block06 },
  { name: 'block07', entries: block07 },
  { name: 'block08', entries: block08 },
  { name: 'block09', entries: block09 },
  { name: 'block10', entries: block10 },
  { name: 'block11', entries: block11 },
  { name: 'block12', entries: block12 },
  { name: 'block13', entries: block13 },
  { name: 'block14', entries: block14 },
  { name: 'block15', entries: block15 },
  { name: 'block16', entries: block16 },
  { name: 'block17', entries: block17 },
  { name: 'block18', entries: block18 },
]
