/**
 * The host page: the module in a phone-sized frame and, beside it, the deep
 * link bar, the host's buttons, its settings and the log of every host call.
 * Browser tests read the log through its data attributes.
 */
import React, { useState, useSyncExternalStore } from 'react';
import type { FormEvent } from 'react';
import { HOST_CONFIG_FIELDS } from '../../hostConfig';
import { FONT_SCALES, NOTCHED_INSETS } from '../hostBus';
import type { HostSettings, ModuleFaults, PhoneShape, RequestOutcome } from '../hostBus';
import type { HostStore } from './hostStore';
import { ROUTE_SAMPLES } from './routeSamples';

/**
 * `HostApp` takes only the height from here; the frame's width comes from `state.phone.width`, so
 * choosing a 320-point phone still leaves it 844 high.
 */
export const PHONE_SIZE = { width: 390, height: 844 } as const;

/** Widths in points of the phones operators hold, from the smallest still sold to the large models. */
export const PHONE_WIDTHS: readonly number[] = [320, 360, 375, 390, 430];

/**
 * The `Record` type makes a new settings field without a label fail type checking. The field gets
 * an input only once it is also listed in `HOST_CONFIG_FIELDS`, which the form loops over.
 */
const FIELD_LABELS: Record<keyof HostSettings, string> = {
  baseUrl: '接口地址 (baseUrl)',
  consumerKey: 'Consumer Key',
  consumerSecret: 'Consumer Secret',
  token: 'Token',
  tokenSecret: 'Token Secret',
  userId: '用户 ID',
};

/**
 * Membership changes only how an input is drawn (`password` instead of `text`); the values are
 * edited and saved like the others.
 */
const SECRET_FIELDS: ReadonlySet<keyof HostSettings> = new Set(['consumerSecret', 'token', 'tokenSecret']);

/**
 * Formats epoch milliseconds in the browser's own time zone, so the same `at` reads differently on
 * machines in different zones; `data-at` keeps the raw number.
 */
function timeText(at: number): string {
  const date = new Date(at);
  // Padding keeps the columns aligned: 9:05:07 and 42 ms becomes `09:05:07.042`, with the
  // milliseconds asking for width 3 instead of the default 2.
  const pad = (value: number, width = 2) => String(value).padStart(width, '0');
  return `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(
    date.getMilliseconds(),
    3,
  )}`;
}

/**
 * The result is both the visible text of a log entry and its `data-args` attribute, so changing
 * the format also changes what tests read.
 */
function argsText(args: readonly unknown[]): string {
  try {
    // Inside an array `undefined` is written as `null`, so `[undefined]` gives `[null]`. A BigInt
    // or a circular object makes this throw.
    return JSON.stringify(args);
  } catch {
    // The fallback is a plain comma join without brackets, for example `1,a` for `[1n, 'a']`, so
    // this text cannot be parsed back as JSON.
    return String(args);
  }
}

