import { useCallback, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from '../utils/ChangeNotifier';

export type ProviderType<T extends ChangeNotifier> = new () => T;

// One instance per holder type, created on first look-up and kept for the life of the app
// (or until a sign-out hands the next user fresh holders).
const instances = new Map<ProviderType<ChangeNotifier>, ChangeNotifier>();

/** Reads a state holder without listening to it. */
export function readProvider<T extends ChangeNotifier>(type: ProviderType<T>): T {
  let instance = instances.get(type);
  if (!instance) {
    instance = new type();
    instances.set(type, instance);
  }
  return instance as T;
}

/**
 * Drops every holder, so the next look-up builds a fresh one. Used when a user signs out or the
 * sign-in expires: nothing one user loaded is shown to, or saved for, the next.
 */
export function resetProviders(): void {
  instances.clear();
}

/** Reads a state holder and re-renders the caller whenever it notifies. */
export function useProvider<T extends ChangeNotifier>(type: ProviderType<T>): T {
  const holder = readProvider(type);
  const subscribe = useCallback(
    (onChange: () => void) => {
      holder.addListener(onChange);
      return () => holder.removeListener(onChange);
    },
    [holder],
  );
  useSyncExternalStore(
    subscribe,
    () => holder.version,
    () => holder.version,
  );
  return holder;
}
