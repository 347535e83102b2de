import { useEffect, useRef, useState } from 'react';
import { passed } from '../content/question';
import { useNav, useScreenHeading, useSystemBack } from '../nav/navigator';
import { assetSource } from '../platform/audio/contract';
import { useOwnPlayer } from '../platform/audio/use_player';
import { useServices } from '../platform/services';
import type { ReviewEntry } from '../record/logic';
import { readGLang, readLang, textLanguage } from '../settings/languages';
import { ICON_NAMES, textOf } from '../settings/texts';
import { AppBar } from '../widget/app_bar';
import { TranslateLink } from '../widget/translate_link';
import { REVIEW_LABEL } from './notebook_labels';
import { lessonRoute, reviewRoute } from './routes';
import { requestReviewQuietly } from './splash_screen';
import './result_screen.css';

export type ResultScreenProps = {
  correctCount: number;
  questionCount: number;
  area: string;
  /** The questions answered wrong, for "오답 보기"; none, and the button is not there. */
  review?: readonly ReviewEntry[];
};

export const CHEER_SOUND = 'audio/cheer.mp3';

export default function ResultScreen({
  correctCount,
  questionCount,
  area,
  review = [],
}: ResultScreenProps) {
  const nav = useNav();
  const { assetUrl, requestReview, box } = useServices();
  // Only to name the verdict picture for screen readers in the learner's language.
  const [language] = useState(() => readLang(box));
  const [gLang] = useState(() => readGLang(box));
  const names = textOf(ICON_NAMES, language);
  const score = `${correctCount} / ${questionCount}`;
  const heading = useScreenHeading(score);
  // Not released with the screen: a cheer still sounding when "계 속" is tapped plays out, and
  // the default mode frees the sound once it has ended.
  const player = useOwnPlayer('release', false);
  const pass = passed(correctCount, questionCount);

  // The test is over: only "계 속" leaves, so back cannot return to a finished test.
  useSystemBack(() => undefined);

  const cheered = useRef(false);
  useEffect(() => {
    if (!pass || cheered.current) return;
    cheered.current = true;
    player.play(assetSource(CHEER_SOUND)).catch((error: unknown) => {
      console.debug(`sound: ${String(error)}`);
    });
  }, [pass, player]);

  return (
    <main className="result-screen">
      <AppBar language={language} />
      <div className="result-body">
        <div className="result-space" />
        <div className="result-picture">
          <img
            src={assetUrl(pass ? 'assets/images/good.png' : 'assets/images/bad.jpeg')}
            alt={pass ? names.passed : names.failed}
            {...textLanguage(language)}
          />
        </div>
        <h1 className="result-score" ref={heading} tabIndex={-1}>
          {score}
        </h1>
        <div className="result-continue">
          <button
            type="button"
            className="result-button zofen"
            onClick={() => {
              nav.replaceAll(lessonRoute(area));
              requestReviewQuietly(requestReview);
            }}
          >
            계 속
          </button>
        </div>
        {review.length > 0 && (
          <div className="result-review">
            <button
              type="button"
              className="result-review-button zofen"
              lang="ko"
              onClick={() => {
                nav.push(reviewRoute(review, area));
              }}
            >
              {REVIEW_LABEL}
            </button>
            <TranslateLink gLang={gLang} text={REVIEW_LABEL} size={26} language={language} />
          </div>
        )}
      </div>
    </main>
  );
}
