// Names of specialities and education levels in the language of the screens. A record names them as the
// reply gave them: by value ("THERAPIST") or by name in the language of the request, which is not always the
// language shown (a profile is always asked in Uzbek, a doctor's own profile in no language at all). The
// lists of the three languages tie each value to its names, so any of them reads in the language shown.
import React, { useEffect, useSyncExternalStore } from 'react';
import { commonService } from '../backend/services/CommonService';
import { doctorService } from '../backend/services/DoctorService';
import { isJsonObject, type JsonValue } from '../domain/json';
import { uiLanguage, useTextsVersion, type UiLanguage } from '../l10n';

const LANGUAGES: readonly UiLanguage[] = ['uz', 'ru', 'en'];

/** The list of one language: entries with `value` and `label`. */
type Source = (language: UiLanguage) => Promise<readonly unknown[]>;

class NameTable {
  /** Language -> value -> name. */
  private readonly names = new Map<UiLanguage, Map<string, string>>();
  /** A name or a value in any language (lower case) -> value. */
  private readonly values = new Map<string, string>();
  private readonly loading = new Map<UiLanguage, Promise<void>>();
  private readonly listeners = new Set<() => void>();
  private version = 0;

  constructor(private source: Source) {}

  use(source: Source): void {
    this.source = source;
  }

  /** Takes in a speciality list of `language` (entries with `value` and `label`). */
  remember(language: UiLanguage, list: readonly unknown[]): void {
    const table = new Map(this.names.get(language));
    for (const entry of list) {
      if (!isJsonObject(entry) || typeof entry.value !== 'string' || entry.value === '') continue;
      const label = typeof entry.label === 'string' && entry.label !== '' ? entry.label : entry.value;
      table.set(entry.value, label);
      this.values.set(entry.value.toLowerCase(), entry.value);
      this.values.set(label.toLowerCase(), entry.value);
    }
    // A refused ask gives a list without entries: the language is asked again later.
    if (table.size === 0) return;
    this.names.set(language, table);
    this.changed();
  }

  /** `text` (a value or a name in any language) in `language`; the text itself when no list knows it. */
  name(text: string, language: UiLanguage): string {
    const value = this.values.get(text.trim().toLowerCase());
    return (value !== undefined ? this.names.get(language)?.get(value) : undefined) ?? text;
  }

  /** Whether `text` can be named in `language` with the lists at hand. */
  knows(text: string, language: UiLanguage): boolean {
    const value = this.values.get(text.trim().toLowerCase());
    return value !== undefined && this.names.get(language)?.has(value) === true;
  }

