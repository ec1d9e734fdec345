import { memo } from 'react';
import { flagDesign, isoOfFlagAsset } from './flag_designs';
import { flagDataUri } from './flag_markup';

/**
 * The browser build's flag: one plain image of the flag's SVG. A list of
 * flags drawn as SVG trees, or as the toolkit's images (each measured as it
 * is laid out), keeps the page busy for seconds.
 */
export const CountryFlag = memo(function CountryFlag({ flagAsset, height }: { flagAsset: string; height: number }) {
  const iso = isoOfFlagAsset(flagAsset);
  const d = flagDesign(iso);
  const width = Math.round(((height * d.w) / d.h) * 10) / 10;
  return (
    <img
      data-testid={`flag-${iso}`}
      src={flagDataUri(iso, d)}
      width={width}
      height={height}
      alt=""
      draggable={false}
      style={{ display: 'block', flexShrink: 0 }}
    />
  );
});
