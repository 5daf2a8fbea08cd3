import type { Area } from '../core'
import { account } from './account'
import { activity } from './activity'
import { ai } from './ai'
import { catalogue } from './catalogue'
import { creator } from './creator'
import { design } from './design'
import { designLists } from './designLists'
import { messages } from './messages'
import { shell } from './shell'
import { wallet } from './wallet'

// Every area of the demo back end; add new areas here.
export const areas: Area[] = [
  shell,
  account,
  designLists,
  catalogue,
  design,
  activity,
  // ── areas of the built pages, one line each
  ai,
  messages,
  creator,
  wallet,

  // ── end
]
