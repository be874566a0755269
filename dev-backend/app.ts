/** The local stand-in for the backend, with the built app served beside it on one origin. */
import { Hono } from 'hono';
import { accountRoutes } from './routes/accounts';
import { devRoutes } from './routes/dev';
import { petRoutes } from './routes/pets';
import { mountStatic } from './static';
import { Store } from './store';

export function createApp(store: Store = new Store()): Hono {
  const app = new Hono();
  app.get('/__health', (c) => c.text('ok'));
  accountRoutes(app, store);
  petRoutes(app, store);
  devRoutes(app, store);
  mountStatic(app);
  return app;
}
