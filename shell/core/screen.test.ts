import { describe, expect, it } from 'vitest';
import type { Platform } from '../platform';
import { devicePorts } from './screen';

describe('device ports', () => {
  it('are every port but those the screen context wraps, so that a new port reaches screens by itself', () => {
    const names = [
      'stage',
      'dialogs',
      'backKey',
      'storage',
      'credentials',
      'http',
      'scroll',
      'app',
      'location',
      'camera',
    ];
    const platform = Object.fromEntries(names.map((n) => [n, {}])) as unknown as Platform;
    // Requests, the credential store and storage stay behind the context (its session, its requester).
    expect(devicePorts(platform)).toEqual(['app', 'location', 'camera']);
  });
});
