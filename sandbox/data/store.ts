// The store's business data, seeded at start and changed by writes.
export interface StoreData {
  seededAt: string;
}

export function createStoreData(): StoreData {
  return { seededAt: new Date().toISOString() };
}
