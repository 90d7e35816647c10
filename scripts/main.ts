import { createApp } from 'vue';
import { Locale } from 'vant';
import viVN from 'vant/es/locale/lang/vi-VN';
import 'vant/es/style/base.css';

import App from './app/App.vue';
import { ctx } from './app/context';
import { routePush } from './app/push-routing';
import { installInterceptors, whenPlatformReady } from './app/starter';
import '../styles/app.css';

Locale.use('vi-VN', viVN);
installInterceptors(ctx.http, ctx.device, ctx.ui, ctx.overlay);
whenPlatformReady(ctx.device, (data) => routePush(data, ctx.router, () => ctx.user.has()));

// Reading the code, finding the first screen and drawing it each get a task of their own: in one
// go they would hold a slow phone unresponsive for longer than a tap may wait.
setTimeout(() => {
  const app = createApp(App).use(ctx.vueRouter);
  void ctx.vueRouter.isReady().then(() => setTimeout(() => app.mount('#app')));
});
