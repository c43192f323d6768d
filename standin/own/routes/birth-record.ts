/*
 * Defines the shape of birth data and two request schemas built from one shared set of fields, so
 * both check the common fields alike. Only name, birth date and address are required; the second
 * schema also takes type, authority and profile.
 */
import { strictObject } from '../../validation';

/** Birth data as the app sends it: a record as it came, or a fresh one without id and stamps. */
export interface BirthRecordBody {
  id?: number;
  name: string;
  birth_date: string;
  user_id?: number | null;
  suggested_user_id?: number | null;
  address: { location: string; timezone: string };
  created_at?: string | null;
  updated_at?: string | null;
  type?: string | null;
  authority?: string | null;
  profile?: string | null;
}

/**
 * Null is accepted besides leaving the field out, so a stored record holding nulls can be sent
 * back unchanged.
 */
const nullableInt = { type: ['integer', 'null'] } as const;
const nullableText = { type: ['string', 'null'] } as const;

/**
 * The date pattern takes "2024-03-09 07:05" and "2024-03-09 07:05:30", but not a "T" between date
 * and time.
 */
const birthFields = {
  id: { type: 'integer' },
  name: { type: 'string', minLength: 1 },
  // "yyyy-MM-dd HH:mm", seconds allowed.
  birth_date: { type: 'string', pattern: '^\\d{4}-\\d{2}-\\d{2} \\d{2}:\\d{2}(:\\d{2})?$' },
  user_id: nullableInt,
  suggested_user_id: nullableInt,
  address: strictObject({ location: { type: 'string', minLength: 1 }, timezone: { type: 'string', minLength: 1 } }),
  created_at: nullableText,
  updated_at: nullableText,
};

export const birthInfoSchema = strictObject(birthFields, ['name', 'birth_date', 'address']);
export const humanSchema = strictObject(
  { ...birthFields, type: nullableText, authority: nullableText, profile: nullableText },
  ['name', 'birth_date', 'address'],
);
