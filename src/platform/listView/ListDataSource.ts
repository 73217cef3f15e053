// The row source of the list view: a frozen list of rows, replaced as a whole.
import type { ListRowSource } from '../types';

export interface ListDataSourceOptions<T> {
  /** Whether a row at the same place must be drawn again; by default, when it is another value. */
  rowHasChanged?: (previous: T, next: T) => boolean;
}

export class ListDataSource<T> implements ListRowSource<T> {
  readonly rows: readonly T[];
  private readonly options: ListDataSourceOptions<T>;

  constructor(options: ListDataSourceOptions<T> = {}, rows: readonly T[] = []) {
    this.options = options;
    this.rows = Object.freeze([...rows]);
  }

  /** A new source with these rows and the same row comparison. */
  cloneWithRows(rows: readonly T[]): ListDataSource<T> {
    return new ListDataSource(this.options, rows);
  }

  getRowCount(): number {
    return this.rows.length;
  }

  rowHasChanged(previous: T, next: T): boolean {
    const compare = this.options.rowHasChanged;
    return compare ? compare(previous, next) : previous !== next;
  }
}
