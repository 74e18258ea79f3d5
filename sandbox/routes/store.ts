// Every store operation the app calls, one module per area. Each handler
// checks the bearer token and reads `ctx.store` when the request arrives.
import type { SandboxContext } from '../context';
import type { Router } from '../http';
import { registerApplicationRoutes } from './applications';
import { registerCatalogueRoutes } from './catalogue';
import { registerCollectionRoutes } from './collections';
import { registerCustomerRoutes } from './customers';
import { registerMandateRoutes } from './mandates';
import { registerSupportRoutes } from './support';
import { registerTeamRoutes } from './team';
import { registerUploadRoutes } from './uploads';

export function registerStoreRoutes(router: Router, ctx: SandboxContext): void {
  registerCollectionRoutes(router, ctx);
  registerApplicationRoutes(router, ctx);
  registerCustomerRoutes(router, ctx);
  registerCatalogueRoutes(router, ctx);
  registerTeamRoutes(router, ctx);
  registerSupportRoutes(router, ctx);
  registerMandateRoutes(router, ctx);
  registerUploadRoutes(router, ctx);
}
