/** The platform's key-value preferences store. */
export interface Preferences {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export async function getBool(prefs: Preferences, key: string): Promise<boolean | null> {
  const raw = await prefs.getString(key);
  // Only the exact text 'true' is true: '1' or 'TRUE' gives false, and null is left for a key that
  // is absent.
  return raw === null ? null : raw === 'true';
}

export async function getInt(prefs: Preferences, key: string): Promise<number | null> {
  const raw = await prefs.getString(key);
  if (raw === null) return null;
  // Parsing stops at the first character that is not a digit, so '12px' gives 12 and '1.5' gives
  // 1; text with no leading number gives null, as an absent key does.
  const value = Number.parseInt(raw, 10);
  return Number.isNaN(value) ? null : value;
}

/** An in-memory store, for tests and as a fallback where the platform has none. */
export function createMemoryPreferences(initial: Record<string, string> = {}): Preferences & {
  readonly values: Map<string, string>;
} {
  // The map is a copy, so later writes leave `initial` as it was.
  const values = new Map(Object.entries(initial));
  return {
    values,
    getString: async (key) => values.get(key) ?? null,
    setString: async (key, value) => {
      values.set(key, value);
    },
    remove: async (key) => {
      values.delete(key);
    },
  };
}
