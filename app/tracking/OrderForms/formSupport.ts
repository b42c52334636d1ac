// Pieces the order action forms share: the shared callback-style checks as form rules, and
// the outcome of a form's request read from its entity once the request has ended.
import type { Rule } from 'antd/es/form';
import type { IntlShape } from 'react-intl';
import { errorNameOf, message, useRequestEnds, type FieldValidator } from '../../utils';

export function fromValidator(validate: FieldValidator, text: string): Rule {
  return {
    validator: (rule, value) =>
      new Promise<void>((resolve, reject) => {
        validate({ field: (rule as { field?: string }).field, message: text }, value, (error?: string) =>
          error ? reject(new Error(text)) : resolve(),
        );
      }),
  };
}

export interface EntitySnapshot {
  data?: unknown;
  error?: unknown;
}

const textOf = (v: unknown) => (typeof v === 'string' && v.trim() !== '' ? v : undefined);

/**
 * Judges the end of an edit or reschedule: a reply whose `status` reads "success" in any
 * letter case is the success; every other end, a refusal without a body included, is
 * reported so the shipper never waits on a form that silently failed.
 */
export function judgeStatusReply(
  entity: EntitySnapshot | undefined,
  intl: Pick<IntlShape, 'formatMessage'>,
  successId: string,
  onSuccess?: () => void,
): 'success' | 'error' {
  const error = entity?.error as { message?: unknown } | null | undefined;
  const data = entity?.data as { status?: unknown; message?: unknown } | null | undefined;
  if (!error && data && typeof data.status === 'string' && data.status.toLowerCase() === 'success') {
    message.success(intl.formatMessage({ id: successId }));
    onSuccess?.();
    return 'success';
  }
  // A refusal of the back end is named by its code, as every request monitor names it; a
  // reply that carries its own status is explained by its own message.
  const name = error ? errorNameOf((error as { code?: unknown }).code) : undefined;
  const text =
    (name ? intl.formatMessage({ id: `types.error.${name}` }) : undefined) ??
    textOf(error?.message) ??
    textOf(data?.message) ??
    intl.formatMessage({ id: 'types.error.api_error' });
  message.error(text);
  return 'error';
}

/** Calls `onEnd` with the entity each time one of its requests has ended. */
export function useRequestEnd(entity: EntitySnapshot & { ends: number }, onEnd: (e: EntitySnapshot) => void) {
  useRequestEnds(entity.ends, () => onEnd(entity));
}
