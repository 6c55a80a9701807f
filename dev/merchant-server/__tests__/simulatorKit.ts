/**
 * What every simulator test file sets up: one simulator on a free loopback
 * port, started before the file's tests, back at its seeded data before each
 * test and closed after the last. `server` and `signer` always stand for the
 * running one, so a file declares them once at its top.
 */
import { startMerchantServer, type MerchantServer } from '../server';
import { signerFor, type Signer } from './signer';

/** An object that forwards to whatever `current` gives once the file's set-up has run. */
function currentOne<T extends object>(current: () => T | undefined, what: string): T {
  const running = (): T => {
    const target = current();
    if (target === undefined) {
      throw new Error(`${what} exists only once the tests run`);
    }
    return target;
  };
  // Spreading it (`{ ...signer, token: 'x' }`) copies the running one's fields.
  return new Proxy({} as T, {
    get(_, property) {
      const target = running();
      const value: unknown = Reflect.get(target, property);
      return typeof value === 'function' ? value.bind(target) : value;
    },
    ownKeys: () => Reflect.ownKeys(running()),
    getOwnPropertyDescriptor: (_, property) => {
      const descriptor = Reflect.getOwnPropertyDescriptor(running(), property);
      return descriptor && { ...descriptor, configurable: true };
    },
  });
}

export function setUpSimulator(): { server: MerchantServer; signer: Signer } {
  let server: MerchantServer | undefined;
  let signer: Signer | undefined;
  beforeAll(async () => {
    server = await startMerchantServer({ port: 0 });
    signer = signerFor(server);
  });
  beforeEach(() => server?.reset());
  afterAll(async () => {
    await server?.close();
    server = undefined;
    signer = undefined;
  });
  return {
    server: currentOne(() => server, 'the simulator'),
    signer: currentOne(() => signer, 'the signer'),
  };
}
