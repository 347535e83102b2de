import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { MemoryBackedBox } from './box';
import { FakeBackend, fakeBox } from './fake';
import { openIndexedDbBackend } from './web';

describe('the settings box', () => {
  it('shows a write at once and keeps it once the device has it', async () => {
    const backend = new FakeBackend();
    const box = fakeBox({}, backend);
    box.put('lang', 'vie');
    expect(box.get('lang')).toBe('vie');
    await box.flush();
    expect(backend.stored.get('lang')).toBe('"vie"');
  });

  it('takes a write back when the device refuses it', async () => {
    const backend = new FakeBackend({ lang: 'eng' });
    const box = fakeBox({}, backend);
    backend.failWrites = true;
    box.put('lang', 'vie');
    box.put('ddrd1', [{ date: '20261221' }]);
    expect(box.get('lang')).toBe('vie');
    await box.flush();
    expect(box.get('lang')).toBe('eng');
    expect(box.get('ddrd1')).toBeUndefined();
  });

  it('keeps a later write that succeeded when an earlier one fails', async () => {
    let calls = 0;
    const backend = new FakeBackend();
    const write = backend.write.bind(backend);
    backend.write = (entries) =>
      ++calls === 1 ? Promise.reject(new Error('full')) : write(entries);
    const box = fakeBox({}, backend);
    box.put('lang', 'vie');
    box.put('lang', 'jpn');
    await box.flush();
    expect(box.get('lang')).toBe('jpn');
  });

  it('writes a pair of keys as one: both, or neither when the device refuses one', async () => {
    const backend = new FakeBackend({ lang: 'eng', gLang: 'en' });
    const box = fakeBox({}, backend);
    backend.failKeys.add('gLang');
    box.putAll({ lang: 'vie', gLang: 'vi' });
    await box.flush();
    expect([box.get('lang'), box.get('gLang')]).toEqual(['eng', 'en']);
    expect([backend.stored.get('lang'), backend.stored.get('gLang')]).toEqual(['"eng"', '"en"']);
    backend.failKeys.clear();
    box.putAll({ lang: 'vie', gLang: 'vi' });
    await box.flush();
    expect([backend.stored.get('lang'), backend.stored.get('gLang')]).toEqual(['"vie"', '"vi"']);
  });

  it('takes what another tab wrote, and never rolls it back for a refused write of its own', async () => {
    const device = new FakeBackend({ lang: 'eng' });
    const here = fakeBox({}, device);
    const there = fakeBox({}, device.otherTab());
    there.putAll({ lang: 'jpn', gLang: 'ja' });
    await there.flush();
    expect([here.get('lang'), here.get('gLang')]).toEqual(['jpn', 'ja']);
    device.failWrites = true;
    here.put('lang', 'vie');
    await here.flush();
    expect(here.get('lang')).toBe('jpn');
  });

  it('hands out copies, so a screen that shuffles a list cannot change the box', () => {
    const box = fakeBox({ 'mo1-1': [{ option: ['a', 'b'] }] });
    const test = box.get('mo1-1') as { option: string[] }[];
    test[0]!.option.reverse();
    expect(box.get('mo1-1')).toEqual([{ option: ['a', 'b'] }]);
  });

  it('starts from what it can read of a damaged box and says what it skipped', async () => {
    const backend = new FakeBackend({ lang: 'vie' });
    backend.stored.set('ddrd1', '{not json');
    backend.loadProblems = ['reading stopped early: broken cursor'];
    const logged: string[] = [];
    const box = await MemoryBackedBox.open(backend, (m) => logged.push(m));
    expect(box.get('lang')).toBe('vie');
    expect(box.get('ddrd1')).toBeUndefined();
    expect(backend.stored.get('ddrd1')).toBe('{not json'); // left for a later version
    expect(logged.join('\n')).toMatch(/ddrd1.*not JSON/);
    expect(logged.join('\n')).toMatch(/broken cursor/);
  });

  it('persists in IndexedDB under the box name and reads it back on the next start', async () => {
    const first = await MemoryBackedBox.open(await openIndexedDbBackend('myBox-test'));
    first.put('lang', 'tai');
    first.put('mo17-3', [{ type: 'rd', option: ['가', '나'] }]);
    await first.flush();
    const again = await MemoryBackedBox.open(await openIndexedDbBackend('myBox-test'));
    expect(again.get('lang')).toBe('tai');
    expect(again.get('mo17-3')).toEqual([{ type: 'rd', option: ['가', '나'] }]);
  });

  it('tells the other open tabs of what IndexedDB took', async () => {
    const one = await MemoryBackedBox.open(await openIndexedDbBackend('myBox-tabs'));
    const two = await MemoryBackedBox.open(await openIndexedDbBackend('myBox-tabs'));
    one.putAll({ lang: 'ara', gLang: 'ar' });
    await one.flush();
    await expect.poll(() => two.get('gLang')).toBe('ar');
    expect(two.get('lang')).toBe('ara');
  });
});
