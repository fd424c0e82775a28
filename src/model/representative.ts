/** A local representative of the companies, with its contacts. */
import { normalizeForSearch, safeDateTime, safeString, trySafeString, type JsonMap, safeId } from '../core';
import { RepresentativeDto } from './rows/rows';
import { convertRecord, idOf, idsOf, lenient, optionalFile, readList, type FileMap } from './converters';
import type { File } from './file';
import { recordClass } from './valueRecord';

export interface RepresentativeContactFields {
  name: string;
  position: string | null;
  email: string | null;
  phone: string | null;
  category: string;
}

export class RepresentativeContact extends recordClass<RepresentativeContactFields>('RepresentativeContact', [
  'name',
  'position',
  'email',
  'phone',
  'category',
]) {}

export interface RepresentativeFields {
  id: string;
  name: string;
  normalizedName: string;
  description: string | null;
  image: File | null;
  contacts: readonly RepresentativeContact[];
  createdAt: Date;
  updatedAt: Date;
}

export class Representative extends recordClass<RepresentativeFields>('Representative', [
  'id',
  'name',
  'normalizedName',
  'description',
  'image',
  'contacts',
  'createdAt',
  'updatedAt',
]) {}

export function safeRepresentativeContact(value: unknown): RepresentativeContact {
  return convertRecord(
    'safeRepresentativeContact',
    value,
    RepresentativeContact,
    (json: JsonMap) =>
      new RepresentativeContact({
        name: safeString(json.name),
        position: trySafeString(json.position),
        email: trySafeString(json.email),
        phone: trySafeString(json.phone),
        category: safeString(json.category),
      }),
  );
}

export const trySafeRepresentativeContact = lenient('safeRepresentativeContact', safeRepresentativeContact);

export function safeRepresentative(value: unknown, files: FileMap): Representative {
  return convertRecord('safeRepresentative', value, Representative, (json: JsonMap) => {
    const name = safeString(json.name);
    return new Representative({
      name,
      id: safeId(json.id),
      normalizedName: normalizeForSearch(name),
      description: trySafeString(json.description),
      image: optionalFile(json.imageId, files),
      contacts: readList(json.contacts, trySafeRepresentativeContact),
      createdAt: safeDateTime(json.createdAt),
      updatedAt: safeDateTime(json.updatedAt),
    });
  });
}

export const trySafeRepresentative = lenient('safeRepresentative', safeRepresentative);

export function representativeContactToJson(contact: RepresentativeContact): JsonMap {
  return {
    name: contact.name,
    position: contact.position,
    email: contact.email,
    phone: contact.phone,
    category: contact.category,
  };
}

export function representativeToJson(representative: Representative): JsonMap {
  return {
    description: representative.description,
    imageId: idOf(representative.image),
    contacts: representative.contacts.map(representativeContactToJson),
  };
}

export function representativeToDto(representative: Representative): RepresentativeDto {
  return new RepresentativeDto({
    id: representative.id,
    name: representative.name,
    normalizedName: representative.normalizedName,
    createdAt: representative.createdAt,
    updatedAt: representative.updatedAt,
    params: JSON.stringify(representativeToJson(representative)),
    relatedFileIds: JSON.stringify(idsOf(representative.image === null ? [] : [representative.image])),
  });
}
