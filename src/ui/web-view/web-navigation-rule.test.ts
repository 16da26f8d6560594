import { afterEach, describe, expect, it, vi } from 'vitest';
import { guardFrameNavigation, isRefusedWebAddress } from './web-navigation-rule';

describe('isRefusedWebAddress', () => {
  it.each([
    ['https://h5.example.com/toast/page', true],
    ['https://h5.example.com/page?show=toasted', true],
    ['https://h5.example.com/Toast/page', false],
    ['https://h5.example.com/TOAST', false],
    ['https://h5.example.com/page', false],
  ])('%s → refused %s', (address, refused) => {
    expect(isRefusedWebAddress(address)).toBe(refused);
  });
});

function frameWithLinks(html: string): { frame: HTMLIFrameElement; win: Window } {
  const frame = document.createElement('iframe');
  document.body.appendChild(frame);
  const win = frame.contentWindow!;
  win.document.body.innerHTML = html;
  return { frame, win };
}

// Clicks a link and reports whether something before the page's own handlers refused it.
function clickRefused(win: Window, selector: string): boolean {
  let refused = false;
  const record = (event: Event): void => {
    refused = event.defaultPrevented;
    event.preventDefault(); // keep the test document from navigating
  };
  win.addEventListener('click', record);
  const target = win.document.querySelector(selector)!;
  target.dispatchEvent(
    new (win as Window & typeof globalThis).MouseEvent('click', {
      bubbles: true,
      cancelable: true,
    }),
  );
  win.removeEventListener('click', record);
  return refused;
}

describe('guardFrameNavigation', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('without the Navigation API refuses link clicks to "toast" addresses, once per attempt', () => {
    const { win } = frameWithLinks(
      '<a id="t" href="https://h5.example.com/toast/a"><span id="inner">go</span></a>' +
        '<a id="c" href="https://h5.example.com/Toast/a">go</a>',
    );
    const onRefused = vi.fn();
    const stop = guardFrameNavigation(win, onRefused);
    expect(clickRefused(win, '#inner')).toBe(true);
    expect(clickRefused(win, '#t')).toBe(true);
    expect(onRefused).toHaveBeenCalledTimes(2);
    expect(clickRefused(win, '#c')).toBe(false);
    expect(onRefused).toHaveBeenCalledTimes(2);

    stop();
    expect(clickRefused(win, '#t')).toBe(false);
  });

  it('with the Navigation API refuses cancelable navigations to "toast" addresses', () => {
    const navigation = new EventTarget();
    const fakeWindow = { navigation, document } as unknown as Window;
    const onRefused = vi.fn();
    const stop = guardFrameNavigation(fakeWindow, onRefused);
    const navigate = (url: string, cancelable = true): Event => {
      const event = new Event('navigate', { cancelable });
      Object.defineProperty(event, 'destination', { value: { url } });
      navigation.dispatchEvent(event);
      return event;
    };
    expect(navigate('https://h5.example.com/toast').defaultPrevented).toBe(true);
    expect(navigate('https://h5.example.com/Toast').defaultPrevented).toBe(false);
    expect(navigate('https://h5.example.com/toast', false).defaultPrevented).toBe(false);
    expect(onRefused).toHaveBeenCalledTimes(1);
    stop();
    expect(navigate('https://h5.example.com/toast').defaultPrevented).toBe(false);
  });
});
