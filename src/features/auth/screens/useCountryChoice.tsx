// The calling code a sign-in or sign-up screen dials with, and the picker sheet that changes it.
import React, { useEffect, useRef, useState, type ReactElement } from 'react';
import { DEFAULT_COUNTRY, preselectCountry, type Country, type CountryCodeSource } from '../countryCodes';
import { CountryPickerSheet } from './CountryPickerSheet';

export interface CountryChoice {
  country: Country;
  openPicker: () => void;
  /** The sheet while it is open, else null; render it last so it lies over the screen. */
  picker: ReactElement | null;
}

/**
 * Starts at the default country; with a `source`, preselects the device's country once, unless the user has
 * picked one by the time it is known.
 */
export function useCountryChoice(source?: CountryCodeSource): CountryChoice {
  const [country, setCountry] = useState<Country>(DEFAULT_COUNTRY);
  const [pickerOpen, setPickerOpen] = useState(false);
  const picked = useRef(false);

  useEffect(() => {
    if (!source) return;
    let live = true;
    preselectCountry(source, () => picked.current).then((c) => {
      if (c && live) setCountry(c);
    });
    return () => {
      live = false;
    };
    // Once per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const picker = pickerOpen ? (
    <CountryPickerSheet
      onDismiss={() => setPickerOpen(false)}
      onPick={(c) => {
        picked.current = true;
        setCountry(c);
        setPickerOpen(false);
      }}
    />
  ) : null;

  return { country, openPicker: () => setPickerOpen(true), picker };
}
