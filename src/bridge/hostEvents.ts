/**
 * The host's event channel. Events ride on `RNActivity`; without that module
 * nothing is listened to.
 */
import { useEffect, useEffectEvent } from 'react';
import { NativeEventEmitter } from 'react-native';
import type { NativeModule } from 'react-native';
import { getRNActivity } from './host';
import type { HostEventName } from './types';

/** Subscribes to host events; gives the function that removes the subscriptions. */
export function subscribeHostEvents(
  names: readonly HostEventName[],
  listener: (name: HostEventName) => void,
): () => void {
  const activity = getRNActivity();
  if (!activity) {
    return () => {};
  }
  const emitter = new NativeEventEmitter(activity as unknown as NativeModule);
  const subscriptions = names.map(name => emitter.addListener(name, () => listener(name)));
  return () => subscriptions.forEach(subscription => subscription.remove());
}

/**
 * Runs `listener` on each of the events while the calling page exists (also
 * while other pages cover it). The latest `listener` is used without
 * re-subscribing.
 */
export function useHostEvents(names: readonly HostEventName[], listener: (name: HostEventName) => void): void {
  const onEvent = useEffectEvent((name: HostEventName) => listener(name));
  const key = names.join('|');
  useEffect(() => {
    return subscribeHostEvents(key.split('|') as HostEventName[], name => onEvent(name));
  }, [key]);
}
