// The main entry: modules load in this order, then the app is put together and mounted.
import 'vant/es/style/base.css'
import './app/shell/app.css'
import { createApp } from 'vue'
import App from './App.vue'
import store from './app/shell/store'
import { installI18nBridge, startLocaleReady } from './i18n'
import Cache from './app/shell/cache'
import util from './utils/util'
import appConfig from './app/ground/config'
import LoginAuth from './utils/loginAuth'
import Order from './utils/order'
import skeleton from './components/skeleton.vue'
import easyLoadimage from './components/easyLoadimage.vue'
import BaseMoney from './components/BaseMoney.vue'
import SafeNavigationBar from './components/SafeNavigationBar.vue'
import * as filters from './app/shell/filters'
import { installPlatform } from './platform'
import { createEventBus } from './platform/eventBus'
import { ensurePrivacyConsent } from './app/shell/privacy'
import { dropFirstScreen } from './app/shell/firstScreen'
import { startApp } from './app/shell/startup'
import { installRequestSession } from './app/shell/requestSession'

// the start locale's dictionary first: the prompt and the first page show translated texts
void startLocaleReady.then(ensurePrivacyConsent).then((agreed) => {
  // "退出应用": the app stays unstarted, without the home page's still first screen
  if (!agreed) return dropFirstScreen()
  const app = createApp(App)
  installPlatform(app)
  startApp({
    app,
    installSession: installRequestSession,
    components: [
      ['skeleton', skeleton],
      ['easyLoadimage', easyLoadimage],
      ['BaseMoney', BaseMoney],
      ['SafeNavigationBar', SafeNavigationBar],
    ],
    members: [
      ['$util', util],
      ['$config', appConfig],
      ['$Cache', Cache],
      ['$eventHub', createEventBus()],
      ['$Order', Order],
      ['$LoginAuth', LoginAuth],
    ],
    installI18nBridge,
    filters,
    store,
    Cache,
    mountTarget: '#app',
  })
})
