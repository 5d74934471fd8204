// A page-state record held observably: a screen's page status, or the app-wide `appInfo`.
import { DefaultMap } from '../models/defaultMap';
import { Observed } from './observed';

export class ObservableDefaultMap extends Observed<DefaultMap> {
  constructor(initial: DefaultMap = new DefaultMap(), name = 'DefaultMap') {
    super(initial, name);
  }

  /** The page status (`request`), 0 until one is written. */
  get selectedIndex(): number {
    return this.value.selectedIndex;
  }

  /** Writes the page status and notifies. */
  setAndUpdate(status: number): void {
    this.update((map) => {
      map.request = status;
    });
  }

  /** Changes the held record in place, then notifies. */
  update(change: (map: DefaultMap) => void): void {
    change(this.value);
    this.refresh();
  }
}
