import { useEffect, useState } from 'react';
import { useServices } from '../platform/services';
import { textLanguage } from '../settings/languages';
import { LANGUAGES_FILE, parseLanguages, type LanguageEntry } from './language_files';

/** Long enough for a slow phone to lay the sample out once; then it leaves the page. */
const SAMPLE_MS = 1_000;

/**
 * The language list names two dozen scripts, and the first time a page lays them out the
 * browser looks up a fallback font for each, which on a slow phone costs more than the rest of
 * the screen together. Laid out once, unseen, while the home menu waits for a tap, the names
 * cost that lookup then instead of on the tap that opens the list.
 */
export function ScriptSampler() {
  const { loadAsset } = useServices();
  const [names, setNames] = useState<LanguageEntry[]>([]);
  const [done, setDone] = useState(false);

  useEffect(() => {
    let alive = true;
    loadAsset(LANGUAGES_FILE)
      .then((text) => {
        if (alive) setNames(parseLanguages(text));
      })
      .catch(() => {
        // no list, nothing to sample: the language screen says so itself when it opens
      });
    return () => {
      alive = false;
    };
  }, [loadAsset]);

  useEffect(() => {
    if (names.length === 0) return;
    const timer = setTimeout(() => {
      setDone(true);
    }, SAMPLE_MS);
    return () => {
      clearTimeout(timer);
    };
  }, [names]);

  if (done || names.length === 0) return null;
  return (
    <div className="script-sampler" aria-hidden>
      {names.map((entry) => (
        <span key={entry.key} {...textLanguage(entry.key)}>
          {entry.value}
        </span>
      ))}
    </div>
  );
}
