/**
 * A form described once as a table of fields: the kit draws it, and the save checks walk it in
 * the same order, so what a person sees and what the save asks for cannot drift apart.
 */

export interface FieldOption {
  label: string
  value: string
}

interface FieldBase {
  /** The form's key; a coded list keeps its label under `${name}Name`. */
  name: string
  /** The control's data attribute when it is not the key ("agreement" for a proof list). */
  hook?: string
  label?: string
  required?: boolean
  /** The save's toast while the field is empty; no text, no check. */
  missing?: string
  /** Drawn inside that field's slot, beside its control; the save still checks it here. */
  drawnWith?: string
  /** A red note drawn under the field. */
  note?: string
  /** Runs once the emptiness check has passed: a message refuses the save. */
  rule?: (form: Record<string, unknown>) => string | undefined
}

export interface TextRow extends FieldBase {
  kind: 'text' | 'area'
  placeholder?: string
  /** Most characters; with `counted`, the counter shows the length against it. */
  limit?: number
  counted?: boolean
  inputmode?: 'text' | 'decimal' | 'numeric'
  unit?: string
}

export interface PickRow extends FieldBase {
  kind: 'list' | 'date' | 'year' | 'region'
  /** What the field shows while empty, and the sheet's title unless `title` says otherwise. */
  placeholder: string
  title?: string
  options?: readonly FieldOption[]
  /** A region's keys, province first. */
  parts?: readonly string[]
  arrow?: boolean
  /** A date's first and last day, asked when the sheet is drawn. */
  range?: () => readonly [Date, Date]
}

export interface ProofRow extends FieldBase {
  kind: 'proof'
  /** The group's heading (with the required mark) and hint, above the group's first list. */
  heading?: string
  hint?: string
  /** The list's own label carries the required mark too. */
  marked?: boolean
}

export interface TicksRow extends FieldBase {
  kind: 'ticks'
  options: ReadonlyArray<{ label: string; value: number }>
  column?: boolean
}

/** A value the page shows but nobody edits. */
export interface ShownRow extends FieldBase {
  kind: 'shown'
  /** The key whose text is shown, when not `name`. */
  shows?: string
}

export type FieldRow = TextRow | PickRow | ProofRow | TicksRow | ShownRow

/** What every field of the kit takes alike from its row: the name tests find it by, the label, the mark. */
export function fieldProps(row: FieldRow) {
  return { name: row.hook ?? row.name, label: row.label, required: row.required }
}

/** What a picker field takes from its row; the host adds what it shows and where the sheet opens. */
export function pickerProps(row: PickRow) {
  const [minDate, maxDate] = row.range?.() ?? []
  return {
    ...fieldProps(row),
    kind: row.kind,
    placeholder: row.placeholder,
    title: row.title,
    options: row.options,
    minDate,
    maxDate,
    arrow: row.arrow,
  }
}

/** Empty as the save sees it: no text, an empty list, no code, no tick. */
export function isBlank(value: unknown): boolean {
  if (value === undefined || value === null || value === '' || value === 0) return true
  return Array.isArray(value) && value.length === 0
}

/** The save's first refusal in the table's order, or undefined when every check passes. */
export function refusalOf(
  rows: readonly FieldRow[],
  form: Record<string, unknown>,
): string | undefined {
  for (const row of rows) {
    if (row.missing && isBlank(form[row.name])) return row.missing
    const broken = row.rule?.(form)
    if (broken) return broken
  }
  return undefined
}

/** A tick box row: a tap ticks its box alone, a tap on the ticked box leaves none (0). */
export function tick(current: unknown, tapped: number): number {
  return current === tapped ? 0 : tapped
}
