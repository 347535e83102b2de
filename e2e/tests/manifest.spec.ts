import { expect, test } from '@playwright/test';

interface Icon {
  src: string;
  sizes: string;
  type: string;
  purpose?: string;
}

test('the manifest names the app, its colours and icons of the sizes they really are', async ({
  request,
}) => {
  const response = await request.get('/manifest.webmanifest');
  expect(response.ok()).toBe(true);
  const manifest = (await response.json()) as Record<string, unknown>;
  expect(manifest).toMatchObject({
    id: '/',
    name: 'TOPIK',
    start_url: '/',
    display: 'standalone',
    theme_color: '#ffffff',
    background_color: '#f8f7f2',
  });
  const icons = manifest.icons as Icon[];
  expect(icons.map((i) => `${i.sizes} ${i.purpose ?? 'any'}`).sort()).toEqual([
    '192x192 any',
    '512x512 any',
    '512x512 maskable',
  ]);
  for (const icon of icons) {
    const file = await request.get(icon.src);
    expect(file.ok(), icon.src).toBe(true);
    const png = await file.body();
    // A PNG's width and height stand at bytes 16 and 20 of its header.
    expect(`${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`, icon.src).toBe(icon.sizes);
  }
});
