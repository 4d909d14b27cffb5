/*
 * Runs the real hook and stage logic against a hand-driven world: a fake service, clock and
 * app-state source. Tests move time with `advance`, bring the app forward with `foreground` and
 * push service changes with `setState`, then read the stage or the recorded service calls. The
 * toast module is mocked, so a failed install is seen as a call to `toast.show`.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useSyncExternalStore } from 'react';
import type { AppStateStatus } from 'react-native';

import { toast } from '@/shell/toast';

import type { UpdateService, UpdateServiceState } from './types';
import { useAppUpdate, type AppUpdateDeps } from './useAppUpdate';

jest.mock('@/shell/toast', () => ({ toast: { show: jest.fn(), dismiss: jest.fn() } }));

const IDLE: UpdateServiceState = { isUpdateAvailable: false, isUpdatePending: false, isDownloading: false };

/**
 * Each call builds its own state, listeners, clock and service mocks, so tests share nothing
 * through it. The returned `deps` object must be reused across renders, since the hook's effect
 * depends on its members.
 */
function fakeWorld(initial: Partial<UpdateServiceState> = {}, enabled = true) {
  let state: UpdateServiceState = { ...IDLE, ...initial };
  const listeners = new Set<() => void>();
  const setState = (next: Partial<UpdateServiceState>) => {
    // Replaces the object instead of changing it: `useSyncExternalStore` compares snapshots by
    // identity and would miss a change made in place.
    state = { ...state, ...next };
    listeners.forEach((listener) => listener());
  };
  const service = {
    isEnabled: enabled,
    useState: () =>
      useSyncExternalStore(
        (listener) => {
          listeners.add(listener);
          return () => listeners.delete(listener);
        },
        () => state,
      ),
    checkForUpdate: jest.fn(async () => undefined),
    fetchUpdate: jest.fn(async () => undefined),
    reload: jest.fn(async () => undefined),
  } satisfies UpdateService;
  // Stands still unless `advance` is called, which lets a test land exactly on the interval's
  // edge.
  let time = 1_000_000;
  const appListeners: ((s: AppStateStatus) => void)[] = [];
  const deps: AppUpdateDeps = {
    service,
    now: () => time,
    appState: {
      addEventListener: (_type, listener) => {
        appListeners.push(listener);
        return { remove: () => appListeners.splice(appListeners.indexOf(listener), 1) };
      },
    },
  };
  return {
    service,
    deps,
    setState,
    advance: (ms: number) => {
      time += ms;
    },
    foreground: () => act(() => appListeners.forEach((listener) => listener('active'))),
  };
}

const available = (updateId: string) => ({ isUpdateAvailable: true, availableUpdate: { updateId } });

