/** In-memory keychain standing in for expo-secure-store under jest. */
export const secureItems = new Map<string, string>();

export const secureStoreModule = {
  __esModule: true,
  getItemAsync: async (key: string) => secureItems.get(key) ?? null,
  setItemAsync: async (key: string, value: string) => {
    secureItems.set(key, value);
  },
  deleteItemAsync: async (key: string) => {
    secureItems.delete(key);
  },
};
