import * as z from 'zod/mini';

// Every key is required: a place without one makes the whole reply unreadable.
const DeliveryPlaceSchema = z.object({
  id: z.int(),
  name: z.string(),
  /** The store the place belongs to; only carried. */
  mallId: z.int(),
});

/** One named place of the shop's delivery range; `matchScore` is the device's, never in JSON. */
export type DeliveryPlace = z.infer<typeof DeliveryPlaceSchema> & { matchScore: number };

export const DeliveryPlace = {
  fromJson: (json: unknown): DeliveryPlace => ({ ...DeliveryPlaceSchema.parse(json), matchScore: 0 }),
  toJson: (p: DeliveryPlace) => ({ id: p.id, name: p.name, mallId: p.mallId }),
};

/** How many distinct characters of the query occur anywhere in the name. */
export function matchScore(name: string, query: string): number {
  let rest = name;
  let score = 0;
  for (const c of query) {
    if (!rest.includes(c)) continue;
    score += 1;
    rest = rest.replaceAll(c, '');
  }
  return score;
}

/**
 * The places to show for a query: all of them, in their order, for "", else those that hold at least
 * one of its characters, best score first; equal scores keep their order (the sort is stable).
 */
export function filterPlaces(all: readonly DeliveryPlace[], query: string): DeliveryPlace[] {
  if (query === '') return [...all];
  const shown: DeliveryPlace[] = [];
  for (const place of all) {
    place.matchScore = matchScore(place.name, query);
    if (place.matchScore > 0) shown.push(place);
  }
  return shown.sort((a, b) => b.matchScore - a.matchScore);
}

/** The name cut into runs of one character, each marked when the query holds that character. */
export function highlightName(name: string, query: string): { char: string; matched: boolean }[] {
  return Array.from(name, (char) => ({ char, matched: query.includes(char) }));
}

/**
 * The search over the places loaded so far. `shown` is the list's own item array, filtered in place.
 * Every place loaded stays in `all`, in reply order, so a further page while filtering loses nothing.
 */
export class PlaceSearch {
  readonly all: DeliveryPlace[] = [];
  shown: DeliveryPlace[] = [];
  lastQuery = '';
  /** The list shows the filter of `lastQuery`, not every place (page 1 and a refresh show every place). */
  private filtered = false;

  /** The list loaded a page: its items are page 1's places, or the shown ones with the next page after them. */
  onPlacesLoaded(items: DeliveryPlace[], page: number): void {
    this.shown = items;
    if (page === 1) {
      this.all.length = 0;
      this.all.push(...items);
      this.filtered = false;
      return;
    }
    const known = new Set(this.all);
    this.all.push(...items.filter((p) => !known.has(p)));
    if (this.filtered) this.replaceShown(filterPlaces(this.all, this.lastQuery));
  }

  /** Filters for the field's text; false when the text has not changed (a cursor move), nothing to redraw. */
  filter(query: string): boolean {
    if (query === this.lastQuery) return false;
    this.replaceShown(filterPlaces(this.all, query));
    this.filtered = query !== '';
    this.lastQuery = query;
    return true;
  }

  private replaceShown(places: DeliveryPlace[]): void {
    this.shown.length = 0;
    this.shown.push(...places);
  }
}
