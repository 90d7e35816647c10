/*
 * Declares the channel list and player routes; :videoId carries the playlist item's id, not the
 * player's video id.
 */
import type { SampleModule } from '../common/sample-module';

export const youtubeModule: SampleModule = {
  name: 'lumaro.youtube',
  routes: [
    { name: 'app.videos', path: '/app/videos', title: 'Channel videos', page: () => import('./videos.vue') },
    { name: 'app.video', path: '/app/videos/:videoId', title: 'Channel video', page: () => import('./video.vue') },
  ],
};
