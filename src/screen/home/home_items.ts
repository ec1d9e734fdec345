import type { TranslationKey } from '../../localizations/language_constrants';
import { row_subtitle, type _custom_card_appointmentsState, type AppointmentRecord } from '../base/custom_card_appointments';

export type GroupKey = 'sent' | 'received' | 'private' | 'expired' | 'complete';

export interface HomeGroup {
  key: GroupKey;
  title: string;
  data: ReadonlyArray<AppointmentRecord>;
  expired: boolean;
  title_color: string;
  state: _custom_card_appointmentsState;
}

export type HomeItem =
  | { key: string; kind: 'group'; group: HomeGroup; open: boolean }
  | { key: string; kind: 'row'; group: HomeGroup; record: AppointmentRecord; subtitle: string; last: boolean };

/**
 * One flat list of group headers and the rows of the open groups. An item
 * (a row with its second line translated) is made when the list first asks
 * for it, so opening a group of thousands costs only the rows drawn.
 */
export class HomeItems {
  readonly count: number;
  /** Each group's header index and its open flag, as of this list. */
  private readonly starts: number[] = [];
  private readonly opens: boolean[] = [];
  private readonly made: HomeItem[] = [];

  constructor(
    readonly groups: ReadonlyArray<HomeGroup>,
    private readonly t: (key: TranslationKey) => string,
  ) {
    let n = 0;
    for (const g of groups) {
      this.starts.push(n);
      this.opens.push(g.state.open);
      n += 1 + (g.state.open ? g.data.length : 0);
    }
    this.count = n;
  }

  at(index: number): HomeItem {
    const made = this.made[index];
    if (made) return made;
    let gi = this.groups.length - 1;
    while (gi > 0 && this.starts[gi] > index) gi--;
    const group = this.groups[gi];
    const i = index - this.starts[gi] - 1;
    let item: HomeItem;
    if (i < 0) item = { key: group.key, kind: 'group', group, open: this.opens[gi] };
    else {
      const record = group.data[i];
      item = {
        key: `${group.key}:${i}`,
        kind: 'row',
        group,
        record,
        subtitle: row_subtitle(record, group.expired, this.t),
        last: i === group.data.length - 1,
      };
    }
    this.made[index] = item;
    return item;
  }
}
