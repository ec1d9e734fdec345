// The selection field's parameters as plain types, so the route table can
// name the dialog's params without importing the field.
import type { ReactNode } from 'react';

/** What the dialog's own builders get: a way to close it. */
export interface DropdownContext {
  close(): void;
}

/**
 * A parameter that becomes a display element: an element, a text, or a
 * function of the current choice (and, for the done button, the dialog's
 * context); absent gives nothing.
 */
export type WidgetParam = ReactNode | ((...args: never[]) => unknown) | unknown;

/** One entry: what it shows, and the value it stands for (compared by equality; may be absent). */
export interface DropdownItem<T = unknown> {
  value: T | null | undefined;
  child: ReactNode;
  /**
   * What the search matches instead of the value's text, where the value is
   * an identifier the user never sees (a city's names, say).
   */
  searchText?: string;
  /** Read out for the entry by screen readers; the search text when not given. */
  label?: string;
}

export interface DropdownDialogProps {
  items: ReadonlyArray<DropdownItem>;
  hint: WidgetParam;
  closeButton: WidgetParam;
  doneButton: WidgetParam;
  allowMultiple: boolean;
  /** The field's own list: the dialog edits it in place. */
  selectedIndexes: number[];
}
