import './text_bold.css';

/** One run of a sentence: its characters, with the space after each word, bold or plain. */
export interface TextPart {
  text: string;
  isBold: boolean;
}

/**
 * The runs of `text` with every word that holds the first character of an answer word in bold.
 * Words are cut at single spaces and nothing is trimmed, so the runs put together give `text`
 * plus one trailing space. An empty answer word (an empty answer, or a stray space in it) has
 * no first character to look for and is skipped rather than matching everything.
 */
export function splitJoin(text: string, answer: string): TextPart[] {
  const keys = answer
    .split(' ')
    .filter((word) => word !== '')
    .map((word) => word.charAt(0));
  const runs: TextPart[] = [];
  for (const word of text.split(' ')) {
    const isBold = keys.some((key) => word.includes(key));
    const last = runs.at(-1);
    if (last?.isBold === isBold) last.text += `${word} `;
    else runs.push({ text: `${word} `, isBold });
  }
  return runs;
}

/** An example sentence with the answer's words in bold. */
export function TextBold({ text, answer }: { text: string; answer: string }) {
  return (
    <span className="text-bold">
      {splitJoin(text, answer).map((part, index) =>
        part.isBold ? (
          <strong key={index}>{part.text}</strong>
        ) : (
          <span key={index}>{part.text}</span>
        ),
      )}
    </span>
  );
}
