import type { ReactNode } from 'react';

/** The wrapper in which the lobby and the table place their screens; it shows its child unchanged. */
export function MobileWebLandscapeGuard({ child }: { child: ReactNode }) {
  return <>{child}</>;
}
