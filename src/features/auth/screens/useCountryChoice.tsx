// The calling code a sign-in or sign-up screen dials with, and the picker sheet that changes it.
import React, { useState, type ReactElement } from 'react';
import { useLoad } from '../../../ui';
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
  const [picked, setPicked] = useState<Country | null>(null);
  const [pickerOpen, setPickerOpen] = useState(false);
  // Once per screen; the user's own pick wins whenever it came.
  const preselected = useLoad(async () => (source ? await preselectCountry(source, () => false) : undefined));
  const country = picked ?? (preselected.status === 'done' ? preselected.data : undefined) ?? DEFAULT_COUNTRY;

  const picker = pickerOpen ? (
    <CountryPickerSheet
      onDismiss={() => setPickerOpen(false)}
      onPick={(c) => {
        setPicked(c);
        setPickerOpen(false);
      }}
    />
  ) : null;

  return { country, openPicker: () => setPickerOpen(true), picker };
}
