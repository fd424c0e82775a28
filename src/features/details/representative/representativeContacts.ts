import { groupBy, type Representative, type RepresentativeContact } from '../../../model';
import { isValidEmail } from '../../account';

export interface ContactRowModel {
  readonly label: string;
  readonly name: string;
  /** Shown beside the mail symbol; none when the address is missing or not a valid one. */
  readonly email?: { readonly text: string; readonly address: string };
  readonly phone?: { readonly text: string; readonly address: string };
}

export interface ContactGroupModel {
  readonly category: string;
  readonly rows: readonly ContactRowModel[];
}

/** A representative without contacts is treated as not found, as the list leaves it out too. */
export function hasContacts(representative: Representative): boolean {
  return representative.contacts.length > 0;
}

function contactRow(contact: RepresentativeContact): ContactRowModel {
  const position = contact.position?.trim() ?? '';
  const email = contact.email?.trim() ?? '';
  const phone = contact.phone?.trim() ?? '';
  return {
    label: position === '' ? contact.category : position,
    name: contact.name,
    // An address from the register goes into "mailto:" only when it is one address and nothing more.
    email: email !== '' && isValidEmail(email) ? { text: email, address: `mailto:${email}` } : undefined,
    phone: phone !== '' ? { text: phone, address: `tel:${phone}` } : undefined,
  };
}

/** Groups in the order each category first occurs; contacts keep their order within a group. */
export function contactGroups(representative: Representative): ContactGroupModel[] {
  return [...groupBy(representative.contacts, (contact) => contact.category)].map(([category, contacts]) => ({
    category,
    rows: contacts.map(contactRow),
  }));
}
