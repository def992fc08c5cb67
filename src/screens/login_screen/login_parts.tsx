import { memo } from 'react';
import { OkeyTileModel, TileColor } from '../../models/okey_tile/okey_tile_model';
import {
  MaterialIcon,
  ScaleDownText,
  Vip3DButton,
  type IconShape,
  type VipButtonTheme,
} from '../../theme/tuka_theme';
import { OkeyTileWidget } from '../../widgets/okey_tile_widget';
import styles from './login_views.module.css';
import type { _LoginScreenState } from './state';

/** A small pill of the showcase: an icon and a text. */
export function MiniBadge({ icon, text }: { icon: IconShape; text: string }) {
  return (
    <span className={styles.miniBadge}>
      <MaterialIcon icon={icon} size={14} className={styles.miniBadgeIcon} />
      <span>{text}</span>
    </span>
  );
}

// Tile ids 901..904 lie outside the range of real tiles.
const RACK_TILES: ReadonlyArray<{ tile: OkeyTileModel; tilt: number }> = [
  { tile: new OkeyTileModel(901, 1, TileColor.kirmizi, false, false), tilt: -9 },
  { tile: new OkeyTileModel(902, 10, TileColor.siyah, false, false), tilt: 0 },
  { tile: new OkeyTileModel(903, 1, TileColor.mavi, false, false), tilt: 0 },
  { tile: new OkeyTileModel(904, 13, TileColor.sari, false, true), tilt: 9 },
];

/** Four tiles standing on a small wooden bar. */
export const MiniRackShowcase = memo(function MiniRackShowcase() {
  return (
    <div className={styles.miniRack} aria-hidden="true" data-role="mini-rack">
      <div className={styles.miniRackTiles}>
        {RACK_TILES.map(({ tile, tilt }) => (
          <div
            key={tile.id}
            style={tilt ? { transform: `rotate(${tilt}deg)`, transformOrigin: '50% 100%' } : undefined}
          >
            <OkeyTileWidget
              tile={tile}
              width={30}
              height={42}
              isSelected={false}
              still
              isJustDrawn={false}
              isHighlighted={false}
              isPairHighlighted={false}
            />
          </div>
        ))}
      </div>
      <div className={styles.miniRackBar} />
    </div>
  );
});

/** One of the sheet's two mode pills; the selected one is filled gold. */
export function ModeSwitchPill({
  icon,
  label,
  onTap,
  selected,
}: {
  icon: IconShape;
  label: string;
  onTap: () => void;
  selected: boolean;
}) {
  return (
    <button
      type="button"
      className={styles.modePill}
      data-selected={selected || undefined}
      aria-pressed={selected}
      onClick={onTap}
    >
      <MaterialIcon icon={icon} size={16} />
      <ScaleDownText className={styles.modePillLabel}>{label}</ScaleDownText>
    </button>
  );
}

/** The Google "G" in its four colours: red, yellow and green arcs of a ring and a blue bar. */
export const _GoogleBrandLogoPainter = memo(function _GoogleBrandLogoPainter({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 48 48" aria-hidden="true" data-painter="google-mark">
      <path
        fill="#EA4335"
        d="M24 9.5c3.54 0 6.71 1.22 9.21 3.6l6.85-6.85C35.9 2.38 30.47 0 24 0 14.62 0 6.51 5.38 2.56 13.22l7.98 6.19C12.43 13.72 17.74 9.5 24 9.5z"
      />
      <path
        fill="#4285F4"
        d="M46.98 24.55c0-1.57-.15-3.09-.38-4.55H24v9.02h12.94c-.58 2.96-2.26 5.48-4.78 7.18l7.73 6c4.51-4.18 7.09-10.36 7.09-17.65z"
      />
      <path
        fill="#FBBC05"
        d="M10.53 28.59c-.48-1.45-.76-2.99-.76-4.59s.27-3.14.76-4.59l-7.98-6.19C.92 16.46 0 20.12 0 24c0 3.88.92 7.54 2.56 10.78l7.97-6.19z"
      />
      <path
        fill="#34A853"
        d="M24 48c6.48 0 11.93-2.13 15.89-5.81l-7.73-6c-2.15 1.45-4.92 2.3-8.16 2.3-6.26 0-11.57-4.22-13.47-9.91l-7.98 6.19C6.51 42.62 14.62 48 24 48z"
      />
    </svg>
  );
});

/** The light Google button: the mark and its label, or a spinner while a Google sign-in runs. */
export function GoogleLoginButton({
  height,
  busy,
  googleBusy,
  onPressed,
}: {
  height: number;
  busy: boolean;
  googleBusy: boolean;
  onPressed: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.google}
      style={{ height }}
      disabled={busy}
      data-busy={googleBusy || undefined}
      onClick={busy ? undefined : onPressed}
    >
      {googleBusy ? (
        <span className={styles.spinner} role="progressbar" aria-label="Bekleniyor" />
      ) : (
        <_GoogleBrandLogoPainter size={20} />
      )}
      <ScaleDownText className={styles.googleLabel}>
        {googleBusy ? 'GOOGLE DOĞRULANILIYOR...' : 'GOOGLE İLE GİRİŞ YAP'}
      </ScaleDownText>
    </button>
  );
}

/** A full-width button of the login screen, its label fitted; off while any sign-in runs. */
export function LoginButton({
  state,
  ...button
}: {
  state: _LoginScreenState;
  label: string;
  icon: IconShape;
  theme: VipButtonTheme;
  height: number;
  fontSize: number;
  onPressed: () => void;
}) {
  return <Vip3DButton {...button} width={Infinity} enabled={!state._isBusy} fitLabel />;
}
