import { isolatedText } from '../../../widgets/player_text/player_text';

/** How much of the turn is left: critical at 10 s or fewer, warning to 20 s, normal above. */
export type TimerZone = 'critical' | 'warning' | 'normal';

export function timerZone(secondsLeft: number): TimerZone {
  if (secondsLeft <= 10) return 'critical';
  if (secondsLeft <= 20) return 'warning';
  return 'normal';
}

/** The turn timer bar's share of the turn left, never below 0.03 so that a sliver shows. */
export const TIMER_BAR_MIN_FRACTION = 0.03;

/** What the status chip says: the user's next step on the user's turn, else whose turn it is. */
export function timerStatusText(myTurn: boolean, drawn: boolean, activePlayerName: string): string {
  if (!myTurn) return `⏳ TAŞ SIRASI: ${isolatedText(activePlayerName)}`;
  return drawn ? '🟢 TAŞ SIRASI SİZDE: TAŞ ATIN' : '🟢 TAŞ SIRASI SİZDE: TAŞ ÇEKİN';
}

export function timerSecondsText(secondsLeft: number): string {
  return `KALAN SÜRE: ${secondsLeft} sn`;
}

export function drawnTileText(label: string): string {
  return `🎯 ÇEKİLEN TAŞ: ${label}`;
}
