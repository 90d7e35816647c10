import type { SampleModule } from '../common/sample-module';

export const newsModule: SampleModule = {
  name: 'lumaro.news',
  routes: [
    { name: 'app.articles', path: '/app/articles', title: 'News', page: () => import('./articles.vue') },
    { name: 'app.article', path: '/app/articles/:articleId', title: 'News article', page: () => import('./article.vue') },
  ],
};
