/** An in-memory stand-in for the token vault adapter, with switchable refusals. */
export const memoryTokenVault = {
  items: new Map<string, string>(),
  refuse: false,
  async readSecret(key: string) {
    if (memoryTokenVault.refuse) throw new Error('vault locked');
    return memoryTokenVault.items.get(key) ?? null;
  },
  async writeSecret(key: string, value: string) {
    if (memoryTokenVault.refuse) throw new Error('vault locked');
    memoryTokenVault.items.set(key, value);
  },
  async deleteSecret(key: string) {
    if (memoryTokenVault.refuse) throw new Error('vault locked');
    memoryTokenVault.items.delete(key);
  },
  reset() {
    memoryTokenVault.items.clear();
    memoryTokenVault.refuse = false;
  },
};
