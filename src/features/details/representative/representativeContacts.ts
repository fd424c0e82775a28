import { groupBy, type Representative, type RepresentativeContact } from '../../../model';
import { isValidEmail } from '../../account';

/** A contact detail as shown; `address` is what a tap opens, absent when it would open nothing safe. */
export interface ContactAction {
  readonly text: string;
  readonly address?: string;
}

export interface ContactRowModel {
  readonly label: string;
  readonly name: string;
  /** None when the trimmed e-mail is empty. */
  readonly email?: ContactAction;
  /** None when the trimmed phone is empty. */
  readonly phone?: ContactAction;
}

// What a dialled number may hold; anything else ("javascript:", "file:", a second "tel:") is no number.
const dialablePattern = /^[0-9+ \-/()]+$/;

/** Whether the text is a number the dialler can take: digits, "+", spaces, "-", "/" and "()". */
export function isDialableNumber(text: string): boolean {
  return dialablePattern.test(text) && /[0-9]/.test(text);
}

export interface ContactGroupModel {
  readonly category: string;
  readonly rows: readonly ContactRowModel[];
}

/** A representative without contacts is treated as not found, as the list leaves it out too. */
export function hasContacts(representative: Representative): boolean {
  return representative.contacts.length > 0;
}

/**
 * A value from the register goes into "mailto:" or "tel:" only when it is one address or one
 * number and nothing more; anything else is shown as text.
 */
function contactAction(
  text: string,
  opens: (text: string) => boolean,
  scheme: string,
): ContactAction | undefined {
  if (text === '') return undefined;
  return opens(text) ? { text, address: `${scheme}${text}` } : { text };
}

function contactRow(contact: RepresentativeContact): ContactRowModel {
  const position = contact.position?.trim() ?? '';
  const email = contact.email?.trim() ?? '';
  const phone = contact.phone?.trim() ?? '';
  return {
    label: position === '' ? contact.category : position,
    name: contact.name,
    email: contactAction(email, isValidEmail, 'mailto:'),
    phone: contactAction(phone, isDialableNumber, 'tel:'),
  };
}

/** Groups in the order each category first occurs; contacts keep their order within a group. */
export function contactGroups(representative: Representative): ContactGroupModel[] {
  return [...groupBy(representative.contacts, (contact) => contact.category)].map(([category, contacts]) => ({
    category,
    rows: contacts.map(contactRow),
  }));
}
