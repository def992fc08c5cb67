import { MobileWebLandscapeGuard } from '../../widgets/mobile_web_landscape_guard/mobile_web_landscape_guard';

/** The game table (route "/game"); a plain page until the table lands. */
export function GameTableScreen() {
  return (
    <MobileWebLandscapeGuard
      child={
        <section
          data-screen="game"
          style={{ display: 'grid', placeItems: 'center', height: '100%', fontSize: 22, fontWeight: 800 }}
        >
          Oyun Masası
        </section>
      }
    />
  );
}
