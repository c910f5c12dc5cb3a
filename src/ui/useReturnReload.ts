// Lists that reload when the user comes back from a screen they opened to change the data.
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef } from 'react';

/** `expectReturn()` before opening such a screen; `reload` runs once when this screen is in front again. */
export function useReturnReload(reload: () => void): () => void {
  const navigation = useContext(NavigationContext);
  const pending = useRef(false);
  const latest = useRef(reload);
  useEffect(() => {
    latest.current = reload;
  }, [reload]);
  useEffect(() => {
    if (!navigation) return;
    return navigation.addListener('focus', () => {
      if (!pending.current) return;
      pending.current = false;
      latest.current();
    });
  }, [navigation]);
  return useCallback(() => {
    pending.current = true;
  }, []);
}
