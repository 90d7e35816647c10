import { createApp } from 'vue';
import { Locale } from 'vant';
import enUS from 'vant/es/locale/lang/en-US';
import 'vant/es/style/base.css';

import App from './app/App.vue';
import { ctx } from './app/context';
import './app/samples.css';
import { startAppRate } from './apprate/apprate';
import { startPushClient } from './push/push-client';

// The samples speak English; the live app's Vietnamese kit texts are not theirs.
Locale.use('en-US', enUS);
startAppRate(ctx.bridge, ctx.settings);
startPushClient(ctx.bridge, ctx.settings, ctx.ui);

createApp(App).use(ctx.vueRouter).mount('#app');