describe('useAppUpdate', () => {
  // The toast mock is shared by the whole module, so its recorded calls must be cleared between
  // tests.
  beforeEach(() => jest.clearAllMocks());

  it('checks on return to the foreground only once 15 minutes have passed since the last check', () => {
    const world = fakeWorld();
    renderHook(() => useAppUpdate(world.deps));
    // The hook mounts at 1,000,000, which counts as the last check. 899,999 ms later is 1 ms
    // short; one more makes exactly 900,000, which is enough. That check moves the mark to
    // 1,900,000, so a further 899,999 is short again.
    world.advance(899_999);
    world.foreground();
    expect(world.service.checkForUpdate).not.toHaveBeenCalled();
    world.advance(1);
    world.foreground();
    expect(world.service.checkForUpdate).toHaveBeenCalledTimes(1);
    world.advance(899_999);
    world.foreground();
    expect(world.service.checkForUpdate).toHaveBeenCalledTimes(1);
  });

  it('never checks nor installs when updates are disabled', async () => {
    // An update is on offer and the interval has long passed, so only the disabled flag can hold
    // back the check and the install.
    const world = fakeWorld(available('u1'), false);
    const { result } = renderHook(() => useAppUpdate(world.deps));
    world.advance(2_000_000);
    world.foreground();
    await act(() => result.current.install());
    expect(world.service.checkForUpdate).not.toHaveBeenCalled();
    expect(world.service.fetchUpdate).not.toHaveBeenCalled();
  });

  it.each<[string, Partial<UpdateServiceState>, string]>([
    ['nothing to offer', {}, 'idle'],
    ['an available update', available('u1'), 'available'],
    ['a download running', { ...available('u1'), isDownloading: true }, 'downloading'],
    ['a pending update', { isUpdatePending: true, downloadedUpdate: { updateId: 'u2' } }, 'ready'],
  ])('maps %s to its stage', (_name, state, stage) => {
    const world = fakeWorld(state);
    const { result } = renderHook(() => useAppUpdate(world.deps));
    expect(result.current.stage).toBe(stage);
  });

  it('hides a dismissed update until one with another key comes', () => {
    // Without an id the key comes from the creation time, here `rollback-5000`. The later `u9`
    // differs from it, so the banner is offered again.
    const world = fakeWorld({ isUpdateAvailable: true, availableUpdate: { createdAt: new Date(5000) } });
    const { result } = renderHook(() => useAppUpdate(world.deps));
    act(() => result.current.dismiss());
    expect(result.current.stage).toBe('idle');
    act(() => world.setState({ availableUpdate: { updateId: 'u9' } }));
    expect(result.current.stage).toBe('available');
  });

  it('keys a downloaded update before an available one', () => {
    const world = fakeWorld({
      isUpdateAvailable: true,
      isUpdatePending: true,
      availableUpdate: { updateId: 'a' },
      downloadedUpdate: { updateId: 'd' },
    });
    const { result } = renderHook(() => useAppUpdate(world.deps));
    // Dismisses key `d`, the downloaded one. Once that update is gone the key becomes `a`, which
    // was never dismissed.
    act(() => result.current.dismiss());
    expect(result.current.stage).toBe('idle');
    act(() => world.setState({ downloadedUpdate: undefined, isUpdatePending: false }));
    expect(result.current.stage).toBe('available');
  });

  it('downloads then reloads, shows downloading meanwhile, and ignores a second press', async () => {
    const world = fakeWorld(available('u1'));
    let finishFetch: () => void = () => undefined;
    // Holds the download open until `finishFetch` is called, so the stage can be read in
    // mid-install.
    world.service.fetchUpdate.mockImplementation(
      () => new Promise<undefined>((r) => (finishFetch = () => r(undefined))),
    );
    const { result } = renderHook(() => useAppUpdate(world.deps));
    let first: Promise<void> = Promise.resolve();
    // The promise is kept rather than returned, because an awaited `act` would wait for a fetch
    // that has not been released.
    act(() => {
      first = result.current.install();
    });
    expect(result.current.stage).toBe('downloading');
    // Returns at once through the hook's in-progress guard, so awaiting it does not hang.
    await act(() => result.current.install());
    expect(world.service.fetchUpdate).toHaveBeenCalledTimes(1);
    // Waiting for the first install inside `act` covers the reload and the final state reset as
    // well.
    await act(async () => {
      finishFetch();
      await first;
    });
    expect(world.service.reload).toHaveBeenCalledTimes(1);
  });

  it('restarts a pending update without fetching again', async () => {
    const world = fakeWorld({ isUpdatePending: true, downloadedUpdate: { updateId: 'd' } });
    const { result } = renderHook(() => useAppUpdate(world.deps));
    await act(() => result.current.install());
    expect(world.service.fetchUpdate).not.toHaveBeenCalled();
    expect(world.service.reload).toHaveBeenCalledTimes(1);
  });

  it('reports a failed install in an error toast and falls back to the service stage', async () => {
    const world = fakeWorld(available('u1'));
    world.service.fetchUpdate.mockRejectedValueOnce(new Error('offline'));
    const { result } = renderHook(() => useAppUpdate(world.deps));
    await act(() => result.current.install());
    expect(toast.show).toHaveBeenCalledWith({
      message: "Couldn't install the update. Please try again.",
      variant: 'error',
    });
    // The installing flag is cleared after a failure, so the service's own state decides the stage
    // again and the user can retry.
    expect(result.current.stage).toBe('available');
    expect(world.service.reload).not.toHaveBeenCalled();
  });
});
