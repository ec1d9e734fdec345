// The place picker's own texts, exactly as they show.

export const PICKER_TEXTS = {
  error_prefix: 'Error: ',
  searching: 'Searching...',
} as const;
