import { useCallback, useState } from 'react';

// A form keeps one message per field plus a general one. A message goes
// away, together with the general one, as soon as the seller edits its field.

export type FieldErrors<K extends string> = Partial<Record<K | 'general', string>>;

export function useFieldErrors<K extends string>() {
  const [errors, setErrors] = useState<FieldErrors<K>>({});

  const clearField = useCallback((key: K) => {
    setErrors((current) => {
      if (!current[key] && !current.general) return current;
      const next = { ...current };
      delete next[key];
      delete next.general;
      return next;
    });
  }, []);

  return { errors, setErrors, clearField };
}

/** True when the record holds at least one message. */
export function hasFieldErrors<K extends string>(errors: FieldErrors<K>): boolean {
  return Object.values(errors).some((message) => !!message);
}
