// The texts of an access form and the messages of its last check. Fields are checked only when the main
// button is pressed; typing changes a text and leaves the messages as they were.
import { action, makeObservable, observable, observableRef } from 'mobx';

import { validateFields } from './validators';

export class AccessFormState<K extends string> {
  values: Record<K, string>;
  errors: Partial<Record<K, string>> = {};

  constructor(keys: readonly K[]) {
    this.values = Object.fromEntries(keys.map((key) => [key, ''])) as Record<K, string>;
    makeObservable(this, { values: observable, errors: observableRef, setText: action, check: action });
  }

  setText(key: K, text: string): void {
    this.values[key] = text;
  }

  /** Checks the named fields (those shown); true when all pass. */
  check(names: Readonly<Partial<Record<K, string>>>): boolean {
    this.errors = validateFields(this.values, names);
    return Object.keys(this.errors).length === 0;
  }
}
