/**
 * The host contract of docs/host-integration.md, read from the guide itself:
 * a fake host made only from the guide's table of native modules starts the
 * registered app with an `rn_route` from the guide, and whole flows run
 * against the merchant simulator, which checks every signature. The table is
 * also held against the typed specs, and the guide's page table against the
 * route table, so that guide, specs and code move together.
 */
import fs from 'fs';
import path from 'path';
import React from 'react';
import type { ComponentType } from 'react';
import { AppRegistry, DeviceEventEmitter, NativeModules } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { startMerchantServer } from '../../../dev/merchant-server/server';
import type { MerchantServer } from '../../../dev/merchant-server/server';
import { configureConsumer } from '../../api';
import { resetConsumerForTests } from '../../api/consumerSettings';
import { getStackScreens } from '../../app/routes';
import { parseRnRoute, resolveRnRoute } from '../../app/resolveRnRoute';

/**
 * Three levels up from src/bridge/__tests__ is the project root, against which the guide and the
 * specs are found.
 */
const ROOT = path.join(__dirname, '../../..');
const GUIDE = fs.readFileSync(path.join(ROOT, 'docs/host-integration.md'), 'utf8');

/**
 * answersWithPromise decides what the fake operation returns: a promise, or undefined for an
 * operation that the host answers with nothing.
 */
type Operation = { module: string; name: string; answersWithPromise: boolean };
type Contract = { operations: Operation[]; events: { module: string; name: string }[] };

/** The rows of the guide's table of native modules. */
function readContract(): Contract {
  const contract: Contract = { operations: [], events: [] };
  for (const line of GUIDE.split('\n')) {
    // A row begins with "|", so the first cell is empty and the columns count from 1. "|
    // `AuthData` | `getBaseUrl()` | x | promise |" gives the module in cells[1], the operation in
    // cells[2] and the answer in cells[4].
    const cells = line.split('|').map(cell => cell.trim());
    // Lines without a "|" have no second cell, hence the fallback to ''. Prose and the rows of
    // other tables fail this pattern and are skipped.
    const module = /^`(AuthData|RNActivity)`$/.exec(cells[1] ?? '')?.[1];
    if (!module) {
      continue;
    }
    // Only the name is kept: `goToLogin(message)` gives "goToLogin". The parameter list may hold
    // anything but a closing bracket.
    const operation = /^`(\w+)\([^)]*\)`$/.exec(cells[2]);
    const event = /^event `(\w+)`$/.exec(cells[2]);
    if (operation) {
      contract.operations.push({ module, name: operation[1], answersWithPromise: /^promise\b/.test(cells[4]) });
    } else if (event) {
      contract.events.push({ module, name: event[1] });
    } else {
      // A row that names a known module but fits neither pattern stops the run. Skipping it would
      // quietly shrink the contract that the fake host is built from.
      throw new Error(`unreadable row of the guide's table: ${line}`);
    }
  }
  return contract;
}

/** The operations that a spec declares, as React Native's code generator reads them. */
function specOperations(file: string): { module: string; names: string[] } {
  const { TypeScriptParser } = require('@react-native/codegen/lib/parsers/typescript/parser');
  const schema = new TypeScriptParser().parseFile(path.join(ROOT, 'src/bridge/specs', file));
  // Only the first module of the schema is taken, so a spec file is expected to declare one
  // module.
  const [spec] = Object.values(schema.modules) as { moduleName: string; spec: { methods: { name: string }[] } }[];
  // Sorted, as the guide's names are before the comparison, so the order of declaration does not
  // matter.
  return { module: spec.moduleName, names: spec.spec.methods.map(method => method.name).sort() };
}

/** Every link of the guide to a page, in the order written. */
function guideLinks(page: string): string[] {
  // After the page name only "?" or the closing backtick may follow, so a search for one page does
  // not pick up another whose name merely starts the same. The page goes into the pattern
  // unescaped and must therefore be a plain word.
  const links = new RegExp(`\`(myapp://rn/MainStack/${page}(\\?[^\`]*)?)\``, 'g');
  return [...GUIDE.matchAll(links)].map(match => match[1]);
}

/** The first link of the guide to a page. */
function guideLink(page: string): string {
  const [link] = guideLinks(page);
  if (!link) {
    throw new Error(`the guide has no link to ${page}`);
  }
  return link;
}

type PageRow = { label: string; link: string; keysCell: string };

