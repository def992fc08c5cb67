// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { isolatedText, PlayerText } from './player_text';

afterEach(cleanup);

describe('player text', () => {
  // U+202E is a right-to-left override that the name never closes. The text must come through
  // unchanged, since the `bdi` element isolates it without stripping anything.
  it('is its own isolated run among the words around it', () => {
    const { container } = render(
      <span>
        <PlayerText>{'Ali\u202E'}</PlayerText> sizi davet etti
      </span>,
    );
    const bdi = container.querySelector('bdi')!;
    expect(bdi.textContent).toBe('Ali\u202E');
    expect(container.textContent).toBe('Ali\u202E sizi davet etti');
  });

  it('in a composed text sits between the first-strong isolate and its closing mark', () => {
    expect(isolatedText('Ali\u202E')).toBe('\u2068Ali\u202E\u2069');
    // An empty name still gets both marks, so the pair stays balanced.
    expect(`🚫 ${isolatedText('')} Ayrıldı`).toBe('🚫 \u2068\u2069 Ayrıldı');
  });
});
