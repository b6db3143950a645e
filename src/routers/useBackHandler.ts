import { useEffect } from 'react';
import { appNavigator, useScreenEntry } from './StackNavigator';

/**
 * Gives the screen its own answer to the back button while it is on top. The handler returns
 * true when it has dealt with the press; false lets the navigator close the screen.
 */
export function useBackHandler(handler: () => boolean): void {
  const entry = useScreenEntry();
  useEffect(
    () => (entry ? appNavigator.setBackHandler(entry, handler) : undefined),
    [entry, handler],
  );
}
