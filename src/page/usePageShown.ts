/**
 * Whether the page is still the one in front. An answer may arrive after the
 * operator has left (the system back key works while the overlay is up, the
 * host may close the module): what it would show or open then belongs to a
 * page that is gone, so actions ask this before they toast or navigate.
 */
import { useCallback, useContext, useEffect, useRef } from 'react';
import { NavigationContext } from '@react-navigation/native';

export function usePageShown(): () => boolean {
  // The context, not `useNavigation`: a piece rendered outside a navigator counts as shown while mounted.
  const navigation = useContext(NavigationContext);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current && (navigation?.isFocused() ?? true), [navigation]);
}
