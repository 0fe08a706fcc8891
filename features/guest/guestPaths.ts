// Every guest read and write under "/api/customers/me/" carries the device's customer id; the path
// is built here only, so a cache key and the path a write revalidates are always the same text.

/**
 * The path of one guest resource with the customer id and any further query values encoded; no
 * path without a customer id.
 */
export function customerMePath(
  resource: string,
  customerId: string | null | undefined,
  query: Readonly<Record<string, string | number>> = {},
): string | null {
  if (!customerId) return null;
  const more = Object.entries(query).map(([name, value]) => `&${name}=${encodeURIComponent(value)}`);
  return `/api/customers/me/${resource}?customer_id=${encodeURIComponent(customerId)}${more.join('')}`;
}
