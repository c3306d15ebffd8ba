import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';

import type { TranslationKey } from '../../core/i18n/translationTable';

/**
 * The text fields of a form whose rules run only on submit: each field shows its first failing
 * message (by translation key) under itself until the next check.
 */
export function useCheckedForm<
  Fields extends { [Name in keyof Fields]: string },
  Checked extends keyof Fields,
>(initial: Fields, check: (fields: Fields) => Partial<Record<Checked, TranslationKey>>) {
  const { t } = useTranslation();
  const [fields, setFields] = useState(initial);
  const [errors, setErrors] = useState<Partial<Record<Checked, TranslationKey>>>({});

  const edit = (name: keyof Fields) => (text: string) =>
    setFields((current) => ({ ...current, [name]: text }));

  /** The message shown under the field; a field without rules never has one. */
  const errorText = (name: keyof Fields) => {
    const key: TranslationKey | undefined = (
      errors as Partial<Record<keyof Fields, TranslationKey>>
    )[name];
    return key ? t(key) : null;
  };

  /** Runs the rules, shows their messages and tells whether every field passed. */
  const passes = useCallback(() => {
    const failures = check(fields);
    setErrors(failures);
    return Object.keys(failures).length === 0;
  }, [check, fields]);

  return { fields, edit, errorText, passes };
}

/** A flag that starts as given and flips on each call of its toggle. */
export function useToggle(initial: boolean): [boolean, () => void] {
  const [value, setValue] = useState(initial);
  return [value, useCallback(() => setValue((current) => !current), [])];
}

/** What a form field takes from its form. */
export interface CheckedForm<Fields> {
  fields: Fields;
  edit(name: keyof Fields): (text: string) => void;
  errorText(name: keyof Fields): string | null;
}