/** Arguments that are JSON text of a record or list (the share information), parsed for reading. */
function jsonTextArgs(args: readonly unknown[]): unknown[] {
  // Returning an empty list drops an argument and a one-element list keeps it. `flatMap` flattens
  // one level only, so the text `[1,2]` stays a single value, the list 1, 2.
  return args.flatMap(arg => {
    // Requiring a leading `[` or `{` leaves out texts such as `12` or `true`, which are valid JSON
    // too but gain nothing from a second, indented display.
    if (typeof arg !== 'string' || !/^\s*[[{]/.test(arg)) {
      return [];
    }
    try {
      return [JSON.parse(arg) as unknown];
    } catch {
      // Text that merely starts like JSON, such as `[draft`, gets no indented block; it still
      // appears in the entry through `argsText`.
      return [];
    }
  });
}

export function HostApp({ store }: { store: HostStore }) {
  // React compares snapshots by identity, so `getSnapshot` must return the same object until
  // something changes, or rendering would loop. The store's methods are passed unbound here and as
  // click handlers, so they must work without `this`.
  const state = useSyncExternalStore(store.subscribe, store.getSnapshot);
  // The iframe stays mounted in every status, and its `src` is constant, so neither closing the
  // module nor opening a link reloads it from here. The notch (47 - 14 = 33 high) and the home
  // indicator ((34 - 5) / 2 = 14.5 from the bottom) derive from the same `NOTCHED_INSETS` that the
  // module document pads with, which keeps drawing and reported insets in step.
  return (
    <div className="host">
      <section className="phone-column">
        <div
          className="phone"
          data-testid="phone-frame"
          data-notched={String(state.phone.notched)}
          style={{ width: state.phone.width, height: PHONE_SIZE.height }}>
          <iframe name="module" title="模块" data-testid="module-frame" src="module.html" />
          {state.phone.notched ? (
            <>
              <div className="notch" style={{ height: NOTCHED_INSETS.top - 14 }} aria-hidden />
              <div className="home-indicator" style={{ bottom: (NOTCHED_INSETS.bottom - 5) / 2 }} aria-hidden />
            </>
          ) : null}
          {state.status === 'closed' ? (
            <div className="closed" data-testid="module-closed">
              <p>模块已关闭</p>
              <button type="button" data-testid="module-reopen" onClick={store.reopen}>
                重新打开
              </button>
            </div>
          ) : null}
        </div>
        <p className="status" data-testid="module-status" data-status={state.status}>
          模块状态：{state.status === 'running' ? '运行中' : state.status === 'closed' ? '已关闭' : '载入中'}
        </p>
        <ol className="notices" data-testid="host-notices">
          {state.notices.map(item => (
            <li key={item.seq}>
              <time>{timeText(item.at)}</time> {item.text}
            </li>
          ))}
        </ol>
      </section>
      <aside className="panel">
        <DeepLinkBar store={store} rnRoute={state.rnRoute} />
        <PhoneChoice store={store} phone={state.phone} />
        <section>
          <h2>宿主操作</h2>
          <div className="buttons">
            <button type="button" data-testid="system-back" onClick={store.systemBack}>
              系统返回
            </button>
            <button type="button" data-testid="emit-fishPondUpdated" onClick={() => store.emit('fishPondUpdated')}>
              发出 fishPondUpdated
            </button>
            <button type="button" data-testid="emit-fishRuleUpdated" onClick={() => store.emit('fishRuleUpdated')}>
              发出 fishRuleUpdated
            </button>
          </div>
        </section>
        {__DEV__ ? <DebugSection store={store} faults={state.faults} /> : null}
        <SettingsForm store={store} settings={state.settings} />
        <RequestProbe store={store} />
        <section>
          <h2>
            宿主调用 <small>({state.calls.length})</small>
            <button type="button" className="small" data-testid="host-calls-clear" onClick={store.clearCalls}>
              清空
            </button>
          </h2>
          <ol className="calls" data-testid="host-calls">
            {state.calls.map(call => (
              <li
                key={call.seq}
                data-testid="host-call"
                data-name={call.name}
                data-args={argsText(call.args)}
                data-at={call.at}>
                <time>{timeText(call.at)}</time> <b>{call.name}</b> <code>{argsText(call.args)}</code>
                {jsonTextArgs(call.args).map((value, index) => (
                  <pre key={index} className="call-json" data-testid="host-call-json">
                    {JSON.stringify(value, null, 2)}
                  </pre>
                ))}
              </li>
            ))}
          </ol>
        </section>
      </aside>
    </div>
  );
}

/**
 * The phone's width, a notched phone that draws edge to edge under its status
 * bar and home indicator, and the phone's font-size setting.
 */
function PhoneChoice({ store, phone }: { store: HostStore; phone: PhoneShape }) {
  // Nothing is kept locally: a choice goes to the store and shows once the store hands back a new
  // `phone`. `toFixed(1)` writes the standard font size as `1.0`, so its test id is
  // `font-scale-1.0`, not `font-scale-1`.
  return (
    <section>
      <h2>手机</h2>
      <div className="buttons">
        <RadioChoices
          name="phone-width"
          values={PHONE_WIDTHS}
          text={String}
          chosen={phone.width}
          onChoose={store.setPhoneWidth}
        />
        <label className="choice">
          <input
            type="checkbox"
            data-testid="phone-notched"
            checked={phone.notched}
            onChange={event => store.setNotched(event.target.checked)}
          />
          刘海屏 (上 {NOTCHED_INSETS.top}，下 {NOTCHED_INSETS.bottom})
        </label>
      </div>
      <div className="buttons">
        字体
        <RadioChoices
          name="font-scale"
          values={FONT_SCALES}
          text={fontScale => fontScale.toFixed(1)}
          chosen={phone.fontScale}
          onChoose={store.setFontScale}
        />
      </div>
    </section>
  );
}

/** One radio button per value, each with the test id `<name>-<text>`. */
function RadioChoices({
  name,
  values,
  text,
  chosen,
  onChoose,
}: {
  /**
   * Doubles as the browser's radio group name, so two sets on the page must not share it, or
   * choosing in one would clear the other.
   */
  name: string;
  /**
   * Each value is also its React key, so duplicates are not allowed.
   */
  values: readonly number[];
  /**
   * The text ends up in the test id, so values must still differ once formatted: with one decimal,
   * 1.3 and 1.34 would both give `1.3`.
   */
  text: (value: number) => string;
  /**
   * Compared strictly with each value; a number outside `values` leaves every button unselected.
   */
  chosen: number;
  onChoose: (value: number) => void;
}) {
  return (
    <>
      {values.map(value => (
        <label key={value} className="choice">
          <input
            type="radio"
            name={name}
            data-testid={`${name}-${text(value)}`}
            checked={chosen === value}
            onChange={() => onChoose(value)}
          />
          {text(value)}
        </label>
      ))}
    </>
  );
}

function DeepLinkBar({ store, rnRoute }: { store: HostStore; rnRoute: string }) {
  const [draft, setDraft] = useState(rnRoute);
  // Remembers which `rnRoute` the draft was last taken from, so a changed prop can be told apart
  // from typing, which alters only `draft`.
  const [shown, setShown] = useState(rnRoute);
  // Setting state during rendering makes React render again at once, before the outdated text is
  // shown. `shown` has to be updated too, otherwise the condition would stay true and the
  // rendering would never settle.
  if (shown !== rnRoute) {
    // A link opened from the list below replaces what was typed.
    setShown(rnRoute);
    setDraft(rnRoute);
  }
  const open = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the host page, taking the
    // running module with it.
    event.preventDefault();
    store.openLink(draft);
  };
  return (
    <section>
      <h2>深度链接 (rn_route)</h2>
      <form className="link-bar" onSubmit={open}>
        <input
          data-testid="deep-link-input"
          value={draft}
          onChange={event => setDraft(event.target.value)}
          placeholder="myapp://rn/MainStack/TicketTemplateList"
          spellCheck={false}
        />
        <button type="submit" data-testid="deep-link-open">
          打开
        </button>
      </form>
      <ul className="routes">
        {ROUTE_SAMPLES.map(sample => (
          <li key={sample.link}>
            <a
              href={`?rn_route=${encodeURIComponent(sample.link)}`}
              data-testid={`route-${sample.pageName}${sample.variant ? `-${sample.variant}` : ''}`}
              title={sample.link}
              onClick={event => {
                // A plain click opens the link in the running module instead of navigating. The
                // `href` still serves a middle click or copying the address, with the link encoded
                // so its own special characters survive in the query.
                event.preventDefault();
                store.openLink(sample.link);
              }}>
              {sample.variant ? `${sample.pageName} (${sample.variant})` : sample.pageName}
            </a>
          </li>
        ))}
      </ul>
    </section>
  );
}

/**
 * A source not listed here is shown by its raw name, and `data-source` carries the raw name in
 * either case.
 */
const SOURCE_LABELS: Record<string, string> = {
  render: '页面绘制',
  tap: '点击处理',
  global: '全局错误',
  promise: '未处理的 Promise',
};

/** Development builds only: the page-fault drill, and the faults the module kept (its log is silent in release). */
function DebugSection({ store, faults }: { store: HostStore; faults: ModuleFaults }) {
  // The checkbox reflects `drillArmed` as the module reports it, not the click itself. Ticking it
  // asks the module to arm the drill, and the module answers with a fresh faults report, from
  // which the box is drawn.
  return (
    <section data-testid="debug-section">
      <h2>调试</h2>
      <label className="switch">
        <input
          type="checkbox"
          data-testid="debug-fail-next-page"
          checked={faults.drillArmed}
          onChange={event => store.failNextPage(event.target.checked)}
        />
        <span>下一个打开的页面绘制出错（一次）</span>
      </label>
      <h3>
        模块错误 <small>(最近 {faults.errors.length} 条，recentErrors())</small>
      </h3>
      <ol className="calls" data-testid="module-errors">
        {faults.errors.map(error => (
          <li
            key={`${error.at}-${error.source}-${error.message}`}
            data-testid="module-error"
            data-source={error.source}
            data-page={error.page ?? ''}>
            <time>{timeText(error.at)}</time> <b>{SOURCE_LABELS[error.source] ?? error.source}</b>{' '}
            {error.page ? <code>{error.page}</code> : null} {error.name}: {error.message}
            {error.fatal ? ' (fatal)' : ''}
            {error.componentStack ? (
              <details>
                <summary>组件栈</summary>
                <pre className="call-json">{error.componentStack}</pre>
              </details>
            ) : null}
          </li>
        ))}
      </ol>
    </section>
  );
}

function SettingsForm({ store, settings }: { store: HostStore; settings: HostSettings }) {
  const [draft, setDraft] = useState(settings);
  const [shown, setShown] = useState(settings);
  // The comparison is by identity, so the store must keep the same settings object while other
  // state, such as the call log, changes; a new object with equal contents would still discard
  // unsaved typing.
  if (shown !== settings) {
    // Saved or reset: show what the host now uses.
    setShown(settings);
    setDraft(settings);
  }
  const save = (event: FormEvent) => {
    event.preventDefault();
    // Trimming comes first, because a trailing space would keep the slashes from matching at the
    // end: `host/api// ` becomes `host/api`. The other fields are saved exactly as typed.
    store.saveSettings({ ...draft, baseUrl: draft.baseUrl.trim().replace(/\/+$/, '') });
  };
  // Each edit copies the draft, so the store's settings object is not modified before saving. The
  // reset button has type `button`, which keeps it from submitting the form.
  return (
    <section>
      <h2>设置</h2>
      <form className="settings" onSubmit={save}>
        {HOST_CONFIG_FIELDS.map(field => (
          <label key={field}>
            <span>{FIELD_LABELS[field]}</span>
            <input
              data-testid={`setting-${field}`}
              type={SECRET_FIELDS.has(field) ? 'password' : 'text'}
              autoComplete="off"
              spellCheck={false}
              value={draft[field]}
              onChange={event => setDraft({ ...draft, [field]: event.target.value })}
            />
          </label>
        ))}
        <div className="buttons">
          <button type="submit" data-testid="settings-save">
            保存
          </button>
          <button type="button" data-testid="settings-reset" onClick={store.resetSettings}>
            恢复默认
          </button>
        </div>
        <p className="hint">保存后下一次请求即生效；签名设置和令牌只保存在本标签页。</p>
      </form>
    </section>
  );
}

/** Sends one GET through the module's own client, to check signing against a server. */
function RequestProbe({ store }: { store: HostStore }) {
  const [path, setPath] = useState('');
  // Undefined both before the first request and while one is under way; the result block is left
  // out in either case.
  const [outcome, setOutcome] = useState<RequestOutcome | undefined>();
  const send = async (event: FormEvent) => {
    event.preventDefault();
    // Clearing first keeps the previous answer from being taken for the new one while the request
    // runs.
    setOutcome(undefined);
    setOutcome(await store.request(path.trim(), {}));
  };
  // A path of only spaces disables the submit button, which also stops Enter from sending. The
  // 4000-character limit applies to the indented text, so a long body may be cut mid-value.
  return (
    <section>
      <h2>请求测试</h2>
      <form className="link-bar" onSubmit={send}>
        <input
          data-testid="probe-path"
          value={path}
          onChange={event => setPath(event.target.value)}
          placeholder="接口路径，例如 /merchant/..."
          spellCheck={false}
        />
        <button type="submit" data-testid="probe-send" disabled={path.trim() === ''}>
          发送 GET
        </button>
      </form>
      {outcome ? (
        <pre className="probe" data-testid="probe-result" data-ok={String(outcome.ok)}>
          {outcome.ok
            ? JSON.stringify(outcome.body, null, 2).slice(0, 4000)
            : `${outcome.name} (${String(outcome.code)}): ${outcome.message}`}
        </pre>
      ) : null}
    </section>
  );
}
