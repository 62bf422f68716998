/*
 * Draws one place of the search list as a tappable row, its name split into characters so that
 * those found in the query stand out. highlightName decides which characters match; the components
 * here turn its runs into coloured spans and keep no state.
 */
import { color } from '../../core/color';
import { palette } from '../../core/theme';
import { h, sp, w } from '../../core/units';
import { StyledBox } from '../../ui_kit/box/StyledBox';
import { MaterialIcon } from '../../ui_kit/icons/CodePointIcon';
import { type DeliveryPlace, highlightName } from './deliveryPlace';

/** The name, each character of the query coloured wherever it stands. */
export function HighlightedName({ name, query }: { name: string; query: string }) {
  // An unmatched run gets undefined and not false, so React leaves the attribute off and the
  // selector [data-matched] finds the matched characters alone.
  return (
    <span data-testid="place-row-name" style={{ flex: 1, minWidth: 0, fontSize: sp(42) }}>
      {highlightName(name, query).map((run, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: the runs are the name's characters in order
          key={i}
          data-matched={run.matched || undefined}
          style={{ color: color(run.matched ? palette.accent : 0xff666666) }}
        >
          {run.char}
        </span>
      ))}
    </span>
  );
}

/**
 * The query comes from the caller, so the colours follow the query the list was filtered with.
 */
export function PlaceRow({ place, query, onTap }: { place: DeliveryPlace; query: string; onTap: () => void }) {
  return (
    <StyledBox
      color={0xffffffff}
      marginTop={h(2)}
      paddingHorizontal={w(40)}
      paddingVertical={h(40)}
      onTap={onTap}
      testId="place-row"
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: w(20) }}>
        <HighlightedName name={place.name} query={query} />
        <MaterialIcon code={0xf579} size={sp(40)} color={0xff999999} />
      </div>
    </StyledBox>
  );
}
