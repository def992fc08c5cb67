// The table's animations in the browser benchmark: the round-finish celebration at both
// intensities and a gift flight with a toast entrance, each shown on the open table for its
// length while the page counts the frames and the long tasks (over 50 ms).
import type { Page } from 'playwright-core';
import { quantile } from './sampling';

const SHOW_MS = 4600;

/** A celebration record as the table stores it: seat 1 finished hand 3 of 7. */
const celebration = (bitisTuruId: number) => ({
  elNo: 3,
  toplamEl: 7,
  macBittiMi: false,
  durationMs: SHOW_MS,
  kimseBitmediMi: false,
  kazananAd: 'Rakip',
  bitisTuruId,
  bitisOdulPuani: -101,
  kazananXp: 100,
  relWinnerSeat: 1,
  avatarId: 3,
  profileImageUrl: null,
  bitisTasi: { id: 9001, sayi: 9, renkKod: 'mavi', okeyMi: false, sahteOkeyMi: false },
  esliMi: false,
  sampiyonAd: 'Rakip',
  sampiyonTakimBaslik: 'Rakip',
  sampiyonAvatarId: 3,
  sampiyonProfileUrl: null,
  relSampiyonSeat: 1,
  jetonOdulSonucu: null,
});

const GIFT = {
  eventId: 1,
  hediyeId: 5,
  hediyeAdi: 'Altın Taç',
  gonderenAd: 'Misafir',
  aliciAd: 'Rakip',
  jetonTutari: 500,
  gonderenKoltukNo: 0,
  aliciKoltukNo: 1,
};

/** Each animation: its name and the table fields that start it (no timer ends them early). */
const ANIMATIONS: [string, Record<string, unknown>][] = [
  ['celebration, calm (14 rays, 1 ring, 30 pieces)', { _roundCelebration: celebration(1) }],
  ['celebration, full (20 rays, 3 rings, 52 pieces)', { _roundCelebration: celebration(2) }],
  [
    'gift flight and toast entrance',
    { _flyingGiftInfo: GIFT, _tableNoticeText: 'Çekilen Taş: Mavi 7', _tableNoticeKind: 'success' },
  ],
];

interface Sample {
  frames: number[];
  tasks: number[];
}

/** Shows `fields` on the table for `ms` and gives the frame intervals and long tasks meanwhile. */
function sample(page: Page, fields: Record<string, unknown>, ms: number): Promise<Sample> {
  return page.evaluate(
    ({ fields, ms }) =>
      new Promise<Sample>((done) => {
        const table = (window as any).__zarnik.table;
        const tasks: number[] = [];
        const observer = new PerformanceObserver((list) => {
          for (const e of list.getEntries()) tasks.push(e.duration);
        });
        observer.observe({ type: 'longtask' });
        const stamps: number[] = [];
        const begin = performance.now();
        table.setState(() => Object.assign(table, fields));
        const frame = (now: number) => {
          stamps.push(now);
          if (now - begin < ms) {
            requestAnimationFrame(frame);
            return;
          }
          observer.disconnect();
          table.setState(() => {
            for (const key of Object.keys(fields)) table[key] = null;
          });
          done({ frames: stamps.slice(1).map((t, i) => t - stamps[i]), tasks });
        };
        requestAnimationFrame(frame);
      }),
    { fields, ms },
  );
}

/** Lines of the report: frames per second, frame intervals and the longest task of each animation. */
export async function timeTableAnimations(page: Page, cpu: string): Promise<string[]> {
  const lines: string[] = [];
  for (const [name, fields] of ANIMATIONS) {
    const { frames, tasks } = await sample(page, fields, SHOW_MS);
    await page.waitForTimeout(200);
    const sorted = [...frames].sort((a, b) => a - b);
    const seconds = frames.reduce((a, b) => a + b, 0) / 1000;
    const fps = frames.length / Math.max(0.001, seconds);
    const longest = tasks.length > 0 ? `${Math.max(...tasks).toFixed(1)} ms` : 'none over 50 ms';
    lines.push(
      `  ${name} (${cpu}): ${fps.toFixed(1)} fps, frame median ${quantile(sorted, 0.5).toFixed(1)} ms,` +
        ` p95 ${quantile(sorted, 0.95).toFixed(1)} ms, longest ${sorted[sorted.length - 1]?.toFixed(1) ?? '0'} ms;` +
        ` longest task ${longest} (budget: 60 fps, no task over 50 ms)`,
    );
  }
  return lines;
}
