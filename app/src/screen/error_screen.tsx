import { useEffect } from 'react';
import { useNav, useScreenHeading } from '../nav/navigator';
import { useServices } from '../platform/services';
import { freshHome } from './routes';
import './error_screen.css';

export const ERROR_MESSAGE = [
  '인터넷에 연결할 수 없거나',
  '다른 문제가 발생했습니다.',
  'There is no internet connection',
  'or something is wrong.',
].join(' \n ');

/** The screen's heading, for screen readers: the message itself is read as an alert. */
export const ERROR_TITLE = '오류 (Error)';

export default function ErrorScreen() {
  const nav = useNav();
  const heading = useScreenHeading(ERROR_TITLE);
  const { lockPortrait } = useServices();
  useEffect(() => {
    lockPortrait();
  });
  return (
    <main className="error-screen">
      <h1 className="visually-hidden" ref={heading} tabIndex={-1}>
        {ERROR_TITLE}
      </h1>
      <p className="error-message" role="alert">
        {ERROR_MESSAGE}
      </p>
      <button
        type="button"
        className="error-back zofen"
        onClick={() => {
          nav.replace(freshHome());
        }}
      >
        뒤로 (Back)
      </button>
    </main>
  );
}
