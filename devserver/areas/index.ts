import type { Area } from '../core'
import { account } from './account.ts'
import { activity } from './activity.ts'
import { ai } from './ai.ts'
import { browse } from './browse.ts'
import { catalogue } from './catalogue.ts'
import { chat } from './chat.ts'
import { creator } from './creator.ts'
import { design } from './design.ts'
import { designLists } from './designLists.ts'
import { forum } from './forum.ts'
import { machines } from './machines.ts'
import { messages } from './messages.ts'
import { orders } from './orders.ts'
import { payment } from './payment.ts'
import { productPage } from './productPage.ts'
import { promotions } from './promotions.ts'
import { shell } from './shell.ts'
import { wallet } from './wallet.ts'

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
  productPage,
  ai,
  messages,
  creator,
  browse,
  wallet,
  orders,
  forum,
  // before chat: real orders first, chat's sample orders behind them
  payment,
  chat,
  promotions,

  // ── end
]