  /**
   * Asks for the lists still missing to name `texts` in `language`: first that language's own, then the
   * others, each once (a failed ask is tried again by the next caller).
   */
  ensure(texts: readonly string[], language: UiLanguage): void {
    if (texts.every((t) => this.knows(t, language))) return;
    const wanted = this.names.has(language) ? LANGUAGES.filter((l) => !this.names.has(l)) : [language];
    for (const l of wanted) {
      if (this.loading.has(l)) continue;
      const load = this.source(l).then(
        (list) => {
          this.loading.delete(l);
          this.remember(l, list);
          // Names the first list did not know may be in the others.
          if (l === language && this.names.has(language)) this.ensure(texts, language);
        },
        () => {
          this.loading.delete(l);
        },
      );
      this.loading.set(l, load);
    }
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  current = (): number => this.version;

  reset(): void {
    this.names.clear();
    this.values.clear();
    this.loading.clear();
    this.changed();
  }

  private changed(): void {
    this.version += 1;
    for (const l of [...this.listeners]) l();
  }
}

const specialitySource: Source = (l) => commonService.getDoctorSpecialities(l);
const levelSource: Source = (l) => doctorService.getDoctorEducationLevels(l);
const specialityNames = new NameTable(specialitySource);
const levelNames = new NameTable(levelSource);

/** The texts of a record's speciality list (other entries are left out). */
function textsOf(list: readonly unknown[] | null | undefined): string[] {
  return Array.isArray(list) ? list.filter((s): s is string => typeof s === 'string') : [];
}

/** A speciality (its value or its name in any language) by its name in the language shown. */
export function localName(text: string, language: UiLanguage = uiLanguage()): string {
  return specialityNames.name(text, language);
}

/** A record's specialities by their names in the language shown, each after `prefix`, joined by `separator`. */
export function localNames(list: readonly unknown[] | null | undefined, separator = ', ', prefix = '', language: UiLanguage = uiLanguage()): string {
  return textsOf(list)
    .map((t) => prefix + localName(t, language))
    .join(separator);
}

/** Takes in a speciality list that a screen loaded anyway, so nothing is asked twice. */
export function rememberSpecialities(language: UiLanguage, list: readonly JsonValue[]): void {
  specialityNames.remember(language, list);
}

/**
 * Redraws the caller once names become known, and asks for the lists it needs to name `list` in the
 * language shown.
 */
export function useLocalNames(list: readonly unknown[] | null | undefined): void {
  useSyncExternalStore(specialityNames.subscribe, specialityNames.current, specialityNames.current);
  const language = uiLanguage();
  const key = textsOf(list).join('\n');
  useEffect(() => {
    specialityNames.ensure(key === '' ? [] : key.split('\n'), language);
  }, [key, language]);
}

/** A speciality entry's name in `language`: by its value when a list knows it, else by its label. */
function entryName(entry: { value: string | null; label: string }, language: UiLanguage): string {
  if (entry.value !== null && specialityNames.knows(entry.value, language)) return specialityNames.name(entry.value, language);
  return specialityNames.name(entry.label, language);
}

/**
 * Speciality entries (a list the screen loaded in the language of its time) named in the language shown,
 * drawn again when the language changes or the names arrive.
 */
export function useSpecialityLabels<T extends { value: string | null; label: string }>(entries: readonly T[]): T[] {
  useTextsVersion();
  useLocalNames(entries.flatMap((e) => (e.value !== null ? [e.value] : [])));
  const language = uiLanguage();
  return entries.map((e) => ({ ...e, label: entryName(e, language) }));
}

export interface SpecialityNamesProps {
  list: readonly unknown[] | null | undefined;
  /** Between two names; ", " unless the screen lists them otherwise. */
  separator?: string;
  /** Before each name ("- " for a list of lines). */
  prefix?: string;
}

/** A record's specialities as text in the language shown, for inside a `Text`. */
export function SpecialityNames({ list, separator = ', ', prefix = '' }: SpecialityNamesProps) {
  useLocalNames(list);
  return <>{localNames(list, separator, prefix)}</>;
}

/** An education level (by its value, else by its label as the record has it) in the language shown. */
export function levelName(level: { value: string | null; label: string | null }, language: UiLanguage = uiLanguage()): string {
  if (level.value !== null && levelNames.knows(level.value, language)) return levelNames.name(level.value, language);
  return level.label !== null ? levelNames.name(level.label, language) : (level.value ?? '');
}

/** An education level of a record in the language shown, drawn again when its name arrives. */
export function useLevelName(level: { value: string | null; label: string | null }): string {
  useSyncExternalStore(levelNames.subscribe, levelNames.current, levelNames.current);
  const language = uiLanguage();
  const key = level.value ?? level.label ?? '';
  useEffect(() => {
    if (key !== '') levelNames.ensure([key], language);
  }, [key, language]);
  return levelName(level, language);
}

/** An education level of a record as text in the language shown, for inside a `Text`. */
export function EducationLevelName({ level }: { level: { value: string | null; label: string | null } }) {
  return <>{useLevelName(level)}</>;
}

/** For tests: where the lists come from, and forgetting those taken in. */
export const specialityNamesForTests = {
  use: (source: { getDoctorSpecialities: (language: string) => Promise<readonly unknown[]> }) =>
    specialityNames.use((l) => source.getDoctorSpecialities(l)),
  useLevels: (source: (language: string) => Promise<readonly unknown[]>) => levelNames.use(source),
  reset: () => {
    specialityNames.use(specialitySource);
    specialityNames.reset();
    levelNames.use(levelSource);
    levelNames.reset();
  },
};
