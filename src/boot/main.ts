// The boot bundle's entry (build/firstScreen.ts inlines it into index.html).
import { readBootData } from './data'
import { boot } from './boot'

const data = readBootData()
if (data) void boot(data).catch(() => {})
