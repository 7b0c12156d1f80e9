import type { ValueObject } from '../../domain/core/value_objects';

type FailureKind = 'empty' | 'invalidEmail' | 'shortPassword';

/** True when the value object holds a failure of the given case. */
export function failsWith(value: ValueObject<string>, kind: FailureKind): boolean {
  return value.value.fold(
    (failure) => failure.kind === kind,
    () => false,
  );
}

/**
 * A form's message for one field: shown only while the form validates automatically, and read
 * from the value object the state holds, never from the field's text.
 */
export function fieldError(autovalidate: boolean, value: ValueObject<string>, kind: FailureKind, message: string): string | undefined {
  return autovalidate && failsWith(value, kind) ? message : undefined;
}
