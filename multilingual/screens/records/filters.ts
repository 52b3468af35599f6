// The record screens' dropdowns: the period first (its options from the device clock when the screen
// opens), then the screen's own, each choice kept under its key until the screen goes.
import { reactive } from 'vue'
import { translate } from '@/catalogues/index.ts'
import { dateOptions, type FilterOption } from './records.ts'

/** One dropdown: its chosen value, its options and the catalogue key of its label. */
export interface RecordFilter {
  value: FilterOption['value'] | null
  options: FilterOption[]
  label: string
}

/** `rows`: the screen's own dropdowns after the period, as key and catalogue key of the label. */
export function useRecordFilters<K extends string>(rows: readonly (readonly [key: K, label: string])[]) {
  const periods = dateOptions(Date.now(), translate)
  type Chosen = { date: number } & Record<K, FilterOption['value'] | null>
  // Flat values only, so the reactive record has the plain record's shape.
  const chosen = reactive({ date: 0, ...Object.fromEntries(rows.map(([key]) => [key, null])) }) as Chosen
  const keys = ['date', ...rows.map(([key]) => key)] as const
  return {
    chosen,
    /** The dropdowns, the screen's own with the options it holds now. */
    filtersWith(options: Record<K, FilterOption[]>): RecordFilter[] {
      return [
        { value: chosen.date, options: periods, label: 'm.member.time' },
        ...rows.map(([key, label]) => ({ value: chosen[key], options: options[key], label })),
      ]
    },
    /** The dropdown at `index` took `value`. */
    choose(index: number, value: FilterOption['value']) {
      const key = keys[index]
      if (key !== undefined) (chosen as Record<string, FilterOption['value'] | null>)[key] = value
    },
    /** The chosen period as sent in `created_at`: [start, end]. */
    createdAt: () => periods[chosen.date]?.data,
  }
}