/** The rows of the guide's table of pages: page, example `rn_route`, query keys. */
function readPageTable(): PageRow[] {
  const lines = GUIDE.split('\n');
  // The heading must match to the letter, spaces included; rewording a column in the guide means
  // changing this pattern too.
  const header = lines.findIndex(line => /^\| page \| example `rn_route` \| query keys \|$/.test(line));
  if (header < 0) {
    throw new Error('the guide has no table of pages');
  }
  const rows: PageRow[] = [];
  // Two lines are skipped, the heading and the dashes below it. The table ends at the first line
  // that does not start with "|".
  for (const line of lines.slice(header + 2)) {
    if (!line.startsWith('|')) {
      break;
    }
    // A keys cell may contain "|" itself and is then split into several pieces, which are joined
    // again below. The empty piece after the row's last "|" leaves a trailing "|", harmless
    // because the cell is only searched for keys.
    const [, label, linkCell, ...keys] = line.split('|').map(cell => cell.trim());
    const link = /^`([^`]+)`$/.exec(linkCell)?.[1];
    if (!link) {
      throw new Error(`unreadable row of the guide's page table: ${line}`);
    }
    rows.push({ label, link, keysCell: keys.join('|') });
  }
  return rows;
}

/**
 * Both tables are read while the file loads, because it.each needs the page rows when the tests
 * are declared. A table that cannot be read thus fails the whole file.
 */
const contract = readContract();
const pageRows = readPageTable();

describe('the guide and the specs', () => {
  it.each(['NativeAuthData.ts', 'NativeRNActivity.ts'])('list the same operations (%s)', file => {
    const { module, names } = specOperations(file);
    // filter and map build a new array, so the sort below does not reorder the shared contract.
    const listed = contract.operations.filter(operation => operation.module === module).map(({ name }) => name);
    expect(listed.sort()).toEqual(names);
  });

  it('name both events, on RNActivity', () => {
    expect(contract.events).toEqual([
      { module: 'RNActivity', name: 'fishPondUpdated' },
      { module: 'RNActivity', name: 'fishRuleUpdated' },
    ]);
  });
});

