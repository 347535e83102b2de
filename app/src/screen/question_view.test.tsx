import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { StudyItem } from '../content/study_item';
import { QuestionView, ShowExample } from './question_view';

const showReading = (passage: string, chosen: boolean, scrollToTop = vi.fn()) => {
  const props = {
    type: 'reading' as const,
    passage,
    isPlaying: false,
    onPlay: vi.fn(),
    scrollToTop,
  };
  const view = render(<ShowExample {...props} chosen={chosen} />);
  return {
    ...view,
    scrollToTop,
    rerender: (c: boolean) => {
      view.rerender(<ShowExample {...props} chosen={c} />);
    },
  };
};

const showQuestion = (item: StudyItem, choices: string[]) =>
  render(
    <QuestionView
      item={item}
      choices={choices}
      level={2}
      language="eng"
      selectedIndex={null}
      scriptOpen={false}
      isPlaying={false}
      onToggleScript={vi.fn()}
      onPlay={vi.fn()}
      onChoose={vi.fn()}
      scrollToTop={vi.fn()}
    />,
  );

describe('the passage', () => {
  it('underlines the part between the first two marks and drops the marks', () => {
    const { container } = showReading('오늘은 *날씨가 좋아서* 산책을 했다.*버려지는 글', false);
    expect(container.querySelector('u')).toHaveTextContent(/^날씨가 좋아서$/);
    expect(container.querySelector('p')).toHaveTextContent(/^오늘은 날씨가 좋아서 산책을 했다\.$/);
  });

  it('shows a picture address as the picture', () => {
    showReading('https://media.test/images/l2-bus.svg', false);
    expect(screen.getByRole('img', { name: '지문' })).toHaveAttribute(
      'src',
      'https://media.test/images/l2-bus.svg',
    );
  });

  it('brings a long passage back to the top on each redisplay until a choice is made', () => {
    const long = showReading('가'.repeat(141), false);
    expect(long.scrollToTop).toHaveBeenCalledTimes(1);
    long.rerender(false);
    expect(long.scrollToTop).toHaveBeenCalledTimes(2);
    long.rerender(true);
    expect(long.scrollToTop).toHaveBeenCalledTimes(2);
    long.unmount();

    const short = showReading('가'.repeat(140), false);
    short.rerender(false);
    expect(short.scrollToTop).not.toHaveBeenCalled();
  });
});

describe('the choices', () => {
  it('shows an address as a picture and everything else as text', () => {
    const picture = 'https://media.test/images/l1-apple.svg';
    showQuestion({ type: 'rd', question: '고르십시오.', example: '글', option: [] }, [
      picture,
      '사과를 먹어요',
      'https://bad host/x.svg',
    ]);
    const [first, second, third] = screen.getAllByRole('radio');
    expect(first!.querySelector('img')).toHaveAttribute('src', picture);
    expect(second).toHaveTextContent('사과를 먹어요');
    expect(third).toHaveTextContent('https://bad host/x.svg');
    expect(third!.querySelector('img')).toBeNull();
  });

  it('shows a fill-in item whose description is "" with no task line and no prompt', () => {
    const { container } = showQuestion(
      { type: 'g', description: '', example: ['학교에 가서 공부해요'], answer: '가서' },
      ['가서', '가고'],
    );
    expect(container.querySelector('.question-task')).toBeNull();
    expect(screen.queryByText(/^TP/)).toBeNull();
    expect(container.querySelector('.example2-line')?.textContent).toBe('학교에 (  ) 공부해요');
  });
});
