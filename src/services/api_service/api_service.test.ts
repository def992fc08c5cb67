/*
 * Checks `ApiService` from both sides: its public accessors, and the `context` object in which the
 * values are held. Apart from the first test, each works on an instance from `createForTest`, so
 * no state passes from one to the next. Stream tests add events through the context's controllers
 * and must flush microtasks before they look at what was delivered.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeTimers, flushMicrotasks } from '../../core/fake_timers';
import { seededRandom } from '../../core/random';
import { ApiService } from './api_service';

// Drops the held instance even when a test fails half-way; the next read of `instance` then makes
// a new one.
afterEach(() => ApiService.setInstanceForTest(null));

describe('ApiService', () => {
  it('keeps one process-wide instance until a test drops it', () => {
    const a = ApiService.instance;
    expect(ApiService.instance).toBe(a);
    const fresh = ApiService.createForTest();
    // Making a test instance does not install it: that takes the `setInstanceForTest` call below.
    expect(fresh).not.toBe(a);
    ApiService.setInstanceForTest(fresh);
    expect(ApiService.instance).toBe(fresh);
    ApiService.setInstanceForTest(null);
    expect(ApiService.instance).not.toBe(fresh);
  });

  it('starts with the declared field values and the injected services', () => {
    const timers = new FakeTimers(5);
    const random = seededRandom(1);
    const api = ApiService.createForTest({ timers, random });
    const ctx = api.context;
    // Compared by identity, so a copy or a default made in place of the injected object would
    // fail.
    expect(ctx.timers).toBe(timers);
    expect(ctx.random).toBe(random);
    expect([api.currentUserId, api.currentUser, api.lobbyData, api.gameState]).toEqual([0, null, null, null]);
    expect([
      api.isMaintenanceActive,
      api.maintenanceMessage,
      api.isForceUpdateRequired,
      api.requiredMinVersion,
    ]).toEqual([false, '', false, '']);
    expect([api.googleClientId, api.pendingLoginMessage, api.customServerUrl]).toEqual(['', null, null]);
    expect([...api.modeRules.keys()]).toEqual([1, 2, 3, 4]);
    expect(ctx._localHands).toEqual([[], [], [], []]);
    // The list reads in the order of the fields above: mode type 1, next group number 17, and both
    // socket values 0.
    expect([
      ctx._currentModeTypeId,
      ctx._localNextMeldGroupNo,
      ctx._wsActionSeq,
      ctx._lastWsMessageAtMs,
    ]).toEqual([1, 17, 0, 0]);
    expect([
      ctx._activeHost,
      ctx._lastGoodHost,
      ctx._authToken,
      ctx._roomChannel,
      ctx._roomChannelId,
    ]).toEqual([null, null, null, null, null]);
  });

  it('writes its public fields through to the shared context', () => {
    const api = ApiService.createForTest();
    api.currentUserId = 9;
    api.currentUser = { id: 9, rol_id: 3 };
    api.gameState = { odaId: 12 };
    expect(api.context.currentUserId).toBe(9);
    expect(api.context.gameState).toEqual({ odaId: 12 });
    expect([api.isGuestUser, api.isAdminUser]).toEqual([false, true]);
    // Only the id changes, while the held user record keeps `rol_id` 3. Admin turns false all the
    // same, so being a guest outweighs the role.
    api.currentUserId = 24;
    expect([api.isGuestUser, api.isAdminUser]).toEqual([true, false]);
  });

  it('answers rule questions with copies over the held records', () => {
    const api = ApiService.createForTest();
    // The write lands on a copy: the next read still gives 7, not 1.
    api.getModeRuleForType(2).toplam_el_sayisi = 1;
    expect(api.getModeRuleForType(2).toplam_el_sayisi).toBe(7);
    // No rule is held for type 8, yet the call gives one with that id. The list below still has
    // four entries, so asking does not add it.
    expect(api.getModeRuleForType(8).id).toBe(8);
    expect(api.allModeRules.map((r) => r.id)).toEqual([1, 2, 3, 4]);
    expect(ApiService.safeInt(' 0x0A ', 0)).toBe(10);
  });

  it('resolves profile photos on the host in use', () => {
    const api = ApiService.createForTest();
    api.context._lastGoodHost = 'https://b.example';
    expect(api.resolveProfileImageUrl('p/1.png')).toBe('https://b.example/p/1.png');
    // The active host takes precedence over the last good one. With or without a leading slash,
    // the path joins the host with exactly one.
    api.context._activeHost = 'http://10.0.0.2:3101';
    expect(api.resolveProfileImageUrl('/p/1.png')).toBe('http://10.0.0.2:3101/p/1.png');
  });

  it('delivers stream events later, in order, past a throwing listener, and never replays them', async () => {
    const api = ApiService.createForTest();
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Added before anyone listens; its absence from `got` later shows that events are not stored
    // for late listeners.
    api.context._sessionExpiredController.add('dropped: nobody listens');
    const got: string[] = [];
    // The throwing listener is registered first, so the other two receive events only if its error
    // is contained.
    api.onSessionExpired.listen(() => {
      throw new Error('listener fault');
    });
    const sub = api.onSessionExpired.listen((e) => got.push(e));
    api.onSessionExpired.listen((e) => got.push(`second ${e}`));
    api.context._sessionExpiredController.add('a');
    api.context._sessionExpiredController.add('b');
    // `add` returns before any listener runs, so code that adds an event is not re-entered by
    // them.
    expect(got).toEqual([]);
    await flushMicrotasks();
    // Delivery goes event by event: both listeners get "a" before either gets "b".
    expect(got).toEqual(['a', 'second a', 'b', 'second b']);
    sub.cancel();
    api.context._sessionExpiredController.add('c');
    await flushMicrotasks();
    // Cancelling removes that one subscription; the second listener goes on receiving.
    expect(got).toEqual(['a', 'second a', 'b', 'second b', 'second c']);
    err.mockRestore();
  });

  it('gives every stream its own source', async () => {
    const api = ApiService.createForTest();
    const seen: string[] = [];
    api.onGameStateUpdate.listen(() => seen.push('state'));
    api.onVoiceEvent.listen(() => seen.push('voice'));
    api.onRoomClosed.listen((e) => seen.push(`closed ${e.odaId}`));
    api.onMaintenanceMode.listen((e) => seen.push(`maintenance ${e}`));
    api.onForceUpdate.listen((e) => seen.push(`update ${e}`));
    // Events go to two of the five streams. The other three listeners must stay silent, and the
    // two events arrive in the order they were added, although their controllers differ.
    api.context._roomClosedController.add({ odaId: 40, message: 'Masa kapandı' });
    api.context._forceUpdateController.add('1.0.8');
    await flushMicrotasks();
    expect(seen).toEqual(['closed 40', 'update 1.0.8']);
  });
});
