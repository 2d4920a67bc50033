import type { FilterChoice } from '../../routes';

export type { FilterChoice };

/** A caller's list of choices; false and null elements come from conditional entries. */
export type FilterChoices = readonly (FilterChoice | false | null | undefined)[];

/** What each of the three choice lists takes as its `filter` property. */
export type FilterListProps = {
  filter: { filters?: FilterChoices | null; filter: unknown; onFilterChosen: (value: unknown) => void };
};

/** The choices a list draws, in the caller's order: no gaps, no dividers and no disabled choices. */
export function shownChoices(filters: FilterChoices | null | undefined): FilterChoice[] {
  return (filters ?? []).filter(
    (choice): choice is FilterChoice =>
      !!choice && typeof choice === 'object' && choice.type !== 'divider' && !choice.disabled,
  );
}
