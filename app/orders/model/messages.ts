// Texts of the order checks. The checks run outside the view tree (bulk rows, batch submission),
// so they look message ids up here: in the formatter that the language layer installs, else in the
// English catalogue, else the id itself.
import { englishMessages } from '../../i18n';

// The signed-in screens that run the checks have the whole catalogue by then.
const english: Record<string, string> = englishMessages;

export type MessageFormatter = (id: string) => string | undefined;

let formatter: MessageFormatter | null = null;

/** Installs the lookup of the current language; null goes back to the English catalogue. */
export function setFieldMessageFormatter(next: MessageFormatter | null): void {
  formatter = next;
}

export function fieldMessage(id: string): string {
  return formatter?.(id) || english[id] || id;
}

export const FIELD_MESSAGE_IDS = Object.freeze({
  POSTCODE_EAST_MALAYSIA: 'postcode_east_malaysia_restriction_long',
  INVALID_NUMBER: 'invalid_number',
});
