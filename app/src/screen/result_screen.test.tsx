import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { fakeReview } from '../platform/review/fake';
import { asRoute, renderRoute } from '../test/harness';
import ResultScreen from './result_screen';
import { ROUTE } from './routes';

const renderResult = (correctCount: number, questionCount: number, failingReview = false) =>
  renderRoute(
    asRoute(
      <ResultScreen correctCount={correctCount} questionCount={questionCount} area="시험" />,
      ROUTE.ResultScreen,
    ),
    failingReview ? { services: { requestReview: fakeReview(true).request } } : {},
  );

describe('the result screen', () => {
  it.each([
    [8, 10, '8 / 10', 'assets/images/good.png', ['play:audio/cheer.mp3']],
    [7, 10, '7 / 10', 'assets/images/bad.jpeg', []],
    [0, 2, '0 / 2', 'assets/images/good.png', ['play:audio/cheer.mp3']],
  ])('%i of %i reads %j with %s', (correct, count, score, picture, sounds) => {
    const app = renderResult(correct, count);
    expect(screen.getByText(score)).toBeInTheDocument();
    expect(screen.getByRole('img')).toHaveAttribute('src', `/${picture}`);
    expect(app.players.players[0]!.calls.filter((c) => c.startsWith('play'))).toEqual(sounds);
  });

  it('ignores system back and has no back button', () => {
    const app = renderResult(8, 10);
    act(() => {
      app.back.press();
    });
    expect(app.routes()).toEqual([ROUTE.ResultScreen]);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('"계 속" leaves the lesson screen of the area as the only page, then asks for a review', async () => {
    const user = userEvent.setup();
    const app = renderResult(5, 10);
    await user.click(screen.getByRole('button', { name: '계 속' }));
    expect(app.routes()).toEqual([ROUTE.LessonScreen]);
    expect(app.review.state.requests).toBe(1);
    expect(await screen.findByText('TOPIK 한국어능력시험')).toBeInTheDocument();
  });

  it('goes on when the review request fails at once', async () => {
    const user = userEvent.setup();
    const app = renderResult(5, 10, true);
    await user.click(screen.getByRole('button', { name: '계 속' }));
    expect(app.routes()).toEqual([ROUTE.LessonScreen]);
  });
});
