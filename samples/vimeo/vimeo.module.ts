/*
 * Declares the hosted video list and its detail route; the :videoId segment is the id the list's
 * navigate passes.
 */
import type { SampleModule } from '../common/sample-module';

export const vimeoModule: SampleModule = {
  name: 'lumaro.vimeo',
  routes: [
    { name: 'app.vimeo-videos', path: '/app/vimeo-videos', title: 'Hosted videos', page: () => import('./vimeo-videos.vue') },
    { name: 'app.vimeo-video', path: '/app/vimeo-videos/:videoId', title: 'Hosted video', page: () => import('./vimeo-video.vue') },
  ],
};
