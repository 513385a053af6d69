// What the browser stand-ins of the native sides share: their settings stored in local storage and
// the stand-in's order desk, which marks an order as the payment provider's notice would.

/** The settings stored under `key`; none when they are missing or unreadable. */
export function storedStandinSettings<T extends object>(key: string): Partial<T> {
  try {
    const text = localStorage.getItem(key);
    const value: unknown = text ? JSON.parse(text) : {};
    return typeof value === 'object' && value !== null ? (value as Partial<T>) : {};
  } catch {
    return {};
  }
}

/** Marks an order on the stand-in's order desk. */
export async function markStandinOrder(mark: Record<string, string>): Promise<void> {
  await fetch('/standin/dev/orders', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mark }),
  });
}
