/*
 * Declares the feedback route; its page is imported only when page() is called.
 */
import type { SampleModule } from '../common/sample-module';

export const feedbackModule: SampleModule = {
  name: 'lumaro.feedback',
  routes: [{ name: 'app.feedback', path: '/app/feedback', title: 'Feedback', page: () => import('./feedback.vue') }],
};
