/*
 * Tests the carousel in two layers: the pure page functions with tables of numbers, then the
 * rendered slider with a fake clock. The rendered tests read the current page from the label of
 * the dots, such as "2 / 3", and step the clock to one millisecond before and then onto the moment
 * of the advance, which pins the interval exactly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '../../test/render';
import { ImageSlider, nextPage, pageAfterSwipe, previousPage } from './image_slider';

const GALLERY = [
  'assets/images/cedarline-1.jpg',
  'assets/images/cedarline-2.jpg',
  'assets/images/cedarline-3.jpg',
];

describe('page arithmetic', () => {
  test.each([
    // current, count, next, previous
    [0, 3, 1, 2],
    [1, 3, 2, 0],
    [2, 3, 0, 1],
    [0, 1, 0, 0],
    [0, 0, 0, 0],
  ])('page %i of %i: next %i, previous %i', (current, count, next, previous) => {
    expect(nextPage(current, count)).toBe(next);
    expect(previousPage(current, count)).toBe(previous);
  });

  test.each([
    // current, dx, vx, expected — three pages of 300 pixels
    [1, -100, 0, 1], // a short drag springs back
    [1, 100, 0.1, 1],
    [1, -151, 0, 2], // past half a page turns it
    [1, 151, 0, 0],
    [1, -40, -0.5, 2], // a fling turns it whatever the distance
    [1, 40, 0.5, 0],
    [1, -200, 0.5, 0], // the fling's direction wins over the distance
    [2, -290, -1, 2], // a swipe never wraps
    [0, 290, 1, 0],
  ])('page %i, dx %i, vx %d → page %i', (current, dx, vx, expected) => {
    // With three pages of 300 pixels, half a page is 150, so a drag of 151 turns the page and one
    // of 100 does not.
    expect(pageAfterSwipe(current, 3, dx, vx, 300)).toBe(expected);
  });
});

describe('ImageSlider', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  const renderSlider = (images: readonly string[]) =>
    renderWithApp(<ImageSlider images={images} />);
  const expectPage = (label: string) => {
    expect(screen.getByLabelText(label)).toBeOnTheScreen();
  };
  const advance = (ms: number) => {
    // `act` applies the state changes the timers cause before the next expectation reads the
    // screen.
    act(() => {
      jest.advanceTimersByTime(ms);
    });
  };
  const press = (name: string) => {
    fireEvent.press(screen.getByRole('button', { name }));
  };

  test('advances every 5 seconds and wraps from the last picture to the first', async () => {
    await renderSlider(GALLERY);
    expectPage('1 / 3');
    advance(4999);
    expectPage('1 / 3');
    advance(1);
    expectPage('2 / 3');
    // Two intervals: from page 2 to page 3, then round to page 1.
    advance(10000);
    expectPage('1 / 3');
  });

  test('the arrows wrap both ways and restart the 5 seconds', async () => {
    await renderSlider(GALLERY);
    press('Previous picture');
    expectPage('3 / 3');
    // Had the arrow not restarted the interval, the old timer would fire 1000 ms after the second
    // press and fail the check at 4999.
    advance(4000);
    press('Next picture');
    expectPage('1 / 3');
    advance(4999);
    expectPage('1 / 3');
    advance(1);
    expectPage('2 / 3');
  });

  test('a finger on the pictures holds the advance until 5 seconds after it lifts', async () => {
    await renderSlider(GALLERY);
    // One finger resting at the left edge: what the responder system hands a pan responder.
    const finger = {
      touchActive: true,
      startPageX: 0,
      startPageY: 0,
      currentPageX: 0,
      currentPageY: 0,
    };
    const touch = {
      touchHistory: { numberActiveTouches: 1, indexOfSingleActiveTouch: 0, touchBank: [finger] },
    };
    advance(3000);
    fireEvent(screen.getByTestId('image-slider-pages'), 'responderGrant', touch);
    // Long enough for two advances, so a timer still running would show here.
    advance(10000);
    expectPage('1 / 3');
    // The finger has not moved, so the release settles on the same page and starts a fresh
    // interval.
    fireEvent(screen.getByTestId('image-slider-pages'), 'responderRelease', touch);
    advance(4999);
    expectPage('1 / 3');
    advance(1);
    expectPage('2 / 3');
  });

  test('one picture has neither dots nor arrows', async () => {
    await renderSlider(GALLERY.slice(0, 1));
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByLabelText('1 / 1')).toBeNull();
  });

  test('a picture the app does not bundle shows the placeholder', async () => {
    await renderSlider(['assets/images/missing.jpg']);
    expect(screen.getByText('图片加载失败')).toBeOnTheScreen();
  });
});
