/**
 * Who signs the requests, as the credentials are read before each one: the
 * cache of server records belongs to one signed-in identity, and whoever
 * holds it is told the identity before a request of it leaves. The text
 * stays in memory and is never logged.
 */
type IdentityListener = (identity: string) => void;

const listeners = new Set<IdentityListener>();

/** Calls `listener` with the identity every time a request is about to be signed; returns the unsubscribe. */
export function watchIdentity(listener: IdentityListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function noteIdentity(userId: string, token: string): void {
  const identity = `${userId}\n${token}`;
  listeners.forEach(listener => listener(identity));
}
