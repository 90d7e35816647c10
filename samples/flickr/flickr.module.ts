/*
 * Declares the photo list and single photo routes, with pages imported on demand; neither path
 * carries a photo id.
 */
import type { SampleModule } from '../common/sample-module';

export const flickrModule: SampleModule = {
  name: 'lumaro.flickr',
  routes: [
    { name: 'app.flickr', path: '/app/flickr-list', title: 'Photos', page: () => import('./flickr-list.vue') },
    { name: 'app.flickr-item', path: '/app/flickr-item', title: 'Photo', page: () => import('./flickr-item.vue') },
  ],
};
