import fc from 'fast-check';
import { configure } from '@testing-library/react-native';
import { NativeModules } from 'react-native';
import { configureConsumer } from '../src/api/consumerSettings';
import { PROPERTY_SEED } from './propertySeed';
import { TEST_CONSUMER } from './testHost';

fc.configureGlobal({ seed: PROPERTY_SEED });

// Waits end on the event they wait for; this is only how long a loaded
// machine may take before a wait counts as failed. No test sets a shorter one.
configure({ asyncUtilTimeout: 15000 });

// Every test signs with the test consumer, as a configured build does; a test of the settings sets its own.
beforeEach(() => configureConsumer(TEST_CONSUMER));

/**
 * React and React Navigation report misuse (duplicate keys, state updates
 * outside act, actions nobody handled) as console warnings and errors. An
 * unexpected one fails the test that caused it. The module's own debug log
 * writes through the same console and is told apart by what it says.
 */
const FRAMEWORK_REPORT =
  /^Warning:|Encountered two children with the same key|not wrapped in act|Cannot update a component|Each child in a list|was not handled by any navigator|The action '|Maximum update depth|Invalid prop|Failed prop type|is not a valid|unique "key"|React does not recognize|non-serializable|Non-serializable/i;

/** Reports the design accepts, each with its reason. */
const ALLOWED: RegExp[] = [
  // A page hands the text input page and the fish news picker a callback in
  // navigation data: the stack lives in memory and is never persisted.
  /Non-serializable values were found in the navigation state/,
  // Lists render their off-screen cells in batches on a timer of their own,
  // which may fire between a test's steps.
  /not wrapped in act[\s\S]* VirtualizedList$/,
];

let reports: string[] = [];

function textOf(args: unknown[]): string {
  return args.map(arg => (arg instanceof Error ? arg.message : String(arg))).join(' ');
}

function watch(level: 'warn' | 'error') {
  const original = console[level];
  console[level] = (...args: unknown[]) => {
    const text = textOf(args);
    if (FRAMEWORK_REPORT.test(text) && !ALLOWED.some(allowed => allowed.test(text))) {
      reports.push(`console.${level}: ${text.slice(0, 500)}`);
    }
    original(...args);
  };
}

watch('warn');
watch('error');

// Work that a finished test left running may still report while the next
// one starts; each test answers for its own reports only.
beforeEach(() => {
  reports = [];
});

afterEach(() => {
  delete NativeModules.AuthData;
  delete NativeModules.RNActivity;
  const found = reports;
  reports = [];
  if (found.length > 0) {
    throw new Error(`Unexpected React or navigation report:\n${found.join('\n')}`);
  }
});
