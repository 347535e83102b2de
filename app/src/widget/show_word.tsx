import { splitHomonym } from '../content/vocab';
import './show_word.css';

/**
 * A card's headline: the headword, its homonym number in small type, and the pronunciation.
 * The pronunciation goes with the recording: without a sound there is nothing to check it by.
 */
export function ShowWord({
  text,
  pronunciation,
  sound,
}: {
  text: string;
  pronunciation: string;
  sound: string;
}) {
  const { headword, homonym } = splitHomonym(text);
  return (
    <span className="show-word">
      <span className="show-word-headword">{headword}</span>
      {homonym !== '' && <small className="show-word-homonym">{` ${homonym}`}</small>}
      {sound !== '' && <span className="show-word-pronunciation">{`  ${pronunciation}`}</span>}
    </span>
  );
}
