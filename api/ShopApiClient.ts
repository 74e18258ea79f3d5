// Placeholder until the client core lands: the one client instance.
export class ShopApiClient {}

export const shopApiClient = new ShopApiClient();
export const api = shopApiClient;
