/*
 * Checks which content addresses a native build accepts and how an AdMob app id is placed in the
 * two shells' manifests. The placing functions take and return plain text, so short literals serve
 * as manifests, and the output of a first call is fed into a second to show replacement.
 */
import { describe, expect, it } from 'vitest';
import {
  ADMOB_SAMPLE_APP_ID,
  isAdMobAppId,
  nativeBuildProblem,
  withAndroidAdMobId,
  withIosAdMobId,
} from './native_build';

describe('a native build', () => {
  // A null in the second column means the address is accepted. A bare host and one with a final
  // slash both pass because URL gives each the path "/", while a missing scheme makes URL throw.
  it.each<[string | undefined, RegExp | null]>([
    ['https://topik.example.com', null],
    ['https://topik.example.com/', null],
    ['https://10.0.2.2:8443', null],
    [undefined, /needs VITE_CONTENT_BASE_URL/],
    ['  ', /needs VITE_CONTENT_BASE_URL/],
    ['http://192.168.0.5:8080', /is not https/],
    ['topik.example.com', /is not an address/],
    ['https://topik.example.com/api/v8', /without a path/],
  ])('with VITE_CONTENT_BASE_URL=%j: %s', (url, problem) => {
    const found = nativeBuildProblem(url);
    if (problem === null) expect(found).toBeNull();
    else {
      expect(found).toMatch(problem);
      // Every refusal says what to do.
      expect(found).toMatch(/VITE_CONTENT_BASE_URL=https:\/\/topik\.example\.com npm run cap:sync/);
    }
  });
});

const ANDROID = `<?xml version="1.0" encoding="utf-8"?>
<manifest xmlns:android="http://schemas.android.com/apk/res/android">
    <application android:label="@string/app_name">
        <activity android:name=".MainActivity" />
    </application>
</manifest>
`;

const PLIST = `<?xml version="1.0" encoding="UTF-8"?>
<plist version="1.0">
<dict>
\t<key>CFBundleDisplayName</key>
\t<string>TOPIK</string>
</dict>
</plist>
`;

const ID = 'ca-app-pub-1234567890123456~1234567890';

describe('the AdMob app id in the shells', () => {
  it('goes into the Android manifest once, inside <application>, replacing an earlier one', () => {
    const once = withAndroidAdMobId(ANDROID, ADMOB_SAMPLE_APP_ID);
    const twice = withAndroidAdMobId(once, ID);
    // The first call inserts its entry before the closing tag; the second finds that entry and
    // swaps it, so one remains.
    expect(twice.match(/APPLICATION_ID/g)).toHaveLength(1);
    expect(twice).toContain(
      `<meta-data android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="${ID}" />`,
    );
    expect(twice.indexOf('APPLICATION_ID')).toBeLessThan(twice.indexOf('</application>'));
    expect(twice.indexOf('APPLICATION_ID')).toBeGreaterThan(twice.indexOf('<application'));
  });

  it('goes into the Info.plist once as GADApplicationIdentifier', () => {
    const twice = withIosAdMobId(withIosAdMobId(PLIST, ADMOB_SAMPLE_APP_ID), ID);
    expect(twice.match(/GADApplicationIdentifier/g)).toHaveLength(1);
    // The value must directly follow its key, and the pair must come last in the dict.
    expect(twice).toMatch(
      /<key>GADApplicationIdentifier<\/key>\s*<string>ca-app-pub-1234567890123456~1234567890<\/string>\s*<\/dict>/,
    );
  });

  it('refuses a manifest it cannot place the id in', () => {
    // Neither text has a closing tag to insert before, and neither holds an earlier id to replace.
    expect(() => withAndroidAdMobId('<manifest/>', ID)).toThrow(/<application>/);
    expect(() => withIosAdMobId('<plist/>', ID)).toThrow(/<dict>/);
  });

  // The third id has a slash where the pattern needs a tilde.
  it.each([
    [ID, true],
    [ADMOB_SAMPLE_APP_ID, true],
    ['ca-app-pub-1234567890123456/1234567890', false],
    ['1234', false],
  ])('%s is an app id: %s', (id, expected) => {
    expect(isAdMobAppId(id)).toBe(expected);
  });
});
