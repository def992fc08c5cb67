import { memo } from 'react';
import starSvg from '@material-symbols/svg-400/rounded/star-fill.svg?raw';
import closeSvg from '@material-symbols/svg-400/rounded/close.svg?raw';
import volumeOffSvg from '@material-symbols/svg-400/rounded/volume_off-fill.svg?raw';
import cameraSvg from '@material-symbols/svg-400/rounded/photo_camera-fill.svg?raw';

/** An icon's drawing lifted out of a Material Symbols SVG file at load time. */
export type IconShape = { readonly viewBox: string; readonly paths: readonly string[] };

/** Reads viewBox and path data out of an SVG file's text; nothing else of it is kept. */
export function iconShapeOf(svgText: string): IconShape {
  const viewBox = /viewBox="([^"]+)"/.exec(svgText)?.[1] ?? '0 0 24 24';
  const paths = [...svgText.matchAll(/<path[^>]*\sd="([^"]+)"/g)].map((m) => m[1]);
  return { viewBox, paths };
}

export const TukaIcons = {
  starRounded: iconShapeOf(starSvg),
  closeRounded: iconShapeOf(closeSvg),
  volumeOff: iconShapeOf(volumeOffSvg),
  camera: iconShapeOf(cameraSvg),
} as const;

type MaterialIconProps = {
  icon: IconShape;
  size: number;
  /** Any CSS colour; the default follows the text colour. */
  color?: string;
  className?: string;
};

/** A Material Symbols icon drawn inline, filled with the text colour unless told. */
export const MaterialIcon = memo(function MaterialIcon({ icon, size, color, className }: MaterialIconProps) {
  return (
    <svg
      className={className}
      width={size}
      height={size}
      viewBox={icon.viewBox}
      fill={color ?? 'currentColor'}
      aria-hidden="true"
      focusable="false"
      style={{ display: 'block', flex: 'none' }}
    >
      {icon.paths.map((d, i) => (
        <path key={i} d={d} />
      ))}
    </svg>
  );
});
