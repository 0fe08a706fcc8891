// Every guest read and write under "/api/customers/me/" carries the device's customer id; the path
// is built here only, so a cache key and the path a write revalidates are always the same text.

/** The path of one guest resource with the customer id encoded; no path without a customer id. */
export function customerMePath(resource: string, customerId: string | null | undefined): string | null {
  return customerId ? `/api/customers/me/${resource}?customer_id=${encodeURIComponent(customerId)}` : null;
}
