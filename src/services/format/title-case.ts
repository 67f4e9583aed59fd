import { Pipe, PipeTransform } from '@angular/core';

/** A word starts with a letter or a digit and runs to the next white space. */
const WORD = /[\p{L}0-9]\S*/gu;

/**
 * Each word with its first letter in capitals and the rest in small letters ("yes please" →
 * "Yes Please"). A value that is not text (a number or flag from the server) is shown as its
 * text; no value shows nothing.
 */
export function titleCase(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  return String(value).replace(WORD, (word) => word[0].toUpperCase() + word.slice(1).toLowerCase());
}

/**
 * `titleCase` in a template. Angular's own pipe carries a table of every alphabet's letters
 * that would be fetched with the first page, whatever page uses it.
 */
@Pipe({ name: 'titlecase' })
export class TitleCase implements PipeTransform {
  transform(value: unknown): string | null {
    return titleCase(value);
  }
}
