// The rules shared by the admin console's list modals: which rows a search and the filter chips
// leave visible, the status tables behind chips and badges, and the date form of the lists.

import { isoTimeMs } from '../../utils/isoTime';

/** The value of a chip row's first chip, which lets every row through. */
export const ALL_CHIP = 'all';

/** An ordered map from a status value to its badge colour (#RRGGBB); its keys name the chips. */
export type StatusTable = Readonly<Record<string, string>>;

export interface ChipOption {
  value: string;
  label: string;
}

/** The chips of a table in table order, labelled with the key itself unless `label` says otherwise. */
export function tableOptions(
  table: StatusTable,
  label: (key: string) => string = (key) => key,
): ChipOption[] {
  return Object.keys(table).map((key) => ({ value: key, label: label(key) }));
}

/** The badge colour of a value, undefined for a value outside the table. */
export function badgeColor(table: StatusTable, value: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(table, value) ? table[value] : undefined;
}

export type SearchFields<R> = (row: R) => ReadonlyArray<string | null | undefined>;
/** The field that one chip row filters. */
export type ChipField<R> = (row: R) => unknown;

export function matchesSearch<R>(
  row: R,
  search: string,
  fields: SearchFields<R> | undefined,
): boolean {
  if (search === '' || !fields) return true;
  const needle = search.toLowerCase();
  return fields(row).some((field) => (field ?? '').toLowerCase().includes(needle));
}

export function matchesChips<R>(
  row: R,
  chipFields: ReadonlyArray<ChipField<R>>,
  chipValues: readonly string[],
): boolean {
  return chipFields.every((field, index) => {
    const value = chipValues[index] ?? ALL_CHIP;
    return value === ALL_CHIP || field(row) === value;
  });
}

/** The rows that the search text and every chip row let through, in their loaded order. */
export function visibleRows<R>(
  rows: readonly R[],
  search: string,
  fields: SearchFields<R> | undefined,
  chipFields: ReadonlyArray<ChipField<R>>,
  chipValues: readonly string[],
): R[] {
  return rows.filter(
    (row) => matchesSearch(row, search, fields) && matchesChips(row, chipFields, chipValues),
  );
}

/** A server date-time in the device's short date form; the empty text when there is none to read. */
export function localShortDate(value: unknown): string {
  const ms = isoTimeMs(value);
  return ms === undefined ? '' : new Date(ms).toLocaleDateString();
}
