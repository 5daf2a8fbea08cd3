import type { Area } from '../core'
import { account } from './account'
import { activity } from './activity'
import { ai } from './ai'
import { catalogue } from './catalogue'
import { chat } from './chat'
import { creator } from './creator'
import { design } from './design'
import { designLists } from './designLists'
import { machines } from './machines'
import { messages } from './messages'
import { shell } from './shell'

// Every area of the demo back end; add new areas here.
export const areas: Area[] = [
  shell,
  account,
  designLists,
  catalogue,
  design,
  activity,
  // ── areas of the built pages, one line each
  machines,
  ai,
  messages,
  creator,
  chat,

  // ── end
]
