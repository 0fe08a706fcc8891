// The secure key store as an in-memory map; tests read `mockValues` to see what was stored.
export function secureStoreDouble() {
  const mockValues = new Map<string, string>();
  return {
    mockValues,
    getItem: jest.fn(async (key: string) => mockValues.get(key) ?? null),
    setItem: jest.fn(async (key: string, value: string) => void mockValues.set(key, value)),
    deleteItem: jest.fn(async (key: string) => void mockValues.delete(key)),
  };
}
