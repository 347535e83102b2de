/*
 * Answers with the given list or null, or rejects with the given Error.
 */
import type { DeviceLanguages } from './contract';

export const fakeDeviceLanguages =
  (answer: readonly string[] | null | Error): DeviceLanguages =>
  () =>
    answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
