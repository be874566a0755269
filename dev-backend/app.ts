/** The local stand-in for the backend, with the built app served beside it on one origin. */
import { Hono } from 'hono';
import { mountGuards } from './guards';
import { accountRoutes } from './routes/accounts';
import { addressRoutes } from './routes/addresses';
import { agreementRoutes } from './routes/agreements';
import { bindingRoutes } from './routes/binding';
import { cartRoutes } from './routes/cart';
import { couponRoutes } from './routes/coupons';
import { devRoutes } from './routes/dev';
import { orderListRoutes } from './routes/order-list';
import { fosterRoutes } from './routes/foster';
import { orderRoutes } from './routes/orders';
import { petRoutes } from './routes/pets';
import { pointsRoutes } from './routes/points';
import { profileEditRoutes, profileRoutes } from './routes/profile';
import { uploadRoutes } from './routes/uploads';
import { shopRoutes } from './routes/shop';
import { regionRoutes } from './routes/regions';
import { versionRoutes } from './routes/version';
import { mountStatic } from './static';
import { Store } from './store';

/**
 * Builds one app around one store. The route groups that take the store share it, so an order
 * placed through one is visible to the others; agreements and versions work without it. Calling
 * with no argument makes a new store, which keeps separate apps from sharing state.
 */
export function createApp(store: Store = new Store()): Hono {
  const app = new Hono();
  // Hono runs handlers in the order they are registered, so the guards must come first: a route
  // mounted above this line would answer without their checks.
  mountGuards(app);
  app.get('/__health', (c) => c.text('ok'));
  accountRoutes(app, store);
  agreementRoutes(app);
  versionRoutes(app);
  petRoutes(app, store);
  profileRoutes(app, store);
  profileEditRoutes(app, store);
  uploadRoutes(app, store);
  bindingRoutes(app, store);
  orderRoutes(app, store);
  orderListRoutes(app, store);
  fosterRoutes(app, store);
  shopRoutes(app, store);
  couponRoutes(app, store);
  cartRoutes(app, store);
  devRoutes(app, store);
  regionRoutes(app, store);
  addressRoutes(app, store);
  pointsRoutes(app, store);
  // Comes last so that the backend's routes are matched before the files of the built app.
  mountStatic(app);
  return app;
}
