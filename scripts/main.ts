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

createApp(App).use(ctx.vueRouter).mount('#app');
