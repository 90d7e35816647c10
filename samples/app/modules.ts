import { adModule } from '../ad/ad.module';
import { badgedTabsModule } from '../badged-tabs/badged-tabs.module';
import { chartsModule } from '../charts/charts.module';
import { chatsModule } from '../chats/chats.module';
import { withChildren, type SampleModule, type SampleRoute } from '../common/sample-module';
import { elementsModule } from '../elements/elements.module';
import { eventsModule } from '../events/events.module';
import { facebookModule } from '../facebook/facebook.module';
import { feedbackModule } from '../feedback/feedback.module';
import { instagramModule } from '../instagram/instagram.module';
import { loStorageModule } from '../lo-storage/lo-storage.module';
import { mapModule } from '../map/map.module';
import { oauthModule } from '../oauth/oauth.module';
import { placeAutocompleteModule } from '../place-autocomplete/place-autocomplete.module';
import { popoverMenuModule } from '../popover-menu/popover-menu.module';
import { mediaModules } from './media-modules';
import { positionModule } from '../position/position.module';
import { productsModule } from '../products/products.module';
import { productsExtendedModule } from '../products-extended/products-extended.module';
import { pushModule } from '../push/push.module';
import { restaurantCartModule } from '../restaurant-catalogue/cart/restaurant-cart.module';
import { restaurantCatalogueModule } from '../restaurant-catalogue/catalogue/restaurant-catalogue.module';
import { restaurantDeliveryModule } from '../restaurant-catalogue/restaurant-delivery/restaurant-delivery.module';
import { shoppingCartModule } from '../shopping-cart/shopping-cart.module';
import { sqliteModule } from '../sqlite/sqlite.module';
import { stripeModule } from '../stripe/stripe.module';
import { swipeableCardsModule } from '../swipeable-cards/swipeable-cards.module';
import { tinderCardsModule } from '../tinder-cards/tinder-cards.module';

/** Every sample module, in the order the index lists them. */
export const sampleModules: readonly SampleModule[] = [
  positionModule,
  feedbackModule,
  adModule,
  loStorageModule,
  sqliteModule,
  pushModule,
  chartsModule,
  badgedTabsModule,
  mapModule,
  placeAutocompleteModule,
  elementsModule,
  eventsModule,
  popoverMenuModule,
  swipeableCardsModule,
  tinderCardsModule,
  ...mediaModules,
  productsModule,
  productsExtendedModule,
  shoppingCartModule,
  restaurantCatalogueModule,
  restaurantCartModule,
  restaurantDeliveryModule,
  stripeModule,
  chatsModule,
  instagramModule,
  facebookModule,
  oauthModule,
];

/** Every route, children included. */
export const sampleRoutes: readonly SampleRoute[] = sampleModules.flatMap((module) => withChildren(module.routes));
