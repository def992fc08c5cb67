import { MobileWebLandscapeGuard } from '../../widgets/mobile_web_landscape_guard/mobile_web_landscape_guard';

/** The lobby (route "/lobby"); a plain page until the lobby lands. */
export function LobbyScreen() {
  return (
    <MobileWebLandscapeGuard
      child={
        <section
          data-screen="lobby"
          style={{ display: 'grid', placeItems: 'center', height: '100%', fontSize: 22, fontWeight: 800 }}
        >
          Lobi
        </section>
      }
    />
  );
}