describe("the guide's table of pages", () => {
  it('lists every page of the route table but the placeholder, each once', () => {
    const routed = getStackScreens('Main')
      .map(entry => entry.pageName)
      .filter(name => name !== 'Home');
    // A link that resolves to no page becomes undefined and breaks the comparison. Duplicates are
    // kept on purpose: a page listed twice makes the lists differ in length.
    const listed = pageRows.map(row => resolveRnRoute(row.link)?.screenName);
    expect([...listed].sort()).toEqual([...routed].sort());
  });

  it.each(pageRows.map(row => [row.label, row] as const))('names the query keys of its link (%s)', (_, row) => {
    const keys = Object.keys(parseRnRoute(row.link)?.params ?? {});
    for (const key of keys) {
      // The backticks are part of the search, so a key `id` is not found inside `tpl_id`. The
      // check runs one way: the cell may name keys that the example link leaves out.
      expect(row.keysCell).toContain(`\`${key}\``);
    }
  });

  it('writes the coupon of its editing link as the record it shows', () => {
    const [edit] = guideLinks('CouponEdit').filter(link => parseRnRoute(link)?.params.editType === '2');
    // Takes the first record in backticks that starts with {"id":, so another such record placed
    // earlier in the guide would be compared instead.
    const shown = /`(\{"id":[^`]*\})`/.exec(GUIDE)?.[1];
    expect(shown).toBeDefined();
    // Both sides are parsed, so key order and spacing may differ. A missing coupon becomes '',
    // which JSON.parse rejects, so the test cannot pass on two absent values.
    expect(JSON.parse(parseRnRoute(edit)?.params.coupon ?? '')).toEqual(JSON.parse(shown ?? ''));
  });
});

describe('a host made from the guide', () => {
  const CREDENTIALS = {
    consumerKey: '00112233445566778899aabbccddeeff',
    consumerSecret: 'ffeeddccbbaa99887766554433221100',
    token: 'a1b2c3d4e5f60718293a4b5c6d7e8f90',
    tokenSecret: '0f9e8d7c6b5a49382716f5e4d3c2b1a0',
  };
  let server: MerchantServer;
  // Shared by the tests of this block and not emptied between them; a test that counts calls must
  // allow for the earlier ones.
  const calls: { module: string; name: string; args: unknown[] }[] = [];

  beforeAll(async () => {
    // Port 0 lets the system choose a free port, so the address is known only after the start. The
    // simulator gets the same credentials as the app, without which no signature would verify.
    server = await startMerchantServer({ port: 0, ...CREDENTIALS });
  });

  afterAll(async () => {
    await server.close();
  });

  // Each test has to install the host and configure the consumer again, since both are removed
  // here.
  afterEach(() => {
    delete NativeModules.AuthData;
    delete NativeModules.RNActivity;
    resetConsumerForTests();
  });

  // The data that the two AuthData operations give; everything else comes from the table.
  const answers: Record<string, () => unknown> = {
    getAuthData: () => ({
      token: CREDENTIALS.token,
      tokenSecret: CREDENTIALS.tokenSecret,
      isLogin: true,
      userId: '1001',
    }),
    // Read when the app asks, not when this record is built, because the server has not started at
    // that point.
    getBaseUrl: () => server.url,
  };

  function installHost(): void {
    for (const module of ['AuthData', 'RNActivity']) {
      // The module holds just the operations that the table lists. One that the guide forgets is
      // absent here, as it would be for a host that follows the guide.
      NativeModules[module] = Object.fromEntries(
        contract.operations
          .filter(operation => operation.module === module)
          .map(({ name, answersWithPromise }) => [
            name,
            (...args: unknown[]) => {
              calls.push({ module, name, args });
              // Operations without prepared data resolve to null if the table says promise, such
              // as closeRNActivity, and otherwise return undefined.
              const answer = answers[name]?.();
              return answersWithPromise ? Promise.resolve(answer ?? null) : undefined;
            },
          ]),
      );
    }
  }

  // The entry registers the app only when it is first loaded; a second require in this file
  // returns the cached module and registers nothing. Later tests therefore take the component from
  // this map.
  const registered = new Map<string, ComponentType<{ rn_route?: string }>>();

  /** The registered app, as the host's React Native starts it by name. */
  function registeredApp(name: string): ComponentType<{ rn_route?: string }> {
    const known = registered.get(name);
    if (known) {
      return known;
    }
    // The spy has to be in place before the entry loads. It still calls the real
    // registerComponent.
    const register = jest.spyOn(AppRegistry, 'registerComponent');
    // Nothing else in this file loads the module's entry, so this is where it registers.
    require('../../index');
    const registration = register.mock.calls.find(([appKey]) => appKey === name);
    // Restoring also clears the recorded calls, so the registration is looked up first.
    register.mockRestore();
    if (!registration) {
      throw new Error(`nothing registered under ${name}`);
    }
    // The second argument of registerComponent is a provider function; calling it gives the
    // component.
    const app = registration[1]() as ComponentType<{ rn_route?: string }>;
    registered.set(name, app);
    return app;
  }

  const previews = () => server.requests().filter(request => request.path === '/merchant/ticketmulti/previewTicketTpl');

  it('opens a page by rn_route, loads it signed, reloads on both events and closes the module', async () => {
    installHost();
    configureConsumer({ consumerKey: CREDENTIALS.consumerKey, consumerSecret: CREDENTIALS.consumerSecret });
    const Root = registeredApp('zunethapp');

    render(<Root rn_route={guideLink('TicketTemplateDetail')} />);

    expect(await screen.findByText('随来随钓·斤塘计时')).toBeOnTheScreen();
    // Exactly one request on opening, which is the starting point for the counts below.
    expect(previews().map(request => request.verification)).toEqual([{ ok: true }]);
    expect(previews()[0].query).toMatchObject({ tpl_id: '2', oauth_consumer_key: CREDENTIALS.consumerKey });

    for (const [index, { name }] of contract.events.entries()) {
      await act(async () => {
        DeviceEventEmitter.emit(name);
      });
      // The first load is request 1, so the event at index 0 must bring the total to 2 and the one
      // at index 1 to 3. Waiting before the next event keeps each reload tied to its own event.
      await waitFor(() => expect(previews()).toHaveLength(index + 2));
    }
    expect(previews().every(request => request.verification.ok === true)).toBe(true);

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: '返回' }));
    });
    await waitFor(() => expect(calls.filter(call => call.name === 'closeRNActivity')).toHaveLength(1));
    // Order, repeats and further operations are ignored. The addListener call shows that the
    // subscription also went through the host's module.
    expect(calls.filter(call => call.module === 'RNActivity').map(call => call.name)).toEqual(
      expect.arrayContaining(['addListener', 'closeRNActivity']),
    );
  });

  it("edits the coupon of the guide's editing link and saves it signed", async () => {
    installHost();
    configureConsumer({ consumerKey: CREDENTIALS.consumerKey, consumerSecret: CREDENTIALS.consumerSecret });
    const Root = registeredApp('zunethapp');
    const [edit] = guideLinks('CouponEdit').filter(link => parseRnRoute(link)?.params.editType === '2');
    // Marks where this test's calls begin, so that a close recorded by an earlier test is not
    // counted.
    const earlierCalls = calls.length;

    render(<Root rn_route={edit} />);

    expect(await screen.findByText('修改优惠券')).toBeOnTheScreen();
    expect(screen.getByText('周末特惠券')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '删除' })).toBeOnTheScreen();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: '确认修改' }));
    });
    // Saved, the editor leaves by its back action, which from a link closes the module.
    await waitFor(() =>
      expect(calls.slice(earlierCalls).filter(call => call.name === 'closeRNActivity')).toHaveLength(1),
    );
    const updates = server.requests().filter(request => request.path === '/merchant/coupon/update');
    expect(updates.map(request => request.verification)).toEqual([{ ok: true }]);
    // Form values arrive as text, hence '3' and '8' in quotes. Fields not named here may be
    // present as well.
    expect(Object.fromEntries(updates[0].body)).toMatchObject({
      coupon_id: '3',
      title: '周末特惠券',
      discount_amount: '8',
      threshold_amount: '50',
      pool_ids: '2',
      begin_time: '2026-01-01 00:00:00',
      end_time: '2099-12-31 23:59:59',
      change_num: '0',
    });
  });
});
