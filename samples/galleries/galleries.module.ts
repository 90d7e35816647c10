/*
 * Declares the three gallery screens as lazily imported routes; the picture route carries both the
 * gallery id and the index of the picture in its path.
 */
import type { SampleModule } from '../common/sample-module';

export const galleriesModule: SampleModule = {
  name: 'lumaro.galleries',
  routes: [
    { name: 'app.galleries', path: '/app/galleries', title: 'Galleries', page: () => import('./galleries.vue') },
    { name: 'app.gallery-preview', path: '/app/gallery-preview/:galleryId', title: 'Gallery', page: () => import('./gallery-preview.vue') },
    { name: 'app.gallery', path: '/app/gallery/:galleryId/:pictureIndex', title: 'Picture', page: () => import('./gallery.vue') },
  ],
};
